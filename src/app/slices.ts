/*
 * Reduces three slices, the user record, the home settings and the open banner, and builds the
 * actions that change them. Each reducer hands back the same state object for an action it doesn't
 * handle. Most creators return plain actions, while `updateDeviceId` sends a request whose
 * fulfilled answer comes back to `auth`. Country and currency are tied one way: a new country
 * recomputes the currency, a new currency leaves the country alone.
 */
import {
  ACTION_BANNER_SET_CURRENT,
  ACTION_SET_ALL,
  ACTION_SET_COUNTRY,
  ACTION_SET_CURRENCY,
  ACTION_SET_THEME,
  ACTION_SET_RESULT_SORT,
  ACTION_UPDATE_DEVICE_ID,
  ACTION_UPDATE_DEVICE_ID_FULFILLED,
} from './actions';
import type { DeviceUpdateBody, UserDevice } from '../../protocol';
import { config } from './config';
import { fetchDefaultOptions, isAccepted, request } from './request';
import { requestAction, sliceReducer, type RequestOutcome } from './actionTypes';
import type { UserRecord } from './userRecord';
import type { Banner } from '../components/results/banners';
import type { ResultSort, SortKey, SortedList } from '../components/results/sorting';
import type { Place } from '../common/utils';
import { themeChoiceOf, type ThemeChoice } from '../components/kit/schemeChoice';
import { AMERICA_LATINA, AMERICA_LATINA_CURRENCIES, currencyOf } from '../../protocol/countries';

// auth: the user record; the store is always created with it preloaded.
export type AuthState = UserRecord;

export type AuthAction =
  | RequestOutcome<typeof ACTION_UPDATE_DEVICE_ID, UserDevice>
  | { type: typeof ACTION_SET_THEME; payload: ThemeChoice };

/** Keeps the appearance chosen in Settings in the user record. */
export const setTheme = (choice: ThemeChoice) => ({
  type: ACTION_SET_THEME,
  payload: choice,
});

// Never used: the store is created with the record.
const authInitial = { user: null, loading: false } as unknown as AuthState;

export const auth = sliceReducer<AuthState, AuthAction>(authInitial, (state, action) => {
  if (action.type === ACTION_SET_THEME) {
    // Compared through `themeChoiceOf` rather than with the raw field, so picking the choice the
    // record already amounts to returns the same object and signals no change.
    return themeChoiceOf(state.theme) === action.payload
      ? state
      : { ...state, theme: action.payload };
  }
  // Any other outcome of the device request ends here, so a failed update keeps the old
  // `device_id`.
  if (action.type !== ACTION_UPDATE_DEVICE_ID_FULFILLED) return state;
  // Only an accepted answer that names the new id changes the record.
  const data = isAccepted<UserDevice>(action.payload) ? action.payload.data : null;
  const deviceId = data && typeof data === 'object' ? data.device_id : undefined;
  // With 'temp' stored, an answer naming 'push-1' passes and is written; a second 'push-1' returns
  // the same object.
  if (typeof deviceId !== 'string' || deviceId === '' || deviceId === state.device_id) return state;
  return { ...state, device_id: deviceId };
});

// home: device address, country and currency.
export { currencyOf } from '../../protocol/countries';

export interface HomeState {
  /**
   * Of the home actions only `setAll` can write it.
   */
  address: (Place & { latitude: number; longitude: number }) | null;
  country: string;
  currency: string;
  america_latina: string[];
  america_latina_currencies: string[];
  /** The order each travel results list was last sorted in, for the rest of the session. */
  result_sort: ResultSort;
  pending: boolean;
  error: unknown;
}

/**
 * `country` and `currency` are set here as a pair: nothing derives the currency until a country
 * action arrives, so change them together.
 */
export const homeInitial: HomeState = {
  address: null,
  country: 'BR',
  currency: 'BRL',
  america_latina: AMERICA_LATINA,
  america_latina_currencies: AMERICA_LATINA_CURRENCIES,
  result_sort: {},
  pending: false,
  error: null,
};

export type HomeAction =
  | { type: typeof ACTION_SET_COUNTRY; payload: string }
  | { type: typeof ACTION_SET_CURRENCY; payload: string }
  | { type: typeof ACTION_SET_ALL; payload: Partial<HomeState> }
  | { type: typeof ACTION_SET_RESULT_SORT; payload: { list: SortedList; sort: SortKey } };

export const home = sliceReducer<HomeState, HomeAction>(homeInitial, (state, action) => {
  switch (action.type) {
    case ACTION_SET_COUNTRY: {
      const country = action.payload;
      // This overwrites a currency picked earlier, so `setCurrency` must come after `setCountry`
      // to last. The lists are read from the state, not from the constants, so lists replaced
      // through `setAll` count from then on.
      return {
        ...state,
        country,
        currency: currencyOf(country, state.america_latina, state.america_latina_currencies),
      };
    }
    case ACTION_SET_CURRENCY:
      return { ...state, currency: action.payload };
    case ACTION_SET_ALL:
      // A shallow merge that derives nothing: a payload with only `country` keeps the old
      // currency, and a given `result_sort` replaces the whole map.
      return { ...state, ...action.payload };
    case ACTION_SET_RESULT_SORT:
      // The inner spread keeps the orders of the other lists; only the entry for `list` changes.
      return {
        ...state,
        result_sort: { ...state.result_sort, [action.payload.list]: action.payload.sort },
      };
    default:
      return state;
  }
});

// bannerModal: the banner whose popup is open.
export interface BannerModalState {
  /**
   * Null means that no popup is open, so `setCurrent(null)` closes it.
   */
  current: Banner | null;
}

export type BannerModalAction = { type: typeof ACTION_BANNER_SET_CURRENT; payload: Banner | null };

export const bannerModal = sliceReducer<BannerModalState, BannerModalAction>(
  { current: null },
  (state, action) =>
    action.type === ACTION_BANNER_SET_CURRENT ? { ...state, current: action.payload } : state,
);

export const setAll = (payload: Partial<HomeState>): HomeAction => ({
  type: ACTION_SET_ALL,
  payload,
});
export const setCountry = (payload: string): HomeAction => ({ type: ACTION_SET_COUNTRY, payload });
export const setCurrency = (payload: string): HomeAction => ({
  type: ACTION_SET_CURRENCY,
  payload,
});
export const setResultSort = (list: SortedList, sort: SortKey): HomeAction => ({
  type: ACTION_SET_RESULT_SORT,
  payload: { list, sort },
});
export const setCurrent = (payload: Banner | null): BannerModalAction => ({
  type: ACTION_BANNER_SET_CURRENT,
  payload,
});

/**
 * `request` is called as soon as this runs, not when the action is dispatched, so build the action
 * only to dispatch it. Encoding keeps the id one path segment: 'a/b' becomes 'a%2Fb'.
 */
export const updateDeviceId = (id: string | number, body: DeviceUpdateBody) =>
  requestAction(
    ACTION_UPDATE_DEVICE_ID,
    request<UserDevice>(
      `${config.API_BASE_URL}/users/${encodeURIComponent(String(id))}/device`,
      fetchDefaultOptions('PUT', body),
    ),
  );
