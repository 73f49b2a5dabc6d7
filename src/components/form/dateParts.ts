import type { CalendarDay } from '../../common/days';
import { getLanguage, getMonth } from '../../common/utils';

/** A day as the search forms draw it: "05", "JAN" and "2027", in the strings table's language. */
export function dateParts(
  day: CalendarDay,
  language: string = getLanguage(),
): { day: string; month: string; year: string } {
  return {
    day: String(day.day).padStart(2, '0'),
    month: getMonth(day.month - 1, language),
    year: String(day.year),
  };
}

/** "05 JAN 2027": the day on one line. */
export function dateLine(day: CalendarDay, language: string = getLanguage()): string {
  const parts = dateParts(day, language);
  return `${parts.day} ${parts.month} ${parts.year}`;
}
