/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its static type share one name */
import { Type, type Static } from '@sinclair/typebox';
import { Id } from './common';

export const RegistrationBody = Type.Object(
  {
    device_id: Type.String({ minLength: 1, maxLength: 256 }),
    os: Type.String({ minLength: 1, maxLength: 32 }),
    os_version: Type.Optional(
      Type.Union([Type.String({ maxLength: 64 }), Type.Number(), Type.Null()]),
    ),
  },
  { additionalProperties: false },
);
export type RegistrationBody = Static<typeof RegistrationBody>;

export const DeviceUpdateBody = Type.Object(
  { device_id: Type.String({ minLength: 1, maxLength: 256 }) },
  { additionalProperties: false },
);
export type DeviceUpdateBody = Static<typeof DeviceUpdateBody>;

export const UserParams = Type.Object({ id: Id });
export type UserParams = Static<typeof UserParams>;

/** The user record without its bearer token. */
export const UserDevice = Type.Object({
  id: Id,
  device_id: Type.String(),
  os: Type.String(),
  os_version: Type.Union([Type.String(), Type.Null()]),
  created_at: Type.String(),
  updated_at: Type.String(),
});
export type UserDevice = Static<typeof UserDevice>;

/** Registration answer: the token is handed out once and only its hash is kept. */
export const UserRecord = Type.Object({
  id: Id,
  token: Type.String(),
  device_id: Type.String(),
  os: Type.String(),
  os_version: Type.Union([Type.String(), Type.Null()]),
  created_at: Type.String(),
});
export type UserRecord = Static<typeof UserRecord>;
