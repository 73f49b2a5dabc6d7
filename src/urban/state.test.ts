/*
 * Drives the urban search state mostly through a real store with faked fetch, link opener and
 * storage, and calls the reducer, filters and body builders directly where no store is needed. The
 * fixtures give one car and one bike answer, and the tests compare lists by their numeric ids. A
 * test sets its fake answers before it dispatches, then awaits the dispatch; installed-app checks
 * and the storage write run outside that promise and need `flush` as well. Tests about late
 * answers hold the fetches back and release them by index, in the order the scenario calls for.
 */
import {
  ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH_REJECTED,
  ACTION_SEARCH_BY_ADDRESS_FETCH_FULFILLED,
  ACTION_SEARCH_BY_ADDRESS_SET_ADDRESS,
  ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH_REJECTED,
} from '../app/actions';
import { makeStore, type RootState } from '../app/store';
import type { Located } from '../common/utils';
import { heldAnswers, mockFetch, neverAnswers, platformFakes, reply, testUser } from '../testing';
import {
  autocomplete,
  bikeBody,
  carSearchBody,
  checkAds,
  encodeQueryValue,
  filterEstimates,
  playersChecked,
  resetSearch,
  restoreFemale,
  reverseAddress,
  searchBike,
  searchByAddress,
  searchByAddressInitial,
  searchTransit,
  searchUrban,
  setAddress,
  setBikeFilters,
  setCurrent,
  setFilters,
  setTrafficFilters,
  suggestionToPlace,
  transitBody,
  type SearchByAddressState,
} from './state';
import type { BikeEstimate, BikeResults, Estimate, Player, UrbanResults } from './types';

// Fixtures -----------------------------------------------------------------------------------

const origin: Located = {
  id: 'o',
  street: 'Avenida Paulista, 1000',
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
  zipcode: '01310-100',
  latitude: -23.5614,
  longitude: -46.6559,
};
/**
 * Has no zipcode and a blank neighborhood on purpose: the body tests expect `end_zip_code` to be
 * null for it.
 */
const destination: Located = {
  id: 'd',
  street: 'Rua Augusta, 500',
  neighborhood: ' ',
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
  latitude: -23.55,
  longitude: -46.65,
};

function player(key: string, women_only = 0): Player {
  return {
    name: key.toUpperCase(),
    icon: '',
    simulated: true,
    deeplink_url: `${key}://ride`,
    deeplink_params: '',
    apple_store_url: `https://apps.example/${key}`,
    google_store_url: `https://play.example/${key}`,
    women_only,
  };
}

/**
 * One player of three is women-only. Note that `Object.keys` lists the integer-like key '99'
 * first, whatever the order written here.
 */
const players: Record<string, Player> = {
  uber: player('uber'),
  lady: player('lady', 1),
  '99': player('99'),
};

/**
 * The id feeds the texts and prices as well, so entries are easy to tell apart. Only the player
 * and the time matter to the filters.
 */
function estimate(id: number, playerKey: string, time: number | null): Estimate {
  return {
    urban_result_id: String(id),
    player: playerKey,
    product: `P${id}`,
    product_id: `p${id}`,
    product_original: `Product ${id}`,
    estimate: `R$ ${id},00`,
    estimate_min: id,
    estimate_max: id + 2,
    currency: 'BRL',
    distance: 5.2,
    duration: 900,
    time,
    multiplier: 1,
    promotion: null,
  };
}

// Backend order on purpose not sorted by time; 1 and 4 share a time, 3 and 6 have none.
const estimates: Estimate[] = [
  estimate(1, 'uber', 300),
  estimate(2, 'lady', 120),
  estimate(3, '99', null),
  estimate(4, '99', 300),
  estimate(5, 'uber', 60),
  estimate(6, 'lady', null),
];

/**
 * Shares the `estimates` and `players` objects with the assertions, so code that mutated an answer
 * would also change what later tests expect.
 */
const carData: UrbanResults = {
  urban_search_id: 'search-1',
  trip: { duration: 900, distance: 5.2 },
  players,
  estimates,
  banners: [{ id: 'b1', positions: '2', admob: 0, simulated: true }],
  simulated: true,
};

/**
 * The id is also the number of available bikes, and the player key is the scheme of the link.
 */
function bike(id: number, playerKey: string): BikeEstimate {
  return {
    bike_result_id: String(id),
    player: playerKey,
    type: 'bike',
    address: `Dock ${id}`,
    available: id,
    distance: 0.3,
    deeplink: `${playerKey}://unlock`,
    latitude: -23.56,
    longitude: -46.65,
  };
}

/**
 * Two entries of one player around one of another show that filtering keeps the order as well as
 * the right entries.
 */
const bikeData: BikeResults = {
  bike_search_id: 'bike-1',
  radius: 1,
  radius_scooters: 2,
  players: { yellow: player('yellow'), tembici: player('tembici') },
  estimates: [bike(1, 'yellow'), bike(2, 'tembici'), bike(3, 'yellow')],
  banners: [],
  simulated: true,
};

/**
 * An absent list reads as an empty one, so this helper cannot tell "no results" from "nothing left
 * after filtering". Tests that care check `results` itself.
 */
const ids = (list: { urban_result_id: string | number }[] | undefined) =>
  (list ?? []).map((e) => Number(e.urban_result_id));

// Helpers ------------------------------------------------------------------------------------

function newStore(searchByAddress?: Partial<SearchByAddressState>) {
  // Every store starts with the test user as its auth state.
  const preloaded: Partial<RootState> & { auth: typeof testUser } = { auth: testUser };
  if (searchByAddress) {
    // The given fields are laid over the initial slice, so a test names only what differs.
    preloaded.searchByAddress = { ...searchByAddressInitial, ...searchByAddress };
  }
  return makeStore(preloaded);
}

