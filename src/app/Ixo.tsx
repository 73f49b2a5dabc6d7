import { StatusBar } from 'expo-status-bar';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import type { RegistrationBody } from '../../protocol';
import { defineTracker } from './analytics';
import { config } from './config';
import { fetchDefaultOptions, fetchDefaults, request } from './request';
import { updateDeviceId } from './slices';
import { makeStore, type AppStore } from './store';
import { loadUserRecord, saveUserRecord, type UserRecord } from './userRecord';
import { createNavigation } from '../common/navigation';
import { t } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Button } from '../components/kit/Button';
import { useAppFonts } from '../components/kit/Fonts';
import { colors } from '../components/kit/theme';
import {
  AlertHost,
  createTracker,
  crashReporter,
  getAppVersion,
  getOsVersion,
  getPlatformName,
  push,
  reachability,
  splash,
  type PushTags,
} from '../platform';

// The splash screen stays up until the start-up check has its first outcome.
splash.preventAutoHide();

export const TEMP_DEVICE = 'temp';
export const REACHABILITY_DELAY = 1000;
export const REGISTRATION_DELAY = 2000;
export const DEVICE_CHECK_DELAY = 2000;

/** Start-up failure codes; "105" is recorded only, the app keeps running. */
export type StartupError = '101' | '102' | '103' | '104' | '105';

