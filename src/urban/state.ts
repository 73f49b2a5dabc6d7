import type { Action } from '../app/store';

// Placeholder until the urban state lands.
export const searchByAddressInitial = {} as Record<string, unknown>;
export type SearchByAddressState = typeof searchByAddressInitial;

export function searchByAddress(
  state: SearchByAddressState = searchByAddressInitial,
  _action: Action,
) {
  return state;
}
