import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { sql } from 'kysely';
import { openDatabase } from '../src/db/database';
import { carBody, register, startServer } from './helpers';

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
