import fs from 'fs';
import path from 'path';

import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import playerAppLinks from './protocol/playerApps.json';

// Build configuration keys, read from the environment (.env, see .env.example) at build time.
const keys = [
  'API_BASE_URL',
  'API2_BASE_URL',
  'AIR_API_BASE_URL',
  'LOCATIONIQ_APP_KEY',
  'SENTRY_DSN',
  'GOOGLE_ANALYTICS_UA',
  'GOOGLE_MOBILE_ADS_ANDROID_BANNER_ID',
  'GOOGLE_MOBILE_ADS_IOS_BANNER_ID',
  'GOOGLE_MOBILE_ADS_ANDROID_INTERSTICIAL_ID',
  'GOOGLE_MOBILE_ADS_IOS_INTERSTICIAL_ID',
  'ENV',
  'BACKEND_ORIGIN',
  'LOCATIONIQ_BASE_URL',
  'PLAYER_99_ANDROID_LINK',
  'WEBSITE_BASE_URL',
  'APP_STORE_URL',
  'PLAY_STORE_URL',
  'FACEBOOK_PAGE_URL',
  'INSTAGRAM_PAGE_URL',
  'MAP_TILE_URL',
  'MAP_TILE_ATTRIBUTION',
  'EXTRA_TABS',
  'APP_LINK_ORIGIN',
] as const;

// .env.example holds the defaults; the environment (and .env, which Expo loads) overrides them.
function readDefaults(): Record<string, string> {
  const file = path.join(__dirname, '.env.example');
  const defaults: Record<string, string> = {};
  if (!fs.existsSync(file)) return defaults;
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    // Blank lines, comments and lower-case names do not match and are skipped. The name cannot
    // contain "=", so the first one splits the line: `A=b=c` gives `b=c` for `A`. Quotes stay part
    // of the value, and the trim also removes the carriage return of a CRLF file.
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) defaults[match[1]] = match[2];
  }
  return defaults;
}

const defaults = readDefaults();
const extra: Record<string, string> = {};
// `??` falls through on undefined alone, so a variable set to an empty text still overrides its
// default. A key found in neither place becomes an empty text, which keeps `extra` free of
// undefined values.
for (const key of keys) extra[key] = process.env[key] ?? defaults[key] ?? '';

// The installed-app checks ask whether a player's link can be opened: iOS answers only for the
// schemes listed in LSApplicationQueriesSchemes, Android 11 and later only for those in <queries>.
const playerSchemes = [
  ...new Set(Object.values(playerAppLinks).map((link) => link.slice(0, link.indexOf(':')))),
];

// Shared search links open the app: its own scheme, and the web address of the app as a
// universal link (iOS) or a verified app link (Android) for the results addresses.
const APP_SCHEME = 'ixo';
const linkHost = (() => {
  try {
    return new URL(extra.APP_LINK_ORIGIN).host;
  } catch {
    return '';
  }
})();
const resultPaths = [
  '/urban/results',
  '/air/results',
  '/road/results',
  '/rent/results',
  '/ride/results',
];

const withPlayerQueries: ConfigPlugin<string[]> = (expoConfig, schemes) =>
  withAndroidManifest(expoConfig, (modConfig) => {
    const manifest = modConfig.modResults.manifest as {
      queries?: { intent?: unknown[]; [key: string]: unknown }[];
    };
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    // Appended rather than assigned, so entries already in the manifest survive.
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return modConfig;
  });

const config: ExpoConfig = {
  name: 'Ixo',
  slug: 'ixo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#00498b',
  scheme: APP_SCHEME,
  ios: {
    bundleIdentifier: 'app.ixo',
    supportsTablet: true,
    infoPlist: { LSApplicationQueriesSchemes: playerSchemes },
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
  },
  android: {
    package: 'app.ixo',
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: resultPaths.map((pathPrefix) => ({
              scheme: 'https',
              host: linkHost,
              pathPrefix,
            })),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  web: { bundler: 'metro', output: 'single', name: 'Ixo', themeColor: '#00498b' },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#00498b' }],
    'expo-localization',
    'expo-secure-store',
    'expo-font',
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Ixo uses your location to suggest where your trip starts.',
      },
    ],
  ],
  // The app has no Expo Router; its own src/app folder is not a router root, which the export
  // would otherwise assume (and say so on every build).
  extra: { ...extra, router: { root: 'app' } },
};

export default withPlayerQueries(config, playerSchemes);
