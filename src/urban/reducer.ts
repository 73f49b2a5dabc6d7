// The searchByAddress slice: pure reducer, free of platform imports so that
// benchmarks can load it under plain Node.
import {
  ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH,
  ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH_FULFILLED,
  ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH_PENDING,
  ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH_REJECTED,
  ACTION_SEARCH_BY_ADDRESS_CHECK_ADS,
  ACTION_SEARCH_BY_ADDRESS_CHECK_ADS_FULFILLED,
  ACTION_SEARCH_BY_ADDRESS_CURRENT_LOCATION,
  ACTION_SEARCH_BY_ADDRESS_FETCH,
  ACTION_SEARCH_BY_ADDRESS_FETCH_FULFILLED,
  ACTION_SEARCH_BY_ADDRESS_FETCH_PENDING,
  ACTION_SEARCH_BY_ADDRESS_FETCH_REJECTED,
  ACTION_SEARCH_BY_ADDRESS_RESET,
  ACTION_SEARCH_BY_ADDRESS_REVERSE_ADDRESS,
  ACTION_SEARCH_BY_ADDRESS_SET_ADDRESS,
  ACTION_SEARCH_BY_ADDRESS_SET_BIKE_FILTERS,
  ACTION_SEARCH_BY_ADDRESS_SET_CURRENT,
  ACTION_SEARCH_BY_ADDRESS_SET_FILTERS,
  ACTION_SEARCH_BY_ADDRESS_SET_TRAFFIC_FILTERS,
  ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH,
  ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH_FULFILLED,
  ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH_PENDING,
  ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH_REJECTED,
  requestFamily,
} from '../app/actions';
import type { AdsAnswer, TransitFilters } from '../../protocol';
import { sliceReducer, type PromiseOutcome, type RequestOutcome } from '../app/actionTypes';
import { isAccepted } from '../app/request';
import { isRecord, listOf } from '../app/requestCases';
import type { Place } from '../common/utils';
import type { Coordinates } from '../platform/types';
import type { BikeEstimate, BikeResults, Estimate, TransitResults, UrbanResults } from './types';
import { failureOf, SERVER_FAILURE, type Failure } from '../app/failure';
import { filterEstimates, filterBikeEstimates } from './filters';

export type { TransitFilters, TransitMode } from '../../protocol';

/**
 * Each name is also a field of the slice, since the set-address case writes to the key it is
 * given. A new kind of address needs a state field and an entry in ADDRESS_TYPES as well.
 */
export type AddressType = 'origin' | 'destination' | 'home' | 'work';

/** Car filters: the chosen ordering's label and the kept player keys. */
export interface CarFilters {
  order?: string;
  companies?: string[];
}

export interface BikeFilters {
  companies?: string[];
}

export interface SearchByAddressState {
  current_location: Coordinates | null;
  origin: Place | null;
  destination: Place | null;
  home: Place | null;
  work: Place | null;
  /**
   * Starts true, before any request has gone out, and a reset makes it true again. It therefore
   * means "no outcome yet" rather than "a request is running"; the same holds for the transit and
   * bike flags.
   */
  pending: boolean;
  pending_transit: boolean;
  pending_bike: boolean;
  /**
   * The raw payload of a rejected car search. An answer that arrives but is not accepted sets
   * `failure` and leaves this alone.
   */
  error: unknown;
  /** Why the last search gave no results (no connection, the backend failed or refused). */
  failure: Failure | null;
  /** Why the transit answer, and the bike answer, did not come. */
  failure_transit: Failure | null;
  failure_bike: Failure | null;
  /**
   * The car answer with its estimates already filtered. It is null from the start of a search
   * until an accepted answer, and the installed-app and filter cases rely on that null.
   */
  results: UrbanResults | null;
  /**
   * Null is also the signal requestMissing reads to ask for the transit answer; results_bike works
   * the same way.
   */
  results_transit: TransitResults | null;
  results_bike: BikeResults | null;
  current: Estimate | null;
  /**
   * The unfiltered estimates of the last accepted answer. Each filter change starts again from
   * this list, so loosening a filter brings back estimates that a stricter one had removed.
   */
  full_estimates: Estimate[];
  full_bike_estimates: BikeEstimate[];
  /**
   * Kept apart from `filters` because it outlives them: a new search empties the filters but
   * leaves this value as it is.
   */
  female: 0 | 1;
  filters: CarFilters;
  transit_filters: TransitFilters;
  bike_filters: BikeFilters;
  /**
   * A missing key means the check has not answered yet, while false means it answered no.
   * playersChecked depends on this difference.
   */
  hasPlayers: Record<string, boolean>;
  show_ads: boolean;
}

