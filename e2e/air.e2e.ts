/*
 * Drives the flight comparison in a browser through Playwright, from the empty form to the
 * results, date strip, filters, currency change and error messages. Most tests open the form,
 * compose a trip and press Compare, and go on once an offer card is drawn. What the screen shows
 * is read through test ids, ARIA attributes and computed colours; what the app sent is read from
 * the admin fixture's request log. The same fixture sets faults on the search endpoint, and their
 * place in a test decides which search meets them. Many readings here are single snapshots, so
 * tests wrap them in expect.poll wherever the page may still be changing.
 */
import type { Page } from '@playwright/test';

import { formatMoney } from '../protocol/numbers';
import { en } from '../src/common/strings/en';
import { es } from '../src/common/strings/es';
import { expect, snap, test, type Admin } from './fixtures';
import {
  chooseAirport,
  chooseDays,
  dayAhead,
  handovers,
  keepPagesLocal,
  sentencePattern,
  tapUntil,
} from './flows';

/**
 * The key for both the request log and the faults, so a test that breaks the search and then
 * counts searches is talking about the same endpoint.
 */
const FLIGHT_SEARCH = 'POST /air-api/estimates/air';

/**
 * The tab's test id changes with the app's language: the default fits English, and the Spanish
 * tests pass their own label. It returns once the form is visible, so callers can fill it straight
 * away.
 */
async function openAirTab(page: Page, tab = 'AIR') {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`tab.${tab}`).click();
  await expect(page.getByTestId('air.form')).toBeVisible();
}

/** Composes a trip on the form: kind, airports typed into the picker, days tapped. */
async function composeTrip(
  page: Page,
  {
    roundTrip,
    days,
    to = ['Rio', 'GIG'],
  }: { roundTrip: boolean; days: string[]; to?: [text: string, code: string] },
) {
  // The form starts as a round trip, so only a one-way trip needs a tap. Waiting for the return
  // date to go away proves the switch took effect before the days are tapped; days then holds one
  // date instead of two.
  if (!roundTrip) {
    await page.getByTestId('air.tab.one_way').click();
    await expect(page.getByTestId('air.return-date')).toBeHidden();
  }
  await chooseAirport(page, 'origin', 'GRU', 'GRU');
  await chooseAirport(page, 'destination', to[0], to[1]);
  await chooseDays(page, days);
}

/** The active day of the strip is filled with the primary colour. */
const ACTIVE_FILL = 'rgb(0, 73, 139)';
/**
 * Takes one reading without retrying, so callers poll it while the mark moves. A computed style
 * comes back in rgb() form, which is why ACTIVE_FILL is written that way; a hex value would not
 * match.
 */
const stripFill = (page: Page, day: string) =>
  page
    .getByTestId(`air.date-strip.${day}`)
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Finds each offer once, through the row of its first seller. The suffix has to match to the end,
 * so "air.offer.X.seller.1" and "air.offer.X.seller.10" are both left out.
 */
const offerCards = (page: Page) =>
  page.locator('[data-testid^="air.offer."][data-testid$=".seller.0"]');
/**
 * A "contains" match, so it takes in the further sellers too. A larger count than offerCards means
 * that at least one drawn offer has a second seller.
 */
const sellerRows = (page: Page) => page.locator('[data-testid*=".seller."]');

/**
 * Fits only searches expected to find something, because it ends by waiting for an offer card.
 * Tests of the progress screen, of failures and of empty answers press Compare themselves.
 */
async function compareAndWait(page: Page) {
  await page.getByTestId('air.compare').click();
  await expect(page.getByTestId('air.results')).toBeVisible({ timeout: 30_000 });
  await expect(offerCards(page).first()).toBeVisible();
}

/** The bodies of the flight searches this test sent, oldest first. */
async function searches(admin: Admin) {
  // Reads the log afresh at each call and does not wait for a request still on its way, so callers
  // poll the length before they index into it. The type argument is checked at compile time only;
  // nothing verifies the bodies at run time.
  const sent = await admin.requests<{ body: Record<string, unknown> }>(FLIGHT_SEARCH);
  return sent.map((request) => request.body);
}

