/*
 * Runs the flight results screen against a preloaded store, with timers, the network and platform
 * linking replaced by fakes. renderResults starts a test from a finished search, so the offers are
 * there before anything is pressed; the tests then tap, dispatch actions or answer a held request.
 * Expectations read the request bodies, the store and the drawn tree, where testIds gives the
 * order of cards and banners. Days on the strip are counted from today through inDays, while the
 * flight times of the offers are fixed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '../common/strings/en';
import { toDateString } from '../common/days';
import { heldAnswers, mockFetch, platformFakes, renderScreen, recordAnalytics } from '../testing';
import { airResults, GIG, GRU, offer } from './fixtures';
import { ResultByAir, resultsBody } from './ResultByAir';
import {
  searchByAirInitial,
  setFilters,
  updateCurrency,
  type AirResults,
  type SearchByAirState,
} from './state';

/**
 * One array collects the analytics for the whole file, so it is emptied in place before each test
 * and never reassigned.
 */
const tracked = recordAnalytics();

/**
 * Months are stored from 1 to 12 while getMonth counts from 0, hence the added one: a January date
 * gives month 1.
 */
const calendarDay = (date: Date) => ({
  dateString: toDateString(date),
  day: date.getDate(),
  month: date.getMonth() + 1,
  year: date.getFullYear(),
});
/**
 * setDate carries past the end of a month, so a test run late in a month still gets a real day: on
 * 28 January, inDays(6) sets day 34, which becomes 3 February.
 */
const inDays = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return calendarDay(date);
};

/**
 * Crosses midnight on purpose: 23:30 to 01:10 is 100 minutes, printed as 1H40, and the arrival
 * gets a +1. The price of 450 divides evenly among three adults. Two further sellers follow the
 * offer's own, so its seller rows run from 0 to 2.
 */
const nightFlight = offer(
  'night',
  {
    departure: '2027-01-31 23:30:00',
    arrival: '2027-02-01 01:10:00',
    carriers: ['Azul', 'Gol'],
    duration: 100,
  },
  null,
  450,
  ['Seller Two', 'Seller Three'],
);
/**
 * Leaves earlier than the night flight but costs more and stands second in the default answer.
 * Sorting by departure therefore swaps the two, which makes a change of order visible.
 */
const twoStops = offer('stops', { departure: '2027-01-31 08:00:00', stops: 2 }, null, 600);

/**
 * The full list and the currencies come from the same answer as the results, so no offer counts as
 * hidden at the start. The overrides in `air` are spread last and win over every default,
 * including those three fields.
 */
function renderResults(air: Partial<SearchByAirState> = {}, results: AirResults | null = null) {
  const answer = results ?? airResults([nightFlight, twoStops]);
  return renderScreen(ResultByAir as never, {
    params: { type: 'air' },
    preloadedState: {
      searchByAir: {
        ...searchByAirInitial,
        type: 'one_way',
        origin: GRU,
        destination: GIG,
        go_date: inDays(6),
        adults: 2,
        children: 1,
        infants: 1,
        pending: false,
        results: answer,
        full_estimates: answer.estimates,
        currencies: answer.currencies,
        ...air,
      },
    },
  });
}

// The result list renders its cells in batches on a timer: the fake clock keeps that work inside
// the test instead of letting it fire after the test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Analytics and opened links outlive a single test. Without this reset the exact list of opened
// links would also hold those of earlier tests.
beforeEach(() => {
  tracked.length = 0;
  platformFakes().linking.reset();
});

describe('resultsBody', () => {
  const results = airResults([nightFlight]);
  // Each row gives a state and the body it must lead to. The first row has offers as well as a
  // running search, which pins down that the running search is tested first.
  it.each<[string, Partial<SearchByAirState>, string]>([
    ['a running search', { pending: true, results }, 'loading'],
    ['results with offers', { pending: false, results }, 'offers'],
    ['no offers', { pending: false, results: airResults([]) }, 'empty'],
    [
      'no offers, the engine failed',
      { pending: false, results: airResults([], { engine_fail: true }) },
      'failed',
    ],
    // A failed re-search leaves no results and nothing running: say so.
    ['a re-search that failed', { pending: false, results: null }, 'failed'],
  ])('%s', (_, air, body) => {
    // The defaults come before the row's values, so a row can override either of them.
    expect(resultsBody({ pending: false, results: null, ...air })).toBe(body);
  });
});

