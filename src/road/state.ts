import type { UnknownAction } from '@reduxjs/toolkit';

// Bus search state; the searches themselves come with the road screens.
export const searchByRoadInitial = {
  origin: null as unknown,
  destination: null as unknown,
  go_date: null as unknown,
  return_date: null as unknown,
  pending: true,
  error: null as unknown,
  results: null as unknown,
  full_estimates: [] as unknown[],
  filters: {} as Record<string, unknown>,
  autocomplete_results: [] as unknown[],
  pending_autocomplete: false,
};

export type SearchByRoadState = typeof searchByRoadInitial;

export function searchByRoad(
  state: SearchByRoadState = searchByRoadInitial,
  _action: UnknownAction,
) {
  return state;
}
