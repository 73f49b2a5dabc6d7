import type { FastifyInstance } from 'fastify';
import { Envelope } from '../../../protocol/common';
import {
  DeviceUpdateBody,
  RegistrationBody,
  UserParams,
  type UserDevice,
  type UserRecord,
} from '../../../protocol/users';
import { hashToken, newToken } from '../auth';
import type { AppContext } from '../context';
import type { UserRow } from '../db/schema';
import { refuse } from '../http';

function withoutToken(row: UserRow): UserDevice {
  return {
    id: row.id,
    device_id: row.device_id,
    os: row.os,
    os_version: row.os_version,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** Registration: open to anyone (limited by address). */
export function registerRegistration(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: RegistrationBody }>(
    '/api/users',
    { schema: { body: RegistrationBody } },
    async (request): Promise<Envelope<UserRecord>> => {
      const { device_id, os, os_version } = request.body;
      const token = newToken();
      const row = await ctx.records.createUser({
        tokenHash: hashToken(token),
        deviceId: device_id,
        os,
        osVersion: os_version === undefined || os_version === null ? null : String(os_version),
        now: ctx.timestamp(),
      });
      return {
        status: true,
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
}

/** Device update: only on the caller's own record. */
export function registerDeviceUpdate(app: FastifyInstance, ctx: AppContext): void {
  app.put<{ Params: UserParams; Body: DeviceUpdateBody }>(
    '/api/users/:id/device',
    { schema: { params: UserParams, body: DeviceUpdateBody } },
    async (request, reply) => {
      if (request.params.id !== request.user?.id) {
        return refuse(request, reply, 403, ['id'], 'Not your user record');
      }
      const row = await ctx.records.updateDevice(
        request.user.id,
        request.body.device_id,
        ctx.timestamp(),
      );
      if (!row) return refuse(request, reply, 404, ['id']);
      const answer: Envelope<UserDevice> = { status: true, data: withoutToken(row) };
      return answer;
    },
  );
}
