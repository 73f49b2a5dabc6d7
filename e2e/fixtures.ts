import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

export type FaultMode = 'drop' | 'html' | 'refuse' | 'delay';

/** The backend's test admin, scoped to the running test. */
export interface Admin {
  scope: string;
  setFault(
    route: string,
    mode: FaultMode,
    options?: { once?: boolean; delayMs?: number },
  ): Promise<void>;
  clearFaults(): Promise<void>;
  records<T = Record<string, unknown>>(kind: string, userId?: string | number): Promise<T[]>;
  requests<T = Record<string, unknown>>(route: string): Promise<T[]>;
}

function makeAdmin(request: APIRequestContext, scope: string): Admin {
  // Set for the run by the Playwright config; sent only to the console, never by the page.
  const headers = { 'x-ixo-test-secret': process.env.IXO_TEST_ADMIN_SECRET ?? '' };
  return {
    scope,
    async setFault(route, mode, options = {}) {
      const answer = await request.post('/__admin/faults', {
        data: { route, mode, scope, ...options },
        headers,
      });
      expect(answer.ok()).toBeTruthy();
    },
    async clearFaults() {
      await request.delete(`/__admin/faults?scope=${encodeURIComponent(scope)}`, { headers });
    },
    async records(kind, userId) {
      const query = new URLSearchParams({ kind });
      if (userId !== undefined) query.set('user_id', String(userId));
      const answer = await request.get(`/__admin/records?${query}`, { headers });
      expect(answer.ok(), await answer.text()).toBeTruthy();
      return ((await answer.json()) as { data: never[] }).data;
    },
    async requests(route) {
      const query = new URLSearchParams({ route, scope });
      const answer = await request.get(`/__admin/requests?${query}`, { headers });
      expect(answer.ok(), await answer.text()).toBeTruthy();
      return ((await answer.json()) as { data: never[] }).data;
    },
  };
}

/** Where screenshots for people to look at go (not committed). */
export const artifacts = path.join(__dirname, '.artifacts');
fs.mkdirSync(artifacts, { recursive: true });

export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** The id of the user record the app holds. */
export async function storedUserId(page: Page): Promise<string | number | null> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('user');
    return text ? (JSON.parse(text) as { id: string | number }).id : null;
  });
}

export const test = base.extend<{ admin: Admin }>({
  admin: async ({ context, request, baseURL }, use, testInfo) => {
    const scope = testInfo.testId;
    await context.addCookies([{ name: 'ixo_test_scope', value: scope, url: baseURL! }]);
    const admin = makeAdmin(request, scope);
    await use(admin);
    await admin.clearFaults();
  },
});

export { expect };
