// Flight action creators and the three requests to the flights backend.
import type { AirActionBody, AirResults, AirSearchRequest, Airport } from '../../protocol/air';
import {
  ACTION_SEARCH_BY_AIR_AUTOCOMPLETE_FETCH,
  ACTION_SEARCH_BY_AIR_CLEAR_ESTIMATES,
  ACTION_SEARCH_BY_AIR_CLEAR_RESULTS,
  ACTION_SEARCH_BY_AIR_FETCH,
  ACTION_SEARCH_BY_AIR_REGISTER_ACTION,
  ACTION_SEARCH_BY_AIR_RESET,
  ACTION_SEARCH_BY_AIR_RESTORE_RESULTS,
  ACTION_SEARCH_BY_AIR_REVERSE_AIRPORT,
  ACTION_SEARCH_BY_AIR_SET_ADDITIONAL,
  ACTION_SEARCH_BY_AIR_SET_AIRPORT,
  ACTION_SEARCH_BY_AIR_SET_DATE,
  ACTION_SEARCH_BY_AIR_SET_DIRECT,
  ACTION_SEARCH_BY_AIR_SET_FILTERS,
  ACTION_SEARCH_BY_AIR_SET_TYPE,
  ACTION_SEARCH_BY_AIR_UPDATE_CURRENCY,
} from '../app/actions';
import { config } from '../app/config';
import { requestAction } from '../app/actionTypes';
import { fetchDefaultOptions, request } from '../app/request';
import type { CalendarDay } from '../common/days';
import { getInterfaceLanguage } from '../common/strings';
import type {
  AirFilters,
  AirportEnd,
  DateWhich,
  PassengerField,
  SavedAirResults,
  SearchByAirAction,
  TripType,
} from './reducer';

export function setType(type: TripType): SearchByAirAction {
  return { type: ACTION_SEARCH_BY_AIR_SET_TYPE, payload: type };
}

export function setAirport(airport: Airport | null, type: AirportEnd): SearchByAirAction {
  return { type: ACTION_SEARCH_BY_AIR_SET_AIRPORT, payload: { airport, type } };
}

export function setDate(date: CalendarDay | null, type: DateWhich): SearchByAirAction {
  return { type: ACTION_SEARCH_BY_AIR_SET_DATE, payload: { date, type } };
}

export function setAdditional(data: number, type: PassengerField): SearchByAirAction {
  return { type: ACTION_SEARCH_BY_AIR_SET_ADDITIONAL, payload: { data, type } };
}

export function setDirect(direct: boolean): SearchByAirAction {
  return { type: ACTION_SEARCH_BY_AIR_SET_DIRECT, payload: direct };
}

export function reverseAirports(): SearchByAirAction {
  return { type: ACTION_SEARCH_BY_AIR_REVERSE_AIRPORT };
}

export function setFilters(filters: AirFilters): SearchByAirAction {
  return { type: ACTION_SEARCH_BY_AIR_SET_FILTERS, payload: filters };
}

export function clearResults(): SearchByAirAction {
  return { type: ACTION_SEARCH_BY_AIR_CLEAR_RESULTS };
}

export function clearEstimates(): SearchByAirAction {
  return { type: ACTION_SEARCH_BY_AIR_CLEAR_ESTIMATES };
}

export function updateCurrency(): SearchByAirAction {
  return { type: ACTION_SEARCH_BY_AIR_UPDATE_CURRENCY };
}

/** Shows the answer the device kept of an earlier search. */
export function restoreResults(saved: SavedAirResults): SearchByAirAction {
  return { type: ACTION_SEARCH_BY_AIR_RESTORE_RESULTS, payload: saved };
}

export function resetSearch(): SearchByAirAction {
  return { type: ACTION_SEARCH_BY_AIR_RESET };
}

// Requests

/** The airports a term finds, in the device's interface language. */
export function lookUpAirports(term: string) {
  const query =
    `term=${encodeURIComponent(term)}` + `&lang=${encodeURIComponent(getInterfaceLanguage())}`;
  return request<Airport[]>(
    `${config.AIR_API_BASE_URL}/air/places?${query}`,
    fetchDefaultOptions('GET'),
  );
}

/** Airport lookup of a typed term. */
export function autocomplete(term: string) {
  return requestAction(ACTION_SEARCH_BY_AIR_AUTOCOMPLETE_FETCH, lookUpAirports(term));
}

/** How long a flight search may take: twice its typical time, in ms. */
const AIR_SEARCH_TIMEOUT_MS = 240_000;

/** The flight search; never answered from a cache. */
export function searchAir(body: AirSearchRequest) {
  return {
    ...requestAction(
      ACTION_SEARCH_BY_AIR_FETCH,
      request<AirResults>(
        `${config.AIR_API_BASE_URL}/estimates/air`,
        fetchDefaultOptions('POST', body, { cache: false }),
        AIR_SEARCH_TIMEOUT_MS,
      ),
    ),
    // The slice keeps the day asked for: the day the results show.
    meta: { day: body.outbound_date },
  };
}

/** Records a hand-over to a seller's site; the answer is not read. */
export function registerAction(record: AirActionBody) {
  return requestAction(
    ACTION_SEARCH_BY_AIR_REGISTER_ACTION,
    request(`${config.AIR_API_BASE_URL}/estimates/air/action`, fetchDefaultOptions('POST', record)),
  );
}
