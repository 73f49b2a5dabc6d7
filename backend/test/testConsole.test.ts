/*
 * Exercises the test console under /__admin over HTTP, and the request log class behind it
 * directly. Most tests start a server with startServer, send requests through app.inject, then
 * read the outcome back through the console's faults, records, requests and refused routes. Two
 * tests open a real port, because what they check exists only on a live socket. The fault switch
 * tests share one server and one registered user, so a fault armed in one stays armed for the next
 * until it is cleared or used up. The other tests start a server of their own and close it in
 * finally, even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { connect, type AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { FAULT_HTML, LOGGED_VALUE_CHARS, RequestLog } from '../src/faults';
import { ADMIN, carBody, register, startServer, transitBody, type TestUser } from './helpers';

describe('test console', () => {
  test('is absent without the flag', async () => {
    const app = await startServer();
    try {
      // Without the flag the console routes answer 404, not 403, so a caller can't tell that they
      // exist. Only the POST gets a body; the GETs pass undefined.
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

  // The admin headers go along with each request, so a 404 can come only from the flag and not
  // from a missing secret. The row ' 1 ' shows that the value is compared untrimmed.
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
    // The flag is given when the server starts, so each value needs a new server.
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
      // Each row holds a label, the headers, the client address, the expected status and the
      // expected error field, null for the accepted rows. A refused row breaks one condition and
      // keeps the others valid, so the error names the check that stopped it. The wrong secret is
      // the right one plus an x, which a mere prefix comparison would let through.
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
        // Refusals carry the failed check in the errors list, for example
        // {"status":false,"errors":["host"]}. Rows that expect 200 have null here and skip this.
        if (field) assert.deepEqual(res.json(), { status: false, errors: [field] }, label);
      }
    } finally {
      await app.close();
    }
  });

  test('refuses an absolute-form target and a second Host header', async () => {
    const app = await startServer({ testAdmin: true });
    try {
      // Port 0 lets the system pick a free port. It can be read from address() only once listen
      // has resolved.
      await app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = app.server.address() as AddressInfo;
      const secret = `x-ixo-test-secret: ${ADMIN['x-ixo-test-secret']}\r\n`;
      // Sends one raw request and resolves with the whole answer as text, status line and headers
      // included. The caller's head must end with a line break, because the secret header follows
      // it directly.
      const ask = (head: string) =>
        new Promise<string>((resolve, reject) => {
          let data = '';
          const socket = connect({ host: '127.0.0.1', port }, () =>
            socket.write(`${head}${secret}Connection: close\r\n\r\n`),
          );
          socket.setEncoding('utf8');
          // Destroying the socket with an error emits error before close, so the promise rejects
          // first and the later resolve has no effect.
          socket.setTimeout(5000, () => socket.destroy(new Error('no answer')));
          socket.on('data', (chunk: string) => (data += chunk));
          socket.once('error', reject);
          socket.once('close', () => resolve(data));
        });
      // The first row proves that the raw request works at all, so the 403s below it come from the
      // changed target or headers. An absolute target is refused even when it names loopback and
      // agrees with Host.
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
        // Without the m flag, $ matches only at the very end of the answer, so the JSON body must
        // be the last thing sent. A chunked answer would end in its closing chunk and fail here.
        if (code === 403) assert.match(answer, /\{"status":false,"errors":\["host"\]\}$/, label);
      }
    } finally {
      await app.close();
    }
  });

  // A console that is on with no secret given must still refuse everyone here. The generated
  // secret is unknown to the test, so all six combinations of environment and headers expect 403,
  // the ADMIN secret used elsewhere included.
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
    // The counterpart: a secret set through the environment is the one accepted, so the refusals
    // above aren't a console that refuses everything.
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
  // Shared by all tests of this suite, which run one after another. A test that leaves a fault
  // armed would change the answers its successors get.
  let app: FastifyInstance;
  let user: TestUser;
  before(async () => {
    app = await startServer({ testAdmin: true });
    user = await register(app);
  });
  after(() => app.close());

  // Arms a fault and returns the console's response. Except in the last test nobody checks that
  // response, so a fault that failed to arm shows up later as an ordinary answer.
  const arm = (fault: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__admin/faults', headers: ADMIN, payload: fault });
  // With no scope in the query this removes every fault, scoped ones included; ?scope=test-a
  // removes that scope's fault alone.
  const clear = () => app.inject({ method: 'DELETE', url: '/__admin/faults', headers: ADMIN });

  // A refusal takes the shape that the route's own clients expect: status with an error string,
  // status with an errors list, or a bare error string.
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

    // Faults are keyed by method and path. The query string of the request below plays no part in
    // the match.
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
    // A fault armed with once is used up by the first matching request, so the second gets a
    // normal estimate and no clear() is needed.
    await arm({ route: 'POST /api/estimates/urban', mode: 'html', once: true });
    const first = await app.inject({
      method: 'POST',
      url: '/api/estimates/urban',
      headers: user.headers,
      payload: carBody(),
    });
    // The HTML comes with status 200, so a client that looks at the status alone would take it for
    // success and fail when parsing the body.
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
    // The check sits 10 ms under the delay of 150 to leave room for timer and clock rounding.
    // There is no upper limit, so a slow machine doesn't fail it.
    assert.ok(Date.now() - started >= 140, 'Date.now() - started >= 140');
    assert.deepEqual(res.json(), { status: false, data: { show: false } });
    await clear();
  });

  test('drops the connection without an answer', async () => {
    await arm({ route: 'GET /api2/autocomplete', mode: 'drop' });
    // Dropping a connection needs a real one, which inject doesn't open. The server keeps
    // listening until the suite's after hook closes it.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await assert.rejects(fetch(`http://127.0.0.1:${port}/api2/autocomplete?query=Rua%20Augusta`));
    await clear();
    // The same address answers 200 once the fault is cleared, so the rejection above came from the
    // fault and not from a wrong port.
    const ok = await fetch(`http://127.0.0.1:${port}/api2/autocomplete?query=Rua%20Augusta`);
    assert.equal(ok.status, 200);
    await ok.text();
  });

  test('keeps a scoped fault to the requests of its test', async () => {
    // The scope travels in a cookie. Another cookie stands before it, so the server has to pick it
    // out of the list.
    const cookie = (scope: string) => ({ cookie: `theme=dark; ixo_test_scope=${scope}` });
    // Two faults on one route exist side by side because their scopes differ; the second doesn't
    // replace the first.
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
    // Both test-b requests so far were answered with the fault page, so finding entries here shows
    // that requests hit by a fault are logged too.
    assert.ok(logged.json().data.length >= 1, 'logged.json().data.length >= 1');
    assert.ok(
      logged.json().data.every((r: { scope: string }) => r.scope === 'test-b'),
      'only requests of the scope asked for',
    );
    await clear();
    assert.equal((await ads(cookie('test-b'))).json().data.show, false, 'cleared for all');
  });

  test('names only registered routes and known modes', async () => {
    // Each row has one wrong field, and the 400 must name exactly that one. The second row keeps
    // the console's own routes out of reach: dropping them could lock a test out of clearing its
    // faults.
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
    // A server of its own starts with an empty log, which is what lets the exact counts below
    // hold.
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
      // Sent without the user's headers, so its entry must show authorization false. The text null
      // in the query has to stay the string 'null', just as the app sent it.
      await app.inject({ method: 'GET', url: '/api2/autocomplete?query=Rua%20X&session=null' });

      const log = await app.inject({ method: 'GET', url: '/__admin/requests', headers: ADMIN });
      const data = log.json().data;
      const transit = data['POST /api/estimates/public-transport'];
      assert.equal(transit.length, 1);
      assert.deepEqual(transit[0].body.filters, filters);
      // The log records whether a request carried authorization as a boolean, so the token itself
      // doesn't appear in this field.
      assert.equal(transit[0].authorization, true);
      const autocomplete = data['GET /api2/autocomplete'];
      assert.equal(autocomplete[0].authorization, false);
      assert.equal(autocomplete[0].query.session, 'null');

      // With a route in the query, data is a plain list of entries; without one it is an object
      // keyed by route. The route holds a space and slashes, hence the encoding.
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
      // Searches the raw text rather than chosen fields, so a token or its hash would be caught at
      // any depth.
      assert.ok(!records.body.includes(user.token), '!records.body.includes(user.token)');
      assert.ok(!records.body.includes('token_hash'), "!records.body.includes('token_hash')");
      // The full list of kinds is pinned: adding one to the console fails here until it is listed.
      // Tokens aren't among them, and asking for them below gives 400.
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
  // Builds a log entry in which only scope and body vary, so all entries fall under one route.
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
    // The second argument is the limit that size() must stay under. Kept whole, 10,000 bodies of
    // about 59,000 characters would come to some 590 million.
    const log = new RequestLog(50, 200_000);
    const long = { message: 'x'.repeat(59_000) };
    for (let i = 0; i < 10_000; i++) log.add(entry(`scope-${i}`, long));
    assert.ok(log.size() <= 200_000, `size ${log.size()}`);
    const kept = Object.values(log.all()).flat();
    assert.ok(kept.length > 0 && kept.length < 100, `${kept.length} kept`);
    // Older entries give way to newer ones, and the newest stands last in its list.
    assert.equal(kept.at(-1)?.scope, 'scope-9999', 'the newest stays');
    assert.ok(JSON.stringify(log.all()).length < 400_000, 'the whole log reads as one text');
    // A long body is replaced by a summary: a truncated flag, the length of its full JSON text and
    // the first LOGGED_VALUE_CHARS characters of it. Here chars is 59,014, the 59,000 x's plus 14
    // characters of JSON around them.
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
      // A device_id this long is rejected with 400. Each request has its own scope, from s0 to
      // s19, yet the refusals are added up per route, giving 20.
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
      // This request has no credentials and counts as the one refusal for its route. The
      // registration after it is accepted and becomes the only entry kept for POST /api/users.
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
