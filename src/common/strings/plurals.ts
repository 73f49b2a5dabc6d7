// Sentences with a count, free of the language choice so pure modules can write them.
import type { Language } from '../../../protocol/common';
import { formatNumber, pluralForm } from '../../../protocol/numbers';
import { en, type StringKey, type Strings } from './en';
import { es } from './es';
import { fillMarks } from './marks';
import { pt } from './pt';

/** The base of every key that has a "_one" and an "_other" form. */
export type PluralKey = {
  [K in StringKey]: K extends `${infer Base}_other`
    ? `${Base}_one` extends StringKey
      ? Base
      : never
    : never;
}[StringKey];

const TABLES: readonly [Language, Strings][] = [
  ['en', en],
  ['pt', pt],
  ['es', es],
];

/** The language of one of the tables (English for a table that is none of them). */
export function languageOfTable(table: Strings): Language {
  return TABLES.find(([, known]) => known === table)?.[0] ?? 'en';
}

/** The unfilled form of a key that a count takes in a table's language. */
export function pluralFormText(table: Strings, key: PluralKey, count: number): string {
  return table[`${key}_${pluralForm(count, languageOfTable(table))}` as StringKey];
}

/**
 * The whole sentence for a count in a table's language: the key's "_one" or "_other" text as
 * the language's plural rules choose, with "{count}" (written in the language) and the other
 * marks filled.
 */
export function pluralIn(
  table: Strings,
  key: PluralKey,
  count: number,
  values?: Readonly<Record<string, string | number>>,
): string {
  const language = languageOfTable(table);
  return fillMarks(pluralFormText(table, key, count), {
    count: formatNumber(count, language, 0),
    ...values,
  });
}
