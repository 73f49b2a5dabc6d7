/*
 * Checks the bike company filter at two levels: the pure rule that turns a selection into a stored
 * record, and the screen itself running against a store. The screen tests preload an answer with
 * three companies, switch rows by test ID, press Apply, then read the saved filters and the
 * resulting estimates from the store. Apply runs under fake timers, so the clock has to move
 * before the state is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing';
import { BikeFiltersByAddress, bikeFiltersToApply } from './BikeFiltersByAddress';
import type { BikeFilters, SearchByAddressState } from './state';
import type { BikeEstimate, BikePlayer, BikeResults } from './types';
import { answeredSlice, carResults, stateWith } from './urbanResults.fixtures';

// An empty selection gives a record with an empty list, not the empty record, so the two outcomes
// stay distinct.
describe('bikeFiltersToApply', () => {
  const companies = ['lime', 'tembici', 'yellow'];
  // Columns: case title, selected companies, expected record. The reordered row shows that
  // membership counts and order does not.
  it.each<[string, string[], BikeFilters]>([
    ['every company', companies, {}],
    ['every company in another order', ['yellow', 'lime', 'tembici'], {}],
    ['one company dropped', ['lime', 'yellow'], { companies: ['lime', 'yellow'] }],
    ['no company', [], { companies: [] }],
  ])('%s', (_case, selected, expected) => {
    expect(bikeFiltersToApply(companies, selected)).toEqual(expected);
  });
});

const bikePlayer = (name: string): BikePlayer => ({
  name,
  icon: '',
  apple_store_url: '',
  google_store_url: '',
  simulated: true,
});

let nextId = 1;
/**
 * Raises the shared counter so that entries get distinct ids; `extra` is spread last and can
 * override any default.
 */
const entry = (player: string, extra: Partial<BikeEstimate> = {}): BikeEstimate => ({
  bike_result_id: `b${nextId++}`,
  player,
  type: 'bike',
  address: `Spot ${nextId}`,
  available: 2,
  distance: 0.3,
  deeplink: `${player}://spot`,
  latitude: 0,
  longitude: 0,
  ...extra,
});

function bikeSlice(bike_filters: BikeFilters = {}): SearchByAddressState {
  // The answer runs yellow, tembici, lime, which differs from the sorted row order, so a test can
  // tell the two orders apart.
  const estimates = [entry('yellow'), entry('tembici'), entry('lime', { type: 'scooter' })];
  const results: BikeResults = {
    bike_search_id: 'bike-1',
    radius: 1,
    radius_scooters: 2,
    players: {
      yellow: bikePlayer('Yellow'),
      tembici: bikePlayer('Tembici'),
      lime: bikePlayer('Lime'),
    },
    estimates,
    banners: [],
    simulated: true,
  };
  // The shown results and the full list start from the same three entries, so a preloaded filter
  // narrows nothing until Apply is pressed.
  return answeredSlice(carResults([]), {
    pending_bike: false,
    results_bike: results,
    full_bike_estimates: estimates,
    bike_filters,
  });
}

function openFilters(filters: BikeFilters = {}) {
  return renderScreen(BikeFiltersByAddress, {
    name: 'BikeFiltersByAddressModal',
    params: { type: 'urban' },
    preloadedState: stateWith(bikeSlice(filters)),
  });
}

/**
 * Pairs each row's test ID with its switch value in drawing order, so one comparison covers both
 * sorting and selection.
 */
const rowValues = () =>
  screen.getAllByTestId(/^filters\.company\./).map((node) => [node.props.testID, node.props.value]);
const flip = (key: string, value: boolean) =>
  fireEvent(screen.getByTestId(`filters.company.${key}`), 'valueChange', value);
const apply = () => {
  fireEvent.press(screen.getByTestId('filters.apply'));
  // Advancing inside act flushes the updates the timers cause before the caller reads the store.
  act(() => jest.advanceTimersByTime(500));
};

describe('BikeFiltersByAddress', () => {
  // nextTick and setImmediate stay real, while timeouts wait until a test advances the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('opens with the companies section open, sorted by key, from the stored choice', () => {
    openFilters({ companies: ['tembici'] });
    expect(screen.getByText('COMPANIES')).toBeTruthy();
    expect(screen.getByText('Tembici')).toBeTruthy();
    expect(rowValues()).toEqual([
      ['filters.company.lime', false],
      ['filters.company.tembici', true],
      ['filters.company.yellow', false],
    ]);
  });

  it('keeping one company narrows the list', () => {
    const { store } = openFilters();
    // With no stored choice all three rows start on, so two switches off leave only tembici.
    flip('lime', false);
    flip('yellow', false);
    apply();
    const slice = store.getState().searchByAddress;
    expect(slice.bike_filters).toEqual({ companies: ['tembici'] });
    expect(slice.results_bike!.estimates.map((e) => e.player)).toEqual(['tembici']);
  });

  it('deselecting every company shows every entry, yet keeps a filter key', () => {
    const { store } = openFilters();
    for (const key of ['lime', 'tembici', 'yellow']) flip(key, false);
    apply();
    const slice = store.getState().searchByAddress;
    // The stored list is empty but present, and the estimates return in answer order, not in key
    // order.
    expect(slice.bike_filters).toEqual({ companies: [] });
    expect(slice.results_bike!.estimates.map((e) => e.player)).toEqual([
      'yellow',
      'tembici',
      'lime',
    ]);
  });

  it('selecting every company again sends the empty record', () => {
    const { store } = openFilters({ companies: ['lime'] });
    // Starting from lime alone, switching on the other two completes the set, which collapses to
    // the empty record.
    flip('tembici', true);
    flip('yellow', true);
    apply();
    const slice = store.getState().searchByAddress;
    expect(slice.bike_filters).toEqual({});
    expect(slice.results_bike!.estimates).toHaveLength(3);
  });

  it('the close icon discards the edits', () => {
    const { store } = openFilters();
    flip('lime', false);
    fireEvent.press(screen.getByTestId('modal.close'));
    // Waits twice as long as apply() does, so that a delayed dispatch would still be caught.
    act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().searchByAddress.bike_filters).toEqual({});
  });
});
