/*
 * Exercises the three result tabs, cars, public transport and bikes, together with their filter
 * screens. Shared helpers search a trip, open a tab, set switches and apply a filter, and the
 * tests then compare the rows with the summary, the hand-over records or the logged transit
 * requests. Those requests are told apart by start time and destination street, which is why the
 * transit tests that count them note the time before searching and look for their own street. An
 * active filter is recognised by the background colour of the filter button.
 */
import type { Locator, Page } from '@playwright/test';

import { en } from '../src/common/strings/en';
import { expect, snap, test, type Admin } from './fixtures';
import { choosePlace, handovers, keepPagesLocal, tapUntil } from './flows';

/**
 * Serves both as the name under which faults are set and as the key under which logged requests
 * are looked up.
 */
const TRANSIT_SEARCH = 'POST /api/estimates/public-transport';

interface TransitRequest {
  body?: { filters?: unknown; start_address?: string; end_address?: string };
}

const carRows = (page: Page) => page.locator('[data-testid^="estimate-"]');
const routes = (page: Page) => page.locator('[data-testid^="transit-route-toggle-"]');
/**
 * Narrowed to buttons that read "GO TO ", so other buttons inside the list are not counted as
 * vehicles. The words are English, so this helper works in that language alone.
 */
const bikeRows = (page: Page) =>
  page.getByTestId('bike-list').getByRole('button').filter({ hasText: 'GO TO ' });
const filterButton = (page: Page) => page.getByTestId('results-filter');

/** Home → picker → Compare → the car results of a trip along Paulista. */
async function searchTrip(page: Page, destination: string) {
  // Loads the page afresh, so state held in the running page is gone. A test that needs such state
  // to survive calls compare again instead.
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  await choosePlace(page, 'origin', 'Avenida Paulista');
  await choosePlace(page, 'destination', destination);
  await compare(page);
}

/**
 * Kept apart from searchTrip so that a test can return to the home screen and search again with
 * the places already chosen.
 */
async function compare(page: Page) {
  await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
  await expect(page.getByTestId('results-by-address')).toBeVisible({ timeout: 30_000 });
  await expect(carRows(page).first()).toBeVisible({ timeout: 10_000 });
}

async function openTab(page: Page, tab: 'urban' | 'transit' | 'bike') {
  await page.getByTestId(`results-tab-${tab}`).click();
  // The marker of the selected tab is checked for presence in the page, not for visibility.
  await expect(page.getByTestId(`results-tab-${tab}-on`)).toBeAttached();
}

/**
 * One button serves the three tabs, and the tab in front decides which screen opens. The expected
 * screen id therefore also confirms that the right tab was active.
 */
async function openFilters(page: Page, screenId: string) {
  await filterButton(page).click();
  await expect(page.getByTestId(screenId)).toBeVisible();
}

/** Applies the open filter screen and waits for it to close. */
async function apply(page: Page, screenId: string) {
  await page.getByTestId('filters.apply').click();
  await expect(page.getByTestId(screenId)).toBeHidden();
}

/** The checkbox inside a switch row's switch. */
const switchOf = (page: Page, testId: string) => page.getByTestId(testId).locator('input');
const modeSwitch = (page: Page, mode: string) => switchOf(page, `filters.mode.${mode}`);
const companySwitch = (page: Page, key: string) => switchOf(page, `filters.company.${key}`);

const isOn = (control: Locator) => control.isChecked();

/**
 * Brings a switch to a wanted state whatever it was before. A bare click would turn on a switch
 * that is already off. The poll waits for the change to show, so the next step does not act on the
 * old state.
 */
async function setSwitch(control: Locator, on: boolean) {
  if ((await isOn(control)) !== on) await control.click();
  await expect.poll(() => isOn(control)).toBe(on);
}

/**
 * Written the way getComputedStyle reports an opaque colour, because it is compared as a string; a
 * hex value would not match.
 */
const HIGHLIGHT = 'rgb(162, 234, 113)';
const highlighted = (page: Page) =>
  filterButton(page).evaluate((node) => getComputedStyle(node).backgroundColor);

