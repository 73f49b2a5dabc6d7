import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { RECORD_KINDS } from '../db/records';
import { FAULT_MODES, type FaultSwitch, type RequestLog } from '../faults';
import { refuse } from '../http';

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
type FaultRequest = Static<typeof FaultBody>;

const ScopeQuery = Type.Object({ scope: Type.Optional(Scope) });
type ScopeRequest = Static<typeof ScopeQuery>;

const RecordsQuery = Type.Object({
  kind: Type.Optional(Type.Union(RECORD_KINDS.map((kind) => Type.Literal(kind)))),
  user_id: Type.Optional(Type.String({ minLength: 1, maxLength: 80 })),
});
type RecordsRequest = Static<typeof RecordsQuery>;

const RequestsQuery = Type.Object({
  route: Type.Optional(Type.String({ maxLength: 200 })),
  scope: Type.Optional(Scope),
});
type RequestsRequest = Static<typeof RequestsQuery>;

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Test console: fault switch, recorded data and the last requests per route. Registered only
 * when the test flag is set, and answering only loopback clients.
 *
 * A fault given a `scope` hits only requests carrying that scope in the `ixo_test_scope`
 * cookie, so browser tests running side by side do not trip over each other's faults.
 */
export function registerAdmin(
  app: FastifyInstance,
  ctx: AppContext,
  faults: FaultSwitch,
  requests: RequestLog,
  routes: () => ReadonlySet<string>,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
      return refuse(request, reply, 403, ['loopback_only']);
    }
  });

  app.post<{ Body: FaultRequest }>(
    '/__admin/faults',
    { schema: { body: FaultBody } },
    async (request, reply) => {
      const { route, mode, scope, delayMs = 1000, once = false } = request.body;
      if (!routes().has(route) || route.includes(' /__admin')) {
        return refuse(request, reply, 400, ['route']);
      }
      faults.set({ route, scope: scope ?? null, mode, delayMs, once });
      return { status: true, data: faults.list(scope) };
    },
  );

  app.get<{ Querystring: ScopeRequest }>(
    '/__admin/faults',
    { schema: { querystring: ScopeQuery } },
    async (request) => ({ status: true, data: faults.list(request.query.scope) }),
  );

  app.delete<{ Querystring: ScopeRequest }>(
    '/__admin/faults',
    { schema: { querystring: ScopeQuery } },
    async (request) => {
      faults.clear(request.query.scope);
      return { status: true, data: faults.list() };
    },
  );

  // With a kind, the answer is that kind's list; without, every kind by name.
  app.get<{ Querystring: RecordsRequest }>(
    '/__admin/records',
    { schema: { querystring: RecordsQuery } },
    async (request) => {
      const { kind, user_id } = request.query;
      const dump = await ctx.records.dump(kind, user_id);
      return { status: true, data: kind ? (dump[kind] ?? []) : dump };
    },
  );

  // With a route, the answer is that route's list; without, every route by name.
  app.get<{ Querystring: RequestsRequest }>(
    '/__admin/requests',
    { schema: { querystring: RequestsQuery } },
    async (request) => {
      const { route, scope } = request.query;
      return { status: true, data: route ? requests.of(route, scope) : requests.all(scope) };
    },
  );

  app.delete<{ Querystring: ScopeRequest }>(
    '/__admin/requests',
    { schema: { querystring: ScopeQuery } },
    async (request) => {
      requests.clear(request.query.scope);
      return { status: true, data: {} };
    },
  );
}
