// Long texts in Portuguese and Spanish, at 375 and at 320 points wide: every form box and result
// row of the five tabs wraps its texts instead of cutting them, and nothing is drawn over another.
import type { Locator, Page } from '@playwright/test';

import { es } from '../src/common/strings/es';
import { pt } from '../src/common/strings/pt';
import { expect, test } from './fixtures';
import { chooseDays, choosePlace, dayAhead, tapUntil } from './flows';
import {
  expectListEndClear,
  expectTidyAtPhoneSizes,
  layoutFaults,
  listEndFaults,
  PHONE_SIZES,
} from './layout';

/**
 * The Portuguese table sets the shape for both languages. The Spanish one is cast to it through
 * unknown, so the compiler does not compare the two: a key that Spanish lacks shows up as
 * undefined when a test runs.
 */
type Strings = typeof pt;

/**
 * The locale sets the browser's language, the code goes into test names and check labels, and the
 * table supplies the tab titles the tests look up. The three must agree, since tab test ids are
 * built from translated titles.
 */
const LANGUAGES = [
  { locale: 'pt-BR', code: 'pt', table: pt },
  { locale: 'es-ES', code: 'es', table: es as unknown as Strings },
] as const;

/** A street whose name, with its district and city, takes three lines on a narrow phone. */
const LONG_STREET = 'Avenida Engenheiro Luís Carlos Berrini';

/**
 * Answers the app's `method` requests to `path` with the backend's own answer, its texts made
 * longer by `edit`: the longest names a provider may send.
 */
async function lengthenAnswer(
  page: Page,
  path: string,
  method: 'GET' | 'POST',
  edit: (body: Record<string, unknown>) => void,
) {
  // A route catches only requests made after it is set, so callers set it before the page asks.
  // Comparing the pathname alone ignores the query string, and the path must match exactly.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Falling back hands the request to another matching route, or to the network, so a
      // different method on the same path keeps its real answer.
      if (route.request().method() !== method) return route.fallback();
      // Fetching here gets the real answer without delivering it to the page, which leaves room to
      // change the body first.
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      // The edit must change the body in place, because its return value is dropped.
      edit(body);
      // Status and headers come from the real answer; only the body is replaced.
      await route.fulfill({ response: answer, json: body });
    },
  );
}

/** A search's answers (`{ status, data }`) made longer by `edit`. */
async function lengthen(page: Page, path: string, edit: (data: Record<string, unknown>) => void) {
  await lengthenAnswer(page, path, 'POST', (body) => {
    // An answer without a status or without data goes through unedited, so the edits may take data
    // as present.
    if (body.status && body.data) edit(body.data as Record<string, unknown>);
  });
}

/** The results top bar: its back arrow, its title and its Filter button. */
const resultsBar = (page: Page) =>
  page
    .locator('div')
    .filter({ has: page.getByTestId('results-back') })
    .filter({ has: page.getByTestId('results-filter') })
    .last();

/** A results screen and its top bar, tidy at each phone size. */
async function expectTidyResults(page: Page, results: Locator, shot: string) {
  await expectTidyAtPhoneSizes(page, results, shot);
  // The filters behind resultsBar also match every outer div that holds both buttons. Document
  // order puts ancestors first, so the last match is the innermost one, the bar itself.
  await expectTidyAtPhoneSizes(page, resultsBar(page), `${shot}-bar`);
}

type Entry = Record<string, unknown>;
/**
 * Gives the very objects inside the answer, not copies, so changing an entry changes what the page
 * receives. Data without a list of estimates gives an empty list, and the edit then does nothing.
 */
const entries = (data: Entry) => (Array.isArray(data.estimates) ? (data.estimates as Entry[]) : []);

async function openTab(page: Page, title: string, form: string) {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  // The tab's test id is its title in capitals, so the title has to come from the table of the
  // language the page runs in.
  await tapUntil(page.getByTestId(`tab.${title.toUpperCase()}`), page.getByTestId(form));
}

