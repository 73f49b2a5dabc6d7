/*
 * Checks the step from a chosen offer to the app, store page or site that takes the ride. The
 * first blocks cover pure text work: placeAddress writes a place, fillTemplate puts trip values
 * into a link template, and buildCarLink adds the player's base and its special rules. The
 * handOverCar and handOverBike blocks then run the whole path over a fake fetch and fake linking,
 * looking at what was opened and whether a "trip" or "store" action was reported. The last block
 * covers which promotions pass when the player's app is installed, missing or not checked.
 */
import { defineTracker } from '../app/analytics';
import { config } from '../app/config';
import { makeStore } from '../app/store';
import type { Place } from '../common/utils';
import * as appInfo from '../platform/appInfo';
import { mockFetch, platformFakes, testUser } from '../testing';
import {
  buildCarLink,
  fillTemplate,
  handOverBike,
  handOverCar,
  passesFirstRide,
  placeAddress,
  type LinkSettings,
} from './handover';
import type { BikeEstimate, BikeResults, Estimate, Player, UrbanResults } from './types';

const origin: Place = {
  id: 'o',
  street: 'Avenida Paulista, 1000',
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
  latitude: -23.5614,
  longitude: -46.6559,
};
/**
 * Unlike origin it has a blank neighborhood and no state, so links that write this address also
 * check that empty parts leave no stray comma or dash.
 */
const destination: Place = {
  id: 'd',
  street: 'Rua Augusta',
  neighborhood: ' ',
  city: 'São Paulo',
  state: null,
  country: 'BR',
  latitude: -23.55,
  longitude: -46.65,
};

/**
 * product and product_original differ in case, which shows that {product.name} is filled from
 * product_original. The null time and the fractions 12.5 and 25.5 serve the number formatting
 * cases.
 */
const base: Estimate = {
  urban_result_id: '41',
  player: 'uber',
  product: 'UberX',
  product_id: 'uberx-id',
  product_original: 'uberX',
  estimate: 'R$ 20-25',
  estimate_min: 20,
  estimate_max: 25.5,
  currency: 'BRL',
  distance: 12.5,
  duration: 1260,
  time: null,
  multiplier: 1,
  promotion: null,
};

/**
 * The link base and both store URLs carry the key, so an opened URL tells which player and which
 * store it came from.
 */
function playerOf(key: string, deeplink_params: string): Player {
  return {
    name: key,
    icon: '',
    simulated: true,
    deeplink_url: `${key}://go`,
    deeplink_params,
    apple_store_url: `https://apps.example/${key}`,
    google_store_url: `https://play.example/${key}`,
    women_only: 0,
  };
}

const ios: LinkSettings = {
  appVersion: '2.3.0',
  platform: 'ios',
  player99AndroidLink: 'ninenine-android://x',
};
const android: LinkSettings = { ...ios, platform: 'android' };

// restoreAllMocks also puts back values changed by jest.replaceProperty, such as the 99 link in
// config. Without it a spied platform or version would leak into the tests that follow. The
// tracker is not a Jest mock, so it is removed separately.
afterEach(() => {
  jest.restoreAllMocks();
  defineTracker(null);
});

describe('placeAddress', () => {
  // Blank, empty, null and missing parts are left out alike. The state follows whatever comes
  // before it with " - ", so an empty city gives "Bela Vista - SP", and a state alone stands
  // without the dash.
  it.each([
    ['a full place', origin, 'Avenida Paulista, 1000, Bela Vista, São Paulo - SP'],
    ['a blank neighborhood and no state', destination, 'Rua Augusta, São Paulo'],
    ['only a state', { id: 1, street: '', country: 'BR', state: 'RJ' }, 'RJ'],
    [
      'a one-blank state',
      { ...origin, state: ' ', neighborhood: undefined },
      'Avenida Paulista, 1000, São Paulo',
    ],
    [
      'empty neighborhood, city and state',
      { ...origin, neighborhood: '', city: '', state: '' },
      'Avenida Paulista, 1000',
    ],
    ['an empty city', { ...origin, city: '' }, 'Avenida Paulista, 1000, Bela Vista - SP'],
    ['no place', null, ''],
  ])('%s', (_name, place, expected) => {
    expect(placeAddress(place)).toBe(expected);
  });
});

