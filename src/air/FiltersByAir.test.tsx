/*
 * Exercises the air filter and currency screens against a real store, with the clock held so that
 * the half-second delay before a change takes effect can be stepped through. Filter tests press
 * rows and Apply, advance the clock, then look at the offers and the stored filters. Currency
 * tests also record the requests sent, to check both when the new search leaves and which trip it
 * asks for. Reopening is simulated by unmounting a screen and rendering it again on the same
 * store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeInitial } from '../app/slices';
import { setInterfaceLanguage } from '../common/strings';
import { advance, mockFetch, renderScreen } from '../testing';
import { CurrencyByAir } from './CurrencyByAir';
import { airResults, GIG, GRU, offer } from './fixtures';
import { FiltersByAir } from './FiltersByAir';
import {
  airDateSearchBody,
  searchAir,
  searchByAirInitial,
  type AirResults,
  type SearchByAirState,
} from './state';

// `nextTick` stays real, so asynchronous work that relies on it can go on while the timers stand
// still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
// Both the clock and the interface language are global to the module, so they are put back after
// each test; one test below switches to Spanish.
afterEach(() => {
  jest.useRealTimers();
  setInterfaceLanguage('en-US');
});

/**
 * The two offers differ in company, stops, departure period and price, so one switched-off row can
 * separate them.
 */
const azul = offer('azul', { departure: '2027-01-10 08:00:00', carriers: ['Azul'] }, null, 400);
const gol = offer(
  'gol',
  { departure: '2027-01-10 20:00:00', carriers: ['Gol'], stops: 1 },
  null,
  900,
);

/**
 * `air` is spread last and so wins over the fields taken from `results`. `state({ results: null
 * })` therefore clears the answer but keeps its currencies and full list of offers, as after a
 * failed search.
 */
function state(air: Partial<SearchByAirState> = {}, results: AirResults = airResults([azul, gol])) {
  return {
    searchByAir: {
      ...searchByAirInitial,
      type: 'one_way' as const,
      origin: GRU,
      destination: GIG,
      go_date: { dateString: '2027-01-10', day: 10, month: 1, year: 2027 },
      pending: false,
      results,
      full_estimates: results.estimates,
      currencies: results.currencies,
      ...air,
    },
  };
}

/**
 * Gives undefined when there is no answer and an empty list when the answer holds no offers, so
 * the two cases stay distinct in the assertions.
 */
const ids = (store: { getState(): { searchByAir: SearchByAirState } }) =>
  store.getState().searchByAir.results?.estimates.map((e) => e.air_result_id);

