import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withModalStack } from './modalStack';
import { routes } from './routes';
import { createHomeTabs, type AddedTab } from './tabs';
import type { AppParamList } from './types';

export type * from './types';
export { CARD_STACK, modalName, withModalStack } from './modalStack';
export { routes, tabScreens } from './routes';
export { homeTabs, tabIcon, type AddedTab } from './tabs';

/** The running app's navigation, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/**
 * Builds the navigation root: the modal stack over the card stack, which opens on `Home`,
 * the tab bar of the category home screens (with a ride tab only when `rideTab` is set, and
 * the road and rent tabs a build adds).
 */
export function createNavigation(rideTab: boolean, added: readonly AddedTab[] = []): ComponentType {
  const ModalStack = withModalStack(
    { Home: createHomeTabs(rideTab, added), ...routes },
    { initialRouteName: 'Home' },
  );

  function NavigationRoot() {
    return (
      <SafeAreaProvider>
        {/* No deep links, and the page title stays the app's. */}
        <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
          <ModalStack />
        </NavigationContainer>
      </SafeAreaProvider>
    );
  }

  return NavigationRoot;
}
