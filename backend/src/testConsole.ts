import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FaultSwitch, RequestLog, scopeOf } from './faults';
import { routeKey } from './http';
import { adminRoutes, type AdminOptions } from './routes/admin';

/**
 * The test console's hooks, added before the routes: requests are logged once they pass
 * validation, before any fault hits them, so a test can see what the app sent; refused ones
 * are only counted (their bodies may be anything). Answers `register`, which mounts the console
 * under /__admin once the routes are in.
 */
export function testConsole(app: FastifyInstance) {
  const faults = new FaultSwitch();
  const requests = new RequestLog();
  const routes = new Set<string>();
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.add(`${method} ${route.url}`);
  });
  const logged = new WeakSet<FastifyRequest>();
  const logKey = (request: FastifyRequest) => {
    const key = routeKey(request);
    return key && !key.includes(' /__admin') ? key : null;
  };
  app.addHook('preHandler', async (request) => {
    const route = logKey(request);
    if (!route) return;
    logged.add(request);
    requests.add({
      route,
      scope: scopeOf(request),
      at: new Date().toISOString(),
      query: request.query ?? null,
      body: request.body ?? null,
      authorization: typeof request.headers.authorization === 'string',
      contentType: request.headers['content-type'] ?? null,
    });
  });
  app.addHook('preHandler', faults.hook());
  app.addHook('onResponse', async (request, reply) => {
    const route = logKey(request);
    if (route && reply.statusCode >= 400 && !logged.has(request)) requests.refused(route);
  });
  return {
    register: (more: Omit<AdminOptions, 'faults' | 'requests' | 'routes'>) =>
      app.register(adminRoutes, {
        prefix: '/__admin',
        ...more,
        faults,
        requests,
        routes: () => routes,
      }),
  };
}
