/*
 * Checks the carpool state from its pure helpers up to the slice in a real store. The first groups
 * feed small tables to the filter, price sign and link functions. The slice tests dispatch action
 * creators, answer the requests with fakes and read the state back, including answers that fail,
 * lack lists or arrive too late. Rides are compared by id, so the order of a list counts as well
 * as its content.
 */
import { makeStore } from '../app/store';
import { parseCalendarDay } from '../common/days';
import { heldAnswers, mockFetch, testUser } from '../testing';
import { campinas, ride, rideResults, saoPaulo } from './rideResults.fixtures';
import {
  filterRideEstimates,
  priceSign,
  rideFiltersToApply,
  registerAction,
  resetSearch,
  reverseAddresses,
  rideLink,
  rideSearchBody,
  searchByRideInitial,
  searchRide,
  setAddress,
  setCurrentLocation,
  setDate,
  setFilters,
  setHour,
  setSeats,
  type RideFilters,
} from './state';

/**
 * The departure times sit on the edges of the periods: 12:00 is the first minute of the afternoon,
 * 17:59 its last, and 18:00 the first of the night.
 */
const early = ride('06:30', 30);
const noon = ride('12:00', 45.9);
/**
 * The price is text on purpose: the filter must read '46.50' as 46, as it reads a number.
 */
const evening = ride('17:59', '46.50');
const night = ride('18:00', 52);
const late = ride('23:45', 120);
const all = [early, noon, evening, night, late];
/**
 * A missing list counts as empty, so a null result compares as no rides instead of throwing.
 */
const ids = (list: { ride_result_id: string }[] | undefined) =>
  (list ?? []).map((estimate) => estimate.ride_result_id);

describe('filterRideEstimates', () => {
  // Each row gives a title, the filter record and the rides expected from `all`. A missing field
  // sets no test, but an empty period list is a test no ride passes. Prices are compared by whole
  // part: 45.9 counts as 45 and passes a limit of 45, while 46.50 counts as 46 and does not.
  it.each<[string, RideFilters, typeof all]>([
    ['the empty record keeps every ride in order', {}, all],
    ['all three English periods keep every ride', { hour: ['Morning', 'Afternoon', 'Night'] }, all],
    ['all three Portuguese periods keep every ride', { hour: ['Manhã', 'Tarde', 'Noite'] }, all],
    ['the morning alone keeps the rides leaving before noon', { hour: ['Morning'] }, [early]],
    ['Spanish "Mañana" names the morning', { hour: ['Mañana'] }, [early]],
    ['"Tarde" is the afternoon up to 17:59', { hour: ['Tarde'] }, [noon, evening]],
    ['Spanish "Noche" keeps departures from 18:00 on', { hour: ['Noche'] }, [night, late]],
    ['labels of different languages add up', { hour: ['Manhã', 'Night'] }, [early, night, late]],
    ['an empty period list keeps no ride', { hour: [] }, []],
    ['a label naming no period keeps no ride', { hour: ['Evening'] }, []],
    ['45.90 passes a limit of 45 by its whole part', { price: 45 }, [early, noon]],
    ['a numeric text is read by its leading digits', { price: 46 }, [early, noon, evening]],
    ['a limit below every price keeps none', { price: 29 }, []],
    ['a limit of 0 sets no price test', { price: 0 }, all],
    ['the dearest price as given keeps every ride', { price: 120 }, all],
    ['both tests must hold', { hour: ['Afternoon', 'Night'], price: 50 }, [noon, evening]],
  ])('%s', (_name, filters, expected) => {
    expect(ids(filterRideEstimates(all, filters))).toEqual(ids(expected));
  });

  it('drops a ride whose price has no leading digits once a limit is set', () => {
    // Nothing numeric can be read from 'free', so the ride fails even a limit of 100. With the
    // empty record no price is read and it stays.
    const odd = ride('09:00', 'free');
    expect(ids(filterRideEstimates([odd, early], { price: 100 }))).toEqual(ids([early]));
    expect(ids(filterRideEstimates([odd, early], {}))).toEqual(ids([odd, early]));
  });
});

