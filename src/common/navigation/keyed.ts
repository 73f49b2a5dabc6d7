import type { KeyedNavigation } from './types';

/**
 * A screen's navigation in its keyed form: `navigate({ name, key, params })` brings back the
 * route shown under `key` (a picker, a progress screen) instead of stacking another. The
 * navigators take the key in a navigate action; their `navigate(name, params)` has no place for
 * it, and its object form is deprecated, so the action is dispatched as it is.
 */
export function keyed(navigation: { dispatch: unknown }): KeyedNavigation {
  const { dispatch } = navigation as { dispatch: (action: object) => void };
  return { navigate: (route) => dispatch({ type: 'NAVIGATE', payload: route }) };
}
