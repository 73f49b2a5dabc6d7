import { defineConfig, devices } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Chromium from PATH (Debian's package) or CHROMIUM_PATH; never a downloaded browser.
function chromiumPath(): string | undefined {
  // An explicit path wins and is returned without a check that it exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // Directory order comes before name order: chromium-browser in an earlier PATH entry beats
  // chromium in a later one.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * With neither port variable set, the servers listen on 8787 and 9787; E2E_PORT=9000 moves the
 * second to 10000.
 */
const port = Number(process.env.E2E_PORT ?? 8787);
// The test console's secret for this run; the workers inherit it from the main process.
process.env.IXO_TEST_ADMIN_SECRET ||= randomBytes(24).toString('base64url');
// The build with every tab (EXTRA_TABS=ride,road,rent), for the files named *.extra.e2e.ts.
const extraPort = Number(process.env.E2E_EXTRA_PORT ?? port + 1000);
/**
 * The process id keeps runs apart, and the name keeps one run's two servers apart.
 */
const database = (name: string) => path.join(os.tmpdir(), `ixo-e2e-${name}-${process.pid}.sqlite`);

function server(listen: number, staticDir: string, name: string) {
  // Playwright polls `url` for up to 180 seconds before the tests start. With reuseExistingServer
  // false, a port already in use stops the run.
  return {
    command: 'node scripts/e2e-server.mjs',
    url: `http://127.0.0.1:${listen}/health`,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
    env: {
      PORT: String(listen),
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${database(name)}`,
      STATIC_DIR: staticDir,
      IXO_TEST_ADMIN: '1',
      IXO_TEST_ADMIN_SECRET: process.env.IXO_TEST_ADMIN_SECRET,
      RATE_LIMIT_MAX: '100000',
    },
  };
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    geolocation: { latitude: -23.5614, longitude: -46.6559 },
    permissions: ['geolocation'],
    // The build's service worker precaches the app; only the offline tests let it run, so the
    // others see the page's own requests. Every test has a fresh context: no worker of an
    // earlier build is left to answer it.
    serviceWorkers: 'block',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-quic',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'release', testIgnore: '**/*.extra.e2e.ts' },
    {
      name: 'extra-tabs',
      testMatch: '**/*.extra.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${extraPort}` },
    },
  ],
  webServer: [server(port, 'dist-test', 'release'), server(extraPort, 'dist-test-extra', 'extra')],
});
