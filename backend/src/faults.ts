import type { FastifyReply, FastifyRequest } from 'fastify';
import { refusalBody, routeKey } from './http';

export const FAULT_MODES = ['drop', 'html', 'refuse', 'delay'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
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
export const SCOPE_COOKIE = 'ixo_test_scope';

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

const MAX_BUCKETS = 5000;

/** The last requests of each route and test scope, as the client sent them. */
export class RequestLog {
  private readonly buckets = new Map<string, LoggedRequest[]>();

  constructor(private readonly perBucket = 50) {}

  add(entry: LoggedRequest): void {
    const k = key(entry.route, entry.scope);
    let list = this.buckets.get(k);
    if (!list) {
      if (this.buckets.size >= MAX_BUCKETS) {
        const oldest = this.buckets.keys().next();
        if (!oldest.done) this.buckets.delete(oldest.value);
      }
      list = [];
      this.buckets.set(k, list);
    }
    list.push(entry);
    if (list.length > this.perBucket) list.shift();
  }

  /** Requests of one route (and scope when given), oldest first. */
  of(route: string, scope?: string): LoggedRequest[] {
    const lists = [...this.buckets.values()].filter(
      (list) => list[0]?.route === route && (scope === undefined || list[0].scope === scope),
    );
    return lists.flat().sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  }

  /** Every logged request by route. */
  all(scope?: string): Record<string, LoggedRequest[]> {
    const out: Record<string, LoggedRequest[]> = {};
    for (const list of this.buckets.values()) {
      for (const entry of list) {
        if (scope !== undefined && entry.scope !== scope) continue;
        (out[entry.route] ??= []).push(entry);
      }
    }
    return out;
  }

  clear(scope?: string): void {
    if (scope === undefined) this.buckets.clear();
    else for (const [k, list] of this.buckets) if (list[0]?.scope === scope) this.buckets.delete(k);
  }
}
