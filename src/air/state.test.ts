/*
 * Exercises the flight search slice through a real store, its requests through a mocked fetch, and
 * the offer filters as plain functions. The slice tests seed a state, dispatch actions and compare
 * what the reducer leaves. The request tests look at the address, headers and body that were sent.
 * The filter tests run one fixed set of five offers through many filter records and compare the
 * ids kept. Interface language, fetch and token are shared by the tests, so the language and the
 * token are put back by hooks.
 */
import { config } from '../app/config';
import { makeStore } from '../app/store';
import { fetchDefaults } from '../app/request';
import { setInterfaceLanguage } from '../common/strings';
import { en } from '../common/strings/en';
import { es } from '../common/strings/es';
import { pt } from '../common/strings/pt';
import { mockFetch, testUser } from '../testing';
import { airResults, GIG, GRU, offer } from './fixtures';
import {
  airCurrencySearchBody,
  airDateSearchBody,
  airSearchBody,
  autocomplete,
  clearEstimates,
  clearResults,
  filterAirEstimates,
  registerAction,
  resetSearch,
  reverseAirports,
  searchAir,
  searchByAirInitial,
  setAdditional,
  setAirport,
  setDate,
  setDirect,
  setFilters,
  setType,
  stopCountsOf,
  stopLabel,
  stopWordsOf,
  updateCurrency,
  type AirFilters,
  type SearchByAirState,
} from './state';

/**
 * Builds a calendar day from "YYYY-MM-DD". Months count from 1 and lose the leading zero:
 * "2027-01-10" gives month 1, day 10.
 */
const day = (dateString: string) => {
  const [year, month, date] = dateString.split('-').map(Number);
  return { dateString, year, month, day: date };
};

/**
 * Overrides only the fields a test cares about. The initial state has pending set to true, so a
 * test that starts from a finished search must pass pending: false itself.
 */
function storeWith(air: Partial<SearchByAirState> = {}) {
  return makeStore({ auth: testUser, searchByAir: { ...searchByAirInitial, ...air } });
}

// The language lives outside the store, so a fresh store does not reset it; without this, a test
// that sets Portuguese or Spanish would change the labels of later ones.
afterEach(() => setInterfaceLanguage('en-US'));

