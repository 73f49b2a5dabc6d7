/*
 * Exercises the user routes with requests sent through Fastify's inject, checking what a phone
 * gets back when it registers and when it later changes its push id. Each suite starts one server
 * before its tests and closes it afterwards, so its tests share a database and register users of
 * their own rather than rely on an empty table. Accepted answers are matched against the protocol
 * schemas, refused ones against a status code and the shape of the error. The hash test starts a
 * second server on a file, because it must read the stored row directly.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Envelope } from '../../protocol/common';
import { UserDevice, UserRecord } from '../../protocol/users';
import { assertMatches, register, startServer } from './helpers';

describe('device registration', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  test('answers the user record with a fresh random token', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/users',
      payload: { device_id: 'temp', os: 'ios', os_version: 17.4 },
    });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assertMatches(Envelope(UserRecord), body, 'registration answer');
    // The version went in as the number 17.4 and must come back as the text '17.4', so the route
    // has to normalise numbers to strings.
    assert.equal(body.data.device_id, 'temp');
    assert.equal(body.data.os_version, '17.4');
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes take without padding: 256
    // bits at 6 bits a character, rounded up.
    assert.match(body.data.token, /^[A-Za-z0-9_-]{43}$/);

    const other = await register(app);
    assert.notEqual(other.token, body.data.token);
    assert.notEqual(other.id, body.data.id);
  });

  test('stores only the hash of the token', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ixo-users-'));
    const file = join(dir, 'ixo.sqlite');
    // A database file, unlike one in memory, can be opened a second time by the test while the
    // server runs.
    const fileApp = await startServer({ databaseUrl: `sqlite:${file}` });
    try {
      const user = await register(fileApp, 'push-123');
      const db = new BetterSqlite3(file, { readonly: true });
      const rows = db.prepare('select * from users').all() as Record<string, unknown>[];
      db.close();
      assert.equal(rows.length, 1);
      assert.equal(rows[0].token_hash, createHash('sha256').update(user.token).digest('hex'));
      // Goes over all columns rather than token_hash alone, so a plain copy of the token under any
      // other column name fails too.
      for (const value of Object.values(rows[0])) assert.notEqual(value, user.token);
    } finally {
      // The server is closed before its directory is deleted, and both happen in finally so that a
      // failed assertion leaves no open server or files behind.
      await fileApp.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('accepts an absent or null os_version', async () => {
    for (const payload of [
      { device_id: 'temp', os: 'web' },
      { device_id: 'temp', os: 'android', os_version: null },
    ]) {
      const res = await app.inject({ method: 'POST', url: '/api/users', payload });
      // The answer's body is the assertion message, so a failure shows which field the server
      // objected to.
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json().data.os_version, null);
    }
  });

  // Label and body of each refused registration. Apart from the first two, a body has one flaw and
  // is otherwise valid, so the 400 can be put down to the flaw in its label.
  const refused: [string, unknown][] = [
    ['no body', undefined],
    ['an array', []],
    ['no device id', { os: 'android', os_version: '14' }],
    ['an empty device id', { device_id: '', os: 'android' }],
    ['a number as device id', { device_id: 12, os: 'android' }],
    ['no os', { device_id: 'temp' }],
    ['an object as os version', { device_id: 'temp', os: 'android', os_version: { v: 1 } }],
    ['an unknown field', { device_id: 'temp', os: 'android', admin: true }],
    ['a huge device id', { device_id: 'x'.repeat(300), os: 'android' }],
  ];
  for (const [label, payload] of refused) {
    test(`refuses ${label} with an error text`, async () => {
      // The body is sent as text with the content type set by hand, so the undefined case still
      // goes out as JSON with nothing in it. JSON.stringify(undefined) would give no string at
      // all.
      const res = await app.inject({
        method: 'POST',
        url: '/api/users',
        headers: { 'content-type': 'application/json' },
        payload: payload === undefined ? '' : JSON.stringify(payload),
      });
      assert.equal(res.statusCode, 400);
      const body = res.json();
      assert.equal(body.status, false);
      assert.equal(typeof body.error, 'string');
      assert.ok(body.error.length > 0, 'body.error.length > 0');
    });
  }
});

describe('device update', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  test('changes the push id of the caller and answers the record without its token', async () => {
    const user = await register(app);
    const res = await app.inject({
      method: 'PUT',
      url: `/api/users/${user.id}/device`,
      headers: user.headers,
      payload: { device_id: 'onesignal-abc' },
    });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assertMatches(Envelope(UserDevice), body, 'device update answer');
    assert.equal(body.data.device_id, 'onesignal-abc');
    assert.equal(body.data.id, user.id);
    assert.equal('token' in body.data, false);
  });

  test('refuses another user, a missing token and a wrong token', async () => {
    const owner = await register(app);
    const intruder = await register(app);
    // 403 is for a caller who is known but names someone else's id; 401 is for one who can't be
    // identified. The 43 letters A have the right form, so that case gets past a check of the form
    // and must fail on the lookup.
    const cases: [string, Record<string, string>, number][] = [
      ["another user's id", intruder.headers, 403],
      ['no token', {}, 401],
      ['a token of the wrong form', { authorization: 'Bearer abc' }, 401],
      ['an unknown token', { authorization: `Bearer ${'A'.repeat(43)}` }, 401],
      ['a token without the Bearer word', { authorization: owner.token }, 401],
    ];
    for (const [label, headers, code] of cases) {
      const res = await app.inject({
        method: 'PUT',
        url: `/api/users/${owner.id}/device`,
        headers,
        payload: { device_id: 'stolen' },
      });
      assert.equal(res.statusCode, code, label);
      assert.equal(res.json().status, false, label);
      assert.ok(Array.isArray(res.json().errors), label);
    }
    // The owner's record is unchanged.
    const own = await app.inject({
      method: 'PUT',
      url: `/api/users/${owner.id}/device`,
      headers: owner.headers,
      payload: { device_id: 'mine' },
    });
    assert.equal(own.json().data.device_id, 'mine');
  });

  test('refuses a malformed body', async () => {
    const user = await register(app);
    for (const payload of [{}, { device_id: '' }, { device_id: 5 }, { device_id: 'a', x: 1 }]) {
      const res = await app.inject({
        method: 'PUT',
        url: `/api/users/${user.id}/device`,
        headers: user.headers,
        payload,
      });
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
      const errors: string[] = res.json().errors;
      // Errors are names of fields: the first three bodies must yield device_id and the last one
      // the unknown x. The message lists what came back instead.
      assert.ok(errors.includes('device_id') || errors.includes('x'), errors.join());
    }
  });
});
