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
  /** Puts every route of a scope behind the bearer-token check and the per-token limit. */
  authenticate(scope: FastifyInstance): void;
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

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export function assetBaseFor(options: ResolvedOptions, request: FastifyRequest): string {
  if (options.publicOrigin) return options.publicOrigin;
  const host = request.host;
  // Only a well-formed Host header is echoed into links; otherwise links stay relative.
  if (typeof host === 'string' && HOST.test(host)) return `${request.protocol}://${host}`;
  return '';
}
