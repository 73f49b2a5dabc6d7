import type { Envelope as Accepted, Lenient, Refusal, RegistrationRefusal } from '../../protocol';

/** Module-wide request defaults: the bearer token, once the device is registered. */
export const fetchDefaults: { token: string | null } = { token: null };

export interface RequestOptions {
  method: string;
  headers: Record<string, string>;
  body?: string;
  cache?: RequestCache;
}

/** Options of one request to the app's own backends. */
export function fetchDefaultOptions(
  method: string = 'GET',
  body: object | null = null,
  auth: boolean = true,
  cache: boolean = true,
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

/** What a request resolves with: the parsed answer, or the failure's message text. */
export type Answer<T = unknown> = Envelope<T> | string;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * Sends a request and resolves with the parsed JSON answer, whatever its status, or with the
 * failure's message text when the request fails or the answer is not JSON. Never rejects.
 */
export async function request<T = unknown>(
  url: string,
  options: RequestOptions | RequestInit = {},
): Promise<Answer<T>> {
  try {
    const response = await fetch(url, options as RequestInit);
    const body = await response.text();
    try {
      return JSON.parse(body) as Envelope<T>;
    } catch {
      return `Invalid JSON answer (HTTP ${response.status})`;
    }
  } catch (error) {
    return messageOf(error);
  }
}

/** True when the answer is an accepted envelope; its `data` may still be missing. */
export function isAccepted<T>(answer: unknown): answer is Envelope<T> {
  return typeof answer === 'object' && answer !== null && Boolean((answer as Envelope).status);
}
