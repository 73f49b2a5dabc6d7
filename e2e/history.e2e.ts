/*
 * Drives the app in a browser and checks that the address, the screen shown and the browser's
 * history agree. The tests open an address, move on by taps, Back, Forward or a reload where
 * needed, and find screens by test id through the small locator helpers. A wait for the expected
 * screen comes before the path is compared, since the wait retries and the comparison does not.
 * The tests pass no state to one another.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { choosePlace, tapUntil } from './flows';

const home = (page: Page) => page.getByTestId('urban.home');
const settings = (page: Page) => page.getByTestId('settings.list');
const about = (page: Page) => page.getByTestId('about.page');
const airForm = (page: Page) => page.getByTestId('air.form');
/**
 * Reads the address once, at the moment of the call, and drops the query and hash. A match on the
 * path therefore says nothing about leftover parameters.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function openHome(page: Page) {
  await page.goto('/');
  // The first load gets 20 seconds; later moves inside the running app mostly use the default
  // wait.
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
}

test.describe('browser history', () => {
  test('Back and Forward move between the screens and stay in the app', async ({ page }) => {
    await openHome(page);
    await tapUntil(page.getByTestId('urban.settings'), settings(page));
    // Kept because the pattern below fixes only how the path starts. The later steps must return
    // to this exact path.
    const settingsPath = pathOf(page);
    expect(settingsPath).toMatch(/^\/settings/);
    await settings(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(about(page)).toBeVisible();
    const aboutPath = pathOf(page);
    expect(aboutPath).toMatch(/^\/settings\/about/);

    await page.goBack();
    // Seeing the settings list alone would not prove that the About page had closed, so both are
    // checked.
    await expect(about(page)).toBeHidden();
    await expect(settings(page)).toBeVisible();
    expect(pathOf(page)).toBe(settingsPath);

    await page.goBack();
    await expect(settings(page)).toBeHidden();
    await expect(home(page)).toBeVisible();
    expect(pathOf(page)).toBe('/');

    await page.goForward();
    await expect(settings(page)).toBeVisible();
    await page.goForward();
    await expect(about(page)).toBeVisible();
    expect(pathOf(page)).toBe(aboutPath);

    // The screen's own back button walks the same history.
    await page.getByTestId('settings.back').last().click();
    await expect(settings(page)).toBeVisible();
    expect(pathOf(page)).toBe(settingsPath);
  });

  test('a tab switch is a page of the history: Back returns to the tab before, never out', async ({
    page,
  }) => {
    // Puts a page outside the app first in the history. The visits then read blank, /, /air, /,
    // /air, so three steps back give /, /air, / and end on the app's first entry. An app that
    // replaced entries on a tab switch would reach the blank page sooner and fail.
    await page.goto('about:blank');
    await openHome(page);
    await page.getByTestId('tab.AIR').click();
    await expect(airForm(page)).toBeVisible();
    expect(pathOf(page)).toBe('/air');
    await page.getByTestId('tab.URBAN').click();
    await expect(home(page)).toBeVisible();
    await page.getByTestId('tab.AIR').click();
    await expect(airForm(page)).toBeVisible();

    // Back walks the tabs as they were visited, to the first page of the app.
    for (const [path, shown] of [
      ['/', home],
      ['/air', airForm],
      ['/', home],
    ] as const) {
      await page.goBack();
      await expect(shown(page)).toBeVisible();
      expect(pathOf(page)).toBe(path);
    }
    // From the first / entry, one step forward is the first visit to /air.
    await page.goForward();
    await expect(airForm(page)).toBeVisible();
    expect(pathOf(page)).toBe('/air');
  });

  test('an unknown address opens the home and keeps no screen parameters', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(home(page)).toBeVisible({ timeout: 20_000 });
    // A field answers only once the home's tap guard has run out, which the home notes in its
    // parameters: the address must not carry them.
    await tapUntil(page.getByTestId('urban.origin'), page.getByTestId('picker.input'));
    // Closes the picker, leaving the home at / rather than at the unknown address first opened.
    await page.goBack();
    await expect(page.getByTestId('picker.input')).toBeHidden();
    await expect(home(page)).toBeVisible();
    expect(pathOf(page)).toBe('/');
    // Needs its own check because pathOf leaves the query out.
    expect(new URL(page.url()).search).toBe('');
  });

  test('a reload keeps a form, and takes a results screen back to its form', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('tab.AIR').click();
    await expect(airForm(page)).toBeVisible();
    expect(pathOf(page)).toBe('/air');
    await page.reload();
    await expect(airForm(page)).toBeVisible({ timeout: 20_000 });
    expect(pathOf(page)).toBe('/air');

    await page.getByTestId('tab.URBAN').click();
    await choosePlace(page, 'origin', 'Aeroporto de Congonhas');
    await choosePlace(page, 'destination', 'Rua Augusta');
    await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
    await expect(page.getByTestId('results-by-address')).toBeVisible({ timeout: 30_000 });
    expect(pathOf(page)).toBe('/urban/results');

    // The search is gone with the page: its form shows instead of an empty list.
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 20_000 });
    // A count of zero means the results are absent from the document, not merely hidden.
    await expect(page.getByTestId('results-by-address')).toHaveCount(0);
    expect(pathOf(page)).toBe('/');
    await snap(page, 'history-reload-results');
  });

  // A tab opens alone; any other screen has the urban home under it to go back to.
  for (const [path, shown, over] of [
    ['/settings/contact', 'contact.page', true],
    ['/urban/place/destination/sheet', 'picker.input', true],
    ['/air', 'air.form', false],
  ] as const) {
    // The path in the title keeps the names of the generated tests distinct.
    test(`the address ${path} opens its screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId(shown)).toBeVisible({ timeout: 20_000 });
      expect(pathOf(page)).toBe(path);
      // Tests presence in the document, not visibility, as the home may be covered by the screen
      // above it. For /air the value is false, so the home must not be there at all.
      await expect(home(page)).toBeAttached({ attached: over });
    });
  }

  test('the address of a results screen opens its form', async ({ page }) => {
    await page.goto('/air/results');
    await expect(airForm(page)).toBeVisible({ timeout: 20_000 });
    // The results path is not kept: /air/results must end as /air.
    expect(pathOf(page)).toBe('/air');
  });
});
