/*
 * Drives the root component through its start-up and watches storage, network, push tags, splash
 * screen and log. With a stored record the app appears at once, and a device still known as "temp"
 * is updated after 2000 ms. Without one, the root checks the connection, waits 3000 ms and
 * registers, or ends on an error screen with a code. Tests prepare the stores and the network
 * first, call start, then move the fake clock by exact steps. After each test the console lines
 * are searched for bearer tokens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { defineTracker, event } from './analytics';
import { config } from './config';
import Ixo from './Ixo';
import { fetchDefaults } from './request';
import { saveUserRecord, type UserRecord } from './userRecord';
import * as Fonts from '../components/kit/Fonts';
import { getAppVersion, getOsVersion, getPlatformName } from '../platform/appInfo';
import { crashReporter } from '../platform/crash';
import { push } from '../platform/push';
import { reachability } from '../platform/reachability';
import { splash } from '../platform/splash';
import { advance, loggedErrors, mockFetch, platformFakes, testUser } from '../testing';

// The real provider waits for native window metrics before it renders anything.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Under test here is the start-up, not the screens: every route shows the stand-in.
jest.mock('../common/navigation/routes', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs itself instead of
  // using imported names.
  const actual = jest.requireActual('../common/navigation/routes');
  const { Placeholder } = jest.requireActual('../common/navigation/Placeholder');
  // Keeps the keys and swaps the values, so that every route and tab name still exists for the
  // navigator.
  const stub = (table: Record<string, unknown>) =>
    Object.fromEntries(Object.keys(table).map((name) => [name, Placeholder]));
  return { ...actual, routes: stub(actual.routes), tabScreens: stub(actual.tabScreens) };
});

const NEW_TOKEN = 'fresh-secret-token';
const version = getAppVersion();
/**
 * These tags go out with a registration and with a device update, but not with a plain start on a
 * stored record.
 */
const optIn = { urban: 'optin', air: 'optin', road: 'optin', rent: 'optin', ride: 'optin' };
/**
 * What the backend answers to a registration. The name is not part of the request, so finding it
 * in storage shows that the answer is what gets saved.
 */
const registered: UserRecord = { id: 42, token: NEW_TOKEN, device_id: 'temp', name: 'kept' };

let sendTags: jest.SpyInstance;
let hide: jest.SpyInstance;
let log: jest.SpyInstance;
const consoleSpies: jest.SpyInstance[] = [];
/**
 * A copy made before any test edits config; afterEach writes it back into the same shared object,
 * which other modules hold too.
 */
const originalConfig = { ...config };

beforeEach(() => {
  jest.useFakeTimers();
  // The token lives in memory across tests, and the failed registrations below expect it to be
  // still null at their end.
  fetchDefaults.token = null;
  defineTracker(null);
  // This spy and the one on hide record calls and still run the real method; the console spies
  // replace it to keep the output quiet.
  sendTags = jest.spyOn(push, 'sendTags');
  hide = jest.spyOn(splash, 'hide');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  consoleSpies.length = 0;
  consoleSpies.push(log);
  for (const level of ['info', 'warn'] as const) {
    consoleSpies.push(jest.spyOn(console, level).mockImplementation(() => undefined));
  }
});

