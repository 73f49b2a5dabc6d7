import type {
  FastifyPluginAsyncTypebox,
  TypeBoxTypeProvider,
} from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { Records } from './db/records';
import type { ResolvedOptions } from './options';

/** What the route modules share. */
export interface AppContext {
  records: Records;
  options: ResolvedOptions;
  /** Current time as an ISO text, for records. */
  timestamp(): string;
  /** Origin to put in front of links to pictures this backend serves. */
  assetBase(request: FastifyRequest): string;
  /** Whether the database answers and takes writes. */
  storageReady(): Promise<boolean>;
  /** Puts every route of a scope behind the bearer-token check and the per-token limit. */
  authenticate(scope: FastifyInstance): void;
  /** The price watches (typed where used, so the context names no route module). */
  watches?: unknown;
}

/** The server as its routes see it: bodies, queries and answers typed from their schemas. */
export type App = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** A group of routes, registered as a plugin (under its service's prefix). */
export type Routes = FastifyPluginAsyncTypebox<{ ctx: AppContext }>;

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Name and port of the Host header, lower case; null when it is not a plain host[:port]. */
function hostOf(request: FastifyRequest): { name: string; port: string } | null {
  const host = typeof request.host === 'string' ? request.host.toLowerCase() : '';
  const match = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/.exec(host);
  return match ? { name: match[1], port: match[2] ?? '80' } : null;
}

/** The address the connection came in on, as a Host header would write it. */
function localHost(request: FastifyRequest): { name: string; port: string } | null {
  const { localAddress, localPort } = request.socket ?? {};
  if (!localAddress || !localPort) return null;
  const plain = localAddress.replace(/^::ffff:(?=\d+\.)/, '');
  return { name: plain.includes(':') ? `[${plain}]` : plain, port: String(localPort) };
}

/**
 * Origin of the links to pictures this backend serves. The Host header is echoed only when it
 * names a configured origin, or this server by the address the request came in on or a loopback
 * name, with its own port: a forged Host must not end up in an answer a shared cache may keep.
 */
export function assetBaseFor(options: ResolvedOptions, request: FastifyRequest): string {
  const origins = options.publicOrigins;
  const host = hostOf(request);
  if (host) {
    const named = origins.find((origin) => new URL(origin).host === request.host.toLowerCase());
    if (named) return named;
  }
  const local = localHost(request);
  if (origins.length > 0) return origins[0];
  const loopback = host !== null && LOOPBACK_NAMES.has(host.name);
  // Injected requests have no socket address: only a loopback name is taken then.
  if (!local) return loopback ? `http://${host.name}:${host.port}` : '';
  const self = host !== null && host.port === local.port && (loopback || host.name === local.name);
  return `http://${self ? `${host.name}:${host.port}` : `${local.name}:${local.port}`}`;
}
