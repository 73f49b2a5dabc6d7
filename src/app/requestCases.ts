// Reducer cases that every search slice writes alike: the outcomes of its search request and of
// its place lookup. A slice's reducer handles its own actions and hands the rest to these.
import { failureOf, SERVER_FAILURE, type Failure } from './failure';
import { isAccepted, type Answer } from './request';

/** Cases for some action types: the next state, or undefined for an action they do not know. */
export type Cases<S> = (state: S, action: { type: string; payload?: unknown }) => S | undefined;

/** The cases of the three outcomes of request family `base`. */
function requestCases<S, T>(
  base: string,
  on: {
    pending: (state: S) => S;
    fulfilled: (state: S, answer: Answer<T>) => S;
    rejected: (state: S, error: unknown) => S;
  },
): Cases<S> {
  const pending = `${base}_PENDING`;
  const fulfilled = `${base}_FULFILLED`;
  const rejected = `${base}_REJECTED`;
  return (state, action) => {
    switch (action.type) {
      case pending:
        return on.pending(state);
      case fulfilled:
        return on.fulfilled(state, action.payload as Answer<T>);
      case rejected:
        return on.rejected(state, action.payload);
      default:
        return undefined;
    }
  };
}

/** The first of several case sets that knows the action. */
export function anyCases<S>(...sets: Cases<S>[]): Cases<S> {
  return (state, action) => {
    for (const cases of sets) {
      const next = cases(state, action);
      if (next !== undefined) return next;
    }
    return undefined;
  };
}

/** What a search request writes in its slice. */
export interface SearchFields {
  pending: boolean;
  error: unknown;
  results: unknown;
  full_estimates: unknown[];
  filters: object;
  /** Why the last search gave no results: null while one runs and after one that answered. */
  failure: Failure | null;
}

/** A search slice before its first answer: waiting, nothing shown, no filters. */
export const searchStart = {
  pending: true,
  error: null,
  results: null,
  full_estimates: [] as never[],
  filters: {},
  failure: null as Failure | null,
};

/**
 * A search request: while it runs the last answer, its unfiltered offers and the filters are
 * gone; a rejection ends the wait (and whatever else `ends` names) and keeps the error.
 */
export function searchCases<S extends SearchFields, T>(
  base: string,
  fulfilled: (state: S, answer: Answer<T>) => S,
  ends: Partial<S> = {},
): Cases<S> {
  return requestCases<S, T>(base, {
    pending: (state) => ({
      ...state,
      pending: true,
      results: null,
      full_estimates: [],
      filters: {},
      failure: null,
    }),
    fulfilled: (state, answer) => {
      const next = fulfilled(state, answer);
      // An accepted answer the slice could not read failed as much as a refused one.
      const failure = failureOf(answer) ?? (next.results === null ? SERVER_FAILURE : null);
      return next.failure === failure ? next : { ...next, failure };
    },
    rejected: (state, error) => ({
      ...state,
      pending: false,
      ...ends,
      error,
      failure: SERVER_FAILURE,
    }),
  });
}

/** What a picker's place lookup writes in its slice. */
export interface LookupFields<P> {
  autocomplete_results: P[];
  pending_autocomplete: boolean;
  /** Why the latest lookup gave no list: null while one runs and after one that answered. */
  autocomplete_failure: Failure | null;
  results: unknown;
  error: unknown;
}

/** A slice's place lookup before its first answer. */
export const lookupStart = {
  autocomplete_results: [] as never[],
  pending_autocomplete: false,
  autocomplete_failure: null as Failure | null,
};

/**
 * A place lookup: while it runs the search results are dropped; an accepted list replaces the
 * suggestions, anything else (a refusal, a text, data that is no list) keeps them.
 */
export function lookupCases<S extends LookupFields<P>, P>(base: string): Cases<S> {
  return requestCases<S, P[]>(base, {
    pending: (state) => ({
      ...state,
      pending_autocomplete: true,
      autocomplete_failure: null,
      results: null,
    }),
    fulfilled: (state, answer) =>
      isAccepted<P[]>(answer) && Array.isArray(answer.data)
        ? { ...state, pending_autocomplete: false, autocomplete_results: answer.data }
        : {
            ...state,
            pending_autocomplete: false,
            autocomplete_failure: failureOf(answer) ?? SERVER_FAILURE,
          },
    rejected: (state, error) => ({
      ...state,
      pending_autocomplete: false,
      error,
      autocomplete_failure: SERVER_FAILURE,
    }),
  });
}

/** A list an answer should hold: a missing or malformed one counts as empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The wait for a new answer on another day: the offers shown are gone, the answer stays. */
export function clearEstimates<
  S extends { results: { estimates: unknown[] } | null; pending: boolean },
>(state: S): S {
  return { ...state, results: state.results && { ...state.results, estimates: [] }, pending: true };
}
