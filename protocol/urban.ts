/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its static type share one name */
import { Type, type Static } from '@sinclair/typebox';
import {
  AppVersion,
  Banner,
  Id,
  Language,
  Latitude,
  Longitude,
  NullableText,
  Simulated,
  Co2Grams,
} from './common';
import { TRANSIT_MODES } from './constants';

const Text = NullableText(300);
const Code = NullableText(64);

// ---------------------------------------------------------------- requests

const startFields = {
  start_address: Type.Optional(Text),
  start_state: Type.Optional(Text),
  start_city: Type.Optional(Text),
  start_latitude: Latitude,
  start_longitude: Longitude,
  start_country: Type.Optional(Code),
};
/**
 * Both coordinates of the end are required wherever this map is spread, as in the car and transit
 * searches. The bike search leaves it out because its destination may be unknown.
 */
const endFields = {
  end_address: Type.Optional(Text),
  end_state: Type.Optional(Text),
  end_city: Type.Optional(Text),
  end_latitude: Latitude,
  end_longitude: Longitude,
  end_country: Type.Optional(Code),
};
/**
 * `country` takes text of 1 to 64 characters, not the two-letter `CountryCode` of the travel
 * protocols: "BR" and a full country name both pass, an empty string fails.
 */
const appFields = {
  country: Type.String({ minLength: 1, maxLength: 64 }),
  language: Language,
  app_version: Type.Optional(AppVersion),
};

/**
 * The shared field maps are spread into one flat object, so `additionalProperties: false` judges
 * the whole body at once. Postal codes are declared here and not in the shared maps, so a transit
 * or bike body that carries one is rejected.
 */
export const CarSearchBody = Type.Object(
  {
    ...startFields,
    start_zip_code: Type.Optional(Code),
    ...endFields,
    end_zip_code: Type.Optional(Code),
    ...appFields,
  },
  { additionalProperties: false },
);
export type CarSearchBody = Static<typeof CarSearchBody>;

export { TRANSIT_MODES } from './constants';

/**
 * Built from the constant list, so a mode added there is accepted both in the search filters and
 * as the vehicle type of an answer's step.
 */
export const TransitMode = Type.Union(TRANSIT_MODES.map((mode) => Type.Literal(mode)));
export type TransitMode = Static<typeof TransitMode>;

export const TransitTraffic = Type.Union([
  Type.Literal('best_guess'),
  Type.Literal('pessimistic'),
  Type.Literal('optimistic'),
]);
export type TransitTraffic = Static<typeof TransitTraffic>;

/**
 * An empty object and an empty `modes` list both pass. The limit of 8 counts entries, not distinct
 * modes, so repeated modes use it up; a list of modes longer than 8 could not be sent whole.
 */
export const TransitFilters = Type.Object(
  {
    traffic: Type.Optional(TransitTraffic),
    modes: Type.Optional(Type.Array(TransitMode, { maxItems: 8 })),
  },
  { additionalProperties: false },
);
export type TransitFilters = Static<typeof TransitFilters>;

export const TransitSearchBody = Type.Object(
  { ...startFields, ...endFields, filters: Type.Optional(TransitFilters), ...appFields },
  { additionalProperties: false },
);
export type TransitSearchBody = Static<typeof TransitSearchBody>;

/**
 * The two end coordinates are optional independently: a body with only `end_latitude` passes, so
 * code that prices the ride has to test for both. Text fields of the end, such as `end_address`,
 * are rejected as unknown.
 */
export const BikeSearchBody = Type.Object(
  {
    ...startFields,
    // Where the ride ends, when known: it prices the ride and its emissions.
    end_latitude: Type.Optional(Latitude),
    end_longitude: Type.Optional(Longitude),
    ...appFields,
  },
  { additionalProperties: false },
);
export type BikeSearchBody = Static<typeof BikeSearchBody>;

/** What an urban hand-over did: opened the provider's app, or its store page. */
export const HandOverAction = Type.Union([Type.Literal('trip'), Type.Literal('store')]);
export type HandOverAction = Static<typeof HandOverAction>;

/**
 * The schema checks the form of the two ids, not that the result came from that search. Transit
 * has no such body, as its routes carry no result id.
 */
