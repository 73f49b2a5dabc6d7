import type * as Chunk from './webScreens';

type ScreensChunk = typeof Chunk;

let chunk: ScreensChunk | null = null;
let pending: Promise<ScreensChunk> | null = null;

/**
 * The web fetches the screens' chunk the first time one of them is shown, or when it is
 * prefetched; once it is there, it is handed over at once.
 */
export function loadScreens(): ScreensChunk | Promise<ScreensChunk> {
  if (chunk) return chunk;
  pending ??= import('./webScreens').then(
    (loaded) => (chunk = loaded),
    (error: unknown) => {
      // A later screen asks again.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** How long the prefetch waits at most for the browser to be idle. */
export const PREFETCH_IDLE_TIMEOUT = 2000;

/**
 * Fetches the screens' chunk once the browser is idle after the home's first paint, so that the
 * first tap does not wait for it. Returns the cancel of the prefetch not yet begun.
 */
export function prefetchScreens(): () => void {
  const fetchChunk = () => {
    void Promise.resolve(loadScreens()).catch(() => undefined);
  };
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(fetchChunk, { timeout: PREFETCH_IDLE_TIMEOUT });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(fetchChunk, PREFETCH_IDLE_TIMEOUT / 4);
  return () => clearTimeout(timer);
}
