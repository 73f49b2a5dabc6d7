import { ACTION_SEARCH_BY_RIDE_FETCH, ACTION_SEARCH_BY_RIDE_RESET } from '../app/actions';
import type { CategoryInfo } from '../app/categories';

/** Carpools; a tab only when the ride-tab flag is set. */
export const category = {
  key: 'ride',
  title: 'home_ride_title',
  tab: { placement: 'flag', path: 'ride', image: 'tab_ride', width: 25, height: 17 },
  progress: {
    averageLoadingTime: 6,
    maxChecks: 3,
    checkAtOnce: true,
    animation: 'rent',
    message: 'general_searching',
    pick: 'visit',
  },
  history: { prefix: 'ride', lists: ['history', 'favorites', 'home', 'work'] },
  notifies: true,
  slice: 'searchByRide',
  // A carpool search replaces the one before it; a reset drops it.
  searches: {
    starts: [ACTION_SEARCH_BY_RIDE_FETCH],
    resets: [ACTION_SEARCH_BY_RIDE_RESET],
  },
  partner: 'partner_ride',
  analytics: { screen: 'Caronas', compare: 'caronas' },
} as const satisfies CategoryInfo<'ride'>;
