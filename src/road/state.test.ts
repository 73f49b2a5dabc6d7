/*
 * Checks the bus search without any screen: first the pure functions that filter offers and name
 * their classes, then the slice in a real store with the network mocked. One list of five offers
 * feeds both halves, so the rules shown on it in the filter table also explain what the slice
 * keeps. The slice tests dispatch the same actions the app uses and read the state between steps,
 * including while a request is still running. The last test takes over `fetch` itself to settle
 * answers out of order.
 */
import { ACTION_SEARCH_BY_ROAD_AUTOCOMPLETE_FETCH_FULFILLED } from '../app/actions';
import { makeStore } from '../app/store';
import { parseCalendarDay } from '../common/days';
import { mockFetch, testUser } from '../testing';
import { offer, rio, roadResults, saoPaulo } from './roadResults.fixtures';
import {
  autocomplete,
  clearEstimates,
  filterRoadEstimates,
  resetSearch,
  reversePlace,
  roadClassOf,
  roadFilterChoices,
  roadSearchRequest,
  searchByRoadInitial,
  searchRoad,
  setDate,
  setFilters,
  setPlace,
  type RoadFilters,
} from './state';

/**
 * The five offers sit on the edges of the rules: a company with a trailing blank, a product naming
 * two classes, 17:59 and 18:00 on either side of the start of night, and a product that names none
 * of the three classes.
 */
const cometa = offer('Cometa ', 'Executivo', '07:30');
const both = offer('Cometa', 'Leito Executivo', '13:00');
const semiLeito = offer('Águia Branca', 'Semi-Leito', '17:59');
const plain = offer('1001', 'Direto', '18:00');
const late = offer('Zeta', 'Convencional', '23:45');
const all = [cometa, both, semiLeito, plain, late];
/**
 * Ids are compared in place of whole offers, and in order, so a filter that reshuffled the list
 * would fail too.
 */
const ids = (list: { road_result_id: string }[]) => list.map((e) => e.road_result_id);

describe('filterRoadEstimates', () => {
  // A missing field and an empty list mean opposite things: without `companies` every company
  // passes, while `companies: []` lets none through. Within a field the entries add up, and across
  // fields every test must hold. So Afternoon, Cometa and Leito together keep nothing: the only
  // Cometa bus in the afternoon counts as Executivo.
  it.each<[string, RoadFilters, typeof all]>([
    ['the empty record keeps every offer in order', {}, all],
    [
      'a company with a trailing blank matches its trimmed name',
      { companies: ['Cometa'] },
      [cometa, both],
    ],
    [
      'a product naming Executivo and Leito counts as Executivo',
      { classes: ['Executivo'] },
      [cometa, both],
    ],
    ['so keeping only Leito drops it', { classes: ['Leito'] }, [semiLeito]],
    ['a product naming none of the three is a class of its own', { classes: ['Direto'] }, [plain]],
    [
      'so the three classes alone drop it',
      { classes: ['Convencional', 'Executivo', 'Leito'] },
      [cometa, both, semiLeito, late],
    ],
    [
      'a period filter keeps every class',
      { hour: ['Morning', 'Afternoon'] },
      [cometa, both, semiLeito],
    ],
    ['Spanish "Noche" keeps departures from 18:00 on', { hour: ['Noche'] }, [plain, late]],
    ['Portuguese "Manhã" keeps hours 0 to 11', { hour: ['Manhã'] }, [cometa]],
    ['"Tarde" names the afternoon in both languages', { hour: ['Tarde'] }, [both, semiLeito]],
    ['labels of different languages add up', { hour: ['Morning', 'Noite'] }, [cometa, plain, late]],
    ['a label naming no period keeps nothing', { hour: ['Evening'] }, []],
    ['an empty company list keeps nothing', { companies: [] }, []],
    ['an empty class list keeps nothing', { classes: [] }, []],
    ['an empty period list keeps nothing', { hour: [] }, []],
    [
      'every test must hold',
      { hour: ['Afternoon'], companies: ['Cometa'], classes: ['Leito'] },
      [],
    ],
    [
      'all three fields together',
      { hour: ['Night'], companies: ['Zeta', '1001'], classes: ['Convencional'] },
      [late],
    ],
  ])('%s', (_name, filters, expected) => {
    expect(ids(filterRoadEstimates(all, filters))).toEqual(ids(expected));
  });
});

describe('roadClassOf', () => {
  // When a product names several classes, Convencional wins over Executivo, and Executivo over
  // Leito. "Semi-Leito" counts as Leito, but "Semileito" does not, and lower-case "executivo"
  // stays a class of its own. Any other name is trimmed and kept whole, and a blank one gives
  // null.
  it.each([
    ['Convencional', 'Convencional'],
    ['Leito Cama', 'Leito'],
    ['Semi-Leito', 'Leito'],
    ['Executivo Leito', 'Executivo'],
    ['Leito Executivo Convencional', 'Convencional'],
    ['executivo', 'executivo'],
    [' Cama ', 'Cama'],
    ['Semileito', 'Semileito'],
    [' ', null],
    ['', null],
  ])('%j names %j', (product, expected) => {
    expect(roadClassOf(product)).toBe(expected);
  });
});