test.describe('air comparison', () => {
  test("one-way search: offers with sellers, a neighbouring day, and a seller's site", async ({
    page,
    context,
    admin,
  }) => {
    // Has to be in place before a seller is tapped: the word given here is the text the new tab is
    // later expected to show.
    await keepPagesLocal(context, 'seller');
    await openAirTab(page);
    await snap(page, 'air-form-empty');
    const go = dayAhead(5);
    await composeTrip(page, { roundTrip: false, days: [go] });
    // One tap on each counter. The request checked further down carries 2 adults, 1 child and 1
    // infant, so the form starts from one adult and nobody else; the summary then reads 3, which
    // is 2 + 1.
    await page.getByTestId('air.adults.increase').click();
    await page.getByTestId('air.children.increase').click();
    await page.getByTestId('air.infants.increase').click();
    await snap(page, 'air-form-filled');

    // Pressed directly, because compareAndWait would wait for the results and the progress message
    // could be gone by then.
    await page.getByTestId('air.compare').click();
    await expect(page.getByTestId('progress-message')).toHaveText(en.transition_air);
    await snap(page, 'air-progress');
    await expect(offerCards(page).first()).toBeVisible({ timeout: 30_000 });
    // Infants are not counted.
    await expect(page.getByTestId('air.summary.passengers')).toHaveText('3 Passengers');
    await expect.poll(() => stripFill(page, go)).toBe(ACTIVE_FILL);
    // Several sellers per offer, the outbound leg only.
    expect(await sellerRows(page).count()).toBeGreaterThan(await offerCards(page).count());
    await expect(page.getByTestId('air.leg.inbound')).toHaveCount(0);
    await snap(page, 'air-results-one-way');
    // toMatchObject ignores fields that are not listed here, so the request may carry more. A
    // one-way search has to send inbound_date as null: leaving the field out would fail this
    // check.
    expect((await searches(admin))[0]).toMatchObject({
      origin: 'GRU',
      destination: 'GIG',
      outbound_date: go,
      inbound_date: null,
      adults: 2,
      children: 1,
      infants: 1,
      direct: false,
      currency: 'BRL',
      country: 'BR',
      language: 'en',
    });

    // The next day: searched cheapest first, and the mark moves there.
    const next = dayAhead(6);
    await page.getByTestId(`air.date-strip.${next}`).click();
    await expect.poll(() => stripFill(page, next)).toBe(ACTIVE_FILL);
    // The previous day has to lose its fill as well; the check before this one would also pass
    // with two days marked.
    await expect.poll(() => stripFill(page, go)).not.toBe(ACTIVE_FILL);
    await expect(offerCards(page).first()).toBeVisible({ timeout: 30_000 });
    // Dates are handled as yyyy-mm-dd, so slice(8) is the day: "2026-12-28" gives "28", and the
    // pattern accepts "28 DEC". The anchors rule out a second date in the header.
    await expect(page.getByTestId('air.summary.dates')).toHaveText(
      new RegExp(`^${next.slice(8)} [A-Z]{3}$`),
    );
    // Waits until the strip's request is in the log. Without this, index 1 could be read too early
    // and be undefined.
    await expect.poll(async () => (await searches(admin)).length).toBe(2);
    // The other day comes in the order the list is sorted in: the backend's own by default.
    expect((await searches(admin))[1]).toMatchObject({ order: 'best', outbound_date: next });

    // A further seller of the first offer: its site opens in a new tab, recorded as "site".
    const card = offerCards(page).first();
    // Cuts the test id down to the offer's own id: "air.offer.abc.seller.0" becomes "abc". The id
    // is needed twice, to find the second seller's row and to compare with result_id in the
    // recorded handover.
    const offerId = ((await card.getAttribute('data-testid')) ?? '')
      .replace(/^air\.offer\./, '')
      .replace(/\.seller\.0$/, '');
    // The wait for the new tab has to begin before the click; done one after the other, the tab
    // could open while nothing was listening. The click also needs the first offer to have at
    // least two sellers.
    const [site] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId(`air.offer.${offerId}.seller.1`).click(),
    ]);
    await expect(site.locator('body')).toHaveText('seller');
    // The record may arrive after the tab has opened, hence the poll. Comparing with a one-element
    // array also requires that the tap was recorded exactly once for this kind.
    await expect
      .poll(async () => (await handovers(admin, page)).filter((h) => h.kind === 'air'))
      .toEqual([expect.objectContaining({ action: 'site', result_id: offerId })]);
  });

  test('round trip: both dates in the header, both legs, no date strip', async ({ page }) => {
    await openAirTab(page);
    const go = dayAhead(3);
    const back = dayAhead(10);
    await composeTrip(page, { roundTrip: true, days: [go, back] });
    await expect(page.getByTestId('air.return-date')).toContainText(back.slice(8));
    await compareAndWait(page);
    // Every seat both ways, under the legs of each offer.
    const firstOffer = page.locator('[data-testid^="air.offer."]').first();
    // Looking inside the offer ties the figure to it. The assertion accepts a single matching
    // element, so one figure per leg instead of one per offer would fail here.
    await expect(firstOffer.locator('[data-testid^="co2.air."]')).toHaveText(/^[\d.,]+ kg CO2$/);
    // Sorted greenest: the list is ordered by those figures.
    const kilos = async () =>
      (await page.locator('[data-testid^="co2.air."]').allTextContents()).map((text) =>
        Number(text.replace(/[^\d.]/g, '')),
      );
    await page.getByTestId('air.toolbar.sort.greenest').click();
    await expect(page.getByTestId('air.toolbar.sort.greenest')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect
      .poll(async () => {
        const figures = await kilos();
        // A list of none or one is always in order, so at least two figures are asked for first.
        // Each is then compared with the one before it, equal neighbours being allowed; the first
        // has no predecessor and passes.
        return figures.length > 1 && figures.every((kg, i) => i === 0 || figures[i - 1] <= kg);
      })
      .toBe(true);
    await snap(page, 'air-greenest-first');
    await expect(page.getByTestId('air.date-strip')).toHaveCount(0);
    await expect(page.getByTestId('air.summary.dates')).toHaveText(
      new RegExp(`^${go.slice(8)} [A-Z]{3} - ${back.slice(8)} [A-Z]{3}$`),
    );
    // Both counts cover the cards drawn at this moment, so they can be compared even when the list
    // holds more offers than it draws. They agree when there is one inbound leg for each card.
    const cards = await offerCards(page).count();
    expect(await page.getByTestId('air.leg.inbound').count()).toBe(cards);
    await snap(page, 'air-results-round-trip');

    // Back from the results leads to the form, which kept the trip.
    await page.getByTestId('results-back').click();
    await expect(page.getByTestId('air.form')).toBeVisible();
    await expect(page.getByTestId('air.origin.code')).toHaveText('GRU');
  });

  test('the date picker: round-trip taps, marks and the non-stop switch', async ({ page }) => {
    // The page's day is the 15th, so yesterday and the days ahead are all in the month shown.
    const today = new Date();
    // The test uses the 14th to the 19th, days that exist in every month, so dayFrom15 can add to
    // 15 without rolling over. In March, dayFrom15(-1) ends in "03-14" and dayFrom15(4) in
    // "03-19". Mid-morning keeps the date from turning during the run.
    today.setDate(15);
    today.setHours(10, 0, 0, 0);
    // Installed before the page is opened, so that the app already sees the 15th when it first
    // asks for the date.
    await page.clock.install({ time: today });
    await page.clock.resume();
    const dayFrom15 = (n: number) => {
      const month = String(today.getMonth() + 1).padStart(2, '0');
      return `${today.getFullYear()}-${month}-${String(15 + n).padStart(2, '0')}`;
    };
    await openAirTab(page);
    const calendar = page.getByTestId('air.calendar');
    await tapUntil(page.getByTestId('air.go-date'), calendar);
    const day = (n: number) => page.getByTestId(`air.calendar.day_${dayFrom15(n)}`);
    // Yesterday cannot be tapped.
    const yesterday = day(-1);
    await expect(yesterday).toBeVisible();
    // force skips Playwright's wait for the element to become enabled, which would time out on a
    // disabled day. The tap is really delivered, and the summary must still show "-" after it.
    await yesterday.click({ force: true });
    await expect(page.getByTestId('air.summary-go')).toContainText('-');
    // The first tap sets the outbound day and the second the return: 15 + 1 = 16 and 15 + 4 = 19.
    // The same two numbers must reach the form after Apply.
    await day(1).click();
    await day(4).click();
    await expect(page.getByTestId('air.summary-return')).toContainText('19');
    await page.getByTestId('air.direct').click();
    await snap(page, 'air-date-picker');
    await page.getByTestId('air.dates-apply').click();
    await expect(page.getByTestId('air.go-date')).toContainText('16');
    await expect(page.getByTestId('air.return-date')).toContainText('19');
  });

  test('the same airport at both ends is refused', async ({ page }) => {
    await openAirTab(page);
    await chooseAirport(page, 'origin', 'GRU', 'GRU');
    // The destination is picked step by step here, because this choice has to leave the picker
    // open behind the message.
    const input = page.getByTestId('picker.input');
    await tapUntil(page.getByTestId('air.destination'), input);
    await input.fill('GRU');
    // The code followed by " - " singles out the airport's own suggestion. The click fails if more
    // than one button matches, so the filter has to stay this narrow.
    await page.getByTestId('suggestions').getByRole('button').filter({ hasText: 'GRU - ' }).click();
    await expect(page.getByText(en.general_same_origin_destination)).toBeVisible();
    await snap(page, 'air-same-airport');
    await page.getByRole('button', { name: 'OK' }).click();
    // Still on the picker, and nothing changed.
    await expect(input).toBeVisible();
    await page.getByTestId('modal.close').click();
    await expect(page.getByTestId('air.destination.placeholder')).toBeVisible();
  });

  test('Compare with nothing filled marks every caption', async ({ page }) => {
    await openAirTab(page);
    // The form is still on round trip, so the return date is among the captions to be marked.
    const marked = [
      'air.origin.placeholder',
      'air.destination.placeholder',
      'air.go-date.caption',
      'air.return-date.caption',
    ];
    const colour = (id: string) =>
      page.getByTestId(id).evaluate((element) => getComputedStyle(element).color);
    // The colours before the press serve as the baseline, so the test does not depend on which
    // colour marks an error. The array keeps the order of marked, which lets the loop pair the two
    // by index.
    const before = await Promise.all(marked.map(colour));
    await page.getByTestId('air.compare').click();
    for (const [i, id] of marked.entries()) {
      await expect.poll(() => colour(id)).not.toBe(before[i]);
    }
    await snap(page, 'air-form-errors');
    // Nothing was sent and the form stays.
    await expect(page.getByTestId('air.form')).toBeVisible();
  });

  test('a failing search returns to the form after twenty checks', async ({ page, admin }) => {
    // Installed before the page loads, so the timers the app sets run on this clock and runFor can
    // move through more than twenty seconds without waiting for them.
    await page.clock.install();
    await admin.setFault(FLIGHT_SEARCH, 'refuse');
    await openAirTab(page);
    await page.clock.runFor(1_000);
    await composeTrip(page, { roundTrip: false, days: [dayAhead(2)] });
    await page.getByTestId('air.compare').click();
    await expect(page.getByTestId('progress-message')).toBeVisible();
    // Time may only be moved once the search has been sent; otherwise part of the seconds run next
    // would pass before the wait being measured had begun.
    await expect.poll(async () => (await searches(admin)).length).toBe(1);
    // The bar finishes three seconds after the answer; then come the twenty checks.
    await page.clock.runFor(3_000 + 19_000);
    // The end is bracketed from both sides. Three seconds for the bar and twenty checks at one a
    // second end at 23 s: at 22 s the message must still be there, and after 2 s more, at 24 s,
    // the form must be back. Giving up too early or too late both fail.
    await expect(page.getByTestId('progress-message')).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(page.getByTestId('air.form')).toBeVisible();
    await expect(page.getByTestId('air.origin.code')).toHaveText('GRU');
  });

  test('a route no carrier flies opens the results, which say the engine failed', async ({
    page,
  }) => {
    await openAirTab(page);
    // Two airports of one city: the answer has no offers and engine_fail set.
    await composeTrip(page, {
      roundTrip: false,
      days: [dayAhead(4)],
      to: ['Congonhas', 'CGH'],
    });
    // compareAndWait does not fit here, as it would wait for an offer card that this route does
    // not produce.
    await page.getByTestId('air.compare').click();
    await expect(page.getByTestId('air.results')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(en.general_engine_fail)).toBeVisible();
    // Nothing to filter.
    await page.getByTestId('results-filter').click();
    await expect(page.getByTestId('air.filters')).toHaveCount(0);
  });

  test('a failed date re-search says so and keeps the strip', async ({ page, admin }) => {
    await openAirTab(page);
    await composeTrip(page, { roundTrip: false, days: [dayAhead(4)] });
    await compareAndWait(page);
    // Set only after the first search has succeeded, so the strip is on screen and the tap on the
    // next day is what meets the fault. It is lifted with clearFaults before another day is tried.
    await admin.setFault(FLIGHT_SEARCH, 'html');
    await page.getByTestId(`air.date-strip.${dayAhead(5)}`).click();
    await expect(page.getByText(en.general_engine_fail)).toBeVisible();
    await expect(page.getByTestId('air.loading')).toHaveCount(0);
    await snap(page, 'air-date-search-failed');
    // Another day still works.
    await admin.clearFaults();
    await page.getByTestId(`air.date-strip.${dayAhead(3)}`).click();
    await expect(offerCards(page).first()).toBeVisible({ timeout: 30_000 });
  });
});

