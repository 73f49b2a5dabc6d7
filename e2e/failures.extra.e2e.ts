/*
 * Runs the same two failures, no connection and a broken backend, against the road, rent and ride
 * searches. A table describes each category: how to reach its form, fill it in, block its search
 * and recognise its results. One loop turns each entry into a pair of tests. Two cases that do not
 * fit the table follow: a rent search refused for named fields, which borrows the table's rent
 * entry, and a station lookup that fails in Spanish. Failures are made by routes in the browser,
 * set after the form is open and lifted again where recovery is tested.
 */
import type { Page, Route } from '@playwright/test';

import { en } from '../src/common/strings/en';
import { es } from '../src/common/strings/es';
import { expect, snap, test } from './fixtures';
import { chooseDays, choosePlace, dayAhead, tapUntil } from './flows';

const ERROR_RED = 'rgb(224, 0, 0)';

/** A request that never reaches the backend, as when it is stopped or the network is gone. */
const unreachable = (route: Route) => route.abort('connectionrefused');

const notice = (page: Page) => page.getByTestId('failure');

/**
 * The app starts on the urban home, so that is awaited before the tab is tapped. The tab's test id
 * is made from the text passed in: "ROAD" gives "tab.ROAD".
 */
async function openTab(page: Page, tab: string, form: string) {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  await tapUntil(page.getByTestId(`tab.${tab}`), page.getByTestId(form));
}

/** Opens a picker from a form field, types, and takes the first suggestion that matches. */
async function pick(page: Page, field: string, input: string, text: string, name?: RegExp) {
  // The input doubles as the sign that the picker is open. It must be visible before typing and
  // hidden after the choice, so the next field is not tapped while the picker still covers the
  // form.
  const box = page.getByTestId(input);
  await tapUntil(page.getByTestId(field), box);
  await box.fill(text);
  const buttons = page.getByTestId('suggestions').getByRole('button');
  // Without a name the top suggestion wins, so callers need one when the typed words could also
  // suggest something else.
  const suggestion = (name ? buttons.filter({ hasText: name }) : buttons).first();
  await expect(suggestion).toBeVisible({ timeout: 10_000 });
  await suggestion.click();
  await expect(box).toBeHidden();
}

interface Category {
  /**
   * Also the prefix of the compare button's test id and part of the screenshot's name, so "road"
   * leads to "road.compare" and "failure-road-offline".
   */
  name: string;
  tab: string;
  form: string;
  results: string;
  /**
   * A glob for the search request alone. The same string both sets the block and lifts it.
   */
  search: string;
  /**
   * Expects the category's form to be open already and fills it in without sending the search, so
   * the test can install its failure in between.
   */
  compose(page: Page): Promise<void>;
  /** What the form still shows of the search. */
  kept: [testID: string, text: RegExp][];
}

/**
 * The order matters to the rent refusal test, which takes its entry by index 1.
 */
const CATEGORIES: Category[] = [
  {
    name: 'road',
    tab: 'ROAD',
    form: 'road.home',
    results: 'road.result',
    search: '**/api/estimates/road',
    async compose(page) {
      await pick(page, 'road.origin', 'picker.input', 'São Paulo');
      await pick(page, 'road.destination', 'picker.input', 'Rio de Janeiro');
      await chooseDays(page, [dayAhead(3)], 'road');
    },
    kept: [
      ['road.origin', /São Paulo/],
      ['road.destination', /Rio de Janeiro/],
    ],
  },
  {
    name: 'rent',
    tab: 'RENT',
    form: 'rent.form',
    results: 'rent.results',
    search: '**/api/estimates/rent',
    async compose(page) {
      // The pattern asks for the airport's code in brackets, so another place suggested for
      // "Guarulhos" is passed over.
      await pick(page, 'rent.pickup', 'rent.picker.input', 'Guarulhos', /\(GRU\)/);
      // Rent takes a span: pick-up three days ahead and return six days ahead, chosen in that
      // order.
      await chooseDays(page, [dayAhead(3), dayAhead(6)], 'rent');
    },
    kept: [['rent.pickup', /GRU/]],
  },
  {
    name: 'ride',
    tab: 'RIDE',
    form: 'ride.form',
    results: 'ride.result',
    search: '**/api/estimates/ride',
    async compose(page) {
      // The last argument makes choosePlace use "ride.origin" in place of the urban field, which
      // is its default.
      await choosePlace(page, 'origin', 'Avenida Paulista', 'ride');
      await choosePlace(page, 'destination', 'Campinas', 'ride');
      await chooseDays(page, [dayAhead(3)], 'ride');
    },
    kept: [
      ['ride.origin', /Paulista/],
      ['ride.destination', /Campinas/],
    ],
  },
];

