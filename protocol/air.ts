/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its static type share one name */
import { Type, type Static } from '@sinclair/typebox';
import { AppVersion, Banner, Co2Grams, Id, Language, Simulated } from './common';
import {
  CalendarDate,
  CountryCode,
  CurrencyCode,
  DayPrice,
  LocalDateTime,
  PriceRange,
  SiteAction,
  TravelCurrency,
  TravelLookupQuery,
} from './travel';

// The flights backend: GET /air/places, POST /estimates/air, POST /estimates/air/action.

/** IATA airport code ("GRU"). */
export const AirportCode = Type.String({ pattern: '^[A-Z]{3}$', maxLength: 3 });
export type AirportCode = Static<typeof AirportCode>;

/** Query of the airport lookup: `term` as typed, `lang` the device's language tag. */
export const AirPlacesQuery = TravelLookupQuery;
export type AirPlacesQuery = Static<typeof AirPlacesQuery>;

/** One airport of the lookup answer; `id` is its IATA code. */
export const Airport = Type.Object({
  id: AirportCode,
  /** The airport's name as listed. */
  description: Type.String(),
  /** Country name in the requested language. */
  country: Type.String(),
  country_code: Type.String(),
  /** City the airport serves. */
  city: Type.String(),
  /** State or region name, "" when the data has none. */
  state: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  /** IANA time zone of the airport. */
  time_zone: Type.String(),
});
export type Airport = Static<typeof Airport>;

/** Order of the offers: "price" cheapest first; without it, the best mix of price and time. */
export const AirOrder = Type.Union([
  Type.Literal('price'),
  Type.Literal('duration'),
  Type.Literal('best'),
]);
export type AirOrder = Static<typeof AirOrder>;

/** Body of the flight search. The currency screen's re-search leaves out country and language. */
export const AirSearchRequest = Type.Object(
  {
    order: Type.Optional(AirOrder),
    origin: AirportCode,
    destination: AirportCode,
    outbound_date: CalendarDate,
    /** Null (or absent) for a one-way trip. */
    inbound_date: Type.Optional(Type.Union([CalendarDate, Type.Null()])),
    /** Passengers aged 16 and over. */
    adults: Type.Integer({ minimum: 1, maximum: 8 }),
    /** Passengers aged 1 to 16. */
    children: Type.Integer({ minimum: 0, maximum: 8 }),
    /** Babies up to 12 months, on a lap. */
    infants: Type.Integer({ minimum: 0, maximum: 8 }),
    /** Only non-stop flights. */
    direct: Type.Boolean(),
    currency: CurrencyCode,
    country: Type.Optional(CountryCode),
    language: Type.Optional(Language),
    app_version: Type.Optional(AppVersion),
  },
  { additionalProperties: false },
);
export type AirSearchRequest = Static<typeof AirSearchRequest>;

export const AirCarrier = Type.Object({
  name: Type.String(),
  /** Logo URL. */
  image: Type.String(),
  /** IATA airline code. */
  code: Type.String(),
});
export type AirCarrier = Static<typeof AirCarrier>;

export const AirLayover = Type.Object({
  airport: AirportCode,
  /** Minutes on the ground. */
  duration: Type.Integer({ minimum: 0 }),
});
export type AirLayover = Static<typeof AirLayover>;

/** One direction of an offer. The departure airport field is spelt as the app reads it. */
export const AirLeg = Type.Object({
  /** Local time at the departure airport. */
  departure: LocalDateTime,
  /** Local time at the arrival airport. */
  arrival: LocalDateTime,
  reparture_airport: AirportCode,
  arrival_airport: AirportCode,
  /** Every carrier of the leg; the first flies the first flight. */
  carriers: Type.Array(AirCarrier, { minItems: 1 }),
  /** Minutes from departure to arrival. */
  duration: Type.Integer({ minimum: 1 }),
  /** 0 for a non-stop flight. */
  stops: Type.Integer({ minimum: 0 }),
  /** Where the stops are, in order. */
  layovers: Type.Array(AirLayover),
  /** Flight numbers in order ("LA 3410"). */
  flight_numbers: Type.Array(Type.String(), { minItems: 1 }),
});
export type AirLeg = Static<typeof AirLeg>;

/** A further seller of the same flights. */
export const AirPricingOption = Type.Object({
  agent: Type.String(),
  estimate: Type.String(),
  deeplink: Type.String(),
  /** The price as a number, in `current_currency`. */
  price: Type.Number(),
});
export type AirPricingOption = Static<typeof AirPricingOption>;

export const AirEstimate = Type.Object({
  air_result_id: Id,
  /** Provider key, sent as the analytics label of a hand-over. */
  player: Type.String(),
  /** Total for every passenger, in `current_currency`. */
  price: Type.Number(),
  /** `price` as display text ("R$ 1.234,56"). */
  estimate: Type.String(),
  /** The cheapest seller. */
  agent: Type.String(),
  deeplink: Type.String(),
  /** The other sellers, cheapest first. */
  pricing_options: Type.Array(AirPricingOption),
  outbound: AirLeg,
  /** The return leg of a round trip; null for a one-way trip. */
  inbound: Type.Optional(Type.Union([AirLeg, Type.Null()])),
  /** Every passenger's seat on every flight, economy class. */
  co2_grams: Co2Grams,
});
export type AirEstimate = Static<typeof AirEstimate>;

export const AirCurrency = TravelCurrency;
export type AirCurrency = Static<typeof AirCurrency>;

export const AirResults = Type.Object({
  air_search_id: Id,
  estimates: Type.Array(AirEstimate),
  banners: Type.Array(Banner),
  /** True when no carrier could be asked about the route: the screen says the search failed. */
  engine_fail: Type.Boolean(),
  price_range: PriceRange,
  currencies: Type.Array(AirCurrency),
  current_currency: CurrencyCode,
  /**
   * One-way trips: the lowest price of each bookable day from four days before the day searched
   * to four days after it (days without flights left out), for the same passengers and currency.
   */
  day_prices: Type.Optional(Type.Array(DayPrice)),
  simulated: Simulated,
});
export type AirResults = Static<typeof AirResults>;

/** Body of the hand-over record: the user opened a seller's site. */
export const AirActionBody = Type.Object(
  { action: SiteAction, air_search_id: Id, air_result_id: Id },
  { additionalProperties: false },
);
export type AirActionBody = Static<typeof AirActionBody>;
