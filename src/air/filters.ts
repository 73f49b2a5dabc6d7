// Stop labels in the three languages and the offer filter: pure, free of platform imports so that
// benchmarks can load them under plain Node.
import type { AirEstimate, AirLeg } from '../../protocol/air';
import type { Language } from '../../protocol/common';
import { pluralForm } from '../../protocol/numbers';
import { en, type Strings } from '../common/strings/en';
import { es } from '../common/strings/es';
import { fillMarks } from '../common/strings/marks';
import { languageOfTable } from '../common/strings/plurals';
import { pt } from '../common/strings/pt';
import { periodsOf } from '../common/periods';
import { timeMoment } from '../common/times';
import type { AirFilters } from './reducer';

const TABLES: Strings[] = [en, pt, es];

/** The texts a stop label is built from, in one language. */
export interface StopWords {
  /** The label of 0 stops ("Non-stop"). */
  direct: string;
  /** The label of a count that takes the singular, with a "{count}" mark ("{count} Stop"). */
  one: string;
  /** The label of the other counts ("{count} Stops"). */
  other: string;
  /** Whose plural rules choose between them. */
  language: Language;
}

/** "Non-stop" for 0 stops, else the count sentence: "1 Stop", "2 Stops". */
export function stopLabel(stops: number, words: StopWords): string {
  if (stops === 0) return words.direct;
  const sentence = pluralForm(stops, words.language) === 'one' ? words.one : words.other;
  return fillMarks(sentence, { count: stops });
}

/** The stop words of a strings table. */
export function stopWordsOf(table: Strings): StopWords {
  return {
    direct: table.search_by_air_direct,
    one: table.search_by_air_stop_count_one,
    other: table.search_by_air_stop_count_other,
    language: languageOfTable(table),
  };
}

/** The number a label of a "{count}" sentence holds, or null when the label is not of it. */
function countIn(label: string, sentence: string): number | null {
  const at = sentence.indexOf('{count}');
  if (at < 0) return null;
  const before = sentence.slice(0, at);
  const after = sentence.slice(at + '{count}'.length);
  if (label.length <= before.length + after.length) return null;
  if (!label.startsWith(before) || !label.endsWith(after)) return null;
  const number = label.slice(before.length, label.length - after.length);
  return /^\d+$/.test(number) ? Number(number) : null;
}

/**
 * The stop counts that a list of stop labels names, read in every language (the labels come
 * from the filter screen in the language of the moment).
 */
export function stopCountsOf(labels: readonly string[]): Set<number> {
  const counts = new Set<number>();
  for (const label of labels) {
    for (const table of TABLES) {
      const words = stopWordsOf(table);
      if (label === words.direct) counts.add(0);
      for (const sentence of [words.one, words.other]) {
        const count = countIn(label, sentence);
        if (count !== null) counts.add(count);
      }
    }
  }
  return counts;
}

/** What the filter reads of an offer; `price` may come as numeric text. */
export type FilterableEstimate = Pick<AirEstimate, 'outbound' | 'inbound'> & {
  price: number | string;
};

/** The integer part of a price given as a number or as numeric text; NaN without leading digits. */
function integerPart(price: number | string): number {
  if (typeof price === 'number') return Math.trunc(price);
  return Number.parseInt(price, 10);
}

const firstCarrier = (leg: AirLeg) => leg.carriers[0]?.name;

/**
 * The offers that pass the filters, in their order. A field that is absent or null is not
 * tested; a price of 0 is not tested either; an empty label list lets nothing pass.
 */
export function filterAirEstimates<E extends FilterableEstimate>(
  estimates: readonly E[],
  filters: AirFilters,
): E[] {
  const companies = filters.companies == null ? null : new Set(filters.companies);
  const stops = filters.stops == null ? null : stopCountsOf(filters.stops);
  const outbound = filters.hour_outbound == null ? null : periodsOf(filters.hour_outbound);
  const inbound = filters.hour_inbound == null ? null : periodsOf(filters.hour_inbound);
  const price = filters.price == null || filters.price === 0 ? null : filters.price;

  return estimates.filter((estimate) => {
    const back = estimate.inbound ?? null;
    if (companies) {
      if (!companies.has(firstCarrier(estimate.outbound))) return false;
      if (back && !companies.has(firstCarrier(back))) return false;
    }
    if (stops) {
      if (!stops.has(estimate.outbound.stops)) return false;
      if (back && !stops.has(back.stops)) return false;
    }
    if (outbound && !outbound.has(timeMoment(estimate.outbound.departure))) return false;
    if (inbound && back && !inbound.has(timeMoment(back.departure))) return false;
    // NaN (no leading digits) is never at most the price.
    if (price !== null && !(integerPart(estimate.price) <= price)) return false;
    return true;
  });
}