describe('fillTemplate', () => {
  // Each text value is percent-encoded on its own, while the template's own characters, such as
  // "|" and ",", stay as written. The "$&" row matters because String.prototype.replace gives such
  // sequences a meaning in a replacement string; here they must come out as plain encoded text.
  // {product.id} stays in place because it is buildCarLink that fills it, by rules that depend on
  // the player.
  it.each<[string, string, Partial<Estimate>, string, Partial<Place>?]>([
    [
      'numbers in shortest form, null as "null"',
      '?d={distance}&t={duration}&max={estimate_max}&time={time}&m={multiplier}',
      {},
      '?d=12.5&t=1260&max=25.5&time=null&m=1',
    ],
    ['a pick-up time', '?time={time}', { time: 150 }, '?time=150'],
    ['only the first occurrence', '?a={distance}&b={distance}', {}, '?a=12.5&b={distance}'],
    [
      '"$", "&" and blanks in a value stay in that value',
      '?p={estimate}&q=1',
      { estimate: "R$&$1$' 2" },
      "?p=R%24%26%241%24'%202&q=1",
    ],
    [
      'the places',
      '?o={origin.address}|{origin.place}|{origin.latitude},{origin.longitude}&d={destination.address}|{destination.place}|{destination.latitude},{destination.longitude}',
      {},
      '?o=Avenida%20Paulista%2C%201000%2C%20Bela%20Vista%2C%20S%C3%A3o%20Paulo%20-%20SP|Avenida%20Paulista%2C%201000|-23.5614,-46.6559&d=Rua%20Augusta%2C%20S%C3%A3o%20Paulo|Rua%20Augusta|-23.55,-46.65',
    ],
    [
      '"#", "=" and "+" of an address are encoded',
      '?d={destination.place}&x=1',
      {},
      '?d=Calle%20100%20%23%2015-20%20%3D%20C%2BA&x=1',
      { street: 'Calle 100 # 15-20 = C+A' },
    ],
    [
      'a missing field is "null", never "undefined"',
      '?t={time}&m={multiplier}',
      { time: undefined, multiplier: undefined },
      '?t=null&m=null',
    ],
    [
      'currency, bounds and version',
      '{currency}:{estimate_min}-{estimate_max}@{app.version}',
      {},
      'BRL:20-25.5@2.3.0',
    ],
    [
      'unknown placeholders stay',
      '?x={unknown}&id={product.id}',
      {},
      '?x={unknown}&id={product.id}',
    ],
  ])('%s', (_name, template, overrides, expected, to = {}) => {
    // Only one row changes the destination, so the last parameter has a default. That also matters
    // to Jest: it.each passes a done callback to a function declaring more parameters than the row
    // has cells, and defaulted parameters do not count.
    const trip = { ...destination, ...to };
    expect(fillTemplate(template, { ...base, ...overrides }, origin, trip, '2.3.0')).toBe(expected);
  });
});

