// The searchByRent slice: pure reducer, free of platform imports so that
// benchmarks can load it under plain Node.
import {
  ACTION_SEARCH_BY_RENT_AUTOCOMPLETE_FETCH,
  ACTION_SEARCH_BY_RENT_CLEAR_ESTIMATES,
  ACTION_SEARCH_BY_RENT_FETCH,
  ACTION_SEARCH_BY_RENT_FETCH_PENDING,
  ACTION_SEARCH_BY_RENT_REGISTER_ACTION,
  ACTION_SEARCH_BY_RENT_RESET,
  ACTION_SEARCH_BY_RENT_RESTORE_RESULTS,
  ACTION_SEARCH_BY_RENT_REVERSE_PLACE,
  ACTION_SEARCH_BY_RENT_SET_DATE,
  ACTION_SEARCH_BY_RENT_SET_FILTERS,
  ACTION_SEARCH_BY_RENT_SET_PLACE,
  ACTION_SEARCH_BY_RENT_SET_TIME,
  ACTION_SEARCH_BY_RENT_SET_TYPE,
  ACTION_SEARCH_BY_RENT_UPDATE_CURRENCY,
} from '../app/actions';
import { sliceReducer, type RequestOutcome } from '../app/actionTypes';
import { isAccepted, type Answer } from '../app/request';
import {
  anyCases,
  clearEstimates,
  isRecord,
  listOf,
  lookupCases,
  lookupStart,
  searchCases,
  searchStart,
} from '../app/requestCases';
import type { CalendarDay } from '../common/days';
import type {
  RentCurrency,
  RentEnd,
  RentEstimate,
  RentFilters,
  RentMode,
  RentPlace,
  RentResults,
} from './types';
import type { Failure } from '../app/failure';
import { filterRentEstimates } from './filters';

export interface SearchByRentState {
  type: RentMode;
  pickup_location: RentPlace | null;
  return_location: RentPlace | null;
  pickup_date: CalendarDay | null;
  return_date: CalendarDay | null;
  /** Hours, 0 to 23. */
  pickup_time: number;
  return_time: number;
  /** A search is under way, or no answer has been applied yet. */
  pending: boolean;
  error: unknown;
  /** Why the last search gave no results (no connection, the backend failed or refused). */
  failure: Failure | null;
  /** The last answer, its estimates narrowed by `filters`. */
  results: RentResults | null;
  full_estimates: RentEstimate[];
  filters: RentFilters;
  autocomplete_results: RentPlace[];
  pending_autocomplete: boolean;
  /** Why the latest lookup gave no list. */
  autocomplete_failure: Failure | null;
  /** A search to re-price the offers in another currency is under way. */
  pending_currency: boolean;
  /**
   * The currencies of the last accepted answer. A re-pricing empties `results` while it runs;
   * should it fail, the currency screen still offers these.
   */
  currencies: RentCurrency[];
  /** The results are the device's copy of an earlier search, kept at this time (ms). */
  saved_at: number | null;
}

/** What the device keeps of a rental search besides its answer. */
type SavedRentTrip = Pick<
  SearchByRentState,
  | 'type'
  | 'pickup_location'
  | 'return_location'
  | 'pickup_date'
  | 'return_date'
  | 'pickup_time'
  | 'return_time'
>;

/** A rental search's answer as the device kept it. */
export interface SavedRentResults {
  saved_at: number;
  trip: SavedRentTrip;
  results: RentResults;
}

export const searchByRentInitial: SearchByRentState = {
  type: 'same',
  pickup_location: null,
  return_location: null,
  pickup_date: null,
  return_date: null,
  pickup_time: 12,
  return_time: 12,
  ...searchStart,
  ...lookupStart,
  pending_currency: false,
  currencies: [],
  saved_at: null,
};

export type SearchByRentAction =
  | { type: typeof ACTION_SEARCH_BY_RENT_SET_TYPE; payload: RentMode }
  | {
      type: typeof ACTION_SEARCH_BY_RENT_SET_PLACE;
      payload: { place: RentPlace | null; type: RentEnd };
    }
  | { type: typeof ACTION_SEARCH_BY_RENT_REVERSE_PLACE }
  | {
      type: typeof ACTION_SEARCH_BY_RENT_SET_DATE;
      payload: { date: CalendarDay | null; type: RentEnd };
    }
  | { type: typeof ACTION_SEARCH_BY_RENT_SET_TIME; payload: { time: number; type: RentEnd } }
  | RequestOutcome<typeof ACTION_SEARCH_BY_RENT_AUTOCOMPLETE_FETCH, RentPlace[]>
  | RequestOutcome<typeof ACTION_SEARCH_BY_RENT_FETCH, RentResults>
  | RequestOutcome<typeof ACTION_SEARCH_BY_RENT_REGISTER_ACTION, unknown>
  | { type: typeof ACTION_SEARCH_BY_RENT_SET_FILTERS; payload: RentFilters }
  | { type: typeof ACTION_SEARCH_BY_RENT_CLEAR_ESTIMATES }
  | { type: typeof ACTION_SEARCH_BY_RENT_UPDATE_CURRENCY }
  | { type: typeof ACTION_SEARCH_BY_RENT_RESET }
  | { type: typeof ACTION_SEARCH_BY_RENT_RESTORE_RESULTS; payload: SavedRentResults };