describe('air filters', () => {
  it('applies at once: offers cleared, screen closed, the empty record half a second later', () => {
    const { store, navigation } = renderScreen(FiltersByAir as never, {
      params: { type: 'air' },
      preloadedState: state(),
    });
    // A one-way trip has no inbound section.
    expect(screen.queryByTestId('filters.section.inbound')).toBeNull();
    fireEvent.press(screen.getByTestId('filters.apply'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(store.getState().searchByAir).toMatchObject({ pending: true });
    expect(ids(store)).toEqual([]);
    // The press alone has cleared the offers and set `pending`; they come back when this half
    // second has run out.
    act(() => jest.advanceTimersByTime(500));
    expect(store.getState().searchByAir).toMatchObject({ pending: false, filters: {} });
    expect(ids(store)).toEqual(['azul', 'gol']);
  });

  it('narrows by a switched-off company and reopens with the choice kept', () => {
    const first = renderScreen(FiltersByAir as never, {
      params: { type: 'air' },
      preloadedState: state(),
    });
    fireEvent.press(screen.getByTestId('filters.section.companies'));
    // Azul is switched off, so of the two companies only Gol remains in the stored filter, and
    // only its offer in the results.
    fireEvent(screen.getByTestId('filters.companies.Azul'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('filters.apply'));
    act(() => jest.advanceTimersByTime(500));
    expect(ids(first.store)).toEqual(['gol']);
    expect(first.store.getState().searchByAir.filters).toMatchObject({ companies: ['Gol'] });
    // The choices live in the component's state, so unmounting drops them. What the next render
    // shows must come from the store.
    first.unmount();

    renderScreen(
      FiltersByAir as never,
      {
        params: { type: 'air' },
        store: first.store,
      } as never,
    );
    fireEvent.press(screen.getByTestId('filters.section.companies'));
    expect(screen.getByTestId('filters.companies.Azul').props.value).toBe(false);
    expect(screen.getByTestId('filters.companies.Gol').props.value).toBe(true);
  });

  // The edge case is a section with nothing left on: it must match no offers and must not be taken
  // for a section without a filter when the screen reads it back.
  it.each([
    ['companies', ['filters.companies.Azul', 'filters.companies.Gol']],
    ['stops', ['filters.stops.Non-stop', 'filters.stops.1 Stop']],
  ])(
    'reopened after every %s row was switched off, shows them off and Apply keeps it',
    (section, rows) => {
      const first = renderScreen(FiltersByAir as never, {
        params: { type: 'air' },
        preloadedState: state(),
      });
      fireEvent.press(screen.getByTestId(`filters.section.${section}`));
      // Each row is looked up again on its turn, because a row's handler holds the list of choices
      // from the render that made it. An old handler would bring back the row switched off before
      // it.
      for (const row of rows) fireEvent(screen.getByTestId(row), 'valueChange', false);
      fireEvent.press(screen.getByTestId('filters.apply'));
      act(() => jest.advanceTimersByTime(500));
      expect(ids(first.store)).toEqual([]);
      const stored = first.store.getState().searchByAir.filters;
      first.unmount();

      renderScreen(FiltersByAir as never, { params: { type: 'air' }, store: first.store } as never);
      fireEvent.press(screen.getByTestId(`filters.section.${section}`));
      for (const row of rows) expect(screen.getByTestId(row).props.value).toBe(false);
      fireEvent.press(screen.getByTestId('filters.apply'));
      act(() => jest.advanceTimersByTime(500));
      // Applying without a change must store an equal record, so opening and closing the screen
      // does not alter the filter.
      expect(first.store.getState().searchByAir.filters).toEqual(stored);
      expect(ids(first.store)).toEqual([]);
    },
  );

  it('lists the stop labels with non-stop first and draws the inbound section for round trips', () => {
    renderScreen(FiltersByAir as never, {
      params: { type: 'air' },
      preloadedState: state({ type: 'round_trip' }),
    });
    fireEvent.press(screen.getByTestId('filters.section.stops'));
    const labels = screen
      .getAllByRole('switch')
      .map((node) => node.props.accessibilityLabel as string);
    // The exact match also requires that the sections still closed add no switches.
    expect(labels).toEqual(['Non-stop', '1 Stop']);
    expect(screen.getByTestId('filters.section.inbound')).toBeTruthy();
  });

  it.each<[string, Partial<AirResults>, string]>([
    ['the symbol of the answer currency', { current_currency: 'USD' }, 'US$ 900'],
    ['"R$" for BRL', { current_currency: 'BRL' }, 'R$ 900'],
    ['"R$" when the answer names no such currency', { current_currency: 'XYZ' }, 'R$ 900'],
  ])('prints the slider prices with %s', (_, change, maximum) => {
    // No price filter is stored, so the slider starts at the top of the range, 900, and the case
    // changes only the symbol before it.
    const results = { ...airResults([azul, gol]), ...change };
    renderScreen(FiltersByAir as never, {
      params: { type: 'air' },
      preloadedState: state({}, results),
    });
    fireEvent.press(screen.getByTestId('filters.section.price'));
    expect(screen.getByTestId('filters.price.maximum')).toHaveTextContent(maximum);
  });
});

describe('air currency', () => {
  it("sets the currency at once and searches the form's trip in it half a second later", async () => {
    // The language sent is expected to be `es`, without the region; the country `AR` comes from
    // the home state.
    setInterfaceLanguage('es-AR');
    const calls = mockFetch({ '/estimates/air': { status: true, data: airResults([gol]) } });
    const { store, navigation } = renderScreen(CurrencyByAir as never, {
      params: { type: 'air' },
      preloadedState: { ...state(), home: { ...homeInitial, country: 'AR' } },
    });
    fireEvent.press(screen.getByTestId('air.currency-list.USD'));
    expect(store.getState().home.currency).toBe('USD');
    expect(store.getState().searchByAir.pending_currency).toBe(true);
    expect(navigation.goBack).toHaveBeenCalled();
    // The currency is already in the store here, but no request may leave before the delay is
    // over.
    expect(calls).toEqual([]);
    await advance(500);
    expect(calls).toHaveLength(1);
    const body = calls[0].body!;
    // In the order the list is sorted in: nothing chosen yet, the backend's own.
    expect(body).toMatchObject({
      currency: 'USD',
      outbound_date: '2027-01-10',
      origin: 'GRU',
      country: 'AR',
      language: 'es',
      order: 'best',
    });
    // The answer replaces the results and ends the re-search.
    expect(store.getState().searchByAir).toMatchObject({ pending_currency: false, pending: false });
    // The state began with both offers and the answer holds just one, so this shows that the full
    // list is replaced, not merged.
    expect(store.getState().searchByAir.full_estimates).toEqual([gol]);
  });

  // The form starts on 10 January and the strip moves to the 12th. The delayed search reads the
  // store when its timer fires, so it must pick up the 12th in either order.
  it.each([
    ['tapped before the currency is chosen', true],
    ['tapped while the re-search waits', false],
  ])('searches the day the results show, after a date-strip day %s', async (_case, first) => {
    const calls = mockFetch({ '/estimates/air': { status: true, data: airResults([gol]) } });
    const { store } = renderScreen(CurrencyByAir as never, {
      params: { type: 'air' },
      preloadedState: state(),
    });
    const tapDay = () =>
      act(() => {
        const { searchByAir, home } = store.getState();
        // The promise is dropped on purpose: the second case needs the currency timer still
        // waiting while this search is under way.
        void store.dispatch(searchAir(airDateSearchBody(searchByAir, home, '2027-01-12', 'best')));
      });
    if (first) {
      tapDay();
      await advance(0);
    }
    fireEvent.press(screen.getByTestId('air.currency-list.USD'));
    if (!first) tapDay();
    await advance(500);
    // The day tap sends a request of its own, so the search in the new currency is the last call,
    // not the first.
    expect(calls.at(-1)!.body).toMatchObject({ currency: 'USD', outbound_date: '2027-01-12' });
  });

  it('still lists the currencies after a failed re-search, the chosen one shaded', () => {
    // With no answer, the list falls back to the kept currencies and the shaded row to the home
    // currency, USD.
    renderScreen(CurrencyByAir as never, {
      params: { type: 'air' },
      preloadedState: { ...state({ results: null }), home: { currency: 'USD' } as never },
    });
    expect(screen.getByTestId('air.currency-list.BRL')).toBeTruthy();
    expect(screen.getByTestId('air.currency-list.USD').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
