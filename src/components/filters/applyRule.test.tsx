/*
 * Checks the rules that filter screens share: how company lists are built and compared, and when a
 * chosen filter reaches the store. The first group calls plain functions with small inputs. The
 * later groups use fake timers, because applying closes the screen at once and dispatches only
 * after APPLY_DELAY. The last group runs the air, road and rent slices through one race, where a
 * new search starts inside that delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ACTION_SEARCH_BY_ADDRESS_SET_BIKE_FILTERS } from '../../app/actions';
import { makeStore, type RootState } from '../../app/store';
import { airResults } from '../../air/fixtures';
import * as airState from '../../air/state';
import { rentResults } from '../../rent/rentResults.fixtures';
import * as rentState from '../../rent/state';
import { offer, roadResults } from '../../road/roadResults.fixtures';
import * as roadState from '../../road/state';
import {
  advance,
  fakeNavigation,
  heldAnswers,
  mockFetch,
  renderScreen,
  testUser,
  type FakeNavigation,
} from '../../testing';
import {
  APPLY_DELAY,
  applyAfterClosing,
  emptyWhenDefault,
  initialCompanies,
  keepsAll,
  sortedCompanies,
  toggled,
  useFilterScreen,
} from './applyRule';

describe('company lists', () => {
  it('sorts player keys by character code', () => {
    // Character codes put digits before capitals and capitals before small letters: '9' is 57, 'Z'
    // 90, 'c' 99 and 'u' 117. An alphabetical, case-blind sort would move Zeta to the end and fail
    // here.
    expect(sortedCompanies({ uber: 1, cabify: 1, '99': 1, Zeta: 1 })).toEqual([
      '99',
      'Zeta',
      'cabify',
      'uber',
    ]);
    expect(sortedCompanies(null)).toEqual([]);
  });

  // An empty stored list counts as no choice and gives every company, just like a missing one. The
  // last row stores the string 'a', which is a valid key but still not a list, so it falls back
  // too.
  it.each<[string, unknown, string[]]>([
    ['a stored list', ['b'], ['b']],
    ['an empty stored list', [], ['a', 'b']],
    ['nothing stored', undefined, ['a', 'b']],
    ['a stored value that is no list', 'a', ['a', 'b']],
  ])('starts from %s', (_case, stored, expected) => {
    expect(initialCompanies(stored, ['a', 'b'])).toEqual(expected);
  });

  // Rows two and three to four cover repeats and removals: adding a key already present must not
  // duplicate it, and removing an absent one leaves the list as it was.
  it.each<[string[], string, boolean, string[]]>([
    [['a'], 'b', true, ['a', 'b']],
    [['a', 'b'], 'b', true, ['a', 'b']],
    [['a', 'b'], 'a', false, ['b']],
    [['b'], 'a', false, ['b']],
  ])('toggled(%p, %p, %p) is %p', (list, key, on, expected) => {
    expect(toggled(list, key, on)).toEqual(expected);
  });

  // Order does not matter: b, a still keeps all of a, b. Two empty lists also count as keeping
  // everything.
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

  // A minimal host, since a hook can only run inside a component; pressing it hands over a
  // function that builds the action, not the action itself.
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
    // Unmounting before the clock moves proves that the pending dispatch does not depend on the
    // screen staying mounted.
    unmount();
    // Stops at 499 ms, where the filters must still be empty; the single millisecond added next
    // reaches 500 and the dispatch lands.
    act(() => jest.advanceTimersByTime(APPLY_DELAY - 1));
    expect(store.getState().searchByAddress.bike_filters).toEqual({});
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().searchByAddress.bike_filters).toEqual({ companies: [] });
  });
});

describe('a filter applied while another search starts', () => {
  // nextTick stays real so that work queued through it can run while the timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // The part the three search slices have in common, which lets one test body read any of them.
  interface Slice {
    pending: boolean;
    filters: object;
    results: { estimates: unknown[] } | null;
  }
  // Each result serves twice: as the results already in the store at the start, and as the data of
  // the new search's answer.
  const answered = {
    air: airResults([]),
    road: roadResults([offer('Cometa', 'Leito', '22:00')]),
    rent: rentResults(),
  };
  const cases = [
    {
      scope: 'air',
      path: '/estimates/air',
      slice: (state: RootState): Slice => state.searchByAir,
      start: { searchByAir: { ...airState.searchByAirInitial, results: answered.air } },
      clear: airState.clearEstimates,
      filter: () => airState.setFilters({ companies: [] }),
      search: () => airState.searchAir({} as never),
    },
    {
      scope: 'road',
      path: '/estimates/road',
      slice: (state: RootState): Slice => state.searchByRoad,
      start: { searchByRoad: { ...roadState.searchByRoadInitial, results: answered.road } },
      clear: roadState.clearEstimates,
      filter: () => roadState.setFilters({ companies: [] }),
      search: () => roadState.searchRoad({} as never),
    },
    {
      scope: 'rent',
      path: '/estimates/rent',
      slice: (state: RootState): Slice => state.searchByRent,
      start: { searchByRent: { ...rentState.searchByRentInitial, results: answered.rent } },
      clear: rentState.clearEstimates,
      filter: () => rentState.setFilters({ companies: [], categories: [], setup: null }),
      search: () => rentState.searchRent({} as never),
    },
  ];

  it.each(cases)(
    '$scope: drops the late filter, and the new answer ends the wait',
    async ({ scope, path, slice, start, clear, filter, search }) => {
      // The answer is held back so that the search is still pending when the filter's delay runs
      // out.
      const { held, route } = heldAnswers();
      mockFetch({ [path]: route });
      const store = makeStore({ ...(start as Partial<RootState>), auth: testUser });
      store.dispatch(clear());
      // The order matters: the filter is scheduled before the new search is dispatched, so it
      // belongs to the earlier results.
      applyAfterClosing(fakeNavigation(), store.dispatch, filter, scope);
      // Back on the form, the user searches again before the filter lands.
      void store.dispatch(search());
      // The search above is not awaited, because it cannot finish before its held answer is
      // released further down.
      await advance(APPLY_DELAY);
      // The delay has passed, yet the filters are empty and the wait goes on: the late filter
      // neither landed nor ended the new search's pending state.
      expect(slice(store.getState())).toMatchObject({ pending: true, filters: {} });

      held[0].answer({ status: true, data: answered[scope as keyof typeof answered] });
      // Moves the clock by nothing and only lets the released answer reach the store.
      await advance(0);
      expect(slice(store.getState()).pending).toBe(false);
      expect(slice(store.getState()).filters).toEqual({});
      expect(slice(store.getState()).results).not.toBeNull();
    },
  );

  // The counterpart of the race: with no second search, the same delayed filter must land, so
  // dropping every late filter would fail here. It picks the road case by index, so road has to
  // stay second in the list.
  it('still applies the filter to the search it was chosen for', async () => {
    const store = makeStore({ ...(cases[1].start as Partial<RootState>), auth: testUser });
    store.dispatch(roadState.clearEstimates());
    applyAfterClosing(fakeNavigation(), store.dispatch, cases[1].filter, 'road');
    await advance(APPLY_DELAY);
    expect(store.getState().searchByRoad).toMatchObject({
      pending: false,
      filters: { companies: [] },
    });
  });
});
