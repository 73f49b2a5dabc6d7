// Car rental: the searchByRent slice, its action creators and the category's three requests.
import {
  ACTION_SEARCH_BY_RENT_AUTOCOMPLETE_FETCH,
  ACTION_SEARCH_BY_RENT_CLEAR_ESTIMATES,
  ACTION_SEARCH_BY_RENT_FETCH,
  ACTION_SEARCH_BY_RENT_REGISTER_ACTION,
  ACTION_SEARCH_BY_RENT_RESET,
  ACTION_SEARCH_BY_RENT_REVERSE_PLACE,
  ACTION_SEARCH_BY_RENT_SET_DATE,
  ACTION_SEARCH_BY_RENT_SET_FILTERS,
  ACTION_SEARCH_BY_RENT_SET_PLACE,
  ACTION_SEARCH_BY_RENT_SET_TIME,
  ACTION_SEARCH_BY_RENT_SET_TYPE,
  ACTION_SEARCH_BY_RENT_UPDATE_CURRENCY,
} from '../app/actions';
import { config } from '../app/config';
import { fetchDefaultOptions, request, type Answer } from '../app/request';
import type { Action } from '../app/store';
import type { CalendarDay } from '../common/days';
import { getInterfaceLanguage } from '../common/strings';
import type {
  RentActionBody,
  RentEnd,
  RentFilters,
  RentMode,
  RentPlace,
  RentResults,
  RentSearchRequest,
} from './types';

export {
  AUTOMATIC_TRANSMISSION,
  doorsLabel,
  filterRentEstimates,
  MANUAL_TRANSMISSION,
  searchByRent,
  searchByRentInitial,
  setupPasses,
} from './reducer';
export type { SearchByRentAction, SearchByRentState } from './reducer';
export {
  rentDateTime,
  rentRepricingBody,
  rentSearchBody,
  returnsBeforePickup,
  searchInputs,
} from './bodies';
export type { RentSearchInputs } from './bodies';
export type { RentEnd, RentFilters, RentMode, RentPlace } from './types';

/** A request action: its payload is the pending answer. */
export type RequestAction<T> = Action<Promise<Answer<T>>>;

export function setType(type: RentMode): Action<RentMode> {
  return { type: ACTION_SEARCH_BY_RENT_SET_TYPE, payload: type };
}

/** A pickup place is also taken as the return place, in either mode. */
export function setPlace(
  place: RentPlace | null,
  type: RentEnd,
): Action<{ place: RentPlace | null; type: RentEnd }> {
  return { type: ACTION_SEARCH_BY_RENT_SET_PLACE, payload: { place, type } };
}

export function reversePlace(): Action {
  return { type: ACTION_SEARCH_BY_RENT_REVERSE_PLACE };
}

export function setDate(
  date: CalendarDay | null,
  type: RentEnd,
): Action<{ date: CalendarDay | null; type: RentEnd }> {
  return { type: ACTION_SEARCH_BY_RENT_SET_DATE, payload: { date, type } };
}

/** The hour (0 to 23) of the pickup or the return. */
export function setTime(time: number, type: RentEnd): Action<{ time: number; type: RentEnd }> {
  return { type: ACTION_SEARCH_BY_RENT_SET_TIME, payload: { time, type } };
}

/** Looks up pickup and return places (airports and city branches) by a typed text. */
export function autocomplete(term: string): RequestAction<RentPlace[]> {
  const query = `term=${encodeURIComponent(term)}&lang=${encodeURIComponent(getInterfaceLanguage())}`;
  return {
    type: ACTION_SEARCH_BY_RENT_AUTOCOMPLETE_FETCH,
    payload: request<RentPlace[]>(
      `${config.API_BASE_URL}/rent/places?${query}`,
      fetchDefaultOptions('GET'),
    ),
  };
}

export function searchRent(body: RentSearchRequest): RequestAction<RentResults> {
  return {
    type: ACTION_SEARCH_BY_RENT_FETCH,
    payload: request<RentResults>(
      `${config.API_BASE_URL}/estimates/rent`,
      fetchDefaultOptions('POST', body),
    ),
  };
}

/** Posts a hand-over record; its answer is not read. */
export function registerAction(body: RentActionBody): RequestAction<unknown> {
  return {
    type: ACTION_SEARCH_BY_RENT_REGISTER_ACTION,
    payload: request(
      `${config.API_BASE_URL}/estimates/rent/action`,
      fetchDefaultOptions('POST', body),
    ),
  };
}

export function setFilters(filters: RentFilters): Action<RentFilters> {
  return { type: ACTION_SEARCH_BY_RENT_SET_FILTERS, payload: filters };
}

/** Empties the shown offers while a filter is about to be applied. */
export function clearEstimates(): Action {
  return { type: ACTION_SEARCH_BY_RENT_CLEAR_ESTIMATES };
}

/** Marks the search that follows as a re-pricing in another currency. */
export function updateCurrency(): Action {
  return { type: ACTION_SEARCH_BY_RENT_UPDATE_CURRENCY };
}

export function resetSearch(): Action {
  return { type: ACTION_SEARCH_BY_RENT_RESET };
}
