import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { FAULT_HTML } from '../src/faults';
import {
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
    const banner = await app.inject({ method: 'GET', url: '/api/static/banners/waze-carpool.png' });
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
      '/api/static/banners/ixo-compare.png',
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

describe('web build', () => {
  let dir: string;
  let app: FastifyInstance;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ixo-web-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Ixo</title>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log("ixo")');
    app = await startServer({ staticDir: dir });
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

  test('is turned on by IXO_TEST_ADMIN=1 and answers loopback clients only', async () => {
    const app = await startServer({ env: { IXO_TEST_ADMIN: '1' } });
    try {
      const local = await app.inject({ method: 'GET', url: '/__admin/records' });
      assert.equal(local.statusCode, 200);
      const remote = await app.inject({
        method: 'GET',
        url: '/__admin/records',
        remoteAddress: '192.168.0.7',
      });
      assert.equal(remote.statusCode, 403);
      const forwarded = await app.inject({
        method: 'GET',
        url: '/__admin/records',
        remoteAddress: '192.168.0.7',
        headers: { 'x-forwarded-for': '127.0.0.1' },
      });
      assert.equal(forwarded.statusCode, 403);
    } finally {
      await app.close();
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
    app.inject({ method: 'POST', url: '/__admin/faults', payload: fault });
  const clear = () => app.inject({ method: 'DELETE', url: '/__admin/faults' });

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

    await app.inject({ method: 'DELETE', url: '/__admin/faults?scope=test-a' });
    assert.equal((await ads(cookie('test-a'))).json().data.show, false, 'cleared for test-a');
    assert.equal((await ads(cookie('test-b'))).body, FAULT_HTML, 'test-b keeps its fault');

    const logged = await app.inject({
      method: 'GET',
      url: `/__admin/requests?route=${encodeURIComponent('GET /api/ads')}&scope=test-b`,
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

      const log = await app.inject({ method: 'GET', url: '/__admin/requests' });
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
      });
      assert.equal(one.json().data.length, 1);
      assert.equal(one.json().data[0].route, 'GET /api2/autocomplete');

      const own = await app.inject({
        method: 'GET',
        url: `/__admin/records?kind=users&user_id=${encodeURIComponent(user.id)}`,
      });
      assert.deepEqual(
        own.json().data.map((u: { id: string }) => u.id),
        [user.id],
      );

      const records = await app.inject({ method: 'GET', url: '/__admin/records' });
      assert.ok(!records.body.includes(user.token), '!records.body.includes(user.token)');
      assert.ok(!records.body.includes('token_hash'), "!records.body.includes('token_hash')");
      assert.deepEqual(Object.keys(records.json().data).sort(), [
        'contacts',
        'handovers',
        'notifications',
        'searches',
        'users',
      ]);
      const bad = await app.inject({ method: 'GET', url: '/__admin/records?kind=tokens' });
      assert.equal(bad.statusCode, 400);
    } finally {
      await app.close();
    }
  });
});
