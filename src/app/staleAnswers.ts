// App-wide rule: an answer that belongs to a search that is no longer current is dropped before
// any reducer sees it. Each category declares how its requests relate (a `SearchScope`); the
// middleware tags every request action with the search it was sent for and checks the tag of
// every action that carries one.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import type { RequestMeta } from './actionTypes';

/** How the request families of one category relate to its searches. */
export interface SearchScope {
  /** Families whose request starts a new search: answers sent for earlier searches are stale. */
  starts: readonly string[];
  /** Families sent for the search in force; of each, only the latest request's answer counts. */
  follows?: readonly string[];
  /** Plain actions after which no answer sent before them counts (the slice's reset). */
  resets?: readonly string[];
}

/**
 * The tag of a request action, copied by the store onto its outcomes; a plain action pinned to
 * a search (`pinnedToSearch`) carries one without family and request.
 */
export interface SearchTag {
  scope: string;
  family?: string;
  /** The scope's search the request was sent for. */
  search: number;
  /** The family's request number. */
  request?: number;
}

// Answered by the middleware itself: it returns the search in force and reaches no reducer.
const CURRENT_SEARCH = 'STALE_ANSWERS/CURRENT_SEARCH';

/**
 * The search of `scope` in force now, to pin an action dispatched later (a filter applied after
 * its screen has closed) to it; null when the store has no such scope.
 */
export function currentSearch(dispatch: (action: UnknownAction) => unknown, scope: string) {
  const answer = dispatch({ type: CURRENT_SEARCH, payload: scope }) as Partial<SearchTag>;
  return typeof answer?.search === 'number' ? (answer as SearchTag) : null;
}

/** `action` tagged with `tag`: dropped once its search has been replaced or reset. */
export function pinnedToSearch<A extends UnknownAction>(action: A, tag: SearchTag | null): A {
  if (!tag) return action;
  const meta = typeof action.meta === 'object' && action.meta !== null ? action.meta : {};
  return { ...action, meta: { ...meta, search: tag } };
}

function isThenable(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function tagOf(action: UnknownAction): SearchTag | null {
  const meta = action.meta as RequestMeta | undefined;
  const tag = meta && typeof meta === 'object' ? meta.search : undefined;
  return tag && typeof tag === 'object' ? tag : null;
}

/**
 * Placed before the promise middleware, so that the tag it adds to a request action is copied
 * onto the _PENDING, _FULFILLED and _REJECTED actions. An action whose tag names a search that
 * has been replaced or reset, or a request overtaken by a newer one of its family, is dropped.
 * Follow-up actions (for example checks started by an answer) stay subject to the rule by
 * carrying the answer's `meta`.
 */
export function staleAnswers(scopes: Readonly<Record<string, SearchScope>>): Middleware {
  // Every declared scope starts at search 0.
  const searches: Record<string, number> = {};
  const requests = new Map<string, number>();
  const roleOf = new Map<string, { scope: string; starts: boolean }>();
  const resetsOf = new Map<string, string[]>();
  for (const [scope, declared] of Object.entries(scopes)) {
    searches[scope] = 0;
    for (const family of declared.starts) roleOf.set(family, { scope, starts: true });
    for (const family of declared.follows ?? []) roleOf.set(family, { scope, starts: false });
    for (const type of declared.resets ?? []) {
      resetsOf.set(type, [...(resetsOf.get(type) ?? []), scope]);
    }
  }

  const isCurrent = (tag: SearchTag) =>
    searches[tag.scope] === tag.search &&
    (tag.family === undefined || requests.get(tag.family) === tag.request);

  return () => (next) => (incoming) => {
    const action = incoming as UnknownAction;
    if (action.type === CURRENT_SEARCH) {
      const scope = String(action.payload);
      return scope in searches ? { scope, search: searches[scope] } : null;
    }
    const role = roleOf.get(action.type);
    if (role && isThenable(action.payload)) {
      const search = searches[role.scope] + (role.starts ? 1 : 0);
      const request = (requests.get(action.type) ?? 0) + 1;
      searches[role.scope] = search;
      requests.set(action.type, request);
      const meta = typeof action.meta === 'object' && action.meta !== null ? action.meta : {};
      const tag: SearchTag = { scope: role.scope, family: action.type, search, request };
      return next({ ...action, meta: { ...meta, search: tag } });
    }
    for (const scope of resetsOf.get(action.type) ?? []) {
      searches[scope] += 1;
    }
    const tag = tagOf(action);
    if (tag && !isCurrent(tag)) return action;
    return next(action);
  };
}
