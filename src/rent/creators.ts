// Car rental action creators and the category's three requests.
import {
  ACTION_SEARCH_BY_RENT_AUTOCOMPLETE_FETCH,
  ACTION_SEARCH_BY_RENT_CLEAR_ESTIMATES,
  ACTION_SEARCH_BY_RENT_FETCH,
  ACTION_SEARCH_BY_RENT_REGISTER_ACTION,
  ACTION_SEARCH_BY_RENT_RESET,
  ACTION_SEARCH_BY_RENT_RESTORE_RESULTS,
  ACTION_SEARCH_BY_RENT_REVERSE_PLACE,
  ACTION_SEARCH_BY_RENT_SET_DATE,
  ACTION_SEARCH_BY_RENT_SET_FILTERS,
  ACTION_SEARCH_BY_RENT_SET_PLACE,
  ACTION_SEARCH_BY_RENT_SET_TIME,
  ACTION_SEARCH_BY_RENT_SET_TYPE,
  ACTION_SEARCH_BY_RENT_UPDATE_CURRENCY,
} from '../app/actions';
import { requestAction } from '../app/actionTypes';
import { config } from '../app/config';
import { fetchDefaultOptions, request } from '../app/request';
import type { CalendarDay } from '../common/days';
import { getInterfaceLanguage } from '../common/strings';
import type { SavedRentResults, SearchByRentAction } from './reducer';
import type {
  RentActionBody,
  RentEnd,
  RentFilters,
  RentMode,
  RentPlace,
  RentResults,
  RentSearchRequest,
} from './types';

export function setType(type: RentMode): SearchByRentAction {
  return { type: ACTION_SEARCH_BY_RENT_SET_TYPE, payload: type };
}

/** A pickup place is also taken as the return place, in either mode. */
export function setPlace(place: RentPlace | null, type: RentEnd): SearchByRentAction {
  return { type: ACTION_SEARCH_BY_RENT_SET_PLACE, payload: { place, type } };
}

export function reversePlace(): SearchByRentAction {
  return { type: ACTION_SEARCH_BY_RENT_REVERSE_PLACE };
}

export function setDate(date: CalendarDay | null, type: RentEnd): SearchByRentAction {
  return { type: ACTION_SEARCH_BY_RENT_SET_DATE, payload: { date, type } };
}

/** The hour (0 to 23) of the pickup or the return. */
export function setTime(time: number, type: RentEnd): SearchByRentAction {
  return { type: ACTION_SEARCH_BY_RENT_SET_TIME, payload: { time, type } };
}

/** The pickup and return places (airports and city branches) a text finds. */
export function lookUpRentPlaces(term: string) {
  const query = `term=${encodeURIComponent(term)}&lang=${encodeURIComponent(getInterfaceLanguage())}`;
  return request<RentPlace[]>(
    `${config.API_BASE_URL}/rent/places?${query}`,
    fetchDefaultOptions('GET'),
  );
}

/** Looks up pickup and return places by a typed text. */
export function autocomplete(term: string) {
  return requestAction(ACTION_SEARCH_BY_RENT_AUTOCOMPLETE_FETCH, lookUpRentPlaces(term));
}

export function searchRent(body: RentSearchRequest) {
  return requestAction(
    ACTION_SEARCH_BY_RENT_FETCH,
    request<RentResults>(
      `${config.API_BASE_URL}/estimates/rent`,
      fetchDefaultOptions('POST', body),
    ),
  );
}

/** Posts a hand-over record; its answer is not read. */
export function registerAction(body: RentActionBody) {
  return requestAction(
    ACTION_SEARCH_BY_RENT_REGISTER_ACTION,
    request(`${config.API_BASE_URL}/estimates/rent/action`, fetchDefaultOptions('POST', body)),
  );
}

export function setFilters(filters: RentFilters): SearchByRentAction {
  return { type: ACTION_SEARCH_BY_RENT_SET_FILTERS, payload: filters };
}

/** Empties the shown offers while a filter is about to be applied. */
export function clearEstimates(): SearchByRentAction {
  return { type: ACTION_SEARCH_BY_RENT_CLEAR_ESTIMATES };
}

/** Marks the search that follows as a re-pricing in another currency. */
export function updateCurrency(): SearchByRentAction {
  return { type: ACTION_SEARCH_BY_RENT_UPDATE_CURRENCY };
}

/** Shows the answer the device kept of an earlier search. */
export function restoreResults(saved: SavedRentResults): SearchByRentAction {
  return { type: ACTION_SEARCH_BY_RENT_RESTORE_RESULTS, payload: saved };
}

export function resetSearch(): SearchByRentAction {
  return { type: ACTION_SEARCH_BY_RENT_RESET };
}
