import {
  ACTION_CONTACT,
  ACTION_CONTACT_FULFILLED,
  ACTION_CONTACT_PENDING,
  ACTION_CONTACT_REJECTED,
  ACTION_CONTACT_RESET,
  ACTION_NOTIFICATIONS,
  ACTION_NOTIFICATIONS_FULFILLED,
  ACTION_NOTIFICATIONS_PENDING,
  ACTION_NOTIFICATIONS_REJECTED,
  ACTION_NOTIFICATIONS_RESET,
} from '../app/actions';
import { config } from '../app/config';
import { fetchDefaultOptions, isAccepted, request } from '../app/request';
import type { Action } from '../app/store';

export interface ContactBody {
  name: string;
  email: string;
  reason: string;
  message: string;
  optin: boolean;
}

export interface FormState {
  pending: boolean;
  error: unknown;
  done: boolean;
}

export const contactInitial: FormState = { pending: false, error: null, done: false };

function errorsOf(payload: unknown): unknown {
  if (payload && typeof payload === 'object') return (payload as { errors?: unknown }).errors;
  return null;
}

export function contact(state: FormState = contactInitial, action: Action): FormState {
  switch (action.type) {
    case ACTION_CONTACT_PENDING:
      return { ...state, pending: true };
    case ACTION_CONTACT_FULFILLED:
      if (isAccepted(action.payload)) return { ...state, pending: false, done: true };
      return { ...state, pending: false, error: errorsOf(action.payload) ?? null };
    case ACTION_CONTACT_REJECTED:
      return { ...state, error: action.payload, pending: false };
    case ACTION_CONTACT_RESET:
      return { ...contactInitial, done: action.payload === true ? false : state.done };
    default:
      return state;
  }
}

export const saveContact = (body: ContactBody) => ({
  type: ACTION_CONTACT,
  payload: request(`${config.API_BASE_URL}/contact`, fetchDefaultOptions('POST', body)),
});

export const resetContact = (flag?: boolean) => ({ type: ACTION_CONTACT_RESET, payload: flag });

export interface NotificationPreferences {
  urban: boolean;
  air: boolean;
  rent: boolean;
  road: boolean;
  ride: boolean;
}

export const notificationsInitial: FormState = { pending: false, error: false, done: false };

export function notifications(state: FormState = notificationsInitial, action: Action): FormState {
  switch (action.type) {
    case ACTION_NOTIFICATIONS_PENDING:
      return { ...state, pending: true };
    case ACTION_NOTIFICATIONS_FULFILLED:
      if (isAccepted(action.payload)) return { ...state, pending: false, done: true };
      return { ...state, pending: false, error: errorsOf(action.payload) ?? null };
    case ACTION_NOTIFICATIONS_REJECTED:
      return { ...state, error: action.payload, pending: false };
    case ACTION_NOTIFICATIONS_RESET:
      return notificationsInitial;
    default:
      return state;
  }
}

export const saveOptin = (preferences: NotificationPreferences) => ({
  type: ACTION_NOTIFICATIONS,
  payload: request(
    `${config.API_BASE_URL}/user/notifications`,
    fetchDefaultOptions('PUT', preferences),
  ),
});

export const reset = () => ({ type: ACTION_NOTIFICATIONS_RESET });