/** Types into a picker and takes the first suggestion that matches. */
async function pickSuggestion(
  page: Page,
  field: string,
  input: string,
  text: string,
  name?: RegExp,
) {
  const box = page.getByTestId(input);
  await tapUntil(page.getByTestId(field), box);
  await box.fill(text);
  // Without a name every button in the list qualifies, and the first is taken. With one, such as
  // /GRU - /, rows for other places are passed over.
  const suggestion = page.getByTestId('suggestions').getByRole('button', { name }).first();
  await expect(suggestion).toBeVisible({ timeout: 10_000 });
  await suggestion.click();
  // Waiting for the picker to close keeps the next step from acting on a screen that is still
  // covered.
  await expect(box).toBeHidden();
}

// Each language gets its own group, because the locale set inside a group applies to that group
// alone.
for (const { locale, code, table } of LANGUAGES) {
  test.describe(`long texts in ${code}`, () => {
    test.use({ locale });

    test('urban: the form beside a long origin, and the car, transit and bike rows', async ({
      page,
    }) => {
      await lengthen(page, '/api/estimates/urban', (data) => {
        // Each product keeps its own name and gains a suffix. Finding that suffix on screen later
        // proves that the lengthened answer, not a short one, is what gets measured.
        for (const entry of entries(data)) entry.product = `${entry.product} Comfort Executivo`;
      });
      await lengthen(page, '/api/estimates/bike', (data) => {
        for (const entry of entries(data)) entry.address = `${entry.address} (Praça da Liberdade)`;
      });
      await page.goto('/');
      await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
      await choosePlace(page, 'origin', LONG_STREET);
      await choosePlace(page, 'destination', 'Aeroporto de Congonhas');
      const form = page.getByTestId('urban.fields');
      await expectTidyAtPhoneSizes(page, form, `wrap-${code}-urban-form`);
      for (const size of PHONE_SIZES) {
        // Everything below is measured again at each size, because a narrower screen wraps the
        // origin onto more lines and moves the rows under it.
        await page.setViewportSize(size);
        // The swap button keeps its place on the line, with room around the origin's lines.
        const swap = (await page.getByTestId('urban.swap').boundingBox())!;
        // The line is the bottom of the origin's row.
        const line = await page
          .getByTestId('urban.origin')
          .evaluate((field) => field.parentElement!.getBoundingClientRect().bottom);
        // The button's centre may lie at most 3 pixels from the line. With a top of 200 and a
        // height of 40 the centre is 220, so a line anywhere from 217 to 223 passes.
        expect(Math.abs(swap.y + swap.height / 2 - line)).toBeLessThanOrEqual(3);
        // The box of the text element spans all its wrapped lines, so its bottom is the foot of
        // the last line.
        const lowest = await page
          .getByTestId('urban.origin')
          .getByText(/Berrini/)
          .evaluate((text) => text.getBoundingClientRect().bottom);
        // A last line ending at 196 under a button that starts at 200 just passes. Text reaching
        // below the button's top gives a negative number and fails.
        expect(swap.y - lowest, 'room above the swap button').toBeGreaterThanOrEqual(4);
        // Compare stays below the fields.
        const compare = (await page.getByTestId('urban.compare').boundingBox())!;
        const fields = (await form.boundingBox())!;
        // The fields grow as the origin wraps, so their bottom edge is computed from the current
        // box and not from a fixed height.
        expect(compare.y).toBeGreaterThanOrEqual(fields.y + fields.height);
      }
      // The loop leaves the page at the last size; the search starts again from the first.
      await page.setViewportSize(PHONE_SIZES[0]);

      await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
      const results = page.getByTestId('results-by-address');
      await expect(page.locator('[data-testid^="estimate-"]').first()).toBeVisible({
        timeout: 30_000,
      });
      await expect(page.getByText('Comfort Executivo').first()).toBeVisible();
      // The bar is measured along with the cars. The transit and bike steps below then measure the
      // list alone.
      await expectTidyResults(page, results, `wrap-${code}-urban-cars`);

      await page.getByTestId('results-tab-transit').click();
      await expect(page.locator('[data-testid^="transit-route-"]').first()).toBeVisible({
        timeout: 20_000,
      });
      await expectTidyAtPhoneSizes(page, results, `wrap-${code}-urban-transit`);

      await page.getByTestId('results-tab-bike').click();
      await expect(page.locator('[data-testid^="bike-"]').first()).toBeVisible({
        timeout: 20_000,
      });
      await expect(page.getByText('Praça da Liberdade').first()).toBeVisible();
      await expectTidyAtPhoneSizes(page, results, `wrap-${code}-urban-bikes`);
    });

    test('air: the form and the offers', async ({ page }) => {
      await lengthen(page, '/air-api/estimates/air', (data) => {
        for (const entry of entries(data)) {
          entry.agent = `${entry.agent} Viagens e Turismo`;
          // The seller's name appears on the entry and again in each pricing option, so both are
          // lengthened. An entry without options is allowed and adds nothing to the loop.
          for (const option of (entry.pricing_options as Entry[]) ?? []) {
            option.agent = `${option.agent} Viagens e Turismo`;
          }
        }
      });
      await openTab(page, table.home_air_title, 'air.form');
      // A one-way trip needs a single date, which is why one day is chosen below.
      await page.getByTestId('air.tab.one_way').click();
      await pickSuggestion(page, 'air.origin', 'picker.input', 'GRU', /GRU - /);
      await pickSuggestion(page, 'air.destination', 'picker.input', 'Miami', /MIA - /);
      await chooseDays(page, [dayAhead(9)], 'air');
      await expectTidyAtPhoneSizes(page, page.getByTestId('air.form'), `wrap-${code}-air-form`);
      await page.getByTestId('air.compare').click();
      await expect(page.locator('[data-testid^="air.offer."]').first()).toBeVisible({
        timeout: 40_000,
      });
      await expect(page.getByText('Viagens e Turismo').first()).toBeVisible();
      await expectTidyResults(page, page.getByTestId('air.results'), `wrap-${code}-air`);
      // A tidy list can still end beneath the partner bar at the foot, so the end of the list gets
      // a check of its own.
      await expectListEndClear(
        page,
        page.getByTestId('air.offers'),
        page.getByTestId('air.partner'),
        `wrap-${code}-air`,
      );
    });

    test('road: the form and the departures', async ({ page }) => {
      await lengthen(page, '/api/estimates/road', (data) => {
        for (const entry of entries(data)) {
          entry.company = `${entry.company} Transportes Interestaduais`;
          entry.product = `${entry.product} Semi-Leito Executivo`;
          // Both ends of the journey are lengthened in one pass, and an end that the entry lacks
          // is skipped.
          for (const end of [entry.departure, entry.arrival] as Entry[]) {
            if (end) end.place = `${end.place} (Plataforma Superior)`;
          }
        }
      });
      await openTab(page, table.home_road_title, 'road.home');
      // No name pattern is given here, so the first suggestion for the city is taken, whichever
      // station or city it is.
      await pickSuggestion(page, 'road.origin', 'picker.input', 'São Paulo');
      await pickSuggestion(page, 'road.destination', 'picker.input', 'Rio de Janeiro');
      await chooseDays(page, [dayAhead(3)], 'road');
      await expectTidyAtPhoneSizes(page, page.getByTestId('road.home'), `wrap-${code}-road-form`);
      await page.getByTestId('road.compare').click();
      await expect(page.locator('[data-testid^="road.card."]').first()).toBeVisible({
        timeout: 40_000,
      });
      await expect(page.getByText('Transportes Interestaduais').first()).toBeVisible();
      await expectTidyResults(page, page.getByTestId('road.result'), `wrap-${code}-road`);
      await expectListEndClear(
        page,
        page.getByTestId('road.results'),
        page.getByTestId('road.partner'),
        `wrap-${code}-road`,
      );
    });

    test('rent: the form with two places and the offers', async ({ page }) => {
      await openTab(page, table.home_rent_title, 'rent.form');
      // This tab is chosen first because the test fills in a return place that differs from the
      // pickup.
      await page.getByTestId('rent.tab.different').click();
      // The brackets are escaped so that the pattern matches the airport code as written in the
      // row, brackets included.
      await pickSuggestion(page, 'rent.pickup', 'rent.picker.input', 'Guarulhos', /\(GRU\)/);
      await pickSuggestion(page, 'rent.return', 'rent.picker.input', 'Campinas', /\(VCP\)/);
      await chooseDays(page, [dayAhead(3), dayAhead(6)], 'rent');
      await expectTidyAtPhoneSizes(page, page.getByTestId('rent.form'), `wrap-${code}-rent-form`);
      await page.getByTestId('rent.compare').click();
      await expect(page.locator('[data-testid^="rent.offer."]').first()).toBeVisible({
        timeout: 40_000,
      });
      await expectTidyResults(page, page.getByTestId('rent.results'), `wrap-${code}-rent`);
      await expectListEndClear(
        page,
        page.getByTestId('rent.results.list'),
        page.getByTestId('rent.partner'),
        `wrap-${code}-rent`,
      );
    });

    test('ride: the form and the rides', async ({ page }) => {
      await openTab(page, table.home_ride_title, 'ride.form');
      // No answer is lengthened in this test; the long street chosen as origin supplies the text
      // that has to wrap.
      await choosePlace(page, 'origin', LONG_STREET, 'ride');
      await choosePlace(page, 'destination', 'Campinas', 'ride');
      await chooseDays(page, [dayAhead(2)], 'ride');
      await expectTidyAtPhoneSizes(page, page.getByTestId('ride.form'), `wrap-${code}-ride-form`);
      await page.getByTestId('ride.compare').click();
      await expect(page.locator('[data-testid^="ride.card."]').first()).toBeVisible({
        timeout: 30_000,
      });
      await expectTidyResults(page, page.getByTestId('ride.result'), `wrap-${code}-ride`);
      await expectListEndClear(
        page,
        page.getByTestId('ride.results'),
        page.getByTestId('ride.partner'),
        `wrap-${code}-ride`,
      );
    });
  });
}

