import {
  ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH,
  ACTION_SEARCH_BY_ADDRESS_FETCH,
  ACTION_SEARCH_BY_ADDRESS_RESET,
  ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH,
} from '../app/actions';
import type { CategoryInfo } from '../app/categories';
import { categoryRoute, type ResultParams } from '../common/navigation/categoryRoute';
import type { AddressType } from './reducer';

/** City trips: the first tab, its map home and its three result lists. */
export const category = {
  key: 'urban',
  title: 'home_urban_title',
  tab: { placement: 'release', path: '', image: 'tab_urban', width: 35, height: 17 },
  progress: {
    averageLoadingTime: 15,
    finishAfter: 3,
    maxChecks: 3,
    checkAtOnce: true,
    animation: 'urban',
    message: 'transition_urban',
    pick: 'visit',
  },
  // The app's favorite places, home and work live here; the filter choice is kept too.
  history: {
    prefix: 'addresses',
    lists: ['history', 'favorites', 'home', 'work'],
    favorites: true,
    filters: true,
  },
  notifies: true,
  slice: 'searchByAddress',
  // A car search starts a new search, the transit and bike requests belong to it (the latest of
  // each counts), and the reset of the slice ends it.
  searches: {
    starts: [ACTION_SEARCH_BY_ADDRESS_FETCH],
    follows: [ACTION_SEARCH_BY_ADDRESS_TRANSIT_FETCH, ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH],
    resets: [ACTION_SEARCH_BY_ADDRESS_RESET],
  },
  form: 'UrbanHome',
  routes: {
    SearchByAddressSelect: categoryRoute<{ addressType: AddressType }>({
      path: 'place/:addressType',
      bar: 'light',
    }),
    SearchByAddressFavorites: categoryRoute({ path: 'favorites', bar: 'light' }),
    SearchByAddressTransition: categoryRoute({
      path: 'searching',
      search: true,
      bar: 'transition',
    }),
    ResultByAddress: categoryRoute<ResultParams>({
      path: 'results',
      search: true,
      shares: true,
      bar: 'results',
    }),
    FiltersByAddress: categoryRoute({ path: 'results/filters', search: true, bar: 'light' }),
    TransitFiltersByAddress: categoryRoute({
      path: 'results/transit-filters',
      search: true,
      bar: 'light',
    }),
    BikeFiltersByAddress: categoryRoute({
      path: 'results/bike-filters',
      search: true,
      bar: 'light',
    }),
  },
  analytics: { screen: 'Urbano', compare: 'urbano' },
} as const satisfies CategoryInfo<'urban'>;