describe('buildCarLink', () => {
  // For player 99 the product id turns into a number chosen by its text: "pop" wins over "top", so
  // "top-pop" gives 316, "top99" gives 326 and "regular" 327. The configured base replaces 99's
  // own on Android and the web, but not when the setting or the template is empty. For cabify
  // everything after "?json=" is encoded once as a whole, so a blank inside the address becomes
  // "%20" and not "%2520".
  it.each([
    [
      'uber: product id then name',
      'uber',
      'uberx-id',
      '?id={product.id}&n={product.name}&n2={product.name}',
      ios,
      'uber://go?id=uberx-id&n=uberX&n2={product.name}',
    ],
    [
      '99 with "pop" and "top" gives 316',
      '99',
      'top-pop',
      '?p={product.id}&n={product.name}',
      ios,
      '99://go?p=316&n={product.name}',
    ],
    ['99 with "top" gives 326', '99', 'top99', '?p={product.id}', ios, '99://go?p=326'],
    ['99 otherwise gives 327', '99', 'regular', '?p={product.id}', ios, '99://go?p=327'],
    [
      '99 on Android uses the configured base',
      '99',
      'pop',
      '?p={product.id}',
      android,
      'ninenine-android://x?p=316',
    ],
    [
      '99 on the web also uses it',
      '99',
      'pop',
      '?p={product.id}',
      { ...ios, platform: 'web' },
      'ninenine-android://x?p=316',
    ],
    [
      '99 without the setting keeps its own base',
      '99',
      'pop',
      '?p={product.id}',
      { ...android, player99AndroidLink: '' },
      '99://go?p=316',
    ],
    ['an empty template gives the base alone', '99', 'pop', '', android, '99://go'],
    [
      'another player on Android keeps its own base',
      'uber',
      'uberx-id',
      '?id={product.id}',
      android,
      'uber://go?id=uberx-id',
    ],
    [
      'cabify encodes what follows "?json="',
      'cabify',
      'lite',
      'path?json={"lat":{origin.latitude},"name":"{product.name}","to":"{destination.address}"}',
      ios,
      'cabify://gopath?json=%7B%22lat%22%3A-23.5614%2C%22name%22%3A%22uberX%22%2C%22to%22%3A%22Rua%20Augusta%2C%20S%C3%A3o%20Paulo%22%7D',
    ],
    [
      'cabify with "?json=" at the start encodes it the same way',
      'cabify',
      'lite',
      '?json={"name":"{product.name}"}',
      ios,
      'cabify://go?json=%7B%22name%22%3A%22uberX%22%7D',
    ],
    [
      'cabify without "?json=" is left as it is',
      'cabify',
      'lite',
      '?n={product.name} x',
      ios,
      'cabify://go?n=uberX x',
    ],
    [
      'other players do not encode "?json="',
      'uber',
      'x',
      '?json={"a":1}',
      ios,
      'uber://go?json={"a":1}',
    ],
  ])('%s', (_name, key, product_id, template, settings, url) => {
    const estimate = { ...base, player: key, product_id };
    expect(buildCarLink(estimate, playerOf(key, template), origin, destination, settings)).toEqual({
      url,
    });
  });

  it.each([
    ['a missing player', undefined],
    ['a player without deeplink_url', { ...playerOf('uber', '?a=1'), deeplink_url: '' }],
  ])('%s gives no link', (_name, player) => {
    expect(buildCarLink(base, player, origin, destination, ios)).toBeNull();
  });
});

