// Carpools, the public face of the category: the searchByRide slice, its action creators,
// requests, bodies, filters and selectors. The files behind it: reducer.ts (the slice),
// creators.ts (action creators and the two requests), bodies.ts (the search body and the offer
// link), filters.ts (the offer filter), selectors.ts.
export { filterRideEstimates, priceSign, rideFiltersToApply, type RideFilters } from './filters';
export { searchByRide, searchByRideInitial, type RideEnd, type SearchByRideState } from './reducer';
export { rideLink, rideSearchBody } from './bodies';
export {
  registerAction,
  resetSearch,
  restoreResults,
  reverseAddresses,
  searchRide,
  setAddress,
  setCurrentLocation,
  setDate,
  setFilters,
  setHour,
  setSeats,
} from './creators';
export * from './selectors';
