// Hand-over to a flight seller: the analytics event, the seller's site, and the record "site".
import { EVENT, event } from '../app/analytics';
import type { AppThunk } from '../app/store';
import { linking } from '../platform/linking';
import { registerAction, type AirEstimate } from './state';

/** Opens a seller row of `offer` and, once it opened, records the offer's own ids. */
export function chooseSeller(offer: AirEstimate, deeplink: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    event(EVENT.airChoice, offer.player);
    const searchId = getState().searchByAir.results?.air_search_id;
    try {
      await linking.openURL(deeplink);
    } catch (error) {
      console.log('air hand-over:', error instanceof Error ? error.message : String(error));
      return;
    }
    if (!searchId) return;
    // The record is sent as is; its answer changes nothing.
    dispatch(
      registerAction({
        action: 'site',
        air_search_id: searchId,
        air_result_id: offer.air_result_id,
      }),
    );
  };
}