type Logged = { at?: string; body?: TransitRequest['body'] };

/** The transit requests of this test's trip: sent since `since` to a destination naming `street`. */
async function transitRequests(admin: Admin, since: string, street: string) {
  const answer = (await admin.requests<Logged>(TRANSIT_SEARCH)) as unknown;
  // The log may come as a plain list or as a record keyed by endpoint. A record without this
  // endpoint counts as no requests.
  const list = (
    Array.isArray(answer) ? answer : ((answer as Record<string, Logged[]>)[TRANSIT_SEARCH] ?? [])
  ) as Logged[];
  // ISO times in UTC sort as text, so comparing strings compares moments. Entries without a time
  // are kept. The street then drops requests for other destinations, including bodies that carry
  // no end address.
  return list
    .filter((entry) => !entry.at || entry.at >= since)
    .map((entry) => entry.body ?? {})
    .filter((body) => (body.end_address ?? '').includes(street));
}

/**
 * Reads the count at the very start of a line: "12 bicycles available in 500 m" gives 12. Without
 * a leading digit it gives NaN, which equals no total from rowTotals, so the comparison fails
 * instead of passing as 0.
 */
async function leadingNumber(line: Locator): Promise<number> {
  return Number(/^\d+/.exec((await line.textContent()) ?? '')?.[0] ?? NaN);
}

/** Adds up the rows as the summary should: bicycles apart, e-bikes with scooters. */
async function rowTotals(page: Page) {
  // Inner texts keep the line breaks as drawn, and the pattern below relies on them to find the
  // line with the count.
  const texts = await bikeRows(page).allInnerTexts();
  let bikes = 0;
  let scooters = 0;
  for (const text of texts) {
    const match = /\n(\d+) (bicycle|e-bike|scooter)s? available\n/.exec(text);
    // Throws when both sides agree: "1 bicycles available" is true on both, "3 bicycle available"
    // false on both. The correct "3 bicycles available" gives false and true and passes.
    if (match && (match[1] === '1') === text.includes(`${match[2]}s available`)) {
      throw new Error(`count and plural disagree: ${text}`);
    }
    // A row that cannot be read stops the test, since skipping it would quietly lower the totals.
    if (!match) throw new Error(`unexpected row: ${text}`);
    // Rows with 2 bicycles, 1 e-bike and 3 scooters give 2 bikes and 4 scooters.
    if (match[2] === 'bicycle') bikes += Number(match[1]);
    else scooters += Number(match[1]);
  }
  return { bikes, scooters };
}

/** The pick-up times of the car rows, in order; null for "Time not set". */
async function pickUpTimes(page: Page): Promise<(number | null)[]> {
  const texts = await carRows(page).allTextContents();
  return texts.map((text) => {
    // The pattern also takes a decimal point, so this helper would read a fractional wait as a
    // number and not as unknown.
    const minutes = /Arrives in ([\d.]+) min\./.exec(text);
    return minutes ? Number(minutes[1]) : null;
  });
}

/**
 * The document may be at most 375 CSS pixels wide; anything wider would make the page scroll
 * sideways.
 */
async function noOverflow(page: Page) {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
}

