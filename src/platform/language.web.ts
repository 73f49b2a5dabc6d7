/** The browser's interface language tag, as "pt-BR". */
export function getDeviceLanguageTag(): string {
  if (typeof navigator === 'undefined') return 'en-US';
  return navigator.language || navigator.languages?.[0] || 'en-US';
}

/** Names the page's language, so screen readers voice it and the browser hyphenates by it. */
export function showDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
