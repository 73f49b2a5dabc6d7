// How finished screens look: the progress screen's colours and message lines, the About text,
// the dialog's font and the contact form's left edge.
import type { Locator, Page } from '@playwright/test';
import type fs from 'node:fs';
import { Readable } from 'node:stream';
import * as PImage from 'pureimage';

import { en } from '../src/common/strings/en';
import { pt } from '../src/common/strings/pt';
import { expect, snap, test } from './fixtures';
import { choosePlace, tapUntil } from './flows';
import { PHONE_SIZES } from './layout';

type Pixel = [number, number, number];

/** The colour of each point (in page points) of a screenshot of the page. */
async function colours(page: Page, points: { x: number; y: number }[]): Promise<Pixel[]> {
  const scale = await page.evaluate(() => window.devicePixelRatio);
  // The decoder takes a file stream; a stream of the bytes serves it alike.
  const stream = Readable.from([await page.screenshot()]) as unknown as fs.ReadStream;
  const shot = await PImage.decodePNGFromStream(stream);
  return points.map(({ x, y }) => {
    const [r, g, b] = shot.getPixelRGBA_separate(Math.round(x * scale), Math.round(y * scale));
    return [r, g, b] as Pixel;
  });
}

const near = (a: Pixel, b: Pixel) => a.every((value, i) => Math.abs(value - b[i]) <= 4);

/** The lines a text is drawn on, each as the words on it with their left and right edges. */
async function linesOf(text: Locator) {
  return text.evaluate((element) => {
    const lines: { word: string; left: number; right: number; top: number }[][] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const data = (node as Text).data;
      for (const match of data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const box = range.getBoundingClientRect();
        const entry = { word: match[0], left: box.left, right: box.right, top: box.top };
        const line = lines[lines.length - 1];
        const last = line?.[line.length - 1];
        // A word further down, or back at the left, starts a line.
        if (!last || box.top > last.top + box.height / 2 || box.left < last.left) {
          lines.push([entry]);
        } else {
          line.push(entry);
        }
      }
    }
    return lines;
  });
}

async function openUrbanProgress(page: Page, beforeCompare?: () => Promise<void>) {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  await choosePlace(page, 'origin', 'Avenida Paulista');
  await choosePlace(page, 'destination', 'Rua Augusta');
  await beforeCompare?.();
  await tapUntil(page.getByTestId('urban.compare'), page.getByTestId('progress-status'));
}

test.describe('the progress screen', () => {
  test.use({ locale: 'pt-BR' });

  test('is one colour from the top bar down, and its loader shows no frame', async ({
    page,
    admin,
  }) => {
    await admin.setFault('POST /api/estimates/urban', 'delay', { delayMs: 20_000, once: true });
    await openUrbanProgress(page);
    const animation = page.getByTestId('progress-animation');
    await expect(animation).toBeVisible();
    await expect
      .poll(() => animation.locator('img').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    for (const size of PHONE_SIZES) {
      await page.setViewportSize(size);
      const box = (await animation.boundingBox())!;
      const bar = (await page.getByTestId('transition-back').boundingBox())!;
      const [top, body] = await colours(page, [
        { x: size.width / 2, y: bar.y + bar.height / 2 },
        { x: size.width / 2, y: box.y - 20 },
      ]);
      expect(top, 'the top bar and the page below it').toEqual(body);
      // The picture's outer columns, top to bottom, are the page's own colour.
      const edges = [];
      for (let y = box.y + 2; y < box.y + box.height - 2; y += 6) {
        edges.push({ x: box.x + 1, y }, { x: box.x + box.width - 2, y });
      }
      const seen = await colours(page, edges);
      expect(seen.filter((pixel) => !near(pixel, body))).toEqual([]);
      await snap(page, `look-progress-${size.width}`);
    }
  });

  // Each alternative of the message in turn, on a page of its own.
  const alternatives = pt.transition_urban.split('|');
  alternatives.forEach((alternative, index) => {
    test(`wraps message ${index + 1} where the screen ends, no word alone on a line`, async ({
      page,
      admin,
    }) => {
      await admin.setFault('POST /api/estimates/urban', 'delay', { delayMs: 20_000, once: true });
      // The screen picks its message when it opens.
      await openUrbanProgress(page, () =>
        page.evaluate(
          (pick) => {
            Math.random = () => pick;
          },
          (index + 0.5) / alternatives.length,
        ),
      );
      const message = page.getByTestId('progress-message');
      await expect(message).toHaveText(alternative);
      for (const size of PHONE_SIZES) {
        await page.setViewportSize(size);
        const lines = await linesOf(message);
        const words = lines.map((line) => line.map((entry) => entry.word).join(' '));
        expect(lines.length, words.join(' / ')).toBeGreaterThan(0);
        if (lines.length > 1) {
          expect(
            lines.filter((line) => line.length < 2),
            words.join(' / '),
          ).toEqual([]);
        }
      }
    });
  });
});

test('the About text is justified, in a page that names its language', async ({ page }) => {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await page.goto('/settings/about');
    const paragraph = page.getByText(en.about_description.slice(0, 40));
    await expect(paragraph).toBeVisible({ timeout: 20_000 });
    // The page's language lets the browser break long words, so justified gaps stay narrow.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    const box = (await paragraph.boundingBox())!;
    // The right end of each drawn line of the paragraph.
    const rights = await paragraph.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const ends = new Map<number, number>();
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        const top = Math.round(rect.top);
        ends.set(top, Math.max(ends.get(top) ?? 0, rect.right));
      }
      return [...ends.entries()].sort(([a], [b]) => a - b).map(([, right]) => right);
    });
    expect(rights.length).toBeGreaterThan(4);
    // Every line but the last reaches the right edge (a line's box takes in the space it breaks at).
    for (const right of rights.slice(0, -1))
      expect(right).toBeGreaterThanOrEqual(box.x + box.width - 1.5);
    expect(rights[rights.length - 1]).toBeLessThan(box.x + box.width - 8);
    await snap(page, `look-about-${size.width}`);
  }
});

