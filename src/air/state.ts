// Flight search, the public face of the category: the searchByAir slice, its action creators,
// requests, bodies, filters and selectors. The files behind it: reducer.ts (the slice),
// creators.ts (action creators and the three requests), bodies.ts (the search bodies),
// filters.ts (stop labels and the offer filter), selectors.ts.
export { searchByAir, searchByAirInitial } from './reducer';
export type {
  AirEstimate,
  AirFilters,
  AirLeg,
  AirResults,
  Airport,
  AirportEnd,
  DateWhich,
  PassengerField,
  SavedAirResults,
  SearchByAirState,
  TripType,
} from './reducer';
export type { AirSearchRequest } from '../../protocol/air';
export {
  autocomplete,
  clearEstimates,
  clearResults,
  lookUpAirports,
  registerAction,
  resetSearch,
  restoreResults,
  reverseAirports,
  searchAir,
  setAdditional,
  setAirport,
  setDate,
  setDirect,
  setFilters,
  setType,
  updateCurrency,
} from './creators';
export { airCurrencySearchBody, airDateSearchBody, airOrderOf, airSearchBody } from './bodies';
export { filterAirEstimates, stopCountsOf, stopLabel, stopWordsOf } from './filters';
export * from './selectors';
