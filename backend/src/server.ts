import { existsSync, statSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit, { type CreateRateLimitOptions } from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Redis } from 'ioredis';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { bearerAuth } from './auth';
import { boundUnsentAnswers, capConnectionsPerAddress } from './connections';
import { assetBaseFor, type AppContext } from './context';
import { openDatabase } from './db/database';
import { isStorageFault, probeStorage } from './db/health';
import { Records } from './db/records';
import { FaultSwitch, RequestLog, scopeOf } from './faults';
import {
  answers,
  Health,
  healthCheck,
  refuse,
  Refused,
  routeKey,
  typeboxValidatorCompiler,
} from './http';
import {
  resolveOptions,
  type RateLimitOptions,
  type ResolvedOptions,
  type ServerOptions,
  type TimeoutOptions,
} from './options';
import { adminRoutes } from './routes/admin';
import { PriceWatches, SimulatedMarket, startWatchWorker } from './watches';
import { helmetOptions, REVALIDATE, setCacheHeaders } from './web';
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

/** Whether a path names a dotfile or passes through a dot folder (`/.env`, `/%2eenv`, `/.git/x`). */
export function isDotPath(url: string): boolean {
  let path = url;
  try {
    path = decodeURIComponent(url);
  } catch {
    // Left as it is: a path that does not decode matches no file either.
  }
  return path.split(/[/\\]/).some((segment) => segment.startsWith('.'));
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

/**
 * The counts of the limiters: in Redis when REDIS_URL is set, shared by every process that uses
 * it; otherwise in this process's memory. A Redis that cannot be reached lets requests through
 * (logged) rather than failing them all.
 */
async function rateLimitStore(app: FastifyInstance, options: ResolvedOptions) {
  if (!options.redisUrl) return {};
  const redis = new Redis(options.redisUrl, {
    connectTimeout: 1000,
    maxRetriesPerRequest: 1,
    enableAutoPipelining: true,
  });
  redis.on('error', (error: Error) => app.log.warn({ err: error }, 'rate limit store'));
  app.addHook('onClose', async () => {
    await redis.quit().catch(() => redis.disconnect());
  });
  return { redis, nameSpace: 'ixo-rate-', skipOnError: true };
}

/** A limiter with its own store of `limit.clients` keys, so one kind of key cannot push out another. */
function limiter(
  app: FastifyInstance,
  limit: RateLimitOptions,
  key: (r: FastifyRequest) => string,
) {
  // The plugin passes `cache` on to the limiter's own store; its types leave it out.
  const settings: CreateRateLimitOptions & { cache: number } = {
    max: limit.max,
    timeWindow: limit.timeWindowMs,
    keyGenerator: key,
    cache: limit.clients,
  };
  const check = app.createRateLimit(settings);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const result = await check(request);
    if (!result.isAllowed && result.isExceeded) {
      reply.header('retry-after', result.ttlInSeconds);
      return refuse(request, reply, 429, ['too_many_requests'], 'Too many requests');
    }
  };
}

/** Refusals written straight to the socket, for requests the HTTP parser gave up on. */
function clientRefusal(error: Error & { code?: string }): [number, string] {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'timeout'];
  if (error.code === 'HPE_HEADER_OVERFLOW') return [431, 'headers_too_large'];
  return [400, 'request'];
}

function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [code, field] = clientRefusal(error);
  writeRefusal(socket, code, field);
}

/** A refusal in the envelope, written straight to a socket that is then closed. */
function writeRefusal(socket: Duplex, code: number, field: string): void {
  const body = JSON.stringify({ status: false, errors: [field] });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${code} ${STATUS_CODES[code]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * Node's HTTP server settings for the timeouts (a check period well under the shortest one). A
 * request without Host is refused by a hook, in the envelope, rather than by Node with no body.
 */
function httpOptions(timeouts: TimeoutOptions) {
  return {
    requireHostHeader: false,
    headersTimeout: timeouts.headersMs,
    requestTimeout: timeouts.requestMs,
    connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(timeouts.headersMs / 4))),
  };
}

/**
 * Builds the stand-in backend: the main backend under /api, the autocomplete under /api2, the
 * flights backend under /air-api, LocationIQ under /locationiq, and the web build at the root.
 */
