// Price watches and the push messages they sent, on the main backend.
import type { PriceWatch, PriceWatchRequest, PushMessage } from '../../protocol/watches';
import { config } from './config';
import { fetchDefaultOptions, request } from './request';
import { getPlatformName, storage } from '../platform';

export type { PriceWatch, PriceWatchRequest, PushMessage } from '../../protocol/watches';

export function createWatch(body: PriceWatchRequest) {
  return request<PriceWatch>(`${config.API_BASE_URL}/watches`, fetchDefaultOptions('POST', body));
}

export function listWatches() {
  return request<PriceWatch[]>(
    `${config.API_BASE_URL}/watches`,
    fetchDefaultOptions('GET', null, { cache: false }),
  );
}

export function stopWatch(id: string) {
  return request<object>(
    `${config.API_BASE_URL}/watches/${encodeURIComponent(id)}`,
    fetchDefaultOptions('DELETE', {}),
  );
}

export function listPushMessages() {
  return request<PushMessage[]>(
    `${config.API_BASE_URL}/push`,
    fetchDefaultOptions('GET', null, { cache: false }),
  );
}

const SEEN_KEY = 'push-seen';

/** Asks the browser, on a tap, whether price drops may be shown as its notifications. */
export function askToNotify(): void {
  if (getPlatformName() !== 'web' || typeof Notification === 'undefined') return;
  if (Notification.permission === 'default')
    void Notification.requestPermission().catch(() => undefined);
}

/**
 * Shows the push messages not seen before as browser notifications where the user allowed
 * them; every message stays in the in-app list of the price watches screen as well.
 */
export async function showNewPushMessages(messages: readonly PushMessage[]): Promise<void> {
  const canNotify =
    getPlatformName() === 'web' &&
    typeof Notification !== 'undefined' &&
    Notification.permission === 'granted';
  let seen: string[] = [];
  try {
    seen = JSON.parse((await storage.getItem(SEEN_KEY)) ?? '[]') as string[];
  } catch {
    seen = [];
  }
  const fresh = messages.filter((message) => !seen.includes(message.id));
  if (fresh.length === 0) return;
  if (canNotify) {
    for (const message of fresh)
      new Notification(message.title, { body: message.body, tag: message.id });
  }
  const kept = [...seen, ...fresh.map((message) => message.id)].slice(-200);
  await storage.setItem(SEEN_KEY, JSON.stringify(kept)).catch(() => undefined);
}

/** How often an open web app asks for new push messages. */
const PUSH_POLL_MS = 60_000;

/**
 * The web's stand-in for the push service: while the app is open and the browser allows its
 * notifications, new price drops are shown as they come. Returns the stop function.
 */
export function pollPushMessages(): () => void {
  if (getPlatformName() !== 'web' || typeof Notification === 'undefined') return () => undefined;
  const check = () => {
    if (Notification.permission !== 'granted') return;
    void listPushMessages().then((answer) => {
      const data = (answer as { status?: unknown; data?: unknown }).data;
      if ((answer as { status?: unknown }).status === true && Array.isArray(data)) {
        void showNewPushMessages(data as PushMessage[]);
      }
    });
  };
  check();
  const timer = setInterval(check, PUSH_POLL_MS);
  return () => clearInterval(timer);
}
