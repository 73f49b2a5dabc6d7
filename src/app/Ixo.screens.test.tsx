/*
 * Renders the whole root with its real screens and walks through it by pressing what a user would
 * press, from the home or an extra tab to the settings. A user record is saved before each render,
 * so start-up goes straight to the app without registering. Time is faked, so timed work moves on
 * when a test calls advance, and navigationRef tells which route is on top.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { config } from './config';
import Ixo from './Ixo';
import { saveUserRecord } from './userRecord';
import { navigationRef } from '../common/navigation';
import { advance, mockFetch, testUser } from '../testing';

// The real provider waits for native window metrics before it renders anything.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The root with the real screens behind every route, as a returning user meets it.
beforeEach(() => {
  jest.useFakeTimers();
  for (const level of ['log', 'info', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
/**
 * Read once while the file loads, before a test changes it; config is one shared object, so the
 * old value has to be put back.
 */
const extraTabs = config.EXTRA_TABS;
afterEach(() => {
  config.EXTRA_TABS = extraTabs;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('shows the urban home, and its settings icon opens the settings over it', async () => {
  await saveUserRecord(testUser);
  // Neither ads nor a geocoded address are to be had here, and the home must appear all the same.
  mockFetch({ '/ads': { status: false }, '/reverse': { error: 'Unable to geocode' } });
  render(<Ixo />);
  await advance(0);
  expect(await screen.findByTestId('urban.home')).toBeTruthy();
  expect(screen.getByTestId('urban.compare')).toBeTruthy();

  fireEvent.press(screen.getByTestId('urban.settings'));
  await advance(0);
  expect(navigationRef.getCurrentRoute()?.name).toBe('SettingsModal');
  expect(await screen.findByRole('button', { name: 'Clear my search history' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
  await advance(0);
  expect(navigationRef.getCurrentRoute()?.name).toBe('ContactModal');
  expect(await screen.findByTestId('contact.name')).toBeTruthy();
});

it.each([
  ['AIR', 'air', 'air.form', 'ixo air'],
  ['RIDE', 'ride', 'ride.form', 'ixo ride'],
  ['ROAD', 'road', 'road.home', 'ixo road'],
  ['RENT', 'rent', 'rent.form', 'ixo rent'],
])(
  'the %s tab shows its form under its own bar, whose gear opens the settings',
  async (tab, type, form, title) => {
    // Has to be set before the root renders. The list does not name air, yet the AIR row finds its
    // tab too.
    config.EXTRA_TABS = 'ride,road,rent';
    await saveUserRecord(testUser);
    mockFetch({ '/ads': { status: false }, '/reverse': { error: 'Unable to geocode' } });
    render(<Ixo />);
    await advance(0);
    fireEvent.press(await screen.findByTestId(`tab.${tab}`));
    await advance(0);
    expect(await screen.findByTestId(form)).toBeTruthy();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Each bar has its own gear, with the type in its id, and they all lead to the same
    // SettingsModal route.
    fireEvent.press(screen.getByTestId(`${type}.settings`));
    await advance(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SettingsModal');
  },
);
