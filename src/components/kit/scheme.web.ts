import { useSyncExternalStore } from 'react';

import { cssVariable, lightColors, palettes, type ColorName, type SchemeName } from './theme';
import { THEME_CHOICES, themeChoiceOf, type ThemeChoice } from './schemeChoice';

export { THEME_CHOICES, themeChoiceOf, type ThemeChoice };

const names = Object.keys(lightColors) as ColorName[];

const declarations = (scheme: SchemeName) =>
  names.map((name) => `${cssVariable(name)}:${palettes[scheme][name]};`).join('') +
  `color-scheme:${scheme};`;

// The tiles have no dark set: they are drawn inverted and dimmed, keeping their hues.
const darkMap =
  '.leaflet-tile-pane{filter:invert(1) hue-rotate(180deg) brightness(.85) contrast(.9)}';

/**
 * The page's colour values: the light ones, the dark ones when the system asks for them unless
 * the choice is light, and the dark ones when the choice is dark.
 */
export const schemeCss =
  `:root{${declarations('light')}}` +
  `@media (prefers-color-scheme: dark){:root:not([data-theme=light]){${declarations('dark')}}` +
  `:root:not([data-theme=light]) ${darkMap}}` +
  `:root[data-theme=dark]{${declarations('dark')}}:root[data-theme=dark] ${darkMap}` +
  `body{background-color:var(${cssVariable('page')})}`;

if (typeof document !== 'undefined' && !document.getElementById('ixo-scheme')) {
  const style = document.createElement('style');
  style.id = 'ixo-scheme';
  style.textContent = schemeCss;
  document.head.appendChild(style);
}

let current: ThemeChoice = 'system';
const listeners = new Set<() => void>();

const darkQuery = () =>
  typeof window !== 'undefined' && window.matchMedia
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;

/** Makes the page draw in the chosen appearance. */
export function applyThemeChoice(choice: ThemeChoice): void {
  if (choice === current) return;
  current = choice;
  if (typeof document !== 'undefined') {
    if (choice === 'system') delete document.documentElement.dataset.theme;
    else document.documentElement.dataset.theme = choice;
  }
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  const query = darkQuery();
  query?.addEventListener('change', listener);
  return () => {
    listeners.delete(listener);
    query?.removeEventListener('change', listener);
  };
}

function snapshot(): SchemeName {
  if (current !== 'system') return current;
  return darkQuery()?.matches ? 'dark' : 'light';
}

/** The appearance in force: the choice, or the system's when it follows the system. */
export function useSchemeName(): SchemeName {
  return useSyncExternalStore(subscribe, snapshot, () => 'light');
}

/** The colour values of the appearance in force, for code that computes with them. */
export function useColorValues(): Record<ColorName, string> {
  return palettes[useSchemeName()];
}
