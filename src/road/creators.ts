// Road action creators and the two bus requests.
import type { RoadResults, RoadSearchRequest, Station } from '../../protocol/road';
import {
  ACTION_SEARCH_BY_ROAD_AUTOCOMPLETE_FETCH,
  ACTION_SEARCH_BY_ROAD_CLEAR_ESTIMATES,
  ACTION_SEARCH_BY_ROAD_FETCH,
  ACTION_SEARCH_BY_ROAD_RESET,
  ACTION_SEARCH_BY_ROAD_RESTORE_RESULTS,
  ACTION_SEARCH_BY_ROAD_REVERSE_PLACES,
  ACTION_SEARCH_BY_ROAD_SET_DATE,
  ACTION_SEARCH_BY_ROAD_SET_FILTERS,
  ACTION_SEARCH_BY_ROAD_SET_PLACE,
} from '../app/actions';
import { requestAction } from '../app/actionTypes';
import { config } from '../app/config';
import { fetchDefaultOptions, request } from '../app/request';
import type { CalendarDay } from '../common/days';
import type { RoadFilters } from './filters';
import type { RoadDateType, SavedRoadResults, SearchByRoadAction, StationEnd } from './reducer';

/**
 * The type says which end of the trip the station belongs to, and null stands for no station
 * there.
 */
export function setPlace(place: Station | null, type: StationEnd): SearchByRoadAction {
  return { type: ACTION_SEARCH_BY_ROAD_SET_PLACE, payload: { place, type } };
}

export function setDate(date: CalendarDay | null, type: RoadDateType): SearchByRoadAction {
  return { type: ACTION_SEARCH_BY_ROAD_SET_DATE, payload: { date, type } };
}

/**
 * Carries no payload: the stations to swap are the ones in the state, so a caller cannot pass
 * outdated ones.
 */
export function reversePlace(): SearchByRoadAction {
  return { type: ACTION_SEARCH_BY_ROAD_REVERSE_PLACES };
}

/**
 * Takes a whole filter record, and an empty one keeps every offer.
 */
export function setFilters(filters: RoadFilters): SearchByRoadAction {
  return { type: ACTION_SEARCH_BY_ROAD_SET_FILTERS, payload: filters };
}

export function clearEstimates(): SearchByRoadAction {
  return { type: ACTION_SEARCH_BY_ROAD_CLEAR_ESTIMATES };
}

/** Shows the answer the device kept of an earlier search. */
export function restoreResults(saved: SavedRoadResults): SearchByRoadAction {
  return { type: ACTION_SEARCH_BY_ROAD_RESTORE_RESULTS, payload: saved };
}

/**
 * The category lists this action under its resets, so it also drops a search or lookup still on
 * its way.
 */
export function resetSearch(): SearchByRoadAction {
  return { type: ACTION_SEARCH_BY_ROAD_RESET };
}

/** The stations a term finds. */
export function lookUpStations(term: string, language: string) {
  // Both values are encoded, so a blank, an accent or an "&" in the typed text cannot break the
  // query: "São Paulo" becomes "S%C3%A3o%20Paulo".
  const query = `term=${encodeURIComponent(term)}&lang=${encodeURIComponent(language)}`;
  return request<Station[]>(`${config.API_BASE_URL}/road/stations?${query}`, fetchDefaultOptions());
}

/** Station lookup. */
export function autocomplete(term: string, language: string) {
  // Wraps the plain lookup in the action that feeds the slice. The category lists this action
  // under follows, so when lookups overlap, an older answer arriving late does not replace the
  // newer one.
  return requestAction(ACTION_SEARCH_BY_ROAD_AUTOCOMPLETE_FETCH, lookUpStations(term, language));
}

/** Bus search: every departure of the day in one answer. */
export function searchRoad(body: RoadSearchRequest) {
  // The criteria travel as a POST body, not in the address. The category lists this action under
  // starts, so a new search takes the place of one still running.
  return requestAction(
    ACTION_SEARCH_BY_ROAD_FETCH,
    request<RoadResults>(
      `${config.API_BASE_URL}/estimates/road`,
      fetchDefaultOptions('POST', body),
    ),
  );
}
