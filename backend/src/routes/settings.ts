import type { FastifyInstance } from 'fastify';
import type { Envelope } from '../../../protocol/common';
import {
  ContactBody,
  NotificationPreferencesBody,
  type ContactReceipt,
  type NotificationPreferences,
} from '../../../protocol/settings';
import type { AppContext } from '../context';

export function registerSettings(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: ContactBody }>(
    '/api/contact',
    { schema: { body: ContactBody } },
    async (request): Promise<Envelope<ContactReceipt>> => {
      const { name, email, reason, message, optin } = request.body;
      const receipt = await ctx.records.insertContact({
        userId: request.user!.id,
        name: name.trim(),
        email: email.trim(),
        reason,
        message,
        optin,
        now: ctx.timestamp(),
      });
      return { status: true, data: receipt };
    },
  );

  app.put<{ Body: NotificationPreferencesBody }>(
    '/api/user/notifications',
    { schema: { body: NotificationPreferencesBody } },
    async (request): Promise<Envelope<NotificationPreferences>> => {
      const row = await ctx.records.saveNotificationPreferences(
        request.user!.id,
        request.body,
        ctx.timestamp(),
      );
      return {
        status: true,
        data: {
          urban: row.urban === 1,
          air: row.air === 1,
          rent: row.rent === 1,
          road: row.road === 1,
          ride: row.ride === 1,
          updated_at: row.updated_at,
        },
      };
    },
  );
}
