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
export function wholePrice(price: unknown): number {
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
