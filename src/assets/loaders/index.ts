// Animated loaders of the progress screens, made by scripts/make-loaders.mjs, with their twins
// drawn on the dark appearance's progress colour.
import { useSchemeName } from '../../components/kit/scheme';
import type { SchemeName } from '../../components/kit/theme';

export type LoaderName = 'urban' | 'air' | 'road' | 'rent' | 'bike' | 'transit' | 'patinete';

export const loaders: Record<LoaderName, number> = {
  urban: require('./urban.gif'),
  air: require('./air.gif'),
  road: require('./road.gif'),
  rent: require('./rent.gif'),
  bike: require('./bike.gif'),
  transit: require('./transit.gif'),
  patinete: require('./patinete.gif'),
};

export const darkLoaders: Record<LoaderName, number> = {
  urban: require('./urban-dark.gif'),
  air: require('./air-dark.gif'),
  road: require('./road-dark.gif'),
  rent: require('./rent-dark.gif'),
  bike: require('./bike-dark.gif'),
  transit: require('./transit-dark.gif'),
  patinete: require('./patinete-dark.gif'),
};

const loaderSets: Record<SchemeName, Record<LoaderName, number>> = {
  light: loaders,
  dark: darkLoaders,
};

/** The loaders of the appearance in force. */
export function useLoaders(): Record<LoaderName, number> {
  return loaderSets[useSchemeName()];
}
