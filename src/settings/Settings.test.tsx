/*
 * Checks the settings list first as plain data from settingsEntries and then as a rendered screen.
 * The data tests pass in language, platform, environment, version and links, so they need no
 * rendering. The screen tests press rows by role and label, then read the outcome from the
 * platform fakes or the navigation mock. Stored keys are seeded before the screen is rendered, and
 * the tests that need links or Logoff change the shared config and put it back afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '../app/config';
import { routes } from '../common/navigation';
import { colors } from '../components/kit/theme';
import { platformFakes, renderScreen } from '../testing';
import { Settings, settingsEntries, type SettingsLinks } from './Settings';

/**
 * All values differ, so an entry that takes the wrong link fails. The base ends with a slash
 * because settingsEntries joins the page name straight onto it.
 */
const links: SettingsLinks = {
  WEBSITE_BASE_URL: 'https://site.test/',
  APP_STORE_URL: 'https://apps.test/ixo',
  PLAY_STORE_URL: 'https://play.test/ixo',
  FACEBOOK_PAGE_URL: 'https://facebook.test/ixo',
  INSTAGRAM_PAGE_URL: 'https://instagram.test/ixo',
};

describe('settingsEntries', () => {
  it('lists the entries in order, each with what it does', () => {
    const entries = settingsEntries({
      language: 'en',
      platform: 'android',
      env: 'production',
      version: '2.3.1',
      links,
    });
    // Comparing the whole array pins the order, the ids and the target of each entry at once. The
    // last entry has a label only, which is what makes it a plain line on the screen.
    expect(entries).toEqual([
      { id: 0, label: 'Clear my search history', action: 'clearData' },
      { id: 1, label: 'Notifications', page: 'NotificationsModal' },
      { id: 2, label: 'Price watches', page: 'PriceWatchesModal' },
      { id: 3, label: 'About', page: 'AboutModal' },
      { id: 4, label: 'Terms of Use', link: 'https://site.test/termos_uso_en.html' },
      { id: 5, label: 'Review our app', link: 'https://play.test/ixo' },
      { id: 6, label: 'Contact', page: 'ContactModal' },
      { id: 7, label: 'IXO on Facebook', link: 'https://facebook.test/ixo' },
      { id: 8, label: 'IXO on Instagram', link: 'https://instagram.test/ixo' },
      { id: 9, label: 'Version: 2.3.1' },
    ]);
  });

  // The language argument picks only the terms page, so the version label stays English in every
  // row. The odd rows test the fallbacks: "fr" gets the English terms, "web" the Play Store link,
  // and "Development" with a capital neither a suffix nor Logoff, as the match is exact.
  it.each([
    // language, platform, env → terms page, store page, version line, Logoff shown
    ['pt', 'android', 'hml', 'termos_uso.html', links.PLAY_STORE_URL, 'Version: 1.0.0-hml', false],
    ['es', 'android', '', 'termos_uso_es.html', links.PLAY_STORE_URL, 'Version: 1.0.0', false],
    ['en', 'ios', 'production', 'termos_uso_en.html', links.APP_STORE_URL, 'Version: 1.0.0', false],
    [
      'fr',
      'web',
      'development',
      'termos_uso_en.html',
      links.PLAY_STORE_URL,
      'Version: 1.0.0-dev',
      true,
    ],
    [
      'es',
      'ios',
      'Development',
      'termos_uso_es.html',
      links.APP_STORE_URL,
      'Version: 1.0.0',
      false,
    ],
  ])(
    'language %s, platform %s, env "%s"',
    (language, platform, env, terms, store, versionLine, logoff) => {
      const entries = settingsEntries({ language, platform, env, version: '1.0.0', links });
      // These indexes are list positions: 4 is the terms, 5 the store and 9 the version. An entry
      // inserted before them shifts them all.
      expect(entries[4].link).toBe(`https://site.test/${terms}`);
      expect(entries[5].link).toBe(store);
      expect(entries[9]).toEqual({ id: 9, label: versionLine });
      expect(entries.some((entry) => entry.label === 'Logoff')).toBe(logoff);
      // Ten entries are in every build; Logoff comes after them as the eleventh, with id 10.
      expect(entries).toHaveLength(logoff ? 11 : 10);
      if (logoff) expect(entries[10]).toEqual({ id: 10, label: 'Logoff', action: 'logoff' });
    },
  );
});

/**
 * Seeded before the clear and expected gone after it. A key missing here is neither seeded nor
 * checked, so a new history key has to be added by hand.
 */
const HISTORY_KEYS = [
  'addresses-history',
  'addresses-favorites',
  'addresses-home',
  'addresses-work',
  'ride-history',
  'ride-favorites',
  'ride-home',
  'ride-work',
  'road-history',
  'air-history',
  'rent-history',
  'filters-urban',
];
// Keys of other owners, which the clear must leave alone.
const OTHER_KEYS = ['user', 'notifications'];

function renderSettings() {
  return renderScreen(Settings, { name: 'SettingsModal' }).navigation;
}