export const searchByAddressInitial: SearchByAddressState = {
  current_location: null,
  origin: null,
  destination: null,
  home: null,
  work: null,
  pending: true,
  pending_transit: true,
  pending_bike: true,
  error: null,
  failure: null,
  failure_transit: null,
  failure_bike: null,
  results: null,
  results_transit: null,
  results_bike: null,
  current: null,
  full_estimates: [],
  full_bike_estimates: [],
  female: 1,
  filters: {},
  transit_filters: {},
  bike_filters: {},
  hasPlayers: {},
  show_ads: false,
};

// Internal actions of the urban module, not part of the app-wide catalogue.
export const SEARCH_BY_ADDRESS_HAS_PLAYER = 'SEARCH_BY_ADDRESS_HAS_PLAYER';
/**
 * The family is read by position: index 0 is the base type that gets exported, index 2 the
 * fulfilled type handled in the reducer.
 */
const RESTORE_FEMALE = requestFamily('SEARCH_BY_ADDRESS_RESTORE_FEMALE');
export const SEARCH_BY_ADDRESS_RESTORE_FEMALE = RESTORE_FEMALE[0];
const SEARCH_BY_ADDRESS_RESTORE_FEMALE_FULFILLED = RESTORE_FEMALE[2];

/** The answer of one installed-app check. */
interface HasPlayerPayload {
  player: string;
  installed: boolean;
}

/**
 * The car filters and the `female` choice travel in one action, but the reducer splits them and
 * stores them in separate fields.
 */
export interface SetFiltersPayload extends CarFilters {
  female: 0 | 1;
}

/** Every action the searchByAddress slice handles. */
export type SearchByAddressAction =
  | {
      type: typeof ACTION_SEARCH_BY_ADDRESS_SET_ADDRESS;
      payload: { address: Place | null; type: AddressType };
    }
  | { type: typeof ACTION_SEARCH_BY_ADDRESS_REVERSE_ADDRESS }
  | { type: typeof ACTION_SEARCH_BY_ADDRESS_CURRENT_LOCATION; payload: Coordinates }
  | { type: typeof ACTION_SEARCH_BY_ADDRESS_RESET }
  | RequestOutcome<typeof ACTION_SEARCH_BY_ADDRESS_FETCH, UrbanResults>
  | RequestOutcome<typeof ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH, TransitResults>
  | RequestOutcome<typeof ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH, BikeResults>
  | RequestOutcome<typeof ACTION_SEARCH_BY_ADDRESS_CHECK_ADS, AdsAnswer['data']>
  | { type: typeof SEARCH_BY_ADDRESS_HAS_PLAYER; payload: HasPlayerPayload }
  | { type: typeof ACTION_SEARCH_BY_ADDRESS_SET_FILTERS; payload: SetFiltersPayload }
  | { type: typeof ACTION_SEARCH_BY_ADDRESS_SET_TRAFFIC_FILTERS; payload: TransitFilters }
  | { type: typeof ACTION_SEARCH_BY_ADDRESS_SET_BIKE_FILTERS; payload: BikeFilters }
  | { type: typeof ACTION_SEARCH_BY_ADDRESS_SET_CURRENT; payload: Estimate | null }
  | PromiseOutcome<typeof SEARCH_BY_ADDRESS_RESTORE_FEMALE, unknown>;

/**
 * Typed as plain strings so that `includes` accepts whatever arrives at run time, not just values
 * the compiler has checked.
 */
