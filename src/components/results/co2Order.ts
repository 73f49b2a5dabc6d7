/**
 * The results with the least CO2 first; equal figures keep the order they came in, and results
 * without a figure go last.
 */
export function greenestFirst<T>(items: readonly T[], co2Of: (item: T) => number | undefined): T[] {
  const value = (item: T) => {
    const grams = co2Of(item);
    return typeof grams === 'number' && Number.isFinite(grams) ? grams : Number.POSITIVE_INFINITY;
  };
  return items
    .map((item, position) => ({ item, position, grams: value(item) }))
    .sort((a, b) => (a.grams === b.grams ? a.position - b.position : a.grams - b.grams))
    .map(({ item }) => item);
}

/** The CO2 an offer of the backend carries, for `ResultList`'s `co2Of`. */
export const offerCo2 = (offer: { co2_grams?: number }): number | undefined => offer.co2_grams;