type Store = ReturnType<typeof newStore>;

/** Dispatches an action and waits for its answer when it is a request action. */
async function run(store: Store, action: unknown): Promise<void> {
  // The store's types do not show that a request action makes `dispatch` return a promise, hence
  // the casts. Awaiting a plain action's result would be harmless.
  await (store.dispatch(action as never) as unknown as Promise<unknown>);
}

// The spies sit on fakes that several tests reach through `platformFakes()`, so an unrestored one
// would carry into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires only after the queued promise callbacks have run, so chains that wait for
 * nothing else are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const slice = (store: Store) => store.getState().searchByAddress;

/** A fetch whose answers the test releases one by one, in any order. */
function deferredFetch() {
  // Entries are indexed in the order the requests were sent: `fetches[0]` belongs to the first
  // dispatch, `fetches[1]` to the second.
  const { held, route } = heldAnswers();
  // The tests count on '/' matching whatever path is requested, so car, transit and bike calls
  // share one sequence of held answers.
  mockFetch({ '/': route });
  return held;
}

async function searchedStore(
  data: UrbanResults = carData,
  initial?: Partial<SearchByAddressState>,
) {
  // Installs the fake answer before the store sends anything. It stays in place afterwards, so a
  // test can search again with the same store.
  mockFetch({ '/estimates/urban': { status: true, data } });
  const store = newStore(initial);
  await run(store, searchUrban(carSearchBody(origin, destination, 'BR')));
  // The request promise does not cover the installed-app checks. Flushing lets them land, so that
  // they cannot change the slice in the middle of a test.
  await flush();
  return store;
}

// Car answers --------------------------------------------------------------------------------

describe('car search', () => {
  // Four ways to get no usable answer: a failed connection, an unreadable body, a refusal, and an
  // acceptance without data. The last one passes the status test and is stopped only by the check
  // on `data`.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer that is not JSON', () => '<html>502 Bad Gateway</html>'],
    ['a refused search', () => ({ status: false, error: 'no players' })],
    ['an acceptance with data null', () => ({ status: true, data: null })],
  ])('%s leaves results null and ends pending', async (_name, answer) => {
    mockFetch({ '/estimates/urban': answer });
    const store = newStore();
    await run(store, searchUrban(carSearchBody(origin, destination, 'BR')));
    // Since `pending` starts as true, false here proves that the failure was handled and not just
    // ignored.
    expect(slice(store)).toMatchObject({ pending: false, results: null, full_estimates: [] });
  });

  it('stores the answer in backend order, keeping its other fields', async () => {
    const store = await searchedStore();
    const state = slice(store);
    expect(state.pending).toBe(false);
    // The fixture's times are out of order, so 1 to 6 shows that nothing is sorted until an order
    // is chosen.
    expect(ids(state.results?.estimates)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(state.full_estimates).toEqual(estimates);
    expect(state.results).toMatchObject({
      urban_search_id: 'search-1',
      trip: carData.trip,
      banners: carData.banners,
      players,
    });
  });

  it('an accepted answer without an estimates list shows an empty list', async () => {
    // The cast gets past the type to imitate a backend that leaves the field out. `results` must
    // still exist, with an empty list in it.
    const store = await searchedStore({ ...carData, estimates: undefined as never });
    expect(slice(store)).toMatchObject({ pending: false, full_estimates: [] });
    expect(slice(store).results?.estimates).toEqual([]);
  });

  it("a late failure of an earlier search leaves the current search's spinner and error", async () => {
    const fetches = deferredFetch();
    const store = newStore();
    // The first promise is kept so that the test can wait until its failure has been fully
    // processed. The second search is never answered and must still show as pending.
    const first = store.dispatch(searchUrban(carSearchBody(origin, destination, 'BR')) as never);
    store.dispatch(searchUrban(carSearchBody(destination, origin, 'BR')) as never);
    fetches[0].fail();
    await first;
    expect(slice(store)).toMatchObject({ pending: true, error: null, results: null });
  });

  it('posts the car body to the urban estimates path', async () => {
    const calls = mockFetch({ '/estimates/urban': { status: true, data: carData } });
    const store = newStore();
    await run(store, searchUrban(carSearchBody(origin, destination, 'BR')));
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('/estimates/urban');
    expect(calls[0].init?.method).toBe('POST');
    // The null matters: `JSON.stringify` would drop an undefined value, and the field would then
    // be missing from the request.
    expect(JSON.parse(String(calls[0].init?.body))).toMatchObject({
      start_address: 'Avenida Paulista, 1000',
      start_zip_code: '01310-100',
      end_zip_code: null,
      country: 'BR',
      language: 'en',
      app_version: '1.0.0',
    });
  });

  it('a rejected car request ends pending with its error', () => {
    // Goes straight to the reducer, because a failed connection in the store tests above does not
    // surface as a rejected action.
    const error = new Error('boom');
    const state = searchByAddress(searchByAddressInitial, {
      type: 'SEARCH_BY_ADDRESS_FETCH_REJECTED',
      payload: error,
    });
    expect(state).toMatchObject({ pending: false, error });
  });
});

// Filtering and ordering ---------------------------------------------------------------------

