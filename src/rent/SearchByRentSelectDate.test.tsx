/*
 * Drives the date and hour picker by taps on its calendar and counters and reads the outcome
 * mostly from the store, since each tap is written there at once. The clock is fixed before the
 * picker is loaded, and all expected limits are counted from that day. Each test renders its own
 * store, seeded with the days or hours it starts from.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing';
import { day } from './rentResults.fixtures';
import { searchByRentInitial, type SearchByRentState } from './state';

/**
 * Finds a day only in a month the calendar has drawn, so tests for later days press the arrow
 * first.
 */
const dayButton = (dateString: string) => screen.getByTestId(`rent.calendar.day_${dateString}`);

// The calendar's date library keeps the Date it found when loaded, so the clock is fixed first:
// Thursday 15 January 2026.
let SearchByRentSelectDate: typeof import('./SearchByRentSelectDate').SearchByRentSelectDate;
// The picker is loaded with `require` inside the hook because a static import would run before the
// clock is set. The type of the variable above uses an import that exists for the compiler only
// and loads nothing.
beforeAll(() => {
  // Months count from 0 in this constructor, so 0 is January.
  jest.useFakeTimers({ now: new Date(2026, 0, 15, 10, 30) });
  SearchByRentSelectDate = require('./SearchByRentSelectDate').SearchByRentSelectDate;
});
afterAll(() => jest.useRealTimers());

/**
 * The route asks for the pickup end in each test; return days are reached by tapping on from
 * there.
 */
function renderPicker(rent: Partial<SearchByRentState> = {}) {
  return renderScreen(SearchByRentSelectDate as never, {
    params: { type: 'rent', placeType: 'pickup' },
    preloadedState: { searchByRent: { ...searchByRentInitial, ...rent } },
  });
}

/**
 * Reduces the slice to two date strings, with null for a day not chosen, so a whole period can be
 * compared at once.
 */
const period = (store: ReturnType<typeof renderPicker>['store']) => {
  const { pickup_date, return_date } = store.getState().searchByRent;
  return [pickup_date?.dateString ?? null, return_date?.dateString ?? null];
};

describe('rent dates and times picker', () => {
  it('starts a period, ends it, and starts a new one', () => {
    const { store } = renderPicker();
    fireEvent.press(dayButton('2026-01-20'));
    expect(period(store)).toEqual(['2026-01-20', null]);
    fireEvent.press(dayButton('2026-01-23'));
    expect(period(store)).toEqual(['2026-01-20', '2026-01-23']);
    // With both days set, a tap begins a new period: the 18th becomes the pickup and the old
    // return day is dropped.
    fireEvent.press(dayButton('2026-01-18'));
    expect(period(store)).toEqual(['2026-01-18', null]);
  });

  it.each([
    ['an earlier day moves the pickup day', '2026-01-17', ['2026-01-17', null]],
    ['the pickup day itself makes a one-day rental', '2026-01-20', ['2026-01-20', '2026-01-20']],
  ])('with only a pickup day, %s', (_case, tapped, expected) => {
    // Only the pickup day, the 20th, is seeded. The 17th lies before it and replaces it, while the
    // 20th itself is accepted as the return day.
    const { store } = renderPicker({ pickup_date: day('2026-01-20') });
    fireEvent.press(dayButton(tapped));
    expect(period(store)).toEqual(expected);
  });

  it('days before today and more than 30 days after the pickup cannot be tapped', () => {
    const { store } = renderPicker({ pickup_date: day('2026-01-20') });
    // The fixed today is the 15th, so the 14th is the nearest day that must not respond. The
    // stored pickup would move to it otherwise.
    fireEvent.press(dayButton('2026-01-14'));
    fireEvent.press(
      screen.getByTestId('rent.calendar.header.rightArrow', { includeHiddenElements: true }),
    );
    // From 20 January it is 11 days to the 31st and 19 more to 19 February, 30 in all. The 20th is
    // day 31 and is refused; the 19th, tapped below, is the last one accepted.
    fireEvent.press(dayButton('2026-02-20'));
    expect(period(store)).toEqual(['2026-01-20', null]);
    // A day out of range also has no role, so it is not announced as something to press.
    expect(dayButton('2026-02-20').props.accessibilityRole).toBeUndefined();
    fireEvent.press(dayButton('2026-02-19'));
    expect(period(store)).toEqual(['2026-01-20', '2026-02-19']);
  });

  it('offers no pickup day after the 365th from today', () => {
    const { store } = renderPicker();
    // Twelve presses lead from January 2026 to January 2027, where the limit falls.
    for (let month = 0; month < 12; month += 1) {
      fireEvent.press(
        screen.getByTestId('rent.calendar.header.rightArrow', { includeHiddenElements: true }),
      );
    }
    // No 29 February lies between, so 365 days after 15 January 2026 is 15 January 2027. The 16th
    // is tried first and must leave the period empty.
    fireEvent.press(dayButton('2027-01-16'));
    expect(period(store)).toEqual([null, null]);
    fireEvent.press(dayButton('2027-01-15'));
    expect(period(store)).toEqual(['2027-01-15', null]);
  });

  it('shows the chosen days in the band and the stored hours on the counters', () => {
    // A return hour of 0 is a real value, midnight, and not a missing one. Lowering it wraps round
    // to 23, while raising the pickup hour from 9 gives a plain 10.
    const { store } = renderPicker({
      pickup_date: day('2026-01-20'),
      return_date: day('2026-02-02'),
      pickup_time: 9,
      return_time: 0,
    });
    expect(screen.getByText('20 JAN')).toBeTruthy();
    expect(screen.getByText('2 FEB')).toBeTruthy();
    expect(screen.getByTestId('rent.hour.pickup.value').props.children).toBe('9H');
    fireEvent.press(screen.getByTestId('rent.hour.pickup.increase'));
    fireEvent.press(screen.getByTestId('rent.hour.return.decrease'));
    expect(store.getState().searchByRent).toMatchObject({ pickup_time: 10, return_time: 23 });
  });

  it('shows "-" for a day not chosen; Apply only closes', () => {
    const { store, navigation } = renderPicker({ pickup_date: day('2026-01-20') });
    expect(screen.getByTestId('rent.summary.return')).toHaveTextContent(/-/);
    // The pickup day is in the store already, so Apply has nothing to save: it goes back and
    // leaves the missing return day as null.
    fireEvent.press(screen.getByTestId('rent.dates.apply'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(period(store)).toEqual(['2026-01-20', null]);
  });
});
