import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, storedUserId, type Admin } from './fixtures';

/** A hand-over record as the backend keeps it. */
export interface Handover {
  user_id: string;
  kind: string;
  action: string;
  search_id: string;
  result_id: string;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A pattern of a sentence of the strings table whose "{name}" marks stand for what the given
 * patterns match, with the rest of the sentence around them as written.
 */
export function sentencePattern(text: string, values: Record<string, string>): RegExp {
  const parts = text.split(/(\{\w+\})/).map((part) => {
    const name = /^\{(\w+)\}$/.exec(part)?.[1];
    return name && name in values ? values[name] : escaped(part);
  });
  return new RegExp(parts.join(''));
}

/**
 * Taps a control until it reacts (the forms ignore taps for a short while). A screen that an
 * earlier tap opened late, as a busy machine may, counts: the control, covered by it now, is not
 * tapped again.
 */
export async function tapUntil(control: Locator, reacted: Locator) {
  await expect(async () => {
    if (!(await reacted.isVisible())) await control.click({ timeout: 2_000 });
    await expect(reacted).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

/** Picks a place for a form field through the picker: type, wait for suggestions, take one. */
export async function choosePlace(
  page: Page,
  field: 'origin' | 'destination',
  text: string,
  form: 'urban' | 'ride' = 'urban',
) {
  const input = page.getByTestId('picker.input');
  await tapUntil(page.getByTestId(`${form}.${field}`), input);
  await input.fill(text);
  const first = page.getByTestId('suggestions').getByRole('button').first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(input).toBeHidden();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day `days` after today. */
export function dayAhead(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Picks an airport by typing into the picker and tapping the suggestion with that code. */
export async function chooseAirport(
  page: Page,
  end: 'origin' | 'destination',
  text: string,
  code: string,
) {
  const input = page.getByTestId('picker.input');
  await tapUntil(page.getByTestId(`air.${end}`), input);
  await input.fill(text);
  const suggestion = page
    .getByTestId('suggestions')
    .getByRole('button')
    .filter({ hasText: `${code} - ` })
    .first();
  await expect(suggestion).toBeVisible({ timeout: 10_000 });
  await suggestion.click();
  await expect(input).toBeHidden();
  await expect(page.getByTestId(`air.${end}.code`)).toHaveText(code);
}

/** The test ids of a form's date field, its date page and the page's Apply button. */
const DATE_PAGES = {
  air: { field: 'air.go-date', page: 'air.calendar', apply: 'air.dates-apply' },
  road: { field: 'road.date', page: 'road.date-picker', apply: 'road.date-apply' },
  ride: { field: 'ride.date', page: 'ride.calendar', apply: 'ride.date-apply' },
  rent: { field: 'rent.pickup_date', page: 'rent.dates', apply: 'rent.dates.apply' },
} as const;

/**
 * Opens a form's date page, taps the given days ("YYYY-MM-DD"), moving a month on when a day lies
 * there, and applies. `beforeApply` runs on the page with the days chosen.
 */
export async function chooseDays(
  page: Page,
  days: string[],
  form: keyof typeof DATE_PAGES = 'air',
  beforeApply?: () => Promise<void>,
) {
  const ids = DATE_PAGES[form];
  const calendar = page.getByTestId(ids.page);
  await tapUntil(page.getByTestId(ids.field), calendar);
  for (const day of days) {
    const target = page.getByTestId(`${form}.calendar.day_${day}`);
    for (let month = 0; month < 2 && !(await target.isVisible()); month++) {
      await page.getByTestId(`${form}.calendar.header.rightArrow`).click();
    }
    await target.click();
  }
  await beforeApply?.();
  await page.getByTestId(ids.apply).click();
  await expect(calendar).toBeHidden();
}

/** The records of one kind that belong to the app's user. */
export async function recordsOf<T extends { user_id?: unknown }>(
  admin: Admin,
  kind: string,
  page: Page,
): Promise<T[]> {
  const userId = await storedUserId(page);
  const list = await admin.records<T>(kind, userId ?? undefined);
  return list.filter((record) => String(record.user_id) === String(userId));
}

/** The hand-over records of the app's user. */
export const handovers = (admin: Admin, page: Page) =>
  recordsOf<Handover>(admin, 'handovers', page);

/** Web pages the app opens answer locally, so nothing leaves the machine. */
export async function keepPagesLocal(context: BrowserContext, body = 'page') {
  await context.route(/^https:\/\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body }),
  );
}