test.describe('urban transit tab', () => {
  test('opening the tab requests and lists routes; a route opens its itinerary', async ({
    page,
    admin,
  }) => {
    // Taken before the trip, so the log window covers the car search as well and the next check
    // can show that it sent no transit request.
    const since = new Date().toISOString();
    await searchTrip(page, 'Rua Oscar Freire');
    expect(await transitRequests(admin, since, 'Oscar Freire')).toHaveLength(0);
    // A slow answer shows the loader with its message first.
    await admin.setFault(TRANSIT_SEARCH, 'delay', { delayMs: 2_500, once: true });
    await openTab(page, 'transit');
    await expect(page.getByTestId('transit-list-loading')).toBeVisible();
    // The entry holds several messages separated by "|", and the loader is expected to begin with
    // the first.
    await expect(page.getByTestId('transit-list-loading')).toContainText(
      en.transition_transit.split('|')[0],
    );
    await snap(page, 'transit-loading');
    await expect(routes(page).first()).toBeVisible({ timeout: 15_000 });
    const sent = await transitRequests(admin, since, 'Oscar Freire');
    expect(sent).toHaveLength(1);
    // The first request has no filters key at all. That differs from the empty record sent once a
    // filter has been cleared.
    expect(sent[0]).not.toHaveProperty('filters');
    expect(sent[0].start_address).toMatch(/Paulista/);

    await expect(page.getByTestId('transit-summary')).toContainText(
      new RegExp(`${en.result_by_address_duration}.+\\|`),
    );
    // These texts are expected in Portuguese although the rest of the screen is checked against
    // the English table.
    await expect(page.getByTestId('transit-recharge')).toContainText('Toque para saldo e recarga');
    await expect(page.getByRole('button', { name: 'RECARGA' })).toBeVisible();
    await noOverflow(page);
    await snap(page, 'transit-tab');

    await routes(page).first().click();
    const itinerary = page.getByTestId('transit-itinerary-0');
    await expect(itinerary).toBeVisible();
    await expect(itinerary).toContainText(en.result_by_address_your_location);
    await expect(itinerary).toContainText(/Paulista/);
    // Stop counts and names vary with the route, so each text is compared up to its placeholder.
    await expect(itinerary).toContainText(en.result_by_address_go_through_stops.split('{')[0]);
    await expect(itinerary).toContainText(en.result_by_address_landing_at.split('{')[0]);
    await noOverflow(page);
    await snap(page, 'transit-itinerary');

    // A walking step opens its instructions.
    const walkRow = page.locator('[data-testid^="transit-walk-0-"]').first();
    // The closed text is read before the tap as a baseline. Growth in length is enough to show
    // that instructions appeared, without fixing their wording.
    const closedText = (await walkRow.textContent()) ?? '';
    await page.locator('[data-testid^="transit-walk-toggle-0-"]').first().click();
    await expect
      .poll(async () => ((await walkRow.textContent()) ?? '').length)
      .toBeGreaterThan(closedText.length);
    await snap(page, 'transit-walking-open');

    // Closing the route hides its itinerary.
    await routes(page).first().click();
    await expect(itinerary).toBeHidden();

    // A route further down is scrolled up to 50 points below the top of the list. São Paulo's
    // bus, metro and train lines give this trip more than three routes.
    expect(await routes(page).count()).toBeGreaterThanOrEqual(3);
    await routes(page).nth(2).click();
    await expect(page.getByTestId('transit-itinerary-2')).toBeVisible();
    const list = await page.getByTestId('transit-list').boundingBox();
    // Polled because scrolling takes time, with the entry measured anew on each try. With the
    // list's top at 180, the entry has to settle between 228 and 232.
    await expect
      .poll(async () => {
        const entry = await page.getByTestId('transit-route-2').boundingBox();
        return Math.abs(entry!.y - list!.y - 50) <= 2;
      })
      .toBe(true);
  });

  test('a route that ends on foot ends with the destination and the arrival time', async ({
    page,
    admin,
  }) => {
    const since = new Date().toISOString();
    await searchTrip(page, 'Avenida Brigadeiro Faria Lima');
    await openTab(page, 'transit');
    await expect(routes(page).first()).toBeVisible({ timeout: 15_000 });
    // With the metro alone every route ends with a walk: from the last station, or all the way.
    await openFilters(page, 'filters.transit');
    // Switching these three off leaves the metro as the single mode, which the request below must
    // name.
    for (const mode of ['bus', 'train', 'tram']) await setSwitch(modeSwitch(page, mode), false);
    await apply(page, 'filters.transit');
    // Opening the tab sent the first request and applying the filter the second, so index 1 below
    // is the filtered one.
    await expect
      .poll(async () => (await transitRequests(admin, since, 'Faria Lima')).length)
      .toBe(2);
    expect((await transitRequests(admin, since, 'Faria Lima'))[1].filters).toEqual({
      traffic: 'best_guess',
      modes: ['subway'],
    });
    // The second answer replaces the list, so the tap on the first route waits until loading has
    // ended.
    await expect(page.getByTestId('transit-list-loading')).toBeHidden({ timeout: 15_000 });

    await routes(page).first().click();
    await expect(page.getByTestId('transit-itinerary-0')).toBeVisible();
    const destination = page.getByTestId('transit-destination-0');
    await destination.scrollIntoViewIfNeeded();
    await expect(destination).toContainText(/Faria Lima/);
    // The pattern is tied to the end of the text, so the arrival time has to be the last thing
    // shown.
    await expect(destination).toContainText(/\d{2}:\d{2}$/);
    await snap(page, 'transit-itinerary-end');
  });

  test('routes come earliest arrival first, and the summary tells the first one', async ({
    page,
  }) => {
    await searchTrip(page, 'Avenida Engenheiro Luís Carlos Berrini');
    await openTab(page, 'transit');
    await expect(routes(page).first()).toBeVisible({ timeout: 15_000 });
    const count = await routes(page).count();
    expect(count).toBeGreaterThan(2);

    // Converts a shown duration to minutes: "1 h 05 min" gives 65 and "45 min" gives 45. Other
    // wording fails here with the text in the message, before it can spoil the sums.
    const minutesOf = (duration: string) => {
      const match = /^(?:(\d+) h )?(\d+) min$/.exec(duration);
      expect(match, duration).not.toBeNull();
      return Number(match![1] ?? 0) * 60 + Number(match![2]);
    };
    const durations: string[] = [];
    const arrivals: number[] = [];
    for (let i = 0; i < count; i++) {
      const toggle = routes(page).nth(i);
      durations.push((await page.getByTestId(`transit-route-duration-${i}`).textContent()) ?? '');
      await toggle.click();
      // The departure time belongs to the itinerary, so the route is opened first to read it and
      // closed again before the next one.
      const departure = (await page.getByTestId(`transit-departure-${i}`).textContent()) ?? '';
      const [hours, minutes] = departure.split(':').map(Number);
      // Arrival is worked out as departure plus duration, in minutes since midnight: 23:50 and 25
      // min give 1430 + 25 = 1455.
      let at = hours * 60 + minutes + minutesOf(durations[i]);
      // Past midnight the clock starts again.
      if (arrivals.length > 0 && at < arrivals[0] - 12 * 60) at += 24 * 60;
      arrivals.push(at);
      await toggle.click();
      await expect(page.getByTestId(`transit-itinerary-${i}`)).toBeHidden();
    }
    // Shown durations are rounded to the minute: allow one minute either way.
    for (let i = 1; i < count; i++) {
      // After an arrival at 600, 599 still passes and 598 fails. The message lists the durations
      // to show which route broke the order.
      expect(arrivals[i], `route ${i + 1} of ${durations.join(' / ')}`).toBeGreaterThanOrEqual(
        arrivals[i - 1] - 1,
      );
    }
    await expect(page.getByTestId('transit-summary')).toContainText(durations[0]);
  });

  test('turning a mode off asks again with that filter; all four modes clear it', async ({
    page,
    admin,
  }) => {
    const since = new Date().toISOString();
    // The page's timers run on a clock the test can move on, for the check that nothing is sent.
    await page.clock.install();
    await searchTrip(page, 'Rua Haddock Lobo');
    await openTab(page, 'transit');
    await expect(routes(page).first()).toBeVisible({ timeout: 15_000 });
    // Checked before any filter is applied, so the later colour change can be put down to the
    // filter.
    expect(await highlighted(page)).not.toBe(HIGHLIGHT);

    await openFilters(page, 'filters.transit');
    for (const mode of ['bus', 'subway', 'train', 'tram']) {
      expect(await isOn(modeSwitch(page, mode))).toBe(true);
    }
    await noOverflow(page);
    await snap(page, 'transit-filters');
    await setSwitch(modeSwitch(page, 'subway'), false);
    await apply(page, 'filters.transit');

    await expect
      .poll(async () => (await transitRequests(admin, since, 'Haddock Lobo')).length)
      .toBe(2);
    const narrowed = await transitRequests(admin, since, 'Haddock Lobo');
    // Array order counts in this comparison: the remaining modes must come as bus, train, tram.
    expect(narrowed[1].filters).toEqual({ traffic: 'best_guess', modes: ['bus', 'train', 'tram'] });
    await expect.poll(() => highlighted(page)).toBe(HIGHLIGHT);
    await expect(routes(page).first()).toBeVisible({ timeout: 15_000 });

    // Reopened, the screen shows the applied choice; all four modes send the empty record.
    await openFilters(page, 'filters.transit');
    expect(await isOn(modeSwitch(page, 'subway'))).toBe(false);
    await setSwitch(modeSwitch(page, 'subway'), true);
    await apply(page, 'filters.transit');
    await expect
      .poll(async () => (await transitRequests(admin, since, 'Haddock Lobo')).length)
      .toBe(3);
    // Turning the last mode back on sends an empty record instead of listing all four modes.
    expect((await transitRequests(admin, since, 'Haddock Lobo'))[2].filters).toEqual({});
    await expect.poll(() => highlighted(page)).not.toBe(HIGHLIGHT);

    // The close icon discards: nothing is sent.
    await openFilters(page, 'filters.transit');
    await setSwitch(modeSwitch(page, 'bus'), false);
    await page.getByTestId('modal.close').click();
    await expect(page.getByTestId('filters.transit')).toBeHidden();
    // Well past the 500 ms after closing at which an apply would be sent.
    await page.clock.runFor(2_000);
    expect(await transitRequests(admin, since, 'Haddock Lobo')).toHaveLength(3);
  });

  test('a failed transit request says so, not that nothing was found; the tab again repeats it', async ({
    page,
    admin,
  }) => {
    const since = new Date().toISOString();
    await searchTrip(page, 'Rua Teodoro Sampaio');
    // Counts requests as the page issues them. A retry made by the browser itself can appear in
    // the backend's log without a second entry here, so the exact counts use this list and the
    // backend check is a minimum.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/estimates/public-transport')) sent.push(request.method());
    });
    // Not once: the browser itself retries a request whose connection drops.
    await admin.setFault(TRANSIT_SEARCH, 'drop');
    await openTab(page, 'transit');
    await expect(page.getByTestId('transit-list-loading')).toBeHidden({ timeout: 15_000 });
    expect(sent).toHaveLength(1);
    await expect(routes(page)).toHaveCount(0);
    await expect(page.getByTestId('transit-summary')).toBeHidden();
    // The absence of the no-results text matters as much as the message below, since an empty list
    // alone would look the same in both cases.
    await expect(page.getByText(en.general_no_results)).toBeHidden();
    // A dropped connection never reached an answer: the browser cannot tell it from no network.
    await expect(page.getByTestId('transit-list-failure')).toContainText(en.general_offline);
    await snap(page, 'transit-failed');

    // The fault was set to last, so it has to be removed before the repeat can succeed.
    await admin.clearFaults();
    // The tab is already selected at this point; tapping it again is what sends the second
    // request.
    await page.getByTestId('results-tab-transit').click();
    await expect(routes(page).first()).toBeVisible({ timeout: 15_000 });
    expect(sent).toHaveLength(2);
    // The backend saw the dropped attempt (the browser may retry it on its own) and the repeat.
    expect((await transitRequests(admin, since, 'Teodoro Sampaio')).length).toBeGreaterThanOrEqual(
      2,
    );
  });
});

