import { alertQueue } from './alertQueue';
import type { SystemAlert } from './types';

// Browsers' own alert blocks the page; the app shows its own dialog (AlertHost) instead.
export const systemAlert: SystemAlert = {
  alert(title, message, buttons) {
    alertQueue.push(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
  },
};
