import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { Envelope } from '../../protocol/common';
import { MAX_WATCHES, PriceWatch, type PriceWatch as Watch } from '../../protocol/watches';
import { droppedEnough, REPRICE_EVERY_MS } from '../src/watches';
import {
  ADMIN,
  airBody,
  assertMatches,
  register,
  roadBody,
  startServer,
  testDatabase,
  type TestUser,
} from './helpers';

const HOUR = 3_600_000;

async function watch(app: FastifyInstance, user: TestUser, payload: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/api/watches', headers: user.headers, payload });
}

async function watches(app: FastifyInstance, user: TestUser): Promise<Watch[]> {
  const res = await app.inject({ method: 'GET', url: '/api/watches', headers: user.headers });
  assert.equal(res.statusCode, 200, res.body);
  return res.json<{ data: Watch[] }>().data;
}

async function messages(app: FastifyInstance, user: TestUser) {
  const res = await app.inject({ method: 'GET', url: '/api/push', headers: user.headers });
  assert.equal(res.statusCode, 200, res.body);
  return res.json<{ data: { title: string; body: string; watch_id: string }[] }>().data;
}

async function admin(app: FastifyInstance, url: string, payload: Record<string, unknown> = {}) {
  const res = await app.inject({ method: 'POST', url: `/__admin${url}`, headers: ADMIN, payload });
  assert.equal(res.statusCode, 200, res.body);
  return res.json<{ data: Record<string, unknown> }>().data;
}

/** Moves the clock past the next re-pricing and runs what is due; resolves with how many ran. */
async function nextRound(app: FastifyInstance): Promise<number> {
  await admin(app, '/clock', { advanceMs: REPRICE_EVERY_MS + HOUR });
  return Number((await admin(app, '/watches/run')).ran);
}

const server = (databaseUrl?: string) =>
  startServer({ testAdmin: true, watchPollMs: 0, ...(databaseUrl ? { databaseUrl } : {}) });

