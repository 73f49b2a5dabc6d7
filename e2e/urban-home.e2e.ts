/*
 * Exercises the city-trip home screen: its layout and map, the address picker, favorites, history,
 * translations and the way the map loads. Small helpers open the home and the picker and choose an
 * address; chooseAddress hands back the street it took, so later steps look for that text and not
 * for the words typed. Several tests depend on timing, and either steer the page's clock, hold a
 * request back or retry a measurement until it settles. The last group compares two screenshots
 * pixel by pixel, so it fixes what the tiles look like and leaves out the device's position.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { tapUntil } from './flows';

/**
 * Written in the form getComputedStyle returns, since titleColour gives that text and it is
 * compared as a string.
 */
const ERROR_RED = 'rgb(224, 0, 0)';

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
}

const pickerInput = (page: Page) => page.getByTestId('picker.input');

/**
 * The tap is repeated until the input shows, so a tap that comes before the screen responds does
 * not fail the test.
 */
async function openPicker(page: Page, field: 'origin' | 'destination') {
  await tapUntil(page.getByTestId(`urban.${field}`), pickerInput(page));
}

/** Types an address in the open picker and takes the first suggestion. */
async function chooseAddress(page: Page, text: string) {
  await pickerInput(page).fill(text);
  // Suggestions arrive after a pause in typing, hence the wait for the first one before its text
  // is read.
  const first = page.getByTestId('suggestions').getByRole('button').first();
  await expect(first).toBeVisible();
  // The row's text has several lines and the street is the first: "Rua A\nCity" gives "Rua A". It
  // must be read before the click, which closes the picker.
  const [street] = (await first.innerText()).split('\n');
  await first.click();
  await expect(pickerInput(page)).toBeHidden();
  return street;
}

/**
 * Reads the colour once, with no waiting. A caller that expects a change has to poll it.
 */
async function titleColour(page: Page, title: string) {
  return page.getByText(title, { exact: true }).evaluate((node) => getComputedStyle(node).color);
}

/**
 * Returns from the progress screen to the home screen: through the stand-in's back button while
 * the progress screen is not built, or the back or close control of whatever screen followed it.
 */
