import { StatusBar } from 'expo-status-bar';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { defineTracker } from './analytics';
import { categories } from './categories';
import { config, extraTabs } from './config';
import { sendDeviceId } from './deviceId';
import { fetchDefaultOptions, fetchDefaults, request } from './request';
import { runStartup, type StartupDeps, type StartupError } from './startup';
import { makeStore, useAppSelector, type AppStore } from './store';
import { loadUserRecord, peekUserRecord, saveUserRecord, type UserRecord } from './userRecord';
import { createNavigation, type AddedTab } from '../common/navigation';
import { t } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Button } from '../components/kit/Button';
import { useAppFonts } from '../components/kit/Fonts';
import { Spinner } from '../components/kit/Spinner';
import { applyThemeChoice, themeChoiceOf } from '../components/kit/scheme';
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
  registerOfflineShell,
  splash,
} from '../platform';
import { pollPushMessages } from './priceWatches';

export { type StartupError } from './startup';

// The splash screen stays up until the start-up check has its first outcome.
splash.preventAutoHide();

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function setUpServices(): void {
  if (config.GOOGLE_ANALYTICS_UA) defineTracker(createTracker(config.GOOGLE_ANALYTICS_UA));
  if (config.SENTRY_DSN) crashReporter.install(config.SENTRY_DSN);
}

/**
 * A returning user's record where the store reads it at once (the web), with the store built on
 * it: the home then draws in the first render, and the start-up check runs on that record.
 */
function startAtOnce(): { record: UserRecord; store: AppStore } | null {
  const record = peekUserRecord();
  if (!record) return null;
  // The home's first requests go out before the check has run.
  fetchDefaults.token = record.token;
  applyThemeChoice(themeChoiceOf(record.theme));
  return { record, store: makeStore({ auth: record }) };
}

/** Draws the app in the appearance the user record holds. */
function FollowTheme() {
  const choice = themeChoiceOf(useAppSelector((state) => state.auth.theme));
  useLayoutEffect(() => applyThemeChoice(choice), [choice]);
  return null;
}

/** The app's root: runs the start-up check, then shows the navigation inside the store. */
export default function Ixo() {
  const [early] = useState(startAtOnce);
  const [user, setUser] = useState<UserRecord | null>(early?.record ?? null);
  const [error, setError] = useState<StartupError | null>(null);
  const [fontsLoaded, fontError] = useAppFonts();

  const pushId = useRef<string | null>(null);
  const [store, setStore] = useState<AppStore | null>(early?.store ?? null);
  const storeRef = useRef<AppStore | null>(early?.store ?? null);
  // The record read before the first render is the first check's; a retry reads the store.
  const peeked = useRef(early?.record);
  // Built once, when the root is first shown.
  // A build may set the flagged tab and add the others (EXTRA_TABS).
  const [NavigationRoot] = useState<ComponentType>(() => {
    const tabs = extraTabs(config.EXTRA_TABS);
    return createNavigation(
      tabs.some((tab) => categories[tab].tab.placement === 'flag'),
      tabs.filter((tab): tab is AddedTab => categories[tab].tab.placement === 'added'),
    );
  });
  const running = useRef<AbortController | null>(null);
  const unsaved = useRef<UserRecord | null>(null);
  const lastError = useRef<StartupError | null>(null);

  const check = useCallback(async () => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    const deps: StartupDeps = {
      loadRecord: () => {
        const record = peeked.current;
        peeked.current = undefined;
        return record ? Promise.resolve(record) : loadUserRecord();
      },
      register: (body) =>
        request<UserRecord>(
          `${config.API_BASE_URL}/users`,
          fetchDefaultOptions('POST', body, { auth: false }),
        ),
      reachability,
      pushId: () => pushId.current,
      sendTags: (tags) => push.sendTags(tags),
      updateDevice: (record, deviceId) => {
        const current = storeRef.current;
        if (!current) return;
        void current.dispatch(sendDeviceId(record.id, deviceId)).then((failed) => {
          if (failed) lastError.current = '105';
        });
      },
      appVersion: getAppVersion(),
      os: getPlatformName(),
      osVersion: getOsVersion(),
      log: (line) => console.log(line),
    };
    const outcome = await runStartup(deps, controller.signal);
    if (!outcome || controller.signal.aborted) return;
    if (outcome.error) {
      lastError.current = outcome.error;
      splash.hide();
      setError(outcome.error);
      return;
    }
    // The store is created once, with the first record held, and lives for the rest of the run.
    if (!storeRef.current) {
      storeRef.current = makeStore({ auth: outcome.record });
      setStore(storeRef.current);
    }
    if (outcome.registered) unsaved.current = outcome.record;
    else splash.hide();
    setUser(outcome.record);
  }, []);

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
    return () => running.current?.abort();
  }, [check]);

  useEffect(() => registerOfflineShell(), []);
  // Price drops shown as the browser's notifications, once there is a user to ask for.
  const registered = user !== null;
  useEffect(() => (registered ? pollPushMessages() : undefined), [registered]);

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
        <Spinner color="#FFFFFF" size="large" />
      </View>
    );
  } else if (user && store) {
    content = (
      <Provider store={store}>
        <FollowTheme />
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
        <AppText style={styles.text}>{t('general_error_code', { code: error ?? '' })}</AppText>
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
    backgroundColor: colors.band,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontSize: setWidth(22), textAlign: 'center' },
  text: { color: '#FFFFFF', fontSize: setWidth(16), textAlign: 'center', marginTop: setHeight(8) },
  retry: { width: '70%', marginTop: setHeight(20) },
});