test.describe('urban bike tab', () => {
  test('lists vehicles with the summary; rows hand over and app links are recorded', async ({
    page,
    context,
    admin,
  }) => {
    await keepPagesLocal(context);
    await searchTrip(page, 'Avenida Rebouças');
    await admin.setFault('POST /api/estimates/bike', 'delay', { delayMs: 2_500, once: true });
    await openTab(page, 'bike');
    await expect(page.getByTestId('bike-list-loading')).toBeVisible();
    await snap(page, 'bike-loading');
    await expect(bikeRows(page).first()).toBeVisible({ timeout: 15_000 });
    const bikesLine = page.getByTestId('bike-summary-bikes');
    const scootersLine = page.getByTestId('bike-summary-scooters');
    // Whole sentences for the count, and the radius as every distance is written.
    await expect(bikesLine).toHaveText(
      /^(1 bicycle available|\d+ bicycles available) in (\d+ m|\d+(\.\d)? km)$/,
    );
    await expect(scootersLine).toHaveText(
      /^(1 scooter available|\d+ scooters available) in (\d+ m|\d+(\.\d)? km)$/,
    );
    // The summary adds up the rows (the list draws them in batches: wait for the last one).
    const summary = {
      bikes: await leadingNumber(bikesLine),
      scooters: await leadingNumber(scootersLine),
    };
    await expect.poll(() => rowTotals(page)).toEqual(summary);
    await noOverflow(page);
    await snap(page, 'bike-tab');

    // On the web an app link cannot open: a player with a store page records "store".
    const before = await handovers(admin, page);
    const tembici = bikeRows(page).filter({ hasText: 'GO TO TEMBICI' }).first();
    await expect(tembici).toBeVisible();
    // The id is taken from the row before the tap, so the record can be matched to exactly this
    // vehicle.
    const tembiciId = ((await tembici.getAttribute('data-testid')) ?? '').replace(/^bike-/, '');
    await tembici.click();
    await expect
      .poll(async () => (await handovers(admin, page)).length, { timeout: 10_000 })
      .toBe(before.length + 1);
    const record = (await handovers(admin, page)).at(-1)!;
    expect(record).toMatchObject({ kind: 'bike', action: 'store', result_id: tembiciId });

    // A web link opens without a record: the next record is the one of the row tapped after it.
    const jet = bikeRows(page).filter({ hasText: 'GO TO JET' }).first();
    await expect(jet).toBeVisible();
    // Waiting for the tab makes sure that the web link has finished opening before the next row is
    // tapped.
    const opened = context.waitForEvent('page');
    await jet.click();
    await opened;
    await tembici.click();
    await expect
      .poll(async () => (await handovers(admin, page)).length, { timeout: 10_000 })
      .toBe(before.length + 2);
    // A record made by the web link would raise the count by one more and stand between these two,
    // so the pair shows that it left none.
    expect((await handovers(admin, page)).slice(-2).map((row) => row.result_id)).toEqual([
      tembiciId,
      tembiciId,
    ]);
  });

  test('bike filters keep only the chosen companies', async ({ page }) => {
    await searchTrip(page, 'Alameda Santos');
    await openTab(page, 'bike');
    await expect(bikeRows(page).first()).toBeVisible({ timeout: 15_000 });
    await openFilters(page, 'filters.bike');
    const companies = page.locator('[data-testid^="filters.company."]');
    // With a single company, switching it off would empty the list, and the check for a remaining
    // row could not hold.
    expect(await companies.count()).toBeGreaterThan(1);
    await noOverflow(page);
    await snap(page, 'bike-filters');
    await setSwitch(companySwitch(page, 'tembici'), false);
    await apply(page, 'filters.bike');
    await expect(bikeRows(page).filter({ hasText: 'GO TO TEMBICI' })).toHaveCount(0);
    // Rules out that the company's rows vanished merely because the whole list is empty.
    await expect(bikeRows(page).first()).toBeVisible();
    await expect.poll(() => highlighted(page)).toBe(HIGHLIGHT);
    const bikes = await leadingNumber(page.getByTestId('bike-summary-bikes'));
    // The summary has to follow the filter: its bicycle count must equal the sum over the rows
    // that remain.
    await expect.poll(async () => (await rowTotals(page)).bikes).toBe(bikes);
  });
});

