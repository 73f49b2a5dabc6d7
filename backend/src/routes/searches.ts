import type { Static, TObject, TSchema } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import {
  Envelope,
  HandOverRecord,
  type HandOverKind,
  type HandOverRecordAction,
  type SearchKind,
} from '../../../protocol/common';
import { requireUser, type AuthUser } from '../auth';
import type { App, AppContext } from '../context';
import { answers, Refused } from '../http';
import { newId } from '../ids';

/** What a category's search is given: the validated body, the caller and the id to hand out. */
interface SearchInput<Body> {
  body: Body;
  user: AuthUser;
  searchId: string;
  request: FastifyRequest;
}

/** One search route of a category. */
export interface SearchRoute<Body extends TSchema, Answer extends TSchema> {
  /** Path under the scope's prefix, as "/estimates/urban". */
  url: string;
  /** The kind the search is recorded under; its hand-over route accepts only this kind. */
  kind: SearchKind;
  /** The request body; nothing else reaches `search`. */
  body: Body;
  /** The answer's `data`. */
  answer: Answer;
  /**
   * Asks the providers; `searchId` is the id to put in the answer. Annotate its return type
   * (`: UrbanResults`): in a generic call TypeScript widens a literal such as `simulated: true`.
   */
  search(input: SearchInput<Static<Body>>): Static<Answer> | Promise<Static<Answer>>;
  /** The ids of the results handed out: the only ones its hand-overs may name. */
  resultIds(data: Static<Answer>): string[];
}

/**
 * POST route of a search. Register it in a scope behind `ctx.authenticate`. The route refuses a
 * body that does not match `body` (400, the fields named) or a missing caller (401) in the
 * refusal envelope, calls `search`, records the search (id, caller, kind, validated body,
 * result ids, time) and only then answers `{status: true, data}`.
 */
export function searchRoute<Body extends TSchema, Answer extends TSchema>(
  app: App,
  ctx: AppContext,
  route: SearchRoute<Body, Answer>,
): void {
  app.post(
    route.url,
    { schema: { body: route.body, response: answers(Envelope(route.answer)) } },
    async (request) => {
      const user = requireUser(request);
      const body = request.body as Static<Body>;
      const searchId = newId();
      const data = await route.search({ body, user, searchId, request });
      await ctx.records.insertSearch({
        id: searchId,
        userId: user.id,
        kind: route.kind,
        request: body,
        resultIds: route.resultIds(data),
        now: ctx.timestamp(),
      });
      return { status: true as const, data };
    },
  );
}

/** A hand-over body: its action and the two ids it names. */
type HandOverBody<S extends string, R extends string> = { action: HandOverRecordAction } & {
  [field in S | R]: string;
};

/** One hand-over route of a category. */
export interface HandOverRoute<Body extends TObject, S extends string, R extends string> {
  /** Path under the scope's prefix, as "/estimates/urban/action". */
  url: string;
  /** The kind of search it accepts, and the kind the hand-over is recorded under. */
  kind: HandOverKind & SearchKind;
  /** The request body: `action` and the two id fields, as `UrbanActionBody`. */
  body: Static<Body> extends HandOverBody<S, R> ? Body : never;
  /** The body's field with the search id, as "urban_search_id". */
  searchField: S;
  /** The body's field with the result id, as "urban_result_id". */
  resultField: R;
}

/**
 * POST route of a hand-over. Register it in a scope behind `ctx.authenticate`. Besides the
 * search route's refusals, it accepts a hand-over only for the caller's own search of its kind
 * and a result that search handed out: an unknown search or one of another kind is 404
 * [searchField], another user's search 403 [searchField], a result the search did not hand
 * out 404 [resultField]. It records the hand-over (caller, kind, action, ids, time) and answers
 * the record.
 */
export function handOverRoute<Body extends TObject, S extends string, R extends string>(
  app: App,
  ctx: AppContext,
  route: HandOverRoute<Body, S, R>,
): void {
  const { kind, searchField, resultField } = route;
  app.post(
    route.url,
    { schema: { body: route.body, response: answers(Envelope(HandOverRecord)) } },
    async (request) => {
      const user = requireUser(request);
      const body = request.body as HandOverBody<S, R>;
      const searchId = body[searchField];
      const resultId = body[resultField];
      const search = await ctx.records.search(searchId);
      if (!search || search.kind !== kind) throw new Refused(404, [searchField]);
      if (search.user_id !== user.id) throw new Refused(403, [searchField]);
      if (!(JSON.parse(search.result_ids) as string[]).includes(resultId)) {
        throw new Refused(404, [resultField]);
      }
      const { user_id: _caller, ...record } = await ctx.records.insertHandover({
        user_id: user.id,
        kind,
        action: body.action,
        search_id: searchId,
        result_id: resultId,
        created_at: ctx.timestamp(),
      });
      return { status: true as const, data: record };
    },
  );
}
