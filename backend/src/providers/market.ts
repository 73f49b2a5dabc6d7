import type { Language } from '../../../protocol/common';
import { streetLanguage } from '../geo/streets';

/** Money and clock conventions of the country where a trip starts. */
export interface Market {
  country: string;
  currency: string;
  symbol: string;
  decimals: number;
  thousands: string;
  decimal: string;
  /** Local units per Brazilian real, for fares set in reais. */
  perBrl: number;
  /** Hours from UTC. */
  utcOffset: number;
  /** Language of street and stop names. */
  language: Language;
}

type MarketTable = Omit<Market, 'country' | 'language'>;

const MARKETS: Record<string, MarketTable> = {
  BR: {
    currency: 'BRL',
    symbol: 'R$',
    decimals: 2,
    thousands: '.',
    decimal: ',',
    perBrl: 1,
    utcOffset: -3,
  },
  AR: {
    currency: 'ARS',
    symbol: '$',
    decimals: 2,
    thousands: '.',
    decimal: ',',
    perBrl: 190,
    utcOffset: -3,
  },
  MX: {
    currency: 'MXN',
    symbol: '$',
    decimals: 2,
    thousands: ',',
    decimal: '.',
    perBrl: 3.4,
    utcOffset: -6,
  },
  CL: {
    currency: 'CLP',
    symbol: '$',
    decimals: 0,
    thousands: '.',
    decimal: ',',
    perBrl: 170,
    utcOffset: -4,
  },
  CO: {
    currency: 'COP',
    symbol: '$',
    decimals: 0,
    thousands: '.',
    decimal: ',',
    perBrl: 750,
    utcOffset: -5,
  },
  PE: {
    currency: 'PEN',
    symbol: 'S/',
    decimals: 2,
    thousands: ',',
    decimal: '.',
    perBrl: 0.68,
    utcOffset: -5,
  },
  UY: {
    currency: 'UYU',
    symbol: '$',
    decimals: 2,
    thousands: '.',
    decimal: ',',
    perBrl: 7.4,
    utcOffset: -3,
  },
  PY: {
    currency: 'PYG',
    symbol: '₲',
    decimals: 0,
    thousands: '.',
    decimal: ',',
    perBrl: 1400,
    utcOffset: -4,
  },
  BO: {
    currency: 'BOB',
    symbol: 'Bs',
    decimals: 2,
    thousands: '.',
    decimal: ',',
    perBrl: 1.25,
    utcOffset: -4,
  },
};

const DOLLAR: MarketTable = {
  currency: 'USD',
  symbol: 'US$',
  decimals: 2,
  thousands: ',',
  decimal: '.',
  perBrl: 0.18,
  utcOffset: 0,
};

/** The market of a country; elsewhere prices are in dollars and the clock follows the longitude. */
export function marketOf(countryCode: string, longitude: number): Market {
  const code = countryCode.toUpperCase();
  const offset = MARKETS[code] ? MARKETS[code].utcOffset : Math.round(longitude / 15);
  const key = `${code}|${offset}`;
  let market = markets.get(key);
  if (!market) {
    market = {
      ...(MARKETS[code] ?? DOLLAR),
      utcOffset: offset,
      country: code,
      language: streetLanguage(code),
    };
    markets.set(key, market);
  }
  return market;
}

const markets = new Map<string, Market>();

/** Rounds an amount to what the currency shows. */
export function roundAmount(market: Market, amount: number): number {
  if (market.decimals === 0) return Math.round(amount / 10) * 10;
  const f = 10 ** market.decimals;
  return Math.round(amount * f) / f;
}

/** The amount with the market's separators, without symbol ("1.234,50"). */
export function formatNumber(market: Market, amount: number): string {
  const fixed = Math.abs(amount).toFixed(market.decimals);
  const point = fixed.indexOf('.');
  const whole = point === -1 ? fixed : fixed.slice(0, point);
  let grouped = '';
  for (let end = whole.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3);
    grouped =
      start > 0
        ? `${market.thousands}${whole.slice(start, end)}${grouped}`
        : `${whole.slice(start, end)}${grouped}`;
  }
  const sign = amount < 0 ? '-' : '';
  return point === -1
    ? `${sign}${grouped}`
    : `${sign}${grouped}${market.decimal}${fixed.slice(point + 1)}`;
}

/** A price as shown to the user ("R$ 23,50"). */
export function formatPrice(market: Market, amount: number): string {
  return `${market.symbol} ${formatNumber(market, amount)}`;
}

/** A decimal number with the market's decimal separator ("8,4"). */
export function formatDecimal(market: Market, value: number, digits: number): string {
  return value.toFixed(digits).replace('.', market.decimal);
}

export interface LocalTime {
  /** Local date, "YYYY-MM-DD". */
  day: string;
  hour: number;
  minute: number;
  /** 0 (Sunday) to 6. */
  weekday: number;
}

/** The market's local date and time at an instant. */
export function localTime(market: Market, now: Date): LocalTime {
  const local = new Date(now.getTime() + market.utcOffset * 3_600_000);
  return {
    day: local.toISOString().slice(0, 10),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    weekday: local.getUTCDay(),
  };
}

/** "HH:mm" of minutes after midnight, wrapping past midnight. */
export function clockText(minutesOfDay: number): string {
  const total = ((Math.round(minutesOfDay) % 1440) + 1440) % 1440;
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
