/*
 * Follows the app from page load to its tabs, through first registration, restored users, lost
 * connections and failed answers. Tests read three sources side by side: the screen, the user
 * record in localStorage, and a counter of requests the page sent. Faults and counters have to be
 * in place before page.goto, because registration starts by itself during loading. The failure
 * tests share one pattern: break something, expect a coded error screen, repair it, press Try
 * again, and expect the tabs.
 */
import type { Page } from '@playwright/test';

import { expect, snap, storedUserId, test, type FaultMode } from './fixtures';

/**
 * Serves both as the route to count and as the key for setFault, so the two always speak of the
 * same request.
 */
const REGISTRATION = 'POST /api/users';

// The start-up check waits 1000 ms for reachability and 2000 ms more before it registers.
const STARTUP_TIMEOUT = 15_000;

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name });
}

/**
 * The names are awaited first because the tabs appear late; the count afterwards makes an
 * unexpected extra tab fail too.
 */
async function expectTabs(page: Page, names: string[]) {
  for (const name of names) {
    await expect(tab(page, name)).toBeVisible({ timeout: STARTUP_TIMEOUT });
  }
  await expect(page.getByRole('tab')).toHaveCount(names.length);
}

/**
 * The code gets the long start-up timeout. The other two texts belong to the same screen, so the
 * default wait is enough once the code is there.
 */
async function expectErrorScreen(page: Page, code: string) {
  await expect(page.getByText(`CODE: ${code}`, { exact: true })).toBeVisible({
    timeout: STARTUP_TIMEOUT,
  });
  await expect(page.getByText('Error!', { exact: true })).toBeVisible();
  await expect(page.getByText('Check your internet connection.')).toBeVisible();
}

/** Counts the page's own requests to a backend route, as "POST /api/users". */
function countRequests(page: Page, route: string): () => number {
  const [method, pattern] = route.split(' ');
  // A named part stands for one path segment: /api/users/:id/device becomes
  // ^/api/users/[^/]+/device$. The anchors keep POST /api/users from also counting longer paths
  // below it.
  const path = new RegExp(`^${pattern.replace(/:[a-z_]+/g, '[^/]+')}$`);
  // The count lives in this closure and the returned function reads its current value. Call this
  // before goto, since earlier requests are not seen. The listener belongs to the Page, so the
  // count carries on over a reload.
  let count = 0;
  page.on('request', (sent) => {
    if (sent.method() === method && path.test(new URL(sent.url()).pathname)) count += 1;
  });
  return () => count;
}

function retryButton(page: Page) {
  return page.getByRole('button', { name: 'Try again' });
}

