import type { ComponentType } from 'react';

import { CurrencyByAir } from '../../air/CurrencyByAir';
import { FiltersByAir } from '../../air/FiltersByAir';
import { ResultByAir } from '../../air/ResultByAir';
import { SearchByAir } from '../../air/SearchByAir';
import { SearchByAirSelect } from '../../air/SearchByAirSelect';
import { SearchByAirSelectDate } from '../../air/SearchByAirSelectDate';
import { SearchByAirTransition } from '../../air/SearchByAirTransition';
import { CurrencyByRent } from '../../rent/CurrencyByRent';
import { FiltersByRent } from '../../rent/FiltersByRent';
import { ResultByRent } from '../../rent/ResultByRent';
import { SearchByRentSelect } from '../../rent/SearchByRentSelect';
import { SearchByRentSelectDate } from '../../rent/SearchByRentSelectDate';
import { SearchByRent } from '../../rent/SearchByRent';
import { SearchByRentTransition } from '../../rent/SearchByRentTransition';
import { FiltersByRide } from '../../ride/FiltersByRide';
import { ResultByRide } from '../../ride/ResultByRide';
import { SearchByRide } from '../../ride/SearchByRide';
import { SearchByRideSelect } from '../../ride/SearchByRideSelect';
import { SearchByRideSelectDate } from '../../ride/SearchByRideSelectDate';
import { SearchByRideTransition } from '../../ride/SearchByRideTransition';
import { FiltersByRoad } from '../../road/FiltersByRoad';
import { ResultByRoad } from '../../road/ResultByRoad';
import { SearchByRoad } from '../../road/SearchByRoad';
import { SearchByRoadSelect } from '../../road/SearchByRoadSelect';
import { SearchByRoadSelectDate } from '../../road/SearchByRoadSelectDate';
import { SearchByRoadTransition } from '../../road/SearchByRoadTransition';
import { About } from '../../settings/About';
import { Contact } from '../../settings/Contact';
import { Notifications } from '../../settings/Notifications';
import { Settings } from '../../settings/Settings';
import { BikeFiltersByAddress } from '../../urban/BikeFiltersByAddress';
import { FiltersByAddress } from '../../urban/FiltersByAddress';
import { ResultByAddress } from '../../urban/ResultByAddress';
import { SearchByAddressFavorites } from '../../urban/SearchByAddressFavorites';
import { SearchByAddressSelect } from '../../urban/SearchByAddressSelect';
import { SearchByAddressTransition } from '../../urban/SearchByAddressTransition';
import { TransitFiltersByAddress } from '../../urban/TransitFiltersByAddress';
import { UrbanHome } from '../../urban/UrbanHome';
import type { CardRouteName, ScreenProps, TabScreenProps } from './types';

/** A screen registered under route `R`. */
export type RouteScreen<R extends CardRouteName> = ComponentType<ScreenProps<R>>;

/** Every card route but `Home` (the tab bar, built with its flag) and its screen. */
export type RouteTable = { [R in Exclude<CardRouteName, 'Home'>]: RouteScreen<R> };

/** The one table of card routes; each is also registered as its "Modal" twin. */
export const routes: RouteTable = {
  SearchByAddressSelect,
  SearchByAddressFavorites,
  SearchByAddressTransition,
  ResultByAddress,
  FiltersByAddress,
  TransitFiltersByAddress,
  BikeFiltersByAddress,
  SearchByAirSelect,
  SearchByAirSelectDate,
  SearchByAirTransition,
  ResultByAir,
  FiltersByAir,
  CurrencyByAir,
  SearchByRoadSelect,
  SearchByRoadSelectDate,
  SearchByRoadTransition,
  ResultByRoad,
  FiltersByRoad,
  SearchByRentSelect,
  SearchByRentSelectDate,
  SearchByRentTransition,
  ResultByRent,
  FiltersByRent,
  CurrencyByRent,
  SearchByRideSelect,
  SearchByRideSelectDate,
  SearchByRideTransition,
  ResultByRide,
  FiltersByRide,
  Settings,
  About,
  Contact,
  Notifications,
};

/** The category home screens of the tab bar; road and rent only in builds that add them. */
export const tabScreens: Record<
  'urban' | 'air' | 'ride' | 'road' | 'rent',
  ComponentType<TabScreenProps>
> = {
  urban: UrbanHome,
  air: SearchByAir,
  ride: SearchByRide,
  road: SearchByRoad,
  rent: SearchByRent,
};
