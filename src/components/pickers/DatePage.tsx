import { type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { bookableDays, type CalendarDay } from '../../common/days';
import { t } from '../../common/strings';
import { setHeight, setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { Button } from '../kit/Button';
import { subheading } from '../kit/headings';
import { colors } from '../kit/theme';
import { CalendarPicker } from './CalendarPicker';

interface DatePageNavigation {
  goBack(): void;
}

export interface DatePageProps {
  navigation: DatePageNavigation;
  /** The calendar and whatever goes under it; every tap is stored at once. */
  children: ReactNode;
  /** Extra style of the scrolled content (side margins for a calendar that keeps clear of them). */
  contentStyle?: StyleProp<ViewStyle>;
  testID: string;
  applyTestID: string;
}

/** "SELECT A DATE", the heading of a date page. */
export function DateTitle({ style }: { style?: StyleProp<TextStyle> }) {
  return (
    <AppText weight="extra" style={[styles.title, style]} {...subheading}>
      {t('search_by_road_select_a_date').toUpperCase()}
    </AppText>
  );
}

/**
 * A form's date picker page: the light top bar, the heading, the category's calendar and extras
 * scrolling above an Apply bar that closes the page.
 */
export function DatePage({
  navigation,
  children,
  contentStyle,
  testID,
  applyTestID,
}: DatePageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={[styles.content, contentStyle]}>
        <DateTitle />
        {children}
      </ScrollView>
      <View style={styles.apply}>
        <Button
          type="primary"
          label={t('general_apply')}
          onPress={() => navigation.goBack()}
          testID={applyTestID}
        />
      </View>
    </View>
  );
}

export interface DayPageProps {
  navigation: DatePageNavigation;
  /** The chosen day, marked on the calendar. */
  day: CalendarDay | null;
  /** Stores a tapped day. */
  onDayPress: (day: CalendarDay) => void;
  /** IANA zone of the place the trip starts from; the device's zone when absent. */
  timeZone?: string | null;
  /** Prefix of the test ids: `<prefix>.date-picker`, `<prefix>.calendar`, `<prefix>.date-apply`. */
  testPrefix: string;
}

/** The date page of a form with one travel day: a calendar from today on, a tap stores the day. */
export function DayPage({ navigation, day, onDayPress, timeZone, testPrefix }: DayPageProps) {
  // Only the days the backend takes: from today where the trip starts, up to its horizon.
  const { today, last } = bookableDays(timeZone);
  return (
    <DatePage
      navigation={navigation}
      contentStyle={styles.dayContent}
      testID={`${testPrefix}.date-picker`}
      applyTestID={`${testPrefix}.date-apply`}
    >
      <CalendarPicker
        start={day}
        current={day}
        today={today}
        maxDate={last}
        onDayPress={onDayPress}
        testID={`${testPrefix}.calendar`}
      />
    </DatePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingTop: setHeight(16), paddingBottom: setHeight(12) },
  title: {
    color: colors.primary,
    fontSize: setWidth(15),
    textAlign: 'center',
    marginBottom: setHeight(12),
  },
  apply: { paddingHorizontal: setWidth(20), paddingVertical: setHeight(12) },
  dayContent: { paddingHorizontal: setWidth(16) },
});
