/*
 * Checks what a user sees when an urban search, a flight search, an address lookup or a seller
 * link fails. Failures come from two places: routes in the browser that abort, answer or alter a
 * request, and faults set on the backend through its test admin. The search tests compose a trip
 * first, make the search fail, then expect the form back with its notice and, where a retry makes
 * sense, a working Try again. Two flight tests also drive the page's clock, so that the long
 * progress screen passes without real waiting.
 */
import type { Page, Route } from '@playwright/test';

import { en } from '../src/common/strings/en';
import { pt } from '../src/common/strings/pt';
import { expect, snap, test } from './fixtures';
import { chooseAirport, chooseDays, choosePlace, dayAhead, tapUntil } from './flows';

/**
 * Method and path together name a route for the admin's faults and request log. Routes set in the
 * browser use URL globs instead, so the two forms are not interchangeable.
 */
const CAR_SEARCH = 'POST /api/estimates/urban';
const FLIGHT_SEARCH = 'POST /air-api/estimates/air';
const ERROR_RED = 'rgb(224, 0, 0)';

/** A request that never reaches the backend, as when it is stopped or the network is gone. */
const unreachable = (route: Route) => route.abort('connectionrefused');

const notice = (page: Page) => page.getByTestId('failure');

/** The progress screen has gone back to the form, which shows the notice. */
async function backOnForm(page: Page, form: string) {
  // An element that is absent also counts as hidden, so callers first see the progress screen
  // appear. Without that, this line could pass before the search had begun.
  await expect(page.getByTestId('progress-status')).toBeHidden({ timeout: 20_000 });
  await expect(page.getByTestId(form)).toBeVisible();
  await expect(notice(page)).toBeVisible();
}

/**
 * Leaves the home with both ends filled and no search sent, so a test can still set up its failure
 * before tapping compare.
 */
async function urbanTrip(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  await choosePlace(page, 'origin', 'Aeroporto de Congonhas');
  await choosePlace(page, 'destination', 'Rua Augusta');
}

test.describe('urban search failures', () => {
  test('with the backend out of reach the home says so, keeps the trip, and Try again works once it is back', async ({
    page,
  }) => {
    await urbanTrip(page);
    // Matches the search address and not the address lookup, so what fails here is the search
    // alone.
    await page.route('**/api/estimates/urban', unreachable);
    await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
    await backOnForm(page, 'urban.home');
    await expect(notice(page)).toContainText(en.general_offline);
    // The notice must not cost the user the trip: both ends have to survive the way to the
    // progress screen and back.
    await expect(page.getByTestId('urban.origin')).toContainText('Congonhas');
    await expect(page.getByTestId('urban.destination')).toContainText('Augusta');
    // Being offline must not be told as a search that found nothing.
    await expect(page.getByText(en.general_no_results)).toHaveCount(0);
    await snap(page, 'failure-urban-offline');

    // Takes the same pattern string that was given to route. The block has to go before the retry,
    // or the second search would be refused as well.
    await page.unroute('**/api/estimates/urban');
    await notice(page).getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(page.getByTestId('results-by-address')).toBeVisible({ timeout: 30_000 });
    // Back on the home, the failure is gone with the search that worked.
    await page.goBack();
    await expect(page.getByTestId('urban.home')).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });

  test('a backend that fails says the engine failed, in the language of the device', async ({
    page,
    admin,
  }) => {
    await urbanTrip(page);
    // The fault is set under this test's own scope, which the admin fixture also puts in a cookie
    // of the page, and the fixture clears it when the test ends.
    await admin.setFault(CAR_SEARCH, 'html', { once: true });
    await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
    await expect(notice(page)).toContainText(en.general_engine_fail, { timeout: 20_000 });
  });

  test('an address lookup out of reach says so under the field; typing again looks it up', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
    // Set before the picker opens, so that the very first lookup already fails.
    await page.route('**/api2/autocomplete**', unreachable);
    const input = page.getByTestId('picker.input');
    await tapUntil(page.getByTestId('urban.origin'), input);
    await input.fill('Rua Augusta');
    await expect(page.getByTestId('picker.failure')).toContainText(en.general_offline);
    await snap(page, 'failure-picker-offline');
    await page.unroute('**/api2/autocomplete**');
    // The same words typed again.
    await input.press('Backspace');
    // The field goes from "Rua Augusta" to "Rua August" and back, so the final words equal those
    // that failed. Suggestions must still appear, which means a failed lookup may not be
    // remembered as the answer for its text.
    await input.press('a');
    await expect(page.getByTestId('suggestions').getByRole('button').first()).toBeVisible();
    await expect(page.getByTestId('picker.failure')).toHaveCount(0);
  });
});

test.describe('urban search failures in Portuguese', () => {
  test.use({ locale: 'pt-BR' });

  test('no connection reads as a Portuguese sentence with its button', async ({ page }) => {
    await urbanTrip(page);
    await page.route('**/api/estimates/urban', unreachable);
    await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
    await expect(notice(page)).toContainText(pt.general_offline, { timeout: 20_000 });
    // A string given to toHaveText must match the element's whole text, including case, so the
    // capitals have to be in the text itself and not come from styling.
    await expect(notice(page).getByRole('button')).toHaveText(
      pt.general_error_button.toUpperCase(),
    );
  });
});

