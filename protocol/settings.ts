/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its static type share one name */
import { Type, type Static } from '@sinclair/typebox';
import { Id } from './common';
import { CONTACT_REASONS } from './constants';

export { CONTACT_REASONS, isContactReason, type ContactReason } from './constants';

/** The e-mail form the app itself accepts. */
export const EMAIL_PATTERN =
  '^(([^<>()\\[\\]\\\\.,;:\\s@"]+(\\.[^<>()\\[\\]\\\\.,;:\\s@"]+)*)|(".+"))@((\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\])|(([a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,}))$';

/** A text with at least one character that is not white space. */
const FilledText = (maxLength: number) => Type.String({ minLength: 1, maxLength, pattern: '\\S' });

/**
 * The name and the message must hold a character that is not white space: " a " passes, "   "
 * fails. `reason` has to equal one entry of `CONTACT_REASONS` exactly, accents included, in
 * whichever of the languages. `optin` has no default and must be sent, and an unknown key refuses
 * the whole body.
 */
export const ContactBody = Type.Object(
  {
    name: FilledText(200),
    email: Type.String({ maxLength: 254, pattern: EMAIL_PATTERN }),
    reason: Type.Union(CONTACT_REASONS.map((reason) => Type.Literal(reason))),
    message: FilledText(5000),
    optin: Type.Boolean(),
  },
  { additionalProperties: false },
);
export type ContactBody = Static<typeof ContactBody>;

export const ContactReceipt = Type.Object({ id: Id, created_at: Type.String() });
export type ContactReceipt = Static<typeof ContactReceipt>;

/**
 * All five switches are required, so a body always states the complete set; sending only `urban`
 * to change one switch is refused.
 */
export const NotificationPreferencesBody = Type.Object(
  {
    urban: Type.Boolean(),
    air: Type.Boolean(),
    rent: Type.Boolean(),
    road: Type.Boolean(),
    ride: Type.Boolean(),
  },
  { additionalProperties: false },
);
export type NotificationPreferencesBody = Static<typeof NotificationPreferencesBody>;

/**
 * Holds the same five switches plus `updated_at`. The request body is closed to other keys, so a
 * client that sends these preferences back has to drop `updated_at` first.
 */
export const NotificationPreferences = Type.Object({
  urban: Type.Boolean(),
  air: Type.Boolean(),
  rent: Type.Boolean(),
  road: Type.Boolean(),
  ride: Type.Boolean(),
  updated_at: Type.String(),
});
export type NotificationPreferences = Static<typeof NotificationPreferences>;
