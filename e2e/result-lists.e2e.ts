/*
 * Checks the flight result list for one search: the count above it, the order of the offers, the
 * day prices on the strip, and what a filter hides. Numbers are parsed out of the visible texts
 * and compared with each other, so no fixed price or count is expected. The recorded backend
 * requests show whether a tap led to a new search and which order it asked for.
 */
import type { Locator, Page } from '@playwright/test';

import { en } from '../src/common/strings/en';
import { expect, snap, test } from './fixtures';
import { chooseAirport, chooseDays, dayAhead } from './flows';

const FLIGHT_SEARCH = 'POST /air-api/estimates/air';

/** Minutes of a "5H30" or "5H" duration inside `text`; NaN without one. */
export function minutesIn(text: string): number {
  // "5H30" gives 5 * 60 + 30 = 330. In "5H" the second group is empty and counts as 0, giving 300.
  const match = /(\d+)H(\d*)/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2] || 0) : Number.NaN;
}

/**
 * Equal neighbours count as sorted. A NaN from a text that could not be parsed fails the
 * comparison, so in a list of two or more it shows up as unsorted.
 */
const isSorted = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);

/** "R$ 1,234" in a text, as a number of whole reais. */
const reais = (text: string) =>
  Number(/R\$\s?([\d.,]+)/.exec(text)?.[1].replace(/[.,]/g, '') ?? NaN);

/**
 * Takes the first run of digits, so "42 flights" gives 42. A text without digits gives NaN, which
 * fails the comparisons made with it.
 */
async function count(toolbar: Locator): Promise<number> {
  return Number(/\d+/.exec((await toolbar.textContent()) ?? '')?.[0] ?? NaN);
}

/** One-way São Paulo to Lima: flights with and without stops, at spread prices and times. */
async function searchLima(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab.AIR').click();
  await page.getByTestId('air.tab.one_way').click();
  await chooseAirport(page, 'origin', 'GRU', 'GRU');
  await chooseAirport(page, 'destination', 'Lima', 'LIM');
  // Day 8 is the middle of the five days, 6 to 10, that the strip test reads.
  await chooseDays(page, [dayAhead(8)]);
  await page.getByTestId('air.compare').click();
  await expect(page.getByTestId('air.toolbar.count')).toBeVisible({ timeout: 30_000 });
}

test.describe('flight results', () => {
  test('counted, sorted by duration through the backend, with day prices on the strip', async ({
    page,
    admin,
  }) => {
    await searchLima(page);
    await expect(page.getByTestId('air.toolbar.count')).toHaveText(/^\d+ flights$/);
    await expect(page.getByTestId('air.toolbar.sort.best')).toHaveAttribute('aria-checked', 'true');

    // Each of the five days shows its lowest price; the cheapest of them is marked.
    const days = [6, 7, 8, 9, 10].map(dayAhead);
    const prices: number[] = [];
    for (const day of days) {
      const price = page.getByTestId(`air.date-strip.${day}.price`);
      await expect(price).toHaveText(/^R\$ [\d,]+$/);
      // The text is read after the pattern check above, so a price still loading is not parsed.
      // "R$ 1,234" becomes 1234.
      prices.push(reais((await price.textContent()) ?? ''));
    }
    const labels = await Promise.all(
      days.map((day) => page.getByTestId(`air.date-strip.${day}`).getAttribute('aria-label')),
    );
    const marked = labels.filter((label) => label?.endsWith(en.result_cheapest_day));
    expect(marked).toHaveLength(1);
    // The marked day's label also contains its price, which must equal the lowest of the five read
    // from the strip.
    expect(reais(marked[0] ?? '')).toBe(Math.min(...prices));
    await snap(page, 'results-air-day-prices');

    await page.getByTestId('air.toolbar.sort.duration').click();
    // The search itself was the first request and the new order the second. Polling waits for it
    // to be recorded, and the exact count would expose a repeated search.
    await expect
      .poll(async () => (await admin.requests<{ body: { order?: string } }>(FLIGHT_SEARCH)).length)
      .toBe(2);
    const sent = await admin.requests<{ body: { order?: string } }>(FLIGHT_SEARCH);
    expect(sent.map((request) => request.body.order)).toEqual(['best', 'duration']);
    await expect(page.getByTestId('air.toolbar.sort.duration')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // allTextContents reads what is there without waiting, so a first total must be visible before
    // the list is read.
    await expect(page.locator('[data-testid="air.leg.outbound.total"]').first()).toBeVisible();
    const totals = (await page.getByTestId('air.leg.outbound.total').allTextContents()).map(
      minutesIn,
    );
    // With fewer than three rows the sorted check would say very little.
    expect(totals.length).toBeGreaterThan(2);
    expect(isSorted(totals)).toBe(true);
    // Layovers and flight numbers are spelled out on the cards.
    await expect(page.getByText(/^Flights? [A-Z0-9]{2} \d+/).first()).toBeVisible();
    await snap(page, 'results-air-by-duration');

    // The order is kept for the next search of the session.
    await page.getByTestId(`air.date-strip.${dayAhead(9)}`).click();
    await expect.poll(async () => (await admin.requests(FLIGHT_SEARCH)).length).toBe(3);
    const third = await admin.requests<{ body: { order?: string } }>(FLIGHT_SEARCH);
    // Index 2 is the search started by the tap on day 9, where no order was chosen again.
    expect(third[2].body.order).toBe('duration');
  });

  test('a filter in force says how many offers it hides; Show all brings them back', async ({
    page,
  }) => {
    await searchLima(page);
    const toolbar = page.getByTestId('air.toolbar.count');
    const all = await count(toolbar);
    expect(all).toBeGreaterThan(2);
    await expect(page.getByTestId('air.toolbar.hidden')).toBeHidden();

    // Non-stop flights only.
    await page.getByTestId('results-filter').click();
    await page.getByTestId('filters.section.stops').click();
    const stopSwitches = page.locator('[data-testid^="filters.stops."]');
    const stops = await stopSwitches.count();
    // Starts at 1 to leave the first switch, non-stop, on and turn the rest off.
    for (let i = 1; i < stops; i += 1) await stopSwitches.nth(i).click();
    await page.getByTestId('filters.apply').click();
    await expect(page.getByTestId('air.toolbar.hidden')).toBeVisible();
    const kept = await count(toolbar);
    expect(kept).toBeLessThan(all);
    // The notice must account for the difference: with 40 offers before and 12 after, it says 28.
    await expect(page.getByTestId('air.toolbar.hidden')).toContainText(
      `${all - kept} offers hidden by your filters`,
    );
    await snap(page, 'results-air-hidden');

    await page.getByTestId('air.toolbar.show-all').click();
    await expect(page.getByTestId('air.toolbar.hidden')).toBeHidden();
    // Polled, since the count may change a moment after the notice disappears.
    await expect.poll(() => count(toolbar)).toBe(all);
    // The Filter button is no longer lit: the filters are the screen's defaults again.
    await page.getByTestId('results-filter').click();
    await page.getByTestId('filters.section.stops').click();
    for (let i = 0; i < stops; i += 1) {
      await expect(stopSwitches.nth(i).locator('input')).toBeChecked();
    }
  });
});
