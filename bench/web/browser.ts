// Chromium as the browser tests drive it (same binary, launch flags and phone viewport), with the
// CPU slowed through the DevTools protocol, and the in-page probes the figures are read from.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import config from '../../playwright.config';

export const CPU_SLOWDOWN = 4;

const use = config.use ?? {};

export function launch(): Promise<Browser> {
  return chromium.launch(use.launchOptions);
}

type ContextOptions = Parameters<Browser['newContext']>[0];

/** A fresh context (empty cache) with the phone settings of the browser tests. */
export async function phoneContext(
  browser: Browser,
  origin: string,
  extra: ContextOptions = {},
): Promise<BrowserContext> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, geolocation, permissions } = use;
  const { userAgent } = use as { userAgent?: string };
  const context = await browser.newContext({
    baseURL: origin,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    geolocation,
    permissions,
    userAgent,
    ...extra,
  });
  // Nothing leaves the machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  return context;
}

/** Slows the page's CPU as a mid-range phone would be. */
export async function throttle(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Installed before the page's own scripts: from the first frame on, each animation frame records
 * its time and, once, the first frame in which an element matching a watched selector is laid out
 * (`before` is the last frame without it). Also keeps the times of pointer presses. Plain text, so
 * that nothing the TypeScript loader adds to functions reaches the page.
 */
const PROBE = `(() => {
  const watches = [];
  let last = 0;
  const shown = (selector) => {
    const node = document.querySelector(selector);
    if (!node) return false;
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const frame = () => {
    const now = performance.now();
    for (const watch of watches) {
      if (watch.at !== null) continue;
      if (shown(watch.selector)) watch.at = now;
      else watch.before = now;
    }
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const taps = [];
  document.addEventListener('pointerdown', (event) => taps.push(event.timeStamp), true);
  window.__probe = {
    watch(selector) {
      watches.push({ selector, before: last, at: null });
    },
    result(selector) {
      const watch = watches.find((w) => w.selector === selector);
      return watch && watch.at !== null ? { before: watch.before, at: watch.at } : null;
    },
    lastTap: () => (taps.length ? taps[taps.length - 1] : null),
  };
})();`;

/** Installs the probe in every page of a context, watching the given selectors from the start. */
export async function installProbe(context: BrowserContext, ...selectors: string[]): Promise<void> {
  const watches = selectors.map((s) => `window.__probe.watch(${JSON.stringify(s)});`);
  await context.addInitScript({ content: [PROBE, ...watches].join('\n') });
}

export interface Sighting {
  /** Last frame without the element, ms since the page's start. */
  before: number;
  /** First frame with the element laid out. */
  at: number;
}

declare global {
  interface Window {
    __probe: {
      watch(selector: string): void;
      result(selector: string): Sighting | null;
      lastTap(): number | null;
    };
  }
}

/** Starts watching for a selector (also from an init script, before the page's code runs). */
export async function watch(page: Page, selector: string): Promise<void> {
  await page.evaluate((s) => window.__probe.watch(s), selector);
}

/** Waits until a watched selector has been seen in a frame. */
export async function sighting(page: Page, selector: string, timeout = 120_000): Promise<Sighting> {
  const handle = await page.waitForFunction((s) => window.__probe.result(s), selector, {
    timeout,
    polling: 100,
  });
  return (await handle.jsonValue()) as Sighting;
}

export const median = (values: number[]) =>
  values.slice().sort((a, b) => a - b)[values.length >> 1];

export const ratio = (ours: number, base: number) => `${(ours / base).toFixed(2)} x`;
