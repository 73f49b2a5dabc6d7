/*
 * Checks the order in which the browser's language tag is looked up, replacing the global
 * `navigator` for each case and restoring it afterwards.
 */
import { getDeviceLanguageTag } from './language.web';

describe('web interface language', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['the browser language', { language: 'pt-BR', languages: ['es-MX', 'en'] }, 'pt-BR'],
    ['the first preferred language without one', { language: '', languages: ['es-MX'] }, 'es-MX'],
    ['English when the browser tells none', {}, 'en-US'],
    ['English without a navigator', undefined, 'en-US'],
  ])('reports %s', (_case, navigator, tag) => {
    // `configurable` lets `afterEach` redefine or delete the property; without it the next case
    // could not replace it.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(getDeviceLanguageTag()).toBe(tag);
  });
});
