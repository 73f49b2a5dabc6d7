import { dayMark } from './days';

describe('dayMark', () => {
  it.each([
    ['2027-01-14 21:40:00', '2027-01-15 03:45:00', ' +1'],
    ['2027-01-14T21:40:00', '2027-01-16T03:45:00', ' +2'],
    ['2027-12-31 23:00:00', '2028-01-01 01:00:00', ' +1'],
    ['2027-01-14 08:00:00', '2027-01-14 23:59:00', ''],
    // A flight west can land on the clock before it left: never a negative mark.
    ['2027-01-15 00:30:00', '2027-01-14 22:10:00', ''],
    ['2027-01-14 08:00:00', null, ''],
    ['garbled', '2027-01-15 03:45:00', ''],
  ])('%s → %s reads "%s"', (departure, arrival, mark) => {
    expect(dayMark(departure, arrival)).toBe(mark);
  });
});
