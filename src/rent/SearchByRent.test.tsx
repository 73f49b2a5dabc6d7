/*
 * Tests the rental form through its drawn fields and the real slice: the tap guard, the marks of a
 * refused compare, the two return-place modes, the check of the hours, the history and the reset
 * on closing. Tests fill the form mainly by dispatching slice actions inside `act`, press elements
 * by test ID, and then read the navigation mock, the store or a drawn colour. Analytics calls land
 * in one array shared by the tests and emptied before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { history } from '../common/history';
import { tabScreens } from '../common/navigation';
import { errorColor } from '../components/kit/theme';
import { pressInTurn, recordAnalytics, renderForm, renderScreen } from '../testing';
import { campinas, day, guarulhos } from './rentResults.fixtures';
import { SearchByRent, TAP_GUARD_MS } from './SearchByRent';
import { setDate, setPlace, setTime, setType } from './state';

const tracked = recordAnalytics();

beforeEach(() => {
  // `nextTick` stays real, so that asynchronous code relying on it still moves on while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Emptied in place, because the recorder handed out this very array; a fresh one would never
  // receive a call.
  tracked.length = 0;
});
afterEach(() => jest.useRealTimers());

const show = () => renderForm(SearchByRent as never, { params: undefined });

/**
 * Finds the colour of a text inside one box. The same text can be drawn in several places, so each
 * match is followed up through its parents until one lies under the node with the given test ID.
 * The result is undefined when no match does.
 */
const colorOf = (testID: string, text: string) => {
  const node = screen.getByTestId(testID);
  const title = screen.getAllByText(text).find((found) => {
    let parent = found.parent;
    // Stops at the box or, with `parent` null, at the root of the tree; only the first case counts
    // as a hit.
    while (parent && parent !== node) parent = parent.parent;
    return parent === node;
  });
  // Styles may be nested arrays; flattening merges them with later entries winning, which gives
  // the colour really drawn.
  return StyleSheet.flatten(title?.props.style)?.color;
};

