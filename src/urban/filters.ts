// The urban list filters: companies, women-only players and the order of the car list, the
// companies of the bike list. Pure, free of platform imports so that benchmarks can load them.
import { en } from '../common/strings/en';
import { es } from '../common/strings/es';
import { pt } from '../common/strings/pt';
import type { BikeEstimate, Estimate, Player } from './types';
import type { BikeFilters, CarFilters } from './reducer';

const ARRIVAL_TIME_LABELS = new Set(
  [en, pt, es].map((table) => table.result_by_address_filter_order_by_time.toLowerCase()),
);

/** True when an order label is the arrival-time option, in any of the app's languages. */
export function isArrivalTimeOrder(label: unknown): boolean {
  return typeof label === 'string' && ARRIVAL_TIME_LABELS.has(label.toLowerCase());
}

const byTime = (a: Estimate, b: Estimate): number => {
  const ta = typeof a.time === 'number' ? a.time : null;
  const tb = typeof b.time === 'number' ? b.time : null;
  if (ta === null) return tb === null ? 0 : 1;
  if (tb === null) return -1;
  return ta - tb;
};

/**
 * The car list as shown: entries of the chosen companies (all when no list is given; none for an
 * empty list), women-only players dropped when `female` is 0, ordered by pick-up time when the
 * arrival-time option is chosen (nulls last, ties in backend order), else in backend order.
 */
export function filterEstimates(
  estimates: readonly Estimate[],
  players: Readonly<Record<string, Player>> | null | undefined,
  filters: CarFilters,
  female: number,
): Estimate[] {
  const companies = Array.isArray(filters.companies) ? new Set(filters.companies) : null;
  const kept = estimates.filter((estimate) => {
    if (companies && !companies.has(estimate.player)) return false;
    if (female === 0 && players?.[estimate.player]?.women_only !== 0) return false;
    return true;
  });
  // Array.prototype.sort is stable, so equal times keep the backend's order.
  if (isArrivalTimeOrder(filters.order)) kept.sort(byTime);
  return kept;
}

/** The bike list as shown: a non-empty `companies` list keeps its players, otherwise all stay. */
export function filterBikeEstimates(
  estimates: readonly BikeEstimate[],
  filters: BikeFilters,
): BikeEstimate[] {
  const companies = filters.companies;
  if (!Array.isArray(companies) || companies.length === 0) return estimates.slice();
  const kept = new Set(companies);
  return estimates.filter((estimate) => kept.has(estimate.player));
}
