/*
 * Checks the tab functions on their own first, then the whole navigation tree mounted with fake
 * screens. The language lives in module state of the strings table and tab names are derived from
 * it, so a test that needs a certain language sets it before it calls homeTabs or renders.
 * Rendered tests then wait for a tab button to appear, and after that read the tree through test
 * ids or through navigationRef, which gives the nested state: root stack, card stack, tabs.
 * Cleanup puts the language and the timers back, so the order of the tests does not matter.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { createNavigation, homeTabs, navigationRef, tabIcon, type AddedTab } from '.';
import { setInterfaceLanguage } from '../strings';

// The real provider waits for native window metrics before it renders anything.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Under test here is the navigation map, not the screens: every route shows the stand-in.
jest.mock('./routes', () => {
  // The real module is loaded for its keys, which are the route names under test; a plain require
  // of './routes' would return this mock.
  const actual = jest.requireActual('./routes');
  // Required inside the factory because jest.mock is hoisted above the imports, so a top-level
  // import could not be used here.
  const { Placeholder } = jest.requireActual('./Placeholder');
  // Keeps each table's names in their order and swaps only the components. A route dropped from
  // the real table is therefore missing here too, and the comparison with CARD_ROUTES fails.
  const stub = (table: Record<string, unknown>) =>
    Object.fromEntries(Object.keys(table).map((name) => [name, Placeholder]));
  // The spread comes first so that the two stubbed tables override the real ones.
  return { ...actual, routes: stub(actual.routes), tabScreens: stub(actual.tabScreens) };
});

// Written out here rather than read from the route table, so a route missing there fails.
// In the registry's order: urban, air, ride, road, rent, then the settings area.
const CARD_ROUTES = [
  'Home',
  'SearchByAddressSelect',
  'SearchByAddressFavorites',
  'SearchByAddressTransition',
  'ResultByAddress',
  'FiltersByAddress',
  'TransitFiltersByAddress',
  'BikeFiltersByAddress',
  'SearchByAirSelect',
  'SearchByAirSelectDate',
  'SearchByAirTransition',
  'ResultByAir',
  'FiltersByAir',
  'CurrencyByAir',
  'SearchByRideSelect',
  'SearchByRideSelectDate',
  'SearchByRideTransition',
  'ResultByRide',
  'FiltersByRide',
  'SearchByRoadSelect',
  'SearchByRoadSelectDate',
  'SearchByRoadTransition',
  'ResultByRoad',
  'FiltersByRoad',
  'SearchByRentSelect',
  'SearchByRentSelectDate',
  'SearchByRentTransition',
  'ResultByRent',
  'FiltersByRent',
  'CurrencyByRent',
  'Settings',
  'About',
  'Contact',
  'Notifications',
  'PriceWatches',
];

// The tab view ends each change of tab on a timer of its own: the fake clock keeps that inside
// the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Tests that set no language look for 'tab.URBAN', which would not exist if 'pt-BR' were left
  // over from an earlier case.
  setInterfaceLanguage('en-US');
  jest.useRealTimers();
});

/**
 * Builds a new root component on each call, so the flag is fixed per render. The language must be
 * set beforehand, since the tabs are named during rendering.
 */
function renderNavigation(rideTab = false) {
  const NavigationRoot = createNavigation(rideTab);
  return render(<NavigationRoot />);
}

/**
 * The root state exists only once the container has mounted, so call this after awaiting something
 * on screen. The throw also narrows the type for the callers.
 */
function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigation is not mounted');
  return state;
}

/**
 * The pattern allows no second dot, so 'tab.URBAN' matches while the icon id 'tab.icon.tab_urban'
 * does not. Cutting the 4 characters of 'tab.' leaves 'URBAN'. Names come back in the order drawn.
 */
function tabNames(): string[] {
  return screen.getAllByTestId(/^tab\.[^.]+$/).map((button) => button.props.testID.slice(4));
}

