/*
 * Pins down the server's outward behaviour: answer shapes and headers, refusals, token checks,
 * text validation and the origin used in picture links. Most tests send requests through `inject`
 * to a real app and compare status and body; the link rules are also tested directly on
 * `assetBaseFor` with a stub request. The first two blocks share one server among their tests,
 * while the later tests that need a server start and close their own. Where a refusal must leave
 * no trace, the server is started with `testAdmin` and its stored records are read back at the
 * end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assetBaseFor } from '../src/context';
import { resolveOptions } from '../src/options';
import { CATEGORY_ROUTES } from '../src/routes/services';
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
  // Shared by every test in this block, so records pile up from test to test. A test that needs a
  // user registers its own and must not assume an empty database.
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
    // The mix is deliberate: open and protected successes, a 404 and, last, a 401 for a missing
    // token. Headers set only in the route handlers would be absent from the refusals.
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

  test('serves every category of the list under its backend', () => {
    // `map` makes a new array, so sorting it leaves the shared route list in its own order. Adding
    // or removing a category fails here until the expected names are changed too.
    assert.deepEqual(CATEGORY_ROUTES.map((entry) => entry.category).sort(), [
      'air',
      'rent',
      'ride',
      'road',
      'urban',
    ]);
    // The path is built from the entry itself: backend `air-api` with category `air` gives
    // `/air-api/estimates/air`. `hasRoute` only asks whether the route is registered; no handler
    // runs.
    for (const { category, backend } of CATEGORY_ROUTES) {
      const url = `/${backend}/estimates/${category}`;
      assert.ok(app.hasRoute({ method: 'POST', url }), url);
    }
  });

  test('answers unknown routes with the refusal envelope', async () => {
    // A known path with the wrong method, such as DELETE on `/api/users`, is a 404 like any
    // unknown path. Paths under `/locationiq` answer in a shape of their own, with a single
    // `error` text. The admin path is unknown here because this server was started without
    // `testAdmin`.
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
    // Each row holds a label, extra headers, the raw payload, the expected status and the expected
    // error name. Payloads are strings so that broken JSON reaches the server exactly as written.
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
    // A valid token goes with each request, since the token is checked before the body and a
    // missing one would give 401 in place of these codes. The size case sends over 70,000 bytes
    // against a limit of 65,536.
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
    // The first four bytes of the PNG signature: 0x89 followed by "PNG". The content type alone
    // would not prove that picture data was sent.
    assert.deepEqual([...banner.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    // The picture width. A PNG starts with an 8-byte signature, then the header chunk's 4-byte
    // length and 4-byte type, so the width is the big-endian number at offset 16.
    assert.equal(banner.rawPayload.readUInt32BE(16), 640);
    // Besides an unknown name, these try an encoded climb out of the folder, names that every
    // plain JavaScript object inherits, and a file type other than PNG. A lookup in a bare object
    // or a path joined unchecked could answer one of them.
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
    // Several answers can name the same picture; the set makes sure each one is fetched once.
    const urls = new Set<string>();
    for (const res of answers) {
      for (const match of res.body.matchAll(/"(?:image|icon|logo)":"([^"]+)"/g)) urls.add(match[1]);
    }
    // Keeps the loop below from passing on nothing. The status of the answers is not asserted
    // above, so searches that all failed would show up here as too few pictures.
    assert.ok(urls.size >= 20, `${urls.size} pictures`);
    for (const url of urls) {
      // Links in answers are absolute, and `new URL` throws on a relative one. Only the path is
      // kept, because `inject` talks to the app directly and the host plays no part.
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

  // Add new routes that need a token here, or nothing in this block checks them. Ids such as
  // `some-id` need not exist, as the request is refused before they are looked up.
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
    // In order: no header, an empty one, a scheme without a token, a valid token under the wrong
    // scheme, a valid token with one character added, a token that was never issued, and a valid
    // token under a lowercase scheme. The last one shows that the scheme is matched
    // case-sensitively.
    const bad: Record<string, string>[] = [
      {},
      { authorization: '' },
      { authorization: 'Bearer' },
      { authorization: `Basic ${user.token}` },
      { authorization: `Bearer ${user.token}x` },
      { authorization: `Bearer ${'B'.repeat(43)}` },
      { authorization: `bearer ${user.token}` },
    ];
    // The body is broken JSON on purpose. If it were parsed before the token was checked, the
    // answer would be 400 and not 401. GET requests carry no body.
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
    // The autocomplete parameters carry the literal text `null`, which must be accepted like any
    // other value.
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
      // Registration refuses with one `error` text and not an `errors` list, so the field name is
      // searched for inside it.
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
      // A real search supplies ids that exist, so in the hand-over case below the added NUL is the
      // only thing wrong with the request.
      const search = await app.inject({
        method: 'POST',
        url: '/api/estimates/urban',
        headers: user.headers,
        payload: carBody(),
      });
      const found = search.json().data;
      // PostgreSQL text cannot hold this character, so it has to be refused before it reaches the
      // database.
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
        // Registration has its own refusal shape, a single text that mentions the field; the other
        // routes answer with the exact list.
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
  // Carries just the Host value and the local end of the socket, the inputs the link origin is
  // worked out from. If `assetBaseFor` comes to read more of the request, this stub has to supply
  // it.
  const request = (host: string, localAddress?: string, localPort?: number) =>
    ({ host, socket: { localAddress, localPort } }) as unknown as FastifyRequest;

  // Without configured origins, Host is echoed if it has the port the request came in on and names
  // loopback or the receiving address; otherwise that address is used. With configured origins,
  // only those can appear, and the first one is the fallback.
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
    // Refused in turn: an address without a scheme, a scheme other than http or https, an origin
    // followed by a path, and a bare word. A lone trailing slash is accepted, as the configured
    // case above shows.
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
      // Makes sure the answer contains picture links at all; without them, the check for the
      // forged name below would prove nothing.
      assert.match(res.body, /"(icon|image|logo)":"/);
      assert.doesNotMatch(res.body, /evil/);
    } finally {
      await app.close();
    }
  });
});
