/*
 * Checks the address table that `createLinking` builds, in both directions: hand-written
 * navigation states go through `print` to become addresses, and addresses go through `parse` to
 * become states. `focused` and `stacks` reduce a parsed state to route names, so that expectations
 * needn't spell out whole nested states. The linking object is built once and shared by the cases,
 * which only read it. Its tab list leaves out road on purpose, as some cases need a category that
 * has routes but no tab.
 */
import { getStateFromPath } from '@react-navigation/native';

import { createLinking, routeUrl } from './linking';

// The tabs of a build with the rent tab added, named as in English.
const TABS = [
  { name: 'URBAN', category: 'urban' },
  { name: 'AIR', category: 'air' },
  { name: 'RENT', category: 'rent' },
] as const;

/**
 * With no table given, the real `routeLinks` are used, so changing a category's path or its
 * `search` flag can change the results here. The first tab, urban, owns the root address and is
 * the fallback form.
 */
const linking = createLinking(TABS);
/**
 * The navigation container passes the config along with each call; here the tests have to do it
 * themselves.
 */
const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];

interface Route {
  name: string;
  params?: Record<string, unknown>;
  state?: { index?: number; routes: Route[] };
}

/**
 * Gives undefined for the bare root and for an address that matches no route.
 */
function parse(path: string) {
  return linking.getStateFromPath!(path, options) as { routes: Route[] } | undefined;
}

function print(state: { routes: Route[] }): string {
  return linking.getPathFromState!(state as never, options);
}

/** Route names from the root down to the focused one, with the focused route's parameters. */
function focused(state: { routes: Route[] } | undefined): [string[], unknown] {
  const names: string[] = [];
  let routes = state?.routes;
  let last: Route | undefined;
  while (routes) {
    // The last route stands for the focused one, without reading `index`: a parsed state lists the
    // initial route first and the opened one after it.
    last = routes[routes.length - 1];
    names.push(last.name);
    routes = last.state?.routes;
  }
  // An undefined state skips the loop and gives `[[], undefined]`.
  return [names, last?.params];
}

/** Names of every route of each level, top first (what Back walks through in the app). */
function stacks(state: { routes: Route[] } | undefined): string[][] {
  const levels: string[][] = [];
  let routes = state?.routes;
  while (routes) {
    levels.push(routes.map((route) => route.name));
    routes = routes[routes.length - 1].state?.routes;
  }
  return levels;
}

/**
 * No `index` is set, so the last route, the named one, counts as focused. Pass an empty `below`
 * for `Home` itself, or it would be stacked twice.
 */
const card = (
  name: string,
  params?: Record<string, unknown>,
  below: Route[] = [{ name: 'Home' }],
): { routes: Route[] } => ({
  routes: [{ name: 'CardStackNavigator', state: { routes: [...below, { name, params }] } }],
});