function seed() {
  const { storage } = platformFakes();
  for (const key of [...HISTORY_KEYS, ...OTHER_KEYS]) {
    // Keys ending in "home" get a single record and all others a list: "ride-home" holds {"id":1}
    // and "ride-history" holds [{"id":1}].
    storage.data.set(key, JSON.stringify(key.endsWith('home') ? { id: 1 } : [{ id: 1 }]));
  }
  // A copy of the map. With the live map, the Cancel test would compare the storage with itself
  // and pass whatever was removed.
  return new Map(storage.data);
}

describe('Settings screen', () => {
  it('asks before clearing; Cancel keeps every key', async () => {
    const before = seed();
    renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Clear my search history' }));

    const { alert, storage } = platformFakes();
    expect(alert.shown).toHaveLength(1);
    const [shown] = alert.shown;
    expect(shown.title).toBe('');
    expect(shown.message).toBe('Are you sure you want to clear your data?');
    expect(shown.buttons.map((button) => button.text)).toEqual(['Cancel', 'Continue']);

    // act lets the updates and promises set off by the press settle before the storage is
    // compared.
    await act(async () => {
      // Cancel is given no handler by the screen, hence the optional call.
      shown.buttons[0].onPress?.();
    });
    expect(storage.data).toEqual(before);
  });

  it('Continue removes every history key and nothing else', async () => {
    seed();
    renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Clear my search history' }));
    const { alert, storage } = platformFakes();
    // Looked up by its text, so the order of the buttons does not matter. If it were missing,
    // nothing would be pressed and the check of the keys below would fail.
    const proceed = alert.shown[0].buttons.find((button) => button.text === 'Continue');
    await act(async () => {
      proceed?.onPress?.();
    });
    // The handler starts the clear without waiting for it, so the check repeats until the keys are
    // gone. Both sides are sorted because a Map lists its keys in insertion order.
    await waitFor(() => expect([...storage.data.keys()].sort()).toEqual(OTHER_KEYS.sort()));
  });

  it.each([
    ['Notifications', 'NotificationsModal'],
    ['Price watches', 'PriceWatchesModal'],
    ['About', 'AboutModal'],
    ['Contact', 'ContactModal'],
  ])('"%s" opens %s', (label, route) => {
    const navigation = renderSettings();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  describe('in a development build with link settings', () => {
    // Copied while the tests are being declared, before any beforeEach has run, so it holds the
    // untouched values. A plain reference would change along with config.
    const saved = { ...config };
    // Must happen before rendering: the screen reads config.ENV, and settingsEntries takes its
    // links from config when none are passed.
    beforeEach(() => Object.assign(config, links, { ENV: 'development' }));
    afterEach(() => Object.assign(config, saved));

    it('link entries go to the link opener; the version line is not pressable', async () => {
      renderSettings();
      const { linking } = platformFakes();
      for (const name of [
        'Terms of Use',
        'Review our app',
        'IXO on Facebook',
        'IXO on Instagram',
      ]) {
        // One press at a time, so the opened links can be compared in order. Finding each row by
        // the "link" role also proves that it is not announced as a button.
        await act(async () => {
          fireEvent.press(screen.getByRole('link', { name }));
        });
      }
      // The test platform is iOS, in English.
      expect(linking.opened).toEqual([
        'https://site.test/termos_uso_en.html',
        'https://apps.test/ixo',
        'https://facebook.test/ixo',
        'https://instagram.test/ixo',
      ]);
      expect(screen.getByText('Version: 1.0.0-dev')).toBeTruthy();
      // queryByRole gives null when nothing matches, where getByRole would throw.
      expect(screen.queryByRole('button', { name: /^Version/ })).toBeNull();
    });

    it('Logoff removes the stored user record only', async () => {
      seed();
      const { storage, secureStore } = platformFakes();
      secureStore.data.set('user-token', 'secret');
      renderSettings();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Logoff' }));
      });
      await waitFor(() => expect(storage.data.has('user')).toBe(false));
      // The token in the secure store goes with the user record, while the search history stays.
      expect(secureStore.data.has('user-token')).toBe(false);
      expect(storage.data.has('addresses-history')).toBe(true);
    });
  });

  it('its route declares the top bar: the title and a back arrow that goes back', () => {
    const navigation = renderSettings();
    // Drawn with the route, nothing set at mount.
    expect(navigation.setOptions).not.toHaveBeenCalled();
    // Searches inside the bar only, so a title or an arrow elsewhere on the screen cannot satisfy
    // the test.
    const bar = within(screen.getByTestId('top-bar'));
    expect(bar.getByRole('header', { name: 'Settings' })).toBeTruthy();
    fireEvent.press(bar.getByTestId('settings.back'));
    expect(navigation.goBack).toHaveBeenCalled();
    // Calls the route's own bar function directly. Were it missing, the optional chain would give
    // undefined and the comparison would fail.
    expect(routes.Settings.topBar?.({ navigation, route: {} }).headerStyle).toEqual({
      backgroundColor: colors.primary,
    });
  });
});
