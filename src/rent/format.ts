// How the rent screens write hours, days, places, doors and prices.
import type { CalendarDay } from '../common/days';
import { calendarLocale, getLanguage } from '../common/utils';
import type { RentPlace } from './types';

/** "12H00": an hour as the form and the results header show it. */
export const hourText = (hour: number) => `${hour}H00`;

/**
 * A rental place as the user chose it: an airport by its city and code ("Guarulhos (GRU)"), the
 * airport's full name being too long for the header; a city's branches by their name; "City,
 * State" for a record without one.
 */
export function placeLine(place: RentPlace | null): string {
  if (!place) return '';
  if (place.kind === 'airport' && place.iata) return `${place.city} (${place.iata})`;
  return place.name?.trim() || `${place.city}, ${place.state}`;
}

/** "14 JAN 9H00": the day, the short month name and the hour, for the results header. */
export function dayAndHour(day: CalendarDay | null, hour: number): string {
  if (!day) return '';
  const month = calendarLocale[getLanguage()].monthNamesShort[day.month - 1];
  return `${day.day} ${month} ${hourText(hour)}`;
}
