// npm run backend:cluster: several backend processes behind Debian's nginx, on one port.
//   CLUSTER_PROCESSES=2 DATABASE_URL=postgres://… REDIS_URL=redis://… npm run backend:cluster
// Each process listens on a free loopback port of its own and believes X-Forwarded-For from the
// proxy only; the proxy (deploy/nginx.conf.template) listens on HOST:PORT.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findProgram, freePort } from './redis.mjs';

/**
 * The root comes from this script's own location, so the paths below hold whatever directory the
 * command is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MAIN = path.join(root, 'backend', 'src', 'main.ts');
const TEMPLATE = path.join(root, 'deploy', 'nginx.conf.template');

/** Starts one backend process; answers `{child, origin, output}` once it listens. */
export function startBackend(env, { timeoutMs = 30_000 } = {}) {
  // HOST and PORT follow process.env because those variables may hold the proxy's address; port 0
  // lets the system pick a free one. The caller's `env` comes last and overrides them all.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'error', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`a backend did not start within ${timeoutMs / 1000} s:\n${output}`));
    }, timeoutMs);
    // The address line may arrive split over several chunks, so the match runs on the collected
    // text, cut to its last 20,000 characters. The listener stays attached after the start, which
    // keeps the pipe drained and `output()` current; the repeated resolve does nothing.
    const read = (chunk) => {
      output = (output + chunk.toString()).slice(-20_000);
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.removeListener('exit', early);
        resolve({ child, origin: match[1], output: () => output });
      }
    };
    // After a timeout the killed child also ends here, but the promise is already rejected, so the
    // timeout message is the one the caller sees.
    const early = (code) => {
      clearTimeout(timer);
      reject(new Error(`a backend exited with ${code} before listening:\n${output}`));
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', early);
  });
}

/** The proxy's configuration for the given backend origins. */
export function nginxConfig({ listen, backends, runDir, perAddress = 50 }) {
  const servers = backends
    .map((origin) => `    server ${new URL(origin).host} max_fails=1 fail_timeout=5s;`)
    .join('\n');
  return fs
    .readFileSync(TEMPLATE, 'utf8')
    .replaceAll('@RUN_DIR@', runDir)
    .replaceAll('@LISTEN@', listen)
    .replaceAll('@PER_ADDRESS@', String(perAddress))
    .replace('@UPSTREAM_SERVERS@', servers);
}

/**
 * Polls about every 100 ms until a 200 arrives; a refused connection, another status or a reply
 * slower than 1 s means another try. The deadline is checked after an attempt, so at least one is
 * made and the last may overrun it.
 */
async function waitForHealth(origin, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(`${origin}/health`, { signal: AbortSignal.timeout(1000) });
      await res.text();
      if (res.status === 200) return;
    } catch {
      // not yet
    }
    if (Date.now() > deadline) throw new Error(`${origin} did not answer /health`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Starts `processes` backends with `env` and nginx in front of them on host:port (a free port
 * when 0). Answers `{origin, backends, stop}`; throws when nginx is not installed.
 */
export async function startCluster({ processes = 2, host = '127.0.0.1', port = 0, env = {} } = {}) {
  const nginx = findProgram('nginx');
  if (!nginx) throw new Error('nginx is not installed (Debian package nginx)');
  // `stop` reads this array and `proxy` when it is called, so it also ends a cluster that came up
  // only in part.
  const backends = [];
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ixo-proxy-'));
  // nginx's workers drop root for "nobody", who must reach the temporary folders.
  fs.chmodSync(runDir, 0o755);
  let proxy = null;
  // The proxy goes first, so it is not left passing requests to ended backends. SIGQUIT lets nginx
  // finish open requests, for 5 s at most. The folder goes last because nginx runs in it.
  const stop = async () => {
    if (proxy && proxy.exitCode === null) {
      const exited = new Promise((resolve) => proxy.once('exit', resolve));
      proxy.kill('SIGQUIT');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      if (proxy.exitCode === null) proxy.kill('SIGKILL');
    }
    await Promise.all(
      backends.map(async ({ child }) => {
        // A child ended by a signal has a null exitCode, so signalCode is checked too; otherwise
        // the wait below would be for an exit event that has already happened.
        if (child.exitCode !== null || child.signalCode !== null) return;
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }),
    );
    fs.rmSync(runDir, { recursive: true, force: true });
  };
  try {
    for (let i = 0; i < processes; i++) {
      backends.push(await startBackend({ TRUST_PROXY: '127.0.0.1', ...env }));
    }
    // The port is settled before the configuration is written, since the listen address and the
    // returned origin both need the number.
    const listenPort = port || (await freePort(host));
    const conf = path.join(runDir, 'nginx.conf');
    // The connection limit is taken from the caller's `env`, then from the process environment; a
    // missing, zero or non-numeric value becomes 50.
    fs.writeFileSync(
      conf,
      nginxConfig({
        listen: `${host}:${listenPort}`,
        backends: backends.map((backend) => backend.origin),
        runDir,
        perAddress:
          Number(env.MAX_CONNECTIONS_PER_ADDRESS ?? process.env.MAX_CONNECTIONS_PER_ADDRESS) || 50,
      }),
    );
    // The check runs to its end first, so a bad configuration is thrown with nginx's own message
    // instead of showing up as a failed health wait.
    const check = spawnSync(nginx, ['-t', '-q', '-p', runDir, '-c', conf], { encoding: 'utf8' });
    if (check.status !== 0) throw new Error(`nginx refused its configuration: ${check.stderr}`);
    // "daemon off" keeps the nginx master as this direct child, so `stop` signals the right
    // process and sees its exit.
    proxy = spawn(nginx, ['-p', runDir, '-c', conf, '-g', 'daemon off;'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const origin = `http://${host}:${listenPort}`;
    await waitForHealth(origin, 10_000);
    return { origin, backends, stop };
  } catch (error) {
    // Without this, a failed start would leave the backends already running and the temporary
    // folder behind.
    await stop();
    throw error;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Zero or text falls back to 2 processes. PORT differs: the string "0" is truthy, so it stays 0
  // and a free port is chosen.
  const processes = Number(process.env.CLUSTER_PROCESSES) || 2;
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  if (!process.env.REDIS_URL) {
    console.warn('REDIS_URL is not set: each process counts its rate limits on its own.');
  }
  const cluster = await startCluster({
    processes,
    host,
    port,
    env: { STATIC_DIR: process.env.STATIC_DIR ?? 'dist' },
  });
  console.log(
    `Ixo: ${processes} backend processes (${cluster.backends.map((b) => b.origin).join(', ')}) ` +
      `behind nginx on ${cluster.origin}`,
  );
  let stopping = false;
  // The guard makes a second Ctrl+C harmless: the shutdown runs once and the process exits when it
  // is done.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    cluster.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Only output from here on is passed through; what came earlier was consumed by the listener in
  // startBackend.
  for (const { child } of cluster.backends) {
    child.stdout.pipe(process.stdout);
    child.stderr.pipe(process.stderr);
  }
}
