// A throw-away PostgreSQL cluster for the tests and benchmarks: initdb in a temporary folder, a
// server on a free loopback port, stopped and deleted at the end.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** A PostgreSQL program: on the PATH, or in Debian's versioned folders (newest first). */
function findProgram(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, name);
    if (dir && fs.existsSync(file)) return file;
  }
  const debian = '/usr/lib/postgresql';
  if (!fs.existsSync(debian)) return null;
  const versions = fs
    .readdirSync(debian)
    .filter((v) => /^\d+$/.test(v))
    .sort((a, b) => Number(b) - Number(a));
  for (const version of versions) {
    const file = path.join(debian, version, 'bin', name);
    if (fs.existsSync(file)) return file;
  }
  return null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The uid and gid of a system user, or null. */
function userIds(name) {
  try {
    const uid = Number(execFileSync('id', ['-u', name], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', name], { encoding: 'utf8' }).trim());
    return Number.isInteger(uid) && Number.isInteger(gid) ? { uid, gid } : null;
  } catch {
    return null;
  }
}

/**
 * Starts a cluster. Answers `{url, stop}` (a database "ixo" that user "ixo" owns), `null` when
 * PostgreSQL is not installed, and throws when it is installed but does not start. `durable`
 * false turns off the flushes to disk: for tests, whose data are thrown away. `settings` adds
 * server settings ("-c name=value"), `initdbArgs` initdb options; the cluster's folder is made in
 * `parent` (the temporary folder unless given).
 */
export async function startThrowawayPostgres({
  durable = false,
  settings: extra = [],
  parent = os.tmpdir(),
  initdbArgs = [],
} = {}) {
  const initdb = findProgram('initdb');
  const pgCtl = findProgram('pg_ctl');
  if (!initdb || !pgCtl) return null;

  const dir = fs.mkdtempSync(path.join(parent, 'ixo-pg-'));
  // initdb refuses to run as root: the cluster then belongs to the "postgres" user.
  let asUser = [];
  if (process.getuid?.() === 0) {
    const ids = userIds('postgres');
    if (!ids) {
      fs.rmSync(dir, { recursive: true, force: true });
      throw new Error('PostgreSQL is installed, but there is no "postgres" user to run it as');
    }
    fs.chownSync(dir, ids.uid, ids.gid);
    asUser = ['runuser', '-u', 'postgres', '--'];
  }
  const run = (program, args) => {
    const [command, ...rest] = [...asUser, program, ...args];
    const result = spawnSync(command, rest, { encoding: 'utf8', cwd: dir });
    if (result.status !== 0) {
      throw new Error(`${path.basename(program)} failed: ${result.stderr || result.stdout}`);
    }
  };
  const data = path.join(dir, 'data');
  const port = await freePort();
  const settings = [
    '-c listen_addresses=127.0.0.1',
    `-c port=${port}`,
    `-c unix_socket_directories=${dir}`,
    '-c max_connections=300',
    '-c shared_buffers=128MB',
    ...(durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
    ...extra,
  ].join(' ');
  let started = false;
  const stop = () => {
    if (started) {
      started = false;
      try {
        run(pgCtl, ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // Already gone.
      }
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    run(initdb, [
      ...['-D', data, '-U', 'ixo', '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync'],
      ...initdbArgs,
    ]);
    run(pgCtl, [
      '-D',
      data,
      '-l',
      path.join(dir, 'server.log'),
      '-w',
      '-t',
      '60',
      '-o',
      settings,
      'start',
    ]);
    started = true;
    const base = `postgres://ixo@127.0.0.1:${port}`;
    const { default: pg } = await import('pg');
    const client = new pg.Client({ connectionString: `${base}/postgres` });
    await client.connect();
    try {
      await client.query('CREATE DATABASE ixo');
    } finally {
      await client.end();
    }
    return { url: `${base}/ixo`, port, stop };
  } catch (error) {
    const log = path.join(dir, 'server.log');
    const tail = fs.existsSync(log) ? fs.readFileSync(log, 'utf8').slice(-2000) : '';
    stop();
    throw new Error(`${error.message}${tail ? `\n${tail}` : ''}`);
  }
}
