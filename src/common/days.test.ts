/*
 * Checks day marks, clock conversions for a place and the booking range against fixed dates. One
 * fixed instant goes in as `now`, so results for a named zone depend neither on the day of the run
 * nor on the machine's zone. Without a usable zone, the expected value is worked out on the
 * device's clock.
 */
import { bookableDays, dayMark, instantIn, todayIn } from './days';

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

describe('days on a place’s clock', () => {
  // 02:30 UTC on 15 January 2027.
  const now = new Date(Date.UTC(2027, 0, 15, 2, 30));

  // At 02:30 UTC it is still 23:30 on the 14th in São Paulo and 22:30 in Manaus, but already 03:30
  // on the 15th in Madrid.
  it.each([
    ['São Paulo, three hours behind', 'America/Sao_Paulo', '2027-01-14'],
    ['Manaus, four hours behind', 'America/Manaus', '2027-01-14'],
    ['Madrid, an hour ahead', 'Europe/Madrid', '2027-01-15'],
    ['Auckland, in its summer time', 'Pacific/Auckland', '2027-01-15'],
  ])('today in %s', (_case, zone, expected) => {
    expect(todayIn(zone, now).dateString).toBe(expected);
  });

  // `Intl.DateTimeFormat` throws for an unknown zone; that must end in the same fallback as no
  // zone.
  it.each([null, undefined, 'Not/AZone'])('today for the zone %p is the device’s', (zone) => {
    expect(todayIn(zone, now).dateString).toBe(todayIn(null, now).dateString);
    expect(todayIn(zone, now)).toEqual(
      expect.objectContaining({ day: now.getDate(), month: now.getMonth() + 1 }),
    );
  });

  // Santiago in July: 12:00 read as UTC shows 08:00 there, four hours short, so the instant
  // becomes 16:00 UTC; the second pass finds the same offset.
  it.each([
    ['10:00 in Guarulhos', '2027-01-15', 10, 'America/Sao_Paulo', Date.UTC(2027, 0, 15, 13)],
    ['10:00 in Manaus', '2027-01-15', 10, 'America/Manaus', Date.UTC(2027, 0, 15, 14)],
    ['0:00 in Madrid', '2027-01-15', 0, 'Europe/Madrid', Date.UTC(2027, 0, 14, 23)],
    // Summer time: Santiago is three hours behind in January, four in July.
    [
      '12:00 in Santiago in January',
      '2027-01-15',
      12,
      'America/Santiago',
      Date.UTC(2027, 0, 15, 15),
    ],
    ['12:00 in Santiago in July', '2027-07-15', 12, 'America/Santiago', Date.UTC(2027, 6, 15, 16)],
  ])('the instant of %s', (_case, dateString, hour, zone, expected) => {
    expect(instantIn({ dateString }, hour, zone)).toBe(expected);
  });

  it('the hour on the device’s clock without a zone', () => {
    expect(instantIn({ dateString: '2027-01-15' }, 10, null)).toBe(
      new Date(2027, 0, 15, 10).getTime(),
    );
  });

  // 365 days on is the same date, because 29 February 2028 lies after the range.
  it('books from today at the place to 365 days later', () => {
    const { today, last } = bookableDays('America/Sao_Paulo', now);
    expect([today.dateString, last.dateString]).toEqual(['2027-01-14', '2028-01-14']);
  });
});
