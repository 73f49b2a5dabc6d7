import { currencyOf, setAll } from './slices';
import type { AppThunk } from './store';
import { formattingCurrentLIQLocation, type Place } from '../common/utils';
import type { Coordinates } from '../platform/types';
import { isGeocodeError, reverseGeocode } from '../common/geocode';

export type Located = Place & { latitude: number; longitude: number };

/** Reverse-geocodes a position into a place that holds it; null on any geocoding error. */
export async function placeAt(position: Coordinates): Promise<Located | null> {
  const answer = await reverseGeocode(position.latitude, position.longitude);
  if (isGeocodeError(answer)) {
    console.log('Geocoding error:', answer.error);
    return null;
  }
  return {
    ...formattingCurrentLIQLocation(answer),
    latitude: position.latitude,
    longitude: position.longitude,
  };
}

/** The device's address, country and currency, from where it is. */
export const detectCountry =
  (position: Coordinates): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const place = await placeAt(position);
    if (!place) return;
    const { america_latina, america_latina_currencies } = getState().home;
    const currency = currencyOf(place.country, america_latina, america_latina_currencies);
    dispatch(setAll({ currency, address: place }));
  };