describe('car filters', () => {
  // With 0, entries 2 and 6 of the women-only player disappear. The last row switches to 0 and
  // back to 1, which must bring both of them back.
  it.each([
    [[1], [1, 2, 3, 4, 5, 6]],
    [[0], [1, 3, 4, 5]],
    [
      [0, 1],
      [1, 2, 3, 4, 5, 6],
    ],
  ] as const)('female %j keeps %j', async (choices, expected) => {
    const store = await searchedStore();
    for (const female of choices) store.dispatch(setFilters({ female }));
    // Only the last choice of the row is compared; the earlier ones just set up the state before
    // it.
    const female = choices[choices.length - 1];
    expect(slice(store).female).toBe(female);
    expect(ids(slice(store).results?.estimates)).toEqual(expected);
    // The write to storage is not part of the dispatch, so the test has to let it finish before it
    // looks.
    await flush();
    expect(platformFakes().storage.data.get('filters-urban')).toBe(JSON.stringify({ female }));
  });

  it.each([
    'Estimated time of arrival',
    'Tempo de chegada',
    'Tiempo de llegada',
    'ESTIMATED TIME OF ARRIVAL',
    'tempo de CHEGADA',
  ])('"%s" orders by time, nulls last, ties in backend order', async (order) => {
    const store = await searchedStore();
    store.dispatch(setFilters({ female: 1, order }));
    // The times read 60, 120, 300, 300 and then two nulls. Entries 1 and 4 tie, as do 3 and 6, and
    // each pair stays in backend order.
    expect(ids(slice(store).results?.estimates)).toEqual([5, 2, 1, 4, 3, 6]);
    // The women-only choice is absent because the reducer stores it in its own field.
    expect(slice(store).filters).toEqual({ order });
  });

  // The label with a trailing space counts as "any other": the comparison ignores case but does
  // not trim.
  it.each(['Price', 'Preço', 'Precio', 'Tempo de chegada ', ''])(
    'the price option or any other label ("%s") restores the backend order',
    async (order) => {
      const store = await searchedStore();
      // Sorting first is the point. If the second dispatch started from the shown list instead of
      // the full one, the order 5, 2, 1, 4, 3, 6 would remain.
      store.dispatch(setFilters({ female: 1, order: 'Tempo de chegada' }));
      store.dispatch(setFilters({ female: 1, order }));
      expect(ids(slice(store).results?.estimates)).toEqual([1, 2, 3, 4, 5, 6]);
    },
  );

  // An empty company list shows nothing, while an undefined one shows everyone the women-only
  // choice allows. Both conditions must hold, so choosing only `lady` with 0 leaves an empty list.
  it.each([
    [[], 1, []],
    [['uber'], 1, [1, 5]],
    [['lady', '99'], 0, [3, 4]],
    [['lady'], 0, []],
    [undefined, 0, [1, 3, 4, 5]],
  ] as const)('companies %j with female %d keep %j', async (companies, female, expected) => {
    const store = await searchedStore();
    // The cast drops the readonly that `as const` gives the table's arrays.
    store.dispatch(setFilters({ female, companies: companies as string[] | undefined }));
    expect(ids(slice(store).results?.estimates)).toEqual(expected);
    // The full list is never narrowed.
    expect(slice(store).full_estimates).toHaveLength(6);
  });

  it('combines companies, women-only and arrival time, and never mutates its input', () => {
    // Works on a copy, so that a sort in place would show up as a difference from the fixture.
    const input = estimates.slice();
    const shown = filterEstimates(
      input,
      players,
      { companies: ['99', 'lady', 'uber'], order: 'Tiempo de llegada' },
      0,
    );
    // Dropping `lady` leaves 1, 3, 4, 5 with times 300, null, 300, 60. Sorting puts 5 first, keeps
    // 1 before 4, and ends with 3.
    expect(ids(shown)).toEqual([5, 1, 4, 3]);
    expect(input).toEqual(estimates);
  });

  it('keeps the women-only choice across a new car search but clears every filter', async () => {
    const store = await searchedStore(carData, { origin, destination });
    // Every choice is given a value other than its default, so a field that the new search forgot
    // to clear would stand out.
    store.dispatch(setFilters({ female: 0, order: 'Price', companies: ['uber', 'lady'] }));
    store.dispatch(setTrafficFilters({ traffic: 'best_guess', modes: ['bus'] }));
    store.dispatch(setBikeFilters({ companies: ['yellow'] }));
    store.dispatch(setCurrent(estimates[0]));
    await run(store, searchUrban(carSearchBody(origin, destination, 'BR')));
    const state = slice(store);
    const { female, filters, transit_filters, bike_filters, current } = state;
    expect({ female, filters, transit_filters, bike_filters, current }).toEqual({
      female: 0,
      filters: {},
      transit_filters: {},
      bike_filters: {},
      current: null,
    });
    // The places come from the preloaded slice, and the new search must leave them alone.
    expect(state).toMatchObject({ origin, destination });
    // Only the women-only choice still applies to the second answer, so 2 and 6 are missing while
    // the rest is in backend order.
    expect(ids(state.results?.estimates)).toEqual([1, 3, 4, 5]);
  });

  it('filters before any answer change only the filters', () => {
    // The result of `setFilters` is a plain action, so it can go straight into the reducer. With
    // no answer to filter, `results` has to stay null and not become an object with an empty list.
    const state = searchByAddress(searchByAddressInitial, setFilters({ female: 0, companies: [] }));
    expect(state).toMatchObject({ female: 0, filters: { companies: [] }, results: null });
  });
});

