import { config } from '../app/config';
import type { LocationIqAnswer } from './utils';

/** A reverse-geocoding run that gave no usable answer. */
export interface GeocodeError {
  error: string;
}

export type GeocodeResult = GeocodeError | LocationIqAnswer;

export function isGeocodeError(result: GeocodeResult): result is GeocodeError {
  return 'error' in result && result.error !== undefined;
}

/** The LocationIQ reverse-geocoding URL of a position. */
export function reverseUrl(latitude: number, longitude: number): string {
  const query = (
    [
      ['key', config.LOCATIONIQ_APP_KEY],
      ['lat', String(latitude)],
      ['lon', String(longitude)],
      ['format', 'json'],
    ] as const
  )
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${config.LOCATIONIQ_BASE_URL}/v1/reverse.php?${query}`;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * Reverse-geocodes a position. Resolves with LocationIQ's answer, or with {error} on a network
 * failure, an answer that is not a JSON object, or an answer that reports an error itself.
 * Never rejects.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodeResult> {
  try {
    const response = await fetch(reverseUrl(latitude, longitude));
    const body = await response.text();
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch {
      return { error: `Invalid geocoding answer (HTTP ${response.status})` };
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      return { error: 'Invalid geocoding answer' };
    }
    const record = answer as LocationIqAnswer;
    if (record.error !== undefined && record.error !== null) {
      return {
        error: typeof record.error === 'string' ? record.error : JSON.stringify(record.error),
      };
    }
    return record;
  } catch (error) {
    return { error: messageOf(error) };
  }
}
