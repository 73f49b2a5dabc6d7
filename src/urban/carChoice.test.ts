/*
 * Runs the choose and confirm thunks against a real store, with the network and link opening
 * faked. Tapping an estimate either holds it as `current` for confirmation or hands it over and
 * clears it. Confirming reads `current` back from the store, so it depends on an earlier choose.
 * Outcomes show in three places: the held estimate, the posted action records and the opened
 * links.
 */
import { makeStore } from '../app/store';
import { mockFetch, platformFakes, testUser } from '../testing';
import { chooseEstimate, confirmEstimate, searchByAddressInitial } from './state';
import type { Estimate } from './types';
import {
  carResults,
  destination,
  estimate,
  origin,
  players,
  promotion,
} from './urbanResults.fixtures';

function storeWith(estimates: Estimate[]) {
  return makeStore({
    auth: testUser,
    searchByAddress: {
      ...searchByAddressInitial,
      origin,
      destination,
      pending: false,
      results: carResults(estimates),
      full_estimates: estimates,
    },
  });
}

const records = (calls: { url: string; body?: Record<string, unknown> }[]) =>
  calls.filter((call) => call.url.endsWith('/action')).map((call) => call.body?.action);

describe('the car tap', () => {
  beforeEach(() => platformFakes().linking.reset());

  // The last column says whether the tap stops for confirmation. A multiplier of 1.8 is above 1,
  // so the estimate stays held and nothing is posted.
  it.each<[string, Partial<Estimate>, boolean]>([
    ['a plain estimate hands over at once', {}, false],
    ['a code asks first', { promotion: promotion() }, true],
    ['a surge asks first', { multiplier: 1.8 }, true],
  ])('%s', async (_case, fields, asks) => {
    const calls = mockFetch({ '/action': { status: true } });
    // The part before ":" is the link's scheme; registering it as installed makes the hand-over
    // record "trip".
    platformFakes().linking.installed.add(players.uber.deeplink_url.split(':')[0]);
    const picked = estimate(fields);
    const store = storeWith([picked]);
    await store.dispatch(chooseEstimate(picked));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().searchByAddress.current).toEqual(asks ? picked : null);
    expect(records(calls)).toEqual(asks ? [] : ['trip']);
    expect(platformFakes().linking.opened).toHaveLength(asks ? 0 : 1);
  });

  it('Go hands over the held estimate and keeps it held; without one it does nothing', async () => {
    const calls = mockFetch({ '/action': { status: true } });
    const picked = estimate({ multiplier: 2 });
    const store = storeWith([picked]);
    await store.dispatch(confirmEstimate());
    expect(calls).toEqual([]);
    await store.dispatch(chooseEstimate(picked));
    // Unlike a direct tap, confirming never clears `current`.
    await store.dispatch(confirmEstimate());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The app is missing here: "store" is recorded and the store page opens.
    expect(records(calls)).toEqual(['store']);
    expect(store.getState().searchByAddress.current).toEqual(picked);
  });
});
