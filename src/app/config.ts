import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { CATEGORY_LIST, type categories, type SearchCategory } from './categories';

/** Every build configuration key and link setting the app reads. */
export interface Config {
  API_BASE_URL: string;
  API2_BASE_URL: string;
  AIR_API_BASE_URL: string;
  LOCATIONIQ_APP_KEY: string;
  SENTRY_DSN: string;
  GOOGLE_ANALYTICS_UA: string;
  GOOGLE_MOBILE_ADS_ANDROID_BANNER_ID: string;
  GOOGLE_MOBILE_ADS_IOS_BANNER_ID: string;
  GOOGLE_MOBILE_ADS_ANDROID_INTERSTICIAL_ID: string;
  GOOGLE_MOBILE_ADS_IOS_INTERSTICIAL_ID: string;
  ENV: string;
  LOCATIONIQ_BASE_URL: string;
  PLAYER_99_ANDROID_LINK: string;
  WEBSITE_BASE_URL: string;
  APP_STORE_URL: string;
  PLAY_STORE_URL: string;
  FACEBOOK_PAGE_URL: string;
  INSTAGRAM_PAGE_URL: string;
  MAP_TILE_URL: string;
  MAP_TILE_ATTRIBUTION: string;
  EXTRA_TABS: string;
  APP_LINK_ORIGIN: string;
}

type Extra = Partial<Record<keyof Config | 'BACKEND_ORIGIN', unknown>>;

const BASE_KEYS = ['API_BASE_URL', 'API2_BASE_URL', 'AIR_API_BASE_URL', 'LOCATIONIQ_BASE_URL'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Builds the configuration from the build's extra values. A base URL that is a path is
 * relative to the page on the web, and joined to BACKEND_ORIGIN on phones.
 */
export function buildConfig(extra: Extra, platform: string = Platform.OS): Config {
  const origin = text(extra.BACKEND_ORIGIN).replace(/\/+$/, '');
  const read = (key: keyof Config): string => {
    const value = text(extra[key]);
    if (BASE_KEYS.includes(key)) {
      const base = value.replace(/\/+$/, '');
      if (base.startsWith('/') && platform !== 'web') return origin + base;
      return base;
    }
    return value;
  };
  return {
    API_BASE_URL: read('API_BASE_URL'),
    API2_BASE_URL: read('API2_BASE_URL'),
    AIR_API_BASE_URL: read('AIR_API_BASE_URL'),
    LOCATIONIQ_APP_KEY: read('LOCATIONIQ_APP_KEY'),
    SENTRY_DSN: read('SENTRY_DSN'),
    GOOGLE_ANALYTICS_UA: read('GOOGLE_ANALYTICS_UA'),
    GOOGLE_MOBILE_ADS_ANDROID_BANNER_ID: read('GOOGLE_MOBILE_ADS_ANDROID_BANNER_ID'),
    GOOGLE_MOBILE_ADS_IOS_BANNER_ID: read('GOOGLE_MOBILE_ADS_IOS_BANNER_ID'),
    GOOGLE_MOBILE_ADS_ANDROID_INTERSTICIAL_ID: read('GOOGLE_MOBILE_ADS_ANDROID_INTERSTICIAL_ID'),
    GOOGLE_MOBILE_ADS_IOS_INTERSTICIAL_ID: read('GOOGLE_MOBILE_ADS_IOS_INTERSTICIAL_ID'),
    ENV: read('ENV'),
    LOCATIONIQ_BASE_URL: read('LOCATIONIQ_BASE_URL'),
    PLAYER_99_ANDROID_LINK: read('PLAYER_99_ANDROID_LINK'),
    WEBSITE_BASE_URL: read('WEBSITE_BASE_URL'),
    APP_STORE_URL: read('APP_STORE_URL'),
    PLAY_STORE_URL: read('PLAY_STORE_URL'),
    FACEBOOK_PAGE_URL: read('FACEBOOK_PAGE_URL'),
    INSTAGRAM_PAGE_URL: read('INSTAGRAM_PAGE_URL'),
    MAP_TILE_URL: read('MAP_TILE_URL'),
    MAP_TILE_ATTRIBUTION: read('MAP_TILE_ATTRIBUTION'),
    EXTRA_TABS: read('EXTRA_TABS'),
    APP_LINK_ORIGIN: read('APP_LINK_ORIGIN').replace(/\/+$/, ''),
  };
}

/** The tabs a build may add to the release's: the flagged one sets its flag, the others add theirs. */
export type ExtraTab = Exclude<SearchCategory, ReleaseTab>;

type ReleaseTab = {
  [K in SearchCategory]: (typeof categories)[K]['tab']['placement'] extends 'release' ? K : never;
}[SearchCategory];

const EXTRA_TAB_NAMES = CATEGORY_LIST.filter(({ tab }) => tab.placement !== 'release').map(
  ({ key }) => key as ExtraTab,
);

/** The tabs named by the `EXTRA_TABS` setting (a comma list); other words are ignored. */
export function extraTabs(setting: string): ExtraTab[] {
  const named = setting.split(',').map((word) => word.trim().toLowerCase());
  return EXTRA_TAB_NAMES.filter((tab) => named.includes(tab));
}

/** The categories a build has a tab for, in tab order: the release's and the ones it adds. */
export function tabCategories(setting: string): SearchCategory[] {
  const extra: readonly SearchCategory[] = extraTabs(setting);
  return CATEGORY_LIST.filter(
    ({ key, tab }) => tab.placement === 'release' || extra.includes(key),
  ).map(({ key }) => key);
}

/** The running build's configuration; nothing is configured at run time. */
export const config: Config = buildConfig((Constants.expoConfig?.extra ?? {}) as Extra);
