/*
 * Draws the two trip type tabs and reports a press to the parent. It keeps no state: the selected
 * tab follows from `type`, so a press shows once the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t, type StringKey } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { colors } from '../components/kit/theme';
import type { TripType } from './state';

/**
 * Side of the square that, turned by 45 degrees, makes the arrow under the selected tab.
 */
const POINTER = 10;

/** The round trip and one way tabs at the top of the flight form. */
export function TripTabs({
  type,
  onChange,
}: {
  type: TripType;
  onChange: (type: TripType) => void;
}) {
  // The order here is the order on screen. The first entry is the trip type given to onChange, the
  // second the string key of its label.
  const tabs: [TripType, StringKey][] = [
    ['round_trip', 'search_by_air_tab_round_trip'],
    ['one_way', 'search_by_air_tab_one_way'],
  ];
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map(([kind, label]) => {
        // Sets colours, text weight, the selected state for screen readers and the arrow together.
        // A press on the selected tab still calls onChange, with the same type.
        const on = kind === type;
        return (
          <View key={kind} style={styles.tabCell}>
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={t(label)}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => onChange(kind)}
              style={[styles.tab, on && styles.tabOn]}
              testID={`air.tab.${kind}`}
            >
              <AppText
                weight={on ? 'extra' : 'semi'}
                style={[styles.tabText, on && styles.tabTextOn]}
              >
                {t(label).toUpperCase()}
              </AppText>
            </Pressable>
            {on ? <View style={styles.tabPointer} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The arrow sits half its side below the cell, -10 / 2 = -5, which puts its centre on the bottom
 * edge so that the lower half points out of the tabs. The `zIndex` on the row keeps that half in
 * front of the content that follows, which would otherwise be drawn over it.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: colors.band, zIndex: 1 },
  tabCell: { flex: 1, alignItems: 'center' },
  tab: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    height: setHeight(44),
    backgroundColor: colors.primaryTint,
  },
  tabOn: { backgroundColor: colors.secundary },
  tabText: { color: 'rgba(255, 255, 255, 0.85)', fontSize: setWidth(13), letterSpacing: 0.5 },
  tabTextOn: { color: colors.onSecundary },
  tabPointer: {
    position: 'absolute',
    bottom: -POINTER / 2,
    width: POINTER,
    height: POINTER,
    backgroundColor: colors.secundary,
    transform: [{ rotate: '45deg' }],
  },
});