describe('handOverCar', () => {
  // bare has an empty deeplink_url, so no link can be built for it. The search id "u-9" and the
  // estimate's id "41" are what a reported action must carry.
  const results: UrbanResults = {
    urban_search_id: 'u-9',
    trip: { duration: 1260, distance: 12.5 },
    players: {
      uber: playerOf('uber', '?p={product.id}'),
      bare: { ...playerOf('bare', ''), deeplink_url: '' },
    },
    estimates: [base],
    banners: [],
    simulated: true,
  };

  // calls and events fill as the hand-over runs, so they are read only after it. The tracker keeps
  // the first two arguments of an event.
  function setUp() {
    const calls = mockFetch({ '/estimates/urban/action': { status: true } });
    const events: [string, string][] = [];
    defineTracker({ trackEvent: (c, a) => events.push([c, a]), trackScreenView: () => undefined });
    const store = makeStore({ auth: testUser });
    return { calls, events, store };
  }
  // Waits one timer turn, so that promise work still queued when the hand-over resolves can finish
  // before a test reads calls. It needs real timers.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const bodies = (calls: { init?: RequestInit }[]) =>
    calls.map((c) => JSON.parse(String(c.init?.body)));

  it('opens the filled link and records "trip" when the app opens it', async () => {
    const { calls, events, store } = setUp();
    // The fake linking knows apps by URL scheme, the part before "://". Without this entry the
    // hand-over would take the store path.
    platformFakes().linking.installed.add('uber');
    await handOverCar(base, results, origin, destination, store.dispatch);
    await flush();
    expect(events).toEqual([['urbano-escolha', 'uber']]);
    expect(platformFakes().linking.opened).toEqual(['uber://go?p=uberx-id']);
    expect(calls.map((c) => [c.url, c.init?.method])).toEqual([
      ['/estimates/urban/action', 'POST'],
    ]);
    expect(bodies(calls)).toEqual([
      { action: 'trip', urban_search_id: 'u-9', urban_result_id: '41' },
    ]);
  });

  it.each([
    ['ios', 'https://apps.example/uber'],
    ['android', 'https://play.example/uber'],
  ])('on %s a missing app records "store" and opens %s', async (platform, storeUrl) => {
    // No scheme is installed here, so the app cannot open and the platform decides between the
    // Apple and the Google store URL.
    jest.spyOn(appInfo, 'getPlatformName').mockReturnValue(platform);
    const { calls, store } = setUp();
    await handOverCar(base, results, origin, destination, store.dispatch);
    await flush();
    expect(platformFakes().linking.opened).toEqual([storeUrl]);
    expect(calls.map((call) => call.url)).toEqual([
      `${config.API_BASE_URL}/estimates/urban/action`,
    ]);
    expect(bodies(calls)).toEqual([
      { action: 'store', urban_search_id: 'u-9', urban_result_id: '41' },
    ]);
  });

  it.each([
    ["the player's site when it has one", 'https://uber.example/', 'https://uber.example/'],
    ['the store page of Google without one', undefined, 'https://play.example/uber'],
  ])('on the web a missing app records "store" and opens %s', async (_case, site, opened) => {
    jest.spyOn(appInfo, 'getPlatformName').mockReturnValue('web');
    const { calls, store } = setUp();
    // Copied rather than changed in place, because results is shared by the tests of this block.
    // The site wins over the store page when present, yet the recorded action is "store" in both
    // rows.
    const withSite = {
      ...results,
      players: { ...results.players, uber: { ...results.players!.uber, website_url: site } },
    };
    await handOverCar(base, withSite, origin, destination, store.dispatch);
    await flush();
    expect(platformFakes().linking.opened).toEqual([opened]);
    expect(bodies(calls)).toEqual([
      { action: 'store', urban_search_id: 'u-9', urban_result_id: '41' },
    ]);
  });

  it('"99" on Android opens the configured link with the app version', async () => {
    jest.spyOn(appInfo, 'getPlatformName').mockReturnValue('android');
    jest.spyOn(appInfo, 'getAppVersion').mockReturnValue('9.8.7');
    jest.replaceProperty(config, 'PLAYER_99_ANDROID_LINK', 'ninenine-android://ride');
    const { store } = setUp();
    const withNinetyNine = {
      ...results,
      players: { '99': playerOf('99', '?p={product.id}&v={app.version}') },
    };
    // The scheme is that of the configured link, not of 99's own base.
    platformFakes().linking.installed.add('ninenine-android');
    await handOverCar(
      { ...base, player: '99', product_id: 'pop' },
      withNinetyNine,
      origin,
      destination,
      store.dispatch,
    );
    expect(platformFakes().linking.opened).toEqual(['ninenine-android://ride?p=316&v=9.8.7']);
  });

  it('a store page that cannot be opened is ignored', async () => {
    const { calls, store } = setUp();
    // Nothing is installed for the itms-apps scheme, so the store page fails as well. The promise
    // must still resolve, and the "store" action is sent although nothing was opened.
    const withAppStore = {
      ...results,
      players: { uber: { ...results.players.uber, apple_store_url: 'itms-apps://x' } },
    };
    await expect(
      handOverCar(base, withAppStore, origin, destination, store.dispatch),
    ).resolves.toBeUndefined();
    await flush();
    expect(platformFakes().linking.opened).toEqual([]);
    expect(bodies(calls)).toEqual([
      { action: 'store', urban_search_id: 'u-9', urban_result_id: '41' },
    ]);
  });

  it.each([
    ['an unknown player', { ...base, player: 'ghost' }],
    ['a player without link base', { ...base, player: 'bare' }],
  ])('%s does nothing', async (_name, estimate) => {
    const { calls, events, store } = setUp();
    await handOverCar(estimate, results, origin, destination, store.dispatch);
    await flush();
    // Not even the analytics event is sent when there is no link to open.
    expect([calls, events, platformFakes().linking.opened]).toEqual([[], [], []]);
  });
});