describe('rideFiltersToApply', () => {
  const periods = ['Morning', 'Afternoon', 'Night'];
  // The columns after the title are the chosen periods, the slider's price, the dearest price and
  // the record expected. The first row lists the periods in another order, which still counts as
  // all of them. Any departure from the defaults stores both fields, even the one left untouched.
  it.each<[string, string[], number, number, RideFilters]>([
    [
      'every period and the dearest price: the empty record',
      ['Night', 'Morning', 'Afternoon'],
      80.5,
      80.5,
      {},
    ],
    ['a lower price keeps the periods', periods, 45, 80.5, { hour: periods, price: 45 }],
    [
      'the slider back at the top is its whole part',
      periods,
      80,
      80.5,
      { hour: periods, price: 80 },
    ],
    ['no period at all', [], 80.5, 80.5, { hour: [], price: 80.5 }],
    [
      'one period off',
      ['Morning', 'Afternoon'],
      80.5,
      80.5,
      { hour: ['Morning', 'Afternoon'], price: 80.5 },
    ],
  ])('%s', (_name, selected, price, highest, expected) => {
    expect(rideFiltersToApply(periods, selected, price, highest)).toEqual(expected);
  });

  it('the slider moved away and back keeps every ride by the whole-part rule', () => {
    const rides = [ride('08:00', 30), ride('09:00', 80.5)];
    // 80 differs from 80.5, so the record is not empty. It still hides nothing, because the whole
    // part of 80.5 is 80 and meets the limit.
    const filters = rideFiltersToApply(periods, periods, 80, 80.5);
    expect(filterRideEstimates(rides, filters)).toHaveLength(2);
  });
});

describe('priceSign', () => {
  // The sign is what stands before the first digit, without the blank after it. A text that starts
  // with a digit and a missing text both give undefined.
  it.each([
    ['R$ 45,90', 'R$'],
    ['$ 1200', '$'],
    ['US$12', 'US$'],
    ['45,90', undefined],
    [undefined, undefined],
  ])('%j starts with %j', (text, sign) => {
    expect(priceSign(text)).toBe(sign);
  });
});

describe('rideLink', () => {
  // The fixture's two players cover both kinds of parameters: `blablacar` has marks for the two
  // cities, `plain` has none.
  const players = rideResults([]).players;

  // City and state are joined first and encoded as one component, so "&", "#", "/" and "?" cannot
  // split the query. A null or blank state adds neither text nor a trailing blank. A player
  // outside the list leaves the deeplink as it is.
  it.each([
    [
      'a city with a blank and an accent is one encoded component',
      ride('08:00', 10),
      { city: 'São Paulo', state: 'SP' },
      { city: 'Belo Horizonte', state: 'MG' },
      '?fn=S%C3%A3o%20Paulo%20SP&tn=Belo%20Horizonte%20MG&seats=2',
    ],
    [
      'characters with a meaning in an address are escaped',
      ride('08:00', 10),
      { city: 'Vila & Rosa', state: 'A/B' },
      { city: 'Ciudad #1', state: 'Q?=' },
      '?fn=Vila%20%26%20Rosa%20A%2FB&tn=Ciudad%20%231%20Q%3F%3D&seats=2',
    ],
    [
      'a missing state is left out, not written "null"',
      ride('08:00', 10),
      { city: 'Campinas', state: null },
      { city: 'Santos', state: ' ' },
      '?fn=Campinas&tn=Santos&seats=2',
    ],
    [
      'parameters without the marks are appended unchanged',
      ride('08:00', 10, 'plain'),
      { city: 'Campinas', state: 'SP' },
      { city: 'Santos', state: 'SP' },
      '?utm=ixo',
    ],
    [
      'a player the answer does not list adds nothing',
      ride('08:00', 10, 'unknown'),
      { city: 'Campinas', state: 'SP' },
      { city: 'Santos', state: 'SP' },
      '',
    ],
  ])('%s', (_name, estimate, origin, destination, params) => {
    expect(rideLink(estimate, players, origin, destination)).toBe(`${estimate.deeplink}${params}`);
  });

  it('fills only the first of each mark, and a "$" in a city stays as typed', () => {
    // The second {origin} must survive in the result, which pins the replacement to the first mark
    // of each kind.
    const twice = {
      x: { ...players.blablacar, site_params: '?a={origin}&b={origin}&c={destination}' },
    };
    const estimate = { ...ride('08:00', 10), player: 'x' };
    // "$&" and "$'" have a special meaning in a JavaScript replacement string. Here they come out
    // as %24%26 and %24', because the encoding escapes "$" and "&" but leaves the apostrophe.
    expect(rideLink(estimate, twice, { city: "$& $'", state: '' }, { city: 'B', state: '' })).toBe(
      `${estimate.deeplink}?a=%24%26%20%24'&b={origin}&c=B`,
    );
  });
});

