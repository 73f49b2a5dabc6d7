/*
 * Checks the car filters at two levels: first the pure function that decides what Apply sends,
 * then the rendered screen working against a store preloaded with three estimates. The screen
 * tests open a section, flip its rows and then press Apply or close. Sections start closed, so a
 * row can be found only after its section has been opened. Apply dispatches after a delay, so
 * these tests run on a fake clock and read the store once they have advanced it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing';
import { FiltersByAddress, carFiltersToApply, type CarFilterChoice } from './FiltersByAddress';
import {
  answeredSlice,
  carResults,
  estimate,
  player,
  players,
  stateWith,
} from './urbanResults.fixtures';
import type { SearchByAddressState } from './state';

/**
 * These labels are more than display text: the chosen label itself is what goes into the `order`
 * filter, so the store expectations below compare against them.
 */
const PRICE = 'Price';
const TIME = 'Estimated time of arrival';

describe('carFiltersToApply', () => {
  const companies = ['99', 'cabify', 'uber'];
  // Builds the default choice: price order with every company kept. A case overrides just the
  // fields it is about, while `companies` stays the full list to compare with.
  const choice = (extra: Partial<CarFilterChoice>): CarFilterChoice => ({
    order: PRICE,
    priceLabel: PRICE,
    companies,
    filteredCompanies: companies,
    female: 1,
    ...extra,
  });

  // Columns are the case name, the override and the expected payload. The same three keys in a
  // different order still count as every company, so only `female` is sent. An empty selection is
  // not the default and is sent as an empty list.
  it.each<[string, Partial<CarFilterChoice>, object]>([
    ['price order and every company', {}, { female: 1 }],
    ['the default choice with women-only hidden', { female: 0 }, { female: 0 }],
    [
      'every company in another order',
      { filteredCompanies: ['uber', '99', 'cabify'] },
      { female: 1 },
    ],
    ['arrival-time order', { order: TIME }, { order: TIME, companies, female: 1 }],
    [
      'one company dropped',
      { filteredCompanies: ['99', 'uber'] },
      { order: PRICE, companies: ['99', 'uber'], female: 1 },
    ],
    [
      'no company kept',
      { filteredCompanies: [], female: 0 },
      { order: PRICE, companies: [], female: 0 },
    ],
  ])('%s', (_case, extra, expected) => {
    expect(carFiltersToApply(choice(extra))).toEqual(expected);
  });
});

/**
 * The times 300, none and 120 are deliberately out of order, so sorting by arrival gives a visibly
 * different list. The women-only player is added to `players` without an estimate of its own; that
 * is enough, since the screen builds its sections from `players`.
 */
function openFilters(extra: Partial<SearchByAddressState> = {}, withWomenOnly = false) {
  const results = carResults(
    [
      estimate({ player: 'uber', product: 'UberX', time: 300 }),
      estimate({ player: '99', product: '99Pop', time: null }),
      estimate({ player: 'cabify', product: 'Cabify Lite', time: 120 }),
    ],
    withWomenOnly
      ? { players: { ...players, lady: player('lady', 'Lady Driver', { women_only: 1 }) } }
      : {},
  );
  return renderScreen(FiltersByAddress, {
    name: 'FiltersByAddressModal',
    params: { type: 'urban' },
    preloadedState: stateWith(answeredSlice(results, extra)),
  });
}

const openSection = (id: string) => fireEvent.press(screen.getByTestId(`filters.section.${id}`));
/**
 * Sends the given value straight to the switch, whatever it shows at the moment, so a test can
 * also flip the chosen row off.
 */
const flip = (id: string, value: boolean) =>
  fireEvent(screen.getByTestId(id), 'valueChange', value);
const isOn = (id: string) => screen.getByTestId(id).props.value === true;

