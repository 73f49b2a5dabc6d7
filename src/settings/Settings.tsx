/*
 * Builds the settings list as plain data, draws it and carries out what a pressed entry names.
 * settingsEntries turns language, platform, environment and version into entries, and the screen
 * makes each a pressable row or, without a target, a line of text. A press is resolved in a fixed
 * order: page, then link, then action. The theme row above the list stands apart from the entries
 * and works with the store directly.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SCREEN, track } from '../app/analytics';
import { config, type Config } from '../app/config';
import { removeUserRecord } from '../app/userRecord';
import type { ScreenProps } from '../common/navigation/types';
import { t, type StringKey } from '../common/strings';
import { getLanguage, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { colors } from '../components/kit/theme';
import { getAppVersion, getPlatformName } from '../platform/appInfo';
import { linking } from '../platform/linking';
import { systemAlert } from '../platform/alert';
import { useAppDispatch, useAppSelector } from '../app/store';
import { setTheme } from '../app/slices';
import { THEME_CHOICES, themeChoiceOf, type ThemeChoice } from '../components/kit/schemeChoice';
import { clearSearchHistory } from './state';

/**
 * Passed to navigate as they stand, so each must be the name of a registered route.
 */
type SettingsPage = 'NotificationsModal' | 'PriceWatchesModal' | 'AboutModal' | 'ContactModal';
/**
 * Each action needs its own branch in _handlePress; one added here alone would give a row that
 * does nothing when pressed.
 */
type SettingsAction = 'clearData' | 'logoff';

/** One line of the settings list; pressable when it has a page, a link or an action. */
export interface SettingsEntry {
  /**
   * The position in the list, from 0. It is also the React key and part of the test id, so
   * inserting an entry renumbers those after it.
   */
  id: number;
  label: string;
  /**
   * An entry is meant to have one target at most. If it had several, the page would win over the
   * link and the link over the action.
   */
  page?: SettingsPage;
  link?: string;
  action?: SettingsAction;
  /**
   * A disabled entry with a target keeps its row, dimmed and announced as disabled.
   */
  disabled?: boolean;
}

/**
 * Only the five addresses the list needs, so a caller can pass a small object while the full
 * config fits as well.
 */
export type SettingsLinks = Pick<
  Config,
  | 'WEBSITE_BASE_URL'
  | 'APP_STORE_URL'
  | 'PLAY_STORE_URL'
  | 'FACEBOOK_PAGE_URL'
  | 'INSTAGRAM_PAGE_URL'
>;

export interface SettingsContext {
  language: string;
  platform: string;
  env: string;
  version: string;
  /**
   * When left out, the links come from config.
   */
  links?: SettingsLinks;
}

/** The terms of use page of a strings-table language. */
function termsPage(language: string): string {
  if (language === 'pt') return 'termos_uso.html';
  if (language === 'es') return 'termos_uso_es.html';
  // Every other language falls back to the English page; "fr" gives termos_uso_en.html.
  return 'termos_uso_en.html';
}

/** The suffix of the version line in a build environment. */
function versionSuffix(env: string): string {
  // The match is exact and case-sensitive: "Development" gets no suffix.
  if (env === 'development') return '-dev';
  if (env === 'hml') return '-hml';
  return '';
}

/** The entries of the settings list, in order. */
export function settingsEntries({
  language,
  platform,
  env,
  version,
  links = config,
}: SettingsContext): SettingsEntry[] {
  // The order here is the order on the screen and decides the ids. The terms page name is joined
  // to the base address with nothing between, so that address has to end with a slash. The version
  // line has no target; version 2.3.1 in "hml" reads 2.3.1-hml.
  const labels: Omit<SettingsEntry, 'id'>[] = [
    { label: t('settings_clear_data'), action: 'clearData' },
    { label: t('settings_notifications'), page: 'NotificationsModal' },
    { label: t('settings_price_watches'), page: 'PriceWatchesModal' },
    { label: t('settings_about'), page: 'AboutModal' },
    { label: t('settings_terms'), link: links.WEBSITE_BASE_URL + termsPage(language) },
    {
      label: t('settings_rate'),
      link: platform === 'ios' ? links.APP_STORE_URL : links.PLAY_STORE_URL,
    },
    { label: t('settings_contact'), page: 'ContactModal' },
    { label: t('settings_facebook'), link: links.FACEBOOK_PAGE_URL },
    { label: t('settings_instagram'), link: links.INSTAGRAM_PAGE_URL },
    { label: t('settings_version_line', { version: `${version}${versionSuffix(env)}` }) },
  ];
  // Added last so that the other entries keep the same ids in every build.
  if (env === 'development') labels.push({ label: 'Logoff', action: 'logoff' });
  return labels.map((entry, id) => ({ id, ...entry }));
}

/**
 * Needs a target as well as not being disabled; a link that is an empty string counts as no
 * target.
 */
const isPressable = (entry: SettingsEntry) =>
  Boolean(entry.page || entry.link || entry.action) && !entry.disabled;

