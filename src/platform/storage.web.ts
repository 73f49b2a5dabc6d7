import type { KeyValueStore } from './types';

/**
 * The page's own storage. Its reads need no wait, so a returning user's record can be read
 * before the first render.
 */
export const storage: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  peekItem: (key) => window.localStorage.getItem(key),
};
