import type { AppThunk } from '../app/store';
import { setCurrent } from './creators';
import { handOverCar } from './handover';
import type { Estimate } from './types';

/** Whether an estimate passes through the confirmation popup before the hand-over. */
export function needsConfirmation(estimate: Estimate): boolean {
  return Boolean(estimate.promotion) || estimate.multiplier > 1;
}

/**
 * A tap on a car row: picks the estimate, which opens the confirmation popup when it has a code
 * or a surge; any other estimate is handed over at once and let go when the hand-over is done.
 */
export function chooseEstimate(estimate: Estimate): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(setCurrent(estimate));
    if (needsConfirmation(estimate)) return;
    const { results, origin, destination } = getState().searchByAddress;
    try {
      await handOverCar(estimate, results, origin, destination, dispatch);
    } catch {
      // A hand-over that cannot go ahead leaves nothing to undo.
    } finally {
      if (getState().searchByAddress.current === estimate) dispatch(setCurrent(null));
    }
  };
}

/** Go in the confirmation popup: hands the picked estimate over; the popup stays open. */
export function confirmEstimate(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { current, results, origin, destination } = getState().searchByAddress;
    if (!current) return;
    await handOverCar(current, results, origin, destination, dispatch).catch(() => undefined);
  };
}
