/*
 * Sends requests to the contact form and the notification preferences through Fastify's inject,
 * then checks both the replies and the stored records. Each suite starts one server in its before
 * hook and shares it between its tests, so records pile up from test to test. What was stored is
 * read back through the admin records route, which is why the servers start with testAdmin. The
 * tests that compare a whole dump need to stay first in their suite, before other tests store more
 * records of that kind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { Envelope } from '../../protocol/common';
import { ContactReceipt, NotificationPreferences } from '../../protocol/settings';
import { ADMIN, assertMatches, register, startServer, type TestUser } from './helpers';

/**
 * A valid baseline. Most refusal cases spread it and change one field, so the 400 can be put down
 * to that field alone.
 */
const MESSAGE = {
  name: 'Ana Souza',
  email: 'ana@example.com.br',
  reason: 'Sugestão',
  message: 'Poderiam incluir mais cidades?',
  optin: false,
};

describe('contact form', () => {
  let app: FastifyInstance;
  let user: TestUser;
  before(async () => {
    app = await startServer({ testAdmin: true });
    user = await register(app);
  });
  after(() => app.close());

  // The default headers are read at call time, after the before hook has set user. An explicit {}
  // replaces them and sends no token.
  const send = (payload: unknown, headers: Record<string, string> = user.headers) =>
    app.inject({ method: 'POST', url: '/api/contact', headers, payload: payload as object });

  test('stores a message with its sender in every interface language', async () => {
    const reasons = ['Compliment', 'Reclamação', 'Información', 'Queja', 'Elogio', 'Information'];
    for (const reason of reasons) {
      const res = await send({ ...MESSAGE, reason });
      assert.equal(res.statusCode, 200, `${reason}: ${res.body}`);
      assertMatches(Envelope(ContactReceipt), res.json());
    }
    const dump = await app.inject({
      method: 'GET',
      url: '/__admin/records?kind=contacts',
      headers: ADMIN,
    });
    const contacts = dump.json().data as Record<string, unknown>[];
    // The dump holds every contact on this server, so equal lists also prove one record per
    // message. Both sides are sorted because storage order is not part of the check.
    assert.deepEqual(contacts.map((c) => c.reason).sort(), [...reasons].sort());
    for (const contact of contacts) {
      assert.equal(contact.user_id, user.id);
      assert.equal(contact.email, MESSAGE.email);
      assert.equal(contact.optin, false);
    }
  });

  test('accepts the e-mail forms the app accepts', async () => {
    for (const email of [
      'a@b.co',
      'first.last@mail.example.org',
      '"odd name"@example.com',
      'x@[10.0.0.1]',
    ]) {
      const res = await send({ ...MESSAGE, email });
      assert.equal(res.statusCode, 200, email);
    }
  });

  // Label, payload and the field names expected in errors. The table is built while the suite is
  // being declared, before the hooks run, so it can use constants but not app or user.
  const refused: [string, Record<string, unknown>, string[]][] = [
    ['an empty name', { ...MESSAGE, name: '' }, ['name']],
    ['a blank name', { ...MESSAGE, name: '   ' }, ['name']],
    ['an e-mail with a one-letter ending', { ...MESSAGE, email: 'ana@example.c' }, ['email']],
    ['an e-mail with a blank', { ...MESSAGE, email: 'ana souza@example.com' }, ['email']],
    ['an e-mail without at sign', { ...MESSAGE, email: 'ana.example.com' }, ['email']],
    ['an unknown reason', { ...MESSAGE, reason: 'Spam' }, ['reason']],
    ['a reason in the wrong case', { ...MESSAGE, reason: 'compliment' }, ['reason']],
    ['an empty message', { ...MESSAGE, message: '' }, ['message']],
    ['a message too long', { ...MESSAGE, message: 'a'.repeat(5001) }, ['message']],
    ['an optin text', { ...MESSAGE, optin: 'true' }, ['optin']],
    ['no optin', { name: 'a', email: 'a@b.co', reason: 'Elogio', message: 'm' }, ['optin']],
    [
      'four empty fields',
      { name: '', email: '', reason: '', message: '', optin: true },
      ['name', 'email', 'reason', 'message'],
    ],
    ['an extra field', { ...MESSAGE, admin: true }, ['admin']],
  ];
  for (const [label, payload, fields] of refused) {
    test(`refuses ${label}, naming the fields`, async () => {
      const res = await send(payload);
      assert.equal(res.statusCode, 400);
      const body = res.json();
      assert.equal(body.status, false);
      // Sorting leaves the order of the names open, but a missing, additional or repeated name
      // still fails.
      assert.deepEqual([...body.errors].sort(), [...fields].sort());
    });
  }

  test('needs a valid token', async () => {
    // The message itself is valid, so the 401 comes from the missing token and not from the
    // payload.
    const res = await send(MESSAGE, {});
    assert.equal(res.statusCode, 401);
  });
});

describe('notification preferences', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer({ testAdmin: true });
  });
  after(() => app.close());

  const ALL_ON = { urban: true, air: true, rent: true, road: true, ride: true };

  const save = (user: TestUser, payload: unknown) =>
    app.inject({
      method: 'PUT',
      url: '/api/user/notifications',
      headers: user.headers,
      payload: payload as object,
    });

  test('keeps one record per user, with the last flags saved', async () => {
    const ana = await register(app);
    const bruno = await register(app);
    const first = await save(ana, ALL_ON);
    assert.equal(first.statusCode, 200);
    assertMatches(Envelope(NotificationPreferences), first.json());
    const second = await save(ana, { ...ALL_ON, air: false });
    assert.equal(second.json().data.air, false);
    // Bruno switches off a different flag from Ana's, so a save that landed on the wrong user's
    // record would show in the checks below.
    await save(bruno, { ...ALL_ON, urban: false });

    const dump = await app.inject({
      method: 'GET',
      url: '/__admin/records?kind=notifications',
      headers: ADMIN,
    });
    const rows = dump.json().data as Record<string, unknown>[];
    // Three saves leave two rows: Ana's second save replaced her first. This check has to come
    // before the map below, where a second row for one user would silently overwrite the first.
    assert.equal(rows.length, 2);
    const byUser = Object.fromEntries(rows.map((r) => [r.user_id, r]));
    assert.equal(byUser[ana.id].air, false);
    assert.equal(byUser[ana.id].urban, true);
    assert.equal(byUser[bruno.id].urban, false);
    assert.equal(byUser[bruno.id].air, true);
  });

  test('refuses anything but five flags', async () => {
    const user = await register(app);
    // The flags must be real booleans: the text 'false' and the number 0 are refused, not
    // converted. A missing flag and an unknown one are each reported by name.
    const cases: [Record<string, unknown>, string[]][] = [
      [{ urban: true, air: true, rent: true, road: true }, ['ride']],
      [{ ...ALL_ON, air: 'false' }, ['air']],
      [{ ...ALL_ON, air: 0 }, ['air']],
      [{ ...ALL_ON, news: true }, ['news']],
    ];
    for (const [payload, fields] of cases) {
      const res = await save(user, payload);
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
      assert.deepEqual(res.json(), { status: false, errors: fields });
    }
  });
});
