/*
 * Runs the urban home screen against a faked platform, network and map, and checks what reaches
 * the store, the navigator, the analytics and the push service. A test first registers its answers
 * with `routes`, then mounts the screen with `renderHome`, and then moves a fake clock with
 * `flush` or `wait`, because mounting already starts requests and timers. The map fake and the
 * analytics recorder write into module-level arrays that are emptied before a test starts. Many
 * timing checks stop at 690 ms and then add 10 ms, to land exactly on the screen's 700 ms pauses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../app/config';
import { homeInitial, setAll, setCurrency } from '../app/slices';
import type { Place } from '../common/utils';
import { errorColor } from '../components/kit/theme';
import { push } from '../platform/push';
import { mockFetch, platformFakes, renderScreen, testUser, recordAnalytics } from '../testing';
import { searchByAddressInitial, setAddress } from './state';
import { UrbanHome } from './UrbanHome';
import { appInterstitial } from '../app/interstitial';

// The map records what the screen asks of it.
const mockMapCalls: { method: string; args: unknown[] }[] = [];
// Jest hoists this call above the imports, so the factory loads React and React Native with its
// own `require`. It may refer to `mockMapCalls` because of the `mock` prefix, and the array is
// touched when a map method runs, long after it has been initialised.
jest.mock('../components/MapView', () => {
  const React = require('react');
  const { View } = require('react-native');
  const record =
    (method: string) =>
    (...args: unknown[]) =>
      mockMapCalls.push({ method, args });
  return {
    MapView: React.forwardRef(function FakeMap(props: { testID?: string }, ref: unknown) {
      // The screen drives the map through its ref, so the fake has to offer the handle methods the
      // screen calls; with one missing, the follow timer would throw instead of recording.
      React.useImperativeHandle(ref, () => ({
        animateToRegion: record('animateToRegion'),
        fitToCoordinates: record('fitToCoordinates'),
        fitAllMarkers: record('fitAllMarkers'),
      }));
      return React.createElement(View, { testID: props.testID });
    }),
  };
});

// Set while the module loads, before a screen is mounted; the URLs expected further down are built
// from these values.
config.LOCATIONIQ_BASE_URL = 'https://geo.test';
config.LOCATIONIQ_APP_KEY = 'geo-key';
config.API_BASE_URL = 'https://api.test';
config.GOOGLE_MOBILE_ADS_IOS_INTERSTICIAL_ID = 'interstitial-ios';

/**
 * The tests keep this one array for the whole run, so it has to be emptied in place and not
 * replaced.
 */
const tracked = recordAnalytics();

/**
 * The position the platform fake reports unless a test sets `position.next`; the first start test
 * relies on this match.
 */
const SAO_PAULO = { latitude: -23.5614, longitude: -46.6559 };
const PAULISTA: Place = {
  id: 'paulista',
  street: 'Avenida Paulista, 1578',
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
  latitude: -23.5614,
  longitude: -46.6559,
};
/**
 * Its coordinates and street differ from those of `PAULISTA`, so a swapped or overwritten place
 * shows up in a comparison.
 */
const PINHEIROS: Place = {
  id: 'pinheiros',
  street: 'Rua dos Pinheiros, 10',
  neighborhood: 'Pinheiros',
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
  latitude: -23.5664,
  longitude: -46.6847,
};

/**
 * Builds a geocoder answer. Without a `countryCode` the `country_code` key is left out altogether,
 * not set to undefined, which is the case the currency table calls Brazil. The road and house
 * number end up joined in the street, so 'Rua Augusta' gives 'Rua Augusta, 1000'.
 */
function liqAnswer(countryCode?: string, road = 'Avenida Paulista') {
  return {
    place_id: `liq-${countryCode ?? 'none'}-${road}`,
    address: {
      road,
      house_number: '1000',
      suburb: 'Bela Vista',
      city: 'São Paulo',
      state: 'São Paulo',
      postcode: '01310-100',
      ...(countryCode ? { country_code: countryCode } : {}),
    },
  };
}

