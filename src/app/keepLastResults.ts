// Keeps the answer of every successful flight, bus, rental and carpool search on the device,
// replacing the one kept before, so that it can be shown when a later search cannot reach the
// backend.
import type { Middleware } from '@reduxjs/toolkit';

import type { SavedAirResults } from '../air/reducer';
import { saveLastResults } from '../components/results/lastResults';
import type { SavedRentResults } from '../rent/reducer';
import type { SavedRideResults } from '../ride/reducer';
import type { SavedRoadResults } from '../road/reducer';
import {
  ACTION_SEARCH_BY_AIR_FETCH_FULFILLED,
  ACTION_SEARCH_BY_RENT_FETCH_FULFILLED,
  ACTION_SEARCH_BY_RIDE_FETCH_FULFILLED,
  ACTION_SEARCH_BY_ROAD_FETCH_FULFILLED,
} from './actions';
import type { RootState } from './store';

/**
 * Ties each category to the record shape of its own search, so a builder that pairs a category
 * with another search's record does not compile.
 */
type Kept =
  | { category: 'air'; record: SavedAirResults }
  | { category: 'road'; record: SavedRoadResults }
  | { category: 'rent'; record: SavedRentResults }
  | { category: 'ride'; record: SavedRideResults };

/**
 * Looked up by action type, so actions without an entry save nothing. A builder returns null when
 * the search has no results or an empty list, which leaves the record kept earlier in place.
 * `full_estimates` is spread after `results` and so replaces the estimates inside it.
 */
const KEPT: Record<string, (state: RootState, now: number) => Kept | null> = {
  // The saved trip has to name the day the results belong to. With `go_date` on 2030-05-10 and
  // `searched_date` "2030-05-12", the 12th is saved; when both agree, or nothing was re-searched,
  // the `go_date` object is kept as it is.
  [ACTION_SEARCH_BY_AIR_FETCH_FULFILLED]: ({ searchByAir: air }, now) =>
    air.results && air.full_estimates.length > 0
      ? {
          category: 'air',
          record: {
            saved_at: now,
            trip: {
              type: air.type,
              origin: air.origin,
              destination: air.destination,
              // The date strip's day, when a re-search asked for another.
              go_date:
                air.searched_date && air.go_date?.dateString !== air.searched_date
                  ? dayOf(air.searched_date)
                  : air.go_date,
              return_date: air.return_date,
              adults: air.adults,
              children: air.children,
              infants: air.infants,
              direct: air.direct,
            },
            results: { ...air.results, estimates: air.full_estimates },
          },
        }
      : null,
  [ACTION_SEARCH_BY_ROAD_FETCH_FULFILLED]: ({ searchByRoad: road }, now) =>
    road.results && road.full_estimates.length > 0
      ? {
          category: 'road',
          record: {
            saved_at: now,
            trip: { origin: road.origin, destination: road.destination, go_date: road.go_date },
            results: { ...road.results, estimates: road.full_estimates },
          },
        }
      : null,
  [ACTION_SEARCH_BY_RENT_FETCH_FULFILLED]: ({ searchByRent: rent }, now) =>
    rent.results && rent.full_estimates.length > 0
      ? {
          category: 'rent',
          record: {
            saved_at: now,
            trip: {
              type: rent.type,
              pickup_location: rent.pickup_location,
              return_location: rent.return_location,
              pickup_date: rent.pickup_date,
              return_date: rent.return_date,
              pickup_time: rent.pickup_time,
              return_time: rent.return_time,
            },
            results: { ...rent.results, estimates: rent.full_estimates },
          },
        }
      : null,
  [ACTION_SEARCH_BY_RIDE_FETCH_FULFILLED]: ({ searchByRide: ride }, now) =>
    ride.results && ride.full_estimates.length > 0
      ? {
          category: 'ride',
          record: {
            saved_at: now,
            trip: {
              origin: ride.origin,
              destination: ride.destination,
              date: ride.date,
              hour: ride.hour,
              seats: ride.seats,
            },
            results: { ...ride.results, estimates: ride.full_estimates },
          },
        }
      : null,
};

/**
 * Expects "YYYY-MM-DD": "2030-05-12" gives year 2030, month 5, day 12. The month counts from 1,
 * unlike in a JavaScript Date, and splitting the text avoids any time zone shift.
 */
function dayOf(dateString: string) {
  const [year, month, day] = dateString.split('-').map(Number);
  return { dateString, year, month, day };
}

export const keepLastResults: Middleware<object, RootState> = (api) => (next) => (action) => {
  // The reducers must run first: the builders read the trip and results from the state, which
  // holds this answer only after `next` returns.
  const result = next(action);
  const type = (action as { type?: unknown }).type;
  // The type is checked because what passes through a middleware is not known to have a string
  // `type`.
  const keep = typeof type === 'string' ? KEPT[type] : undefined;
  const kept = keep?.(api.getState(), Date.now());
  // Not awaited, so the dispatch returns without waiting for the device's storage.
  if (kept) void saveLastResults<unknown, { estimates: unknown[] }>(kept.category, kept.record);
  return result;
};
