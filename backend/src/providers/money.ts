// The backend's one money model: which currency a country pays in, what the simulated sellers
// exchange it at, how each kind of price is rounded and how an amount is written.
import type { Language } from '../../../protocol/common';
import { currencyOf } from '../../../protocol/countries';
import { CURRENCIES } from '../../../protocol/currencies';
import { formatMoney } from '../../../protocol/numbers';
import { OTHER_CURRENCY_ORDER, type TravelCurrency } from '../../../protocol/travel';

/** A currency the sellers price in. */
export interface Currency {
  code: string;
  symbol: string;
  decimals: number;
  /** Units per US dollar. */
  perUsd: number;
}

const BY_CODE = new Map<string, Currency>(
  Object.entries(CURRENCIES).map(([code, row]) => [code, { code, ...row }]),
);

export function currency(code: string): Currency | undefined {
  return BY_CODE.get(code);
}

const CURRENCY_CODES: readonly string[] = [...BY_CODE.keys()].sort();

/** The currency a country pays in, from the app's country table: dollars outside it. */
export function currencyOfCountry(countryCode: string | null | undefined): Currency {
  return BY_CODE.get(currencyOf((countryCode ?? '').toUpperCase())) ?? BY_CODE.get('USD')!;
}

const BRL = BY_CODE.get('BRL')!;

/** An amount in dollars converted to a currency (not rounded). */
export function fromUsd(amountUsd: number, to: Currency): number {
  return amountUsd * to.perUsd;
}

/** Units of a currency per Brazilian real: the urban fares are set in reais. */
export function perBrl(to: Currency): number {
  return to.perUsd / BRL.perUsd;
}

/** An amount in reais converted to a currency (not rounded). */
export function fromBrl(amountBrl: number, to: Currency): number {
  return amountBrl * perBrl(to);
}

/**
 * The kinds of price the sellers quote:
 * - `ticket`: flights, bus tickets and car rentals, to the currency's smallest unit;
 * - `fare`: taxi, ride-hailing and transit fares and their limits, likewise, but to the ten
 *   in currencies without cents (pesos of Chile or Colombia, guaraníes), whose fares are paid
 *   in coins of ten units and up;
 * - `seat`: a carpool seat, in whole units, or to the 500 in currencies without cents, as
 *   drivers ask for round sums.
 */
export type PriceKind = 'ticket' | 'fare' | 'seat';

/** Rounds an amount as its kind of price is quoted. */
export function roundPrice(kind: PriceKind, to: Currency, amount: number): number {
  if (kind === 'seat') {
    const step = to.decimals === 0 ? 500 : 1;
    return Math.max(step, Math.round(amount / step) * step);
  }
  if (kind === 'fare' && to.decimals === 0) return Math.round(amount / 10) * 10;
  const f = 10 ** to.decimals;
  return Math.round(amount * f) / f;
}

/** An amount as the user reads it, in their language ("R$ 1.234,56", "US$ 170.92"). */
export function moneyText(to: Currency, amount: number, language: Language): string {
  return formatMoney(amount, to.code, language, { symbol: to.symbol });
}

/**
 * The choices of the currency screens: the home currency, the dollar and the euro first
 * (orders 1, 2, 3), then every other currency by code with the order 999.
 */
export function currencyChoices(homeCountry: string | null | undefined): TravelCurrency[] {
  const preferred = [...new Set([currencyOfCountry(homeCountry).code, 'USD', 'EUR'])];
  const rest = CURRENCY_CODES.filter((code) => !preferred.includes(code));
  return [
    ...preferred.map((code, index) => ({
      code,
      symbol: BY_CODE.get(code)!.symbol,
      order: index + 1,
    })),
    ...rest.map((code) => ({
      code,
      symbol: BY_CODE.get(code)!.symbol,
      order: OTHER_CURRENCY_ORDER,
    })),
  ];
}
