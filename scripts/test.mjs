// npm test: installs what is missing, then typecheck, lint, jest, backend tests and the browser
// tests, ending with one line that adds up every runner.
import fs from 'node:fs';
import path from 'node:path';

import { bin, buildWeb, ensureChromium, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
ensureChromium();

const tmp = path.join(root, '.tmp');
fs.mkdirSync(tmp, { recursive: true });
const totals = { passed: 0, failed: 0, skipped: 0 };
const lines = [];

function count(stage, passed, failed, skipped = 0) {
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  lines.push(
    `${stage}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`,
  );
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function stage(title) {
  console.log(`\n=== ${title}`);
}

stage('typecheck');
count(
  'typecheck',
  ...(run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']) === 0 ? [1, 0] : [0, 1]),
);

stage('lint');
count('eslint', ...(run(bin('eslint'), ['.', '--max-warnings', '0']) === 0 ? [1, 0] : [0, 1]));
count('prettier', ...(run(bin('prettier'), ['--check', '.']) === 0 ? [1, 0] : [0, 1]));

stage('jest');
const jestOut = path.join(tmp, 'jest.json');
fs.rmSync(jestOut, { force: true });
const jestStatus = run(bin('jest'), ['--ci', '--json', `--outputFile=${jestOut}`]);
const jest = readJson(jestOut);
if (jest) {
  const brokenSuites = jest.numRuntimeErrorTestSuites ?? 0;
  count('jest', jest.numPassedTests, jest.numFailedTests + brokenSuites, jest.numPendingTests);
} else {
  count('jest', 0, 1);
}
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
  const status = run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...backendTests,
  ]);
  const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
  const pick = (name) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
  const failed = pick('fail') + pick('cancelled');
  count('backend', pick('pass'), failed || (status !== 0 ? 1 : 0), pick('skipped') + pick('todo'));
}

stage('browser');
if (buildWeb() !== 0) {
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
    count('browser', expected + flaky, unexpected, skipped);
  } else {
    count('browser', 0, 1);
  }
  if (status !== 0 && result?.stats?.unexpected === 0) count('browser (run)', 0, 1);
}

console.log('\n' + lines.join('\n'));
console.log(
  `${totals.passed} passed, ${totals.failed} failed` +
    (totals.skipped ? `, ${totals.skipped} skipped` : ''),
);
process.exit(totals.failed > 0 ? 1 : 0);
