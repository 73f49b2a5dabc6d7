/*
 * Shows one switch per notification category and saves the chosen flags both as push tags and
 * through the settings slice. On mount the stored record is read and laid over the defaults,
 * unless a save is still under way, whose flags then win; a spinner stands in until that is
 * settled. Switches change local state only, so nothing leaves the screen before Save is pressed.
 * The slice's pending, done and failure then drive the button, the timed return from "Saved!" and
 * an alert that can run the save again.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { byCategory, categories, CATEGORY_KEYS, type SearchCategory } from '../app/categories';
import { config, tabCategories } from '../app/config';
import { SCREEN, track } from '../app/analytics';
import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { setHeight, setWidth, ucwords } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Button } from '../components/kit/Button';
import { Page } from '../components/kit/Page';
import { SwitchRow } from '../components/filters/SwitchRow';
import { colors } from '../components/kit/theme';
import { sameItems, useOnChange } from '../components/kit/useOnChange';
import { alertFailure } from '../components/kit/failureAlert';
import { push } from '../platform/push';
import { storage } from '../platform/storage';
import {
  NOTIFICATIONS_KEY,
  preferencesBeingSaved,
  reset,
  saveOptin,
  type NotificationPreferences,
} from './state';
import { Spinner } from '../components/kit/Spinner';
import { selectNotifications } from './selectors';

/** How long the save button reads "Saved!". */
const SAVED_MS = 3000;

/**
 * Each category starts with its own `notifies` flag. This one object serves as the first state,
 * the base of every parse and the answer to a failed read, so it must not be changed in place.
 */
const defaultPreferences: NotificationPreferences = byCategory(({ notifies }) => notifies);

/** The stored record over the defaults; fields that are not flags are ignored. */
export function parsePreferences(text: string | null): NotificationPreferences {
  // A copy, because the loop below writes into it; writing to the shared defaults would carry one
  // record's flags into later calls.
  const preferences = { ...defaultPreferences };
  if (!text) return preferences;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    // Text that is not JSON counts as no record at all.
    return preferences;
  }
  // JSON.parse can also give null, a number or a string; reading a key of null would throw.
  if (!stored || typeof stored !== 'object') return preferences;
  // Walking the known keys, not the stored ones, drops unknown names. A category stored as the
  // string "true" is no boolean, so it keeps its default.
  for (const category of CATEGORY_KEYS) {
    const value = (stored as Record<string, unknown>)[category];
    if (typeof value === 'boolean') preferences[category] = value;
  }
  return preferences;
}

/** The push tag set of the preferences: "optin" or "optout" per category. */
function preferenceTags(preferences: NotificationPreferences): Record<string, string> {
  const tags: Record<string, string> = {};
  for (const category of CATEGORY_KEYS) {
    // Both states are written out, so switching a category off sends "optout" instead of leaving
    // its tag out.
    tags[category] = preferences[category] ? 'optin' : 'optout';
  }
  return tags;
}

/** Which categories may send push notifications. */
export function Notifications({ navigation }: ScreenProps<'Notifications'>) {
  const dispatch = useAppDispatch();
  const { pending, error, done, failure } = useAppSelector(selectNotifications);

  const [loading, setLoading] = useState(true);
  const [preferences, setPreferences] = useState<NotificationPreferences>(defaultPreferences);
  // The timer that ends "Saved!", or null when none runs. A ref keeps it across renders without
  // causing one.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let mounted = true;
    // A failed read is turned into the defaults, so the last step runs either way and the spinner
    // ends.
    storage
      .getItem(NOTIFICATIONS_KEY)
      .then(
        (text) => parsePreferences(text),
        () => defaultPreferences,
      )
      .then((stored) => {
        if (!mounted) return;
        // A save still on its way is the user's latest choice, not yet in the record.
        setPreferences(preferencesBeingSaved() ?? stored);
        setLoading(false);
      });
    dispatch(reset());
    track(SCREEN.notifications);
    return () => {
      mounted = false;
      // Left running, the timer would reset the slice after the screen is gone, perhaps during a
      // later visit.
      if (resetTimer.current) clearTimeout(resetTimer.current);
    };
  }, [dispatch]);

  const _handleSave = () => {
    if (pending) return;
    const flags: NotificationPreferences = byCategory(({ key }) => preferences[key]);
    push.sendTags(preferenceTags(flags));
    // Start from a clean slice, so this answer is seen even after an earlier one in this visit.
    if (done || failure || !isNone(error)) {
      // Saving again 1000 ms after a success would otherwise leave the old timer 2000 ms to run,
      // and it would reset the slice in the middle of the new save.
      if (resetTimer.current) clearTimeout(resetTimer.current);
      resetTimer.current = null;
      dispatch(reset());
    }
    dispatch(saveOptin(flags));
  };

  // Works on the step from one pair to the next, so a render with done still true does not restart
  // the timer. The pair is a new array on every render, which is why it is compared by items and
  // not by identity.
  useOnChange(
    [done, failure] as const,
    ([wasDone, hadFailure]) => {
      if (!wasDone && done) {
        if (resetTimer.current) clearTimeout(resetTimer.current);
        resetTimer.current = setTimeout(() => {
          resetTimer.current = null;
          dispatch(reset());
        }, SAVED_MS);
      } else if (!hadFailure && failure) {
        // The retry is a full save: it sends the tags again and, as failure is set in this render,
        // resets the slice first.
        alertFailure(failure, () => _handleSave());
      }
    },
    sameItems,
  );

  // The updater form builds on the latest state, so two quick changes to different switches both
  // hold.
  const toggle = (category: SearchCategory) => (value: boolean) =>
    setPreferences((current) => ({ ...current, [category]: value }));

  // With no Save button drawn yet, the defaults cannot be saved over a record that is still being
  // read. The return stands after all hooks, whose order must not vary between renders.
  if (loading) {
    return (
      <Page style={styles.loading} testID="notifications.loading">
        <Spinner color={colors.primary} size="large" />
      </Page>
    );
  }

  return (
    <Page scroll style={styles.page} testID="notifications.page">
      <AppText style={styles.title}>{t('notification_page_title')}</AppText>
      <View style={styles.switches}>
        {/* One switch per tab of this build; the others keep what is stored. */}
        {tabCategories(config.EXTRA_TABS).map((category) => (
          <SwitchRow
            key={category}
            label={t('notification_category', {
              category: ucwords(t(categories[category].title)),
            })}
            value={preferences[category]}
            onChange={toggle(category)}
            style={styles.switch}
            labelStyle={styles.switchLabel}
            testID={`notifications.${category}`}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <Button
          label={t('general_cancel')}
          onPress={() => navigation.goBack()}
          style={styles.button}
          testID="notifications.cancel"
        />
        <Button
          label={done ? t('general_saved') : t('general_save')}
          type={done ? 'success' : 'primary'}
          loading={pending}
          onPress={_handleSave}
          style={styles.button}
          testID="notifications.save"
        />
      </View>
    </Page>
  );
}

/**
 * False counts as no error here, while 0 would count as one.
 */
const isNone = (value: unknown) => value === null || value === undefined || value === false;

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  page: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
  title: {
    color: colors.primary,
    textAlign: 'center',
    fontSize: setWidth(18),
    lineHeight: setWidth(25),
  },
  switches: { marginTop: setHeight(24) },
  switch: {
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.paleGrey,
  },
  switchLabel: { fontSize: setWidth(16) },
  buttons: { flexDirection: 'row', gap: 12, marginTop: setHeight(32) },
  button: { flex: 1 },
});
