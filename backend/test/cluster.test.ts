/*
 * Starts two backend processes behind a proxy for each test and checks that what one process
 * counts or stores holds for the other. The `before` hook loads the cluster and Redis scripts and
 * records in `missing` why the tests cannot run; each test reads that first and skips with the
 * reason. A test then takes a fresh database, starts its own cluster on it, and in `finally` stops
 * the cluster before disposing of the database. Calls to `running.origin` pass through the proxy,
 * while a backend's own `origin` reaches that one process directly, which is how the tests choose
 * who answers.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { request } from 'node:http';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';
import { carBody, onPostgres, testDatabase, type TestDatabase } from './helpers';

// Two backend processes behind nginx, on one PostgreSQL and one Redis, as a deployment runs.

const scripts = join(__dirname, '..', '..', 'scripts');
/**
 * The path is worked out at run time and turned into a file URL, because `import()` does not take
 * an absolute Windows path and a URL also escapes odd characters. The module comes back untyped,
 * so callers cast it to the shapes below.
 */
const load = (name: string) => import(pathToFileURL(join(scripts, name)).href);

/**
 * The child process is kept beside its address so that a test can kill this very process and wait
 * for its exit.
 */
interface Backend {
  child: ChildProcess;
  origin: string;
}
interface Cluster {
  origin: string;
  backends: Backend[];
  stop: () => Promise<void>;
}
type ClusterModule = {
  startCluster: (options: object) => Promise<Cluster>;
};
type RedisModule = {
  findProgram: (name: string) => string | null;
  /**
   * Null means no server could be started; `before` turns that into a reason to skip instead of a
   * failure.
   */
  startThrowawayRedis: () => Promise<{ url: string; stop: () => void } | null>;
};

/**
 * `json` is an empty object when the body was not JSON, and the load test below uses status 0 for
 * a call that got no answer at all.
 */
interface Answer {
  status: number;
  json: { status?: boolean; data?: Record<string, unknown>; errors?: string[] };
}

/** One request; `from` is the local address to send from, `headers` are added. */
function call(
  origin: string,
  method: string,
  path: string,
  {
    body,
    token,
    from,
    headers = {},
  }: { body?: unknown; token?: string; from?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const url = new URL(path, origin);
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // `localAddress` chooses the address the call leaves from, which the rate limit test needs to
    // appear as different clients. With `agent: false` a call does not reuse a pooled socket from
    // an earlier one.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        localAddress: from,
        agent: false,
        headers: {
          ...(text
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) }
            : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
      },
      (res) => {
        let data = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (data += chunk));
        res.on('end', () => {
          try {
            resolve({ status: res.statusCode ?? 0, json: JSON.parse(data) });
          } catch {
            // An answer that is not JSON, such as a proxy's own error page, still resolves with
            // its status, so the caller's assertion reports that status and not a parse error.
            resolve({ status: res.statusCode ?? 0, json: {} });
          }
        });
      },
    );
    // Ten seconds of silence on the socket destroys the request with this error, which reaches
    // `reject` through the `error` event; a hung backend then fails one named call and does not
    // use up the whole test's time.
    req.setTimeout(10_000, () => req.destroy(new Error(`${method} ${path}: no answer`)));
    req.once('error', reject);
    req.end(text);
  });
}

async function registerThrough(origin: string): Promise<string> {
  const res = await call(origin, 'POST', '/api/users', {
    body: { device_id: 'temp', os: 'android', os_version: '14' },
  });
  assert.equal(res.status, 200, JSON.stringify(res.json));
  return (res.json.data as { token: string }).token;
}

