import type { PushIds, PushService, PushTags } from './types';

// No push service is reachable from this build: this layer keeps the operations the app uses,
// logs the tags it would send, and lets a developer (or a browser test) report device ids.
type IdsHandler = (ids: PushIds) => void;

const handlers = new Set<IdsHandler>();
let sentTags: PushTags[] = [];

export const push: PushService & {
  emitIds(ids: PushIds): void;
  sentTags(): PushTags[];
} = {
  addIdsListener(handler) {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
  sendTags(tags) {
    sentTags = [...sentTags, { ...tags }];
    console.info('push: tags', JSON.stringify(tags));
  },
  emitIds(ids) {
    for (const handler of [...handlers]) handler(ids);
  },
  sentTags() {
    return sentTags;
  },
};

declare global {
  var __ixoPush: typeof push | undefined;
}

globalThis.__ixoPush = push;
