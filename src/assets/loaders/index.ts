// Animated loaders of the progress screens, made by scripts/make-loaders.mjs.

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
