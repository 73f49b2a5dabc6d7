// A returning user's cold start (a new page in a browser context that holds the user record and
// the cache of an earlier visit) to the painted "Compare" button, against the blank baseline's
// first paint; and the JavaScript each fetched before that paint on its first visit.
import type { Browser, BrowserContext } from '@playwright/test';

import { installProbe, median, phoneContext, sighting, throttle } from './browser';
import { allJavaScript, gzippedSize } from './serve';

export const COMPARE = '[data-testid="urban.compare"]';
export const BLANK = '[data-testid="blank"]';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Opens the app once so that it registers; returns the stored state of a returning user. */
export async function registeredUser(browser: Browser, origin: string): Promise<StorageState> {
  const context = await phoneContext(browser, origin);
  const page = await context.newPage();
  await page.goto('/');
  await page.locator(COMPARE).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => window.localStorage.getItem('user') !== null);
  const state = await context.storageState();
  await context.close();
  return state;
}

export interface StartRun {
  /** ms from navigation start to the first frame showing the target. */
  paint: number;
  /** URL paths of the scripts fetched before that frame. */
  scripts: string[];
}

/** One start in a new page of `context`; the first one in a context fills its cache. */
async function startOnce(context: BrowserContext, selector: string): Promise<StartRun> {
  const page = await context.newPage();
  await throttle(page);
  await page.goto('/', { waitUntil: 'commit' });
  const { at } = await sighting(page, selector);
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && /\.js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname),
    at,
  );
  await page.close();
  return { paint: at, scripts };
}

export interface ColdStart {
  app: number[];
  baseline: number[];
  appFirstLoad: number;
  baselineFirstLoad: number;
  appAll: number;
  baselineAll: number;
}

/** Runs both starts `runs` times, interleaved so that both see the same machine load. */
export async function coldStart(
  browser: Browser,
  app: { origin: string; out: string },
  baseline: { origin: string; out: string },
  runs: number,
): Promise<ColdStart> {
  // A returning user has the record and the browser's cache from earlier visits.
  const user = await registeredUser(browser, app.origin);
  const appContext = await phoneContext(browser, app.origin, { storageState: user });
  const baselineContext = await phoneContext(browser, baseline.origin);
  await installProbe(appContext, COMPARE);
  await installProbe(baselineContext, BLANK);
  // The first visit of each fills the cache; it tells what a first-time visitor fetches.
  const firstOurs = await startOnce(appContext, COMPARE);
  const firstTheirs = await startOnce(baselineContext, BLANK);
  const ours: StartRun[] = [];
  const theirs: StartRun[] = [];
  for (let i = 0; i < runs; i += 1) {
    ours.push(await startOnce(appContext, COMPARE));
    theirs.push(await startOnce(baselineContext, BLANK));
  }
  await appContext.close();
  await baselineContext.close();
  const firstLoad = (out: string, run: StartRun) =>
    [...new Set(run.scripts)].reduce((sum, file) => sum + gzippedSize(out, file), 0);
  return {
    app: ours.map((run) => run.paint),
    baseline: theirs.map((run) => run.paint),
    appFirstLoad: firstLoad(app.out, firstOurs),
    baselineFirstLoad: firstLoad(baseline.out, firstTheirs),
    appAll: allJavaScript(app.out),
    baselineAll: allJavaScript(baseline.out),
  };
}

export { median };
