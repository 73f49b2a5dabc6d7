/*
 * Adapts NetInfo to the reachability contract: listeners receive an unknown state as false, while
 * `isConnected` keeps it as null.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './types';

export const reachability: Reachability = {
  addListener(handler) {
    return NetInfo.addEventListener((state) => handler(Boolean(state.isConnected)));
  },
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected ?? null;
  },
};
