// Hand-over to a flight seller: the kit's hand-over with the record "site" of the offer's own ids.
import { EVENT } from '../app/analytics';
import type { AppThunk } from '../app/store';
import { handOver } from '../components/results/handOver';
import { registerAction, type AirEstimate } from './state';

/** Opens a seller row of `offer` and, once it opened, records the offer's own ids. */
export function chooseSeller(offer: AirEstimate, deeplink: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const searchId = getState().searchByAir.results?.air_search_id;
    await handOver({
      event: EVENT.airChoice,
      player: offer.player,
      url: deeplink,
      onOpened: () => {
        if (!searchId) return;
        dispatch(
          registerAction({
            action: 'site',
            air_search_id: searchId,
            air_result_id: offer.air_result_id,
          }),
        );
      },
    });
  };
}
