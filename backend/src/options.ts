import { randomBytes } from 'node:crypto';
import { isIP } from 'node:net';
import { resolve } from 'node:path';
import type { FastifyServerOptions } from 'fastify';
import { DEFAULT_DATABASE_URL, type OpenDatabase } from './db/database';

export interface RateLimitOptions {
  /** Requests per window, per address and per token. */
  max: number;
  timeWindowMs: number;
  /** Addresses, and tokens, each limiter keeps count of (least recently seen forgotten first). */
  clients: number;
}

/** How long a client may take; a phone app's requests are small and quick. */
export interface TimeoutOptions {
  /** Until the request's headers are in. */
  headersMs: number;
  /** Until the whole request, body included, is in. */
  requestMs: number;
  /** A connection with no traffic at all. */
  idleMs: number;
  /** An open connection between two requests. */
  keepAliveMs: number;
  /** Connections held at once; further ones are closed at once. env MAX_CONNECTIONS. */
  maxConnections: number;
  /**
   * Connections held at once from one address; its further ones are closed at once, and other
   * addresses are not affected. env MAX_CONNECTIONS_PER_ADDRESS.
   */
  maxConnectionsPerAddress: number;
  /** Requests one connection may have waiting for answers; env MAX_PIPELINED. */
  maxPipelined: number;
  /** Answers a connection may leave unread, in bytes, before it is closed. env MAX_UNSENT_BYTES. */
  maxUnsentBytes: number;
}

export interface ServerOptions {
  /** "sqlite:PATH", "sqlite::memory:" or a PostgreSQL URL; env DATABASE_URL. */
  databaseUrl?: string;
  /** An opened database to use in place of `databaseUrl` (tests); closed with the server. */
  database?: OpenDatabase;
  /** Web build to serve, relative to the working directory; null serves none. env STATIC_DIR. */
  staticDir?: string | null;
  /** Test console under /__admin (loopback, with the secret); env IXO_TEST_ADMIN=1. */
  testAdmin?: boolean;
  /** Secret the test console asks for; env IXO_TEST_ADMIN_SECRET, else one made at start. */
  testAdminSecret?: string;
  /** Whether the ads check asks for the interstitial; env ADS_INTERSTITIAL. */
  adsInterstitial?: boolean;
  /** Key that LocationIQ requests must carry; none checks no key. env LOCATIONIQ_APP_KEY. */
  locationIqKey?: string | null;
  /**
   * Origins the backend is reached at ("http://10.0.2.2:8080"), comma separated in env
   * PUBLIC_ORIGIN: picture links use the one the request's Host names, else the first.
   */
  publicOrigin?: string | null;
  /** false turns rate limiting off; env RATE_LIMIT_MAX, RATE_LIMIT_WINDOW_MS, RATE_LIMIT_CLIENTS. */
  rateLimit?: false | Partial<RateLimitOptions>;
  /**
   * Redis that the rate limits of every process are counted in ("redis://127.0.0.1:6379");
   * none counts in this process's memory. env REDIS_URL.
   */
  redisUrl?: string | null;
  /**
   * Addresses of the reverse proxies in front, comma separated in env TRUST_PROXY: only their
   * X-Forwarded-For is believed, and their connections are not capped per address.
   */
  trustProxy?: string[];
  timeouts?: Partial<TimeoutOptions>;
  /**
   * Free space, in bytes, that the SQLite file's folder must keep for /health to answer 200;
   * env STORAGE_MIN_FREE_MB (16).
   */
  storageMinFreeBytes?: number;
  /** Clock of the offers and records. */
  now?: () => Date;
  /** How often due price-watch re-pricings are looked for, in ms; 0 runs none (tests). env WATCH_POLL_MS (30,000). */
  watchPollMs?: number;
  logger?: FastifyServerOptions['logger'];
  /** Environment the defaults are read from (process.env unless given). */
  env?: Record<string, string | undefined>;
}

