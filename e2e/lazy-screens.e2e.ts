import type { Route } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { tapUntil } from './flows';

// The chunk of every screen but the urban home.
const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/webScreens-[0-9a-f]+\.js$/;

test.describe('screens loaded when first needed', () => {
  test('the urban home paints without the other screens; the first one opened shows its frame while they load', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    const held: Route[] = [];
    await page.route(SCREENS_CHUNK, (route) => {
      held.push(route);
    });

    await page.goto('/');
    // The home is drawn and usable while the chunk is held.
    await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('urban.compare')).toBeVisible();

    await tapUntil(page.getByTestId('urban.settings'), page.getByTestId('screen.loading'));
    // The settings bar and its title are drawn at once, over a white page with a spinner.
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByTestId('settings.back').last()).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await snap(page, 'lazy-settings-loading');
    // One request, whether the idle prefetch or the tap sent it first.
    expect(held).toHaveLength(1);

    for (const route of held) await route.continue();
    await page.unroute(SCREENS_CHUNK);
    await expect(page.getByTestId('settings.list')).toBeVisible();
    await expect(page.getByTestId('screen.loading')).toHaveCount(0);

    // Loaded once: the air form comes from the same chunk.
    await page.goBack();
    await page.getByTestId('tab.AIR').click();
    await expect(page.getByTestId('air.form')).toBeVisible();
    expect(fetched.filter((url) => SCREENS_CHUNK.test(url))).toHaveLength(1);
  });

  test('once the home has painted, the screens are fetched ahead and the first tap shows its screen at once', async ({
    page,
  }) => {
    // Whether the loader was ever drawn, however briefly, and when the chunk's script has run.
    await page.addInitScript((source) => {
      const w = window as unknown as { loaderSeen: boolean; screensRan: boolean };
      w.loaderSeen = false;
      w.screensRan = false;
      new MutationObserver((changes) => {
        if (document.querySelector('[data-testid="screen.loading"]')) w.loaderSeen = true;
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLScriptElement && new RegExp(source).test(node.src)) {
              node.addEventListener('load', () => (w.screensRan = true));
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }, SCREENS_CHUNK.source);
    // The chunk is held until the home has been seen.
    const held: Route[] = [];
    await page.route(SCREENS_CHUNK, (route) => {
      held.push(route);
    });

    await page.goto('/');
    await expect(page.getByTestId('urban.compare')).toBeVisible({ timeout: 20_000 });
    await snap(page, 'prefetch-home-painted');
    // No tap: the prefetch asks for the chunk by itself.
    await expect.poll(() => held.length, { timeout: 10_000 }).toBe(1);
    for (const route of held) await route.continue();
    await page.unroute(SCREENS_CHUNK);
    await page.waitForFunction(() => (window as unknown as { screensRan: boolean }).screensRan);

    await page.getByTestId('urban.settings').click();
    await expect(page.getByTestId('settings.list')).toBeVisible();
    await snap(page, 'prefetch-first-tap');
    expect(
      await page.evaluate(() => (window as unknown as { loaderSeen: boolean }).loaderSeen),
    ).toBe(false);
  });
});
