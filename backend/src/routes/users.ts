/*
 * Creates user records with a fresh token and lets a user change the device on their own record.
 * Registration stores only the token's hash and returns the token itself; the device route needs a
 * user already set on the request, so it belongs in a scope where authentication runs first.
 */
import { Envelope } from '../../../protocol/common';
import {
  DeviceUpdateBody,
  RegistrationBody,
  UserDevice,
  UserParams,
  UserRecord,
} from '../../../protocol/users';
import { hashToken, newToken, requireUser } from '../auth';
import type { Routes } from '../context';
import { answers, Refused, registrationAnswers } from '../http';

/** Registration: open to anyone (limited by address). */
export const registrationRoutes: Routes = async (app, { ctx }) => {
  app.post(
    '/users',
    { schema: { body: RegistrationBody, response: registrationAnswers(Envelope(UserRecord)) } },
    async (request) => {
      const { device_id, os, os_version } = request.body;
      // The plain token goes only into the answer below, so it cannot be read back from the record
      // later.
      const token = newToken();
      // A numeric version is stored as text, 14 as "14". The explicit null and undefined checks
      // keep 0 as "0", which a truthiness test would turn into null.
      const row = await ctx.records.createUser({
        tokenHash: hashToken(token),
        deviceId: device_id,
        os,
        osVersion: os_version === undefined || os_version === null ? null : String(os_version),
        now: ctx.timestamp(),
      });
      return {
        status: true as const,
        data: {
          id: row.id,
          token,
          device_id: row.device_id,
          os: row.os,
          os_version: row.os_version,
          created_at: row.created_at,
        },
      };
    },
  );
};

/** Device update: only on the caller's own record; behind a token. */
export const deviceRoutes: Routes = async (app, { ctx }) => {
  app.put(
    '/users/:id/device',
    {
      schema: {
        params: UserParams,
        body: DeviceUpdateBody,
        response: answers(Envelope(UserDevice)),
      },
    },
    async (request) => {
      const user = requireUser(request);
      // Compared before anything is written, so a foreign id changes nothing.
      if (request.params.id !== user.id) throw new Refused(403, ['id'], 'Not your user record');
      const row = await ctx.records.updateDevice(user.id, request.body.device_id, ctx.timestamp());
      if (!row) throw new Refused(404, ['id']);
      // Takes the token hash out of the row, so the answer carries only the remaining fields.
      const { token_hash: _hash, ...device } = row;
      return { status: true as const, data: device };
    },
  );
};
