import { ACTION_SEARCH_BY_RIDE_FETCH, ACTION_SEARCH_BY_RIDE_RESET } from '../app/actions';
import type { CategoryInfo } from '../app/categories';
import { categoryRoute, type ResultParams } from '../common/navigation/categoryRoute';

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
  form: 'SearchByRide',
  routes: {
    SearchByRideSelect: categoryRoute<{ addressType: 'origin' | 'destination' }>({
      path: 'place/:addressType',
      bar: 'light',
    }),
    SearchByRideSelectDate: categoryRoute<{ dateType: 'go' }>({
      path: 'date/:dateType',
      bar: 'light',
    }),
    SearchByRideTransition: categoryRoute({ path: 'searching', search: true, bar: 'transition' }),
    ResultByRide: categoryRoute<ResultParams>({
      path: 'results',
      search: true,
      shares: true,
      bar: 'results',
    }),
    FiltersByRide: categoryRoute({ path: 'results/filters', search: true, bar: 'light' }),
  },
  analytics: { screen: 'Caronas', compare: 'caronas' },
} as const satisfies CategoryInfo<'ride'>;
