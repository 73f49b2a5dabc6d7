import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { startServer } from './helpers';

const BUNDLE = '_expo/static/js/web/index-b08f5020fcb24c0efc3c5e1551b06588.js';
const BUNDLE_TEXT = `var routes = [${'"a route of the app", '.repeat(400)}];`;

// A chunk with the compressed twins the web build writes for it.
const CHUNK = '_expo/static/js/web/LeafletMap-5cce13bdc6441e64a77354b43b0b830f.js';
const CHUNK_TEXT = `var tiles = [${'"a tile of the map", '.repeat(300)}];`;
const CHUNK_BR = brotliCompressSync(CHUNK_TEXT);
const CHUNK_GZ = gzipSync(CHUNK_TEXT);

describe('web build', () => {
  let dir: string;
  let app: FastifyInstance;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ixo-web-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Ixo</title>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log("ixo")');
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, BUNDLE), BUNDLE_TEXT);
    writeFileSync(join(dir, CHUNK), CHUNK_TEXT);
    writeFileSync(join(dir, `${CHUNK}.br`), CHUNK_BR);
    writeFileSync(join(dir, `${CHUNK}.gz`), CHUNK_GZ);
    writeFileSync(join(dir, 'assets', 'icon.0411cf4ccfe80251c768d4e82cfb9fd4@2x.png'), 'png');
    app = await startServer({
      staticDir: dir,
      env: {
        MAP_TILE_URL: 'http://tiles.local:8090/{z}/{x}/{y}.png',
        API2_BASE_URL: 'https://suggest.example/v2',
      },
    });
  });
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('serves its files and falls back to the page for app routes', async () => {
    const file = await app.inject({ method: 'GET', url: '/assets/app.js' });
    assert.equal(file.statusCode, 200);
    assert.equal(file.body, 'console.log("ixo")');
    for (const url of ['/', '/ResultByAddress', '/settings/contact?x=1']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.headers['content-type'] as string, /text\/html/);
      assert.match(res.body, /<title>Ixo<\/title>/, url);
    }
  });

  test('sends hashed files compressed and kept for good, everything else revalidated', async () => {
    const decode: Record<string, (b: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
    };
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const res = await app.inject({
        method: 'GET',
        url: `/${BUNDLE}`,
        headers: { 'accept-encoding': accept },
      });
      assert.equal(res.statusCode, 200, accept);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.equal(decode[encoding](res.rawPayload).toString(), BUNDLE_TEXT, accept);
      assert.ok(res.rawPayload.length < BUNDLE_TEXT.length / 4, accept);
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable', accept);
    }
    const plain = await app.inject({ method: 'GET', url: `/${BUNDLE}` });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, BUNDLE_TEXT);
    for (const [accept, encoding, twin] of [
      ['br, gzip', 'br', CHUNK_BR],
      ['gzip', 'gzip', CHUNK_GZ],
    ] as const) {
      const res = await app.inject({
        method: 'GET',
        url: `/${CHUNK}`,
        headers: { 'accept-encoding': accept },
      });
      assert.equal(res.headers['content-encoding'], encoding, `twin ${accept}`);
      assert.deepEqual(res.rawPayload, twin, `the ${encoding} twin is sent as it is`);
      assert.match(String(res.headers['content-type']), /javascript/);
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
    }
    const icon = await app.inject({
      method: 'GET',
      url: '/assets/icon.0411cf4ccfe80251c768d4e82cfb9fd4@2x.png',
    });
    assert.match(String(icon.headers['cache-control']), /immutable/);

    for (const url of ['/', '/index.html', '/ResultByAddress', '/assets/app.js']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], 'no-cache', url);
    }
    const page = await app.inject({ method: 'GET', url: '/' });
    assert.ok(page.headers.etag, 'the page has a validator');
    const again = await app.inject({
      method: 'GET',
      url: '/',
      headers: { 'if-none-match': String(page.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
  });

  test('sends the security headers, with a policy that allows what the app loads', async () => {
    for (const url of ['/', '/ResultByAddress', `/${BUNDLE}`, '/assets/app.js']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['x-frame-options'], 'DENY', url);
      const policy = new Map(
        String(res.headers['content-security-policy'])
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values]),
      );
      assert.deepEqual(policy.get('script-src'), ["'self'"], url);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], url);
      assert.deepEqual(policy.get('object-src'), ["'none'"], url);
      assert.ok(policy.get('style-src')?.includes("'unsafe-inline'"), url);
      for (const source of ["'self'", 'data:', 'https:', 'http://tiles.local:8090']) {
        assert.ok(policy.get('img-src')?.includes(source), `${url} img-src ${source}`);
      }
      assert.deepEqual(policy.get('connect-src'), ["'self'", 'https://suggest.example'], url);
      assert.ok(!policy.has('upgrade-insecure-requests'), 'plain-HTTP picture links keep working');
    }
  });

  test('keeps the service paths out of the fallback and files outside the build out of reach', async () => {
    for (const url of [
      '/api/unknown',
      '/api2/x',
      '/air-api/flights',
      '/locationiq/x',
      '/health/x',
      '/__admin/faults',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.match(res.headers['content-type'] as string, /json/, url);
    }
    for (const url of [
      '/../package.json',
      '/assets/..%2F..%2Fpackage.json',
      '/%2e%2e/%2e%2e/etc/passwd',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.ok(!res.body.includes('"name"') && !res.body.includes('root:'), url);
    }
    const post = await app.inject({ method: 'POST', url: '/somewhere' });
    assert.equal(post.statusCode, 404);
  });
});
