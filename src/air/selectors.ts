/*
 * Reads the flight search slice out of the root state, one field at a time or whole. Nothing is
 * computed or copied here, so a selector's result keeps its identity until the reducer replaces
 * that value.
 */
import type { RootState } from '../app/store';

export const selectAirAutocompleteFailure = (state: RootState) =>
  state.searchByAir.autocomplete_failure;
export const selectAirAutocompleteResults = (state: RootState) =>
  state.searchByAir.autocomplete_results;
export const selectAirCurrencies = (state: RootState) => state.searchByAir.currencies;
export const selectAirDestination = (state: RootState) => state.searchByAir.destination;
export const selectAirDirect = (state: RootState) => state.searchByAir.direct;
export const selectAirFilters = (state: RootState) => state.searchByAir.filters;
/**
 * The unfiltered offers; the list inside the results may be narrowed by the filters in force.
 */
export const selectAirFullEstimates = (state: RootState) => state.searchByAir.full_estimates;
export const selectAirGoDate = (state: RootState) => state.searchByAir.go_date;
export const selectAirOrigin = (state: RootState) => state.searchByAir.origin;
export const selectAirPendingAutocomplete = (state: RootState) =>
  state.searchByAir.pending_autocomplete;
export const selectAirResults = (state: RootState) => state.searchByAir.results;
export const selectAirReturnDate = (state: RootState) => state.searchByAir.return_date;
export const selectAirType = (state: RootState) => state.searchByAir.type;
/**
 * The whole slice gets a new identity whenever one of its fields changes, so prefer a single-field
 * selector where one is enough.
 */
export const selectSearchByAir = (state: RootState) => state.searchByAir;
/** The origin airport's time zone, on whose clock the travel days are judged. */
export const selectAirOriginTimeZone = (state: RootState) => state.searchByAir.origin?.time_zone;
