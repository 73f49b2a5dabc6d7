/*
 * Sends requests through a real store and checks which outcomes get past the middleware to a
 * reducer. `recordingStore` lists those outcomes, `later` makes an answer that settles when the
 * test says so, and `send` dispatches it as a request. The tests arrange the order of sending,
 * settling and resetting, then compare the list. Each makes its own store, because the search and
 * request counters live in the middleware instance.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import promise from 'redux-promise-middleware';

import { currentSearch, pinnedToSearch, staleAnswers } from './staleAnswers';

/** A store whose only reducer records the outcomes it is handed. */
function recordingStore() {
  // _PENDING actions and RESET don't match, so the list holds only outcomes and the plain CHECK.
  const seen = (state: string[] = [], action: UnknownAction) =>
    /_(FULFILLED|REJECTED)$|^CHECK$/.test(action.type)
      ? [...state, `${action.type}:${String(action.payload)}`]
      : state;
  const store = configureStore({
    reducer: { seen },
    // `staleAnswers` must stand before `promise`: it tags the action while the payload is still a
    // promise, and `promise` copies the tag onto the outcomes. In the opposite order the outcomes
    // would carry no tag and none would be dropped.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false }).prepend(
        staleAnswers({
          trip: { starts: ['SEARCH'], follows: ['EXTRA'], resets: ['RESET'] },
          other: { starts: ['OTHER'] },
        }),
        promise,
      ),
  });
  return store;
}

/** A pending answer that the test settles. */
function later() {
  // The Promise executor runs at once, so `settle` is the real resolver before `later` returns.
  let settle: (value: string) => void = () => undefined;
  const answer = new Promise<string>((resolve) => (settle = resolve));
  return { answer, settle };
}

/**
 * The promise middleware makes dispatch return a promise of the outcome, which the store's type
 * doesn't show; hence the cast.
 */
const send = (store: ReturnType<typeof recordingStore>, type: string, answer: Promise<string>) =>
  store.dispatch({ type, payload: answer }) as unknown as Promise<{ action: UnknownAction }>;

describe('stale answers', () => {
  it.each([
    ['the older answer last', [0, 1]],
    ['the older answer first', [1, 0]],
  ])('only the newest of two searches is taken (%s)', async (_name, order) => {
    const store = recordingStore();
    const calls = [later(), later()];
    const sent = calls.map((call) => send(store, 'SEARCH', call.answer));
    for (const i of order) calls[i].settle(`answer-${i}`);
    await Promise.all(sent);
    // The searches are tagged 1 and 2 on dispatch. The scope stands at 2 before either settles, so
    // answer-0 is dropped in both orders.
    expect(store.getState().seen).toEqual(['SEARCH_FULFILLED:answer-1']);
  });

  it('takes only the latest request of a family that follows the search', async () => {
    // A filtered and an unfiltered request race: the one sent last counts, whatever comes first.
    const store = recordingStore();
    const unfiltered = later();
    const filtered = later();
    const first = send(store, 'EXTRA', unfiltered.answer);
    const second = send(store, 'EXTRA', filtered.answer);
    filtered.settle('filtered');
    unfiltered.settle('unfiltered');
    await Promise.all([first, second]);
    // No search was sent, so both carry search 0; only the request numbers, 1 and 2, tell them
    // apart.
    expect(store.getState().seen).toEqual(['EXTRA_FULFILLED:filtered']);
  });

  it('drops the answers of a search that a new search or a reset ended', async () => {
    const store = recordingStore();
    const extra = later();
    const pending = send(store, 'EXTRA', extra.answer);
    // Moves the scope from search 0 to 1, which makes the EXTRA tagged 0 stale although no newer
    // EXTRA was sent.
    send(store, 'SEARCH', Promise.resolve('new'));
    extra.settle('late');
    await pending;
    const beforeReset = later();
    const cut = send(store, 'SEARCH', beforeReset.answer);
    // A reset raises the number as a search does: the cut search is tagged 2 and the scope now
    // stands at 3.
    store.dispatch({ type: 'RESET' });
    beforeReset.settle('after reset');
    await cut;
    expect(store.getState().seen).toEqual(['SEARCH_FULFILLED:new']);
  });

  it('keeps scopes apart and lets untagged actions through', async () => {
    const store = recordingStore();
    const trip = later();
    const sent = send(store, 'SEARCH', trip.answer);
    // OTHER raises the counter of its own scope, so the waiting SEARCH is still current in `trip`.
    await send(store, 'OTHER', Promise.resolve('other'));
    store.dispatch({ type: 'CHECK', payload: 'untagged' });
    trip.settle('trip');
    await sent;
    expect(store.getState().seen).toEqual([
      'OTHER_FULFILLED:other',
      'CHECK:untagged',
      'SEARCH_FULFILLED:trip',
    ]);
  });

  it('drops a follow-up that carries the tag of a replaced search', async () => {
    const store = recordingStore();
    const { action } = await send(store, 'SEARCH', Promise.resolve('first'));
    // Copying the answer's `meta` puts a plain action under the same rule as the answer itself.
    store.dispatch({ type: 'CHECK', payload: 'current', meta: action.meta });
    // A promise that never settles raises the search number without adding an outcome to the list.
    send(store, 'SEARCH', new Promise(() => undefined));
    store.dispatch({ type: 'CHECK', payload: 'stale', meta: action.meta });
    expect(store.getState().seen).toEqual(['SEARCH_FULFILLED:first', 'CHECK:current']);
  });

  it('still rejects the pending result of a stale request', async () => {
    const store = recordingStore();
    const failing = send(store, 'SEARCH', Promise.reject(new Error('boom')));
    send(store, 'SEARCH', new Promise(() => undefined));
    // Only the reducer is spared the stale outcome. The promise from dispatch still rejects, so
    // callers must handle errors even of replaced searches.
    await expect(failing).rejects.toThrow('boom');
    expect(store.getState().seen).toEqual([]);
  });

  it('drops a plain action pinned to a search once another search or a reset came', async () => {
    const store = recordingStore();
    await send(store, 'SEARCH', Promise.resolve('first'));
    // The pin holds scope and search but no family or request, so it is checked against the search
    // number alone.
    const pin = currentSearch(store.dispatch, 'trip');
    store.dispatch(pinnedToSearch({ type: 'CHECK', payload: 'in force' }, pin));
    // EXTRA raises only its own request number; `trip` stays at search 1 and the pin holds.
    send(store, 'EXTRA', Promise.resolve('lookup'));
    store.dispatch(pinnedToSearch({ type: 'CHECK', payload: 'after a lookup' }, pin));
    send(store, 'SEARCH', new Promise(() => undefined));
    store.dispatch(pinnedToSearch({ type: 'CHECK', payload: 'after a search' }, pin));
    // This pin names search 2, and the reset then moves the scope to 3.
    const again = currentSearch(store.dispatch, 'trip');
    store.dispatch({ type: 'RESET' });
    store.dispatch(pinnedToSearch({ type: 'CHECK', payload: 'after a reset' }, again));
    // Nothing was awaited since EXTRA was sent, so its answer can't be in the list yet.
    expect(store.getState().seen).toEqual([
      'SEARCH_FULFILLED:first',
      'CHECK:in force',
      'CHECK:after a lookup',
    ]);
    // `pinnedToSearch` returns the action untagged for a null pin, so such an action would pass
    // unchecked.
    expect(currentSearch(store.dispatch, 'nowhere')).toBeNull();
  });
});