describe('rent search form', () => {
  it('starts from the start values and records its screen view', () => {
    const { store } = renderScreen(SearchByRent as never);
    expect(store.getState().searchByRent).toMatchObject({ type: 'same', pickup_time: 12 });
    expect(tracked).toContainEqual(['screen', 'Locação de veículos']);
    expect(screen.queryByTestId('rent.return')).toBeNull();
    expect(screen.getAllByText('CHOOSE DATE')).toHaveLength(2);
  });

  it('the gear in the top bar its tab declares opens the settings', () => {
    const { navigation } = renderForm(SearchByRent as never, { topBar: tabScreens.rent.topBar });
    fireEvent.press(screen.getByTestId('rent.settings'));
    expect(navigation.navigate).toHaveBeenCalledWith('SettingsModal');
  });

  it('ignores taps on the fields during the first 700 ms', () => {
    const { navigation } = renderScreen(SearchByRent as never);
    // Each step pairs a time with the fields pressed then, and the result lists the navigations
    // step by step. At 0 ms both presses yield nothing; at `TAP_GUARD_MS` both open their modal,
    // each with the end that its field stands for.
    expect(
      pressInTurn(navigation, [
        [0, ['rent.pickup', 'rent.pickup_date']],
        [TAP_GUARD_MS, ['rent.pickup', 'rent.return_date']],
      ]),
    ).toEqual([
      [],
      [
        {
          name: 'SearchByRentSelectModal',
          key: 'select-by-rent',
          params: { type: 'rent', placeType: 'pickup' },
        },
        {
          name: 'SearchByRentSelectDateModal',
          key: 'select-date-by-rent',
          params: { type: 'rent', placeType: 'return' },
        },
      ],
    ]);
  });

  // Columns: the mode, the titles that must be marked, and the titles whose box must not exist. In
  // "same" mode the return place is therefore expected to be absent, not just unmarked.
  it.each([
    ['same', ['Pickup location', 'Pickup date', 'Return date'], ['Return location']],
    ['different', ['Pickup location', 'Return location', 'Pickup date', 'Return date'], []],
  ] as const)(
    'a compare with nothing chosen in "%s" mode marks what is missing',
    (mode, marked, unmarked) => {
      const { store, navigation } = show();
      act(() => {
        store.dispatch(setType(mode));
      });
      fireEvent.press(screen.getByTestId('rent.compare'));
      expect(navigation.navigate).not.toHaveBeenCalled();
      // Leads from a title to the test ID of its box, so that the colour is read inside the right
      // one.
      const ids: Record<string, string> = {
        'Pickup location': 'rent.pickup',
        'Return location': 'rent.return',
        'Pickup date': 'rent.pickup_date',
        'Return date': 'rent.return_date',
      };
      for (const title of marked) {
        // The boxes draw their titles in capitals, so the text to look for is put in capitals too.
        expect(colorOf(ids[title], title.toUpperCase())).toBe(errorColor);
      }
      for (const title of unmarked) expect(screen.queryByTestId(ids[title])).toBeNull();
    },
  );

  it('a field filled after a refused compare is no longer marked', () => {
    const { store } = show();
    fireEvent.press(screen.getByTestId('rent.compare'));
    act(() => {
      store.dispatch(setPlace(guarulhos, 'pickup'));
    });
    // The flag of the refused compare is still set in the form's state at this point; the filled
    // value alone takes the mark away. The pickup day is still empty and keeps its mark.
    expect(colorOf('rent.pickup', 'PICKUP LOCATION')).not.toBe(errorColor);
    expect(colorOf('rent.pickup_date', 'PICKUP DATE')).toBe(errorColor);
  });

  it('shows days with two digits, the month and the hours', () => {
    const { store } = show();
    act(() => {
      store.dispatch(setDate(day('2027-01-07'), 'pickup'));
      store.dispatch(setDate(day('2027-01-10'), 'return'));
      // Hour 0 is a valid choice and has to appear as 0H00, not as an hour that is not set.
      store.dispatch(setTime(0, 'pickup'));
      store.dispatch(setTime(8, 'return'));
    });
    expect(screen.getByText('07')).toBeTruthy();
    expect(screen.getAllByText('JAN')).toHaveLength(2);
    expect(screen.getByText('0H00')).toBeTruthy();
    expect(screen.getByText('8H00')).toBeTruthy();
  });

  it('in "same" mode compares with the pickup place alone and stores it once', async () => {
    // The spy still calls the real method, so the history is written and can be read back at the
    // end of the test.
    const added = jest.spyOn(history.rent, 'add');
    const { store, navigation } = show();
    act(() => {
      store.dispatch(setPlace(guarulhos, 'pickup'));
      store.dispatch(setDate(day('2027-01-14'), 'pickup'));
      store.dispatch(setDate(day('2027-01-17'), 'return'));
    });
    fireEvent.press(screen.getByTestId('rent.compare'));
    expect(navigation.navigate).toHaveBeenCalledWith({
      name: 'SearchByRentTransition',
      key: 'rent-transition',
      params: { type: 'rent' },
    });
    expect(tracked).toContainEqual(['event', 'comparar', 'locação de veículos']);
    // In "same" mode the pickup place also fills the return place, so the form hands over the same
    // airport twice. Leaving one entry is the work of the history, as the check below shows.
    expect(added.mock.calls[0][1].map((place) => place.id)).toEqual(['airport-GRU', 'airport-GRU']);
    // The form does not wait for the history to be written, so the pending work has to run out
    // before the stored list is read.
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    const stored = await history.rent.get<{ id: string }[]>('history');
    expect(stored.map((place) => place.id)).toEqual(['airport-GRU']);
  });

  it('switching to "different" and back shows the pickup place as the return place', () => {
    const { store } = show();
    act(() => {
      store.dispatch(setType('different'));
      store.dispatch(setPlace(guarulhos, 'pickup'));
      store.dispatch(setPlace(campinas, 'return'));
    });
    expect(screen.getByText('Campinas Centro')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rent.tab.same'));
    fireEvent.press(screen.getByTestId('rent.tab.different'));
    // Two matches mean that both boxes show the pickup place: passing through "same" replaced the
    // return place chosen before.
    expect(screen.getAllByText('Aeroporto de Guarulhos (GRU)')).toHaveLength(2);
    act(() => {
      // The two ends have to differ again, or the swap below would change nothing that could be
      // seen.
      store.dispatch(setPlace(campinas, 'return'));
    });
    fireEvent.press(screen.getByTestId('rent.swap'));
    expect(store.getState().searchByRent).toMatchObject({
      pickup_location: campinas,
      return_location: guarulhos,
    });
  });

  // The backend refuses a rental that ends before it starts; the form does not send one.
  it('a same-day return at an earlier hour marks the hours and sends nothing', () => {
    const { store, navigation } = show();
    act(() => {
      store.dispatch(setPlace(guarulhos, 'pickup'));
      store.dispatch(setDate(day('2027-01-14'), 'pickup'));
      store.dispatch(setDate(day('2027-01-14'), 'return'));
      // Both days are the 14th, so the hours decide: a return at 9 comes before a pickup at 15 and
      // is refused, although no field is empty.
      store.dispatch(setTime(15, 'pickup'));
      store.dispatch(setTime(9, 'return'));
    });
    fireEvent.press(screen.getByTestId('rent.compare'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    const hourColor = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
    expect(hourColor('rent.pickup_date.hour')).toBe(errorColor);
    expect(hourColor('rent.return_date.hour')).toBe(errorColor);
    // The day titles are filled, so they stay in their usual colour.
    expect(colorOf('rent.return_date', 'RETURN DATE')).not.toBe(errorColor);

    act(() => {
      store.dispatch(setTime(16, 'return'));
    });
    // The mark goes without a second compare, because the form checks the hours again each time it
    // draws: 16 is later than 15.
    expect(hourColor('rent.return_date.hour')).not.toBe(errorColor);
    fireEvent.press(screen.getByTestId('rent.compare'));
    // Exactly one call in the whole test: the refused compare added none.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('resets the slice when it closes', () => {
    const { store, unmount } = show();
    act(() => {
      store.dispatch(setPlace(guarulhos, 'pickup'));
    });
    // Closing the form is what triggers the reset; the place dispatched above would otherwise
    // still be in the store.
    unmount();
    expect(store.getState().searchByRent.pickup_location).toBeNull();
  });
});
