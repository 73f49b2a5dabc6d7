import {
  ACTION_SEARCH_BY_ROAD_AUTOCOMPLETE_FETCH,
  ACTION_SEARCH_BY_ROAD_FETCH,
  ACTION_SEARCH_BY_ROAD_RESET,
} from '../app/actions';
import type { CategoryInfo } from '../app/categories';
import { categoryRoute, type ResultParams } from '../common/navigation/categoryRoute';

/** Intercity buses; a tab only in builds that add it. */
export const category = {
  key: 'road',
  title: 'home_road_title',
  tab: { placement: 'added', path: 'road', image: 'tab_road', width: 35, height: 20 },
  progress: {
    averageLoadingTime: 20,
    maxChecks: 3,
    checkAtOnce: true,
    animation: 'road',
    message: 'transition_road',
    pick: 'draw',
  },
  history: { prefix: 'road', lists: ['history'] },
  notifies: true,
  slice: 'searchByRoad',
  // A bus search replaces the one before it and a reset drops both; of overlapping station
  // lookups only the latest one's answer counts.
  searches: {
    starts: [ACTION_SEARCH_BY_ROAD_FETCH],
    follows: [ACTION_SEARCH_BY_ROAD_AUTOCOMPLETE_FETCH],
    resets: [ACTION_SEARCH_BY_ROAD_RESET],
  },
  partner: 'partner_road',
  form: 'SearchByRoad',
  routes: {
    SearchByRoadSelect: categoryRoute<{ placeType: 'origin' | 'destination' }>({
      path: 'place/:placeType',
      bar: 'light',
    }),
    SearchByRoadSelectDate: categoryRoute<{ dateType: 'go' }>({
      path: 'date/:dateType',
      bar: 'light',
    }),
    SearchByRoadTransition: categoryRoute({ path: 'searching', search: true, bar: 'transition' }),
    ResultByRoad: categoryRoute<ResultParams>({
      path: 'results',
      search: true,
      shares: true,
      bar: 'results',
    }),
    FiltersByRoad: categoryRoute({ path: 'results/filters', search: true, bar: 'light' }),
  },
  analytics: { screen: 'Rodoviário', compare: 'rodoviário' },
} as const satisfies CategoryInfo<'road'>;
