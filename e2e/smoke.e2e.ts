/*
 * Checks that the root URL serves a titled page whose root element has rendered content.
 */
import { expect, snap, test } from './fixtures';

test('the web build opens on the app', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/Ixo/);
  await expect(page.locator('#root')).not.toBeEmpty();
  await snap(page, 'smoke');
});
