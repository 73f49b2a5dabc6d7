/*
 * Checks the two steps behind choosing a period on the calendar: how a tap changes the period, and
 * which days are then marked. Days are written as "YYYY-MM-DD" strings, parsed before each call
 * and turned back into strings or short codes for comparison, so a failing case prints readable
 * values. The tables include month and year ends, where comparing day numbers alone would give
 * wrong answers.
 */
import { parseCalendarDay } from '../../common/days';
import { nextPeriod, periodMarks, PERIOD_BETWEEN_COLOR } from './calendarPeriod';

const d = parseCalendarDay;
/**
 * Reduces a period to its two date strings, with null for an end not set, so that the other fields
 * of a calendar day play no part in the comparison.
 */
const text = ({ start, end }: ReturnType<typeof nextPeriod>) => [
  start?.dateString ?? null,
  end?.dateString ?? null,
];

describe('nextPeriod', () => {
  // Columns: case name, start, end, tapped day, expected start and end.
  it.each<[string, string | null, string | null, string, [string | null, string | null]]>([
    ['no start: the tap starts', null, null, '2026-03-10', ['2026-03-10', null]],
    [
      'start only, earlier day: moves the start',
      '2026-03-10',
      null,
      '2026-03-08',
      ['2026-03-08', null],
    ],
    [
      'start only, later day: ends the period',
      '2026-03-08',
      null,
      '2026-03-12',
      ['2026-03-08', '2026-03-12'],
    ],
    [
      'start only, same day: a one-day period',
      '2026-03-08',
      null,
      '2026-03-08',
      ['2026-03-08', '2026-03-08'],
    ],
    ['both set: starts over', '2026-03-08', '2026-03-12', '2026-03-20', ['2026-03-20', null]],
    [
      'both set, earlier day: starts over there',
      '2026-03-08',
      '2026-03-12',
      '2026-03-01',
      ['2026-03-01', null],
    ],
    ['end without start: starts anew', null, '2026-03-12', '2026-03-14', ['2026-03-14', null]],
    ['later day in the next year', '2026-12-30', null, '2027-01-02', ['2026-12-30', '2027-01-02']],
    ['earlier day in the previous month', '2026-03-01', null, '2026-02-28', ['2026-02-28', null]],
  ])('%s', (_name, start, end, tapped, expected) => {
    const period = { start: start ? d(start) : null, end: end ? d(end) : null };
    expect(text(nextPeriod(period, d(tapped)))).toEqual(expected);
  });

  it('runs a whole round trip: 10th, 8th, 12th, 20th', () => {
    // The cast widens the type; without it TypeScript would infer fields that can only be null and
    // reject the assignment below.
    let period = { start: null, end: null } as ReturnType<typeof nextPeriod>;
    // Each tap works on the result of the one before, so the order matters: the 8th moves the
    // start back from the 10th, the 12th then closes the period, and the 20th opens a new one.
    const steps = ['2026-03-10', '2026-03-08', '2026-03-12', '2026-03-20'].map((day) => {
      period = nextPeriod(period, d(day));
      return text(period);
    });
    expect(steps).toEqual([
      ['2026-03-10', null],
      ['2026-03-08', null],
      ['2026-03-08', '2026-03-12'],
      ['2026-03-20', null],
    ]);
  });
});

describe('periodMarks', () => {
  // Written out rather than read from the theme, so a change of the theme's primary colour makes
  // these cases fail.
  const primary = '#00498b';
  // Codes each mark: S for a starting day, E for an ending day, then P for the primary colour, L
  // for the light shade or ? for another colour. A lone start reads "SEP", a day in between just
  // "L".
  const kinds = (marks: ReturnType<typeof periodMarks>) =>
    Object.fromEntries(
      Object.entries(marks).map(([day, mark]) => [
        day,
        `${mark.startingDay ? 'S' : ''}${mark.endingDay ? 'E' : ''}${
          mark.color === primary ? 'P' : mark.color === PERIOD_BETWEEN_COLOR ? 'L' : '?'
        }`,
      ]),
    );

  it.each<[string, string | null, string | null, Record<string, string>]>([
    ['nothing chosen', null, null, {}],
    ['a lone start', '2026-03-08', null, { '2026-03-08': 'SEP' }],
    ['a one-day period', '2026-03-08', '2026-03-08', { '2026-03-08': 'SEP' }],
    [
      'two neighbouring days',
      '2026-03-08',
      '2026-03-09',
      { '2026-03-08': 'SP', '2026-03-09': 'EP' },
    ],
    [
      'the days strictly between, over a month end',
      '2026-02-27',
      '2026-03-02',
      { '2026-02-27': 'SP', '2026-02-28': 'L', '2026-03-01': 'L', '2026-03-02': 'EP' },
    ],
    [
      'over a year end',
      '2026-12-31',
      '2027-01-02',
      { '2026-12-31': 'SP', '2027-01-01': 'L', '2027-01-02': 'EP' },
    ],
  ])('%s', (_name, start, end, expected) => {
    // The marks are built with both ends first and the days between after them; `toEqual` ignores
    // key order, so the tables can list days by date.
    expect(kinds(periodMarks(start ? d(start) : null, end ? d(end) : null))).toEqual(expected);
  });

  it('marks every day of a 30-day rental once', () => {
    const marks = periodMarks(d('2026-01-20'), d('2026-02-19'));
    // Both ends count: 20 to 31 January is 12 days and 1 to 19 February is 19, together 31 keys
    // for a distance of 30 days.
    expect(Object.keys(marks)).toHaveLength(31);
    expect(Object.values(marks).every((mark) => mark.selected)).toBe(true);
  });
});