describe('bike filters', () => {
  // No car search is made first, which also shows that a bike answer is accepted without one.
  async function bikeStore() {
    mockFetch({ '/estimates/bike': { status: true, data: bikeData } });
    const store = newStore();
    await run(store, searchBike(bikeBody(origin, 'BR')));
    return store;
  }
  const bikeIds = (store: Store) =>
    slice(store).results_bike?.estimates.map((e) => Number(e.bike_result_id));

  // An empty list shows every bike, unlike the car filter, where it shows none. The unknown key in
  // the last row matches nothing and does no harm.
  it.each([
    [{}, [1, 2, 3]],
    [{ companies: [] }, [1, 2, 3]],
    [{ companies: ['yellow'] }, [1, 3]],
    [{ companies: ['tembici', 'nobody'] }, [2]],
  ])('%j shows %j', async (filters, expected) => {
    const store = await bikeStore();
    store.dispatch(setBikeFilters(filters));
    expect(bikeIds(store)).toEqual(expected);
    // Compared by identity: the reducer stores the payload object itself.
    expect(slice(store).bike_filters).toBe(filters);
    // Replacing the list must not lose the other fields of the answer.
    expect(slice(store).results_bike).toMatchObject({ bike_search_id: 'bike-1', radius: 1 });
    expect(slice(store).full_bike_estimates).toHaveLength(3);
  });

  it('a narrower filter can be widened again', async () => {
    const store = await bikeStore();
    store.dispatch(setBikeFilters({ companies: ['tembici'] }));
    // Widening works only because the reducer filters the full list again. Starting from the shown
    // list would leave just entry 2.
    store.dispatch(setBikeFilters({}));
    expect(bikeIds(store)).toEqual([1, 2, 3]);
  });
});

// Transit, bike and ads answers --------------------------------------------------------------

describe('transit, bike and ads answers', () => {
  // The requests are wrapped in functions, so each action is built while its test runs and not
  // when the table is read.
  it.each([
    [
      'transit',
      () => searchTransit(transitBody(origin, destination, 'BR')),
      'results_transit',
      'pending_transit',
      '/estimates/public-transport',
    ],
    [
      'bike',
      () => searchBike(bikeBody(origin, 'BR')),
      'results_bike',
      'pending_bike',
      '/estimates/bike',
    ],
  ] as const)(
    '%s: an accepted answer is stored, a failed one leaves null',
    async (_kind, make, field, flag, path) => {
      // The bike answer passes through the filter code and the transit answer is stored as it
      // came. With no filters set, both must equal what was sent.
      const data = field === 'results_bike' ? bikeData : { estimates: [] };
      mockFetch({ [path]: { status: true, data } });
      const store = newStore();
      await run(store, make());
      expect(slice(store)[field]).toEqual(data);
      expect(slice(store)[flag]).toBe(false);

      mockFetch({ [path]: 'not json' });
      // A fresh store makes sure the null is not left over from, or cleared out of, the successful
      // request above.
      const failed = newStore();
      await run(failed, make());
      expect(slice(failed)[field]).toBeNull();
      expect(slice(failed)[flag]).toBe(false);
    },
  );

  it.each([
    [
      'transit',
      () => searchTransit(transitBody(origin, destination, 'BR')),
      'results_transit',
      'pending_transit',
      ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH_REJECTED,
    ],
    [
      'bike',
      () => searchBike(bikeBody(origin, 'BR')),
      'results_bike',
      'pending_bike',
      ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH_REJECTED,
    ],
  ] as const)(
    '%s: the next search shows the tab loading again, and a rejection ends it',
    async (_kind, make, field, flag, rejected) => {
      const data = field === 'results_bike' ? bikeData : { estimates: [] };
      const store = await searchedStore();
      // The shorter path serves both tab requests, and also the car search that the store may
      // send.
      mockFetch({ '/estimates/': { status: true, data } });
      await run(store, make());
      expect(slice(store)[flag]).toBe(false);

      // Neither request below ever settles, so the state can be examined while both are loading.
      mockFetch({ '/estimates/': neverAnswers });
      store.dispatch(searchUrban(carSearchBody(origin, destination, 'BR')) as never);
      store.dispatch(make() as never);
      // The earlier tab request had ended with the flag false, so true here must come from the new
      // one.
      expect(slice(store)).toMatchObject({ [flag]: true, [field]: null });

      // Dispatched by hand, because a failing request does not produce this action. It carries no
      // `meta`, and its error is not stored for these tabs.
      store.dispatch({ type: rejected, payload: new Error('boom') });
      expect(slice(store)).toMatchObject({ [flag]: false, [field]: null });
    },
  );

  // Only an accepted answer turns the ads on. For the other two rows the flag simply keeps its
  // initial false.
  it.each([
    [{ status: true, data: {} }, true],
    [{ status: false }, false],
    ['<html>', false],
  ])('the ads answer %j sets show_ads %s', async (answer, shown) => {
    const calls = mockFetch({ '/ads': answer });
    const store = newStore();
    await run(store, checkAds());
    expect(calls[0].init?.method).toBe('GET');
    expect(slice(store).show_ads).toBe(shown);
  });
});

// Late answers -------------------------------------------------------------------------------

