/**
 * Benchmark of the car search route, recording included, against a bare Fastify route that
 * answers an equally large ready-made body. Both servers run in a child process; the load
 * generator runs here.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error autocannon ships no type declarations; the shape used is typed below.
import autocannonModule from 'autocannon';
import Fastify from 'fastify';
import { buildServer } from '../backend/src/server';

interface AutocannonResult {
  requests: { average: number };
  latency: { p99: number; average: number };
  non2xx: number;
  errors: number;
  timeouts: number;
  '2xx': number;
}
type Autocannon = (options: Record<string, unknown>) => Promise<AutocannonResult>;
const autocannon = autocannonModule as Autocannon;

const SECONDS = 3;
const ROUNDS = 3;
const WARM_UP_SECONDS = 1;
const CONNECTIONS = 10;

/**
 * Used both for the sample whose answer the bare route repeats and for the load itself, so the two
 * servers receive the same request and send answers of like size.
 */
const SEARCH = {
  start_address: 'Avenida Paulista, 1578',
  start_state: 'SP',
  start_city: 'São Paulo',
  start_zip_code: '01310-200',
  start_latitude: -23.5614,
  start_longitude: -46.6559,
  start_country: 'BR',
  end_address: 'Rua Augusta, 2690',
  end_state: 'SP',
  end_city: 'São Paulo',
  end_zip_code: null,
  end_latitude: -23.5648,
  end_longitude: -46.6661,
  end_country: 'BR',
  country: 'BR',
  language: 'pt',
  app_version: '1.0.0',
};

interface Ports {
  bare: number;
  ixo: number;
  token: string;
}

/** Child: the backend on a temporary file database, and the bare route. */
async function serve(): Promise<void> {
  // The process id in the name keeps two benchmark runs from sharing a database file.
  const file = join(tmpdir(), `ixo-bench-${process.pid}.sqlite`);
  // The rate limit is off because the whole load comes from one address and would soon be refused.
  const app = await buildServer({
    databaseUrl: `sqlite:${file}`,
    staticDir: null,
    rateLimit: false,
    env: {},
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const registration = await app.inject({
    method: 'POST',
    url: '/api/users',
    payload: { device_id: 'bench', os: 'android', os_version: '14' },
  });
  const token = registration.json<{ data: { token: string } }>().data.token;
  const sample = await app.inject({
    method: 'POST',
    url: '/api/estimates/urban',
    headers: { authorization: `Bearer ${token}` },
    payload: SEARCH,
  });
  // Kept as an object, not as text, so the bare route still serialises JSON on each request.
  const answer: unknown = sample.json();

  const bare = Fastify({ bodyLimit: 64 * 1024 });
  bare.post('/api/estimates/urban', async () => answer);
  await bare.listen({ host: '127.0.0.1', port: 0 });

  // address() gives an object for a TCP server, but a string for a pipe and null when not
  // listening; those two become port 0.
  const port = (server: typeof app) => {
    const address = server.server.address();
    return typeof address === 'object' && address ? address.port : 0;
  };
  // Sent only once both servers listen, because the parent starts its load as soon as this first
  // message arrives.
  process.send?.({ bare: port(bare), ixo: port(app), token } satisfies Ports);
  process.on('message', async (message) => {
    if (message !== 'count') return;
    // Health is asked while the server is still open, straight after the load, to show that it
    // came through.
    const row = await app.inject({ method: 'GET', url: '/health' });
    const { openDatabase } = await import('../backend/src/db/database');
    // Counts over a second connection to the same file, so the figure is what was really stored
    // and not what the server believes.
    const check = await openDatabase(`sqlite:${file}`);
    const counted = await check.db
      .selectFrom('searches')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    await check.close();
    process.send?.({ searches: Number(counted.n), healthy: row.statusCode === 200 });
    await Promise.all([app.close(), bare.close()]);
    // SQLite keeps a write-ahead log and a shared-memory file beside the database. They can be
    // deleted once the connections are closed, and force passes over those that are already gone.
    for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
    // The message listener holds the channel to the parent open, so the child would not end by
    // itself.
    process.exit(0);
  });
}

/**
 * Waits for the child's next message. A child that dies first rejects the promise instead of
 * leaving the parent waiting forever; an exit after the message changes nothing, as a promise
 * settles once.
 */
function once<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve(message as T));
    child.once('exit', (code) => reject(new Error(`benchmark server exited (${code})`)));
  });
}

/**
 * Without a rate the connections send as fast as they are answered. With one, overallRate caps the
 * requests per second of all connections together.
 */
async function load(port: number, token: string, seconds: number, rate?: number) {
  return autocannon({
    url: `http://127.0.0.1:${port}/api/estimates/urban`,
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(SEARCH),
    connections: CONNECTIONS,
    duration: seconds,
    ...(rate ? { overallRate: rate } : {}),
  });
}

async function main(): Promise<void> {
  const child = fork(__filename, ['--serve'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const ports = await once<Ports>(child);
  try {
    let answered = 1; // the sample search the child made
    // Wraps the runs against the backend, warm-up included, since those leave rows in the searches
    // table. Runs against the bare route store nothing and are not counted.
    const count = (result: AutocannonResult) => {
      answered += result['2xx'];
      return result;
    };
    await load(ports.bare, ports.token, WARM_UP_SECONDS);
    count(await load(ports.ixo, ports.token, WARM_UP_SECONDS));
    // Interleaved rounds; the best of each side counts, which evens out machine noise.
    const bare: AutocannonResult[] = [];
    const ixo: AutocannonResult[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      bare.push(await load(ports.bare, ports.token, SECONDS));
      ixo.push(count(await load(ports.ixo, ports.token, SECONDS)));
    }
    const best = (runs: AutocannonResult[]) => Math.max(...runs.map((r) => r.requests.average));
    const bareRps = best(bare);
    const ixoRps = best(ixo);
    // At 4,001 req/s this paces the next run at 2,001. It is kept at 1 or more because load takes
    // a rate of 0 to mean no limit.
    const half = Math.max(1, Math.round(ixoRps / 2));
    const paced = count(await load(ports.ixo, ports.token, SECONDS, half));
    // Covers the measured rounds and the paced run; the warm-up is left out.
    const failures = [...ixo, paced].reduce((n, r) => n + r.non2xx + r.errors, 0);

    console.log(
      `backend urban rps: ${(ixoRps / bareRps).toFixed(2)} x bare ` +
        `(${Math.round(ixoRps)} vs ${Math.round(bareRps)} req/s, target >= 0.50 x)`,
    );
    console.log(
      `backend urban p99 at half load: ${paced.latency.p99} ms at ${half} req/s (target < 20 ms)`,
    );
    child.send('count');
    const { searches, healthy } = await once<{ searches: number; healthy: boolean }>(child);
    // Requests still in flight when a run stops are answered and recorded, but not counted.
    console.log(
      `backend urban recorded searches: ${searches} for ${answered} counted answers ` +
        `(up to ${CONNECTIONS} per run in flight), failed answers: ${failures}, ` +
        `health ${healthy ? 'ok' : 'FAILED'}`,
    );
  } finally {
    // After a normal count the child exits by itself; this ends it when something above threw.
    if (child.exitCode === null) child.kill();
  }
}

// The same file plays both parts: main forks it again with this flag. The child must exit outright
// on an error, as an open server would keep it alive, and its exit is what rejects the parent's
// wait. The parent only sets the exit code and lets its output finish.
if (process.argv.includes('--serve')) {
  serve().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
