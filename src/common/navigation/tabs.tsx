import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';

import { CATEGORY_LIST, categories, type SearchCategory } from '../../app/categories';
import { AppImage, type ImageName } from '../../assets/images';
import { colors, fontFamilies } from '../../components/kit/theme';
import { t } from '../strings';
import type { LoaderProps, WithTopBar } from './lazyScreen';
import { setWidth } from '../utils';
import { tabScreens } from './routes';
import type { TabParamList, TabScreenProps } from './types';

const TAB_BAR_HEIGHT = 58;
const TAB_INACTIVE = colors.tabInactive;

/** The labels' type size; smaller when five tabs share the bar, so that every name shows whole. */
const LABEL_SIZE = 11;
const CROWDED_LABEL_SIZE = 9.5;
/** How far a crowded label may reach into the tab's side padding (5 points). */
const LABEL_REACH = 4;

/** The categories that can have a tab. */
export type TabCategory = SearchCategory;

export interface Tab {
  /** Route name and label: the category title of the current language, upper-cased. */
  name: string;
  category: TabCategory;
  screen: WithTopBar<ComponentType<TabScreenProps>>;
}

/** Tabs that a build adds after the release's ones (the `EXTRA_TABS` setting). */
export type AddedTab = {
  [K in SearchCategory]: (typeof categories)[K]['tab']['placement'] extends 'added' ? K : never;
}[SearchCategory];

const tabName = (category: SearchCategory) => t(categories[category].title).toUpperCase();

/**
 * The tabs in registry order: the release's, the flagged one only with the flag, the added ones
 * only when the build adds them.
 */
export function homeTabs(flagTab: boolean, added: readonly AddedTab[] = []): Tab[] {
  return CATEGORY_LIST.filter(
    ({ key, tab }) =>
      tab.placement === 'release' ||
      (tab.placement === 'flag' && flagTab) ||
      (tab.placement === 'added' && (added as readonly string[]).includes(key)),
  ).map(({ key }) => ({ name: tabName(key), category: key, screen: tabScreens[key] }));
}

export interface TabIconLook {
  image: ImageName;
  width: number;
  height: number;
}

/** The icon of a tab, told by comparing its name with the titles of the same language. */
export function tabIcon(routeName: string, focused: boolean): TabIconLook {
  const { tab } = CATEGORY_LIST.find(({ key }) => tabName(key) === routeName) ?? CATEGORY_LIST[0];
  return { image: focused ? `${tab.image}_on` : tab.image, width: tab.width, height: tab.height };
}

/** The tab bar of the category home screens, for one tab flag and the added tabs. */
export function createHomeTabs(flagTab: boolean, added: readonly AddedTab[] = []): ComponentType {
  const Tabs = createBottomTabNavigator<TabParamList>();

  function HomeTabs() {
    // Read on every render so the names follow the strings table's language.
    const tabs = homeTabs(flagTab, added);
    const crowded = tabs.length > 4;
    return (
      <Tabs.Navigator
        // On the web a tab switch is a page of the browser's history, as on any site: Back
        // returns to the tab before. Phones leave the app from a tab, as their back key does.
        backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'none'}
        screenOptions={({ route }) => ({
          headerShown: false,
          animation: 'none',
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: TAB_INACTIVE,
          tabBarStyle: {
            height: TAB_BAR_HEIGHT,
            backgroundColor: colors.page,
            borderTopColor: colors.line,
          },
          // Labels sit 5 points above the bar's bottom edge whatever the icon's height.
          tabBarItemStyle: { justifyContent: 'flex-end', paddingTop: 0, paddingBottom: 5 },
          // Our own label: the library's cuts its text at the tab's padding.
          tabBarLabel: ({ color, children }) => (
            <Text
              style={{
                color,
                fontSize: setWidth(crowded ? CROWDED_LABEL_SIZE : LABEL_SIZE),
                fontWeight: '600',
                fontFamily: fontFamilies.semi,
                textAlign: 'center',
                marginTop: 3,
                marginHorizontal: crowded ? -LABEL_REACH : 0,
              }}
            >
              {children}
            </Text>
          ),
          tabBarButtonTestID: `tab.${route.name}`,
          tabBarIcon: ({ focused }) => {
            const icon = tabIcon(route.name, focused);
            return (
              <AppImage
                name={icon.image}
                width={icon.width}
                height={icon.height}
                testID={`tab.icon.${icon.image}`}
              />
            );
          },
        })}
      >
        {tabs.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={tab.screen}
            // The bars are the tab forms' own, drawn in the bar's first render.
            options={(props) => (tab.screen.topBar?.(props as LoaderProps) ?? {}) as object}
          />
        ))}
      </Tabs.Navigator>
    );
  }

  return HomeTabs;
}
