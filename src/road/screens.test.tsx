/*
 * Renders the bus search form, the station picker, an offer card and the results list, each over a
 * store preloaded with part of the bus slice, and checks them by pressing and typing as a
 * traveller would. Requests are answered by mocks, and time moves only when a test advances it.
 * Tracked events, opened links and alerts land in shared recorders that are emptied before each
 * test, so the exact comparisons see one test's output alone. Some tests also dispatch to the
 * store directly to reach a state without the screen that would set it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RoadEstimate } from '../../protocol/road';
import { defineTracker } from '../app/analytics';
import type { RootState } from '../app/store';
import { history } from '../common/history';
import { parseCalendarDay } from '../common/days';
import {
  advance,
  heldAnswers,
  mockFetch,
  platformFakes,
  pressInTurn,
  renderScreen,
} from '../testing';
import { ResultByRoad, handOverRoad } from './ResultByRoad';
import { RoadCard } from './RoadCard';
import { SearchByRoad } from './SearchByRoad';
import { SearchByRoadSelect } from './SearchByRoadSelect';
import { offer, rio, roadResults, saoPaulo } from './roadResults.fixtures';
import { searchByRoadInitial, setFilters, type SearchByRoadState } from './state';

// The screens wait on timers (700 ms before taps count, one second before a lookup), so the tests
// step a fake clock to either side of those limits.
jest.useFakeTimers();

/**
 * The given fields lie over the initial slice, so a test names just what differs from an untouched
 * search.
 */
const road = (slice: Partial<SearchByRoadState>): Partial<RootState> => ({
  searchByRoad: { ...searchByRoadInitial, ...slice },
});

/**
 * The tracker below holds on to this one array, so it is emptied in place between tests and not
 * replaced.
 */
const events: [string, string][] = [];
beforeEach(() => {
  events.length = 0;
  defineTracker({ trackEvent: (c, a) => events.push([c, a]), trackScreenView: () => undefined });
  platformFakes().linking.reset();
  platformFakes().alert.reset();
});
afterEach(() => defineTracker(null));

describe('SearchByRoad', () => {
  const show = (slice: Partial<SearchByRoadState> = {}) =>
    renderScreen(SearchByRoad as never, { preloadedState: road(slice) });

  // Each step is a wait followed by the fields pressed. The waits add up to 0, 650 and 700 ms, so
  // the first two steps open nothing and the third opens both pickers. Two fields pressed in the
  // same step both work, so the pause counts from the form's appearance and not from the last tap.
  it('ignores taps on its fields for 700 ms, then opens the pickers under their keys', async () => {
    const { navigation } = show();
    expect(
      pressInTurn(navigation, [
        [0, ['road.origin', 'road.date']],
        [650, ['road.destination']],
        [50, ['road.destination', 'road.date']],
      ]),
    ).toEqual([
      [],
      [],
      [
        {
          name: 'SearchByRoadSelectModal',
          key: 'select-by-road',
          params: { type: 'road', placeType: 'destination' },
        },
        {
          name: 'SearchByRoadSelectDateModal',
          key: 'select-date-by-road',
          params: { type: 'road', dateType: 'go' },
        },
      ],
    ]);
  });

  // The preloaded origin is already gone after the first render. Rio is then set so that the check
  // after unmounting has something to clear; without it the slice would be at its initial value
  // anyway.
  it('forgets the trip when first shown and when it closes', () => {
    const { store, unmount } = show({ origin: saoPaulo });
    expect(store.getState().searchByRoad.origin).toBeNull();
    act(() => {
      store.dispatch({ type: 'SEARCH_BY_ROAD_SET_PLACE', payload: { place: rio, type: 'origin' } });
    });
    unmount();
    expect(store.getState().searchByRoad).toEqual(searchByRoadInitial);
  });

  it('Compare on a complete trip records it, keeps both stations and opens the progress', async () => {
    const { store, navigation } = show();
    // The trip is dispatched after rendering because the form empties the slice when first shown;
    // preloaded stations would be lost.
    act(() => {
      store.dispatch({
        type: 'SEARCH_BY_ROAD_SET_PLACE',
        payload: { place: saoPaulo, type: 'origin' },
      });
      store.dispatch({
        type: 'SEARCH_BY_ROAD_SET_PLACE',
        payload: { place: rio, type: 'destination' },
      });
      store.dispatch({
        type: 'SEARCH_BY_ROAD_SET_DATE',
        payload: { date: parseCalendarDay('2027-01-05'), type: 'go' },
      });
    });
    expect(screen.getByTestId('road.date.value')).toHaveTextContent('05 JAN 2027');
    fireEvent.press(screen.getByTestId('road.compare'));
    expect(events).toEqual([['comparar', 'rodoviário']]);
    expect(navigation.navigate).toHaveBeenCalledWith({
      name: 'SearchByRoadTransition',
      key: 'road-transition',
      params: { type: 'road' },
    });
    // The history is written asynchronously, so pending work has to settle before it is read back.
    await advance(0);
    const stored = await history.road.get<{ id: string }[]>('history');
    // The order matters: origin first, then destination.
    expect(stored.map((station) => station.id)).toEqual([saoPaulo.id, rio.id]);
  });
});

