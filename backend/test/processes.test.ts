/*
 * Tests the backend from outside, over real sockets and signals, which an in-process server could
 * not show. A test takes a database, starts one or two backends on its URL, sends requests with
 * call, and ends the processes with stopBackend. Where stored data matters, inspect then opens the
 * database directly and its ids are compared with those the clients were given. Processes are
 * stopped before inspection, and the database is disposed of last, once nothing uses it.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';
import { airBody, carBody, onPostgres, rideBody, roadBody, testDatabase } from './helpers';

// The backend as `npm start` runs it, in processes of its own: killed mid-stream and restarted,
// and two at once on one database.

const ROOT = join(__dirname, '..', '..');
const MAIN = join(ROOT, 'backend', 'src', 'main.ts');

interface Backend {
  child: ChildProcess;
  origin: string;
}

/**
 * Resolves once the child prints the address it listens on. Port 0 lets the system pick a free
 * port, so backends can run side by side, and the printed line is the one place to learn which
 * port it was.
 */
async function startBackend(
  databaseUrl: string,
  env: Record<string, string> = {},
): Promise<Backend> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: ROOT,
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      HOST: '127.0.0.1',
      PORT: '0',
      STATIC_DIR: join(ROOT, 'no-web-build'),
      RATE_LIMIT_MAX: '1000000',
      LOG_LEVEL: 'error',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Output is collected because a chunk may end in the middle of the address line; it also
  // explains a failed start.
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`no start within 30 s:\n${output}`));
    }, 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    // These listeners stay attached after the start, which keeps the pipes drained; a full pipe
    // could stall the child.
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // Once the address is known the promise is settled, so the reject from a later, intended exit
    // has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code} before listening:\n${output}`));
    });
  });
  return { child, origin };
}

/**
 * Does nothing for a process that has already ended, so finally blocks can call it again after a
 * normal stop. Without that check it would wait for an exit event that has already fired and never
 * return.
 */
async function stopBackend(backend: Backend, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (backend.child.exitCode !== null || backend.child.signalCode !== null) return;
  // Listening starts before the signal is sent, so the exit cannot be missed.
  const exited = once(backend.child, 'exit');
  backend.child.kill(signal);
  await exited;
}

/**
 * Rejects when the connection breaks or the body is not JSON; the kill test relies on the first to
 * notice that the process is gone.
 */
async function call(
  backend: Backend,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${backend.origin}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function registerOn(backend: Backend): Promise<{ id: string; token: string }> {
  const res = await call(backend, 'POST', '/api/users', {
    device_id: 'temp',
    os: 'android',
    os_version: '14',
  });
  assert.equal(res.status, 200);
  return res.json.data as { id: string; token: string };
}

/**
 * Each entry holds a path, a function that builds the body, and the field of the answer that
 * carries the search id. Building at call time gives each request a current travel date.
 */
const SEARCHES: [string, () => Record<string, unknown>, string][] = [
  ['/api/estimates/urban', carBody, 'urban_search_id'],
  [
    '/air-api/estimates/air',
    () => airBody({ outbound_date: nextWeek(), inbound_date: null }),
    'air_search_id',
  ],
  ['/api/estimates/road', () => roadBody({ date: nextWeek() }), 'road_search_id'],
  ['/api/estimates/ride', () => rideBody({ date: nextWeek() }), 'ride_search_id'],
];

/** A travel day a week from the real clock these processes run on. */
function nextWeek(): string {
  // The date is the UTC day, cut from the first ten characters, as in 2030-01-08.
  return new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
}

/** Ids of the searches stored, and a full read of every table (PostgreSQL) or SQLite's check. */
async function inspect(databaseUrl: string): Promise<{ ids: Set<string>; check: string }> {
  if (databaseUrl.startsWith('sqlite:')) {
    const db = new BetterSqlite3(databaseUrl.slice('sqlite:'.length), { readonly: true });
    try {
      // SQLite answers with the single row "ok" when the file is sound and with one row per
      // problem otherwise, so anything but "ok" describes the damage.
      const check = (db.pragma('integrity_check') as { integrity_check: string }[])
        .map((row) => row.integrity_check)
        .join('; ');
      const rows = db.prepare('select id from searches').all() as { id: string }[];
      return { ids: new Set(rows.map((r) => r.id)), check };
    } finally {
      db.close();
    }
  }
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const tables = ['users', 'searches', 'handovers', 'contacts', 'notification_preferences'];
    // A table that cannot be read makes the query throw, so "ok" below is reached only after each
    // read has succeeded.
    for (const table of tables) await client.query(`select * from ${table}`);
    const rows = await client.query<{ id: string }>('select id from searches');
    return { ids: new Set(rows.rows.map((r) => r.id)), check: 'ok' };
  } finally {
    await client.end();
  }
}