describe('searchByAir slice', () => {
  it('starts a round trip for one adult with nothing chosen, and a pending search', () => {
    const store = makeStore({ auth: testUser });
    expect(store.getState().searchByAir).toMatchObject({
      type: 'round_trip',
      origin: null,
      destination: null,
      adults: 1,
      children: 0,
      infants: 0,
      direct: false,
      go_date: null,
      return_date: null,
      pending: true,
      results: null,
      full_estimates: [],
      filters: {},
    });
  });

  // The one-way type overwrites the return day with null and no copy is kept. Going back to a
  // round trip therefore finds null, while the outbound day is untouched by either change.
  it('drops the return date for a one-way trip and leaves it empty on the way back', () => {
    const store = storeWith({ go_date: day('2027-01-10'), return_date: day('2027-01-15') });
    store.dispatch(setType('round_trip'));
    expect(store.getState().searchByAir.return_date?.dateString).toBe('2027-01-15');
    store.dispatch(setType('one_way'));
    expect(store.getState().searchByAir).toMatchObject({ type: 'one_way', return_date: null });
    store.dispatch(setType('round_trip'));
    expect(store.getState().searchByAir).toMatchObject({
      type: 'round_trip',
      return_date: null,
      go_date: day('2027-01-10'),
    });
  });

  // The reducer swaps both ends without checking them, so an empty end travels too: a lone GRU
  // origin leaves the origin null and the destination GRU.
  it.each<[string, Partial<SearchByAirState>, string | null, string | null]>([
    ['both airports swap', { origin: GRU, destination: GIG }, 'GIG', 'GRU'],
    ['a lone origin moves to the destination', { origin: GRU }, null, 'GRU'],
    ['a lone destination moves to the origin', { destination: GIG }, 'GIG', null],
    ['a one-way trip swaps too', { type: 'one_way', origin: GRU, destination: GIG }, 'GIG', 'GRU'],
  ])('reverse: %s', (_, air, origin, destination) => {
    const store = storeWith(air);
    store.dispatch(reverseAirports());
    const state = store.getState().searchByAir;
    expect(state.origin?.id ?? null).toBe(origin);
    expect(state.destination?.id ?? null).toBe(destination);
  });

  // The payload's type picks the field to write: "go" becomes go_date, "children" is used as it
  // stands. The untouched origin and adult count in the expected state show that nothing beside
  // the named field changes.
  it('sets an airport end and empties the lookup list, dates and counts by name', () => {
    const store = storeWith({ autocomplete_results: [GRU, GIG] });
    store.dispatch(setAirport(GIG, 'destination'));
    store.dispatch(setDate(day('2027-02-01'), 'go'));
    store.dispatch(setDate(day('2027-02-03'), 'return'));
    store.dispatch(setAdditional(3, 'children'));
    store.dispatch(setDirect(true));
    expect(store.getState().searchByAir).toMatchObject({
      origin: null,
      destination: GIG,
      autocomplete_results: [],
      go_date: day('2027-02-01'),
      return_date: day('2027-02-03'),
      adults: 1,
      children: 3,
      direct: true,
    });
  });

  // The fetch is held open so the state between start and answer can be seen. Old filters must go
  // with the old offers, or they would narrow an answer they were not chosen for.
  it('empties results, offers and filters when a search starts, and keeps the trip', async () => {
    const results = airResults([offer('a', { departure: '2027-01-10 08:00:00' })]);
    const store = storeWith({
      origin: GRU,
      destination: GIG,
      pending: false,
      results,
      full_estimates: results.estimates,
      filters: { price: 300 },
    });
    // The assertion mark is needed because the value is assigned inside the promise callback,
    // which the compiler does not follow.
    let release!: (value: unknown) => void;
    globalThis.fetch = jest.fn(
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    ) as unknown as typeof fetch;
    // Not awaited yet: the pending state is checked straight after the dispatch, so the start of
    // the search has to reach the reducer synchronously. The fetch must also have been called by
    // the time release is used below.
    const done = store.dispatch(
      searchAir(airSearchBody(store.getState().searchByAir, store.getState().home)),
    ) as unknown as Promise<unknown>;
    expect(store.getState().searchByAir).toMatchObject({
      pending: true,
      results: null,
      full_estimates: [],
      filters: {},
      origin: GRU,
    });
    release({ status: 200, text: async () => JSON.stringify({ status: true, data: results }) });
    await done;
    expect(store.getState().searchByAir).toMatchObject({
      pending: false,
      results,
      full_estimates: results.estimates,
    });
  });

  // Each failure must lower both flags. The store starts with pending_currency raised, as it is
  // during a re-search in another currency.
  it.each<[string, unknown]>([
    ['a refusal', { status: false, error: 'engine down' }],
    ['a failure text', 'Network request failed'],
    ['an answer that is not JSON', '<html>'],
  ])('ends a search that fails with %s, leaving no results', async (_, answer) => {
    mockFetch({ '/estimates/air': answer });
    const store = storeWith({ origin: GRU, destination: GIG, pending_currency: true });
    await store.dispatch(
      searchAir(airSearchBody(store.getState().searchByAir, store.getState().home)),
    );
    // No re-search runs any more, so the "updating prices" text must not come back.
    expect(store.getState().searchByAir).toMatchObject({
      pending: false,
      results: null,
      pending_currency: false,
    });
  });

  // The first answer fills the currency list and the second is refused. The results are gone by
  // then, so the list must come from the slice's own currencies field, which is replaced only by
  // an accepted answer that carries a list.
  it('keeps the currencies of the last answer through a failed re-search', async () => {
    const results = airResults([offer('a', { departure: '2027-01-10 08:00:00' })]);
    mockFetch({ '/estimates/air': { status: true, data: results } });
    const store = storeWith({ origin: GRU, destination: GIG });
    const body = airSearchBody(store.getState().searchByAir, store.getState().home);
    await store.dispatch(searchAir(body));
    mockFetch({ '/estimates/air': { status: false } });
    // This only raises the flag; the end of the search that follows lowers it again.
    store.dispatch(updateCurrency());
    expect(store.getState().searchByAir.pending_currency).toBe(true);
    await store.dispatch(searchAir(body));
    expect(store.getState().searchByAir.results).toBeNull();
    expect(store.getState().searchByAir.currencies.map((c) => c.code)).toEqual([
      'BRL',
      'USD',
      'EUR',
    ]);
  });

  it('ends a search that succeeds in another currency', async () => {
    // An empty offer list is still a successful answer: the reducer asks for an array, not for a
    // filled one, so these results are stored and not treated as a failure.
    const results = airResults([], { current_currency: 'USD' });
    mockFetch({ '/estimates/air': { status: true, data: results } });
    const store = storeWith({ origin: GRU, destination: GIG, pending_currency: true });
    await store.dispatch(
      searchAir(airCurrencySearchBody(store.getState().searchByAir, store.getState().home, 'USD')),
    );
    expect(store.getState().searchByAir).toMatchObject({ pending_currency: false, results });
  });

  // Clearing empties the visible list only. The full list stays, and setting filters rebuilds the
  // visible one from it and lowers the pending flag: with a limit of 500, the offer at 300 stays
  // and the one at 900 goes.
  it('clears estimates behind a pending flag, then narrows the full list', () => {
    const a = offer('a', { departure: '2027-01-10 08:00:00' }, null, 300);
    const b = offer('b', { departure: '2027-01-10 15:00:00' }, null, 900);
    const results = airResults([a, b]);
    const store = storeWith({ pending: false, results, full_estimates: [a, b] });
    store.dispatch(clearEstimates());
    expect(store.getState().searchByAir).toMatchObject({ pending: true });
    expect(store.getState().searchByAir.results?.estimates).toEqual([]);
    store.dispatch(setFilters({ price: 500 }));
    expect(store.getState().searchByAir.results?.estimates).toEqual([a]);
    expect(store.getState().searchByAir).toMatchObject({ pending: false, filters: { price: 500 } });
    // The empty record brings every offer back.
    store.dispatch(setFilters({}));
    // Offer b is back because each filtering starts from the full list, not from the last narrowed
    // one. The search id survives since only the estimates inside the results are replaced.
    expect(store.getState().searchByAir.results?.estimates).toEqual([a, b]);
    expect(store.getState().searchByAir.results?.air_search_id).toBe('search-1');
    store.dispatch(clearResults());
    expect(store.getState().searchByAir.results).toBeNull();
  });

  // The two lookups run on the same store: the first must leave GRU in the list and still end the
  // pending flag, the second must replace the list, not add to it.
  it('keeps the previous lookup list when a lookup fails, and replaces it on success', async () => {
    mockFetch({ '/air/places': 'Network request failed' });
    const store = storeWith({ autocomplete_results: [GRU] });
    await store.dispatch(autocomplete('Rio'));
    expect(store.getState().searchByAir).toMatchObject({
      autocomplete_results: [GRU],
      pending_autocomplete: false,
    });
    mockFetch({ '/air/places': { status: true, data: [GIG] } });
    await store.dispatch(autocomplete('Rio'));
    expect(store.getState().searchByAir.autocomplete_results).toEqual([GIG]);
  });

  // The comparison covers the whole slice, so a field forgotten by the reset would show. Pending
  // goes back to true here, as before a first search.
  it('returns to its initial values on reset', () => {
    const store = storeWith({ origin: GRU, adults: 4, type: 'one_way', pending: false });
    store.dispatch(resetSearch());
    expect(store.getState().searchByAir).toEqual(searchByAirInitial);
  });
});