const OPT_IN: PushTags = {
  urban: 'optin',
  air: 'optin',
  road: 'optin',
  rent: 'optin',
  ride: 'optin',
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function setUpServices(): void {
  if (config.GOOGLE_ANALYTICS_UA) defineTracker(createTracker(config.GOOGLE_ANALYTICS_UA));
  if (config.SENTRY_DSN) crashReporter.install(config.SENTRY_DSN);
}

/** The app's root: registers the device, then shows the navigation inside the store. */
export default function Ixo() {
  const [user, setUser] = useState<UserRecord | null>(null);
  const [error, setError] = useState<StartupError | null>(null);
  const [fontsLoaded, fontError] = useAppFonts();

  const pushId = useRef<string | null>(null);
  const [store, setStore] = useState<AppStore | null>(null);
  const storeRef = useRef<AppStore | null>(null);
  // Built once, when the root is first shown.
  const [NavigationRoot] = useState<ComponentType>(() => createNavigation(false));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const unsubscribeReachability = useRef<(() => void) | null>(null);
  // Each check gets a number; answers that arrive for an older one (or after unmount) are dropped.
  const checkNumber = useRef(0);
  const deviceChecked = useRef(false);
  const registered = useRef(false);
  const unsaved = useRef<UserRecord | null>(null);
  const lastError = useRef<StartupError | null>(null);

  const later = useCallback((delay: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
  }, []);

  const clearTimers = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current.clear();
  }, []);

  const fail = useCallback((code: StartupError) => {
    lastError.current = code;
    splash.hide();
    setError(code);
  }, []);

  // The store is created once, with the first record held, and lives for the rest of the run.
  const hold = useCallback((record: UserRecord) => {
    if (!storeRef.current) {
      storeRef.current = makeStore({ auth: record });
      setStore(storeRef.current);
    }
    setUser(record);
  }, []);

  const updateDevice = useCallback(async (record: UserRecord, deviceId: string) => {
    // Through the store, so the auth slice takes the accepted id and writes it to "user".
    const action = updateDeviceId(record.id, { device_id: deviceId });
    storeRef.current?.dispatch(action);
    const answer = await action.payload;
    if (typeof answer === 'string') {
      console.log('error: ' + answer);
      lastError.current = '105';
    }
  }, []);

  const register = useCallback(
    async (current: number) => {
      if (registered.current) return;
      registered.current = true;
      const body: RegistrationBody = {
        device_id: pushId.current ?? TEMP_DEVICE,
        os: getPlatformName(),
        os_version: getOsVersion(),
      };
      const answer = await request<UserRecord>(
        `${config.API_BASE_URL}/users`,
        fetchDefaultOptions('POST', body, false),
      );
      if (current !== checkNumber.current) return;
      try {
        if (typeof answer === 'string') throw new Error(answer);
        if (!answer.status) {
          console.log('Error: ' + answer.error);
          fail('103');
          return;
        }
        const record = answer.data;
        if (!record || typeof record.token !== 'string' || record.id === undefined) {
          throw new Error('Registration answer without a user record');
        }
        fetchDefaults.token = record.token;
        if (record.device_id !== TEMP_DEVICE) {
          push.sendTags({ user_id: String(record.id), ...OPT_IN, version_number: getAppVersion() });
        }
        unsaved.current = record;
        hold(record);
      } catch (failure) {
        console.log('error: ' + messageOf(failure));
        fail('104');
      }
    },
    [fail, hold],
  );

  const check = useCallback(async () => {
    const current = ++checkNumber.current;
    clearTimers();
    deviceChecked.current = false;
    registered.current = false;

    let record: UserRecord | null;
    try {
      record = await loadUserRecord();
    } catch {
      if (current === checkNumber.current) fail('101');
      return;
    }
    if (current !== checkNumber.current) return;

    if (record) {
      const stored = record;
      fetchDefaults.token = stored.token;
      const tags: PushTags = { user_id: String(stored.id), version_number: getAppVersion() };
      later(DEVICE_CHECK_DELAY, () => {
        if (deviceChecked.current) return;
        deviceChecked.current = true;
        const deviceId = pushId.current;
        if (stored.device_id !== TEMP_DEVICE || !deviceId) return;
        push.sendTags({ ...tags, ...OPT_IN });
        void updateDevice(stored, deviceId);
      });
      push.sendTags(tags);
      hold(stored);
      splash.hide();
      return;
    }

    // Subscribed once and dropped at the first event; the answer that counts is asked below.
    unsubscribeReachability.current?.();
    unsubscribeReachability.current = null;
    let stop: (() => void) | null = null;
    let firstEventSeen = false;
    const dropAtFirstEvent = () => {
      firstEventSeen = true;
      if (!stop) return; // called from within addListener; dropped right after it returns
      if (unsubscribeReachability.current === stop) unsubscribeReachability.current = null;
      stop();
      stop = null;
    };
    stop = reachability.addListener(dropAtFirstEvent);
    if (firstEventSeen) stop();
    else unsubscribeReachability.current = stop;

    later(REACHABILITY_DELAY, () => {
      reachability
        .isConnected()
        .catch(() => false)
        .then((connected) => {
          if (current !== checkNumber.current) return;
          if (!connected) {
            fail('102');
            return;
          }
          later(REGISTRATION_DELAY, () => void register(current));
        });
    });
  }, [clearTimers, fail, hold, later, register, updateDevice]);

  const retry = useCallback(() => {
    setError(null);
    void check();
  }, [check]);

  // Before the root is first shown.
  useLayoutEffect(() => {
    setUpServices();
    const unsubscribe = push.addIdsListener((ids) => {
      pushId.current = ids.userId || null;
    });
    return () => {
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    void check();
    return () => {
      checkNumber.current += 1;
      clearTimers();
      unsubscribeReachability.current?.();
      unsubscribeReachability.current = null;
    };
  }, [check, clearTimers]);

  // A newly registered record is written once the root holds it.
  useEffect(() => {
    const record = unsaved.current;
    if (!record || record !== user) return;
    unsaved.current = null;
    saveUserRecord(record).catch((failure) => console.log('error: ' + messageOf(failure)));
    splash.hide();
  }, [user]);

  const fontsReady = fontsLoaded || fontError !== null;
  let content;
  if (!fontsReady || (!user && !error)) {
    content = (
      <View style={styles.page} testID="startup.loader">
        <ActivityIndicator color="#FFFFFF" size="large" accessibilityLabel="Loading" />
      </View>
    );
  } else if (user && store) {
    content = (
      <Provider store={store}>
        <NavigationRoot />
      </Provider>
    );
  } else {
    content = (
      <View style={styles.page} testID="startup.error">
        <AppText weight="semi" style={styles.title}>
          {t('general_error')}
        </AppText>
        <AppText style={styles.text}>{t('general_error_connection')}</AppText>
        <AppText style={styles.text}>CODE: {error}</AppText>
        <Button
          label={t('general_error_button')}
          onPress={retry}
          style={styles.retry}
          testID="startup.retry"
        />
      </View>
    );
  }

  return (
    <View style={styles.root}>
      {user ? null : <StatusBar style="light" />}
      {content}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontSize: setWidth(22), textAlign: 'center' },
  text: { color: '#FFFFFF', fontSize: setWidth(16), textAlign: 'center', marginTop: setHeight(8) },
  retry: { width: '70%', marginTop: setHeight(20) },
});