export interface ResolvedOptions {
  databaseUrl: string;
  database: OpenDatabase | null;
  staticDir: string | null;
  testAdmin: boolean;
  testAdminSecret: string;
  adsInterstitial: boolean;
  locationIqKey: string | null;
  /** Origins without a trailing slash; the first is the default. */
  publicOrigins: string[];
  rateLimit: RateLimitOptions | null;
  redisUrl: string | null;
  trustProxy: string[];
  timeouts: TimeoutOptions;
  storageMinFreeBytes: number;
  now: () => Date;
  watchPollMs: number;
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

const DEFAULT_RATE_LIMIT: RateLimitOptions = {
  max: 600,
  timeWindowMs: 60_000,
  clients: 100_000,
};

const DEFAULT_TIMEOUTS: TimeoutOptions = {
  headersMs: 10_000,
  requestMs: 15_000,
  idleMs: 10_000,
  keepAliveMs: 5_000,
  maxConnections: 1_000,
  // A phone needs a handful; a few dozen leaves room for several phones behind one address.
  maxConnectionsPerAddress: 50,
  maxPipelined: 8,
  maxUnsentBytes: 1024 * 1024,
};

/** "http://host:port" of a configured origin; anything else stops the start. */
function originOf(text: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // reported below
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname.length > 1) {
    throw new Error(`PUBLIC_ORIGIN: "${text}" is not an origin such as http://10.0.2.2:8080`);
  }
  return url.origin;
}

/** An IP address of a trusted proxy; anything else (a name, a range) stops the start. */
function proxyAddress(text: string): string {
  if (isIP(text) === 0) throw new Error(`TRUST_PROXY: "${text}" is not an IP address`);
  return text;
}

/** A test-console secret: 24 random bytes, base64url. */
export const newAdminSecret = () => randomBytes(24).toString('base64url');

export function resolveOptions(options: ServerOptions = {}): ResolvedOptions {
  const env = options.env ?? process.env;
  const staticDir =
    options.staticDir === null ? null : resolve(options.staticDir ?? env.STATIC_DIR ?? 'dist');
  let rateLimit: RateLimitOptions | null = null;
  if (options.rateLimit !== false) {
    const given = options.rateLimit ?? {};
    rateLimit = {
      max: given.max ?? positive(env.RATE_LIMIT_MAX, DEFAULT_RATE_LIMIT.max),
      timeWindowMs:
        given.timeWindowMs ?? positive(env.RATE_LIMIT_WINDOW_MS, DEFAULT_RATE_LIMIT.timeWindowMs),
      clients: given.clients ?? positive(env.RATE_LIMIT_CLIENTS, DEFAULT_RATE_LIMIT.clients),
    };
  }
  const origins: string = options.publicOrigin ?? env.PUBLIC_ORIGIN ?? '';
  return {
    databaseUrl: options.databaseUrl ?? env.DATABASE_URL ?? DEFAULT_DATABASE_URL,
    database: options.database ?? null,
    staticDir,
    // Exactly "1", as documented: a typo must not turn the console on.
    testAdmin: options.testAdmin ?? env.IXO_TEST_ADMIN === '1',
    testAdminSecret: options.testAdminSecret ?? (env.IXO_TEST_ADMIN_SECRET || newAdminSecret()),
    adsInterstitial: options.adsInterstitial ?? flag(env.ADS_INTERSTITIAL),
    locationIqKey: options.locationIqKey ?? (env.LOCATIONIQ_APP_KEY || null),
    publicOrigins: origins
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean)
      .map(originOf),
    rateLimit,
    redisUrl: options.redisUrl ?? (env.REDIS_URL || null),
    trustProxy: (options.trustProxy ?? (env.TRUST_PROXY ?? '').split(','))
      .map((address: string) => address.trim())
      .filter(Boolean)
      .map(proxyAddress),
    timeouts: {
      ...DEFAULT_TIMEOUTS,
      maxConnections: positive(env.MAX_CONNECTIONS, DEFAULT_TIMEOUTS.maxConnections),
      maxConnectionsPerAddress: positive(
        env.MAX_CONNECTIONS_PER_ADDRESS,
        DEFAULT_TIMEOUTS.maxConnectionsPerAddress,
      ),
      maxPipelined: positive(env.MAX_PIPELINED, DEFAULT_TIMEOUTS.maxPipelined),
      maxUnsentBytes: positive(env.MAX_UNSENT_BYTES, DEFAULT_TIMEOUTS.maxUnsentBytes),
      ...options.timeouts,
    },
    storageMinFreeBytes:
      options.storageMinFreeBytes ?? positive(env.STORAGE_MIN_FREE_MB, 16) * 1024 * 1024,
    now: options.now ?? (() => new Date()),
    watchPollMs: options.watchPollMs ?? positive(env.WATCH_POLL_MS, 30_000),
    logger: options.logger ?? false,
  };
}
