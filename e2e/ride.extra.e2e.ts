// Carpools, in the build with the extra tabs: the form, the search, the results and the filters.
import type { Page } from '@playwright/test';

import { en } from '../src/common/strings/en';
import { pt } from '../src/common/strings/pt';
import { expect, snap, test, type Admin } from './fixtures';
import {
  chooseDays,
  choosePlace,
  dayAhead,
  handovers,
  keepPagesLocal,
  sentencePattern,
} from './flows';

/**
 * Names the search route for both uses: reading back the requests the backend recorded and setting
 * a fault on them.
 */
const RIDE_SEARCH = 'POST /api/estimates/ride';

/**
 * The tab's test id ends in its label in capitals, so a run in another language passes its own
 * title instead of the English default. Waiting for the urban home first makes sure the app has
 * started before the tab is tapped.
 */
async function openRideTab(page: Page, tab = 'RIDE') {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`tab.${tab}`).click();
  await expect(page.getByTestId('ride.form')).toBeVisible();
}

/** The bodies of the carpool searches this test sent, oldest first. */
async function searches(admin: Admin) {
  const sent = await admin.requests<{ body: Record<string, unknown> }>(RIDE_SEARCH);
  return sent.map((request) => request.body);
}

/**
 * The prefix also matches ids inside a card, such as ride.card.price. Keeping only elements whose
 * text has a slash drops those: a price like "R$ 45,90" has none.
 */
const cards = (page: Page) => page.locator('[data-testid^="ride.card."]').filter({ hasText: '/' });

/** The prices of the cards shown, as numbers ("R$ 45,90" → 45.9). */
async function prices(page: Page): Promise<number[]> {
  const texts = await page.getByTestId('ride.card.price').allTextContents();
  // Everything but digits, commas and dots goes first, leaving "45,90"; the comma then becomes the
  // dot that Number needs. Only the first comma is replaced, so the text must hold a single
  // decimal comma.
  return texts.map((text) => Number(text.replace(/[^\d,.]/g, '').replace(',', '.')));
}

/** São Paulo to Campinas on `day`, from 9 o'clock, for two. */
async function composeRide(page: Page, day: string) {
  await choosePlace(page, 'origin', 'Avenida Paulista', 'ride');
  await choosePlace(page, 'destination', 'Campinas', 'ride');
  await chooseDays(page, [day], 'ride');
  // One tap on each control has to land on 9H and 2, so the two checks below also fail if the
  // form's starting values change.
  await page.getByTestId('ride.hour.increase').click();
  await page.getByTestId('ride.seats.increase').click();
  await expect(page.getByTestId('ride.hour.value')).toHaveText('9H');
  await expect(page.getByTestId('ride.seats.value')).toHaveText('2');
}

async function compareAndWait(page: Page) {
  await page.getByTestId('ride.compare').click();
  await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('[data-testid^="co2.ride."]').first()).toHaveText(/^[\d.,]+ kg CO2$/);
}

