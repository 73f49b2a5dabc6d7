/*
 * Feeds single actions to the search and lookup cases and compares the state they return, with no
 * store involved. Most tests share the `base` slice and the combined `cases`; `run` starts from
 * `base` each time, so no result carries over to the next call. Tests that need another answer
 * handler, or fields to end, build their own `searchCases`. Expectations that spread `base` inside
 * `toEqual` also prove that the fields they don't name stay untouched.
 */
import {
  anyCases,
  clearEstimates,
  lookupCases,
  searchCases,
  type LookupFields,
  type SearchFields,
} from './requestCases';

/**
 * `pending_currency` belongs to neither the search nor the lookup fields, so it shows whether
 * `ends` can reach a field the shared cases know nothing of.
 */
interface Slice extends SearchFields {
  autocomplete_results: string[];
  pending_autocomplete: boolean;
  autocomplete_failure: LookupFields<string>['autocomplete_failure'];
  pending_currency: boolean;
}

/**
 * The filled lists and the true `pending_currency` make a change visible: with empty ones, a case
 * that forgot to clear them would still pass.
 */
const base: Slice = {
  pending: false,
  error: null,
  results: { estimates: ['a'] },
  full_estimates: ['a', 'b'],
  filters: { companies: ['x'] },
  autocomplete_results: ['Rio'],
  pending_autocomplete: false,
  autocomplete_failure: null,
  pending_currency: true,
  failure: null,
};

/**
 * The lookup set is asked only when the search set returns undefined. The handler writes the
 * marker 'answer' instead of the payload, which shows that it ran.
 */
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
    // The error's text is not looked at: a rejection is kept as a 'server' failure even when its
    // message says 'offline'.
    const error = new Error('offline');
    // A rejection bypasses the handler, so the identity is enough here. `ends` is spread before
    // `error` and `failure` and therefore can't override them.
    const ends = searchCases<Slice, unknown>('SEARCH', (state) => state, {
      pending_currency: false,
    });
    expect(ends({ ...base, pending: true }, { type: 'SEARCH_REJECTED', payload: error })).toEqual({
      ...base,
      pending: false,
      pending_currency: false,
      error,
      failure: { kind: 'server' },
    });
    // Without `ends` the same rejection leaves `pending_currency` true.
    expect(run('SEARCH_REJECTED', error)).toEqual({
      ...base,
      pending: false,
      error,
      failure: { kind: 'server' },
    });
  });

  it("an answered search goes to the slice's own handler", () => {
    expect(run('SEARCH_FULFILLED', { status: true, data: {} })).toMatchObject({
      results: 'answer',
      failure: null,
    });
  });

  it.each([
    ['no connection', { failed: 'offline', message: 'Failed to fetch' }, { kind: 'offline' }],
    ['a failed backend', { failed: 'server', message: 'HTTP 502' }, { kind: 'server' }],
    [
      'a refusal naming fields',
      { status: false, errors: ['inbound_date'] },
      { kind: 'refused', fields: ['inbound_date'] },
    ],
  ])('a search that ends without results keeps why: %s', (_case, answer, failure) => {
    // Null `results` alone would already give a 'server' failure; the offline and refused rows
    // prove that the answer's own reason is taken first.
    const none = searchCases<Slice, unknown>('SEARCH', (state) => ({
      ...state,
      pending: false,
      results: null,
    }));
    expect(none({ ...base, pending: true }, { type: 'SEARCH_FULFILLED', payload: answer })).toEqual(
      { ...base, pending: false, results: null, failure },
    );
  });

  it('an accepted answer the slice could not read is a failure of the backend', () => {
    const unread = searchCases<Slice, unknown>('SEARCH', (state) => ({
      ...state,
      pending: false,
      results: null,
    }));
    // `status: true` names no failure, so the null `results` supplies the 'server' one.
    const state = unread(base, { type: 'SEARCH_FULFILLED', payload: { status: true } });
    expect(state?.failure).toEqual({ kind: 'server' });
    // The next search forgets it.
    expect(cases({ ...base, failure: { kind: 'offline' } }, { type: 'SEARCH_PENDING' })).toEqual(
      expect.objectContaining({ failure: null }),
    );
  });

  it('a lookup in flight drops the search results', () => {
    // Unlike a search in flight, a lookup leaves `full_estimates`, `filters` and the search's own
    // `pending` alone.
    expect(run('LOOKUP_PENDING')).toEqual({ ...base, pending_autocomplete: true, results: null });
    expect(
      cases({ ...base, autocomplete_failure: { kind: 'offline' } }, { type: 'LOOKUP_PENDING' }),
    ).toMatchObject({ autocomplete_failure: null });
  });

  it.each([
    [
      'an accepted list replaces the suggestions',
      { status: true, data: ['Recife'] },
      ['Recife'],
      null,
    ],
    ['an accepted empty list empties them', { status: true, data: [] }, [], null],
    ['a refusal keeps them', { status: false, error: 'term' }, ['Rio'], 'server'],
    [
      'no connection keeps them',
      { failed: 'offline', message: 'Failed to fetch' },
      ['Rio'],
      'offline',
    ],
    ['a text that is not JSON keeps them', 'Bad gateway', ['Rio'], 'server'],
    [
      'accepted data that is no list keeps them',
      { status: true, data: { id: 1 } },
      ['Rio'],
      'server',
    ],
  ])('%s', (_case, answer, suggestions, failed) => {
    const state = { ...base, pending_autocomplete: true };
    // An empty list is still an array and replaces ['Rio'], while `{ id: 1 }` is accepted but no
    // array, so ['Rio'] stays. `error` remains null even in the failing rows, since only a
    // rejection writes it. A null `failed` short-circuits to a null failure.
    expect(cases(state, { type: 'LOOKUP_FULFILLED', payload: answer })).toEqual({
      ...base,
      pending_autocomplete: false,
      autocomplete_results: suggestions,
      autocomplete_failure: failed && { kind: failed },
    });
  });

  it('a rejected lookup stops its wait and keeps the error', () => {
    const error = new Error('offline');
    expect(
      cases({ ...base, pending_autocomplete: true }, { type: 'LOOKUP_REJECTED', payload: error }),
    ).toEqual({
      ...base,
      pending_autocomplete: false,
      error,
      autocomplete_failure: { kind: 'server' },
    });
  });

  it('knows nothing of other actions, nor of a family that only starts alike', () => {
    // Types are compared whole, not by prefix. The result is undefined rather than the unchanged
    // state, because `anyCases` goes on to its next set only on undefined.
    expect(run('SEARCH')).toBeUndefined();
    expect(run('SEARCH_OTHER_PENDING')).toBeUndefined();
    expect(run('LOOKUP_FETCH_PENDING')).toBeUndefined();
  });

  it('clearing the offers keeps the answer and waits for a new one', () => {
    const state = { pending: false, results: { estimates: [1, 2], banners: [3] } };
    expect(clearEstimates(state)).toEqual({
      pending: true,
      results: { estimates: [], banners: [3] },
    });
    // Null `results` stays null: no empty answer is made up, yet the wait still starts.
    expect(clearEstimates({ pending: false, results: null })).toEqual({
      pending: true,
      results: null,
    });
  });
});
