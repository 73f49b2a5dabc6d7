// Accessibility of the road, rent and ride tabs, in the build with every tab: axe finds nothing
// serious or critical on their forms, pickers, date pages, progress, results and filters, in the
// light and the dark appearance.
import type { Page } from '@playwright/test';

import type { Strings } from '../src/common/strings/en';
import { checkFilters, languages, oneTitle, readAsShown, violations, type Found } from './axe';
import { expect, snap, test } from './fixtures';
import { chooseDays, dayAhead, tapUntil } from './flows';

const suggestions = (page: Page) => page.getByTestId('suggestions').getByRole('button');

/** A place to type into a field's picker, and the suggestion to take (the first by default). */
type PlaceStep = { field: string; text: string; pick?: RegExp };

/** What differs between the tabs: their test ids, places, search and extra steps. */
interface TabCase {
  tab: 'road' | 'rent' | 'ride';
  title: (text: Strings) => string;
  form: string;
  input: string;
  places: [PlaceStep, PlaceStep];
  days: number[];
  search: string;
  results: string;
  filters: string;
  /** On the form, before the places. */
  prepare?: (page: Page) => Promise<void>;
  /** On the date page, the days chosen. */
  onDates?: (page: Page) => Promise<void>;
  /** Back on the form, the days chosen. */
  fill?: (page: Page) => Promise<void>;
  /** On the results, after the filters; may check more screens. */
  afterResults?: (page: Page, found: Found) => Promise<void>;
}

const TABS: TabCase[] = [
  {
    tab: 'road',
    title: (text) => text.home_road_title,
    form: 'road.home',
    input: 'picker.input',
    places: [
      { field: 'road.origin', text: 'São Paulo' },
      { field: 'road.destination', text: 'Rio de Janeiro' },
    ],
    days: [3],
    search: 'POST /api/estimates/road',
    results: '[data-testid^="road.card."]',
    filters: 'filters.road',
  },
  {
    tab: 'rent',
    title: (text) => text.home_rent_title,
    form: 'rent.form',
    input: 'rent.picker.input',
    places: [
      { field: 'rent.pickup', text: 'Guarulhos', pick: /\(GRU\)/ },
      { field: 'rent.return', text: 'Campinas', pick: /\(VCP\)/ },
    ],
    days: [3, 6],
    search: 'POST /api/estimates/rent',
    results: '[data-testid^="rent.offer."]',
    filters: 'filters.rent',
    async prepare(page) {
      await page.getByTestId('rent.tab.different').click();
      await expect(page.getByTestId('rent.return')).toBeVisible();
      await expect(page.getByTestId('rent.tab.different')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('rent.tab.same')).toHaveAttribute('aria-selected', 'false');
    },
    async onDates(page) {
      await page.getByTestId('rent.hour.pickup.increase').click();
    },
    async afterResults(page, found) {
      await page.getByTestId('results-header-currency').click();
      await expect(page.getByTestId('rent.currency.USD')).toBeVisible();
      // The currency the prices are in is the list's one current row.
      const shown = (await page.getByTestId('results-header-currency').innerText()).trim();
      const current = page.locator('[data-testid^="rent.currency."][aria-current="true"]');
      await expect(current).toHaveCount(1);
      await expect(current).toContainText(shown.split(/\s+/).at(-1)!);
      found.currency = await violations(page);
      await oneTitle(page);
      await page.getByTestId('rent.currency.USD').click();
      await expect(page.locator('[data-testid^="rent.offer."]').first()).toBeVisible({
        timeout: 20_000,
      });
    },
  },
  {
    tab: 'ride',
    title: (text) => text.home_ride_title,
    form: 'ride.form',
    input: 'picker.input',
    places: [
      { field: 'ride.origin', text: 'Avenida Paulista' },
      { field: 'ride.destination', text: 'Campinas' },
    ],
    days: [3],
    search: 'POST /api/estimates/ride',
    // The cards, not the day headings between them.
    results: '[data-testid^="ride.card."]:has-text("/")',
    filters: 'filters.ride',
    async fill(page) {
      await page.getByTestId('ride.seats.increase').click();
      await expect(page.getByTestId('ride.seats.value')).toHaveText('2');
    },
  },
];

