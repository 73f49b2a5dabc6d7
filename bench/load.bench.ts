/**
 * Load: 1,000 simulated users, each with a token of its own, search every category one request
 * after another for 60 s on loopback, on SQLite and on PostgreSQL. The baseline is a bare
 * Fastify server that answers the same routes with ready-made bodies. The server runs in a child
 * process; the users run here. BENCH_LOAD_SECONDS shortens the run.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import Fastify from 'fastify';
import { openDatabase } from '../backend/src/db/database';
import { buildServer } from '../backend/src/server';
import {
  airBody,
  bikeBody,
  carBody,
  rentBody,
  rideBody,
  roadBody,
  transitBody,
} from '../backend/test/helpers';

const PINHEIROS = { latitude: -23.5667, longitude: -46.7019 };

const USERS = 1_000;
/**
 * An unset or unreadable variable gives NaN and "0" gives 0; both fall back to 60.
 */
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS) || 60;
const WARM_UP_SECONDS = 3;

/** "YYYY-MM-DD" some days from now. */
const day = (ahead: number) => new Date(Date.now() + ahead * 86_400_000).toISOString().slice(0, 10);

/** The searches the users make, every category, a few trips each, from ten days ahead. */
function searchMix(): [string, object][] {
  const [go, back] = [day(10), day(13)];
  const air = (destination: string, inbound: string | null) =>
    airBody({ destination, outbound_date: go, inbound_date: inbound });
  const rent = (place: string) =>
    rentBody({
      origin: place,
      return: place,
      origin_date: `${go} 10:00`,
      return_date: `${back} 10:00`,
    });
  return [
    ['/api/estimates/urban', carBody()],
    ['/api/estimates/urban', carBody(PINHEIROS)],
    ['/api/estimates/public-transport', transitBody()],
    ['/api/estimates/bike', bikeBody()],
    ['/air-api/estimates/air', air('GIG', back)],
    ['/air-api/estimates/air', air('EZE', null)],
    ['/api/estimates/road', roadBody({ date: go })],
    ['/api/estimates/road', roadBody({ date: go, destination: 'BR--sao-paulo--campinas' })],
    ['/api/estimates/rent', rent('airport--GRU')],
    ['/api/estimates/rent', rent('city--BR--sao-paulo--campinas')],
    ['/api/estimates/ride', rideBody({ date: go })],
  ];
}

type Serve = { port: number };

/** Child: the backend on a database, or the bare server answering the ready-made bodies. */
async function serve(mode: string): Promise<void> {
  const mix = searchMix();
  if (mode === 'bare') {
    const real = await buildServer({
      databaseUrl: 'sqlite::memory:',
      staticDir: null,
      rateLimit: false,
      env: {},
    });
    const user = await real.inject({
      method: 'POST',
      url: '/api/users',
      payload: { device_id: 'bench', os: 'android', os_version: '14' },
    });
    const token = user.json<{ data: { token: string } }>().data.token;
    const bare = Fastify({ bodyLimit: 64 * 1024 });
    for (const [url, body] of mix) {
      const sample = await real.inject({
        method: 'POST',
        url,
        headers: { authorization: `Bearer ${token}` },
        payload: JSON.parse(JSON.stringify(body)),
      });
      const answer = sample.body;
      if (!bare.hasRoute({ method: 'POST', url })) {
        bare.post(url, async (_request, reply) => reply.type('application/json').send(answer));
      }
    }
    bare.post('/api/users', async () => ({
      status: true,
      data: { id: 'u', token: 'x'.repeat(43) },
    }));
    await real.close();
    await bare.listen({ host: '127.0.0.1', port: 0 });
    const address = bare.server.address();
    process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
    process.on('message', async () => {
      await bare.close();
      process.send?.({ searches: 0 });
      process.exit(0);
    });
    return;
  }
  // No rate limit (every user comes from 127.0.0.1), and room for every user's connection.
  const app = await buildServer({
    databaseUrl: mode,
    staticDir: null,
    rateLimit: false,
    env: {},
    timeouts: { maxConnections: USERS + 100, maxConnectionsPerAddress: USERS + 100 },
  });
  // As the backend's own start: a burst of every user's connection waits to be taken.
  await app.listen({ host: '127.0.0.1', port: 0, backlog: app.server.maxConnections });
  const address = app.server.address();
  process.send?.({
    port: typeof address === 'object' && address ? address.port : 0,
  } satisfies Serve);
  process.on('message', async () => {
    await app.close();
    const check = await openDatabase(mode);
    const counted = await check.db
      .selectFrom('searches')
      .select((eb) => eb.fn.countAll<string>().as('n'))
      .executeTakeFirstOrThrow();
    await check.close();
    process.send?.({ searches: Number(counted.n) });
    process.exit(0);
  });
}

/**
 * Takes the child's next message, or fails if the child exits first. Each call listens for one
 * message, so it must be made before the child can send the next one.
 */
