// Urban search: the searchByAddress slice, its action creators and every urban request.
import type { Middleware } from '@reduxjs/toolkit';

import {
  ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH,
  ACTION_SEARCH_BY_ADDRESS_CHECK_ADS,
  ACTION_SEARCH_BY_ADDRESS_CURRENT_LOCATION,
  ACTION_SEARCH_BY_ADDRESS_FETCH,
  ACTION_SEARCH_BY_ADDRESS_FETCH_FULFILLED,
  ACTION_SEARCH_BY_ADDRESS_REGISTER_ACTION,
  ACTION_SEARCH_BY_ADDRESS_RESET,
  ACTION_SEARCH_BY_ADDRESS_REVERSE_ADDRESS,
  ACTION_SEARCH_BY_ADDRESS_SET_ADDRESS,
  ACTION_SEARCH_BY_ADDRESS_SET_BIKE_FILTERS,
  ACTION_SEARCH_BY_ADDRESS_SET_CURRENT,
  ACTION_SEARCH_BY_ADDRESS_SET_FILTERS,
  ACTION_SEARCH_BY_ADDRESS_SET_TRAFFIC_FILTERS,
  ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH,
} from '../app/actions';
import { config } from '../app/config';
import { fetchDefaultOptions, isAccepted, request, type Answer } from '../app/request';
import type { Action } from '../app/store';
import { history } from '../common/history';
import { getLanguage, type Place } from '../common/utils';
import { getAppVersion } from '../platform/appInfo';
import { linking } from '../platform/linking';
import type { Coordinates } from '../platform/types';
import {
  SEARCH_BY_ADDRESS_HAS_PLAYER,
  SEARCH_BY_ADDRESS_RESTORE_FEMALE,
  type AddressType,
  type BikeFilters,
  type HasPlayerPayload,
  type SearchByAddressState,
  type SearchMeta,
  type SetFiltersPayload,
  type TransitFilters,
} from './reducer';
import type {
  AutocompleteAnswer,
  BikeActionBody,
  BikeResults,
  Estimate,
  Suggestion,
  TransitResults,
  UrbanActionBody,
  UrbanResults,
} from './types';

export {
  filterBikeEstimates,
  filterEstimates,
  isArrivalTimeOrder,
  playersChecked,
  searchByAddress,
  searchByAddressInitial,
} from './reducer';
export type {
  AddressType,
  BikeFilters,
  CarFilters,
  SearchByAddressState,
  SetFiltersPayload,
  TransitFilters,
  TransitMode,
} from './reducer';

/** A request action: its payload is the pending answer. */
export type RequestAction<T> = Action<Promise<Answer<T>>> & { meta?: SearchMeta };

// Bodies -------------------------------------------------------------------------------------

type Text = string | null;
type Coordinate = number | null;

// Unset place fields are sent as null, so every body carries all of its fields.
const text = (value: string | null | undefined): Text => value ?? null;
const coordinate = (value: number | null | undefined): Coordinate => value ?? null;

export interface CarSearchBody {
  start_address: Text;
  start_state: Text;
  start_city: Text;
  start_zip_code: Text;
  start_latitude: Coordinate;
  start_longitude: Coordinate;
  start_country: Text;
  end_address: Text;
  end_state: Text;
  end_city: Text;
  end_zip_code: Text;
  end_latitude: Coordinate;
  end_longitude: Coordinate;
  end_country: Text;
  country: string;
  language: string;
  app_version: string;
}

