import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '../../app/config';
import { colors } from '../../components/kit/theme';

import { APP_SCHEME, createLinking, routeLinks } from './linking';
import { prefetchScreens } from './loadScreens';
import { withModalStack } from './modalStack';
import { routes } from './routes';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { createHomeTabs, homeTabs, type AddedTab } from './tabs';
import type { AppParamList } from './types';

export type * from './types';
export { routes, tabScreens } from './routes';
export { homeTabs, tabIcon, type AddedTab } from './tabs';
/** What opens the phone builds: their scheme and the app's web address (the web reads the page's). */
function appLinkPrefixes(): string[] {
  if (Platform.OS === 'web') return [];
  return [`${APP_SCHEME}://`, ...(config.APP_LINK_ORIGIN ? [config.APP_LINK_ORIGIN] : [])];
}

// Screens without their own background show the theme's, so it follows the appearance too.
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.canvas,
    card: colors.page,
    text: colors.ink,
    border: colors.line,
  },
};

/** The running app's navigation, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/**
 * Builds the navigation root: the modal stack over the card stack, which opens on `Home`,
 * the tab bar of the category home screens (with the flagged tab only when `flagTab` is set, and
 * the tabs a build adds).
 */
export function createNavigation(flagTab: boolean, added: readonly AddedTab[] = []): ComponentType {
  const ModalStack = withModalStack(
    { Home: createHomeTabs(flagTab, added), ...routes },
    { initialRouteName: 'Home' },
  );

  function NavigationRoot() {
    // Tabs are named in the current language, so their addresses follow it.
    const names = homeTabs(flagTab, added)
      .map((tab) => `${tab.category}:${tab.name}`)
      .join();
    const linking = useMemo(
      () => createLinking(homeTabs(flagTab, added), routeLinks, appLinkPrefixes()),
      // eslint-disable-next-line react-hooks/exhaustive-deps -- `names` says when the tabs change
      [names],
    );
    // Once the home has painted, the other screens' code is fetched while the browser is idle.
    useEffect(() => prefetchScreens(), []);
    // Known insets let the screens draw in the provider's first render.
    const [metrics] = useState(initialSafeAreaMetrics);
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        {/* Every screen has its browser address; the page title stays the app's. */}
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={{ enabled: false }}
          theme={navigationTheme}
        >
          <ModalStack />
        </NavigationContainer>
      </SafeAreaProvider>
    );
  }

  return NavigationRoot;
}