describe('backend processes', () => {
  test(
    'killed in the middle of a stream of searches, it restarts with every answered search',
    { timeout: 90_000 },
    async () => {
      const database = await testDatabase();
      let backend = await startBackend(database.url);
      try {
        const user = await registerOn(backend);
        const answered: string[] = [];
        let killed = false;
        let stopStream = false;
        // Eight clients search one after the other until the process dies under them.
        const client = async (n: number) => {
          // Client n takes the indexes n, n + 8, n + 16 and so on. As there are four kinds of
          // search and 8 is a multiple of 4, a client stays with one kind: client 5 sends 5, 13,
          // 21, which all give index 1, the air search.
          for (let i = n; !stopStream; i += 8) {
            const [path, body, idField] = SEARCHES[i % SEARCHES.length];
            try {
              const res = await call(backend, 'POST', path, body(), user.token);
              if (res.status !== 200)
                assert.fail(`${path}: ${res.status} ${JSON.stringify(res.json)}`);
              // An id is recorded only once its answer has been read in full. Requests cut off by
              // the kill are not counted, as no client was promised them.
              answered.push((res.json.data as Record<string, string>)[idField]);
            } catch (error) {
              // Before the kill an error is a real failure and is passed on; afterwards it is the
              // expected end of this client.
              if (!killed) throw error;
              return;
            }
          }
        };
        const clients = Array.from({ length: 8 }, (_, n) => client(n));
        const deadline = Date.now() + 20_000;
        while (answered.length < 200 && Date.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        assert.ok(answered.length >= 200, `${answered.length} answers before the kill`);
        // The flag is set before the signal, because clients may see broken connections before
        // stopBackend returns.
        killed = true;
        await stopBackend(backend, 'SIGKILL');
        stopStream = true;
        // Answers already on their way may still be recorded, so the count is taken after the
        // clients have finished.
        await Promise.all(clients);
        const sent = answered.length;

        // Assigning to the same variable makes the finally block end the new process, not the dead
        // one.
        backend = await startBackend(database.url);
        const health = await call(backend, 'GET', '/health');
        assert.equal(health.status, 200);
        // The token issued before the crash still works.
        const again = await call(backend, 'POST', SEARCHES[0][0], SEARCHES[0][1](), user.token);
        assert.equal(again.status, 200);
        await stopBackend(backend);

        const { ids, check } = await inspect(database.url);
        assert.equal(check, 'ok');
        const missing = answered.filter((id) => !ids.has(id));
        assert.deepEqual(missing, [], `${missing.length} of ${sent} answered searches lost`);
      } finally {
        await stopBackend(backend, 'SIGKILL');
        await database.dispose();
      }
    },
  );

  test(
    'a burst of connections it cannot take yet waits in the queue and is answered',
    { timeout: 60_000 },
    async () => {
      const burst = 800;
      const database = await testDatabase();
      // The sockets share one client address, so the limit per address has to lie above the burst
      // of 800.
      const backend = await startBackend(database.url, { MAX_CONNECTIONS_PER_ADDRESS: '1000' });
      const sockets: Socket[] = [];
      try {
        const port = Number(new URL(backend.origin).port);
        // Stopped, the process takes no connection: only the kernel's queue holds them. One the
        // queue has no room for is not even connected (its client retries after 1, 3, 7 ... s).
        backend.child.kill('SIGSTOP');
        const answers = Array.from({ length: burst }, () => {
          const socket = connect({ host: '127.0.0.1', port });
          sockets.push(socket);
          let data = '';
          socket.setEncoding('utf8');
          socket.on('data', (chunk: string) => (data += chunk));
          // A socket error without a listener would be thrown and end the test run; the close
          // event that follows settles the answer instead.
          socket.on('error', () => undefined);
          const connected = new Promise<boolean>((resolve) => {
            // Running out of time resolves to false instead of rejecting, so the assertion can
            // report how many connections got through.
            const timer = setTimeout(() => resolve(false), 3000);
            socket.once('connect', () => {
              clearTimeout(timer);
              // The process is still stopped at this point, so the request waits in the kernel
              // until it is resumed.
              socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
              resolve(true);
            });
          });
          const answered = new Promise<boolean>((resolve) => {
            // The listener that appends to data was added first, so the newest chunk is already
            // included. The blank line after the headers marks the answer, since the connection
            // may be kept open afterwards.
            socket.on('data', () => data.includes('\r\n\r\n') && resolve(true));
            socket.once('close', () => resolve(false));
          });
          return { connected, answered, status: () => data.split('\r\n')[0] };
        });
        // This has to finish before the process is resumed, or connections it had accepted would
        // be counted as queued.
        const connected = (await Promise.all(answers.map((a) => a.connected))).filter(Boolean);
        assert.equal(
          connected.length,
          burst,
          `${connected.length} of ${burst} connections found room in the queue (the listen ` +
            'backlog, capped by net.core.somaxconn)',
        );
        backend.child.kill('SIGCONT');
        await Promise.all(answers.map((a) => a.answered));
        // The set reduces 800 equal status lines to one; a connection closed without an answer
        // adds an empty string and fails the comparison.
        const statuses = new Set(answers.map((a) => a.status()));
        assert.deepEqual([...statuses], ['HTTP/1.1 200 OK']);
      } finally {
        for (const socket of sockets) socket.destroy();
        // If the queue assertion failed, the process is still stopped here; resuming a running one
        // does no harm.
        backend.child.kill('SIGCONT');
        await stopBackend(backend, 'SIGKILL');
        await database.dispose();
      }
    },
  );

  test(
    'two processes on one database file work together',
    { skip: onPostgres && 'a SQLite file is what two processes could trip over', timeout: 60_000 },
    async () => {
      const database = await testDatabase();
      // Both start at once on a file that does not exist yet: one creates the tables.
      const started = await Promise.allSettled([
        startBackend(database.url),
        startBackend(database.url),
      ]);
      const running = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
      if (running.length < 2) {
        await Promise.all(running.map((backend) => stopBackend(backend, 'SIGKILL')));
        await database.dispose();
        const failure = started.find((s) => s.status === 'rejected');
        assert.fail(`a second process did not start: ${String(failure?.reason)}`);
      }
      const [a, b] = running;
      try {
        const onA = await registerOn(a);
        // A user registered on one is known to the other, and so are its searches.
        const results = await Promise.all(
          Array.from({ length: 60 }, (_, i) =>
            call(i % 2 ? a : b, 'POST', '/api/estimates/urban', carBody(), onA.token),
          ),
        );
        for (const res of results) assert.equal(res.status, 200, JSON.stringify(res.json));
        const first = results[0].json.data as {
          urban_search_id: string;
          estimates: { urban_result_id: string }[];
        };
        // The first search was request 0 and so was answered by b. Handing it over through a shows
        // that a can read what b stored.
        const handOver = await call(
          a,
          'POST',
          '/api/estimates/urban/action',
          {
            action: 'trip',
            urban_search_id: first.urban_search_id,
            urban_result_id: first.estimates[0].urban_result_id,
          },
          onA.token,
        );
        assert.equal(handOver.status, 200, JSON.stringify(handOver.json));
        // Both processes exit before the file is opened, so the check reads a database nobody is
        // writing to.
        await Promise.all([stopBackend(a), stopBackend(b)]);
        const { ids, check } = await inspect(database.url);
        assert.equal(check, 'ok');
        const answeredIds = results.map(
          (res) => (res.json.data as { urban_search_id: string }).urban_search_id,
        );
        assert.ok(
          answeredIds.every((id) => ids.has(id)),
          'every search stored',
        );
      } finally {
        await Promise.all([stopBackend(a, 'SIGKILL'), stopBackend(b, 'SIGKILL')]);
        await database.dispose();
      }
    },
  );
});