/** The settings list: histories, preferences, about, contact, links and the version. */
export function Settings({ navigation }: ScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    track(SCREEN.settings);
  }, []);

  const _clearData = () => {
    // Nothing is removed until Continue is pressed. Cancel has no handler and just closes the
    // alert.
    systemAlert.alert('', t('settings_confirm_clear_data'), [
      { text: t('general_cancel'), style: 'cancel' },
      {
        text: t('general_continue'),
        onPress: () => {
          // The catch keeps a failed clear from becoming an unhandled rejection; the user is not
          // told of it.
          dispatch(clearSearchHistory()).catch(() => undefined);
        },
      },
    ]);
  };

  const _handlePress = (entry: SettingsEntry) => {
    if (entry.page) {
      navigation.navigate(entry.page);
    } else if (entry.link) {
      // A link no installed application opens is not reported.
      linking.openURL(entry.link).catch(() => undefined);
    } else if (entry.action === 'clearData') {
      _clearData();
    } else if (entry.action === 'logoff') {
      removeUserRecord().catch(() => undefined);
    }
  };

  // Worked out on every render, so the labels and the terms page follow the current language the
  // next time the screen renders.
  const entries = settingsEntries({
    language: getLanguage(),
    platform: getPlatformName(),
    env: config.ENV,
    version: getAppVersion(),
  });

  // The choice between row and plain line looks at the target alone, not at isPressable. A
  // disabled entry therefore stays a row and does not turn into a line like the version.
  return (
    <ScrollView style={styles.page} testID="settings.list">
      <ThemeChoiceRow />
      {entries.map((entry) =>
        entry.page || entry.link || entry.action ? (
          <Pressable
            key={entry.id}
            accessibilityRole={entry.link ? 'link' : 'button'}
            accessibilityLabel={entry.label}
            accessibilityState={{ disabled: Boolean(entry.disabled) }}
            disabled={!isPressable(entry)}
            onPress={() => _handlePress(entry)}
            testID={`settings.entry.${entry.id}`}
            style={({ pressed }) => [
              styles.row,
              entry.disabled && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            <AppText style={styles.label}>{entry.label}</AppText>
          </Pressable>
        ) : (
          <View key={entry.id} style={styles.line} testID={`settings.entry.${entry.id}`}>
            <AppText weight="light" style={styles.version}>
              {entry.label}
            </AppText>
          </View>
        ),
      )}
    </ScrollView>
  );
}

/**
 * The Record type makes the compiler ask for a label for every choice. It holds string keys, not
 * texts, so t runs at render time in the language of that moment.
 */
const themeLabels: Record<ThemeChoice, StringKey> = {
  system: 'settings_theme_system',
  light: 'settings_theme_light',
  dark: 'settings_theme_dark',
};

/** The appearance: the system's, light or dark, kept in the user record. */
function ThemeChoiceRow() {
  const dispatch = useAppDispatch();
  // No local copy is kept: a press dispatches setTheme, and the mark moves once the new value
  // comes back through this selector.
  const chosen = themeChoiceOf(useAppSelector((state) => state.auth.theme));
  // The group takes its spoken name from the title, so aria-labelledby and the title's nativeID
  // must stay equal.
  return (
    <View style={styles.themeRow}>
      <AppText style={styles.label} nativeID="settings.theme.title">
        {t('settings_theme')}
      </AppText>
      <View style={styles.choices} role="radiogroup" aria-labelledby="settings.theme.title">
        {THEME_CHOICES.map((choice) => (
          <Pressable
            key={choice}
            role="radio"
            aria-checked={choice === chosen}
            onPress={() => dispatch(setTheme(choice))}
            testID={`settings.theme.${choice}`}
            style={({ pressed }) => [
              styles.choice,
              choice === chosen && styles.chosen,
              pressed && styles.pressed,
            ]}
          >
            <AppText
              weight={choice === chosen ? 'semi' : undefined}
              style={[styles.choiceLabel, choice === chosen && styles.chosenLabel]}
            >
              {t(themeLabels[choice])}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Later styles in an array win, so chosen raises the border of choice from 1 to 2. The radius of
 * 22 is half the minimum height of 44, which gives a choice of that height fully round ends.
 */
const styles = StyleSheet.create({
  themeRow: {
    backgroundColor: colors.page,
    borderBottomWidth: 1,
    borderBottomColor: colors.paleGrey,
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: 8 },
  choice: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.fieldLine,
  },
  chosen: { borderColor: colors.primary, borderWidth: 2 },
  choiceLabel: { color: colors.text, fontSize: setWidth(15) },
  chosenLabel: { color: colors.primary },
  page: { flex: 1, backgroundColor: 'transparent' },
  row: {
    backgroundColor: colors.page,
    borderBottomWidth: 1,
    borderBottomColor: colors.paleGrey,
    paddingVertical: 17,
    paddingHorizontal: 20,
  },
  pressed: { backgroundColor: colors.paleGrey },
  disabled: { opacity: 0.5 },
  label: { color: colors.text, fontSize: setWidth(16) },
  line: { paddingVertical: 20, paddingHorizontal: 20 },
  version: { textAlign: 'center', fontSize: setWidth(14), color: colors.text },
});
