import type { Language } from '../../../protocol/common';
import { zoneClock } from '../geo/zoneClock';
import { hashText, type Rng } from '../random';

/** What every simulated travel provider is given besides the search. */
export interface TravelContext {
  now: Date;
  /** Language of the texts the user reads. */
  language: Language;
  /** Origin of this backend, for the pictures it serves ("" for relative links). */
  assetBase: string;
  /** Hash of the search and the day it is made, from which every seeded choice derives. */
  seed: number;
}

export function travelContext(options: {
  now: Date;
  language: Language;
  assetBase: string;
  /** The fields of the search that decide its offers. */
  request: string;
  /** Time zone whose calendar day the offers change with. */
  timeZone: string;
}): TravelContext {
  return {
    now: options.now,
    language: options.language,
    assetBase: options.assetBase,
    seed: hashText(`${options.request}|${localDay(options.now, options.timeZone)}`),
  };
}

/** Link of a picture served by this backend. */
export function travelAssetUrl(ctx: TravelContext, group: string, name: string): string {
  return `${ctx.assetBase}/api/static/${group}/${name}.png`;
}

// ---------------------------------------------------------------- calendar days and clocks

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

function wallClock(instantMs: number, timeZone: string): WallClock {
  const clock = zoneClock(new Date(instantMs), timeZone);
  const parts = Object.fromEntries(Object.entries(clock).map(([k, v]) => [k, Number(v)]));
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/** Milliseconds the zone's clock is ahead of UTC at an instant. */
function zoneOffsetMs(instantMs: number, timeZone: string): number {
  const c = wallClock(instantMs, timeZone);
  const asUtc = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second);
  return asUtc - Math.floor(instantMs / 1000) * 1000;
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

// ---------------------------------------------------------------- checks of travel dates

/** How far ahead sellers take bookings. */
export const BOOKING_HORIZON_DAYS = 365;

export type DateFault = 'format' | 'past' | 'too_far';

/**
 * Why a travel day cannot be searched: not a real day, before today where the trip starts, or
 * past the booking horizon. Null when it can.
 */
export function dateFault(text: string, today: number): DateFault | null {
  const day = dayNumber(text);
  if (day === null) return 'format';
  if (day < today) return 'past';
  if (day > today + BOOKING_HORIZON_DAYS) return 'too_far';
  return null;
}

/** Rounds minutes to a multiple of five. */
export function roundFive(minutes: number): number {
  return Math.max(5, Math.round(minutes / 5) * 5);
}

const regionNames = new Map<Language, Intl.DisplayNames>();

/** A country's name in a language ("Brasil", "Brazil"); the code when ICU has no name. */
export function countryName(countryCode: string, language: Language): string {
  let names = regionNames.get(language);
  if (!names) {
    names = new Intl.DisplayNames([language], { type: 'region', fallback: 'code' });
    regionNames.set(language, names);
  }
  try {
    return names.of(countryCode.toUpperCase()) ?? countryCode;
  } catch {
    return countryCode;
  }
}

/** The app language of a device language tag ("pt-BR" gives "pt"); English otherwise. */
export function languageOfTag(tag: string): Language {
  const base = tag.slice(0, 2).toLowerCase();
  return base === 'pt' || base === 'es' ? base : 'en';
}

/** The items in a seeded random order (Fisher-Yates). */
export function shuffled<T>(items: readonly T[], rng: Rng): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rng.next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