/**
 * An answer may be a function, which is run when the request comes; that lets a test throw like a
 * broken network or change the answer between two requests.
 */
type Answer = unknown | (() => unknown);

/**
 * `extra` is spread last, so a test can replace the default '/ads' answer, which asks for no
 * interstitial. Call it before `renderHome`, since mounting already sends requests.
 */
function routes(geocode: Answer, extra: Record<string, unknown> = {}) {
  return mockFetch({ '/v1/reverse.php': geocode, '/ads': { status: false }, ...extra });
}

/**
 * Advancing by 0 ms lets pending promises and timers that are already due finish, while the
 * screen's 700 ms timers stay pending. `act` applies the resulting state updates before the next
 * assertion.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Overrides are merged over the initial search state and the test user. The `home` slice isn't
 * preloaded, so address and currency start from their own initial values.
 */
function renderHome(
  urban: Partial<typeof searchByAddressInitial> = {},
  auth: Partial<typeof testUser> = {},
) {
  return renderScreen(UrbanHome, {
    preloadedState: {
      auth: { ...testUser, ...auth },
      searchByAddress: { ...searchByAddressInitial, ...urban },
    },
  });
}

/**
 * The title's style may be a nested array, so it is flattened to read the colour that finally
 * applies.
 */
function titleColor(title: string) {
  return StyleSheet.flatten(screen.getByText(title).props.style).color;
}

// Fake timers have to be in place before the screen mounts, as mounting starts the tap guard and
// the map pause. Setting `length` to 0 keeps the same arrays that the map fake and the recorder
// push into.
beforeEach(() => {
  jest.useFakeTimers();
  mockMapCalls.length = 0;
  tracked.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start', () => {
  it('records the screen view, locates the device and asks for the ads check', async () => {
    const calls = routes(liqAnswer('br'));
    const { store } = renderHome();
    await flush();
    expect(tracked).toContainEqual(['screen', 'Urbano']);
    expect(store.getState().searchByAddress.current_location).toEqual(SAO_PAULO);
    const urls = calls.map((call) => call.url);
    expect(urls).toContain('https://api.test/ads');
    expect(urls).toContain(
      'https://geo.test/v1/reverse.php?key=geo-key&lat=-23.5614&lon=-46.6559&format=json',
    );
    // The geocoder is called without headers.
    const geocodeCall = calls.find((call) => call.url.includes('reverse.php'));
    expect(geocodeCall?.init?.headers).toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    ['a Brazilian device', liqAnswer('br'), 'BRL'],
    ['an Argentinian device', liqAnswer('ar'), 'ARS'],
    ['a device in the US', liqAnswer('us'), 'USD'],
    ['a device in Ecuador', liqAnswer('ec'), 'USD'],
    ['a device in El Salvador', liqAnswer('sv'), 'USD'],
    ['an answer without country code (Brazil)', liqAnswer(undefined), 'BRL'],
  ])('%s gets its currency', async (_name, answer, currency) => {
    routes(answer);
    const { store } = renderHome();
    await flush();
    expect(store.getState().home.currency).toBe(currency);
    expect(store.getState().home.address).toMatchObject({
      ...SAO_PAULO,
      street: expect.any(String),
    });
    // Detection changes the currency and the address but not the country: a device in the US gets
    // USD and still has 'BR' here.
    expect(store.getState().home.country).toBe('BR');
  });

  it.each<[string, Answer]>([
    ['an answer that reports an error', { error: 'Unable to geocode' }],
    ['an answer that is not JSON', '<html>bad gateway</html>'],
    [
      'a network failure',
      () => {
        throw new Error('offline');
      },
    ],
  ])('%s keeps the currency and stores no address', async (_name, answer) => {
    routes(answer);
    const { store } = renderHome({}, {});
    // Dispatched before the flush, so the failed lookup finishes after it. MXN differs from the
    // starting BRL, which makes a fallback to the default visible.
    act(() => store.dispatch(setAll({ currency: 'MXN' })));
    await flush();
    expect(store.getState().home.currency).toBe('MXN');
    expect(store.getState().home.address).toBeNull();
  });

  it('without a position neither geocodes nor changes the currency', async () => {
    // An Error as the next position makes the lookup fail, so the screen's callback returns before
    // it stores a position or asks for the country.
    platformFakes().position.next = new Error('denied');
    const calls = routes(liqAnswer('us'));
    const { store } = renderHome();
    await flush();
    expect(calls.some((call) => call.url.includes('reverse.php'))).toBe(false);
    expect(store.getState().home).toMatchObject({ currency: 'BRL', address: null });
    expect(store.getState().searchByAddress.current_location).toBeNull();
  });

  it('restores the stored women-only choice', async () => {
    routes(liqAnswer('br'));
    // Has to be stored before the render, because the screen reads the saved choice once, when it
    // mounts.
    platformFakes().storage.data.set('filters-urban', JSON.stringify({ female: 0 }));
    const { store } = renderHome();
    await flush();
    expect(store.getState().searchByAddress.female).toBe(0);
  });
});

