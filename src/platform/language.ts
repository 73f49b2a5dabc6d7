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
