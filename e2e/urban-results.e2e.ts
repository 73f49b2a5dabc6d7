/*
 * Drives the urban comparison in a browser from the home screen to the results, and checks both
 * what the user sees and which hand-overs get recorded. The trip helper stops at the progress
 * screen, so a test can study that screen, leave it or go on to wait for the rows. Faults set
 * before the trip slow down or drop the car search. The long first test taps a promoted, a surging
 * and a plain offer in turn and compares the growing hand-over list, so its steps depend on their
 * order. The loop at the end repeats the text and banner checks in Spanish and Portuguese.
 */
import type { Locator, Page } from '@playwright/test';

import { en } from '../src/common/strings/en';
import { es } from '../src/common/strings/es';
import { pt } from '../src/common/strings/pt';
import { expect, snap, test } from './fixtures';
import { choosePlace, handovers, keepPagesLocal, tapUntil } from './flows';

const CAR_SEARCH = 'POST /api/estimates/urban';

/**
 * From the home screen to the progress screen of a trip from Congonhas airport, where rides are
 * always in demand: its answer has surging, promoted and plain offers at any hour.
 */
async function compareTrip(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  await choosePlace(page, 'origin', 'Aeroporto de Congonhas');
  await choosePlace(page, 'destination', 'Rua Augusta');
  await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
}

const results = (page: Page) => page.getByTestId('results-by-address');
/**
 * Matches by prefix, because the rest of the test id is the offer's own id, which resultId cuts
 * out.
 */
const rows = (page: Page) => page.locator('[data-testid^="estimate-"]');
const popup = (page: Page) => page.getByTestId('results-confirmation');
const surgeMark = (page: Page) => page.locator('[data-testid^="multiplier-"]');

async function waitForResults(page: Page) {
  // The screen and its first row get separate time limits: the long one covers the search itself,
  // the short one the drawing of the rows.
  await expect(results(page)).toBeVisible({ timeout: 30_000 });
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
}

/** The first car banner is named by the texts its picture shows, in the screen's language. */
const COMPARE_BANNER = {
  en: 'Ixo: Up to 30% less. Compare taxis, apps, buses, bikes',
  es: 'Ixo: Hasta 30% menos. Compara taxi, apps, bus y bici',
  pt: 'Ixo: Até 30% menos. Compare táxi, app, ônibus e bike',
};

/** The banner is a link with that name, and its picture, drawn in that language, has loaded. */
async function expectCompareBanner(page: Page, language: keyof typeof COMPARE_BANNER) {
  const banner = page.getByTestId('banner-sim-urban-compare');
  await expect(banner).toBeVisible();
  await expect(banner).toHaveAccessibleName(COMPARE_BANNER[language]);
  await expect(page.getByRole('link', { name: COMPARE_BANNER[language] })).toHaveCount(1);
  const picture = banner.locator('img');
  await expect(picture).toHaveAttribute(
    'src',
    new RegExp(`/banners/ixo-compare-${language}\\.png$`),
  );
  // An image that failed to load is also "complete", but with a natural width of 0. Waiting for
  // 640 therefore proves that the file arrived and was decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(640);
}

/**
 * Turns "estimate-abc" into "abc", the form in which hand-overs name the offer. A row without the
 * attribute gives an empty string.
 */
const resultId = async (row: Locator) =>
  ((await row.getAttribute('data-testid')) ?? '').replace(/^estimate-/, '');

