import {
  ACTION_SEARCH_BY_RENT_AUTOCOMPLETE_FETCH,
  ACTION_SEARCH_BY_RENT_FETCH,
  ACTION_SEARCH_BY_RENT_RESET,
} from '../app/actions';
import type { CategoryInfo } from '../app/categories';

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
  analytics: { screen: 'Locação de veículos', compare: 'locação de veículos' },
} as const satisfies CategoryInfo<'rent'>;
