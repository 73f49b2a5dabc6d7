import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type RootState } from '../app/store';
import type { UserRecord } from '../app/userRecord';
import type { createFakeAlert, createFakeLinking, createFakeStorage } from '../platform/fakes';

export const testUser: UserRecord = { id: 7, token: 'test-token', device_id: 'device-1' };

/** The platform fakes that jest.setup installs, for tests to drive and inspect. */
export function platformFakes() {
  return globalThis.__platformFakes as unknown as {
    storage: ReturnType<typeof createFakeStorage>;
    secureStore: ReturnType<typeof createFakeStorage>;
    linking: ReturnType<typeof createFakeLinking>;
    alert: ReturnType<typeof createFakeAlert>;
    position: { next: { latitude: number; longitude: number } | Error };
    reachability: { connected: boolean };
  };
}

/** Renders a tree inside the real store; returns the store with the render result. */
export function renderWithProviders(
  ui: ReactElement,
  {
    preloadedState = {},
    ...options
  }: { preloadedState?: Partial<RootState> } & Omit<RenderOptions, 'wrapper'> = {},
) {
  const store = makeStore({ auth: testUser, ...preloadedState });
  const result = render(<Provider store={store}>{ui}</Provider>, options);
  return { store, ...result };
}

/** A fetch mock answering JSON per URL part; anything else is refused. */
export function mockFetch(routes: Record<string, unknown | ((init?: RequestInit) => unknown)>) {
  const calls: { url: string; init?: RequestInit }[] = [];
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    const key = Object.keys(routes).find((part) => url.includes(part));
    if (!key) throw new Error(`unexpected fetch in test: ${url}`);
    const route = routes[key];
    const body =
      typeof route === 'function' ? (route as (i?: RequestInit) => unknown)(init) : route;
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return { status: 200, ok: true, text: async () => text, json: async () => JSON.parse(text) };
  }) as unknown as typeof fetch;
  return calls;
}
