import type { FastifyReply, FastifyRequest } from 'fastify';
import { refusalBody, routeKey } from './http';

export const FAULT_MODES = ['drop', 'html', 'refuse', 'delay'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  delayMs: number;
  once: boolean;
}

export const FAULT_HTML =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

/** Test-only switch that makes a named route fail in a chosen way. */
export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();

  set(route: string, fault: Fault): void {
    this.faults.set(route, fault);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault armed for a route; a one-shot fault is disarmed as it is taken. */
  take(route: string): Fault | undefined {
    const fault = this.faults.get(route);
    if (fault?.once) this.faults.delete(route);
    return fault;
  }

  /** onRequest hook applying the armed fault of the matched route. */
  hook() {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const key = routeKey(request);
      if (!key || this.faults.size === 0) return;
      const fault = this.take(key);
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
  query: unknown;
  body: unknown;
  /** Whether the request carried an Authorization header (its value is not kept). */
  authorization: boolean;
  contentType: string | null;
}

/** The last requests of each route, as the client sent them. */
export class RequestLog {
  private readonly byRoute = new Map<string, LoggedRequest[]>();

  constructor(private readonly perRoute = 50) {}

  add(route: string, entry: LoggedRequest): void {
    let list = this.byRoute.get(route);
    if (!list) {
      list = [];
      this.byRoute.set(route, list);
    }
    list.push(entry);
    if (list.length > this.perRoute) list.shift();
  }

  get(route?: string): Record<string, LoggedRequest[]> {
    if (route) return { [route]: this.byRoute.get(route) ?? [] };
    return Object.fromEntries(this.byRoute);
  }

  clear(): void {
    this.byRoute.clear();
  }
}
