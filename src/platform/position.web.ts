/*
 * Wraps the browser's callback-style geolocation in a promise, passing both time limits through
 * and turning each failure into an `Error`.
 */
import type { PositionService } from './types';

export const position: PositionService = {
  getCurrentPosition({ timeout, maximumAge }) {
    return new Promise((resolve, reject) => {
      // Rejects instead of throwing, so callers handle a missing facility like a refusal.
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('Geolocation is not available'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (located) =>
          resolve({ latitude: located.coords.latitude, longitude: located.coords.longitude }),
        (error) => reject(new Error(error.message || 'Position unavailable')),
        { timeout, maximumAge, enableHighAccuracy: false },
      );
    });
  },
};
