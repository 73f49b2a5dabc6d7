/*
 * Drives the car rental comparison through its form, place picker, calendar and result list, in
 * English and then in Portuguese and Spanish. The helpers build on each other: a search opens the
 * form, picks places, taps days and hour counters, applies the dates, then compares and waits for
 * offers. Tests that need a particular state in between call the smaller steps themselves. What
 * the app sends is read back from the requests the admin fixture recorded, and the same fixture
 * injects delays and refusals.
 */
import type { Locator, Page } from '@playwright/test';

import { en, type Strings } from '../src/common/strings/en';
import { es } from '../src/common/strings/es';
import { pt } from '../src/common/strings/pt';
import { expect, snap, test } from './fixtures';
import { keepPagesLocal, tapUntil } from './flows';

/**
 * Method and path together are the key under which the admin fixture both lists recorded searches
 * and sets faults.
 */
const RENT_SEARCH = 'POST /api/estimates/rent';

const pad = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD" of the local day `days` after today. */
function dayAfterToday(days: number): string {
  const date = new Date();
  // setDate carries over the end of a month: on 30 January, three days on is day 33, which becomes
  // 2 February.
  date.setDate(date.getDate() + days);
  // Built from the local parts because toISOString would give the UTC day, which can differ from
  // the local one around midnight. getMonth counts from 0, hence the + 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const calendarDay = (page: Page, dateString: string) =>
  page.getByTestId(`rent.calendar.day_${dateString}`);

/** Shows the calendar month of a day, moving forward month by month. */
async function showMonthOf(page: Page, dateString: string) {
  const next = page.getByTestId('rent.calendar.header.rightArrow');
  // At most three steps, so a missing day ends in the failing check below instead of an endless
  // loop. The farthest day used here is 32 days ahead: from 30 January that is early March, two
  // steps on. It moves forward only, so days must be shown in ascending order.
  for (let i = 0; i < 3 && !(await calendarDay(page, dateString).isVisible()); i++) {
    await next.click();
  }
  await expect(calendarDay(page, dateString)).toBeVisible();
}

async function openRentForm(page: Page, table: Strings = en) {
  await page.goto('/');
  // The tab's test id contains its upper-cased title, so `table` must be the strings of the locale
  // the browser runs in, or the tab is not found.
  const tab = page.getByTestId(`tab.${table.home_rent_title.toUpperCase()}`);
  await tapUntil(tab, page.getByTestId('rent.form'));
  await expect(page.getByTestId('rent.form')).toBeVisible();
}

/** Chooses a place for the pickup or return field through the picker. */
async function choosePlace(
  page: Page,
  end: 'pickup' | 'return',
  text: string,
  pick: RegExp,
  shot?: string,
) {
  const input = page.getByTestId('rent.picker.input');
  await tapUntil(page.getByTestId(`rent.${end}`), input);
  await input.fill(text);
  // `pick` is matched against the suggestion's accessible name, and the first match wins when
  // several suggestions fit.
  const suggestion = page.getByTestId('suggestions').getByRole('button', { name: pick }).first();
  await expect(suggestion).toBeVisible({ timeout: 10_000 });
  if (shot) await snap(page, shot);
  await suggestion.click();
  // The picker has to be gone before the caller taps the next field of the form.
  await expect(input).toBeHidden();
}

/** Chooses the period and moves each hour counter by the given steps. */
async function chooseDates(
  page: Page,
  pickup: string,
  dropOff: string,
  steps: { pickup: number; return: number } = { pickup: 0, return: 0 },
) {
  // Leaves the dates panel open, so callers can still check the hour counters. The choice is
  // confirmed by their own click on rent.dates.apply.
  await tapUntil(page.getByTestId('rent.pickup_date'), page.getByTestId('rent.dates'));
  await showMonthOf(page, pickup);
  await calendarDay(page, pickup).click();
  await showMonthOf(page, dropOff);
  await calendarDay(page, dropOff).click();
  for (const end of ['pickup', 'return'] as const) {
    // The sign picks the button and the size the number of clicks: -2 clicks decrease twice. With
    // 0 the increase button is named but never clicked.
    const button = page.getByTestId(`rent.hour.${end}.${steps[end] < 0 ? 'decrease' : 'increase'}`);
    for (let i = 0; i < Math.abs(steps[end]); i++) await button.click();
  }
}

const offers = (page: Page) => page.locator('[data-testid^="rent.offer."]');

/**
 * Needs a form with places and dates already applied. The progress screen must be seen first,
 * which shows that the search really started; the long limit on the results leaves time for the
 * search itself.
 */
async function compareAndWait(page: Page) {
  await page.getByTestId('rent.compare').click();
  await expect(page.getByTestId('progress-status')).toBeVisible();
  await expect(page.getByTestId('rent.results')).toBeVisible({ timeout: 40_000 });
  await expect(offers(page).first()).toBeVisible({ timeout: 10_000 });
  // The whole rental's CO2; a car returned where it was taken counts typical days.
  await expect(page.locator('[data-testid^="co2.rent."]').first()).toHaveText(
    /^(about |cerca de |aprox\. )?[\d.,]+ kg CO2$/,
  );
}

/** A same-place search at Guarulhos airport, from three days after today for three days. */
async function searchAtAirport(page: Page, table: Strings = en) {
  await openRentForm(page, table);
  await choosePlace(page, 'pickup', 'Guarulhos', /\(GRU\)/);
  // Two steps down for the pickup and one for the return give 10:00 and 11:00, as the first test
  // below checks on the counters.
  await chooseDates(page, dayAfterToday(3), dayAfterToday(6), { pickup: -2, return: -1 });
  await page.getByTestId('rent.dates.apply').click();
  await compareAndWait(page);
}

/**
 * Text content joins neighbouring elements without a space, so a card may read "via AcmeTotal for
 * 3 days". The lazy group stops at "Total" or at the end of the text and yields "Acme"; a card
 * without "via" yields an empty string, which keeps positions in step with the cards.
 */
const companiesOf = async (cards: Locator) =>
  (await cards.allTextContents()).map((text) => /via (.+?)(Total|$)/.exec(text)?.[1] ?? '');

test.describe('rent comparison', () => {
  test('a same-place search at an airport for three days with hours from the counters', async ({
    page,
    admin,
  }) => {
    await openRentForm(page);
    await snap(page, 'rent-form');
    // A return place is asked for only after the different-place tab is chosen.
    await expect(page.getByTestId('rent.return')).toBeHidden();
    await choosePlace(page, 'pickup', 'Guarulhos', /\(GRU\)/, 'rent-picker');
    await chooseDates(page, dayAfterToday(3), dayAfterToday(6), { pickup: -2, return: -1 });
    // Two steps down ends at 10 and one step down ends at 11, which fits both counters starting at
    // 12.
    await expect(page.getByTestId('rent.hour.pickup.value')).toHaveText('10H');
    await expect(page.getByTestId('rent.hour.return.value')).toHaveText('11H');
    await snap(page, 'rent-dates');
    await page.getByTestId('rent.dates.apply').click();
    await expect(page.getByTestId('rent.pickup_date')).toContainText('10H00');
    await expect(page.getByTestId('rent.return_date')).toContainText('11H00');
    await snap(page, 'rent-form-filled');

    // The answer is held for two seconds so that the progress message can be read and
    // photographed. The fault has to be in place before the tap on compare, and `once` limits it
    // to one search.
    await admin.setFault(RENT_SEARCH, 'delay', { delayMs: 2_000, once: true });
    await page.getByTestId('rent.compare').click();
    await expect(page.getByTestId('progress-message')).toHaveText(en.transition_rent);
    await snap(page, 'rent-progress');
    await expect(page.getByTestId('rent.results')).toBeVisible({ timeout: 40_000 });
    await expect(offers(page).first()).toBeVisible();

    const [sent] = await admin.requests<{ body: Record<string, string> }>(RENT_SEARCH);
    // toMatchObject checks just these fields, so further ones in the body do not break the test.
    // The hours are the ones set on the counters, written as "10:00" rather than the "10H00" of
    // the form.
    expect(sent.body).toMatchObject({
      origin_date: `${dayAfterToday(3)} 10:00`,
      return_date: `${dayAfterToday(6)} 11:00`,
      currency: 'BRL',
      country: 'BR',
      language: 'en',
    });
    // A same-place search still sends a return place, equal to the origin.
    expect(sent.body.origin).toBe(sent.body.return);
    expect(sent.body.origin).toMatch(/^airport-/);

    const first = offers(page).first();
    await expect(first).toContainText(/DOORS/);
    await expect(first).toContainText(/PASSENGERS/);
    await expect(first).toContainText(/MANUAL|AUTOMATIC/);
    await expect(first).toContainText(/via \S+/);
    // From 10:00 to 11:00 three days later is 73 hours, and the extra hour does not make it a
    // fourth day.
    await expect(first).toContainText(/Total for 3 days/);
    await expect(first).toContainText(/per day/);
    // Written in English by the backend too: the car, its doors and both prices.
    await expect(first).toContainText(/ or similar/);
    // Portuguese words here would mean that the backend ignored the language sent with the search.
    await expect(first).not.toContainText(/ ou |Econômico|Intermediário|Picape/);
    await expect(first).toContainText(/R\$ \d{1,3}(,\d{3})*\.\d{2} per day/);
    // A set drops repeated names, so this asks for at least two different companies, not merely
    // two offers.
    const companies = new Set(await companiesOf(offers(page)));
    expect(companies.size).toBeGreaterThan(1);
    await expect(page.getByTestId('rent.partner')).toBeVisible();
    await snap(page, 'rent-results');
  });

  test('a different-place search shows both places', async ({ page, admin }) => {
    await openRentForm(page);
    await page.getByTestId('rent.tab.different').click();
    await expect(page.getByTestId('rent.return')).toBeVisible();
    await choosePlace(page, 'pickup', 'Guarulhos', /\(GRU\)/);
    await choosePlace(page, 'return', 'Campinas', /Campinas/);
    await chooseDates(page, dayAfterToday(2), dayAfterToday(4));
    await page.getByTestId('rent.dates.apply').click();
    await snap(page, 'rent-form-different');
    await compareAndWait(page);
    const [sent] = await admin.requests<{ body: Record<string, string> }>(RENT_SEARCH);
    expect(sent.body.origin).not.toBe(sent.body.return);
    // The places as chosen in the picker: the Campinas choice is its airport, Viracopos.
    await expect(page.getByTestId('results-header-places')).toContainText(/\(GRU\)/);
    await expect(page.getByTestId('results-header-places')).toContainText(/\(VCP\)|Campinas/);
    await snap(page, 'rent-results-different');
  });

  test('days more than 30 days after the pickup day cannot be tapped', async ({ page }) => {
    await openRentForm(page);
    const pickup = dayAfterToday(1);
    await tapUntil(page.getByTestId('rent.pickup_date'), page.getByTestId('rent.dates'));
    await calendarDay(page, pickup).click();
    const tooLate = dayAfterToday(32);
    await showMonthOf(page, tooLate);
    // The day is expected to refuse taps, and a normal click would wait for it to become enabled.
    // `force` skips that wait, so the tap is really tried and the dash below shows that it had no
    // effect. Pickup is day 1, so day 32 is 31 days later, one too many.
    await calendarDay(page, tooLate).click({ force: true });
    await expect(page.getByTestId('rent.summary.return')).toContainText('-');
    // Day 31 is exactly 30 days after the pickup on day 1, the last one allowed. Testing both
    // sides of the limit catches a bound that is off by one.
    const last = dayAfterToday(31);
    await showMonthOf(page, last);
    await calendarDay(page, last).click();
    await expect(page.getByTestId('rent.summary.return')).not.toContainText('-');
  });

  test('a same-day return before the pickup hour is marked and not sent', async ({
    page,
    admin,
  }) => {
    await openRentForm(page);
    await choosePlace(page, 'pickup', 'Guarulhos', /\(GRU\)/);
    const day = dayAfterToday(2);
    await tapUntil(page.getByTestId('rent.pickup_date'), page.getByTestId('rent.dates'));
    await showMonthOf(page, day);
    await calendarDay(page, day).click();
    // The second tap on the same day sets it as the return day too. With one step down on the
    // return hour, the car would come back before it is taken.
    await calendarDay(page, day).click();
    await page.getByTestId('rent.hour.return.decrease').click();
    await page.getByTestId('rent.dates.apply').click();
    await page.getByTestId('rent.compare').click();
    // The browser reports computed colours in rgb form, so the expected red is written that way.
    await expect(page.getByTestId('rent.return_date.hour')).toHaveCSS('color', 'rgb(224, 0, 0)');
    await snap(page, 'rent-form-hours');
    await expect(page.getByTestId('progress-status')).toBeHidden();
    // The hidden progress screen alone would not prove that nothing was sent, so the recorded
    // requests are checked as well.
    expect(await admin.requests(RENT_SEARCH)).toHaveLength(0);
  });

  test('a filter narrows the list and lights the Filter button', async ({ page }) => {
    await searchAtAirport(page);
    // Sorted so that the company switched off depends on its name and not on the order of the
    // offers.
    const companies = [...new Set(await companiesOf(offers(page)))].sort();
    await page.getByTestId('results-filter').click();
    await page.getByTestId('filters.section.companies').click();
    await snap(page, 'rent-filters');
    await page.getByRole('switch', { name: companies[0] }).click();
    await page.getByTestId('filters.apply').click();
    // The check that follows would also hold for an empty list, so at least one offer must remain
    // first.
    await expect(offers(page).first()).toBeVisible();
    // The list draws only the rows near the screen: none of them is of the company switched off.
    await expect.poll(() => companiesOf(offers(page))).not.toContain(companies[0]);
    // Polled because the colour may arrive after the list is redrawn. This green is the button's
    // lit state.
    await expect
      .poll(() =>
        page
          .getByTestId('results-filter')
          .evaluate((node) => getComputedStyle(node).backgroundColor),
      )
      .toBe('rgb(162, 234, 113)');
  });

  test('the currency picker reprices every offer', async ({ page }) => {
    await searchAtAirport(page);
    await page.getByTestId('results-header-currency').click();
    await expect(page.getByTestId('rent.currency.USD')).toBeVisible();
    await snap(page, 'rent-currency');
    await page.getByTestId('rent.currency.USD').click();
    await expect(page.getByText(en.search_by_rent_updating_currency)).toBeVisible();
    await expect(offers(page).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('results-header-currency')).toContainText('USD');
    // Reads the cards drawn at this moment. The wait for the first offer above is needed, since
    // allTextContents does not wait and an empty list would pass.
    for (const text of await offers(page).allTextContents()) expect(text).toContain('US$');
  });

  test('a fault on the repricing says the search failed and the currency works again', async ({
    page,
    admin,
  }) => {
    await searchAtAirport(page);
    // Set after the first search has succeeded, so the refusal hits the repricing. `once` lets the
    // later change to USD go through.
    await admin.setFault(RENT_SEARCH, 'refuse', { once: true });
    await page.getByTestId('results-header-currency').click();
    await page.getByTestId('rent.currency.EUR').click();
    await expect(page.getByText(en.general_engine_fail)).toBeVisible({ timeout: 20_000 });
    // A failed search must not be shown as one that found nothing.
    await expect(page.getByText(en.general_no_results)).toHaveCount(0);
    await expect(page.getByText(en.search_by_rent_updating_currency)).toBeHidden();
    // The header keeps the newly chosen currency although its prices never came, and the picker
    // must still open from it.
    await expect(page.getByTestId('results-header-currency')).toContainText('EUR');
    await snap(page, 'rent-reprice-failed');
    await page.getByTestId('results-header-currency').click();
    await page.getByTestId('rent.currency.USD').click();
    await expect(offers(page).first()).toBeVisible({ timeout: 20_000 });
  });

  test('an offer opens in a new tab', async ({ page, context }) => {
    await keepPagesLocal(context, 'offer');
    await searchAtAirport(page);
    // The wait begins before the click; started afterwards, it could miss a tab that opens at
    // once.
    const opened = context.waitForEvent('page');
    await offers(page).first().click();
    const tab = await opened;
    expect(tab.url()).toMatch(/^https:\/\//);
  });
});

// The loop runs while the file is loaded and registers one group per language. Each locale is
// paired with its own string table, because the helpers find the tab through the translated title.
for (const [locale, table] of [
  ['pt-BR', pt],
  ['es-ES', es],
] as const) {
  test.describe(`rent comparison in ${locale}`, () => {
    test.use({ locale });

    test('the form and the offers speak that language', async ({ page }) => {
      await openRentForm(page, table);
      for (const key of ['search_by_rent_tab_same', 'search_by_rent_tab_different'] as const) {
        await expect(page.getByText(table[key].toUpperCase(), { exact: true })).toBeVisible();
      }
      await expect(page.getByText(table.search_by_rent_pickup.toUpperCase())).toBeVisible();
      // Both date fields show this prompt, so the check must come before any date is chosen.
      await expect(page.getByText(table.search_by_road_choose_date.toUpperCase())).toHaveCount(2);
      await choosePlace(page, 'pickup', 'Guarulhos', /\(GRU\)/);
      await chooseDates(page, dayAfterToday(3), dayAfterToday(6));
      // This text belongs to the dates panel, which chooseDates leaves open, so it is checked
      // before apply.
      await expect(page.getByText(table.search_by_road_select_a_date.toUpperCase())).toBeVisible();
      await page.getByTestId('rent.dates.apply').click();
      await compareAndWait(page);
      const first = offers(page).first();
      // Takes the words after the placeholder: a string such as "{count} doors" is cut at "}" and
      // gives " DOORS" in upper case. The number itself varies from car to car.
      await expect(first).toContainText(
        table.search_by_rent_doors_count_other.split('}')[1].toUpperCase(),
      );
      await expect(first).toContainText(
        table.search_by_rent_passenger_count_other.split('}')[1].toUpperCase(),
      );
      await expect(first).toContainText(table.result_by_rent_call.toUpperCase());
      // Both hour counters are left alone here, so day 3 to day 6 is exactly three days.
      await expect(first).toContainText(table.result_by_rent_total_days.replace('{days}', '3'));
      await snap(page, `rent-results-${locale}`);
    });
  });
}
