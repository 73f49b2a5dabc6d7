import type { Route } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { tapUntil } from './flows';

// The chunk of every screen but the urban home.
const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/;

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
    await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
    expect(fetched.filter((url) => SCREENS_CHUNK.test(url))).toEqual([]);

    await tapUntil(page.getByTestId('urban.settings'), page.getByTestId('screen.loading'));
    // The settings bar and its title are drawn at once, over a white page with a spinner.
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByTestId('settings.back').last()).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await snap(page, 'lazy-settings-loading');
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
});
