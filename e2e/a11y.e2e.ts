import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { choosePlace, tapUntil } from './flows';

/** The serious and critical findings of axe on the page as it is now, one line each. */
async function violations(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found
    .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
    .flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.target.join(' ')}`));
}

const languages = [
  { locale: 'en-US', contact: 'Contact', back: 'Back' },
  { locale: 'pt-BR', contact: 'Contato', back: 'Voltar' },
  { locale: 'es-ES', contact: 'Contacto', back: 'Volver' },
];

for (const language of languages) {
  test.describe(`accessibility in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('the home, the picker and a filter screen; the results back arrow says back', async ({
      page,
    }) => {
      const found: Record<string, string[]> = {};
      await page.goto('/');
      await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('.leaflet-container')).toBeVisible();
      found.home = await violations(page);

      await tapUntil(page.getByTestId('urban.origin'), page.getByTestId('picker.input'));
      found.picker = await violations(page);
      await page.getByTestId('modal.close').click();
      await expect(page.getByTestId('picker.input')).toBeHidden();

      await choosePlace(page, 'origin', 'Avenida Paulista');
      await choosePlace(page, 'destination', 'Rua Augusta');
      await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
      await expect(page.getByTestId('results-by-address')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('results-back')).toHaveAccessibleName(language.back);
      await page.getByTestId('results-filter').click();
      await expect(page.getByTestId('filters.car')).toBeVisible();
      found.filters = await violations(page);

      expect(found).toEqual({ home: [], picker: [], filters: [] });
    });

    test('settings and contact', async ({ page }) => {
      const found: Record<string, string[]> = {};
      await page.goto('/');
      await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
      await tapUntil(page.getByTestId('urban.settings'), page.getByTestId('settings.list'));
      await expect(page.getByTestId('settings.back')).toHaveAccessibleName(language.back);
      found.settings = await violations(page);
      await page
        .getByTestId('settings.list')
        .getByRole('button', { name: language.contact, exact: true })
        .click();
      await expect(page.getByTestId('contact.page')).toBeVisible();
      await expect(page.getByTestId('settings.back').last()).toHaveAccessibleName(language.back);
      found.contact = await violations(page);
      expect(found).toEqual({ settings: [], contact: [] });
    });
  });
}