async function backFromProgress(page: Page) {
  const home = page.getByTestId('urban.home');
  const back = page
    .getByTestId('placeholder.back')
    .or(page.getByRole('button', { name: /^(back|close)$/i }));
  // The screen may move on by itself while this runs, so each round looks again. Checking for home
  // before clicking avoids going back past it, and the one-second limits let a round that hit a
  // vanishing button give way to the next.
  await expect(async () => {
    if (!(await home.isVisible())) await back.first().click({ timeout: 1_000 });
    await expect(home).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
}

test.describe('urban home', () => {
  test('shows the map, the two fields and Compare', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('urban.map')).toBeVisible();
    await expect(page.getByText('MY STARTING PLACE', { exact: true })).toBeVisible();
    await expect(page.getByText('MY DESTINATION', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Compare' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Favorites' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();

    // Nothing overflows the 375-point screen.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    // scrollWidth grows beyond the screen when some element sticks out sideways, so one number
    // covers the whole page.
    expect(width).toBeLessThanOrEqual(375);
    const map = await page.getByTestId('urban.map').boundingBox();
    const compare = await page.getByRole('button', { name: 'Compare' }).boundingBox();
    // boundingBox() gives null for an element that is not visible. This check comes first so that
    // the assertions below can read the boxes.
    expect(map && compare).toBeTruthy();
    // Compare floats over the upper part of the map, 20 points from each side.
    expect(compare!.y).toBeGreaterThan(map!.y);
    // Compare's bottom edge must lie above the map's middle. For a map at y 100 and 500 high, that
    // edge has to be less than 350.
    expect(compare!.y + compare!.height).toBeLessThan(map!.y + map!.height / 2);
    // 20 on the left plus 335 of width leaves 20 on the right of a 375-point screen. Rounding
    // absorbs fractions of a point.
    expect(Math.round(compare!.x)).toBe(20);
    expect(Math.round(compare!.width)).toBe(335);
    await snap(page, 'urban-home');
  });

  test('the map draws tiles with their attribution, and the position dot once it is known', async ({
    page,
    outside,
  }) => {
    await openHome(page);
    const map = page.getByTestId('urban.map');
    // Leaflet adds this class when a tile's image has loaded, so this waits for a drawn tile and
    // not just for an empty element.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    // The fixture's list of outside addresses is read after a tile has loaded, so the request is
    // already in it.
    expect(outside.asked.some((url) => url.startsWith('https://tile.openstreetmap.org/'))).toBe(
      true,
    );
    await expect(map.getByRole('link', { name: 'OpenStreetMap' })).toHaveAttribute(
      'href',
      'https://www.openstreetmap.org/copyright',
    );
    await expect(map).toContainText('© OpenStreetMap contributors');
    // No grid of the tile-less look under or over the tiles.
    await expect(map.locator('.ixo-map-grid')).toHaveCount(0);
    // The dot at the device's position, without a tap on the location button, at the map's
    // centre once the map has moved there.
    const dot = map.getByTestId('map-position');
    await expect(dot).toBeVisible();
    // Knowing the position must not fill in the starting place; that takes a tap on the location
    // button.
    await expect(page.getByTestId('urban.origin')).not.toContainText(/Paulista|Rua|Avenida/);
    // The map may still be moving, so both boxes are measured afresh on each try. Centres are
    // compared, not corners: a map 375 wide centres at 187.5, and a dot 20 wide at x 178 centres
    // at 188, a difference of 0.5 that passes.
    await expect(async () => {
      const area = (await map.boundingBox())!;
      const spot = (await dot.boundingBox())!;
      expect(Math.abs(spot.x + spot.width / 2 - (area.x + area.width / 2))).toBeLessThan(3);
      expect(Math.abs(spot.y + spot.height / 2 - (area.y + area.height / 2))).toBeLessThan(3);
    }).toPass({ timeout: 10_000 });
    await snap(page, 'urban-home-tiles');
  });

  test('Compare with nothing chosen turns both titles red', async ({ page }) => {
    await openHome(page);
    // The colour before the tap is checked as well, or a title that was red all along would pass.
    expect(await titleColour(page, 'MY STARTING PLACE')).not.toBe(ERROR_RED);
    await page.getByRole('button', { name: 'Compare' }).click();
    // The first title is polled until it turns; the second is read once, so both must have changed
    // by the same moment.
    await expect.poll(() => titleColour(page, 'MY STARTING PLACE')).toBe(ERROR_RED);
    expect(await titleColour(page, 'MY DESTINATION')).toBe(ERROR_RED);
    await expect(page.getByTestId('urban.home')).toBeVisible();
    await snap(page, 'urban-home-errors');
  });

  test('typing an address shows suggestions a second after the fourth character', async ({
    page,
  }) => {
    // Installed before the page loads, so the app's timers run on a clock the test can push
    // forward.
    await page.clock.install();
    await openHome(page);
    await openPicker(page, 'origin');
    const input = pickerInput(page);
    await expect(input).toHaveAttribute('placeholder', 'Type the address');

    // Collects each query in order. The listener is added before the first key, so an early
    // request would be caught.
    const queries: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/autocomplete?')) {
        queries.push(new URL(request.url()).searchParams.get('query') ?? '');
      }
    });
    await input.pressSequentially('Ave');
    // Moves the page's clock 1.3 seconds on, longer than the one-second pause, so three characters
    // had their chance to cause a request.
    await page.clock.runFor(1_300);
    expect(queries).toEqual([]);

    // The wait is set up before the key press, or a quick request could pass unnoticed.
    const asked = page.waitForRequest((request) => request.url().includes('/autocomplete?'));
    const typedAt = Date.now();
    await input.press('n');
    await asked;
    // Measured with the test's own clock, not the page's. The limit is 900 and not 1000 to leave
    // room for small differences between the two.
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(900);
    expect(queries).toEqual(['Aven']);

    await input.pressSequentially('ida Paulista');
    // The remaining letters are typed one by one without a long enough pause, so they end in one
    // request with the full text.
    await expect.poll(() => queries.at(-1), { timeout: 5_000 }).toBe('Avenida Paulista');
    // Two in all, "Aven" and "Avenida Paulista". A request for each key would make the list much
    // longer.
    expect(queries).toHaveLength(2);
    const suggestions = page.getByTestId('suggestions').getByRole('button');
    await expect(suggestions.first()).toBeVisible();
    await expect(suggestions.first()).toContainText(/Paulista/i);
    await snap(page, 'picker-suggestions');

    // Text that names no street, place or city gets no suggestion.
    const nonsense = page.waitForResponse(
      (response) =>
        response.url().includes('/autocomplete?') &&
        new URL(response.url()).searchParams.get('query') === 'Qwxz Plok',
    );
    await input.fill('Qwxz Plok');
    // The old suggestions belong to the earlier text, so the answer to this very query is awaited
    // before the list is expected to be empty.
    await nonsense;
    await expect(suggestions).toHaveCount(0);
    await expect(page.getByTestId('suggestions-empty')).toHaveText(
      'No address found. Check the spelling, or type the street and the city.',
    );
    await snap(page, 'picker-nothing-found');

    await input.fill('Avenida Paulista');
    await expect(suggestions.first()).toContainText(/Paulista/i);
    // The message must go again once a later text finds something, so the empty state does not
    // stick.
    await expect(page.getByTestId('suggestions-empty')).toHaveCount(0);
    const [street] = (await suggestions.first().innerText()).split('\n');
    await suggestions.first().click();
    await expect(page.getByTestId('urban.origin')).toContainText(street);
  });

  test('tapping the picker field selects the place shown, so typing replaces it', async ({
    page,
  }) => {
    await openHome(page);
    await openPicker(page, 'origin');
    const street = await chooseAddress(page, 'Avenida Paulista');
    // The field is opened a second time because only then does the picker start with a place
    // already in it.
    await openPicker(page, 'origin');
    const input = pickerInput(page);
    await expect(input).toHaveValue(street);
    // A tap in the middle of the text, where a caret would split it.
    const box = (await input.boundingBox())!;
    // A real touch at a point 30 in from the left edge and halfway down. focus() or fill() would
    // not show where a tap puts the caret.
    await page.touchscreen.tap(box.x + 30, box.y + box.height / 2);
    await expect(input).toBeFocused();
    // The selection may be set just after focus, so it is polled. For a street of 16 characters
    // the wanted pair is [0, 16], the whole text.
    await expect
      .poll(() =>
        input.evaluate((node: HTMLInputElement) => [node.selectionStart, node.selectionEnd]),
      )
      .toEqual([0, street.length]);
    // The keys go to the current selection, unlike fill(), which clears the field itself and would
    // pass without the selection.
    await input.pressSequentially('Rua Augusta');
    await expect(input).toHaveValue('Rua Augusta');
  });

  test('the current-location button fills the origin', async ({ page }) => {
    await openHome(page);
    const origin = page.getByTestId('urban.origin');
    // The title stands in for an empty field, so this shows that nothing was chosen before the
    // tap.
    await expect(origin).toHaveText('MY STARTING PLACE');
    await page.getByRole('button', { name: 'Your Location' }).click();
    await expect(origin).toContainText(/São Paulo/);
    await expect(origin).not.toHaveText('MY STARTING PLACE');
    await snap(page, 'urban-home-location');
  });

  test('a home set on the favorites screen is listed first in the picker', async ({ page }) => {
    await openHome(page);
    await tapUntil(
      page.getByRole('button', { name: 'Favorites' }),
      page.getByRole('button', { name: 'Add My home' }),
    );
    await expect(page.getByRole('button', { name: 'Add My work' })).toBeVisible();
    await expect(page.getByText('Empty!')).toBeVisible();
    await snap(page, 'favorites-empty');

    await page.getByRole('button', { name: 'Add My home' }).click();
    // The favorites screen opens the same picker input, so the helper works here too. The street
    // it returns is what the later lists must contain.
    const home = await chooseAddress(page, 'Rua Augusta');
    await expect(page.getByRole('button', { name: 'Add My home' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Add My work' })).toBeVisible();
    await expect(page.getByTestId('favorites.home')).toContainText(home);
    await snap(page, 'favorites');

    // Closing favorites brings the home back, where the destination field can be reached.
    await page.getByRole('button', { name: 'Close' }).click();
    await openPicker(page, 'destination');
    const listed = page.getByTestId('picker.home');
    await expect(listed).toContainText(home);
    // Home is the first row under the field.
    const input = await pickerInput(page).boundingBox();
    const row = await listed.boundingBox();
    expect(row!.y).toBeGreaterThan(input!.y);
    // The gap runs from the input's bottom to the row's top. An input at y 100 and 40 high with
    // the row at 160 gives 20, which passes; another row in between would push it past 40.
    expect(row!.y - (input!.y + input!.height)).toBeLessThan(40);
  });

  test('after a Compare the places of the last search are in the history', async ({ page }) => {
    await openHome(page);
    await openPicker(page, 'origin');
    const origin = await chooseAddress(page, 'Avenida Paulista');
    await openPicker(page, 'destination');
    const destination = await chooseAddress(page, 'Rua da Consolação');
    await expect(page.getByTestId('marker-origin')).toBeVisible();
    await expect(page.getByTestId('marker-destination')).toBeVisible();
    // The map fits both places 700 ms after they are set, each well inside its edges.
    await page.waitForTimeout(1500);
    const map = (await page.getByTestId('urban.map').boundingBox())!;
    for (const id of ['marker-origin', 'marker-destination']) {
      const marker = (await page.getByTestId(id).boundingBox())!;
      // The left, right and bottom margins are checked, each at least 40. On a map 375 wide
      // starting at x 0, a marker 30 wide must have its left edge between 40 and 305. The id is
      // the message, so a failure names the marker.
      expect(marker.x - map.x, id).toBeGreaterThanOrEqual(40);
      expect(map.x + map.width - (marker.x + marker.width), id).toBeGreaterThanOrEqual(40);
      expect(map.y + map.height - (marker.y + marker.height), id).toBeGreaterThanOrEqual(40);
    }
    await snap(page, 'urban-home-trip');
    await page.getByRole('button', { name: 'Compare' }).click();
    // Wait until the home has gone; otherwise backFromProgress could find it still visible and
    // return before the search screen had opened.
    await expect(page.getByTestId('urban.home')).toBeHidden();
    await backFromProgress(page);

    await openPicker(page, 'destination');
    const historyList = page.getByTestId('history-list');
    await expect(historyList).toContainText('HISTORY');
    await expect(historyList).toContainText(origin);
    await expect(historyList).toContainText(destination);

    // Star the origin: it joins the favorites.
    await historyList.getByRole('button', { name: `Add: Favorites` }).last().click();
    await expect(page.getByTestId('picker.favorites')).toContainText(origin);

    // Work too, so that every section shows.
    await page.getByRole('button', { name: 'Close' }).click();
    // Favorites is reached from the home, so the picker was closed first.
    await tapUntil(
      page.getByRole('button', { name: 'Favorites' }),
      page.getByRole('button', { name: 'Add My work' }),
    );
    await page.getByRole('button', { name: 'Add My work' }).click();
    const work = await chooseAddress(page, 'Avenida Brigadeiro Faria Lima');
    await expect(page.getByTestId('favorites.work')).toContainText(work);
    await page.getByRole('button', { name: 'Close' }).click();
    await openPicker(page, 'origin');
    await expect(page.getByTestId('picker.work')).toContainText(work);
    await expect(page.getByTestId('picker.favorites')).toBeVisible();
    // All the sections are checked together before the screenshot, which is meant to show them at
    // once.
    await expect(page.getByTestId('history-list')).toBeVisible();
    await snap(page, 'picker-lists');

    // Clear hides the history and it stays gone on the next opening.
    await page.getByTestId('history-list').getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByTestId('history-list')).toBeHidden();
    // Closing and opening again makes the picker build its lists anew, so a history that was
    // merely hidden on screen would come back.
    await page.getByRole('button', { name: 'Close' }).click();
    await openPicker(page, 'origin');
    // The favorites are awaited first, as proof that the lists are drawn. A check for the missing
    // history alone could pass on a picker that is still empty.
    await expect(page.getByTestId('picker.favorites')).toBeVisible();
    await expect(page.getByTestId('history-list')).toBeHidden();
  });
});

/**
 * Each entry gives the exact texts for one language. The origin and destination titles are matched
 * whole, so capitals and accents count.
 */
const languages = [
  {
    locale: 'es-ES',
    origin: 'MI PUNTO DE PARTIDA',
    destination: 'MI DESTINO',
    compare: 'Comparar',
    placeholder: 'Escribe la dirección',
    notFound:
      'No encontramos esa dirección. Revisa cómo está escrita o escribe la calle y la ciudad.',
    title: 'urbano',
  },
  {
    locale: 'pt-BR',
    origin: 'MEU PONTO DE PARTIDA',
    destination: 'MEU DESTINO',
    compare: 'Comparar',
    placeholder: 'Digite o endereço',
    notFound: 'Nenhum endereço encontrado. Confira a grafia ou digite a rua e a cidade.',
    title: 'urbano',
  },
];

// A describe block for each language lets test.use set the locale for that block alone, and the
// locale in the title keeps the test names apart.
for (const language of languages) {
  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('the home and the picker speak the language', async ({ page }) => {
      await openHome(page);
      await expect(page.getByText(language.origin, { exact: true })).toBeVisible();
      await expect(page.getByText(language.destination, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: language.compare })).toBeVisible();
      await expect(page.getByText(language.title, { exact: true }).first()).toBeVisible();
      await snap(page, `urban-home-${language.locale}`);

      await openPicker(page, 'origin');
      await expect(pickerInput(page)).toHaveAttribute('placeholder', language.placeholder);
      await snap(page, `picker-${language.locale}`);

      // The clock is not steered here, so the message appears after the real typing pause, within
      // the default wait.
      await pickerInput(page).fill('Qwxz Plok');
      await expect(page.getByTestId('suggestions-empty')).toHaveText(language.notFound);
      // Follows the message, which shows that the search has been answered; before that the list
      // would be empty anyway.
      await expect(page.getByTestId('suggestions').getByRole('button')).toHaveCount(0);
    });
  });
}

