// Web figures against the blank Expo app of bench/baseline, both exported and served the same way
// in this run, in Chromium with the CPU slowed 4x at the browser tests' phone viewport:
// - first-load JavaScript: what the browser fetches before the urban home paints;
// - a returning user's cold start to the painted "Compare", against the baseline's first paint;
// - the first row of the car, transit, bike, flight, bus, rental and carpool lists with 2,000
//   entries against 12;
// - Lighthouse (mobile, devtools throttling) on a first visit and on a returning user's start.
// Run: node_modules/.bin/tsx bench/web.bench.ts [start] [lists] [lighthouse] (all when none is named)
import type { Browser } from '@playwright/test';

import { launch, median, ratio } from './web/browser';
import { coldStart, registeredUser } from './web/coldStart';
import { lighthouseRuns, medianRun, type LighthouseRun } from './web/lighthouse';
import { busRun, flightRun, listRun, rentRun, rideRun, type ListTimes } from './web/lists';
import { appOut, baselineOut, exportBoth, exportExtra, extraOut, serve } from './web/serve';

/**
 * Odd run counts give a true middle value: `median` sorts and takes index `length >> 1`, so 7 runs
 * yield the fourth. With an even count it would take the upper of the two middle values, not their
 * mean.
 */
const START_RUNS = 7;
const LIST_RUNS = 5;
const LIGHTHOUSE_RUNS = 3;
const SHORT = 12;
const LONG = 2000;
const TARGET_FIRST_LOAD = 1.1;
const TARGET_START = 1.15;
/**
 * Keys must match the tab names in `listFigures`; the `string` key type lets a missing one compile
 * and print as "undefined". Like the other targets, these are only printed beside the figures, so
 * a missed target does not change the exit code.
 */
const TARGET_LIST: Record<string, number> = {
  car: 1.3,
  transit: 1.25,
  bike: 1.25,
  flight: 1.3,
  bus: 1.3,
  rental: 1.3,
  carpool: 1.3,
};
const TARGET_RETURNING_SCORE = 90;
const TARGET_FIRST_LCP = 1500;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;

const asked = process.argv.slice(2);
/**
 * A name that matches no part runs none of them, though both exports and servers are still
 * started.
 */
const wants = (part: string) => asked.length === 0 || asked.includes(part);

async function main(): Promise<void> {
  exportBoth();
  const app = await serve(appOut);
  const baseline = await serve(baselineOut);
  const browser = await launch();
  try {
    // The parts are awaited one after another, so that one part's load does not distort another's
    // timings.
    if (wants('start')) await startFigures(browser, app.origin, baseline.origin);
    if (wants('lists')) {
      exportExtra();
      const extra = await serve(extraOut);
      try {
        await listFigures(browser, app.origin, extra.origin);
      } finally {
        await extra.close();
      }
    }
    // Takes no `browser`: `lighthouseRuns` launches its own Chromium for each round, with a
    // debugging port and an empty profile.
    if (wants('lighthouse')) await lighthouseFigures(app.origin);
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
  }
}

async function startFigures(browser: Browser, appOrigin: string, baselineOrigin: string) {
  const start = await coldStart(
    browser,
    { origin: appOrigin, out: appOut },
    { origin: baselineOrigin, out: baselineOut },
    START_RUNS,
  );
  console.log(
    `web first-load JS gzipped: ${ratio(start.appFirstLoad, start.baselineFirstLoad)} baseline ` +
      `(${kib(start.appFirstLoad)} vs ${kib(start.baselineFirstLoad)}; target <= ${TARGET_FIRST_LOAD} x)`,
  );
  console.log(
    `web JS gzipped, all chunks: ${ratio(start.appAll, start.baselineAll)} baseline ` +
      `(${kib(start.appAll)} vs ${kib(start.baselineAll)}; no target)`,
  );
  // These are the repeat starts only; the visit that fills each cache supplies the first-load
  // sizes and is not in the median.
  const ours = median(start.app);
  const theirs = median(start.baseline);
  console.log(
    `cold start to "Compare": ${ratio(ours, theirs)} baseline first paint (${ms(ours)} vs ` +
      `${ms(theirs)}, median of ${START_RUNS}, CPU 4x slower; target <= ${TARGET_START} x)`,
  );
}

async function listFigures(browser: Browser, origin: string, extraOrigin: string) {
  // Local storage belongs to one origin, so the record registered at `origin` would not be seen at
  // `extraOrigin`; each needs its own user.
  const user = await registeredUser(browser, origin);
  const extraUser = await registeredUser(browser, extraOrigin);
  // One `listRun` times car, transit and bike together; the other four lists each take a run that
  // gives a single number.
  type Times = ListTimes & { flight: number; bus: number; rental: number; carpool: number };
  const runs: Record<number, Times[]> = { [SHORT]: [], [LONG]: [] };
  for (let i = 0; i < LIST_RUNS; i += 1) {
    // Short and long alternate within each round, so a slow drift in machine load falls on both
    // sides of the ratio.
    for (const count of [SHORT, LONG]) {
      const urban = await listRun(browser, origin, user, count);
      const flight = await flightRun(browser, origin, user, count);
      const bus = await busRun(browser, extraOrigin, extraUser, count);
      const rental = await rentRun(browser, extraOrigin, extraUser, count);
      const carpool = await rideRun(browser, extraOrigin, extraUser, count);
      runs[count].push({ ...urban, flight, bus, rental, carpool });
    }
  }
  for (const tab of ['car', 'transit', 'bike', 'flight', 'bus', 'rental', 'carpool'] as const) {
    // A ratio of medians, not a median of per-round ratios: car medians of 260 ms and 200 ms print
    // "1.30 x", just on target.
    const long = median(runs[LONG].map((run) => run[tab]));
    const short = median(runs[SHORT].map((run) => run[tab]));
    console.log(
      `first ${tab} row, ${LONG} vs ${SHORT} entries: ${ratio(long, short)} (${ms(long)} vs ` +
        `${ms(short)}, median of ${LIST_RUNS}, CPU 4x slower; target <= ${TARGET_LIST[tab]} x)`,
    );
  }
}

const yesNo = (value: boolean) => (value ? 'yes' : 'NO');

function lighthouseLine(name: string, run: LighthouseRun, target: string): string {
  return (
    `Lighthouse ${name}: performance ${run.score} (FCP ${ms(run.fcp)}, LCP ${ms(run.lcp)}, ` +
    `TTI ${ms(run.tti)}, TBT ${ms(run.tbt)}, unused JS ${kib(run.unusedJs)}, ` +
    `median of ${LIGHTHOUSE_RUNS}; ${target})`
  );
}

async function lighthouseFigures(origin: string) {
  const runs = await lighthouseRuns(origin, LIGHTHOUSE_RUNS);
  // Each figure is the median on its own, so the score and LCP on one line may come from different
  // runs. The two yes/no audits are true only if every run passed.
  const first = medianRun(runs.first);
  const returning = medianRun(runs.returning);
  console.log(lighthouseLine('first visit', first, `target: LCP <= ${ms(TARGET_FIRST_LCP)}`));
  console.log(
    lighthouseLine(
      "returning user's start",
      returning,
      `target: score >= ${TARGET_RETURNING_SCORE}`,
    ),
  );
  console.log(
    `Lighthouse robots.txt valid: ${yesNo(first.robotsTxt)}, meta description: ` +
      `${yesNo(first.metaDescription)} (target: both)`,
  );
}

// By the time this runs, the `finally` in `main` has already closed the browser and servers.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
