/*
 * Checks how a country becomes a currency and a clock, and how amounts are rounded and written, by
 * calling the functions directly without a server. `marketOf` links the parts: its `money` goes to
 * `moneyText`, and the whole market goes to `localTime`. For places, `localityOf` first turns
 * coordinates into a city, whose country code and time zone `marketOf` then takes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { localityOf } from '../src/geo/locality';
import { localTime, marketOf } from '../src/providers/market';
import { currency, moneyText, roundPrice, type PriceKind } from '../src/providers/money';

describe('markets', () => {
  test('take the currency of the app’s country table, dollars elsewhere', () => {
    // [country, currency, 1234.5 in Spanish]
    const cases: [string, string, string][] = [
      ['GT', 'GTQ', 'Q 1.234,50'],
      ['CR', 'CRC', '₡ 1.235'],
      ['HN', 'HNL', 'L 1.234,50'],
      ['HT', 'HTG', 'G 1.234,50'],
      ['CU', 'CUC', 'CUC$ 1.234,50'],
      ['VE', 'VEF', 'Bs. 1.234,50'],
      ['EC', 'USD', 'US$ 1.234,50'],
      ['BR', 'BRL', 'R$ 1.234,50'],
      ['US', 'USD', 'US$ 1.234,50'],
      ['FR', 'USD', 'US$ 1.234,50'],
    ];
    // Costa Rica shows a currency written without decimals: 1234.5 becomes 1.235. France stands
    // for the countries that fall back to dollars.
    for (const [country, code, price] of cases) {
      const market = marketOf(country);
      assert.equal(market.currency, code, country);
      assert.equal(moneyText(market.money, 1234.5, 'es'), price, country);
    }
  });

  test('write an amount in the reader’s language, whatever the currency', () => {
    // The language sets the separators and the currency sets the symbol, so the same dollars read
    // 170.92 in English and 170,92 in Portuguese.
    const usd = currency('USD')!;
    assert.equal(moneyText(usd, 170.92, 'en'), 'US$ 170.92');
    assert.equal(moneyText(usd, 170.92, 'pt'), 'US$ 170,92');
    assert.equal(moneyText(currency('BRL')!, 1001.73, 'en'), 'R$ 1,001.73');
    assert.equal(moneyText(currency('PAB')!, 1001.73, 'pt'), 'B/. 1.001,73');
  });

  test('round each kind of price in one place', () => {
    // [kind, currency, amount, rounded]
    const cases: [PriceKind, string, number, number][] = [
      ['ticket', 'BRL', 123.456, 123.46],
      ['ticket', 'CLP', 12_345.6, 12_346],
      ['fare', 'BRL', 23.456, 23.46],
      ['fare', 'CLP', 4_344, 4_340],
      ['fare', 'PYG', 25_996, 26_000],
      ['seat', 'BRL', 87.4, 87],
      ['seat', 'COP', 61_300, 61_500],
      ['seat', 'COP', 100, 500],
    ];
    // The kind matters as much as the currency: reais keep cents in a fare but not in a seat
    // price. A seat in COP goes to the nearest 500, so 61,300 becomes 61,500; 100 would round to 0
    // but gives 500, so the price never drops to nothing.
    for (const [kind, code, amount, rounded] of cases) {
      assert.equal(roundPrice(kind, currency(code)!, amount), rounded, `${kind} ${code}`);
    }
  });

  test('keep the clock of the place’s IANA time zone, summer time included', () => {
    // [place, instant (UTC), local "day hour:minute"]
    const at = (lat: number, lng: number) => localityOf({ latitude: lat, longitude: lng })!.city;
    // Santiago appears twice because its offset changes: 15:00 UTC is 12:00 in January and 11:00
    // in July. In São Paulo 02:30 UTC is still 23:30 of the day before, so the date has to move
    // with the hour.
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
    // The same instant is already Tuesday in UTC, so a weekday taken from UTC would give 2. No
    // time zone is passed here, only the country.
    const monday = localTime(marketOf('BR'), new Date('2026-03-10T02:30:00Z'));
    assert.equal(monday.weekday, 1, 'late Monday evening in Brazil');
  });
});
