import * as screens from './screens';

/** A phone's bundle holds every screen already: they are there at once. */
export const loadScreens = (): typeof screens | Promise<typeof screens> => screens;

/** Nothing to fetch ahead on a phone; returns the cancel the web's prefetch has. */
export function prefetchScreens(): () => void {
  return () => undefined;
}
