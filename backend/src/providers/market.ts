import type { Language } from '../../../protocol/common';
import { countryTimeZone } from '../geo/places';
import { streetLanguage } from '../geo/streets';
import { zoneClock } from '../geo/zoneClock';
import { currencyOfCountry, type Currency } from './money';

/** The currency and clock of the place where a trip starts. */
export interface Market {
  country: string;
  /** Code of the currency the place pays in. */
  currency: string;
  money: Currency;
  /** IANA time zone of the place. */
  timeZone: string;
  /** Language of street and stop names. */
  language: Language;
}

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
    const money = currencyOfCountry(country);
    market = {
      currency: money.code,
      money,
      timeZone: zone,
      country,
      language: streetLanguage(country),
    };
    markets.set(key, market);
  }
  return market;
}

const markets = new Map<string, Market>();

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
