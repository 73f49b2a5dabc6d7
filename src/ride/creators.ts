// Carpool action creators and the category's two requests.
import type { RideActionBody, RideResults, RideSearchRequest } from '../../protocol/ride';
import {
  ACTION_SEARCH_BY_RIDE_CURRENT_LOCATION,
  ACTION_SEARCH_BY_RIDE_FETCH,
  ACTION_SEARCH_BY_RIDE_REGISTER_ACTION,
  ACTION_SEARCH_BY_RIDE_RESET,
  ACTION_SEARCH_BY_RIDE_RESTORE_RESULTS,
  ACTION_SEARCH_BY_RIDE_REVERSE_ADDRESSES,
  ACTION_SEARCH_BY_RIDE_SET_ADDRESS,
  ACTION_SEARCH_BY_RIDE_SET_DATE,
  ACTION_SEARCH_BY_RIDE_SET_FILTERS,
  ACTION_SEARCH_BY_RIDE_SET_HOUR,
  ACTION_SEARCH_BY_RIDE_SET_SEATS,
} from '../app/actions';
import { requestAction } from '../app/actionTypes';
import { config } from '../app/config';
import { fetchDefaultOptions, request } from '../app/request';
import type { CalendarDay } from '../common/days';
import type { Place } from '../common/utils';
import type { RideFilters } from './filters';
import type { Position, RideEnd, SavedRideResults, SearchByRideAction } from './reducer';

/**
 * The end goes in the payload beside the address, so one action type serves both. The address may
 * be null as well as a place.
 */
export function setAddress(address: Place | null, type: RideEnd): SearchByRideAction {
  return { type: ACTION_SEARCH_BY_RIDE_SET_ADDRESS, payload: { address, type } };
}

export function setDate(date: CalendarDay | null): SearchByRideAction {
  return { type: ACTION_SEARCH_BY_RIDE_SET_DATE, payload: date };
}

/** The earliest departure hour, 0 to 23. */
export function setHour(hour: number): SearchByRideAction {
  return { type: ACTION_SEARCH_BY_RIDE_SET_HOUR, payload: hour };
}

/**
 * The range is not checked here. The form's counter keeps it from 1 to MAX_RIDE_SEATS, and
 * readRideLink applies the same bounds to a link.
 */
export function setSeats(seats: number): SearchByRideAction {
  return { type: ACTION_SEARCH_BY_RIDE_SET_SEATS, payload: seats };
}

/**
 * Carries no payload: the addresses to swap are those in the state when it is dispatched.
 */
export function reverseAddresses(): SearchByRideAction {
  return { type: ACTION_SEARCH_BY_RIDE_REVERSE_ADDRESSES };
}

export function setCurrentLocation(position: Position): SearchByRideAction {
  // Picks out the two coordinates, so other fields on the object passed in stay out of the action.
  const { latitude, longitude } = position;
  return { type: ACTION_SEARCH_BY_RIDE_CURRENT_LOCATION, payload: { latitude, longitude } };
}

/**
 * The progress screen reaches this through searchRideWithFilters, which adds the handling of a
 * link's filters; dispatching it directly would send the search without that step.
 */
export function searchRide(body: RideSearchRequest) {
  return requestAction(
    ACTION_SEARCH_BY_RIDE_FETCH,
    request<RideResults>(
      `${config.API_BASE_URL}/estimates/ride`,
      fetchDefaultOptions('POST', body),
    ),
  );
}

/** Posts a hand-over record; its answer is not read. */
export function registerAction(body: RideActionBody) {
  return requestAction(
    ACTION_SEARCH_BY_RIDE_REGISTER_ACTION,
    request(`${config.API_BASE_URL}/estimates/ride/action`, fetchDefaultOptions('POST', body)),
  );
}

/**
 * An empty record keeps every ride. openRideLink dispatches this even when the link names no
 * filters.
 */
export function setFilters(filters: RideFilters): SearchByRideAction {
  return { type: ACTION_SEARCH_BY_RIDE_SET_FILTERS, payload: filters };
}

/** Shows the answer the device kept of an earlier search. */
export function restoreResults(saved: SavedRideResults): SearchByRideAction {
  // Dispatched before the results screen opens, so that screen finds the answer in the store.
  return { type: ACTION_SEARCH_BY_RIDE_RESTORE_RESULTS, payload: saved };
}

/**
 * openRideLink dispatches this first and then sets each field; in the other order the reset would
 * drop what the link had filled.
 */
export function resetSearch(): SearchByRideAction {
  return { type: ACTION_SEARCH_BY_RIDE_RESET };
}
