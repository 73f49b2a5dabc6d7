// The build with EXTRA_TABS=ride,road,rent: all five categories are reachable from the tab bar.
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test('the tab bar has the five categories, ride, road and rent after urban and air', async ({
  page,
}) => {
  await page.goto('/');
  const names = ['URBAN', 'AIR', 'RIDE', 'ROAD', 'RENT'];
  for (const name of names) await expect(tab(page, name)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('tab')).toHaveCount(names.length);
  await snap(page, 'extra-tabs');

  await tab(page, 'RENT').click();
  await expect(page.getByTestId('rent.form')).toBeVisible();
  await expect(tab(page, 'RENT')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'ROAD').click();
  await expect(tab(page, 'ROAD')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('road.home')).toBeVisible();
});

test.describe('in Portuguese', () => {
  test.use({ locale: 'pt-BR' });

  test('the added tabs take the titles of the language', async ({ page }) => {
    await page.goto('/');
    for (const name of ['URBANO', 'AÉREO', 'CARONA', 'RODOVIÁRIO', 'LOCAÇÃO']) {
      await expect(tab(page, name)).toBeVisible({ timeout: 20_000 });
    }
  });
});