describe('air requests', () => {
  beforeEach(() => {
    // The bearer header expected below is built from this shared default, which is emptied again
    // after each test.
    fetchDefaults.token = 'tok';
  });
  afterEach(() => {
    fetchDefaults.token = null;
  });

  it('looks airports up with the term and the interface language, both encoded', async () => {
    setInterfaceLanguage('pt-BR');
    const calls = mockFetch({ '/air/places': { status: true, data: [] } });
    // The action's payload is the request's promise, so it can be awaited without a store.
    await autocomplete('São Paulo & co').payload;
    // The ampersand must become %26, or it would end the term and start another parameter. The "ã"
    // takes two UTF-8 bytes, hence %C3%A3.
    expect(calls[0].url).toBe(
      `${config.AIR_API_BASE_URL}/air/places?term=S%C3%A3o%20Paulo%20%26%20co&lang=pt-BR`,
    );
    expect(calls[0].init?.method).toBe('GET');
  });

  it('posts the search without any cache, and the hand-over with the offer ids', async () => {
    const calls = mockFetch({
      '/estimates/air/action': { status: true },
      '/estimates/air': { status: true, data: airResults([]) },
    });
    const body = airSearchBody(
      { ...searchByAirInitial, origin: GRU, destination: GIG, go_date: day('2027-03-01') },
      { currency: 'BRL', country: 'BR' },
    );
    await searchAir(body).payload;
    await registerAction({ action: 'site', air_search_id: 's1', air_result_id: 'r2' }).payload;
    // The requests were awaited one after the other, so the calls stand in that order: search
    // first, hand-over second. Only the search is expected to carry the no-cache headers.
    const [search, record] = calls;
    expect(search.url).toBe(`${config.AIR_API_BASE_URL}/estimates/air`);
    expect(search.init).toMatchObject({
      method: 'POST',
      cache: 'no-store',
      headers: { pragma: 'no-cache', 'cache-control': 'no-cache', Authorization: 'Bearer tok' },
    });
    expect(JSON.parse(search.init?.body as string)).toEqual(body);
    expect(record.url).toBe(`${config.AIR_API_BASE_URL}/estimates/air/action`);
    expect(record.init?.headers).not.toHaveProperty('pragma');
    expect(JSON.parse(record.init?.body as string)).toEqual({
      action: 'site',
      air_search_id: 's1',
      air_result_id: 'r2',
    });
  });

  // The three builders share most fields and differ in outbound day, currency and order. The tag
  // es-MX is sent as the bare language "es", while the country comes from the home state.
  it('builds the three search bodies as their screens send them, in the order last chosen', () => {
    setInterfaceLanguage('es-MX');
    const trip = {
      ...searchByAirInitial,
      origin: GRU,
      destination: GIG,
      go_date: day('2027-03-01'),
      return_date: day('2027-03-08'),
      adults: 2,
      children: 1,
      infants: 1,
      direct: true,
    };
    const home = { currency: 'MXN', country: 'MX' };
    const common = {
      origin: 'GRU',
      destination: 'GIG',
      inbound_date: '2027-03-08',
      adults: 2,
      children: 1,
      infants: 1,
      direct: true,
      app_version: expect.any(String),
    };
    // Nothing chosen yet: the backend's own order.
    expect(airSearchBody(trip, home)).toEqual({
      ...common,
      order: 'best',
      outbound_date: '2027-03-01',
      currency: 'MXN',
      country: 'MX',
      language: 'es',
    });
    expect(airSearchBody(trip, { ...home, result_sort: { air: 'duration' } }).order).toBe(
      'duration',
    );
    // Departure times are sorted on the phone, among the backend's own order.
    expect(airSearchBody(trip, { ...home, result_sort: { air: 'departure' } }).order).toBe('best');
    // The backend has no CO2 order: the cheapest offers are the ones sorted greenest first.
    expect(airSearchBody(trip, { ...home, result_sort: { air: 'greenest' } }).order).toBe('price');
    // The day and the order given as arguments win over the trip's outbound day and the chosen
    // sort. The return day stays 8 March.
    expect(airDateSearchBody(trip, home, '2027-03-02', 'price')).toEqual({
      ...common,
      order: 'price',
      outbound_date: '2027-03-02',
      currency: 'MXN',
      country: 'MX',
      language: 'es',
    });
    // With no searched day the body falls back to the form's outbound day. The given USD replaces
    // the home currency MXN, but the country stays MX.
    expect(
      airCurrencySearchBody(
        { ...trip, searched_date: null },
        { ...home, result_sort: { air: 'price' } },
        'USD',
      ),
    ).toEqual({
      ...common,
      order: 'price',
      outbound_date: '2027-03-01',
      currency: 'USD',
      country: 'MX',
      language: 'es',
    });
    // After a tap on the date strip, the day the results show.
    expect(
      airCurrencySearchBody({ ...trip, searched_date: '2027-03-03' }, home, 'USD').outbound_date,
    ).toBe('2027-03-03');
    // A missing return day is sent as an explicit null; an absent field would fail this check.
    expect(airSearchBody({ ...trip, return_date: null }, home).inbound_date).toBeNull();
  });
});

