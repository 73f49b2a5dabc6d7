/*
 * Registers the same set of browser tests for each language and walks through the app in them: the
 * city search with its results, the flight search, the flight date page and the settings pages,
 * plus the keyboard focus of the home. A test brings a screen up, waits for it to settle and
 * stores what `violations` returns under a name in its local `found`. One comparison at the end
 * expects empty lists, so a run reports its screens together. Names, states and titles are
 * asserted on the spot and stop the test there. Steps start from the screen left open before them,
 * so their order matters.
 */
import type { Locator, Page } from '@playwright/test';

import { checkFilters, languages, oneTitle, popupDialog, readAsShown, violations } from './axe';
import { expect, snap, test } from './fixtures';
import {
  chooseAirport,
  chooseDays,
  choosePlace,
  dayAhead,
  keepPagesLocal,
  tapUntil,
} from './flows';

const carRows = (page: Page) => page.locator('[data-testid^="estimate-"]');

/** The chosen tab's title colour, once its highlight has moved over (axe reads colours). */
const CHOSEN_TITLE = 'rgb(162, 234, 113)';

/**
 * Returns once the tap has taken full effect, so a check made straight after it does not catch the
 * tab bar halfway. There is no car choice because the car rows are what a finished search shows
 * first.
 */
async function openTab(page: Page, tab: 'all' | 'transit' | 'bike') {
  await page.getByTestId(`results-tab-${tab}`).click();
  await expect(page.getByTestId(`results-tab-${tab}-on`)).toBeAttached();
  await expect(page.getByTestId(`results-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  // toHaveCSS retries against the computed style, which browsers give in the rgb() form, so the
  // constant has to stay in that form: a hex value would not match.
  await expect(page.getByTestId(`results-tab-${tab}-title`)).toHaveCSS('color', CHOSEN_TITLE);
}

// The describe bodies run while the module loads, the test bodies later. The locale in the
// describe title keeps the test names distinct between languages.
for (const { locale, text } of languages) {
  test.describe(`accessibility in ${locale}`, () => {
    // The browser's language and the expected `text` come from the same `languages` entry; mixing
    // two entries would make the name checks below compare different languages.
    test.use({ locale });

    test('the home, the picker, a filter screen and the picker with a search in its history', async ({
      page,
    }) => {
      // Filled screen by screen and compared at the end, so a violation on the home does not hide
      // those of later screens.
      const found: Record<string, string[]> = {};
      await page.goto('/');
      await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('.leaflet-container')).toBeVisible();
      found.home = await violations(page);
      await oneTitle(page);

      const input = page.getByTestId('picker.input');
      await tapUntil(page.getByTestId('urban.origin'), input);
      found.picker = await violations(page);
      await oneTitle(page);
      await input.fill('Avenida Paulista');
      const suggestions = page.getByTestId('suggestions').getByRole('button');
      await expect(suggestions.first()).toBeVisible();
      found.suggestions = await violations(page);
      await readAsShown(suggestions);
      await suggestions.first().click();
      // The picker has to be gone before the next field is tapped, as both fields open the same
      // kind of picker over the home.
      await expect(input).toBeHidden();
      await choosePlace(page, 'destination', 'Rua Augusta');
      // Both fields read out as they show: their titles and places.
      found.filled = await violations(page);
      await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
      await expect(page.getByTestId('results-by-address')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('results-back')).toHaveAccessibleName(text.general_back);
      await page.getByTestId('results-filter').click();
      await expect(page.getByTestId('filters.car')).toBeVisible();
      found.filters = await violations(page);
      await oneTitle(page);

      // Back home after a search, the picker lists it under a section heading below its title.
      await page.getByTestId('modal.close').click();
      await page.getByTestId('results-back').click();
      await tapUntil(page.getByTestId('urban.origin'), page.getByTestId('picker.input'));
      await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
      await oneTitle(page);
      found.pickerWithHistory = await violations(page);
      // The filter wants whitespace between two other characters: "Avenida Paulista" passes on "a
      // P", while a one-word label or a lone icon has no such spot. A button with a label of two
      // words would be let in.
      await readAsShown(
        // The places, not Clear and the stars.
        page
          .getByTestId('history-list')
          .getByRole('button')
          .filter({ hasText: /\S\s+\S/ }),
      );

      // The keys must match those filled above: a screen that was skipped leaves its key out, and
      // the comparison fails just as it does for a violation.
      expect(found).toEqual({
        home: [],
        picker: [],
        suggestions: [],
        filled: [],
        filters: [],
        pickerWithHistory: [],
      });
    });

    test('every focus stop of the home has a name, and the map is none', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('.leaflet-container')).toBeVisible();
      const stops: string[] = [];
      // Twenty presses are enough to go through the home up to the compare button, which the last
      // line of the test demands. Focus can also leave the page's elements; such a press is
      // skipped and still counts towards the twenty.
      for (let press = 0; press < 20; press++) {
        await page.keyboard.press('Tab');
        const focused = page.locator(':focus');
        if ((await focused.count()) === 0) continue;
        // `closest` starts at the node itself, so the map container counts as the map, and so does
        // a control inside it. Links in the attribution are let through and, like other stops,
        // give their test id, or an empty string if they have none.
        const stop = await focused.evaluate((node) => {
          const map = node.closest('.leaflet-container');
          const inAttribution = node.closest('.leaflet-control-attribution');
          return map && !inAttribution ? 'the map' : (node.getAttribute('data-testid') ?? '');
        });
        stops.push(stop);
        expect(stop).not.toBe('the map');
        await expect(focused, `focus stop ${stops.length}: ${stop}`).toHaveAccessibleName(/\S/);
      }
      // Without this the test would pass with an empty list, had focus landed nowhere.
      expect(stops).toContain('urban.compare');
    });

    test('the results with each tab, a route opened and the confirmation popup', async ({
      page,
      context,
    }) => {
      await keepPagesLocal(context);
      const found: Record<string, string[]> = {};
      await page.goto('/');
      await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
      await choosePlace(page, 'origin', 'Avenida Paulista');
      await choosePlace(page, 'destination', 'Rua Augusta');
      await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
      await expect(page.getByTestId('results-by-address')).toBeVisible({ timeout: 30_000 });
      await expect(carRows(page).first()).toBeVisible({ timeout: 10_000 });
      found.car = await violations(page);
      await oneTitle(page);
      await readAsShown(carRows(page));

      // A row with a code or a surge asks first, in a dialog named by its title.
      const asking = carRows(page).filter({ hasText: /%|\dx/ }).first();
      // The pattern takes a percent sign or a digit followed by x, so "10%" and "1.5x" (on its
      // "5x") both match. The answers must hold at least one such row, or the test stops here.
      await expect(asking).toBeVisible();
      await asking.click();
      const dialog = await popupDialog(page);
      // The first matching row may be of either kind, so both titles are accepted. The group in
      // the pattern makes ^ and $ hold for both: without it, ^A|B$ would accept a name that merely
      // starts with A.
      const titles = [text.result_by_address_discount_for_you, text.result_by_address_surge_title];
      await expect(dialog).toHaveAccessibleName(new RegExp(`^(${titles.map(escaped).join('|')})$`));
      found.confirmation = await violations(page);
      await snap(page, `a11y-confirmation-${locale}`);
      // Cancelling keeps the flow on the results, and the dialog must be gone before the tabs
      // beneath it can be tapped.
      await dialog.getByRole('button', { name: text.general_cancel, exact: true }).click();
      await expect(dialog).toBeHidden();

      await openTab(page, 'transit');
      const routes = page.locator('[data-testid^="transit-route-toggle-"]');
      await expect(routes.first()).toBeVisible({ timeout: 15_000 });
      found.transit = await violations(page);
      await oneTitle(page);
      await readAsShown(routes);
      const withLine = routes.filter({
        has: page.locator('[data-testid^="transit-strip-badge-"]'),
      });
      await withLine.first().click();
      // A visibility check fails if its locator matches several elements, so this also proves that
      // a single itinerary is open.
      await expect(page.locator('[data-testid^="transit-itinerary-"]')).toBeVisible();
      await expect(withLine.first()).toHaveAttribute('aria-expanded', 'true');
      found.itinerary = await violations(page);
      await snap(page, `a11y-transit-${locale}`);

      await openTab(page, 'bike');
      // The prefix alone would also take in other elements with a "bike-" id inside the list; the
      // tag narrows it to the rows.
      const bikeRows = page.getByTestId('bike-list').locator('button[data-testid^="bike-"]');
      await expect(bikeRows.first()).toBeVisible({ timeout: 15_000 });
      found.bike = await violations(page);
      await oneTitle(page);
      await readAsShown(bikeRows);

      // The whole trip: the order choice is a radio group, rows read out as drawn.
      await openTab(page, 'all');
      // The order choice shares the "all-" prefix, as in all-order-greenest, so the role is needed
      // to single out the rows. The selector reads the role attribute as written, which a plain
      // button element without one would not match.
      const allRows = page.getByTestId('all-list').locator('[data-testid^="all-"][role="button"]');
      await expect(allRows.first()).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('all-order-greenest').click();
      await expect(page.getByTestId('all-order-greenest')).toHaveAttribute('aria-checked', 'true');
      found.all = await violations(page);
      await oneTitle(page);
      await readAsShown(allRows);
      await snap(page, `a11y-all-${locale}`);

      expect(found).toEqual({
        car: [],
        confirmation: [],
        transit: [],
        itinerary: [],
        bike: [],
        all: [],
      });
    });

    test('the flight form and a one-way flight search', async ({ page, context }) => {
      await keepPagesLocal(context);
      const found: Record<string, string[]> = {};
      await page.goto('/');
      await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
      // The tab's test id is built from its translated title in capitals, so it differs by
      // language: a title "Air" gives tab.AIR.
      await page.getByTestId(`tab.${text.home_air_title.toUpperCase()}`).click();
      await expect(page.getByTestId('air.form')).toBeVisible();
      found.form = await violations(page);
      await oneTitle(page);

      await page.getByTestId('air.tab.one_way').click();
      await expect(page.getByTestId('air.return-date')).toBeHidden();
      await expect(page.getByTestId('air.tab.one_way')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('air.tab.round_trip')).toHaveAttribute(
        'aria-selected',
        'false',
      );
      await chooseAirport(page, 'origin', 'GRU', 'GRU');
      await chooseAirport(page, 'destination', 'GIG', 'GIG');
      const day = dayAhead(3);
      // One day is enough for a one-way trip; the same `day` must then be the checked one in the
      // date strip of the results.
      await chooseDays(page, [day]);
      found.filled = await violations(page);

      await page.getByTestId('air.compare').click();
      await expect(page.getByTestId('air.results')).toBeVisible({ timeout: 30_000 });
      const sellers = page.locator('[data-testid^="air.offer."][data-testid*=".seller."]');
      await expect(sellers.first()).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId(`air.date-strip.${day}`)).toHaveAttribute(
        'aria-checked',
        'true',
      );
      found.results = await violations(page);
      await oneTitle(page);
      await readAsShown(sellers);
      await snap(page, `a11y-air-results-${locale}`);
      await checkFilters(page, found, 'air.filters', `a11y-air-${locale}`);

      // The currency the prices are in is the current row of the list; a choice moves it.
      const filter = page.getByRole('button', { name: text.general_filter, exact: true });
      // The button is looked up by its exact name, so finding it again once the filters are on
      // proves that the name has not changed. The empty description here is the other half of that
      // later check.
      await expect(filter).toHaveAccessibleDescription('');
      const currentRows = page.locator('[data-testid^="air.currency-list."][aria-current="true"]');
      const button = page.getByTestId('air.currency');
      // Takes the last word of the button's text as the currency code: "Price BRL" would give
      // "BRL".
      const shown = (await button.innerText()).trim().split(/\s+/).at(-1)!;
      await button.click();
      await expect(page.getByTestId('air.currencies')).toBeVisible();
      await expect(currentRows).toHaveCount(1);
      await expect(currentRows).toHaveAttribute('data-testid', `air.currency-list.${shown}`);
      found.currency = await violations(page);
      // Picks a currency that differs from the current one whatever that is: BRL leads to USD, USD
      // to EUR. Otherwise the move of the current row would go untested.
      const other = shown === 'USD' ? 'EUR' : 'USD';
      await page.getByTestId(`air.currency-list.${other}`).click();
      await expect(button).toContainText(other);
      await expect(sellers.first()).toContainText(/\S/, { timeout: 30_000 });
      await button.click();
      await expect(currentRows).toHaveCount(1);
      await expect(currentRows).toHaveAttribute('data-testid', `air.currency-list.${other}`);
      await page.getByTestId('modal.close').click();
      await expect(page.getByTestId('air.currencies')).toBeHidden();

      // Lit, the Filter button keeps its name and is described as filters on.
      await page.getByTestId('results-filter').click();
      await page.getByTestId('filters.section.price').click();
      // Key presses go to the focused element, so focus comes first. Home takes a slider to its
      // lowest value, which needs no knowledge of the prices in the answers.
      await page.getByRole('slider', { name: text.filters_price, exact: true }).focus();
      await page.keyboard.press('Home');
      await page.getByTestId('filters.apply').click();
      await expect(page.getByTestId('air.filters')).toBeHidden();
      await expect(filter).toHaveAccessibleDescription(text.filters_on);
      found.lit = await violations(page);
      await snap(page, `a11y-air-results-lit-${locale}`);

      expect(found).toEqual({
        form: [],
        filled: [],
        results: [],
        filters: [],
        currency: [],
        lit: [],
      });
    });

    test('the flight date page with both days of a round trip', async ({ page }) => {
      const found: Record<string, string[]> = {};
      await page.goto('/');
      await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId(`tab.${text.home_air_title.toUpperCase()}`).click();
      await expect(page.getByTestId('air.form')).toBeVisible();
      const [go, back] = [dayAhead(3), dayAhead(10)];
      await chooseDays(page, [go, back], 'air', async () => {
        // `slice(8)` keeps the day of a year-month-day string and Number drops its leading zero: a
        // date ending in "-07" gives "07", then 7, then the text "7".
        await expect(page.getByTestId('air.summary-return')).toContainText(
          String(Number(back.slice(8))),
        );
        found.calendar = await violations(page);
        await oneTitle(page);
        await snap(page, `a11y-air-calendar-${locale}`);
        // The month is a slider named in the language; the arrow keys move it.
        const month = page.getByRole('slider', { name: text.general_month, exact: true });
        const title = page.getByTestId('air.calendar.header.title');
        const shown = await title.innerText();
        await expect(month).toHaveAttribute('aria-valuetext', shown);
        await month.focus();
        await page.keyboard.press('ArrowRight');
        // This wait must come before the next line, which reads the title a single time: read too
        // early, it would still hold the old month.
        await expect(month).not.toHaveAttribute('aria-valuetext', shown);
        await expect(month).toHaveAttribute('aria-valuetext', await title.innerText());
        await page.keyboard.press('ArrowLeft');
        await expect(month).toHaveAttribute('aria-valuetext', shown);
      });
      // The key also proves that the callback ran; had it not, `found` would be empty and the
      // comparison would fail.
      expect(found).toEqual({ calendar: [] });
    });

    test('settings, about, notifications and contact; a confirmation dialog is named', async ({
      page,
    }) => {
      const found: Record<string, string[]> = {};
      const list = page.getByTestId('settings.list');
      const entry = (name: string) => list.getByRole('button', { name, exact: true });
      // Settings has a back button with the same test id, so the last one is taken, that of the
      // page opened on top. Waiting for `from` to go leaves the list free for the next entry.
      const back = async (from: Locator) => {
        await page.getByTestId('settings.back').last().click();
        await expect(from).toBeHidden();
      };
      await page.goto('/');
      await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
      await tapUntil(page.getByTestId('urban.settings'), list);
      await expect(page.getByTestId('settings.back')).toHaveAccessibleName(text.general_back);
      found.settings = await violations(page);
      await oneTitle(page);

      // The clear-history question has no title: its message names it.
      await entry(text.settings_clear_data).click();
      const question = page.getByRole('dialog');
      await expect(question).toHaveAccessibleName(text.settings_confirm_clear_data);
      found.question = await violations(page);
      // Cancelled, so nothing is cleared, and the list can be tapped again once the dialog is
      // hidden.
      await question.getByRole('button', { name: text.general_cancel, exact: true }).click();
      await expect(question).toBeHidden();

      await entry(text.settings_about).click();
      const about = page.getByTestId('about.page');
      await expect(about).toBeVisible();
      await expect(about.getByRole('img', { name: 'Ixo' })).toBeVisible();
      await expect(
        page.getByRole('heading', { level: 2, name: text.about_title, exact: true }),
      ).toBeVisible();
      await oneTitle(page);
      found.about = await violations(page);
      await back(about);

      await entry(text.settings_notifications).click();
      // Level 1 tells the page's title from the list entry with the same words, and the heading
      // then serves `back` as the element that has to disappear.
      const notifications = page.getByRole('heading', {
        level: 1,
        name: text.settings_notifications,
      });
      await expect(notifications).toBeVisible();
      await oneTitle(page);
      found.notifications = await violations(page);
      await back(notifications);

      await entry(text.settings_contact).click();
      await expect(page.getByTestId('contact.page')).toBeVisible();
      await expect(page.getByTestId('settings.back').last()).toHaveAccessibleName(
        text.general_back,
      );
      await oneTitle(page);
      found.contact = await violations(page);
      expect(found).toEqual({
        settings: [],
        question: [],
        about: [],
        notifications: [],
        contact: [],
      });
    });
  });
}

/**
 * Puts a backslash before characters with a meaning in patterns, so "Sure?" becomes "Sure\?" and
 * is matched literally. It may stand below the tests because their bodies run after the module has
 * loaded; a call straight from a describe body would come too early and throw.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