describe('tap guard', () => {
  // The last column is the argument list for `navigate`: the two fields pass one keyed object, the
  // favorites icon passes a route name and its params separately.
  it.each<[string, string, unknown[]]>([
    [
      'the origin field',
      'urban.origin',
      [
        {
          name: 'SearchByAddressSelectModal',
          key: 'select-by-address',
          params: { type: 'urban', addressType: 'origin' },
        },
      ],
    ],
    [
      'the destination field',
      'urban.destination',
      [
        {
          name: 'SearchByAddressSelectModal',
          key: 'select-by-address',
          params: { type: 'urban', addressType: 'destination' },
        },
      ],
    ],
    ['the favorites icon', 'urban.favorites', ['SearchByAddressFavoritesModal', { type: 'urban' }]],
  ])('%s ignores taps for the first 700 ms', async (_name, testID, navigateArgs) => {
    routes(liqAnswer('br'));
    const { navigation } = renderHome();
    await flush();
    fireEvent.press(screen.getByTestId(testID));
    // The flush took 0 ms, so this press falls at 690 ms, inside the 700 ms guard, and the next
    // wait reaches 700 exactly.
    await wait(690);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.setParams).not.toHaveBeenCalled();

    await wait(10);
    // The fields look at a ref inside the screen, but the favorites icon belongs to the top bar
    // and reads `screenLoaded` from the route params, so this call is what opens the way for it.
    expect(navigation.setParams).toHaveBeenCalledWith({ screenLoaded: true });
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(...navigateArgs);
  });

  it('the settings icon opens the settings at once', async () => {
    routes(liqAnswer('br'));
    const { navigation } = renderHome();
    await flush();
    // Pressed at 0 ms: the settings action isn't behind the tap guard.
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SettingsModal');
    // The bar comes with the tab (drawn in the navigator's first render), not set at mount.
    expect(navigation.setOptions).not.toHaveBeenCalled();
  });
});

