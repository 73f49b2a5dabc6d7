import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Where a picked urban address goes. */
export type AddressType = 'origin' | 'destination' | 'home' | 'work';

/** Parameters of the routes whose screens are still being settled; narrowed as they land. */
export type LooseParams = Record<string, unknown> | undefined;

/** Tabs are named by the upper-cased category titles of the current language. */
export type TabParamList = Record<string, undefined>;

/** Every route of the card stack; each one also exists as a "Modal" twin. */
export type CardStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  SearchByAddressSelect: { type: 'urban'; addressType: AddressType };
  SearchByAddressFavorites: { type: 'urban' };
  SearchByAddressTransition: { type: 'urban' };
  ResultByAddress: { type: 'urban'; filters?: object; handleFilters?: () => void };
  FiltersByAddress: { type: 'urban' };
  TransitFiltersByAddress: { type: 'urban' };
  BikeFiltersByAddress: { type: 'urban' };
  SearchByAirSelect: { type: 'air'; airportType: 'origin' | 'destination' };
  SearchByAirSelectDate: { type: 'air'; airportType: 'go' | 'return' };
  SearchByAirTransition: { type: 'air' };
  ResultByAir: { type: 'air'; filters?: object; handleFilters?: () => void };
  FiltersByAir: { type: 'air' };
  CurrencyByAir: { type: 'air' };
  SearchByRoadSelect: { type: 'road'; placeType: 'origin' | 'destination' };
  SearchByRoadSelectDate: { type: 'road'; dateType: 'go' };
  SearchByRoadTransition: { type: 'road' };
  ResultByRoad: { type: 'road'; filters?: object; handleFilters?: () => void };
  FiltersByRoad: { type: 'road' };
  SearchByRentSelect: { type: 'rent'; placeType: 'pickup' | 'return' };
  SearchByRentSelectDate: { type: 'rent'; placeType: 'pickup' | 'return' };
  SearchByRentTransition: { type: 'rent' };
  ResultByRent: { type: 'rent'; filters?: object; handleFilters?: () => void };
  FiltersByRent: { type: 'rent' };
  CurrencyByRent: { type: 'rent' };
  SearchByRideSelect: { type: 'ride'; addressType: 'origin' | 'destination' };
  SearchByRideSelectDate: { type: 'ride'; dateType: 'go' };
  SearchByRideTransition: { type: 'ride' };
  ResultByRide: { type: 'ride'; filters?: object; handleFilters?: () => void };
  FiltersByRide: { type: 'ride' };
  Settings: undefined;
  About: undefined;
  Contact: undefined;
  Notifications: undefined;
};

export type CardRouteName = keyof CardStackParamList;

/** The "Modal" twin of each route, with the same parameters. */
export type ModalTwins<T> = { [K in keyof T & string as `${K}Modal`]: T[K] };

/** The root: the card stack as its first entry, then the twins. */
export type ModalStackParamList = {
  CardStackNavigator: NavigatorScreenParams<CardStackParamList> | undefined;
} & ModalTwins<CardStackParamList>;

/** Every route name a screen can navigate to, wherever it sits. */
export type AppParamList = ModalStackParamList & CardStackParamList;

export type RouteName = keyof AppParamList;

/** A navigation that brings back a route already shown under the same key (pickers, progress). */
export interface KeyedNavigation {
  navigate<R extends RouteName>(options: { name: R; key: string; params: AppParamList[R] }): void;
}

/** Props of a screen registered under route `T`, in the card stack or as a twin. */
export type ScreenProps<T extends RouteName> = NativeStackScreenProps<AppParamList, T>;

/** Props of a tab's screen; navigation reaches the stacks above the tab bar. */
export type TabScreenProps = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, string>,
  NativeStackScreenProps<AppParamList>
>;

declare global {
  namespace ReactNavigation {
    // Types useNavigation() and navigation.navigate() with the app's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