test.describe('in Portuguese', () => {
  test.use({ locale: 'pt-BR' });
  test('the page names its language', async ({ page }) => {
    await page.goto('/settings/about');
    await expect(page.getByText(pt.about_description.slice(0, 40))).toBeVisible({
      timeout: 20_000,
    });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt');
  });
});

test('the confirmation dialog is set in the app font', async ({ page }) => {
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Clear my search history' }).click();
  const dialog = page.getByRole('alert');
  await expect(dialog).toBeVisible();
  const families = await dialog.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const found = new Set<string>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node as Text).data.trim()) found.add(getComputedStyle(node.parentElement!).fontFamily);
    }
    return [...found];
  });
  expect(families.length).toBeGreaterThan(0);
  for (const family of families) expect(family).toMatch(/^Montserrat/);
  // The face has arrived and draws the text.
  expect(
    await page.evaluate(() => document.fonts.check('16px Montserrat_500Medium', 'Cancel')),
  ).toBe(true);
  await snap(page, 'look-dialog');
});

/** Where the ink of a field's text starts, in page points: the first dark column. */
async function inkLeft(page: Page, field: Locator): Promise<number> {
  const box = (await field.boundingBox())!;
  const points = [];
  // Rows through the first line of text, above the field's bottom line.
  const band = Math.min(box.height, 48);
  for (let x = box.x; x < box.x + 60; x += 0.5) {
    for (let dy = band * 0.3; dy <= band * 0.7; dy += 2) points.push({ x, y: box.y + dy });
  }
  const seen = await colours(page, points);
  const dark = seen.findIndex(([r, g, b]) => r + g + b < 3 * 200);
  expect(dark, 'the field shows a text').toBeGreaterThanOrEqual(0);
  return points[dark].x;
}

test('the contact form lines up the reason with the other fields', async ({ page }) => {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await page.goto('/settings/contact');
    await expect(page.getByTestId('contact.page')).toBeVisible({ timeout: 20_000 });
    const lefts: Record<string, number> = {};
    for (const id of ['contact.name', 'contact.email', 'contact.reason', 'contact.message']) {
      const field = page.getByTestId(id);
      lefts[id] = (await field.boundingBox())!.x;
      lefts[`${id} text`] = await inkLeft(page, field);
    }
    expect(lefts['contact.reason']).toBeCloseTo(lefts['contact.name'], 0);
    for (const id of ['contact.email', 'contact.reason', 'contact.message']) {
      expect(Math.abs(lefts[`${id} text`] - lefts['contact.name text']), id).toBeLessThanOrEqual(
        1.5,
      );
    }
    await snap(page, `look-contact-${size.width}`);
  }
});