describe('handOverBike', () => {
  // bird has no Google store page, which leaves a missing app on Android with nowhere to go. web
  // has both pages, so a row for it that opens nothing shows that the store was not tried.
  const players = {
    bird: {
      name: 'Bird',
      icon: '',
      simulated: true as const,
      apple_store_url: 'https://apps.example/bird',
      google_store_url: '',
    },
    web: {
      name: 'Web',
      icon: '',
      simulated: true as const,
      apple_store_url: 'https://apps.example/web',
      google_store_url: 'https://play.example/web',
    },
  };
  const results: BikeResults = {
    bike_search_id: 'b-3',
    radius: 1,
    radius_scooters: 2,
    players,
    estimates: [],
    banners: [],
    simulated: true,
  };
  const entry = (deeplink: string, player = 'bird'): BikeEstimate => ({
    bike_result_id: '77',
    player,
    type: 'scooter',
    address: 'Praça',
    available: 3,
    distance: 0.4,
    deeplink,
    latitude: -23.5,
    longitude: -46.6,
  });

  it.each([
    [
      'an installed app records "trip"',
      'ios',
      true,
      entry('bird://ride'),
      ['bird://ride'],
      ['trip'],
    ],
    [
      'a missing app records "store" and opens the store',
      'ios',
      false,
      entry('bird://ride'),
      ['https://apps.example/bird'],
      ['store'],
    ],
    [
      'a missing app without a store URL for the platform does nothing more',
      'android',
      false,
      entry('bird://ride'),
      [],
      [],
    ],
    [
      'a web link that opens is not recorded',
      'ios',
      false,
      entry('https://web.example/ride', 'web'),
      ['https://web.example/ride'],
      [],
    ],
    [
      'a link holding "http" that fails is not recorded',
      'ios',
      false,
      entry('bird://open?u=http%3A', 'web'),
      [],
      [],
    ],
    ['an entry without link does nothing', 'ios', true, entry(''), [], []],
  ])('%s', async (_name, platform, installed, bike, opened, actions) => {
    jest.spyOn(appInfo, 'getPlatformName').mockReturnValue(platform);
    if (installed) platformFakes().linking.installed.add('bird');
    const calls = mockFetch({ '/estimates/bike/action': { status: true } });
    const store = makeStore({ auth: testUser });
    await handOverBike(bike, results, store.dispatch);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platformFakes().linking.opened).toEqual(opened);
    // This also holds for an empty list, so it is the next check, on the whole list of bodies,
    // that catches a missing request.
    expect(calls.every((c) => c.url === '/estimates/bike/action')).toBe(true);
    expect(calls.map((c) => JSON.parse(String(c.init?.body)))).toEqual(
      actions.map((action) => ({ action, bike_search_id: 'b-3', bike_result_id: '77' })),
    );
  });
});

describe('passesFirstRide', () => {
  const promo = (first_trip: number) => ({
    name: 'CODE',
    discount: 10,
    max_value: '5',
    end_at: '',
    popup: '',
    first_trip,
  });
  // With first_trip 1 the offer is refused only when the app is known to be installed; missing and
  // unchecked both pass. The value 2 fails even with the app missing, so it is not read as 1,
  // which would pass there.
  it.each([
    ['no promotion', null, undefined, true],
    ['a promotion for any ride', promo(0), true, true],
    ['a first-ride promotion, app missing', promo(1), false, true],
    ['a first-ride promotion, app not checked', promo(1), undefined, true],
    ['a first-ride promotion, app installed', promo(1), true, false],
    ['an unknown first_trip value', promo(2), false, false],
  ])('%s: %s', (_name, promotion, installed, expected) => {
    // An empty record means the app was not checked, which is distinct from a stored false. The
    // key has to match base.player.
    const hasPlayers: Record<string, boolean> = installed === undefined ? {} : { uber: installed };
    expect(passesFirstRide({ ...base, promotion }, hasPlayers)).toBe(expected);
  });
});
