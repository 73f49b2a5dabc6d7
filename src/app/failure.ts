// What went wrong with a request, as the user is told: no connection, a backend that failed, or
// a backend that refused some fields of the input.
import type { StringKey } from '../common/strings';
import { CATEGORY_KEYS } from './categories';
import { isAccepted, isFailedRequest } from './request';

export type Failure =
  { kind: 'offline' } | { kind: 'server' } | { kind: 'refused'; fields: string[] };

const OFFLINE: Failure = { kind: 'offline' };
export const SERVER_FAILURE: Failure = { kind: 'server' };

/**
 * Names in a refusal's `errors` that are reasons of the backend's own, not fields of the input:
 * for the user the backend failed.
 */
const REASONS = new Set([
  'authorization',
  'body_too_large',
  'content_type',
  'headers_too_large',
  'host',
  'method',
  'not_found',
  'refused',
  'request',
  'server_error',
  'storage_unavailable',
  'timeout',
  'too_many_requests',
  'url',
]);

/**
 * The failure of a request's answer, or null when it was accepted. A text (what a failed
 * request resolved with before) counts as a failure of the backend.
 */
export function failureOf(answer: unknown): Failure | null {
  if (isAccepted(answer)) return null;
  if (isFailedRequest(answer)) return answer.failed === 'offline' ? OFFLINE : SERVER_FAILURE;
  const given = (answer as { errors?: unknown } | null)?.errors;
  // A list of names, or a record keyed by them.
  const errors =
    given && typeof given === 'object' && !Array.isArray(given) ? Object.keys(given) : given;
  if (Array.isArray(errors)) {
    const fields = errors.filter(
      (name): name is string => typeof name === 'string' && !REASONS.has(name),
    );
    if (fields.length > 0) return { kind: 'refused', fields: [...new Set(fields)] };
  }
  return SERVER_FAILURE;
}

const place = (prefix: string, key: StringKey) =>
  Object.fromEntries(
    ['address', 'state', 'city', 'zip_code', 'latitude', 'longitude', 'country'].map((part) => [
      `${prefix}_${part}`,
      key,
    ]),
  ) as Record<string, StringKey>;

const APP_FIELDS = [
  'body',
  'query',
  'params',
  'headers',
  'id',
  'order',
  'direct',
  'filters',
  'country',
  'language',
  'app_version',
  'action',
  'device_id',
  'os',
  'os_version',
  'term',
  'lang',
  'session',
  'location',
  'key',
  'lat',
  'lon',
  'format',
  'optin',
  'kind',
  'search',
  'price',
  ...CATEGORY_KEYS,
  ...['urban', 'bike', 'air', 'rent', 'ride'].flatMap((kind) => [
    `${kind}_search_id`,
    `${kind}_result_id`,
  ]),
];

/**
 * The sentence of every field the backend can refuse. Fields the user does not type or choose
 * (ids, the language, the app's version) share one sentence.
 */
export const FIELD_SENTENCES: Readonly<Record<string, StringKey>> = {
  ...Object.fromEntries(APP_FIELDS.map((field) => [field, 'refused_app' as StringKey])),
  ...place('start', 'refused_origin'),
  ...place('end', 'refused_destination'),
  origin: 'refused_origin',
  origin_description: 'refused_origin',
  origin_city: 'refused_origin',
  origin_state: 'refused_origin',
  origin_country: 'refused_origin',
  destination: 'refused_destination',
  return: 'refused_return_place',
  return_description: 'refused_return_place',
  return_city: 'refused_return_place',
  return_state: 'refused_return_place',
  return_country: 'refused_return_place',
  date: 'refused_day',
  outbound_date: 'refused_day',
  inbound_date: 'refused_return_day',
  origin_date: 'refused_pickup',
  return_date: 'refused_return',
  start_hour: 'refused_hour',
  adults: 'refused_passengers',
  children: 'refused_passengers',
  infants: 'refused_passengers',
  seats: 'refused_seats',
  currency: 'refused_currency',
  name: 'refused_name',
  email: 'refused_email',
  reason: 'refused_reason',
  message: 'refused_message',
  watches: 'refused_watches',
};

/** The sentences of refused fields, each once, in the order of the fields. */
export function refusalSentences(fields: readonly string[]): StringKey[] {
  const keys = fields.map((field) => FIELD_SENTENCES[field] ?? 'general_refused');
  return [...new Set(keys)];
}

/** The sentences that tell the user of a failure. */
export function failureSentences(failure: Failure): StringKey[] {
  switch (failure.kind) {
    case 'offline':
      return ['general_offline'];
    case 'server':
      return ['general_engine_fail'];
    case 'refused':
      return refusalSentences(failure.fields);
  }
}

/** Whether a failure refused any of these fields. */
export function refusedAny(failure: Failure | null | undefined, ...fields: string[]): boolean {
  return failure?.kind === 'refused' && fields.some((field) => failure.fields.includes(field));
}
