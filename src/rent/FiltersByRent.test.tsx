/*
 * Drives the rent filter screen against a preloaded store and checks what reaches `searchByRent`.
 * Each case renders with `renderFilters`, which opens the three option sections, then reads or
 * flips switches by test id. Applying takes effect in two steps, an immediate clearing and a
 * delayed store of the filters, so the tests move fake timers forward between their checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing';
import { FiltersByRent } from './FiltersByRent';
import { offers, rentResults } from './rentResults.fixtures';
import { searchByRentInitial, type RentFilters } from './state';

// The filters are stored on a timer after the screen closes; fake timers let a test look at the
// state before and after that moment. `nextTick` stays real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

/**
 * The visible `estimates` start empty while `full_estimates` holds the offers, so any ids seen
 * after applying must have been filtered from the full list.
 */
function renderFilters(filters: RentFilters = {}) {
  const results = rentResults();
  const rendered = renderScreen(FiltersByRent as never, {
    name: 'FiltersByRentModal',
    params: { type: 'rent' },
    preloadedState: {
      searchByRent: {
        ...searchByRentInitial,
        pending: false,
        results: { ...results, estimates: [] },
        full_estimates: offers,
        filters,
      },
    },
  });
  // The option rows are looked up by test id later, so their sections are pressed first.
  for (const section of ['categories', 'companies', 'setup']) {
    fireEvent.press(screen.getByTestId(`filters.section.${section}`));
  }
  return rendered;
}

const row = (testID: string) => screen.getByTestId(testID);
const isOn = (testID: string) => row(testID).props.value === true;
/**
 * Sends the opposite of the value now shown, so a second flip of the same row would undo the
 * first.
 */
const flip = (testID: string) => fireEvent(row(testID), 'valueChange', !isOn(testID));

const shown = (store: ReturnType<typeof renderFilters>['store']) =>
  store.getState().searchByRent.results?.estimates.map((e) => Number(e.rent_result_id));

describe('rent filters', () => {
  it('starts with every option on, in text order, and applies an empty record', () => {
    const { store, navigation } = renderFilters();
    const labels = screen
      .getAllByRole('switch')
      .map((node) => node.props.accessibilityLabel as string);
    // Options are sorted within their section, not across the screen: categories, then companies,
    // then setup.
    expect(labels).toEqual([
      'Econômico',
      'Intermediário',
      'SUV',
      'Localiza',
      'Movida',
      'Unidas',
      '2 Doors',
      '2-4 Doors',
      '4 Doors',
      'Air conditioning',
      'Automatic',
      'Manual',
    ]);
    fireEvent.press(screen.getByTestId('filters.apply'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(store.getState().searchByRent).toMatchObject({ pending: true });
    // Old offers vanish at once, with `pending` already true, while the new filters are still
    // waiting on the timer.
    expect(shown(store)).toEqual([]);
    act(() => jest.advanceTimersByTime(500));
    // With every option on there is nothing to restrict, so the record is empty rather than a list
    // of all names.
    expect(store.getState().searchByRent.filters).toEqual({});
    expect(shown(store)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('one company off keeps the others, with every category and no setup test', () => {
    const { store } = renderFilters();
    flip('filters.companies.movida');
    fireEvent.press(screen.getByTestId('filters.apply'));
    act(() => jest.advanceTimersByTime(500));
    // Once one list is narrowed, categories are written out in full, but an untouched setup
    // becomes null, which tests nothing.
    expect(store.getState().searchByRent.filters).toEqual({
      companies: ['Localiza', 'Unidas'],
      categories: ['Econômico', 'Intermediário', 'SUV'],
      setup: null,
    });
    // Offers 1 and 4 drop out with Movida.
    expect(shown(store)).toEqual([2, 3, 5, 6]);
  });

  it('closing with the close icon applies nothing', () => {
    const { store, navigation } = renderFilters();
    flip('filters.companies.movida');
    fireEvent.press(screen.getByTestId('modal.close'));
    // Waits twice as long as the applying tests do, so a late store of the filters would be
    // caught.
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(store.getState().searchByRent.filters).toEqual({});
    expect(store.getState().searchByRent.pending).toBe(false);
  });

  it.each<[string, RentFilters, string, boolean]>([
    [
      'a stored choice shows as stored',
      { companies: ['Movida'] },
      'filters.companies.unidas',
      false,
    ],
    [
      'an empty stored list shows every option on',
      { companies: [] },
      'filters.companies.unidas',
      true,
    ],
    [
      'a stored setup list shows its labels only',
      { setup: ['Manual', '4 Doors'] },
      'filters.setup.air-conditioning',
      false,
    ],
  ])('%s', (_case, filters, testID, on) => {
    renderFilters(filters);
    expect(isOn(testID)).toBe(on);
  });
});
