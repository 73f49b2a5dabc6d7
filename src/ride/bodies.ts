// The carpool search body and the address a ride is handed over at.
import type { RideEstimate, RideResults, RideSearchRequest } from '../../protocol/ride';
import { encodeQueryComponent } from '../common/addressLookup';
import type { Place } from '../common/utils';
import { getLanguage } from '../common/utils';
import { getAppVersion } from '../platform/appInfo';

/** What a search needs besides its day: both addresses, the hour and the seats. */
export interface RideSearchInputs {
  origin: Place;
  destination: Place;
  hour: number;
  seats: number;
}

/** The search body for `date` ("YYYY-MM-DD"), in the order the backend documents its fields. */
export function rideSearchBody(
  inputs: RideSearchInputs,
  date: string,
  home: { country: string },
): RideSearchRequest {
  const { origin, destination } = inputs;
  return {
    date,
    start_hour: inputs.hour,
    seats: inputs.seats,
    start_address: origin.street,
    start_state: origin.state,
    start_city: origin.city,
    start_zip_code: origin.zipcode,
    start_latitude: origin.latitude ?? 0,
    start_longitude: origin.longitude ?? 0,
    start_country: origin.country,
    end_address: destination.street,
    end_state: destination.state,
    end_city: destination.city,
    end_zip_code: destination.zipcode,
    end_latitude: destination.latitude ?? 0,
    end_longitude: destination.longitude ?? 0,
    end_country: destination.country,
    country: home.country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}

// A missing or blank part is left out rather than written "null".
function cityAndState(place: Pick<Place, 'city' | 'state'>): string {
  return [place.city, place.state]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');
}

/**
 * The ride's address with its provider's parameters: the first "{origin}" and "{destination}"
 * become the city and state of each end, percent-encoded as one address component.
 */
export function rideLink(
  estimate: Pick<RideEstimate, 'deeplink' | 'player'>,
  players: RideResults['players'] | null | undefined,
  origin: Pick<Place, 'city' | 'state'>,
  destination: Pick<Place, 'city' | 'state'>,
): string {
  const params = players?.[estimate.player]?.site_params;
  const text = typeof params === 'string' ? params : '';
  const filled = text
    .replace('{origin}', () => encodeQueryComponent(cityAndState(origin)))
    .replace('{destination}', () => encodeQueryComponent(cityAndState(destination)));
  return `${estimate.deeplink}${filled}`;
}