// Three entries with two tests each give six tests. The category's name in the describe title
// keeps them apart in the report.
for (const category of CATEGORIES) {
  test.describe(`${category.name} search failures`, () => {
    test('with the backend out of reach the form says so and keeps the search; Try again works once it is back', async ({
      page,
    }) => {
      await openTab(page, category.tab, category.form);
      await category.compose(page);
      await page.route(category.search, unreachable);
      await page.getByTestId(`${category.name}.compare`).click();
      // Hidden also holds for a screen that is not in the page, so this line proves little alone.
      // The form and the notice checked next show that the search ended and failed.
      await expect(page.getByTestId('progress-status')).toBeHidden({ timeout: 20_000 });
      await expect(page.getByTestId(category.form)).toBeVisible();
      await expect(notice(page)).toBeVisible();
      await expect(notice(page)).toContainText(en.general_offline);
      // The form must come back with what was typed. Patterns are used because a field may show
      // more than the words searched for.
      for (const [testID, text] of category.kept) {
        await expect(page.getByTestId(testID)).toContainText(text);
      }
      await snap(page, `failure-${category.name}-offline`);

      // Lifted before the tap, so the retry reaches the backend with the search the form kept, and
      // nothing is filled in again.
      await page.unroute(category.search);
      await notice(page).getByRole('button', { name: 'TRY AGAIN' }).click();
      await expect(page.getByTestId(category.results)).toBeVisible({ timeout: 40_000 });
    });

    test('a failed backend says the engine failed', async ({ page }) => {
      await openTab(page, category.tab, category.form);
      await category.compose(page);
      // The body is HTML where the app expects data, as a gateway in front of a dead backend would
      // send. It must be told as an engine failure and not as a lost connection.
      await page.route(category.search, (route) =>
        route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }),
      );
      await page.getByTestId(`${category.name}.compare`).click();
      await expect(page.getByTestId('progress-status')).toBeHidden({ timeout: 20_000 });
      // Anchored at the start only, because the notice's text may go on after the message, as with
      // the label of its button.
      await expect(notice(page)).toHaveText(new RegExp(`^${en.general_engine_fail}`));
    });
  });
}

test.describe('rent refusals', () => {
  test('a refused return is marked on the form and told in a sentence', async ({ page }) => {
    await openTab(page, 'RENT', 'rent.form');
    await CATEGORIES[1].compose(page);
    // Two fields are refused at once, so the notice has to tell both. The checks below look for
    // each sentence within the text instead of matching the whole.
    await page.route('**/api/estimates/rent', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ status: false, errors: ['return_date', 'currency'] }),
      }),
    );
    await page.getByTestId('rent.compare').click();
    await expect(page.getByTestId('progress-status')).toBeHidden({ timeout: 20_000 });
    await expect(notice(page)).toBeVisible();
    await expect(notice(page)).toContainText(en.refused_return);
    await expect(notice(page)).toContainText(en.refused_currency);
    // Sending the same search again would be refused again, so no retry is offered.
    await expect(notice(page).getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('rent.return_date.title')).toHaveCSS('color', ERROR_RED);
    // The pick-up date was not refused and must keep its usual colour, which shows that the mark
    // follows the field named in the answer.
    await expect(page.getByTestId('rent.pickup_date.title')).not.toHaveCSS('color', ERROR_RED);
    await snap(page, 'failure-rent-refused');
  });
});

test.describe('search failures in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('a bus station lookup out of reach says so under the field', async ({ page }) => {
    // The tab's test id follows the language: it is built from the title in capitals, so the
    // Spanish title is used here where the English tests write "ROAD".
    await openTab(page, es.home_road_title.toUpperCase(), 'road.home');
    // Blocks the station lookup and not the search: the failure belongs under the picker's field,
    // before there is a trip to send.
    await page.route('**/api/road/stations**', unreachable);
    const input = page.getByTestId('picker.input');
    await tapUntil(page.getByTestId('road.origin'), input);
    await input.fill('São Paulo');
    await expect(page.getByTestId('picker.failure')).toHaveText(es.general_offline);
    await page.unroute('**/api/road/stations**');
    // Typing again looks the words up again.
    await input.press('Backspace');
    // "São Paulo" becomes "São Paul" and then "São Paulo" again, so the lookup that failed has to
    // be made anew for the same words.
    await input.press('o');
    await expect(page.getByTestId('suggestions').getByRole('button').first()).toBeVisible();
    await expect(page.getByTestId('picker.failure')).toHaveCount(0);
  });
});
