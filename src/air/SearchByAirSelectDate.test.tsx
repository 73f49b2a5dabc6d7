/*
 * Tests the air date picker at two levels: `datesAfterTap` as a plain function with fixed dates,
 * and the rendered screen with taps that must reach the slice. The screen tests use days of the
 * next month, since the calendar works against the real current date.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing';
import { datesAfterTap, SearchByAirSelectDate } from './SearchByAirSelectDate';
import { searchByAirInitial, type SearchByAirState, type TripType } from './state';

/**
 * Splits the string into the fields of a calendar day: "2027-05-10" gives year 2027, month 5 and
 * day 10, so months count from one.
 */
const day = (dateString: string) => {
  const [year, month, date] = dateString.split('-').map(Number);
  return { dateString, year, month, day: date };
};
/**
 * Keeps month and day at two digits, as the date strings and the calendar's test IDs need.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A day of the month after the present one, so that it can always be tapped. */
const next = (date: number) => {
  // Read at each call, so the result follows the day on which the tests run.
  const now = new Date();
  // `Date` counts months from zero and carries over: in December the month index is 12, which
  // becomes January of the following year.
  const month = new Date(now.getFullYear(), now.getMonth() + 1, date);
  return `${month.getFullYear()}-${pad(month.getMonth() + 1)}-${pad(month.getDate())}`;
};

describe('datesAfterTap', () => {
  it('runs a round trip: 10th, 8th, 12th, then 20th starts over', () => {
    // Carried from tap to tap, so each row depends on the ones before it.
    let dates = { start: null, end: null } as ReturnType<typeof datesAfterTap>;
    // Each row holds the tapped day, then the expected departure and return.
    const taps: [string, string, string | null][] = [
      ['2027-05-10', '2027-05-10', null],
      ['2027-05-08', '2027-05-08', null],
      ['2027-05-12', '2027-05-08', '2027-05-12'],
      ['2027-05-20', '2027-05-20', null],
      // The departure day again: a one-day trip.
      ['2027-05-20', '2027-05-20', '2027-05-20'],
    ];
    for (const [tapped, start, end] of taps) {
      dates = datesAfterTap('round_trip', dates, day(tapped));
      // Compares date strings, with null for a missing day, so that a failure reads easily.
      expect([dates.start?.dateString ?? null, dates.end?.dateString ?? null]).toEqual([
        start,
        end,
      ]);
    }
  });

  it.each<[TripType, string | null, string | null]>([
    ['one_way', '2027-05-10', null],
    ['round_trip', '2027-05-08', '2027-05-10'],
  ])('a %s trip with a departure, a later tap: %s to %s', (type, start, end) => {
    // Both cases start from the 8th and tap the 10th; only the trip type differs. One way replaces
    // the departure, while a round trip keeps it and gains a return.
    const dates = datesAfterTap(type, { start: day('2027-05-08'), end: null }, day('2027-05-10'));
    expect([dates.start?.dateString ?? null, dates.end?.dateString ?? null]).toEqual([start, end]);
  });
});

/**
 * Always opens with `go` as the date field; the tests steer the picker through the slice instead.
 */
function renderPicker(air: Partial<SearchByAirState>) {
  return renderScreen(SearchByAirSelectDate as never, {
    params: { type: 'air', airportType: 'go' },
    preloadedState: { searchByAir: { ...searchByAirInitial, ...air } },
  });
}

describe('air date picker', () => {
  it('writes the tapped days into the slice and sums them up for a round trip', () => {
    const { store, navigation } = renderPicker({ go_date: day(next(10)) });
    // With no return day yet, the summary shows a dash in its place.
    expect(screen.getByTestId('air.summary-return')).toHaveTextContent(/-/);
    // The 14th is later than the departure on the 10th, so the tap completes the trip.
    fireEvent.press(screen.getByTestId(`air.calendar.day_${next(14)}`));
    expect(store.getState().searchByAir.return_date?.dateString).toBe(next(14));
    expect(screen.getByTestId('air.summary-return')).toHaveTextContent(/14/);
    fireEvent(screen.getByTestId('air.direct'), 'valueChange', true);
    expect(store.getState().searchByAir.direct).toBe(true);
    fireEvent.press(screen.getByTestId('air.dates-apply'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('sets only a departure on a one-way trip and shows no summary', () => {
    const { store } = renderPicker({ type: 'one_way', go_date: day(next(10)) });
    expect(screen.queryByTestId('air.date-summary')).toBeNull();
    // The same tap as in the round trip, but here the 14th must replace the 10th and leave the
    // return empty.
    fireEvent.press(screen.getByTestId(`air.calendar.day_${next(14)}`));
    expect(store.getState().searchByAir).toMatchObject({
      go_date: day(next(14)),
      return_date: null,
    });
  });
});