export function carSearchBody(origin: Place, destination: Place, country: string): CarSearchBody {
  return {
    start_address: text(origin.street),
    start_state: text(origin.state),
    start_city: text(origin.city),
    start_zip_code: text(origin.zipcode),
    start_latitude: coordinate(origin.latitude),
    start_longitude: coordinate(origin.longitude),
    start_country: text(origin.country),
    end_address: text(destination.street),
    end_state: text(destination.state),
    end_city: text(destination.city),
    end_zip_code: text(destination.zipcode),
    end_latitude: coordinate(destination.latitude),
    end_longitude: coordinate(destination.longitude),
    end_country: text(destination.country),
    country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}

export interface TransitBody {
  start_address: Text;
  start_state: Text;
  start_city: Text;
  start_latitude: Coordinate;
  start_longitude: Coordinate;
  start_country: Text;
  end_address: Text;
  end_state: Text;
  end_city: Text;
  end_latitude: Coordinate;
  end_longitude: Coordinate;
  end_country: Text;
  /** Only when the request repeats after a filter change. */
  filters?: TransitFilters;
  country: string;
  language: string;
  app_version: string;
}

export function transitBody(
  origin: Place,
  destination: Place,
  country: string,
  filters?: TransitFilters,
): TransitBody {
  return {
    start_address: text(origin.street),
    start_state: text(origin.state),
    start_city: text(origin.city),
    start_latitude: coordinate(origin.latitude),
    start_longitude: coordinate(origin.longitude),
    start_country: text(origin.country),
    end_address: text(destination.street),
    end_state: text(destination.state),
    end_city: text(destination.city),
    end_latitude: coordinate(destination.latitude),
    end_longitude: coordinate(destination.longitude),
    end_country: text(destination.country),
    ...(filters !== undefined ? { filters } : {}),
    country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}

export interface BikeBody {
  start_address: Text;
  start_state: Text;
  start_city: Text;
  start_latitude: Coordinate;
  start_longitude: Coordinate;
  start_country: Text;
  country: string;
  language: string;
  app_version: string;
}

export function bikeBody(origin: Place, country: string): BikeBody {
  return {
    start_address: text(origin.street),
    start_state: text(origin.state),
    start_city: text(origin.city),
    start_latitude: coordinate(origin.latitude),
    start_longitude: coordinate(origin.longitude),
    start_country: text(origin.country),
    country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}

// Action creators ----------------------------------------------------------------------------

export function setAddress(
  address: Place | null,
  type: AddressType,
): Action<{ address: Place | null; type: AddressType }> {
  return { type: ACTION_SEARCH_BY_ADDRESS_SET_ADDRESS, payload: { address, type } };
}

export function reverseAddress(): Action {
  return { type: ACTION_SEARCH_BY_ADDRESS_REVERSE_ADDRESS };
}

export function setCurrentLocation(position: Coordinates): Action<Coordinates> {
  return {
    type: ACTION_SEARCH_BY_ADDRESS_CURRENT_LOCATION,
    payload: { latitude: position.latitude, longitude: position.longitude },
  };
}

export function resetSearch(): Action {
  return { type: ACTION_SEARCH_BY_ADDRESS_RESET };
}

const estimatesUrl = (kind: string) => `${config.API_BASE_URL}/estimates/${kind}`;

export function searchUrban(body: CarSearchBody): RequestAction<UrbanResults> {
  return {
    type: ACTION_SEARCH_BY_ADDRESS_FETCH,
    payload: request<UrbanResults>(estimatesUrl('urban'), fetchDefaultOptions('POST', body)),
  };
}

export function searchTransit(body: TransitBody): RequestAction<TransitResults> {
  return {
    type: ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH,
    payload: request<TransitResults>(
      estimatesUrl('public-transport'),
      fetchDefaultOptions('POST', body),
    ),
  };
}

export function searchBike(body: BikeBody): RequestAction<BikeResults> {
  return {
    type: ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH,
    payload: request<BikeResults>(estimatesUrl('bike'), fetchDefaultOptions('POST', body)),
  };
}

export type HandOverRecord = UrbanActionBody | BikeActionBody;

/** Posts a hand-over record; its answer is not read. */
export function registerAction(
  record: HandOverRecord,
  kind: 'urban' | 'bike' = 'urban',
): RequestAction<unknown> {
  return {
    type: ACTION_SEARCH_BY_ADDRESS_REGISTER_ACTION,
    payload: request(`${estimatesUrl(kind)}/action`, fetchDefaultOptions('POST', record)),
  };
}

export function checkAds(): RequestAction<unknown> {
  return {
    type: ACTION_SEARCH_BY_ADDRESS_CHECK_ADS,
    payload: request(`${config.API_BASE_URL}/ads`, fetchDefaultOptions('GET')),
  };
}

/** Applies the car filters; the women-only choice is also kept under "filters-urban". */
export function setFilters(filters: SetFiltersPayload): Action<SetFiltersPayload> {
  const female = filters.female === 0 ? 0 : 1;
  void history.filters.set('urban', { female });
  return { type: ACTION_SEARCH_BY_ADDRESS_SET_FILTERS, payload: { ...filters, female } };
}

export function setTrafficFilters(filters: TransitFilters): Action<TransitFilters> {
  return { type: ACTION_SEARCH_BY_ADDRESS_SET_TRAFFIC_FILTERS, payload: filters };
}

export function setBikeFilters(filters: BikeFilters): Action<BikeFilters> {
  return { type: ACTION_SEARCH_BY_ADDRESS_SET_BIKE_FILTERS, payload: filters };
}

export function setCurrent(estimate: Estimate | null): Action<Estimate | null> {
  return { type: ACTION_SEARCH_BY_ADDRESS_SET_CURRENT, payload: estimate };
}

/**
 * Reads the women-only choice stored by an earlier run; the slice takes it when it is 0 or 1.
 * The home screen dispatches it once at start.
 */
export function restoreFemale(): Action<Promise<unknown>> {
  const stored = history.filters
    .get<unknown>('urban')
    .then((value) => value ?? null)
    .catch(() => null);
  return { type: SEARCH_BY_ADDRESS_RESTORE_FEMALE, payload: stored };
}

// Address autocomplete -----------------------------------------------------------------------

// Lone surrogates cannot be written as UTF-8; they become U+FFFD instead of throwing.
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += value[i];
    }
  }
  return out;
}