describe('air results', () => {
  it('prints the one-way summary, the strip and each leg as the card shows it', () => {
    renderResults();
    // The preloaded party is two adults, a child and an infant, yet the summary line expects 3.
    // The price line on a card counts the same party as 4 travellers.
    expect(screen.getByTestId('air.summary.passengers')).toHaveTextContent('3 Passengers');
    // Only the shape of the date is checked, because the day moves with today's date.
    expect(screen.getByTestId('air.summary.dates')).toHaveTextContent(/^\d\d [A-Z]{3}$/);
    expect(screen.getByTestId('air.date-strip')).toBeTruthy();
    const night = screen.getByTestId('air.offer.night');
    expect(night).toHaveTextContent(/23H30 \(GRU\)/);
    expect(night).toHaveTextContent(/01H10 \+1 \(GIG\)/);
    expect(night).toHaveTextContent(/Azul \+ Gol/);
    expect(night).toHaveTextContent(/Total: 1H40/);
    expect(night).toHaveTextContent(/NON-STOP/);
    expect(screen.getByTestId('air.offer.stops')).toHaveTextContent(/2 STOPS/);
    // The offer's own seller and its two pricing options.
    expect(screen.getByTestId('air.offer.night.seller.2')).toHaveTextContent(/via Seller Three/);
  });

  // The strip depends on there being no return date, so setting one is enough to remove it. The
  // offer needs its second leg for the inbound row to be drawn.
  it('prints both dates of a round trip and shows no strip', () => {
    const back = offer(
      'rt',
      { departure: '2027-01-10 08:00:00' },
      { departure: '2027-01-17 18:00:00' },
    );
    renderResults(
      { type: 'round_trip', go_date: inDays(3), return_date: inDays(9) },
      airResults([back]),
    );
    expect(screen.queryByTestId('air.date-strip')).toBeNull();
    expect(screen.getByTestId('air.summary.dates')).toHaveTextContent(
      /^\d\d [A-Z]{3} - \d\d [A-Z]{3}$/,
    );
    expect(screen.getByTestId('air.leg.inbound')).toBeTruthy();
  });

  it('places a banner of positions 1 and 4 before the first and the third of five offers', () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((id) =>
      offer(id, { departure: '2027-01-10 08:00:00' }),
    );
    // Positions count the rows as drawn, banners included. Position 1 is the banner itself, offers
    // a and b take 2 and 3, the banner returns at 4, and c follows at 5.
    const banner = { id: 'b1', positions: '1,4', admob: 0, image: 'https://img.example/b.png' };
    renderResults({}, airResults(five, { banners: [banner as never] }));
    const drawn = testIds(screen.toJSON(), /^(banner-b1|air\.offer\.[a-e])$/);
    expect(drawn).toEqual([
      'banner-b1',
      'air.offer.a',
      'air.offer.b',
      'banner-b1',
      'air.offer.c',
      'air.offer.d',
      'air.offer.e',
    ]);
  });

  it("hands a further seller over with the offer's own id", async () => {
    const calls = mockFetch({ '/estimates/air/action': { status: true } });
    renderResults();
    fireEvent.press(screen.getByTestId('air.offer.night.seller.2'));
    // The hand-over is asynchronous, so the request is waited for before the opened link and the
    // event are read.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(platformFakes().linking.opened).toEqual(['https://seller.example/night/2']);
    expect(tracked).toContainEqual(['event', 'aereo-escolha', 'skyfare']);
    // toEqual makes the body exact: a field added to this request fails the test. The id is that
    // of the offer, although the link belongs to its third seller.
    expect(calls[0].body).toEqual({
      action: 'site',
      air_search_id: 'search-1',
      air_result_id: 'night',
    });
  });

  it('records nothing when the link cannot be opened', async () => {
    const calls = mockFetch({ '/estimates/air/action': { status: true } });
    const broken = offer('broken', { departure: '2027-01-10 08:00:00' });
    // Row 0 is the offer's own seller, so the link replaced here is the one the press below tries
    // to open.
    renderResults({}, airResults([{ ...broken, deeplink: 'sellerapp://offer' }]));
    fireEvent.press(screen.getByTestId('air.offer.broken.seller.0'));
    // Gives the promise work started by the press a turn first; an empty list read straight after
    // the press would say little.
    await act(async () => {
      await Promise.resolve();
    });
    expect(calls).toEqual([]);
  });

  it('searches a tapped day in the order last chosen and ignores taps while a search runs', async () => {
    // The held route leaves a request open until its answer is given by hand, which lets the test
    // look at the screen and the store while the search is still running.
    const { route, held } = heldAnswers();
    const calls = mockFetch({ '/estimates/air': route });
    const { store } = renderResults();
    // Sorted by departure on the phone: the backend is asked for its own order.
    fireEvent.press(screen.getByTestId('air.toolbar.sort.departure'));
    expect(calls).toEqual([]);
    const next = inDays(7).dateString;
    fireEvent.press(screen.getByTestId(`air.date-strip.${next}`));
    // The old results are gone as soon as the day is tapped, before any answer arrives.
    expect(store.getState().searchByAir).toMatchObject({ pending: true, results: null });
    expect(calls[0].body).toMatchObject({
      order: 'best',
      outbound_date: next,
      inbound_date: null,
      adults: 2,
      children: 1,
      infants: 1,
      currency: 'BRL',
      country: 'BR',
    });
    // The form's day is unchanged, and the running search ignores further taps.
    expect(store.getState().searchByAir.go_date?.dateString).toBe(inDays(6).dateString);
    // Both taps fall in the running search. The handlers for the day and the currency return early
    // on `pending`, so the request count stays at one.
    fireEvent.press(screen.getByTestId(`air.date-strip.${inDays(8).dateString}`));
    fireEvent.press(screen.getByTestId('air.currency'));
    expect(calls).toHaveLength(1);

    await act(async () => {
      held[0].answer({ status: true, data: airResults([twoStops]) });
    });
    expect(await screen.findByTestId('air.offer.stops')).toBeTruthy();
    // The active day again repeats its search.
    fireEvent.press(screen.getByTestId(`air.date-strip.${next}`));
    // The day handler doesn't compare the tapped day with the current one, so tapping the active
    // day sends a second request for it.
    expect(calls).toHaveLength(2);
    expect(calls[1].body).toMatchObject({ outbound_date: next });
  });

  // The strip is drawn from the dates of the trip and not from the results, which is why it
  // survives a failed search and offers another day to try.
  it('says the search failed when a date re-search fails, and keeps the strip', async () => {
    mockFetch({ '/estimates/air': { status: false, error: 'engine down' } });
    renderResults();
    fireEvent.press(screen.getByTestId(`air.date-strip.${inDays(5).dateString}`));
    expect(
      await screen.findByText(
        'Unfortunately we had a problem with our search engine. Please try again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('air.loading')).toBeNull();
    expect(screen.getByTestId('air.date-strip')).toBeTruthy();
  });

  it('shows the updating text while a currency re-search runs', () => {
    const { store } = renderResults();
    // The updating text needs both the currency flag and a running search, so both actions are
    // dispatched by hand and no request is involved.
    act(() => {
      store.dispatch(updateCurrency());
      store.dispatch({ type: 'SEARCH_BY_AIR_FETCH_PENDING' });
    });
    expect(screen.getByTestId('air.updating-currency')).toBeTruthy();
    expect(screen.getByTestId('air.loading')).toBeTruthy();
  });

  it('lights the Filter button while filters are set and opens the filters only with offers', () => {
    const { store, navigation } = renderResults();
    // A function rather than a stored element, so that each check reads the button as last
    // rendered.
    const filter = () => screen.getByTestId('results-filter');
    expect(filter().props.accessibilityState).toMatchObject({ selected: false });
    act(() => {
      store.dispatch(setFilters({ price: 500 }));
    });
    expect(filter().props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(filter());
    expect(navigation.navigate).toHaveBeenCalledWith('FiltersByAirModal', { type: 'air' });
    // Starting a search is enough to put the light out and to leave the filters with nothing to
    // work on; no answer has to arrive.
    act(() => {
      store.dispatch({ type: 'SEARCH_BY_AIR_FETCH_PENDING' });
    });
    expect(filter().props.accessibilityState).toMatchObject({ selected: false });
    // Forgets the navigation recorded above, which would otherwise make the last check fail.
    navigation.navigate.mockClear();
    fireEvent.press(filter());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('says so when nothing was found', () => {
    renderResults({}, airResults([], { engine_fail: false }));
    expect(screen.getByText(en.general_no_results)).toBeTruthy();
  });
});

describe('air results: order, counts and day prices', () => {
  // The pattern ends after the offer's id, so nested ids such as air.offer.night.seller.2 are left
  // out and each card counts once.
  const offerIds = () => testIds(screen.toJSON(), /^air\.offer\.[a-z]+$/);

  it('sorts departures on the phone and asks the backend for another order, filters kept', async () => {
    const { route, held } = heldAnswers();
    const calls = mockFetch({ '/estimates/air': route });
    const { store } = renderResults();
    expect(offerIds()).toEqual(['air.offer.night', 'air.offer.stops']);
    expect(screen.getByTestId('air.toolbar.sort.best')).toBeChecked();

    fireEvent.press(screen.getByTestId('air.toolbar.sort.departure'));
    // 08:00 comes before 23:30 on the same day, so the phone can swap the two without a request.
    expect(offerIds()).toEqual(['air.offer.stops', 'air.offer.night']);
    expect(calls).toEqual([]);
    expect(store.getState().home.result_sort).toEqual({ air: 'departure' });

    act(() => {
      store.dispatch(setFilters({ stops: ['2 Stops'] }));
    });
    fireEvent.press(screen.getByTestId('air.toolbar.sort.duration'));
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toMatchObject({ order: 'duration', outbound_date: inDays(6).dateString });
    await act(async () => {
      // Both offers come back in this answer, so the single card expected below can only result
      // from the filter being applied again.
      held[0].answer({ status: true, data: airResults([twoStops, nightFlight]) });
    });
    // The same route and day: the stop filter applies to the new answer too.
    expect(store.getState().searchByAir.filters).toEqual({ stops: ['2 Stops'] });
    expect(offerIds()).toEqual(['air.offer.stops']);
    // Back to the backend's order: asked again.
    fireEvent.press(screen.getByTestId('air.toolbar.sort.best'));
    expect(calls).toHaveLength(2);
    expect(calls[1].body).toMatchObject({ order: 'best' });
  });

  it('sorts the greenest on the phone, over the cheapest offers of the backend', async () => {
    const { route, held } = heldAnswers();
    const calls = mockFetch({ '/estimates/air': route });
    const { store } = renderResults();
    fireEvent.press(screen.getByTestId('air.toolbar.sort.greenest'));
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toMatchObject({ order: 'price' });
    // Cheapest at 300 but with more CO2 than the two-stop offer, 90,000 against 40,000 grams, so
    // the greenest and the price order differ.
    const cheap = { ...nightFlight, air_result_id: 'cheap', price: 300, co2_grams: 90_000 };
    await act(async () => {
      held[0].answer({
        status: true,
        data: airResults([cheap, { ...twoStops, co2_grams: 40_000 }, nightFlight]),
      });
    });
    expect(screen.getByTestId('air.toolbar.sort.greenest')).toBeChecked();
    // Least CO2 first, the offer without a figure last.
    expect(offerIds()).toEqual(['air.offer.stops', 'air.offer.cheap', 'air.offer.night']);
    // Price is the order in hand: choosing it again asks nothing.
    fireEvent.press(screen.getByTestId('air.toolbar.sort.price'));
    expect(calls).toHaveLength(1);
    // Prices 300, 450 and 600: the answer already in hand is sorted again on the phone.
    expect(offerIds()).toEqual(['air.offer.cheap', 'air.offer.night', 'air.offer.stops']);
    expect(store.getState().home.result_sort).toEqual({ air: 'price' });
  });

  it('counts the flights, says how many the filters hide, and shows them all again', () => {
    const { store } = renderResults();
    expect(screen.getByTestId('air.toolbar.count')).toHaveTextContent('2 flights');
    expect(screen.queryByTestId('air.toolbar.hidden')).toBeNull();
    // One of the two offers is non-stop, so one stays, one is hidden, and the count switches to
    // the singular.
    act(() => {
      store.dispatch(setFilters({ stops: ['Non-stop'] }));
    });
    expect(screen.getByTestId('air.toolbar.count')).toHaveTextContent('1 flight');
    expect(screen.getByTestId('air.toolbar.hidden')).toHaveTextContent(
      '1 offer hidden by your filters',
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('air.toolbar.show-all'));
    expect(store.getState().searchByAir.filters).toEqual({});
    expect(screen.getByTestId('air.toolbar.count')).toHaveTextContent('2 flights');
    expect(screen.queryByTestId('air.toolbar.hidden')).toBeNull();
  });

  // 450 shared by three adults gives 150.00 each. With a child and an infant in the party the
  // share is dropped, and the anchored pattern proves that nothing follows the number of
  // travellers.
  it('says whom a price is for, and each share only when everyone pays the same fare', () => {
    renderResults({ adults: 3, children: 0, infants: 0 });
    expect(screen.getByTestId('air.travellers.night.0')).toHaveTextContent(
      'for 3 travellers · R$ 150.00 each',
    );
    // Removes the first screen so that the ids looked up next belong to the second one alone.
    screen.unmount();
    renderResults();
    expect(screen.getByTestId('air.travellers.night.0')).toHaveTextContent(/^for 4 travellers$/);
  });

  it('shows the lowest price of each day on the strip and marks the cheapest', () => {
    const at = (days: number, price: number) => ({
      date: inDays(days).dateString,
      price,
      estimate: `R$ ${price},90`,
    });
    // Prices cover days 5 to 7 only. Day 7 is the lowest at 389 and gets the cheapest mark, while
    // day 8 has no entry and so draws no price.
    renderResults(
      {},
      airResults([nightFlight], { day_prices: [at(5, 512), at(6, 450), at(7, 389)] }),
    );
    const day = (days: number) => `air.date-strip.${inDays(days).dateString}`;
    expect(screen.getByTestId(`${day(5)}.price`)).toHaveTextContent('R$ 512');
    expect(screen.getByTestId(`${day(7)}.price`)).toHaveTextContent('R$ 389');
    expect(screen.queryByTestId(`${day(8)}.price`)).toBeNull();
    expect(screen.getByTestId(day(7)).props.accessibilityLabel).toMatch(/\nR\$ 389, cheapest day$/);
    expect(screen.getByTestId(day(5)).props.accessibilityLabel).not.toMatch(/cheapest/);
  });
});

/**
 * Just the parts of the rendered JSON tree that the walk reads; text appears in it as plain
 * strings.
 */
type JsonNode = { props?: { testID?: string }; children?: (JsonNode | string)[] | null };

/** The test ids matching `pattern`, in the order the screen draws them. */
function testIds(tree: unknown, pattern: RegExp): string[] {
  const found: string[] = [];
  // Notes a node before going into its children, so the ids come out in drawing order. Patterns
  // must not carry the g flag, since `test` would then resume from its last match and skip ids.
  const walk = (node: JsonNode | string | null | undefined) => {
    if (!node || typeof node === 'string') return;
    const id = node.props?.testID;
    if (id && pattern.test(id)) found.push(id);
    for (const child of node.children ?? []) walk(child);
  };
  // The tree is an array when the screen has several root nodes and null when it draws nothing;
  // both end in a plain list.
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node as JsonNode);
  return found;
}