describe('roadFilterChoices', () => {
  // Names are trimmed before duplicates are removed, so both spellings of Cometa give one entry.
  // Companies sort by character code, which puts "1001" first and "Águia Branca" after "Zeta". The
  // empty product adds no class.
  it('lists each trimmed company and each class once, the three named classes first', () => {
    const offers = [
      offer('Zeta', 'Leito', '08:00'),
      offer(' Cometa ', 'Executivo Leito', '08:00'),
      offer('Cometa', 'Semileito', '09:00'),
      offer('Águia Branca', 'Direto', '10:00'),
      offer('1001', ' Convencional ', '11:00'),
      offer('1001', 'Cama', '12:00'),
      offer('1001', '', '13:00'),
    ];
    expect(roadFilterChoices(offers)).toEqual({
      companies: ['1001', 'Cometa', 'Zeta', 'Águia Branca'],
      classes: ['Convencional', 'Executivo', 'Leito', 'Cama', 'Direto', 'Semileito'],
    });
  });

  // The choices must cover every offer, even where products name none of the three known classes.
  // Otherwise an offer would vanish as soon as any class was switched off, with no choice to bring
  // it back.
  it.each([
    ['Brazil', ['Semileito', 'Executivo', 'Leito Cama']],
    ['Argentina and Chile', ['Común', 'Semicama', 'Cama']],
    ['Mexico', ['Económico', 'Primera Clase', 'Ejecutivo', 'Lujo']],
  ])('every %s offer belongs to a listed class', (_country, products) => {
    const offers = products.map((product, at) => offer('Viação', product, `0${at}:00`));
    const { classes } = roadFilterChoices(offers);
    expect(filterRoadEstimates(offers, { classes })).toHaveLength(offers.length);
    // Switching one class off removes exactly its offers.
    const [first, ...rest] = classes;
    // For the Brazilian row the classes are Executivo, Leito and Semileito; leaving out the first
    // must drop the one Executivo bus and keep the other two.
    const kept = filterRoadEstimates(offers, { classes: rest });
    expect(kept.map((e) => roadClassOf(e.product))).not.toContain(first);
    expect(kept).toHaveLength(offers.filter((e) => roadClassOf(e.product) !== first).length);
  });
});

