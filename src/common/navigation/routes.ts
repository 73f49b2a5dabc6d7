import type { ComponentType } from 'react';

import type { SearchCategory } from '../../app/categories';
import { UrbanHome } from '../../urban/UrbanHome';
import { lazyScreen, loadingBars as bars, type WithTopBar } from './lazyScreen';
import { loadScreens as load } from './loadScreens';
import type { CardRouteName, ScreenProps, TabScreenProps } from './types';

/** A screen registered under route `R`. */
export type RouteScreen<R extends CardRouteName> = WithTopBar<ComponentType<ScreenProps<R>>>;

/** Every card route but `Home` (the tab bar, built with its flag) and its screen. */
export type RouteTable = { [R in Exclude<CardRouteName, 'Home'>]: RouteScreen<R> };

/**
 * The one table of card routes; each is also registered as its "Modal" twin. Their screens load
 * when first shown, their top bar drawn meanwhile; the urban home comes with the app.
 */
export const routes: RouteTable = {
  SearchByAddressSelect: lazyScreen(load, 'SearchByAddressSelect', bars.light('urban')),
  SearchByAddressFavorites: lazyScreen(load, 'SearchByAddressFavorites', bars.light('urban')),
  SearchByAddressTransition: lazyScreen(load, 'SearchByAddressTransition', bars.transition),
  ResultByAddress: lazyScreen(load, 'ResultByAddress', bars.results),
  FiltersByAddress: lazyScreen(load, 'FiltersByAddress', bars.light('urban')),
  TransitFiltersByAddress: lazyScreen(load, 'TransitFiltersByAddress', bars.light('urban')),
  BikeFiltersByAddress: lazyScreen(load, 'BikeFiltersByAddress', bars.light('urban')),
  SearchByAirSelect: lazyScreen(load, 'SearchByAirSelect', bars.light('air')),
  SearchByAirSelectDate: lazyScreen(load, 'SearchByAirSelectDate', bars.light('air')),
  SearchByAirTransition: lazyScreen(load, 'SearchByAirTransition', bars.transition),
  ResultByAir: lazyScreen(load, 'ResultByAir', bars.results),
  FiltersByAir: lazyScreen(load, 'FiltersByAir', bars.light('air')),
  CurrencyByAir: lazyScreen(load, 'CurrencyByAir', bars.light('air')),
  SearchByRoadSelect: lazyScreen(load, 'SearchByRoadSelect', bars.light('road')),
  SearchByRoadSelectDate: lazyScreen(load, 'SearchByRoadSelectDate', bars.light('road')),
  SearchByRoadTransition: lazyScreen(load, 'SearchByRoadTransition', bars.transition),
  ResultByRoad: lazyScreen(load, 'ResultByRoad', bars.results),
  FiltersByRoad: lazyScreen(load, 'FiltersByRoad', bars.light('road')),
  SearchByRentSelect: lazyScreen(load, 'SearchByRentSelect', bars.light('rent')),
  SearchByRentSelectDate: lazyScreen(load, 'SearchByRentSelectDate', bars.light('rent')),
  SearchByRentTransition: lazyScreen(load, 'SearchByRentTransition', bars.transition),
  ResultByRent: lazyScreen(load, 'ResultByRent', bars.results),
  FiltersByRent: lazyScreen(load, 'FiltersByRent', bars.light('rent')),
  CurrencyByRent: lazyScreen(load, 'CurrencyByRent', bars.light('rent')),
  SearchByRideSelect: lazyScreen(load, 'SearchByRideSelect', bars.light('ride')),
  SearchByRideSelectDate: lazyScreen(load, 'SearchByRideSelectDate', bars.light('ride')),
  SearchByRideTransition: lazyScreen(load, 'SearchByRideTransition', bars.transition),
  ResultByRide: lazyScreen(load, 'ResultByRide', bars.results),
  FiltersByRide: lazyScreen(load, 'FiltersByRide', bars.light('ride')),
  Settings: lazyScreen(load, 'Settings', bars.settings('settings_title')),
  About: lazyScreen(load, 'About', bars.settings('settings_about')),
  Contact: lazyScreen(load, 'Contact', bars.settings('contact_title')),
  Notifications: lazyScreen(load, 'Notifications', bars.settings('notification_title')),
};

/** The category home screens of the tab bar; road and rent only in builds that add them. */
export const tabScreens: Record<SearchCategory, WithTopBar<ComponentType<TabScreenProps>>> = {
  urban: UrbanHome,
  air: lazyScreen(load, 'SearchByAir', bars.form('air')),
  ride: lazyScreen(load, 'SearchByRide', bars.form('ride')),
  road: lazyScreen(load, 'SearchByRoad', bars.form('road')),
  rent: lazyScreen(load, 'SearchByRent', bars.form('rent')),
};
