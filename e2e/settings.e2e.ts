/*
 * Checks the settings screens: the list, clearing the history, the About page, the contact form
 * and the notification preferences. Each test starts at the urban home and opens the list with the
 * gear, and entries are opened from that list, so it has to be on screen first. Results are
 * checked on the page and, where data is saved or cleared, also in the browser's local storage or
 * in the backend's records. Refusals come from faults set through the admin fixture, while a lost
 * connection is imitated in the browser itself.
 */
import type { Locator, Page } from '@playwright/test';

import { en } from '../src/common/strings/en';
import { expect, snap, storedUserId, test } from './fixtures';
import { recordsOf, tapUntil } from './flows';

const ERROR_RED = 'rgb(224, 0, 0)';
/**
 * Written out here instead of taken from the string table, so a change to the wording in the app
 * makes the tests fail.
 */
const SERVER_ERROR = 'Sorry, an error occurred while trying to update the data.';
const SUCCESS =
  'Your message has been sent successfully. Thanks for the contact, we will respond soon.';

/**
 * The first entry is also the row whose width is measured, and each label must match the screen
 * exactly.
 */
const ENTRIES = [
  'Clear my search history',
  'Notifications',
  'About',
  'Terms of Use',
  'Review our app',
  'Contact',
  'IXO on Facebook',
  'IXO on Instagram',
];

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
}

const settingsList = (page: Page) => page.getByTestId('settings.list');

async function openSettings(page: Page) {
  await tapUntil(page.getByTestId('urban.settings'), settingsList(page));
}

/** Opens an entry of the settings list. */
async function openEntry(page: Page, label: string, opened: Locator) {
  await settingsList(page).getByRole('button', { name: label, exact: true }).click();
  await expect(opened).toBeVisible();
}

async function goBack(page: Page, from: Locator) {
  // More than one page with a back button can be in the document at once, since pages open over
  // the list; the last button belongs to the one opened most recently. Waiting for that page to go
  // keeps the next tap from landing on it.
  await page.getByTestId('settings.back').last().click();
  await expect(from).toBeHidden();
}

const dialog = (page: Page) => page.getByRole('alert');

/** Takes a screenshot once dialogs and popups have finished their opening animation. */
async function snapStill(page: Page, name: string) {
  await page.waitForTimeout(500);
  await snap(page, name);
}

/**
 * Only the id, street and type differ between the seeded places; the rest is shared, as the tests
 * look only at which parts of the picker appear.
 */
const place = (id: string, street: string, type: string) => ({
  id,
  street,
  neighborhood: 'Consolação',
  city: 'São Paulo',
  state: 'SP',
  country: 'Brasil',
  zipcode: '01305-000',
  latitude: -23.5535,
  longitude: -46.6533,
  type,
});

/**
 * History and favorites are stored as lists, while home and work are each a single place.
 */
const SEEDED = {
  'addresses-history': [place('h1', 'Rua Augusta', 'addresses-history')],
  'addresses-favorites': [place('f1', 'Avenida Paulista', 'addresses-favorites')],
  'addresses-home': place('home1', 'Rua Haddock Lobo', 'home'),
  'addresses-work': place('work1', 'Rua Oscar Freire', 'work'),
};
/**
 * Object.keys follows the order in which the keys are written above. storedKeys filters this same
 * list, so its result can be compared with it directly.
 */
const HISTORY_KEYS = Object.keys(SEEDED);

function storedKeys(page: Page) {
  // The function runs inside the page and cannot see this file's constants, so the keys are handed
  // over as an argument.
  return page.evaluate(
    (keys) => keys.filter((key) => window.localStorage.getItem(key) !== null),
    HISTORY_KEYS,
  );
}

/**
 * One part of the picker for each seeded key: all four must show after seeding and all four must
 * be gone after clearing.
 */
const pickerParts = ['picker.home', 'picker.work', 'picker.favorites', 'history-list'];

async function openPicker(page: Page) {
  await tapUntil(page.getByTestId('urban.origin'), page.getByTestId('picker.input'));
}

async function closePicker(page: Page) {
  await page.getByTestId('modal.close').click();
  await expect(page.getByTestId('picker.input')).toBeHidden();
}