test.describe('urban car filters', () => {
  test('ordering by arrival time puts unknown times last', async ({ page }) => {
    await searchTrip(page, 'Rua Vergueiro');
    await openFilters(page, 'filters.car');
    await noOverflow(page);
    await snap(page, 'car-filters');
    await page.getByTestId('filters.section.order').click();
    await page.getByTestId('filters.section.companies').click();
    await snap(page, 'car-filters-open');
    await setSwitch(switchOf(page, 'filters.order.time'), true);
    // Choosing one order releases the other, although the test never touched the price switch.
    expect(await isOn(switchOf(page, 'filters.order.price'))).toBe(false);
    await apply(page, 'filters.car');

    await expect.poll(() => highlighted(page)).toBe(HIGHLIGHT);
    await expect
      .poll(async () => {
        // Waits of 3, 5, 9, unknown, unknown pass with the first unknown at index 3, while 3,
        // unknown, 5 fails. Equal waits count as sorted. An index above 0 demands at least one
        // known and one unknown time, so a list without unknowns fails instead of passing
        // unproven.
        const times = await pickUpTimes(page);
        const known = times.filter((time) => time !== null) as number[];
        const firstUnknown = times.indexOf(null);
        const sorted = known.every((time, i) => i === 0 || known[i - 1] <= time);
        const unknownLast =
          firstUnknown === -1 || times.slice(firstUnknown).every((t) => t === null);
        return sorted && unknownLast && firstUnknown > 0;
      })
      .toBe(true);
    await snap(page, 'car-by-arrival');
  });

  test('deselecting every company shows the no-results text', async ({ page }) => {
    await searchTrip(page, 'Avenida Ipiranga');
    await openFilters(page, 'filters.car');
    await page.getByTestId('filters.section.companies').click();
    const rows = page.locator('[data-testid^="filters.company."]');
    const count = await rows.count();
    expect(count).toBeGreaterThan(1);
    // One after the other, each switch confirmed off before the next is touched.
    for (let i = 0; i < count; i += 1) await setSwitch(rows.nth(i).locator('input'), false);
    await apply(page, 'filters.car');
    await expect(page.getByText(en.general_no_results)).toBeVisible();
    await expect(carRows(page)).toHaveCount(0);
    await expect.poll(() => highlighted(page)).toBe(HIGHLIGHT);

    // Reopened, every company is selected again.
    await openFilters(page, 'filters.car');
    await page.getByTestId('filters.section.companies').click();
    // Reuses the earlier count, so each company that was switched off is checked. An empty
    // selection is thus not carried over to the reopened screen.
    for (let i = 0; i < count; i += 1) expect(await isOn(rows.nth(i).locator('input'))).toBe(true);
  });

  test('the women-only switch hides that player and it stays hidden in the next search', async ({
    page,
  }) => {
    await searchTrip(page, 'Avenida São João');
    // Selects whole offer rows by the logo inside them, so a count of zero means that the player's
    // offers are gone and not just their pictures.
    const lady = page.locator(
      '[data-testid^="estimate-"]:has([data-testid="player-logo-ladydriver"])',
    );
    // The player has to be listed at first, or its absence after filtering would prove nothing.
    await expect(lady.first()).toBeVisible();
    await openFilters(page, 'filters.car');
    await page.getByTestId('filters.section.preferences').click();
    await expect(switchOf(page, 'filters.female')).toBeChecked();
    await snap(page, 'car-filters-preferences');
    await setSwitch(switchOf(page, 'filters.female'), false);
    await apply(page, 'filters.car');
    await expect(lady).toHaveCount(0);
    await expect(carRows(page).first()).toBeVisible();
    // Only female was sent, so the button stays plain.
    await expect.poll(() => highlighted(page)).not.toBe(HIGHLIGHT);

    // Goes back within the running app instead of loading the page again, so the second search
    // starts with the choice made above.
    await page.getByTestId('results-back').click();
    await expect(page.getByTestId('urban.home')).toBeVisible();
    await compare(page);
    // Waits for a row first; otherwise the zero count below could be met by a list that has not
    // been drawn yet.
    await expect(carRows(page).first()).toBeVisible();
    await expect(lady).toHaveCount(0);
    await openFilters(page, 'filters.car');
    await page.getByTestId('filters.section.preferences').click();
    await expect(switchOf(page, 'filters.female')).not.toBeChecked();
  });
});
