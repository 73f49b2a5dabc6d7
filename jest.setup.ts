// Imported first so that its cleanup (unmounting every rendered tree) runs before the console
// check below, and an error printed while unmounting counts against the test that rendered.
import '@testing-library/react-native';
import { findNodeHandle, Modal } from 'react-native';

import {
  createFakeAlert,
  createFakeLinking,
  createFakePosition,
  createFakeReachability,
  createFakeStorage,
} from './src/platform/fakes';
import {
  checkAfterFile,
  checkAfterTest,
  checkBeforeTest,
  installConsoleGuard,
} from './src/testing/consoleGuard';

// Every test runs against the platform fakes; none reaches a device facility or the network.
const fakes = {
  storage: createFakeStorage(),
  secureStore: createFakeStorage(),
  linking: createFakeLinking(),
  position: createFakePosition(),
  reachability: createFakeReachability(),
  alert: createFakeAlert(),
};
(globalThis as { __platformFakes?: typeof fakes }).__platformFakes = fakes;

jest.mock('./src/platform/storage', () => ({ storage: globalThis.__platformFakes!.storage }));
jest.mock('./src/platform/secureStore', () => ({
  secureStore: globalThis.__platformFakes!.secureStore,
}));
jest.mock('./src/platform/linking', () => ({ linking: globalThis.__platformFakes!.linking }));
jest.mock('./src/platform/position', () => ({ position: globalThis.__platformFakes!.position }));
jest.mock('./src/platform/reachability', () => ({
  reachability: globalThis.__platformFakes!.reachability,
}));
jest.mock('./src/platform/alert', () => ({ systemAlert: globalThis.__platformFakes!.alert }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MockMap = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: MockMap, Marker: MockMap, PROVIDER_DEFAULT: undefined };
});
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }],
}));

// Every fetch a test did not set up fails loudly instead of reaching the network.
globalThis.fetch = jest.fn((url: string) =>
  Promise.reject(new Error(`unexpected fetch in test: ${url}`)),
) as unknown as typeof fetch;

beforeEach(() => {
  for (const fake of Object.values(fakes)) fake.reset();
});

// React Native loads its own renderer, and its Modal, on their first use: on a cold transform
// cache (a fresh clone) that is seconds of work, which would count against the time limit of
// whichever test first opens a popup or starts an animation. Loaded here, before any test runs.
findNodeHandle(null);
void Modal;

// react-native-modal schedules its animations through InteractionManager, whose getter warns
// that it is deprecated; the popup is the library's, so the tests take the manager without it.
Object.defineProperty(require('react-native'), 'InteractionManager', {
  configurable: true,
  get: () => require('react-native/Libraries/Interaction/InteractionManager').default,
});

// A test that prints an act warning, or any error it does not expect, fails.
installConsoleGuard();
beforeEach(checkBeforeTest);
afterEach(checkAfterTest);
afterAll(checkAfterFile);

declare global {
  var __platformFakes: typeof fakes | undefined;
}