describe('SearchByRoadSelect', () => {
  const show = (slice: Partial<SearchByRoadState> = {}, placeType = 'origin') =>
    renderScreen(SearchByRoadSelect as never, {
      params: { type: 'road', placeType },
      preloadedState: road(slice),
    });

  // "São" has three characters and sends nothing however long the wait. "São " has four, the blank
  // included, and starts the delay, which "São P" starts again, so a single request leaves and it
  // carries the last text.
  it('looks a term up one second after its fourth character, with the app language', async () => {
    const calls = mockFetch({ '/road/stations': { status: true, data: [saoPaulo] } });
    show();
    await advance(0);
    const input = screen.getByTestId('picker.input');
    fireEvent.changeText(input, 'São');
    await advance(3000);
    expect(calls).toHaveLength(0);
    fireEvent.changeText(input, 'São ');
    fireEvent.changeText(input, 'São P');
    // 999 ms and then 1 ms pin the delay to exactly one second after the last change.
    await advance(999);
    expect(calls).toHaveLength(0);
    await advance(1);
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toMatch(/term=S%C3%A3o%20P&lang=en$/);
    await advance(0);
    expect(screen.getByText(saoPaulo.description)).toBeTruthy();
    // The same slug again sends nothing.
    fireEvent.changeText(input, 'SÃO P');
    // The text differs from the last term in case alone. Two seconds outlast the delay, so a count
    // still at one means nothing was sent, not that a request is yet to come.
    await advance(2000);
    expect(calls).toHaveLength(1);
  });

  // The picker edits the origin by default here, and São Paulo already stands at the destination.
  // Choosing it must leave the picker open; choosing Rio afterwards stores it and goes back
  // exactly once.
  it('refuses the station chosen at the other end with an alert and stays open', async () => {
    const { navigation, store } = show({
      destination: saoPaulo,
      autocomplete_results: [saoPaulo, rio],
    });
    await advance(0);
    fireEvent.press(screen.getByText(saoPaulo.description));
    expect(platformFakes().alert.shown.map((a) => a.message)).toEqual([
      'The origin and destination can not be the same.',
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(rio.description));
    expect(store.getState().searchByRoad.origin).toEqual(rio);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

// The mark depends on calendar days, not on travel time. Leaving on the 5th at 23:50 and arriving
// on the 6th at 06:10 shows "+1", while leaving on the 6th at 05:00 for the same arrival shows
// none.
describe('offers', () => {
  it.each([
    ['2027-01-05 23:50:00', '06H10 +1'],
    ['2027-01-06 05:00:00', '06H10'],
  ])('marks an arrival on a later day than the departure at %s', (leaves, shown) => {
    const night = offer('Cometa', 'Leito', '08:00', {
      departure: { place: 'Terminal Tietê', date: leaves },
      arrival: { place: 'Novo Rio', date: '2027-01-06 06:10:00' },
    });
    renderScreen(() => <RoadCard estimate={night} onPress={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('an offer without a link cannot be handed over and sends nothing', () => {
    const closed = offer('Cometa', 'Leito', '08:00', { deeplink: undefined });
    const onPress = jest.fn();
    renderScreen(() => <RoadCard estimate={closed} onPress={onPress} />);
    fireEvent.press(screen.getByTestId(`road.card.${closed.road_result_id}`));
    expect(onPress).not.toHaveBeenCalled();
    // Called directly as well, because the hand-over has to refuse an offer without a link by
    // itself and not lean on the card ignoring the press.
    handOverRoad(closed);
    expect(events).toEqual([]);
    expect(platformFakes().linking.opened).toEqual([]);

    // The counterpart with a link: one event naming the offer's `player`, and its deeplink opened
    // unchanged.
    const open = offer('Cometa', 'Leito', '08:00');
    handOverRoad(open);
    expect(events).toEqual([['rodoviario-escolha', 'busfinder']]);
    expect(platformFakes().linking.opened).toEqual([open.deeplink]);
  });
  it.each([
    ['a company with blanks around it', ' Cometa ', 'via Cometa'],
    ['no company', null, null],
    ['an empty company', '', null],
  ])('a card with %s', (_case, company, via) => {
    // The cast lets null past the type, since the card has to cope with an offer that names no
    // company.
    const estimate = offer('x', 'Leito', '08:00', { company: company as string });
    renderScreen(() => <RoadCard estimate={estimate} onPress={jest.fn()} />);
    // Finding the product first proves that the card was drawn, so a missing "via" line is not
    // just an empty screen.
    expect(screen.getByText('Leito')).toBeTruthy();
    if (via) expect(screen.getByText(via)).toBeTruthy();
    else expect(screen.queryByText(/^via/)).toBeNull();
  });
});

describe('ResultByRoad', () => {
  // The same list goes into `results` and `full_estimates`, as after a real answer. The reducer
  // filters from `full_estimates`, so leaving it empty would make any change of filters empty the
  // list.
  const answered = (estimates = [offer('Cometa', 'Leito', '08:00')]) =>
    road({
      origin: saoPaulo,
      destination: rio,
      go_date: parseCalendarDay('2027-01-05'),
      pending: false,
      results: roadResults(estimates),
      full_estimates: estimates,
    });

  // Months count from zero, so this is 1 January 2027 at 10:00, which keeps the trip's day and the
  // days tapped below in the future.
  beforeEach(() => jest.setSystemTime(new Date(2027, 0, 1, 10)));

  it('searches a tapped day, ignores days while it runs, and says so when it fails', async () => {
    // Requests stay open until the test answers them, so the loading state can be seen and a
    // second tap can fall in the middle of a search.
    const { held, route } = heldAnswers();
    mockFetch({ '/estimates/road': route });
    renderScreen(ResultByRoad as never, { params: { type: 'road' }, preloadedState: answered() });
    expect(screen.getAllByTestId(/^road\.card\./)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('road.dates.2027-01-06'));
    expect(screen.getByTestId('road.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('road.dates.2027-01-07'));
    // The tap on the 7th came while the 6th was still being searched, so only the 6th was sent.
    expect(held.map((call) => JSON.parse(String(call.init?.body)).date)).toEqual(['2027-01-06']);
    // Answering inside `act` applies the resulting state changes before the next checks read the
    // screen.
    await act(async () => {
      held[0].answer({ status: false, error: 'down' });
    });
    expect(screen.queryByTestId('road.loading')).toBeNull();
    expect(screen.getByText(/problem with our search engine/)).toBeTruthy();
    // A failed search must not read as one that found no buses.
    expect(screen.queryByText('We did not find results matching your search.')).toBeNull();
    // The failed day stays selected, although no results came for it.
    expect(screen.getByTestId('road.dates.2027-01-06').props.accessibilityState.checked).toBe(true);
    // The strip stays usable, and so does Try again: each asks for its day once more.
    fireEvent.press(screen.getByTestId('road.dates.2027-01-07'));
    expect(held).toHaveLength(2);
    await act(async () => {
      held[1].answer({ status: false });
    });
    // Trying again repeats the day last searched, the 7th, and not the 5th the trip began with.
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(held.map((call) => JSON.parse(String(call.init?.body)).date)).toEqual([
      '2027-01-06',
      '2027-01-07',
      '2027-01-07',
    ]);
  });

  // The three offers are chosen so that each order differs. By departure it is 06:00, 08:00,
  // 22:00; by price 90, 120, 150; by duration 330, 400, 480; by CO2 3,000, then 9,000, then the
  // offer without a figure.
  it('sorts on the phone, counts the buses and brings back what the filters hide', () => {
    const slow = offer('Cometa', 'Leito', '08:00', {
      duration: 480,
      price: 90,
      estimate: 'R$ 90,00',
      co2_grams: 9_000,
    });
    const fast = offer('Gontijo', 'Executivo', '22:00', {
      duration: 330,
      seats_available: 1,
      co2_grams: 3_000,
    });
    const early = offer('Cometa', 'Convencional', '06:00', { duration: 400, price: 150 });
    const { store } = renderScreen(ResultByRoad as never, {
      params: { type: 'road' },
      preloadedState: answered([slow, fast, early]),
    });
    // The pattern ends after the digits, so only the cards themselves match and not a longer id
    // with the same start. The matches come in screen order, which is what the sorting checks
    // compare.
    const cards = () =>
      screen.getAllByTestId(/^road\.card\.r\d+$/).map((card) => card.props.testID as string);
    const ids = (...offers: RoadEstimate[]) => offers.map((o) => `road.card.${o.road_result_id}`);
    // By departure until another order is chosen.
    expect(cards()).toEqual(ids(early, slow, fast));
    fireEvent.press(screen.getByTestId('road.toolbar.sort.price'));
    expect(cards()).toEqual(ids(slow, fast, early));
    fireEvent.press(screen.getByTestId('road.toolbar.sort.duration'));
    expect(cards()).toEqual(ids(fast, early, slow));
    // The chosen order is kept in the home slice under `road`, outside the bus search slice.
    expect(store.getState().home.result_sort).toEqual({ road: 'duration' });
    // The least CO2 first, a bus without a figure last.
    fireEvent.press(screen.getByTestId('road.toolbar.sort.greenest'));
    expect(cards()).toEqual(ids(fast, slow, early));
    fireEvent.press(screen.getByTestId('road.toolbar.sort.duration'));

    expect(screen.getByTestId('road.toolbar.count')).toHaveTextContent('3 buses');
    expect(screen.getByTestId(`road.seats.${fast.road_result_id}`)).toHaveTextContent(
      '1 seat left',
    );
    expect(screen.getByTestId(`road.per.${fast.road_result_id}`)).toHaveTextContent(
      'per traveller',
    );
    // Gontijo runs one of the three buses, so the count drops to one and two are reported hidden.
    // Showing all stores empty filters, and the cards return from `full_estimates` without a new
    // request.
    act(() => {
      store.dispatch(setFilters({ companies: ['Gontijo'] }));
    });
    expect(screen.getByTestId('road.toolbar.count')).toHaveTextContent('1 bus');
    expect(screen.getByText('2 offers hidden by your filters')).toBeTruthy();
    fireEvent.press(screen.getByTestId('road.toolbar.show-all'));
    expect(store.getState().searchByRoad.filters).toEqual({});
    expect(cards()).toHaveLength(3);
  });

  it('lights Filter while filters are stored and opens them only with offers', () => {
    const { navigation, store } = renderScreen(ResultByRoad as never, {
      params: { type: 'road' },
      preloadedState: answered(),
    });
    fireEvent.press(screen.getByTestId('results-filter'));
    expect(navigation.navigate).toHaveBeenCalledWith('FiltersByRoadModal', { type: 'road' });
    // Opening the filter screen does not light the button; stored filters do.
    expect(screen.getByTestId('results-filter').props.accessibilityState.selected).toBe(false);
    act(() => {
      // The only offer is a Leito, so this filter leaves nothing to show. The button has to stay
      // lit, as it is the sign that filters emptied the list.
      store.dispatch({ type: 'SEARCH_BY_ROAD_SET_FILTERS', payload: { classes: ['Executivo'] } });
    });
    expect(screen.getByTestId('results-filter').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('We did not find results matching your search.')).toBeTruthy();
  });
});
