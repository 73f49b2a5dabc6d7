/*
 * Holds real loopback connections open against a running server and checks that slow, idle,
 * crowding and pipelining clients are cut off while others still get answers. Tests of limits that
 * need no raw connection read the server's settings or go through `app.inject` instead. For the
 * raw ones, `listen` yields a port, `hold` opens a socket on it and records what arrives and when
 * the server closes it, and the assertions compare those times with the configured limits. Each
 * test builds its own server and closes it in a `finally` block, so no counts or connections carry
 * over from one test to the next.
 */
import assert from 'node:assert/strict';
import { Agent, get as httpGet } from 'node:http';
import { connect, type Socket } from 'node:net';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { ADMIN, carBody, register, startServer } from './helpers';

/**
 * Port 0 lets the operating system pick a free port, so runs never collide on a fixed one. Node's
 * `address()` can also be null or a pipe name, which the assertion rules out before the port is
 * read.
 */
async function listen(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  assert.ok(address && typeof address === 'object');
  return address.port;
}

/**
 * One raw client connection as seen from the client's side. `received` is a function because the
 * text keeps growing after the object has been handed out.
 */
interface Held {
  socket: Socket;
  /** Milliseconds from opening to the server closing it; resolves to Infinity after `waitMs`. */
  closed: (waitMs: number) => Promise<number>;
  /**
   * The text received so far; it is complete only once `closed` has given a finite time.
   */
  received: () => string;
}

/** Opens a connection that sends `start` and then nothing more. */
function hold(port: number, start: string): Promise<Held> {
  // Resolves as soon as the connection is open, not when it ends, so a caller can hold many
  // sockets at the same time. A connection that cannot be opened rejects.
  return new Promise((resolve, reject) => {
    const opened = Date.now();
    let data = '';
    // Stays null while the socket is open. Once set, `closed` gives the same answer however late
    // it is asked: opened at 1000 and closed at 1400 is 400 ms, even when asked at 9000.
    let closedAt: number | null = null;
    const waiters: (() => void)[] = [];
    const socket = connect({ host: '127.0.0.1', port }, () => {
      socket.write(start);
      resolve({
        socket,
        received: () => data,
        // The wait runs from this call, but the result counts from the opening. A socket asked
        // about 3000 ms after opening and closed 200 ms later gives 3200, even with a `waitMs` of
        // 500.
        closed: (waitMs) =>
          new Promise((done) => {
            if (closedAt !== null) return done(closedAt - opened);
            const timer = setTimeout(() => done(Infinity), waitMs);
            // Runs when the socket closes. Clearing the timer keeps a long wait from holding the
            // test process open; if the timer fired first, the promise is already settled and this
            // call changes nothing.
            waiters.push(() => {
              clearTimeout(timer);
              done((closedAt ?? Infinity) - opened);
            });
          }),
      });
    });
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (data += chunk));
    // This listener stays for the socket's whole life. A reset by the server is expected here, and
    // an `error` event without a listener would crash the test process.
    socket.on('error', () => undefined);
    socket.once('close', () => {
      // The time must be set before the waiters run, because they read it. `splice(0)` empties the
      // list, so each waiter is called once.
      closedAt = Date.now();
      for (const waiter of waiters.splice(0)) waiter();
    });
    // Matters only before the connection opens; after `resolve`, a rejection has no effect.
    socket.once('error', reject);
  });
}

/**
 * There is no blank line at the end, so the server is left waiting for the rest of the headers.
 */
const SLOW_HEADERS = 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ';
/**
 * The headers are complete here, but the body stops after 13 of the 1000 promised bytes, so it is
 * the request timeout that has to end it, not the header timeout.
 */
const SLOW_BODY =
  'POST /api/users HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
  'Content-Length: 1000\r\n\r\n{"device_id":';

