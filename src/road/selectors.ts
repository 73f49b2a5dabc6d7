/*
 * Reads the bus search slice out of the root state.
 */
import type { RootState } from '../app/store';
import type { SearchByRoadState } from './reducer';

export const selectSearchByRoad = (state: RootState): SearchByRoadState => state.searchByRoad;
