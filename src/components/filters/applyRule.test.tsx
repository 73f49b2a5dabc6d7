/*
 * Tests the company-list helpers and the delayed apply of the filter screens. The list helpers are
 * called directly as plain functions, while useFilterScreen runs inside a small component rendered
 * with a store and a fake navigation, under fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ACTION_SEARCH_BY_ADDRESS_SET_BIKE_FILTERS } from '../../app/actions';
import { renderScreen, type FakeNavigation } from '../../testing';
import {
  APPLY_DELAY,
  emptyWhenDefault,
  initialCompanies,
  keepsAll,
  sortedCompanies,
  toggled,
  useFilterScreen,
} from './applyRule';

describe('company lists', () => {
  it('sorts player keys by character code', () => {
    // Character codes put digits before capitals and capitals before small letters, so 'Zeta'
    // comes ahead of 'cabify'.
    expect(sortedCompanies({ uber: 1, cabify: 1, '99': 1, Zeta: 1 })).toEqual([
      '99',
      'Zeta',
      'cabify',
      'uber',
    ]);
    expect(sortedCompanies(null)).toEqual([]);
  });

  // An empty stored list counts as no choice and gives every company, as does a value that is not
  // an array.
  it.each<[string, unknown, string[]]>([
    ['a stored list', ['b'], ['b']],
    ['an empty stored list', [], ['a', 'b']],
    ['nothing stored', undefined, ['a', 'b']],
    ['a stored value that is no list', 'a', ['a', 'b']],
  ])('starts from %s', (_case, stored, expected) => {
    expect(initialCompanies(stored, ['a', 'b'])).toEqual(expected);
  });

  // Adding a key already present must not duplicate it, and removing an absent one leaves the
  // contents unchanged.
  it.each<[string[], string, boolean, string[]]>([
    [['a'], 'b', true, ['a', 'b']],
    [['a', 'b'], 'b', true, ['a', 'b']],
    [['a', 'b'], 'a', false, ['b']],
    [['b'], 'a', false, ['b']],
  ])('toggled(%p, %p, %p) is %p', (list, key, on, expected) => {
    expect(toggled(list, key, on)).toEqual(expected);
  });

  // Order does not matter; for an empty `all` the answer is true, as every() on an empty array is.
  it.each<[string[], string[], boolean]>([
    [['a', 'b'], ['b', 'a'], true],
    [['a', 'b'], ['a'], false],
    [[], [], true],
  ])('keepsAll(%p, %p) is %p', (all, kept, expected) => {
    expect(keepsAll(all, kept)).toBe(expected);
  });

  it('sends the empty record for the default choice', () => {
    expect(emptyWhenDefault(true, { companies: ['a'] })).toEqual({});
    expect(emptyWhenDefault(false, { companies: ['a'] })).toEqual({ companies: ['a'] });
  });
});

describe('useFilterScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Filters({ navigation }: { navigation: FakeNavigation }) {
    const apply = useFilterScreen(navigation);
    return (
      <Pressable
        testID="apply"
        onPress={() =>
          apply(() => ({
            type: ACTION_SEARCH_BY_ADDRESS_SET_BIKE_FILTERS,
            payload: { companies: [] },
          }))
        }
      />
    );
  }

  it('closes first and dispatches 500 ms later, after the screen is gone', () => {
    const { navigation, store, unmount } = renderScreen(Filters);
    fireEvent.press(screen.getByTestId('apply'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The timer must outlive the component: one cleared on unmount would never dispatch.
    unmount();
    // At 499 ms the store is still untouched; one more millisecond reaches APPLY_DELAY and the
    // dispatch runs.
    act(() => jest.advanceTimersByTime(APPLY_DELAY - 1));
    expect(store.getState().searchByAddress.bike_filters).toEqual({});
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().searchByAddress.bike_filters).toEqual({ companies: [] });
  });
});
