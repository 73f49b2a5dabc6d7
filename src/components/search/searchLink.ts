// The values a shared search link carries, read the way the forms accept them: anything that
// does not fit is left out, and the reader says which field it was.
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Failure } from '../../app/failure';
import { currentSearch, pinnedToSearch } from '../../app/staleAnswers';
import { daysBetween, toCalendarDay, type CalendarDay } from '../../common/days';

/** What opening a link came to: the fields left out, or a lookup that failed. */
export interface LinkOutcome<F extends string> {
  dropped: F[];
  failure?: Failure;
}

/** The query values of a link, as the navigation hands them over. */
export type LinkParams = Readonly<Record<string, unknown>>;

/** The furthest day a travel search may ask for, counted from today. */
const LINK_DAYS_AHEAD = 365;

/** Longest text a link may give for a name or a lookup term. */
const MAX_TEXT = 120;

/** The text value of `key`, or undefined when absent or not one text. */
export function linkText(params: LinkParams, key: string): string | undefined {
  const value = params[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' || trimmed.length > MAX_TEXT ? undefined : trimmed;
}

/** Whether the link names `key` at all (so a value that does not fit is worth reporting). */
export function linkHas(params: LinkParams, key: string): boolean {
  return params[key] !== undefined && params[key] !== '';
}

/** An id that matches `pattern` in full. */
export function linkId(params: LinkParams, key: string, pattern: RegExp): string | undefined {
  const value = linkText(params, key);
  return value !== undefined && pattern.test(value) ? value : undefined;
}

/** A whole number written in plain digits within `min`–`max`. */
export function linkCount(
  params: LinkParams,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = linkText(params, key);
  if (value === undefined || !/^\d{1,4}$/.test(value)) return undefined;
  const n = Number(value);
  return n >= min && n <= max ? n : undefined;
}

/** "1" or "0". */
export function linkFlag(params: LinkParams, key: string): boolean | undefined {
  const value = linkText(params, key);
  return value === '1' ? true : value === '0' ? false : undefined;
}

/**
 * A real "YYYY-MM-DD" day from `today` to a year ahead (and not before `from` when given): the
 * days a travel form's calendar lets the user tap.
 */
export function linkDay(
  params: LinkParams,
  key: string,
  today: Date,
  from?: CalendarDay | null,
): CalendarDay | undefined {
  const value = linkText(params, key);
  const match = value === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls 2027-02-30 over to March: such a day does not exist.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  const found = toCalendarDay(date);
  const first = toCalendarDay(today);
  if (daysBetween(first, found) < 0) return undefined;
  if (daysBetween(first, found) > LINK_DAYS_AHEAD) return undefined;
  if (from && daysBetween(from, found) < 0) return undefined;
  return found;
}

/** A list written as `a|b|c`, each entry kept only when `accept` takes it. */
export function linkList(
  params: LinkParams,
  key: string,
  accept: (entry: string) => boolean,
): string[] | undefined {
  const value = params[key];
  if (typeof value !== 'string' || value.length > 2000) return undefined;
  if (value === '') return [];
  const entries = value.split('|').map((entry) => entry.trim());
  if (entries.some((entry) => entry.length > MAX_TEXT || !accept(entry))) return undefined;
  return [...new Set(entries)];
}

/** The `a|b|c` form of a list, for `linkList`. */
export function listParam(entries: readonly string[]): string {
  return entries.join('|');
}

/**
 * Sends a category's search; filters the form held before it came with a link, and narrow the
 * answer once it is in, unless a later search or a reset has moved the category on meanwhile.
 */
export function searchWithLinkedFilters<F extends object>({
  scope,
  linked,
  send,
  apply,
  hasResults,
}: {
  scope: string;
  linked: F;
  send: () => unknown;
  apply: (filters: F) => UnknownAction;
  hasResults: () => boolean;
}) {
  return async (dispatch: (action: UnknownAction) => unknown): Promise<void> => {
    const search = Promise.resolve(send());
    // The search just sent is the one in force.
    const sent = currentSearch(dispatch, scope);
    await search;
    const now = currentSearch(dispatch, scope);
    if (Object.keys(linked).length === 0 || !sent || now?.search !== sent.search) return;
    if (hasResults()) dispatch(pinnedToSearch(apply(linked), now));
  };
}
