// The top bars the screens declare, one builder per look. A screen passes the result to
// `navigation.setOptions`.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useId } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { AppImage, type ImageName } from '../../assets/images';
import { t } from '../../common/strings';
import { setHeight, setWidth } from '../../common/utils';
import { AppText } from './AppText';
import { ScreenTitle } from './ScreenTitle';
import { TopBarButton } from './TopBarButton';
import { colors } from './theme';

export type TopBar = NativeStackNavigationOptions;

/** What a screen needs to declare its top bar. */
export interface TopBarNavigation {
  setOptions(options: TopBar): void;
  goBack(): void;
}

/** The white back arrow at the left of a primary-colour bar. */
function backArrow(goBack: () => void, testID: string): () => React.ReactNode {
  return function BackArrow() {
    return (
      <TopBarButton accessibilityLabel={t('general_back')} onPress={goBack} testID={testID}>
        <AppImage name="back" width={22} height={22} color={colors.white} />
      </TopBarButton>
    );
  };
}

const primaryBar = {
  headerShown: true,
  headerStyle: { backgroundColor: colors.band },
  headerShadowVisible: false,
  headerTintColor: colors.white,
} satisfies TopBar;

/**
 * Progress screens: the progress colour, so bar and body are one band, an empty title and a back
 * arrow, so that the user can leave while the search runs (its answer still lands in the store).
 */
export function transitionTopBar(goBack: () => void): TopBar {
  return {
    ...primaryBar,
    headerStyle: { backgroundColor: colors.progress },
    // Nothing rather than an empty title, which a screen reader announces as a blank heading.
    headerTitle: () => null,
    headerBackVisible: false,
    headerLeft: backArrow(goBack, 'transition-back'),
  };
}

/** A white 24-point icon button of a primary-colour bar. */
export interface BarIcon {
  label: string;
  image: ImageName;
  onPress: () => void;
  testID: string;
}

function barIcon({ label, image, onPress, testID }: BarIcon, side: 'left' | 'right') {
  return (
    <TopBarButton
      accessibilityLabel={label}
      onPress={onPress}
      right={side === 'right'}
      style={side === 'right' ? styles.settings : styles.leftIcon}
      testID={testID}
    >
      <AppImage name={image} width={24} height={24} color={colors.white} />
    </TopBarButton>
  );
}

/**
 * Search forms of the tabs: the category's title, the settings gear on the right and, where the
 * form has one, an icon button on the left.
 */
export function formTopBar(
  type: string,
  openSettings: () => void,
  left?: BarIcon,
): TopBar & BottomTabNavigationOptions {
  const gear: BarIcon = {
    label: t('settings_title'),
    image: 'settings',
    onPress: openSettings,
    testID: `${type}.settings`,
  };
  return {
    ...primaryBar,
    headerTitleAlign: 'center',
    headerTitle: () => <ScreenTitle type={type} />,
    headerLeft: () => (left ? barIcon(left, 'left') : null),
    headerRight: () => barIcon(gear, 'right'),
  };
}

/** Modal screens (pickers, filters, favorites): white, the category's title and a close icon. */
export function lightTopBar(type: string, goBack: () => void): TopBar {
  return {
    headerShown: true,
    headerStyle: { backgroundColor: colors.page },
    headerShadowVisible: true,
    headerTitleAlign: 'center',
    headerTitle: () => <ScreenTitle type={type} lightbox />,
    headerLeft: () => (
      <TopBarButton
        accessibilityLabel={t('general_close')}
        onPress={goBack}
        style={styles.close}
        testID="modal.close"
      >
        <AppImage name="close" width={20} height={20} color={colors.primary} />
      </TopBarButton>
    ),
    headerRight: () => null,
  };
}

export interface FilterButtonProps {
  /** Lit while the results' filters hold at least one key. */
  highlighted: boolean;
  onPress: () => void;
}

