// The bus, rental and carpool lists in the build with every tab: their order, counts, what the
// filters hide, and the bus strip's day prices.
import type { Locator, Page } from '@playwright/test';

import { en } from '../src/common/strings/en';
import { expect, snap, test } from './fixtures';
import { chooseDays, choosePlace, dayAhead, tapUntil } from './flows';

/** Minutes of a "5H30" or "5H" duration inside `text`; NaN without one. */
function minutesIn(text: string): number {
  // The hours are required and the minutes optional: "5H30" gives 330 and "5H" gives 300.
  const match = /(\d+)H(\d*)/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2] || 0) : Number.NaN;
}

/**
 * Neighbours are compared pairwise and ties are allowed. A NaN among two or more values makes the
 * result false, so a text that could not be read fails the sort check.
 */
const isSorted = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);

async function countOf(toolbar: Locator): Promise<number> {
  return Number(/\d+/.exec((await toolbar.textContent()) ?? '')?.[0] ?? NaN);
}

/** Switches the given rows of one filter section off and applies. */
async function switchOff(page: Page, section: string, names: string[]) {
  await page.getByTestId('results-filter').click();
  await page.getByTestId(`filters.section.${section}`).click();
  for (const name of names) await page.getByRole('switch', { name, exact: true }).click();
  await page.getByTestId('filters.apply').click();
}

/** The filter in force hides some offers and says how many; Show all brings them back. */
async function expectHiddenAndShowAll(page: Page, list: string, all: number) {
  // `list` is the prefix of the toolbar's test ids: road, rent or ride. `all` must be counted
  // before the filter is applied, because both the notice and the count after Show all are
  // measured against it.
  const count = page.getByTestId(`${list}.toolbar.count`);
  const hidden = page.getByTestId(`${list}.toolbar.hidden`);
  await expect(hidden).toBeVisible();
  // Read after the notice is visible, so that the count is the filtered one.
  const kept = await countOf(count);
  expect(kept).toBeLessThan(all);
  // The noun follows the number: 20 offers before and 19 after expect "1 offer hidden", 17 after
  // expect "3 offers hidden".
  const gone = all - kept;
  await expect(hidden).toContainText(
    `${gone} ${gone === 1 ? 'offer' : 'offers'} hidden by your filters`,
  );
  await snap(page, `results-${list}-hidden`);
  await page.getByTestId(`${list}.toolbar.show-all`).click();
  await expect(hidden).toBeHidden();
  await expect.poll(() => countOf(count)).toBe(all);
  // The button must lose its lit green too, which shows that the filters themselves were reset and
  // not just the list refilled.
  await expect
    .poll(() =>
      page.getByTestId('results-filter').evaluate((node) => getComputedStyle(node).backgroundColor),
    )
    .not.toBe('rgb(162, 234, 113)');
}

/**
 * Takes the first suggestion whatever it is, so `text` must be specific enough to put the wanted
 * city on top.
 */
async function pickStation(page: Page, field: 'origin' | 'destination', text: string) {
  const input = page.getByTestId('picker.input');
  await tapUntil(page.getByTestId(`road.${field}`), input);
  await input.fill(text);
  await page.getByTestId('suggestions').getByRole('button').first().click();
  await expect(input).toBeHidden();
}

test.describe('bus results', () => {
  test('day prices on the strip, sorted by duration, and what a filter hides', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab.ROAD').click();
    await expect(page.getByTestId('road.home')).toBeVisible({ timeout: 20_000 });
    await pickStation(page, 'origin', 'São Paulo');
    await pickStation(page, 'destination', 'Rio de Janeiro');
    await chooseDays(page, [dayAhead(3)], 'road');
    await page.getByTestId('road.compare').click();
    const count = page.getByTestId('road.toolbar.count');
    // The longer limit covers the whole bus search; the count is parsed only once its text has the
    // expected form.
    await expect(count).toBeVisible({ timeout: 40_000 });
    await expect(count).toHaveText(/^\d+ buses$/);
    const all = await countOf(count);

    // The five days around the chosen one each show their lowest fare; one is the cheapest.
    const days = [1, 2, 3, 4, 5].map(dayAhead);
    const fares: number[] = [];
    for (const day of days) {
      const price = page.getByTestId(`road.dates.${day}.price`);
      await expect(price).toHaveText(/^R\$ [\d,]+$/);
      // Dropping everything but digits works because the pattern above allows no decimals: "R$
      // 1,234" becomes 1234.
      fares.push(Number(((await price.textContent()) ?? '').replace(/\D/g, '')));
    }
    const labels = await Promise.all(
      days.map((day) => page.getByTestId(`road.dates.${day}`).getAttribute('aria-label')),
    );
    // Labels and fares follow the same order of days, so the index of the marked label also finds
    // its fare. The check for at least 0 keeps a missing mark from being used as an index.
    const cheapest = labels.findIndex((label) => label?.endsWith(en.result_cheapest_day));
    expect(cheapest).toBeGreaterThanOrEqual(0);
    expect(fares[cheapest]).toBe(Math.min(...fares));
    // findIndex stops at the first match, so a second marked day would go unnoticed without this
    // count.
    expect(labels.filter((label) => label?.endsWith(en.result_cheapest_day))).toHaveLength(1);

    await page.getByTestId('road.toolbar.sort.duration').click();
    await expect(page.getByTestId('road.toolbar.sort.duration')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The line's text without its placeholder finds the duration on each card, and minutesIn then
    // reads the value. Other times on the card are left out, which would otherwise spoil the
    // comparison.
    const durations = (
      await page
        .locator('[data-testid^="road.card."]')
        .getByText(en.search_by_road_travel_duration_line.replace('{duration}', ''))
        .allTextContents()
    ).map(minutesIn);
    expect(durations.length).toBeGreaterThan(2);
    expect(isSorted(durations)).toBe(true);
    await expect(page.locator('[data-testid^="road.seats."]').first()).toHaveText(
      /^\d+ seats? left$/,
    );
    await snap(page, 'results-road-by-duration');

    // Hides the night departures. The helper then needs at least one of them in the list, since it
    // expects fewer offers than `all`.
    await switchOff(page, 'hour', [en.filters_hour_night]);
    await expectHiddenAndShowAll(page, 'road', all);
  });
});

