// The app's one way of writing amounts, distances, durations and multipliers, in the current
// language; the backend writes its texts by the same rules (`protocol/numbers.ts`).
import {
  formatDistance,
  formatDuration,
  formatMoney,
  formatMultiplier,
  formatNumber,
  type MoneyOptions,
} from '../../protocol/numbers';
import { getLanguage } from './strings';

export type { MoneyOptions } from '../../protocol/numbers';

/** "R$ 1.001,73" in Portuguese, "US$ 170.92" in English: an amount in a currency (its code). */
export const money = (amount: number, currency: string, options?: MoneyOptions) =>
  formatMoney(amount, currency, getLanguage(), options);

/** "180 m", "8,9 km": a distance given in kilometres. */
export const distance = (km: number) => formatDistance(km, getLanguage());

/** "21 min", "2 h 05 min": a duration given in minutes. */
export const duration = (minutes: number) => formatDuration(minutes, getLanguage());

/** "1,2x": a price multiplier. */
export const multiplier = (value: number) => formatMultiplier(value, getLanguage());

/**
 * "1.2 kg CO2": greenhouse gases given in grams; grams below one kilogram ("5 g CO2", to the ten
 * from 100 g: "350 g CO2"), one decimal below 100 kg, whole kilograms beyond.
 */
export const co2 = (grams: number) => {
  const language = getLanguage();
  const g = Math.max(0, grams);
  if (g < 99.5) return `${formatNumber(Math.round(g), language, 0)} g CO2`;
  if (g < 950) return `${formatNumber(Math.round(g / 10) * 10, language, 0)} g CO2`;
  const kg = g / 1000;
  return kg < 99.95
    ? `${formatNumber(kg, language, 1)} kg CO2`
    : `${formatNumber(Math.round(kg), language, 0)} kg CO2`;
};

/** A number with the language's decimal mark and grouping, `digits` decimals. */
export const decimal = (value: number, digits = 0) => formatNumber(value, getLanguage(), digits);