// Filtering ------------------------------------------------------------------------------------

const words = stopWordsOf(en);
/**
 * The arguments are the id, the outbound leg, the inbound leg (null for one way) and the price. At
 * 450 this is the cheapest offer with a readable price, so a limit of 449 keeps nothing.
 */
const morningAzul = offer(
  'morning-azul',
  { departure: '2027-01-10 07:30:00', carriers: ['Azul'], stops: 0 },
  null,
  450,
);
/**
 * Two carriers on one leg show that only the first counts: this offer passes for Gol and not for
 * Azul. The fraction in 1200.9 tests that prices are compared by their integer part.
 */
const nightGol = offer(
  'night-gol',
  { departure: '2027-01-10 21:00:00', carriers: ['Gol', 'Azul'], stops: 1 },
  null,
  1200.9,
);
// Outbound Azul in the afternoon, inbound LATAM in the morning with two stops.
const mixedRound = offer(
  'mixed-round',
  { departure: '2027-01-10 12:00:00', carriers: ['Azul'], stops: 0 },
  { departure: '2027-01-17 11:59:00', carriers: ['LATAM'], stops: 2 },
  800,
);
/**
 * The times sit on the two sides of a period border: 17:59 is still afternoon, 18:00 is already
 * night. The price is text, so the cast gets it past the number type; its integer part is 1000.
 */