describe('slow clients', () => {
  test(
    'are cut off within the timeouts, surplus connections are closed, and /health answers',
    { timeout: 20_000 },
    async () => {
      // Long enough that the held sockets are all still open when the surplus ones arrive.
      const timeouts = {
        headersMs: 1500,
        requestMs: 2500,
        idleMs: 4000,
        keepAliveMs: 200,
        maxConnections: 40,
      };
      const app = await startServer({ timeouts });
      const held: Held[] = [];
      try {
        const port = await listen(app);
        // The sockets with unfinished headers come first, so `held[0]` further down is one of
        // them. Together the two loops take 30 of the 40 connections.
        for (let i = 0; i < 25; i++) held.push(await hold(port, SLOW_HEADERS));
        for (let i = 0; i < 5; i++) held.push(await hold(port, SLOW_BODY));

        const health = await fetch(`http://127.0.0.1:${port}/health`, {
          signal: AbortSignal.timeout(2000),
        });
        assert.equal(health.status, 200, 'answers while 30 slow sockets are held');
        assert.deepEqual(await health.json(), { status: true });

        // Past the cap, a connection is closed at once.
        const surplus: Held[] = [];
        for (let i = 0; i < 20; i++) surplus.push(await hold(port, SLOW_HEADERS));
        // The surplus sockets that still found a place give Infinity, since 500 ms is well short
        // of the 1500 ms header timeout.
        const surplusClosed = await Promise.all(surplus.map((s) => s.closed(500)));
        const quick = surplusClosed.filter((ms) => ms < 500).length;
        // 30 held sockets leave at most 10 of the 40 places, so at least 10 of the 20 go over the
        // cap. Asking for 9 leaves a margin of one.
        assert.ok(quick >= 9, `${quick} of 20 connections over the cap closed at once`);

        // The held ones are cut off after the header or request timeout, with a refusal.
        const heldClosed = await Promise.all(held.map((s) => s.closed(6000)));
        for (const [i, ms] of heldClosed.entries()) {
          assert.ok(ms < 6000, `slow socket ${i} closed after ${ms} ms`);
        }
        // The refusal is read only after every held socket has closed, so the text is whole. The
        // `$` in the next pattern also proves that nothing follows the JSON body.
        assert.match(held[0].received(), /^HTTP\/1\.1 408 /);
        assert.match(held[0].received(), /\{"status":false,"errors":\["timeout"\]\}$/);

        const again = await fetch(`http://127.0.0.1:${port}/health`, {
          signal: AbortSignal.timeout(2000),
        });
        assert.equal(again.status, 200, 'answers once they are gone');
        // Reads the body to its end so that `fetch` can let go of the connection before the server
        // is closed.
        await again.text();
      } finally {
        // The clients go first, because closing an HTTP server can wait for connections that are
        // still busy.
        for (const { socket } of held) socket.destroy();
        await app.close();
      }
    },
  );

  test('the defaults are seconds, not minutes, and cap the connections', async () => {
    const app = await startServer();
    try {
      const server = app.server;
      for (const [name, ms] of [
        ['headersTimeout', server.headersTimeout],
        ['requestTimeout', server.requestTimeout],
        ['keepAliveTimeout', server.keepAliveTimeout],
        ['timeout', server.timeout],
      ] as const) {
        // The lower bound matters as much as the upper one: Node takes 0 as "no timeout".
        assert.ok(ms > 0 && ms <= 15_000, `${name} ${ms} ms`);
      }
      // Node leaves `maxConnections` undefined when no cap is set; the comparison with 0 is then
      // false and the test fails.
      assert.ok(server.maxConnections > 0 && server.maxConnections <= 5_000);
    } finally {
      await app.close();
    }
  });
});

/** GET /health from the given local address on a fresh connection; answers [status, ms]. */
function healthFrom(port: number, localAddress: string): Promise<[number, number]> {
  // `agent: false` gives each call a connection of its own, so every try has to be accepted anew.
  // `localAddress` sets the source address the server sees; Linux takes any 127.x.x.x address as
  // local.
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const req = httpGet(
      { host: '127.0.0.1', port, path: '/health', localAddress, agent: false },
      (res) => {
        // An answer whose body is not consumed never emits `end`, and the promise would wait
        // forever.
        res.resume();
        res.once('end', () => resolve([res.statusCode ?? 0, performance.now() - started]));
      },
    );
    // Destroying the request with an error emits `error`, which is what rejects the promise.
    req.setTimeout(2000, () => req.destroy(new Error(`no answer from ${localAddress}`)));
    req.once('error', reject);
  });
}

describe('connections per address', () => {
  test(
    'one address holding idle sockets past its cap keeps no other address out',
    { timeout: 30_000 },
    async () => {
      const cap = 20;
      // The two caps work together: 120 sockets from one address would fill all 100 places of the
      // server if the cap of 20 did not stop them first.
      const app = await startServer({
        timeouts: { maxConnections: 100, maxConnectionsPerAddress: cap },
      });
      const held: Held[] = [];
      try {
        const port = await listen(app);
        // The cap plus 100 from one address: more than the whole server takes.
        for (let i = 0; i < cap + 100; i++) held.push(await hold(port, ''));
        for (let i = 0; i < 20; i++) {
          // `assert.fail` never returns, so the result keeps its tuple type and a refused
          // connection is reported with the number of the try.
          const [status, ms] = await healthFrom(port, '127.0.0.2').catch((error: Error) => {
            assert.fail(`127.0.0.2, try ${i}: ${error.message}`);
          });
          assert.equal(status, 200);
          assert.ok(ms < 100, `answer ${i} took ${Math.round(ms)} ms`);
        }
        // Sockets closed long ago answer at once with their stored time, and those still open give
        // Infinity after 300 ms. Of the 120, 100 should be closed and 20 open.
        const closed = await Promise.all(held.map((h) => h.closed(300)));
        const open = closed.filter((ms) => ms === Infinity).length;
        assert.equal(open, cap, 'the crowded address keeps exactly its cap');
        // A fresh connection of the crowded address is still closed, not queued.
        const extra = await hold(port, '');
        assert.ok((await extra.closed(1000)) < 1000);
      } finally {
        for (const { socket } of held) socket.destroy();
        await app.close();
      }
    },
  );
});

