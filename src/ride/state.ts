import type { UnknownAction } from '@reduxjs/toolkit';

// Carpool search state; the searches themselves come with the ride screens.
export const searchByRideInitial = {
  current_location: null as unknown,
  origin: null as unknown,
  destination: null as unknown,
  date: null as unknown,
  hour: 8,
  seats: 1,
  pending: true,
  error: null as unknown,
  results: null as unknown,
  full_estimates: [] as unknown[],
  filters: {} as Record<string, unknown>,
};

export type SearchByRideState = typeof searchByRideInitial;

export function searchByRide(
  state: SearchByRideState = searchByRideInitial,
  _action: UnknownAction,
) {
  return state;
}
