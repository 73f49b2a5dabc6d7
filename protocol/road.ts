/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its static type share one name */
import { Type, type Static } from '@sinclair/typebox';
import { AppVersion, Banner, Co2Grams, Id, Language, Simulated } from './common';
import {
  CalendarDate,
  CountryCode,
  CurrencyCode,
  DayPrice,
  LocalDateTime,
  TravelLookupQuery,
} from './travel';

// Intercity buses, on the main backend: GET /road/stations, POST /estimates/road.

/** Query of the station lookup: `term` as typed, `lang` "en", "pt" or "es". */
export const RoadStationsQuery = TravelLookupQuery;
export type RoadStationsQuery = Static<typeof RoadStationsQuery>;

/** Station id: a big city's terminal ("BR--sao-paulo--sao-paulo--terminal-tiete") or a town's ("BR--sao-paulo--campinas"). */
export const StationId = Type.String({ pattern: '^[A-Za-z0-9-]{3,120}$', maxLength: 120 });
export type StationId = Static<typeof StationId>;

/** One bus station of the lookup answer. */
export const Station = Type.Object({
  id: StationId,
  /** The terminal of a big city with its city ("São Paulo - Terminal Tietê"), else the town. */
  description: Type.String(),
  /** State or region, shown after the name ("SP"). */
  state: Type.String(),
  city: Type.String(),
  /** Name of the terminal alone. */
  station: Type.String(),
  /** Country name in the requested language. */
  country: Type.String(),
  country_code: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  /** IANA time zone of the station: the clock its travel days are judged on. */
  time_zone: Type.String(),
});
export type Station = Static<typeof Station>;

export const RoadSearchRequest = Type.Object(
  {
    origin: StationId,
    destination: StationId,
    /** Travel day. */
    date: CalendarDate,
    currency: CurrencyCode,
    country: CountryCode,
    language: Language,
    app_version: Type.Optional(AppVersion),
  },
  { additionalProperties: false },
);
export type RoadSearchRequest = Static<typeof RoadSearchRequest>;

export const RoadStop = Type.Object({
  /** Terminal name. */
  place: Type.String(),
  /** Local date and time. */
  date: LocalDateTime,
});
export type RoadStop = Static<typeof RoadStop>;

/** The classes a product can name; the first one named counts, and some products name none. */
export const ROAD_CLASSES = ['Convencional', 'Executivo', 'Leito'] as const;

export const RoadEstimate = Type.Object({
  road_result_id: Id,
  /** Provider key, the analytics label of a hand-over. */
  player: Type.String(),
  /** Absent when the seller takes no bookings from outside (the offer cannot be opened). */
  deeplink: Type.Optional(Type.String()),
  /** Logo of the bus company. */
  image: Type.Optional(Type.String()),
  /** Bus company; some sellers send it with blanks around it. */
  company: Type.String(),
  /** Service as the company names it ("Executivo", "Leito Cama"). */
  product: Type.String(),
  /** Price per passenger as display text. */
  estimate: Type.String(),
  /** `estimate` as a number, in `currency`. */
  price: Type.Number(),
  currency: CurrencyCode,
  /** Minutes. */
  duration: Type.Integer({ minimum: 1 }),
  departure: RoadStop,
  arrival: RoadStop,
  seats_available: Type.Integer({ minimum: 0 }),
  /** One passenger's share. */
  co2_grams: Co2Grams,
});
export type RoadEstimate = Static<typeof RoadEstimate>;

export const RoadResults = Type.Object({
  road_search_id: Id,
  estimates: Type.Array(RoadEstimate),
  banners: Type.Array(Banner),
  /** The lowest price of each bookable day from four days before the day searched to four after. */
  day_prices: Type.Optional(Type.Array(DayPrice)),
  simulated: Simulated,
});
export type RoadResults = Static<typeof RoadResults>;