test.describe('rental results', () => {
  test('terms and a one-way fee, sorted by luggage, and what a filter hides', async ({ page }) => {
    await page.goto('/');
    await tapUntil(page.getByTestId('tab.RENT'), page.getByTestId('rent.form'));
    await page.getByTestId('rent.tab.different').click();
    // `as const` keeps each entry a fixed triple, so `pick` stays a RegExp instead of a mix of
    // string and RegExp.
    for (const [end, text, pick] of [
      ['pickup', 'Guarulhos', /\(GRU\)/],
      ['return', 'Campinas', /\(VCP\)/],
    ] as const) {
      const input = page.getByTestId('rent.picker.input');
      await tapUntil(page.getByTestId(`rent.${end}`), input);
      await input.fill(text);
      await page.getByTestId('suggestions').getByRole('button', { name: pick }).first().click();
      await expect(input).toBeHidden();
    }
    await chooseDays(page, [dayAhead(3), dayAhead(6)], 'rent');
    await page.getByTestId('rent.compare').click();
    const count = page.getByTestId('rent.toolbar.count');
    await expect(count).toBeVisible({ timeout: 40_000 });
    await expect(count).toHaveText(/^\d+ cars$/);
    const all = await countOf(count);
    // The fee is expected because the car is taken at one airport and left at another.
    await expect(page.locator('[data-testid^="rent.one-way."]').first()).toHaveText(
      /^One-way fee: R\$ [\d,.]+$/,
    );
    await expect(page.locator('[data-testid^="rent.terms."]').first()).toContainText(/\d+ bags?/);

    await page.getByTestId('rent.toolbar.sort.bags').click();
    // Only the number before "bag" or "bags" is taken, as the terms may hold other numbers.
    const bags = (await page.locator('[data-testid^="rent.terms."]').allTextContents()).map(
      (text) => Number(/(\d+) bags?/.exec(text)?.[1] ?? NaN),
    );
    expect(bags.length).toBeGreaterThan(2);
    // Most luggage comes first, so the reversed list must be ascending: 4, 3, 3, 1 becomes 1, 3,
    // 3, 4. The spread copies the array because reverse changes it in place.
    expect(isSorted([...bags].reverse())).toBe(true);
    await snap(page, 'results-rent-by-luggage');

    const companies = await page.getByText(/^via /).allTextContents();
    // The switch is labelled with the bare company name, so the leading "via " is cut from the
    // text on the card.
    await switchOff(page, 'companies', [companies[0].replace(/^via /, '')]);
    await expectHiddenAndShowAll(page, 'rent', all);
  });
});

test.describe('carpool results', () => {
  test('drivers and seats, sorted by duration, and what a filter hides', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('tab.RIDE').click();
    await choosePlace(page, 'origin', 'Avenida Paulista', 'ride');
    await choosePlace(page, 'destination', 'Rio de Janeiro', 'ride');
    await chooseDays(page, [dayAhead(4)], 'ride');
    // One tap moves the search to two travellers, which the total on the card must then mention.
    await page.getByTestId('ride.seats.increase').click();
    await page.getByTestId('ride.compare').click();
    const count = page.getByTestId('ride.toolbar.count');
    await expect(count).toBeVisible({ timeout: 30_000 });
    await expect(count).toHaveText(/^\d+ rides?$/);
    const all = await countOf(count);
    await expect(page.getByTestId('ride.card.driver').first()).toHaveText(
      /^\S+ · ★ \d\.\d · \d+ rides?$/,
    );
    await expect(page.getByTestId('ride.card.total').first()).toHaveText(
      /^R\$ [\d,.]+ for 2 travellers$/,
    );

    await page.getByTestId('ride.toolbar.sort.duration').click();
    // The cards show clock times in the same "5H30" form as durations, so minutesIn gives minutes
    // since midnight.
    const times = async (id: string) =>
      (await page.getByTestId(id).allTextContents()).map((text) => minutesIn(text));
    const leaves = await times('ride.card.departure');
    const arrives = await times('ride.card.arrival');
    // Departures and arrivals are paired by position. Adding a day before the remainder handles
    // rides past midnight: leaving at 23H00 (1380) and arriving at 5H30 (330) gives (330 - 1380 +
    // 1440) % 1440 = 390 minutes. It holds for rides shorter than 24 hours.
    const spans = leaves.map((at, i) => (arrives[i] - at + 24 * 60) % (24 * 60));
    // At least two rides are needed, because a list of one passes the sorted check whatever it
    // holds.
    expect(spans.length).toBeGreaterThan(1);
    expect(isSorted(spans)).toBe(true);
    await snap(page, 'results-ride-by-duration');

    // `all` was counted before sorting; a new order does not change how many rides there are, so
    // it still serves as the total here.
    await switchOff(page, 'hour', [en.filters_hour_morning]);
    await expectHiddenAndShowAll(page, 'ride', all);
  });
});
