// Urban search, the public face of the category: the searchByAddress slice, its action creators,
// requests, bodies, filters and selectors. The files behind it: reducer.ts (the slice),
// creators.ts (action creators and requests), bodies.ts (request bodies), filters.ts (the list
// filters), selectors.ts, carChoice.ts (the car tap), installedApps.ts (the installed-app check).

export { playersChecked, searchByAddress, searchByAddressInitial } from './reducer';
export { filterEstimates, isArrivalTimeOrder } from './filters';
export type {
  AddressType,
  BikeFilters,
  SearchByAddressState,
  SetFiltersPayload,
  TransitFilters,
  TransitMode,
} from './reducer';
export { bikeBody, carSearchBody, transitBody } from './bodies';
export { autocomplete, encodeQueryValue, suggestionToPlace } from '../common/addressLookup';
export { installedAppsMiddleware as urbanPlayersMiddleware } from './installedApps';
export {
  checkAds,
  resetSearch,
  restoreFemale,
  reverseAddress,
  searchBike,
  searchTransit,
  searchUrban,
  setAddress,
  setBikeFilters,
  setCurrent,
  setCurrentLocation,
  setFilters,
  setTrafficFilters,
} from './creators';
export { chooseEstimate, confirmEstimate, needsConfirmation } from './carChoice';
export { requestMissing, type OnDemandKind } from './onDemand';

export * from './selectors';
