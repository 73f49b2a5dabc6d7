// Car rental, the public face of the category: the searchByRent slice, its action creators,
// requests, bodies, filters and selectors. The files behind it: reducer.ts (the slice),
// creators.ts (action creators and the three requests), bodies.ts (the request bodies),
// filters.ts (setup labels, the offer filter and the filter screen's choices), types.ts,
// selectors.ts.
export { searchByRent, searchByRentInitial } from './reducer';
export { doorsLabel, filterRentEstimates } from './filters';
export type { SearchByRentState } from './reducer';
export {
  rentDateTime,
  rentRepricingBody,
  rentSearchBody,
  hoursRefused,
  searchInputs,
} from './bodies';
export type { RentSearchInputs } from './bodies';
export type { RentEnd, RentFilters, RentMode, RentPlace } from './types';
export {
  autocomplete,
  clearEstimates,
  lookUpRentPlaces,
  registerAction,
  resetSearch,
  restoreResults,
  reversePlace,
  searchRent,
  setDate,
  setFilters,
  setPlace,
  setTime,
  setType,
  updateCurrency,
} from './creators';
export * from './selectors';
