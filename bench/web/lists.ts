// First row of the car, transit, bike and flight lists painted with long answers against short ones. The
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
 * One one-way flight search with an answer of `count` offers: from the last frame of the progress
 * screen to the first frame with an offer.
 */
export async function flightRun(
  browser: Browser,
  origin: string,
  user: StorageState,
  count: number,
): Promise<number> {
  const context = await phoneContext(browser, origin, { storageState: user });
  await installProbe(context);
  await stretchAnswers(context, count);
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByTestId('urban.home').waitFor({ timeout: 60_000 });
    await page.getByTestId('tab.AIR').click();
    await page.getByTestId('air.form').waitFor();
    await page.getByTestId('air.tab.one_way').click();
    await chooseAirport(page, 'origin', 'GRU', 'GRU');
    await chooseAirport(page, 'destination', 'Rio', 'GIG');
    await chooseDays(page, [dayAhead(20)]);
    await throttle(page);
    await watch(page, ROWS.airResults);
    await watch(page, ROWS.air);
    await tapUntil(page.getByTestId('air.compare'), page.getByTestId('progress-status'));
    const results = await sighting(page, ROWS.airResults);
    const row = await sighting(page, ROWS.air);
    return row.at - results.before;
  } finally {
    await context.close();
  }
}

/** Opens a station field, types a town and takes the first station the lookup offers. */
async function chooseStation(page: Page, field: 'origin' | 'destination', text: string) {
  const input = page.getByTestId('picker.input');
  await tapUntil(page.getByTestId(`road.${field}`), input);
  await input.fill(text);
  const first = page.getByTestId('suggestions').getByRole('button').first();
  await first.waitFor({ timeout: 10_000 });
  await first.click();
  await input.waitFor({ state: 'hidden' });
}

/**
 * One bus search (in the build with every tab) with an answer of `count` trips: from the last
 * frame of the progress screen to the first frame with a trip.
 */
export async function busRun(
  browser: Browser,
  origin: string,
  user: StorageState,
  count: number,
): Promise<number> {
  const context = await phoneContext(browser, origin, { storageState: user });
  await installProbe(context);
  await stretchAnswers(context, count);
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByTestId('urban.home').waitFor({ timeout: 60_000 });
    await page.getByTestId('tab.ROAD').click();
    await page.getByTestId('road.home').waitFor();
    await chooseStation(page, 'origin', 'São Paulo');
    await chooseStation(page, 'destination', 'Rio de Janeiro');
    await chooseDays(page, [dayAhead(3)], 'road');
    await throttle(page);
    await watch(page, ROWS.roadResults);
    await watch(page, ROWS.road);
    await tapUntil(page.getByTestId('road.compare'), page.getByTestId('progress-status'));
    const results = await sighting(page, ROWS.roadResults);
    const row = await sighting(page, ROWS.road);
    return row.at - results.before;
  } finally {
    await context.close();
  }
}
