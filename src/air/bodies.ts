// The bodies of the flight searches: the form's, the date strip's and the currency change's.
import type { AirOrder, AirSearchRequest } from '../../protocol/air';
import type { HomeState } from '../app/slices';
import { sortOf, type ResultSort, type SortKey } from '../components/results/sorting';
import { getLanguage } from '../common/utils';
import { getAppVersion } from '../platform/appInfo';
import type { SearchByAirState } from './reducer';

/**
 * The order the backend is asked for: the one chosen, or its own for departure times, which the
 * list sorts itself. The backend has no CO2 order: the greenest list sorts the cheapest offers.
 */
export function airOrderOf(sort: SortKey): AirOrder {
  if (sort === 'greenest') return 'price';
  return sort === 'price' || sort === 'duration' ? sort : 'best';
}

const chosenOrder = (sorts: ResultSort | undefined) => airOrderOf(sortOf(sorts, 'air'));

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

type HomeFields = Pick<HomeState, 'currency' | 'country'> & Partial<Pick<HomeState, 'result_sort'>>;

/**
 * The search the transition sends: the form's trip in the app's currency, country and language,
 * in the order the list was last sorted in.
 */
export function airSearchBody(trip: AirTrip, home: HomeFields): AirSearchRequest {
  return {
    order: chosenOrder(home.result_sort),
    ...tripFields(trip, trip.go_date?.dateString ?? ''),
    currency: home.currency,
    country: home.country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}

/** The date strip's and the sort's search: the same trip leaving on another day, in `order`. */
export function airDateSearchBody(
  trip: AirTrip,
  home: Pick<HomeState, 'currency' | 'country'>,
  outboundDate: string,
  order: AirOrder,
): AirSearchRequest {
  return {
    order,
    ...tripFields(trip, outboundDate),
    currency: home.currency,
    country: home.country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}

/**
 * The currency screen's search: the trip on the day the results show (the form's day, or the
 * day last tapped on the date strip), priced in `currency`, in the app's country and language,
 * in the order the list is sorted in.
 */
export function airCurrencySearchBody(
  trip: AirTrip & Pick<SearchByAirState, 'searched_date'>,
  home: Pick<HomeState, 'country'> & Partial<Pick<HomeState, 'result_sort'>>,
  currency: string,
): AirSearchRequest {
  return {
    order: chosenOrder(home.result_sort),
    ...tripFields(trip, trip.searched_date ?? trip.go_date?.dateString ?? ''),
    currency,
    country: home.country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}
