/*
 * Draws the month line, arrows and day names that a month calendar hands over to its header, and
 * turns three kinds of input into month changes. Arrow presses, screen reader actions and, on the
 * web, arrow keys all end in one `move` function, which calls the calendar's `addMonth` unless
 * that direction is disabled. The range of months comes through a React context rather than props,
 * because the calendar library creates the header itself from `customHeader`. Day names are read
 * from the library's shared locale setting during each render, so the language must be selected
 * before the calendar draws.
 */
import { createContext, useContext, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import { t } from '../../common/strings';
import { setWidth } from '../../common/utils';
import { colors, fontFamily } from '../kit/theme';

/** The months the calendar can show, as "YYYY-MM"; no latest one when `last` is null. */
export interface MonthRange {
  first: string;
  last: string | null;
}

/**
 * Filled by CalendarPicker around the calendar. With the null default the header still works but
 * announces only the month's text, without a numeric position.
 */
export const MonthRangeContext = createContext<MonthRange | null>(null);

/** The calendar's month as its header receives it (the calendar library's date object). */
interface HeaderMonth {
  getFullYear(): number;
  getMonth(): number;
  toString(format: string): string;
}

/** What the calendar hands its header. */
export interface CalendarHeaderProps {
  month?: HeaderMonth;
  addMonth?: (count: number) => void;
  monthFormat?: string;
  firstDay?: number;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  renderArrow?: (direction: 'left' | 'right') => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Months from `from` to `to`, both "YYYY-MM". */
function monthsBetween(from: string, to: string): number {
  // Whole years count as 12 months and the month difference may be negative: "2024-11" to
  // "2025-02" gives 1 * 12 + (2 - 11) = 3.
  const [fromYear, fromMonth] = from.split('-').map(Number);
  const [toYear, toMonth] = to.split('-').map(Number);
  return (toYear - fromYear) * 12 + (toMonth - fromMonth);
}

const ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
];

/**
 * The calendar's month line and day names. Screen readers meet one adjustable control, named
 * "Month" in the user's language and valued by the month shown, that moves a month on or back
 * (swipes on a phone, the arrow keys on the web); the arrows are its pointer's part of it.
 */
export function CalendarHeader({
  month,
  addMonth,
  monthFormat = 'MMMM yyyy',
  firstDay = 0,
  disableArrowLeft = false,
  disableArrowRight = false,
  renderArrow,
  style,
  testID,
}: CalendarHeaderProps) {
  const range = useContext(MonthRangeContext);
  const title = month ? month.toString(monthFormat) : '';
  // `getMonth` counts from 0, hence the + 1; the padding gives the same "YYYY-MM" form as the
  // range, so March 2025 becomes "2025-03".
  const shown = month
    ? `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`
    : '';
  const move = (count: 1 | -1) => {
    // Checked here as well as on the arrows, since keys and accessibility actions don't pass
    // through a Pressable that `disabled` could stop.
    if (count < 0 ? disableArrowLeft : disableArrowRight) return;
    addMonth?.(count);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') move(1);
    if (event.nativeEvent.actionName === 'decrement') move(-1);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    // Other keys, such as Tab, keep their normal effect. An arrow key is consumed even at the end
    // of the range, so it doesn't scroll the page there.
    if (step == null) return;
    event.preventDefault();
    move(step as 1 | -1);
  };
  // Positions are months counted from the first one: with a range of "2025-01" to "2025-12", March
  // reads as 2 between 0 and 11. An open-ended range leaves the maximum out.
  const value =
    range && shown
      ? {
          'aria-valuemin': 0,
          'aria-valuenow': monthsBetween(range.first, shown),
          ...(range.last ? { 'aria-valuemax': monthsBetween(range.first, range.last) } : {}),
        }
      : {};
  // Falls back to the library's unnamed default locale, then to an empty list, which draws no day
  // names instead of failing.
  const dayNames: string[] =
    LocaleConfig.locales[LocaleConfig.defaultLocale]?.dayNamesShort ??
    LocaleConfig.locales['']?.dayNamesShort ??
    [];
  // Rotates the names so the week starts at `firstDay`: 1 moves the first name to the end, and 0
  // keeps the order.
  const week = [...dayNames.slice(firstDay % 7), ...dayNames.slice(0, firstDay % 7)];

  // Kept out of focus and the accessibility tree, so the surrounding adjustable view stays the
  // single control; pointer presses still work.
  const arrow = (direction: 'left' | 'right') => {
    const disabled = direction === 'left' ? disableArrowLeft : disableArrowRight;
    return (
      <Pressable
        onPress={() => move(direction === 'left' ? -1 : 1)}
        disabled={disabled}
        focusable={false}
        accessible={false}
        hitSlop={20}
        style={styles.arrow}
        testID={`${testID}.${direction}Arrow`}
      >
        {renderArrow?.(direction)}
      </Pressable>
    );
  };

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      aria-label={t('general_month')}
      aria-valuetext={title}
      {...value}
      {...(Platform.OS === 'web' ? { focusable: true, onKeyDown } : {})}
      style={style}
      testID={testID}
    >
      <View style={styles.header}>
        {arrow('left')}
        <Text allowFontScaling={false} style={styles.month} testID={`${testID}.title`}>
          {title}
        </Text>
        {arrow('right')}
      </View>
      <View style={styles.week} testID={`${testID}.dayNames`}>
        {week.map((day) => (
          <Text
            key={day}
            allowFontScaling={false}
            numberOfLines={1}
            style={styles.dayName}
            testID={`${testID}.dayName_${day}`}
          >
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

// The calendar library's own header, in the picker's theme.
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 10,
    marginTop: 6,
    alignItems: 'center',
  },
  month: {
    fontSize: setWidth(17),
    fontFamily: fontFamily('extra'),
    fontWeight: '300',
    color: colors.primary,
    margin: 10,
  },
  arrow: { padding: 10 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: {
    marginTop: 2,
    marginBottom: 7,
    width: 32,
    textAlign: 'center',
    fontSize: setWidth(11),
    fontFamily: fontFamily('semi'),
    color: colors.caption,
  },
});