afterEach(() => {
  // No test may ever see a bearer token on the console.
  const lines = [
    ...consoleSpies.flatMap((spy) => spy.mock.calls.map((call) => call.join(' '))),
    ...loggedErrors(),
  ];
  for (const token of [testUser.token, NEW_TOKEN]) {
    // Comparing the matching lines with an empty list, not just testing for a match, makes a
    // failure print the line that holds the token.
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
  }
  Object.assign(config, originalConfig);
  // Comes after the token check, which needs the calls that the console spies have recorded.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing by 0 lets the read of the stored record settle without reaching the timed steps at
 * 1000, 2000 and 3000 ms.
 */
async function start() {
  const view = render(<Ixo />);
  await advance(0);
  return view;
}

/**
 * Gives the raw text, not a parsed record, so that tests can also search it for a token; undefined
 * means that nothing was saved.
 */
function storedUserText(): string | undefined {
  return platformFakes().storage.data.get('user');
}

function registrationRoute(answer: unknown) {
  return { '/users': answer };
}

describe('with a stored record', () => {
  it('sends the tags at once, shows the app and makes no request', async () => {
    await saveUserRecord(testUser);
    const calls = mockFetch({});
    await start();
    // Comparing the whole call list also proves that there was one call. The numeric id 7 goes out
    // as the text '7'.
    expect(sendTags.mock.calls).toEqual([[{ user_id: '7', version_number: version }]]);
    expect(await screen.findByTestId('tab.URBAN')).toBeTruthy();
    expect(fetchDefaults.token).toBe(testUser.token);
    expect(hide).toHaveBeenCalled();
    // Goes past both the 2000 ms of the device update and the 3000 ms of the registration, so
    // neither may have been scheduled to send anything.
    await advance(5000);
    expect(calls).toEqual([]);
    expect(sendTags).toHaveBeenCalledTimes(1);
  });

  // The update needs both conditions: the record still says "temp" and a push id has been
  // reported. Each of the other two rows lacks one of them.
  it.each([
    ['a "temp" record with a reported push id', true, 'temp', 'push-1'],
    ['a "temp" record before any push id', false, 'temp', null],
    ['a record that has its device id', false, 'device-1', 'push-1'],
  ])(
    '2000 ms after start with %s, updates the device: %p',
    async (_case, updates, deviceId, pushId) => {
      await saveUserRecord({ ...testUser, device_id: deviceId });
      const calls = mockFetch({
        '/users/7/device': { status: true, data: { device_id: 'push-1' } },
      });
      await start();
      if (pushId) act(() => push.emitIds({ userId: pushId }));
      // Stopping at 1999 and then adding 1 pins the delay to exactly 2000 ms.
      await advance(1999);
      expect(calls).toEqual([]);
      await advance(1);
      // The request leaves on the last tick; this extra turn lets its answer be read and stored.
      await advance(0);

      if (!updates) {
        expect(calls).toEqual([]);
        expect(sendTags).toHaveBeenCalledTimes(1);
        return;
      }
      // Index 1 is the second call: the plain tags went out at start, and the update sends them
      // again with the opt-ins added.
      expect(sendTags.mock.calls[1]).toEqual([{ user_id: '7', version_number: version, ...optIn }]);
      expect(calls).toHaveLength(1);
      expect(calls[0].init?.method).toBe('PUT');
      expect(JSON.parse(String(calls[0].init?.body))).toEqual({ device_id: 'push-1' });
      expect((calls[0].init?.headers as Record<string, string>).Authorization).toBe(
        `Bearer ${testUser.token}`,
      );
      const text = storedUserText() as string;
      // The device id comes from the answer and the id 7 is kept. The token must stay out of this
      // text because it is kept in the secure store.
      expect(JSON.parse(text)).toEqual({ id: 7, device_id: 'push-1' });
      expect(text).not.toContain(testUser.token);
    },
  );

  it.each([
    ['not JSON', '<html>oops</html>'],
    [
      'a network failure',
      () => {
        throw new Error('Network request failed');
      },
    ],
  ])('a device update answered with %s is logged and changes nothing', async (_case, answer) => {
    await saveUserRecord({ ...testUser, device_id: 'temp' });
    // Taken before the root runs, so the comparison at the end covers the whole text and not just
    // the device id.
    const before = storedUserText();
    mockFetch({ '/users/7/device': answer });
    await start();
    act(() => push.emitIds({ userId: 'push-1' }));
    await advance(2000);
    await advance(0);
    expect(log.mock.calls.map((call) => String(call[0])).some((l) => l.startsWith('error: '))).toBe(
      true,
    );
    expect(storedUserText()).toBe(before);
    expect(screen.getByTestId('tab.URBAN')).toBeTruthy();
    // A failed update leaves the user in the app: it is logged, but no error screen with a code
    // takes over, and "temp" stays stored.
    expect(screen.queryByText(/CODE:/)).toBeNull();
  });

  it('where the store reads at once, draws the app in the first render on that record', async () => {
    await saveUserRecord({ ...testUser, device_id: 'temp' });
    // The record is split between the two stores, text in one and token in the other. If either
    // still answered later, the first render could not have a complete user.
    for (const store of [platformFakes().storage, platformFakes().secureStore]) {
      store.readsAtOnce(true);
    }
    // As on the web, where no font is waited for.
    jest.spyOn(Fonts, 'useAppFonts').mockReturnValue([true, null]);
    const calls = mockFetch({ '/users/7/device': { status: true, data: { device_id: 'push-1' } } });
    render(<Ixo />);
    // Checked directly after render, before the clock moves, so an answer that came a turn later
    // would still show the loader.
    expect(screen.queryByTestId('startup.loader')).toBeNull();
    // The home's first requests carry the token.
    expect(fetchDefaults.token).toBe(testUser.token);
    // The check still runs on that record: the tags, and the device update of a "temp" record.
    await advance(0);
    expect(screen.getByTestId('tab.URBAN')).toBeTruthy();
    expect(sendTags.mock.calls).toEqual([[{ user_id: '7', version_number: version }]]);
    act(() => push.emitIds({ userId: 'push-1' }));
    await advance(2000);
    await advance(0);
    // A single PUT and no POST: the record read at once is not registered a second time.
    expect(calls.map((call) => call.init?.method)).toEqual(['PUT']);
    expect(JSON.parse(storedUserText() as string)).toEqual({ id: 7, device_id: 'push-1' });
  });

  it('registers anew when the stored text does not parse', async () => {
    // Written past saveUserRecord, which would store proper JSON. Unlike a store that cannot be
    // read, text that does not parse counts as having no record, so it leads to a registration and
    // not to an error code.
    platformFakes().storage.data.set('user', '{not json');
    const calls = mockFetch(registrationRoute({ status: true, data: registered }));
    await start();
    await advance(3000);
    await advance(0);
    expect(calls.map((call) => call.init?.method)).toEqual(['POST']);
    expect(await screen.findByTestId('tab.URBAN')).toBeTruthy();
    expect(JSON.parse(storedUserText() as string)).toEqual({
      id: 42,
      device_id: 'temp',
      name: 'kept',
    });
  });
});

describe('without a stored record', () => {
  it('shows CODE: 102 about a second after an offline check, and Try again checks anew', async () => {
    platformFakes().reachability.connected = false;
    const calls = mockFetch(registrationRoute({ status: true, data: registered }));
    await start();
    await advance(999);
    // One millisecond before the error is due, the loader is still up and the splash screen has
    // not been told to hide.
    expect(screen.getByTestId('startup.loader')).toBeTruthy();
    expect(hide).not.toHaveBeenCalled();
    await advance(1);
    await advance(0);
    expect(screen.getByText('CODE: 102')).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.getByText('Check your internet connection.')).toBeTruthy();
    expect(hide).toHaveBeenCalled();
    expect(calls).toEqual([]);

    // Must be back before the button is pressed, because Try again asks for the connection anew.
    platformFakes().reachability.connected = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(0);
    expect(screen.getByTestId('startup.loader')).toBeTruthy();
    // The retry waits the full 3000 ms from the press; the time spent before it does not count.
    await advance(2999);
    expect(calls).toEqual([]);
    await advance(1);
    await advance(0);
    // One request in total, as the offline attempt ended without sending any.
    expect(calls).toHaveLength(1);
    expect(await screen.findByTestId('tab.URBAN')).toBeTruthy();
  });

  it('subscribes once to reachability changes and drops the handler at its first event', async () => {
    const unsubscribe = jest.fn();
    let handler: ((connected: boolean) => void) | undefined;
    // Catches the handler that the root passes in, so that the test can play connection events
    // itself.
    const addListener = jest.spyOn(reachability, 'addListener').mockImplementation((next) => {
      handler = next;
      return unsubscribe;
    });
    mockFetch(registrationRoute({ status: true, data: registered }));
    await start();
    expect(addListener).toHaveBeenCalledTimes(1);
    act(() => handler?.(true));
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    // Calls the kept handler although it has been unsubscribed; a second event must not
    // unsubscribe again.
    act(() => handler?.(false));
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('registers with "temp" and sends no tags before any push id', async () => {
    // A token left over in memory must not go out with the registration.
    fetchDefaults.token = 'stale-token';
    const calls = mockFetch(registrationRoute({ status: true, data: registered }));
    await start();
    await advance(3000);
    await advance(0);

    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls;
    expect(url).toBe(`${config.API_BASE_URL}/users`);
    expect(init?.method).toBe('POST');
    // The stale token set above is the one that could show up here, as requests take theirs from
    // fetchDefaults.
    expect(init?.headers).not.toHaveProperty('Authorization');
    expect(JSON.parse(String(init?.body))).toEqual({
      device_id: 'temp',
      os: getPlatformName(),
      os_version: getOsVersion(),
    });
    // Without a push id there is no device for the tags to belong to, so they wait, while the
    // registration itself goes ahead as "temp".
    expect(sendTags).not.toHaveBeenCalled();
    expect(fetchDefaults.token).toBe(NEW_TOKEN);
    expect(await screen.findByTestId('tab.URBAN')).toBeTruthy();
    const text = storedUserText() as string;
    expect(JSON.parse(text)).toEqual({ id: 42, device_id: 'temp', name: 'kept' });
    expect(text).not.toContain(NEW_TOKEN);
    // The answer's token is split from the record: it goes to the secure store and to
    // fetchDefaults, and the plain text keeps the rest.
    expect(platformFakes().secureStore.data.get('user-token')).toBe(NEW_TOKEN);
    expect(hide).toHaveBeenCalled();
  });

  it('registers with the reported push id and sends the registration tags', async () => {
    const calls = mockFetch(
      registrationRoute({ status: true, data: { ...registered, device_id: 'push-9' } }),
    );
    await start();
    // Arrives before the 3000 ms are over, so the registration can send the real id in place of
    // "temp".
    act(() => push.emitIds({ userId: 'push-9' }));
    await advance(3000);
    await advance(0);
    expect(JSON.parse(String(calls[0].init?.body)).device_id).toBe('push-9');
    // The user id is the 42 from the answer, and this one call carries opt-ins and version
    // together.
    expect(sendTags.mock.calls).toEqual([[{ user_id: '42', ...optIn, version_number: version }]]);
  });

  // Code 103 means that the backend answered and refused. Code 104 covers the rest: no answer, an
  // unreadable one, or an accepted one without a record, so a true status alone is not enough. The
  // log lines differ too, 'Error: ' for the refusal and 'error: ' otherwise.
  it.each([
    ['a falsy status', '103', { status: false, error: 'device refused' }, 'Error: device refused'],
    ['an answer that is not JSON', '104', '<html>gateway</html>', 'error: Invalid JSON answer'],
    [
      'a network failure',
      '104',
      () => {
        throw new Error('Network request failed');
      },
      'error: Network request failed',
    ],
    ['an accepted answer without a record', '104', { status: true }, 'error: '],
  ])('answers %s with CODE: %s', async (_case, code, answer, line) => {
    const calls = mockFetch(registrationRoute(answer));
    await start();
    await advance(3000);
    await advance(0);
    expect(screen.getByText(`CODE: ${code}`)).toBeTruthy();
    expect(log.mock.calls.map((call) => String(call[0])).some((l) => l.startsWith(line))).toBe(
      true,
    );
    // A failed registration leaves neither a record nor a token behind, so the next start finds
    // nothing stored and registers again.
    expect(storedUserText()).toBeUndefined();
    expect(fetchDefaults.token).toBeNull();
    expect(hide).toHaveBeenCalled();
    // There is no automatic retry; after the error screen it takes a press on Try again.
    expect(calls).toHaveLength(1);
  });

  it('shows CODE: 101 when the store cannot be read', async () => {
    // A store that fails to read is not the same as an empty one: it gives code 101 at once, and
    // the 5000 ms that follow must bring no registration for a user who may already exist.
    platformFakes().storage.failReads = true;
    const calls = mockFetch({});
    await start();
    expect(screen.getByText('CODE: 101')).toBeTruthy();
    expect(hide).toHaveBeenCalled();
    await advance(5000);
    expect(calls).toEqual([]);
  });

  it('never registers after the root has gone', async () => {
    const calls = mockFetch(registrationRoute({ status: true, data: registered }));
    const view = await start();
    // Halfway through the 3000 ms wait, so the timer is running when the root unmounts and has to
    // be cancelled or ignored.
    await advance(1500);
    view.unmount();
    await advance(5000);
    expect(calls).toEqual([]);
  });
});

describe('services', () => {
  it.each([
    ['both configured', 'UA-1', 'https://key@sentry.example/1', true, true],
    ['neither configured', '', '', false, false],
    ['only the tracker', 'UA-1', '', true, false],
  ])('with %s', async (_case, ua, dsn, tracked, installed) => {
    // Must come before start, since the root sets up the tracker and the crash reporter while
    // starting.
    Object.assign(config, { GOOGLE_ANALYTICS_UA: ua, SENTRY_DSN: dsn });
    const install = jest.spyOn(crashReporter, 'install');
    await saveUserRecord(testUser);
    mockFetch({});
    await start();
    // Jest hands back the spy that beforeEach placed on this method, so lines logged from here on
    // still go through the token check in afterEach.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    event('comparar', 'urbano');
    // The tracker is recognised by the line it writes to console.info; without a configured id,
    // event must do nothing visible.
    expect(info.mock.calls.some((call) => call[0] === 'analytics: event')).toBe(tracked);
    expect(install.mock.calls).toEqual(installed ? [[dsn]] : []);
  });

  it('stops listening to push ids when the root goes', async () => {
    const unsubscribe = jest.fn();
    // Replaces the real subscription with one whose end can be counted: none while the root is
    // mounted, exactly one after it goes.
    jest.spyOn(push, 'addIdsListener').mockReturnValue(unsubscribe);
    await saveUserRecord(testUser);
    mockFetch({});
    const view = await start();
    expect(unsubscribe).not.toHaveBeenCalled();
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
