// Flight search, the public face of the category: the searchByAir slice, its action creators,
// the three requests to the flights backend and the bodies of the flight search.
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
import type { HomeState } from '../app/slices';
import type { CalendarDay } from '../common/days';
import { getInterfaceLanguage } from '../common/strings';
import { getLanguage } from '../common/utils';
import { getAppVersion } from '../platform/appInfo';
import type {
  AirFilters,
  AirportEnd,
  DateWhich,
  PassengerField,
  SavedAirResults,
  SearchByAirAction,
  SearchByAirState,
  TripType,
} from './reducer';

export {
  filterAirEstimates,
  integerPart,
  periodsOf,
  searchByAir,
  searchByAirInitial,
  stopCountsOf,
  stopLabel,
  stopWordsOf,
} from './reducer';
export type {
  AirCurrency,
  AirEstimate,
  AirFilters,
  AirLeg,
  AirResults,
  Airport,
  AirportEnd,
  DateWhich,
  FilterableEstimate,
  PassengerField,
  SavedAirResults,
  SearchByAirAction,
  SearchByAirState,
  StopWords,
  TripType,
} from './reducer';
export type { AirActionBody, AirSearchRequest } from '../../protocol/air';

// Action creators ------------------------------------------------------------------------------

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

// Requests -------------------------------------------------------------------------------------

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

// Search bodies --------------------------------------------------------------------------------

/** The trip fields of the slice that every flight search sends. */
export type AirTrip = Pick<
  SearchByAirState,
  | 'origin'
  | 'destination'
  | 'go_date'
  | 'return_date'
  | 'adults'
  | 'children'
  | 'infants'
  | 'direct'
>;

function tripFields(trip: AirTrip, outboundDate: string) {
  return {
    origin: trip.origin?.id ?? '',
    destination: trip.destination?.id ?? '',
    outbound_date: outboundDate,
    inbound_date: trip.return_date?.dateString ?? null,
    adults: trip.adults,
    children: trip.children,
    infants: trip.infants,
    direct: trip.direct,
  };
}

/** The search the transition sends: the form's trip in the app's currency, country and language. */
export function airSearchBody(
  trip: AirTrip,
  home: Pick<HomeState, 'currency' | 'country'>,
): AirSearchRequest {
  return {
    ...tripFields(trip, trip.go_date?.dateString ?? ''),
    currency: home.currency,
    country: home.country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}

/** The date strip's search: the same trip leaving on another day, cheapest first. */
export function airDateSearchBody(
  trip: AirTrip,
  home: Pick<HomeState, 'currency' | 'country'>,
  outboundDate: string,
): AirSearchRequest {
  return {
    order: 'price',
    ...tripFields(trip, outboundDate),
    currency: home.currency,
    country: home.country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}

/**
 * The currency screen's search: the trip on the day the results show (the form's day, or the
 * day last tapped on the date strip), priced in `currency`, in the app's country and language.
 */
export function airCurrencySearchBody(
  trip: AirTrip & Pick<SearchByAirState, 'searched_date'>,
  home: Pick<HomeState, 'country'>,
  currency: string,
): AirSearchRequest {
  return {
    ...tripFields(trip, trip.searched_date ?? trip.go_date?.dateString ?? ''),
    currency,
    country: home.country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}