describe('FiltersByAddress', () => {
  // The delay before the dispatch passes only when a test advances the clock. `nextTick` and
  // `setImmediate` stay real, so work queued through them still runs by itself.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('starts with every section closed and shows Preferences only with a women-only player', () => {
    const first = openFilters();
    expect(screen.getByText('ORDER BY')).toBeTruthy();
    expect(screen.getByText('COMPANIES')).toBeTruthy();
    expect(screen.queryByTestId('filters.order.price')).toBeNull();
    expect(screen.queryByTestId('filters.company.uber')).toBeNull();
    expect(screen.queryByText('PREFERENCES')).toBeNull();
    first.unmount();

    openFilters({}, true);
    expect(screen.getByText('PREFERENCES')).toBeTruthy();
    expect(screen.queryByTestId('filters.female')).toBeNull();
    openSection('preferences');
    expect(isOn('filters.female')).toBe(true);
  });

  it('keeps exactly one order row on, whichever way a row is flipped', () => {
    openFilters();
    openSection('order');
    expect([isOn('filters.order.price'), isOn('filters.order.time')]).toEqual([true, false]);
    // An order row ignores the value it receives and selects its own label, so switching the
    // chosen row off selects it again.
    flip('filters.order.price', false);
    expect([isOn('filters.order.price'), isOn('filters.order.time')]).toEqual([true, false]);
    flip('filters.order.time', true);
    expect([isOn('filters.order.price'), isOn('filters.order.time')]).toEqual([false, true]);
    flip('filters.order.time', false);
    expect([isOn('filters.order.price'), isOn('filters.order.time')]).toEqual([false, true]);
  });

  it('lists companies by key order with their names, starting from the stored choice', () => {
    openFilters({ filters: { companies: ['uber'] } });
    openSection('companies');
    // The pattern returns the rows in tree order, so comparing their IDs checks the order on
    // screen as well as which rows exist.
    const rows = screen.getAllByTestId(/^filters\.company\./).map((node) => node.props.testID);
    expect(rows).toEqual(['filters.company.99', 'filters.company.cabify', 'filters.company.uber']);
    expect(screen.getByText('Cabify')).toBeTruthy();
    expect([
      isOn('filters.company.99'),
      isOn('filters.company.cabify'),
      isOn('filters.company.uber'),
    ]).toEqual([false, false, true]);
  });

  it('goes back first and dispatches 500 ms later, even after the screen is gone', () => {
    const { store, navigation, unmount } = openFilters();
    openSection('order');
    flip('filters.order.time', true);
    fireEvent.press(screen.getByTestId('filters.apply'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Unmounting inside the delay shows that the pending dispatch does not depend on the screen
    // still being mounted.
    unmount();
    // 499 ms must leave the filters untouched; the single millisecond added afterwards reaches 500
    // and lets the dispatch through.
    act(() => jest.advanceTimersByTime(499));
    expect(store.getState().searchByAddress.filters).toEqual({});
    act(() => jest.advanceTimersByTime(1));
    const slice = store.getState().searchByAddress;
    // All three companies are listed although none was dropped, because arrival order alone makes
    // the choice differ from the default.
    expect(slice.filters).toEqual({ order: TIME, companies: ['99', 'cabify', 'uber'] });
    // Ordered by pick-up time, the player without a time last.
    expect(slice.results!.estimates.map((e) => e.product)).toEqual([
      'Cabify Lite',
      'UberX',
      '99Pop',
    ]);
  });

  it('applying the default choice sends only female, clearing earlier filters', () => {
    const { store } = openFilters({ filters: { order: TIME, companies: ['uber'] } }, true);
    openSection('order');
    openSection('companies');
    openSection('preferences');
    flip('filters.order.price', true);
    // Only uber starts switched on, so turning on the other three makes all four keys selected,
    // which together with price order is the default choice.
    for (const key of ['99', 'cabify', 'lady']) flip(`filters.company.${key}`, true);
    flip('filters.female', false);
    fireEvent.press(screen.getByTestId('filters.apply'));
    act(() => jest.advanceTimersByTime(500));
    const slice = store.getState().searchByAddress;
    // The payload was just `female: 0`. The earlier order and company list are gone, and `female`
    // is kept in its own field of the slice, outside `filters`.
    expect(slice.filters).toEqual({});
    expect(slice.female).toBe(0);
  });

  it('no company kept gives an empty list; reopening shows every company on', () => {
    const { store, unmount } = openFilters();
    openSection('companies');
    for (const key of ['99', 'cabify', 'uber']) flip(`filters.company.${key}`, false);
    fireEvent.press(screen.getByTestId('filters.apply'));
    act(() => jest.advanceTimersByTime(500));
    const slice = store.getState().searchByAddress;
    expect(slice.filters.companies).toEqual([]);
    expect(slice.results!.estimates).toEqual([]);
    unmount();

    // The stored empty list is fed to a new screen. There it is read as no restriction, so the
    // rows start switched on rather than off.
    openFilters({ filters: slice.filters });
    openSection('companies');
    expect(['99', 'cabify', 'uber'].map((key) => isOn(`filters.company.${key}`))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('the close icon goes back and applies nothing', () => {
    const { store, navigation } = openFilters();
    openSection('companies');
    flip('filters.company.uber', false);
    fireEvent.press(screen.getByTestId('modal.close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Four times the Apply delay, so a dispatch scheduled by mistake would have reached the store
    // by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(store.getState().searchByAddress.filters).toEqual({});
    expect(store.getState().searchByAddress.results!.estimates).toHaveLength(3);
  });
});