/**
 * UTF-8 percent-encoding that leaves letters, digits and - _ . ! ~ * ' ( ) ; / ? : @ & = + $ , #
 * as they are (exactly the set encodeURI keeps; "[", "]" and "%" are encoded). An absent value
 * is written "null".
 */
export function encodeQueryValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return encodeURI(wellFormed(String(value)));
}

export interface AutocompleteParams {
  query: string;
  language: string;
  /** The token of the last answer of this picker visit. */
  session?: string | null;
  /** "longitude,latitude" of the device, when known. */
  location?: string | null;
}

const AUTOCOMPLETE_KEYS = ['query', 'language', 'session', 'location'] as const;

/**
 * Address suggestions. Sent without request options (no headers, no token); unlike the other
 * requests it rejects on a network failure, an HTTP error or an answer that is not JSON.
 */
export async function autocomplete(params: AutocompleteParams): Promise<AutocompleteAnswer> {
  const query = AUTOCOMPLETE_KEYS.map((key) => `${key}=${encodeQueryValue(params[key])}`).join('&');
  const response = await fetch(`${config.API2_BASE_URL}/autocomplete?${query}`);
  if (response.ok === false) throw new Error(`Autocomplete failed (HTTP ${response.status})`);
  return (await response.json()) as AutocompleteAnswer;
}

/** A suggestion as a place: the number joins the street; no zip code and no type. */
export function suggestionToPlace(location: Suggestion): Place {
  const detail = location.detail ?? ({} as Partial<Suggestion['detail']>);
  const number = detail.number;
  const hasNumber = number !== null && number !== undefined && String(number) !== '';
  return {
    id: location.id,
    street: hasNumber ? `${detail.street ?? ''}, ${number}` : (detail.street ?? ''),
    neighborhood: detail.neighborhood,
    city: detail.city,
    state: detail.state,
    country: detail.country ?? '',
    latitude: typeof location.lat === 'number' ? location.lat : 0,
    longitude: typeof location.lng === 'number' ? location.lng : 0,
  };
}

// Store middleware ---------------------------------------------------------------------------

function isThenable(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function canOpen(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || url === '') return Promise.resolve(false);
  return Promise.resolve()
    .then(() => linking.canOpenURL(url))
    .then(
      (answer) => answer === true,
      () => false,
    );
}

type UrbanStore = { searchByAddress: SearchByAddressState };

/**
 * Placed before the promise middleware. It tags every car, transit and bike request with the car
 * search it belongs to (so the slice drops late answers of an older search), and after an
 * accepted car answer asks the link opener, player by player, whether its app is installed.
 */
export const urbanPlayersMiddleware: Middleware<object, UrbanStore> = (api) => {
  // Car search ids of this store only; they keep rising across resets.
  let lastSearch = 0;
  return (next) => (action) => {
    const current = action as Action & { meta?: unknown };
    if (isThenable(current.payload)) {
      const meta = typeof current.meta === 'object' && current.meta !== null ? current.meta : {};
      const slice = api.getState().searchByAddress;
      if (current.type === ACTION_SEARCH_BY_ADDRESS_FETCH) {
        lastSearch = Math.max(lastSearch, slice.search_id) + 1;
        return next({ ...current, meta: { ...meta, search_id: lastSearch } });
      }
      if (
        current.type === ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH ||
        current.type === ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH
      ) {
        return next({ ...current, meta: { ...meta, search_id: slice.search_id } });
      }
    }
    const result = next(action);
    if (current.type === ACTION_SEARCH_BY_ADDRESS_FETCH_FULFILLED) {
      const slice = api.getState().searchByAddress;
      const sentFor = (current.meta as SearchMeta | undefined)?.search_id ?? slice.search_id;
      const answer = current.payload;
      if (sentFor === slice.search_id && isAccepted<UrbanResults>(answer)) {
        const players = answer.data?.players ?? {};
        for (const player of Object.keys(players)) {
          void canOpen(players[player]?.deeplink_url).then((installed) => {
            const payload: HasPlayerPayload = { player, installed };
            api.dispatch({
              type: SEARCH_BY_ADDRESS_HAS_PLAYER,
              payload,
              meta: { search_id: sentFor },
            });
          });
        }
      }
    }
    return result;
  };
};
