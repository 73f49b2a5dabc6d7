/*
 * Drives the flight search in a browser to check that an address alone can bring a search back.
 * The first test builds a search by hand, copies its link, opens it twice more and compares what
 * the backend was sent. The others start from a written address: one whose values are partly
 * refused, and one that carries a filter. What the page shows is read through test ids, while the
 * backend's side comes from the admin fixture's request log, which searches() cuts down to the
 * trip's fields.
 */
import type { Page } from '@playwright/test';

import { en } from '../src/common/strings/en';
import { expect, snap, test, type Admin } from './fixtures';
import { chooseAirport, chooseDays, dayAhead } from './flows';

const FLIGHT_SEARCH = 'POST /air-api/estimates/air';

/**
 * Both attribute tests must hold, so an offer listed by several sellers counts through its seller
 * 0: air.offer.x.seller.0 matches, air.offer.x.seller.1 does not.
 */
const offerCards = (page: Page) =>
  page.locator('[data-testid^="air.offer."][data-testid$=".seller.0"]');

/**
 * Keeps the log's order, so a test can compare sent[1] with sent[0]. A field absent from a body
 * comes out undefined, which toEqual treats as missing.
 */
async function searches(admin: Admin) {
  const sent = await admin.requests<{ body: Record<string, unknown> }>(FLIGHT_SEARCH);
  return sent.map(({ body }) => {
    // The fields that make the search; the version and language follow the page.
    const { origin, destination, outbound_date, inbound_date, adults, children, direct } = body;
    return { origin, destination, outbound_date, inbound_date, adults, children, direct };
  });
}

test.describe('a shared flight search', () => {
  test('the Share link reopens the same search, run again, in a new page and after a reload', async ({
    page,
    context,
    admin,
  }) => {
    // The permissions go to the context before any page reads the clipboard; without them
    // readText() could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('tab.AIR').click();
    // Each day is worked out once and reused below, so the days picked and the days expected in
    // the link are the same strings.
    const go = dayAhead(6);
    const back = dayAhead(9);
    await chooseAirport(page, 'origin', 'GRU', 'GRU');
    await chooseAirport(page, 'destination', 'Rio', 'GIG');
    await chooseDays(page, [go, back]);
    await page.getByTestId('air.adults.increase').click();
    await page.getByTestId('air.compare').click();
    await expect(offerCards(page).first()).toBeVisible({ timeout: 30_000 });
    await expect(page).toHaveURL(/\/air\/results\?from=GRU&to=GIG/);

    await page.getByTestId('air.share').click();
    await expect(page.getByTestId('air.share.notice')).toHaveText(en.share_search_copied);
    await snap(page, 'share-link-copied');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(page.url());
    expect(new URL(link).searchParams.get('out')).toBe(go);
    expect(new URL(link).searchParams.get('back')).toBe(back);

    // A page in the same context shares storage and permissions but starts with no in-memory
    // state, so the search has to come from the address.
    const other = await context.newPage();
    await other.goto(link);
    await expect(offerCards(other).first()).toBeVisible({ timeout: 30_000 });
    await expect(other.getByTestId('air.summary.passengers')).toHaveText(/2/);
    expect(other.url()).toBe(link);
    await snap(other, 'share-link-opened');

    await other.reload();
    await expect(offerCards(other).first()).toBeVisible({ timeout: 30_000 });

    // Each opening asked the backend again, for the very same trip.
    const sent = await searches(admin);
    // Three requests are expected: one from Compare, one from the new page and one from its
    // reload. Each was followed by a wait for an offer card, so the log is complete here.
    expect(sent).toHaveLength(3);
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[2]).toEqual(sent[0]);
    expect(sent[0]).toMatchObject({ origin: 'GRU', destination: 'GIG', adults: 2 });
  });

  test('a link with a gone day and a bad count opens the form with the rest filled in', async ({
    page,
    admin,
  }) => {
    // Two values fail, the past day and the 12 adults, and the dialog must name both in that
    // order. The airports are good and must survive into the form.
    await page.goto('/air/results?from=GRU&to=GIG&out=2020-01-01&adults=12&direct=1');
    const dialog = page.getByRole('alert');
    await expect(dialog).toContainText(en.search_link_dropped_title, { timeout: 20_000 });
    await expect(dialog).toContainText(
      `${en.search_by_air_departure_date}, ${en.search_by_air_adults}`,
    );
    await snap(page, 'share-link-dropped');
    await dialog.getByRole('button').click();
    await expect(page.getByTestId('air.form')).toBeVisible();
    await expect(page.getByTestId('air.origin.code')).toHaveText('GRU');
    await expect(page.getByTestId('air.destination.code')).toHaveText('GIG');
    await expect(page).toHaveURL(/\/air$/);
    // Read after the form is up, so an empty list shows that opening the results address sent no
    // flight search.
    expect(await searches(admin)).toEqual([]);
  });

  test("a link's filters narrow the answer it opens, and stay in the address", async ({ page }) => {
    // GRU to MIA has offers with stops and without.
    const link = `/air/results?from=GRU&to=MIA&out=${dayAhead(8)}&stops=${en.search_by_air_direct}`;
    await page.goto(link);
    await expect(offerCards(page).first()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('results-filter')).toHaveAccessibleDescription(en.filters_on);
    const stops = page.locator('[data-testid="air.leg.outbound"]');
    await expect(stops.first()).toBeVisible();
    // allInnerTexts() does not wait for elements, which is why the first leg is awaited above; an
    // empty list would skip the loop. Both sides are upper-cased because innerText follows CSS
    // letter case.
    for (const text of await stops.allInnerTexts()) {
      expect(text.toUpperCase()).toContain(en.search_by_air_direct.toUpperCase());
    }
    expect(new URL(page.url()).searchParams.get('stops')).toBe(en.search_by_air_direct);
  });
});