describe('clients that pipeline and never read', () => {
  test(
    'are closed past the bound, and the server works on no more of their requests',
    { timeout: 30_000 },
    async () => {
      const maxPipelined = 4;
      // `testAdmin` is on because the number of searches worked on is read from `/__admin/records`
      // at the end.
      const app = await startServer({ testAdmin: true, timeouts: { maxPipelined } });
      const held: Held[] = [];
      try {
        const port = await listen(app);
        // Registered through `inject`, without a socket, but on the same app, so the token also
        // holds for the raw requests.
        const user = await register(app);
        const body = JSON.stringify(carBody());
        // The length has to be in bytes. `carBody` holds "São Paulo" twice and each "ã" takes two
        // bytes in UTF-8, so the string length would be 2 short and the next pipelined request
        // would start in the wrong place.
        const search =
          `POST /api/estimates/urban HTTP/1.1\r\nHost: 127.0.0.1\r\n${'Authorization'}: ${user.headers.authorization}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
        for (let i = 0; i < 10; i++) {
          const client = await hold(port, search.repeat(50));
          // With the socket paused the client takes in no more answers, so they pile up on the
          // server's side.
          client.socket.pause();
          held.push(client);
        }
        const closed = await Promise.all(held.map((h) => h.closed(5000)));
        assert.ok(
          closed.every((ms) => ms < 5000),
          'every pipelining connection was closed',
        );
        const records = await app.inject({
          method: 'GET',
          url: '/__admin/records?kind=searches',
          headers: ADMIN,
        });
        const stored = records.json().data.length;
        // 10 connections with at most 4 requests each make 40, out of the 10 × 50 = 500 that were
        // sent.
        assert.ok(
          stored <= 10 * maxPipelined,
          `${stored} of 500 pipelined searches were worked on`,
        );
        const health = await fetch(`http://127.0.0.1:${port}/health`, {
          signal: AbortSignal.timeout(2000),
        });
        assert.equal(health.status, 200);
        await health.text();
      } finally {
        for (const { socket } of held) socket.destroy();
        await app.close();
      }
    },
  );
});

