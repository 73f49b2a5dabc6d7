// Calendar days as day numbers (days since 1970-01-01) and the clocks of IANA time zones.
import { zoneClock } from '../geo/zoneClock';

const DAY_MS = 86_400_000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day of a "YYYY-MM-DD" text as days since 1970-01-01, or null for no real day. */
export function dayNumber(text: string): number | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1) return null;
  if (back.getUTCDate() !== day) return null;
  return ms / DAY_MS;
}

/** "YYYY-MM-DD" of a day number. */
export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** 0 (Sunday) to 6 of a day number. */
export function weekdayOf(day: number): number {
  return new Date(day * DAY_MS).getUTCDay();
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const HOUR_MS = 3_600_000;
const offsets = new Map<string, number>();

/**
 * Milliseconds the zone's clock is ahead of UTC at an instant. Clocks change on the hour, so the
 * offset is asked of ICU once per zone and hour: a flight search reads hundreds of clocks.
 */
function zoneOffsetMs(instantMs: number, timeZone: string): number {
  const hour = Math.floor(instantMs / HOUR_MS);
  const key = `${timeZone}|${hour}`;
  let offset = offsets.get(key);
  if (offset === undefined) {
    const at = hour * HOUR_MS;
    const c = zoneClock(new Date(at), timeZone);
    const shown = Date.UTC(+c.year, +c.month - 1, +c.day, +c.hour, +c.minute, +c.second);
    offset = shown - at;
    if (offsets.size >= 20_000) offsets.clear();
    offsets.set(key, offset);
  }
  return offset;
}

/** A zone's clock at an instant, summer time included. */
function wallClock(instantMs: number, timeZone: string): WallClock {
  const local = new Date(Math.floor(instantMs / 1000) * 1000 + zoneOffsetMs(instantMs, timeZone));
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    second: local.getUTCSeconds(),
  };
}

/** The local calendar day of an instant in a zone, as a day number. */
export function localDayNumber(now: Date, timeZone: string): number {
  const c = wallClock(now.getTime(), timeZone);
  return Date.UTC(c.year, c.month - 1, c.day) / DAY_MS;
}

export function localDay(now: Date, timeZone: string): string {
  return dayText(localDayNumber(now, timeZone));
}

/** The instant at which a zone's clock shows a day and a number of minutes after midnight. */
export function instantAt(day: number, minutes: number, timeZone: string): number {
  const wall = day * DAY_MS + Math.round(minutes) * 60_000;
  let instant = wall - zoneOffsetMs(wall, timeZone);
  // Near a clock change the first guess can be an hour off; one more step settles it.
  instant = wall - zoneOffsetMs(instant, timeZone);
  return instant;
}

/** "YYYY-MM-DD HH:mm:ss" of an instant on a zone's clock. */
export function localDateTime(instantMs: number, timeZone: string): string {
  const c = wallClock(instantMs, timeZone);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${c.year}-${two(c.month)}-${two(c.day)} ${two(c.hour)}:${two(c.minute)}:${two(c.second)}`;
}

/** Whole days from one day number to another. */
export function daysBetween(from: number, to: number): number {
  return Math.round(to - from);
}
