import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { categories, SearchCategory } from '../../app/categories';
import type { CategoryRoute } from './categoryRoute';

/** Tabs are named by the upper-cased category titles of the current language. */
export type TabParamList = Record<string, undefined>;

type RoutesOf<K extends SearchCategory> = (typeof categories)[K]['routes'];
type ParamsOf<T> = T extends CategoryRoute<infer P> ? P : never;
type Intersection<U> = (U extends unknown ? (all: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/** Every category's own routes, each with the category as its `type` and its parameters. */
type CategoryParamList = Intersection<
  {
    [K in SearchCategory]: {
      [R in keyof RoutesOf<K>]: { type: K } & ParamsOf<RoutesOf<K>[R]>;
    };
  }[SearchCategory]
>;

/** Every route of the card stack; each one also exists as a "Modal" twin. */
type CardStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Settings: undefined;
  About: undefined;
  Contact: undefined;
  Notifications: undefined;
  PriceWatches: undefined;
} & CategoryParamList;

export type CardRouteName = keyof CardStackParamList;

/** The "Modal" twin of each route, with the same parameters. */
type ModalTwins<T> = { [K in keyof T & string as `${K}Modal`]: T[K] };

/** The root: the card stack as its first entry, then the twins. */
type ModalStackParamList = {
  CardStackNavigator: NavigatorScreenParams<CardStackParamList> | undefined;
} & ModalTwins<CardStackParamList>;

/** Every route name a screen can navigate to, wherever it sits. */
export type AppParamList = ModalStackParamList & CardStackParamList;

type RouteName = keyof AppParamList;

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
