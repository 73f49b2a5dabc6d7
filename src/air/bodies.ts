// The bodies of the flight searches: the form's, the date strip's and the currency change's.
import type { AirSearchRequest } from '../../protocol/air';
import type { HomeState } from '../app/slices';
import { getLanguage } from '../common/utils';
import { getAppVersion } from '../platform/appInfo';
import type { SearchByAirState } from './reducer';

/** The trip fields of the slice that every flight search sends. */
export type AirTrip = Pick<
  SearchByAirState,
  | 'origin'
  | 'destination'
  | 'go_date'
  | 'return_date'
  | 'adults'
  | 'children'
  | 'infants'
  | 'direct'
>;

function tripFields(trip: AirTrip, outboundDate: string) {
  return {
    origin: trip.origin?.id ?? '',
    destination: trip.destination?.id ?? '',
    outbound_date: outboundDate,
    inbound_date: trip.return_date?.dateString ?? null,
    adults: trip.adults,
    children: trip.children,
    infants: trip.infants,
    direct: trip.direct,
  };
}

/** The search the transition sends: the form's trip in the app's currency, country and language. */
export function airSearchBody(
  trip: AirTrip,
  home: Pick<HomeState, 'currency' | 'country'>,
): AirSearchRequest {
  return {
    ...tripFields(trip, trip.go_date?.dateString ?? ''),
    currency: home.currency,
    country: home.country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}

/** The date strip's search: the same trip leaving on another day, cheapest first. */
export function airDateSearchBody(
  trip: AirTrip,
  home: Pick<HomeState, 'currency' | 'country'>,
  outboundDate: string,
): AirSearchRequest {
  return {
    order: 'price',
    ...tripFields(trip, outboundDate),
    currency: home.currency,
    country: home.country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}

/**
 * The currency screen's search: the trip on the day the results show (the form's day, or the
 * day last tapped on the date strip), priced in `currency`, in the app's country and language.
 */
export function airCurrencySearchBody(
  trip: AirTrip & Pick<SearchByAirState, 'searched_date'>,
  home: Pick<HomeState, 'country'>,
  currency: string,
): AirSearchRequest {
  return {
    ...tripFields(trip, trip.searched_date ?? trip.go_date?.dateString ?? ''),
    currency,
    country: home.country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}
