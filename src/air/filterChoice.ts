// The lists of the air filter screen and the record its Apply sends.
import { stopLabel, type FilterableEstimate, type StopWords } from './filters';
import { type AirFilters } from './reducer';

/** The companies and stop labels found in the offers, as the filter screen lists them. */
export interface AirFilterLists {
  companies: string[];
  stops: string[];
}

// Plain code-unit order, whatever the language: "10 Stops" comes before "2 Stops".
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The first carrier of every leg and the outbound stop labels, each once, in code-unit order,
 * with the non-stop label moved to the front when it sorts last. Inbound stop counts are not
 * listed.
 */
export function airFilterLists(
  estimates: readonly FilterableEstimate[],
  words: StopWords,
): AirFilterLists {
  const companies = new Set<string>();
  const stops = new Set<string>();
  for (const estimate of estimates) {
    const outbound = estimate.outbound.carriers[0]?.name;
    if (outbound !== undefined) companies.add(outbound);
    const inbound = estimate.inbound?.carriers[0]?.name;
    if (inbound !== undefined) companies.add(inbound);
    stops.add(stopLabel(estimate.outbound.stops, words));
  }
  const sortedCompanies = [...companies].sort(byCodeUnits);
  const sortedStops = [...stops].sort(byCodeUnits);
  if (sortedStops.length > 0 && sortedStops[sortedStops.length - 1] === words.direct) {
    sortedStops.unshift(sortedStops.pop()!);
  }
  return { companies: sortedCompanies, stops: sortedStops };
}

/**
 * The stored list as it is, even empty (the user switched every row off); every listed entry
 * when none is stored (null: all were chosen).
 */
export function initialChoice(
  stored: readonly string[] | null | undefined,
  all: string[],
): string[] {
  return Array.isArray(stored) ? stored.slice() : all.slice();
}

/** Everything the filter screen has chosen when Apply is tapped. */
export interface AirFilterChoice {
  /** The three period labels of the current language. */
  hours: readonly string[];
  outboundHours: readonly string[];
  inboundHours: readonly string[];
  companies: readonly string[];
  chosenCompanies: readonly string[];
  stops: readonly string[];
  chosenStops: readonly string[];
  price: number;
  maxPrice: number;
}

/**
 * The filters Apply stores: the empty record when the choice is the default one (the highest
 * price, every period of both legs, as many companies and stops chosen as listed), otherwise
 * every field, with null for a list whose entries are all chosen.
 */
export function airFiltersToApply(choice: AirFilterChoice): AirFilters {
  const allCompanies = choice.chosenCompanies.length === choice.companies.length;
  const allStops = choice.chosenStops.length === choice.stops.length;
  const allHours = (chosen: readonly string[]) => choice.hours.every((h) => chosen.includes(h));
  if (
    choice.price === choice.maxPrice &&
    allHours(choice.outboundHours) &&
    allHours(choice.inboundHours) &&
    allCompanies &&
    allStops
  ) {
    return {};
  }
  return {
    hour_outbound: choice.outboundHours.slice(),
    hour_inbound: choice.inboundHours.slice(),
    price: choice.price,
    companies: allCompanies ? null : choice.chosenCompanies.slice(),
    stops: allStops ? null : choice.chosenStops.slice(),
  };
}
