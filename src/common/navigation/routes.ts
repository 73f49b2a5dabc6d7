import type { ComponentType } from 'react';

import { SearchByAddressFavorites } from '../../urban/SearchByAddressFavorites';
import { SearchByAddressSelect } from '../../urban/SearchByAddressSelect';
import { UrbanHome } from '../../urban/UrbanHome';
import { Placeholder } from './Placeholder';
import type { CardRouteName, ScreenProps, TabScreenProps } from './types';

/** A screen registered under route `R`. */
export type RouteScreen<R extends CardRouteName> = ComponentType<ScreenProps<R>>;

/** Every card route but `Home` (the tab bar, built with its flag) and its screen. */
export type RouteTable = { [R in Exclude<CardRouteName, 'Home'>]: RouteScreen<R> };

/** The one table of card routes; each is also registered as its "Modal" twin. */
export const routes: RouteTable = {
  SearchByAddressSelect,
  SearchByAddressFavorites,
  SearchByAddressTransition: Placeholder,
  ResultByAddress: Placeholder,
  FiltersByAddress: Placeholder,
  TransitFiltersByAddress: Placeholder,
  BikeFiltersByAddress: Placeholder,
  SearchByAirSelect: Placeholder,
  SearchByAirSelectDate: Placeholder,
  SearchByAirTransition: Placeholder,
  ResultByAir: Placeholder,
  FiltersByAir: Placeholder,
  CurrencyByAir: Placeholder,
  SearchByRoadSelect: Placeholder,
  SearchByRoadSelectDate: Placeholder,
  SearchByRoadTransition: Placeholder,
  ResultByRoad: Placeholder,
  FiltersByRoad: Placeholder,
  SearchByRentSelect: Placeholder,
  SearchByRentSelectDate: Placeholder,
  SearchByRentTransition: Placeholder,
  ResultByRent: Placeholder,
  FiltersByRent: Placeholder,
  CurrencyByRent: Placeholder,
  SearchByRideSelect: Placeholder,
  SearchByRideSelectDate: Placeholder,
  SearchByRideTransition: Placeholder,
  ResultByRide: Placeholder,
  FiltersByRide: Placeholder,
  Settings: Placeholder,
  About: Placeholder,
  Contact: Placeholder,
  Notifications: Placeholder,
};

/** The category home screens of the tab bar. */
export const tabScreens: Record<'urban' | 'air' | 'ride', ComponentType<TabScreenProps>> = {
  urban: UrbanHome,
  air: Placeholder,
  ride: Placeholder,
};
