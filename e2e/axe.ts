// Accessibility checks shared by the browser tests of both builds: axe's serious and critical
// findings, the screen's one level-1 heading, rows read out as they show.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { en, type Strings } from '../src/common/strings/en';
import { es } from '../src/common/strings/es';
import { pt } from '../src/common/strings/pt';
import { expect, snap } from './fixtures';

// Rules axe leaves off by default that count here: a row read out as something other than what it
// shows, bold paragraphs standing in for headings, tables and a locked orientation.
const EXPERIMENTAL = [
  'label-content-name-mismatch',
  'p-as-heading',
  'css-orientation-lock',
  'table-fake-caption',
  'td-has-header',
];

/** The serious and critical findings of axe on the page as it is now, one line each. */
export async function violations(page: Page): Promise<string[]> {
  const rules = Object.fromEntries(EXPERIMENTAL.map((id) => [id, { enabled: true }]));
  const { violations: found } = await new AxeBuilder({ page }).options({ rules }).analyze();
  return found
    .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
    .flatMap((rule) =>
      rule.nodes.map((node) => `${rule.id}: ${node.target.join(' ')} ${node.failureSummary}`),
    );
}

/** One level-1 heading on the screen: the top bar's title. */
export async function oneTitle(page: Page) {
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
}

/** The app's three languages, as the browser tests set them. */
export const languages: { locale: string; text: Strings }[] = [
  { locale: 'en-US', text: en },
  { locale: 'pt-BR', text: pt },
  { locale: 'es-ES', text: es },
];

/** Each of the first rows is read out as it shows: its name is its visible lines, in order. */
export async function readAsShown(rows: Locator) {
  await expect(rows.first()).toBeVisible();
  const count = Math.min(await rows.count(), 4);
  for (let at = 0; at < count; at++) {
    const row = rows.nth(at);
    const lines = (await row.innerText()).split('\n').map((line) => line.trim());
    await expect(row).toHaveAccessibleName(lines.filter(Boolean).join(' '));
  }
}

/** The open popup, once its opening animation is over. */
export async function popupDialog(page: Page): Promise<Locator> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(400);
  return dialog;
}

/** What axe found, screen by screen. */
export type Found = Record<string, string[]>;

/** The filter screen with every section opened. */
export async function checkFilters(page: Page, found: Found, screen: string, shot: string) {
  await page.getByTestId('results-filter').click();
  await expect(page.getByTestId(screen)).toBeVisible();
  const sections = page.locator('[data-testid^="filters.section."]');
  await expect(sections.first()).toBeVisible();
  for (let at = 0; at < (await sections.count()); at++) {
    const section = sections.nth(at);
    if ((await section.getAttribute('aria-expanded')) !== 'true') await section.click();
    await expect(section).toHaveAttribute('aria-expanded', 'true');
  }
  found.filters = await violations(page);
  await oneTitle(page);
  await snap(page, `${shot}-filters`);
  await page.getByTestId('modal.close').click();
  await expect(page.getByTestId(screen)).toBeHidden();
}
