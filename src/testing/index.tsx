// The one set of test helpers: the real store around a tree, a navigation stand-in that keeps
// its parameters and draws the top bar a screen declares, a fetch that answers only the URLs a
// test names, and the steps of a search form's tests (its tap guard run out, presses in turn).
import { act, fireEvent, render, screen, type RenderOptions } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { defineTracker } from '../app/analytics';
import { makeStore, type AppStore, type RootState } from '../app/store';
import type { UserRecord } from '../app/userRecord';
import type { LoadingBar, WithTopBar } from '../common/navigation/lazyScreen';
import { routes } from '../common/navigation/routes';
import { TAP_GUARD_MS } from '../components/search/useSearchForm';
import type { createFakeAlert, createFakeLinking, createFakeStorage } from '../platform/fakes';

export { loggedErrors } from './consoleGuard';

export const testUser: UserRecord = { id: 7, token: 'test-token', device_id: 'device-1' };

/** The platform fakes that jest.setup installs, for tests to drive and inspect. */
export function platformFakes() {
  return globalThis.__platformFakes as unknown as {
    storage: ReturnType<typeof createFakeStorage>;
    secureStore: ReturnType<typeof createFakeStorage>;
    linking: ReturnType<typeof createFakeLinking>;
    alert: ReturnType<typeof createFakeAlert>;
    position: { next: { latitude: number; longitude: number } | Error };
    reachability: { connected: boolean | null };
  };
}

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Slices to start from; `auth` defaults to `testUser`. */
  preloadedState?: Partial<RootState>;
  /** A store the test built itself, instead of a new one. */
  store?: AppStore;
}

/** Renders a tree inside the real store; returns the store with the render result. */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState = {}, store, ...options }: ProviderOptions = {},
) {
  const used = store ?? makeStore({ auth: testUser, ...preloadedState });
  const result = render(<Provider store={used}>{ui}</Provider>, options);
  return { store: used, ...result };
}

// Navigation ---------------------------------------------------------------------------------

type Params = Record<string, unknown> | undefined;

/** The navigation a screen receives in tests; every operation is a recording mock. */
export interface FakeNavigation {
  navigate: jest.Mock;
  /** Takes a navigate action as a call of `navigate` with its route, as the navigators do. */
  dispatch: jest.Mock;
  goBack: jest.Mock;
  replace: jest.Mock;
  setOptions: jest.Mock;
  setParams: jest.Mock;
  addListener: jest.Mock;
  isFocused: jest.Mock;
  canGoBack: jest.Mock;
  /** Fires the listeners of an event ("focus", "blur"). */
  emit(event: string): void;
}

export function fakeNavigation(): FakeNavigation {
  const listeners = new Map<string, Set<() => void>>();
  const navigate = jest.fn();
  return {
    navigate,
    dispatch: jest.fn((action: { type?: string; payload?: unknown }) => {
      if (action?.type === 'NAVIGATE') navigate(action.payload);
    }),
    goBack: jest.fn(),
    replace: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    isFocused: jest.fn(() => true),
    canGoBack: jest.fn(() => true),
    addListener: jest.fn((event: string, handler: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(handler);
      listeners.set(event, set);
      return () => set.delete(handler);
    }),
    emit(event) {
      for (const handler of [...(listeners.get(event) ?? [])]) handler();
    },
  };
}

type HeaderPart = (props: Record<string, unknown>) => ReactNode;
interface HeaderOptions {
  headerLeft?: HeaderPart;
  headerRight?: HeaderPart;
  headerTitle?: HeaderPart | string;
}

export interface ScreenOptions extends ProviderOptions {
  /** The route's parameters when the screen opens. */
  params?: Params;
  /** The route's name; "Screen" by default. */
  name?: string;
  navigation?: FakeNavigation;
  /** The bar the screen's route declares, where the screen itself does not carry it. */
  topBar?: LoadingBar;
}

/** The bar the route of that name (or its "Modal" twin) declares in the app's route table. */
function declaredBar(name: string): LoadingBar | undefined {
  const table: Record<string, WithTopBar<unknown>> = routes;
  return table[name.replace(/Modal$/, '')]?.topBar;
}

/**
 * Renders a screen as the navigator would: with a route whose parameters follow `setParams`,
 * and with its top bar (the one its route declares, then what it sets with `setOptions`) drawn
 * above it under the test id "top-bar", so that header buttons are pressed like any other control.
 */
export function renderScreen<P extends object>(
  Screen: WithTopBar<ComponentType<P>>,
  {
    params,
    name = 'Screen',
    navigation = fakeNavigation(),
    topBar = Screen.topBar ?? declaredBar(name),
    ...providers
  }: ScreenOptions = {},
) {
  const current = { params };
  function Harness() {
    const [routeParams, setRouteParams] = useState<Params>(params);
    const [options, setOptions] = useState<HeaderOptions>({});
    navigation.setOptions.mockImplementation((next: HeaderOptions) =>
      setOptions((previous) => ({ ...previous, ...next })),
    );
    navigation.setParams.mockImplementation((next: Params) =>
      setRouteParams((previous) => {
        current.params = { ...previous, ...next };
        return current.params;
      }),
    );
    const route = { key: `${name}-key`, name, params: routeParams };
    const props = { navigation, route } as unknown as P;
    const bar = { ...(topBar?.({ navigation, route }) as HeaderOptions), ...options };
    return (
      <View>
        <View testID="top-bar">
          {bar.headerLeft?.({})}
          {typeof bar.headerTitle === 'function' ? bar.headerTitle({ children: '' }) : null}
          {bar.headerRight?.({})}
        </View>
        <Screen {...props} />
      </View>
    );
  }
  const rendered = renderWithProviders(<Harness />, providers);
  return { ...rendered, navigation, params: () => current.params };
}

