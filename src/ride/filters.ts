// Client-side filtering of carpool rides.
import type { RideEstimate } from '../../protocol/ride';
import { periodsOf } from '../common/periods';
import { timeMoment } from '../common/times';

/** The filters in force; the empty record keeps every ride. */
export interface RideFilters {
  /** Period labels, in any language, the departure may fall in; an empty list keeps none. */
  hour?: string[];
  /** Highest price per passenger; 0 or absent sets no limit. */
  price?: number;
}

/** The whole-number part of a price as integer parsing reads it ("45.90" → 45); NaN for none. */
function wholePrice(price: unknown): number {
  return parseInt(String(price), 10);
}

/** The rides that pass the filters, in their order. */
export function filterRideEstimates(
  estimates: readonly RideEstimate[],
  filters: RideFilters,
): RideEstimate[] {
  const periods = Array.isArray(filters.hour) ? periodsOf(filters.hour) : null;
  const limit = typeof filters.price === 'number' && filters.price !== 0 ? filters.price : null;
  return estimates.filter((estimate) => {
    if (periods && !periods.has(timeMoment(estimate.departure_at))) return false;
    if (limit !== null && !(wholePrice(estimate.price) <= limit)) return false;
    return true;
  });
}

/**
 * What the filters screen applies: the empty record while every period is on and the price is
 * still the dearest ride's, else the periods kept and the price chosen.
 */
export function rideFiltersToApply(
  periods: readonly string[],
  selected: readonly string[],
  price: number,
  highest: number,
): RideFilters {
  if (periods.every((period) => selected.includes(period)) && price === highest) return {};
  return { hour: [...selected], price };
}

/** The currency sign a price text starts with ("R$ 45,90" → "R$"); none without one. */
export function priceSign(text: unknown): string | undefined {
  const sign = /^[^\d\s-]+/.exec(typeof text === 'string' ? text.trim() : '')?.[0];
  return sign || undefined;
}
