/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its static type share one name */
import { Type, type Static } from '@sinclair/typebox';
import {
  AppVersion,
  Banner,
  Co2Grams,
  Id,
  Language,
  Latitude,
  Longitude,
  NullableText,
  Simulated,
} from './common';
import { MAX_RIDE_SEATS } from './constants';
import { CalendarDate, CountryCode, CurrencyCode, LocalDateTime, SiteAction } from './travel';

// Carpools, on the main backend: POST /estimates/ride, POST /estimates/ride/action.

const Text = NullableText(300);
const Code = NullableText(64);

/** Body of the search, built from two addresses of the shared address lookup. */
export const RideSearchRequest = Type.Object(
  {
    date: CalendarDate,
    /** Earliest departure hour. */
    start_hour: Type.Integer({ minimum: 0, maximum: 23 }),
    seats: Type.Integer({ minimum: 1, maximum: MAX_RIDE_SEATS }),
    start_address: Type.Optional(Text),
    start_state: Type.Optional(Text),
    start_city: Type.Optional(Text),
    start_zip_code: Type.Optional(Code),
    start_latitude: Latitude,
    start_longitude: Longitude,
    start_country: Type.Optional(Code),
    end_address: Type.Optional(Text),
    end_state: Type.Optional(Text),
    end_city: Type.Optional(Text),
    end_zip_code: Type.Optional(Code),
    end_latitude: Latitude,
    end_longitude: Longitude,
    end_country: Type.Optional(Code),
    country: CountryCode,
    language: Language,
    app_version: Type.Optional(AppVersion),
  },
  { additionalProperties: false },
);
export type RideSearchRequest = Static<typeof RideSearchRequest>;

export const RidePlayer = Type.Object({
  name: Type.String(),
  image: Type.String(),
  /**
   * Appended to a ride's `deeplink`; its first "{origin}" and "{destination}" are replaced by
   * the city and state of each end, percent-encoded. Some players send no marks.
   */
  site_params: Type.String(),
  simulated: Simulated,
});
export type RidePlayer = Static<typeof RidePlayer>;

export const RideEstimate = Type.Object({
  ride_result_id: Id,
  /** Provider key: selects the entry of `players`, sent with the analytics event. */
  player: Type.String(),
  /** Address of the ride at the provider, before `site_params` is appended. */
  deeplink: Type.String(),
  departure_at: LocalDateTime,
  arrival_at: LocalDateTime,
  departure_address: Type.String(),
  arrival_address: Type.String(),
  /** Price per passenger as display text. */
  estimate: Type.String(),
  /** Price per passenger as a number, in `currency`. */
  price: Type.Number(),
  currency: CurrencyCode,
  /** Seats the driver still offers (at least the seats asked for). */
  seats_available: Type.Integer({ minimum: 1 }),
  /** First name of the driver. */
  driver: Type.String(),
  /** One seat's share of the car's emissions. */
  co2_grams: Co2Grams,
  /** The driver's average rating by passengers, 1 to 5. */
  driver_rating: Type.Optional(Type.Number({ minimum: 1, maximum: 5 })),
  /** Rides the driver has given through the provider. */
  driver_rides: Type.Optional(Type.Integer({ minimum: 0 })),
});
export type RideEstimate = Static<typeof RideEstimate>;

export const RideTrip = Type.Object({
  /** Usual travel time, minutes. */
  duration: Type.Integer({ minimum: 0 }),
  /** Kilometres by road. */
  distance: Type.Number(),
});
export type RideTrip = Static<typeof RideTrip>;

export const RideResults = Type.Object({
  ride_search_id: Id,
  /** Cheapest first. */
  estimates: Type.Array(RideEstimate),
  players: Type.Record(Type.String(), RidePlayer),
  banners: Type.Array(Banner),
  trip: RideTrip,
  simulated: Simulated,
});
export type RideResults = Static<typeof RideResults>;

/** Body of the hand-over record: the user opened the ride at its provider. */
export const RideActionBody = Type.Object(
  { action: SiteAction, ride_search_id: Id, ride_result_id: Id },
  { additionalProperties: false },
);
export type RideActionBody = Static<typeof RideActionBody>;