test.describe('air comparison in Spanish', () => {
  // Applies to the tests of this group. The app takes its language from the browser's locale,
  // which is why openAirTab is given the Spanish tab label here.
  test.use({ locale: 'es-ES' });

  test('month names on the strip and in the header', async ({ page }) => {
    await openAirTab(page, 'AÉREO');
    // 28 December 2026 and the days around it: "DIC" in Spanish.
    const go = dayAhead(5);
    await composeTrip(page, { roundTrip: false, days: [go] });
    await compareAndWait(page);
    const month = monthEs(go);
    await expect(page.getByTestId('air.summary.dates')).toHaveText(`${go.slice(8)} ${month}`);
    // The day's lowest price is drawn under its name.
    await expect(page.getByTestId(`air.date-strip.${go}`)).toContainText(`${go.slice(8)} ${month}`);
    await snap(page, 'air-results-spanish');
  });

  test('the summary, the offers and the stop filter read in Spanish', async ({ page }) => {
    await openAirTab(page, 'AÉREO');
    // Expected texts come from the Spanish string table with the placeholders filled in here.
    // Rewording the table does not break the test, but a screen left in another language does.
    await expect(page.getByText(es.general_years_range.replace('{range}', '16+'))).toBeVisible();
    await composeTrip(page, { roundTrip: false, days: [dayAhead(5)] });
    await compareAndWait(page);
    // This is the singular string: composeTrip does not touch the counters, so the trip keeps its
    // single starting passenger.
    await expect(page.getByTestId('air.summary.passengers')).toHaveText(
      es.search_by_air_passenger_count_one.replace('{count}', '1'),
    );
    // The currency and, further down, the company are given as patterns instead of fixed values,
    // since the test is about the sentence around them.
    await expect(page.getByTestId('air.currency')).toHaveText(
      sentencePattern(es.general_currency_code, { currency: '[A-Z]{3}' }),
    );
    await expect(offerCards(page).first()).toContainText(
      sentencePattern(es.general_via_company, { company: '\\S' }),
    );
    await page.getByTestId('results-filter').click();
    await expect(page.getByTestId('filters.section.stops')).toContainText(
      es.search_by_air_stops_title.toUpperCase(),
    );
    await page.getByTestId('filters.section.stops').click();
    await expect(page.getByTestId('air.filters')).toContainText(es.search_by_air_direct);
    await snap(page, 'air-filters-spanish');
  });
});