describe('price watches', () => {
  test('a watch is stored with the price now, re-priced on the moved clock and told once', async () => {
    const app = await server();
    const user = await register(app);
    const created = await watch(app, user, { kind: 'air', search: airBody(), price: 500 });
    assert.equal(created.statusCode, 200, created.body);
    assertMatches(Envelope(PriceWatch), created.json(), 'watch');
    const first = created.json<{ data: Watch }>().data;
    assert.deepEqual(
      { origin: first.origin, destination: first.destination, status: first.status },
      { origin: 'GRU', destination: 'GIG', status: 'active' },
    );
    assert.deepEqual(first.days, ['2026-03-20', '2026-03-24']);
    // Not due before its time.
    assert.equal(Number((await admin(app, '/watches/run')).ran), 0);

    // The market falls a third under what the user saw: one message.
    await admin(app, '/market', { kind: 'air', origin: 'GRU', destination: 'GIG', factor: 0.01 });
    assert.equal(await nextRound(app), 1);
    const [listed] = await watches(app, user);
    assert.ok(listed.last_price < first.last_price, 'the last price follows the market');
    assert.ok(listed.last_checked_at > first.last_checked_at);
    const told = await messages(app, user);
    assert.equal(told.length, 1);
    assert.equal(told[0].watch_id, first.id);
    assert.match(told[0].title, /GRU → GIG/);
    assert.match(told[0].body, /R\$/);

    // Still low at the next round: nothing more is sent.
    assert.equal(await nextRound(app), 1);
    assert.equal((await messages(app, user)).length, 1);
    await app.close();
  });

  test('no message while the price has not dropped by the share', async () => {
    assert.deepEqual(
      [droppedEnough(100, 91), droppedEnough(100, 90), droppedEnough(100, 50), droppedEnough(0, 0)],
      [false, true, true, false],
    );
    const app = await server();
    const user = await register(app);
    const created = await watch(app, user, { kind: 'road', search: roadBody(), price: 1 });
    assert.equal(created.statusCode, 200, created.body);
    assert.equal(await nextRound(app), 1);
    assert.deepEqual(await messages(app, user), []);
    await app.close();
  });

  test('refuses a day gone, an unknown place, a route no one sells and one watch too many', async () => {
    const app = await server();
    const user = await register(app);
    const cases: [string, Record<string, unknown>, string[]][] = [
      [
        'a day gone',
        { kind: 'air', search: airBody({ outbound_date: '2026-03-01' }), price: 1 },
        ['outbound_date'],
      ],
      [
        'an unknown airport',
        { kind: 'air', search: airBody({ origin: 'ZZZ' }), price: 1 },
        ['origin'],
      ],
      [
        'a bus day gone',
        { kind: 'road', search: roadBody({ date: '2026-03-09' }), price: 1 },
        ['date'],
      ],
      [
        'two airports of one city',
        { kind: 'air', search: airBody({ destination: 'CGH' }), price: 1 },
        ['destination'],
      ],
    ];
    for (const [label, payload, fields] of cases) {
      const res = await watch(app, user, payload);
      assert.equal(res.statusCode, 400, label);
      assert.deepEqual(res.json().errors, fields, label);
    }
    for (let i = 0; i < MAX_WATCHES; i++) {
      const res = await watch(app, user, { kind: 'road', search: roadBody(), price: 100 });
      assert.equal(res.statusCode, 200, res.body);
    }
    const over = await watch(app, user, { kind: 'road', search: roadBody(), price: 100 });
    assert.equal(over.statusCode, 400);
    assert.deepEqual(over.json().errors, ['watches']);
    await app.close();
  });

  test('stopping: the user stops their own watch, never another user’s, and it is priced no more', async () => {
    const app = await server();
    const user = await register(app);
    const other = await register(app, 'other');
    const { id } = (await watch(app, user, { kind: 'air', search: airBody(), price: 500 })).json<{
      data: Watch;
    }>().data;
    const stop = (who: TestUser) =>
      app.inject({ method: 'DELETE', url: `/api/watches/${id}`, headers: who.headers });
    assert.equal((await stop(other)).statusCode, 404);
    assert.equal((await watches(app, user)).length, 1);
    assert.equal((await stop(user)).statusCode, 200);
    assert.deepEqual(await watches(app, user), []);
    await admin(app, '/market', { kind: 'air', origin: 'GRU', destination: 'GIG', factor: 0.01 });
    await nextRound(app);
    assert.deepEqual(await messages(app, user), []);
    await app.close();
  });

  test('the console can run what falls due later without moving the clock', async () => {
    const app = await server();
    const user = await register(app);
    await watch(app, user, { kind: 'air', search: airBody(), price: 500 });
    const before = (await admin(app, '/clock', { advanceMs: 0 })).now;
    assert.equal(Number((await admin(app, '/watches/run', { advanceMs: HOUR })).ran), 0);
    const ahead = { advanceMs: REPRICE_EVERY_MS + HOUR };
    assert.equal(Number((await admin(app, '/watches/run', ahead)).ran), 1);
    assert.equal((await admin(app, '/clock', { advanceMs: 0 })).now, before);
    await app.close();
  });

  test('a watch ends on its day', async () => {
    const app = await server();
    const user = await register(app);
    await watch(app, user, { kind: 'road', search: roadBody({ date: '2026-03-11' }), price: 100 });
    assert.equal(await nextRound(app), 1);
    assert.equal((await watches(app, user))[0].status, 'active');
    await admin(app, '/clock', { advanceMs: 24 * HOUR });
    await nextRound(app);
    assert.equal((await watches(app, user))[0].status, 'ended');
    // Nothing is scheduled for it any more.
    assert.equal(await nextRound(app), 0);
    await app.close();
  });

  test('the schedule survives a restart: the next server re-prices and tells', async () => {
    const database = await testDatabase();
    try {
      const first = await server(database.url);
      const user = await register(first);
      const created = await watch(first, user, { kind: 'air', search: airBody(), price: 500 });
      assert.equal(created.statusCode, 200, created.body);
      await first.close();

      const second = await server(database.url);
      await admin(second, '/market', {
        kind: 'air',
        origin: 'GRU',
        destination: 'GIG',
        factor: 0.01,
      });
      assert.equal(await nextRound(second), 1);
      assert.equal((await messages(second, user)).length, 1);
      await second.close();
    } finally {
      await database.dispose();
    }
  });
});
