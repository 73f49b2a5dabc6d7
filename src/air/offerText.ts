// Texts of the offer cards and the results summary, free of screens so they can be tested alone.
import type { CalendarDay } from '../common/days';
import { calendarLocale } from '../common/utils';
import { stopLabel, type StopWords } from './filters';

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