/**
 * Written out here instead of being taken from the app, so that the names on screen are checked
 * against a separate list. The order matters, because monthEs picks by position.
 */
const SPANISH_MONTHS = 'ENE FEB MAR ABR MAY JUN JUL AGO SEP OCT NOV DIC'.split(' ');
/**
 * Takes the two month digits and subtracts one for the zero-based list: "2026-12-28" gives 12 - 1
 * = 11, which is "DIC". A test further up can use it because test bodies run only after the module
 * has finished loading.
 */
const monthEs = (day: string) => SPANISH_MONTHS[Number(day.slice(5, 7)) - 1];

/** The Filter button is filled with the secondary colour while filters are in force. */
const LIT = 'rgb(162, 234, 113)';
/**
 * A single reading, like stripFill. After Apply the button may still be changing, so tests poll it
 * against LIT.
 */
const filterFill = (page: Page) =>
  page
    .getByTestId('results-filter')
    .evaluate((element) => getComputedStyle(element).backgroundColor);

async function openFilters(page: Page) {
  await page.getByTestId('results-filter').click();
  await expect(page.getByTestId('air.filters')).toBeVisible();
}

/**
 * Returns when the filter screen has gone, which does not mean the list behind it has been
 * redrawn; callers poll for the result they expect.
 */
