// The urban action creators and requests; `state.ts` is their public face.
import type {
  AdsAnswer,
  BikeActionBody,
  BikeSearchBody,
  CarSearchBody,
  TransitFilters,
  TransitSearchBody,
  UrbanActionBody,
} from '../../protocol';
import {
  ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH,
  ACTION_SEARCH_BY_ADDRESS_CHECK_ADS,
  ACTION_SEARCH_BY_ADDRESS_CURRENT_LOCATION,
  ACTION_SEARCH_BY_ADDRESS_FETCH,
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
import { requestAction, type PromiseAction } from '../app/actionTypes';
import { config } from '../app/config';
import { fetchDefaultOptions, request } from '../app/request';
import { history } from '../common/history';
import type { Place } from '../common/utils';
import type { Coordinates } from '../platform/types';
import {
  SEARCH_BY_ADDRESS_RESTORE_FEMALE,
  type AddressType,
  type BikeFilters,
  type SearchByAddressAction,
  type SetFiltersPayload,
} from './reducer';
import type { BikeResults, Estimate, TransitResults, UrbanResults } from './types';

/**
 * A null address is accepted as well as a place; `type` tells the reducer which address is meant.
 */
export function setAddress(address: Place | null, type: AddressType): SearchByAddressAction {
  return { type: ACTION_SEARCH_BY_ADDRESS_SET_ADDRESS, payload: { address, type } };
}

export function reverseAddress(): SearchByAddressAction {
  return { type: ACTION_SEARCH_BY_ADDRESS_REVERSE_ADDRESS };
}

/**
 * Copies just the two coordinates, so any other field of the position stays out of the action.
 */
export function setCurrentLocation(position: Coordinates): SearchByAddressAction {
  return {
    type: ACTION_SEARCH_BY_ADDRESS_CURRENT_LOCATION,
    payload: { latitude: position.latitude, longitude: position.longitude },
  };
}

export function resetSearch(): SearchByAddressAction {
  return { type: ACTION_SEARCH_BY_ADDRESS_RESET };
}

/**
 * `kind` is a path segment: "urban" gives `${config.API_BASE_URL}/estimates/urban`, and
 * `registerAction` appends "/action" to the same base.
 */
const estimatesUrl = (kind: string) => `${config.API_BASE_URL}/estimates/${kind}`;

/**
 * The request is made while the action is being built, not when it is dispatched, so call this
 * just once per intended search.
 */
export function searchUrban(body: CarSearchBody) {
  return requestAction(
    ACTION_SEARCH_BY_ADDRESS_FETCH,
    request<UrbanResults>(estimatesUrl('urban'), fetchDefaultOptions('POST', body)),
  );
}

export function searchTransit(body: TransitSearchBody) {
  return requestAction(
    ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH,
    request<TransitResults>(estimatesUrl('public-transport'), fetchDefaultOptions('POST', body)),
  );
}

export function searchBike(body: BikeSearchBody) {
  return requestAction(
    ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH,
    request<BikeResults>(estimatesUrl('bike'), fetchDefaultOptions('POST', body)),
  );
}

/**
 * The two bodies carry different id fields: urban records use `urban_search_id` and
 * `urban_result_id`, bike records use `bike_search_id` and `bike_result_id`.
 */
export type HandOverRecord = UrbanActionBody | BikeActionBody;

/** Posts a hand-over record; its answer is not read. */
export function registerAction(record: HandOverRecord, kind: 'urban' | 'bike' = 'urban') {
  // `kind` chooses the path and is not derived from the record, so callers must pair them: a bike
  // record needs "bike", or it goes to the default urban path.
  return requestAction(
    ACTION_SEARCH_BY_ADDRESS_REGISTER_ACTION,
    request(`${estimatesUrl(kind)}/action`, fetchDefaultOptions('POST', record)),
  );
}

export function checkAds() {
  return requestAction(
    ACTION_SEARCH_BY_ADDRESS_CHECK_ADS,
    request<AdsAnswer['data']>(`${config.API_BASE_URL}/ads`, fetchDefaultOptions('GET')),
  );
}

/** Applies the car filters; the women-only choice is also kept under "filters-urban". */
export function setFilters(filters: SetFiltersPayload): SearchByAddressAction {
  // Anything but 0, a missing value included, becomes 1.
  const female = filters.female === 0 ? 0 : 1;
  // The write is not awaited, so the action is returned without waiting for storage.
  void history.filters.set('urban', { female });
  // `female` comes after the spread so the normalised value replaces the one passed in.
  return { type: ACTION_SEARCH_BY_ADDRESS_SET_FILTERS, payload: { ...filters, female } };
}

export function setTrafficFilters(filters: TransitFilters): SearchByAddressAction {
  return { type: ACTION_SEARCH_BY_ADDRESS_SET_TRAFFIC_FILTERS, payload: filters };
}

export function setBikeFilters(filters: BikeFilters): SearchByAddressAction {
  return { type: ACTION_SEARCH_BY_ADDRESS_SET_BIKE_FILTERS, payload: filters };
}

/**
 * Null lets the held estimate go. The object is passed on uncopied because `chooseEstimate`
 * compares the stored estimate with its own by identity before clearing it; a copy made here would
 * fail that comparison and stay held.
 */
export function setCurrent(estimate: Estimate | null): SearchByAddressAction {
  return { type: ACTION_SEARCH_BY_ADDRESS_SET_CURRENT, payload: estimate };
}

/**
 * Reads the women-only choice stored by an earlier run; the slice takes it when it is 0 or 1.
 * The home screen dispatches it once at start.
 */
export function restoreFemale(): PromiseAction<typeof SEARCH_BY_ADDRESS_RESTORE_FEMALE, unknown> {
  // A missing value and a rejected read both become null, so the payload resolves rather than
  // rejects when nothing usable is stored. The value itself is passed on unchecked.
  const stored = history.filters
    .get<unknown>('urban')
    .then((value) => value ?? null)
    .catch(() => null);
  return { type: SEARCH_BY_ADDRESS_RESTORE_FEMALE, payload: stored };
}
