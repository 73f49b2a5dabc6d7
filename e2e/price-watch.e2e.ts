/*
 * Checks a price watch from start to stop through the screens: a flight search is watched, the
 * market is halved by a direct call to the backend, the re-pricing is run ahead of time, and the
 * drop must appear both as a browser notification and in the settings list. The page is driven by
 * clicks, while market and clock are moved through testConsole. The order matters: the
 * notification recorder goes in before the first page load, and the watch exists before the price
 * falls.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { en } from '../src/common/strings/en';
import { expect, snap, test } from './fixtures';
import { dayAhead, tapUntil } from './flows';

const headers = { 'x-ixo-test-secret': process.env.IXO_TEST_ADMIN_SECRET ?? '' };

/**
 * Posts to a path under /__admin and unwraps the `data` field of the JSON answer. The answer's
 * text doubles as the assertion message, so a refused call shows the backend's own words.
 */
async function testConsole(request: APIRequestContext, path: string, data: object) {
  const answer = await request.post(`/__admin${path}`, { data, headers });
  expect(answer.ok(), await answer.text()).toBeTruthy();
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

const offerCards = (page: Page) =>
  page.locator('[data-testid^="air.offer."][data-testid$=".seller.0"]');

test('a watched flight price tells the user once the market drops it, and the watch can be stopped', async ({
  page,
  context,
  request,
}) => {
  // The browser lets the page notify; what it shows is recorded.
  await context.grantPermissions(['notifications']);
  // Init scripts run before the page's own scripts, so this must be registered before goto. Each
  // new document starts with an empty list, hence the test moves on by clicks and does not reload
  // before reading it.
  await context.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class Recorded {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
      }
    }
    (window as unknown as { Notification: unknown }).Notification = Recorded;
  });

  // A route no other test watches, opened by its link.
  await page.goto(`/air/results?from=SCL&to=LIM&out=${dayAhead(9)}`);
  await expect(offerCards(page).first()).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('air.share.watch').click();
  await expect(page.getByTestId('air.share.notice')).toHaveText(en.watch_price_done);
  await expect(page.getByTestId('air.share.watch')).toHaveText(en.watch_price_on);
  await snap(page, 'price-watch-on');

  // The market falls by half, and the re-pricing of six hours from now runs.
  await testConsole(request, '/market', {
    kind: 'air',
    origin: 'SCL',
    destination: 'LIM',
    factor: 0.5,
  });
  // Seven hours is 25,200,000 ms, one hour past the six-hour mark, so the new watch is due.
  const { ran } = await testConsole(request, '/watches/run', { advanceMs: 7 * 3_600_000 });
  expect(Number(ran)).toBeGreaterThanOrEqual(1);

  await page.getByTestId('results-back').click();
  await tapUntil(page.getByTestId('air.settings'), page.getByTestId('settings.list'));
  await page.getByRole('button', { name: en.settings_price_watches }).click();
  const list = page.getByTestId('price-watches');
  await expect(list).toContainText('SCL → LIM');
  await expect(page.getByTestId('price-watches.messages')).toContainText('Price drop: SCL → LIM');
  await snap(page, 'price-watches');
  const shown = await page.evaluate(
    () => (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications,
  );
  // Comparing the whole array also catches a second notification for the same drop.
  expect(shown.map((n) => n.title)).toEqual(['Price drop: SCL → LIM']);

  await list.getByRole('button', { name: /^Stop SCL → LIM/ }).click();
  await expect(page.getByTestId('price-watches.empty')).toBeVisible();
  // Reopened, the list says the same: the backend stopped it.
  await page.getByTestId('settings.back').last().click();
  await page.getByRole('button', { name: en.settings_price_watches }).click();
  await expect(page.getByTestId('price-watches.empty')).toBeVisible();
});
