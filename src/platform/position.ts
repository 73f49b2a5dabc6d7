/*
 * Asks for foreground location permission, then races a balanced-accuracy fix against a timer and
 * returns its latitude and longitude.
 */
import * as Location from 'expo-location';

import type { PositionService } from './types';

export const position: PositionService = {
  async getCurrentPosition({ timeout }) {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== 'granted') throw new Error('Location permission refused');
    // Created after the permission answer, so time spent on the prompt does not count towards
    // `timeout`.
    const timer = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('Location request timed out')), timeout),
    );
    const located = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      timer,
    ]);
    return { latitude: located.coords.latitude, longitude: located.coords.longitude };
  },
};
