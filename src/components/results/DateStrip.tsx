import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dateStripDays, isSameDay, toDateString } from '../../common/days';
import { calendarLocale, getLanguage, setHeight, setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';

export interface DateStripProps {
  /** The travel day chosen on the search form; the five days depend on it and the clock only. */
  goDate: Date;
  /** The day whose results are shown; its item is the active one. */
  currentDate?: Date | null;
  /** Called with the tapped day (local midnight), also while loading. */
  onPress: (day: Date) => void;
  /** The screen is busy or has nothing to show: the strip loses its white background. */
  loading?: boolean;
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>;
  /** Test id of the row; each item gets ".YYYY-MM-DD". */
  testID?: string;
}

/** "05 JAN": the two-digit day and the short month name of the language. */
export function dateStripLabel(day: Date, language: keyof typeof calendarLocale): string {
  const month = calendarLocale[language].monthNamesShort[day.getMonth()];
  return `${String(day.getDate()).padStart(2, '0')} ${month}`;
}

/** Five neighbouring travel days, one tap away from a search on another day. */
export function DateStrip({
  goDate,
  currentDate,
  onPress,
  loading = false,
  style,
  testID,
}: DateStripProps) {
  const language = getLanguage();
  const days = dateStripDays(goDate);
  return (
    <View
      accessibilityRole="radiogroup"
      style={[styles.row, loading && styles.loading, style]}
      testID={testID}
    >
      {days.map((day) => {
        const active = currentDate != null && isSameDay(day, currentDate);
        const label = dateStripLabel(day, language);
        return (
          <View key={day.getTime()} style={styles.cell}>
            <Pressable
              // One day of several is chosen: a radio, whose checked state buttons do not carry.
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: active }}
              aria-checked={active}
              onPress={() => onPress(day)}
              style={({ pressed }) => [
                styles.item,
                active && styles.activeItem,
                pressed && styles.pressed,
              ]}
              testID={testID && `${testID}.${toDateString(day)}`}
            >
              <AppText weight="semi" style={[styles.label, active && styles.activeLabel]}>
                {label}
              </AppText>
            </Pressable>
            {active ? <View style={styles.pointer} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const POINTER = 9;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.page,
    paddingHorizontal: setWidth(6),
    paddingTop: setHeight(8),
    paddingBottom: setHeight(12),
  },
  loading: { backgroundColor: 'transparent' },
  cell: { flex: 1, alignItems: 'center' },
  item: {
    alignSelf: 'stretch',
    marginHorizontal: setWidth(3),
    height: setHeight(40),
    borderRadius: 6,
    backgroundColor: colors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeItem: { backgroundColor: colors.band },
  pressed: { opacity: 0.7 },
  label: { color: colors.primary, fontSize: setWidth(13) },
  activeLabel: { color: colors.white },
  // A small diamond, half hidden under the item, pointing down at the results.
  pointer: {
    position: 'absolute',
    bottom: -POINTER / 2 + setHeight(1),
    width: POINTER,
    height: POINTER,
    backgroundColor: colors.band,
    transform: [{ rotate: '45deg' }],
  },
});
