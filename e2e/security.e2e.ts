/*
 * Walks one page through the home, results, settings, About and flights screens and then asserts
 * that the browser reported no breach of the content policy. watchPolicy has to run before the
 * first navigation, because its listeners must be in place when the first script loads. The
 * function it returns is called once at the end and merges the events of the current document with
 * the console messages of the whole walk.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { choosePlace, tapUntil } from './flows';

/**
 * Must stay a decodable image: the tile check further down relies on onload, and broken data would
 * fire onerror instead.
 */
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Policy events and console messages share this shape; for a console message the whole text goes
 * into `blocked`.
 */
interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

/** Collects the page's content-policy violations, from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<Violation[]>> {
  // Lives in the test process and survives navigation, whereas the list kept on `window` starts
  // again with each document. This local name hides the global console inside the function.
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  // The function is serialised and run in the browser ahead of the page's own scripts, so it
  // cannot use variables of this module.
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { __violations: unknown[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      // Copies plain fields, because the list is later passed out of the browser by value.
      seen.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
  return async () => {
    const seen = await page.evaluate(
      () => (window as unknown as { __violations: Violation[] }).__violations,
    );
    return [
      ...seen,
      ...console.map((text) => ({ directive: 'console', blocked: text, source: '' })),
    ];
  };
}

test('the main screens run under the content policy without a violation', async ({ page }) => {
  const violations = await watchPolicy(page);
  const response = await page.goto('/');
  // A missing header becomes an empty text, so the check below fails as an ordinary mismatch.
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(response?.headers()['x-content-type-options']).toBe('nosniff');

  // Home with its map, then the picker and its suggestions.
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.leaflet-container')).toBeVisible({ timeout: 20_000 });
  await choosePlace(page, 'origin', 'Avenida Paulista');
  await choosePlace(page, 'destination', 'Rua Augusta');
  await snap(page, 'security-home');

  // Results: car rows with the players' pictures, then the transit and bike tabs.
  await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
  await expect(page.getByTestId('results-by-address')).toBeVisible({ timeout: 30_000 });
  const pictures = page.locator('[data-testid^="estimate-"] img');
  await expect(pictures.first()).toBeAttached({ timeout: 10_000 });
  // An image that was blocked or failed to load keeps a naturalWidth of 0, so a positive width
  // proves that the picture was really decoded.
  await expect
    .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await snap(page, 'security-results');
  for (const tab of ['transit', 'bike'] as const) {
    await page.getByTestId(`results-tab-${tab}`).click();
    await expect(page.getByTestId(`results-tab-${tab}-on`)).toBeAttached();
  }
  await expect(page.getByTestId('bike-list')).toBeVisible({ timeout: 20_000 });

  // A map tile from an HTTPS tile server (answered here) loads under the policy.
  await page.route('https://tiles.example/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: Buffer.from(ONE_PIXEL_PNG, 'base64') }),
  );
  // An error resolves to false instead of rejecting, so a blocked tile shows up as a failed
  // assertion. Both handlers are attached before `src` starts the load.
  const tileLoaded = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const tile = new Image();
        tile.onload = () => resolve(true);
        tile.onerror = () => resolve(false);
        tile.src = 'https://tiles.example/15/12134/18576.png';
      }),
  );
  expect(tileLoaded).toBe(true);

  // Settings and About, then the flights tab.
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  await tapUntil(page.getByTestId('urban.settings'), page.getByTestId('settings.list'));
  await page
    .getByTestId('settings.list')
    .getByRole('button', { name: 'About', exact: true })
    .click();
  await expect(page.getByTestId('about.brand')).toBeVisible();
  await snap(page, 'security-about');
  await page.goto('/');
  await page.getByRole('tab', { name: 'AIR' }).click();
  await expect(page.getByRole('tab', { name: 'AIR' })).toHaveAttribute('aria-selected', 'true');

  // Comparing with an empty array, rather than checking a length, makes a failure print the
  // directive and address of each violation.
  expect(await violations()).toEqual([]);
});