describe('answers for a search that is no longer current', () => {
  // Wraps data the way the backend reports success, which is what `isAccepted` looks for.
  const accepted = (data: unknown) => ({ status: true, data });

  it.each([
    [
      'transit',
      () => searchTransit(transitBody(origin, destination, 'BR')),
      'results_transit',
      { estimates: [] },
    ],
    ['bike', () => searchBike(bikeBody(origin, 'BR')), 'results_bike', bikeData],
  ] as const)(
    'a %s answer sent before a new car search is dropped',
    async (_kind, make, field, data) => {
      // Fetch indexes in this test: 0 is the first car search, 1 the tab request that becomes
      // outdated, 2 the second car search, which stays unanswered, and 3 the repeated tab request.
      const fetches = deferredFetch();
      const store = newStore();
      store.dispatch(searchUrban(carSearchBody(origin, destination, 'BR')) as never);
      fetches[0].answer(accepted(carData));
      // Lets the first car answer be stored completely, so the tab request that follows belongs to
      // a finished search.
      await flush();
      const late = store.dispatch(make() as never) as unknown as Promise<unknown>;
      // From here on the tab request in flight belongs to a search that is no longer current,
      // although both searches have the same body.
      store.dispatch(searchUrban(carSearchBody(origin, destination, 'BR')) as never);
      fetches[1].answer(accepted(data));
      await late;
      // Waiting for the outdated request first makes this meaningful: its answer has arrived by
      // now and was not stored.
      expect(slice(store)[field]).toBeNull();

      // The same request for the current search is taken.
      const fresh = store.dispatch(make() as never) as unknown as Promise<unknown>;
      fetches[3].answer(accepted(data));
      await fresh;
      expect(slice(store)[field]).toEqual(data);
    },
  );

  // The numbers index both the fetches and the answers and give the order of release: 0 is the
  // search sent first, 1 the one sent second.
  it.each([
    ['older answer last', [0, 1]],
    ['older answer first', [1, 0]],
  ])('only the newest of two car searches is shown (%s)', async (_name, order) => {
    const fetches = deferredFetch();
    const store = newStore();
    const first = store.dispatch(searchUrban(carSearchBody(origin, destination, 'BR')) as never);
    const second = store.dispatch(searchUrban(carSearchBody(destination, origin, 'BR')) as never);
    // Differs in its id, which tells the two answers apart in the assertions.
    const newer = { ...carData, urban_search_id: 'search-2', estimates: [estimates[4]] };
    const answers = [accepted(carData), accepted(newer)];
    for (const i of order) {
      fetches[i].answer(answers[i]);
      await flush();
      // Once the older answer has settled, the slice holds either nothing or the newer answer. The
      // fallback to null covers the case where the newer one is still out.
      if (i === 0) expect(slice(store).results?.urban_search_id ?? null).not.toBe('search-1');
    }
    // Both promises must settle, so a request whose answer is dropped may not leave its caller
    // waiting.
    await Promise.all([first, second] as unknown as Promise<unknown>[]);
    expect(slice(store).results?.urban_search_id).toBe('search-2');
    expect(slice(store).pending).toBe(false);
  });

  it.each([
    ['the older answer last', [0, 1]],
    ['the older answer first', [1, 0]],
  ])('of two transit requests only the latest is shown (%s)', async (_name, order) => {
    // An unfiltered request (the tab) and a filtered one (the filter screen) may overlap.
    const fetches = deferredFetch();
    const store = newStore();
    // Filters make the second request's body differ from the first, although both belong to the
    // same car search or lack of one.
    const modes = { traffic: 'best_guess' as const, modes: ['bus' as const] };
    const sent = [
      store.dispatch(searchTransit(transitBody(origin, destination, 'BR')) as never),
      store.dispatch(searchTransit(transitBody(origin, destination, 'BR', modes)) as never),
    ];
    // The extra field marks the answer to the second request, which has to win in both orders.
    const answers = [
      { estimates: [], banners: [] },
      { estimates: [], banners: [], filtered: 1 },
    ];
    for (const i of order) fetches[i].answer(accepted(answers[i]));
    await Promise.all(sent as unknown as Promise<unknown>[]);
    expect(slice(store).results_transit).toEqual(answers[1]);
    // The dropped answer must not leave the tab loading after the accepted one has ended it.
    expect(slice(store).pending_transit).toBe(false);
  });

  it('answers arriving after a reset are dropped', async () => {
    const fetches = deferredFetch();
    const store = newStore();
    const car = store.dispatch(searchUrban(carSearchBody(origin, destination, 'BR')) as never);
    const transit = store.dispatch(searchTransit(transitBody(origin, destination, 'BR')) as never);
    // Both requests are still in flight at this point, and a reset alone, without a new search,
    // has to make them outdated.
    store.dispatch(resetSearch());
    fetches[0].answer(accepted(carData));
    fetches[1].answer(accepted({ estimates: [] }));
    await Promise.all([car, transit] as unknown as Promise<unknown>[]);
    // Comparing the whole slice also covers the loading flags: they must keep their initial true,
    // so not even the end of the dropped requests is recorded.
    expect(slice(store)).toEqual(searchByAddressInitial);
  });

  it('a search started after a reset does not take the answer of the one before', async () => {
    const fetches = deferredFetch();
    const store = newStore();
    const before = store.dispatch(searchUrban(carSearchBody(origin, destination, 'BR')) as never);
    store.dispatch(resetSearch());
    const after = store.dispatch(searchUrban(carSearchBody(origin, destination, 'BR')) as never);
    // Both searches send the same body, so the answers can only be told apart by which request
    // they belong to.
    fetches[0].answer(accepted(carData));
    await before;
    // The old answer has been processed, yet the new search must still be loading. The next answer
    // then proves that the store has not simply stopped listening.
    expect(slice(store)).toMatchObject({ pending: true, results: null });
    fetches[1].answer(accepted({ ...carData, urban_search_id: 'after' }));
    await after;
    expect(slice(store).results?.urban_search_id).toBe('after');
  });

  it('installed-app answers for an older search are dropped', async () => {
    // Collects the resolver of each check, so the test decides when and how the link opener
    // answers.
    const checks: ((installed: boolean) => void)[] = [];
    jest
      .spyOn(platformFakes().linking, 'canOpenURL')
      .mockImplementation(() => new Promise((resolve) => checks.push(resolve)));
    const fetches = deferredFetch();
    const store = newStore();
    store.dispatch(searchUrban(carSearchBody(origin, destination, 'BR')) as never);
    fetches[0].answer(accepted(carData));
    await flush();
    // One check for each player of the first answer. The second answer lists only `uber`, so its
    // single check becomes `checks[3]`.
    expect(checks).toHaveLength(3);
    store.dispatch(searchUrban(carSearchBody(origin, destination, 'BR')) as never);
    fetches[1].answer(accepted({ ...carData, players: { uber: players.uber } }));
    await flush();
    // Answers true to the outdated checks, one of which is for `uber`, a player that the new
    // answer lists as well.
    for (const answer of checks.slice(0, 3)) answer(true);
    await flush();
    // Empty even for `uber`: a check counts for the search that started it, not just for the
    // player's key.
    expect(slice(store).hasPlayers).toEqual({});
    checks[3](false);
    await flush();
    // The current check says false, so this also rules out that an earlier true slipped in.
    expect(slice(store).hasPlayers).toEqual({ uber: false });
  });
});

