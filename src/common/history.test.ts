/*
 * Runs the history store against the fake device storage and checks both what callers get back and
 * the JSON left under each key. Seeding and inspection go straight to the fake's data, past the
 * store's queue and its error handling, so a case can make reads fail and still see what remains.
 * The last group slows the reads down, so that operations called together would overlap if the
 * queue did not keep them apart.
 */
import { clearAll, history, type HistoryItem } from './history';
import { platformFakes } from '../testing';

/**
 * Builds a new object on each call, so an expected value is not changed when `add` marks the item
 * it was given.
 */
const place = (id: number | string, extra: object = {}) => ({
  id,
  street: `Street ${id}`,
  ...extra,
});

// Restores the spied storage methods only. Seeded data and `failReads` are not reset here, so the
// cases depend on starting with a fresh fake.
afterEach(() => jest.restoreAllMocks());

/**
 * A missing key gives undefined, which keeps it distinct from a stored null.
 */
function stored(key: string): unknown {
  const text = platformFakes().storage.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

function seed(key: string, value: unknown) {
  platformFakes().storage.data.set(key, JSON.stringify(value));
}

describe('get', () => {
  // The fallback follows the key's name: one containing "home", "work" or "filters" holds a single
  // value and gives null, the others give an empty list.
  it.each([
    ['urban', 'home', null],
    ['urban', 'work', null],
    ['ride', 'home', null],
    ['urban', 'history', []],
    ['urban', 'favorites', []],
    ['air', 'history', []],
    ['road', 'history', []],
    ['rent', 'history', []],
  ] as const)('%s %s on an empty store gives %p', async (ns, name, expected) => {
    const callback = jest.fn();
    await expect(history[ns].get(name, callback)).resolves.toEqual(expected);
    // The callback runs before the returned promise resolves, so no further waiting is needed
    // here.
    expect(callback).toHaveBeenCalledWith(expected);
  });

  it('gives none for the filters when nothing is stored', async () => {
    await expect(history.filters.get('urban')).resolves.toBeNull();
  });

  it('gives the stored value', async () => {
    seed('addresses-home', place(1, { type: 'home' }));
    seed('air-history', [{ id: 'GRU' }]);
    await expect(history.urban.get('home')).resolves.toEqual(place(1, { type: 'home' }));
    await expect(history.air.get('history')).resolves.toEqual([{ id: 'GRU' }]);
  });

  // `get` answers alike in both cases, but `add` and `remove` do not: they leave the key alone
  // after a failed read, while a text that does not parse counts as an empty list.
  it.each([
    ['a failing read', () => (platformFakes().storage.failReads = true)],
    ['a text that does not parse', () => platformFakes().storage.data.set('road-history', '{')],
  ])('treats %s as nothing stored', async (_case, breakStore) => {
    breakStore();
    const callback = jest.fn();
    await expect(history.road.get('history', callback)).resolves.toEqual([]);
    expect(callback).toHaveBeenCalledWith([]);
  });
});

describe('add', () => {
  // The key prefix is not always the category's name: urban keeps its lists under "addresses".
  it.each([
    ['urban', 'addresses-history'],
    ['ride', 'ride-history'],
    ['road', 'road-history'],
    ['air', 'air-history'],
    ['rent', 'rent-history'],
  ] as const)('%s writes under %s and marks the items with that key', async (ns, key) => {
    const item: HistoryItem = place(1);
    await history[ns].add('history', [item]);
    // The caller's own object is marked, not a copy.
    expect(item.type).toBe(key);
    expect(stored(key)).toEqual([{ ...place(1), type: key }]);
  });

  it('appends only the items not yet present, leaving the present one as it was', async () => {
    seed('addresses-history', [place('A', { street: 'kept', type: 'addresses-history' })]);
    const a = place('A', { street: 'new' });
    const b: HistoryItem = place('B');
    await history.urban.add('history', [a, b]);
    expect(stored('addresses-history')).toEqual([
      place('A', { street: 'kept', type: 'addresses-history' }),
      { ...place('B'), type: 'addresses-history' },
    ]);
    expect(b.type).toBe('addresses-history');
    // An item skipped as already present is not marked either.
    expect(a).not.toHaveProperty('type');
  });

  // The second GRU is compared with a list that already holds the first one.
  it('does not add the same id twice within one call', async () => {
    await history.air.add('history', [{ id: 'GRU' }, { id: 'GRU' }]);
    expect(stored('air-history')).toEqual([{ id: 'GRU', type: 'air-history' }]);
  });

  // Items leave from the front: ten stored plus 11 and 12 make twelve, so 1 and 2 go. Nine plus
  // one is exactly ten and loses nothing.
  it.each([
    ['one item onto a full list', 10, [11], [2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['two items onto a full list', 10, [11, 12], [3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['one item onto nine', 9, [10], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('keeps the newest ten: %s', async (_case, count, added, expected) => {
    seed(
      'addresses-favorites',
      Array.from({ length: count }, (_, index) => ({ id: index + 1 })),
    );
    await history.urban.add(
      'favorites',
      added.map((id) => ({ id })),
    );
    const list = stored('addresses-favorites') as HistoryItem[];
    expect(list.map((item) => item.id)).toEqual(expected);
  });

  // Taking the failed read for an empty list would overwrite GRU with GIG alone.
  it('keeps the stored list when the store cannot be read', async () => {
    seed('air-history', [{ id: 'GRU', type: 'air-history' }]);
    platformFakes().storage.failReads = true;
    await expect(history.air.add('history', [{ id: 'GIG' }])).resolves.toBeUndefined();
    expect(stored('air-history')).toEqual([{ id: 'GRU', type: 'air-history' }]);
  });

  // Callers cannot tell that the write was lost: `add` resolves as usual and the next `get` finds
  // nothing.
  it('swallows a failing write', async () => {
    jest.spyOn(platformFakes().storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(history.rent.add('history', [{ id: 1 }])).resolves.toBeUndefined();
    await expect(history.rent.get('history')).resolves.toEqual([]);
  });
});

describe('addSingle and set', () => {
  it('replaces the whole content of the key', async () => {
    seed('addresses-work', place(1, { type: 'work' }));
    await history.urban.addSingle('work', place(2, { type: 'work' }));
    expect(stored('addresses-work')).toEqual(place(2, { type: 'work' }));
  });

  it('stores the urban filter choice under filters-urban', async () => {
    await history.filters.set('urban', { female: 1 });
    expect(stored('filters-urban')).toEqual({ female: 1 });
    await expect(history.filters.get('urban')).resolves.toEqual({ female: 1 });
  });
});

describe('remove', () => {
  // Every item with the id goes, not just the first match.
  it('writes the list without the items of that id', async () => {
    seed('addresses-favorites', [{ id: 1 }, { id: 2 }, { id: 1 }, { id: 3 }]);
    await history.urban.remove('favorites', { id: 1 });
    expect(stored('addresses-favorites')).toEqual([{ id: 2 }, { id: 3 }]);
  });

  // Matching is by `id` alone, so the argument needs no `type`. The key is erased rather than left
  // holding an empty list.
  it('removes the key when the only favorite goes', async () => {
    seed('addresses-favorites', [{ id: 1, type: 'addresses-favorites' }]);
    await history.urban.remove('favorites', { id: 1 });
    expect(platformFakes().storage.data.has('addresses-favorites')).toBe(false);
  });

  // If an unreadable store counted as empty, nothing would remain after the filter and the key
  // would be erased.
  it('leaves the list alone when the store cannot be read', async () => {
    seed('addresses-favorites', [{ id: 1 }]);
    platformFakes().storage.failReads = true;
    await history.urban.remove('favorites', { id: 1 });
    expect(stored('addresses-favorites')).toEqual([{ id: 1 }]);
  });
});

describe('clear', () => {
  const everyKey = [
    'addresses-history',
    'addresses-favorites',
    'addresses-home',
    'addresses-work',
    'ride-history',
    'ride-favorites',
    'ride-home',
    'ride-work',
    'road-history',
    'air-history',
    'rent-history',
    'filters-urban',
  ];

  // "user" and "notifications" belong to no history namespace; they are seeded to show that
  // clearing leaves other data in place.
  beforeEach(() => {
    for (const key of [...everyKey, 'user', 'notifications']) seed(key, [{ id: key }]);
  });

  it('clearAll removes every history, favorite, home, work and filter key and nothing else', async () => {
    await clearAll();
    const { data } = platformFakes().storage;
    expect(everyKey.filter((key) => data.has(key))).toEqual([]);
    expect([...data.keys()].sort()).toEqual(['notifications', 'user']);
  });

  it.each([
    ['urban', ['addresses-history', 'addresses-favorites', 'addresses-home', 'addresses-work']],
    ['ride', ['ride-history', 'ride-favorites', 'ride-home', 'ride-work']],
    ['road', ['road-history']],
    ['air', ['air-history']],
    ['rent', ['rent-history']],
    ['filters', ['filters-urban']],
  ] as const)('%s.clear removes its own keys only', async (ns, keys) => {
    await history[ns].clear();
    const { data } = platformFakes().storage;
    // The key is compared along with the flag so that a failing expectation names the key
    // concerned.
    for (const key of everyKey)
      expect([key, data.has(key)]).toEqual([key, !(keys as readonly string[]).includes(key)]);
  });
});

describe('order of operations on one key', () => {
  // Reads that answer late, slowest first, so operations would interleave without the queue.
  function slowReads() {
    const fake = platformFakes().storage;
    const original = fake.getItem.bind(fake);
    let delay = 30;
    // The value is fetched before the wait, so a slow read hands over what was stored when it
    // began. Successive reads wait 30, 20, 10 and then 0 ms.
    jest.spyOn(fake, 'getItem').mockImplementation(async (key) => {
      const value = await original(key);
      const wait = delay;
      delay = Math.max(0, delay - 10);
      await new Promise((resolve) => setTimeout(resolve, wait));
      return value;
    });
  }

  // Without the queue both adds would read an empty list; the second, waiting 20 ms, would write
  // item 2, and the first, after 30 ms, would overwrite it with item 1 alone.
  it('keeps both items of two adds called one after the other', async () => {
    slowReads();
    void history.urban.add('history', [place(1)]);
    await history.urban.add('history', [place(2)]);
    const list = stored('addresses-history') as HistoryItem[];
    expect(list.map((item) => item.id)).toEqual([1, 2]);
  });

  // The list goes from 1 to 1 and 2, then to 2, then the key is erased; the two gets see the
  // second and the last state. Awaiting only the final call is enough, since it starts after all
  // earlier ones on that key.
  it('applies add, remove and get in call order', async () => {
    slowReads();
    seed('addresses-favorites', [{ id: 1 }]);
    const seen: unknown[] = [];
    void history.urban.add('favorites', [{ id: 2 }]);
    void history.urban.get('favorites', (value) => seen.push(value));
    void history.urban.remove('favorites', { id: 1 });
    void history.urban.remove('favorites', { id: 2 });
    await history.urban.get('favorites', (value) => seen.push(value));
    expect(seen).toEqual([[{ id: 1 }, { id: 2, type: 'addresses-favorites' }], []]);
    expect(platformFakes().storage.data.has('addresses-favorites')).toBe(false);
  });

  // The failed removal leaves GRU stored, so the add that follows must run and append GIG to it.
  it('goes on with the next operation after one that failed', async () => {
    jest
      .spyOn(platformFakes().storage, 'removeItem')
      .mockRejectedValueOnce(new Error('storage gone'));
    seed('air-history', [{ id: 'GRU' }]);
    void history.air.clear();
    await history.air.add('history', [{ id: 'GIG' }]);
    const list = stored('air-history') as HistoryItem[];
    expect(list.map((item) => item.id)).toEqual(['GRU', 'GIG']);
  });
});
