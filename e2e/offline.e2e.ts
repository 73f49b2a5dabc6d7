import type { Page } from '@playwright/test';

import { expect, isLocal, LOCAL_TILE, test } from './fixtures';

/** Loads a picture in the page: its width, or -1 when it did not load as a picture. */
const load = (page: Page, src: string) =>
  page.evaluate(
    (url) =>
      new Promise<number>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth);
        image.onerror = () => resolve(-1);
        image.src = url;
      }),
    src,
  );

test.describe('requests off this machine', () => {
  test('are answered inside the test: a tile for a map tile, an empty page otherwise', async ({
    page,
    outside,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
    const tileUrl = 'https://tile.example.org/15/12134/18576.png';
    const tile = page.waitForResponse(tileUrl);
    expect(await load(page, tileUrl)).toBe(1);
    expect((await (await tile).body()).equals(LOCAL_TILE)).toBe(true);
    // Not a picture: answered all the same, with an empty page.
    expect(await load(page, 'https://tracker.example.com/collect?v=1')).toBe(-1);
    expect(outside.asked).toEqual(
      expect.arrayContaining([tileUrl, 'https://tracker.example.com/collect?v=1']),
    );
  });

  test('that a test lets through fail that test', async ({ page }) => {
    test.fail();
    await page.goto('/');
    await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
    // A route of the test's own that passes the request on instead of answering it.
    await page.route('https://ixo-nowhere.invalid/**', (route) => route.continue());
    await load(page, 'https://ixo-nowhere.invalid/x.png');
  });

  test('only loopback counts as this machine', () => {
    const cases: [string, boolean][] = [
      ['http://127.0.0.1:8080/api', true],
      ['http://localhost:3000/', true],
      ['data:image/png;base64,AAAA', true],
      ['https://tile.openstreetmap.org/1/0/0.png', false],
      ['http://127.0.0.1.example.com/', false],
      ['http://10.0.2.2:8080/', false],
    ];
    for (const [url, local] of cases) expect(isLocal(url), url).toBe(local);
  });
});
