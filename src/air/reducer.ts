// The searchByAir slice: pure reducer, free of platform imports so that
// benchmarks can load it under plain Node.
import type { AirCurrency, AirEstimate, AirResults, Airport } from '../../protocol/air';
import {
  ACTION_SEARCH_BY_AIR_AUTOCOMPLETE_FETCH,
  ACTION_SEARCH_BY_AIR_CLEAR_ESTIMATES,
  ACTION_SEARCH_BY_AIR_CLEAR_RESULTS,
  ACTION_SEARCH_BY_AIR_FETCH,
  ACTION_SEARCH_BY_AIR_FETCH_PENDING,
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
import { sliceReducer, type RequestOutcome } from '../app/actionTypes';
import { isAccepted, type Answer } from '../app/request';
import {
  anyCases,
  clearEstimates,
  lookupCases,
  lookupStart,
  searchCases,
  searchStart,
} from '../app/requestCases';
import type { CalendarDay } from '../common/days';
import type { Failure } from '../app/failure';
import { filterAirEstimates } from './filters';

export type { AirEstimate, AirLeg, AirResults, Airport } from '../../protocol/air';

export type TripType = 'one_way' | 'round_trip';
export type AirportEnd = 'origin' | 'destination';
export type DateWhich = 'go' | 'return';
export type PassengerField = 'adults' | 'children' | 'infants';

/** The filters in force; the empty record means none. */
export interface AirFilters {
  /** Period labels the outbound departure may fall in. */
  hour_outbound?: string[];
  /** Period labels the inbound departure may fall in. */
  hour_inbound?: string[];
  /** Highest price kept, compared with the integer part of each price; 0 keeps every price. */
  price?: number;
  /** Carrier names kept; null keeps every carrier. */
  companies?: string[] | null;
  /** Stop labels kept; null keeps every stop count. */
  stops?: string[] | null;
}

export interface SearchByAirState {
  type: TripType;
  origin: Airport | null;
  destination: Airport | null;
  adults: number;
  children: number;
  infants: number;
  direct: boolean;
  go_date: CalendarDay | null;
  /** Always null for a one-way trip. */
  return_date: CalendarDay | null;
  /** A flight search is running (true also before the first search). */
  pending: boolean;
  error: unknown;
  /** Why the last search gave no results (no connection, the backend failed or refused). */
  failure: Failure | null;
  /** The answer shown, its offers possibly filtered. */
  results: AirResults | null;
  /** Every offer of the last successful answer, unfiltered. */
  full_estimates: AirEstimate[];
  filters: AirFilters;
  autocomplete_results: Airport[];
  pending_autocomplete: boolean;
  /** Why the latest lookup gave no list. */
  autocomplete_failure: Failure | null;
  /** A re-search in another currency is running. */
  pending_currency: boolean;
  /** The outbound day of the search in force ("YYYY-MM-DD"): the day its results are for. */
  searched_date: string | null;
  /**
   * The currencies of the last successful answer: they outlive a failed re-search, so the
   * currency screen can still offer a way back.
   */
  currencies: AirCurrency[];
  /** The results are the device's copy of an earlier search, kept at this time (ms). */
  saved_at: number | null;
}

/** What the device keeps of a flight search besides its answer. */
type AirTrip = Pick<
  SearchByAirState,
  | 'type'
  | 'origin'
  | 'destination'
  | 'go_date'
  | 'return_date'
  | 'adults'
  | 'children'
  | 'infants'
  | 'direct'
>;

/** A flight search's answer as the device kept it. */
export interface SavedAirResults {
  saved_at: number;
  trip: AirTrip;
  results: AirResults;
}

export const searchByAirInitial: SearchByAirState = {
  type: 'round_trip',
  origin: null,
  destination: null,
  adults: 1,
  children: 0,
  infants: 0,
  direct: false,
  go_date: null,
  return_date: null,
  ...searchStart,
  ...lookupStart,
  pending_currency: false,
  searched_date: null,
  currencies: [],
  saved_at: null,
};

/** Every action the searchByAir slice handles. */
export type SearchByAirAction =
  | { type: typeof ACTION_SEARCH_BY_AIR_SET_TYPE; payload: TripType }
  | { type: typeof ACTION_SEARCH_BY_AIR_RESTORE_RESULTS; payload: SavedAirResults }
  | {
      type: typeof ACTION_SEARCH_BY_AIR_SET_AIRPORT;
      payload: { airport: Airport | null; type: AirportEnd };
    }
  | {
      type: typeof ACTION_SEARCH_BY_AIR_SET_DATE;
      payload: { date: CalendarDay | null; type: DateWhich };
    }
  | {
      type: typeof ACTION_SEARCH_BY_AIR_SET_ADDITIONAL;
      payload: { data: number; type: PassengerField };
    }
  | { type: typeof ACTION_SEARCH_BY_AIR_SET_DIRECT; payload: boolean }
  | { type: typeof ACTION_SEARCH_BY_AIR_REVERSE_AIRPORT }
  | { type: typeof ACTION_SEARCH_BY_AIR_SET_FILTERS; payload: AirFilters }
  | { type: typeof ACTION_SEARCH_BY_AIR_CLEAR_RESULTS }
  | { type: typeof ACTION_SEARCH_BY_AIR_CLEAR_ESTIMATES }
  | { type: typeof ACTION_SEARCH_BY_AIR_UPDATE_CURRENCY }
  | { type: typeof ACTION_SEARCH_BY_AIR_RESET }
  | RequestOutcome<typeof ACTION_SEARCH_BY_AIR_FETCH, AirResults>
  | RequestOutcome<typeof ACTION_SEARCH_BY_AIR_AUTOCOMPLETE_FETCH, Airport[]>;

// Reducer --------------------------------------------------------------------------------------

function fulfilled(state: SearchByAirState, answer: Answer<AirResults>): SearchByAirState {
  if (isAccepted<AirResults>(answer) && answer.data && Array.isArray(answer.data.estimates)) {
    return {
      ...state,
      pending: false,
      results: answer.data,
      full_estimates: answer.data.estimates,
      pending_currency: false,
      currencies: Array.isArray(answer.data.currencies) ? answer.data.currencies : state.currencies,
    };
  }
  // No re-search runs any more: the results screen says the search failed.
  return { ...state, pending: false, pending_currency: false };
}

const requests = anyCases<SearchByAirState>(
  searchCases(ACTION_SEARCH_BY_AIR_FETCH, fulfilled, { pending_currency: false }),
  lookupCases(ACTION_SEARCH_BY_AIR_AUTOCOMPLETE_FETCH),
);

function reduce(state: SearchByAirState, action: SearchByAirAction): SearchByAirState {
  switch (action.type) {
    case ACTION_SEARCH_BY_AIR_SET_TYPE:
      return {
        ...state,
        type: action.payload,
        return_date: action.payload === 'one_way' ? null : state.return_date,
      };
    case ACTION_SEARCH_BY_AIR_SET_AIRPORT:
      return { ...state, [action.payload.type]: action.payload.airport, autocomplete_results: [] };
    case ACTION_SEARCH_BY_AIR_SET_DATE:
      return { ...state, [`${action.payload.type}_date`]: action.payload.date };
    case ACTION_SEARCH_BY_AIR_SET_ADDITIONAL:
      return { ...state, [action.payload.type]: action.payload.data };
    case ACTION_SEARCH_BY_AIR_SET_DIRECT:
      return { ...state, direct: action.payload };
    case ACTION_SEARCH_BY_AIR_REVERSE_AIRPORT:
      return { ...state, origin: state.destination, destination: state.origin };
    case ACTION_SEARCH_BY_AIR_CLEAR_RESULTS:
      return { ...state, results: null };
    case ACTION_SEARCH_BY_AIR_CLEAR_ESTIMATES:
      return clearEstimates(state);
    case ACTION_SEARCH_BY_AIR_SET_FILTERS:
      // Without results (a search started meanwhile) there is nothing to narrow.
      if (!state.results) return { ...state, filters: action.payload };
      return {
        ...state,
        filters: action.payload,
        results: {
          ...state.results,
          estimates: filterAirEstimates(state.full_estimates, action.payload),
        },
        pending: false,
      };
    case ACTION_SEARCH_BY_AIR_UPDATE_CURRENCY:
      return { ...state, pending_currency: true };
    case ACTION_SEARCH_BY_AIR_RESET:
      return searchByAirInitial;
    case ACTION_SEARCH_BY_AIR_FETCH_PENDING:
      // A new search shows its own answer, not a kept one.
      return {
        ...requests(state, action)!,
        searched_date: action.meta?.day ?? null,
        saved_at: null,
      };
    case ACTION_SEARCH_BY_AIR_RESTORE_RESULTS: {
      const { trip, results, saved_at } = action.payload;
      return {
        ...searchByAirInitial,
        ...trip,
        pending: false,
        results,
        full_estimates: results.estimates,
        currencies: Array.isArray(results.currencies) ? results.currencies : [],
        searched_date: trip.go_date?.dateString ?? null,
        saved_at,
      };
    }
    default:
      return requests(state, action) ?? state;
  }
}

export const searchByAir = sliceReducer(searchByAirInitial, reduce);
