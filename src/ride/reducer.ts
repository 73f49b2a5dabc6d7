// The searchByRide slice: a pure reducer, free of platform imports so benchmarks can load it.
import type { RideResults } from '../../protocol/ride';
import {
  ACTION_SEARCH_BY_RIDE_CURRENT_LOCATION,
  ACTION_SEARCH_BY_RIDE_FETCH,
  ACTION_SEARCH_BY_RIDE_FETCH_PENDING,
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
import { sliceReducer, type RequestOutcome } from '../app/actionTypes';
import { isAccepted, type Answer } from '../app/request';
import { isRecord, listOf, searchCases, searchStart } from '../app/requestCases';
import type { CalendarDay } from '../common/days';
import type { Place } from '../common/utils';
import { filterRideEstimates, type RideFilters } from './filters';
import type { Failure } from '../app/failure';

/**
 * These names double as keys of the slice: the reducer and the address picker index the state with
 * them.
 */
export type RideEnd = 'origin' | 'destination';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface SearchByRideState {
  /** The device's position, to bias address suggestions. */
  current_location: Position | null;
  origin: Place | null;
  destination: Place | null;
  date: CalendarDay | null;
  /** Earliest departure hour, 0 to 23. */
  hour: number;
  seats: number;
  /** A search is under way, or no answer has been applied yet. */
  pending: boolean;
  error: unknown;
  /** Why the last search gave no results (no connection, the backend failed or refused). */
  failure: Failure | null;
  /** The last answer, its estimates narrowed by `filters`. */
  results: RideResults | null;
  full_estimates: RideResults['estimates'];
  filters: RideFilters;
  /** The results are the device's copy of an earlier search, kept at this time (ms). */
  saved_at: number | null;
}

/** What the device keeps of a carpool search besides its answer. */
type SavedRideTrip = Pick<SearchByRideState, 'origin' | 'destination' | 'date' | 'hour' | 'seats'>;

/** A carpool search's answer as the device kept it. */
export interface SavedRideResults {
  saved_at: number;
  trip: SavedRideTrip;
  results: RideResults;
}

export const searchByRideInitial: SearchByRideState = {
  current_location: null,
  origin: null,
  destination: null,
  date: null,
  hour: 8,
  seats: 1,
  ...searchStart,
  saved_at: null,
};

export type SearchByRideAction =
  | {
      type: typeof ACTION_SEARCH_BY_RIDE_SET_ADDRESS;
      payload: { address: Place | null; type: RideEnd };
    }
  | { type: typeof ACTION_SEARCH_BY_RIDE_SET_DATE; payload: CalendarDay | null }
  | { type: typeof ACTION_SEARCH_BY_RIDE_SET_HOUR; payload: number }
  | { type: typeof ACTION_SEARCH_BY_RIDE_SET_SEATS; payload: number }
  | { type: typeof ACTION_SEARCH_BY_RIDE_REVERSE_ADDRESSES }
  | { type: typeof ACTION_SEARCH_BY_RIDE_CURRENT_LOCATION; payload: Position }
  | { type: typeof ACTION_SEARCH_BY_RIDE_SET_FILTERS; payload: RideFilters }
  | { type: typeof ACTION_SEARCH_BY_RIDE_RESET }
  | { type: typeof ACTION_SEARCH_BY_RIDE_RESTORE_RESULTS; payload: SavedRideResults }
  | RequestOutcome<typeof ACTION_SEARCH_BY_RIDE_FETCH, RideResults>
  | RequestOutcome<typeof ACTION_SEARCH_BY_RIDE_REGISTER_ACTION, unknown>;

// An accepted answer whose lists are missing counts as one with empty lists.
function fulfilled(state: SearchByRideState, answer: Answer<RideResults>): SearchByRideState {
  // A refused answer, or one whose data is not an object, only ends the waiting; results already
  // in the state stay as they were.
  if (!isAccepted<RideResults>(answer) || !isRecord(answer.data)) {
    return { ...state, pending: false };
  }
  const data = answer.data as RideResults;
  const estimates = listOf<RideResults['estimates'][number]>(data.estimates);
  const banners = listOf<RideResults['banners'][number]>(data.banners);
  const players = isRecord(data.players) ? data.players : {};
  // Both lists start as the same array. That is fine because filtering builds a new array for
  // `results` and leaves the other alone.
  return {
    ...state,
    pending: false,
    results: { ...data, estimates, banners, players },
    full_estimates: estimates,
  };
}

/**
 * Handles the outcomes of the search request; `fulfilled` is its step for an answer that came in.
 */
const requests = searchCases(ACTION_SEARCH_BY_RIDE_FETCH, fulfilled);

function reduce(state: SearchByRideState, action: SearchByRideAction): SearchByRideState {
  switch (action.type) {
    case ACTION_SEARCH_BY_RIDE_SET_ADDRESS: {
      const { address = null, type } = action.payload ?? {};
      if (type !== 'origin' && type !== 'destination') return state;
      return { ...state, [type]: address };
    }
    case ACTION_SEARCH_BY_RIDE_SET_DATE:
      return { ...state, date: action.payload };
    case ACTION_SEARCH_BY_RIDE_SET_HOUR:
      return { ...state, hour: action.payload };
    case ACTION_SEARCH_BY_RIDE_SET_SEATS:
      return { ...state, seats: action.payload };
    case ACTION_SEARCH_BY_RIDE_REVERSE_ADDRESSES:
      return { ...state, origin: state.destination, destination: state.origin };
    case ACTION_SEARCH_BY_RIDE_CURRENT_LOCATION:
      return { ...state, current_location: action.payload };
    case ACTION_SEARCH_BY_RIDE_SET_FILTERS: {
      const filters = isRecord(action.payload) ? action.payload : {};
      return {
        ...state,
        filters,
        results: state.results && {
          ...state.results,
          estimates: filterRideEstimates(state.full_estimates, filters),
        },
      };
    }
    case ACTION_SEARCH_BY_RIDE_RESET:
      return searchByRideInitial;
    case ACTION_SEARCH_BY_RIDE_RESTORE_RESULTS: {
      const { trip, results, saved_at } = action.payload;
      const estimates = listOf<RideResults['estimates'][number]>(results.estimates);
      return {
        ...searchByRideInitial,
        ...trip,
        pending: false,
        results: { ...results, estimates },
        full_estimates: estimates,
        saved_at,
      };
    }
    case ACTION_SEARCH_BY_RIDE_FETCH_PENDING:
      // A new search shows its own answer, not a kept one.
      return { ...requests(state, action)!, saved_at: null };
    default:
      return requests(state, action) ?? state;
  }
}

/**
 * Joins the initial state and the cases into the reducer that the store uses for this slice.
 */
export const searchByRide = sliceReducer<SearchByRideState, SearchByRideAction>(
  searchByRideInitial,
  reduce,
);
