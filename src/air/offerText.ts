// Texts of the offer cards and the results summary, free of screens so they can be tested alone.
import type { CalendarDay } from '../common/days';
import { t, tn } from '../common/strings';
import { minutesInHours } from '../common/times';
import { calendarLocale } from '../common/utils';
import { money } from '../common/format';
import { stopLabel, type StopWords } from './filters';
import type { AirLeg } from './reducer';

const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):\d{2}$/;

/** "HH[H]mm" of a "YYYY-MM-DD HH:mm:ss" text: "01H10"; empty for another shape. */
export function legTime(dateTime: string): string {
  const match = LOCAL_DATE_TIME.exec(dateTime);
  return match ? `${match[2]}H${match[3]}` : '';
}

export { dayMark } from '../common/days';

/** The stop column of a leg: the stop label upper-cased, "NON-STOP" or "2 STOP(S)". */
export function stopsText(stops: number, words: StopWords): string {
  return stopLabel(stops, words).toUpperCase();
}

/** "05 JAN": the two-digit day and the short month name of the language. */
export function summaryDay(day: CalendarDay, language: keyof typeof calendarLocale): string {
  return `${String(day.day).padStart(2, '0')} ${calendarLocale[language].monthNamesShort[day.month - 1]}`;
}

/** The summary's passenger count: adults and children, infants not counted. */
export function passengerCount(air: { adults: number; children: number }): number {
  return air.adults + air.children;
}

/** Everyone the price of an offer is for: babies on a lap too. */
function travellerCount(air: { adults: number; children: number; infants: number }): number {
  return air.adults + air.children + air.infants;
}

/**
 * What a flight's price is for: "for 3 travellers · R$ 307,65 each". The share of each is only
 * given when everyone pays an adult's fare; children and babies pay less.
 */
export function travellersLine(
  price: number,
  currency: string,
  air: { adults: number; children: number; infants: number },
): string {
  const count = travellerCount(air);
  const forAll = tn('result_price_travellers', count);
  const each = count > 1 && count === air.adults ? money(price / count, currency) : null;
  return each ? `${forAll} · ${t('result_price_each', { price: each })}` : forAll;
}

/** "Stop in GIG: 1H05", one line per layover of a leg. */
export function layoverLines(leg: Pick<AirLeg, 'layovers'>): string[] {
  return (leg.layovers ?? []).map((stop) =>
    t('search_by_air_layover', { airport: stop.airport, duration: minutesInHours(stop.duration) }),
  );
}

/** "Flights LA 3410, LA 3302", or "" for a leg without numbers. */
export function flightNumbersLine(leg: Pick<AirLeg, 'flight_numbers'>): string {
  const numbers = leg.flight_numbers ?? [];
  if (numbers.length === 0) return '';
  return tn('search_by_air_flight_numbers', numbers.length, { numbers: numbers.join(', ') });
}
