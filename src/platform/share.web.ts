import type { ShareSheet } from './types';

// The browser's share sheet where it has one, else the clipboard.
export const share: ShareSheet = {
  async shareLink(url, title) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ url, title });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
        // Refused (no user gesture, a policy): the clipboard still works.
      }
    }
    if (!navigator.clipboard) throw new Error('No share sheet and no clipboard');
    await navigator.clipboard.writeText(url);
    return 'copied';
  },
  pageOrigin() {
    return window.location.origin;
  },
};
