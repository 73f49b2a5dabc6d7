import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { LoaderProps, WithTopBar } from './lazyScreen';

/** Options of the card stack that `withModalStack` builds. */
export interface CardStackOptions {
  initialRouteName?: string;
  screenOptions?: NativeStackNavigationOptions;
}

export const CARD_STACK = 'CardStackNavigator';

// Modal twins slide up from the bottom on iOS and Android alike. Every screen draws a top bar:
// a modal whose header is turned on only once the screen sets its options is mounted anew on
// iOS, losing its state, so the header is on from the start.
const MODAL_TWIN: NativeStackNavigationOptions = {
  presentation: 'modal',
  animation: 'slide_from_bottom',
  headerShown: true,
};

/** The route name under which a card route's twin slides up from the bottom. */
export function modalName(route: string): string {
  return `${route}Modal`;
}

/**
 * Builds a card stack of `routes` and returns a modal stack holding it as
 * `CardStackNavigator`, followed by a "Modal" twin of every route showing the same screen.
 */
export function withModalStack(
  // Screens are typed per route by the caller's table; the navigators only pass them along.
  routes: Record<string, WithTopBar<ComponentType<any>>>,
  cardOptions: CardStackOptions = {},
): ComponentType {
  const Card = createNativeStackNavigator();
  const Modal = createNativeStackNavigator();
  const entries = Object.entries(routes);

  function CardStack() {
    return (
      <Card.Navigator
        initialRouteName={cardOptions.initialRouteName}
        screenOptions={{ headerShown: false, ...cardOptions.screenOptions }}
      >
        {entries.map(([name, screen]) => (
          <Card.Screen key={name} name={name} component={screen} options={screen.topBar} />
        ))}
      </Card.Navigator>
    );
  }

  function ModalStack() {
    return (
      <Modal.Navigator initialRouteName={CARD_STACK} screenOptions={{ headerShown: false }}>
        <Modal.Screen name={CARD_STACK} component={CardStack} />
        {entries.map(([name, screen]) => (
          <Modal.Screen
            key={modalName(name)}
            name={modalName(name)}
            component={screen}
            options={(props) => ({ ...MODAL_TWIN, ...screen.topBar?.(props as LoaderProps) })}
          />
        ))}
      </Modal.Navigator>
    );
  }

  return ModalStack;
}
