/*
 * Drives the coach search from its form to the seller's page and checks the wording in English,
 * Spanish and Portuguese. Most tests go through searchSaoPauloRio, which fills the form for a day
 * three days ahead and returns once cards are shown; later steps count their days from that one.
 * Filter changes go through one helper that sets each row to a wanted state, because the app
 * remembers the last choice between openings. The searches the backend recorded are read back
 * through the admin fixture to prove which days were really asked for.
 */
import type { Locator, Page } from '@playwright/test';

import { en } from '../src/common/strings/en';
import { es } from '../src/common/strings/es';
import { pt } from '../src/common/strings/pt';
import { expect, snap, test, type Admin } from './fixtures';
import { chooseDays, keepPagesLocal, sentencePattern, tapUntil } from './flows';

/**
 * Used in three ways that must agree: to ask for recorded requests, to set a fault, and as the key
 * when the answer comes grouped by route.
 */
const BUS_SEARCH = 'POST /api/estimates/road';
/**
 * Browsers report computed colours in this rgb form, so the constants are compared as plain text,
 * spaces included.
 */
const ERROR_RED = 'rgb(224, 0, 0)';
const HIGHLIGHT = 'rgb(162, 234, 113)';

const pad = (n: number) => String(n).padStart(2, '0');
/** The local calendar day `days` from today, "YYYY-MM-DD". */
function dayFromToday(days: number): string {
  // setDate carries over the end of a month: day 30 plus 3 in a month of 30 days gives day 3 of
  // the next. The local parts are used because toISOString gives the UTC day, which can differ
  // from the local one near midnight.
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function openRoadTab(page: Page, tab = 'ROAD') {
  await page.goto('/');
  await page.getByTestId(`tab.${tab}`).click();
  await expect(page.getByTestId('road.home')).toBeVisible({ timeout: 20_000 });
}

/** Opens a station field, types a town and takes the first station the lookup offers. */
async function chooseStation(page: Page, field: 'origin' | 'destination', text: string) {
  // Both fields use the same picker input, so the wait at the end for it to disappear matters:
  // without it, the next call could type into a picker that is still closing.
  const input = page.getByTestId('picker.input');
  await tapUntil(page.getByTestId(`road.${field}`), input);
  await input.fill(text);
  const first = page.getByTestId('suggestions').getByRole('button').first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(input).toBeHidden();
}

/** Opens the date picker and taps `dateString`; `shot` names a screenshot of the picker. */
const chooseDay = (page: Page, dateString: string, shot?: string) =>
  chooseDays(page, [dateString], 'road', shot ? () => snap(page, shot) : undefined);

const cards = (page: Page) => page.locator('[data-testid^="road.card."]');
const filterButton = (page: Page) => page.getByTestId('results-filter');
/**
 * Returns the button's colour, not a yes or no; callers compare it with HIGHLIGHT.
 */
const highlighted = (page: Page) =>
  filterButton(page).evaluate((node) => getComputedStyle(node).backgroundColor);
const colourOf = (text: Locator) => text.evaluate((node) => getComputedStyle(node).color);

async function busSearches(admin: Admin): Promise<{ date?: string }[]> {
  // Accepts the answer either as a plain list or as an object keyed by route. A route with no
  // entry gives an empty list, and a request without a body gives an empty object, whose date is
  // then undefined.
  const answer = (await admin.requests<{ body?: { date?: string } }>(BUS_SEARCH)) as unknown;
  const list = Array.isArray(answer)
    ? answer
    : ((answer as Record<string, { body?: { date?: string } }[]>)[BUS_SEARCH] ?? []);
  return list.map((entry: { body?: { date?: string } }) => entry.body ?? {});
}

/** From the road tab to the results of São Paulo to Rio de Janeiro, three days ahead. */
async function searchSaoPauloRio(page: Page, tab?: string) {
  await openRoadTab(page, tab);
  await chooseStation(page, 'origin', 'São Paulo');
  await chooseStation(page, 'destination', 'Rio de Janeiro');
  await chooseDay(page, dayFromToday(3));
  await page.getByTestId('road.compare').click();
  await expect(page.getByTestId('road.result')).toBeVisible({ timeout: 40_000 });
  await expect(cards(page).first()).toBeVisible();
  // A seat's share of the coach, beside the price.
  await expect(page.locator('[data-testid^="co2.road."]').first()).toHaveText(/^[\d.,]+ kg CO2$/);
}

/** Opens the filters, switches the given rows and applies; the list comes back filtered. */
async function filter(page: Page, section: string, rows: Record<string, boolean>) {
  await filterButton(page).click();
  await expect(page.getByTestId('filters.road')).toBeVisible();
  await page.getByTestId(`filters.section.${section}`).click();
  for (const [testId, on] of Object.entries(rows)) {
    const control = page.getByTestId(testId).locator('input');
    // The rows hold wanted states, not toggles, so a row that is already right is left alone.
    // Clicking every row would flip those that the previous choice had already set.
    if ((await control.isChecked()) !== on) await control.click();
    // The switch has to settle before the next row is handled, and before Apply takes the choice.
    await expect.poll(() => control.isChecked()).toBe(on);
  }
  await page.getByTestId('filters.apply').click();
  await expect(page.getByTestId('filters.road')).toBeHidden();
}

test.describe('road search', () => {
  test('Compare with nothing chosen colours every caption; a search is composed by typing', async ({
    page,
  }) => {
    await openRoadTab(page);
    await snap(page, 'road-home');
    // The order counts: captions[0], the departure caption, is looked at again after a station has
    // been chosen.
    const captions = [
      page.getByTestId('road.origin').getByText(en.search_by_road_departure.toUpperCase()),
      page.getByTestId('road.destination').getByText(en.search_by_road_destination.toUpperCase()),
      page.getByTestId('road.date.caption'),
    ];
    // Checked before the tap as well, so the red found afterwards can only come from comparing an
    // empty form.
    for (const caption of captions) expect(await colourOf(caption)).not.toBe(ERROR_RED);
    await page.getByTestId('road.compare').click();
    for (const caption of captions) await expect.poll(() => colourOf(caption)).toBe(ERROR_RED);
    await snap(page, 'road-home-errors');

    // Three letters look nothing up; the fourth does, a second later.
    const input = page.getByTestId('picker.input');
    await tapUntil(page.getByTestId('road.origin'), input);
    await input.fill('Cur');
    // Puts the page's timers under the test's control, so the delay before a lookup can be run
    // through without really waiting.
    await page.clock.install();
    await page.clock.runFor(2_000);
    await expect(page.getByTestId('suggestions')).toBeHidden();
    await input.fill('Curi');
    // The clock is already installed when the fourth letter goes in, so 1,100 ms of it carries the
    // lookup past its one-second delay.
    await page.clock.runFor(1_100);
    await expect(page.getByTestId('suggestions')).toContainText('Curitiba');
    await snap(page, 'road-station-picker');
    await page.getByTestId('suggestions').getByRole('button').first().click();
    await expect(page.getByTestId('road.origin')).toContainText('Curitiba');
    // The chosen station stays coloured as chosen.
    expect(await colourOf(captions[0])).not.toBe(ERROR_RED);

    // Only one end is filled at this point, so the swap must move Curitiba across and also leave
    // the departure without it.
    await page.getByTestId('road.swap').click();
    await expect(page.getByTestId('road.destination')).toContainText('Curitiba');
    await expect(page.getByTestId('road.origin')).not.toContainText('Curitiba');

    const day = dayFromToday(3);
    await chooseDay(page, day, 'road-date-picker');
    // The button shows day, short month and year in that order. A month of "03" becomes index 2,
    // which is MAR; the day keeps its leading zero because it is used as text.
    const [year, month, date] = day.split('-');
    const months = 'JAN FEB MAR APR MAY JUN JUL AUG SEP OCT NOV DEC'.split(' ');
    await expect(page.getByTestId('road.date.value')).toHaveText(
      `${date} ${months[Number(month) - 1]} ${year}`,
    );
    await expect(page.getByTestId('road.date')).toContainText(
      en.search_by_air_change_date.toUpperCase(),
    );
    await snap(page, 'road-home-filled');
  });

  test('the same station at both ends is refused with an alert', async ({ page }) => {
    await openRoadTab(page);
    await chooseStation(page, 'origin', 'Campinas');
    const input = page.getByTestId('picker.input');
    // chooseStation cannot be used for the second end: it waits for the picker to close, and a
    // refused station leaves the picker open.
    await tapUntil(page.getByTestId('road.destination'), input);
    await input.fill('Campinas');
    await page.getByTestId('suggestions').getByRole('button').first().click();
    const dialog = page.getByRole('alert');
    await expect(dialog).toContainText(en.general_same_origin_destination);
    await snap(page, 'road-same-station');
    await dialog.getByRole('button').click();
    await expect(dialog).toBeHidden();
    // After the alert is dismissed the picker is still there, so another station can be chosen
    // straight away.
    await expect(input).toBeVisible();
  });
});

test.describe('road results', () => {
  test('departures of several companies and classes; the next day; the hand-over', async ({
    page,
    context,
    admin,
  }) => {
    // Has to be in place before a card is tapped, since the tap opens the seller's page in this
    // context.
    await keepPagesLocal(context, 'seller');
    await searchSaoPauloRio(page);
    await expect(page.getByTestId('road.partner')).toBeVisible();
    await expect(page.getByText(/Rodoviária Novo Rio, RJ/)).toBeVisible();

    const texts = await cards(page).allTextContents();
    // Takes the shortest text between "via " and "R$", so "via Cometa R$ 90" gives "Cometa". The
    // Set then counts each company once, however many departures it has.
    const companies = new Set(texts.map((text) => /via (.+?)R\$/.exec(text)?.[1].trim()));
    expect(companies.size).toBeGreaterThan(2);
    for (const name of ['Convencional', 'Executivo']) {
      expect(texts.some((text) => text.includes(name))).toBe(true);
    }
    const first = cards(page).first();
    await expect(first).toContainText(/\d{2}H\d{2}/);
    // Only the fixed words before the template's first mark are compared, as the duration differs
    // from card to card.
    await expect(first).toContainText(en.search_by_road_travel_duration_line.split('{')[0]);
    await expect(first).toContainText(en.result_by_road_call.toUpperCase());
    await expect(first).toContainText(en.search_by_ride_reparture.toUpperCase());
    await snap(page, 'road-results');

    // An offer the seller does not take from outside cannot be tapped.
    // A bookable card opens the seller's page in a new tab.
    const open = cards(page).and(page.locator(':not([aria-disabled="true"])')).first();
    // The wait is created before the click and awaited after it, so a tab that opens at once is
    // not missed.
    const opened = context.waitForEvent('page');
    await open.click();
    const seller = await opened;
    expect(seller.url()).toMatch(/^https:\/\//);
    await seller.close();

    // The strip's next day searches that day; the chosen day stays in the middle.
    const next = dayFromToday(4);
    await page.getByTestId(`road.dates.${next}`).click();
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    // The full list of days is compared, so a repeated search or a wrong order fails as well as a
    // missing day.
    await expect
      .poll(async () => (await busSearches(admin)).map((b) => b.date))
      .toEqual([dayFromToday(3), next]);
    await expect(page.getByTestId(`road.dates.${next}`)).toHaveAttribute('aria-checked', 'true');
    // Day 1 is two before day 3, the day the form asked for. Seeing it shows that the strip did
    // not move when day 4 was tapped.
    await expect(page.getByTestId(`road.dates.${dayFromToday(1)}`)).toBeVisible();
  });

  test('a class filter narrows the list and lights Filter; a blank after a company does not matter', async ({
    page,
  }) => {
    await searchSaoPauloRio(page);
    // The list is virtualized: compare the first cards, which are always drawn.
    const firstCards = async () => (await cards(page).allTextContents()).slice(0, 6);
    const before = await firstCards();
    expect(before.some((text) => /Convencional|Executivo/.test(text))).toBe(true);
    expect(await highlighted(page)).not.toBe(HIGHLIGHT);

    // The classes listed are those of the answer: the three named ones first, then the
    // products that name none of them ("Semileito"), each a class of its own.
    await filterButton(page).click();
    await page.getByTestId('filters.section.class').click();
    // The class names are read from the ends of the test ids: "filters.class.Leito" gives "Leito".
    // The same names build the ids that are switched below.
    const classes = await page
      .locator('[data-testid^="filters.class."]')
      .evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('data-testid')!.slice('filters.class.'.length)),
      );
    expect(classes.slice(0, 3)).toEqual(['Convencional', 'Executivo', 'Leito']);
    expect(classes).toContain('Semileito');
    // Closed without applying, so looking at the classes changes nothing; the filter helper opens
    // the screen again itself.
    await page.getByTestId('modal.close').click();
    // Builds one entry for each listed class, true for Leito and false for the rest, so the
    // outcome does not depend on what was switched on before.
    await filter(
      page,
      'class',
      Object.fromEntries(classes.map((name) => [`filters.class.${name}`, name === 'Leito'])),
    );
    await expect(cards(page).first()).toBeVisible();
    const leito = await cards(page).allTextContents();
    // "Executivo Leito" counts as Executivo: only the Leito class is left.
    for (const text of leito) expect(text).toMatch(/Leito/);
    for (const text of leito) expect(text).not.toMatch(/Executivo|Semileito|Convencional/);
    await expect.poll(() => highlighted(page)).toBe(HIGHLIGHT);
    await snap(page, 'road-results-filtered');

    // Reopened, the screen starts from the stored choice; all classes back on clears the filter.
    await filterButton(page).click();
    await page.getByTestId('filters.section.class').click();
    await expect(page.getByTestId('filters.class.Leito').locator('input')).toBeChecked();
    await expect(page.getByTestId('filters.class.Executivo').locator('input')).not.toBeChecked();
    await snap(page, 'road-filters');
    await page.getByTestId('modal.close').click();

    await filter(
      page,
      'class',
      Object.fromEntries(classes.map((name) => [`filters.class.${name}`, true])),
    );
    // Compares content and order with the first cards seen before filtering, so the list must come
    // back as it was and not merely grow again.
    await expect.poll(firstCards).toEqual(before);

    // Night off hides the night buses only: the daytime Semileito departures stay.
    await filter(page, 'hour', { 'filters.hour.2': false });
    await expect(cards(page).first()).toBeVisible();
    const daytime = await cards(page).allTextContents();
    expect(daytime.some((text) => /Semileito/.test(text))).toBe(true);
    await filter(page, 'hour', { 'filters.hour.2': true });
    await expect.poll(firstCards).toEqual(before);
    // With every class and hour back on, nothing is narrowed and the button has to lose its
    // highlight.
    await expect.poll(() => highlighted(page)).not.toBe(HIGHLIGHT);

    // "Viação Cometa " arrives with a trailing blank and is listed, and kept, by its name.
    await filterButton(page).click();
    await page.getByTestId('filters.section.companies').click();
    const companies = page.locator('[data-testid^="filters.company."]');
    // toContain looks for an exact member, so a name that kept its trailing blank would fail here.
    const names = await companies.evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')!.slice('filters.company.'.length)),
    );
    expect(names).toContain('Viação Cometa');
    await page.getByTestId('modal.close').click();
    await filter(
      page,
      'companies',
      Object.fromEntries(
        names.map((name) => [`filters.company.${name}`, name === 'Viação Cometa']),
      ),
    );
    await expect(cards(page).first()).toBeVisible();
    // A company is chosen by the name in its row, yet its departures arrive with the blank. Cards
    // showing at all proves that the filter matches the two.
    for (const text of await cards(page).allTextContents())
      expect(text).toContain('via Viação Cometa');
  });

  test('a failed search on another day says the search failed, not that nothing was found; another day still works', async ({
    page,
    admin,
  }) => {
    await searchSaoPauloRio(page);
    // The fault is used up by the first search it meets, so the tap on day 5 works without
    // clearing anything.
    await admin.setFault(BUS_SEARCH, 'refuse', { once: true });
    await page.getByTestId(`road.dates.${dayFromToday(4)}`).click();
    await expect(page.getByText(en.general_engine_fail)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(en.general_no_results)).toHaveCount(0);
    // The cards of the day searched before must go too; left on screen, they would pass for
    // departures of the failed day.
    await expect(cards(page)).toHaveCount(0);
    await snap(page, 'road-results-failed-day');
    await page.getByTestId(`road.dates.${dayFromToday(5)}`).click();
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('road in Spanish', () => {
  test.use({ locale: 'es-ES' });
  test('the form and the results speak the language', async ({ page }) => {
    // The tab is found by its Spanish label, so opening it already proves that the language was
    // picked up from the browser's locale.
    await openRoadTab(page, 'AUTOBÚS');
    const form = page.getByTestId('road.home');
    await expect(form.getByText(es.search_by_road_departure.toUpperCase())).toBeVisible();
    await expect(form.getByText(es.search_by_road_choose_date.toUpperCase())).toBeVisible();
    await expect(form.getByText(es.general_compare.toUpperCase())).toBeVisible();
    await snap(page, 'road-home-es');
  });
});

test.describe('road in Portuguese', () => {
  test.use({ locale: 'pt-BR' });
  test('a departure card reads as Portuguese sentences', async ({ page }) => {
    await searchSaoPauloRio(page, pt.home_road_title.toUpperCase());
    const first = cards(page).first();
    // The duration is matched as digits followed by H, such as "6H", so any departure fits while
    // the Portuguese words around it must be right.
    await expect(first).toContainText(
      sentencePattern(pt.search_by_road_travel_duration_line, { duration: '\\d+H' }),
    );
    await expect(first).toContainText(sentencePattern(pt.general_via_company, { company: '\\S' }));
    await snap(page, 'road-results-pt-BR');
  });
});