/** How many pixels of two same-sized screenshots differ by more than `tolerance` in a channel. */
async function differingPixels(page: Page, a: Buffer, b: Buffer, tolerance = 8): Promise<number> {
  // The work is done in the page because the browser can decode PNG images. Arguments have to be
  // serializable, so the two buffers travel as base64 text.
  return page.evaluate(
    async ({ first, second, tolerance: limit }) => {
      // Decodes the PNG, draws it at its own size on an off-screen canvas and returns the raw
      // bytes, four for each pixel.
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [one, two] = await Promise.all([pixels(first), pixels(second)]);
      let count = 0;
      // Steps from pixel to pixel, red, green, blue and alpha at a time; alpha is left out. The
      // loop follows the first image's length, so both screenshots must have the same size.
      for (let i = 0; i < one.length; i += 4) {
        // The difference must be greater than the limit: with 8, values 100 and 108 count as
        // equal, 100 and 109 do not.
        const channel = (k: number) => Math.abs(one[i + k] - two[i + k]) > limit;
        // A pixel adds one however many of its channels differ, so the result is pixels and not
        // channels.
        if (channel(0) || channel(1) || channel(2)) count += 1;
      }
      return count;
    },
    { first: a.toString('base64'), second: b.toString('base64'), tolerance },
  );
}

