// The address lookup that the urban and ride place pickers share: the backend's suggestions for a
// typed address, and the place a suggestion stands for.
import type {
  AutocompleteAnswer,
  AutocompleteDetail,
  AutocompleteLocation,
  Lenient,
} from '../../protocol';
import { config } from '../app/config';
import type { FailedRequest } from '../app/request';
import type { Place } from './utils';

/** One suggestion as read: its position and any detail may be missing. */
export type Suggestion = { id: AutocompleteLocation['id'] | number } & Lenient<
  Pick<AutocompleteLocation, 'lat' | 'lng' | 'time_zone'>
> & {
    detail?: Lenient<Omit<AutocompleteDetail, 'number'>> & {
      number?: AutocompleteDetail['number'] | number | null;
    };
  };

/** The autocomplete answer as read. */
export type AutocompleteReply = Lenient<Pick<AutocompleteAnswer, 'session'>> & {
  locations?: Suggestion[] | null;
};

// Lone surrogates cannot be written as UTF-8; they become U+FFFD instead of throwing.
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += value[i];
    }
  }
  return out;
}

/**
 * UTF-8 percent-encoding that leaves letters, digits and - _ . ! ~ * ' ( ) ; / ? : @ & = + $ , #
 * as they are (exactly the set encodeURI keeps; "[", "]" and "%" are encoded). An absent value
 * is written "null". The link rules that call for this set use it; a query value needs
 * `encodeQueryComponent`.
 */
export function encodeQueryValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return encodeURI(wellFormed(String(value)));
}

/**
 * A query value percent-encoded as a URL component, so that "&", "=", "+" and "#" in an address
 * ("Calle 100 # 15-20") stay part of it. An absent value is written "null".
 */
export function encodeQueryComponent(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return encodeURIComponent(wellFormed(String(value)));
}

export interface AutocompleteParams {
  query: string;
  language: string;
  /** The token of the last answer of this picker visit. */
  session?: string | null;
  /** "longitude,latitude" of the device, when known. */
  location?: string | null;
}

const AUTOCOMPLETE_KEYS = ['query', 'language', 'session', 'location'] as const;

/**
 * Address suggestions. Sent without request options (no headers, no token); unlike the other
 * requests it rejects on a network failure, an HTTP error or an answer that is not JSON.
 */
export async function autocomplete(params: AutocompleteParams): Promise<AutocompleteReply> {
  const query = AUTOCOMPLETE_KEYS.map((key) => `${key}=${encodeQueryComponent(params[key])}`).join(
    '&',
  );
  let response: Response;
  try {
    response = await fetch(`${config.API2_BASE_URL}/autocomplete?${query}`);
  } catch (error) {
    throw lookupFailure('offline', error instanceof Error ? error.message : String(error));
  }
  if (response.ok === false) {
    throw lookupFailure('server', `Autocomplete failed (HTTP ${response.status})`);
  }
  try {
    return (await response.json()) as AutocompleteReply;
  } catch {
    throw lookupFailure('server', 'Autocomplete answer is not JSON');
  }
}

/** An error that says whether the lookup reached the backend (`failed`, as a failed request). */
function lookupFailure(failed: FailedRequest['failed'], message: string): Error & FailedRequest {
  return Object.assign(new Error(message), { failed, status: undefined });
}

/** A suggestion as a place: the number joins the street; no zip code and no type. */
export function suggestionToPlace(location: Suggestion): Place {
  const detail = location.detail ?? {};
  const number = detail.number;
  const hasNumber = number !== null && number !== undefined && String(number) !== '';
  return {
    id: location.id,
    street: hasNumber ? `${detail.street ?? ''}, ${number}` : (detail.street ?? ''),
    neighborhood: detail.neighborhood,
    city: detail.city,
    state: detail.state,
    country: detail.country ?? '',
    latitude: typeof location.lat === 'number' ? location.lat : 0,
    longitude: typeof location.lng === 'number' ? location.lng : 0,
    ...(typeof location.time_zone === 'string' ? { time_zone: location.time_zone } : {}),
  };
}
