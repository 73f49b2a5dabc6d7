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
import type {
  ContactBody,
  ContactReceipt,
  NotificationPreferences as StoredPreferences,
  NotificationPreferencesBody,
} from '../../protocol';
import { requestAction, sliceReducer, type RequestOutcome } from '../app/actionTypes';
import { config } from '../app/config';
import { failureOf, SERVER_FAILURE, type Failure } from '../app/failure';
import { fetchDefaultOptions, isAccepted, request } from '../app/request';
import type { SearchScope } from '../app/staleAnswers';
import type { AppThunk } from '../app/store';
import { clearAll } from '../common/history';
import { storage } from '../platform/storage';
import { setAddress } from '../urban/state';

export type { ContactBody } from '../../protocol';
/** The five opt-ins, as the screen edits them and sends them. */
export type NotificationPreferences = NotificationPreferencesBody;

export interface FormState {
  pending: boolean;
  error: unknown;
  done: boolean;
  /** Why the last send failed: no connection, the backend, or the refused fields. */
  failure: Failure | null;
}

export const contactInitial: FormState = {
  pending: false,
  error: null,
  done: false,
  failure: null,
};

/** Why an answer did not save, for any answer but an accepted one. */
const failureIn = (payload: unknown): Failure => failureOf(payload) ?? SERVER_FAILURE;

/**
 * A text such as 'Network request failed' gives null. An object without an errors member gives
 * undefined, which the callers turn into null.
 */
function errorsOf(payload: unknown): unknown {
  if (payload && typeof payload === 'object') return (payload as { errors?: unknown }).errors;
  return null;
}

export type ContactAction =
  | RequestOutcome<typeof ACTION_CONTACT, ContactReceipt>
  | { type: typeof ACTION_CONTACT_RESET; payload?: boolean };

export const contact = sliceReducer<FormState, ContactAction>(contactInitial, (state, action) => {
  switch (action.type) {
    case ACTION_CONTACT_PENDING:
      return { ...state, pending: true, failure: null };
    case ACTION_CONTACT_FULFILLED:
      if (isAccepted(action.payload)) return { ...state, pending: false, done: true };
      return {
        ...state,
        pending: false,
        error: errorsOf(action.payload) ?? null,
        failure: failureIn(action.payload),
      };
    case ACTION_CONTACT_REJECTED:
      return { ...state, error: action.payload, pending: false, failure: SERVER_FAILURE };
    case ACTION_CONTACT_RESET:
      return { ...contactInitial, done: action.payload === true ? false : state.done };
    default:
      return state;
  }
});

/**
 * The request starts when the action is built, not when it is dispatched, so call this only to
 * dispatch the result at once.
 */
export const saveContact = (body: ContactBody) =>
  requestAction(
    ACTION_CONTACT,
    request<ContactReceipt>(`${config.API_BASE_URL}/contact`, fetchDefaultOptions('POST', body)),
  );

export const resetContact = (flag?: boolean): ContactAction => ({
  type: ACTION_CONTACT_RESET,
  payload: flag,
});

export const notificationsInitial: FormState = {
  pending: false,
  error: false,
  done: false,
  failure: null,
};

export type NotificationsAction =
  | RequestOutcome<typeof ACTION_NOTIFICATIONS, StoredPreferences>
  | { type: typeof ACTION_NOTIFICATIONS_RESET };

export const notifications = sliceReducer<FormState, NotificationsAction>(
  notificationsInitial,
  (state, action) => {
    switch (action.type) {
      case ACTION_NOTIFICATIONS_PENDING:
        return { ...state, pending: true, failure: null };
      case ACTION_NOTIFICATIONS_FULFILLED:
        if (isAccepted(action.payload)) return { ...state, pending: false, done: true };
        return {
          ...state,
          pending: false,
          error: errorsOf(action.payload) ?? null,
          failure: failureIn(action.payload),
        };
      case ACTION_NOTIFICATIONS_REJECTED:
        return { ...state, error: action.payload, pending: false, failure: SERVER_FAILURE };
      case ACTION_NOTIFICATIONS_RESET:
        return notificationsInitial;
      default:
        return state;
    }
  },
);

/** Key-value store key of the preferences record. */
export const NOTIFICATIONS_KEY = 'notifications';

// Saves are numbered as they are sent: an accepted answer is stored only when no later save has
// been stored before it, and the latest save still on its way is what a reopened screen shows.
let savesSent = 0;
let saveStored = 0;
let saving: { save: number; preferences: NotificationPreferences } | null = null;

/** The preferences of the latest save whose answer has not come yet; null when none is out. */
export function preferencesBeingSaved(): NotificationPreferences | null {
  return saving && { ...saving.preferences };
}

/**
 * Sends the preferences; once the backend accepts them they are the stored record too, whether
 * or not the screen that sent them is still open, unless a later choice was stored first.
 */
export const saveOptin = (preferences: NotificationPreferences) => {
  const save = ++savesSent;
  saving = { save, preferences: { ...preferences } };
  return requestAction(
    ACTION_NOTIFICATIONS,
    request<StoredPreferences>(
      `${config.API_BASE_URL}/user/notifications`,
      fetchDefaultOptions('PUT', preferences),
    ).then(async (answer) => {
      if (isAccepted(answer) && save > saveStored) {
        saveStored = save;
        await storage
          .setItem(NOTIFICATIONS_KEY, JSON.stringify(preferences))
          .catch(() => undefined);
      }
      // Only now does the record say what a reopened screen should show.
      if (saving?.save === save) saving = null;
      return answer;
    }),
  );
};

export const reset = (): NotificationsAction => ({ type: ACTION_NOTIFICATIONS_RESET });

// A screen opened anew starts from a reset: an answer sent from an earlier visit is not shown.
export const contactScope: SearchScope = {
  starts: [ACTION_CONTACT],
  resets: [ACTION_CONTACT_RESET],
};
export const notificationsScope: SearchScope = {
  starts: [ACTION_NOTIFICATIONS],
  resets: [ACTION_NOTIFICATIONS_RESET],
};

/**
 * "Clear my search history": the stored lists go, and so do the home and work last chosen, so
 * that choosing the same place again is stored anew.
 */
export const clearSearchHistory = (): AppThunk<Promise<void>> => async (dispatch) => {
  // Both addresses are cleared before the first await, so they are gone even if clearAll rejects;
  // that rejection goes to the caller.
  dispatch(setAddress(null, 'home'));
  dispatch(setAddress(null, 'work'));
  await clearAll();
};