const ADDRESS_TYPES: readonly string[] = ['origin', 'destination', 'home', 'work'];

/**
 * Strict comparison: the string "1", true or undefined all give the fallback, so the slice never
 * takes a value other than 0 or 1 from here.
 */
function femaleOf(value: unknown, fallback: 0 | 1): 0 | 1 {
  return value === 0 || value === 1 ? value : fallback;
}

export const searchByAddress = sliceReducer<SearchByAddressState, SearchByAddressAction>(
  searchByAddressInitial,
  (state, action) => {
    switch (action.type) {
      case ACTION_SEARCH_BY_ADDRESS_SET_ADDRESS: {
        const { address, type } = action.payload ?? {};
        // Without this guard an unknown type would add a stray key to the state through the
        // computed property below.
        if (!type || !ADDRESS_TYPES.includes(type)) return state;
        return { ...state, [type]: address ?? null };
      }
      case ACTION_SEARCH_BY_ADDRESS_REVERSE_ADDRESS:
        // Both values are read from the old state, so the swap needs no temporary. The answers
        // already held are not touched.
        return { ...state, origin: state.destination, destination: state.origin };
      case ACTION_SEARCH_BY_ADDRESS_CURRENT_LOCATION:
        return { ...state, current_location: action.payload };
      case ACTION_SEARCH_BY_ADDRESS_RESET:
        // Goes further than a new search: the home and work addresses, the current location and
        // the `female` choice return to their initial values too.
        return searchByAddressInitial;

      case ACTION_SEARCH_BY_ADDRESS_FETCH_PENDING:
        // Clearing the results here makes late installed-app answers fall away and lets
        // requestMissing ask again for transit and bike. The addresses and `female` stay, as they
        // describe the trip and the user rather than the last answer.
        return {
          ...state,
          pending: true,
          failure: null,
          current: null,
          results: null,
          results_transit: null,
          results_bike: null,
          full_estimates: [],
          full_bike_estimates: [],
          filters: {},
          // A new trip starts without the transit and bike filters of the last one.
          transit_filters: {},
          bike_filters: {},
        };
      case ACTION_SEARCH_BY_ADDRESS_FETCH_FULFILLED: {
        const answer = action.payload;
        // A fulfilled request can still carry a refusal, so both the acceptance and the shape of
        // the data are checked before anything is read from it.
        if (!isAccepted<UrbanResults>(answer) || !isRecord(answer.data)) {
          return { ...state, pending: false, failure: failureOf(answer) ?? SERVER_FAILURE };
        }
        const data = answer.data;
        const full = listOf<Estimate>(data.estimates);
        // The filters were emptied when the search started, so those applied here were set while
        // it was running. Emptying hasPlayers is safe in this order: the middleware passes the
        // answer to the reducer first and starts its checks afterwards.
        return {
          ...state,
          pending: false,
          full_estimates: full,
          results: {
            ...data,
            estimates: filterEstimates(full, data.players, state.filters, state.female),
          },
          hasPlayers: {},
        };
      }
      case ACTION_SEARCH_BY_ADDRESS_FETCH_REJECTED:
        return { ...state, pending: false, error: action.payload, failure: SERVER_FAILURE };

      case SEARCH_BY_ADDRESS_HAS_PLAYER: {
        // Between the start of a search and its answer there is no player list to which a check
        // could belong, so it is dropped.
        if (!state.results) return state;
        const { player, installed } = action.payload;
        // Checks come back one by one, so each is merged: { a: true } followed by a "no" for b
        // gives { a: true, b: false }.
        return { ...state, hasPlayers: { ...state.hasPlayers, [player]: installed === true } };
      }

      case ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH_PENDING:
        // transit_filters is kept, because the filters in force belong to the request being made.
        return { ...state, pending_transit: true, results_transit: null, failure_transit: null };
      case ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH_FULFILLED: {
        const answer = action.payload;
        if (!isAccepted<TransitResults>(answer) || !isRecord(answer.data)) {
          return {
            ...state,
            pending_transit: false,
            failure_transit: failureOf(answer) ?? SERVER_FAILURE,
          };
        }
        // Stored as received: transit filters are sent with the request, so nothing is filtered
        // here, unlike the car and bike answers.
        return { ...state, pending_transit: false, results_transit: answer.data };
      }
      // Request functions never reject; should one do so, the tab still stops waiting.
      case ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH_REJECTED:
        return { ...state, pending_transit: false, failure_transit: SERVER_FAILURE };

      case ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH_PENDING:
        return { ...state, pending_bike: true, results_bike: null, failure_bike: null };
      case ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH_FULFILLED: {
        const answer = action.payload;
        if (!isAccepted<BikeResults>(answer) || !isRecord(answer.data)) {
          return {
            ...state,
            pending_bike: false,
            failure_bike: failureOf(answer) ?? SERVER_FAILURE,
          };
        }
        const full = listOf<BikeEstimate>(answer.data.estimates);
        // bike_filters survives a repeated bike request, so the fresh answer is narrowed at once
        // by the filters already chosen.
        return {
          ...state,
          pending_bike: false,
          full_bike_estimates: full,
          results_bike: {
            ...answer.data,
            estimates: filterBikeEstimates(full, state.bike_filters),
          },
        };
      }
      case ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH_REJECTED:
        return { ...state, pending_bike: false, failure_bike: SERVER_FAILURE };

      case ACTION_SEARCH_BY_ADDRESS_CHECK_ADS_FULFILLED:
        return isAccepted(action.payload) ? { ...state, show_ads: true } : state;

      case ACTION_SEARCH_BY_ADDRESS_SET_FILTERS: {
        // The stored filters are replaced, not merged: { female: 0, companies: ['a'] } after {
        // order: 'x' } leaves { companies: ['a'] }. A missing payload clears them and keeps
        // `female`.
        const { female, ...filters } = action.payload ?? {};
        const nextFemale = femaleOf(female, state.female);
        // The new filters and nextFemale are passed on directly because `state` still holds the
        // old ones. With no results the `&&` keeps null, and the filters wait for the answer.
        return {
          ...state,
          female: nextFemale,
          filters,
          results: state.results && {
            ...state.results,
            estimates: filterEstimates(
              state.full_estimates,
              state.results.players,
              filters,
              nextFemale,
            ),
          },
        };
      }
      case ACTION_SEARCH_BY_ADDRESS_SET_TRAFFIC_FILTERS:
        // Changes the stored filters only; the transit answer on hand stays as it is until another
        // request is made.
        return { ...state, transit_filters: action.payload ?? {} };
      case ACTION_SEARCH_BY_ADDRESS_SET_BIKE_FILTERS: {
        const filters = action.payload ?? {};
        return {
          ...state,
          bike_filters: filters,
          results_bike: state.results_bike && {
            ...state.results_bike,
            estimates: filterBikeEstimates(state.full_bike_estimates, filters),
          },
        };
      }
      case ACTION_SEARCH_BY_ADDRESS_SET_CURRENT:
        return { ...state, current: action.payload ?? null };

      case SEARCH_BY_ADDRESS_RESTORE_FEMALE_FULFILLED: {
        const stored = action.payload;
        const female =
          stored && typeof stored === 'object'
            ? (stored as { female?: unknown }).female
            : undefined;
        // A missing or malformed stored value leaves the current choice in place.
        if (female !== 0 && female !== 1) return state;
        // Returning the same object when nothing changes spares subscribers a needless update.
        return female === state.female ? state : { ...state, female };
      }
      default:
        return state;
    }
  },
);

/** True once every player of the shown car answer has an installed-app answer. */
export function playersChecked(state: { searchByAddress: SearchByAddressState }): boolean {
  const { results, hasPlayers } = state.searchByAddress;
  if (!results) return false;
  // Tests for the key, not its value, so a "no" counts as an answer. With players a and b, { a:
  // false } gives false and { a: false, b: true } gives true; an answer without players gives true
  // at once.
  return Object.keys(results.players ?? {}).every((key) => key in hasPlayers);
}
