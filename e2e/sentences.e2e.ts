/*
 * Checks that sentences built from templates read correctly in Portuguese and Spanish, with each
 * value in its place inside the sentence. One loop registers the same two tests for each language,
 * pairing the browser's locale with the string table the expected text comes from. Fixed values
 * are put in with fillMarks and compared whole, while values that vary are matched by a pattern.
 */
import type { Page } from '@playwright/test';

import { es } from '../src/common/strings/es';
import { fillMarks } from '../src/common/strings/marks';
import { pt } from '../src/common/strings/pt';
import { expect, snap, test } from './fixtures';
import { choosePlace, sentencePattern, tapUntil } from './flows';

const rows = (page: Page) => page.locator('[data-testid^="estimate-"]');
const popup = (page: Page) => page.getByTestId('results-confirmation');

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
}

// The loop runs while the tests are being collected, giving each language its own group, its own
// locale and its own screenshot names.
for (const [locale, table] of [
  ['pt-BR', pt],
  ['es-ES', es],
] as const) {
  test.describe(`whole sentences in ${locale}`, () => {
    test.use({ locale });

    test('the surge popup and a transit itinerary keep their values inside the sentence', async ({
      page,
    }) => {
      await openHome(page);
      await choosePlace(page, 'origin', 'Aeroporto de Congonhas');
      await choosePlace(page, 'destination', 'Rua Augusta');
      await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
      await expect(rows(page).first()).toBeVisible({ timeout: 30_000 });
      // Minutes, kilometres and the decimal mark as the language writes them.
      await expect(page.getByTestId('car-summary')).toContainText(
        /(\d+ min|\d+ h( \d\d min)?|-)\s*\|\s*(\d+ m|\d+(,\d)? km)$/,
      );

      // Picks a fare with a multiplier badge and skips rows showing a discount such as "-10%",
      // because the popup checked next must be the one about surge.
      const surging = rows(page)
        .filter({ has: page.locator('[data-testid^="multiplier-"]') })
        .filter({ hasNotText: /-\d+%/ })
        .first();
      await surging.click();
      // One template is filled with another string of the same table, so both parts of the
      // sentence must be in the same language.
      await expect(popup(page)).toContainText(
        fillMarks(table.result_by_address_surge_rate, {
          surge: table.result_by_address_surge_price_surge,
        }),
      );
      await expect(popup(page)).toContainText(
        sentencePattern(table.result_by_address_surge_multiplier_value, {
          // The decimal mark of Portuguese and Spanish: "1,2x".
          multiplier: '\\d+(,\\d+)?x',
        }),
      );
      // Lets the popup come to rest, so the screenshot does not catch it halfway through opening.
      await page.waitForTimeout(400);
      await snap(page, `sentences-surge-${locale}`);
      // The popup has to be closed before the transit tab behind it is tapped.
      await page.getByTestId('results-confirmation-cancel').click();
      await expect(popup(page)).toBeHidden();

      await page.getByTestId('results-tab-transit').click();
      const route = page.locator('[data-testid^="transit-route-toggle-"]').first();
      await expect(route).toBeVisible({ timeout: 30_000 });
      await route.click();
      const itinerary = page.getByTestId('transit-itinerary-0');
      // The stop's name depends on the route found, so any non-blank character is enough in its
      // place.
      await expect(itinerary).toContainText(
        sentencePattern(table.result_by_address_landing_at, { stop: '\\S' }),
      );
      await snap(page, `sentences-itinerary-${locale}`);
    });

    test('favorites, settings and contact read in that language', async ({ page }) => {
      await openHome(page);
      const addHome = page.getByRole('button', {
        name: fillMarks(table.search_by_address_add_place, {
          place: table.search_by_address_home,
        }),
      });
      await tapUntil(
        page.getByRole('button', { name: table.search_by_address_favorite }).first(),
        addHome,
      );
      await expect(
        page.getByRole('button', {
          name: fillMarks(table.search_by_address_add_place, {
            place: table.search_by_address_work,
          }),
        }),
      ).toBeVisible();
      await snap(page, `sentences-favorites-${locale}`);

      // Loading the home page again leaves the favorites behind, so settings is opened from a
      // known starting point.
      await openHome(page);
      const list = page.getByTestId('settings.list');
      await tapUntil(page.getByTestId('urban.settings'), list);
      await expect(
        list.getByText(sentencePattern(table.settings_version_line, { version: '\\d+\\.\\d+' })),
      ).toBeVisible();
      await snap(page, `sentences-settings-${locale}`);

      await list.getByRole('button', { name: table.settings_contact }).click();
      await expect(
        page.getByRole('switch', { name: table.contact_field_optin_line }),
      ).toBeVisible();
      await snap(page, `sentences-contact-${locale}`);
    });
  });
}
