/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its static type share one name */
import { Type, type Static } from '@sinclair/typebox';
import { Simulated } from './common';

/** Query of the address autocomplete; absent values arrive as the text "null". */
export const AutocompleteQuery = Type.Object({
  query: Type.Optional(Type.String({ maxLength: 256 })),
  language: Type.Optional(Type.String({ maxLength: 64 })),
  session: Type.Optional(Type.String({ maxLength: 128 })),
  /** "longitude,latitude" or "null". */
  location: Type.Optional(Type.String({ maxLength: 64 })),
});
export type AutocompleteQuery = Static<typeof AutocompleteQuery>;

/**
 * All six parts are required strings. A place without a street number still needs `number` as a
 * text, and the empty string passes, while null or a missing key fails.
 */
export const AutocompleteDetail = Type.Object({
  street: Type.String(),
  number: Type.String(),
  neighborhood: Type.String(),
  city: Type.String(),
  state: Type.String(),
  country: Type.String(),
});
export type AutocompleteDetail = Static<typeof AutocompleteDetail>;

export const AutocompleteLocation = Type.Object({
  id: Type.String(),
  lat: Type.Number(),
  lng: Type.Number(),
  detail: AutocompleteDetail,
  /** IANA zone of the place's town: where a carpool starts, its days are counted on this clock. */
  time_zone: Type.Optional(Type.String()),
  simulated: Simulated,
});
export type AutocompleteLocation = Static<typeof AutocompleteLocation>;

/**
 * An empty `locations` array is a valid answer. `session` is required here although the query may
 * leave it out, so an answer to a query without one still carries a string.
 */
export const AutocompleteAnswer = Type.Object({
  locations: Type.Array(AutocompleteLocation),
  session: Type.String(),
});
export type AutocompleteAnswer = Static<typeof AutocompleteAnswer>;

/** LocationIQ reverse geocoding query. */
export const LocationIqReverseQuery = Type.Object({
  key: Type.Optional(Type.String({ maxLength: 128 })),
  lat: Type.String({ maxLength: 32, pattern: '^\\s*-?\\d+(\\.\\d+)?\\s*$' }),
  lon: Type.String({ maxLength: 32, pattern: '^\\s*-?\\d+(\\.\\d+)?\\s*$' }),
  format: Type.Optional(Type.String({ maxLength: 16 })),
});
/**
 * The coordinates stay strings after validation and have to be converted before any arithmetic.
 * The pattern allows surrounding blanks and a minus sign but needs digits on both sides of a
 * point: " -23.55 " passes, "-.5" and "1e3" fail. It checks the form only, so "95" passes as a
 * latitude.
 */
export type LocationIqReverseQuery = Static<typeof LocationIqReverseQuery>;

/**
 * Each part may be absent, so an empty object is valid and a reader needs a fallback for every
 * field. Optional covers a missing key only; null is refused.
 */
export const LocationIqAddress = Type.Object({
  name: Type.Optional(Type.String()),
  road: Type.Optional(Type.String()),
  house_number: Type.Optional(Type.String()),
  city_district: Type.Optional(Type.String()),
  suburb: Type.Optional(Type.String()),
  city: Type.Optional(Type.String()),
  state: Type.Optional(Type.String()),
  postcode: Type.Optional(Type.String()),
  country: Type.Optional(Type.String()),
  country_code: Type.Optional(Type.String()),
});
export type LocationIqAddress = Static<typeof LocationIqAddress>;

/** LocationIQ reverse geocoding answer (coordinates as texts, as LocationIQ sends them). */
export const LocationIqReverse = Type.Object({
  place_id: Type.String(),
  lat: Type.String(),
  lon: Type.String(),
  display_name: Type.String(),
  address: LocationIqAddress,
  simulated: Simulated,
});
export type LocationIqReverse = Static<typeof LocationIqReverse>;

export const LocationIqError = Type.Object({ error: Type.String() });
export type LocationIqError = Static<typeof LocationIqError>;
