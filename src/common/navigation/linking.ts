import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { byCategory, CATEGORY_KEYS, CATEGORY_LIST } from '../../app/categories';
import { CARD_STACK, modalName } from './modalStack';
import type { Tab, TabCategory } from './tabs';
import type { CardRouteName } from './types';

/** Where a card route lives in the address bar. */
export interface RouteLink {
  /** The category: the first segment of the address and the route's `type` parameter. */
  type?: TabCategory;
  /** The rest of the address; `:name` segments carry that parameter. */
  path: string;
  /**
   * The screen shows a search the page load does not keep (progress, results and what acts on
   * them): opened by its address, the category's form shows instead.
   */
  search?: true;
  /** The results of a search: the address carries the search, and opens its form to run it again. */
  shares?: true;
}

type SettingsRoute = 'Settings' | 'About' | 'Contact' | 'Notifications' | 'PriceWatches';

/** The address of every card route but `Home` (the tab bar, whose tabs have their own). */
export const routeLinks: { [R in Exclude<CardRouteName, 'Home'>]: RouteLink } = {
  ...(Object.fromEntries(
    CATEGORY_LIST.flatMap(({ key, routes }) =>
      Object.entries(routes).map(([name, { path, search, shares }]): [string, RouteLink] => [
        name,
        { type: key, path, ...(search ? { search } : {}), ...(shares ? { shares } : {}) },
      ]),
    ),
  ) as Record<Exclude<CardRouteName, 'Home' | SettingsRoute>, RouteLink>),
  Settings: { path: 'settings' },
  About: { path: 'settings/about' },
  Contact: { path: 'settings/contact' },
  Notifications: { path: 'notifications' },
  PriceWatches: { path: 'settings/price-watches' },
};

/** The address of each category's tab; the first tab's is the root. */
const TAB_PATHS: Record<TabCategory, string> = byCategory((info) => info.tab.path);

/** The scheme the phone builds are opened by (declared in app.config.ts). */
export const APP_SCHEME = 'ixo';

/** The query text of a link's values, in the form the address bar reads back. */
function queryText(params: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(params).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** The full address of a card route with the given values, under `origin`. */
export function routeUrl(
  origin: string,
  route: Exclude<CardRouteName, 'Home'>,
  params: Readonly<Record<string, string>>,
): string {
  return `${origin.replace(/\/+$/, '')}/${linkPath(routeLinks[route])}${queryText(params)}`;
}

// The twin sliding up from the bottom is told apart from its card by this last segment.
const TWIN_SUFFIX = 'sheet';

type Table = Partial<Record<string, RouteLink>>;

/** The address of a card route. */
function linkPath(link: RouteLink): string {
  return link.type ? `${link.type}/${link.path}` : link.path;
}

function queryOf(path: string): string {
  const at = path.indexOf('?');
  if (at < 0) return '';
  const hash = path.indexOf('#', at);
  return path.slice(at, hash < 0 ? undefined : hash);
}

function cardName(route: string): string {
  return route.endsWith('Modal') ? route.slice(0, -'Modal'.length) : route;
}

interface StateLike {
  index?: number;
  routes: { name: string; params?: object; state?: StateLike }[];
}

function focusedRoute(state: StateLike): StateLike['routes'][number] {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route.state ? focusedRoute(route.state) : route;
}

/** The same state with each route's `type` set from its entry in `table`. */
function withTypes<S extends StateLike>(state: S, table: Table): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const type = table[cardName(route.name)]?.type;
      return {
        ...route,
        ...(type ? { params: { ...route.params, type } } : {}),
        ...(route.state ? { state: withTypes(route.state, table) } : {}),
      };
    }),
  };
}

/** Parameters a screen keeps for its own view, never part of an address. */
const VIEW_PARAMS: ReadonlySet<string> = new Set(['screenLoaded']);

/**
 * The same state with what an address cannot carry left out: the `type` (said by the address
 * itself), a screen's view parameters, callbacks and objects a screen keeps in its parameters.
 */
function addressable<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params
        ? Object.fromEntries(
            Object.entries(route.params).filter(
              ([key, value]) =>
                key !== 'type' &&
                !VIEW_PARAMS.has(key) &&
                (typeof value === 'string' ||
                  typeof value === 'number' ||
                  typeof value === 'boolean'),
            ),
          )
        : undefined;
      return {
        ...route,
        params: params && Object.keys(params).length > 0 ? params : undefined,
        ...(route.state ? { state: addressable(route.state) } : {}),
      };
    }),
  };
}

/**
 * The browser addresses of the app: every card route at its entry of `table` (its twin one
 * segment deeper), each tab at its category's address. A page loaded on a screen that needs a
 * search opens the category's form instead, as the search went with the previous page.
 */
export function createLinking(
  tabs: readonly Pick<Tab, 'name' | 'category'>[],
  table: Table = routeLinks,
  prefixes: string[] = [],
): LinkingOptions<Record<string, object | undefined>> {
  const cards: Record<string, string> = {};
  const twins: Record<string, string> = {};
  for (const [route, link] of Object.entries(table)) {
    if (!link) continue;
    cards[route] = linkPath(link);
    twins[modalName(route)] = `${linkPath(link)}/${TWIN_SUFFIX}`;
  }
  const tabScreens = Object.fromEntries(tabs.map((tab) => [tab.name, TAB_PATHS[tab.category]]));
  const config = {
    initialRouteName: CARD_STACK,
    screens: {
      [CARD_STACK]: {
        path: '',
        initialRouteName: 'Home',
        screens: { Home: { path: '', screens: tabScreens }, ...cards },
      },
      ...twins,
    },
  };
  const home = tabs[0]?.category ?? CATEGORY_KEYS[0];

  return {
    prefixes,
    config,
    getStateFromPath(path, options) {
      // The root address is the navigators' own first screens: nothing to read. Reading it would
      // cost a cold start the most expensive step of the address table, the first use of the
      // browser's collator (tens of milliseconds on a phone).
      if (path === '/' || path === '') return undefined;
      const state = stateFromPath(path, options);
      if (!state) return state;
      const link = table[cardName(focusedRoute(state as StateLike).name)];
      if (link?.search) {
        const form = tabs.some((tab) => tab.category === link.type) ? link.type! : home;
        // A results address hands its search to the form, which runs it again.
        const query = link.shares && form === link.type ? queryOf(path) : '';
        return stateFromPath(`/${TAB_PATHS[form]}${query}`, options);
      }
      return withTypes(state as StateLike, table) as typeof state;
    },
    getPathFromState(state, options) {
      return pathFromState(addressable(state as StateLike) as typeof state, options);
    },
  };
}