describe('tabs', () => {
  it.each([
    ['en-US', false, ['URBAN', 'AIR']],
    ['en-US', true, ['URBAN', 'AIR', 'RIDE']],
    ['pt-BR', false, ['URBANO', 'AÉREO']],
    ['pt-BR', true, ['URBANO', 'AÉREO', 'CARONA']],
    ['es-MX', false, ['URBANO', 'AÉREO']],
  ])('in %s with the ride flag %p the tabs are %p', (tag, rideTab, names) => {
    setInterfaceLanguage(tag);
    expect(homeTabs(rideTab).map((tab) => tab.name)).toEqual(names);
  });

  // The second row passes rent before road and still expects ROAD before RENT, because homeTabs
  // filters the registry and ignores the order of the added list. The explicit type arguments keep
  // 'road' and 'rent' as AddedTab instead of widening them to string.
  it.each<[string, boolean, AddedTab[], string[]]>([
    ['en-US', false, ['road'], ['URBAN', 'AIR', 'ROAD']],
    ['en-US', true, ['rent', 'road'], ['URBAN', 'AIR', 'RIDE', 'ROAD', 'RENT']],
    ['pt-BR', false, ['rent'], ['URBANO', 'AÉREO', 'LOCAÇÃO']],
  ])('in %s with the ride flag %p and %p added the tabs are %p', (tag, rideTab, added, names) => {
    setInterfaceLanguage(tag);
    expect(homeTabs(rideTab, added).map((tab) => tab.name)).toEqual(names);
  });

  // Focus adds '_on' to the image name and leaves the size alone. ROAD and RENT resolve although
  // no bar is built here, since tabIcon searches the whole registry. In the last row the air title
  // is 'AÉREO', so 'AIR' matches nothing and the first category's icon is returned, 35 × 17.
  it.each([
    ['en-US', 'ROAD', true, 'tab_road_on', 35, 20],
    ['en-US', 'RENT', false, 'tab_rent', 35, 17],
    ['en-US', 'URBAN', false, 'tab_urban', 35, 17],
    ['en-US', 'URBAN', true, 'tab_urban_on', 35, 17],
    ['en-US', 'AIR', false, 'tab_air', 35, 25],
    ['en-US', 'AIR', true, 'tab_air_on', 35, 25],
    ['en-US', 'RIDE', true, 'tab_ride_on', 25, 17],
    ['pt-BR', 'AÉREO', true, 'tab_air_on', 35, 25],
    ['pt-BR', 'CARONA', false, 'tab_ride', 25, 17],
    ['pt-BR', 'URBANO', false, 'tab_urban', 35, 17],
    // An English name is not the air tab once the language is Portuguese.
    ['pt-BR', 'AIR', false, 'tab_urban', 35, 17],
  ])('in %s the tab %s (focused %p) shows %s at %p × %p', (tag, name, focused, image, w, h) => {
    setInterfaceLanguage(tag);
    expect(tabIcon(name, focused)).toEqual({ image, width: w, height: h });
  });

  it.each([
    ['en-US', false, ['URBAN', 'AIR']],
    ['pt-BR', false, ['URBANO', 'AÉREO']],
    ['en-US', true, ['URBAN', 'AIR', 'RIDE']],
  ])('in %s with the ride flag %p the tab bar shows %p', async (tag, rideTab, names) => {
    setInterfaceLanguage(tag);
    renderNavigation(rideTab);
    // Waiting for the first tab lets the bar mount; the queries after it are synchronous and would
    // throw on an empty tree.
    expect(await screen.findByTestId(`tab.${names[0]}`)).toBeTruthy();
    expect(tabNames()).toEqual(names);
    for (const name of names) {
      // Searching inside the button ties each label to its own tab, not just to some text on the
      // screen.
      expect(within(screen.getByTestId(`tab.${name}`)).getByText(name)).toBeTruthy();
    }
  });

  it.each([
    ['en-US', 'URBAN', ['tab_urban', 'tab_urban_on']],
    ['en-US', 'AIR', ['tab_air', 'tab_air_on']],
    ['pt-BR', 'URBANO', ['tab_urban', 'tab_urban_on']],
    ['pt-BR', 'AÉREO', ['tab_air', 'tab_air_on']],
  ])('in %s the %s tab draws its own icons only', async (tag, name, icons) => {
    setInterfaceLanguage(tag);
    renderNavigation(false);
    const tab = await screen.findByTestId(`tab.${name}`);
    // The tab bar draws the focused and the unfocused icon of a tab together and shows one of
    // them, so two ids are expected whether or not the tab is selected.
    const drawn = within(tab)
      .getAllByTestId(/^tab\.icon\./)
      .map((icon) => icon.props.testID.slice('tab.icon.'.length));
    // Sorting makes the drawing order irrelevant; 'tab_air' sorts before 'tab_air_on' because it
    // is its prefix.
    expect(drawn.sort()).toEqual(icons);
  });

  it('selects the pressed tab', async () => {
    renderNavigation(false);
    fireEvent.press(await screen.findByTestId('tab.AIR'));
    expect(screen.getByTestId('tab.AIR')).toBeSelected();
    expect(screen.getByTestId('tab.URBAN')).not.toBeSelected();
    // getCurrentRoute follows the focused route down to the innermost navigator, so it gives the
    // tab and not 'Home' or 'CardStackNavigator'.
    expect(navigationRef.getCurrentRoute()?.name).toBe('AIR');
  });
});

