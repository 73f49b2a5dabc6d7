import type { Reachability } from './types';

// navigator.onLine is what the browser knows; it turns false when the network is cut off.
export const reachability: Reachability = {
  addListener(handler) {
    const online = () => handler(true);
    const offline = () => handler(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  async isConnected() {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  },
};
