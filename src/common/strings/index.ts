import { languageOfTag } from '../../../protocol/numbers';
import { getDeviceLanguageTag, showDocumentLanguage } from '../../platform/language';
import { en, type StringKey, type Strings } from './en';
import { es } from './es';
import { fillMarks } from './marks';
import { pluralFormText, pluralIn, type PluralKey } from './plurals';
import { pt } from './pt';

export type { StringKey, Strings } from './en';
export { fillMarks } from './marks';
export { type PluralKey } from './plurals';
export type Language = 'en' | 'pt' | 'es';

export const tables: Record<Language, Strings> = { en, pt, es };

/** The table's language for a device language tag: pt or es of any region, else en. */
function languageForTag(tag: string): Language {
  return languageOfTag(tag);
}

let interfaceLanguage = getDeviceLanguageTag();
let current: Language = languageForTag(interfaceLanguage);
showDocumentLanguage(current);

/**
 * The text of a key in the current language; with `values`, each "{name}" in it is replaced by
 * the value of that name, so a sentence stays whole in every language.
 */
export function t(key: StringKey, values?: Readonly<Record<string, string | number>>): string {
  const text = tables[current][key];
  return values ? fillMarks(text, values) : text;
}

/**
 * The whole sentence for a count in the current language: the key's "_one" or "_other" text
 * as the language's plural rules choose, with "{count}" and the other marks filled.
 */
export function tn(
  key: PluralKey,
  count: number,
  values?: Readonly<Record<string, string | number>>,
): string {
  return pluralIn(tables[current], key, count, values);
}

/** The unfilled text a count takes in the current language, for sentences drawn with parts. */
export function tnText(key: PluralKey, count: number): string {
  return pluralFormText(tables[current], key, count);
}

/** The strings table's current language. */
export function getLanguage(): Language {
  return current;
}

/** The device's interface language tag as the platform reports it. */
export function getInterfaceLanguage(): string {
  return interfaceLanguage;
}

/** Chooses the language anew from a device tag (start-up and tests). */
export function setInterfaceLanguage(tag: string): void {
  interfaceLanguage = tag;
  current = languageForTag(tag);
  showDocumentLanguage(current);
}
