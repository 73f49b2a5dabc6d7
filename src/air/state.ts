import type { UnknownAction } from '@reduxjs/toolkit';

// Flight search state; the searches themselves come with the air screens.
export const searchByAirInitial = {
  type: 'round_trip' as 'one_way' | 'round_trip',
  origin: null as unknown,
  destination: null as unknown,
  adults: 1,
  children: 0,
  infants: 0,
  direct: false,
  go_date: null as unknown,
  return_date: null as unknown,
  pending: true,
  error: null as unknown,
  results: null as unknown,
  full_estimates: [] as unknown[],
  filters: {} as Record<string, unknown>,
  autocomplete_results: [] as unknown[],
  pending_autocomplete: false,
  pending_currency: false,
};

export type SearchByAirState = typeof searchByAirInitial;

export function searchByAir(state: SearchByAirState = searchByAirInitial, _action: UnknownAction) {
  return state;
}
