import type { Language } from '../../../protocol/common';
import { BOOKING_HORIZON_DAYS } from '../../../protocol/constants';
import { hashText, type Rng } from '../random';
import { dayNumber, localDay } from './clock';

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

// ---------------------------------------------------------------- checks of travel dates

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

/** The items in a seeded random order (Fisher-Yates). */
export function shuffled<T>(items: readonly T[], rng: Rng): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rng.next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
