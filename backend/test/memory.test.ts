/*
 * Floods a backend with pipelined requests whose answers are never read, and checks that its
 * memory comes back down once those clients are gone. `startBackend` runs `main.ts` as a child
 * process and waits for its address, `measure` asks that process for its figures over the IPC
 * channel, and `stopBackend` ends it. The order of the measurements carries the test: warm up,
 * measure, flood, measure, disconnect, then measure until the figures settle.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { carBody, testDatabase } from './helpers';

// Memory of a backend in a process of its own, measured after a forced garbage collection.

const ROOT = join(__dirname, '..', '..');
const MAIN = join(ROOT, 'backend', 'src', 'main.ts');
/**
 * Loaded into the child before `main.ts`; `measure` depends on it to answer its messages.
 */
const PROBE = join(__dirname, 'memoryProbe.mjs');
const MB = 1024 * 1024;

/**
 * A running child process. `origin` serves `fetch`, while `port` serves the raw sockets.
 */
interface Backend {
  child: ChildProcess;
  origin: string;
  port: number;
  measure: () => Promise<NodeJS.MemoryUsage>;
}

async function startBackend(databaseUrl: string): Promise<Backend> {
  // The fourth `stdio` entry, `ipc`, is what makes `child.send` and the `message` event work. The
  // limits in the environment are raised because the whole load comes from one address and one
  // token: 400 sockets against 1000 allowed, and over 20,000 requests.
  const child = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', '--import', PROBE, MAIN],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        DATABASE_URL: databaseUrl,
        HOST: '127.0.0.1',
        PORT: '0',
        STATIC_DIR: join(ROOT, 'no-web-build'),
        RATE_LIMIT_MAX: '1000000',
        MAX_CONNECTIONS_PER_ADDRESS: '1000',
        LOG_LEVEL: 'error',
      },
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    },
  );
  // Collects both output streams, so a failed start can be reported with what the process printed.
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`no start within 30 s:\n${output}`));
    }, 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches everything printed so far, not just the new chunk, because the line may arrive in
      // pieces.
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    // These listeners stay on after the start and keep emptying the pipes; a full pipe could block
    // the child.
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code} before listening:\n${output}`));
    });
  });
  const measure = async () => {
    // Listens before sending, so the answer cannot slip by. Answers carry no number, so
    // measurements must run one after another.
    const answer = once(child, 'message') as Promise<[NodeJS.MemoryUsage]>;
    child.send('measure');
    const [usage] = await answer;
    return usage;
  };
  return { child, origin, port: Number(new URL(origin).port), measure };
}

async function stopBackend(backend: Backend): Promise<void> {
  // Both codes are null only while the process runs. For one that has already ended, `exit` would
  // not come again and the wait below would never finish.
  if (backend.child.exitCode !== null || backend.child.signalCode !== null) return;
  const exited = once(backend.child, 'exit');
  backend.child.kill('SIGTERM');
  // Gives the process 10 seconds to shut down in order before it is killed.
  const timer = setTimeout(() => backend.child.kill('SIGKILL'), 10_000);
  await exited;
  clearTimeout(timer);
}

/** Opens a connection, sends `requests` and never reads; resolves once all is written. */
function pipelineUnread(port: number, requests: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    // Paused before anything is sent, so no answer is ever taken in.
    const socket = connect({ host: '127.0.0.1', port }, () => {
      socket.pause();
      socket.write(requests, () => resolve(socket));
    });
    socket.on('error', () => undefined);
    socket.once('error', reject);
  });
}

/**
 * Leaves out the resident size, which can stay high after memory has been freed. Node counts array
 * buffers within `external`, so they are part of this sum as well.
 */
const held = (usage: NodeJS.MemoryUsage) => usage.heapUsed + usage.external;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('memory of the backend process', () => {
  test(
    'returns near its start after 400 pipelining sockets that never read have left',
    { timeout: 120_000 },
    async (t) => {
      const database = await testDatabase();
      const backend = await startBackend(database.url);
      let sockets: Socket[] = [];
      try {
        const users = await fetch(`${backend.origin}/api/users`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ device_id: 'memory', os: 'android', os_version: '14' }),
        });
        assert.equal(users.status, 200);
        const { token } = ((await users.json()) as { data: { token: string } }).data;
        const body = JSON.stringify(carBody());
        const search =
          `POST /api/estimates/urban HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
        // Warm the process up with ordinary searches, so the start is what it keeps anyway.
        for (let i = 0; i < 50; i++) {
          const res = await fetch(`${backend.origin}/api/estimates/urban`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
            body,
          });
          assert.equal(res.status, 200);
          await res.arrayBuffer();
        }
        const start = await backend.measure();

        // Half stay within the pipelining bound and are held open, half pass it and are closed.
        for (let i = 0; i < 400; i++) {
          // Even sockets send 8 requests and odd ones 100: 200 × 8 + 200 × 100 = 21,600 in all.
          sockets.push(await pipelineUnread(backend.port, search.repeat(i % 2 === 0 ? 8 : 100)));
        }
        // Gives the backend time to work on the requests and let answers pile up.
        await sleep(2000);
        const under = await backend.measure();

        for (const socket of sockets) socket.destroy();
        sockets = [];
        const health = await fetch(`${backend.origin}/health`, {
          signal: AbortSignal.timeout(10_000),
        });
        assert.equal(health.status, 200);
        await health.text();
        let after = await backend.measure();
        // Freeing memory after a disconnect takes a while, so this asks again for up to 20 × 500
        // ms = 10 s and stops once the level is within 8 MB of the start. From 60 MB, 68 MB or
        // less ends the loop.
        for (let i = 0; i < 20 && held(after) > held(start) + 8 * MB; i++) {
          await sleep(500);
          after = await backend.measure();
        }
        // Printed for passing runs too, so a slow rise shows before it reaches the limit.
        t.diagnostic(
          `heap+external: start ${mb(held(start))}, under ${mb(held(under))}, after ${mb(held(after))}; ` +
            `array buffers: ${mb(start.arrayBuffers)}, ${mb(under.arrayBuffers)}, ${mb(after.arrayBuffers)}`,
        );
        assert.ok(
          held(after) <= held(start) + 8 * MB,
          `heap and external memory ${mb(held(after))} after the slow readers left, ${mb(held(start))} at start (${mb(held(under))} under them)`,
        );
        // Checked by itself with a tighter margin: a leak of 5 MB in buffers would still fit into
        // the 8 MB above.
        assert.ok(
          after.arrayBuffers <= start.arrayBuffers + 4 * MB,
          `array buffers ${mb(after.arrayBuffers)} after, ${mb(start.arrayBuffers)} at start`,
        );
      } finally {
        // The order matters: the backend has the database open, so it has to end before the
        // database is removed.
        for (const socket of sockets) socket.destroy();
        await stopBackend(backend);
        await database.dispose();
      }
    },
  );
});
