import { resolve } from 'node:path';
import type { FastifyServerOptions } from 'fastify';
import { DEFAULT_DATABASE_URL } from './db/database';

export interface RateLimitOptions {
  /** Requests per window, per address and per token. */
  max: number;
  timeWindowMs: number;
}

export interface ServerOptions {
  /** "sqlite:PATH", "sqlite::memory:" or a PostgreSQL URL; env DATABASE_URL. */
  databaseUrl?: string;
  /** Web build to serve, relative to the working directory; null serves none. env STATIC_DIR. */
  staticDir?: string | null;
  /** Test console under /__admin (loopback only); env IXO_TEST_ADMIN=1. */
  testAdmin?: boolean;
  /** Whether the ads check asks for the interstitial; env ADS_INTERSTITIAL. */
  adsInterstitial?: boolean;
  /** Key that LocationIQ requests must carry; none checks no key. env LOCATIONIQ_APP_KEY. */
  locationIqKey?: string | null;
  /** Origin written into picture links ("http://10.0.2.2:8080"); env PUBLIC_ORIGIN. */
  publicOrigin?: string | null;
  /** false turns rate limiting off; env RATE_LIMIT_MAX, RATE_LIMIT_WINDOW_MS. */
  rateLimit?: false | Partial<RateLimitOptions>;
  /** Clock of the offers and records. */
  now?: () => Date;
  logger?: FastifyServerOptions['logger'];
  /** Environment the defaults are read from (process.env unless given). */
  env?: Record<string, string | undefined>;
}

export interface ResolvedOptions {
  databaseUrl: string;
  staticDir: string | null;
  testAdmin: boolean;
  adsInterstitial: boolean;
  locationIqKey: string | null;
  publicOrigin: string | null;
  rateLimit: RateLimitOptions | null;
  now: () => Date;
  logger: FastifyServerOptions['logger'];
}

const TRUE = new Set(['1', 'true', 'yes', 'on']);

function flag(value: string | undefined): boolean {
  return value !== undefined && TRUE.has(value.trim().toLowerCase());
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

export const DEFAULT_RATE_LIMIT: RateLimitOptions = { max: 600, timeWindowMs: 60_000 };

export function resolveOptions(options: ServerOptions = {}): ResolvedOptions {
  const env = options.env ?? process.env;
  const staticDir =
    options.staticDir === null ? null : resolve(options.staticDir ?? env.STATIC_DIR ?? 'dist');
  let rateLimit: RateLimitOptions | null = null;
  if (options.rateLimit !== false) {
    rateLimit = {
      max: options.rateLimit?.max ?? positive(env.RATE_LIMIT_MAX, DEFAULT_RATE_LIMIT.max),
      timeWindowMs:
        options.rateLimit?.timeWindowMs ??
        positive(env.RATE_LIMIT_WINDOW_MS, DEFAULT_RATE_LIMIT.timeWindowMs),
    };
  }
  const origin = options.publicOrigin ?? env.PUBLIC_ORIGIN ?? null;
  return {
    databaseUrl: options.databaseUrl ?? env.DATABASE_URL ?? DEFAULT_DATABASE_URL,
    staticDir,
    testAdmin: options.testAdmin ?? flag(env.IXO_TEST_ADMIN),
    adsInterstitial: options.adsInterstitial ?? flag(env.ADS_INTERSTITIAL),
    locationIqKey: options.locationIqKey ?? (env.LOCATIONIQ_APP_KEY || null),
    publicOrigin: origin ? origin.replace(/\/+$/, '') : null,
    rateLimit,
    now: options.now ?? (() => new Date()),
    logger: options.logger ?? false,
  };
}