/**
 * Storage contents by key. A value may be a list of places or a single place, so its type is left
 * open.
 */
type Lists = Record<string, unknown>;

/** A place of the urban and ride pickers, as they keep an address suggestion. */
function placeOf(location: Entry, type: string): Entry {
  // The address parts must sit under detail; a record without it throws here.
  const detail = location.detail as Entry;
  // Flattens the record and renames the coordinates: an id of 7 with lat -23.6 and a detail street
  // "A" becomes id 7, street "A", latitude -23.6. The type says which list the place belongs to.
  return {
    id: location.id,
    street: detail.street,
    neighborhood: detail.neighborhood,
    city: detail.city,
    state: detail.state,
    country: detail.country,
    latitude: location.lat,
    longitude: location.lng,
    type,
  };
}

/** Address suggestions made longer, each with a twin that differs only at its end. */
function longAddresses(body: Entry): Entry[] {
  const locations = (body.locations as Entry[]) ?? [];
  // The original records are lengthened in place while the twins are built, so this pass does both
  // jobs.
  const twins = locations.map((location) => {
    const detail = location.detail as Entry;
    detail.street = `${detail.street} - Conjunto Comercial Bloco Norte`;
    detail.neighborhood = `${detail.neighborhood} (Cidade Monções)`;
    // The twin gets its own detail object, so changing its street leaves the original alone.
    // "Avenida X - Conjunto Comercial Bloco Norte" gives a twin ending in "Bloco Sul", which can
    // be told apart only if the row shows its end. The altered id keeps the two records distinct.
    return {
      ...location,
      id: `${location.id}-south`,
      detail: { ...detail, street: String(detail.street).replace(/Norte$/, 'Sul') },
    };
  });
  // Originals come first, then the twins in the same order. A single location therefore yields the
  // original and its twin as the first two records, the pair the urban case stores.
  body.locations = [...locations, ...twins];
  return body.locations as Entry[];
}

