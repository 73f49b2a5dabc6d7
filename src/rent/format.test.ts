/*
 * Checks that priceText writes a decimal comma and leaves the dots of currency signs alone.
 */
import { priceText } from './format';

describe('priceText', () => {
  it.each([
    ['R$ 1234.50', 'R$ 1234,50'],
    ['B/. 27.50', 'B/. 27,50'],
    ['Bs.S 3650.00', 'Bs.S 3650,00'],
    ['Bs.F 12.05', 'Bs.F 12,05'],
    ['¥ 1234', '¥ 1234'],
    ['', ''],
  ])('%j is written %j', (price, expected) => {
    expect(priceText(price)).toBe(expected);
  });
});
