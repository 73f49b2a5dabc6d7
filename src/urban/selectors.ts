/*
 * Reads the `searchByAddress` slice, where the car, bike and transit searches keep their answers
 * side by side. The plain selectors take the state and return the stored value itself, deriving
 * nothing, so a result keeps its reference until that field is replaced. The on-demand ones take a
 * kind first and return such a selector, picking between the same bike and transit fields.
 */
import type { RootState } from '../app/store';
import type { OnDemandKind } from './onDemand';

export const selectAddressDestination = (state: RootState) => state.searchByAddress.destination;
export const selectAddressFailureBike = (state: RootState) => state.searchByAddress.failure_bike;
export const selectAddressFailureTransit = (state: RootState) =>
  state.searchByAddress.failure_transit;
export const selectAddressHasPlayers = (state: RootState) => state.searchByAddress.hasPlayers;
export const selectAddressOrigin = (state: RootState) => state.searchByAddress.origin;
/**
 * Covers the car search only; bike and transit carry their own flags, so this can be false while
 * one of those still loads.
 */
export const selectAddressPending = (state: RootState) => state.searchByAddress.pending;
export const selectAddressPendingBike = (state: RootState) => state.searchByAddress.pending_bike;
export const selectAddressPendingTransit = (state: RootState) =>
  state.searchByAddress.pending_transit;
export const selectAddressResults = (state: RootState) => state.searchByAddress.results;
export const selectAddressResultsBike = (state: RootState) => state.searchByAddress.results_bike;
export const selectAddressResultsTransit = (state: RootState) =>
  state.searchByAddress.results_transit;
export const selectAddressTransitFilters = (state: RootState) =>
  state.searchByAddress.transit_filters;
/**
 * Returns the whole slice, so a reader comparing by reference sees a change when any field is
 * replaced; prefer a narrower selector where one field is enough.
 */
export const selectSearchByAddress = (state: RootState) => state.searchByAddress;

/** Whether the answer of a kind asked for on demand is on its way. */
export const selectOnDemandPending = (kind: OnDemandKind) => (state: RootState) =>
  kind === 'transit' ? state.searchByAddress.pending_transit : state.searchByAddress.pending_bike;
/** The answer of a kind asked for on demand. */
export const selectOnDemandResults = (kind: OnDemandKind) => (state: RootState) =>
  kind === 'transit' ? state.searchByAddress.results_transit : state.searchByAddress.results_bike;
/** Why the request of a kind asked for on demand failed. */
export const selectOnDemandFailure = (kind: OnDemandKind) => (state: RootState) =>
  kind === 'transit' ? state.searchByAddress.failure_transit : state.searchByAddress.failure_bike;
