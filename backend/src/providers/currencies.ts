import { OTHER_CURRENCY_ORDER, type TravelCurrency } from '../../../protocol/travel';

/** A currency the travel sellers price in, with the way its amounts are written. */
export interface Currency {
  code: string;
  symbol: string;
  decimals: number;
  thousands: string;
  decimal: string;
  /** Units per US dollar: fixed rates of the simulated sellers. */
  perUsd: number;
}

type Row = [symbol: string, decimals: number, thousands: string, decimal: string, perUsd: number];

// Every currency the app can ask for (its country table holds CUC and VEF too) and a few that
// travellers from the region use abroad.
const TABLE: Record<string, Row> = {
  ARS: ['$', 2, '.', ',', 1030],
  BOB: ['Bs', 2, '.', ',', 6.91],
  BRL: ['R$', 2, '.', ',', 5.4],
  CAD: ['C$', 2, ',', '.', 1.37],
  CLP: ['$', 0, '.', ',', 920],
  COP: ['$', 0, '.', ',', 4050],
  CRC: ['₡', 2, '.', ',', 510],
  CUC: ['CUC$', 2, ',', '.', 1],
  DOP: ['RD$', 2, ',', '.', 60],
  EUR: ['€', 2, '.', ',', 0.92],
  GBP: ['£', 2, ',', '.', 0.79],
  GTQ: ['Q', 2, ',', '.', 7.75],
  HNL: ['L', 2, ',', '.', 24.7],
  HTG: ['G', 2, ',', '.', 132],
  MXN: ['$', 2, ',', '.', 18.4],
  NIO: ['C$', 2, ',', '.', 36.7],
  PAB: ['B/.', 2, ',', '.', 1],
  PEN: ['S/', 2, ',', '.', 3.7],
  PYG: ['₲', 0, '.', ',', 7500],
  USD: ['US$', 2, ',', '.', 1],
  UYU: ['$', 2, '.', ',', 40],
  VEF: ['Bs.F', 2, '.', ',', 3_650_000],
  VES: ['Bs.S', 2, '.', ',', 36.5],
};

const CURRENCIES = new Map<string, Currency>(
  Object.entries(TABLE).map(([code, [symbol, decimals, thousands, decimal, perUsd]]) => [
    code,
    { code, symbol, decimals, thousands, decimal, perUsd },
  ]),
);

export function currency(code: string): Currency | undefined {
  return CURRENCIES.get(code);
}

export const CURRENCY_CODES: readonly string[] = [...CURRENCIES.keys()].sort();

/** The currency of each country the app knows, as the app itself maps them. */
const COUNTRY_CURRENCY: Record<string, string> = {
  AR: 'ARS',
  BO: 'BOB',
  BR: 'BRL',
  CA: 'CAD',
  CL: 'CLP',
  CO: 'COP',
  CR: 'CRC',
  CU: 'CUC',
  DO: 'DOP',
  EC: 'USD',
  SV: 'USD',
  GT: 'GTQ',
  HN: 'HNL',
  HT: 'HTG',
  MX: 'MXN',
  NI: 'NIO',
  PA: 'PAB',
  PE: 'PEN',
  PY: 'PYG',
  US: 'USD',
  UY: 'UYU',
  VE: 'VEF',
  GB: 'GBP',
  ...Object.fromEntries(
    ['AT', 'BE', 'DE', 'ES', 'FI', 'FR', 'GR', 'IE', 'IT', 'NL', 'PT'].map((c) => [c, 'EUR']),
  ),
};

/** The currency people of a country pay in; dollars for a country outside the table. */
export function currencyOfCountry(countryCode: string | null | undefined): Currency {
  const code = countryCode ? COUNTRY_CURRENCY[countryCode.toUpperCase()] : undefined;
  return CURRENCIES.get(code ?? 'USD') ?? CURRENCIES.get('USD')!;
}

/** An amount in dollars converted to a currency (not rounded). */
export function fromUsd(amountUsd: number, to: Currency): number {
  return amountUsd * to.perUsd;
}

/** Rounds an amount to what the currency shows. */
export function roundMoney(to: Currency, amount: number): number {
  const f = 10 ** to.decimals;
  return Math.round(amount * f) / f;
}

/** The amount with the currency's separators and symbol ("R$ 1.234,56"). */
export function formatMoney(to: Currency, amount: number): string {
  const fixed = Math.abs(amount).toFixed(to.decimals);
  const [whole, fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, to.thousands);
  const sign = amount < 0 ? '-' : '';
  return `${to.symbol} ${sign}${grouped}${fraction ? `${to.decimal}${fraction}` : ''}`;
}

/** The amount with its symbol and a plain point for decimals, no grouping ("R$ 1234.56"). */
export function formatMoneyPlain(to: Currency, amount: number): string {
  return `${to.symbol} ${amount.toFixed(to.decimals)}`;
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
      symbol: CURRENCIES.get(code)!.symbol,
      order: index + 1,
    })),
    ...rest.map((code) => ({
      code,
      symbol: CURRENCIES.get(code)!.symbol,
      order: OTHER_CURRENCY_ORDER,
    })),
  ];
}
