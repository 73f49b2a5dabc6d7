import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { RECORD_KINDS, type RecordKind } from '../db/records';
import { FAULT_MODES, type FaultSwitch, type RequestLog } from '../faults';
import { refuse } from '../http';

const FaultBody = Type.Object(
  {
    route: Type.String({ minLength: 3, maxLength: 200 }),
    mode: Type.Union(FAULT_MODES.map((mode) => Type.Literal(mode))),
    delayMs: Type.Optional(Type.Integer({ minimum: 0, maximum: 60_000 })),
    once: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);
type FaultBody = Static<typeof FaultBody>;

const RecordsQuery = Type.Object({
  kind: Type.Optional(Type.Union(RECORD_KINDS.map((kind) => Type.Literal(kind)))),
});

const RequestsQuery = Type.Object({ route: Type.Optional(Type.String({ maxLength: 200 })) });

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Test console: fault switch, recorded data and the last requests per route. Registered only
 * when the test flag is set, and answering only loopback clients.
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

  app.post<{ Body: FaultBody }>(
    '/__admin/faults',
    { schema: { body: FaultBody } },
    async (request, reply) => {
      const { route, mode, delayMs = 1000, once = false } = request.body;
      if (!routes().has(route) || route.includes(' /__admin')) {
        return refuse(request, reply, 400, ['route']);
      }
      faults.set(route, { mode, delayMs, once });
      return { status: true, data: faults.list() };
    },
  );

  app.get('/__admin/faults', async () => ({ status: true, data: faults.list() }));

  app.delete('/__admin/faults', async () => {
    faults.clear();
    return { status: true, data: {} };
  });

  app.get<{ Querystring: { kind?: RecordKind } }>(
    '/__admin/records',
    { schema: { querystring: RecordsQuery } },
    async (request) => ({ status: true, data: await ctx.records.dump(request.query.kind) }),
  );

  app.get<{ Querystring: { route?: string } }>(
    '/__admin/requests',
    { schema: { querystring: RequestsQuery } },
    async (request) => ({ status: true, data: requests.get(request.query.route) }),
  );

  app.delete('/__admin/requests', async () => {
    requests.clear();
    return { status: true, data: {} };
  });
}
