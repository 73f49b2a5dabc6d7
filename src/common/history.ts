import { byCategory, CATEGORY_LIST } from '../app/categories';
import { storage } from '../platform/storage';

/** Anything kept in a list: its `id` is its identity; `type` is set to the list's key. */
export interface HistoryItem {
  id: string | number;
  type?: string;
}

/** Lists written by `add` keep the newest items only. */
const HISTORY_LIMIT = 10;

// One promise chain per key: every operation on a key starts after the previous one finished,
// so a read-change-write never works on a stale list.
const queues = new Map<string, Promise<unknown>>();

function onKey<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const run = previous.then(task);
  const tail = run.catch(() => undefined);
  queues.set(key, tail);
  // Forget the chain once it is idle so the map does not grow with every key ever used.
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return run;
}

const UNREADABLE = Symbol('unreadable');

// A text that does not parse counts as nothing stored; a failing store gives UNREADABLE.
async function read(key: string): Promise<unknown> {
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch {
    return UNREADABLE;
  }
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function write(key: string, value: unknown): Promise<void> {
  try {
    await storage.setItem(key, JSON.stringify(value));
  } catch {
    // Lost silently: a history is a convenience, never worth an error on screen.
  }
}

async function erase(key: string): Promise<void> {
  try {
    await storage.removeItem(key);
  } catch {
    // As for write.
  }
}

function holdsSingle(key: string): boolean {
  return key.includes('work') || key.includes('home') || key.includes('filters');
}

function get<T>(key: string, callback?: (value: T) => void): Promise<T> {
  return onKey(key, async () => {
    const value = await read(key);
    if (value === null || value === UNREADABLE) return (holdsSingle(key) ? null : []) as T;
    return value as T;
  }).then((value) => {
    callback?.(value);
    return value;
  });
}

function add<T extends HistoryItem>(key: string, items: T[]): Promise<void> {
  return onKey(key, async () => {
    const stored = await read(key);
    // Writing after a failed read would replace the whole list with the new items.
    if (stored === UNREADABLE) return;
    const list: HistoryItem[] = Array.isArray(stored) ? stored : [];
    for (const item of items) {
      if (list.some((kept) => kept.id === item.id)) continue;
      // Marked in place: the caller's own records carry the list's key from now on.
      item.type = key;
      list.push(item);
    }
    while (list.length > HISTORY_LIMIT) list.shift();
    await write(key, list);
  });
}

function addSingle(key: string, value: unknown): Promise<void> {
  return onKey(key, () => write(key, value));
}

function remove(key: string, item: HistoryItem): Promise<void> {
  return onKey(key, async () => {
    const stored = await read(key);
    if (stored === UNREADABLE) return;
    const list: HistoryItem[] = Array.isArray(stored) ? stored : [];
    const rest = list.filter((kept) => kept.id !== item.id);
    if (rest.length === 0) await erase(key);
    else await write(key, rest);
  });
}

function clearKeys(keys: string[]): Promise<void> {
  return Promise.all(keys.map((key) => onKey(key, () => erase(key)))).then(() => undefined);
}

export interface HistoryNamespace {
  /** Calls back with the stored value: none for home, work and filters, else a list. */
  get<T = unknown>(name: string, callback?: (value: T) => void): Promise<T>;
  /** Appends the items not in the list yet (by `id`), keeping the newest ten. */
  add<T extends HistoryItem>(name: string, items: T[]): Promise<void>;
  /** Replaces the key's whole content. */
  addSingle(name: string, value: unknown): Promise<void>;
  /** Drops the items with the item's `id`; an emptied list removes its key. */
  remove(name: string, item: HistoryItem): Promise<void>;
  clear(): Promise<void>;
}

export interface FiltersNamespace {
  get<T = unknown>(name: string, callback?: (value: T) => void): Promise<T>;
  set(name: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

function namespace(prefix: string, lists: string[]): HistoryNamespace {
  const keyOf = (name: string) => `${prefix}-${name}`;
  return {
    get: (name, callback) => get(keyOf(name), callback),
    add: (name, items) => add(keyOf(name), items),
    addSingle: (name, value) => addSingle(keyOf(name), value),
    remove: (name, item) => remove(keyOf(name), item),
    clear: () => clearKeys(lists.map(keyOf)),
  };
}

function filtersNamespace(prefix: string, names: string[]): FiltersNamespace {
  const keyOf = (name: string) => `${prefix}-${name}`;
  return {
    get: (name, callback) => get(keyOf(name), callback),
    set: (name, value) => addSingle(keyOf(name), value),
    clear: () => clearKeys(names.map(keyOf)),
  };
}

const namespaces = byCategory(({ history: lists }) => namespace(lists.prefix, [...lists.lists]));

/**
 * Each category's recent searches (and, where it keeps them, favorite places, home and work), and
 * the filter choices the categories store.
 */
export const history = {
  ...namespaces,
  filters: filtersNamespace(
    'filters',
    CATEGORY_LIST.filter(({ history: lists }) => 'filters' in lists).map(({ key }) => key),
  ),
};

/** Where the app's favorite places, home and work are kept. */
export const favoritePlaces: HistoryNamespace =
  namespaces[
    (CATEGORY_LIST.find(({ history: lists }) => 'favorites' in lists) ?? CATEGORY_LIST[0]).key
  ];

/** Clears every namespace: histories, favorites, home, work and filters. */
export function clearAll(): Promise<void> {
  return Promise.all(
    [...Object.values(namespaces), history.filters].map((stored) => stored.clear()),
  ).then(() => undefined);
}
