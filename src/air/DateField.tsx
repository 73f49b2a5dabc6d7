/*
 * Draws one tappable date box for the flight form and keeps no state of its own. The parent passes
 * in the day and the two error flags, and a tap goes straight back through `onPress`. The day is
 * split into parts for display when there is one; otherwise the box prompts for a choice. Errors
 * show as a recoloured caption, not as extra text.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CalendarDay } from '../common/days';
import { t } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { dateParts } from '../components/form/dateParts';
import { AppText } from '../components/kit/AppText';
import { colors, errorColor } from '../components/kit/theme';

interface DateFieldProps {
  caption: string;
  date: CalendarDay | null;
  error: boolean;
  /** The backend refused the chosen day: its caption is marked. */
  refused?: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/** A day of the flight form: day, month and year on one line, or "choose date". */
export function DateField({
  caption,
  date,
  error,
  refused,
  disabled,
  onPress,
  testID,
}: DateFieldProps) {
  // Null here selects the "choose date" branch below, so `dateParts` is not called without a day.
  const parts = date ? dateParts(date) : null;
  // A missing-date error stops counting once a day is set, while a refusal marks the caption
  // whatever the day. With `error` true and a day chosen, the left side is false and `refused`
  // alone decides.
  const marked = (error && !date) || refused;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={({ pressed }) => [styles.date, pressed && styles.datePressed]}
      testID={testID}
    >
      <AppText
        weight="semi"
        style={[styles.dateCaption, marked && styles.captionError]}
        testID={`${testID}.caption`}
      >
        {caption.toUpperCase()}
      </AppText>
      {parts ? (
        <View style={styles.dateValue}>
          <AppText weight="extra" style={styles.dateDay}>
            {parts.day}
          </AppText>
          <AppText weight="extra" style={styles.dateMonth}>
            {parts.month}
          </AppText>
          <AppText weight="light" style={styles.dateYear}>
            {parts.year}
          </AppText>
        </View>
      ) : (
        <AppText weight="semi" style={styles.chooseDate}>
          {t('search_by_road_choose_date').toUpperCase()}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * `datePressed` and `captionError` hold just the colour they override, so they must stay after the
 * base style in their arrays: the later entry wins.
 */
const styles = StyleSheet.create({
  date: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 8,
    paddingVertical: setHeight(12),
    paddingHorizontal: setWidth(14),
    minHeight: setHeight(78),
    backgroundColor: colors.page,
  },
  datePressed: { backgroundColor: colors.shade },
  dateCaption: { color: colors.caption, fontSize: setWidth(11), letterSpacing: 0.8 },
  captionError: { color: errorColor },
  dateValue: { flexDirection: 'row', alignItems: 'baseline', marginTop: setHeight(6) },
  dateDay: { color: colors.primary, fontSize: setWidth(28) },
  dateMonth: { color: colors.primary, fontSize: setWidth(15), marginLeft: setWidth(6) },
  dateYear: { color: colors.primary, fontSize: setWidth(15), marginLeft: setWidth(5) },
  chooseDate: {
    color: colors.primary,
    fontSize: setWidth(14),
    marginTop: setHeight(14),
    letterSpacing: 0.5,
  },
});
