import fastifyRateLimit, { type CreateRateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Redis } from 'ioredis';
import { refuse } from './http';
import type { RateLimitOptions, ResolvedOptions } from './options';

type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>;

/**
 * The counts of the limiters: in Redis when REDIS_URL is set, shared by every process that uses
 * it; otherwise in this process's memory. A Redis that cannot be reached lets requests through
 * (logged) rather than failing them all.
 */
function rateLimitStore(app: FastifyInstance, options: ResolvedOptions) {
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
): Hook {
  // The plugin passes `cache` on to the limiter's own store; its types leave it out.
  const settings: CreateRateLimitOptions & { cache: number } = {
    max: limit.max,
    timeWindow: limit.timeWindowMs,
    keyGenerator: key,
    cache: limit.clients,
  };
  const check = app.createRateLimit(settings);
  return async (request, reply) => {
    const result = await check(request);
    if (!result.isAllowed && result.isExceeded) {
      reply.header('retry-after', result.ttlInSeconds);
      return refuse(request, reply, 429, ['too_many_requests'], 'Too many requests');
    }
  };
}

/**
 * Limits every request per client address (here, for every route, unknown ones included), and
 * answers the limiter per token that the routes behind the token check add; null when rate
 * limiting is off.
 */
export async function registerRateLimits(
  app: FastifyInstance,
  options: ResolvedOptions,
): Promise<Hook | null> {
  await app.register(fastifyRateLimit, { global: false, ...rateLimitStore(app, options) });
  const limit = options.rateLimit;
  if (!limit) return null;
  app.addHook(
    'onRequest',
    limiter(app, limit, (r) => `address:${r.ip}`),
  );
  return limiter(app, limit, (r) => `user:${r.user?.id ?? ''}`);
}