describe('searchByRoad slice', () => {
  const newStore = () => makeStore({ auth: testUser });
  // Reads the slice anew on each call. The reducer returns new objects, so a slice kept from
  // before a dispatch would be out of date.
  const road = (store: ReturnType<typeof newStore>) => store.getState().searchByRoad;

  it('composes a trip: places, invert, day; a chosen place empties the lookup list', () => {
    const store = newStore();
    store.dispatch({
      type: ACTION_SEARCH_BY_ROAD_AUTOCOMPLETE_FETCH_FULFILLED,
      payload: { status: true, data: [saoPaulo, rio] },
    });
    store.dispatch(setPlace(saoPaulo, 'origin'));
    expect(road(store).autocomplete_results).toEqual([]);
    // Swapping works with one end still empty: the null moves to the origin and São Paulo to the
    // destination.
    store.dispatch(reversePlace());
    expect(road(store)).toMatchObject({ origin: null, destination: saoPaulo });
    store.dispatch(setPlace(rio, 'origin'));
    store.dispatch(setDate(parseCalendarDay('2027-01-05'), 'go'));
    expect(road(store)).toMatchObject({
      origin: rio,
      destination: saoPaulo,
      go_date: { dateString: '2027-01-05', day: 5, month: 1, year: 2027 },
    });
    store.dispatch(resetSearch());
    expect(road(store)).toEqual(searchByRoadInitial);
  });

  it('posts the search and keeps the full list beside the filtered one', async () => {
    const calls = mockFetch({ '/estimates/road': { status: true, data: roadResults(all) } });
    const store = newStore();
    const body = roadSearchRequest(saoPaulo, rio, '2027-01-05', { currency: 'BRL', country: 'BR' });
    // Not awaited yet, so the next check sees the state while the request is running.
    const searching = store.dispatch(searchRoad(body));
    expect(road(store)).toMatchObject({ pending: true, results: null, filters: {} });
    await searching;
    expect(calls[0].init?.method).toBe('POST');
    expect(JSON.parse(String(calls[0].init?.body))).toEqual({
      origin: 'BR-SP-sao-paulo-tiete',
      destination: 'BR-RJ-rio-de-janeiro-novo-rio',
      date: '2027-01-05',
      currency: 'BRL',
      country: 'BR',
      language: 'en',
      app_version: expect.any(String),
    });
    expect(road(store).pending).toBe(false);
    expect(ids(road(store).results!.estimates)).toEqual(ids(all));

    // Clearing empties the shown list and sets pending, but leaves `full_estimates` alone. Setting
    // filters then rebuilds the list from it and ends pending: Night leaves the 18:00 and 23:45
    // buses, the companies allow both, and Convencional keeps only the later one.
    store.dispatch(clearEstimates());
    expect(road(store)).toMatchObject({ pending: true, results: { estimates: [] } });
    store.dispatch(
      setFilters({
        hour: ['Night'],
        companies: ['Zeta', '1001', 'Cometa'],
        classes: ['Convencional'],
      }),
    );
    expect(road(store).pending).toBe(false);
    expect(ids(road(store).results!.estimates)).toEqual(ids([late]));
    expect(road(store).full_estimates).toHaveLength(all.length);

    // Another day starts afresh, without the filters.
    mockFetch({ '/estimates/road': { status: true, data: roadResults([plain]) } });
    // The filters go as soon as the search starts. An answer is stored unfiltered, so filters left
    // over from the day before would claim to narrow a list they had never touched.
    const again = store.dispatch(searchRoad({ ...body, date: '2027-01-06' }));
    expect(road(store).filters).toEqual({});
    await again;
    expect(ids(road(store).results!.estimates)).toEqual(ids([plain]));
  });

  // None of these answers makes the dispatch reject; they all end as state. With null data the
  // reducer only ends pending, so `results` keeps the null that the start of the search gave it.
  it.each([
    ['a refusal', { status: false, error: 'no route' }],
    ['a non-JSON answer', '<html>'],
    ['an acceptance with data null', { status: true, data: null }],
  ])('ends pending with no results after %s', async (_name, answer) => {
    mockFetch({ '/estimates/road': answer });
    const store = newStore();
    await store.dispatch(
      searchRoad(
        roadSearchRequest(saoPaulo, rio, '2027-01-05', { currency: 'BRL', country: 'BR' }),
      ),
    );
    expect(road(store)).toMatchObject({ pending: false, results: null, full_estimates: [] });
  });

  // The ampersand has to travel as %26; sent raw, it would end the term after "São Paulo ".
  it('looks stations up with encoded query values and keeps the old list on failure', async () => {
    const calls = mockFetch({ '/road/stations': { status: true, data: [saoPaulo] } });
    const store = newStore();
    const looking = store.dispatch(autocomplete('São Paulo & Rio', 'pt'));
    expect(road(store).pending_autocomplete).toBe(true);
    await looking;
    expect(calls[0].url).toMatch(/\/road\/stations\?term=S%C3%A3o%20Paulo%20%26%20Rio&lang=pt$/);
    expect(road(store)).toMatchObject({
      pending_autocomplete: false,
      autocomplete_results: [saoPaulo],
    });

    mockFetch({ '/road/stations': { status: false, error: 'down' } });
    // A failed lookup ends pending but leaves the earlier stations in the list.
    await store.dispatch(autocomplete('Rio de', 'pt'));
    expect(road(store)).toMatchObject({
      pending_autocomplete: false,
      autocomplete_results: [saoPaulo],
    });
  });

  it('drops the answer of a search overtaken by a newer one, or sent before a reset', async () => {
    // Holds one resolver per request in the order sent, so the test decides which search is
    // answered first.
    const answers: ((body: unknown) => void)[] = [];
    globalThis.fetch = jest.fn(
      () =>
        new Promise((resolve) => {
          answers.push((body) => resolve({ status: 200, text: async () => JSON.stringify(body) }));
        }),
    ) as unknown as typeof fetch;
    const store = newStore();
    const body = roadSearchRequest(saoPaulo, rio, '2027-01-05', { currency: 'BRL', country: 'BR' });
    const first = store.dispatch(searchRoad(body));
    const second = store.dispatch(searchRoad({ ...body, date: '2027-01-06' }));
    answers[1]({ status: true, data: roadResults([plain]) });
    await second;
    // The first search is answered last. Its full list must not replace the single offer of the
    // newer search.
    answers[0]({ status: true, data: roadResults(all) });
    await first;
    expect(ids(road(store).results!.estimates)).toEqual(ids([plain]));

    const third = store.dispatch(searchRoad(body));
    // The reset comes while the third search is running. Its late answer must leave the slice
    // exactly at its initial value, with no results appearing on a form already emptied.
    store.dispatch(resetSearch());
    answers[2]({ status: true, data: roadResults(all) });
    await third;
    expect(road(store)).toEqual(searchByRoadInitial);
  });
});