test.describe('settings', () => {
  test('the gear opens the settings list with every entry', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    const list = settingsList(page);
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    for (const label of ENTRIES) {
      await expect(list.getByText(label, { exact: true })).toBeVisible();
    }
    const version = list.getByText(/^Version: /);
    // The default build is the release form: a plain version and no development items.
    await expect(version).toHaveText(/^Version: \d+\.\d+\.\d+$/);
    await expect(list.getByRole('button', { name: 'Logoff' })).toHaveCount(0);

    // Rows span the screen and nothing overflows it.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    // The screen is 375 pixels wide in these tests. A larger scroll width would mean that
    // something sticks out and the page can be pushed sideways.
    expect(width).toBeLessThanOrEqual(375);
    const row = await list.getByRole('button', { name: ENTRIES[0] }).boundingBox();
    // Rounded because the browser may report a fraction of a pixel.
    expect(Math.round(row!.width)).toBe(375);
    await snap(page, 'settings');

    await goBack(page, list);
    await expect(page.getByTestId('urban.home')).toBeVisible();
  });

  test('clearing the history asks first; Cancel keeps it, Continue removes it', async ({
    page,
  }) => {
    await openHome(page);
    // Local storage belongs to the site that is open, so the app has to be loaded before anything
    // is written. The reload afterwards makes it start from the seeded places.
    await page.evaluate((seeded) => {
      for (const [key, value] of Object.entries(seeded)) {
        window.localStorage.setItem(key, JSON.stringify(value));
      }
    }, SEEDED);
    await page.reload();
    await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });

    // The picker shows what was seeded.
    await openPicker(page);
    for (const part of pickerParts) await expect(page.getByTestId(part)).toBeVisible();
    await closePicker(page);

    await openSettings(page);
    const clear = settingsList(page).getByRole('button', { name: 'Clear my search history' });
    await clear.click();
    await expect(dialog(page)).toContainText('Are you sure you want to clear your data?');
    await snapStill(page, 'settings-clear-confirm');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeHidden();
    // Cancel must leave all four keys in place, not just some of them.
    expect(await storedKeys(page)).toEqual(HISTORY_KEYS);

    await clear.click();
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    await expect(dialog(page)).toBeHidden();
    // The dialog may close before the last key is removed, so this polls until none is left.
    await expect.poll(() => storedKeys(page)).toEqual([]);
    // The user record is not part of the history.
    expect(await storedUserId(page)).not.toBeNull();

    await goBack(page, settingsList(page));
    await openPicker(page);
    // Counts elements instead of checking visibility: the empty parts must not be in the document
    // at all, even hidden.
    for (const part of pickerParts) await expect(page.getByTestId(part)).toHaveCount(0);
    await snap(page, 'settings-cleared-picker');
  });

  test('About shows the brand, the slogan and the description', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    const about = page.getByTestId('about.page');
    await openEntry(page, 'About', about);
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(about.getByTestId('about.brand')).toBeVisible();
    await expect(about.getByText('SAVE TIME AND MONEY', { exact: true })).toBeVisible();
    await expect(
      about.getByText(/^IXO is the app that helps you save time and money/),
    ).toBeVisible();
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(375);
    await snap(page, 'about');
    await goBack(page, about);
    await expect(settingsList(page)).toBeVisible();
  });
});

