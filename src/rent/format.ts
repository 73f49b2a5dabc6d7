// How the rent screens write hours, days, places, doors and prices.
import type { CalendarDay } from '../common/days';
import { calendarLocale, getLanguage } from '../common/utils';
import type { RentPlace } from './types';

/** "12H00": an hour as the form and the results header show it. */
export const hourText = (hour: number) => `${hour}H00`;

/** "City, State" of a rental place. */
export const placeLine = (place: RentPlace | null) =>
  place ? `${place.city}, ${place.state}` : '';

/** "14 JAN 9H00": the day, the short month name and the hour, for the results header. */
export function dayAndHour(day: CalendarDay | null, hour: number): string {
  if (!day) return '';
  const month = calendarLocale[getLanguage()].monthNamesShort[day.month - 1];
  return `${day.day} ${month} ${hourText(hour)}`;
}
