import type { PushIds, PushTags } from '../platform/types';
import { byCategory } from './categories';
import { push } from '../platform/push';
import { failureMessage } from './request';
import { updateDeviceId } from './slices';
import type { AppThunk } from './store';

/** The device id of a record registered before the push service reported one. */
export const TEMP_DEVICE = 'temp';

/** Every category opted in, as sent once a device has its push id. */
export const OPT_IN_TAGS: PushTags = byCategory(() => 'optin');

/**
 * Sends the push id as the device id of user `id`, through the store so the auth slice takes
 * the accepted id and writes it to "user". Resolves true when the request failed ("105").
 */
export const sendDeviceId =
  (id: string | number, deviceId: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const action = updateDeviceId(id, { device_id: deviceId });
    dispatch(action);
    const answer = await action.payload;
    const failure = failureMessage(answer);
    if (failure === null) return false;
    console.log('error: ' + failure);
    return true;
  };

/** A push report while the held record is still "temp": the device update and the opt-ins. */
export const claimPushId =
  (ids: PushIds | null | undefined): AppThunk =>
  (dispatch, getState) => {
    const { auth } = getState();
    if (auth.device_id !== TEMP_DEVICE || !ids?.userId) return;
    void dispatch(sendDeviceId(auth.id, ids.userId));
    push.sendTags(OPT_IN_TAGS);
  };
