import {
  combineReducers,
  configureStore,
  type Middleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import promise from 'redux-promise-middleware';

import { ACTION_SET_THEME, ACTION_UPDATE_DEVICE_ID_FULFILLED } from './actions';
import { byCategory, CATEGORY_LIST } from './categories';
import { auth, bannerModal, home } from './slices';
import { keepLastResults } from './keepLastResults';
import { staleAnswers } from './staleAnswers';
import { saveUserRecord, type UserRecord } from './userRecord';
import { searchByAir } from '../air/state';
import { searchByRent } from '../rent/state';
import { searchByRide } from '../ride/state';
import { searchByRoad } from '../road/state';
import { contact, contactScope, notifications, notificationsScope } from '../settings/state';
import { searchByAddress, urbanPlayersMiddleware } from '../urban/state';

const rootReducer = combineReducers({
  auth,
  home,
  contact,
  notifications,
  searchByAddress,
  searchByRoad,
  searchByRide,
  searchByAir,
  searchByRent,
  bannerModal,
});

export type RootState = ReturnType<typeof rootReducer>;

// An accepted device update and a theme choice are written back to "user" once the auth slice
// holds them.
const persistUser: Middleware<object, RootState> = (api) => (next) => (action) => {
  const before = api.getState().auth;
  const result = next(action);
  const { type } = action as UnknownAction;
  const after = api.getState().auth;
  if (
    (type === ACTION_UPDATE_DEVICE_ID_FULFILLED || type === ACTION_SET_THEME) &&
    after !== before
  ) {
    saveUserRecord(after as UserRecord).catch(() => undefined);
  }
  return result;
};

export function makeStore(preloadedState: Partial<RootState> & { auth: UserRecord }) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          // Request actions carry a promise, and a rejection carries an Error.
          ignoredActionPaths: ['payload', 'meta'],
          ignoredPaths: [
            ...CATEGORY_LIST.map(({ slice }) => `${slice}.error`),
            'contact.error',
            'notifications.error',
          ],
        },
        immutableCheck: { warnAfter: 128 },
      })
        // The stale-answer rule tags request actions before the promise middleware copies the
        // tags onto their outcomes; the checks that follow an answer come after it.
        .prepend(
          staleAnswers({
            ...byCategory(({ searches }) => searches),
            contact: contactScope,
            notifications: notificationsScope,
          }),
          promise,
          urbanPlayersMiddleware,
        )
        .concat(persistUser, keepLastResults),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** One user intent that dispatches what it needs and may read the state as it goes. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
