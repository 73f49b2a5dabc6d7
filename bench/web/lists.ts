// First row of the car, transit, bike, flight, bus, rental and carpool lists painted with long answers against short ones. The
// backend's own answers are stretched to the wanted length by routing, so both sizes carry the
// same kind of entries.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { chooseAirport, chooseDays, choosePlace, dayAhead, tapUntil } from '../../e2e/flows';
import { installProbe, phoneContext, sighting, throttle, watch } from './browser';

type Entry = Record<string, unknown>;
type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

const ANSWERS: { path: string; id?: string }[] = [
  { path: '/api/estimates/urban', id: 'urban_result_id' },
  { path: '/api/estimates/public-transport' },
  { path: '/api/estimates/bike', id: 'bike_result_id' },
  { path: '/air-api/estimates/air', id: 'air_result_id' },
  { path: '/api/estimates/road', id: 'road_result_id' },
  { path: '/api/estimates/rent', id: 'rent_result_id' },
  { path: '/api/estimates/ride', id: 'ride_result_id' },
];

/** `count` entries drawn in turn from the backend's, each with an id of its own. */
function stretch(entries: Entry[], count: number, id?: string): Entry[] {
  if (entries.length === 0) throw new Error('the backend answered no entries to stretch');
  return Array.from({ length: count }, (_, i) => {
    const entry = { ...entries[i % entries.length] };
    if (id) entry[id] = `bench-${i}`;
    return entry;
  });
}

async function stretchAnswers(context: BrowserContext, count: number): Promise<void> {
  for (const { path, id } of ANSWERS) {
    await context.route(
      (url) => url.pathname === path,
      async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as { data?: { estimates?: Entry[] } };
        if (answer.data?.estimates) {
          answer.data.estimates = stretch(answer.data.estimates, count, id);
        }
        await route.fulfill({ response, json: answer });
      },
    );
  }
}

export const ROWS = {
  results: '[data-testid="results-by-address"]',
  car: '[data-testid^="estimate-bench-"]',
  transit: '[data-testid^="transit-route-"]',
  bike: '[data-testid^="bike-bench-"]',
  airResults: '[data-testid="air.results"]',
  air: '[data-testid^="air.offer.bench-"]',
  roadResults: '[data-testid="road.result"]',
  road: '[data-testid^="road.card.bench-"]',
  rentResults: '[data-testid="rent.results"]',
  rent: '[data-testid^="rent.offer.bench-"]',
  rideResults: '[data-testid="ride.result"]',
  ride: '[data-testid^="ride.card.bench-"]',
};

export interface ListTimes {
  car: number;
  transit: number;
  bike: number;
}

async function openTab(page: Page, tab: 'transit' | 'bike', row: string): Promise<number> {
  await watch(page, row);
  await page.getByTestId(`results-tab-${tab}`).click();
  const { at } = await sighting(page, row);
  const tap = await page.evaluate(() => window.__probe.lastTap());
  if (tap === null) throw new Error(`the ${tab} tab saw no tap`);
  return at - tap;
}

/**
 * One search with answers of `count` entries. Car: from the last frame of the progress screen to
 * the first frame with a row; transit and bike: from the tap on the tab to the first frame with a
 * row.
 */
export async function listRun(
  browser: Browser,
  origin: string,
  user: StorageState,
  count: number,
): Promise<ListTimes> {
  const context = await phoneContext(browser, origin, { storageState: user });
  await installProbe(context);
  await stretchAnswers(context, count);
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByTestId('urban.home').waitFor({ timeout: 60_000 });
    await choosePlace(page, 'origin', 'Avenida Paulista');
    await choosePlace(page, 'destination', 'Rua Augusta');
    await throttle(page);
    await watch(page, ROWS.results);
    await watch(page, ROWS.car);
    await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
    const results = await sighting(page, ROWS.results);
    const row = await sighting(page, ROWS.car);
    const car = row.at - results.before;
    const transit = await openTab(page, 'transit', ROWS.transit);
    const bike = await openTab(page, 'bike', ROWS.bike);
    return { car, transit, bike };
  } finally {
    await context.close();
  }
}

/**
 * One search of a travel form with answers of `count` entries: `compose` fills the form, then the
 * time runs from the last frame of the progress screen to the first frame with a row.
 */