/**
 * Opens a place field's picker and checks it empty and with the suggestions for the text, then
 * takes the first suggestion that matches.
 */
async function checkPicker(page: Page, found: Found, name: string, input: string, step: PlaceStep) {
  const box = page.getByTestId(input);
  await tapUntil(page.getByTestId(step.field), box);
  found[name] = await violations(page);
  await oneTitle(page);
  await box.fill(step.text);
  const suggestion = suggestions(page)
    .filter({ hasText: step.pick ?? /\S/ })
    .first();
  await expect(suggestion).toBeVisible({ timeout: 10_000 });
  found[`${name} suggestions`] = await violations(page);
  await readAsShown(suggestions(page));
  await suggestion.click();
  await expect(box).toBeHidden();
}

const clean = (found: Found) => Object.fromEntries(Object.keys(found).map((key) => [key, []]));

const runs = (['light', 'dark'] as const).flatMap((scheme) =>
  languages.map((language) => ({ ...language, scheme })),
);

for (const { locale, text, scheme } of runs) {
  test.describe(`accessibility of the extra tabs in ${locale}, ${scheme}`, () => {
    test.use({ locale, colorScheme: scheme });

    for (const tab of TABS) {
      test(`${tab.tab}: the form, its pickers, its date page, progress, results, filters`, async ({
        page,
        admin,
      }) => {
        const found: Found = {};
        const shot = `a11y-${tab.tab}-${locale}${scheme === 'dark' ? '-dark' : ''}`;
        await page.goto('/');
        const title = tab.title(text).toUpperCase();
        await tapUntil(page.getByTestId(`tab.${title}`), page.getByTestId(tab.form));
        await tab.prepare?.(page);
        found.form = await violations(page);
        await oneTitle(page);
        await snap(page, `${shot}-form`);
        await checkPicker(page, found, 'picker', tab.input, tab.places[0]);
        await checkPicker(page, found, 'second picker', tab.input, tab.places[1]);
        await chooseDays(page, tab.days.map(dayAhead), tab.tab, async () => {
          await tab.onDates?.(page);
          found.dates = await violations(page);
          await oneTitle(page);
          await snap(page, `${shot}-dates`);
        });
        await tab.fill?.(page);
        found.filled = await violations(page);

        // The answer held back, so the progress screen stays up to be checked.
        await admin.setFault(tab.search, 'delay', { delayMs: 4_000, once: true });
        await page.getByTestId(`${tab.tab}.compare`).click();
        await expect(page.getByTestId('progress-status')).toBeVisible();
        found.progress = await violations(page);
        await snap(page, `${shot}-progress`);
        await expect(page.getByTestId('progress-status')).toBeVisible();
        const results = page.locator(tab.results);
        await expect(results.first()).toBeVisible({ timeout: 40_000 });
        found.results = await violations(page);
        await oneTitle(page);
        await snap(page, `${shot}-results`);
        await readAsShown(results);
        await checkFilters(page, found, tab.filters, shot);
        await tab.afterResults?.(page, found);

        // Back on the form, the first picker lists the search among its recent choices.
        await page.getByTestId('results-back').click();
        await tapUntil(page.getByTestId(tab.places[0].field), page.getByTestId(tab.input));
        const recent = page.getByTestId('history-list');
        await expect(recent).toBeVisible();
        found.recent = await violations(page);
        await oneTitle(page);
        await readAsShown(recent.getByRole('button').filter({ hasText: /\S\s+\S/ }));
        expect(found).toEqual(clean(found));
      });
    }
  });
}
