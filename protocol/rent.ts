/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its static type share one name */
import { Type, type Static } from '@sinclair/typebox';
import { AppVersion, Banner, Co2Grams, Id, Language, NullableText, Simulated } from './common';
import {
  CountryCode,
  CurrencyCode,
  PriceRange,
  SiteAction,
  TravelCurrency,
  TravelLookupQuery,
} from './travel';

// Car rental, on the main backend: GET /rent/places, POST /estimates/rent,
// POST /estimates/rent/action.

/** Query of the place lookup: `term` as typed, `lang` the device's language tag. */
export const RentPlacesQuery = TravelLookupQuery;
export type RentPlacesQuery = Static<typeof RentPlacesQuery>;

/** Rental place id: an airport ("airport--GRU") or a city's branches ("city--BR--sao-paulo--campinas"). */
export const RentPlaceId = Type.String({ pattern: '^[A-Za-z0-9-]{3,120}$', maxLength: 120 });
export type RentPlaceId = Static<typeof RentPlaceId>;

export const RentPlaceKind = Type.Union([Type.Literal('airport'), Type.Literal('city')]);
export type RentPlaceKind = Static<typeof RentPlaceKind>;

/** One pickup or return place of the lookup answer. */
export const RentPlace = Type.Object({
  id: RentPlaceId,
  /** Shown in the address field and the lists ("Aeroporto de Guarulhos (GRU)"). */
  name: Type.String(),
  /** Starting text of the picker's field when the place is chosen again. */
  description: Type.String(),
  city: Type.String(),
  state: Type.String(),
  /** Country name in the requested language. */
  country: Type.String(),
  country_code: Type.String(),
  kind: RentPlaceKind,
  /** The airport's IATA code, for airport places. */
  iata: Type.Optional(Type.String()),
  latitude: Type.Number(),
  longitude: Type.Number(),
  /** IANA time zone of the place: the clock its days and hours are judged on. */
  time_zone: Type.String(),
});
export type RentPlace = Static<typeof RentPlace>;

/** A day and hour, "YYYY-MM-DD H:00" (the hour without leading zero, as the app writes it). */
export const RentDateTime = Type.String({
  pattern: '^\\d{4}-\\d{2}-\\d{2} (0?\\d|1\\d|2[0-3]):00$',
  maxLength: 16,
});
export type RentDateTime = Static<typeof RentDateTime>;

const Text = NullableText(300);

/** Body of the search. The currency screen's re-search leaves out the countries and language. */
export const RentSearchRequest = Type.Object(
  {
    origin: RentPlaceId,
    origin_description: Type.Optional(Text),
    origin_city: Type.Optional(Text),
    origin_country: Type.Optional(Text),
    origin_state: Type.Optional(Text),
    origin_date: RentDateTime,
    return: RentPlaceId,
    return_description: Type.Optional(Text),
    return_city: Type.Optional(Text),
    return_state: Type.Optional(Text),
    return_country: Type.Optional(Text),
    return_date: RentDateTime,
    currency: CurrencyCode,
    country: Type.Optional(CountryCode),
    language: Type.Optional(Language),
    app_version: Type.Optional(AppVersion),
  },
  { additionalProperties: false },
);
export type RentSearchRequest = Static<typeof RentSearchRequest>;

export const RentTransmission = Type.Union([Type.Literal('Manual'), Type.Literal('Automático')]);
export type RentTransmission = Static<typeof RentTransmission>;

export const RentSetup = Type.Object({
  /** A count, or two counts joined by " ou " ("2 ou 4"). */
  doors: Type.String(),
  passengers: Type.Integer({ minimum: 1 }),
  transmission: RentTransmission,
  /** Air conditioning. */
  ac: Type.Boolean(),
  /** Suitcases that fit. */
  bags: Type.Integer({ minimum: 0 }),
});
export type RentSetup = Static<typeof RentSetup>;

export const RentGroup = Type.Object({
  /** Car group, the category filter's key ("Econômico"). */
  category: Type.String(),
  /** Example model ("Fiat Mobi ou similar"). */
  vehicle: Type.String(),
  /** Picture of the car. */
  image: Type.Optional(Type.String()),
  setup: RentSetup,
});
export type RentGroup = Static<typeof RentGroup>;

/** The rental company. */
export const RentFlag = Type.Object({
  /** Shown after "via ", the company filter's key. */
  name: Type.String(),
  /** Logo. */
  image: Type.Optional(Type.String()),
});
export type RentFlag = Static<typeof RentFlag>;

export const RentEstimate = Type.Object({
  rent_result_id: Id,
  /** Provider key, sent with the analytics event of the hand-over. */
  player: Type.String(),
  deeplink: Type.String(),
  /** Total price as display text; its decimal point is the first "." ("R$ 1234.50"). */
  estimate: Type.String(),
  /** Total for the whole rental, in `current_currency`. */
  price: Type.Number(),
  /** Price of one day. */
  daily_price: Type.Number(),
  daily_estimate: Type.String(),
  /** Days charged: started periods of 24 hours from pickup. */
  days: Type.Integer({ minimum: 1 }),
  flag: RentFlag,
  group: RentGroup,
  co2_grams: Co2Grams,
  /** `co2_grams` counts a typical day's driving, as the trip's own distance is unknown. */
  co2_estimate: Type.Optional(Type.Boolean()),
  /** Distance included: unlimited, or a number of kilometres a day. */
  mileage: Type.Optional(
    Type.Union([
      Type.Literal('unlimited'),
      Type.Object({ km_per_day: Type.Integer({ minimum: 1 }) }),
    ]),
  ),
  /** Full to full: picked up and returned full; same to same: returned at the level picked up. */
  fuel_policy: Type.Optional(
    Type.Union([Type.Literal('full_to_full'), Type.Literal('same_to_same')]),
  ),
  /** Cancelled without charge until pickup. */
  free_cancellation: Type.Optional(Type.Boolean()),
  /** Charge for returning the car elsewhere, already part of `price`; absent when none. */
  one_way_fee: Type.Optional(Type.Number({ minimum: 0 })),
  /** `one_way_fee` as display text, written as `estimate` is. */
  one_way_estimate: Type.Optional(Type.String()),
});
export type RentEstimate = Static<typeof RentEstimate>;

export const RentPlayer = Type.Object({
  name: Type.String(),
  image: Type.String(),
  simulated: Simulated,
});
export type RentPlayer = Static<typeof RentPlayer>;

export const RentCurrency = TravelCurrency;
export type RentCurrency = Static<typeof RentCurrency>;

export const RentResults = Type.Object({
  rent_search_id: Id,
  estimates: Type.Array(RentEstimate),
  /** Keyed by the offers' `player`. */
  players: Type.Record(Type.String(), RentPlayer),
  banners: Type.Array(Banner),
  currencies: Type.Array(RentCurrency),
  current_currency: CurrencyCode,
  price_range: PriceRange,
  simulated: Simulated,
});
export type RentResults = Static<typeof RentResults>;

/** Body of the hand-over record: the user opened the offer's site. */
export const RentActionBody = Type.Object(
  { action: SiteAction, rent_search_id: Id, rent_result_id: Id },
  { additionalProperties: false },
);
export type RentActionBody = Static<typeof RentActionBody>;
