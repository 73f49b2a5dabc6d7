import type { Tracker } from '../app/analytics';

/** Analytics tracker for an id; this build logs what it would send. */
export function createTracker(trackerId: string): Tracker {
  return {
    trackEvent(category, action) {
      console.info('analytics: event', trackerId ? category : '', action);
    },
    trackScreenView(screen) {
      console.info('analytics: screen', screen);
    },
  };
}
