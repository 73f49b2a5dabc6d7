// Accessibility of the road, rent and ride tabs, in the build with every tab: axe finds nothing
// serious or critical on their forms, pickers, date pages, progress, results and filters.
import type { Locator, Page } from '@playwright/test';

import { checkFilters, languages, oneTitle, readAsShown, violations, type Found } from './axe';
import { expect, snap, test, type Admin } from './fixtures';
import { chooseDays, dayAhead, tapUntil } from './flows';

const suggestions = (page: Page) => page.getByTestId('suggestions').getByRole('button');

async function openTab(page: Page, title: string, form: string) {
  await page.goto('/');
  await tapUntil(page.getByTestId(`tab.${title.toUpperCase()}`), page.getByTestId(form));
}

/**
 * Opens a place field's picker and checks it empty (or with its recent choices) and with the
 * suggestions for `text`, then takes the first suggestion matching `pick`.
 */
async function checkPicker(
  page: Page,
  found: Found,
  name: string,
  { field, input, text, pick }: { field: string; input: string; text: string; pick?: RegExp },
) {
  const box = page.getByTestId(input);
  await tapUntil(page.getByTestId(field), box);
  found[name] = await violations(page);
  await oneTitle(page);
  await box.fill(text);
  const suggestion = suggestions(page)
    .filter({ hasText: pick ?? /\S/ })
    .first();
  await expect(suggestion).toBeVisible({ timeout: 10_000 });
  found[`${name} suggestions`] = await violations(page);
  await readAsShown(suggestions(page));
  await suggestion.click();
  await expect(box).toBeHidden();
}

/** Back on the form after a search, the picker lists it among its recent choices. */
async function checkRecent(page: Page, found: Found, field: string, input: string) {
  await page.getByTestId('results-back').click();
  const box = page.getByTestId(input);
  await tapUntil(page.getByTestId(field), box);
  const recent = page.getByTestId('history-list');
  await expect(recent).toBeVisible();
  found.recent = await violations(page);
  await oneTitle(page);
  await readAsShown(recent.getByRole('button').filter({ hasText: /\S\s+\S/ }));
}

/** Compares with the answer held back, so the progress screen stays up to be checked. */
async function compareThroughProgress(
  page: Page,
  admin: Admin,
  found: Found,
  {
    route,
    compare,
    results,
    shot,
  }: { route: string; compare: string; results: Locator; shot: string },
) {
  await admin.setFault(route, 'delay', { delayMs: 4_000, once: true });
  await page.getByTestId(compare).click();
  await expect(page.getByTestId('progress-status')).toBeVisible();
  found.progress = await violations(page);
  await snap(page, `${shot}-progress`);
  await expect(page.getByTestId('progress-status')).toBeVisible();
  await expect(results.first()).toBeVisible({ timeout: 40_000 });
  found.results = await violations(page);
  await oneTitle(page);
  await snap(page, `${shot}-results`);
}

const clean = (found: Found) => Object.fromEntries(Object.keys(found).map((key) => [key, []]));

