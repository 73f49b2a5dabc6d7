/*
 * Runs one city trip and reads its results as a single list that mixes cars, transit and bikes.
 * The bike answer is held back on purpose, so the test can see the list fill in stages: cars
 * first, a loading line for bikes, then the rest. After that it changes the order, opens a route
 * in place and returns to the car tab. The steps build on one search and one page, so their order
 * matters.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { choosePlace, tapUntil } from './flows';

/**
 * The kind is part of the row's test id, so one prefix separates the three kinds within the mixed
 * list.
 */
const rowsOf = (page: Page, kind: 'urban' | 'transit' | 'bike') =>
  page.getByTestId('all-list').locator(`[data-testid^="all-${kind}-"]`);
/**
 * Badges and status lines also have ids that start with all-, so the role on the same element is
 * needed to land on a row. first() follows document order, which is the ranking shown.
 */
const firstRow = (page: Page) =>
  page.getByTestId('all-list').locator('[data-testid^="all-"][role="button"]').first();

test.describe('the whole trip in one list', () => {
  test('All ranks cars, transit and bikes together; greenest puts a bike or transit first', async ({
    page,
    admin,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
    await choosePlace(page, 'origin', 'Avenida Paulista');
    await choosePlace(page, 'destination', 'Rua Haddock Lobo');
    await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
    await expect(page.getByTestId('results-by-address')).toBeVisible({ timeout: 30_000 });

    // Set before the tab is opened, so the bike answer comes 2.5 seconds late and the loading line
    // can be seen. With once, later bike requests are not delayed.
    await admin.setFault('POST /api/estimates/bike', 'delay', { delayMs: 2_500, once: true });
    await page.getByTestId('results-tab-all').click();
    await expect(page.getByTestId('results-tab-all-on')).toBeAttached();
    // The car offers are there at once; bikes say they are coming, then arrive.
    await expect(rowsOf(page, 'urban').first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('all-status-bike-loading')).toBeVisible();
    await expect(rowsOf(page, 'transit').first()).toBeVisible({ timeout: 15_000 });
    await expect(rowsOf(page, 'bike').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('all-status-bike-loading')).toBeHidden();
    // One badge of each sort in the whole list, however many rows and kinds it holds.
    await expect(page.getByTestId('all-badge-fastest')).toHaveCount(1);
    await expect(page.getByTestId('all-badge-cheapest')).toHaveCount(1);
    await snap(page, 'all-fastest');

    // Every row of every kind carries its CO2.
    for (const kind of ['urban', 'transit', 'bike'] as const) {
      // Accepts texts such as "850 g CO2" or "1.2 kg CO2". It must start with a digit, so an empty
      // or negative amount fails.
      await expect(rowsOf(page, kind).first().locator('[data-testid^="co2-all-"]')).toHaveText(
        /^\d[\d.,]* (g|kg) CO2$/,
      );
    }

    await page.getByTestId('all-order-greenest').click();
    await expect(page.getByTestId('all-order-greenest')).toHaveAttribute('aria-checked', 'true');
    // The locator is resolved again on each try, so this waits for the list to be reordered and
    // then reads whichever row is first.
    await expect(firstRow(page)).toHaveAttribute('data-testid', /^all-(bike|transit)-/);
    await expect(firstRow(page).getByTestId('all-badge-greenest')).toBeVisible();
    await snap(page, 'all-greenest');

    // A route opens its itinerary in place.
    const route = rowsOf(page, 'transit').first();
    await route.click();
    await expect(route).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('Your Location')).toBeVisible();

    // Back on the car tab, the greener line (when there is one) leads to the option's tab.
    await page.getByTestId('results-tab-urban').click();
    await expect(
      page.getByTestId('results-page-urban').locator('[data-testid^="co2-"]').first(),
    ).toBeVisible();
    await snap(page, 'all-car-tab');
    const hint = page.getByTestId('greener-hint');
    // isVisible() answers at once without waiting, which is why a CO2 figure is awaited above. The
    // hint depends on the prices and routes found, so a trip without one passes too.
    if (await hint.isVisible()) {
      await hint.click();
      // Only the selected tab's id ends in -on. Checking that id shows which tab the hint led to:
      // transit or bike, not the car tab.
      await expect(
        page.locator('[data-testid$="-on"][data-testid^="results-tab-"]'),
      ).toHaveAttribute('data-testid', /results-tab-(transit|bike)-on/);
    }
  });
});