// Installed apps -----------------------------------------------------------------------------

describe('installed players', () => {
  it('asks the link opener for every player and waits for all of them', async () => {
    platformFakes().linking.installed.add('uber');
    mockFetch({ '/estimates/urban': { status: true, data: carData } });
    const store = newStore();
    // A spy without a replacement still calls the fake, so the installed set above decides the
    // answers.
    const asked = jest.spyOn(platformFakes().linking, 'canOpenURL');
    await run(store, searchUrban(carSearchBody(origin, destination, 'BR')));
    // Awaiting the request stores the car answer, but the checks resolve later. This is the moment
    // when results exist and players are still unchecked.
    expect(slice(store).hasPlayers).toEqual({});
    expect(playersChecked(store.getState())).toBe(false);
    await flush();
    // Sorted, because the order of asking follows the object's keys and is not part of the
    // contract.
    expect(asked.mock.calls.map(([url]) => url).sort()).toEqual([
      '99://ride',
      'lady://ride',
      'uber://ride',
    ]);
    // Apps that are not installed get an explicit false. Without those entries `playersChecked`
    // could never become true.
    expect(slice(store).hasPlayers).toEqual({ uber: true, lady: false, '99': false });
    expect(playersChecked(store.getState())).toBe(true);
  });

  it('a failing check or a player without link counts as not installed', async () => {
    platformFakes().linking.installed.add('uber');
    // Covers a rejected check, a yes and a no in one answer. The async function turns the throw
    // into a rejected promise.
    jest.spyOn(platformFakes().linking, 'canOpenURL').mockImplementation(async (url) => {
      if (url.startsWith('99')) throw new Error('not allowed');
      return url.startsWith('uber');
    });
    const store = await searchedStore({
      ...carData,
      players: { ...players, bare: { ...player('bare'), deeplink_url: '' } },
    });
    // The player without a link gets its false without the link opener being asked. The rejected
    // check must not keep the other answers from arriving.
    expect(slice(store).hasPlayers).toEqual({ uber: true, lady: false, '99': false, bare: false });
    expect(playersChecked(store.getState())).toBe(true);
  });

  // The last row is true because there is nobody left to wait for, while the first is false
  // although `hasPlayers` is just as empty. The difference is whether an answer exists.
  it.each([
    ['no results yet', null, {}, false],
    ['a player still unanswered', carData, { uber: true, lady: false }, false],
    ['an answer without players', { ...carData, players: {} }, {}, true],
  ] as const)('playersChecked with %s is %s', (_name, results, hasPlayers, expected) => {
    const searchByAddress = {
      ...searchByAddressInitial,
      results,
      hasPlayers,
    } as SearchByAddressState;
    expect(playersChecked({ searchByAddress })).toBe(expected);
  });

  it('a failed car answer runs no check', async () => {
    const asked = jest.spyOn(platformFakes().linking, 'canOpenURL');
    mockFetch({ '/estimates/urban': { status: false } });
    const store = newStore();
    await run(store, searchUrban(carSearchBody(origin, destination, 'BR')));
    // Checks would start after the request, so the test waits a turn before it claims that none
    // was made.
    await flush();
    expect(asked).not.toHaveBeenCalled();
  });
});

// Places -------------------------------------------------------------------------------------

describe('places', () => {
  // With one place missing, the swap moves the null as well, so the filled side ends up empty
  // instead of keeping its old value.
  it.each([
    ['origin only', { origin }, { origin: null, destination: origin }],
    ['destination only', { destination }, { origin: destination, destination: null }],
    ['both', { origin, destination }, { origin: destination, destination: origin }],
  ] as const)('reverse with %s', (_name, places, expected) => {
    const store = newStore(places);
    store.dispatch(reverseAddress());
    expect(slice(store)).toMatchObject(expected);
  });

  it.each(['origin', 'destination', 'home', 'work'] as const)('setAddress fills %s', (type) => {
    const store = newStore();
    store.dispatch(setAddress(origin, type));
    // Checks identity: the place is stored as given, not copied or reshaped.
    expect(slice(store)[type]).toBe(origin);
  });

  it('an unknown address type changes nothing', () => {
    // "pending" is a real field of the slice, so without the check on the type this action would
    // replace a boolean with a place.
    const action = {
      type: ACTION_SEARCH_BY_ADDRESS_SET_ADDRESS,
      payload: { address: origin, type: 'pending' },
    };
    // The very same object must come back, which tells subscribers that nothing changed.
    expect(searchByAddress(searchByAddressInitial, action)).toBe(searchByAddressInitial);
  });

  it('returns the same record for actions it does not handle, the hand-over record included', () => {
    const state = { ...searchByAddressInitial, origin };
    for (const type of [
      'SOMETHING_ELSE',
      'SEARCH_BY_ADDRESS_REGISTER_ACTION_FULFILLED',
      'SEARCH_BY_ADDRESS_TRACKER',
    ]) {
      // The payload looks like an accepted answer, so these types must be passed over by name and
      // not by the shape of what they carry.
      expect(searchByAddress(state, { type, payload: { status: true } })).toBe(state);
    }
  });

  it('reset returns every field to its initial value', async () => {
    // The preloaded values differ from the initial ones in fields that the car answer does not
    // touch, so the comparison below covers them too.
    const store = await searchedStore(carData, { origin, female: 0, show_ads: true });
    store.dispatch(resetSearch());
    expect(slice(store)).toEqual(searchByAddressInitial);
  });
});

