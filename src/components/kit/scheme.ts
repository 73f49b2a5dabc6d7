import { useSyncExternalStore } from 'react';
import { Appearance, useColorScheme } from 'react-native';

import { palettes, type ColorName, type SchemeName } from './theme';

import { themeChoiceOf, type ThemeChoice } from './schemeChoice';

export { themeChoiceOf, type ThemeChoice };

let current: ThemeChoice = 'system';
const listeners = new Set<() => void>();

/** Makes the app draw in the chosen appearance. */
export function applyThemeChoice(choice: ThemeChoice): void {
  if (choice === current) return;
  current = choice;
  Appearance.setColorScheme?.(choice === 'system' ? 'unspecified' : choice);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The appearance in force: the choice, or the system's when it follows the system. */
export function useSchemeName(): SchemeName {
  const choice = useSyncExternalStore(subscribe, () => current);
  const system = useColorScheme();
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/** The colour values of the appearance in force, for code that computes with them. */
export function useColorValues(): Record<ColorName, string> {
  return palettes[useSchemeName()];
}