/** The records of a `{ status, data }` answer, made longer by `edit`. */
const longRecords = (edit: (record: Entry) => void) => (body: Entry) => {
  // The edit works on the records inside the body, so the page and the caller see the same
  // changes. A body without a list gives no records, and the picker test then stops at its check
  // on their number.
  const records = Array.isArray(body.data) ? (body.data as Entry[]) : [];
  records.forEach(edit);
  return records;
};

/**
 * One picker's journey described as data: the same test body runs for every case, so a new picker
 * needs an entry here and no new steps.
 */
interface PickerCase {
  name: string;
  /** The tab's title; none for the urban home the app opens on. */
  tab?: 'home_air_title' | 'home_road_title' | 'home_rent_title' | 'home_ride_title';
  /**
   * Test id that must appear once the tab is tapped. It is not consulted for a case without a tab.
   */
  form: string;
  field: string;
  page: string;
  input: string;
  /**
   * Exact path of the GET request whose answer is lengthened.
   */
  lookup: string;
  typed: string;
  /** Makes the lookup's answer longer; gives the records it now holds. */
  lengthen: (body: Entry) => Entry[];
  /** What the app would have stored from those records, by storage key. */
  stored: (records: Entry[]) => Lists;
  /** The long rows, each to be shown whole. */
  rows: RegExp[];
  /** The button of the form that opens the saved places, and that screen. */
  saved?: { open: string; page: string };
}