describe('searchByRide slice', () => {
  // Each test makes its own store, so no search or filter carries over to the next one.
  const newStore = () => makeStore({ auth: testUser });
  type Store = ReturnType<typeof newStore>;
  // Reads the state at the moment of the call, so it has to be called again after each dispatch.
  const slice = (store: Store) => store.getState().searchByRide;
  const inputs = { origin: campinas, destination: saoPaulo, hour: 9, seats: 2 };

  it('composes a trip: addresses, swap, day, hour, seats and position; a reset restores all', () => {
    const store = newStore();
    store.dispatch(setAddress(campinas, 'origin'));
    // The swap must work with one end still unset: Campinas moves to the destination and the
    // origin becomes null.
    store.dispatch(reverseAddresses());
    expect(slice(store)).toMatchObject({ origin: null, destination: campinas });
    store.dispatch(setAddress(saoPaulo, 'origin'));
    store.dispatch(setDate(parseCalendarDay('2027-01-14')));
    // Hour 0 is midnight and a valid choice, though falsy; it must be stored as 0 and not taken
    // for a missing value.
    store.dispatch(setHour(0));
    store.dispatch(setSeats(2));
    store.dispatch(setCurrentLocation({ latitude: -22.9, longitude: -47.1, accuracy: 5 } as never));
    expect(slice(store)).toMatchObject({
      origin: saoPaulo,
      destination: campinas,
      date: { dateString: '2027-01-14', day: 14, month: 1, year: 2027 },
      hour: 0,
      seats: 2,
      current_location: { latitude: -22.9, longitude: -47.1 },
    });
    // The exact comparison is needed beside the partial one above, which would accept a leftover
    // `accuracy`.
    expect(slice(store).current_location).toEqual({ latitude: -22.9, longitude: -47.1 });
    store.dispatch(resetSearch());
    expect(slice(store)).toEqual(searchByRideInitial);
  });

  it('posts the search body in order, keeps every ride, and filters at once', async () => {
    const calls = mockFetch({ '/estimates/ride': { status: true, data: rideResults(all) } });
    const store = newStore();
    // Not awaited yet, so the next check can see the slice while the request is still running.
    const searching = store.dispatch(
      searchRide(rideSearchBody(inputs, '2027-01-14', { country: 'BR' })),
    );
    expect(slice(store)).toMatchObject({ pending: true, results: null, filters: {} });
    await searching;
    expect(calls[0].init?.method).toBe('POST');
    const body = JSON.parse(String(calls[0].init?.body));
    // Parsed JSON keeps the order of its text for such keys, so this list fixes the order of the
    // posted fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'date', 'start_hour', 'seats',
      'start_address', 'start_state', 'start_city', 'start_zip_code', 'start_latitude', 'start_longitude', 'start_country',
      'end_address', 'end_state', 'end_city', 'end_zip_code', 'end_latitude', 'end_longitude', 'end_country',
      'country', 'language', 'app_version',
    ]); // prettier-ignore
    expect(body).toMatchObject({
      date: '2027-01-14',
      start_hour: 9,
      seats: 2,
      start_address: 'Avenida Norte-Sul, 100',
      start_city: 'Campinas',
      start_zip_code: '13025-000',
      start_latitude: -22.8926,
      end_city: 'São Paulo',
      end_zip_code: null,
      country: 'BR',
      language: 'en',
    });
    expect(ids(slice(store).results?.estimates)).toEqual(ids(all));

    // Night leaves the rides at 52 and 120, and the limit of 60 then drops the second.
    // `full_estimates` must keep all five, since later filters start from it.
    store.dispatch(setFilters({ hour: ['Night'], price: 60 }));
    expect(ids(slice(store).results?.estimates)).toEqual(ids([night]));
    expect(slice(store).full_estimates).toHaveLength(all.length);
    expect(slice(store).pending).toBe(false);
    // The empty record brings back every ride without another request.
    store.dispatch(setFilters({}));
    expect(ids(slice(store).results?.estimates)).toEqual(ids(all));

    // Another day starts afresh, without the filters.
    store.dispatch(setFilters({ price: 40 }));
    mockFetch({ '/estimates/ride': { status: true, data: rideResults([late]) } });
    const again = store.dispatch(
      searchRide(rideSearchBody(inputs, '2027-01-15', { country: 'BR' })),
    );
    // Starting a search clears the old answer and filters at once, before the new answer is in. A
    // limit of 40 left in place would hide the only ride coming, at 120.
    expect(slice(store)).toMatchObject({ filters: {}, results: null, full_estimates: [] });
    await again;
    expect(ids(slice(store).results?.estimates)).toEqual(ids([late]));
  });

  // Transport failure, refusal, empty acceptance and an unreadable page must all end the same way,
  // with `pending` false, or the screen would go on waiting. The dispatched promise resolves in
  // each case, so callers need no catch here.
  it.each([
    ['a bare message text', 'Network request failed'],
    ['a refusal', { status: false, error: 'no rides' }],
    ['an acceptance with data null', { status: true, data: null }],
    ['a page that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }],
  ])('ends pending with no results after %s', async (_name, answer) => {
    mockFetch({ '/estimates/ride': answer });
    const store = newStore();
    await store.dispatch(searchRide(rideSearchBody(inputs, '2027-01-14', { country: 'BR' })));
    expect(slice(store)).toMatchObject({ pending: false, results: null, full_estimates: [] });
  });

  it('an accepted answer without lists still shows as an empty answer', async () => {
    mockFetch({ '/estimates/ride': { status: true, data: { ride_search_id: 's', trip: null } } });
    const store = newStore();
    await store.dispatch(searchRide(rideSearchBody(inputs, '2027-01-14', { country: 'BR' })));
    // The lists and the player record are filled in as empty, so code reading the results need not
    // test for them. The result is not null, unlike after a failure.
    expect(slice(store).results).toMatchObject({ estimates: [], banners: [], players: {} });
  });

  it('drops the answer of a search overtaken by a newer one, or sent before a reset', async () => {
    // Answers are released by hand here, in an order the test chooses; `held` lists the requests
    // in the order they were made.
    const { held, route } = heldAnswers();
    mockFetch({ '/estimates/ride': route });
    const store = newStore();
    const body = rideSearchBody(inputs, '2027-01-14', { country: 'BR' });
    const first = store.dispatch(searchRide(body));
    const second = store.dispatch(searchRide({ ...body, date: '2027-01-15' }));
    // Gives pending promise work a turn before `held` is indexed.
    await Promise.resolve();
    // The newer search is answered first and the older one last. If the last arrival won, the list
    // would end with five rides instead of `late` alone.
    held[1].answer({ status: true, data: rideResults([late]) });
    await second;
    held[0].answer({ status: true, data: rideResults(all) });
    await first;
    expect(ids(slice(store).results?.estimates)).toEqual(ids([late]));

    const third = store.dispatch(searchRide(body));
    // The reset comes while the third request is still open, so its answer must not fill the slice
    // again.
    store.dispatch(resetSearch());
    await Promise.resolve();
    held[2].answer({ status: true, data: rideResults(all) });
    await third;
    expect(slice(store)).toEqual(searchByRideInitial);
  });

  it('posts the hand-over record with its three fields in order and leaves the slice', async () => {
    const calls = mockFetch({ '/estimates/ride/action': { status: true } });
    const store = newStore();
    const before = slice(store);
    await store.dispatch(
      registerAction({ action: 'site', ride_search_id: 'search-1', ride_result_id: 'r-1' }),
    );
    expect(calls[0].url).toMatch(/\/estimates\/ride\/action$/);
    // Compared as raw text because the order of the fields is part of the check, which an object
    // comparison would ignore.
    expect(String(calls[0].init?.body)).toBe(
      '{"action":"site","ride_search_id":"search-1","ride_result_id":"r-1"}',
    );
    // Identity, not equality: a hand-over must return the very same slice object, so selectors see
    // no change.
    expect(slice(store)).toBe(before);
  });
});
