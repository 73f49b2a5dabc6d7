/*
 * Drives the ride search form through a real render and checks the slice, the navigation calls,
 * the analytics and the history. Timers are faked because the form ignores early taps and reads
 * the device position as it starts. Most cases wait for that start-up through renderSettled; the
 * position case renders directly because it sets the position first and advances the clock itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { parseCalendarDay } from '../common/days';
import { history } from '../common/history';
import { errorColor } from '../components/kit/theme';
import { advance, platformFakes, pressInTurn, recordAnalytics, renderScreen } from '../testing';
import { campinas } from './rideResults.fixtures';
import { SearchByRide, TAP_GUARD_MS } from './SearchByRide';
import { searchByRideInitial, setAddress, setDate } from './state';

const tracked = recordAnalytics();

beforeEach(() => {
  // process.nextTick stays real, so work queued through it still runs while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Emptied in place: the recorder was set up once for the module, so a new array would not
  // receive its entries.
  tracked.length = 0;
});
afterEach(() => jest.useRealTimers());

/** The form once its start-up work (the device position) has settled, as a user meets it. */
async function renderSettled() {
  const view = renderScreen(SearchByRide as never);
  // Advancing by zero lets pending start-up work finish without using up any of the tap guard's
  // time.
  await advance(0);
  return view;
}

/**
 * Flattening merges nested style arrays, so the colour read is the one that finally applies.
 */
const titleColor = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.color;

describe('ride search form', () => {
  it('ignores taps for 700 ms, then opens the pickers under their keys', async () => {
    const { navigation } = await renderSettled();
    expect(tracked).toContainEqual(['screen', 'Caronas']);
    // The first pair of taps comes at 0 ms and must yield an empty list; the second comes once the
    // guard time has passed and must yield both pickers, in the order pressed.
    expect(
      pressInTurn(navigation, [
        [0, ['ride.origin', 'ride.date']],
        [TAP_GUARD_MS, ['ride.destination', 'ride.date']],
      ]),
    ).toEqual([
      [],
      [
        {
          name: 'SearchByRideSelectModal',
          key: 'select-by-ride',
          params: { type: 'ride', addressType: 'destination' },
        },
        {
          name: 'SearchByRideSelectDateModal',
          key: 'select-date-by-ride',
          params: { type: 'ride', dateType: 'go' },
        },
      ],
    ]);
  });

  it('a refused compare marks what is missing; the date mark stays until the next compare', async () => {
    // The stub keeps the test from writing to the history and records what would have been added.
    const added = jest.spyOn(history.ride, 'add').mockResolvedValue(undefined as never);
    const { navigation, store } = await renderSettled();
    // Nothing has been filled in yet, so this press must mark the date and navigate nowhere.
    fireEvent.press(screen.getByTestId('ride.compare'));
    expect(titleColor('ride.date.title')).toBe(errorColor);
    expect(navigation.navigate).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(setAddress(campinas, 'origin'));
      store.dispatch(setAddress(campinas, 'destination'));
      store.dispatch(setDate(parseCalendarDay('2027-01-07')));
    });
    expect(screen.getByText('07')).toBeTruthy();
    expect(screen.getByText('2027')).toBeTruthy();
    // The date is now set and displayed, yet its title keeps the error colour: marks are updated
    // by a compare, not by a change in the slice.
    expect(titleColor('ride.date.title')).toBe(errorColor);

    fireEvent.press(screen.getByTestId('ride.compare'));
    expect(titleColor('ride.date.title')).not.toBe(errorColor);
    expect(tracked).toContainEqual(['event', 'comparar', 'caronas']);
    // Both ends go to the history, even the same place twice (the history keeps it once).
    expect(added).toHaveBeenCalledWith('history', [campinas, campinas]);
    // Restored so that later tests get the real history method again.
    added.mockRestore();
    expect(navigation.navigate).toHaveBeenCalledWith({
      name: 'SearchByRideTransition',
      key: 'ride-transition',
      params: { type: 'ride' },
    });
  });

  it('the counters set the hour and the seats, at most the six a driver offers', async () => {
    const { store } = await renderSettled();
    fireEvent.press(screen.getByTestId('ride.hour.decrease'));
    fireEvent.press(screen.getByTestId('ride.seats.decrease'));
    expect(store.getState().searchByRide).toMatchObject({ hour: 7, seats: 1 });
    expect(screen.getByTestId('ride.hour.value')).toHaveTextContent('7H');
    // Ten presses starting from 1 would reach 11 without a limit; the value must stop at 6.
    for (let i = 0; i < 10; i += 1) fireEvent.press(screen.getByTestId('ride.seats.increase'));
    expect(store.getState().searchByRide.seats).toBe(6);
  });

  it('keeps the device position and resets the slice when it closes', async () => {
    // Set before rendering, because the form asks for the position as it starts.
    platformFakes().position.next = { latitude: -22.9, longitude: -47.06 };
    const { store, unmount } = renderScreen(SearchByRide as never);
    // The async advance inside act lets the position promise resolve and its store update render
    // before the check.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(store.getState().searchByRide.current_location).toEqual({
      latitude: -22.9,
      longitude: -47.06,
    });
    // With an origin and a position both in the slice, equality with the initial state after
    // unmounting shows that both were cleared.
    act(() => store.dispatch(setAddress(campinas, 'origin')));
    unmount();
    expect(store.getState().searchByRide).toEqual(searchByRideInitial);
  });
});
