/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its static type share one name */
import { Type, type Static, type TSchema } from '@sinclair/typebox';

/** Identifier issued by the backend (users, searches, results, records). */
export const Id = Type.String({ minLength: 1, maxLength: 80 });

/** A text field the app may send as null or leave out. */
export const NullableText = (maxLength: number) =>
  Type.Union([Type.String({ maxLength }), Type.Null()]);

export const Latitude = Type.Number({ minimum: -90, maximum: 90 });
export const Longitude = Type.Number({ minimum: -180, maximum: 180 });

/** Interface language of the app. */
export const Language = Type.Union([Type.Literal('pt'), Type.Literal('es'), Type.Literal('en')]);
export type Language = Static<typeof Language>;

/** Version of the installed app, as the platform reports it. */
export const AppVersion = Type.Union([Type.String({ maxLength: 64 }), Type.Number(), Type.Null()]);

/** An accepted answer of the main and flights backends. */
export const Envelope = <T extends TSchema>(data: T) =>
  Type.Object({ status: Type.Literal(true), data });
export type Envelope<T> = { status: true; data: T };

/** A refused request: the names of the fields (or reasons) at fault. */
export const Refusal = Type.Object({
  status: Type.Literal(false),
  errors: Type.Array(Type.String()),
});
export type Refusal = Static<typeof Refusal>;

/** A refused registration: one message text. */
export const RegistrationRefusal = Type.Object({
  status: Type.Literal(false),
  error: Type.String(),
});
export type RegistrationRefusal = Static<typeof RegistrationRefusal>;

/** Marker carried by every record the stand-in backend makes up. */
export const Simulated = Type.Literal(true);

/** Greenhouse gases of an offer, grams of CO2 equivalent for the trip it prices. */
export const Co2Grams = Type.Optional(Type.Integer({ minimum: 0 }));

/** Banner mixed into a result list at the slots named by `positions` ("1,5"). */
export const Banner = Type.Object({
  id: Type.String(),
  positions: Type.String(),
  admob: Type.Integer({ minimum: 0, maximum: 1 }),
  image: Type.Optional(Type.String()),
  width: Type.Optional(Type.Number()),
  height: Type.Optional(Type.Number()),
  url: Type.Optional(Type.String()),
  popup: Type.Optional(Type.String()),
  description: Type.Optional(Type.String()),
  /** The texts the picture shows, read out in its place. */
  alt: Type.Optional(Type.String()),
  simulated: Simulated,
});
export type Banner = Static<typeof Banner>;

/** The kinds of search the backend answers, and records with their user and time. */
export const SEARCH_KINDS = [
  'urban',
  'public-transport',
  'bike',
  'air',
  'road',
  'rent',
  'ride',
] as const;
export type SearchKind = (typeof SEARCH_KINDS)[number];

/** The kinds of offer whose hand-overs the app records. */
export const HANDOVER_KINDS = ['urban', 'bike', 'air', 'rent', 'ride'] as const;
export type HandOverKind = (typeof HANDOVER_KINDS)[number];

/** A hand-over opened the provider's app ("trip"), its store page ("store") or its site ("site"). */
export const HANDOVER_ACTIONS = ['trip', 'store', 'site'] as const;
export type HandOverRecordAction = (typeof HANDOVER_ACTIONS)[number];

/** The answer to a hand-over record. */
export const HandOverRecord = Type.Object({
  id: Id,
  kind: Type.Union(HANDOVER_KINDS.map((kind) => Type.Literal(kind))),
  action: Type.Union(HANDOVER_ACTIONS.map((action) => Type.Literal(action))),
  search_id: Id,
  result_id: Id,
  created_at: Type.String(),
});
export type HandOverRecord = Static<typeof HandOverRecord>;
