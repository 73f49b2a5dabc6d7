import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { Envelope, type Language } from '../../../protocol/common';
import { TravelLookupQuery, type DayPrice, type PriceRange } from '../../../protocol/travel';
import type { App } from '../context';
import { answers, Refused } from '../http';
import { currency, type Currency } from '../providers/money';
import { dayNumber, dayText } from '../providers/clock';
import { BOOKING_HORIZON_DAYS } from '../../../protocol/constants';
import { languageOfTag } from '../../../protocol/numbers';
import { dateFault } from '../providers/travel';

// Checks shared by the travel searches: a body that passed its schema can still name a place
// that does not exist, a day that has gone, or a currency nobody sells in.

/** Suggestions a lookup answers at most. */
const LOOKUP_LIMIT = 10;

/**
 * GET route of a place lookup (`term` as typed, `lang` the device's language tag): the places
 * `find` gives for the term, at most ten, with their texts in that language.
 */
export function lookupRoute<Item extends TSchema>(
  app: App,
  route: {
    url: string;
    item: Item;
    find(term: string, limit: number, language: Language): Static<Item>[];
  },
): void {
  app.get(
    route.url,
    {
      schema: {
        querystring: TravelLookupQuery,
        response: answers(Envelope(Type.Array(route.item))),
      },
    },
    async (request) => {
      const { term, lang } = request.query as TravelLookupQuery;
      return { status: true as const, data: route.find(term, LOOKUP_LIMIT, languageOfTag(lang)) };
    },
  );
}

/** The fields at fault in a body, refused together so the caller learns of all of them. */
export class FieldFaults {
  private readonly fields: string[] = [];

  add(field: string): void {
    if (!this.fields.includes(field)) this.fields.push(field);
  }

  get any(): boolean {
    return this.fields.length > 0;
  }

  /** The refusal of the request: 400, the fields named. */
  refusal(): Refused {
    return new Refused(400, this.fields.length > 0 ? [...this.fields] : ['body']);
  }
}

/** The currency of a code, or null with the field at fault. */
export function knownCurrency(code: string, field: string, faults: FieldFaults): Currency | null {
  const found = currency(code);
  if (!found) faults.add(field);
  return found ?? null;
}

/**
 * The day number of a travel day that can be booked (a real day, from today where the trip
 * starts, within the sellers' horizon), or null with the field at fault.
 */
export function bookableDay(
  text: string,
  field: string,
  today: number,
  faults: FieldFaults,
): number | null {
  if (dateFault(text, today) !== null) {
    faults.add(field);
    return null;
  }
  return dayNumber(text);
}

/** The language of the texts of an answer; the re-searches that leave it out get Portuguese. */
export function answerLanguage(language: Language | undefined): Language {
  return language ?? 'pt';
}

/** Bounds of the price filter: the cheapest and dearest offer, in whole units. */
export function priceRangeOf(prices: number[]): PriceRange {
  if (prices.length === 0) return { min: 0, max: 0 };
  return { min: Math.floor(Math.min(...prices)), max: Math.ceil(Math.max(...prices)) };
}

/** How many days each side of the day searched the date strips' day prices cover. */
const DAY_PRICE_REACH = 4;

/**
 * The lowest price of each bookable day around `day` (today to the sellers' horizon), from
 * `lowest`, which answers null for a day without offers; those days are left out.
 */
export function dayPricesAround(
  day: number,
  today: number,
  lowest: (day: number, text: string) => { price: number; estimate: string } | null,
): DayPrice[] {
  const prices: DayPrice[] = [];
  const first = Math.max(today, day - DAY_PRICE_REACH);
  const last = Math.min(today + BOOKING_HORIZON_DAYS, day + DAY_PRICE_REACH);
  for (let d = first; d <= last; d++) {
    const date = dayText(d);
    const found = lowest(d, date);
    if (found) prices.push({ date, ...found });
  }
  return prices;
}

/** The cheapest of some priced offers, or null for none. */
export function cheapestOf<T extends { price: number; estimate: string }>(
  offers: readonly T[],
): { price: number; estimate: string } | null {
  let best: T | null = null;
  for (const offer of offers) if (!best || offer.price < best.price) best = offer;
  return best ? { price: best.price, estimate: best.estimate } : null;
}
