import type { KeyedNavigation } from './types';

/**
 * A screen's navigation in its keyed form: `navigate({ name, key, params })` brings back the
 * route shown under `key` (a picker, a progress screen) instead of stacking another. The
 * navigators take the key; their types leave it out, so it is added here, once.
 */
export function keyed(navigation: { navigate: unknown }): KeyedNavigation {
  return navigation as unknown as KeyedNavigation;
}
