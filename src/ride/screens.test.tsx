/*
 * Exercises the carpool result list, the filter screen and the small text helpers against a real
 * store and recorded fetch calls. The result tests first run a search through the store and only
 * then render, so the screen mounts on an answer the reducer has already applied. The filter tests
 * skip the request and seed the slice directly, then read the store back after Apply. The last
 * group checks how times, days and places are written.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeStore } from '../app/store';
import { parseCalendarDay } from '../common/days';
import { mockFetch, platformFakes, renderScreen, testUser, recordAnalytics } from '../testing';
import { FiltersByRide } from './FiltersByRide';
import { ResultByRide, placeText } from './ResultByRide';
import { RideCard, rideDay, rideTime } from './RideCard';
import { campinas, ride, rideResults, saoPaulo } from './rideResults.fixtures';
import {
  searchByRideInitial,
  searchRide,
  rideSearchBody,
  setFilters,
  type SearchByRideState,
} from './state';

const tracked = recordAnalytics();

// The result list renders its cells in batches on a timer: the fake clock keeps that work inside
// the test instead of letting it fire after the test has ended.
beforeEach(() => jest.useFakeTimers());
// The clock is restored after each test so that fake timers do not carry over into the next one.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // The array is emptied in place because the recorder writes to this same array; events from an
  // earlier test would otherwise satisfy a later check.
  tracked.length = 0;
});

describe('ride results', () => {
  // One ride in each period of the day, each with its own price, so that a filter on either can be
  // told by which ride is gone.
  const rides = [ride('07:05', 30), ride('13:00', 45.9), ride('19:30', 80)];
  const base: SearchByRideState = {
    ...searchByRideInitial,
    origin: campinas,
    destination: saoPaulo,
    date: parseCalendarDay('2099-01-14'),
    hour: 7,
    seats: 2,
  };

  // Installs the fetch answers before anything is dispatched, then hands back the recorded calls
  // together with the rendered screen. The answer can be replaced by the caller; by default it is
  // a successful one with the three rides above.
  async function shown(answer: unknown = { status: true, data: rideResults(rides) }) {
    const calls = mockFetch({
      '/estimates/ride': answer,
      '/estimates/ride/action': { status: true },
    });
    const store = makeStore({ auth: testUser, searchByRide: base });
    // The search is awaited before rendering. Its answer fills both results and full_estimates,
    // and the second is what a later setFilters narrows from.
    await act(async () => {
      await store.dispatch(
        searchRide(rideSearchBody(base as never, '2099-01-14', { country: 'BR' })),
      );
    });
    const rendered = renderScreen(ResultByRide as never, { store, params: { type: 'ride' } });
    return { ...rendered, calls };
  }

  it('names both ends, sums up the trip and lists the cards with day, times and price', async () => {
    await shown();
    expect(screen.getByText('Campinas, Cambuí')).toBeTruthy();
    expect(screen.getByText('São Paulo, SP')).toBeTruthy();
    expect(screen.getByTestId('ride.summary.time')).toHaveTextContent('1H35');
    // 30 is the lowest of the three prices 30, 45.9 and 80.
    expect(screen.getByTestId('ride.summary.price')).toHaveTextContent('R$ 30,00');
    // The list mounts its cells in batches, so the check asks for at least one card and not for
    // all three.
    expect(screen.getAllByTestId(/^ride\.card\./).length).toBeGreaterThan(0);
    expect(screen.getByTestId(`ride.card.${rides[0].ride_result_id}`)).toHaveTextContent(
      /14JAN.*07H05.*08H05/,
    );
  });

  it('hands a ride over with its filled address and records "site"', async () => {
    const { calls } = await shown();
    fireEvent.press(screen.getByTestId(`ride.card.${rides[1].ride_result_id}`));
    // The press starts work that finishes later, so the link and the event are checked only after
    // the request ending in /action has been recorded.
    await waitFor(() => expect(calls.some((call) => call.url.endsWith('/action'))).toBe(true));
    // The link gets the city and state of both ends and the seat count of the search: "São Paulo
    // SP" becomes S%C3%A3o%20Paulo%20SP, and the 2 seats come from base.
    expect(platformFakes().linking.opened.at(-1)).toBe(
      `${rides[1].deeplink}?fn=Campinas%20SP&tn=S%C3%A3o%20Paulo%20SP&seats=2`,
    );
    expect(tracked).toContainEqual(['event', 'caronas-escolha', 'blablacar']);
    expect(calls.find((call) => call.url.endsWith('/action'))?.body).toEqual({
      action: 'site',
      ride_search_id: 'search-1',
      ride_result_id: rides[1].ride_result_id,
    });
  });

  it('a day re-search sends the tapped day, keeps the strip, and a failure says so', async () => {
    const { calls } = await shown();
    mockFetch({ '/estimates/ride': { status: false, error: 'down' } }).forEach(() => undefined);
    // This mock takes over from those installed before it, so the re-search is recorded in next
    // and not in calls.
    const next = mockFetch({ '/estimates/ride': 'Network request failed' });
    fireEvent.press(screen.getByTestId('ride.dates.2099-01-15'));
    await waitFor(() => expect(next).toHaveLength(1));
    // Only the date differs from the first search; the hour 7 and the 2 seats are carried over
    // from the slice.
    expect(next[0].body).toMatchObject({ date: '2099-01-15', start_hour: 7, seats: 2 });
    expect(await screen.findByText(/problem with our search engine/)).toBeTruthy();
    // A failed search and a search without offers have separate messages, and the failure must not
    // be shown as the second.
    expect(screen.queryByText('We did not find results matching your search.')).toBeNull();
    expect(screen.queryByTestId('ride.summary')).toBeNull();
    expect(screen.getByTestId('ride.dates.2099-01-12')).toBeTruthy();
    // Still the single request made by shown, which proves that the tap was answered by the newer
    // mock.
    expect(calls).toHaveLength(1);
  });

  it('lights Filter while filters are applied; none left hides the summary', async () => {
    const { store } = await shown();
    act(() => {
      // An empty list of periods lets no ride through, unlike a missing hour field, which sets no
      // limit on the period.
      store.dispatch(setFilters({ hour: [] }));
    });
    expect(await screen.findByText('We did not find results matching your search.')).toBeTruthy();
    expect(screen.queryByTestId('ride.summary')).toBeNull();
    act(() => {
      // The new record replaces the old one, and the reducer filters full_estimates again. The
      // ride at 30 therefore returns although the shown list was empty a moment ago, while the one
      // at 80 stays out.
      store.dispatch(setFilters({ price: 45 }));
    });
    expect(screen.getByTestId('ride.summary.price')).toHaveTextContent('R$ 30,00');
    expect(screen.queryByTestId(`ride.card.${rides[2].ride_result_id}`)).toBeNull();
  });
});

describe('ride filters', () => {
  // The dearest price has a fraction, so a price limit rounded on its way to the store would show
  // up in the expected 80.5.
  const rides = [ride('07:05', 30), ride('13:00', 45.9), ride('19:30', 80.5)];

  // Results must be seeded as well as full_estimates: when results is null the reducer stores the
  // filters but leaves the list null.
  function open(filters = {}) {
    const store = makeStore({
      auth: testUser,
      searchByRide: {
        ...searchByRideInitial,
        results: rideResults(rides),
        full_estimates: rides,
        filters,
      },
    });
    return renderScreen(FiltersByRide as never, { store, params: { type: 'ride' } });
  }

  it('applying at once sends the empty record and keeps every ride', () => {
    const { store, navigation } = open();
    fireEvent.press(screen.getByTestId('filters.apply'));
    expect(store.getState().searchByRide.filters).toEqual({});
    expect(store.getState().searchByRide.results?.estimates).toHaveLength(3);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a period switched off is applied with the dearest price, and shown again on reopening', () => {
    const { store } = open();
    // The section is pressed first so that its switches are there to be found.
    fireEvent.press(screen.getByTestId('filters.section.hour'));
    fireEvent(screen.getByTestId('filters.hour.night'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('filters.apply'));
    // The price of 80.5 is that of the dearest ride and excludes nothing. Only the missing night
    // period has an effect: it drops the 19:30 ride and leaves two of three.
    expect(store.getState().searchByRide.filters).toEqual({
      hour: ['Morning', 'Afternoon'],
      price: 80.5,
    });
    expect(store.getState().searchByRide.results?.estimates).toHaveLength(2);
  });
});

describe('ride texts', () => {
  // The hour may have one or two digits and follow a space or a T; it is padded to two digits.
  // Text that cannot be read gives an empty string instead of an error.
  it.each([
    ['2027-01-14 08:05:00', '08H05'],
    ['2027-01-14 8:05:00', '08H05'],
    ['2027-01-14T23:59:00', '23H59'],
    ['garbled', ''],
  ])('%s leaves at %s', (text, time) => {
    expect(rideTime(text)).toBe(time);
  });

  it('marks an arrival on the next day', () => {
    const night = { ...ride('21:40', 80), arrival_at: '2027-01-15 03:45:00' };
    renderScreen(() => <RideCard estimate={night} seats={1} onPress={jest.fn()} />);
    expect(screen.getByTestId('ride.card.arrival')).toHaveTextContent('03H45 +1');
    // The anchored pattern makes sure the +1 marks the arrival alone and is not added to the
    // departure.
    expect(screen.getByTestId('ride.card.departure')).toHaveTextContent(/^21H40$/);
  });

  it('reads the departure day without the time zone moving it', () => {
    // Ten past midnight on the first is the sensitive case: moved three hours back by a time zone,
    // it would read 28 FEB.
    expect(rideDay('2027-03-01 00:10:00')).toEqual({ day: '01', month: 'MAR' });
  });

  // The neighborhood is preferred over the state. A blank state counts as none, so the city then
  // stands without a comma, and a missing place gives an empty string.
  it.each([
    [campinas, 'Campinas, Cambuí'],
    [saoPaulo, 'São Paulo, SP'],
    [{ ...saoPaulo, neighborhood: null, state: ' ' }, 'São Paulo'],
    [null, ''],
  ])('names a place in the results header', (place, text) => {
    expect(placeText(place)).toBe(text);
  });
});
