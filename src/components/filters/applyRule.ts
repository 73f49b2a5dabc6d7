import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';

import { currentSearch, pinnedToSearch } from '../../app/staleAnswers';
import { useAppDispatch, type AppDispatch } from '../../app/store';

/** Filter and currency screens close first and dispatch this long afterwards, in ms. */
export const APPLY_DELAY = 500;

/**
 * Goes back, then dispatches the action built by `build` after APPLY_DELAY. The timer belongs
 * to no screen, so it still fires once the filter screen has unmounted. Given the store's
 * search `scope`, the action belongs to the search in force now: should the user have started
 * another search (or left the results) meanwhile, it is dropped.
 */
export function applyAfterClosing(
  navigation: { goBack(): void },
  dispatch: AppDispatch,
  build: () => UnknownAction,
  scope?: string,
): void {
  const search = scope ? currentSearch(dispatch, scope) : null;
  navigation.goBack();
  setTimeout(() => dispatch(pinnedToSearch(build(), search)), APPLY_DELAY);
}

/**
 * A filter or currency screen's apply (its route declares the light top bar): closes the screen
 * and dispatches the built action 500 ms later, for the search of `scope` when one is given.
 */
export function useFilterScreen(
  navigation: { goBack(): void },
  scope?: string,
): (build: () => UnknownAction) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (build: () => UnknownAction) => applyAfterClosing(navigation, dispatch, build, scope),
    [navigation, dispatch, scope],
  );
}

/**
 * The default choice is sent as the empty record, so that the results' Filter button is no
 * longer lit; any other choice as its record.
 */
export function emptyWhenDefault<T extends object>(
  isDefault: boolean,
  choice: T,
): T | Record<string, never> {
  return isDefault ? {} : choice;
}

/** Player keys sorted as texts by character code ("99" before keys made of letters). */
export function sortedCompanies(players: Record<string, unknown> | null | undefined): string[] {
  return Object.keys(players ?? {}).sort();
}

/** The kept companies to start from: a non-empty stored list, otherwise every company. */
export function initialCompanies(stored: unknown, companies: string[]): string[] {
  return Array.isArray(stored) && stored.length > 0 ? (stored as string[]).slice() : companies;
}

/** Whether every one of `all` is in `kept`. */
export function keepsAll<T>(all: readonly T[], kept: readonly T[]): boolean {
  return all.every((key) => kept.includes(key));
}

/** The list with `key` added (when missing) or removed. */
export function toggled<T>(list: readonly T[], key: T, on: boolean): T[] {
  if (on) return list.includes(key) ? list.slice() : [...list, key];
  return list.filter((item) => item !== key);
}
