/** The browser's interface language tag, as "pt-BR". */
export function getDeviceLanguageTag(): string {
  if (typeof navigator === 'undefined') return 'en-US';
  return navigator.language || navigator.languages?.[0] || 'en-US';
}
