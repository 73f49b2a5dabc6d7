import { storage } from './storage';
import type { KeyValueStore } from './types';

// Browsers have no secure store; the page's own storage is the closest there is.
export const secureStore: KeyValueStore = storage;
