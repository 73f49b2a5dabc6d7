/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its static type share one name */
import { Type, type Static } from '@sinclair/typebox';
import { AirSearchRequest } from './air';
import { RoadSearchRequest } from './road';

// Price watches on the main backend: POST /watches, GET /watches, DELETE /watches/:id, and the
// push messages the stand-in push layer recorded for the user, GET /push.

/** The most watches one user may keep running. */
export const MAX_WATCHES = 10;

/** The share by which the lowest price must fall below the price seen for a message. */
export const WATCH_DROP_SHARE = 0.1;

/** A watch of a flight search or of a bus search, with the lowest price the user saw. */
export const PriceWatchRequest = Type.Union([
  Type.Object(
    { kind: Type.Literal('air'), search: AirSearchRequest, price: Type.Number({ minimum: 0 }) },
    { additionalProperties: false },
  ),
  Type.Object(
    { kind: Type.Literal('road'), search: RoadSearchRequest, price: Type.Number({ minimum: 0 }) },
    { additionalProperties: false },
  ),
]);
export type PriceWatchRequest = Static<typeof PriceWatchRequest>;

const WatchStatus = Type.Union([
  Type.Literal('active'),
  Type.Literal('ended'),
  Type.Literal('stopped'),
]);
type WatchStatus = Static<typeof WatchStatus>;

/** One watch as the user's list shows it. */
export const PriceWatch = Type.Object({
  id: Type.String(),
  kind: Type.Union([Type.Literal('air'), Type.Literal('road')]),
  origin: Type.String(),
  destination: Type.String(),
  /** Travel day, and the return day of a round trip. */
  days: Type.Array(Type.String()),
  passengers: Type.Integer(),
  currency: Type.String(),
  price_seen: Type.Number(),
  last_price: Type.Number(),
  /** The last price written in the watch's currency and language. */
  last_price_text: Type.String(),
  last_checked_at: Type.String(),
  status: WatchStatus,
});
export type PriceWatch = Static<typeof PriceWatch>;

export const WatchIdParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 64 }) });
export type WatchIdParams = Static<typeof WatchIdParams>;

/** A message the push layer sent the user. */
export const PushMessage = Type.Object({
  id: Type.String(),
  title: Type.String(),
  body: Type.String(),
  watch_id: Type.String(),
  created_at: Type.String(),
});
export type PushMessage = Static<typeof PushMessage>;
