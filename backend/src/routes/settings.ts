/*
 * Stores contact messages and notification preferences for the signed-in user. Both handlers take
 * the user id from requireUser rather than from the body, so a caller cannot name another user,
 * and both answer with what the records layer returns.
 */
import { Envelope } from '../../../protocol/common';
import {
  ContactBody,
  ContactReceipt,
  NotificationPreferences,
  NotificationPreferencesBody,
} from '../../../protocol/settings';
import { requireUser } from '../auth';
import type { Routes } from '../context';
import { answers } from '../http';

/** The contact form and the notification preferences; behind a token. */
export const settingsRoutes: Routes = async (app, { ctx }) => {
  app.post(
    '/contact',
    { schema: { body: ContactBody, response: answers(Envelope(ContactReceipt)) } },
    async (request) => {
      // Only name and email are trimmed; the message is stored with its spacing as sent.
      const { name, email, reason, message, optin } = request.body;
      const receipt = await ctx.records.insertContact({
        userId: requireUser(request).id,
        name: name.trim(),
        email: email.trim(),
        reason,
        message,
        optin,
        now: ctx.timestamp(),
      });
      return { status: true as const, data: receipt };
    },
  );

  app.put(
    '/user/notifications',
    {
      schema: {
        body: NotificationPreferencesBody,
        response: answers(Envelope(NotificationPreferences)),
      },
    },
    async (request) => {
      const row = await ctx.records.saveNotificationPreferences(
        requireUser(request).id,
        request.body,
        ctx.timestamp(),
      );
      // The stored flags are numbers, and comparing with 1 turns them into the booleans of the
      // answer. They come from the saved row, not from the request body.
      return {
        status: true as const,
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
};
