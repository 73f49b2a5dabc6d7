import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  closeSync,
  mkdtempSync,
  openSync,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { openDatabase } from '../src/db/database';
import { carBody, onPostgres, register, startServer } from './helpers';

const POSTGRES_SCRIPT = pathToFileURL(join(__dirname, '..', '..', 'scripts', 'postgres.mjs')).href;

const REFUSED = { status: false, errors: ['storage_unavailable'] };

describe('storage failures', () => {
  test('health reports a database that takes no writes, and writes are refused by name', async () => {
    const database = await openDatabase('sqlite::memory:');
    const app = await startServer({ database });
    try {
      const user = await register(app);
      for (const url of ['/health', '/air-api/health']) {
        const res = await app.inject({ method: 'GET', url });
        assert.deepEqual([res.statusCode, res.json()], [200, { status: true }], url);
      }

      await sql`pragma query_only = on`.execute(database.db);
      for (const url of ['/health', '/air-api/health']) {
        const res = await app.inject({ method: 'GET', url });
        assert.deepEqual([res.statusCode, res.json()], [503, REFUSED], url);
      }
      const reg = await app.inject({
        method: 'POST',
        url: '/api/users',
        payload: { device_id: 'temp', os: 'android' },
      });
      assert.equal(reg.statusCode, 503);
      assert.deepEqual(reg.json(), { status: false, error: 'Storage unavailable' });
      const search = await app.inject({
        method: 'POST',
        url: '/api/estimates/urban',
        headers: user.headers,
        payload: carBody(),
      });
      assert.deepEqual([search.statusCode, search.json()], [503, REFUSED]);
      assert.ok(Number(search.headers['retry-after']) > 0);

      await sql`pragma query_only = off`.execute(database.db);
      const healed = await app.inject({ method: 'GET', url: '/health' });
      assert.equal(healed.statusCode, 200);
    } finally {
      await app.close();
    }
  });

  test('a full disk answers a storage refusal, not an internal error', async () => {
    const database = await openDatabase('sqlite::memory:');
    const app = await startServer({ database });
    try {
      const { rows } = await sql<{ page_count: number }>`pragma page_count`.execute(database.db);
      await sql.raw(`pragma max_page_count = ${rows[0].page_count}`).execute(database.db);
      let answer = null;
      for (let i = 0; i < 500 && !answer; i++) {
        const res = await app.inject({
          method: 'POST',
          url: '/api/users',
          payload: { device_id: `device-${'x'.repeat(200)}-${i}`, os: 'android' },
        });
        if (res.statusCode !== 200) answer = res;
      }
      assert.ok(answer, 'the database filled up');
      assert.equal(answer.statusCode, 503);
      assert.deepEqual(answer.json(), { status: false, error: 'Storage unavailable' });
    } finally {
      await app.close();
    }
  });
});

/** A tmpfs of `megabytes` mounted on a new folder, or null where this user cannot mount one. */
function smallDisk(megabytes: number): { dir: string; unmount: () => void } | null {
  if (process.getuid?.() !== 0) return null;
  const dir = mkdtempSync(join(tmpdir(), 'ixo-disk-'));
  const mount = spawnSync('mount', [
    '-t',
    'tmpfs',
    '-o',
    `size=${megabytes}m,mode=1777`,
    'tmpfs',
    dir,
  ]);
  if (mount.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
  return {
    dir,
    unmount: () => {
      spawnSync('umount', ['-l', dir]);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Writes a file until the disk is full; answers its path. */
function fill(dir: string): string {
  const file = join(dir, 'filler');
  const fd = openSync(file, 'w');
  const chunk = Buffer.alloc(1024 * 1024);
  try {
    for (;;) writeSync(fd, chunk);
  } catch (error) {
    assert.equal((error as { code?: string }).code, 'ENOSPC');
  } finally {
    closeSync(fd);
  }
  // The last partial block too.
  try {
    for (;;) appendFileSync(file, Buffer.alloc(4096));
  } catch {
    // full
  }
  return file;
}

async function health(app: FastifyInstance): Promise<number> {
  return (await app.inject({ method: 'GET', url: '/health' })).statusCode;
}

describe('health on a full disk', () => {
  const disk = smallDisk(onPostgres ? 96 : 8);
  const skip = disk ? false : 'needs root to mount a small tmpfs';
  after(() => disk?.unmount());

  test(
    `answers 503 while the disk of the database is full (${onPostgres ? 'PostgreSQL' : 'SQLite'})`,
    { skip, timeout: 120_000 },
    async () => {
      let url = `sqlite:${join(disk!.dir, 'ixo.sqlite')}`;
      let cluster: { url: string; stop: () => void } | null = null;
      if (onPostgres) {
        const { startThrowawayPostgres } = (await import(POSTGRES_SCRIPT)) as {
          startThrowawayPostgres: (o: object) => Promise<{ url: string; stop: () => void } | null>;
        };
        // A cluster of its own, whose files are on the small disk.
        cluster = await startThrowawayPostgres({
          parent: disk!.dir,
          initdbArgs: ['--wal-segsize=1'],
          settings: ['-c min_wal_size=2MB', '-c max_wal_size=4MB', '-c shared_buffers=16MB'],
        });
        assert.ok(cluster);
        url = cluster.url;
      }
      const app = await startServer({ databaseUrl: url, storageMinFreeBytes: 1024 * 1024 });
      try {
        await register(app);
        assert.equal(await health(app), 200, 'healthy with room on the disk');
        const filler = fill(disk!.dir);
        assert.equal(await health(app), 503, 'the full disk is reported');
        const res = await app.inject({ method: 'GET', url: '/air-api/health' });
        assert.deepEqual([res.statusCode, res.json()], [503, REFUSED]);
        rmSync(filler);
        assert.equal(await health(app), 200, 'healthy again once there is room');
      } finally {
        await app.close();
        cluster?.stop();
      }
    },
  );
});

describe('data files', () => {
  test('are created private to their owner', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ixo-modes-'));
    const folder = join(dir, 'data', 'nested');
    const file = join(folder, 'ixo.sqlite');
    const database = await openDatabase(`sqlite:${file}`);
    try {
      const app = await startServer({ database });
      await register(app);
      const mode = (path: string) => (statSync(path).mode & 0o777).toString(8);
      assert.equal(mode(join(dir, 'data')), '700');
      assert.equal(mode(folder), '700');
      for (const path of [file, `${file}-wal`, `${file}-shm`])
        assert.equal(mode(path), '600', path);
      await app.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
