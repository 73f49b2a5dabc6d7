// The bodies of the urban searches, built from the trip's places.
import type {
  BikeSearchBody,
  CarSearchBody,
  TransitFilters,
  TransitSearchBody,
} from '../../protocol';
import { getLanguage, type Located } from '../common/utils';
import { getAppVersion } from '../platform/appInfo';

// Unset text fields are sent as null, so every body carries all of its fields.
const text = (value: string | null | undefined): string | null => value ?? null;

const appFields = (country: string) => ({
  country,
  language: getLanguage(),
  app_version: getAppVersion(),
});

const startFields = (place: Located) => ({
  start_address: text(place.street),
  start_state: text(place.state),
  start_city: text(place.city),
  start_latitude: place.latitude,
  start_longitude: place.longitude,
  start_country: text(place.country),
});

const endFields = (place: Located) => ({
  end_address: text(place.street),
  end_state: text(place.state),
  end_city: text(place.city),
  end_latitude: place.latitude,
  end_longitude: place.longitude,
  end_country: text(place.country),
});

/** The car search: both places with their zip codes, in the order the backend lists them. */
export function carSearchBody(
  origin: Located,
  destination: Located,
  country: string,
): CarSearchBody {
  const start = startFields(origin);
  const end = endFields(destination);
  return {
    start_address: start.start_address,
    start_state: start.start_state,
    start_city: start.start_city,
    start_zip_code: text(origin.zipcode),
    start_latitude: start.start_latitude,
    start_longitude: start.start_longitude,
    start_country: start.start_country,
    end_address: end.end_address,
    end_state: end.end_state,
    end_city: end.end_city,
    end_zip_code: text(destination.zipcode),
    end_latitude: end.end_latitude,
    end_longitude: end.end_longitude,
    end_country: end.end_country,
    ...appFields(country),
  };
}

/** The transit search; `filters` only when the request repeats after a filter change. */
export function transitBody(
  origin: Located,
  destination: Located,
  country: string,
  filters?: TransitFilters,
): TransitSearchBody {
  return {
    ...startFields(origin),
    ...endFields(destination),
    ...(filters !== undefined ? { filters } : {}),
    ...appFields(country),
  };
}

/**
 * The bike search: vehicles around the origin; the destination's position, when known, prices
 * the ride to it.
 */
export function bikeBody(
  origin: Located,
  country: string,
  destination?: Located | null,
): BikeSearchBody {
  const end = destination
    ? { end_latitude: destination.latitude, end_longitude: destination.longitude }
    : {};
  return { ...startFields(origin), ...end, ...appFields(country) };
}