describe('two processes behind the proxy', () => {
  let cluster: ClusterModule;
  // With `||` an empty variable counts as unset, so `before` starts a Redis of its own.
  let redisUrl = process.env.IXO_TEST_REDIS_URL || '';
  let ownRedis: { stop: () => void } | null = null;
  // False means the tests can run; a string is the reason to skip. It is read inside each test,
  // since `before` may still change it after the tests have been declared.
  let missing: string | false = onPostgres ? false : 'runs on PostgreSQL';

  before(async () => {
    const redis = (await load('redis.mjs')) as RedisModule;
    // The first reason found is kept, and nginx is looked for before Redis is started, so no
    // server is launched for tests that would skip anyway.
    if (!missing && !redis.findProgram('nginx')) missing = 'nginx is not installed';
    if (!missing && !redisUrl) {
      const started = await redis.startThrowawayRedis();
      if (started) {
        // Set just for a Redis started here, so `after` leaves one named by the environment
        // running.
        ownRedis = started;
        redisUrl = started.url;
      } else missing = 'redis-server is not installed';
    }
    cluster = (await load('cluster.mjs')) as ClusterModule;
  });
  after(() => ownRedis?.stop());

  async function start(database: TestDatabase, env: Record<string, string>): Promise<Cluster> {
    return cluster.startCluster({
      processes: 2,
      env: {
        DATABASE_URL: database.url,
        REDIS_URL: redisUrl,
        STATIC_DIR: join(__dirname, 'no-web-build'),
        ...env,
      },
    });
  }

  test('a user’s rate limit is counted across both processes', { timeout: 60_000 }, async (t) => {
    if (missing) return t.skip(missing);
    const database = await testDatabase();
    const running = await start(database, { RATE_LIMIT_MAX: '6', RATE_LIMIT_WINDOW_MS: '60000' });
    try {
      const token = await registerThrough(running.origin);
      const [a, b] = running.backends.map((backend) => backend.origin);
      // Each request as from an address of its own (the backends believe the proxy's address
      // header, and these come from its address), so that only the token's count adds up.
      let n = 10;
      const ads = (origin: string) =>
        call(origin, 'GET', '/api/ads', {
          token,
          headers: { 'x-forwarded-for': `127.0.1.${n++}` },
        });
      // Three requests on each process make six, exactly the limit. If each process kept its own
      // count, both would stand at three here and the next two requests would still pass.
      for (const origin of [a, b, a, b, a, b]) {
        assert.equal((await ads(origin)).status, 200, 'within the limit');
      }
      // The seventh and eighth requests: both processes must refuse, including the one that did
      // not see the limit reached.
      for (const origin of [a, b]) {
        const res = await ads(origin);
        assert.deepEqual(
          [res.status, res.json],
          [429, { status: false, errors: ['too_many_requests'] }],
        );
      }
      const proxied = await call(running.origin, 'GET', '/api/ads', { token, from: '127.0.0.7' });
      assert.equal(proxied.status, 429, 'through the proxy too');
      // Another user from another address is not held back.
      const other = await call(running.origin, 'POST', '/api/users', {
        body: { device_id: 'temp', os: 'android' },
        from: '127.0.0.8',
      });
      assert.equal(other.status, 200);
    } finally {
      await running.stop();
      await database.dispose();
    }
  });

  test(
    'records are shared, and a process killed mid-stream loses no answered search',
    { timeout: 90_000 },
    async (t) => {
      if (missing) return t.skip(missing);
      const database = await testDatabase();
      // Eight clients share one token below, so the limit is set out of reach; otherwise a 429
      // would be counted as a failed answer after the kill.
      const running = await start(database, { RATE_LIMIT_MAX: '1000000' });
      try {
        const token = await registerThrough(running.origin);
        const [a, b] = running.backends;
        // A search made on one process is handed over on the other, both ways.
        for (const [first, second] of [
          [a, b],
          [b, a],
        ]) {
          const search = await call(first.origin, 'POST', '/api/estimates/urban', {
            body: carBody(),
            token,
          });
          assert.equal(search.status, 200, JSON.stringify(search.json));
          const data = search.json.data as {
            urban_search_id: string;
            estimates: { urban_result_id: string }[];
          };
          // The ids come from the other process's answer, so this one can resolve them only
          // through the shared records. The two passes leave two hand-overs, which the count at
          // the end relies on.
          const handOver = await call(second.origin, 'POST', '/api/estimates/urban/action', {
            token,
            body: {
              action: 'trip',
              urban_search_id: data.urban_search_id,
              urban_result_id: data.estimates[0].urban_result_id,
            },
          });
          assert.equal(handOver.status, 200, JSON.stringify(handOver.json));
        }

        const answered: string[] = [];
        const afterKill: number[] = [];
        // Zero means not killed yet, and `Infinity` keeps the clients looping until the kill sets
        // their end.
        let killedAt = 0;
        let stopAt = Infinity;
        // A client sends its next search as soon as the last is settled, with no pause, so that
        // the kill falls amid requests in progress.
        const client = async () => {
          while (Date.now() < stopAt) {
            const res = await call(running.origin, 'POST', '/api/estimates/urban', {
              body: carBody(),
              token,
            }).catch(() => ({ status: 0, json: {} }) as Answer);
            if (res.status === 200 && res.json.status === true) {
              answered.push((res.json.data as { urban_search_id: string }).urban_search_id);
            }
            // Answers within half a second of the kill are not judged, as requests cut off by it
            // end there.
            if (killedAt && Date.now() > killedAt + 500) afterKill.push(res.status);
          }
        };
        const clients = Array.from({ length: 8 }, client);
        // The deadline makes a slow run fail on the assertion below, with its count, before the
        // test's own time limit is reached.
        const deadline = Date.now() + 20_000;
        while (answered.length < 200 && Date.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        assert.ok(answered.length >= 200, `${answered.length} answers before the kill`);
        // The exit listener is attached before the signal is sent, so the event cannot be missed.
        // SIGKILL cannot be caught: the process gets no chance to write out what it holds in
        // memory.
        const exited = once(a.child, 'exit');
        a.child.kill('SIGKILL');
        await exited;
        killedAt = Date.now();
        stopAt = killedAt + 3000;
        await Promise.all(clients);

        // The clients run on for three seconds, of which about 2.5 are judged; a minimum of 50
        // keeps the empty failure list below from passing on too few answers.
        assert.ok(afterKill.length >= 50, `${afterKill.length} answers after the kill`);
        const failed = afterKill.filter((status) => status !== 200);
        assert.deepEqual(failed, [], 'the proxy answers through the other process');

        const client2 = new pg.Client({ connectionString: database.url });
        await client2.connect();
        try {
          const rows = await client2.query<{ id: string }>('select id from searches');
          const ids = new Set(rows.rows.map((row) => row.id));
          // Compared one way: an answered search must have its row, but a row without an answer is
          // allowed, since a process may die after storing and before replying.
          const lost = answered.filter((id) => !ids.has(id));
          assert.deepEqual(lost, [], `${lost.length} of ${answered.length} answered searches lost`);
          const handovers = await client2.query('select id from handovers');
          assert.equal(handovers.rowCount, 2, 'both hand-overs recorded');
        } finally {
          await client2.end();
        }
      } finally {
        await running.stop();
        await database.dispose();
      }
    },
  );
});
