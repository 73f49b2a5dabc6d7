import type { Envelope as Accepted, Lenient, Refusal, RegistrationRefusal } from '../../protocol';
import { reachability } from '../platform/reachability';

/** Module-wide request defaults: the bearer token, once the device is registered. */
export const fetchDefaults: { token: string | null } = { token: null };

export interface RequestOptions {
  method: string;
  headers: Record<string, string>;
  body?: string;
  cache?: RequestCache;
}

/** Options of one request to the app's own backends. */
export interface RequestFlags {
  /** Sends the bearer token (on by default; registration goes without). */
  auth?: boolean;
  /** Lets caches answer (on by default); off asks every cache to go to the backend. */
  cache?: boolean;
}

export function fetchDefaultOptions(
  method: string = 'GET',
  body: object | null = null,
  { auth = true, cache = true }: RequestFlags = {},
): RequestOptions {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (auth && fetchDefaults.token) headers.Authorization = `Bearer ${fetchDefaults.token}`;
  const options: RequestOptions = { method, headers };
  if (!cache) {
    headers.pragma = 'no-cache';
    headers['cache-control'] = 'no-cache';
    options.cache = 'no-store';
  }
  if (method !== 'GET' && body) options.body = JSON.stringify(body);
  return options;
}

type WireEnvelope<T> = Accepted<T> | Refusal | RegistrationRefusal;

/** An answer envelope of the app's backends as read: accepted or refused, any field missing. */
export type Envelope<T = unknown> = Lenient<{
  status: WireEnvelope<T>['status'];
  data: T;
  error: RegistrationRefusal['error'];
  errors: Refusal['errors'];
}>;

/**
 * A request that got no answer of the protocol: `offline` when it never reached the backend (or
 * the device says it has no connection), `server` when the backend failed (5xx, a body that is
 * not JSON, no answer in time). `message` is the failure's text, for the logs.
 */
export interface FailedRequest {
  failed: 'offline' | 'server';
  message: string;
  status?: undefined;
}

/** What a request resolves with: the parsed answer, or what kept it from coming. */
export type Answer<T = unknown> = Envelope<T> | FailedRequest;

/** Longest wait for an answer, in ms; a search may ask for more. */
const REQUEST_TIMEOUT_MS = 60_000;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export function isFailedRequest(answer: unknown): answer is FailedRequest {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    ((answer as FailedRequest).failed === 'offline' ||
      (answer as FailedRequest).failed === 'server')
  );
}

/** The failure's text of an answer that is no envelope, for the logs; null for an envelope. */
export function failureMessage(answer: unknown): string | null {
  if (typeof answer === 'string') return answer;
  return isFailedRequest(answer) ? answer.message : null;
}

async function offlineNow(): Promise<boolean> {
  try {
    return (await reachability.isConnected()) === false;
  } catch {
    return false;
  }
}

/**
 * Sends a request and resolves with the parsed JSON answer, whatever its status (a 5xx only when
 * its body is an envelope), or with a failed request: offline when it never reached the backend,
 * server when the answer is not JSON or does not come within `timeoutMs`. Never rejects.
 */
export async function request<T = unknown>(
  url: string,
  options: RequestOptions | RequestInit = {},
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<Answer<T>> {
  const controller = typeof AbortController === 'undefined' ? null : new AbortController();
  let timedOut = false;
  const timer = controller
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs)
    : null;
  try {
    const response = await fetch(url, {
      ...(options as RequestInit),
      ...(controller ? { signal: controller.signal } : {}),
    });
    const body = await response.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return { failed: 'server', message: `Invalid JSON answer (HTTP ${response.status})` };
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return { failed: 'server', message: `Answer is no envelope (HTTP ${response.status})` };
    }
    if (response.status >= 500 && !('status' in parsed)) {
      return { failed: 'server', message: `HTTP ${response.status}` };
    }
    return parsed as Envelope<T>;
  } catch (error) {
    if (timedOut) {
      return {
        failed: (await offlineNow()) ? 'offline' : 'server',
        message: `No answer within ${timeoutMs} ms`,
      };
    }
    return { failed: 'offline', message: messageOf(error) };
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/** True when the answer is an accepted envelope; its `data` may still be missing. */
export function isAccepted<T>(answer: unknown): answer is Envelope<T> {
  return typeof answer === 'object' && answer !== null && Boolean((answer as Envelope).status);
}
