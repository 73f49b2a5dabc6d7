/*
 * Drives the rental slice through a store with the exported action creators and checks the state
 * they leave, while `mockFetch` stands in for the backend. A test builds its own store, seeds the
 * fields it depends on, dispatches, and reads the slice back; requests go through `run`, which
 * waits for them to settle. The helpers that build bodies, judge hours, filter offers and label
 * doors are called directly with fixed input. Where the order of answers matters, the replies are
 * held back and released by hand.
 */
import { config } from '../app/config';
import { setCurrency } from '../app/slices';
import { makeStore } from '../app/store';
import { en, type Strings } from '../common/strings/en';
import { es } from '../common/strings/es';
import { pt } from '../common/strings/pt';
import { heldAnswers, mockFetch, testUser } from '../testing';
import {
  autocomplete,
  clearEstimates,
  doorsLabel,
  filterRentEstimates,
  registerAction,
  rentDateTime,
  rentRepricingBody,
  rentSearchBody,
  resetSearch,
  hoursRefused,
  reversePlace,
  searchByRentInitial,
  searchInputs,
  searchRent,
  setDate,
  setFilters,
  setPlace,
  setTime,
  setType,
  updateCurrency,
  type RentFilters,
  type RentSearchInputs,
  type SearchByRentState,
} from './state';
import { campinas, day, guarulhos, offers, rentPlace, rentResults } from './rentResults.fixtures';

/**
 * Lays the given fields over the start values, so a case names just what it depends on. The
 * overlay is shallow: a seeded `filters` or `results` replaces the whole field.
 */
function newStore(searchByRent: Partial<SearchByRentState> = {}) {
  return makeStore({ auth: testUser, searchByRent: { ...searchByRentInitial, ...searchByRent } });
}
type Store = ReturnType<typeof newStore>;

/**
 * Waits for the promise a dispatched request returns; the casts let any action through the store's
 * typing. The dispatch happens before the first wait, so a caller that does not await `run` at
 * once can look at the state while the request is still open.
 */
async function run(store: Store, action: unknown): Promise<void> {
  await (store.dispatch(action as never) as unknown as Promise<unknown>);
}

const slice = (store: Store) => store.getState().searchByRent;
/**
 * Turns the text ids back into the numbers given to `offer`. A missing list reads as empty, so a
 * test that must tell null results from no offers checks `results` itself.
 */
const ids = (list: { rent_result_id: string | number }[] | undefined) =>
  (list ?? []).map((estimate) => Number(estimate.rent_result_id));

/**
 * The two ends differ in place, day and hour, so a body or a selection that mixes them up cannot
 * pass.
 */
const rental: RentSearchInputs = {
  pickup_location: guarulhos,
  return_location: campinas,
  pickup_date: day('2027-01-14'),
  return_date: day('2027-01-17'),
  pickup_time: 9,
  return_time: 18,
};

// Puts back what jest's spies replaced, so that a spied function does not stay replaced in the
// next test.
afterEach(() => jest.restoreAllMocks());

