// The orders a travel results list can be sorted in, and the sort itself.

/** "best" is the backend's own order: a mix of price and time. */
export type SortKey = 'best' | 'price' | 'departure' | 'duration' | 'bags' | 'greenest';

/** The results lists that carry a sort control. */
export type SortedList = 'air' | 'road' | 'rent' | 'ride';

/** The order chosen for each list this session; a list not sorted yet uses its default. */
export type ResultSort = Partial<Record<SortedList, SortKey>>;

/** The orders each list offers, its default first. */
export const SORT_KEYS: Record<SortedList, readonly SortKey[]> = {
  air: ['best', 'price', 'departure', 'duration', 'greenest'],
  road: ['departure', 'price', 'duration', 'greenest'],
  ride: ['price', 'departure', 'duration', 'greenest'],
  rent: ['price', 'bags', 'greenest'],
};

/** The order of a list: the one chosen this session when the list offers it, else its default. */
export function sortOf(sorts: ResultSort | undefined, list: SortedList): SortKey {
  const chosen = sorts?.[list];
  return chosen && SORT_KEYS[list].includes(chosen) ? chosen : SORT_KEYS[list][0];
}

/** What an offer is sorted by; a reader that the offer lacks sorts it last. */
export interface SortReaders<T> {
  price: (offer: T) => number;
  /** Minutes or milliseconds, any number that grows with the time. */
  departure?: (offer: T) => number;
  duration?: (offer: T) => number;
  /** Sorted high to low. */
  bags?: (offer: T) => number;
  /** Grams of CO2: the least first. */
  greenest?: (offer: T) => number | undefined;
}

const LAST = Number.POSITIVE_INFINITY;

/** A number to sort by, or the end of the list for anything that is not a finite number. */
function orderValue(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : LAST;
}

/**
 * The offers in the order `key`, ties in price and then in their given order. "best" keeps the
 * given order: it is the one the backend answered in.
 */
export function sortOffers<T>(offers: readonly T[], key: SortKey, readers: SortReaders<T>): T[] {
  if (key === 'best') return [...offers];
  const price = (offer: T) => orderValue(readers.price(offer));
  const main: ((offer: T) => number) | undefined =
    key === 'price'
      ? price
      : key === 'bags'
        ? readers.bags && ((offer) => highFirst(readers.bags?.(offer)))
        : readers[key] && ((offer) => orderValue(readers[key]?.(offer)));
  if (!main) return [...offers];
  return offers
    .map((offer, at) => ({ offer, at, first: main(offer), second: price(offer) }))
    .sort((a, b) => cmp(a.first, b.first) || cmp(a.second, b.second) || a.at - b.at)
    .map(({ offer }) => offer);
}

/** Sorts high values first, anything that is not a finite number last. */
function highFirst(value: number | undefined): number {
  const known = orderValue(value);
  return known === LAST ? LAST : -known;
}

// Infinity minus Infinity is NaN: compare instead of subtracting.
const cmp = (a: number, b: number) => (a < b ? -1 : a > b ? 1 : 0);

/** Minutes since the epoch-less start of a "YYYY-MM-DD HH:mm:ss" text, NaN for another shape. */
export function localMinutes(dateTime: string | null | undefined): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(dateTime ?? '');
  if (!match) return Number.NaN;
  const [, y, mo, d, h, mi] = match.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi) / 60_000;
}

/** How many offers of the answer the filters in force leave out: none without filters. */
export function hiddenByFilters(
  filters: object | null | undefined,
  all: number,
  shown: number,
): number {
  return Object.keys(filters ?? {}).length > 0 ? Math.max(0, all - shown) : 0;
}
