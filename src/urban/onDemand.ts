import type { AppThunk } from '../app/store';
import { hasPosition } from '../common/utils';
import { bikeBody, transitBody } from './bodies';
import { searchBike, searchTransit } from './creators';

/** The kinds of the urban trip that are asked for only when the user opens them. */
export type OnDemandKind = 'transit' | 'bike';

/**
 * Asks for the transit or bike answer of the current trip when the slice holds none, as when its
 * tab is opened; every call while the answer is missing asks again.
 */
export function requestMissing(kind: OnDemandKind): AppThunk<void> {
  return (dispatch, getState) => {
    const { searchByAddress: now, home } = getState();
    if (kind === 'transit') {
      const { origin, destination } = now;
      if (now.results_transit !== null || !hasPosition(origin) || !hasPosition(destination)) return;
      // The filters in force go with it, so the answer matches what the Filter button shows.
      const filters = Object.keys(now.transit_filters).length > 0 ? now.transit_filters : undefined;
      dispatch(searchTransit(transitBody(origin, destination, home.country, filters)));
    } else if (now.results_bike === null && hasPosition(now.origin)) {
      const destination = hasPosition(now.destination) ? now.destination : null;
      dispatch(searchBike(bikeBody(now.origin, home.country, destination)));
    }
  };
}
