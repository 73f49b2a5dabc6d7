import { en } from '../src/common/strings/en';
import { expect, snap, test } from './fixtures';
import { chooseAirport, chooseDays, dayAhead } from './flows';

// The build's service worker keeps the app's files for the offline reload.
test.use({ serviceWorkers: 'allow' });

const offerCards = (page: import('@playwright/test').Page) =>
  page.locator('[data-testid^="air.offer."][data-testid$=".seller.0"]');

test('offline, a reload opens the app and offers the last flight results, marked with their time', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  // The worker has taken the page over once it has kept the app's files.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });

  await page.getByTestId('tab.AIR').click();
  await page.getByTestId('air.tab.one_way').click();
  await chooseAirport(page, 'origin', 'GRU', 'GRU');
  await chooseAirport(page, 'destination', 'Rio', 'GIG');
  await chooseDays(page, [dayAhead(7)]);
  const before = new Date();
  await page.getByTestId('air.compare').click();
  await expect(offerCards(page).first()).toBeVisible({ timeout: 30_000 });
  // The list draws more rows as it settles: the first ones are what both views must share.
  const firstSellers = async () =>
    (
      await page.locator('[data-testid^="air.offer."][data-testid*=".seller."]').allInnerTexts()
    ).slice(0, 5);
  await expect.poll(async () => (await firstSellers()).length).toBe(5);
  const offers = await firstSellers();
  const searchedAt = new Date();

  await context.setOffline(true);
  await page.reload();
  // The app, not the browser's error page: the form says there is no connection and offers
  // what it kept.
  await expect(page.getByTestId('air.form')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('failure')).toBeVisible();
  await page.getByTestId('last-results.show').click();
  await expect(offerCards(page).first()).toBeVisible();
  // The answer came between the two times, which may lie on either side of a minute.
  const clock = (at: Date) =>
    at.toLocaleTimeString('en', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  const marks = [...new Set([clock(before), clock(searchedAt)])].map((time) =>
    en.last_results_from.replace('{time}', time),
  );
  await expect(page.getByTestId('air.kept')).toHaveText(new RegExp(`^(${marks.join('|')})$`));
  await expect.poll(firstSellers).toEqual(offers);
  await snap(page, 'last-results-offline');

  // Handing over from kept prices asks first.
  await page.getByTestId('air.offer.' + (await firstOfferId(page)) + '.seller.0').click();
  const dialog = page.getByRole('alert').filter({ hasText: en.last_results_handover });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: en.general_cancel }).click();
  await expect(dialog).toBeHidden();

  // The worker kept the app's files, never an answer of the backends.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(kept.some((url) => url.includes('/index.html'))).toBe(true);
  expect(
    kept.filter((url) => /\/(api|api2|air-api|locationiq)\//.test(new URL(url).pathname)),
  ).toEqual([]);
});

async function firstOfferId(page: import('@playwright/test').Page): Promise<string> {
  const id = await offerCards(page).first().getAttribute('data-testid');
  return id!.replace(/^air\.offer\./, '').replace(/\.seller\.0$/, '');
}
