/*
 * Plain reads of the searchByRide slice; each returns the stored value itself, so a field the
 * reducer leaves alone keeps its identity.
 */
import type { RootState } from '../app/store';

export const selectRideDate = (state: RootState) => state.searchByRide.date;
export const selectRideOrigin = (state: RootState) => state.searchByRide.origin;
export const selectRideFilters = (state: RootState) => state.searchByRide.filters;
export const selectRideFullEstimates = (state: RootState) => state.searchByRide.full_estimates;
export const selectSearchByRide = (state: RootState) => state.searchByRide;