test.describe('contact form', () => {
  const field = (page: Page, name: string) => page.getByTestId(`contact.${name}`);

  // A field is marked by the red bottom border of the row around it.
  const border = (page: Page, name: string) =>
    field(page, name).evaluate(
      (node) => getComputedStyle(node.parentElement as Element).borderBottomColor,
    );

  async function markedFields(page: Page) {
    const marked: string[] = [];
    // Names are collected in the order of the form, so one comparison shows both which fields are
    // marked and that the others are not.
    for (const name of ['name', 'email', 'reason', 'message']) {
      if ((await border(page, name)) === ERROR_RED) marked.push(name);
    }
    return marked;
  }

  async function openContact(page: Page) {
    await openHome(page);
    await openSettings(page);
    await openEntry(page, 'Contact', page.getByTestId('contact.page'));
  }

  // Fills all four fields but leaves the news switch alone, so a test that cares about it has to
  // tap it itself.
  async function fill(page: Page, values: { name: string; email: string; message: string }) {
    await field(page, 'name').fill(values.name);
    await field(page, 'email').fill(values.email);
    await field(page, 'reason').selectOption('Suggestion');
    await field(page, 'message').fill(values.message);
  }

  const send = (page: Page) => page.getByTestId('contact.send').click();

  test('the check marks what is missing or wrong, and a valid send is stored', async ({
    page,
    admin,
  }) => {
    await openContact(page);
    await expect(page.getByRole('heading', { name: 'Contact' })).toBeVisible();
    await expect(field(page, 'reason').locator('option')).toHaveText([
      'Select the reason for the contact',
      'Compliment',
      'Suggestion',
      'Complaint',
      'Information',
    ]);
    await snap(page, 'contact');

    await send(page);
    // Nothing has been filled in, so the full list is expected; polling allows for the borders
    // changing colour a moment after the tap.
    await expect.poll(() => markedFields(page)).toEqual(['name', 'email', 'reason', 'message']);
    await snap(page, 'contact-empty');

    // The time in the text makes each run's message different, so the stored record can only match
    // the one sent here.
    const message = `More cities, please. ${Date.now()}`;
    // Everything is right except the address, whose ending has a single letter. ".c" must be
    // refused and ".co", typed below, accepted.
    await fill(page, { name: 'Ana Souza', email: 'ana@mail.c', message });
    await send(page);
    await expect.poll(() => markedFields(page)).toEqual(['email']);
    await snap(page, 'contact-email');

    await field(page, 'email').fill('ana@mail.co');
    // The switch starts on, so this tap turns it off and the record is expected to hold optin
    // false.
    await page.getByRole('switch', { name: 'Receive news.' }).click();
    await send(page);
    const popup = page.getByTestId('contact.success');
    await expect(popup).toContainText(SUCCESS);
    await snapStill(page, 'contact-success');
    for (const name of ['name', 'email', 'message'])
      await expect(field(page, name)).toHaveValue('');
    await expect(field(page, 'reason')).toHaveValue('');
    // A successful send puts the form back to its starting state, which includes turning the
    // switch on again.
    await expect(page.getByRole('switch', { name: 'Receive news.' })).toBeChecked();

    const stored = await recordsOf<{
      user_id: unknown;
      name: string;
      email: string;
      reason: string;
      message: string;
      optin: boolean;
    }>(admin, 'contacts', page);
    // Exactly one record: the two sends stopped by the check must not have reached the store.
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      name: 'Ana Souza',
      email: 'ana@mail.co',
      reason: 'Suggestion',
      message,
      optin: false,
    });

    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();
    await expect(page.getByTestId('contact.page')).toBeVisible();
    // The form is empty again after the send, yet no field may be marked, because marks belong to
    // a send and not to emptiness.
    expect(await markedFields(page)).toEqual([]);
  });

  test('a refusal by the backend shows the server error and keeps the inputs', async ({
    page,
    admin,
  }) => {
    // Here the backend is reached and says no, which has to give the server error and not the
    // offline message.
    await admin.setFault('POST /api/contact', 'refuse');
    await openContact(page);
    await fill(page, { name: 'Ana Souza', email: 'ana@mail.co', message: 'Hello' });
    await send(page);
    await expect(dialog(page)).toContainText(SERVER_ERROR);
    await snapStill(page, 'contact-refused');
    await dialog(page).getByRole('button').first().click();
    await expect(dialog(page)).toBeHidden();
    // The inputs must survive the refusal, so that the user can send again without typing
    // everything a second time.
    await expect(field(page, 'name')).toHaveValue('Ana Souza');
    await expect(field(page, 'email')).toHaveValue('ana@mail.co');
    await expect(field(page, 'reason')).toHaveValue('Suggestion');
    await expect(field(page, 'message')).toHaveValue('Hello');
    await expect(page.getByTestId('contact.success')).toHaveCount(0);
    expect(await recordsOf(admin, 'contacts', page)).toHaveLength(0);
  });

  test('with the backend out of reach the send says so, keeps the message, and Try again sends it', async ({
    page,
    admin,
  }) => {
    await openContact(page);
    // The request is dropped inside the browser and never reaches the backend, which is how the
    // app sees a lost connection.
    await page.route('**/api/contact', (route) => route.abort('connectionrefused'));
    await fill(page, { name: 'Ana Souza', email: 'ana@mail.co', message: 'Hello' });
    await send(page);
    await expect(dialog(page)).toContainText(en.general_offline);
    await snapStill(page, 'contact-offline');
    await expect(field(page, 'message')).toHaveValue('Hello');
    // The block has to be lifted before the button is tapped, or the second attempt would fail
    // like the first.
    await page.unroute('**/api/contact');
    await dialog(page).getByRole('button', { name: en.general_error_button }).click();
    await expect(page.getByTestId('contact.success')).toBeVisible();
    // One record shows both that the blocked attempt stored nothing and that the retry sent the
    // message once.
    expect(await recordsOf(admin, 'contacts', page)).toHaveLength(1);
  });
});