export const UrbanActionBody = Type.Object(
  { action: HandOverAction, urban_search_id: Id, urban_result_id: Id },
  { additionalProperties: false },
);
export type UrbanActionBody = Static<typeof UrbanActionBody>;

export const BikeActionBody = Type.Object(
  { action: HandOverAction, bike_search_id: Id, bike_result_id: Id },
  { additionalProperties: false },
);
export type BikeActionBody = Static<typeof BikeActionBody>;

// ---------------------------------------------------------------- car answer

export const Player = Type.Object({
  name: Type.String(),
  icon: Type.String(),
  deeplink_url: Type.String(),
  deeplink_params: Type.String(),
  apple_store_url: Type.String(),
  google_store_url: Type.String(),
  /** The player's own web page, opened where its app cannot be (the web build). */
  website_url: Type.Optional(Type.String()),
  women_only: Type.Integer({ minimum: 0, maximum: 1 }),
  simulated: Simulated,
});
/**
 * For cars the link belongs to the player and the estimates carry none; for bikes it is the
 * reverse, with `deeplink` on each estimate.
 */
export type Player = Static<typeof Player>;

/**
 * `first_trip` is the number 0 or 1, so a boolean does not fit the schema. `max_value` is text and
 * cannot be compared with a price as it stands.
 */
export const Promotion = Type.Object({
  name: Type.String(),
  discount: Type.Number(),
  max_value: Type.String(),
  end_at: Type.String(),
  popup: Type.String(),
  first_trip: Type.Integer({ minimum: 0, maximum: 1 }),
});
export type Promotion = Static<typeof Promotion>;

/**
 * `time` and `promotion` must be present even when there is nothing to tell: null is valid, a
 * missing key is not. A `time` of 0 differs from null, so test for null and not for a falsy value.
 * Nothing here enforces that `estimate_min` is at most `estimate_max`.
 */
export const Estimate = Type.Object({
  urban_result_id: Id,
  player: Type.String(),
  product: Type.String(),
  product_id: Type.String(),
  product_original: Type.String(),
  estimate: Type.String(),
  estimate_min: Type.Number(),
  estimate_max: Type.Number(),
  currency: Type.String(),
  /** Kilometres. */
  distance: Type.Number(),
  /** Seconds. */
  duration: Type.Integer(),
  /** Seconds until pick-up, null when the player gives none. */
  time: Type.Union([Type.Integer(), Type.Null()]),
  multiplier: Type.Number(),
  promotion: Type.Union([Promotion, Type.Null()]),
  co2_grams: Co2Grams,
});
export type Estimate = Static<typeof Estimate>;

/**
 * Seconds here, while a carpool's trip and the transit steps count minutes: half an hour is 1800
 * here and 30 there.
 */
export const Trip = Type.Object({
  /** Seconds. */
  duration: Type.Integer(),
  /** Kilometres. */
  distance: Type.Number(),
});
export type Trip = Static<typeof Trip>;

/**
 * Answers, unlike request bodies, leave unknown keys allowed, so an added field does not make them
 * invalid. The schema does not tie an estimate's `player` to a key of `players`, so a lookup can
 * find nothing.
 */
export const UrbanResults = Type.Object({
  urban_search_id: Id,
  trip: Trip,
  players: Type.Record(Type.String(), Player),
  estimates: Type.Array(Estimate),
  banners: Type.Array(Banner),
  simulated: Simulated,
});
export type UrbanResults = Static<typeof UrbanResults>;

// ---------------------------------------------------------------- transit answer

export const WalkingStep = Type.Object({
  time: Type.String(),
  instructions: Type.String(),
  distance: Type.String(),
  steps: Type.Array(Type.String()),
});
export type WalkingStep = Static<typeof WalkingStep>;

export const TransitStep = Type.Object({
  vehicle: Type.Object({ isRail: Type.Boolean(), type: TransitMode }),
  color: Type.String(),
  short_name: Type.String(),
  instructions: Type.String(),
  stops: Type.Integer({ minimum: 0 }),
  /** Minutes. */
  duration: Type.Integer({ minimum: 0 }),
  stop: Type.String(),
});
export type TransitStep = Static<typeof TransitStep>;

