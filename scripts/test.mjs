// npm test: installs what is missing, then typecheck, lint, the unused-code check, jest, backend
// tests and the browser tests, ending with one line that adds up every runner.
import fs from 'node:fs';
import path from 'node:path';

import {
  EXTRA_TABS_BUILD,
  RELEASE_BUILD,
  bin,
  buildWeb,
  ensureChromium,
  ensureDependencies,
  root,
  run,
} from './lib.mjs';
import { startThrowawayPostgres } from './postgres.mjs';
import { startThrowawayRedis } from './redis.mjs';

ensureDependencies();
ensureChromium();

const tmp = path.join(root, '.tmp');
fs.mkdirSync(tmp, { recursive: true });
const totals = { passed: 0, failed: 0, skipped: 0 };
const lines = [];

/**
 * Each stage reports here, so one call both adds to the totals that decide the exit code and
 * queues a line for the closing summary. Skipped tests are named in that line only when there are
 * some.
 */
function count(stage, passed, failed, skipped = 0) {
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  lines.push(
    `${stage}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`,
  );
}

/**
 * A report that is missing, cut short or malformed gives null, which the callers count as one
 * failure.
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Counts a node:test run from its TAP file; a run that failed without a failing test counts 1. */
function countTap(name, file, status) {
  const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  // The m flag lets ^ match at each line of the TAP summary: "# pass 12" gives 12 for
  // pick('pass'), and a key without a line gives 0.
  const pick = (key) => Number(new RegExp(`^# ${key} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
  // node:test tallies cancelled tests apart from failed ones, so "# fail 0" with "# cancelled 2"
  // counts as 2 failures here.
  const failed = pick('fail') + pick('cancelled');
  count(name, pick('pass'), failed || (status !== 0 ? 1 : 0), pick('skipped') + pick('todo'));
}

function stage(title) {
  console.log(`\n=== ${title}`);
}

stage('typecheck');
// The whole check counts as one test, passed or failed by its exit status alone.
count(
  'typecheck',
  ...(run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']) === 0 ? [1, 0] : [0, 1]),
);

stage('lint');
count('eslint', ...(run(bin('eslint'), ['.', '--max-warnings', '0']) === 0 ? [1, 0] : [0, 1]));
count('prettier', ...(run(bin('prettier'), ['--check', '.']) === 0 ? [1, 0] : [0, 1]));
// Exports, types and files no other file uses (knip.json).
count('knip', ...(run(bin('knip'), []) === 0 ? [1, 0] : [0, 1]));

stage('jest');
const jestOut = path.join(tmp, 'jest.json');
// A report left by an earlier run would otherwise be read as this run's result if jest died before
// writing its own.
fs.rmSync(jestOut, { force: true });
const jestStatus = run(bin('jest'), ['--ci', '--json', `--outputFile=${jestOut}`]);
const jest = readJson(jestOut);
if (jest) {
  // A suite that could not run at all has no failed tests of its own, so each one is added as a
  // failure.
  const brokenSuites = jest.numRuntimeErrorTestSuites ?? 0;
  count('jest', jest.numPassedTests, jest.numFailedTests + brokenSuites, jest.numPendingTests);
} else {
  count('jest', 0, 1);
}
// Catches a nonzero exit that the report does not explain. A missing report and broken suites were
// already counted above, so they are excluded here.
if (jestStatus !== 0 && jest && jest.numFailedTests === 0 && !jest.numRuntimeErrorTestSuites) {
  count('jest (run)', 0, 1);
}

stage('backend');
const tap = path.join(tmp, 'backend.tap');
fs.rmSync(tap, { force: true });
const backendTests = fs.existsSync(path.join(root, 'backend', 'test'))
  ? fs
      .readdirSync(path.join(root, 'backend', 'test'))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => path.join('backend', 'test', name))
  : [];
if (backendTests.length > 0) {
  // Reporters and destinations pair up in order: spec goes to the console, tap to the file that
  // countTap reads.
  const backendArgs = (tapFile) => [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    ...backendTests,
  ];
  const status = run(process.execPath, backendArgs(tap));
  countTap('backend', tap, status);

  // The same suite on PostgreSQL, in a throw-away cluster, when PostgreSQL is installed.
  stage('backend on PostgreSQL');
  let cluster = null;
  // Tells a cluster that failed to start from PostgreSQL not being installed: both leave cluster
  // null, but only the second counts as skipped.
  let broken = false;
  try {
    cluster = await startThrowawayPostgres();
  } catch (error) {
    console.error(`PostgreSQL is installed but did not start: ${error.message}`);
    count('backend (postgres)', 0, 1);
    broken = true;
  }
  if (cluster) {
    const pgTap = path.join(tmp, 'backend-postgres.tap');
    fs.rmSync(pgTap, { force: true });
    // A throw-away Redis too, for the tests of several processes behind a proxy.
    let redis = null;
    // If Redis fails to start, the suite still runs, just without IXO_TEST_REDIS_URL.
    try {
      redis = await startThrowawayRedis();
    } catch (error) {
      console.error(`redis-server is installed but did not start: ${error.message}`);
    }
    try {
      const pgStatus = run(process.execPath, backendArgs(pgTap), {
        env: {
          ...process.env,
          IXO_TEST_POSTGRES_URL: cluster.url,
          ...(redis ? { IXO_TEST_REDIS_URL: redis.url } : {}),
        },
      });
      countTap('backend (postgres)', pgTap, pgStatus);
    } finally {
      cluster.stop();
      redis?.stop();
    }
  } else if (!broken) {
    console.log('PostgreSQL is not installed: the backend suite ran on SQLite only.');
    count('backend (postgres)', 0, 0, 1);
  }
}

stage('browser');
// A failed first build skips the second, and either failure skips the browser tests and counts
// once.
if (buildWeb(RELEASE_BUILD) !== 0 || buildWeb(EXTRA_TABS_BUILD) !== 0) {
  count('web build', 0, 1);
} else {
  const report = path.join(tmp, 'playwright.json');
  fs.rmSync(report, { force: true });
  const status = run(bin('playwright'), ['test', '--reporter=list,json'], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
  });
  const result = readJson(report);
  if (result?.stats) {
    const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = result.stats;
    // Flaky tests failed at first but passed on a retry, so they count as passed.
    count('browser', expected + flaky, unexpected, skipped);
  } else {
    count('browser', 0, 1);
  }
  // Without stats the comparison is with undefined and fails, so a missing report is not counted
  // twice.
  if (status !== 0 && result?.stats?.unexpected === 0) count('browser (run)', 0, 1);
}

console.log('\n' + lines.join('\n'));
console.log(
  `${totals.passed} passed, ${totals.failed} failed` +
    (totals.skipped ? `, ${totals.skipped} skipped` : ''),
);
process.exit(totals.failed > 0 ? 1 : 0);