// The order of steps decides the outcome: choosing a pickup place writes both ends in either mode,
// while choosing a return place writes just its own. Return Campinas then pickup Guarulhos leaves
// Guarulhos at both ends; the other way round keeps Campinas.
describe('pickup and return places', () => {
  // Switching to `same` overwrites the return place, so going back to `different` cannot recover
  // Campinas. The cast in the last case gets an end outside `pickup` and `return` past the
  // compiler, to reach the reducer's own check.
  it.each([
    {
      name: 'a pickup place is also the return place in "same" mode',
      steps: [setPlace(guarulhos, 'pickup')],
      expected: { type: 'same', pickup: guarulhos, return: guarulhos },
    },
    {
      name: 'in "different" mode a later pickup choice overwrites the return place',
      steps: [setType('different'), setPlace(campinas, 'return'), setPlace(guarulhos, 'pickup')],
      expected: { type: 'different', pickup: guarulhos, return: guarulhos },
    },
    {
      name: 'a return place chosen after the pickup stays',
      steps: [setType('different'), setPlace(guarulhos, 'pickup'), setPlace(campinas, 'return')],
      expected: { type: 'different', pickup: guarulhos, return: campinas },
    },
    {
      name: 'switching to "same" takes the pickup place as the return place',
      steps: [
        setType('different'),
        setPlace(guarulhos, 'pickup'),
        setPlace(campinas, 'return'),
        setType('same'),
      ],
      expected: { type: 'same', pickup: guarulhos, return: guarulhos },
    },
    {
      name: 'switching back to "different" keeps the pickup place as the return place',
      steps: [
        setType('different'),
        setPlace(guarulhos, 'pickup'),
        setPlace(campinas, 'return'),
        setType('same'),
        setType('different'),
      ],
      expected: { type: 'different', pickup: guarulhos, return: guarulhos },
    },
    {
      name: 'tapping "different" again keeps the return place chosen',
      steps: [
        setType('different'),
        setPlace(guarulhos, 'pickup'),
        setPlace(campinas, 'return'),
        setType('different'),
      ],
      expected: { type: 'different', pickup: guarulhos, return: campinas },
    },
    {
      name: 'reversing exchanges the places in "different" mode',
      steps: [
        setType('different'),
        setPlace(guarulhos, 'pickup'),
        setPlace(campinas, 'return'),
        reversePlace(),
      ],
      expected: { type: 'different', pickup: campinas, return: guarulhos },
    },
    {
      name: 'reversing works in "same" mode too',
      steps: [
        setPlace(guarulhos, 'pickup'),
        setType('different'),
        setPlace(campinas, 'return'),
        setType('same'),
        reversePlace(),
      ],
      expected: { type: 'same', pickup: guarulhos, return: guarulhos },
    },
    {
      name: 'an unknown end changes nothing',
      steps: [setPlace(guarulhos, 'origin' as never)],
      expected: { type: 'same', pickup: null, return: null },
    },
  ])('$name', ({ steps, expected }) => {
    const store = newStore();
    for (const step of steps) store.dispatch(step);
    const state = slice(store);
    // Places are compared by content, and the mode is checked with them because the steps change
    // both.
    expect({
      type: state.type,
      pickup: state.pickup_location,
      return: state.return_location,
    }).toEqual(expected);
  });

  it('choosing a place empties the suggestions', () => {
    // Suggestions are seeded directly, so no lookup is needed. The return end is used, which shows
    // that the list is emptied by a choice at that end too.
    const store = newStore({ autocomplete_results: [guarulhos, campinas] });
    store.dispatch(setPlace(campinas, 'return'));
    expect(slice(store).autocomplete_results).toEqual([]);
  });
});

describe('days and hours', () => {
  // Hours 0 and 23 are the limits of the range, and 0 must be stored as an hour rather than taken
  // for a missing value. A null date clears its own end and leaves the pickup day alone.
  it('sets and clears days and hours of either end', () => {
    const store = newStore();
    store.dispatch(setDate(day('2027-01-14'), 'pickup'));
    store.dispatch(setDate(day('2027-01-17'), 'return'));
    store.dispatch(setTime(0, 'pickup'));
    store.dispatch(setTime(23, 'return'));
    store.dispatch(setDate(null, 'return'));
    expect(slice(store)).toMatchObject({
      pickup_date: day('2027-01-14'),
      return_date: null,
      pickup_time: 0,
      return_time: 23,
    });
  });

  // 24 and -1 fall outside the range, 7.5 and NaN are no integers. Each leaves the state as it
  // was, so the start value 12 remains.
  it.each([24, -1, 7.5, Number.NaN])('ignores the hour %p', (hour) => {
    const store = newStore();
    store.dispatch(setTime(hour, 'pickup'));
    expect(slice(store).pickup_time).toBe(12);
  });

  // The seed differs from the start values in mode, places, days and hours. The whole slice is
  // compared, so a field that survived the reset would fail the test.
  it('a reset brings back the start values', () => {
    const store = newStore({ ...rental, type: 'different', pending: false });
    store.dispatch(resetSearch());
    expect(slice(store)).toEqual(searchByRentInitial);
  });
});