describe('browser addresses', () => {
  it.each<[string, { index?: number; routes: Route[] }, string]>([
    ['the urban home', card('Home', undefined, []), '/'],
    [
      'a tab',
      {
        routes: [
          {
            name: 'CardStackNavigator',
            state: {
              routes: [
                { name: 'Home', state: { index: 1, routes: [{ name: 'URBAN' }, { name: 'AIR' }] } },
              ],
            },
          },
        ],
      },
      '/air',
    ],
    [
      'a picker with its parameter',
      card('SearchByAddressSelect', { type: 'urban', addressType: 'destination' }),
      '/urban/place/destination',
    ],
    [
      'results with a callback and filters in their parameters',
      card('ResultByAir', { type: 'air', filters: { stops: 1 }, handleFilters: () => undefined }),
      '/air/results',
    ],
    ['settings', card('Settings'), '/settings'],
    [
      'a twin over the card stack',
      {
        index: 1,
        routes: [
          { name: 'CardStackNavigator' },
          { name: 'FiltersByAddressModal', params: { type: 'urban' } },
        ],
      },
      '/urban/results/filters/sheet',
    ],
  ])('%s has the address %s', (_, state, path) => {
    // `type` and values that aren't strings, numbers or booleans are dropped before printing. The
    // air results case thus ends as `/air/results`, with no query, while `addressType` fills a
    // path segment.
    expect(print(state)).toBe(path);
  });

  it.each<[string, string[], unknown]>([
    [
      '/urban/place/origin',
      ['CardStackNavigator', 'SearchByAddressSelect'],
      { type: 'urban', addressType: 'origin' },
    ],
    [
      '/rent/date/return',
      ['CardStackNavigator', 'SearchByRentSelectDate'],
      { type: 'rent', placeType: 'return' },
    ],
    [
      '/road/place/destination/sheet',
      ['SearchByRoadSelectModal'],
      { type: 'road', placeType: 'destination' },
    ],
    [
      '/air/airport/destination/sheet',
      ['SearchByAirSelectModal'],
      { type: 'air', airportType: 'destination' },
    ],
    ['/settings/about', ['CardStackNavigator', 'About'], undefined],
    ['/rent', ['CardStackNavigator', 'Home', 'RENT'], undefined],
  ])('%s opens %p with %p', (path, names, params) => {
    // The `type` expected here isn't read as a parameter: it is added from the route's table
    // entry, which a twin finds once its `Modal` ending is cut. Settings and tab routes get none.
    expect(focused(parse(path))).toEqual([names, params]);
  });

  it('puts the urban home under a screen opened by its address, and the card stack under a twin', () => {
    // Both levels depend on the config's `initialRouteName` entries; without them the opened
    // screen would be alone, with nothing to go back to.
    expect(stacks(parse('/settings/contact'))).toEqual([
      ['CardStackNavigator'],
      ['Home', 'Contact'],
    ]);
    expect(stacks(parse('/settings/sheet'))).toEqual([['CardStackNavigator', 'SettingsModal']]);
  });

  it.each([
    ['/urban/results', ['CardStackNavigator', 'Home', 'URBAN']],
    ['/urban/searching', ['CardStackNavigator', 'Home', 'URBAN']],
    ['/urban/results/bike-filters/sheet', ['CardStackNavigator', 'Home', 'URBAN']],
    ['/air/results', ['CardStackNavigator', 'Home', 'AIR']],
    ['/air/results/currency/sheet', ['CardStackNavigator', 'Home', 'AIR']],
    ['/rent/results/filters', ['CardStackNavigator', 'Home', 'RENT']],
    // No road tab in this build: the first tab's form.
    ['/road/results', ['CardStackNavigator', 'Home', 'URBAN']],
  ])('a page loaded on %s, whose search is gone, opens %p', (path, names) => {
    // Only the names are compared. For `/road/results` no tab has the category road, so the form
    // falls back to `tabs[0]`, urban.
    expect(focused(parse(path))[0]).toEqual(names);
  });

  it('leaves an unknown address to the default screen', () => {
    expect(parse('/no/such/screen')).toBeUndefined();
  });

  it('leaves the root address to the navigators, whose first screens are what it names', () => {
    expect(parse('/')).toBeUndefined();
    expect(parse('')).toBeUndefined();
    // Calls the library directly, past the early return for the root, to prove that reading the
    // root would give the same first screens.
    expect(focused(getStateFromPath('/', options) as { routes: Route[] })[0]).toEqual([
      'CardStackNavigator',
      'Home',
      'URBAN',
    ]);
    // Anything more than the bare root is read.
    expect(focused(parse('/?from=mail'))[0]).toEqual(['CardStackNavigator', 'Home', 'URBAN']);
  });

  describe('a results address that carries its search', () => {
    // The bar, accent and space in `companies` make the round trip depend on correct encoding.
    const search = { from: 'GRU', to: 'GIG', out: '2027-02-10', companies: 'Azul|Céu Aberto' };

    it('prints the search in the address and reads it back on the form', () => {
      const path = print(card('ResultByAir', { type: 'air', ...search, filters: { stops: 1 } }));
      expect(path).toBe(
        '/air/results?from=GRU&to=GIG&out=2027-02-10&companies=Azul%7CC%C3%A9u%20Aberto',
      );
      // The parameters equal `search` exactly, with no `type`: the form's state is returned before
      // types are added.
      expect(focused(parse(path))).toEqual([['CardStackNavigator', 'Home', 'AIR'], search]);
    });

    it('builds the shared link the same way, under any origin', () => {
      // The origin ends in a slash on purpose: it is trimmed, so the address doesn't get a double
      // one.
      const url = routeUrl('https://app.ixo.test/', 'ResultByAir', search);
      expect(url.startsWith('https://app.ixo.test/air/results?')).toBe(true);
      expect(focused(parse(url.slice('https://app.ixo.test'.length)))[1]).toEqual(search);
    });

    it.each([
      // Filter and currency screens act on a search: they keep nothing of a link.
      ['/air/results/filters?from=GRU', ['CardStackNavigator', 'Home', 'AIR'], undefined],
      // A category without its tab in this build opens the first form, with nothing of the link.
      ['/road/results?from=x', ['CardStackNavigator', 'Home', 'URBAN'], undefined],
    ])('%s opens %p with %p', (path, names, params) => {
      // The query survives only if the route is marked `shares` and the form opened is of its own
      // category; each case here fails one of these.
      expect(focused(parse(path))).toEqual([names, params]);
    });
  });
});
