import type { Language } from '../../../protocol/common';
import { currencyOf } from '../../../protocol/countries';
import { countryTimeZone } from '../geo/places';
import { streetLanguage } from '../geo/streets';
import { zoneClock } from '../geo/zoneClock';

/** Money and clock conventions of the place where a trip starts. */
export interface Market {
  country: string;
  currency: string;
  symbol: string;
  decimals: number;
  thousands: string;
  decimal: string;
  /** Local units per Brazilian real, for fares set in reais, at local price levels. */
  perBrl: number;
  /** IANA time zone of the place. */
  timeZone: string;
  /** Language of street and stop names. */
  language: Language;
}

type Money = Pick<Market, 'symbol' | 'decimals' | 'thousands' | 'decimal' | 'perBrl'>;

/** How each currency of the app's country table is written, and what a real buys. */
const MONEY: Record<string, Money> = {
  ARS: { symbol: '$', decimals: 0, thousands: '.', decimal: ',', perBrl: 190 },
  BOB: { symbol: 'Bs', decimals: 2, thousands: '.', decimal: ',', perBrl: 1.25 },
  BRL: { symbol: 'R$', decimals: 2, thousands: '.', decimal: ',', perBrl: 1 },
  CLP: { symbol: '$', decimals: 0, thousands: '.', decimal: ',', perBrl: 170 },
  COP: { symbol: '$', decimals: 0, thousands: '.', decimal: ',', perBrl: 750 },
  CRC: { symbol: '₡', decimals: 0, thousands: '.', decimal: ',', perBrl: 92 },
  CUC: { symbol: 'CUC', decimals: 2, thousands: ',', decimal: '.', perBrl: 0.16 },
  GTQ: { symbol: 'Q', decimals: 2, thousands: ',', decimal: '.', perBrl: 1.35 },
  HTG: { symbol: 'G', decimals: 0, thousands: ',', decimal: '.', perBrl: 22 },
  HNL: { symbol: 'L', decimals: 2, thousands: ',', decimal: '.', perBrl: 4.4 },
  MXN: { symbol: '$', decimals: 2, thousands: ',', decimal: '.', perBrl: 3.4 },
  NIO: { symbol: 'C$', decimals: 2, thousands: ',', decimal: '.', perBrl: 6.4 },
  PAB: { symbol: 'B/.', decimals: 2, thousands: ',', decimal: '.', perBrl: 0.18 },
  PYG: { symbol: '₲', decimals: 0, thousands: '.', decimal: ',', perBrl: 1400 },
  PEN: { symbol: 'S/', decimals: 2, thousands: ',', decimal: '.', perBrl: 0.68 },
  DOP: { symbol: 'RD$', decimals: 2, thousands: ',', decimal: '.', perBrl: 10.5 },
  UYU: { symbol: '$', decimals: 2, thousands: '.', decimal: ',', perBrl: 7.4 },
  VEF: { symbol: 'Bs.', decimals: 2, thousands: '.', decimal: ',', perBrl: 7 },
  USD: { symbol: 'US$', decimals: 2, thousands: ',', decimal: '.', perBrl: 0.18 },
};

/**
 * The market of a country (its currency from the app's own country table, US dollars
 * elsewhere), on the clock of the place's time zone or, without one, of the country's
 * largest city.
 */
export function marketOf(countryCode: string, timeZone?: string | null): Market {
  const country = countryCode.toUpperCase();
  const zone = timeZone || countryTimeZone(country);
  const key = `${country}|${zone}`;
  let market = markets.get(key);
  if (!market) {
    const currency = currencyOf(country);
    market = {
      ...(MONEY[currency] ?? MONEY.USD),
      currency,
      timeZone: zone,
      country,
      language: streetLanguage(country),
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

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The market's local date and time at an instant, summer time included. */
export function localTime(market: Market, now: Date): LocalTime {
  const parts = zoneClock(now, market.timeZone);
  return {
    day: `${parts.year}-${parts.month}-${parts.day}`,
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    weekday: WEEKDAYS.indexOf(parts.weekday),
  };
}

/** "HH:mm" of minutes after midnight, wrapping past midnight. */
export function clockText(minutesOfDay: number): string {
  const total = ((Math.round(minutesOfDay) % 1440) + 1440) % 1440;
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