// Search forms -------------------------------------------------------------------------------

/** Renders a search form as `renderScreen` does and lets its tap guard run out. */
export function renderForm<P extends object>(
  Screen: WithTopBar<ComponentType<P>>,
  options?: ScreenOptions,
) {
  const rendered = renderScreen(Screen, options);
  act(() => jest.advanceTimersByTime(TAP_GUARD_MS));
  return rendered;
}

/**
 * Presses controls by test id in steps, moving the fake clock on by each step's time first.
 * Returns, for each step, the routes `navigate` was called with during it.
 */
export function pressInTurn(
  navigation: FakeNavigation,
  steps: [ms: number, testIDs: string[]][],
): unknown[][] {
  return steps.map(([ms, testIDs]) => {
    if (ms > 0) act(() => jest.advanceTimersByTime(ms));
    const before = navigation.navigate.mock.calls.length;
    for (const testID of testIDs) fireEvent.press(screen.getByTestId(testID));
    return navigation.navigate.mock.calls.slice(before).map((call: unknown[]) => call[0]);
  });
}

// Fetch --------------------------------------------------------------------------------------

const REPLY = Symbol('reply');

/** An answer with its own HTTP status. */
export interface Reply {
  [REPLY]: true;
  status: number;
  body: unknown;
}

/** An answer with an HTTP status other than 200. */
export function reply(status: number, body: unknown): Reply {
  return { [REPLY]: true, status, body };
}

/**
 * What a route answers: a JSON body, a text (sent as it is), a `reply`, or a function of the
 * request that returns one of these, or a promise of one. A function that throws, or a promise
 * that rejects, is a failed request (no connection).
 */
export type Route =
  unknown | ((init: RequestInit | undefined, url: string) => unknown | Promise<unknown>);

export interface FetchCall {
  url: string;
  init?: RequestInit;
  /** The JSON body sent, parsed; undefined without one. */
  body?: Record<string, unknown>;
}

function bodyOf(init: RequestInit | undefined): Record<string, unknown> | undefined {
  if (typeof init?.body !== 'string') return undefined;
  try {
    return JSON.parse(init.body) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && REPLY in value;
}

/**
 * Installs a fetch that answers URLs containing one of the routes' keys (the first that matches,
 * in the order given) and refuses every other URL. Returns the requests as they are sent.
 */
export function mockFetch(routes: Record<string, Route>) {
  const calls: FetchCall[] = [];
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    calls.push(init === undefined ? { url } : { url, init, body: bodyOf(init) });
    const key = Object.keys(routes).find((part) => url.includes(part));
    if (key === undefined) throw new Error(`unexpected fetch in test: ${url}`);
    const route = routes[key];
    const answer = await (typeof route === 'function' ? route(init, url) : route);
    const { status, body } = isReply(answer) ? answer : { status: 200, body: answer };
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return {
      status,
      ok: status >= 200 && status < 300,
      text: async () => text,
      json: async () => JSON.parse(text),
    };
  }) as unknown as typeof fetch;
  return calls;
}

/** A held request: the test answers it, or fails it, when it chooses. */
interface Held extends FetchCall {
  answer(body: unknown): void;
  fail(error?: Error): void;
}

/**
 * A route whose requests wait for the test: each one is added to `held`, to be answered in any
 * order. Use as a value of `mockFetch`.
 */
export function heldAnswers() {
  const held: Held[] = [];
  const route = (init: RequestInit | undefined, url: string) =>
    new Promise((resolve, reject) => {
      held.push({
        url,
        init,
        answer: resolve,
        fail: (error = new Error('Network request failed')) => reject(error),
      });
    });
  return { held, route };
}

/** A route that never answers. */
export const neverAnswers = () => new Promise<never>(() => undefined);

/** Moves jest's fake clock on by `ms`, letting the promises that the timers settle run too. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Moves the fake clock `ms` on and expects a progress screen to leave at that very moment: not
 * a millisecond earlier, then once, back to the form (`'back'`) or on to `[route, params]`.
 */
export async function expectLeavesAt(
  navigation: FakeNavigation,
  ms: number,
  to: 'back' | [route: string, params?: Params],
): Promise<void> {
  await advance(ms - 1);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(navigation.replace).not.toHaveBeenCalled();
  await advance(1);
  if (to === 'back') {
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.replace).not.toHaveBeenCalled();
  } else {
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith(...to);
    expect(navigation.goBack).not.toHaveBeenCalled();
  }
}

/**
 * Sends every analytics call into the returned list, as `['event', category, action]` and
 * `['screen', name]`; empty it with `length = 0` between tests.
 */
export function recordAnalytics(): string[][] {
  const tracked: string[][] = [];
  defineTracker({
    trackEvent: (category, action) => tracked.push(['event', category, action]),
    trackScreenView: (name) => tracked.push(['screen', name]),
  });
  return tracked;
}
