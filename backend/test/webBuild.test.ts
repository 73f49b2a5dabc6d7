import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { startServer } from './helpers';

// A real web build made with a .env that holds backend secrets beside the app's own keys.

const lib = pathToFileURL(resolve(__dirname, '../../scripts/lib.mjs')).href;
const DB_PASSWORD = 'made-up-db-password-5b1f';
const CONSOLE_SECRET = 'made-up-console-secret-77c2';
const SITE = 'https://made-up-site-0c3d.example/';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe('web build settings', () => {
  let dir: string;
  let dist: string;
  let app: FastifyInstance;
  before(
    async () => {
      dir = mkdtempSync(join(tmpdir(), 'ixo-build-'));
      dist = join(dir, 'dist');
      const dotEnv = join(dir, '.env');
      writeFileSync(
        dotEnv,
        [
          `DATABASE_URL=postgres://ixo:${DB_PASSWORD}@127.0.0.1:5432/ixo`,
          `IXO_TEST_ADMIN_SECRET=${CONSOLE_SECRET}`,
          `WEBSITE_BASE_URL=${SITE}`,
          '',
        ].join('\n'),
        { mode: 0o600 },
      );
      const options = { outputDir: dist, extraEnv: { EXTRA_TABS: '' }, dotEnvFile: dotEnv };
      const code = `import(${JSON.stringify(lib)}).then((m) => process.exit(m.buildWeb(${JSON.stringify(options)})))`;
      // The environment's own values would win over the file's.
      const env = { ...process.env };
      for (const key of ['DATABASE_URL', 'IXO_TEST_ADMIN_SECRET', 'WEBSITE_BASE_URL']) {
        delete env[key];
      }
      const build = spawnSync(process.execPath, ['-e', code], {
        encoding: 'utf8',
        env,
        timeout: 240_000,
      });
      assert.equal(build.status, 0, build.stdout + build.stderr);
      app = await startServer({ staticDir: dist });
    },
    { timeout: 250_000 },
  );
  after(async () => {
    await app?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('no file the server sends holds a backend setting of .env', async () => {
    const files = filesUnder(dist);
    assert.ok(files.some((file) => file.endsWith('build-settings.json')));
    let seen = false;
    for (const file of files) {
      const url = `/${relative(dist, file).split('\\').join('/')}`;
      const res = await app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': 'identity' },
      });
      assert.equal(res.statusCode, 200, url);
      const raw = res.rawPayload;
      const text = (
        url.endsWith('.br')
          ? brotliDecompressSync(raw)
          : url.endsWith('.gz')
            ? gunzipSync(raw)
            : raw
      ).toString('utf8');
      assert.ok(!text.includes(DB_PASSWORD), `${url} holds the database password`);
      assert.ok(!text.includes(CONSOLE_SECRET), `${url} holds the console secret`);
      assert.ok(!text.includes('DATABASE_URL'), `${url} names a backend setting`);
      seen ||= text.includes(SITE);
    }
    assert.ok(seen, 'the app key of .env did reach the build');
  });

  test('dotfiles are not served, under any spelling', async () => {
    writeFileSync(join(dist, '.env'), `SECRET=${DB_PASSWORD}\n`);
    for (const url of ['/.env', '/%2eenv', '/%2Eenv', '/assets/../.env', '/.git/config']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.ok(!res.body.includes(DB_PASSWORD), url);
      assert.deepEqual(res.json(), { status: false, errors: ['not_found'] }, url);
    }
  });
});
