import { createHash, timingSafeEqual } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../context';
import { RECORD_KINDS } from '../db/records';
import { FAULT_MODES, type FaultSwitch, type RequestLog } from '../faults';
import { answers, AnyData, refuse, Refused } from '../http';
import type { PriceWatches, SimulatedMarket } from '../watches';

const Scope = Type.String({ minLength: 1, maxLength: 200 });

const FaultBody = Type.Object(
  {
    route: Type.String({ minLength: 3, maxLength: 200 }),
    mode: Type.Union(FAULT_MODES.map((mode) => Type.Literal(mode))),
    scope: Type.Optional(Scope),
    delayMs: Type.Optional(Type.Integer({ minimum: 0, maximum: 60_000 })),
    once: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);

const ScopeQuery = Type.Object({ scope: Type.Optional(Scope) });

const RecordsQuery = Type.Object({
  kind: Type.Optional(Type.Union(RECORD_KINDS.map((kind) => Type.Literal(kind)))),
  user_id: Type.Optional(Type.String({ minLength: 1, maxLength: 80 })),
});

const RequestsQuery = Type.Object({
  route: Type.Optional(Type.String({ maxLength: 200 })),
  scope: Type.Optional(Scope),
});

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/** Header that carries the console's secret. */
export const ADMIN_SECRET_HEADER = 'x-ixo-test-secret';

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether a request may use the console: from loopback, to a loopback name, with the secret. */
function mayUse(
  request: FastifyRequest,
  secret: Buffer,
  proxies: ReadonlySet<string>,
): string | null {
  const peer = request.socket.remoteAddress ?? '';
  // Through a proxy on this machine, any client would look like loopback.
  if (!LOOPBACK.has(peer) || proxies.has(peer.replace(/^::ffff:/, ''))) return 'loopback_only';
  // A page that reaches this port through a name of its own (DNS rebinding) sends that name. The
  // name must be the only one: an absolute-form target ("GET http://name/…") names the host in
  // its place, and of two Host headers only the first would be looked at.
  if (!request.raw.url?.startsWith('/')) return 'host';
  const hosts = request.raw.rawHeaders.filter((_, i) => i % 2 === 0 && /^host$/i.test(_ ?? ''));
  if (hosts.length !== 1 || !LOOPBACK_HOST.test(request.headers.host ?? '')) return 'host';
  const given = request.headers[ADMIN_SECRET_HEADER];
  if (typeof given !== 'string' || !timingSafeEqual(digest(given), secret)) return 'secret';
  return null;
}

/**
 * Test console: fault switch, recorded data and the last requests per route. Registered only
 * when the test flag is set, and answering only loopback clients that name a loopback host and
 * send the secret of this start in the `x-ixo-test-secret` header.
 *
 * A fault given a `scope` hits only requests carrying that scope in the `ixo_test_scope`
 * cookie, so browser tests running side by side do not trip over each other's faults.
 */
export interface AdminOptions {
  ctx: AppContext;
  faults: FaultSwitch;
  requests: RequestLog;
  /** Every registered route, as "METHOD /path". */
  routes: () => ReadonlySet<string>;
  /** The backend's clock, moved by `shiftMs`. */
  clock: { shiftMs: number };
  market: SimulatedMarket;
  watches: PriceWatches;
}

const ClockBody = Type.Object(
  // Up to a year and a half either way: every bookable day and past it.
  { advanceMs: Type.Integer({ minimum: -47_000_000_000, maximum: 47_000_000_000 }) },
  { additionalProperties: false },
);

const RunBody = Type.Object(
  { advanceMs: Type.Optional(Type.Integer({ minimum: 0, maximum: 47_000_000_000 })) },
  { additionalProperties: false },
);

const MarketBody = Type.Object(
  {
    kind: Type.Union([Type.Literal('air'), Type.Literal('road')]),
    origin: Type.String({ minLength: 1, maxLength: 120 }),
    destination: Type.String({ minLength: 1, maxLength: 120 }),
    factor: Type.Number({ minimum: 0.01, maximum: 100 }),
  },
  { additionalProperties: false },
);

const schema = { response: answers(AnyData) };

export const adminRoutes: FastifyPluginAsyncTypebox<AdminOptions> = async (
  app,
  { ctx, faults, requests, routes, clock, market, watches },
) => {
  const secret = digest(ctx.options.testAdminSecret);
  const proxies = new Set(ctx.options.trustProxy.map((a) => a.replace(/^::ffff:/, '')));
  app.addHook('onRequest', async (request, reply) => {
    const refused = mayUse(request, secret, proxies);
    if (refused) return refuse(request, reply, 403, [refused]);
  });

  app.post('/faults', { schema: { ...schema, body: FaultBody } }, async (request) => {
    const { route, mode, scope, delayMs = 1000, once = false } = request.body;
    if (!routes().has(route) || route.includes(' /__admin')) throw new Refused(400, ['route']);
    faults.set({ route, scope: scope ?? null, mode, delayMs, once });
    return { status: true, data: faults.list(scope) };
  });

  app.get('/faults', { schema: { ...schema, querystring: ScopeQuery } }, async (request) => ({
    status: true,
    data: faults.list(request.query.scope),
  }));

  app.delete('/faults', { schema: { ...schema, querystring: ScopeQuery } }, async (request) => {
    faults.clear(request.query.scope);
    return { status: true, data: faults.list() };
  });

  // With a kind, the answer is that kind's list; without, every kind by name.
  app.get('/records', { schema: { ...schema, querystring: RecordsQuery } }, async (request) => {
    const { kind, user_id } = request.query;
    const dump = await ctx.records.dump(kind, user_id);
    return { status: true, data: kind ? (dump[kind] ?? []) : dump };
  });

  // With a route, the answer is that route's list; without, every route by name.
  app.get('/requests', { schema: { ...schema, querystring: RequestsQuery } }, async (request) => {
    const { route, scope } = request.query;
    return { status: true, data: route ? requests.of(route, scope) : requests.all(scope) };
  });

  // Requests refused before they were logged (validation, token), counted per route.
  app.get('/refused', { schema }, async () => ({ status: true, data: requests.refusedCounts() }));

  // The clock moves forward (or back) for the whole server; the answer is the time now.
  app.post('/clock', { schema: { ...schema, body: ClockBody } }, async (request) => {
    clock.shiftMs += request.body.advanceMs;
    return { status: true, data: { now: ctx.timestamp() } };
  });

  // Prices of one route in the simulated market, as a factor of what the offers say.
  app.post('/market', { schema: { ...schema, body: MarketBody } }, async (request) => {
    const { kind, origin, destination, factor } = request.body;
    market.set(kind, origin, destination, factor);
    return { status: true, data: {} };
  });

  // Runs the re-pricings due now, without waiting for the worker; with `advanceMs`, those due
  // that much later, leaving the clock of the other requests where it is.
  app.post(
    '/watches/run',
    { schema: { ...schema, body: Type.Optional(RunBody) } },
    async (request) => {
      const ahead = request.body?.advanceMs ?? 0;
      const at = new Date(ctx.options.now().getTime() + ahead);
      return { status: true, data: { ran: await watches.runDue(100, at) } };
    },
  );

  app.delete('/requests', { schema: { ...schema, querystring: ScopeQuery } }, async (request) => {
    requests.clear(request.query.scope);
    return { status: true, data: {} };
  });
};
