// Calendar days: the record the calendar reports and the categories keep as search dates, and
// the few conversions between it and local dates at midnight.

import { BOOKING_HORIZON_DAYS } from '../../protocol/constants';

/** One calendar day, as the calendar reports it and the slices store it. */
export interface CalendarDay {
  /** "YYYY-MM-DD". */
  dateString: string;
  /** Day of the month, 1 to 31. */
  day: number;
  /** Month, 1 to 12. */
  month: number;
  year: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Midnight, local time, of the day `days` after the given date's day (before, when negative). */
function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Midnight, local time, of the given date's day. */
function startOfDay(date: Date): Date {
  return addDays(date, 0);
}

/** Whether two dates fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "YYYY-MM-DD" of a date's local day. */
export function toDateString(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The calendar record of a date's local day. */
export function toCalendarDay(date: Date): CalendarDay {
  return {
    dateString: toDateString(date),
    day: date.getDate(),
    month: date.getMonth() + 1,
    year: date.getFullYear(),
  };
}

/** The calendar record of a "YYYY-MM-DD" text (taken as written, without checking the day exists). */
export function parseCalendarDay(dateString: string): CalendarDay {
  const [year, month, day] = dateString.split('-').map(Number);
  return { dateString, day, month, year };
}

/** Midnight, local time, of a calendar day. */
export function fromCalendarDay(day: Pick<CalendarDay, 'dateString'>): Date {
  const { year, month, day: date } = parseCalendarDay(day.dateString);
  return new Date(year, month - 1, date);
}

/** The calendar day `days` after the given one (before, when negative). */
export function shiftCalendarDay(day: Pick<CalendarDay, 'dateString'>, days: number): CalendarDay {
  return toCalendarDay(addDays(fromCalendarDay(day), days));
}

/** Whole days from one calendar day to another: negative when `to` is earlier. */
export function daysBetween(
  from: Pick<CalendarDay, 'dateString'>,
  to: Pick<CalendarDay, 'dateString'>,
): number {
  // Counted on UTC midnights, so a daylight-saving change in between cannot shift the count.
  const utc = ({ dateString }: Pick<CalendarDay, 'dateString'>) => {
    const { year, month, day } = parseCalendarDay(dateString);
    return Date.UTC(year, month - 1, day);
  };
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/**
 * The five days the strip offers: the chosen day in the middle when it is at least two days
 * ahead, never starting before today for a day not yet past, and starting on the day itself when
 * it is today or past.
 */
export function dateStripDays(goDate: Date, now: Date = new Date()): Date[] {
  const chosen = startOfDay(goDate);
  // Calendar days, not hours: a day of 23 or 25 hours (summer time) still counts as one.
  const daysAhead = daysBetween(toCalendarDay(now), toCalendarDay(chosen));
  const back = daysAhead >= 2 ? 2 : daysAhead === 1 ? 1 : 0;
  const first = addDays(chosen, -back);
  return [0, 1, 2, 3, 4].map((i) => addDays(first, i));
}

const DAY_OF = /^(\d{4}-\d{2}-\d{2})[ T]\d/;

/**
 * " +N" when an arrival falls N calendar days after its departure (both local
 * "YYYY-MM-DD HH:mm:ss" texts of their own places), else "".
 */
export function dayMark(
  departure: string | null | undefined,
  arrival: string | null | undefined,
): string {
  const from = DAY_OF.exec(departure ?? '');
  const to = DAY_OF.exec(arrival ?? '');
  if (!from || !to) return '';
  const days = daysBetween({ dateString: from[1] }, { dateString: to[1] });
  return days > 0 ? ` +${days}` : '';
}

// Days and hours on a place's clock -------------------------------------------------------------

const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

/** A formatter of the zone's wall clock, or null for a zone this device does not know. */
function zoneFormat(timeZone: string): Intl.DateTimeFormat | null {
  let format = zoneFormats.get(timeZone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      });
    } catch {
      format = null;
    }
    zoneFormats.set(timeZone, format);
  }
  return format;
}

/** The zone's wall clock at an instant, as UTC milliseconds of the same reading; null without one. */
function wallClockMs(instant: number, timeZone: string | null | undefined): number | null {
  const format = timeZone ? zoneFormat(timeZone) : null;
  if (!format) return null;
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute);
}

/**
 * The calendar day it is now on the clock of an IANA zone (where a trip starts: the backend
 * judges its days there); the device's day without a zone, or for one the device does not know.
 */
export function todayIn(timeZone: string | null | undefined, now: Date = new Date()): CalendarDay {
  const wall = wallClockMs(now.getTime(), timeZone);
  if (wall === null) return toCalendarDay(now);
  const shown = new Date(wall);
  return toCalendarDay(new Date(shown.getUTCFullYear(), shown.getUTCMonth(), shown.getUTCDate()));
}

/** The instant (ms) of a day's hour on the clock of an IANA zone; the device's clock without one. */
export function instantIn(
  day: Pick<CalendarDay, 'dateString'>,
  hour: number,
  timeZone: string | null | undefined,
): number {
  const { year, month, day: date } = parseCalendarDay(day.dateString);
  const reading = Date.UTC(year, month - 1, date, hour);
  const first = wallClockMs(reading, timeZone);
  if (first === null) return new Date(year, month - 1, date, hour).getTime();
  // The zone's offset near the reading, then once more at the instant found (summer time).
  let instant = reading - (first - reading);
  const second = wallClockMs(instant, timeZone)!;
  instant = reading - (second - instant);
  return instant;
}

/**
 * The days a trip starting in `timeZone` can be booked for, as the backend counts them: from
 * today on that clock to BOOKING_HORIZON_DAYS later.
 */
export function bookableDays(
  timeZone: string | null | undefined,
  now: Date = new Date(),
): { today: CalendarDay; last: CalendarDay } {
  const today = todayIn(timeZone, now);
  return { today, last: shiftCalendarDay(today, BOOKING_HORIZON_DAYS) };
}