async function applyFilters(page: Page) {
  await page.getByTestId('filters.apply').click();
  await expect(page.getByTestId('air.filters')).toBeHidden();
}

/** The first carrier of every outbound leg shown. */
async function firstCarriers(page: Page): Promise<string[]> {
  // A leg flown by several carriers reads "A + B" and yields "A"; a text without the separator is
  // kept whole. Nothing waits here, so a list not drawn yet gives an empty array.
  const texts = await page.getByTestId('air.leg.outbound.carriers').allTextContents();
  return texts.map((text) => text.split(' + ')[0]);
}

/**
 * A one-way search on a long route (offers with and without stops, by several airlines, at
 * spread prices); the number of offers shown.
 */
async function searchLima(page: Page): Promise<number> {
  await openAirTab(page);
  await composeTrip(page, { roundTrip: false, days: [dayAhead(8)], to: ['Lima', 'LIM'] });
  await compareAndWait(page);
  return shownCount(page);
}

/** The number of offers the list holds, as its count says (the list draws only some). */
async function shownCount(page: Page): Promise<number> {
  const text = (await page.getByTestId('air.toolbar.count').textContent()) ?? '';
  // Takes the first run of digits, so a text with "37" in it gives 37. A text without digits gives
  // NaN instead of 0, so a missing count is not mistaken for an empty list.
  return Number(/\d+/.exec(text)?.[0] ?? Number.NaN);
}

