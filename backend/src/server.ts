import { existsSync, statSync } from 'node:fs';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { bearerAuth } from './auth';
import { assetBaseFor, type AppContext } from './context';
import { openDatabase } from './db/database';
import { Records } from './db/records';
import { FaultSwitch, RequestLog, scopeOf } from './faults';
import { answers, Health, refuse, Refused, routeKey, typeboxValidatorCompiler } from './http';
import { resolveOptions, type RateLimitOptions, type ServerOptions } from './options';
import { adminRoutes } from './routes/admin';
import { airRoutes } from './routes/air';
import { apiRoutes } from './routes/api';
import { autocompleteRoutes } from './routes/autocomplete';
import { locationIqRoutes } from './routes/locationiq';

export type { ServerOptions } from './options';

/** Path prefixes of the services this server stands in for, and of its own consoles. */
export const SERVICE_PREFIXES = ['/api', '/api2', '/air-api', '/locationiq'] as const;
const OWN_PATHS = ['/health', '/__admin'];

function underPrefix(url: string, prefix: string): boolean {
  return url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`);
}

export function isServicePath(url: string): boolean {
  return [...SERVICE_PREFIXES, ...OWN_PATHS].some((prefix) => underPrefix(url, prefix));
}

/** The error's own 4xx code, or 500 for a fault of the server itself. */
function clientStatus(error: { statusCode?: number }): number {
  const code = error.statusCode;
  return typeof code === 'number' && code >= 400 && code < 500 ? code : 500;
}

function errorFields(error: Error & { code?: string }, status: number): string[] {
  if (error instanceof Refused) return error.fields;
  switch (status) {
    case 413:
      return ['body_too_large'];
    case 415:
      return ['content_type'];
    case 429:
      return ['too_many_requests'];
    case 500:
      return ['server_error'];
    default:
      return ['body'];
  }
}

function limiter(
  app: FastifyInstance,
  limit: RateLimitOptions,
  key: (r: FastifyRequest) => string,
) {
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.timeWindowMs,
    keyGenerator: key,
  });
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const result = await check(request);
    if (!result.isAllowed && result.isExceeded) {
      reply.header('retry-after', result.ttlInSeconds);
      return refuse(request, reply, 429, ['too_many_requests'], 'Too many requests');
    }
  };
}

/**
 * Builds the stand-in backend: the main backend under /api, the autocomplete under /api2, the
 * flights backend under /air-api, LocationIQ under /locationiq, and the web build at the root.
 */
export async function buildServer(serverOptions: ServerOptions = {}): Promise<FastifyInstance> {
  const options = resolveOptions(serverOptions);
  const database = await openDatabase(options.databaseUrl);
  const records = new Records(database.db);

  const app = Fastify({
    logger: options.logger,
    bodyLimit: 64 * 1024,
    trustProxy: false,
    requestTimeout: 30_000,
    return503OnClosing: true,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    routerOptions: { maxParamLength: 200 },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('onClose', async () => {
    await records.settle();
    await database.close();
  });
  app.decorateRequest('user', null);
  app.setValidatorCompiler(typeboxValidatorCompiler);

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = clientStatus(error);
    if (status === 500) request.log.error({ err: error }, 'request failed');
    const message = status === 500 ? 'Internal error' : error.message;
    return refuse(request, reply, status, errorFields(error, status), message);
  });

  const routes = new Set<string>();
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.add(`${method} ${route.url}`);
  });

  const staticDir =
    options.staticDir && existsSync(options.staticDir) && statSync(options.staticDir).isDirectory()
      ? options.staticDir
      : null;
  const spaIndex = staticDir !== null && existsSync(`${staticDir}/index.html`);

  await app.register(fastifyRateLimit, { global: false });
  const limit = options.rateLimit;
  const byAddress = limit ? limiter(app, limit, (r) => `address:${r.ip}`) : null;
  if (byAddress) app.addHook('onRequest', byAddress);

  // The root's onRequest hooks (the address limit among them) run for unknown routes too.
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (spaIndex && page && !isServicePath(path)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return refuse(request, reply, 404, ['not_found'], 'Not found');
  });

  const faults = new FaultSwitch();
  const requests = new RequestLog();
  if (options.testAdmin) {
    // Requests are logged before any fault hits them, so a test can see what the app sent.
    app.addHook('preValidation', async (request) => {
      const key = routeKey(request);
      if (!key || key.includes(' /__admin')) return;
      requests.add({
        route: key,
        scope: scopeOf(request),
        at: new Date().toISOString(),
        query: request.query ?? null,
        body: request.body ?? null,
        authorization: typeof request.headers.authorization === 'string',
        contentType: request.headers['content-type'] ?? null,
      });
    });
    app.addHook('preValidation', faults.hook());
  }

  const authenticate = bearerAuth(records);
  const byUser = limit ? limiter(app, limit, (r) => `user:${r.user?.id ?? ''}`) : null;
  const ctx: AppContext = {
    records,
    options,
    timestamp: () => options.now().toISOString(),
    assetBase: (request) => assetBaseFor(options, request),
    authenticate(scope) {
      scope.addHook('onRequest', authenticate);
      if (byUser) scope.addHook('onRequest', byUser);
    },
  };

  app.get('/health', { schema: { response: answers(Health) } }, async () => ({ status: true }));
  await app.register(apiRoutes, { prefix: '/api', ctx });
  await app.register(autocompleteRoutes, { prefix: '/api2', ctx });
  await app.register(airRoutes, { prefix: '/air-api', ctx });
  await app.register(locationIqRoutes, { prefix: '/locationiq', ctx });
  if (options.testAdmin) {
    await app.register(adminRoutes, {
      prefix: '/__admin',
      ctx,
      faults,
      requests,
      routes: () => routes,
    });
  }

  if (staticDir) {
    await app.register(fastifyStatic, { root: staticDir, prefix: '/', wildcard: true });
  }

  await app.ready();
  return app;
}
