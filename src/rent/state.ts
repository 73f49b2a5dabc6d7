import type { UnknownAction } from '@reduxjs/toolkit';

// Car-rental search state; the searches themselves come with the rent screens.
export const searchByRentInitial = {
  type: 'same' as 'same' | 'different',
  pickup_location: null as unknown,
  return_location: null as unknown,
  pickup_date: null as unknown,
  return_date: null as unknown,
  pickup_time: 12,
  return_time: 12,
  pending: true,
  error: null as unknown,
  results: null as unknown,
  full_estimates: [] as unknown[],
  filters: {} as Record<string, unknown>,
  autocomplete_results: [] as unknown[],
  pending_autocomplete: false,
  pending_currency: false,
};

export type SearchByRentState = typeof searchByRentInitial;

export function searchByRent(
  state: SearchByRentState = searchByRentInitial,
  _action: UnknownAction,
) {
  return state;
}