export async function buildServer(serverOptions: ServerOptions = {}): Promise<FastifyInstance> {
  const resolved = resolveOptions(serverOptions);
  // The test console moves this clock (price watches are re-priced on it).
  const clock = { shiftMs: 0 };
  const options = { ...resolved, now: () => new Date(resolved.now().getTime() + clock.shiftMs) };
  const database = options.database ?? (await openDatabase(options.databaseUrl));
  const records = new Records(database.db);
  const timeouts = options.timeouts;

  const app = Fastify({
    logger: options.logger,
    bodyLimit: 64 * 1024,
    // X-Forwarded-For is believed from the configured proxies only.
    trustProxy: options.trustProxy.length > 0 ? options.trustProxy : false,
    http: httpOptions(timeouts),
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    clientErrorHandler: answerClientError,
    frameworkErrors: (error, request, reply) =>
      refuse(request, reply, clientStatus(error) === 500 ? 400 : clientStatus(error), ['url']),
    return503OnClosing: true,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    routerOptions: { maxParamLength: 200 },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.server.maxConnections = timeouts.maxConnections;
  capConnectionsPerAddress(
    app.server,
    timeouts.maxConnectionsPerAddress,
    new Set(options.trustProxy.map((address) => address.replace(/^::ffff:/, ''))),
  );
  // This server is no proxy: a tunnel request is refused, not dropped.
  app.server.on('connect', (_request, socket: Duplex) => writeRefusal(socket, 405, 'method'));
  app.addHook('onClose', async () => {
    await records.settle();
    await database.close();
  });
  app.decorateRequest('user', null);
  app.setValidatorCompiler(typeboxValidatorCompiler);

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (isStorageFault(error)) {
      request.log.error({ err: error }, 'storage unavailable');
      reply.header('retry-after', 30);
      return refuse(request, reply, 503, ['storage_unavailable'], 'Storage unavailable');
    }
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

  // Security headers go on the web build's files and page only (`reply.helmet()` below): the
  // plugin rebuilds its middleware on every call, which would cost an API answer a tenth of
  // its time (see `npm run bench`), and JSON answers have no use for a content policy.
  await app.register(fastifyHelmet, {
    ...helmetOptions(serverOptions.env ?? process.env, options.publicOrigins),
    global: false,
  });
  // Answers and files over 1 KiB go out brotli- or gzip-compressed to clients that take it.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 1024 });
  boundUnsentAnswers(app, {
    maxPipelined: timeouts.maxPipelined,
    maxBytes: timeouts.maxUnsentBytes,
  });
  // HTTP/1.1 requires a Host; JSON answers are never sniffed as another type, nor kept by caches
  // (the web build's files and pictures set their own cache headers).
  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'no-store');
    if (request.headers.host === undefined && request.raw.httpVersion === '1.1') {
      return refuse(request, reply, 400, ['host'], 'Host header required');
    }
  });
  await app.register(fastifyRateLimit, { global: false, ...(await rateLimitStore(app, options)) });
  const limit = options.rateLimit;
  const byAddress = limit ? limiter(app, limit, (r) => `address:${r.ip}`) : null;
  if (byAddress) app.addHook('onRequest', byAddress);

  // The root's onRequest hooks (the address limit among them) run for unknown routes too.
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (spaIndex && page && !isServicePath(path) && !isDotPath(path)) {
      reply.helmet();
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', REVALIDATE)
        .sendFile('index.html');
    }
    return refuse(request, reply, 404, ['not_found'], 'Not found');
  });

  const faults = new FaultSwitch();
  const requests = new RequestLog();
  if (options.testAdmin) {
    // Requests are logged once they pass validation, before any fault hits them, so a test can
    // see what the app sent; refused ones are only counted (their bodies may be anything).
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
  }

  const authenticate = bearerAuth(records);
  const byUser = limit ? limiter(app, limit, (r) => `user:${r.user?.id ?? ''}`) : null;
  const ctx: AppContext = {
    records,
    options,
    timestamp: () => options.now().toISOString(),
    assetBase: (request) => assetBaseFor(options, request),
    storageReady: () => probeStorage(database.db, database.target, options.storageMinFreeBytes),
    authenticate(scope) {
      scope.addHook('onRequest', authenticate);
      if (byUser) scope.addHook('onRequest', byUser);
    },
  };

  const market = new SimulatedMarket();
  const watches = new PriceWatches(ctx, market);
  ctx.watches = watches;
  if (options.watchPollMs > 0) {
    const stop = startWatchWorker(watches, options.watchPollMs, (error) =>
      app.log.error({ err: error }, 'price watch re-pricing failed'),
    );
    app.addHook('onClose', async () => stop());
  }

  app.get('/health', { schema: { response: answers(Health) } }, healthCheck(ctx.storageReady));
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
      clock,
      market,
      watches,
    });
  }

  if (staticDir) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      wildcard: true,
      // No dotfile is served (.env, .git): they are answered as unknown paths.
      dotfiles: 'ignore',
      cacheControl: false,
      // The build's hashed files come with brotli and gzip twins (scripts/lib.mjs).
      preCompressed: true,
      setHeaders: (reply: FastifyReply, path: string) => {
        reply.helmet();
        setCacheHeaders(reply, path);
      },
    });
  }

  await app.ready();
  return app;
}
