import type { Locator, Page } from '@playwright/test';

import { expect, snap } from './fixtures';

/** The phone sizes the layout checks run at: a common one and the narrowest in use. */
export const PHONE_SIZES = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
] as const;

/**
 * What is wrong with the texts under `root` as a reader sees them: a line that runs past a box
 * that clips it (cut with "…", or hidden under the box's edge) or past the window's side, a
 * text drawn over another text, a picture or a button, and a text touching a picture or a
 * button. Each fault names the text.
 */
export async function layoutFaults(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const label = (text: string) => `"${text.trim().replace(/\s+/g, ' ').slice(0, 60)}"`;
    // The boxes of the words, not of whole lines: the space where a line breaks hangs past
    // the line's end without being drawn.
    const lineBoxes = (node: Text) => {
      const boxes: DOMRect[] = [];
      for (const word of node.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        boxes.push(...range.getClientRects());
      }
      return boxes.filter((box) => box.width > 0.5 && box.height > 0.5);
    };
    // How far two boxes run into each other across and down (negative: the gap between them).
    const across = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left);
    const down = (a: DOMRect, b: DOMRect) => Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
    const overlap = (a: DOMRect, b: DOMRect) => across(a, b) > 1 && down(a, b) > 1;
    // Side by side or one over the other with less than a point between: a text set against
    // the edge of a drawn button or a picture reads as run into it, though no pixel is shared.
    const TOUCH = 1;
    const touch = (a: DOMRect, b: DOMRect) =>
      (across(a, b) > -TOUCH && down(a, b) > 1) || (down(a, b) > -TOUCH && across(a, b) > 1);

    // The scrolling box a node moves with: a bar fixed over a list is not drawn over its rows.
    const layerOf = (node: Node) => {
      for (let el = node.parentElement; el && el !== top.parentElement; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) return el;
      }
      return null;
    };

    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const texts: { node: Text; boxes: DOMRect[]; layer: Element | null }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      if (!text.data.trim() || text.parentElement?.closest('svg')) continue;
      const boxes = lineBoxes(text);
      if (boxes.length > 0) texts.push({ node: text, boxes, layer: layerOf(text) });
    }

    for (const { node, boxes } of texts) {
      const name = label(node.data);
      for (const box of boxes) {
        if (box.left < -0.5 || box.right > width + 0.5) faults.push(`${name} runs off the screen`);
      }
      // Every box between the text and the root that clips what overflows it.
      for (let el = node.parentElement; el && el !== top.parentElement; el = el.parentElement) {
        const style = getComputedStyle(el);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        // A scrolling list clips what is scrolled away, which is not a cut.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) continue;
        const frame = el.getBoundingClientRect();
        const cut = boxes.some(
          (box) =>
            (clipsX && (box.left < frame.left - 0.5 || box.right > frame.right + 0.5)) ||
            (clipsY && (box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5)),
        );
        if (cut) {
          faults.push(`${name} is cut`);
          break;
        }
      }
    }

    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.layer !== b.layer) continue;
        if (a.boxes.some((box) => b.boxes.some((other) => overlap(box, other)))) {
          faults.push(`${label(a.node.data)} is drawn over ${label(b.node.data)}`);
        }
      }
    }

    // A picture, or a button with a border or a background: one whose edge is seen. The frame
    // of a plain tap area is not.
    const drawn = (thing: Element) => {
      if (!(thing instanceof HTMLElement)) return true;
      const style = getComputedStyle(thing);
      const border = ['top', 'right', 'bottom', 'left'].some(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
          style.getPropertyValue(`border-${side}-style`) !== 'none',
      );
      return border || !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor);
    };

    // The texts of two buttons side by side need room between them, or a finger cannot tell
    // one from the other (one counter's "+" against the next one's "-").
    const CROWDED = 20;
    const buttonOf = (node: Text) => node.parentElement?.closest('[role="button"]') ?? null;
    for (let i = 0; i < texts.length; i++) {
      const a = texts[i];
      const own = buttonOf(a.node);
      if (!own) continue;
      for (let j = i + 1; j < texts.length; j++) {
        const b = texts[j];
        const other = buttonOf(b.node);
        if (!other || other === own || own.contains(other) || other.contains(own)) continue;
        if (a.layer !== b.layer) continue;
        const crowded = a.boxes.some((box) =>
          b.boxes.some((near) => down(box, near) > 1 && across(box, near) > -CROWDED),
        );
        if (crowded) faults.push(`${label(a.node.data)} crowds ${label(b.node.data)}`);
      }
    }

    // Pictures and buttons a text must keep clear of (not the button the text belongs to).
    const things = [...top.querySelectorAll('svg, img, [role="button"]')];
    for (const { node, boxes, layer } of texts) {
      for (const thing of things) {
        if (thing.contains(node) || thing.parentElement?.closest('svg')) continue;
        if (layerOf(thing) !== layer) continue;
        const frame = thing.getBoundingClientRect();
        if (frame.width < 1 || frame.height < 1) continue;
        const what = label(thing.getAttribute('aria-label') ?? thing.tagName.toLowerCase());
        if (boxes.some((box) => overlap(box, frame))) {
          faults.push(`${label(node.data)} is drawn over ${what}`);
        } else if (drawn(thing) && boxes.some((box) => touch(box, frame))) {
          faults.push(`${label(node.data)} touches ${what}`);
        }
      }
    }
    return faults;
  });
}

