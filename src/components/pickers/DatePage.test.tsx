/*
 * Runs the same scenario on the ride and the road day page: a stored day is preloaded, other days
 * are tapped, and the store and the navigation are checked. The table supplies what differs, such
 * as the screen, its route parameters and where its day lives in the state. Dates are computed
 * from the present day, as the clock is not fixed here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { RootState } from '../../app/store';
import { parseCalendarDay, type CalendarDay } from '../../common/days';
import { SearchByRideSelectDate } from '../../ride/SearchByRideSelectDate';
import { searchByRideInitial } from '../../ride/state';
import { SearchByRoadSelectDate } from '../../road/SearchByRoadSelectDate';
import { searchByRoadInitial } from '../../road/state';
import { renderScreen } from '../../testing';

const pad = (n: number) => String(n).padStart(2, '0');
/** A day of the month after the present one, so that it can always be tapped. */
const next = (date: number) => {
  const now = new Date();
  // `Date` carries the overflow: in December the month index 12 becomes January of the next year.
  const month = new Date(now.getFullYear(), now.getMonth() + 1, date);
  return `${month.getFullYear()}-${pad(month.getMonth() + 1)}-${pad(month.getDate())}`;
};

describe.each([
  {
    prefix: 'ride',
    Screen: SearchByRideSelectDate,
    name: 'SearchByRideSelectDateModal',
    params: { type: 'ride', dateType: 'go' },
    stored: (state: RootState) => state.searchByRide.date,
    chosen: (date: CalendarDay) => ({ searchByRide: { ...searchByRideInitial, date } }),
  },
  {
    prefix: 'road',
    Screen: SearchByRoadSelectDate,
    name: 'SearchByRoadSelectDateModal',
    params: { type: 'road', dateType: 'go' },
    stored: (state: RootState) => state.searchByRoad.go_date,
    chosen: (go_date: CalendarDay) => ({ searchByRoad: { ...searchByRoadInitial, go_date } }),
  },
])('the $prefix day page', ({ prefix, Screen, name, params, stored, chosen }) => {
  it('opens on the chosen day, stores each tap at once, and Apply or the close icon go back', () => {
    const { store, navigation } = renderScreen(Screen as never, {
      name,
      params,
      preloadedState: chosen(parseCalendarDay(next(10))),
    });
    expect(screen.getByText('SELECT A DATE')).toBeTruthy();
    // The calendar opens on the month of the preloaded 10th, so the 12th of that month is on
    // screen to tap.
    fireEvent.press(screen.getByTestId(`${prefix}.calendar.day_${next(12)}`));
    expect(stored(store.getState())?.dateString).toBe(next(12));
    fireEvent.press(screen.getByTestId(`${prefix}.calendar.day_${next(14)}`));
    expect(stored(store.getState())?.dateString).toBe(next(14));
    // Tapping stores without closing; the two calls counted below come from Apply and the close
    // icon.
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`${prefix}.date-apply`));
    fireEvent.press(within(screen.getByTestId('top-bar')).getByTestId('modal.close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});