const PICKERS: PickerCase[] = [
  {
    name: 'urban',
    form: 'urban.home',
    field: 'urban.origin',
    page: 'picker',
    input: 'picker.input',
    lookup: '/api2/autocomplete',
    typed: 'Berrini',
    lengthen: longAddresses,
    // History and favourites hold lists, while home and work hold one place each. Using both
    // records across the keys puts the two long rows on the stored screens.
    stored: ([first, second]) => ({
      'addresses-history': [placeOf(first, 'addresses-history')],
      'addresses-favorites': [placeOf(second, 'addresses-favorites')],
      'addresses-home': placeOf(first, 'home'),
      'addresses-work': placeOf(second, 'work'),
    }),
    saved: { open: 'urban.favorites', page: 'favorites' },
    rows: [/Berrini - Conjunto Comercial Bloco Norte/, /Berrini - Conjunto Comercial Bloco Sul/],
  },
  {
    name: 'ride',
    tab: 'home_ride_title',
    form: 'ride.form',
    field: 'ride.origin',
    page: 'picker',
    input: 'picker.input',
    lookup: '/api2/autocomplete',
    typed: 'Berrini',
    lengthen: longAddresses,
    // Every record is kept, so both the originals and their twins appear as recent choices.
    stored: (records) => ({
      'ride-history': records.map((record) => placeOf(record, 'ride-history')),
    }),
    rows: [/Berrini - Conjunto Comercial Bloco Norte/, /Berrini - Conjunto Comercial Bloco Sul/],
  },
  {
    name: 'air',
    tab: 'home_air_title',
    form: 'air.form',
    field: 'air.origin',
    page: 'picker',
    input: 'picker.input',
    lookup: '/air-api/air/places',
    typed: 'Guarulhos',
    lengthen: longRecords((airport) => {
      // The country is replaced, not extended, so every airport row carries the same long ending.
      airport.country = 'República Federativa do Brasil';
    }),
    // The type repeats the storage key, as it does for the other pickers' recent choices.
    stored: (records) => ({
      'air-history': records.map((record) => ({ ...record, type: 'air-history' })),
    }),
    rows: [/Governador André Franco Montoro International Airport/],
  },
  {
    name: 'road',
    tab: 'home_road_title',
    form: 'road.home',
    field: 'road.origin',
    page: 'picker',
    input: 'picker.input',
    lookup: '/api/road/stations',
    typed: 'São Paulo',
    lengthen: longRecords((station) => {
      // The station's own name stays at the front, so the row patterns can still tell one station
      // from another.
      station.description = `${station.description} - Plataforma Superior de Embarque`;
    }),
    stored: (records) => ({
      'road-history': records.map((record) => ({ ...record, type: 'road-history' })),
    }),
    rows: [/Tietê - Plataforma Superior de Embarque/, /Barra Funda - Plataforma Superior/],
  },
  {
    name: 'rent',
    tab: 'home_rent_title',
    form: 'rent.form',
    field: 'rent.pickup',
    page: 'rent.picker',
    input: 'rent.picker.input',
    lookup: '/api/rent/places',
    typed: 'Guarulhos',
    lengthen: longRecords((place) => {
      place.city = `${place.city} (Região Metropolitana)`;
    }),
    stored: (records) => ({
      'rent-history': records.map((record) => ({ ...record, type: 'rent-history' })),
    }),
    rows: [/Franco Montoro International Airport \(GRU\)/, /Região Metropolitana/],
  },
];