describe('current-location button', () => {
  const locationButton = () => screen.getByRole('button', { name: 'Your Location' });
  // Turns a missing accessibility state into false, so the checks can compare with plain booleans.
  const busy = () => locationButton().props.accessibilityState?.busy === true;

  it('after a successful country check fills the origin at once; later presses locate anew', async () => {
    let road = 'Avenida Paulista';
    // Passed as a function so that the later change of `road` reaches the second request.
    routes(() => liqAnswer('br', road));
    const position = platformFakes().position as unknown as { getCurrentPosition: () => unknown };
    const locate = jest.spyOn(position, 'getCurrentPosition');
    const { store } = renderHome();
    await flush();
    expect(locate).toHaveBeenCalledTimes(1);
    const homeAddress = store.getState().home.address;

    // The first press takes the address that the country check stored in `home`. It does so
    // synchronously, hence no flush, no spinner and no second position lookup.
    fireEvent.press(locationButton());
    expect(store.getState().searchByAddress.origin).toEqual(homeAddress);
    expect(busy()).toBe(false);
    expect(locate).toHaveBeenCalledTimes(1);

    // The device moved: the next press asks for the position again.
    platformFakes().position.next = { latitude: -23.57, longitude: -46.69 };
    road = 'Rua Augusta';
    fireEvent.press(locationButton());
    // Checked before the flush: the spinner starts in the press itself and stops after the
    // position and the geocoder have answered.
    expect(busy()).toBe(true);
    await flush();
    expect(locate).toHaveBeenCalledTimes(2);
    expect(busy()).toBe(false);
    expect(store.getState().searchByAddress.origin).toMatchObject({
      street: 'Rua Augusta, 1000',
      latitude: -23.57,
      longitude: -46.69,
      type: 'history',
    });
    expect(screen.getByText(/Rua Augusta, 1000/)).toBeTruthy();
  });

  it('a position that comes after the time limit leaves an origin chosen meanwhile', async () => {
    routes(liqAnswer('br'));
    let answer!: (position: typeof SAO_PAULO) => void;
    const position = platformFakes().position as unknown as {
      getCurrentPosition: () => Promise<typeof SAO_PAULO>;
    };
    // The first lookup, at mount, is refused, so `home.address` stays null and the press can't
    // take the shortcut. The second stays open until the test calls `answer`.
    jest
      .spyOn(position, 'getCurrentPosition')
      .mockRejectedValueOnce(new Error('denied'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = renderHome();
    await flush();
    fireEvent.press(locationButton());
    // Long enough to pass the lookup's time limit, which reports a failure and stops the spinner
    // while the position is still outstanding.
    await wait(20000);
    expect(busy()).toBe(false);
    act(() => {
      store.dispatch(setAddress(PINHEIROS, 'origin'));
    });
    // The origin was null at the press and is `PINHEIROS` now. The screen compares the two and
    // drops a place whose starting origin has changed.
    answer(SAO_PAULO);
    await flush();
    expect(store.getState().searchByAddress.origin).toEqual(PINHEIROS);
  });

  // The third column prepares the platform before the render. In these rows the start lookup fails
  // as well, so no address is stored and the press has to locate anew.
  it.each<[string, Answer, (() => void) | null]>([
    ['a LocationIQ error answer', { error: 'Unable to geocode' }, null],
    [
      'a network failure',
      () => {
        throw new Error('offline');
      },
      null,
    ],
    [
      'no position',
      liqAnswer('br'),
      () => {
        platformFakes().position.next = new Error('denied');
      },
    ],
  ])('%s stops the spinner and leaves the origin unchanged', async (_name, answer, before) => {
    routes(answer);
    before?.();
    const { store } = renderHome({ origin: PINHEIROS });
    await flush();
    fireEvent.press(locationButton());
    await flush();
    expect(busy()).toBe(false);
    expect(store.getState().searchByAddress.origin).toEqual(PINHEIROS);
    expect(store.getState().home.currency).toBe(homeInitial.currency);
  });
});

describe('Compare', () => {
  // The two booleans say whether the origin and the destination title must turn to the error
  // colour after the press.
  it.each<[string, Partial<typeof searchByAddressInitial>, boolean, boolean]>([
    ['nothing chosen', {}, true, true],
    ['only an origin', { origin: PAULISTA }, false, true],
    ['only a destination', { destination: PINHEIROS }, true, false],
  ])('with %s marks the missing fields and writes no history', async (_n, urban, o, d) => {
    routes(liqAnswer('br'));
    const { navigation } = renderHome(urban);
    await flush();
    // Empty fields aren't marked on arrival; the marks come from pressing Compare.
    expect(titleColor('MY STARTING PLACE')).not.toBe(errorColor);
    expect(titleColor('MY DESTINATION')).not.toBe(errorColor);

    fireEvent.press(screen.getByRole('button', { name: 'Compare' }));
    await flush();
    expect(titleColor('MY STARTING PLACE') === errorColor).toBe(o);
    expect(titleColor('MY DESTINATION') === errorColor).toBe(d);
    expect(platformFakes().storage.data.has('addresses-history')).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Filtered by kind, because the screen view recorded at mount is in the same array.
    expect(tracked.filter(([kind]) => kind === 'event')).toEqual([]);
  });

  it('with both places records the event, writes the history and opens the progress screen', async () => {
    routes(liqAnswer('br'));
    const { navigation, store } = renderHome({ origin: PAULISTA, destination: PINHEIROS });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Compare' }));
    await flush();
    expect(tracked).toContainEqual(['event', 'comparar', 'urbano']);
    expect(navigation.navigate).toHaveBeenCalledWith({
      name: 'SearchByAddressTransition',
      key: 'address-transition',
      params: { type: 'urban' },
    });
    // The fallback to an empty list makes missing history fail in the comparison below and not
    // inside `JSON.parse`.
    const stored = JSON.parse(platformFakes().storage.data.get('addresses-history') ?? '[]');
    expect(stored).toEqual([
      { ...PAULISTA, type: 'addresses-history' },
      { ...PINHEIROS, type: 'addresses-history' },
    ]);
    // The slice's own records are left as they were.
    expect(store.getState().searchByAddress.origin).toEqual(PAULISTA);
  });
});

describe('swap', () => {
  // A null place moves too: with just a destination, the swap leaves the destination empty and
  // fills the origin.
  it.each<[string, Place | null, Place | null]>([
    ['only a destination', null, PINHEIROS],
    ['only an origin', PAULISTA, null],
    ['both places', PAULISTA, PINHEIROS],
  ])('with %s exchanges the places', async (_name, origin, destination) => {
    routes(liqAnswer('br'));
    const { store } = renderHome({ origin, destination });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Reverse' }));
    expect(store.getState().searchByAddress).toMatchObject({
      origin: destination,
      destination: origin,
    });
  });
});

describe('map', () => {
  // Uses the same helper as the screen, so the rows check the chosen centre and distance, 5 for a
  // place and 10 for the device, not the delta arithmetic.
  const region = (lat: number, lng: number, distance: number) =>
    require('../common/utils').getDeltaCoordinates(lat, lng, distance);

  it.each<[string, Partial<typeof searchByAddressInitial>, { method: string; args: unknown[] }]>([
    [
      'one place: centred on it',
      { origin: PAULISTA },
      {
        method: 'animateToRegion',
        args: [region(PAULISTA.latitude!, PAULISTA.longitude!, 5), 500],
      },
    ],
    [
      'two places: fitted to both below the button',
      { origin: PAULISTA, destination: PINHEIROS },
      {
        method: 'fitToCoordinates',
        args: [
          [
            { latitude: PAULISTA.latitude, longitude: PAULISTA.longitude },
            { latitude: PINHEIROS.latitude, longitude: PINHEIROS.longitude },
          ],
          { edgePadding: { top: 150, right: 0, bottom: 0, left: 0 }, animated: true },
        ],
      },
    ],
    [
      'no place but the device position: centred on the device',
      { current_location: SAO_PAULO },
      {
        method: 'animateToRegion',
        args: [region(SAO_PAULO.latitude, SAO_PAULO.longitude, 10), 500],
      },
    ],
  ])('%s, 700 ms after the state changed', async (_name, urban, expected) => {
    // A located device would update the search and home state, and such a change restarts the 700
    // ms pause. Refusing the position keeps the pause counted from the mount.
    platformFakes().position.next = new Error('denied');
    routes(liqAnswer('br'));
    renderHome(urban);
    await wait(690);
    expect(mockMapCalls).toEqual([]);
    await wait(10);
    // The first call is the move itself; with a place chosen, `fitAllMarkers` follows it in the
    // same timer.
    expect(mockMapCalls[0]).toEqual(expected);
    // On iPhone the map also fits all its markers.
    const fits = mockMapCalls.filter((call) => call.method === 'fitAllMarkers');
    expect(fits).toHaveLength(urban.origin ? 1 : 0);
  });

  // The currency lives in `home`, not among the places, yet changing it plans a new fit, because
  // the follow effect depends on the whole slices. The fits land at 700 and 1400 ms.
  it('each new state with both places refits after 700 ms', async () => {
    platformFakes().position.next = new Error('denied');
    routes(liqAnswer('br'));
    const { store } = renderHome({ origin: PAULISTA, destination: PINHEIROS });
    await wait(700);
    const fitted = () => mockMapCalls.filter((call) => call.method === 'fitToCoordinates').length;
    expect(fitted()).toBe(1);
    act(() => {
      store.dispatch(setCurrency('USD'));
    });
    await wait(700);
    expect(fitted()).toBe(2);
  });

  it.each<[string, (ctx: ReturnType<typeof renderHome>) => void]>([
    ['the screen closes', () => screen.unmount()],
    ['the screen leaves the front', ({ navigation }) => navigation.emit('blur')],
  ])('nothing moves when %s before the pause ends', async (_name, leave) => {
    platformFakes().position.next = new Error('denied');
    routes(liqAnswer('br'));
    const rendered = renderHome({ origin: PAULISTA });
    // At 300 ms the move is planned but not yet run. The 1000 ms after leaving reach 1300, well
    // past the 700 at which it would have fired.
    await wait(300);
    act(() => leave(rendered));
    await wait(1000);
    expect(mockMapCalls).toEqual([]);
  });
});

describe('push identity', () => {
  // The new id is claimed while the account still holds 'temp'; a real id is kept, with no request
  // and no tags.
  it.each<[string, string, boolean]>([
    ['a device still registered as "temp"', 'temp', true],
    ['a device with a push id', 'device-1', false],
  ])('for %s', async (_name, deviceId, updates) => {
    const calls = routes(liqAnswer('br'), {
      '/users/': { status: true, data: { device_id: 'p-9' } },
    });
    const { store } = renderHome({}, { device_id: deviceId });
    await flush();
    // A baseline, so that tags sent earlier aren't counted as the result of the emitted ids.
    const tagsBefore = push.sentTags().length;
    act(() => push.emitIds({ userId: 'p-9' }));
    await flush();
    const update = calls.find((call) => call.url.includes('/users/'));
    expect(Boolean(update)).toBe(updates);
    expect(push.sentTags().length - tagsBefore).toBe(updates ? 1 : 0);
    if (updates) {
      expect(update?.url).toBe(`https://api.test/users/${testUser.id}/device`);
      expect(JSON.parse(String(update?.init?.body))).toEqual({ device_id: 'p-9' });
      expect(push.sentTags().at(-1)).toEqual({
        urban: 'optin',
        air: 'optin',
        rent: 'optin',
        ride: 'optin',
        road: 'optin',
      });
      expect(store.getState().auth.device_id).toBe('p-9');
    }
  });

  it('stops listening and resets the search when the screen closes', async () => {
    const calls = routes(liqAnswer('br'));
    // Uses 'temp' on purpose: with that id a live listener would send an update, so the lack of a
    // request shows that unmounting unsubscribed.
    const { store } = renderHome({ origin: PAULISTA }, { device_id: 'temp' });
    await flush();
    screen.unmount();
    expect(store.getState().searchByAddress.origin).toBeNull();
    push.emitIds({ userId: 'late' });
    expect(calls.some((call) => call.url.includes('/users/'))).toBe(false);
  });
});

describe('interstitial', () => {
  it.each<[string, boolean, number]>([
    ['loaded', true, 1],
    ['not loaded', false, 0],
  ])('when the backend asks for it and it is %s', async (_name, loaded, shows) => {
    // The screen works with the same ad object, so spying on it before the render is enough to
    // control and observe it.
    const ad = appInterstitial();
    jest.spyOn(ad, 'isLoaded').mockReturnValue(loaded);
    const show = jest.spyOn(ad, 'show').mockImplementation(() => undefined);
    // Replaces the default '/ads' answer. The status turns `show_ads` from false to true, and that
    // change makes the screen try to show the ad, which happens if it is loaded.
    routes(liqAnswer('br'), { '/ads': { status: true, data: {} } });
    renderHome();
    await flush();
    expect(show).toHaveBeenCalledTimes(shows);
    // The ad object outlives the render, so its `show` is put back for the next row to count from
    // zero.
    show.mockRestore();
  });
});
