import {
  ACTION_SEARCH_BY_AIR_AUTOCOMPLETE_FETCH,
  ACTION_SEARCH_BY_AIR_FETCH,
  ACTION_SEARCH_BY_AIR_RESET,
} from '../app/actions';
import type { CategoryInfo } from '../app/categories';
import { categoryRoute, type ResultParams } from '../common/navigation/categoryRoute';

/** Flights, on their own backend. */
export const category = {
  key: 'air',
  title: 'home_air_title',
  tab: { placement: 'release', path: 'air', image: 'tab_air', width: 35, height: 25 },
  progress: {
    averageLoadingTime: 120,
    finishAfter: 3,
    maxChecks: 20,
    checkAtOnce: false,
    animation: 'air',
    message: 'transition_air',
    pick: 'draw',
  },
  history: { prefix: 'air', lists: ['history'] },
  notifies: true,
  slice: 'searchByAir',
  // A flight search starts a new search, the airport lookups belong to the one in force (the
  // latest counts), and the reset ends it.
  searches: {
    starts: [ACTION_SEARCH_BY_AIR_FETCH],
    follows: [ACTION_SEARCH_BY_AIR_AUTOCOMPLETE_FETCH],
    resets: [ACTION_SEARCH_BY_AIR_RESET],
  },
  partner: 'partner_air',
  form: 'SearchByAir',
  routes: {
    SearchByAirSelect: categoryRoute<{ airportType: 'origin' | 'destination' }>({
      path: 'airport/:airportType',
      bar: 'light',
    }),
    SearchByAirSelectDate: categoryRoute<{ airportType: 'go' | 'return' }>({
      path: 'date/:airportType',
      bar: 'light',
    }),
    SearchByAirTransition: categoryRoute({ path: 'searching', search: true, bar: 'transition' }),
    ResultByAir: categoryRoute<ResultParams>({
      path: 'results',
      search: true,
      shares: true,
      bar: 'results',
    }),
    FiltersByAir: categoryRoute({ path: 'results/filters', search: true, bar: 'light' }),
    CurrencyByAir: categoryRoute({ path: 'results/currency', search: true, bar: 'light' }),
  },
  analytics: { screen: 'Aéreo', compare: 'aéreo' },
} as const satisfies CategoryInfo<'air'>;
