/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its static type share one name */
import { Type, type Static } from '@sinclair/typebox';
import { Id } from './common';

// Pieces shared by the flights, bus, car-rental and carpool protocols.

/** A calendar day, "YYYY-MM-DD". */
export const CalendarDate = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$', maxLength: 10 });
export type CalendarDate = Static<typeof CalendarDate>;

/** A local date and time, "YYYY-MM-DD HH:mm:ss". */
export const LocalDateTime = Type.String({
  pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$',
});
export type LocalDateTime = Static<typeof LocalDateTime>;

/** ISO 4217 code, upper case ("BRL"). */
export const CurrencyCode = Type.String({ pattern: '^[A-Z]{3}$', maxLength: 3 });
export type CurrencyCode = Static<typeof CurrencyCode>;

/** ISO 3166-1 alpha-2 code ("BR"). */
export const CountryCode = Type.String({ pattern: '^[A-Za-z]{2}$', maxLength: 2 });
export type CountryCode = Static<typeof CountryCode>;

/** A language tag as a device reports it ("pt-BR", "es", "en_US"). */
export const LanguageTag = Type.String({
  pattern: '^[A-Za-z]{2,3}([-_][A-Za-z0-9]{1,8}){0,4}$',
  maxLength: 35,
});
export type LanguageTag = Static<typeof LanguageTag>;

/** Query of the airport, station and rental place lookups. */
export const TravelLookupQuery = Type.Object({
  term: Type.String({ maxLength: 100 }),
  lang: LanguageTag,
});
export type TravelLookupQuery = Static<typeof TravelLookupQuery>;

/** One choice of the currency screens; `order` 999 marks those listed after the preferred ones. */
export const TravelCurrency = Type.Object({
  code: CurrencyCode,
  symbol: Type.String(),
  order: Type.Integer({ minimum: 1 }),
});
export type TravelCurrency = Static<typeof TravelCurrency>;

/** The order of the currencies that come after the preferred ones. */
export const OTHER_CURRENCY_ORDER = 999;

/** The only hand-over the travel categories record: the user went to the seller's site. */
export const SiteAction = Type.Literal('site');
export type SiteAction = Static<typeof SiteAction>;

export const TravelHandOverKind = Type.Union([
  Type.Literal('air'),
  Type.Literal('rent'),
  Type.Literal('ride'),
]);
export type TravelHandOverKind = Static<typeof TravelHandOverKind>;

/** The record a travel hand-over creates. */
export const TravelHandOverRecord = Type.Object({
  id: Id,
  kind: TravelHandOverKind,
  action: SiteAction,
  search_id: Id,
  result_id: Id,
  created_at: Type.String(),
});
export type TravelHandOverRecord = Static<typeof TravelHandOverRecord>;

/** Minimum and maximum price of an answer, the bounds of the price filter. */
export const PriceRange = Type.Object({ min: Type.Number(), max: Type.Number() });
export type PriceRange = Static<typeof PriceRange>;

/** The lowest price of one travel day near the one searched, for the results' date strip. */
export const DayPrice = Type.Object({
  date: CalendarDate,
  /** The day's lowest price, in the answer's currency (per passenger for buses, in all for flights). */
  price: Type.Number(),
  /** `price` as display text. */
  estimate: Type.String(),
});
export type DayPrice = Static<typeof DayPrice>;
