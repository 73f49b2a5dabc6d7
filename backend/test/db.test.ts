/*
 * Checks the database layer from its URL down to live connections. The first group parses URLs
 * without opening anything; the second works on SQLite files in temporary folders and removes them
 * afterwards. The last group needs a PostgreSQL server and is skipped elsewhere. Where a whole
 * backend is started, the tests reach the data through its HTTP routes, so a restart or a lost
 * connection is judged by what a client would see.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';
import { openDatabase, parseDatabaseUrl } from '../src/db/database';
import pg from 'pg';
import { ADMIN, carBody, onPostgres, register, startServer, testDatabase } from './helpers';

describe('database configuration', () => {
  test('reads DATABASE_URL', () => {
    // The second argument of `parseDatabaseUrl` is the folder that relative files are resolved
    // against: `.data/ixo.sqlite` becomes `/srv/app/.data/ixo.sqlite`. Absolute paths ignore it,
    // and one or three slashes after the scheme mean the same file. PostgreSQL URLs pass through
    // unchanged.
    const cases: [string, ReturnType<typeof parseDatabaseUrl>][] = [
      ['sqlite::memory:', { kind: 'sqlite', file: ':memory:' }],
      [
        'sqlite:.data/ixo.sqlite',
        { kind: 'sqlite', file: resolve('/srv/app', '.data/ixo.sqlite') },
      ],
      ['sqlite:/var/lib/ixo.sqlite', { kind: 'sqlite', file: '/var/lib/ixo.sqlite' }],
      ['sqlite:///var/lib/ixo.sqlite', { kind: 'sqlite', file: '/var/lib/ixo.sqlite' }],
      ['postgres://ixo@db/ixo', { kind: 'postgres', url: 'postgres://ixo@db/ixo' }],
      ['postgresql://ixo@db/ixo', { kind: 'postgres', url: 'postgresql://ixo@db/ixo' }],
    ];
    for (const [url, target] of cases)
      assert.deepEqual(parseDatabaseUrl(url, '/srv/app'), target, url);
    // An unknown scheme, a scheme without a file and a file without a scheme must each throw
    // rather than fall back to some default.
    for (const url of ['mysql://x', 'sqlite:', 'ixo.sqlite']) {
      assert.throws(() => parseDatabaseUrl(url), url);
    }
  });
});

describe('file database', () => {
  test('creates its folder, keeps its data across restarts and migrates only once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ixo-db-'));
    // `nested` does not exist yet, so the server can start only if opening the database creates
    // the folder.
    const file = join(dir, 'nested', 'ixo.sqlite');
    try {
      const first = await startServer({ databaseUrl: `sqlite:${file}` });
      const user = await register(first);
      const search = await first.inject({
        method: 'POST',
        url: '/api/estimates/urban',
        headers: user.headers,
        payload: carBody(),
      });
      assert.equal(search.statusCode, 200);
      // The first server is closed before the second opens the same file, which makes this a
      // restart and not two servers sharing one database.
      await first.close();
      assert.ok(existsSync(file), 'existsSync(file)');

      const second = await startServer({ databaseUrl: `sqlite:${file}`, testAdmin: true });
      try {
        // The token issued before the restart still works.
        const ads = await second.inject({ method: 'GET', url: '/api/ads', headers: user.headers });
        assert.equal(ads.statusCode, 200);
        const dump = await second.inject({
          method: 'GET',
          url: '/__admin/records?kind=searches',
          headers: ADMIN,
        });
        // The single search made before the restart must still be there, and just once.
        assert.equal(dump.json().data.length, 1);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('copies its log into the database file in the background', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ixo-db-'));
    const file = join(dir, 'ixo.sqlite');
    const { db, close } = await openDatabase(`sqlite:${file}`);
    try {
      await db
        .insertInto('users')
        .values({
          id: 'u',
          token_hash: 'h',
          device_id: 'd',
          os: 'a',
          os_version: null,
          created_at: 'now',
          updated_at: 'now',
        })
        .execute();
      // The baseline is taken once the tables and one row exist. The 200 rows that follow carry
      // 2,000 characters each, at least 400,000 bytes, which first go to the log beside the
      // database file.
      const sizeBefore = statSync(file).size;
      for (let i = 0; i < 200; i++) {
        await db
          .insertInto('searches')
          .values({
            id: `s${i}`,
            user_id: 'u',
            kind: 'urban',
            request: 'x'.repeat(2000),
            result_ids: '[]',
            created_at: 'now',
          })
          .execute();
      }
      const deadline = Date.now() + 5000;
      // The copying happens in the background, so the size is polled every 50 ms for up to five
      // seconds. The loop also ends at the deadline, hence the assertion after it. Both come
      // before `close`, because closing a SQLite database can itself copy the log.
      while (statSync(file).size <= sizeBefore && Date.now() < deadline) {
        await new Promise((r) => setTimeout(r, 50));
      }
      assert.ok(statSync(file).size > sizeBefore, 'the checkpoint wrote the new pages');
    } finally {
      await close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  const pgInstalled = (() => {
    try {
      require.resolve('pg');
      return true;
    } catch {
      return false;
    }
  })();
  test(
    'names the missing driver when PostgreSQL is configured without it',
    { skip: pgInstalled },
    async () => {
      await assert.rejects(openDatabase('postgres://nobody@127.0.0.1:1/none'), /pg/);
    },
  );
});

describe('PostgreSQL connections', () => {
  test(
    'a connection the server ends is replaced, and the backend keeps answering',
    { skip: !onPostgres && 'runs on PostgreSQL only' },
    async () => {
      const database = await testDatabase();
      const url = new URL(database.url);
      // The name marks the backend's connections so that the query below ends those alone. The
      // admin client uses the plain URL and therefore does not end itself.
      url.searchParams.set('application_name', 'ixo-ended-connections');
      const app = await startServer({ databaseUrl: url.toString() });
      const admin = new pg.Client({ connectionString: database.url });
      await admin.connect();
      try {
        const user = await register(app);
        const search = () =>
          app.inject({
            method: 'POST',
            url: '/api/estimates/urban',
            headers: user.headers,
            payload: carBody(),
          });
        assert.equal((await search()).statusCode, 200);
        // As a restart or an administrator would: the server ends the backend's connections.
        const ended = await admin.query(
          "select pg_terminate_backend(pid) from pg_stat_activity where application_name = 'ixo-ended-connections'",
        );
        // Without this check the test would also pass when the query matched no connection at all.
        assert.ok(ended.rowCount! > 0, 'connections ended');
        // Leaves the backend a moment to notice the closed sockets before the next search needs a
        // connection.
        await new Promise((resolve) => setTimeout(resolve, 200));
        const after = await search();
        assert.equal(after.statusCode, 200, after.body);
      } finally {
        // Both users of the database disconnect before it is disposed of.
        await admin.end();
        await app.close();
        await database.dispose();
      }
    },
  );
});
