/*
 * Draws a row of pressable tabs whose background, title colour and icons are driven by one
 * animated number. That number runs along the indexes of `TABS`: when the active key changes, an
 * effect slides it to the new index, and each tab turns its distance from the number into colours
 * and opacities. The bar keeps no selection of its own. A press only reports a key, and nothing
 * moves until the parent passes that key back as `active`.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppImage, type ImageName } from '../assets/images';
import { t, type StringKey } from '../common/strings';
import { setWidth } from '../common/utils';
import { useColorValues } from '../components/kit/scheme';
import { colors, fontFamilies } from '../components/kit/theme';

export type TabKey = 'all' | 'urban' | 'transit' | 'bike';

/**
 * `title` is a string key, translated at render time. `icon` and `iconOn` are drawn on top of each
 * other, so both images need the same size.
 */
interface Tab {
  key: TabKey;
  title: StringKey;
  icon: ImageName;
  iconOn: ImageName;
}

/** The tabs of the urban results, in the order the bar shows them. */
export const TABS: Tab[] = [
  {
    key: 'all',
    title: 'result_by_address_tab_all',
    icon: 'tab_result_all',
    iconOn: 'tab_result_all_on',
  },
  {
    key: 'urban',
    title: 'result_by_address_tab_urban',
    icon: 'tab_result_urban',
    iconOn: 'tab_result_urban_on',
  },
  {
    key: 'transit',
    title: 'result_by_address_tab_transit',
    icon: 'tab_result_transit',
    iconOn: 'tab_result_transit_on',
  },
  {
    key: 'bike',
    title: 'result_by_address_tab_bike',
    icon: 'tab_result_bike',
    iconOn: 'tab_result_bike_on',
  },
];

const TAB_ANIMATION_MS = 200;

interface ResultTabBarProps {
  /** The active tab. */
  active: TabKey;
  /** Called with the tab the user pressed. */
  onPress: (key: TabKey) => void;
}

/** The bar of the urban result tabs; colours follow the active tab as it moves. */
export function ResultTabBar({ active, onPress }: ResultTabBarProps) {
  // `TABS` has an entry for each `TabKey`, so this is not -1. A key added to the union needs an
  // entry there too.
  const index = TABS.findIndex((tab) => tab.key === active);
  // The initializer runs once, so the bar keeps the same animated value between renders. It starts
  // on the active tab, so the first render shows no movement.
  const [position] = useState(() => new Animated.Value(index));
  // Runs again when the index changes. The cleanup stops the running move first, so a quick second
  // press continues from the point reached instead of having two animations drive the same value.
  useEffect(() => {
    // The native driver cannot animate text or background colours, so this has to run in
    // JavaScript.
    const move = Animated.timing(position, {
      toValue: index,
      duration: TAB_ANIMATION_MS,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [index, position]);

  // Colours are interpolated, so they are the values of the appearance in force.
  const values = useColorValues();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((tab, i) => {
        // Tab `i` is fully on at position `i` and fully off one tab away. For tab 1, halfway from
        // 1 to 2, position 1.5 gives `on` 0.5 and `off` 0.5. Clamping matters for tabs further
        // away: without it, tab 0 at position 3 would get an `on` of -2.
        const range = { inputRange: [i - 1, i, i + 1], extrapolate: 'clamp' as const };
        const on = position.interpolate({ ...range, outputRange: [0, 1, 0] });
        // The mirror of `on`: the two add up to 1, so the stacked icons cross-fade.
        const off = position.interpolate({ ...range, outputRange: [1, 0, 1] });
        // Adding `00` gives the same colour with zero alpha, so the band fades without passing
        // through another tint. This needs `values.band` to be a six-digit hex colour.
        const background = position.interpolate({
          ...range,
          outputRange: [`${values.band}00`, values.band, `${values.band}00`],
        });
        const color = position.interpolate({
          ...range,
          outputRange: [values.text, values.secundary, values.text],
        });
        // Follows the prop, not the animation: accessibility state and the "-on" test id change at
        // once while the colours are still moving.
        const selected = tab.key === active;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={t(tab.title)}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onPress(tab.key)}
            testID={`results-tab-${tab.key}`}
            style={styles.tabItem}
          >
            <Animated.View style={[styles.tabInner, { backgroundColor: background }]}>
              <View style={styles.tabIcon}>
                <Animated.View style={[styles.tabIconLayer, { opacity: off }]}>
                  <AppImage name={tab.icon} width={30} height={22} />
                </Animated.View>
                <Animated.View style={[styles.tabIconLayer, { opacity: on }]}>
                  <AppImage
                    name={tab.iconOn}
                    width={30}
                    height={22}
                    testID={selected ? `results-tab-${tab.key}-on` : undefined}
                  />
                </Animated.View>
              </View>
              <Animated.Text
                numberOfLines={2}
                style={[styles.tabTitle, { color }]}
                testID={`results-tab-${tab.key}-title`}
              >
                {t(tab.title)}
              </Animated.Text>
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  tabItem: { flex: 1, paddingHorizontal: 4 },
  tabInner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 10,
  },
  tabIcon: { width: 30, height: 22 },
  tabIconLayer: { position: 'absolute', top: 0, left: 0 },
  tabTitle: {
    marginTop: 6,
    fontSize: setWidth(11.5),
    lineHeight: setWidth(14),
    textAlign: 'center',
    fontFamily: fontFamilies.semi,
  },
});
