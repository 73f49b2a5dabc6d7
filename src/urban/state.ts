// Urban search, the public face of the category: the searchByAddress slice, its action creators,
// requests, bodies, filters and selectors. The files behind it: reducer.ts (the slice),
// creators.ts (action creators and requests), bodies.ts (request bodies), filters.ts (the list
// filters), selectors.ts, carChoice.ts (the car tap), installedApps.ts (the installed-app check).
import type { BikeSearchBody, TransitSearchBody } from '../../protocol';
import type { RequestAction as AppRequestAction } from '../app/actionTypes';

export { playersChecked, searchByAddress, searchByAddressInitial } from './reducer';
export { filterBikeEstimates, filterEstimates, isArrivalTimeOrder } from './filters';
export type {
  AddressType,
  BikeFilters,
  CarFilters,
  SearchByAddressAction,
  SearchByAddressState,
  SetFiltersPayload,
  TransitFilters,
  TransitMode,
} from './reducer';
export { bikeBody, carSearchBody, transitBody } from './bodies';
export type { CarSearchBody } from '../../protocol';
export {
  autocomplete,
  encodeQueryValue,
  suggestionToPlace,
  type AutocompleteParams,
} from '../common/addressLookup';
export { installedAppsMiddleware as urbanPlayersMiddleware } from './installedApps';
export {
  checkAds,
  registerAction,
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
  type HandOverRecord,
} from './creators';
export { chooseEstimate, confirmEstimate, needsConfirmation } from './carChoice';
export { requestMissing, type OnDemandKind } from './onDemand';

/** A request action of the urban slice: its payload is the pending answer. */
export type RequestAction<T> = AppRequestAction<string, T>;
export type TransitBody = TransitSearchBody;
export type BikeBody = BikeSearchBody;
export * from './selectors';
