import {
  ACTION_SEARCH_BY_RENT_AUTOCOMPLETE_FETCH,
  ACTION_SEARCH_BY_RENT_FETCH,
  ACTION_SEARCH_BY_RENT_RESET,
} from '../app/actions';
import type { CategoryInfo } from '../app/categories';
import { categoryRoute, type ResultParams } from '../common/navigation/categoryRoute';

/** Car rental; a tab only in builds that add it. */
export const category = {
  key: 'rent',
  title: 'home_rent_title',
  tab: { placement: 'added', path: 'rent', image: 'tab_rent', width: 35, height: 17 },
  progress: {
    averageLoadingTime: 20,
    maxChecks: 3,
    checkAtOnce: true,
    animation: 'rent',
    message: 'transition_rent',
    pick: 'draw',
  },
  history: { prefix: 'rent', lists: ['history'] },
  notifies: true,
  slice: 'searchByRent',
  // A search replaces the one before; a lookup only its own earlier lookups; a reset both.
  searches: {
    starts: [ACTION_SEARCH_BY_RENT_FETCH],
    follows: [ACTION_SEARCH_BY_RENT_AUTOCOMPLETE_FETCH],
    resets: [ACTION_SEARCH_BY_RENT_RESET],
  },
  partner: 'partner_rent',
  form: 'SearchByRent',
  routes: {
    SearchByRentSelect: categoryRoute<{ placeType: 'pickup' | 'return' }>({
      path: 'place/:placeType',
      bar: 'light',
    }),
    SearchByRentSelectDate: categoryRoute<{ placeType: 'pickup' | 'return' }>({
      path: 'date/:placeType',
      bar: 'light',
    }),
    SearchByRentTransition: categoryRoute({ path: 'searching', search: true, bar: 'transition' }),
    ResultByRent: categoryRoute<ResultParams>({
      path: 'results',
      search: true,
      shares: true,
      bar: 'results',
    }),
    FiltersByRent: categoryRoute({ path: 'results/filters', search: true, bar: 'light' }),
    CurrencyByRent: categoryRoute({ path: 'results/currency', search: true, bar: 'light' }),
  },
  analytics: { screen: 'Locação de veículos', compare: 'locação de veículos' },
} as const satisfies CategoryInfo<'rent'>;
