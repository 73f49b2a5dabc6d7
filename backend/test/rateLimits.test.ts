/*
 * Checks how requests are counted and refused by sending them to a freshly started server with
 * `inject`, which needs no network and lets each request state its own peer address. Counts build
 * up over a one-minute window, so the order of requests within a test matters, and a step that
 * needs a fresh count uses an address or token not seen before. Servers are closed in `finally`,
 * so a failed assertion does not leave one open. The last test needs no server and only resolves
 * options.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { resolveOptions } from '../src/options';
import { ADMIN, startServer } from './helpers';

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
          // A missing header would become NaN, and NaN > 0 is false, so this also proves that the
          // header is present.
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
      // If an unknown route were counted twice, the second request would already pass the limit of
      // 3. The 429 on the fourth shows one count each.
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
        // Counted under the proxy's own address, the third request would get 429, as the limit is
        // 2.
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
      // Peer, Host and forwarded client are all loopback here, so the forwarding itself is what
      // gets refused. The client address is new, so its count cannot interfere.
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
    // A host name and a CIDR range both fail when the options are resolved, with an error that
    // names the variable.
    for (const value of ['proxy.local', '10.0.0.0/8']) {
      assert.throws(() => resolveOptions({ env: { TRUST_PROXY: value } }), /TRUST_PROXY/, value);
    }
  });
});