async function travelRun(
  browser: Browser,
  origin: string,
  user: StorageState,
  count: number,
  form: { tab: string; home: string; compare: string; results: string; row: string },
  compose: (page: Page) => Promise<void>,
): Promise<number> {
  const context = await phoneContext(browser, origin, { storageState: user });
  await installProbe(context);
  await stretchAnswers(context, count);
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByTestId('urban.home').waitFor({ timeout: 60_000 });
    await page.getByTestId(form.tab).click();
    await page.getByTestId(form.home).waitFor();
    await compose(page);
    await throttle(page);
    await watch(page, form.results);
    await watch(page, form.row);
    await tapUntil(page.getByTestId(form.compare), page.getByTestId('progress-status'));
    const results = await sighting(page, form.results);
    const row = await sighting(page, form.row);
    return row.at - results.before;
  } finally {
    await context.close();
  }
}

/** One one-way flight search, GRU to GIG in 20 days. */
export function flightRun(
  browser: Browser,
  origin: string,
  user: StorageState,
  count: number,
): Promise<number> {
  const form = {
    tab: 'tab.AIR',
    home: 'air.form',
    compare: 'air.compare',
    results: ROWS.airResults,
    row: ROWS.air,
  };
  return travelRun(browser, origin, user, count, form, async (page) => {
    await page.getByTestId('air.tab.one_way').click();
    await chooseAirport(page, 'origin', 'GRU', 'GRU');
    await chooseAirport(page, 'destination', 'Rio', 'GIG');
    await chooseDays(page, [dayAhead(20)]);
  });
}

/** Types into a picker's field and takes the first suggestion (or the first matching `pick`). */
async function chooseSuggestion(
  page: Page,
  field: string,
  input: string,
  text: string,
  pick?: RegExp,
) {
  const box = page.getByTestId(input);
  await tapUntil(page.getByTestId(field), box);
  await box.fill(text);
  const first = page.getByTestId('suggestions').getByRole('button', { name: pick }).first();
  await first.waitFor({ timeout: 10_000 });
  await first.click();
  await box.waitFor({ state: 'hidden' });
}

/** One bus search (in the build with every tab), São Paulo to Rio in 3 days. */
export function busRun(
  browser: Browser,
  origin: string,
  user: StorageState,
  count: number,
): Promise<number> {
  const form = {
    tab: 'tab.ROAD',
    home: 'road.home',
    compare: 'road.compare',
    results: ROWS.roadResults,
    row: ROWS.road,
  };
  return travelRun(browser, origin, user, count, form, async (page) => {
    await chooseSuggestion(page, 'road.origin', 'picker.input', 'São Paulo');
    await chooseSuggestion(page, 'road.destination', 'picker.input', 'Rio de Janeiro');
    await chooseDays(page, [dayAhead(3)], 'road');
  });
}

/** One car rental search (in the build with every tab) at Guarulhos airport, 3 to 6 days ahead. */
export function rentRun(
  browser: Browser,
  origin: string,
  user: StorageState,
  count: number,
): Promise<number> {
  const form = {
    tab: 'tab.RENT',
    home: 'rent.form',
    compare: 'rent.compare',
    results: ROWS.rentResults,
    row: ROWS.rent,
  };
  return travelRun(browser, origin, user, count, form, async (page) => {
    await chooseSuggestion(page, 'rent.pickup', 'rent.picker.input', 'Guarulhos', /\(GRU\)/);
    await chooseDays(page, [dayAhead(3), dayAhead(6)], 'rent');
  });
}

/** One carpool search (in the build with every tab), Avenida Paulista to Campinas in 3 days. */
export function rideRun(
  browser: Browser,
  origin: string,
  user: StorageState,
  count: number,
): Promise<number> {
  const form = {
    tab: 'tab.RIDE',
    home: 'ride.form',
    compare: 'ride.compare',
    results: ROWS.rideResults,
    row: ROWS.ride,
  };
  return travelRun(browser, origin, user, count, form, async (page) => {
    await chooseSuggestion(page, 'ride.origin', 'picker.input', 'Avenida Paulista');
    await chooseSuggestion(page, 'ride.destination', 'picker.input', 'Campinas');
    await chooseDays(page, [dayAhead(3)], 'ride');
  });
}