describe('body of the search', () => {
  it.each([
    [0, '2027-01-14 0:00'],
    [9, '2027-01-14 9:00'],
    [12, '2027-01-14 12:00'],
    [23, '2027-01-14 23:00'],
  ])('hour %p is written without a leading zero: %p', (hour, text) => {
    // The day keeps its padded form while the hour is written as a plain number, so 9 gives `9:00`
    // and not `09:00`.
    expect(rentDateTime(day('2027-01-14'), hour)).toBe(text);
  });

  it('carries both places, the days with hours, the home currency and country', () => {
    // The key names are compared as a list, so an added, missing or reordered field fails here;
    // the values are checked separately below.
    const body = rentSearchBody(rental, { currency: 'BRL', country: 'BR' });
    expect(Object.keys(body)).toEqual([
      'origin',
      'origin_description',
      'origin_city',
      'origin_country',
      'origin_state',
      'origin_date',
      'return',
      'return_description',
      'return_city',
      'return_state',
      'return_country',
      'return_date',
      'currency',
      'country',
      'language',
      'app_version',
    ]);
    // `origin_country` is the place's country name, whereas `country` is the code passed in with
    // the currency. `origin` and `return` carry place ids, and the names go into the descriptions.
    expect(body).toMatchObject({
      origin: 'airport-GRU',
      origin_description: 'Aeroporto de Guarulhos (GRU)',
      origin_city: 'Guarulhos',
      origin_country: 'Brasil',
      origin_state: 'SP',
      origin_date: '2027-01-14 9:00',
      return: 'city-BR-SP-campinas',
      return_description: 'Campinas Centro',
      return_city: 'Campinas',
      return_date: '2027-01-17 18:00',
      currency: 'BRL',
      country: 'BR',
      language: 'en',
    });
  });

  it('the re-pricing body leaves out the countries and the language', () => {
    // This builder takes the currency itself, not the currency and country pair that
    // `rentSearchBody` takes.
    const body = rentRepricingBody(rental, 'USD');
    expect(Object.keys(body)).toEqual([
      'origin',
      'origin_description',
      'origin_city',
      'origin_state',
      'origin_date',
      'return',
      'return_description',
      'return_city',
      'return_state',
      'return_date',
      'currency',
      'app_version',
    ]);
    expect(body.currency).toBe('USD');
  });

  // The slice handed in holds many more fields, yet the result must equal `rental`: just the six
  // search inputs are picked. One missing place or day makes the whole result null, not a partial
  // one.
  it('a search needs every place and day', () => {
    expect(searchInputs({ ...searchByRentInitial, ...rental })).toEqual(rental);
    expect(searchInputs({ ...searchByRentInitial, ...rental, return_date: null })).toBeNull();
    expect(searchInputs({ ...searchByRentInitial, ...rental, return_location: null })).toBeNull();
  });

  // 10:30 on 14 January 2027.
  const now = new Date(2027, 0, 14, 10, 30);
  // Two rules are covered. The return must come strictly after the pickup, so equal hours on one
  // day are refused. A pickup today is refused once its hour has ended: at 10:30 hour 9 is over,
  // while hour 10 still runs and is accepted.
  it.each([
    ['same day, return earlier', '2027-01-15', 14, '2027-01-15', 9, true],
    ['same day, same hour', '2027-01-15', 9, '2027-01-15', 9, true],
    ['same day, return later', '2027-01-15', 9, '2027-01-15', 10, false],
    ['next day at an earlier hour', '2027-01-15', 20, '2027-01-16', 8, false],
    ['return day before the pickup day', '2027-01-15', 8, '2027-01-14', 20, true],
    ['pickup today at an hour that has ended', '2027-01-14', 9, '2027-01-16', 9, true],
    ['pickup today in the hour now running', '2027-01-14', 10, '2027-01-16', 9, false],
    ['pickup tomorrow at an early hour', '2027-01-15', 0, '2027-01-16', 9, false],
  ])(
    'hours the backend refuses: %s',
    (_case, pickupDay, pickupHour, returnDay, returnHour, refused) => {
      // No places are given, so no place's time zone takes part; `now` is likewise built from
      // local date parts.
      const rentalHours = {
        pickup_date: day(pickupDay),
        return_date: day(returnDay),
        pickup_time: pickupHour,
        return_time: returnHour,
      };
      expect(hoursRefused(rentalHours, now)).toBe(refused);
    },
  );

  // Manaus keeps its clock an hour behind Guarulhos all year.
  const manaus = rentPlace(
    'airport-MAO',
    'Aeroporto de Manaus (MAO)',
    'Manaus',
    'AM',
    'America/Manaus',
  );
  // Hours are compared as instants. Guarulhos 10:00 is 13:00 UTC and Manaus 10:00 is 14:00 UTC, so
  // the return is an hour later. Manaus 12:00 and Guarulhos 13:00 are both 16:00 UTC, which leaves
  // no rental time and is refused.
  it.each([
    [
      'Guarulhos 10:00 to Manaus 10:00 the same day ends after it starts',
      guarulhos,
      10,
      manaus,
      10,
      false,
    ],
    ['Manaus 12:00 to Guarulhos 13:00 ends as it starts', manaus, 12, guarulhos, 13, true],
    ['Manaus 12:00 to Guarulhos 14:00 ends an hour later', manaus, 12, guarulhos, 14, false],
  ])(
    "hours on each place's clock: %s",
    (_case, pickup, pickupHour, dropOff, returnHour, refused) => {
      // Both days lie after the day of `now`, so the rule about ended hours stays out of it and
      // the order of the two ends decides alone.
      const rentalHours = {
        pickup_date: day('2027-01-15'),
        return_date: day('2027-01-15'),
        pickup_time: pickupHour,
        return_time: returnHour,
        pickup_location: pickup,
        return_location: dropOff,
      };
      expect(hoursRefused(rentalHours, now)).toBe(refused);
    },
  );

  it.each([
    // 13:30 UTC: 10:30 in Guarulhos, 9:30 in Manaus.
    ['Manaus at 9:00, in the hour now running there', 'America/Manaus', 9, false],
    ['Guarulhos at 9:00, an hour that has ended there', 'America/Sao_Paulo', 9, true],
    ['Guarulhos at 10:00, the hour now running there', 'America/Sao_Paulo', 10, false],
  ])('a pickup today: %s', (_case, zone, hour, refused) => {
    const place = rentPlace('p', 'Place', 'City', 'XX', zone);
    // The return is two days later, so a refusal here can come just from the pickup hour having
    // ended on the place's clock.
    const rentalHours = {
      pickup_date: day('2027-01-14'),
      return_date: day('2027-01-16'),
      pickup_time: hour,
      return_time: 9,
      pickup_location: place,
      return_location: place,
    };
    // The moment is given in UTC, which makes it the same instant whatever time zone the tests run
    // in.
    expect(hoursRefused(rentalHours, new Date(Date.UTC(2027, 0, 14, 13, 30)))).toBe(refused);
  });

  it('tests no hours before both days are chosen', () => {
    // Hour 0 of the 14th has already ended at `now`, yet the answer is false, because the missing
    // return day stops the test before any hour is judged.
    const hours = {
      pickup_date: day('2027-01-14'),
      return_date: null,
      pickup_time: 0,
      return_time: 0,
    };
    expect(hoursRefused(hours, now)).toBe(false);
  });
});