/**
 * One image answers all tile requests in the next test, so the outcome does not depend on real map
 * pictures.
 */
const BACKGROUND_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN49/ELAAWkAtTNGwEUAAAAAElFTkSuQmCC',
  'base64',
);

test.describe('web map loading', () => {
  // Without a position the map stays where it starts, so both looks can be compared.
  test.use({ permissions: [] });

  test('the home paints before the map code arrives, and the map then looks the same', async ({
    page,
  }) => {
    // Hold the map's chunk until the screen has been looked at without it.
    let release!: () => void;
    // The executor runs at once, so release is set before any route handler can wait on the
    // promise.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Tells the test that the map's script was requested, which the page itself does not show.
    let asked = false;
    // Tiles of the background's colour, so the comparison sees what the map draws around them.
    await page.route(/\/\d+\/\d+\/\d+\.png$/, (route) =>
      route.fulfill({ contentType: 'image/png', body: BACKGROUND_TILE }),
    );
    // The handler notes the request, then waits, so the script stays undelivered for as long as
    // the test needs. It has to be in place before openHome.
    await page.route(/\/LeafletMap-[^/]*\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await openHome(page);
    const placeholder = page.getByTestId('map-placeholder');
    await expect(placeholder).toBeVisible();
    await expect(page.getByRole('button', { name: 'Compare' })).toBeVisible();
    // Shows that the placeholder is on screen while the map's script is on its way, and not
    // because the page never asked for it.
    await expect.poll(() => asked).toBe(true);
    await expect(page.locator('.leaflet-container')).toHaveCount(0);
    // Above the attribution line, which comes with the tiles.
    const box = (await page.getByTestId('urban.map').boundingBox())!;
    // Runs from the top of the page to 24 points above the map's lower edge. A map at y 180 and
    // 487 high gives 643. The same clip serves both screenshots, so their pixels line up.
    const clip = { x: 0, y: 0, width: 375, height: box.y + box.height - 24 };
    const before = await page.screenshot({ clip });
    await snap(page, 'urban-home-map-loading');

    // Only after the first screenshot: from here the real map can replace the placeholder.
    release();
    await expect(page.locator('.leaflet-container')).toBeVisible();
    await expect(placeholder).toBeHidden();
    // Leaflet fades its tiles in. Waiting for a loaded tile and then for full opacity keeps
    // half-transparent tiles out of the second screenshot.
    await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.locator('.leaflet-tile-container').first()).toHaveCSS('opacity', '1');
    const after = await page.screenshot({ clip });
    // The placeholder draws what the map draws under its tiles: a blank flash or a stray grid
    // would change tens of thousands of pixels.
    const screen = 750 * 1334;
    // 750 times 1334 is 1,000,500 pixels, and 0.0005 of that is 500.25, so 500 differing pixels
    // pass and 501 fail. The small allowance covers fine drawing differences.
    expect(await differingPixels(page, before, after)).toBeLessThan(screen * 0.0005);
  });
});