/** The flight form with a one-way trip from Guarulhos to Rio, four days ahead. */
async function flightForm(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab.AIR').click();
  await expect(page.getByTestId('air.form')).toBeVisible();
  // A one-way trip needs a single day, which is why one date is enough for chooseDays below.
  await page.getByTestId('air.tab.one_way').click();
  await chooseAirport(page, 'origin', 'GRU', 'GRU');
  // "Rio" may suggest more than one airport. The code decides which suggestion is tapped, and
  // chooseAirport then checks that the form shows it.
  await chooseAirport(page, 'destination', 'Rio', 'GIG');
  await chooseDays(page, [dayAhead(4)]);
}

test.describe('air search failures', () => {
  test('a failed backend brings the form back with the engine text; Try again finds flights', async ({
    page,
    admin,
  }) => {
    // Installed before the page loads, so that the timers the app starts are ones runFor can drive
    // later.
    await page.clock.install();
    await flightForm(page);
    await admin.setFault(FLIGHT_SEARCH, 'html', { once: true });
    await page.getByTestId('air.compare').click();
    await expect(page.getByTestId('progress-message')).toBeVisible();
    // Waits until the backend has logged the search. Running the clock earlier could use up the
    // page's waiting time before the request had gone out.
    await expect.poll(async () => (await admin.requests(FLIGHT_SEARCH)).length).toBe(1);
    // The bar holds three seconds, then the twenty checks.
    await page.clock.runFor(3_000 + 21_000);
    await backOnForm(page, 'air.form');
    await expect(notice(page)).toContainText(en.general_engine_fail);
    await expect(page.getByTestId('air.origin.code')).toHaveText('GRU');
    await expect(page.getByTestId('air.destination.code')).toHaveText('GIG');
    await snap(page, 'failure-air-server');

    await notice(page).getByRole('button', { name: 'TRY AGAIN' }).click();
    // The count going from 1 to 2 shows that the button sent a new search and did not just show
    // the progress screen again.
    await expect.poll(async () => (await admin.requests(FLIGHT_SEARCH)).length).toBe(2);
    // Page time and real network answers move separately, so one big jump could finish before an
    // answer arrives. Each attempt runs one page second and looks for 100 ms, repeating for up to
    // 30 real seconds.
    await expect(async () => {
      await page.clock.runFor(1_000);
      await expect(page.getByTestId('air.results')).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 30_000 });
  });

  test('a refused return day is marked and told in a sentence', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('tab.AIR').click();
    await chooseAirport(page, 'origin', 'GRU', 'GRU');
    await chooseAirport(page, 'destination', 'Rio', 'GIG');
    // Two days, since the one-way tab is not tapped here: the first is the outbound day and the
    // second the return that gets refused.
    await chooseDays(page, [dayAhead(4), dayAhead(6)]);
    // The refusal names the field at fault, "inbound_date". The form has to turn that name into a
    // sentence and a mark on the right caption.
    await page.route('**/air-api/estimates/air', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ status: false, errors: ['inbound_date'] }),
      }),
    );
    await page.getByTestId('air.compare').click();
    await expect(page.getByTestId('progress-message')).toBeVisible();
    await page.clock.runFor(3_000 + 21_000);
    await backOnForm(page, 'air.form');
    // Matches the notice's whole text, so a general failure message next to the sentence would
    // fail the test.
    await expect(notice(page)).toHaveText(en.refused_return_day);
    // No blind retry: the day must change first.
    await expect(notice(page).getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('air.return-date.caption')).toHaveCSS('color', ERROR_RED);
    // Shows that the mark belongs to the refused field and that the captions are not simply all
    // red.
    await expect(page.getByTestId('air.go-date.caption')).not.toHaveCSS('color', ERROR_RED);
    await snap(page, 'failure-air-refused');
  });

  test('a seller link that cannot be opened says so', async ({ page }) => {
    await flightForm(page);
    // The first seller's link is one no browser can open.
    await page.route('**/air-api/estimates/air', async (route) => {
      // The real backend answers and one link is swapped in its body, so the rest of the results
      // stay genuine. The answer must hold at least one estimate, or the assignment below throws.
      const answer = await route.fetch();
      const body = await answer.json();
      body.data.estimates[0].deeplink = 'seller-app://offer/1';
      // Passing the fetched response keeps its status and headers, while json replaces the body.
      await route.fulfill({ response: answer, json: body });
    });
    await page.getByTestId('air.compare').click();
    await expect(page.getByTestId('air.results')).toBeVisible({ timeout: 30_000 });
    // The ids carry the offer's own part in the middle, so they are matched by start and end. The
    // test counts on the first match being the seller whose link was changed.
    const seller = page.locator('[data-testid^="air.offer."][data-testid$=".seller.0"]').first();
    await expect(seller).toBeVisible();
    await seller.click();
    const dialog = page.getByRole('alert').filter({ hasText: en.general_link_failed });
    await expect(dialog).toBeVisible();
    // Visible does not mean fully faded in. Waiting for full opacity keeps a half-transparent
    // dialog out of the screenshot.
    await expect(dialog).toHaveCSS('opacity', '1');
    await snap(page, 'failure-handover');
    await expect(dialog.getByRole('button', { name: en.general_error_button })).toBeVisible();
    await dialog.getByRole('button', { name: en.general_cancel }).click();
    await expect(dialog).toBeHidden();
    // Cancelling closes the dialog alone: the flights found must still be there.
    await expect(page.getByTestId('air.results')).toBeVisible();
  });
});