function reply<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve(message as T));
    child.once('exit', (code) => reject(new Error(`benchmark server exited (${code})`)));
  });
}

interface Answer {
  /** 0 when no answer came: the connection failed or closed first, or the time ran out. */
  status: number;
  accepted: boolean;
  /** When the answer came (or the request was given up), since the run's start, in ms. */
  at: number;
}

/** How long a user waits for an answer before giving the request up as unanswered. */
const ANSWER_TIMEOUT_MS = 30_000;

function post(
  agent: Agent,
  port: number,
  url: string,
  body: string,
  token: string,
): Promise<Answer> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (status: number, accepted: boolean) => {
      if (done) return;
      done = true;
      resolve({ status, accepted, at: performance.now() });
    };
    const req = request(
      {
        agent,
        host: '127.0.0.1',
        port,
        path: url,
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          authorization: `Bearer ${token}`,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          finish(res.statusCode ?? 0, text.startsWith('{"status":true'));
        });
        res.on('error', () => finish(0, false));
      },
    );
    req.setTimeout(ANSWER_TIMEOUT_MS, () => req.destroy());
    req.on('error', () => finish(0, false));
    req.end(body);
  });
}

interface Run {
  rps: number;
  p50: number;
  p99: number;
  /** Answers that refused or failed the search. */
  errors: number;
  /** Requests that got no answer at all, and when the first of them was sent (s into the run). */
  unanswered: number;
  firstUnansweredAt: number | null;
  /** Answers with `status` true. */
  accepted: number;
}

/** Every user searches, one request after another, until the time is up; then all have answered. */
async function drive(port: number, tokens: string[], seconds: number): Promise<Run> {
  const agent = new Agent({ keepAlive: true, maxSockets: tokens.length });
  const mix = searchMix().map(([url, body]) => [url, JSON.stringify(body)] as const);
  const latencies: number[] = [];
  let errors = 0;
  let accepted = 0;
  let unanswered = 0;
  let firstUnansweredAt: number | null = null;
  const start = performance.now();
  const end = start + seconds * 1000;
  await Promise.all(
    tokens.map(async (token, user) => {
      for (let i = user; performance.now() < end; i++) {
        const [url, body] = mix[i % mix.length];
        const t0 = performance.now();
        const answer = await post(agent, port, url, body, token);
        latencies.push(answer.at - t0);
        if (answer.status === 200 && answer.accepted) accepted += 1;
        else if (answer.status !== 0) errors += 1;
        else {
          unanswered += 1;
          const sent = (t0 - start) / 1000;
          firstUnansweredAt = Math.min(firstUnansweredAt ?? sent, sent);
        }
      }
    }),
  );
  const elapsed = (performance.now() - start) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return {
    rps: latencies.length / elapsed,
    p50: at(0.5),
    p99: at(0.99),
    errors,
    unanswered,
    firstUnansweredAt,
    accepted,
  };
}

/**
 * Creates users in batches of 50, the same number as the sockets: 1,000 users take 20 rounds. A
 * failed connection rejects here, unlike in post, because a user without a token could not take
 * part.
 */
async function register(port: number, count: number): Promise<string[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: 50 });
  const tokens: string[] = [];
  for (let i = 0; i < count; i += 50) {
    const batch = await Promise.all(
      Array.from(
        { length: Math.min(50, count - i) },
        () =>
          new Promise<string>((resolve, reject) => {
            // Plain ASCII, so the string's length is also its length in bytes.
            const body = JSON.stringify({ device_id: 'bench', os: 'android', os_version: '14' });
            const req = request(
              {
                agent,
                host: '127.0.0.1',
                port,
                path: '/api/users',
                method: 'POST',
                headers: { 'content-type': 'application/json', 'content-length': body.length },
              },
              (res) => {
                let text = '';
                res.on('data', (c: Buffer) => (text += c.toString()));
                res.on('end', () =>
                  resolve((JSON.parse(text) as { data: { token: string } }).data.token),
                );
              },
            );
            req.on('error', reject);
            req.end(body);
          }),
      ),
    );
    tokens.push(...batch);
  }
  agent.destroy();
  return tokens;
}

/**
 * Runs one server from start to end: wait for its port, register the users, warm up, measure, then
 * ask for the count. Each drive returns only when its users have their last answers, so the
 * warm-up doesn't reach into the measured run and nothing is pending when the count is asked for.
 */