/** Where the first line of a row's button lies, and where its picture and star are. */
async function rowLook(row: Locator) {
  // This function runs inside the browser, so it can use only what it declares itself, and it
  // returns plain numbers because elements cannot be passed back.
  return row.evaluate((button) => {
    const text = button.querySelector('[dir="auto"]') ?? button;
    // A range gives one box per line of text, whereas the element gives a single box for the
    // block. For three 20-pixel lines starting at 100, the first line's middle is 110 but the
    // block's is 130. Text with no boxes would make the measurement throw.
    const range = document.createRange();
    range.selectNodeContents(text);
    const first = range.getClientRects()[0];
    const middle = (box: DOMRect) => box.top + box.height / 2;
    const picture = button.querySelector('svg, img');
    const star = button.parentElement?.querySelector(':scope > [role="button"] svg');
    return {
      line: middle(first),
      picture: picture ? middle(picture.getBoundingClientRect()) : null,
      star: star && star !== picture ? middle(star.getBoundingClientRect()) : null,
    };
  });
}

/** Opens the picker of a case, from its tab's form. */
async function openPicker(page: Page, picker: PickerCase, table: Strings) {
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  // The app opens on the urban home, so a case without a tab goes straight to its field. The
  // caller must already have loaded the page.
  if (picker.tab) {
    const title = table[picker.tab].toUpperCase();
    await tapUntil(page.getByTestId(`tab.${title}`), page.getByTestId(picker.form));
  }
  await tapUntil(page.getByTestId(picker.field), page.getByTestId(picker.input));
}

/** Pictures and stars stand level with the first line of the rows, however many lines they take. */
async function expectMarksLevel(page: Page, screen: Locator, rows: RegExp[]) {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    for (const name of rows) {
      // This takes the rows present at that moment without waiting, and no match means nothing is
      // compared. Callers therefore first assert that the rows are visible.
      for (const row of await screen.getByRole('button', { name }).all()) {
        const look = await rowLook(row);
        for (const mark of [look.picture, look.star]) {
          // A missing mark is skipped. With the first line's middle at 110, a picture at 111.5
          // passes, while one centred on a three-line row at 130 is 20 pixels off and fails.
          if (mark !== null) expect(Math.abs(mark - look.line)).toBeLessThanOrEqual(2);
        }
      }
    }
  }
  await page.setViewportSize(PHONE_SIZES[0]);
}

for (const { locale, code, table } of LANGUAGES) {
  test.describe(`long picker rows in ${code}`, () => {
    test.use({ locale });

    for (const picker of PICKERS) {
      test(`the ${picker.name} picker shows long suggestions and stored places whole`, async ({
        page,
      }) => {
        // Filled by the route while the page searches and read later to build the stored lists. A
        // further lookup replaces it, so it holds the latest answer.
        let records: Entry[] = [];
        await lengthenAnswer(page, picker.lookup, 'GET', (body) => {
          records = picker.lengthen(body);
        });
        await page.goto('/');
        await openPicker(page, picker, table);
        const input = page.getByTestId(picker.input);
        await input.fill(picker.typed);
        const suggestions = page.getByTestId('suggestions');
        // Waiting for every long row makes sure the layout is measured with the lengthened
        // suggestions on screen.
        for (const row of picker.rows) {
          await expect(suggestions.getByRole('button', { name: row }).first()).toBeVisible({
            timeout: 10_000,
          });
        }
        const screen = page.getByTestId(picker.page);
        await expectTidyAtPhoneSizes(page, screen, `wrap-${code}-${picker.name}-suggestions`);
        await page.getByTestId('modal.close').click();
        await expect(input).toBeHidden();

        // The same records as the app keeps them: recent choices, favourites, home and work.
        expect(records.length).toBeGreaterThan(0);
        // Storage belongs to the site's origin, so this runs while the app is still loaded. The
        // lists are passed as an argument because the function cannot reach the test's variables
        // from the browser.
        await page.evaluate((lists) => {
          for (const [key, value] of Object.entries(lists)) {
            window.localStorage.setItem(key, JSON.stringify(value));
          }
        }, picker.stored(records));
        // Loading the app again lets it start with the stored places already there.
        await page.goto('/');
        await openPicker(page, picker, table);
        await expect(page.getByTestId('history-list')).toBeVisible();
        // Nothing has been typed this time, so the rows checked next come from storage and not
        // from a lookup.
        await expect(suggestions).toBeHidden();
        for (const row of picker.rows) {
          await expect(screen.getByRole('button', { name: row }).first()).toBeVisible();
        }
        await expectTidyAtPhoneSizes(page, screen, `wrap-${code}-${picker.name}-stored`);

        await expectMarksLevel(page, screen, picker.rows);

        if (picker.saved) {
          await page.getByTestId('modal.close').click();
          await expect(screen).toBeHidden();
          const saved = page.getByTestId(picker.saved.page);
          await tapUntil(page.getByTestId(picker.saved.open), saved);
          // The rows are looked for by text here; the level check below then finds them as
          // buttons.
          for (const row of picker.rows) await expect(saved.getByText(row).first()).toBeVisible();
          await expectTidyAtPhoneSizes(page, saved, `wrap-${code}-${picker.name}-saved`);
          await expectMarksLevel(page, saved, picker.rows);
        }
        await page.setViewportSize(PHONE_SIZES[0]);
      });
    }
  });
}