test.describe('air filters and currency', () => {
  test('stops and airline narrow the list; the defaults bring every offer back', async ({
    page,
  }) => {
    const all = await searchLima(page);
    expect(await filterFill(page)).not.toBe(LIT);

    // Non-stop flights only.
    await openFilters(page);
    await page.getByTestId('filters.section.stops').click();
    const stopSwitches = page.locator('[data-testid^="filters.stops."]');
    // The stop counts on offer depend on what the search found, so the labels are read from the
    // switches: "filters.stops.X" gives "X". They are kept because the same switches are tapped
    // again later.
    const labels = (await stopSwitches.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!.replace('filters.stops.', '')),
    )) as string[];
    // The next step relies on this order: everything after the first label is switched off, so
    // with three labels two taps leave non-stop alone switched on.
    expect(labels[0]).toBe(en.search_by_air_direct);
    for (const label of labels.slice(1)) await page.getByTestId(`filters.stops.${label}`).click();
    await snap(page, 'air-filters');
    await applyFilters(page);
    await expect.poll(() => filterFill(page)).toBe(LIT);
    await expect(offerCards(page).first()).toBeVisible();
    const stopTexts = await page.getByTestId('air.leg.outbound').allTextContents();
    for (const text of stopTexts) expect(text).toContain(en.search_by_air_direct.toUpperCase());

    // Back to every stop count, and one airline off.
    await openFilters(page);
    await page.getByTestId('filters.section.stops').click();
    // A second tap on the same switches turns them back on, so the airline filter that follows is
    // tested by itself.
    for (const label of labels.slice(1)) await page.getByTestId(`filters.stops.${label}`).click();
    await page.getByTestId('filters.section.companies').click();
    const companySwitches = page.locator('[data-testid^="filters.companies."]');
    // The company's name is taken from the switch's id. It must be spelled as on the offers,
    // because it is compared with the carriers shown there.
    const dropped = ((await companySwitches.first().getAttribute('data-testid')) ?? '').replace(
      'filters.companies.',
      '',
    );
    await page.getByTestId(`filters.companies.${dropped}`).click();
    await applyFilters(page);
    await expect.poll(() => filterFill(page)).toBe(LIT);
    // An empty array would satisfy the "not contain" check that follows without proving anything,
    // so at least one leg has to be drawn first. Only leading carriers are compared: an offer on
    // which the dropped airline comes second is not looked at.
    await expect.poll(async () => (await firstCarriers(page)).length).toBeGreaterThan(0);
    expect(await firstCarriers(page)).not.toContain(dropped);
    await snap(page, 'air-results-filtered');

    // The defaults again: no light, every offer.
    await openFilters(page);
    await page.getByTestId('filters.section.companies').click();
    await page.getByTestId(`filters.companies.${dropped}`).click();
    await applyFilters(page);
    await expect.poll(() => filterFill(page)).not.toBe(LIT);
    // The count must return to the number found before any filter was applied, not just grow.
    await expect.poll(() => shownCount(page)).toBe(all);

    // No company at all: nothing is kept.
    await openFilters(page);
    await page.getByTestId('filters.section.companies').click();
    const companies = await companySwitches.count();
    // All the companies are on again at this point, so one tap each turns them all off. nth(i) is
    // looked up anew for each click, so the loop relies on the switches keeping their order and
    // number.
    for (let i = 0; i < companies; i += 1) await companySwitches.nth(i).click();
    await applyFilters(page);
    await expect(page.getByText(en.general_no_results)).toBeVisible();
  });

  test('the price limit by keyboard: one tab stop, the keys move it, Apply narrows the list', async ({
    page,
  }) => {
    const all = await searchLima(page);

    await openFilters(page);
    const section = page.getByTestId('filters.section.price');
    await section.click();
    const slider = page.getByRole('slider', { name: en.filters_price, exact: true });
    await expect(slider).toHaveCount(1);
    const current = page.getByTestId('filters.price.current');
    // The limits depend on the offers found, so they are read from the slider. They may carry a
    // fraction, hence Math.trunc wherever they are set against a shown value.
    const min = Number(await slider.getAttribute('aria-valuemin'));
    const max = Number(await slider.getAttribute('aria-valuemax'));
    expect(min).toBeLessThan(max);
    const focused = () => slider.evaluate((node) => node === document.activeElement);
    // From the section's title the Tab key reaches the slider.
    await section.focus();
    // Stops as soon as the slider has the focus and gives up after five presses, so a slider that
    // cannot be reached fails at the next expect instead of looping forever.
    for (let i = 0; i < 5 && !(await focused()); i += 1) await page.keyboard.press('Tab');
    expect(await focused()).toBe(true);

    // The shown price and what a screen reader is given follow every key.
    // Whole amounts, grouped as English writes them ("R$ 1,366").
    const shows = async (amount: number) => {
      // The visible price, aria-valuenow and aria-valuetext must all agree. Amounts are cut, not
      // rounded: 1366.9 is expected as "R$ 1,366".
      const text = formatMoney(Math.trunc(amount), 'BRL', 'en', { whole: true });
      await expect(current).toHaveText(text);
      await expect(slider).toHaveAttribute('aria-valuenow', String(Math.trunc(amount)));
      await expect(slider).toHaveAttribute('aria-valuetext', text);
    };
    const valueNow = async () => Number(await slider.getAttribute('aria-valuenow'));
    await shows(max);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(valueNow).toBeLessThan(Math.trunc(max));
    // The size of a step is learned from the first key press, so the test holds for any price
    // range. With a maximum of 5000.4 and the slider now at 4950, it is 5000 - 4950 = 50.
    const oneStep = Math.trunc(max) - (await valueNow());
    await shows(await valueNow());
    await page.keyboard.press('ArrowRight');
    await shows(max);
    await page.keyboard.press('Home');
    await shows(min);
    await page.keyboard.press('End');
    await shows(max);
    await page.keyboard.press('PageDown');
    // PageDown has to move further than an arrow key: with a maximum of 5000 and a step of 50, the
    // value must fall below 4950.
    await expect.poll(valueNow).toBeLessThan(Math.trunc(max) - oneStep);
    await shows(await valueNow());
    await snap(page, 'air-filters-price-keys');
    // Near the cheapest offer.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    // Home puts the thumb on the minimum and one arrow key adds a step: a minimum of 1025.11 and a
    // step of 50 give 1075. So close to the bottom the list should shrink while the cheapest offer
    // stays.
    const limit = Math.trunc(min) + oneStep;
    await shows(limit);
    // One thumb, one tab stop: the next Tab leaves it.
    await page.keyboard.press('Tab');
    expect(await focused()).toBe(false);

    await applyFilters(page);
    await expect.poll(() => filterFill(page)).toBe(LIT);
    await expect(offerCards(page).first()).toBeVisible();
    await expect.poll(() => shownCount(page)).toBeLessThan(all);
    // Prices read as "R$ 1,025.11" in English: every offer kept is within the limit.
    for (const text of await offerCards(page).allTextContents()) {
      // Reads the card's first price without its grouping commas and stops at the decimal point:
      // "R$ 1,025.11" gives 1025, a whole amount like limit. A card without a price gives NaN,
      // which fails the comparison instead of slipping through.
      const whole = Number(/R\$\s*([\d,]+)/.exec(text)?.[1].replace(/,/g, ''));
      expect(whole).toBeLessThanOrEqual(limit);
    }
    // The limit is kept: the filters open again on it.
    await openFilters(page);
    await page.getByTestId('filters.section.price').click();
    await shows(limit);
  });

  test('USD reprices every offer; a failed re-pricing says so and leaves the app usable', async ({
    page,
    admin,
  }) => {
    await openAirTab(page);
    await composeTrip(page, { roundTrip: false, days: [dayAhead(9)] });
    await compareAndWait(page);
    // A neighbouring day first: the re-pricing asks for the day on screen.
    const shown = dayAhead(10);
    await page.getByTestId(`air.date-strip.${shown}`).click();
    await expect.poll(() => stripFill(page, shown)).toBe(ACTIVE_FILL);
    await expect(offerCards(page).first()).toBeVisible({ timeout: 30_000 });

    // A slow answer lets the updating text be seen.
    await admin.setFault(FLIGHT_SEARCH, 'delay', { delayMs: 2_000, once: true });
    await page.getByTestId('air.currency').click();
    await expect(page.getByTestId('air.currencies')).toBeVisible();
    await snap(page, 'air-currencies');
    await page.getByTestId('air.currency-list.USD').click();
    // The text is on screen only while the search is running, and the two-second delay gives this
    // check time to see it.
    await expect(page.getByText(en.search_by_air_updating_currency)).toBeVisible();
    await expect(offerCards(page).first()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('air.currency')).toHaveText('Currency USD');
    const prices = await page.locator('[data-testid*=".seller."]').allTextContents();
    // With no rows the loop that follows would pass without having checked a single price.
    expect(prices.length).toBeGreaterThan(0);
    for (const text of prices) expect(text).toContain('US$');
    // Read after the new offers are drawn, so the re-pricing is already in the log. It is the last
    // entry, after the first comparison and the change of day.
    const sent = await searches(admin);
    expect(sent.at(-1)).toMatchObject({
      currency: 'USD',
      outbound_date: shown,
      country: 'BR',
      language: 'en',
    });
    // In the order the list is sorted in, the backend's own until another is chosen.
    expect(sent.at(-1)).toMatchObject({ order: 'best' });
    await expect(page.getByTestId('air.summary.dates')).toHaveText(
      new RegExp(`^${shown.slice(8)} [A-Z]{3}$`),
    );
    await expect.poll(() => stripFill(page, shown)).toBe(ACTIVE_FILL);

    await openFilters(page);
    await page.getByTestId('filters.section.price').click();
    await expect(page.getByTestId('filters.price.minimum')).toHaveText(/^US\$ /);
    await expect(page.getByTestId('filters.price.maximum')).toHaveText(/^US\$ /);
    await snap(page, 'air-filters-usd');
    // Closed without Apply, so the visit to the filters changes nothing for the steps that follow.
    await page.getByTestId('modal.close').click();

    // The next re-pricing fails.
    await admin.setFault(FLIGHT_SEARCH, 'refuse', { once: true });
    // The refusal was set for one request, so this choice uses it up and the later return to BRL
    // goes through without clearing any faults.
    await page.getByTestId('air.currency').click();
    await page.getByTestId('air.currency-list.EUR').click();
    await expect(page.getByText(en.general_engine_fail)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(en.search_by_air_updating_currency)).toBeHidden();
    // The button keeps the currency just chosen even though its search failed; it does not fall
    // back to USD.
    await expect(page.getByTestId('air.currency')).toHaveText('Currency EUR');
    await snap(page, 'air-currency-failed');
    // The currency button still works, and another choice brings the offers back.
    await page.getByTestId('air.currency').click();
    await page.getByTestId('air.currency-list.BRL').click();
    await expect(offerCards(page).first()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('air.currency')).toHaveText('Currency BRL');
  });
});
