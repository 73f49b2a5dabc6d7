import type { ComponentType } from 'react';

import { byCategory, CATEGORY_LIST } from '../../app/categories';
import { UrbanHome } from '../../urban/UrbanHome';
import type { RouteBar } from './categoryRoute';
import { lazyScreen, loadingBars as bars, type LoadingBar, type WithTopBar } from './lazyScreen';
import { loadScreens as load } from './loadScreens';
import type { CardRouteName, ScreenProps, TabScreenProps } from './types';

/** A screen registered under route `R`. */
export type RouteScreen<R extends CardRouteName> = WithTopBar<ComponentType<ScreenProps<R>>>;

/** Every card route but `Home` (the tab bar, built with its flag) and its screen. */
export type RouteTable = { [R in Exclude<CardRouteName, 'Home'>]: RouteScreen<R> };

type SettingsRoute = 'Settings' | 'About' | 'Contact' | 'Notifications' | 'PriceWatches';

const categoryBars = {
  light: (category: string) => bars.light(category),
  results: () => bars.results,
  transition: () => bars.transition,
} satisfies Record<RouteBar, (category: string) => LoadingBar>;

type Screens = Awaited<ReturnType<typeof load>>;

/**
 * The one table of card routes: every category's own, then the settings area; each is also
 * registered as its "Modal" twin. Their screens load when first shown, their top bar drawn
 * meanwhile; the first tab's home comes with the app.
 */
export const routes: RouteTable = {
  ...(Object.fromEntries(
    CATEGORY_LIST.flatMap(({ key, routes: own }) =>
      Object.entries(own).map(([name, route]) => [
        name,
        lazyScreen(load, name as keyof Screens, categoryBars[route.bar](key)),
      ]),
    ),
  ) as Omit<RouteTable, SettingsRoute>),
  Settings: lazyScreen(load, 'Settings', bars.settings('settings_title')),
  About: lazyScreen(load, 'About', bars.settings('settings_about')),
  Contact: lazyScreen(load, 'Contact', bars.settings('contact_title')),
  Notifications: lazyScreen(load, 'Notifications', bars.settings('notification_title')),
  PriceWatches: lazyScreen(load, 'PriceWatches', bars.settings('settings_price_watches')),
};

/** The screens that come with the app instead of loading when first shown. */
const eager: Record<string, WithTopBar<ComponentType<TabScreenProps>>> = { UrbanHome };

/** The category home screens of the tab bar; a build shows those its settings name. */
export const tabScreens = byCategory(
  ({ key, form }) =>
    eager[form] ??
    (lazyScreen(load, form as keyof Screens, bars.form(key)) as WithTopBar<
      ComponentType<TabScreenProps>
    >),
);