async function measure(mode: string): Promise<Run & { recorded: number }> {
  const child = fork(__filename, ['--serve', mode], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  try {
    const { port } = await reply<Serve>(child);
    const tokens = await register(port, USERS);
    const warm = await drive(port, tokens, WARM_UP_SECONDS);
    const run = await drive(port, tokens, SECONDS);
    child.send('count');
    const { searches } = await reply<{ searches: number }>(child);
    // Everything the server stored, less what the warm-up made.
    return { ...run, recorded: mode === 'bare' ? 0 : searches - warm.accepted };
  } finally {
    if (child.exitCode === null) child.kill();
  }
}

type ClusterScript = {
  startCluster: (options: object) => Promise<{ origin: string; stop: () => Promise<void> }>;
};
type RedisScript = {
  findProgram: (name: string) => string | null;
  startThrowawayRedis: () => Promise<{ url: string; stop: () => void } | null>;
};

/** The same users against two backend processes behind nginx, on one database and one Redis. */
async function measureCluster(databaseUrl: string): Promise<(Run & { recorded: number }) | string> {
  const redisScript = (await import('../scripts/redis.mjs' as string)) as RedisScript;
  if (!redisScript.findProgram('nginx')) return 'nginx is not installed';
  const redis = await redisScript.startThrowawayRedis();
  if (!redis) return 'redis-server is not installed';
  const { startCluster } = (await import('../scripts/cluster.mjs' as string)) as ClusterScript;
  const room = String(USERS + 100);
  const cluster = await startCluster({
    processes: 2,
    env: {
      DATABASE_URL: databaseUrl,
      REDIS_URL: redis.url,
      STATIC_DIR: join(tmpdir(), 'no-web-build'),
      // Every user comes from 127.0.0.1: limits far above what they send, counted in Redis.
      RATE_LIMIT_MAX: '100000000',
      MAX_CONNECTIONS: room,
      MAX_CONNECTIONS_PER_ADDRESS: room,
    },
  });
  try {
    const port = Number(new URL(cluster.origin).port);
    const before = await countSearches(databaseUrl);
    const tokens = await register(port, USERS);
    const warm = await drive(port, tokens, WARM_UP_SECONDS);
    const run = await drive(port, tokens, SECONDS);
    await cluster.stop();
    const recorded = (await countSearches(databaseUrl)) - before - warm.accepted;
    return { ...run, recorded };
  } finally {
    await cluster.stop();
    redis.stop();
  }
}

async function countSearches(url: string): Promise<number> {
  const check = await openDatabase(url);
  try {
    const counted = await check.db
      .selectFrom('searches')
      .select((eb) => eb.fn.countAll<string>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(counted.n);
  } finally {
    await check.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;

function report(name: string, run: Run & { recorded: number }, bare: Run): string {
  return (
    `load ${name}: ${USERS} users, ${SECONDS} s: ${Math.round(run.rps)} req/s ` +
    `(${(run.rps / bare.rps).toFixed(2)} x baseline), p50 ${ms(run.p50)}, p99 ${ms(run.p99)}, ` +
    `errors ${run.errors} (target 0), unanswered ${run.unanswered} (target 0)` +
    (run.firstUnansweredAt === null
      ? ''
      : `, the first sent ${run.firstUnansweredAt.toFixed(1)} s into the run`) +
    `, searches recorded ${run.recorded} for ${run.accepted} answered with status true ` +
    `(target equal)`
  );
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'ixo-load-'));
  const { startThrowawayPostgres } = (await import('../scripts/postgres.mjs' as string)) as {
    startThrowawayPostgres: (options: object) => Promise<{ url: string; stop: () => void } | null>;
  };
  let cluster: { url: string; stop: () => void } | null = null;
  try {
    const bare = await measure('bare');
    console.log(
      `load baseline (bare server, ready-made answers): ${Math.round(bare.rps)} req/s, ` +
        `p50 ${ms(bare.p50)}, p99 ${ms(bare.p99)}, errors ${bare.errors}`,
    );
    const targets: [string, () => Promise<string | null>][] = [
      ['SQLite', async () => `sqlite:${join(dir, 'load.sqlite')}`],
      [
        'PostgreSQL',
        async () => {
          // Durable files, commits not waited for on disk: as SQLite's WAL with synchronous NORMAL.
          cluster = await startThrowawayPostgres({
            durable: true,
            settings: ['-c synchronous_commit=off'],
          });
          return cluster?.url ?? null;
        },
      ],
    ];
    const only = process.env.BENCH_LOAD_ONLY?.toLowerCase();
    for (const [name, target] of targets) {
      if (only && name.toLowerCase() !== only) continue;
      const url = await target();
      if (!url) {
        console.log(`load ${name}: skipped, PostgreSQL is not installed`);
        continue;
      }
      const run = await measure(url);
      console.log(report(`${name}, one process`, run, bare));
      if (name === 'PostgreSQL') {
        const two = await measureCluster(url);
        console.log(
          typeof two === 'string'
            ? `load ${name}, two processes behind nginx: skipped, ${two}`
            : report(`${name}, two processes behind nginx (limits in Redis)`, two, bare),
        );
      }
    }
  } finally {
    (cluster as { stop: () => void } | null)?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv.includes('--serve')) {
  // The mode is the argument right after the flag, as measure passes it.
  serve(process.argv[process.argv.indexOf('--serve') + 1]).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