for (const { locale, text } of languages) {
  test.describe(`accessibility of the extra tabs in ${locale}`, () => {
    test.use({ locale });

    test('road: the form, the station picker, the date page, progress, departures, filters', async ({
      page,
      admin,
    }) => {
      const found: Found = {};
      await openTab(page, text.home_road_title, 'road.home');
      found.form = await violations(page);
      await oneTitle(page);
      await checkPicker(page, found, 'picker', {
        field: 'road.origin',
        input: 'picker.input',
        text: 'São Paulo',
      });
      await checkPicker(page, found, 'destination', {
        field: 'road.destination',
        input: 'picker.input',
        text: 'Rio de Janeiro',
      });
      await chooseDays(page, [dayAhead(3)], 'road', async () => {
        found.date = await violations(page);
        await oneTitle(page);
      });
      found.filled = await violations(page);
      const cards = page.locator('[data-testid^="road.card."]');
      await compareThroughProgress(page, admin, found, {
        route: 'POST /api/estimates/road',
        compare: 'road.compare',
        shot: `a11y-road-${locale}`,
        results: cards,
      });
      await readAsShown(cards);
      await checkFilters(page, found, 'filters.road', `a11y-road-${locale}`);
      await checkRecent(page, found, 'road.origin', 'picker.input');
      expect(found).toEqual(clean(found));
    });

    test('rent: the form, the place picker, the dates and hours, progress, offers, filters, currency', async ({
      page,
      admin,
    }) => {
      const found: Found = {};
      await openTab(page, text.home_rent_title, 'rent.form');
      await page.getByTestId('rent.tab.different').click();
      await expect(page.getByTestId('rent.return')).toBeVisible();
      await expect(page.getByTestId('rent.tab.different')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('rent.tab.same')).toHaveAttribute('aria-selected', 'false');
      found.form = await violations(page);
      await oneTitle(page);
      await checkPicker(page, found, 'picker', {
        field: 'rent.pickup',
        input: 'rent.picker.input',
        text: 'Guarulhos',
        pick: /\(GRU\)/,
      });
      await checkPicker(page, found, 'return', {
        field: 'rent.return',
        input: 'rent.picker.input',
        text: 'Campinas',
        pick: /\(VCP\)/,
      });
      await tapUntil(page.getByTestId('rent.pickup_date'), page.getByTestId('rent.dates'));
      found.dates = await violations(page);
      await oneTitle(page);
      for (const day of [dayAhead(3), dayAhead(6)]) {
        const target = page.getByTestId(`rent.calendar.day_${day}`);
        if (!(await target.isVisible())) {
          await page.getByTestId('rent.calendar.header.rightArrow').click();
        }
        await target.click();
      }
      await page.getByTestId('rent.hour.pickup.increase').click();
      found['dates chosen'] = await violations(page);
      await page.getByTestId('rent.dates.apply').click();
      await expect(page.getByTestId('rent.dates')).toBeHidden();
      found.filled = await violations(page);
      const offers = page.locator('[data-testid^="rent.offer."]');
      await compareThroughProgress(page, admin, found, {
        route: 'POST /api/estimates/rent',
        compare: 'rent.compare',
        shot: `a11y-rent-${locale}`,
        results: offers,
      });
      await readAsShown(offers);
      await checkFilters(page, found, 'filters.rent', `a11y-rent-${locale}`);
      await page.getByTestId('results-header-currency').click();
      await expect(page.getByTestId('rent.currency.USD')).toBeVisible();
      found.currency = await violations(page);
      await oneTitle(page);
      await page.getByTestId('rent.currency.USD').click();
      await expect(offers.first()).toBeVisible({ timeout: 20_000 });
      await checkRecent(page, found, 'rent.pickup', 'rent.picker.input');
      expect(found).toEqual(clean(found));
    });

    test('ride: the form, the place picker, the date page, progress, rides, filters', async ({
      page,
      admin,
    }) => {
      const found: Found = {};
      await openTab(page, text.home_ride_title, 'ride.form');
      found.form = await violations(page);
      await oneTitle(page);
      await checkPicker(page, found, 'picker', {
        field: 'ride.origin',
        input: 'picker.input',
        text: 'Avenida Paulista',
      });
      await checkPicker(page, found, 'destination', {
        field: 'ride.destination',
        input: 'picker.input',
        text: 'Campinas',
      });
      await chooseDays(page, [dayAhead(3)], 'ride', async () => {
        found.date = await violations(page);
        await oneTitle(page);
      });
      await page.getByTestId('ride.seats.increase').click();
      found.filled = await violations(page);
      const cards = page.locator('[data-testid^="ride.card."]').filter({ hasText: '/' });
      await compareThroughProgress(page, admin, found, {
        route: 'POST /api/estimates/ride',
        compare: 'ride.compare',
        shot: `a11y-ride-${locale}`,
        results: cards,
      });
      await readAsShown(cards);
      await checkFilters(page, found, 'filters.ride', `a11y-ride-${locale}`);
      await checkRecent(page, found, 'ride.origin', 'picker.input');
      expect(found).toEqual(clean(found));
    });
  });
}
