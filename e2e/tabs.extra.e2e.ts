// The build with EXTRA_TABS=ride,road,rent: all five categories are reachable from the tab bar.
import type { Page } from '@playwright/test';

import { en } from '../src/common/strings/en';
import { es } from '../src/common/strings/es';
import { pt } from '../src/common/strings/pt';
import { expect, snap, test } from './fixtures';
import { layoutFaults, PHONE_SIZES } from './layout';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test('the tab bar has the five categories, ride, road and rent after urban and air', async ({
  page,
}) => {
  await page.goto('/');
  const names = ['URBAN', 'AIR', 'RIDE', 'ROAD', 'RENT'];
  // The first wait absorbs the start-up; later names usually pass at once.
  for (const name of names) await expect(tab(page, name)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('tab')).toHaveCount(names.length);
  await snap(page, 'extra-tabs');

  await tab(page, 'RENT').click();
  // The form proves that the tap changed the screen and not just the highlighted tab.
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

/**
 * Pairs each browser locale with the string table its labels are expected from, so a reworded
 * title changes the expectation too.
 */
const LABELS = [
  { locale: 'en-US', table: en },
  { locale: 'pt-BR', table: pt },
  { locale: 'es-ES', table: es },
] as const;

for (const { locale, table } of LABELS) {
  test.describe(`tab labels in ${locale}`, () => {
    test.use({ locale });

    test('every label shows whole, on one line inside its tab, at 375 and at 320', async ({
      page,
    }) => {
      // The key list is const so that each key is checked against the tables. Upper case is
      // applied here because the tabs hold their titles that way.
      const names = (
        [
          'home_urban_title',
          'home_air_title',
          'home_ride_title',
          'home_road_title',
          'home_rent_title',
        ] as const
      ).map((key) => table[key].toUpperCase());
      for (const size of PHONE_SIZES) {
        // Set before loading, so the app starts at this width instead of being resized to it.
        await page.setViewportSize(size);
        await page.goto('/');
        for (const name of names) {
          await expect(tab(page, name)).toBeVisible({ timeout: 20_000 });
        }
        const bar = page.getByRole('tablist');
        expect(await layoutFaults(bar)).toEqual([]);
        for (const name of names) {
          const look = await tab(page, name).evaluate((button) => {
            // Measures the label's first text node, since the button's own box says nothing about
            // where the text is drawn.
            const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
            const node = walker.nextNode() as Text;
            const range = document.createRange();
            range.selectNodeContents(node);
            // A text range gives a rectangle for each line it occupies. Tops of 10.2 and 24.1
            // round to 10 and 24, so the set has size 2 and the label has wrapped; equal tops
            // collapse to 1.
            const lines = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
            const text = range.getBoundingClientRect();
            const frame = button.getBoundingClientRect();
            // Half a pixel is allowed for fractional layout: with the tab's left edge at 100, text
            // starting at 99.6 passes and at 99.4 fails.
            return {
              text: node.data,
              lines: lines.size,
              inside: text.left >= frame.left - 0.5 && text.right <= frame.right + 0.5,
            };
          });
          // The text is compared as it stands in the DOM, so capitals made by styling alone would
          // not match. The message names the label and width that failed.
          expect(look, `${name} at ${size.width}`).toEqual({ text: name, lines: 1, inside: true });
        }
        await snap(page, `tabs-${locale}-${size.width}`);
      }
    });
  });
}
