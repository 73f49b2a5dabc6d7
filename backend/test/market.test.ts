/*
 * Checks what the backend derives from a country code: the currency, the written form of a price,
 * and the local clock. Table rows go through marketOf, whose result feeds formatPrice or
 * localTime; the clock rows first resolve coordinates with localityOf to obtain a city's own time
 * zone. No state is shared, so rows can be added in any order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { localityOf } from '../src/geo/locality';
import { formatPrice, localTime, marketOf } from '../src/providers/market';

describe('markets', () => {
  test('take the currency of the app’s country table, dollars elsewhere', () => {
    const cases: [string, string, string][] = [
      ['GT', 'GTQ', 'Q 12.50'],
      ['CR', 'CRC', '₡ 13'],
      ['HN', 'HNL', 'L 12.50'],
      ['NI', 'NIO', 'C$ 12.50'],
      ['DO', 'DOP', 'RD$ 12.50'],
      ['HT', 'HTG', 'G 13'],
      ['CU', 'CUC', 'CUC 12.50'],
      ['VE', 'VEF', 'Bs. 12,50'],
      ['EC', 'USD', 'US$ 12.50'],
      ['SV', 'USD', 'US$ 12.50'],
      ['BR', 'BRL', 'R$ 12,50'],
      ['US', 'USD', 'US$ 12.50'],
    ];
    // One amount serves each row, so differences come from the market alone: 12.5 becomes "R$
    // 12,50" in BR with a decimal comma, but "₡ 13" in CR, which shows no decimals and rounds up.
    for (const [country, currency, price] of cases) {
      const market = marketOf(country);
      assert.equal(market.currency, currency, country);
      assert.equal(formatPrice(market, 12.5), price, country);
    }
  });

  test('keep the clock of the place’s IANA time zone, summer time included', () => {
    // [place, instant (UTC), local "day hour:minute"]
    const at = (lat: number, lng: number) => localityOf({ latitude: lat, longitude: lng })!.city;
    // Santiago appears twice because its offset changes: 15:00 UTC is 12:00 in January but 11:00
    // in July. The São Paulo row crosses midnight, so the day must move back too.
    const cases: [string, ReturnType<typeof at>, string, string][] = [
      ['Santo Domingo', at(18.4719, -69.8923), '2026-03-10T15:00:00Z', '2026-03-10 11:00'],
      ['Santiago in January', at(-33.4569, -70.6483), '2026-01-15T15:00:00Z', '2026-01-15 12:00'],
      ['Santiago in July', at(-33.4569, -70.6483), '2026-07-15T15:00:00Z', '2026-07-15 11:00'],
      ['Ciudad de México', at(19.4326, -99.1332), '2026-03-10T15:00:00Z', '2026-03-10 09:00'],
      ['Tijuana', at(32.5027, -117.0037), '2026-07-15T15:00:00Z', '2026-07-15 08:00'],
      ['São Paulo', at(-23.5614, -46.6559), '2026-03-10T02:30:00Z', '2026-03-09 23:30'],
      ['Manaus', at(-3.1, -60.02), '2026-03-10T15:00:00Z', '2026-03-10 11:00'],
    ];
    for (const [label, city, instant, expected] of cases) {
      const local = localTime(marketOf(city.countryCode, city.timeZone), new Date(instant));
      const clock = `${local.day} ${String(local.hour).padStart(2, '0')}:${String(local.minute).padStart(2, '0')}`;
      assert.equal(clock, expected, label);
    }
    // Without a time zone argument the market must supply one for the country itself. 02:30 UTC on
    // Tuesday is 23:30 on Monday there, so the weekday has to come from the local date.
    const monday = localTime(marketOf('BR'), new Date('2026-03-10T02:30:00Z'));
    assert.equal(monday.weekday, 1, 'late Monday evening in Brazil');
  });
});
