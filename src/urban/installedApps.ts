// After an accepted car answer, the link opener is asked, player by player, whether its app is
// installed; each answer lands in the slice as it comes.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { ACTION_SEARCH_BY_ADDRESS_FETCH_FULFILLED } from '../app/actions';
import { isAccepted } from '../app/request';
import { linking } from '../platform/linking';
import { SEARCH_BY_ADDRESS_HAS_PLAYER, type SearchByAddressAction } from './reducer';
import type { UrbanResults } from './types';

/** Whether the link opener can open a link; a failing check counts as "no". */
function canOpen(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || url === '') return Promise.resolve(false);
  return Promise.resolve()
    .then(() => linking.canOpenURL(url))
    .then(
      (answer) => answer === true,
      () => false,
    );
}

/**
 * The checks carry the answer's `meta`, so that the app-wide stale-answer rule drops those that
 * come back after a newer search has started.
 */
export const installedAppsMiddleware: Middleware = (api) => (next) => (incoming) => {
  const result = next(incoming);
  const action = incoming as UnknownAction;
  if (
    action.type === ACTION_SEARCH_BY_ADDRESS_FETCH_FULFILLED &&
    isAccepted<UrbanResults>(action.payload)
  ) {
    const players = action.payload.data?.players ?? {};
    for (const player of Object.keys(players)) {
      void canOpen(players[player]?.deeplink_url).then((installed) => {
        const check: SearchByAddressAction = {
          type: SEARCH_BY_ADDRESS_HAS_PLAYER,
          payload: { player, installed },
        };
        api.dispatch({ ...check, meta: action.meta });
      });
    }
  }
  return result;
};
