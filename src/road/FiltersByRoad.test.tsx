/*
 * Drives the bus filter screen through its switches and checks which offers the store shows after
 * Apply. Each test seeds the slice with offers, flips switches, applies, and compares the ids that
 * remain, in order, with a part of the same offers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing';
import { FiltersByRoad } from './FiltersByRoad';
import { offer, roadResults } from './roadResults.fixtures';
import { searchByRoadInitial, type RoadFilters } from './state';
import type { RoadEstimate } from '../../protocol/road';

// nextTick stays real, so work queued on it is not held back while the tests move the timers by
// hand.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

// São Paulo to Rio as the backend sells it: Semileito by day, Leito and Executivo at night.
const day = [
  offer('Cometa', 'Semileito', '07:00'),
  offer('Cometa', 'Semileito', '09:30'),
  offer('Itapemirim', 'Semileito', '12:00'),
  offer('Itapemirim', 'Semileito', '14:15'),
  offer('Cometa', 'Semileito', '16:45'),
];
const night = [offer('Cometa', 'Leito Cama', '22:00'), offer('Itapemirim', 'Executivo', '23:30')];
const offers = [...day, ...night];

/**
 * The shown results start empty while full_estimates holds the offers, so any id found after Apply
 * was put there by filtering the full list.
 */
function renderFilters(estimates: RoadEstimate[] = offers, filters: RoadFilters = {}) {
  const rendered = renderScreen(FiltersByRoad as never, {
    name: 'FiltersByRoadModal',
    params: { type: 'road' },
    preloadedState: {
      searchByRoad: {
        ...searchByRoadInitial,
        pending: false,
        results: roadResults([]),
        full_estimates: estimates,
        filters,
      },
    },
  });
  // All three sections are pressed open first, so that every switch can be found by its id.
  for (const section of ['hour', 'companies', 'class']) {
    fireEvent.press(screen.getByTestId(`filters.section.${section}`));
  }
  return rendered;
}

/**
 * Sends the opposite of the value the switch shows now, as a tap would.
 */
const flip = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'valueChange', !screen.getByTestId(testID).props.value);

function apply(store: ReturnType<typeof renderFilters>['store']) {
  fireEvent.press(screen.getByTestId('filters.apply'));
  // Lets work that Apply leaves on a timer finish before the store is read.
  act(() => jest.advanceTimersByTime(500));
  return store.getState().searchByRoad.results!.estimates.map((e) => e.road_result_id);
}

const ids = (list: RoadEstimate[]) => list.map((e) => e.road_result_id);

describe('road filters', () => {
  // The first five switches are the 3 periods and the 2 companies, so the classes start at index
  // 5. The product "Leito Cama" is listed under Leito.
  it('lists the classes the offers have, the named ones first', () => {
    renderFilters();
    expect(
      screen
        .getAllByRole('switch')
        .map((node) => node.props.accessibilityLabel)
        .slice(5),
    ).toEqual(['Executivo', 'Leito', 'Semileito']);
  });

  // With Semileito off, the "Leito Cama" offer must stay, although one class name is contained in
  // the other.
  it.each<[string, string, RoadEstimate[]]>([
    ['night off keeps the daytime Semileito buses', 'filters.hour.2', day],
    [
      'one company off keeps the other company in every class',
      'filters.company.Cometa',
      offers.filter((e) => e.company === 'Itapemirim'),
    ],
    ['one class off removes exactly its offers', 'filters.class.Semileito', night],
  ])('%s', (_case, testID, expected) => {
    const { store } = renderFilters();
    flip(testID);
    expect(apply(store)).toEqual(ids(expected));
  });

  it('keeps the Mexican night departures, whose products name none of the three classes', () => {
    const mexico = [
      offer('ETN', 'Lujo', '08:00'),
      offer('Primera Plus', 'Primera Clase', '21:00'),
      offer('ETN', 'Ejecutivo', '23:50'),
    ];
    const { store } = renderFilters(mexico);
    flip('filters.hour.0');
    flip('filters.hour.1');
    // With the morning and afternoon off, the departures at 21:00 and 23:50 are left. They must
    // pass although the class list is stored along with the changed periods.
    expect(apply(store)).toEqual(ids(mexico.slice(1)));
  });
});
