/*
 * Lets a signed-in user create, list and stop price watches and read the messages sent for them.
 * Each handler takes the user's id from `requireUser`, not from the body or path, and passes it to
 * the one `PriceWatches` object held by the context.
 */
import { Type } from '@sinclair/typebox';
import { Envelope } from '../../../protocol/common';
import {
  PriceWatch,
  PriceWatchRequest,
  PushMessage,
  WatchIdParams,
} from '../../../protocol/watches';
import { requireUser } from '../auth';
import type { Routes } from '../context';
import { answers, Refused } from '../http';
import type { PriceWatches } from '../watches';

/** Price watches of flights and buses, and the push messages they sent; behind a token. */
export const watchRoutes: Routes = async (app, { ctx }) => {
  // Read once, when the routes are registered: the server must set `ctx.watches` before that, or
  // every handler here would keep an undefined value.
  const watches = ctx.watches as PriceWatches;

  app.post(
    '/watches',
    { schema: { body: PriceWatchRequest, response: answers(Envelope(PriceWatch)) } },
    async (request) => ({
      status: true as const,
      data: await watches.create(requireUser(request).id, request.body),
    }),
  );

  app.get(
    '/watches',
    { schema: { response: answers(Envelope(Type.Array(PriceWatch))) } },
    async (request) => ({
      status: true as const,
      data: await watches.list(requireUser(request).id),
    }),
  );

  // Another user's watch is answered as one that does not exist.
  app.delete(
    '/watches/:id',
    { schema: { params: WatchIdParams, response: answers(Envelope(Type.Object({}))) } },
    async (request) => {
      // A false result from `stop` becomes a 404 naming `id`.
      if (!(await watches.stop(requireUser(request).id, request.params.id))) {
        throw new Refused(404, ['id']);
      }
      return { status: true as const, data: {} };
    },
  );

  app.get(
    '/push',
    { schema: { response: answers(Envelope(Type.Array(PushMessage))) } },
    async (request) => ({
      status: true as const,
      data: await watches.messages(requireUser(request).id),
    }),
  );
};