/**
 * The boxed "FILTER" label of the results top bars. It opens a screen, so it is no toggle: lit,
 * it is described as "Filters on" in the user's language (a hidden text on the web, which drops
 * `accessibilityState`).
 */
export function FilterButton({ highlighted, onPress }: FilterButtonProps) {
  const describedBy = useId();
  const onWeb = Platform.OS === 'web';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('general_filter')}
      accessibilityState={{ selected: highlighted }}
      {...(onWeb && highlighted ? { 'aria-describedby': describedBy } : {})}
      onPress={onPress}
      testID="results-filter"
      style={({ pressed }) => [
        styles.filter,
        highlighted && styles.filterOn,
        pressed && styles.filterPressed,
      ]}
    >
      <AppText weight="semi" style={[styles.filterText, highlighted && styles.filterTextOn]}>
        {t('general_filter').toUpperCase()}
      </AppText>
      {onWeb && highlighted ? (
        <Text nativeID={describedBy} style={styles.hidden}>
          {t('filters_on')}
        </Text>
      ) : null}
    </Pressable>
  );
}

export interface ResultsTopBarOptions {
  /** The category, for the title. */
  type: string;
  goBack: () => void;
  /** The Filter button; none for results without filters. */
  filter?: FilterButtonProps;
  /** Content on the right instead of the Filter button (a currency button, for instance). */
  right?: () => React.ReactNode;
}

/**
 * Result screens: the primary colour, the category's title, a back arrow and the Filter button.
 * The title keeps clear of the Filter button, set smaller where a long category name would reach
 * it on a narrow phone.
 */
export function resultsTopBar({ type, goBack, filter, right }: ResultsTopBarOptions): TopBar {
  return {
    ...primaryBar,
    headerTitleAlign: 'center',
    headerBackVisible: false,
    headerTitle: () => <ScreenTitle type={type} sideWidth={FILTER_SIDE} />,
    headerLeft: backArrow(goBack, 'results-back'),
    headerRight: () => (filter ? <FilterButton {...filter} /> : (right?.() ?? null)),
  };
}

/** The settings area: the primary colour, a white title and a back arrow. */
export function settingsTopBar(title: string, goBack: () => void): TopBar {
  return {
    headerShown: true,
    headerStyle: { backgroundColor: colors.band },
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerBackVisible: false,
    headerTitle: () => (
      <AppText weight="semi" style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </AppText>
    ),
    headerLeft: () => (
      <TopBarButton
        accessibilityLabel={t('general_back')}
        onPress={goBack}
        style={styles.back}
        testID="settings.back"
      >
        <AppImage name="back" width={setWidth(13)} height={setHeight(21)} color={colors.white} />
      </TopBarButton>
    ),
  };
}

/** Screens not built yet: the route's name and, in a stack, a back arrow. */
export function placeholderTopBar(title: string, goBack: (() => void) | null): TopBar {
  return {
    headerShown: true,
    title,
    headerStyle: { backgroundColor: colors.band },
    headerTintColor: colors.white,
    headerTitleAlign: 'center',
    headerLeft: goBack ? backArrow(goBack, 'placeholder.back') : undefined,
  };
}

/** The width the Filter button (or what stands in its place) takes at the side of a bar. */
const FILTER_SIDE = 85;

const styles = StyleSheet.create({
  close: { marginLeft: 12 },
  settings: { marginRight: 12 },
  leftIcon: { marginLeft: 12 },
  title: { color: colors.white, fontSize: setWidth(17) },
  back: { marginLeft: 10 },
  filter: {
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.white,
    justifyContent: 'center',
    marginRight: 4,
  },
  filterOn: { backgroundColor: colors.secundary, borderColor: colors.secundary },
  filterPressed: { opacity: 0.7 },
  filterText: { color: colors.white, fontSize: setWidth(12), letterSpacing: 0.5 },
  filterTextOn: { color: colors.onSecundary },
  // Read only as the button's description.
  hidden: { display: 'none' },
});
