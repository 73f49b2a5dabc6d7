// Road search, the public face of the category: the searchByRoad slice, its action creators,
// requests, bodies, filters and selectors. The files behind it: reducer.ts (the slice),
// creators.ts (action creators and requests), bodies.ts (the search body), filters.ts (the
// filter rules), selectors.ts.
export {
  filterRoadEstimates,
  roadClassOf,
  roadFilterChoices,
  type RoadClass,
  type RoadFilters,
} from './filters';
export {
  searchByRoad,
  searchByRoadInitial,
  type SearchByRoadState,
  type StationEnd,
} from './reducer';
export {
  autocomplete,
  clearEstimates,
  lookUpStations,
  resetSearch,
  restoreResults,
  reversePlace,
  searchRoad,
  setDate,
  setFilters,
  setPlace,
} from './creators';
export { roadSearchRequest } from './bodies';
export { selectSearchByRoad } from './selectors';
