// The last results of each category, kept on the device so that they can still be shown when a
// later search cannot reach the backend.
import { storage } from '../../platform';

/** Most characters one category's kept results may take in the key-value store. */
export const LAST_RESULTS_MAX_CHARS = 200_000;

/** What is kept of a search: the trip it was for, its answer, and when it came. */
export interface SavedResults<T, R extends { estimates: unknown[] }> {
  saved_at: number;
  trip: T;
  results: R;
}

const keyOf = (category: string) => `last-results-${category}`;

/**
 * The record as it may be stored: whole when it fits the bound, else with offers dropped from
 * the end of the list (and the banners with them) until it does; null when not even the trip
 * and an empty list fit.
 */
export function boundedRecord<T, R extends { estimates: unknown[]; banners?: unknown[] }>(
  record: SavedResults<T, R>,
  maxChars: number = LAST_RESULTS_MAX_CHARS,
): string | null {
  const whole = JSON.stringify(record);
  if (whole.length <= maxChars) return whole;
  const { estimates } = record.results;
  const build = (count: number) =>
    JSON.stringify({
      ...record,
      results: { ...record.results, banners: [], estimates: estimates.slice(0, count) },
    });
  // The largest count that fits, found by halving.
  let low = 0;
  let high = estimates.length;
  if (build(0).length > maxChars) return null;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (build(middle).length <= maxChars) low = middle;
    else high = middle - 1;
  }
  return build(low);
}

/** Keeps a category's last results, replacing those kept before. A failed write loses nothing else. */
export async function saveLastResults<T, R extends { estimates: unknown[] }>(
  category: string,
  record: SavedResults<T, R>,
): Promise<void> {
  const text = boundedRecord(record);
  try {
    if (text === null) await storage.removeItem(keyOf(category));
    else await storage.setItem(keyOf(category), text);
  } catch {
    // A full or unavailable store keeps no copy; the search itself went well.
  }
}

/** The category's kept results, or null when none are kept or the stored text is not one. */
export async function readLastResults<T, R extends { estimates: unknown[] }>(
  category: string,
): Promise<SavedResults<T, R> | null> {
  try {
    const text = await storage.getItem(keyOf(category));
    if (!text) return null;
    const record = JSON.parse(text) as Partial<SavedResults<T, R>>;
    if (typeof record.saved_at !== 'number' || !record.trip || !record.results) return null;
    if (!Array.isArray(record.results.estimates)) return null;
    return record as SavedResults<T, R>;
  } catch {
    return null;
  }
}