test.describe('start-up', () => {
  test('a first start registers the device, a second start restores it', async ({
    page,
    admin,
  }) => {
    const registrations = countRequests(page, REGISTRATION);
    await page.goto('/');
    await expect(page.getByTestId('startup.loader')).toBeVisible();
    await snap(page, 'startup-loader');

    await expectTabs(page, ['URBAN', 'AIR']);
    await expect(tab(page, 'URBAN')).toHaveAttribute('aria-selected', 'true');
    await snap(page, 'startup-tabs');
    const userId = await storedUserId(page);
    expect(userId).not.toBeNull();
    expect(registrations()).toBe(1);
    const users = await admin.records<{ id: string | number }>('users');
    // The id may be a number on one side and text on the other, so both are turned into strings
    // before comparing.
    expect(users.filter((user) => String(user.id) === String(userId))).toHaveLength(1);

    // The token is kept apart from the plain record.
    const stored = await page.evaluate(() => window.localStorage.getItem('user'));
    expect(JSON.parse(stored ?? '{}')).not.toHaveProperty('token');

    await page.reload();
    await expectTabs(page, ['URBAN', 'AIR']);
    expect(await storedUserId(page)).toBe(userId);
    // Still 1 after the reload: the counter was not reset, so a second registration would show as
    // 2.
    expect(registrations()).toBe(1);
  });

  test("a returning user's start draws the home at once, never the loader", async ({ page }) => {
    // This first visit registers the user; the reload below is the start under test.
    await page.goto('/');
    await expectTabs(page, ['URBAN', 'AIR']);
    // An init script runs on the next navigation before the page's own scripts, so the observer is
    // watching before the app draws anything. The flag stays true once set, which catches a loader
    // that appears and goes before the test could look.
    await page.addInitScript(() => {
      const w = window as unknown as { loaderSeen: boolean };
      w.loaderSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="startup.loader"]')) w.loaderSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(page.getByTestId('urban.compare')).toBeVisible();
    await expect(page.getByTestId('urban.settings')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { loaderSeen: boolean }).loaderSeen),
    ).toBe(false);
  });

  test('the page paints the splash before any script runs; the app takes it away', async ({
    page,
  }) => {
    // Without its scripts the page still shows the splash.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#splash')).toBeVisible();
    await expect(page.locator('#splash')).toContainText('Ixo');
    await snap(page, 'startup-splash');

    // The block has to be lifted before the reload, or the app would again have no scripts and the
    // splash would stay.
    await page.unroute('**/_expo/static/js/**');
    await page.reload();
    await expectTabs(page, ['URBAN', 'AIR']);
    await expect(page.locator('#splash')).toHaveCount(0);
  });

  test('the site answers robots.txt and describes itself', async ({ page, request }) => {
    const robots = await request.get('/robots.txt');
    expect(robots.status()).toBe(200);
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
    await page.goto('/');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /prices/);
  });

  test('offline, the error screen shows CODE: 102 and Try again recovers', async ({
    page,
    context,
  }) => {
    const registrations = countRequests(page, REGISTRATION);
    // Returns once the document is parsed instead of waiting for the full load, which leaves time
    // to fetch the fonts and cut the network before the check.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    // A phone has its fonts on board; the browser fetches them on first use, so fetch them now.
    await page.evaluate(() => Promise.all([...document.fonts].map((face) => face.load())));
    // Cut off before the reachability check, which runs 1000 ms after start.
    await context.setOffline(true);
    await expectErrorScreen(page, '102');
    await expect(retryButton(page)).toBeVisible();
    await snap(page, 'startup-error-102');
    // No registration is tried while offline, so the single one counted at the end comes from Try
    // again.
    expect(registrations()).toBe(0);

    await context.setOffline(false);
    // The network is back before the tap, because the retry needs it at once.
    await retryButton(page).click();
    await expectTabs(page, ['URBAN', 'AIR']);
    expect(registrations()).toBe(1);
  });

  test('a "temp" device reports its push id on the next start', async ({ page }) => {
    const updates = countRequests(page, 'PUT /api/users/:id/device');
    await page.goto('/');
    await expectTabs(page, ['URBAN', 'AIR']);
    const before = await page.evaluate(() => window.localStorage.getItem('user'));
    expect(JSON.parse(before ?? '{}')).toMatchObject({ device_id: 'temp' });

    // The early return lets the push id be reported while the app is still starting.
    await page.reload({ waitUntil: 'domcontentloaded' });
    // The push layer's developer hook reports ids as the push service would.
    await page.evaluate(() => globalThis.__ixoPush?.emitIds({ userId: 'push-e2e-1' }));
    // The new id reaches localStorage some time after the hook is called, so the record is read
    // again until it changes.
    await expect
      .poll(async () => {
        const text = await page.evaluate(() => window.localStorage.getItem('user'));
        return JSON.parse(text ?? '{}').device_id;
      })
      .toBe('push-e2e-1');
    // The counter has run since before the first start, so 1 also means that first start sent no
    // update.
    expect(updates()).toBe(1);
    await expectTabs(page, ['URBAN', 'AIR']);
  });

  // Two modes lead to code 104, so the test titles and screenshot names carry the mode as well;
  // the code alone would give duplicates.
  const failures: [FaultMode, string][] = [
    ['refuse', '103'],
    ['html', '104'],
    ['drop', '104'],
  ];
  for (const [mode, code] of failures) {
    test(`a registration answered by "${mode}" shows CODE: ${code}, Try again recovers`, async ({
      page,
      admin,
    }) => {
      // Set before the page opens, as registration follows without any tap.
      await admin.setFault(REGISTRATION, mode);
      await page.goto('/');
      await expectErrorScreen(page, code);
      await snap(page, `startup-error-${code}-${mode}`);
      // A failed registration must leave no user behind, or the next start would take the device
      // for a registered one.
      expect(await storedUserId(page)).toBeNull();

      await admin.clearFaults();
      await retryButton(page).click();
      await expectTabs(page, ['URBAN', 'AIR']);
      expect(await storedUserId(page)).not.toBeNull();
    });
  }
});

test.describe('in Portuguese', () => {
  // Applies to this group alone; the tests above expect English texts and run in the default
  // language.
  test.use({ locale: 'pt-BR' });

  test('the tabs read URBANO and AÉREO', async ({ page }) => {
    await page.goto('/');
    await expectTabs(page, ['URBANO', 'AÉREO']);
    await snap(page, 'startup-tabs-pt');
  });
});
