import type { Duplex } from 'node:stream';
import fastifyCompress from '@fastify/compress';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import { bearerAuth } from './auth';
import {
  boundUnsentAnswers,
  capConnectionsPerAddress,
  keepConnectionsWhileAnswering,
} from './connections';
import { assetBaseFor, type AppContext } from './context';
import { openDatabase } from './db/database';
import { probeStorage } from './db/health';
import { Records } from './db/records';
import { answers, Health, healthCheck, refuse, typeboxValidatorCompiler } from './http';
import { registerRateLimits } from './limiters';
import { resolveOptions, type ServerOptions, type TimeoutOptions } from './options';
import { answerClientError, answerError, answerFrameworkError, writeRefusal } from './refusals';
import { autocompleteRoutes } from './routes/autocomplete';
import { locationIqRoutes } from './routes/locationiq';
import { airRoutes, apiRoutes } from './routes/services';
import { testConsole } from './testConsole';
import { PriceWatches, SimulatedMarket, startWatchWorker } from './watches';
import { answerUnknownPaths, registerWebHeaders, serveWebBuild, webRootOf } from './web';

export type { ServerOptions } from './options';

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
    frameworkErrors: answerFrameworkError,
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
  app.setErrorHandler(answerError);

  const webRoot = webRootOf(options.staticDir);
  await registerWebHeaders(app, serverOptions.env ?? process.env, options.publicOrigins);
  // Answers and files over 1 KiB go out brotli- or gzip-compressed to clients that take it.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 1024 });
  keepConnectionsWhileAnswering(app, {
    idleMs: timeouts.idleMs,
    keepAliveMs: timeouts.keepAliveMs,
  });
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
  const byUser = await registerRateLimits(app, options);
  // The root's onRequest hooks (the address limit among them) run for unknown routes too.
  answerUnknownPaths(app, webRoot);
  const admin = options.testAdmin ? testConsole(app) : null;

  const authenticate = bearerAuth(records);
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
  if (admin) await admin.register({ ctx, clock, market, watches });
  if (webRoot) await serveWebBuild(app, webRoot);

  await app.ready();
  return app;
}
