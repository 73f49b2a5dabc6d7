/*
 * Runs the shared search and lookup request cases as plain functions: a test hands a state and an
 * action to a case set and compares the state that comes back, with no store or network. `cases`
 * joins one search family and one lookup family, and `run` applies it to the same `base`. Expected
 * values spread from `base`, so they also catch a change to a field that the case must leave
 * alone.
 */
import {
  anyCases,
  clearEstimates,
  lookupCases,
  searchCases,
  type SearchFields,
} from './requestCases';

interface Slice extends SearchFields {
  autocomplete_results: string[];
  pending_autocomplete: boolean;
  pending_currency: boolean;
}

/**
 * The fields that a pending search clears start out filled; were they already empty, a case that
 * forgot to clear one would still pass.
 */
const base: Slice = {
  pending: false,
  error: null,
  results: { estimates: ['a'] },
  full_estimates: ['a', 'b'],
  filters: { companies: ['x'] },
  autocomplete_results: ['Rio'],
  pending_autocomplete: false,
  pending_currency: true,
};

const cases = anyCases<Slice>(
  searchCases('SEARCH', (state) => ({ ...state, pending: false, results: 'answer' })),
  lookupCases('LOOKUP'),
);
const run = (type: string, payload?: unknown) => cases(base, { type, payload });

describe('search slice request cases', () => {
  it('a search in flight drops the answer, its offers and the filters', () => {
    expect(run('SEARCH_PENDING')).toEqual({
      ...base,
      pending: true,
      results: null,
      full_estimates: [],
      filters: {},
    });
  });

  it('a rejected search stops the wait, keeps the error and ends what the slice names', () => {
    const error = new Error('offline');
    // `ends` defaults to an empty object, so the shared `cases` leave `pending_currency` true on a
    // rejection. Naming it here makes the same outcome set it to false.
    const ends = searchCases<Slice, unknown>('SEARCH', (state) => state, {
      pending_currency: false,
    });
    expect(ends({ ...base, pending: true }, { type: 'SEARCH_REJECTED', payload: error })).toEqual({
      ...base,
      pending: false,
      pending_currency: false,
      error,
    });
    expect(run('SEARCH_REJECTED', error)).toEqual({ ...base, pending: false, error });
  });

  it("an answered search goes to the slice's own handler", () => {
    expect(run('SEARCH_FULFILLED', { status: true, data: {} })).toMatchObject({
      results: 'answer',
    });
  });

  it('a lookup in flight drops the search results', () => {
    expect(run('LOOKUP_PENDING')).toEqual({ ...base, pending_autocomplete: true, results: null });
  });

  it.each([
    ['an accepted list replaces the suggestions', { status: true, data: ['Recife'] }, ['Recife']],
    ['an accepted empty list empties them', { status: true, data: [] }, []],
    ['a refusal keeps them', { status: false, error: 'term' }, ['Rio']],
    ['a text that is not JSON keeps them', 'Bad gateway', ['Rio']],
    ['accepted data that is no list keeps them', { status: true, data: { id: 1 } }, ['Rio']],
  ])('%s', (_case, answer, suggestions) => {
    // The wait starts as true so that its end shows even in the rows that keep 'Rio'.
    const state = { ...base, pending_autocomplete: true };
    expect(cases(state, { type: 'LOOKUP_FULFILLED', payload: answer })).toEqual({
      ...base,
      pending_autocomplete: false,
      autocomplete_results: suggestions,
    });
  });

  it('a rejected lookup stops its wait and keeps the error', () => {
    const error = new Error('offline');
    expect(
      cases({ ...base, pending_autocomplete: true }, { type: 'LOOKUP_REJECTED', payload: error }),
    ).toEqual({ ...base, pending_autocomplete: false, error });
  });

  it('knows nothing of other actions, nor of a family that only starts alike', () => {
    expect(run('SEARCH')).toBeUndefined();
    // Types are compared whole, not by prefix. The undefined result matters: it tells `anyCases`
    // to try the next set, while a returned state would end the search there.
    expect(run('SEARCH_OTHER_PENDING')).toBeUndefined();
    expect(run('LOOKUP_FETCH_PENDING')).toBeUndefined();
  });

  it('clearing the offers keeps the answer and waits for a new one', () => {
    const state = { pending: false, results: { estimates: [1, 2], banners: [3] } };
    expect(clearEstimates(state)).toEqual({
      pending: true,
      results: { estimates: [], banners: [3] },
    });
    // Null results must stay null; spreading them would invent an answer that holds only an empty
    // list.
    expect(clearEstimates({ pending: false, results: null })).toEqual({
      pending: true,
      results: null,
    });
  });
});