// Restoring the women-only choice ------------------------------------------------------------

describe('restoreFemale', () => {
  // Columns are the stored text, the choice before and the choice after. Only the numbers 0 and 1
  // replace the current value; the string "0", 2, an array and broken JSON leave it alone.
  it.each([
    ['{"female":0}', 1, 0],
    ['{"female":1}', 0, 1],
    ['{"female":"0"}', 1, 1],
    ['{"female":2}', 0, 0],
    ['[]', 1, 1],
    ['not json', 1, 1],
    [null, 0, 0],
  ] as const)('stored %s with female %d gives %d', async (stored, before, after) => {
    // For null nothing is written, which stands for a device on which no choice was stored.
    if (stored !== null) platformFakes().storage.data.set('filters-urban', stored);
    const store = newStore({ female: before });
    await run(store, restoreFemale());
    expect(slice(store).female).toBe(after);
  });

  it('restores what setFilters stored', async () => {
    const store = await searchedStore();
    store.dispatch(setFilters({ female: 0 }));
    // The second store shares only the storage fake with the first, so the 0 can reach it in no
    // other way. A new store would otherwise start with 1.
    const next = newStore();
    await run(next, restoreFemale());
    expect(slice(next).female).toBe(0);
  });
});

// Request bodies -----------------------------------------------------------------------------

describe('request bodies', () => {
  // Spelled out in the order the fields are expected, since the tests below compare key order and
  // not just presence.
  const start = [
    'start_address',
    'start_state',
    'start_city',
    'start_zip_code',
    'start_latitude',
    'start_longitude',
    'start_country',
  ];
  // Gives the same seven fields for the other end: `start_zip_code` becomes `end_zip_code`.
  const end = start.map((key) => key.replace('start_', 'end_'));
  // Zip codes belong to the car body only; the transit and bike rows take them out again.
  const noZip = (keys: string[]) => keys.filter((key) => !key.endsWith('zip_code'));
  const tail = ['country', 'language', 'app_version'];

  // The two transit rows differ in the last argument. Leaving it out gives no `filters` key, while
  // an empty object still adds one, placed before the common fields.
  it.each([
    ['car', () => carSearchBody(origin, destination, 'BR'), [...start, ...end, ...tail]],
    [
      'transit',
      () => transitBody(origin, destination, 'BR'),
      [...noZip(start), ...noZip(end), ...tail],
    ],
    [
      'transit after a filter change',
      () => transitBody(origin, destination, 'BR', {}),
      [...noZip(start), ...noZip(end), 'filters', ...tail],
    ],
    ['bike', () => bikeBody(origin, 'BR'), [...noZip(start), ...tail]],
  ])('%s body has its fields in order', (_name, build, keys) => {
    const body = build();
    expect(Object.keys(body)).toEqual(keys);
    // What is sent keeps the fields and their order.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(keys);
  });

  it('takes the values from the places', () => {
    // The country passed in ends up only in `country`. The start and end countries still come from
    // the places, hence 'BR' beside 'AR'.
    expect(carSearchBody(origin, destination, 'AR')).toEqual({
      start_address: 'Avenida Paulista, 1000',
      start_state: 'SP',
      start_city: 'São Paulo',
      start_zip_code: '01310-100',
      start_latitude: -23.5614,
      start_longitude: -46.6559,
      start_country: 'BR',
      end_address: 'Rua Augusta, 500',
      end_state: 'SP',
      end_city: 'São Paulo',
      end_zip_code: null,
      end_latitude: -23.55,
      end_longitude: -46.65,
      end_country: 'BR',
      country: 'AR',
      language: 'en',
      app_version: '1.0.0',
    });
    const filters = { traffic: 'best_guess' as const, modes: ['bus' as const] };
    expect(transitBody(origin, destination, 'BR', filters).filters).toBe(filters);
  });
});

// Autocomplete -------------------------------------------------------------------------------