test.describe('carpools', () => {
  test('a search between two cities lists the rides cheapest first; another day searches again', async ({
    page,
    admin,
  }) => {
    await openRideTab(page);
    await snap(page, 'ride-form-empty');
    // Comparing the empty form must send nothing: a search sent here would be the first one
    // recorded and would fail the check on the first body below.
    await page.getByTestId('ride.compare').click();
    await snap(page, 'ride-form-errors');
    const day = dayAhead(3);
    await composeRide(page, day);
    await snap(page, 'ride-form-filled');

    await page.getByTestId('ride.compare').click();
    // The progress message is gone once results arrive, so this test taps Compare itself and looks
    // at once instead of using compareAndWait.
    await expect(page.getByTestId('progress-message')).toHaveText(en.general_searching);
    await snap(page, 'ride-progress');
    await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
    await snap(page, 'ride-results');
    expect((await searches(admin))[0]).toMatchObject({
      date: day,
      start_hour: 9,
      seats: 2,
      start_city: 'São Paulo',
      end_city: 'Campinas',
      country: 'BR',
      language: 'en',
    });
    const shown = await prices(page);
    // With a single card the order check below would prove nothing.
    expect(shown.length).toBeGreaterThan(1);
    // sort works in place, so it gets a copy; sorting the list itself would compare it with itself
    // and pass in any order.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    await expect(page.getByTestId('ride.summary.price')).toHaveText(
      (await page.getByTestId('ride.card.price').first().textContent()) ?? '',
    );

    const next = dayAhead(4);
    await page.getByTestId(`ride.dates.${next}`).click();
    // The search goes out some time after the tap, hence the poll. Exactly two means the day tap
    // sent one search, not several.
    await expect.poll(async () => (await searches(admin)).length).toBe(2);
    expect((await searches(admin))[1]).toMatchObject({ date: next, start_hour: 9, seats: 2 });
    await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
    // The strip keeps its five days around the form's day.
    await expect(page.getByTestId(`ride.dates.${dayAhead(1)}`)).toBeVisible();
  });

  test('a price limit narrows the list and lights Filter; a ride hands over and is recorded', async ({
    page,
    context,
    admin,
  }) => {
    await keepPagesLocal(context, 'ride');
    await openRideTab(page);
    await composeRide(page, dayAhead(5));
    await compareAndWait(page);
    // The list comes cheapest first, so before[0] is the lowest price and serves as the limit
    // later on.
    const before = await prices(page);
    const filter = page.getByTestId('results-filter');
    // The resting colour is read from the page rather than written down, so the later check only
    // needs the colour to differ.
    const idle = await filter.evaluate((node) => getComputedStyle(node).backgroundColor);

    await filter.click();
    await expect(page.getByTestId('filters.ride')).toBeVisible();
    await page.getByTestId('filters.section.price').click();
    // The knob starts at the dearest price: drag it to the cheapest.
    const box = (await page.getByRole('slider').boundingBox())!;
    // The press lands four pixels inside the right end, on the knob, and the drag stops two pixels
    // inside the left end. The twelve steps give the slider a run of move events instead of one
    // jump.
    await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 2, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId('filters.price.current')).toHaveText(
      `R$ ${Math.trunc(before[0])}`,
    );
    await snap(page, 'ride-filters');
    await page.getByTestId('filters.apply').click();
    await expect(page.getByTestId('filters.ride')).toBeHidden();

    await expect.poll(async () => (await prices(page)).length).toBeLessThan(before.length);
    const limit = Math.trunc(before[0]);
    // Both sides are cut to whole reais, as the filter's label is. If the cheapest ride costs
    // 45.90, the limit is 45 and that ride still passes.
    for (const price of await prices(page)) expect(Math.trunc(price)).toBeLessThanOrEqual(limit);
    await expect
      .poll(() => filter.evaluate((node) => getComputedStyle(node).backgroundColor))
      .not.toBe(idle);
    await snap(page, 'ride-results-filtered');

    const card = cards(page).first();
    const rideId = ((await card.getAttribute('data-testid')) ?? '').replace(/^ride\.card\./, '');
    // The wait for the new tab starts together with the click; started afterwards, it could miss a
    // tab that opened at once.
    const [site] = await Promise.all([context.waitForEvent('page'), card.click()]);
    await expect(site.locator('body')).toHaveText('ride');
    expect(site.url()).toContain('S%C3%A3o%20Paulo');
    // The record may reach the backend after the tab opens, so this polls. One exact entry proves
    // that the hand-over was recorded once, with the id of the card tapped.
    await expect
      .poll(async () => (await handovers(admin, page)).filter((h) => h.kind === 'ride'))
      .toEqual([expect.objectContaining({ action: 'site', result_id: rideId })]);
  });

  test('a failed search for another day says so; another day still works', async ({
    page,
    admin,
  }) => {
    await openRideTab(page);
    await composeRide(page, dayAhead(3));
    await compareAndWait(page);
    // The fault is set only after the first search has worked, so it hits the day change alone. It
    // stays in force until clearFaults, which therefore has to run before the last day is tapped.
    await admin.setFault(RIDE_SEARCH, 'html');
    await page.getByTestId(`ride.dates.${dayAhead(4)}`).click();
    await expect(page.getByText(en.general_engine_fail)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(en.general_no_results)).toHaveCount(0);
    await expect(page.getByTestId('ride.summary')).toHaveCount(0);
    await snap(page, 'ride-day-search-failed');
    await admin.clearFaults();
    await page.getByTestId(`ride.dates.${dayAhead(2)}`).click();
    await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
  });
});

test.describe('carpools in Portuguese', () => {
  test.use({ locale: 'pt-BR' });
  test('a ride card reads its price per passenger as one sentence', async ({ page }) => {
    await openRideTab(page, pt.home_ride_title.toUpperCase());
    await composeRide(page, dayAhead(3));
    await compareAndWait(page);
    // The price mark is matched as text that starts with a non-blank and ends in a digit, as "R$
    // 45,90" does, so the test checks the sentence around the price and not the amount.
    await expect(cards(page).first()).toContainText(
      sentencePattern(pt.search_by_ride_price_per_passenger, { price: '\\S.*\\d' }),
    );
    await snap(page, 'ride-results-pt-BR');
  });
});
