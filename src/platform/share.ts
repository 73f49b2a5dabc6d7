/*
 * Shares links through React Native's native sheet; there is no page origin here.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const share: ShareSheet = {
  async shareLink(url, title) {
    // Android ignores `url`, so the link also travels as `message`.
    const result = await Share.share({ message: url, url, title }, { subject: title });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  },
  pageOrigin() {
    return null;
  },
};
