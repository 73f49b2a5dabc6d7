/*
 * Checks the written form of amounts, distances, durations, multipliers and plural sentences per
 * language. The formatters take no language argument but read the current interface language, so
 * each case sets it first and it goes back to en-US after each test. Only `languageOfTag` gets its
 * tag directly.
 */
import { languageOfTag } from '../../protocol/numbers';
import { decimal, distance, duration, money, multiplier } from './format';
import { setInterfaceLanguage, tn } from './strings';

afterEach(() => setInterfaceLanguage('en-US'));

/**
 * Takes a function, not a finished text: an argument written out beforehand would still be in the
 * previous language.
 */
const inEach = (tag: string, write: () => string) => {
  setInterfaceLanguage(tag);
  return write();
};

describe('money', () => {
  // CLP is written without decimals, and a currency with no symbol, such as XYZ, keeps its code.
  it.each([
    // language, amount, currency, text
    ['en-US', 170.92, 'USD', 'US$ 170.92'],
    ['pt-BR', 78.48, 'USD', 'US$ 78,48'],
    ['en-US', 1001.73, 'BRL', 'R$ 1,001.73'],
    ['pt-BR', 1001.73, 'BRL', 'R$ 1.001,73'],
    ['es-AR', 1001.73, 'BRL', 'R$ 1.001,73'],
    ['es-MX', 1365, 'BRL', 'R$ 1.365,00'],
    ['pt-BR', 4350, 'CLP', '$ 4.350'],
    ['pt-BR', 12.5, 'PAB', 'B/. 12,50'],
    ['en-US', 0.004, 'EUR', '€ 0.00'],
    ['en-US', 9.5, 'XYZ', 'XYZ 9.50'],
  ])('%s writes %d %s as %s', (tag, amount, currency, text) => {
    expect(inEach(tag, () => money(amount, currency))).toBe(text);
  });

  // Rounded to the nearest unit, not cut: 1365.4 gives 1365 and 1365.6 gives 1366.
  it('writes whole units for the ends of a price filter, in the same style as the offers', () => {
    expect(inEach('pt-BR', () => money(1365.4, 'BRL', { whole: true }))).toBe('R$ 1.365');
    expect(inEach('en', () => money(1365.6, 'BRL', { whole: true }))).toBe('R$ 1,366');
  });

  it('takes the symbol an answer names over the table', () => {
    expect(inEach('pt', () => money(10, 'USD', { symbol: ' U$ ' }))).toBe('U$ 10,00');
  });
});

describe('distance, duration and multiplier', () => {
  // The unit is settled after rounding: 0.996 km reads "1 km", not "996 m", and 99.96 loses its
  // decimal as 100.
  it.each([
    ['pt-BR', 0.18, '180 m'],
    ['en', 0.004, '0 m'],
    ['pt-BR', 0.7, '700 m'],
    ['pt-BR', 0.996, '1 km'],
    ['pt-BR', 12.5, '12,5 km'],
    ['pt-BR', 8.94, '8,9 km'],
    ['en', 8.94, '8.9 km'],
    ['es', 99.96, '100 km'],
    ['en', 1234.4, '1,234 km'],
  ])('%s writes %d km as %s', (tag, km, text) => {
    expect(inEach(tag, () => distance(km))).toBe(text);
  });

  // 59.6 rounds to 60 before the split into hours, hence "1 h" and not "60 min"; a negative
  // duration counts as zero.
  it.each([
    [3, '3 min'],
    [59.6, '1 h'],
    [125, '2 h 05 min'],
    [-4, '0 min'],
  ])('writes %d minutes as %s', (minutes, text) => {
    expect(inEach('pt', () => duration(minutes))).toBe(text);
  });

  it('writes a surge with the language decimal mark', () => {
    expect(inEach('pt-BR', () => multiplier(1.2))).toBe('1,2x');
    expect(inEach('es', () => multiplier(1.25))).toBe('1,25x');
    expect(inEach('en', () => multiplier(2))).toBe('2x');
    expect(inEach('en', () => decimal(2.345, 1))).toBe('2.3');
  });
});

describe('plural sentences', () => {
  // Zero is singular in Portuguese but plural in English. A million has its own plural category
  // ("many") in Spanish and must still read as the ordinary plural.
  it.each([
    ['en', 1, '1 Passenger'],
    ['en', 2, '2 Passengers'],
    ['en', 0, '0 Passengers'],
    ['pt-BR', 1, '1 Passageiro'],
    ['pt-BR', 0, '0 Passageiro'],
    ['pt-BR', 3, '3 Passageiros'],
    ['es', 1, '1 Pasajero'],
    ['es', 1000000, '1.000.000 Pasajeros'],
  ])('%s: %d makes %s', (tag, count, text) => {
    expect(inEach(tag, () => tn('search_by_air_passenger_count', count))).toBe(text);
  });
});

describe('the language of a tag', () => {
  // Case and separator do not matter, but the whole first subtag must match: "espanol" is not
  // Spanish.
  it.each([
    ['pt-BR', 'pt'],
    ['PT_pt', 'pt'],
    ['es-419', 'es'],
    ['fr-FR', 'en'],
    ['', 'en'],
    ['espanol', 'en'],
    [null, 'en'],
  ])('%s is %s', (tag, language) => {
    expect(languageOfTag(tag)).toBe(language);
  });
});
