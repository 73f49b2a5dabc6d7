/*
 * Reads single values out of the `searchByRent` slice. Each selector returns the stored value as
 * it is, without computing or copying, so its reference changes just when the reducer stores a new
 * one. The selector for a place is made per end, `pickup` or `return`, which completes the field's
 * name.
 */
import type { RootState } from '../app/store';
import type { RentEnd } from './types';

export const selectRentAutocompleteFailure = (state: RootState) =>
  state.searchByRent.autocomplete_failure;
export const selectRentAutocompleteResults = (state: RootState) =>
  state.searchByRent.autocomplete_results;
export const selectRentFilters = (state: RootState) => state.searchByRent.filters;
/**
 * The offers before filtering; the narrowed list is in `results.estimates`.
 */
export const selectRentFullEstimates = (state: RootState) => state.searchByRent.full_estimates;
export const selectRentPendingAutocomplete = (state: RootState) =>
  state.searchByRent.pending_autocomplete;
export const selectRentPickupDate = (state: RootState) => state.searchByRent.pickup_date;
export const selectRentPickupTime = (state: RootState) => state.searchByRent.pickup_time;
export const selectRentReturnDate = (state: RootState) => state.searchByRent.return_date;
export const selectRentReturnTime = (state: RootState) => state.searchByRent.return_time;
export const selectSearchByRent = (state: RootState) => state.searchByRent;
/** The place chosen for one end of the rental. */
export const selectRentLocation = (end: RentEnd) => (state: RootState) =>
  state.searchByRent[`${end}_location`];
/** The pickup place's time zone, on whose clock the rental days are judged. */
export const selectRentPickupTimeZone = (state: RootState) =>
  state.searchByRent.pickup_location?.time_zone;
