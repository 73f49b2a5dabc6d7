// The searchByRoad slice: a pure reducer, free of platform imports so benchmarks can load it.
import type { RoadResults, Station } from '../../protocol/road';
import {
  ACTION_SEARCH_BY_ROAD_AUTOCOMPLETE_FETCH,
  ACTION_SEARCH_BY_ROAD_CLEAR_ESTIMATES,
  ACTION_SEARCH_BY_ROAD_FETCH,
  ACTION_SEARCH_BY_ROAD_FETCH_PENDING,
  ACTION_SEARCH_BY_ROAD_RESET,
  ACTION_SEARCH_BY_ROAD_RESTORE_RESULTS,
  ACTION_SEARCH_BY_ROAD_REVERSE_PLACES,
  ACTION_SEARCH_BY_ROAD_SET_DATE,
  ACTION_SEARCH_BY_ROAD_SET_FILTERS,
  ACTION_SEARCH_BY_ROAD_SET_PLACE,
} from '../app/actions';
import { sliceReducer, type RequestOutcome } from '../app/actionTypes';
import { isAccepted, type Answer } from '../app/request';
import {
  anyCases,
  clearEstimates,
  listOf,
  lookupCases,
  lookupStart,
  searchCases,
  searchStart,
} from '../app/requestCases';
import type { CalendarDay } from '../common/days';
import { filterRoadEstimates, type RoadFilters } from './filters';
import type { Failure } from '../app/failure';

/**
 * The values are also the names of the slice fields that a SET_PLACE action writes.
 */
export type StationEnd = 'origin' | 'destination';
/**
 * Joined with "_date" to name the field a SET_DATE action writes.
 */
export type RoadDateType = 'go';

export interface SearchByRoadState {
  origin: Station | null;
  destination: Station | null;
  go_date: CalendarDay | null;
  /** No screen sets it: the bus search has one leg. */
  return_date: CalendarDay | null;
  pending: boolean;
  error: unknown;
  /** Why the last search gave no results (no connection, the backend failed or refused). */
  failure: Failure | null;
  results: RoadResults | null;
  full_estimates: RoadResults['estimates'];
  filters: RoadFilters;
  autocomplete_results: Station[];
  pending_autocomplete: boolean;
  /** Why the latest lookup gave no list. */
  autocomplete_failure: Failure | null;
  /** The results are the device's copy of an earlier search, kept at this time (ms). */
  saved_at: number | null;
}

/** What the device keeps of a bus search besides its answer. */
type SavedRoadTrip = Pick<SearchByRoadState, 'origin' | 'destination' | 'go_date'>;

/** A bus search's answer as the device kept it. */
export interface SavedRoadResults {
  saved_at: number;
  trip: SavedRoadTrip;
  results: RoadResults;
}

export const searchByRoadInitial: SearchByRoadState = {
  origin: null,
  destination: null,
  go_date: null,
  return_date: null,
  ...searchStart,
  ...lookupStart,
  saved_at: null,
};

export type SearchByRoadAction =
  | {
      type: typeof ACTION_SEARCH_BY_ROAD_SET_PLACE;
      payload: { place: Station | null; type: StationEnd };
    }
  | {
      type: typeof ACTION_SEARCH_BY_ROAD_SET_DATE;
      payload: { date: CalendarDay | null; type: RoadDateType };
    }
  | { type: typeof ACTION_SEARCH_BY_ROAD_REVERSE_PLACES }
  | { type: typeof ACTION_SEARCH_BY_ROAD_SET_FILTERS; payload: RoadFilters }
  | { type: typeof ACTION_SEARCH_BY_ROAD_CLEAR_ESTIMATES }
  | { type: typeof ACTION_SEARCH_BY_ROAD_RESET }
  | { type: typeof ACTION_SEARCH_BY_ROAD_RESTORE_RESULTS; payload: SavedRoadResults }
  | RequestOutcome<typeof ACTION_SEARCH_BY_ROAD_FETCH, RoadResults>
  | RequestOutcome<typeof ACTION_SEARCH_BY_ROAD_AUTOCOMPLETE_FETCH, Station[]>;

// An accepted answer whose lists are missing counts as one with empty lists.
function fulfilled(state: SearchByRoadState, answer: Answer<RoadResults>): SearchByRoadState {
  if (!isAccepted<RoadResults>(answer) || !answer.data || typeof answer.data !== 'object') {
    // A refused or malformed answer just ends the wait; the other fields stay as they were when it
    // arrived.
    return { ...state, pending: false };
  }
  const data = answer.data as RoadResults;
  // This one array goes into both results.estimates and full_estimates, so it must not be changed
  // in place: sorting one would reorder the other.
  const estimates = listOf<RoadResults['estimates'][number]>(data.estimates);
  const banners = listOf<RoadResults['banners'][number]>(data.banners);
  return {
    ...state,
    pending: false,
    results: { ...data, estimates, banners },
    full_estimates: estimates,
  };
}

const requests = anyCases<SearchByRoadState>(
  searchCases(ACTION_SEARCH_BY_ROAD_FETCH, fulfilled),
  lookupCases(ACTION_SEARCH_BY_ROAD_AUTOCOMPLETE_FETCH),
);

function reduce(state: SearchByRoadState, action: SearchByRoadAction): SearchByRoadState {
  switch (action.type) {
    case ACTION_SEARCH_BY_ROAD_SET_PLACE:
      return { ...state, [action.payload.type]: action.payload.place, autocomplete_results: [] };
    case ACTION_SEARCH_BY_ROAD_SET_DATE:
      return { ...state, [`${action.payload.type}_date`]: action.payload.date };
    case ACTION_SEARCH_BY_ROAD_REVERSE_PLACES:
      return { ...state, origin: state.destination, destination: state.origin };
    case ACTION_SEARCH_BY_ROAD_CLEAR_ESTIMATES:
      return clearEstimates(state);
    case ACTION_SEARCH_BY_ROAD_SET_FILTERS:
      return {
        ...state,
        filters: action.payload,
        results: state.results && {
          ...state.results,
          estimates: filterRoadEstimates(state.full_estimates, action.payload),
        },
        pending: false,
      };
    case ACTION_SEARCH_BY_ROAD_RESET:
      return searchByRoadInitial;
    case ACTION_SEARCH_BY_ROAD_RESTORE_RESULTS: {
      const { trip, results, saved_at } = action.payload;
      const estimates = listOf<RoadResults['estimates'][number]>(results.estimates);
      return {
        ...searchByRoadInitial,
        ...trip,
        pending: false,
        results: { ...results, estimates },
        full_estimates: estimates,
        saved_at,
      };
    }
    case ACTION_SEARCH_BY_ROAD_FETCH_PENDING:
      // A new search shows its own answer, not a kept one.
      return { ...requests(state, action)!, saved_at: null };
    default:
      return requests(state, action) ?? state;
  }
}

export const searchByRoad = sliceReducer<SearchByRoadState, SearchByRoadAction>(
  searchByRoadInitial,
  reduce,
);