describe('routes', () => {
  it('registers every card route in the card stack and again as its Modal twin', async () => {
    renderNavigation(false);
    await screen.findByTestId('tab.URBAN');
    const root = rootState();
    // toEqual on arrays compares order as well, so the card stack must be registered first and the
    // twins must follow the table.
    expect(root.routeNames).toEqual([
      'CardStackNavigator',
      ...CARD_ROUTES.map((route) => `${route}Modal`),
    ]);
    // The first root route holds the card stack, whose own state is nested in it and is absent
    // until that navigator has rendered.
    const card = root.routes[0].state;
    expect(card?.routeNames).toEqual(CARD_ROUTES);
    // routeNames lists what is registered, while routes lists what is on the stack: at the start
    // that is just Home.
    expect(card?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  it('opens NotificationsModal over the current screen and goes back to it', async () => {
    // The spy is set before rendering so that warnings raised while mounting are recorded too.
    const warn = jest.spyOn(console, 'warn');
    renderNavigation(false);
    await screen.findByTestId('tab.URBAN');
    // Navigating updates React state from outside a component, so act is needed to flush the
    // render before the next query.
    act(() => navigationRef.navigate('NotificationsModal'));
    expect(await screen.findByTestId('placeholder.NotificationsModal')).toBeTruthy();
    const root = rootState();
    expect(root.routes.map((route) => route.name)).toEqual([
      'CardStackNavigator',
      'NotificationsModal',
    ]);
    // A twin slides up from the bottom on both platforms; Android would otherwise push it sideways.
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      presentation: 'modal',
      animation: 'slide_from_bottom',
    });
    // Its header is on before the screen sets its top bar: a modal whose header is turned on
    // later is mounted anew on iOS, losing its state.
    expect(warn.mock.calls.flat().join('\n')).not.toMatch(/header's visibility in modals/);
    act(() => navigationRef.goBack());
    // Going back removes the twin from the root stack and uncovers the card stack as it was, with
    // its first tab still focused.
    expect(navigationRef.getCurrentRoute()?.name).toBe('URBAN');
    expect(screen.queryByTestId('placeholder.NotificationsModal')).toBeNull();
    warn.mockRestore();
  });

  it('pushes a card route on the card stack', async () => {
    renderNavigation(false);
    await screen.findByTestId('tab.URBAN');
    // The tab navigator does not know this name, so the action passes up to the card stack, which
    // does. The parameter is part of the route's type: each category route carries its category as
    // `type`.
    act(() => navigationRef.navigate('SearchByAddressTransition', { type: 'urban' }));
    expect(await screen.findByTestId('placeholder.SearchByAddressTransition')).toBeTruthy();
    // The state is read after navigating because each navigation produces a new state object. The
    // new route must sit above Home in the nested stack, not beside 'CardStackNavigator' in the
    // root.
    const card = rootState().routes[0].state;
    expect(card?.routes.map((route) => route.name)).toEqual(['Home', 'SearchByAddressTransition']);
  });
});
