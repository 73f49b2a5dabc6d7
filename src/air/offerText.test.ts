/*
 * Pins the strings the offer cards and the results summary show, with literal inputs and no store
 * or screen. The first group covers helpers that take their words or language as an argument. The
 * second covers those that read the interface language, which is shared state, so each case sets
 * it before calling and the group restores English afterwards.
 */
import { setInterfaceLanguage } from '../common/strings';
import { en } from '../common/strings/en';
import {
  dayMark,
  flightNumbersLine,
  layoverLines,
  legTime,
  passengerCount,
  stopsText,
  summaryDay,
  travellersLine,
} from './offerText';
import { stopWordsOf } from './state';

describe('offer texts', () => {
  // The mark counts calendar days, not hours: 23:30 to 01:10 is already +1. From 28 February to 1
  // March 2028 it is +2, because the 29th lies between. An earlier arrival day or a malformed time
  // gives an empty mark.
  it.each<[string, string, string, string]>([
    ['same day', '2027-01-10 08:05:00', '2027-01-10 09:40:00', ''],
    ['over midnight at a month end', '2027-01-31 23:30:00', '2027-02-01 01:10:00', ' +1'],
    ['over a year end, two days later', '2027-12-31 22:00:00', '2028-01-02 06:00:00', ' +2'],
    [
      'over the end of February in a leap year',
      '2028-02-28 23:00:00',
      '2028-03-01 02:00:00',
      ' +2',
    ],
    [
      'arriving the day before (west across the date line)',
      '2027-01-10 01:00:00',
      '2027-01-09 22:00:00',
      '',
    ],
    ['a malformed time', '2027-01-10', '2027-01-11 01:00:00', ''],
  ])('day mark: %s', (_, departure, arrival, mark) => {
    expect(dayMark(departure, arrival)).toBe(mark);
  });

  // Seconds are cut, not rounded, so 23:05:59 reads 23H05. The pattern wants a two-digit hour,
  // hence "7:05:00" gives an empty text.
  it.each<[string, string]>([
    ['2027-02-01 01:10:00', '01H10'],
    ['2027-02-01 23:05:59', '23H05'],
    ['2027-02-01 7:05:00', ''],
  ])('time of %s is "%s"', (text, time) => {
    expect(legTime(text)).toBe(time);
  });

  it.each<[number, string]>([
    [0, 'NON-STOP'],
    [1, '1 STOP'],
    [2, '2 STOPS'],
  ])('%i stops read %s', (stops, text) => {
    expect(stopsText(stops, stopWordsOf(en))).toBe(text);
  });

  it('names the day with two digits and the short month of the language', () => {
    const day = { dateString: '2027-01-05', day: 5, month: 1, year: 2027 };
    expect(summaryDay(day, 'en')).toBe('05 JAN');
    expect(summaryDay(day, 'es')).toBe('05 ENE');
    expect(summaryDay({ ...day, month: 12, day: 24 }, 'pt')).toBe('24 DEZ');
  });

  it('counts adults and children, not infants', () => {
    expect(passengerCount({ adults: 2, children: 1 })).toBe(3);
  });
});

describe('leg details and whom the price is for', () => {
  afterEach(() => setInterfaceLanguage('en-US'));

  it.each([
    ['en-US', 'Stop in GIG: 1H5', 'Flights LA 3410, LA 3302', 'Flight G3 1000'],
    ['pt-BR', 'Escala em GIG: 1H5', 'Voos LA 3410, LA 3302', 'Voo G3 1000'],
    ['es-PE', 'Escala en GIG: 1H5', 'Vuelos LA 3410, LA 3302', 'Vuelo G3 1000'],
  ])('in %s: "%s", "%s", "%s"', (tag, layover, two, one) => {
    setInterfaceLanguage(tag);
    const leg = {
      layovers: [{ airport: 'GIG', duration: 65 }],
      flight_numbers: ['LA 3410', 'LA 3302'],
    };
    expect(layoverLines(leg)).toEqual([layover]);
    expect(flightNumbersLine(leg)).toBe(two);
    expect(flightNumbersLine({ flight_numbers: ['G3 1000'] })).toBe(one);
    expect(layoverLines({ layovers: [] })).toEqual([]);
  });

  // A share appears only for more than one traveller, all adults: 922.96 / 3 = 307.653…, shown as
  // 307.65.
  it.each([
    [{ adults: 1, children: 0, infants: 0 }, 'for 1 traveller'],
    [{ adults: 3, children: 0, infants: 0 }, 'for 3 travellers · R$ 307.65 each'],
    // Children and babies pay less than adults: no share is given.
    [{ adults: 2, children: 1, infants: 0 }, 'for 3 travellers'],
    [{ adults: 1, children: 0, infants: 1 }, 'for 2 travellers'],
  ])('%j: "%s"', (travellers, expected) => {
    expect(travellersLine(922.96, 'BRL', travellers)).toBe(expected);
  });
});