describe('autocomplete', () => {
  // Reserved characters such as "&" and "#" stay raw, while spaces, brackets, quotes and percent
  // signs are escaped. A lone surrogate, on which `encodeURI` would throw, becomes the replacement
  // character. Null and undefined both give the text "null", and numbers are turned into text.
  it.each([
    ['Rua São João', 'Rua%20S%C3%A3o%20Jo%C3%A3o'],
    ["a-z_A.Z!0~9*'()", "a-z_A.Z!0~9*'()"],
    [';/?:@&=+$,#', ';/?:@&=+$,#'],
    ['[x] {y} 100% "q" <b> |\\^`', '%5Bx%5D%20%7By%7D%20100%25%20%22q%22%20%3Cb%3E%20%7C%5C%5E%60'],
    ['Ñandú ç €', '%C3%91and%C3%BA%20%C3%A7%20%E2%82%AC'],
    ['🚕', '%F0%9F%9A%95'],
    ['\ud83d', '%EF%BF%BD'],
    [null, 'null'],
    [undefined, 'null'],
    [-46.6, '-46.6'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it('a first request without position sends "null" for session and location, with no options', async () => {
    const calls = mockFetch({ '/autocomplete': { locations: [], session: 's-1' } });
    const answer = await autocomplete({
      query: 'Av. Paulista, 10',
      language: 'pt-BR',
      session: null,
      location: null,
    });
    expect(answer).toEqual({ locations: [], session: 's-1' });
    expect(calls).toHaveLength(1);
    // The commas in the query are escaped here, although `encodeQueryValue` leaves them raw when
    // called on its own.
    expect(calls[0].url).toBe(
      '/autocomplete?query=Av.%20Paulista%2C%2010&language=pt-BR&session=null&location=null',
    );
    expect(calls[0].init).toBeUndefined();
    // Stricter than the line above, which would also accept an explicit undefined as the second
    // argument.
    expect((globalThis.fetch as jest.Mock).mock.calls[0]).toHaveLength(1);
  });

  it('sends the keys in order with the session and position of the picker', async () => {
    const calls = mockFetch({ '/autocomplete': { locations: [], session: 's-2' } });
    // The keys are given in reverse, yet the URL must have them in its own fixed order.
    await autocomplete({
      location: '-46.65,-23.56',
      session: 's-1',
      language: 'es',
      query: 'Calle 9 & 10',
    });
    expect(calls[0].url).toBe(
      '/autocomplete?query=Calle%209%20%26%2010&language=es&session=s-1&location=-46.65%2C-23.56',
    );
  });

  // "#", "&", "=" and "+" written raw would end the value (or the query) early.
  it.each([
    ['Calle 100 # 15-20', 'Calle%20100%20%23%2015-20'],
    ['C&A - Rua Augusta', 'C%26A%20-%20Rua%20Augusta'],
    ['a=b+c', 'a%3Db%2Bc'],
  ])('keeps %j whole in the query, with the keys after it', async (query, encoded) => {
    const calls = mockFetch({ '/autocomplete': { locations: [], session: 's-3' } });
    await autocomplete({ query, language: 'es-CO', session: 's-2', location: null });
    // The base address only makes the relative path parseable; nothing is sent to it.
    const url = new URL(calls[0].url, 'http://local');
    expect(calls[0].url).toContain(`query=${encoded}&language=`);
    // Reading the URL back as a server would shows that the query survives whole and that no stray
    // parameter was split off from it.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      query,
      language: 'es-CO',
      session: 's-2',
      location: 'null',
    });
  });

  // Unlike the searches, which end in a stored state, autocomplete passes its failure to the
  // caller. The HTTP error has a valid JSON body, so the status alone must cause the rejection.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer that is not JSON', '<html>'],
    ['an HTTP error', reply(503, {})],
  ])('rejects on %s', async (_name, answer) => {
    mockFetch({ '/autocomplete': answer });
    await expect(autocomplete({ query: 'Rua A', language: 'en' })).rejects.toBeDefined();
  });

  // A number is appended to the street after a comma, as in "Rua A, 12", and an empty one adds
  // nothing. A null `lat` and a missing `lng` both become 0, and the blank neighborhood is kept as
  // it is.
  it.each([
    [
      'with a number',
      {
        id: 7,
        lat: -23.5,
        lng: -46.6,
        detail: {
          street: 'Rua A',
          number: '12',
          neighborhood: 'Centro',
          city: 'Santos',
          state: 'SP',
          country: 'BR',
        },
      },
      {
        id: 7,
        street: 'Rua A, 12',
        neighborhood: 'Centro',
        city: 'Santos',
        state: 'SP',
        country: 'BR',
        latitude: -23.5,
        longitude: -46.6,
      },
    ],
    [
      'without number or position',
      {
        id: 'x',
        lat: null,
        detail: {
          street: 'Rua B',
          number: '',
          neighborhood: ' ',
          city: 'Lima',
          state: 'Lima',
          country: 'PE',
        },
      },
      {
        id: 'x',
        street: 'Rua B',
        neighborhood: ' ',
        city: 'Lima',
        state: 'Lima',
        country: 'PE',
        latitude: 0,
        longitude: 0,
      },
    ],
  ])('a suggestion %s becomes a place', (_name, suggestion, place) => {
    const converted = suggestionToPlace(suggestion);
    expect(converted).toEqual(place);
    // `toEqual` ignores properties that are undefined, so the absence of these two keys has to be
    // checked separately.
    expect(converted).not.toHaveProperty('zipcode');
    expect(converted).not.toHaveProperty('type');
  });
});

describe('set current', () => {
  it('holds the picked estimate and clears it again', () => {
    const picked = searchByAddress(searchByAddressInitial, setCurrent(estimates[2]));
    // The estimate is kept by identity, so the current pick is the same object as the list entry.
    expect(picked.current).toBe(estimates[2]);
    expect(searchByAddress(picked, setCurrent(null)).current).toBeNull();
  });

  it('a car answer dispatched without a request keeps working through the store', () => {
    const store = newStore();
    // The action has no `meta`, so nothing ties it to a request, and the rule that drops outdated
    // answers has to let it through.
    store.dispatch({
      type: ACTION_SEARCH_BY_ADDRESS_FETCH_FULFILLED,
      payload: { status: true, data: carData },
    });
    expect(ids(slice(store).results?.estimates)).toHaveLength(6);
  });
});