/** A leg of a route: exactly one of `walking` or `transit`. */
export const RouteStep = Type.Union([
  Type.Object({ walking: WalkingStep }, { additionalProperties: false }),
  Type.Object({ transit: TransitStep }, { additionalProperties: false }),
]);
/**
 * Narrow it with a test such as `'walking' in step`. An object with both keys fits neither closed
 * branch at run time, though the static type does not express that.
 */
export type RouteStep = Static<typeof RouteStep>;

/**
 * The display texts are required but their numeric counterparts are optional, so sorting by
 * `minutes` or `fare` needs a place for routes without them. A `fare` of 0 is valid and differs
 * from an absent one.
 */
export const TransitRoute = Type.Object({
  duration: Type.String(),
  distance: Type.String(),
  estimate: Type.String(),
  departure_time: Type.String(),
  arrival_time: Type.String(),
  steps: Type.Array(RouteStep),
  /** `duration` in minutes. */
  minutes: Type.Optional(Type.Integer({ minimum: 0 })),
  /** `estimate` as a number, in `currency`. */
  fare: Type.Optional(Type.Number({ minimum: 0 })),
  currency: Type.Optional(Type.String()),
  co2_grams: Co2Grams,
});
export type TransitRoute = Static<typeof TransitRoute>;

export const Recharge = Type.Object({
  logo: Type.String(),
  player_name: Type.String(),
  player: Type.String(),
  link: Type.String(),
});
export type Recharge = Static<typeof Recharge>;

export const TransitResults = Type.Object({
  transit_search_id: Id,
  estimates: Type.Array(TransitRoute),
  recharge: Type.Optional(Recharge),
  banners: Type.Array(Banner),
  simulated: Simulated,
});
export type TransitResults = Static<typeof TransitResults>;

// ---------------------------------------------------------------- bike answer

export const BikePlayer = Type.Object({
  name: Type.String(),
  icon: Type.String(),
  apple_store_url: Type.String(),
  google_store_url: Type.String(),
  simulated: Simulated,
});
export type BikePlayer = Static<typeof BikePlayer>;

export const BikeType = Type.Union([
  Type.Literal('bike'),
  Type.Literal('ebike'),
  Type.Literal('scooter'),
]);
export type BikeType = Static<typeof BikeType>;

/**
 * `distance` runs from the starting place to the vehicle, not along the ride. The price fields fit
 * together like this: unlocking at 2, 0.5 a minute and 10 `ride_minutes` give a `price` of 2 + 10
 * × 0.5 = 7. The schema does not check that sum.
 */
export const BikeEstimate = Type.Object({
  bike_result_id: Id,
  player: Type.String(),
  type: BikeType,
  address: Type.String(),
  available: Type.Integer({ minimum: 0 }),
  /** Kilometres from the starting place. */
  distance: Type.Number(),
  deeplink: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  currency: Type.Optional(Type.String()),
  /** Price of unlocking a vehicle. */
  unlock_price: Type.Optional(Type.Number({ minimum: 0 })),
  /** Price of each minute of riding. */
  minute_price: Type.Optional(Type.Number({ minimum: 0 })),
  /** Minutes on foot to the spot. */
  walk_minutes: Type.Optional(Type.Integer({ minimum: 0 })),
  /** Minutes riding to the destination, when the search named it. */
  ride_minutes: Type.Optional(Type.Integer({ minimum: 0 })),
  /** Unlocking plus the minutes of riding, when the search named the destination. */
  price: Type.Optional(Type.Number({ minimum: 0 })),
  co2_grams: Co2Grams,
});
export type BikeEstimate = Static<typeof BikeEstimate>;

export const BikeResults = Type.Object({
  bike_search_id: Id,
  /** Kilometres covered for bikes. */
  radius: Type.Number(),
  /** Kilometres covered for scooters. */
  radius_scooters: Type.Number(),
  players: Type.Record(Type.String(), BikePlayer),
  estimates: Type.Array(BikeEstimate),
  banners: Type.Array(Banner),
  simulated: Simulated,
});
export type BikeResults = Static<typeof BikeResults>;

// ---------------------------------------------------------------- ads

/** `status` is true only when the app should show its interstitial ad. */
export const AdsAnswer = Type.Object({
  status: Type.Boolean(),
  data: Type.Object({ show: Type.Boolean() }),
});
/**
 * `status` and `data.show` are separate booleans, and the schema accepts them with different
 * values.
 */
export type AdsAnswer = Static<typeof AdsAnswer>;