// Reducer ----------------------------------------------------------------------------------------

const isEnd = (value: unknown): value is RentEnd => value === 'pickup' || value === 'return';

function withEstimates(results: RentResults | null, estimates: RentEstimate[]) {
  return results && { ...results, estimates };
}

function fulfilled(state: SearchByRentState, answer: Answer<RentResults>): SearchByRentState {
  if (!isAccepted<RentResults>(answer) || !isRecord(answer.data)) {
    // A failed re-pricing ends too: the results screen shows its no-results text and the
    // currency can be chosen again.
    return { ...state, pending: false, pending_currency: false };
  }
  const estimates = listOf<RentEstimate>(answer.data.estimates);
  return {
    ...state,
    pending: false,
    pending_currency: false,
    results: { ...answer.data, estimates },
    full_estimates: estimates,
    currencies: listOf<RentCurrency>(answer.data.currencies),
  };
}

const requests = anyCases<SearchByRentState>(
  searchCases(ACTION_SEARCH_BY_RENT_FETCH, fulfilled, { pending_currency: false }),
  lookupCases(ACTION_SEARCH_BY_RENT_AUTOCOMPLETE_FETCH),
);

export const searchByRent = sliceReducer<SearchByRentState, SearchByRentAction>(
  searchByRentInitial,
  (state, action) => {
    switch (action.type) {
      case ACTION_SEARCH_BY_RENT_SET_TYPE: {
        const type = action.payload;
        if (type === 'same') return { ...state, type, return_location: state.pickup_location };
        if (type === 'different') return { ...state, type };
        return state;
      }
      case ACTION_SEARCH_BY_RENT_SET_PLACE: {
        const { place = null, type } = action.payload ?? {};
        if (!isEnd(type)) return state;
        const next = { ...state, autocomplete_results: [], [`${type}_location`]: place };
        // The pickup place is also the return place until another return place is chosen.
        return type === 'pickup' ? { ...next, return_location: place } : next;
      }
      case ACTION_SEARCH_BY_RENT_REVERSE_PLACE:
        return {
          ...state,
          pickup_location: state.return_location,
          return_location: state.pickup_location,
        };
      case ACTION_SEARCH_BY_RENT_SET_DATE: {
        const { date = null, type } = action.payload ?? {};
        return isEnd(type) ? { ...state, [`${type}_date`]: date } : state;
      }
      case ACTION_SEARCH_BY_RENT_SET_TIME: {
        const { time, type } = action.payload ?? {};
        if (!isEnd(type) || !Number.isInteger(time) || time < 0 || time > 23) return state;
        return { ...state, [`${type}_time`]: time };
      }

      case ACTION_SEARCH_BY_RENT_SET_FILTERS: {
        const filters = isRecord(action.payload) ? action.payload : {};
        return {
          ...state,
          filters,
          results: withEstimates(state.results, filterRentEstimates(state.full_estimates, filters)),
          pending: false,
        };
      }
      case ACTION_SEARCH_BY_RENT_CLEAR_ESTIMATES:
        return clearEstimates(state);
      case ACTION_SEARCH_BY_RENT_UPDATE_CURRENCY:
        return { ...state, pending_currency: true };
      case ACTION_SEARCH_BY_RENT_RESET:
        return searchByRentInitial;
      case ACTION_SEARCH_BY_RENT_RESTORE_RESULTS: {
        const { trip, results, saved_at } = action.payload;
        const estimates = listOf<RentEstimate>(results.estimates);
        return {
          ...searchByRentInitial,
          ...trip,
          pending: false,
          results: { ...results, estimates },
          full_estimates: estimates,
          currencies: listOf<RentCurrency>(results.currencies),
          saved_at,
        };
      }
      case ACTION_SEARCH_BY_RENT_FETCH_PENDING:
        // A new search shows its own answer, not a kept one.
        return { ...requests(state, action)!, saved_at: null };
      default:
        return requests(state, action) ?? state;
    }
  },
);
