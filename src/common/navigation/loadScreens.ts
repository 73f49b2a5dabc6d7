import * as screens from './screens';

/** A phone's bundle holds every screen already: they are there at once. */
export const loadScreens = (): typeof screens | Promise<typeof screens> => screens;
