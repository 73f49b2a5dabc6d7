/*
 * Checks how a stored list is read on mount and again on `reload`, using a store whose reads stay
 * open until the test answers them. `heldStore` records each read by name, and `mount` exposes the
 * hook's newest result, so a test can look at the state before and after an answer.
 */
import { act, render } from '@testing-library/react-native';

import type { HistoryNamespace } from '../../common/history';
import { useStoredList, type StoredList } from './useStoredList';

/** A store whose reads wait until the test answers them. */
function heldStore() {
  const reads: { name: string; answer: (value: unknown) => void }[] = [];
  const store = {
    get: (name: string, callback?: (value: unknown) => void) =>
      new Promise((resolve) => {
        // Recorded as soon as `get` is called, so the length of `reads` counts the reads begun,
        // answered or not.
        reads.push({
          name,
          answer: (value) => {
            // The hook takes its value from the callback and ignores the promise, so the callback
            // is what changes the state.
            callback?.(value);
            resolve(value);
          },
        });
      }),
  } as unknown as HistoryNamespace;
  return { store, reads };
}

function mount(store: HistoryNamespace, name?: string) {
  const seen: { current: StoredList<{ id: number }> | null } = { current: null };
  function Picker() {
    // An undefined `name` lets the hook's default, 'history', apply.
    seen.current = useStoredList<{ id: number }>(store, name);
    return null;
  }
  const view = render(<Picker />);
  return { seen: () => seen.current!, unmount: view.unmount };
}

describe('useStoredList', () => {
  it('reads the history once when shown and is not loaded until the read answers', async () => {
    const { store, reads } = heldStore();
    const { seen } = mount(store);
    expect(reads.map((read) => read.name)).toEqual(['history']);
    // An empty list alone is ambiguous; `loaded` tells a read still open from one that found
    // nothing.
    expect(seen()).toMatchObject({ items: [], loaded: false });
    await act(async () => reads[0].answer([{ id: 1 }, { id: 2 }]));
    expect(seen()).toMatchObject({ items: [{ id: 1 }, { id: 2 }], loaded: true });
  });

  it.each([
    ['nothing stored', null],
    ['a value that is no list', { id: 1 }],
  ])('counts %s as an empty list, and loaded', async (_case, value) => {
    const { store, reads } = heldStore();
    const { seen } = mount(store, 'favorites');
    expect(reads[0].name).toBe('favorites');
    await act(async () => reads[0].answer(value));
    expect(seen()).toMatchObject({ items: [], loaded: true });
  });

  it('reads again on reload and shows what the store holds now', async () => {
    const { store, reads } = heldStore();
    const { seen } = mount(store);
    await act(async () => reads[0].answer([{ id: 1 }, { id: 2 }]));
    act(() => seen().reload());
    expect(reads).toHaveLength(2);
    // The second answer replaces the list instead of being merged, so item 1 disappears.
    await act(async () => reads[1].answer([{ id: 2 }]));
    expect(seen().items).toEqual([{ id: 2 }]);
  });
});