/** Checks the texts under `root` at each phone size, the window resized in place. */
export async function expectTidyAtPhoneSizes(page: Page, root: Locator, shot?: string) {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await expect(root.first()).toBeVisible();
    await expect
      .poll(() => layoutFaults(root.first()), { message: `${shot ?? 'layout'} at ${size.width}` })
      .toEqual([]);
    if (shot) await snap(page, `${shot}-${size.width}`);
  }
  await page.setViewportSize(PHONE_SIZES[0]);
}

/**
 * What hides the end of a list: scrolled to its end, the list's last row must show whole, above
 * the bar fixed at the foot of the screen (a partner strip) and inside the window.
 */
export async function listEndFaults(list: Locator, bar: Locator): Promise<string[]> {
  const barBox = await bar.boundingBox();
  return list.evaluate(
    (top, barTop) => {
      const scrolls = (el: Element) =>
        /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
      const scroller = scrolls(top) ? top : ([...top.querySelectorAll('*')].find(scrolls) ?? top);
      scroller.scrollTop = scroller.scrollHeight;
      // The last row drawn: the last child of the list's content with a height.
      const rows = [...(scroller.firstElementChild?.children ?? [])];
      const last = rows.reverse().find((row) => row.getBoundingClientRect().height > 1);
      if (!last) return ['the list draws no row'];
      const box = last.getBoundingClientRect();
      const name = `the last row ("${(last.textContent ?? '').trim().slice(0, 30)}")`;
      const faults: string[] = [];
      if (barTop !== null && box.bottom > barTop + 0.5) faults.push(`${name} is under the bar`);
      if (box.bottom > window.innerHeight + 0.5) faults.push(`${name} runs off the screen`);
      return faults;
    },
    barBox ? barBox.y : null,
  );
}

/** Checks, at each phone size, that the end of a list shows above the bar at its foot. */
export async function expectListEndClear(page: Page, list: Locator, bar: Locator, shot?: string) {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await expect(list.first()).toBeVisible();
    // A virtual list draws its last rows once scrolled near them: scroll, then look again.
    await expect
      .poll(() => listEndFaults(list.first(), bar), {
        message: `${shot ?? 'list end'} at ${size.width}`,
      })
      .toEqual([]);
    if (shot) await snap(page, `${shot}-end-${size.width}`);
  }
  await page.setViewportSize(PHONE_SIZES[0]);
}