test.describe('notification preferences', () => {
  const airSwitch = (page: Page) => page.getByRole('switch', { name: 'IXO Air' });
  const urbanSwitch = (page: Page) => page.getByRole('switch', { name: 'IXO Urban' });

  // Expects the settings list to be on screen already, so tests call openSettings or goBack before
  // it.
  async function openNotifications(page: Page) {
    await openEntry(page, 'Notifications', page.getByTestId('notifications.page'));
  }

  test('turning air off and saving is sent, stored and shown again', async ({ page, admin }) => {
    await openHome(page);
    await openSettings(page);
    await openNotifications(page);
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    // Both switches must start on; otherwise the tap below would turn air on instead of off.
    await expect(urbanSwitch(page)).toBeChecked();
    await expect(airSwitch(page)).toBeChecked();
    await snap(page, 'notifications');

    await airSwitch(page).click();
    await expect(airSwitch(page)).not.toBeChecked();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const saved = page.getByRole('button', { name: 'Saved!' });
    await expect(saved).toBeVisible();
    await snap(page, 'notifications-saved');

    const stored = await recordsOf<{ user_id: unknown; air: boolean; urban: boolean }>(
      admin,
      'notifications',
      page,
    );
    expect(stored).toHaveLength(1);
    // Only air was touched, so the other four must be sent as true together with it; the record
    // holds the whole set and not just the change.
    expect(stored[0]).toMatchObject({
      urban: true,
      air: false,
      rent: true,
      road: true,
      ride: true,
    });
    // The same choice is kept in the browser. A missing entry becomes null and fails the
    // comparison below.
    const local = await page.evaluate(() => window.localStorage.getItem('notifications'));
    expect(JSON.parse(local ?? 'null')).toEqual({
      urban: true,
      air: false,
      rent: true,
      road: true,
      ride: true,
    });
    // The page exposes the push tags it has sent through a global that the Window type does not
    // know, hence the cast.
    const tags = await page.evaluate(() =>
      (
        window as unknown as { __ixoPush: { sentTags(): Record<string, string>[] } }
      ).__ixoPush.sentTags(),
    );
    // Only the latest set of tags counts, as others may have been sent before. Each true becomes
    // "optin" and each false "optout", so air is the one that differs.
    expect(tags.at(-1)).toEqual({
      urban: 'optin',
      air: 'optout',
      rent: 'optin',
      ride: 'optin',
      road: 'optin',
    });

    // "Saved!" gives way to "Save" after three seconds.
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible({
      timeout: 6_000,
    });

    // Leaving the page and opening it again shows that the switches are filled from the saved
    // choice and not left over from the tap.
    await goBack(page, page.getByTestId('notifications.page'));
    await openNotifications(page);
    await expect(airSwitch(page)).not.toBeChecked();
    await expect(urbanSwitch(page)).toBeChecked();
  });

  test('a refusal shows the server error and keeps the stored record', async ({ page, admin }) => {
    await admin.setFault('PUT /api/user/notifications', 'refuse');
    await openHome(page);
    await openSettings(page);
    await openNotifications(page);
    await airSwitch(page).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(dialog(page)).toContainText(SERVER_ERROR);
    await snapStill(page, 'notifications-refused');
    await dialog(page).getByRole('button').first().click();
    // The browser's copy must not get ahead of the backend: after a refusal nothing may be written
    // on either side. No choice was saved earlier in this test, so null is the unchanged state.
    expect(await page.evaluate(() => window.localStorage.getItem('notifications'))).toBeNull();
    expect(await recordsOf(admin, 'notifications', page)).toHaveLength(0);
  });
});
