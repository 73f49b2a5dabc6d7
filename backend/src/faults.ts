import type { FastifyReply, FastifyRequest } from 'fastify';
import { refusalBody, routeKey } from './http';

export const FAULT_MODES = ['drop', 'html', 'refuse', 'delay'] as const;
type FaultMode = (typeof FAULT_MODES)[number];

interface Fault {
  mode: FaultMode;
  delayMs: number;
  once: boolean;
}

export interface ArmedFault extends Fault {
  route: string;
  /** Only requests of this test scope are hit; null hits every request. */
  scope: string | null;
}

export const FAULT_HTML =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

/** Cookie a browser test sets so that its faults and logged requests stay its own. */
const SCOPE_COOKIE = 'ixo_test_scope';

/** The test scope a request belongs to, from its cookie (null without one). */
export function scopeOf(request: FastifyRequest): string | null {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq === -1 || part.slice(0, eq).trim() !== SCOPE_COOKIE) continue;
    const value = part.slice(eq + 1).trim();
    try {
      return decodeURIComponent(value) || null;
    } catch {
      return value || null;
    }
  }
  return null;
}

const key = (route: string, scope: string | null) => `${scope ?? ''}\u0000${route}`;

/** Test-only switch that makes a named route fail in a chosen way. */
export class FaultSwitch {
  private readonly faults = new Map<string, ArmedFault>();

  set(fault: ArmedFault): void {
    this.faults.set(key(fault.route, fault.scope), fault);
  }

  /** Disarms the faults of one scope, or all of them. */
  clear(scope?: string): void {
    if (scope === undefined) {
      this.faults.clear();
      return;
    }
    for (const [k, fault] of this.faults) if (fault.scope === scope) this.faults.delete(k);
  }

  list(scope?: string): ArmedFault[] {
    return [...this.faults.values()].filter((f) => scope === undefined || f.scope === scope);
  }

  /** The fault armed for a request: its scope's own first, then one for everybody. */
  take(route: string, scope: string | null): ArmedFault | undefined {
    for (const k of scope ? [key(route, scope), key(route, null)] : [key(route, null)]) {
      const fault = this.faults.get(k);
      if (!fault) continue;
      if (fault.once) this.faults.delete(k);
      return fault;
    }
    return undefined;
  }

  /** Hook applying the armed fault of the matched route. */
  hook() {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      if (this.faults.size === 0) return;
      const route = routeKey(request);
      if (!route) return;
      const fault = this.take(route, scopeOf(request));
      if (!fault) return;
      switch (fault.mode) {
        case 'drop':
          reply.hijack();
          request.raw.socket?.destroy();
          return;
        case 'html':
          return reply.code(200).type('text/html; charset=utf-8').send(FAULT_HTML);
        case 'refuse':
          return reply
            .code(400)
            .send(refusalBody(request, ['refused'], 'Refused by the fault switch'));
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
          return;
      }
    };
  }
}

export interface LoggedRequest {
  at: string;
  route: string;
  scope: string | null;
  query: unknown;
  body: unknown;
  /** Whether the request carried an Authorization header (its value is not kept). */
  authorization: boolean;
  contentType: string | null;
}

/** What the log keeps of a long query or body: its size and the start of its JSON text. */
interface TruncatedValue {
  truncated: true;
  chars: number;
  start: string;
}

/** Queries and bodies longer than this, as JSON, are kept truncated. */
export const LOGGED_VALUE_CHARS = 4096;
/** Longest scope kept; a longer cookie value is cut to it. */
const SCOPE_CHARS = 200;

function keep(value: unknown): { value: unknown; chars: number } {
  const text = JSON.stringify(value) ?? 'null';
  if (text.length <= LOGGED_VALUE_CHARS) return { value, chars: text.length };
  const start = text.slice(0, LOGGED_VALUE_CHARS);
  const truncated: TruncatedValue = { truncated: true, chars: text.length, start };
  return { value: truncated, chars: LOGGED_VALUE_CHARS + 64 };
}

interface Kept {
  entry: LoggedRequest;
  bucket: string;
  chars: number;
}

/**
 * The last requests of each route and test scope, as the client sent them: at most `perBucket`
 * per route and scope, and at most `maxChars` characters in all (the oldest go first). Long
 * bodies are kept truncated. Requests the server refused are only counted, per route.
 */
export class RequestLog {
  private readonly buckets = new Map<string, Kept[]>();
  /** Every kept request, oldest first. */
  private readonly order = new Set<Kept>();
  private readonly refusals = new Map<string, number>();
  private chars = 0;

  constructor(
    private readonly perBucket = 50,
    private readonly maxChars = 8 * 1024 * 1024,
  ) {}

  add(entry: LoggedRequest): void {
    const scope = entry.scope === null ? null : entry.scope.slice(0, SCOPE_CHARS);
    const query = keep(entry.query);
    const body = keep(entry.body);
    const stored = { ...entry, scope, query: query.value, body: body.value };
    const chars = 200 + entry.route.length + (scope?.length ?? 0) + query.chars + body.chars;
    const bucket = key(entry.route, scope);
    let list = this.buckets.get(bucket);
    if (!list) {
      list = [];
      this.buckets.set(bucket, list);
    }
    const kept = { entry: stored, bucket, chars };
    list.push(kept);
    this.order.add(kept);
    this.chars += chars;
    if (list.length > this.perBucket) this.drop(list[0]);
    while (this.chars > this.maxChars && this.order.size > 1) {
      this.drop(this.order.values().next().value as Kept);
    }
  }

  /** Counts a request of a route that was refused (not logged: its body may be anything). */
  refused(route: string): void {
    this.refusals.set(route, (this.refusals.get(route) ?? 0) + 1);
  }

  /** Refused requests per route. */
  refusedCounts(): Record<string, number> {
    return Object.fromEntries(this.refusals);
  }

  /** Characters the kept requests take, as counted for the bound. */
  size(): number {
    return this.chars;
  }

  private drop(kept: Kept): void {
    const list = this.buckets.get(kept.bucket);
    if (list) {
      const at = list.indexOf(kept);
      if (at !== -1) list.splice(at, 1);
      if (list.length === 0) this.buckets.delete(kept.bucket);
    }
    if (this.order.delete(kept)) this.chars -= kept.chars;
  }

  /** Requests of one route (and scope when given), oldest first. */
  of(route: string, scope?: string): LoggedRequest[] {
    const out: LoggedRequest[] = [];
    for (const { entry } of this.order) {
      if (entry.route === route && (scope === undefined || entry.scope === scope)) out.push(entry);
    }
    return out;
  }

  /** Every logged request by route. */
  all(scope?: string): Record<string, LoggedRequest[]> {
    const out: Record<string, LoggedRequest[]> = {};
    for (const { entry } of this.order) {
      if (scope !== undefined && entry.scope !== scope) continue;
      (out[entry.route] ??= []).push(entry);
    }
    return out;
  }

  clear(scope?: string): void {
    for (const kept of [...this.order]) {
      if (scope === undefined || kept.entry.scope === scope) this.drop(kept);
    }
    if (scope === undefined) this.refusals.clear();
  }
}