// The checks themselves: a cut text, a text over a button and a text against one are all seen.
test('the layout check sees a cut text, a text drawn over a button and one touching it', async ({
  page,
}) => {
  // A fixed page with known faults next to harmless neighbours. The button 4 pixels away from its
  // text, the borderless one beside "8H" and the "1" beside its minus sign must not be reported,
  // so the check is tested for false alarms too.
  await page.setContent(`
    <div id="root" style="width: 200px; font: 16px sans-serif">
      <div style="overflow: hidden; white-space: nowrap; text-overflow: ellipsis; width: 80px">
        14 bicicleta(s) disponível(is)
      </div>
      <div style="position: relative; height: 40px">
        <span>Avenida Engenheiro Luís Carlos Berrini</span>
        <div role="button" aria-label="Swap" style="position: absolute; left: 60px; top: 0;
          width: 30px; height: 30px"></div>
      </div>
      <div style="display: flex">
        <span>ixorodoviário</span>
        <div role="button" aria-label="Filter" style="width: 30px; height: 20px;
          border: 1px solid"></div>
      </div>
      <div style="display: flex">
        <span>ixoaéreo</span>
        <div role="button" aria-label="Filter" style="width: 30px; height: 20px;
          border: 1px solid; margin-left: 4px"></div>
      </div>
      <div style="display: flex">
        <span>8H</span>
        <div role="button" aria-label="Plus" style="width: 30px; height: 20px"></div>
      </div>
      <div style="display: flex">
        <div role="button" style="width: 30px; text-align: right">−</div>
        <span style="width: 20px">1</span>
        <div role="button" style="width: 20px; text-align: right">+</div>
        <div role="button" style="width: 20px; text-align: left">−</div>
      </div>
      <div>Fits well</div>
    </div>`);
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    // Sorting makes the order in which faults are found irrelevant. The comparison is exact, so an
    // extra report fails as surely as a missing one; the root's fixed width of 200 pixels gives
    // the same four at each size.
    expect((await layoutFaults(page.locator('#root'))).sort()).toEqual([
      '"+" crowds "−"',
      '"14 bicicleta(s) disponível(is)" is cut',
      '"Avenida Engenheiro Luís Carlos Berrini" is drawn over "Swap"',
      '"ixorodoviário" touches "Filter"',
    ]);
  }
});

test('the list check sees a last row hidden under the bar at the foot', async ({ page }) => {
  // The bar is 40 high in a 300-high column, leaving the list 260. Moving it up by relative
  // position does not resize the list, so it covers the list from 220 to 260.
  const screen = (padding: number) => `
    <div style="display: flex; flex-direction: column; height: 300px; font: 16px sans-serif">
      <div id="list" style="flex: 1; overflow-y: auto">
        <div style="padding-bottom: ${padding}px">
          ${Array.from({ length: 8 }, (_, i) => `<div style="height: 60px">Row ${i}</div>`).join('')}
        </div>
      </div>
      <div id="bar" style="position: relative; top: -40px; height: 40px; background: #fff">
        Partner
      </div>
    </div>`;
  // Without padding the eight rows make 480 pixels. Scrolled to the end, Row 7 lies from 200 to
  // 260, and the bar hides its lower 40.
  await page.setContent(screen(0));
  expect(await listEndFaults(page.locator('#list'), page.locator('#bar'))).toEqual([
    'the last row ("Row 7") is under the bar',
  ]);
  // Padding equal to the bar's height lifts Row 7 to between 160 and 220, so it ends exactly where
  // the bar begins and no fault is expected.
  await page.setContent(screen(40));
  expect(await listEndFaults(page.locator('#list'), page.locator('#bar'))).toEqual([]);
});