const roundAzul = offer(
  'round-azul',
  { departure: '2027-01-10 17:59:00', carriers: ['Azul'], stops: 1 },
  { departure: '2027-01-17 18:00:00', carriers: ['Azul'], stops: 1 },
  '1000.99' as unknown as number,
);
/**
 * This price does not start with a digit and yields no number, so any limit above 0 drops the
 * offer, while filters without a price test may keep it.
 */
const noDigits = offer('no-digits', { departure: '2027-01-10 09:00:00' }, null, 'R$ 300' as never);
/**
 * Filtering keeps the order, so the expected id lists below must follow the order of this array.
 */
const all = [morningAzul, nightGol, mixedRound, roundAzul, noDigits];
const ids = (filters: AirFilters) => filterAirEstimates(all, filters).map((e) => e.air_result_id);

describe('filterAirEstimates', () => {
  // An offer must pass each test given, on both legs where there are two. A null or absent list is
  // no test, but an empty list matches nothing. In the combined case, mixed-round fails on its
  // LATAM return, round-azul on its 17:59 departure, which is neither night nor morning, and
  // no-digits on its price.
  it.each<[string, AirFilters, string[]]>([
    ['the empty record keeps everything', {}, all.map((e) => e.air_result_id)],
    [
      'null lists keep everything',
      { companies: null, stops: null },
      all.map((e) => e.air_result_id),
    ],
    [
      'a company must fly the first flight of both legs',
      { companies: ['Azul'] },
      ['morning-azul', 'round-azul', 'no-digits'],
    ],
    ['a second carrier does not count', { companies: ['Gol'] }, ['night-gol']],
    [
      'both carriers of a round trip chosen',
      { companies: ['Azul', 'LATAM'] },
      ['morning-azul', 'mixed-round', 'round-azul', 'no-digits'],
    ],
    ['no company keeps nothing', { companies: [] }, []],
    ['non-stop on both legs', { stops: [stopLabel(0, words)] }, ['morning-azul', 'no-digits']],
    [
      'a stop count found only on an inbound leg is still required of it',
      { stops: [stopLabel(0, words), stopLabel(2, words)] },
      ['morning-azul', 'mixed-round', 'no-digits'],
    ],
    ['one stop on both legs', { stops: ['1 Stop'] }, ['night-gol', 'round-azul']],
    [
      'outbound mornings; a one-way trip has no inbound test',
      { hour_outbound: ['Morning'], hour_inbound: [] },
      ['morning-azul', 'no-digits'],
    ],
    [
      'outbound afternoon up to 17:59',
      { hour_outbound: ['Afternoon'] },
      ['mixed-round', 'round-azul'],
    ],
    [
      'inbound mornings up to 11:59',
      { hour_inbound: ['Morning'] },
      ['morning-azul', 'night-gol', 'mixed-round', 'no-digits'],
    ],
    [
      'inbound nights from 18:00',
      { hour_inbound: ['Night'] },
      ['morning-azul', 'night-gol', 'round-azul', 'no-digits'],
    ],
    ['an empty period list keeps nothing', { hour_outbound: [] }, []],
    [
      'Spanish "Mañana" names the morning',
      { hour_outbound: [es.filters_hour_morning] },
      ['morning-azul', 'no-digits'],
    ],
    [
      'Portuguese "Tarde" and "Noite"',
      { hour_outbound: [pt.filters_hour_afternoon, pt.filters_hour_night] },
      ['night-gol', 'mixed-round', 'round-azul'],
    ],
    ['an unknown label names no period', { hour_outbound: ['Dawn'] }, []],
    [
      'price by its integer part: 1200.9 passes 1200',
      { price: 1200 },
      ['morning-azul', 'night-gol', 'mixed-round', 'round-azul'],
    ],
    [
      'numeric text by its integer part: "1000.99" passes 1000',
      { price: 1000 },
      ['morning-azul', 'mixed-round', 'round-azul'],
    ],
    ['a price below every offer', { price: 449 }, []],
    ['a price of 0 is no test', { price: 0 }, all.map((e) => e.air_result_id)],
    [
      'every test together',
      {
        companies: ['Azul', 'Gol'],
        stops: ['Non-stop', '1 Stop'],
        hour_outbound: ['Night', 'Morning'],
        price: 1300,
      },
      ['morning-azul', 'night-gol'],
    ],
  ])('%s', (_, filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });

  it('keeps the given order and never changes the list it narrows', () => {
    const list = [nightGol, morningAzul];
    // The copy is taken before filtering; comparing the list with itself afterwards would pass
    // even if it had been changed.
    const copy = [...list];
    expect(filterAirEstimates(list, { stops: null })).toEqual([nightGol, morningAzul]);
    expect(list).toEqual(copy);
  });
});

describe('stop labels', () => {
  // Labels are also read back into counts. The Spanish ones are read while the interface is in
  // English, so a stop filter carried by a link still works for a reader with another language.
  it.each<[number, string, string, string]>([
    [0, 'Non-stop', 'Direto', 'Directo'],
    [1, '1 Stop', '1 Escala', '1 Escala'],
    [2, '2 Stops', '2 Escalas', '2 Escalas'],
    [10, '10 Stops', '10 Escalas', '10 Escalas'],
  ])('%i stops read %s, %s and %s', (stops, english, portuguese, spanish) => {
    expect(stopLabel(stops, stopWordsOf(en))).toBe(english);
    expect(stopLabel(stops, stopWordsOf(pt))).toBe(portuguese);
    expect(stopLabel(stops, stopWordsOf(es))).toBe(spanish);
    expect([...stopCountsOf([english])]).toEqual([stops]);
    expect([...stopCountsOf([spanish])]).toEqual([stops]);
  });

  // A count needs a number followed by a known stop word. Link reading relies on this: a label
  // that yields no count is not accepted as a stop filter.
  it('reads no count from labels of another shape', () => {
    expect([...stopCountsOf(['Stop', 'x Stops', '2 Stop(s)', ''])]).toEqual([]);
  });
});
