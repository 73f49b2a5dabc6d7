import type { FastifyRequest } from 'fastify';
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
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export function assetBaseFor(options: ResolvedOptions, request: FastifyRequest): string {
  if (options.publicOrigin) return options.publicOrigin;
  const host = request.host;
  // Only a well-formed Host header is echoed into links; otherwise links stay relative.
  if (typeof host === 'string' && HOST.test(host)) return `${request.protocol}://${host}`;
  return '';
}
