import { getLocales } from 'expo-localization';

/** The device's interface language tag, as "pt-BR". */
export function getDeviceLanguageTag(): string {
  try {
    const [first] = getLocales();
    return first?.languageTag || 'en-US';
  } catch {
    return 'en-US';
  }
}

/** Phones read each text's language from the device: nothing to name. */
export function showDocumentLanguage(_language: string): void {}
