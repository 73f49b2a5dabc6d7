/*
 * Drives the app in a real browser to check that its dark appearance is drawn and readable. The
 * first tests walk one trip through home, results, settings and flight form once per language,
 * storing what the audit reports for each screen and judging it in one assertion at the end. The
 * others switch the theme in Settings and compare the body's computed background with two fixed
 * colours, under a dark and then a light system. The screens depend on each other: results need a
 * composed trip, and each step back must land where the next control is.
 */
import type { Page } from '@playwright/test';

import { languages, violations } from './axe';
import { expect, snap, test } from './fixtures';
import { chooseAirport, choosePlace, tapUntil } from './flows';

const settingsList = (page: Page) => page.getByTestId('settings.list');

/** The page's background colour, as the browser draws it. */
const pageColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/**
 * Computed colours come back in the "rgb(r, g, b)" form, and the tests compare them as whole
 * strings, so a theme colour written here as hex would not match.
 */
const LIGHT_PAGE = 'rgb(255, 255, 255)';
const DARK_PAGE = 'rgb(23, 28, 34)';

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
}

/**
 * Works from a screen that shows the settings button. It returns once the list is visible, so
 * callers may read the page straight away.
 */
async function openSettings(page: Page) {
  await tapUntil(page.getByTestId('urban.settings'), settingsList(page));
}

test.describe('dark appearance', () => {
  test.use({ colorScheme: 'dark' });

  for (const { locale, text } of languages) {
    test.describe(locale, () => {
      // Set inside the nested describe, so it covers this language's test and leaves the override
      // test further down on the default locale.
      test.use({ locale });

      test('the home, urban results and their All tab, settings and the flight form read well', async ({
        page,
      }) => {
        // Violations are gathered per screen instead of asserted on the spot, so a bad home screen
        // does not stop the later ones from being audited and one failure lists them together.
        const found: Record<string, string[]> = {};
        await openHome(page);
        // The map is part of what is audited and photographed, so its container has to be there
        // first.
        await expect(page.locator('.leaflet-container')).toBeVisible();
        expect(await pageColour(page)).toBe(DARK_PAGE);
        found.home = await violations(page);
        await snap(page, `dark-home-${locale}`);

        await choosePlace(page, 'origin', 'Avenida Paulista');
        await choosePlace(page, 'destination', 'Rua Augusta');
        await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
        // The progress screen gives way to the results once the search ends, which gets 30
        // seconds. The wait for a first estimate below keeps the audit from running on an empty
        // list.
        await expect(page.getByTestId('results-by-address')).toBeVisible({ timeout: 30_000 });
        await expect(page.locator('[data-testid^="estimate-"]').first()).toBeVisible();
        found.results = await violations(page);
        await snap(page, `dark-results-${locale}`);

        // The whole trip in one list, every kind arrived, ranked by the greenest.
        await page.getByTestId('results-tab-all').click();
        await expect(page.getByTestId('results-tab-all-on')).toBeAttached();
        // Each kind gets its own 15 seconds to show a first row. Sorting waits for all three, so
        // the greenest badge is judged on a list that has urban, transit and bike rows.
        for (const kind of ['urban', 'transit', 'bike']) {
          await expect(
            page.getByTestId('all-list').locator(`[data-testid^="all-${kind}-"]`).first(),
          ).toBeVisible({ timeout: 15_000 });
        }
        await page.getByTestId('all-order-greenest').click();
        await expect(page.getByTestId('all-badge-greenest')).toBeVisible();
        found.all = await violations(page);
        await snap(page, `dark-all-${locale}`);
        await page.getByTestId('results-back').click();

        await openSettings(page);
        // No theme has been chosen in this test, so the option that follows the system must be the
        // checked one.
        await expect(
          page.getByRole('radio', { name: text.settings_theme_system, checked: true }),
        ).toBeVisible();
        found.settings = await violations(page);
        await snap(page, `dark-settings-${locale}`);
        await page.goBack();

        await page.getByRole('tab', { name: text.home_air_title }).click();
        await expect(page.getByTestId('air.form')).toBeVisible();
        found.air = await violations(page);
        await snap(page, `dark-air-${locale}`);
        await chooseAirport(page, 'origin', 'Guarulhos', 'GRU');
        // The form is audited a second time because a chosen airport puts other text in the field
        // than the empty form has.
        found.airFilled = await violations(page);

        // The keys must match those filled above: a screen added to the walk also needs its empty
        // list here, or the comparison fails.
        expect(found).toEqual({
          home: [],
          results: [],
          all: [],
          settings: [],
          air: [],
          airFilled: [],
        });
      });
    });
  }

  test('the choice in Settings overrides the system and survives a reload', async ({ page }) => {
    await openHome(page);
    expect(await pageColour(page)).toBe(DARK_PAGE);
    await openSettings(page);
    await page.getByRole('radio', { name: 'Light' }).click();
    // The colour below is read once, without retrying, so the checked radio is awaited first as
    // the sign that the choice was taken.
    await expect(page.getByRole('radio', { name: 'Light', checked: true })).toBeVisible();
    expect(await pageColour(page)).toBe(LIGHT_PAGE);
    await snap(page, 'settings-light-over-dark');

    await page.reload();
    // A reload stays on Settings, so the list is awaited here and not the home. Light after it
    // shows that the choice was kept, since the emulated system is still dark.
    await expect(settingsList(page)).toBeVisible({ timeout: 20_000 });
    expect(await pageColour(page)).toBe(LIGHT_PAGE);
    await expect(page.getByRole('radio', { name: 'Light', checked: true })).toBeVisible();

    // Back to the system's: dark again, also after a reload.
    await page.getByRole('radio', { name: 'As the system' }).click();
    expect(await pageColour(page)).toBe(DARK_PAGE);
    await page.reload();
    await expect(settingsList(page)).toBeVisible({ timeout: 20_000 });
    expect(await pageColour(page)).toBe(DARK_PAGE);
  });
});

test.describe('light system', () => {
  test.use({ colorScheme: 'light' });

  test('a dark choice draws the app dark, and the map dimmed', async ({ page }) => {
    await openHome(page);
    expect(await pageColour(page)).toBe(LIGHT_PAGE);
    await openSettings(page);
    await page.getByRole('radio', { name: 'Dark' }).click();
    expect(await pageColour(page)).toBe(DARK_PAGE);
    await page.goBack();
    await expect(page.getByTestId('urban.home')).toBeVisible();
    // The filter is looked for on the pane that holds the map tiles. The pattern asks for an
    // invert step and leaves its amount, and other steps, free to change.
    await expect(page.locator('.leaflet-tile-pane')).toHaveCSS('filter', /invert/);
    expect(await violations(page)).toEqual([]);
  });
});