describe('refusals of the HTTP layer', () => {
  test('answer in the refusal envelope', { timeout: 20_000 }, async () => {
    const app = await startServer();
    try {
      const port = await listen(app);
      // Each case is a label, the raw bytes to send, the expected status and the one entry
      // expected in `errors`. They go over a raw socket because an HTTP client would not send most
      // of them as they stand. The 20,000-character header is over Node's default limit of 16 KiB.
      const cases: [string, string, number, string][] = [
        ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400, 'request'],
        [
          'headers over the size limit',
          `GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
          431,
          'headers_too_large',
        ],
        [
          'a request without Host',
          'GET /health HTTP/1.1\r\nConnection: close\r\n\r\n',
          400,
          'host',
        ],
        [
          'a tunnel request',
          'CONNECT 127.0.0.1:22 HTTP/1.1\r\nHost: 127.0.0.1:22\r\n\r\n',
          405,
          'method',
        ],
      ];
      for (const [label, raw, code, field] of cases) {
        const client = await hold(port, raw);
        // Waiting for the close also makes sure the whole answer has arrived before it is split
        // into head and body.
        assert.ok((await client.closed(2000)) < 2000, `${label}: closed`);
        const [head, body] = client.received().split('\r\n\r\n');
        assert.match(head, new RegExp(`^HTTP/1\\.1 ${code} `), label);
        assert.match(head, /content-type: application\/json/i, label);
        assert.deepEqual(JSON.parse(body), { status: false, errors: [field] }, label);
      }

      // A broken percent escape: the last one has a single hex digit. The request line itself is
      // valid HTTP, so `inject` is enough to send it.
      const badUrl = await app.inject({ method: 'GET', url: '/api/ads/%E0%A4%A' });
      assert.equal(badUrl.statusCode, 400);
      assert.deepEqual(badUrl.json(), { status: false, errors: ['url'] });
      // Paths under `/locationiq` refuse in another form, with a text in `error` instead of the
      // `errors` list.
      const badLocationIq = await app.inject({ method: 'GET', url: '/locationiq/%zz' });
      assert.equal(badLocationIq.statusCode, 400);
      assert.equal(typeof badLocationIq.json().error, 'string');
    } finally {
      await app.close();
    }
  });
});

describe('rate limit stores', () => {
  test('a spray of new addresses resets neither a blocked address nor a blocked token', async () => {
    // Two requests are allowed per minute. The whole test has to fit into that minute, or the
    // counts would run out by themselves.
    const app = await startServer({ rateLimit: { max: 2, timeWindowMs: 60_000 } });
    try {
      // The registration below comes from another address, so it uses up none of this one's
      // allowance.
      const blocked = '10.9.0.1';
      const reg = await app.inject({
        method: 'POST',
        url: '/api/users',
        remoteAddress: '10.8.0.1',
        payload: { device_id: 'temp', os: 'android' },
      });
      const headers = { authorization: `Bearer ${reg.json().data.token}` };
      const address = () => app.inject({ method: 'GET', url: '/nowhere', remoteAddress: blocked });
      let n = 0;
      // Each request from a fresh address, so only the token's count stops it.
      const token = () =>
        app.inject({ method: 'GET', url: '/api/ads', headers, remoteAddress: `10.7.0.${++n}` });
      // The third request of each kind is already over the limit of 2; the fourth is the one whose
      // status is checked.
      for (let i = 0; i < 3; i++) await address();
      for (let i = 0; i < 3; i++) await token();
      assert.equal((await address()).statusCode, 429);
      assert.equal((await token()).statusCode, 429);

      for (let i = 0; i < 5_001; i++) {
        // Spreads `i` over three bytes, so no address repeats: 5000 gives 10.100.19.136. The
        // second byte starts at 100, which keeps the spray apart from the 10.7, 10.8 and 10.9
        // addresses above.
        const remoteAddress = `10.${100 + (i >> 16)}.${(i >> 8) & 255}.${i & 255}`;
        await app.inject({ method: 'GET', url: '/nowhere', remoteAddress });
      }
      assert.equal((await address()).statusCode, 429, 'the blocked address stays blocked');
      assert.equal((await token()).statusCode, 429, 'the blocked token stays blocked');
    } finally {
      await app.close();
    }
  });
});

describe('idle timeout', () => {
  test(
    'an answer slower than the idle timeout still reaches the client, again and again on one connection',
    { timeout: 15_000 },
    async () => {
      const app = await startServer({
        testAdmin: true,
        // Keep-alive of whole seconds: clients read the server's hint in seconds.
        timeouts: { headersMs: 300, requestMs: 300, idleMs: 300, keepAliveMs: 2000 },
      });
      // With a single socket allowed, the three requests share one connection for as long as the
      // server keeps it open.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        const port = await listen(app);
        // The delay of 900 ms is three times the idle timeout, so a server that counted its own
        // working time as idleness would cut the connection before answering.
        const armed = await app.inject({
          method: 'POST',
          url: '/__admin/faults',
          headers: ADMIN,
          payload: { route: 'GET /health', mode: 'delay', delayMs: 900 },
        });
        assert.equal(armed.statusCode, 200);
        const sockets = new Set<unknown>();
        for (let i = 0; i < 3; i++) {
          const started = Date.now();
          const [status, body, socket] = await new Promise<[number, string, unknown]>(
            (resolve, reject) => {
              // The client's port stands for the connection: a new connection would get another
              // port.
              const req = httpGet({ host: '127.0.0.1', port, path: '/health', agent }, (res) => {
                let data = '';
                res.setEncoding('utf8');
                res.on('data', (chunk: string) => (data += chunk));
                res.on('end', () => resolve([res.statusCode ?? 0, data, req.socket?.localPort]));
              });
              req.setTimeout(5000, () => req.destroy(new Error('no answer within 5 s')));
              req.once('error', (error) => reject(new Error(`answer ${i}: ${error.message}`)));
            },
          );
          assert.deepEqual([status, JSON.parse(body)], [200, { status: true }], `answer ${i}`);
          // 50 ms less than the delay, to leave room for timer and clock rounding.
          assert.ok(Date.now() - started >= 850, 'the delay was kept');
          sockets.add(socket);
        }
        assert.equal(
          sockets.size,
          1,
          `all three on one kept-alive connection: ${[...sockets].join(' ')}`,
        );
      } finally {
        // Closes the kept-alive socket, which could otherwise hold up the closing of the server.
        agent.destroy();
        await app.close();
      }
    },
  );
});