test.describe('urban results', () => {
  test('progress, results, popup and hand-over to the store', async ({ page, context, admin }) => {
    await keepPagesLocal(context, 'store');
    // A slow answer lets the bar be seen rising.
    await admin.setFault(CAR_SEARCH, 'delay', { delayMs: 5_000, once: true });
    await compareTrip(page);

    const status = page.getByTestId('progress-status');
    // parseInt reads the leading digits, so "42%" gives 42. Text without a number gives NaN, which
    // becomes 0 and lets the poll go on.
    const percent = async () => Number.parseInt((await status.textContent()) ?? '', 10) || 0;
    await expect.poll(percent, { timeout: 5_000 }).toBeGreaterThan(5);
    const early = await percent();
    await snap(page, 'urban-progress');
    // Compares with the sample taken above: a bar stuck at one value above 5 would pass the first
    // poll but not this one.
    await expect.poll(percent, { timeout: 5_000 }).toBeGreaterThan(early);
    await expect(page.getByTestId('progress-message')).toHaveText(en.transition_urban);

    await waitForResults(page);
    await expect(page.getByText(en.result_by_address_tab_choose)).toBeVisible();
    for (const key of [
      'result_by_address_tab_urban',
      'result_by_address_tab_transit',
      'result_by_address_tab_bike',
    ] as const) {
      await expect(page.getByRole('tab', { name: en[key] })).toBeVisible();
    }
    const summary = page.getByTestId('car-summary');
    // Accepts for example "Duration 25 min | 7.4 km" or "Duration 1 h 05 min | 12 km". Minutes
    // after an hour need two digits, and nothing may follow the distance.
    await expect(summary).toContainText(
      /Duration\s*(\d+ min|\d+ h( \d\d min)?)\s*\|\s*(\d+ m|\d+(\.\d)? km)$/,
    );
    const firstRow = rows(page).first();
    await expect(firstRow).toContainText(/GO TO /);
    await expect(firstRow).toContainText(/\d/);

    // Pick-up waits read in whole minutes, or say that the player gave none.
    const pickUps = await rows(page).evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
    // Also keeps the loop below from passing on an empty list, as evaluateAll does not wait for
    // rows.
    expect(pickUps.length).toBeGreaterThan(3);
    for (const text of pickUps) {
      expect(text).toMatch(/Arrives in \d+ min\.|Time not set/);
      expect(text).not.toMatch(/Arrives in \d+[.,]\d/);
    }
    // The loop would accept a list in which each row says "Time not set", so at least one real
    // wait is required here.
    expect(pickUps.some((text) => /Arrives in \d+ min\./.test(text))).toBe(true);

    // The picture banner with position "1" stands before the first row.
    await expectCompareBanner(page, 'en');
    const banner = page.getByTestId('banner-sim-urban-compare');
    const bannerBox = await banner.boundingBox();
    const rowBox = await firstRow.boundingBox();
    // One pixel of slack absorbs fractional layout: a banner at 200 with height 80 ends at 280,
    // and the row may start at 279 or lower.
    expect(bannerBox!.y + bannerBox!.height).toBeLessThanOrEqual(rowBox!.y + 1);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      375,
    );
    await snap(page, 'urban-results');

    // An offer with a discount code asks first; Go hands over and the popup stays.
    const promoted = rows(page).filter({ hasText: /-\d+%/ }).first();
    await expect(promoted).toBeVisible();
    const promotedId = await resultId(promoted);
    await promoted.click();
    await expect(popup(page)).toBeVisible();
    await expect(popup(page)).toContainText(en.result_by_address_discount_for_you);
    await expect(popup(page)).toContainText(`${en.result_by_address_discount_code}:`);
    await expect(popup(page)).toContainText(`${en.result_by_address_discount_validity}:`);
    await page.waitForTimeout(400);
    await snap(page, 'urban-popup');
    // Opening the popup records nothing. The list being empty here is also what lets the later
    // checks compare it whole.
    expect(await handovers(admin, page)).toEqual([]);

    // The wait starts before the click and is awaited after it. Started later, it could miss a tab
    // that opens at once.
    const storeTab = context.waitForEvent('page');
    await page.getByTestId('results-confirmation-go').click();
    const store = await storeTab;
    await store.waitForLoadState();
    // A browser opens no app: the player's own site, not a store page.
    expect(store.url()).toMatch(/^https:\/\//);
    expect(store.url()).not.toMatch(/apps\.apple\.com|play\.google\.com/);
    await store.close();
    // Polled because the record may show up after the tab has opened. The id was read before the
    // click, so this ties the record to the tapped row.
    await expect
      .poll(async () => (await handovers(admin, page)).map((row) => [row.action, row.result_id]))
      .toEqual([['store', promotedId]]);
    await expect(popup(page)).toBeVisible();
    await page.getByTestId('results-confirmation-cancel').click();
    await expect(popup(page)).toBeHidden();

    // A surge asks first too; Cancel leaves without a hand-over.
    const surging = rows(page)
      .filter({ has: surgeMark(page) })
      .first();
    await expect(surging).toBeVisible();
    await surging.click();
    await expect(popup(page)).toContainText(/SURGE|HIGH DEMAND/);
    // The text is cut at its placeholder, because the number filled in there differs from offer to
    // offer.
    await expect(popup(page)).toContainText(
      en.result_by_address_surge_multiplier_value.split('{')[0],
    );
    await page.waitForTimeout(400);
    await snap(page, 'urban-popup-surge');
    await page.getByTestId('results-confirmation-cancel').click();
    await expect(popup(page)).toBeHidden();
    // Still the one record from the promoted offer, so Cancel added none.
    expect(await handovers(admin, page)).toHaveLength(1);

    // An offer with neither a code nor a surge hands over at once.
    const plain = rows(page)
      .filter({ hasNot: surgeMark(page) })
      .filter({ hasNotText: /-\d+%/ })
      .first();
    await expect(plain).toBeVisible();
    const plainId = await resultId(plain);
    const secondTab = context.waitForEvent('page');
    await plain.click();
    const secondStore = await secondTab;
    await secondStore.close();
    await expect(popup(page)).toBeHidden();
    await expect
      .poll(async () => (await handovers(admin, page)).map((row) => [row.action, row.result_id]))
      .toEqual([
        ['store', promotedId],
        ['store', plainId],
      ]);
    const kinds = (await handovers(admin, page)).map((row) => row.kind);
    expect(kinds).toEqual(['urban', 'urban']);
  });

  test('the back arrow leaves the progress screen while the search runs', async ({
    page,
    admin,
  }) => {
    // Eight seconds keep the search unanswered while the arrow is checked, photographed and
    // tapped.
    await admin.setFault(CAR_SEARCH, 'delay', { delayMs: 8_000, once: true });
    await compareTrip(page);
    const back = page.getByTestId('transition-back');
    await expect(back).toBeVisible();
    await snap(page, 'urban-progress-back');
    await back.click();
    await expect(page.getByTestId('urban.home')).toBeVisible();
    await expect(page.getByTestId('progress-status')).toBeHidden();
    // The trip is still there for another Compare.
    await expect(page.getByTestId('urban.origin')).toContainText('Congonhas');
  });

  test('a failed car search returns to the home after its checks', async ({ page, admin }) => {
    // Set without "once", so a repeated request fails as well.
    await admin.setFault(CAR_SEARCH, 'drop');
    await compareTrip(page);
    // Counted from when the progress screen is already up, so the measured time runs slightly
    // short of the full wait.
    const startedAt = Date.now();
    await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
    // First tick 0.7 s, 100 % held 3 s, finish 1 s later, then three checks a second apart.
    expect(Date.now() - startedAt).toBeGreaterThan(5_000);
    await expect(results(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  });
});

// The const assertion keeps "es" and "pt" as literal types, which the language parameter of
// expectCompareBanner requires.
for (const [locale, table, language] of [
  ['es-ES', es, 'es'],
  ['pt-BR', pt, 'pt'],
] as const) {
  test.describe(`urban results in ${locale}`, () => {
    test.use({ locale });

    test('shows the results texts in that language', async ({ page }) => {
      await compareTrip(page);
      await waitForResults(page);
      await expect(page.getByText(table.result_by_address_tab_choose)).toBeVisible();
      await expect(
        page.getByRole('tab', { name: table.result_by_address_tab_urban }),
      ).toBeVisible();
      await expect(
        page.getByRole('tab', { name: table.result_by_address_tab_transit }),
      ).toBeVisible();
      await expect(page.getByRole('tab', { name: table.result_by_address_tab_bike })).toBeVisible();
      // The capitals are expected in the text itself, not just in its styling, so the table's
      // entry is converted before comparing.
      await expect(page.getByTestId('results-filter')).toHaveText(
        table.general_filter.toUpperCase(),
      );
      await expect(page.getByTestId('car-summary')).toContainText(table.result_by_address_duration);
      await expect(rows(page).first()).toContainText(
        table.result_by_address_call_player.split('{')[0].toUpperCase(),
      );
      await expectCompareBanner(page, language);
      await snap(page, `urban-results-${locale}`);
    });
  });
}
