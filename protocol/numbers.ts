// How money, distances, durations, multipliers and counted things are written in each
// language: one set of rules for the app's own texts and for the texts the backend answers.
import type { Language } from './common';
import { CURRENCIES } from './currencies';

/** The language of a language tag: Portuguese or Spanish of any region, English otherwise. */
export function languageOfTag(tag: string | null | undefined): Language {
  const base = (tag ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return base === 'pt' || base === 'es' ? base : 'en';
}

/** The locale whose number conventions each language writes with. */
const NUMBER_LOCALES: Readonly<Record<Language, string>> = {
  en: 'en-US',
  pt: 'pt-BR',
  es: 'es',
};

const numberFormats = new Map<string, Intl.NumberFormat>();

/** A number with the language's decimal mark and thousands grouping ("1.234,5" in pt). */
export function formatNumber(
  value: number,
  language: Language,
  minimumDigits: number,
  maximumDigits = minimumDigits,
): string {
  const key = `${language}|${minimumDigits}|${maximumDigits}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(NUMBER_LOCALES[language], {
      minimumFractionDigits: minimumDigits,
      maximumFractionDigits: maximumDigits,
      // Always grouped, so "1.365" and "12.365" read alike in Spanish too.
      useGrouping: true,
    });
    numberFormats.set(key, format);
  }
  // Never "-0".
  return format.format(value === 0 ? 0 : value);
}

/** The symbol of a currency code ("R$"); the code itself for a currency outside the table. */
function currencySymbol(code: string): string {
  return CURRENCIES[code.toUpperCase()]?.symbol ?? code.toUpperCase();
}

/** The decimals a currency's amounts are written with (ISO 4217 minor units). */
function currencyDecimals(code: string): number {
  return CURRENCIES[code.toUpperCase()]?.decimals ?? 2;
}

export interface MoneyOptions {
  /** Whole units only, as the ends of a price filter ("R$ 1.366"). */
  whole?: boolean;
  /** The symbol to write in place of the table's, as an answer names it. */
  symbol?: string;
}

/**
 * An amount of money: the currency's symbol, a blank and the number in the language's
 * conventions with the currency's decimals ("R$ 1.001,73", "US$ 170.92" in English).
 */
export function formatMoney(
  amount: number,
  currency: string,
  language: Language,
  options: MoneyOptions = {},
): string {
  const digits = options.whole ? 0 : currencyDecimals(currency);
  const symbol = options.symbol?.trim() || currencySymbol(currency);
  return `${symbol} ${formatNumber(amount, language, digits)}`;
}

/**
 * A distance: metres below one kilometre (to the ten), kilometres with up to one decimal below
 * a hundred, whole kilometres beyond ("180 m", "8,9 km", "12 km", "420 km").
 */
export function formatDistance(km: number, language: Language): string {
  const metres = Math.round(km * 100) * 10;
  if (metres < 1000) return `${formatNumber(metres, language, 0)} m`;
  if (km < 99.95) return `${formatNumber(km, language, 0, 1)} km`;
  return `${formatNumber(Math.round(km), language, 0)} km`;
}

/** A duration in minutes: "21 min", "1 h", "2 h 05 min". */
export function formatDuration(minutes: number, language: Language): string {
  const total = Math.max(0, Math.round(minutes));
  if (total < 60) return `${formatNumber(total, language, 0)} min`;
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  const h = `${formatNumber(hours, language, 0)} h`;
  return rest === 0 ? h : `${h} ${String(rest).padStart(2, '0')} min`;
}

/** A price multiplier with up to two decimals: "1,2x" in Portuguese, "1.25x" in English. */
export function formatMultiplier(multiplier: number, language: Language): string {
  return `${formatNumber(multiplier, language, 0, 2)}x`;
}

export type PluralForm = 'one' | 'other';

const pluralRules = new Map<Language, Intl.PluralRules>();

/**
 * Which of a text's two forms a count takes in a language: "one" or "other". The few counts
 * some languages treat apart (the "many" of a million in Portuguese) take "other".
 */
export function pluralForm(count: number, language: Language): PluralForm {
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(NUMBER_LOCALES[language]);
    pluralRules.set(language, rules);
  }
  return rules.select(count) === 'one' ? 'one' : 'other';
}
