import type { Page } from '@playwright/test';

import { en } from '../src/common/strings/en';
import { expect, test, type Admin } from './fixtures';
import { chooseDays, dayAhead, tapUntil } from './flows';

const BUS_SEARCH = 'POST /api/estimates/road';
const cards = (page: Page) => page.locator('[data-testid^="road.card."]');

async function chooseStation(page: Page, field: 'origin' | 'destination', text: string) {
  const input = page.getByTestId('picker.input');
  await tapUntil(page.getByTestId(`road.${field}`), input);
  await input.fill(text);
  const first = page.getByTestId('suggestions').getByRole('button').first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(input).toBeHidden();
}

async function busSearches(admin: Admin) {
  const sent = await admin.requests<{ body: Record<string, unknown> }>(BUS_SEARCH);
  return sent.map(({ body }) => ({
    origin: body.origin,
    destination: body.destination,
    date: body.date,
  }));
}

test('a shared bus search reopens the same stations and day in a new page', async ({
  page,
  context,
  admin,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await page.getByTestId('tab.ROAD').click();
  await expect(page.getByTestId('road.home')).toBeVisible({ timeout: 20_000 });
  await chooseStation(page, 'origin', 'São Paulo');
  await chooseStation(page, 'destination', 'Rio de Janeiro');
  await chooseDays(page, [dayAhead(4)], 'road');
  await page.getByTestId('road.compare').click();
  await expect(cards(page).first()).toBeVisible({ timeout: 40_000 });

  await page.getByTestId('road.share').click();
  await expect(page.getByTestId('road.share.notice')).toHaveText(en.share_search_copied);
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(new URL(link).pathname).toBe('/road/results');

  const other = await context.newPage();
  await other.goto(link);
  await expect(cards(other).first()).toBeVisible({ timeout: 40_000 });
  const sent = await busSearches(admin);
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
  expect(sent[0].date).toBe(dayAhead(4));
});
