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
const artifacts = path.join(__dirname, '.artifacts');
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

/** A map tile of one land colour, answered for every tile the page asks of a tile server. */
export const LOCAL_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP49P4lAAWhAstl7N0JAAAAAElFTkSuQmCC',
  'base64',
);

const TILE_PATH = /\/\d+\/\d+\/\d+(@2x)?\.(png|jpe?g|webp)(\?|$)/;

/** Whether a URL stays on this machine. */
export function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/** The requests of the running test that went to another machine, for the test to see. */
export interface Outside {
  /** Every URL off this machine the page asked for (each was answered here). */
  asked: string[];
}

export const test = base.extend<{ admin: Admin; outside: Outside }>({
  // Nothing leaves the machine: every request off 127.0.0.1 is answered here (a tile for map
  // tiles, an empty page otherwise), and a test whose page got an answer from elsewhere fails.
  outside: [
    async ({ context }, use) => {
      const outside: Outside = { asked: [] };
      const escaped: string[] = [];
      await context.route(
        (url) => !isLocal(url.href),
        (route) => {
          const url = route.request().url();
          outside.asked.push(url);
          if (TILE_PATH.test(new URL(url).pathname)) {
            return route.fulfill({ contentType: 'image/png', body: LOCAL_TILE });
          }
          return route.fulfill({ status: 200, contentType: 'text/html', body: '' });
        },
      );
      context.on('response', async (response) => {
        if (isLocal(response.url())) return;
        // Answers made inside the test have no server address.
        const server = await response.serverAddr().catch(() => null);
        if (server) escaped.push(response.url());
      });
      // A request that tried to reach another machine and could not got through all the same.
      context.on('requestfailed', (request) => {
        const error = request.failure()?.errorText ?? '';
        if (
          !isLocal(request.url()) &&
          /NAME_NOT_RESOLVED|CONNECTION|ADDRESS|INTERNET|TIMED_OUT/.test(error)
        ) {
          escaped.push(request.url());
        }
      });
      await use(outside);
      expect(escaped, 'requests answered from outside this machine').toEqual([]);
    },
    { auto: true },
  ],

  admin: async ({ context, request, baseURL }, use, testInfo) => {
    const scope = testInfo.testId;
    await context.addCookies([{ name: 'ixo_test_scope', value: scope, url: baseURL! }]);
    const admin = makeAdmin(request, scope);
    await use(admin);
    await admin.clearFaults();
  },
});

export { expect };
