import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assetBaseFor } from '../src/context';
import { resolveOptions } from '../src/options';
import { FAULT_HTML, LOGGED_VALUE_CHARS, RequestLog } from '../src/faults';
import {
  ADMIN,
  airBody,
  bikeBody,
  carBody,
  register,
  rentBody,
  rideBody,
  roadBody,
  startServer,
  transitBody,
  type TestUser,
} from './helpers';

describe('server basics', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  test('answers its health and the flights health', async () => {
    for (const url of ['/health', '/air-api/health']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { status: true });
    }
  });

  test('API answers are neither sniffed nor stored by caches', async () => {
    const user = await register(app);
    const answers = [
      await app.inject({ method: 'GET', url: '/health' }),
      await app.inject({ method: 'GET', url: '/api/ads', headers: user.headers }),
      await app.inject({
        method: 'POST',
        url: '/api/estimates/urban',
        headers: user.headers,
        payload: carBody(),
      }),
      await app.inject({ method: 'GET', url: '/api/nowhere' }),
      await app.inject({ method: 'POST', url: '/api/estimates/urban', payload: carBody() }),
    ];
    for (const res of answers) {
      const label = `${res.statusCode} ${res.body.slice(0, 40)}`;
      assert.equal(res.headers['x-content-type-options'], 'nosniff', label);
      assert.equal(res.headers['cache-control'], 'no-store', label);
    }
  });

  test('answers unknown routes with the refusal envelope', async () => {
    const cases: [string, string, object][] = [
      ['GET', '/api/nothing', { status: false, errors: ['not_found'] }],
      ['POST', '/api2/autocomplete', { status: false, errors: ['not_found'] }],
      ['GET', '/air-api/air/routes?term=gru', { status: false, errors: ['not_found'] }],
      ['DELETE', '/api/users', { status: false, errors: ['not_found'] }],
      ['GET', '/locationiq/v1/search.php', { error: 'Not found' }],
      ['GET', '/elsewhere', { status: false, errors: ['not_found'] }],
      ['GET', '/__admin/records', { status: false, errors: ['not_found'] }],
    ];
    for (const [method, url, body] of cases) {
      const res = await app.inject({ method: method as 'GET', url });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
      assert.deepEqual(res.json(), body, `${method} ${url}`);
    }
  });

  test('refuses malformed requests with a 4xx envelope', async () => {
    const user = await register(app);
    const cases: [string, Record<string, string>, string, number, string][] = [
      ['broken JSON', { 'content-type': 'application/json' }, '{"start_latitude": ', 400, 'body'],
      ['an empty JSON body', { 'content-type': 'application/json' }, '', 400, 'body'],
      [
        'a JSON text that is not an object',
        { 'content-type': 'application/json' },
        '"text"',
        400,
        'body',
      ],
      [
        'a form body',
        { 'content-type': 'application/x-www-form-urlencoded' },
        'a=1',
        415,
        'content_type',
      ],
      ['a plain-text body', { 'content-type': 'text/plain' }, 'hello', 400, 'body'],
      [
        'a prototype key',
        { 'content-type': 'application/json' },
        '{"__proto__": {"x": 1}}',
        400,
        'body',
      ],
      [
        'a body over 64 KiB',
        { 'content-type': 'application/json' },
        JSON.stringify({ a: 'x'.repeat(70_000) }),
        413,
        'body_too_large',
      ],
    ];
    for (const [label, headers, payload, code, error] of cases) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/estimates/urban',
        headers: { ...user.headers, ...headers },
        payload,
      });
      assert.equal(res.statusCode, code, label);
      assert.deepEqual(res.json(), { status: false, errors: [error] }, label);
    }
  });

  test('serves the banner and logo pictures as PNG, and nothing else under that path', async () => {
    const banner = await app.inject({
      method: 'GET',
      url: '/api/static/banners/waze-carpool-pt.png',
    });
    assert.equal(banner.statusCode, 200);
    assert.equal(banner.headers['content-type'], 'image/png');
    assert.deepEqual([...banner.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    assert.equal(banner.rawPayload.readUInt32BE(16), 640);
    for (const url of [
      '/api/static/banners/unknown.png',
      '/api/static/banners/..%2F..%2Fpackage.json',
      '/api/static/constructor/toString.png',
      '/api/static/banners/ixo-compare.svg',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
    }
  });

  test('every picture named in an answer is served', async () => {
    const user = await register(app);
    const answers = await Promise.all(
      [
        ['/api/estimates/urban', carBody()],
        ['/api/estimates/public-transport', transitBody()],
        ['/api/estimates/bike', bikeBody()],
        ['/air-api/estimates/air', airBody()],
        ['/api/estimates/road', roadBody()],
        ['/api/estimates/rent', rentBody()],
        ['/api/estimates/ride', rideBody()],
      ].map(([url, body]) =>
        app.inject({
          method: 'POST',
          url: url as string,
          headers: user.headers,
          payload: body as object,
        }),
      ),
    );
    const urls = new Set<string>();
    for (const res of answers) {
      for (const match of res.body.matchAll(/"(?:image|icon|logo)":"([^"]+)"/g)) urls.add(match[1]);
    }
    assert.ok(urls.size >= 20, `${urls.size} pictures`);
    for (const url of urls) {
      const path = new URL(url).pathname;
      const res = await app.inject({ method: 'GET', url: path });
      assert.equal(res.statusCode, 200, url);
    }
  });
});

describe('access', () => {
  let app: FastifyInstance;
  let user: TestUser;
  before(async () => {
    app = await startServer();
    user = await register(app);
  });
  after(() => app.close());

  const PROTECTED: [string, string][] = [
    ['PUT', '/api/users/some-id/device'],
    ['POST', '/api/estimates/urban'],
    ['POST', '/api/estimates/public-transport'],
    ['POST', '/api/estimates/bike'],
    ['POST', '/api/estimates/urban/action'],
    ['POST', '/api/estimates/bike/action'],
    ['GET', '/api/ads'],
    ['POST', '/api/contact'],
    ['PUT', '/api/user/notifications'],
    ['GET', '/air-api/air/places?term=rio&lang=pt'],
    ['POST', '/air-api/estimates/air'],
    ['POST', '/air-api/estimates/air/action'],
    ['GET', '/api/road/stations?term=rio&lang=pt'],
    ['POST', '/api/estimates/road'],
    ['GET', '/api/rent/places?term=rio&lang=pt'],
    ['POST', '/api/estimates/rent'],
    ['POST', '/api/estimates/rent/action'],
    ['POST', '/api/estimates/ride'],
    ['POST', '/api/estimates/ride/action'],
  ];

  test('every protected route needs a valid bearer token, checked before the body', async () => {
    const bad: Record<string, string>[] = [
      {},
      { authorization: '' },
      { authorization: 'Bearer' },
      { authorization: `Basic ${user.token}` },
      { authorization: `Bearer ${user.token}x` },
      { authorization: `Bearer ${'B'.repeat(43)}` },
      { authorization: `bearer ${user.token}` },
    ];
    for (const [method, url] of PROTECTED) {
      for (const headers of bad) {
        const res = await app.inject({
          method: method as 'GET',
          url,
          headers: { ...headers, 'content-type': 'application/json' },
          payload: method === 'GET' ? undefined : '{broken',
        });
        assert.equal(res.statusCode, 401, `${method} ${url} ${JSON.stringify(headers)}`);
        assert.deepEqual(res.json(), { status: false, errors: ['authorization'] });
      }
    }
  });

  test('the open routes answer without any header', async () => {
    for (const url of [
      '/health',
      '/air-api/health',
      '/api2/autocomplete?query=Rua%20Augusta&language=null&session=null&location=null',
      '/locationiq/v1/reverse.php?key=k&lat=-23.56&lon=-46.65&format=json',
      '/api/static/banners/ixo-compare-es.png',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
    }
  });
});

describe('rate limits', () => {
  test('limit each address, and each token across addresses', async () => {
    const app = await startServer({ rateLimit: { max: 3, timeWindowMs: 60_000 } });
    try {
      const codes: number[] = [];
      for (let i = 0; i < 5; i++) {
        const res = await app.inject({ method: 'GET', url: '/health', remoteAddress: '10.1.1.1' });
        codes.push(res.statusCode);
        if (res.statusCode === 429) {
          assert.deepEqual(res.json(), { status: false, errors: ['too_many_requests'] });
          assert.ok(
            Number(res.headers['retry-after']) > 0,
            "Number(res.headers['retry-after']) > 0",
          );
        }
      }
      assert.deepEqual(codes, [200, 200, 200, 429, 429]);
      // Another address is not affected; unknown routes count once, like any other.
      const other = await app.inject({ method: 'GET', url: '/health', remoteAddress: '10.1.1.2' });
      assert.equal(other.statusCode, 200);
      const unknown: number[] = [];
      for (let i = 0; i < 4; i++) {
        const res = await app.inject({ method: 'GET', url: '/nowhere', remoteAddress: '10.1.1.3' });
        unknown.push(res.statusCode);
      }
      assert.deepEqual(unknown, [404, 404, 404, 429]);

      // One token from many addresses: the token's own limit stops it.
      const reg = await app.inject({
        method: 'POST',
        url: '/api/users',
        remoteAddress: '10.2.0.1',
        payload: { device_id: 'temp', os: 'android' },
      });
      const headers = { authorization: `Bearer ${reg.json().data.token}` };
      const tokenCodes: number[] = [];
      for (let i = 0; i < 5; i++) {
        const res = await app.inject({
          method: 'GET',
          url: '/api/ads',
          headers,
          remoteAddress: `10.3.0.${i + 1}`,
        });
        tokenCodes.push(res.statusCode);
      }
      assert.deepEqual(tokenCodes, [200, 200, 200, 429, 429]);
    } finally {
      await app.close();
    }
  });
});

const BUNDLE = '_expo/static/js/web/index-b08f5020fcb24c0efc3c5e1551b06588.js';
const BUNDLE_TEXT = `var routes = [${'"a route of the app", '.repeat(400)}];`;

// A chunk with the compressed twins the web build writes for it.
const CHUNK = '_expo/static/js/web/LeafletMap-5cce13bdc6441e64a77354b43b0b830f.js';
const CHUNK_TEXT = `var tiles = [${'"a tile of the map", '.repeat(300)}];`;
const CHUNK_BR = brotliCompressSync(CHUNK_TEXT);
const CHUNK_GZ = gzipSync(CHUNK_TEXT);

describe('behind a proxy', () => {
  test('X-Forwarded-For names the client only when a trusted proxy sends it', async () => {
    const app = await startServer({
      testAdmin: true,
      trustProxy: ['127.0.0.1'],
      rateLimit: { max: 2, timeWindowMs: 60_000 },
    });
    try {
      const from = (remoteAddress: string, client: string) =>
        app.inject({
          method: 'GET',
          url: '/health',
          remoteAddress,
          headers: { 'x-forwarded-for': client },
        });
      // Through the proxy, each client has its own count.
      for (let i = 0; i < 4; i++) {
        assert.equal((await from('127.0.0.1', `127.0.2.${i}`)).statusCode, 200, `client ${i}`);
      }
      // From anyone else the header is ignored: the peer's own address is counted.
      const direct = [];
      for (let i = 0; i < 3; i++) direct.push((await from('10.4.0.1', `127.0.3.${i}`)).statusCode);
      assert.deepEqual(direct, [200, 200, 429]);
      // The console never answers through the proxy, whatever the client's address.
      const admin = await app.inject({
        method: 'GET',
        url: '/__admin/records',
        remoteAddress: '127.0.0.1',
        headers: { ...ADMIN, host: '127.0.0.1', 'x-forwarded-for': '127.0.4.1' },
      });
      assert.deepEqual(admin.json(), { status: false, errors: ['loopback_only'] });
    } finally {
      await app.close();
    }
  });

  test('TRUST_PROXY takes addresses only', () => {
    assert.deepEqual(resolveOptions({ env: { TRUST_PROXY: '127.0.0.1, ::1' } }).trustProxy, [
      '127.0.0.1',
      '::1',
    ]);
    for (const value of ['proxy.local', '10.0.0.0/8']) {
      assert.throws(() => resolveOptions({ env: { TRUST_PROXY: value } }), /TRUST_PROXY/, value);
    }
  });
});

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

describe('test console', () => {
  test('is absent without the flag', async () => {
    const app = await startServer();
    try {
      for (const [method, url] of [
        ['POST', '/__admin/faults'],
        ['GET', '/__admin/records'],
        ['GET', '/__admin/requests'],
      ]) {
        const res = await app.inject({
          method: method as 'GET',
          url,
          payload: method === 'POST' ? {} : undefined,
        });
        assert.equal(res.statusCode, 404, url);
      }
    } finally {
      await app.close();
    }
  });

  test('is turned on by IXO_TEST_ADMIN=1 exactly', async () => {
    const cases: [string, number][] = [
      ['1', 200],
      ['TRUE', 404],
      ['true', 404],
      ['yes', 404],
      ['on', 404],
      [' 1 ', 404],
      ['0', 404],
      ['', 404],
    ];
    for (const [value, code] of cases) {
      const app = await startServer({ env: { IXO_TEST_ADMIN: value } });
      try {
        const res = await app.inject({ method: 'GET', url: '/__admin/records', headers: ADMIN });
        assert.equal(res.statusCode, code, JSON.stringify(value));
      } finally {
        await app.close();
      }
    }
  });

  test('answers loopback clients that name a loopback host and send the secret', async () => {
    const app = await startServer({ testAdmin: true });
    try {
      const secret = ADMIN['x-ixo-test-secret'];
      const cases: [string, Record<string, string>, string, number, string | null][] = [
        ['loopback with the secret', { ...ADMIN, host: '127.0.0.1:8080' }, '127.0.0.1', 200, null],
        ['by the name localhost', { ...ADMIN, host: 'localhost:8787' }, '127.0.0.1', 200, null],
        ['over IPv6 loopback', { ...ADMIN, host: '[::1]:8080' }, '::1', 200, null],
        ['without the secret', { host: '127.0.0.1:8080' }, '127.0.0.1', 403, 'secret'],
        [
          'with a wrong secret',
          { host: '127.0.0.1', 'x-ixo-test-secret': `${secret}x` },
          '127.0.0.1',
          403,
          'secret',
        ],
        [
          'with an empty secret',
          { host: '127.0.0.1', 'x-ixo-test-secret': '' },
          '127.0.0.1',
          403,
          'secret',
        ],
        ['from another machine', ADMIN, '192.168.0.7', 403, 'loopback_only'],
        [
          'forwarded by a proxy',
          { ...ADMIN, 'x-forwarded-for': '127.0.0.1' },
          '192.168.0.7',
          403,
          'loopback_only',
        ],
        [
          'under a rebound name',
          { ...ADMIN, host: 'rebind.example:8080' },
          '127.0.0.1',
          403,
          'host',
        ],
        [
          'under a name that starts like loopback',
          { ...ADMIN, host: '127.0.0.1.rebind.example' },
          '127.0.0.1',
          403,
          'host',
        ],
      ];
      for (const [label, headers, remoteAddress, code, field] of cases) {
        const res = await app.inject({
          method: 'GET',
          url: '/__admin/records',
          headers,
          remoteAddress,
        });
        assert.equal(res.statusCode, code, label);
        if (field) assert.deepEqual(res.json(), { status: false, errors: [field] }, label);
      }
    } finally {
      await app.close();
    }
  });

  test('refuses an absolute-form target and a second Host header', async () => {
    const app = await startServer({ testAdmin: true });
    try {
      await app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = app.server.address() as AddressInfo;
      const secret = `x-ixo-test-secret: ${ADMIN['x-ixo-test-secret']}\r\n`;
      const ask = (head: string) =>
        new Promise<string>((resolve, reject) => {
          let data = '';
          const socket = connect({ host: '127.0.0.1', port }, () =>
            socket.write(`${head}${secret}Connection: close\r\n\r\n`),
          );
          socket.setEncoding('utf8');
          socket.setTimeout(5000, () => socket.destroy(new Error('no answer')));
          socket.on('data', (chunk: string) => (data += chunk));
          socket.once('error', reject);
          socket.once('close', () => resolve(data));
        });
      const cases: [string, string, number][] = [
        ['origin form', 'GET /__admin/faults HTTP/1.1\r\nHost: 127.0.0.1\r\n', 200],
        [
          'absolute form',
          'GET http://evil.example/__admin/faults HTTP/1.1\r\nHost: 127.0.0.1\r\n',
          403,
        ],
        [
          'absolute form naming loopback',
          'GET http://127.0.0.1/__admin/faults HTTP/1.1\r\nHost: 127.0.0.1\r\n',
          403,
        ],
        [
          'two Host headers',
          'GET /__admin/faults HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.example\r\n',
          403,
        ],
      ];
      for (const [label, head, code] of cases) {
        const answer = await ask(head);
        assert.match(answer, new RegExp(`^HTTP/1\\.1 ${code} `), `${label}: ${answer}`);
        if (code === 403) assert.match(answer, /\{"status":false,"errors":\["host"\]\}$/, label);
      }
    } finally {
      await app.close();
    }
  });

  test('makes its own secret when none is set, never an empty one', async () => {
    for (const env of [
      { IXO_TEST_ADMIN: '1' },
      { IXO_TEST_ADMIN: '1', IXO_TEST_ADMIN_SECRET: '' },
    ]) {
      const app = await startServer({ env, testAdminSecret: undefined });
      try {
        for (const headers of [{}, { 'x-ixo-test-secret': '' }, ADMIN]) {
          const res = await app.inject({ method: 'GET', url: '/__admin/records', headers });
          assert.equal(res.statusCode, 403, JSON.stringify([env, headers]));
        }
      } finally {
        await app.close();
      }
    }
    const set = await startServer({
      env: { IXO_TEST_ADMIN: '1', IXO_TEST_ADMIN_SECRET: 'set-by-the-harness' },
      testAdminSecret: undefined,
    });
    try {
      const res = await set.inject({
        method: 'GET',
        url: '/__admin/records',
        headers: { 'x-ixo-test-secret': 'set-by-the-harness' },
      });
      assert.equal(res.statusCode, 200);
    } finally {
      await set.close();
    }
  });
});

describe('fault switch', () => {
  let app: FastifyInstance;
  let user: TestUser;
  before(async () => {
    app = await startServer({ testAdmin: true });
    user = await register(app);
  });
  after(() => app.close());

  const arm = (fault: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__admin/faults', headers: ADMIN, payload: fault });
  const clear = () => app.inject({ method: 'DELETE', url: '/__admin/faults', headers: ADMIN });

  test('refuses with the route’s own envelope', async () => {
    await arm({ route: 'POST /api/users', mode: 'refuse' });
    const reg = await app.inject({
      method: 'POST',
      url: '/api/users',
      payload: { device_id: 'temp', os: 'android' },
    });
    assert.equal(reg.json().status, false);
    assert.equal(typeof reg.json().error, 'string');

    await arm({ route: 'PUT /api/user/notifications', mode: 'refuse' });
    const prefs = await app.inject({
      method: 'PUT',
      url: '/api/user/notifications',
      headers: user.headers,
      payload: { urban: true, air: true, rent: true, road: true, ride: true },
    });
    assert.deepEqual(prefs.json(), { status: false, errors: ['refused'] });

    await arm({ route: 'GET /locationiq/v1/reverse.php', mode: 'refuse' });
    const geo = await app.inject({ method: 'GET', url: '/locationiq/v1/reverse.php?lat=1&lon=1' });
    assert.equal(typeof geo.json().error, 'string');
    await clear();
    const again = await app.inject({
      method: 'POST',
      url: '/api/users',
      payload: { device_id: 'temp', os: 'android' },
    });
    assert.equal(again.json().status, true, 'cleared');
  });

  test('answers HTML, once when asked', async () => {
    await arm({ route: 'POST /api/estimates/urban', mode: 'html', once: true });
    const first = await app.inject({
      method: 'POST',
      url: '/api/estimates/urban',
      headers: user.headers,
      payload: carBody(),
    });
    assert.equal(first.statusCode, 200);
    assert.equal(first.body, FAULT_HTML);
    assert.throws(() => JSON.parse(first.body));
    const second = await app.inject({
      method: 'POST',
      url: '/api/estimates/urban',
      headers: user.headers,
      payload: carBody(),
    });
    assert.equal(second.json().status, true);
  });

  test('delays, then answers normally', async () => {
    await arm({ route: 'GET /api/ads', mode: 'delay', delayMs: 150 });
    const started = Date.now();
    const res = await app.inject({ method: 'GET', url: '/api/ads', headers: user.headers });
    assert.ok(Date.now() - started >= 140, 'Date.now() - started >= 140');
    assert.deepEqual(res.json(), { status: false, data: { show: false } });
    await clear();
  });

  test('drops the connection without an answer', async () => {
    await arm({ route: 'GET /api2/autocomplete', mode: 'drop' });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await assert.rejects(fetch(`http://127.0.0.1:${port}/api2/autocomplete?query=Rua%20Augusta`));
    await clear();
    const ok = await fetch(`http://127.0.0.1:${port}/api2/autocomplete?query=Rua%20Augusta`);
    assert.equal(ok.status, 200);
    await ok.text();
  });

  test('keeps a scoped fault to the requests of its test', async () => {
    const cookie = (scope: string) => ({ cookie: `theme=dark; ixo_test_scope=${scope}` });
    await arm({ route: 'GET /api/ads', mode: 'refuse', scope: 'test-a' });
    await arm({ route: 'GET /api/ads', mode: 'html', scope: 'test-b' });
    const ads = (headers: Record<string, string>) =>
      app.inject({ method: 'GET', url: '/api/ads', headers: { ...user.headers, ...headers } });
    assert.deepEqual((await ads(cookie('test-a'))).json(), { status: false, errors: ['refused'] });
    assert.equal((await ads(cookie('test-b'))).body, FAULT_HTML);
    assert.equal((await ads(cookie('test-c'))).json().data.show, false, 'another test');
    assert.equal((await ads({})).json().data.show, false, 'no test scope');

    await app.inject({ method: 'DELETE', url: '/__admin/faults?scope=test-a', headers: ADMIN });
    assert.equal((await ads(cookie('test-a'))).json().data.show, false, 'cleared for test-a');
    assert.equal((await ads(cookie('test-b'))).body, FAULT_HTML, 'test-b keeps its fault');

    const logged = await app.inject({
      method: 'GET',
      url: `/__admin/requests?route=${encodeURIComponent('GET /api/ads')}&scope=test-b`,
      headers: ADMIN,
    });
    assert.ok(logged.json().data.length >= 1, 'logged.json().data.length >= 1');
    assert.ok(
      logged.json().data.every((r: { scope: string }) => r.scope === 'test-b'),
      'only requests of the scope asked for',
    );
    await clear();
    assert.equal((await ads(cookie('test-b'))).json().data.show, false, 'cleared for all');
  });

  test('names only registered routes and known modes', async () => {
    const cases: [Record<string, unknown>, string][] = [
      [{ route: 'POST /api/nothing', mode: 'refuse' }, 'route'],
      [{ route: 'GET /__admin/records', mode: 'drop' }, 'route'],
      [{ route: 'POST /api/users', mode: 'explode' }, 'mode'],
      [{ route: 'POST /api/users', mode: 'delay', delayMs: -1 }, 'delayMs'],
    ];
    for (const [fault, field] of cases) {
      const res = await arm(fault);
      assert.equal(res.statusCode, 400, JSON.stringify(fault));
      assert.deepEqual(res.json().errors, [field]);
    }
  });
});

describe('request log and records', () => {
  test('shows what the app sent and what was stored, without tokens', async () => {
    const app = await startServer({ testAdmin: true });
    try {
      const user = await register(app);
      const filters = { traffic: 'best_guess', modes: ['bus', 'train'] };
      await app.inject({
        method: 'POST',
        url: '/api/estimates/public-transport',
        headers: user.headers,
        payload: transitBody(undefined, undefined, { filters }),
      });
      await app.inject({ method: 'GET', url: '/api2/autocomplete?query=Rua%20X&session=null' });

      const log = await app.inject({ method: 'GET', url: '/__admin/requests', headers: ADMIN });
      const data = log.json().data;
      const transit = data['POST /api/estimates/public-transport'];
      assert.equal(transit.length, 1);
      assert.deepEqual(transit[0].body.filters, filters);
      assert.equal(transit[0].authorization, true);
      const autocomplete = data['GET /api2/autocomplete'];
      assert.equal(autocomplete[0].authorization, false);
      assert.equal(autocomplete[0].query.session, 'null');

      const one = await app.inject({
        method: 'GET',
        url: `/__admin/requests?route=${encodeURIComponent('GET /api2/autocomplete')}`,
        headers: ADMIN,
      });
      assert.equal(one.json().data.length, 1);
      assert.equal(one.json().data[0].route, 'GET /api2/autocomplete');

      const own = await app.inject({
        method: 'GET',
        url: `/__admin/records?kind=users&user_id=${encodeURIComponent(user.id)}`,
        headers: ADMIN,
      });
      assert.deepEqual(
        own.json().data.map((u: { id: string }) => u.id),
        [user.id],
      );

      const records = await app.inject({ method: 'GET', url: '/__admin/records', headers: ADMIN });
      assert.ok(!records.body.includes(user.token), '!records.body.includes(user.token)');
      assert.ok(!records.body.includes('token_hash'), "!records.body.includes('token_hash')");
      assert.deepEqual(Object.keys(records.json().data).sort(), [
        'contacts',
        'handovers',
        'notifications',
        'searches',
        'users',
      ]);
      const bad = await app.inject({
        method: 'GET',
        url: '/__admin/records?kind=tokens',
        headers: ADMIN,
      });
      assert.equal(bad.statusCode, 400);
    } finally {
      await app.close();
    }
  });
});

describe('request log bounds', () => {
  const entry = (scope: string, body: unknown) => ({
    at: new Date().toISOString(),
    route: 'POST /api/contact',
    scope,
    query: null,
    body,
    authorization: true,
    contentType: 'application/json',
  });

  test('keeps long bodies truncated and stays within its size over many scopes', () => {
    const log = new RequestLog(50, 200_000);
    const long = { message: 'x'.repeat(59_000) };
    for (let i = 0; i < 10_000; i++) log.add(entry(`scope-${i}`, long));
    assert.ok(log.size() <= 200_000, `size ${log.size()}`);
    const kept = Object.values(log.all()).flat();
    assert.ok(kept.length > 0 && kept.length < 100, `${kept.length} kept`);
    assert.equal(kept.at(-1)?.scope, 'scope-9999', 'the newest stays');
    assert.ok(JSON.stringify(log.all()).length < 400_000, 'the whole log reads as one text');
    const body = kept[0].body as { truncated: boolean; chars: number; start: string };
    assert.equal(body.truncated, true);
    assert.equal(body.chars, JSON.stringify(long).length);
    assert.equal(body.start, JSON.stringify(long).slice(0, LOGGED_VALUE_CHARS));

    const small = { message: 'Olá' };
    log.add(entry('scope-small', small));
    assert.deepEqual(log.of('POST /api/contact', 'scope-small')[0].body, small, 'kept as sent');
    log.clear();
    assert.equal(log.size(), 0);
  });

  test('counts refused requests without keeping them', async () => {
    const app = await startServer({ testAdmin: true });
    try {
      const big = { device_id: 'd'.repeat(59_000), os: 'android' };
      for (let i = 0; i < 20; i++) {
        const res = await app.inject({
          method: 'POST',
          url: '/api/users',
          payload: big,
          headers: { cookie: `ixo_test_scope=s${i}` },
        });
        assert.equal(res.statusCode, 400);
      }
      await app.inject({ method: 'GET', url: '/api/ads' });
      await register(app);
      const log = await app.inject({ method: 'GET', url: '/__admin/requests', headers: ADMIN });
      const users = log.json().data['POST /api/users'];
      assert.equal(users.length, 1, 'only the accepted registration is kept');
      assert.equal(users[0].body.device_id, 'temp');
      const refused = await app.inject({ method: 'GET', url: '/__admin/refused', headers: ADMIN });
      assert.deepEqual(refused.json().data, { 'POST /api/users': 20, 'GET /api/ads': 1 });
    } finally {
      await app.close();
    }
  });
});

describe('text that is not valid Unicode', () => {
  test('is refused with its field named; paired surrogates are kept', async () => {
    const app = await startServer({ testAdmin: true });
    try {
      const user = await register(app);
      const contact = (json: string) =>
        app.inject({
          method: 'POST',
          url: '/api/contact',
          headers: { ...user.headers, 'content-type': 'application/json' },
          payload: json,
        });
      const message = (fields: string) =>
        `{"email":"ana@example.com","reason":"Queja","optin":false,${fields}}`;
      const cases: [string, string, string[]][] = [
        ['a lone high surrogate', message('"name":"Ana \\ud800","message":"Oi"'), ['name']],
        ['a lone low surrogate', message('"name":"Ana","message":"\\udc00 oi"'), ['message']],
        [
          'two fields, reversed pair',
          message('"name":"\\udc00\\ud83d","message":"x\\ud800"'),
          ['name', 'message'],
        ],
      ];
      for (const [label, json, fields] of cases) {
        const res = await contact(json);
        assert.equal(res.statusCode, 400, label);
        assert.deepEqual(res.json(), { status: false, errors: fields }, label);
      }
      const reg = await app.inject({
        method: 'POST',
        url: '/api/users',
        headers: { 'content-type': 'application/json' },
        payload: '{"device_id":"temp\\udfff","os":"android"}',
      });
      assert.equal(reg.statusCode, 400);
      assert.match(reg.json().error, /device_id/);

      const ok = await contact(message('"name":"Ana \\ud83d\\ude00","message":"Oi"'));
      assert.equal(ok.statusCode, 200, ok.body);
      const dump = await app.inject({
        method: 'GET',
        url: '/__admin/records?kind=contacts',
        headers: ADMIN,
      });
      const names = dump.json().data.map((c: { name: string }) => c.name);
      assert.deepEqual(names, ['Ana 😀'], 'nothing refused was stored, the emoji intact');
    } finally {
      await app.close();
    }
  });
});

describe('NUL characters', () => {
  test('are refused with their field named, on every route that stores text', async () => {
    const app = await startServer({ testAdmin: true });
    try {
      const user = await register(app);
      const search = await app.inject({
        method: 'POST',
        url: '/api/estimates/urban',
        headers: user.headers,
        payload: carBody(),
      });
      const found = search.json().data;
      const NUL = '\u0000';
      const cases: [string, string, string, Record<string, unknown>, string][] = [
        [
          'registration',
          'POST',
          '/api/users',
          { device_id: `temp${NUL}`, os: 'android' },
          'device_id',
        ],
        [
          'device update',
          'PUT',
          `/api/users/${user.id}/device`,
          { device_id: `a${NUL}b` },
          'device_id',
        ],
        [
          'contact',
          'POST',
          '/api/contact',
          {
            name: 'Ana',
            email: 'ana@example.com',
            reason: 'Queja',
            message: `Oi${NUL}`,
            optin: false,
          },
          'message',
        ],
        [
          'hand-over ids',
          'POST',
          '/api/estimates/urban/action',
          {
            action: 'trip',
            urban_search_id: `${found.urban_search_id}${NUL}`,
            urban_result_id: found.estimates[0].urban_result_id,
          },
          'urban_search_id',
        ],
      ];
      for (const [label, method, url, payload, field] of cases) {
        const res = await app.inject({
          method: method as 'POST' | 'PUT',
          url,
          headers: url === '/api/users' ? {} : user.headers,
          payload,
        });
        assert.equal(res.statusCode, 400, `${label}: ${res.body}`);
        const body = res.json();
        if (url === '/api/users') assert.match(body.error, new RegExp(field), label);
        else assert.deepEqual(body, { status: false, errors: [field] }, label);
      }
      const dump = await app.inject({ method: 'GET', url: '/__admin/records', headers: ADMIN });
      assert.ok(!dump.body.includes('\\u0000'), 'nothing with a NUL was stored');
    } finally {
      await app.close();
    }
  });
});

describe('picture links', () => {
  const request = (host: string, localAddress?: string, localPort?: number) =>
    ({ host, socket: { localAddress, localPort } }) as unknown as FastifyRequest;

  test('echo only a Host that names this server or a configured origin', () => {
    const unset = resolveOptions({ env: {} });
    const configured = resolveOptions({
      env: { PUBLIC_ORIGIN: 'http://10.0.2.2:8080, https://ixo.example/' },
    });
    // [case, Host header, address the request came in on (port 8080), links]
    const cases: [typeof unset, [string, string, string, string][]][] = [
      [
        unset,
        [
          ['loopback name', 'localhost:8080', '127.0.0.1', 'http://localhost:8080'],
          ['its own address', '192.168.1.5:8080', '192.168.1.5', 'http://192.168.1.5:8080'],
          ['IPv6 address', '[::1]:8080', '::1', 'http://[::1]:8080'],
          ['forged name', 'cache.evil.example', '127.0.0.1', 'http://127.0.0.1:8080'],
          ['another port', 'localhost:9999', '127.0.0.1', 'http://127.0.0.1:8080'],
          ['another address', '10.0.0.9:8080', '192.168.1.5', 'http://192.168.1.5:8080'],
          ['garbage', 'a b/c', '127.0.0.1', 'http://127.0.0.1:8080'],
          ['mapped IPv4', 'x.example', '::ffff:127.0.0.1', 'http://127.0.0.1:8080'],
        ],
      ],
      [
        configured,
        [
          ['configured name', 'ixo.example', '127.0.0.1', 'https://ixo.example'],
          ['upper case', 'IXO.example', '127.0.0.1', 'https://ixo.example'],
          ['configured address', '10.0.2.2:8080', '127.0.0.1', 'http://10.0.2.2:8080'],
          ['forged name', 'evil.example', '127.0.0.1', 'http://10.0.2.2:8080'],
          ['loopback name', 'localhost:8080', '127.0.0.1', 'http://10.0.2.2:8080'],
        ],
      ],
    ];
    for (const [options, rows] of cases) {
      for (const [label, host, local, base] of rows) {
        assert.equal(assetBaseFor(options, request(host, local, 8080)), base, label);
      }
    }
  });

  test('PUBLIC_ORIGIN takes origins only', () => {
    for (const value of ['10.0.2.2:8080', 'ftp://ixo.example', 'https://ixo.example/app', 'x']) {
      assert.throws(
        () => resolveOptions({ env: { PUBLIC_ORIGIN: value } }),
        /PUBLIC_ORIGIN/,
        value,
      );
    }
  });

  test('a forged Host never reaches an answer', async () => {
    const app = await startServer();
    try {
      const user = await register(app);
      const res = await app.inject({
        method: 'POST',
        url: '/api/estimates/urban',
        headers: { ...user.headers, host: 'cache.evil.example' },
        payload: carBody(),
      });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, /"(icon|image|logo)":"/);
      assert.doesNotMatch(res.body, /evil/);
    } finally {
      await app.close();
    }
  });
});
