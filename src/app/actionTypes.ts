// Typed actions: what creators dispatch, what the store makes of a pending payload, and how a
// slice's reducer is written against its own action union.
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import type { Answer } from './request';
import type { SearchTag } from './staleAnswers';

/** What the store attaches to request actions and their outcomes. */
export type RequestMeta = {
  /** The search the request belongs to (see `staleAnswers`). */
  search?: SearchTag;
  /** The day a dated search asks for ("YYYY-MM-DD"), for a slice that shows it. */
  day?: string;
};

/** An action whose payload is pending; the store turns it into the outcomes below. */
export type PromiseAction<B extends string, T> = {
  type: B;
  payload: Promise<T>;
  meta?: RequestMeta;
};

/** A request to the app's backends: its payload is the pending answer (`request`). */
export type RequestAction<B extends string, T> = PromiseAction<B, Answer<T>>;

/** The three actions the store derives from a pending action of type B resolving with T. */
export type PromiseOutcome<B extends string, T> =
  | { type: `${B}_PENDING`; payload?: undefined; meta?: RequestMeta }
  | { type: `${B}_FULFILLED`; payload: T; meta?: RequestMeta }
  | { type: `${B}_REJECTED`; payload: unknown; meta?: RequestMeta };

/** The outcomes of a request whose answer's data is T. */
export type RequestOutcome<B extends string, T> = PromiseOutcome<B, Answer<T>>;

/** Builds a request action of type `type` from a pending answer. */
export function requestAction<B extends string, T>(
  type: B,
  payload: Promise<Answer<T>>,
): RequestAction<B, T> {
  return { type, payload };
}

/**
 * A slice reducer written against its own action union `A`. The store hands every reducer every
 * action; those outside `A` reach the reducer's `default` branch, which returns the same state.
 */
export function sliceReducer<S, A extends { type: string }>(
  initial: S,
  reduce: (state: S, action: A) => S,
): Reducer<S> {
  return (state: S | undefined, action: UnknownAction) => reduce(state ?? initial, action as A);
}
