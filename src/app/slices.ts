import {
  ACTION_BANNER_SET_CURRENT,
  ACTION_SET_ALL,
  ACTION_SET_COUNTRY,
  ACTION_SET_CURRENCY,
  ACTION_UPDATE_DEVICE_ID,
  ACTION_UPDATE_DEVICE_ID_FULFILLED,
} from './actions';
import { config } from './config';
import { fetchDefaultOptions, isAccepted, request } from './request';
import type { Action } from './store';
import type { UserRecord } from './userRecord';
import type { Place } from '../common/utils';

// auth: the user record; the store is always created with it preloaded.
export type AuthState = UserRecord;

export function auth(state: AuthState = { user: null, loading: false } as never, action: Action) {
  if (action.type !== ACTION_UPDATE_DEVICE_ID_FULFILLED) return state;
  if (isAccepted<{ device_id?: string }>(action.payload)) {
    return { ...state, device_id: action.payload.data.device_id as string };
  }
  return { ...state };
}

// home: device address, country and currency.
export const AMERICA_LATINA = [
  'AR', 'BO', 'BR', 'CL', 'CO', 'CR', 'CU', 'EC', 'SV', 'GT',
  'HT', 'HN', 'MX', 'NI', 'PA', 'PY', 'PE', 'DO', 'UY', 'VE',
]; // prettier-ignore
export const AMERICA_LATINA_CURRENCIES = [
  'ARS', 'BOB', 'BRL', 'CLP', 'COP', 'CRC', 'CUC', 'USD', 'USD', 'GTQ',
  'HTG', 'HNL', 'MXN', 'NIO', 'PAB', 'PYG', 'PEN', 'DOP', 'UYU', 'VEF',
]; // prettier-ignore

export interface HomeState {
  address: (Place & { latitude: number; longitude: number }) | null;
  country: string;
  currency: string;
  america_latina: string[];
  america_latina_currencies: string[];
  pending: boolean;
  error: unknown;
}

export const homeInitial: HomeState = {
  address: null,
  country: 'BR',
  currency: 'BRL',
  america_latina: AMERICA_LATINA,
  america_latina_currencies: AMERICA_LATINA_CURRENCIES,
  pending: false,
  error: null,
};

/** The currency of a country code; "USD" for a country outside the table. */
export function currencyOf(
  country: string,
  countries: string[] = AMERICA_LATINA,
  currencies: string[] = AMERICA_LATINA_CURRENCIES,
): string {
  const at = countries.indexOf(country);
  return at >= 0 ? currencies[at] : 'USD';
}

export function home(state: HomeState = homeInitial, action: Action): HomeState {
  switch (action.type) {
    case ACTION_SET_COUNTRY: {
      const country = action.payload as string;
      return {
        ...state,
        country,
        currency: currencyOf(country, state.america_latina, state.america_latina_currencies),
      };
    }
    case ACTION_SET_CURRENCY:
      return { ...state, currency: action.payload as string };
    case ACTION_SET_ALL:
      return { ...state, ...(action.payload as Partial<HomeState>) };
    default:
      return state;
  }
}

// bannerModal: the banner whose popup is open.
export interface BannerModalState {
  current: unknown;
}

export function bannerModal(
  state: BannerModalState = { current: null },
  action: Action,
): BannerModalState {
  if (action.type === ACTION_BANNER_SET_CURRENT) return { ...state, current: action.payload };
  return state;
}

export const setAll = (payload: Partial<HomeState>) => ({ type: ACTION_SET_ALL, payload });
export const setCountry = (payload: string) => ({ type: ACTION_SET_COUNTRY, payload });
export const setCurrency = (payload: string) => ({ type: ACTION_SET_CURRENCY, payload });
export const setCurrent = (payload: unknown) => ({ type: ACTION_BANNER_SET_CURRENT, payload });

export const updateDeviceId = (id: string | number, body: { device_id: string }) => ({
  type: ACTION_UPDATE_DEVICE_ID,
  payload: request(
    `${config.API_BASE_URL}/users/${encodeURIComponent(String(id))}/device`,
    fetchDefaultOptions('PUT', body),
  ),
});