describe('requests', () => {
  it('looks places up with the term and the device language', async () => {
    const calls = mockFetch({ '/rent/places': { status: true, data: [guarulhos] } });
    const store = newStore();
    // The term has a space, an accent and an ampersand. Left unencoded, the ampersand would end
    // the `term` value in the query and cut the rest off.
    await run(store, autocomplete('São Paulo & co'));
    expect(calls[0].url).toBe(
      `${config.API_BASE_URL}/rent/places?term=S%C3%A3o%20Paulo%20%26%20co&lang=en-US`,
    );
    expect(calls[0].init?.method).toBe('GET');
    expect(slice(store)).toMatchObject({
      autocomplete_results: [guarulhos],
      pending_autocomplete: false,
    });
  });

  // The three answers fail in different ways: a refusal in the proper shape, a text that is no
  // record, and an accepted record whose `data` is not a list. In each case the old suggestions
  // stay and the wait still ends.
  it.each([
    ['a refusal', { status: false, error: 'term' }],
    ['a bare text', 'Service Unavailable'],
    ['data that is no list', { status: true, data: { id: 1 } }],
  ])('a lookup answered by %s keeps the suggestions shown', async (_case, answer) => {
    mockFetch({ '/rent/places': answer });
    const store = newStore({ autocomplete_results: [campinas] });
    await run(store, autocomplete('campi'));
    expect(slice(store)).toMatchObject({
      autocomplete_results: [campinas],
      pending_autocomplete: false,
    });
  });

  it('posts the search and keeps the whole answer', async () => {
    const calls = mockFetch({ '/estimates/rent': { status: true, data: rentResults() } });
    // The seeded filter shows that a new search drops it: had it stayed, the answer would be
    // narrowed to offers 1 and 4.
    const store = newStore({ filters: { companies: ['Movida'] } });
    const sent = run(store, searchRent(rentSearchBody(rental, { currency: 'BRL', country: 'BR' })));
    // Checked before the request settles: starting a search already empties the results and the
    // filters.
    expect(slice(store)).toMatchObject({ pending: true, results: null, filters: {} });
    await sent;
    expect(calls[0].url).toBe(`${config.API_BASE_URL}/estimates/rent`);
    expect(JSON.parse(String(calls[0].init?.body))).toMatchObject({
      origin_date: '2027-01-14 9:00',
    });
    expect(slice(store).pending).toBe(false);
    expect(ids(slice(store).results?.estimates)).toEqual([1, 2, 3, 4, 5, 6]);
    // With no filter in force the shown list and the full list hold the same offers; later
    // filtering narrows the first and leaves the second whole.
    expect(ids(slice(store).full_estimates)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // `run` would throw if the request rejected, so these cases also require that a failed search
  // settles normally and reports through the state.
  it.each([
    ['a bare message text', 'Failed to fetch'],
    ['a refusal', { status: false, errors: { return_date: 'before pickup' } }],
    ['a body that is not JSON', '<html>502</html>'],
  ])('a search answered by %s ends with no results', async (_case, answer) => {
    mockFetch({ '/estimates/rent': answer });
    const store = newStore();
    await run(store, searchRent(rentSearchBody(rental, { currency: 'BRL', country: 'BR' })));
    expect(slice(store)).toMatchObject({ pending: false, results: null, full_estimates: [] });
  });

  it('the hand-over record goes to the action path', async () => {
    const calls = mockFetch({ '/estimates/rent/action': { status: true } });
    await run(
      newStore(),
      registerAction({ action: 'site', rent_search_id: 's', rent_result_id: 'r' }),
    );
    // The search path is a prefix of this one, so the full address is compared.
    expect(calls[0].url).toBe(`${config.API_BASE_URL}/estimates/rent/action`);
  });
});

describe('answers that come late', () => {
  // A zero timeout fires after the promise callbacks already queued, giving a late answer its
  // chance to reach the state before the check.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('the answer of an earlier search never replaces that of a later one', async () => {
    // Each request stays open until its entry in `held` is answered; entries are in the order the
    // requests were sent, so index 1 is the later search.
    const { held, route } = heldAnswers();
    mockFetch({ '/estimates/rent': route });
    const store = newStore(rental);
    const body = rentSearchBody(rental, { currency: 'BRL', country: 'BR' });
    const first = run(store, searchRent(body));
    const second = run(store, searchRent({ ...body, currency: 'USD' }));
    held[1].answer({ status: true, data: rentResults({ current_currency: 'USD' }) });
    await second;
    held[0].answer({ status: true, data: rentResults({ current_currency: 'BRL' }) });
    // An overtaken request may resolve or reject, and neither outcome matters here. The catch
    // keeps a rejection from failing the test before the state is checked.
    await first.catch(() => undefined);
    await flush();
    expect(slice(store).results?.current_currency).toBe('USD');
  });

  it('only the latest lookup fills the suggestions, and none after a reset', async () => {
    const { held, route } = heldAnswers();
    mockFetch({ '/rent/places': route });
    const store = newStore();
    const first = run(store, autocomplete('guar'));
    const second = run(store, autocomplete('campi'));
    held[1].answer({ status: true, data: [campinas] });
    // The older lookup is answered last, so a plain last-answer-wins rule would show Guarulhos
    // instead of Campinas.
    held[0].answer({ status: true, data: [guarulhos] });
    await Promise.allSettled([first, second]);
    expect(slice(store).autocomplete_results).toEqual([campinas]);
    const late = run(store, autocomplete('guaru'));
    // The reset comes while the third lookup is open. Its answer must be dropped, or Guarulhos
    // would appear in a form that was just emptied.
    store.dispatch(resetSearch());
    held[2].answer({ status: true, data: [guarulhos] });
    await late.catch(() => undefined);
    await flush();
    expect(slice(store).autocomplete_results).toEqual([]);
  });
});

describe('re-pricing', () => {
  // Runs a complete search first, so that the results and currencies come from an accepted answer
  // and not from a seed. A test then calls `mockFetch` again to set the answer to the re-pricing.
  async function searched() {
    mockFetch({ '/estimates/rent': { status: true, data: rentResults() } });
    const store = newStore(rental);
    await run(store, searchRent(rentSearchBody(rental, { currency: 'BRL', country: 'BR' })));
    return store;
  }

  it('a successful answer ends the re-pricing and drops the filters', async () => {
    const store = await searched();
    store.dispatch(setFilters({ companies: ['Movida'], categories: [], setup: null }));
    store.dispatch(setCurrency('USD'));
    // This just raises the waiting flag; the request is sent separately by `searchRent` below, and
    // its outcome lowers the flag again.
    store.dispatch(updateCurrency());
    expect(slice(store).pending_currency).toBe(true);
    mockFetch({
      '/estimates/rent': { status: true, data: rentResults({ current_currency: 'USD' }) },
    });
    await run(store, searchRent(rentRepricingBody(rental, 'USD')));
    // The Movida filter set before the re-pricing is gone, because a re-pricing is an ordinary
    // search and starts with empty filters.
    expect(slice(store)).toMatchObject({ pending: false, pending_currency: false, filters: {} });
    expect(slice(store).results?.current_currency).toBe('USD');
  });

  // The answer's currencies outlive a failed re-pricing, so another currency can be chosen.
  it('a failed re-pricing ends the wait and keeps the currencies and the chosen currency', async () => {
    const store = await searched();
    store.dispatch(setCurrency('USD'));
    store.dispatch(updateCurrency());
    mockFetch({ '/estimates/rent': { status: false, error: 'engine' } });
    await run(store, searchRent(rentRepricingBody(rental, 'USD')));
    expect(slice(store)).toMatchObject({ pending: false, pending_currency: false, results: null });
    // Read from the slice's own `currencies`, since `results` is null after the failure. The
    // chosen currency is not rolled back either.
    expect(slice(store).currencies.map((currency) => currency.code)).toEqual(['BRL', 'USD', 'EUR']);
    expect(store.getState().home.currency).toBe('USD');
  });
});

describe('filtering offers', () => {
  const AC = en.search_by_rent_ac;
  const MANUAL = en.search_by_rent_transmission_manual;
  const AUTOMATIC = en.search_by_rent_transmission_automatic;
  // `2 ou 4` is a doors value with its own label, not the union of the other two. Keeping just the
  // labels for 2 and 4 therefore hides offers 1 and 5.
  const allDoors = ['2', '4', '2 ou 4'].map((doors) => doorsLabel(doors, en));

  // A missing filter tests nothing, while an empty company list keeps no offer. `setup` lists the
  // labels left on: without the air-conditioning label, cars that have it are hidden, but with it
  // cars lacking it stay. The gearbox is tested when exactly one of its labels is listed. So
  // manual, all doors and no air conditioning starts from offers 1, 4 and 6 and drops the
  // automatic 4.
  it.each<[string, RentFilters, number[]]>([
    ['an empty record keeps every offer', {}, [1, 2, 3, 4, 5, 6]],
    ['kept companies', { companies: ['Movida', 'Unidas'] }, [1, 3, 4, 6]],
    ['no company kept', { companies: [] }, []],
    ['kept categories', { categories: ['SUV'] }, [3, 5]],
    ['companies and categories together', { companies: ['Localiza'], categories: ['SUV'] }, [5]],
    [
      'a null setup is no setup test',
      { companies: ['Unidas'], categories: ['SUV', 'Econômico'], setup: null },
      [3, 6],
    ],
    [
      'manual and every doors label, air conditioning off',
      { setup: [MANUAL, ...allDoors] },
      [1, 6],
    ],
    [
      'automatic and every doors label, air conditioning off',
      { setup: [AUTOMATIC, ...allDoors] },
      [4],
    ],
    [
      'both transmissions: the gearbox is not tested',
      { setup: [AC, MANUAL, AUTOMATIC, ...allDoors] },
      [1, 2, 3, 4, 5, 6],
    ],
    [
      'neither transmission: the gearbox is not tested',
      { setup: [AC, ...allDoors] },
      [1, 2, 3, 4, 5, 6],
    ],
    [
      'air conditioning off hides exactly the cars that have it',
      { setup: [MANUAL, AUTOMATIC, ...allDoors] },
      [1, 4, 6],
    ],
    [
      'manual off keeps the automatic cars, with air conditioning or without',
      { setup: [AC, AUTOMATIC, ...allDoors] },
      [3, 4, 5],
    ],
    [
      'one doors label off keeps the other doors, with air conditioning or without',
      { setup: [AC, MANUAL, AUTOMATIC, doorsLabel('4', en), doorsLabel('2', en)] },
      [2, 3, 4, 6],
    ],
    ['no doors label keeps no offer', { setup: [AC, MANUAL, AUTOMATIC] }, []],
    [
      'labels in Portuguese',
      {
        setup: [
          pt.search_by_rent_ac,
          pt.search_by_rent_transmission_automatic,
          doorsLabel('4', pt),
        ],
      },
      [3, 4],
    ],
  ])('%s', (_case, filters, expected) => {
    expect(ids(filterRentEstimates(offers, filters))).toEqual(expected);
  });

  // The Portuguese `ou` in the answer must not reach the label, hence the dash form, and a single
  // door takes the singular word.
  it.each<[string, Strings, string]>([
    ['2 ou 4', en, '2-4 Doors'],
    ['2 ou 4', pt, '2-4 Portas'],
    ['4', es, '4 Puertas'],
    ['1', en, '1 Door'],
  ])(
    'writes the doors %s as %s in every language, with no word of the answer',
    (doors, table, label) => {
      expect(doorsLabel(doors, table)).toBe(label);
    },
  );

  // Filters do not build on one another: Movida leaves 1 and 4, and Unidas afterwards gives 3 and
  // 6, which could not be found among those two. Clearing empties the shown list and sets
  // `pending`, but leaves `full_estimates` for the next filter to start from.
  it('each filter starts again from every offer of the answer', () => {
    const store = newStore({ results: rentResults(), full_estimates: offers, pending: false });
    store.dispatch(setFilters({ companies: ['Movida'] }));
    expect(ids(slice(store).results?.estimates)).toEqual([1, 4]);
    store.dispatch(clearEstimates());
    expect(slice(store)).toMatchObject({ pending: true });
    expect(slice(store).results?.estimates).toEqual([]);
    store.dispatch(setFilters({ companies: ['Unidas'] }));
    expect(ids(slice(store).results?.estimates)).toEqual([3, 6]);
    store.dispatch(setFilters({}));
    expect(ids(slice(store).results?.estimates)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(slice(store)).toMatchObject({ pending: false, filters: {} });
  });

  // Filtering must not invent an empty answer: null results stay null. It still ends the wait that
  // clearing began.
  it('filters without an answer leave the results empty', () => {
    const store = newStore();
    store.dispatch(clearEstimates());
    store.dispatch(setFilters({ companies: ['Movida'] }));
    expect(slice(store)).toMatchObject({ results: null, pending: false });
  });
});
