import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Calendar, LocaleConfig, type CalendarProps, type DateData } from 'react-native-calendars';

import { AppImage } from '../../assets/images';
import { daysBetween, toCalendarDay, type CalendarDay } from '../../common/days';
import { tables } from '../../common/strings';
import { calendarLocale, getLanguage, setWidth } from '../../common/utils';
import { colors, fontFamily } from '../kit/theme';
import { CalendarHeader, MonthRangeContext } from './CalendarHeader';
import { periodMarks } from './calendarPeriod';

export { nextPeriod } from './calendarPeriod';
export type { DayPeriod } from './calendarPeriod';

type CalendarLanguage = keyof typeof calendarLocale;

for (const language of Object.keys(calendarLocale) as CalendarLanguage[]) {
  LocaleConfig.locales[language] = {
    ...calendarLocale[language],
    today: tables[language].general_today,
  };
}

/**
 * The calendar reads its names from one shared locale setting while it draws, so each picker
 * selects its language just before drawing; the setting only ever holds one of our languages.
 */
function selectCalendarLanguage(language: CalendarLanguage) {
  LocaleConfig.defaultLocale = language;
}

export interface CalendarPickerProps {
  /** The chosen day, or the first day of a period. */
  start?: CalendarDay | null;
  /** The last day of a period; leave it out for a single day. */
  end?: CalendarDay | null;
  /** A day of the month shown first; the present month when absent. */
  current?: CalendarDay | null;
  /**
   * Today where the trip starts (`todayIn` its place's zone), which may differ from the
   * device's day; the device's day when absent.
   */
  today?: CalendarDay | null;
  /** The earliest day that can be tapped; `today` when absent. */
  minDate?: CalendarDay | null;
  /** The latest day that can be tapped; none when absent. */
  maxDate?: CalendarDay | null;
  /** Called with the tapped day; days outside the range cannot be tapped. */
  onDayPress: (day: CalendarDay) => void;
  /** Language of the month and day names; the app's language when absent. */
  language?: CalendarLanguage;
  /** Extra style of the calendar. */
  style?: StyleProp<ViewStyle>;
  /** Test id of the calendar; each day gets ".day_YYYY-MM-DD". */
  testID?: string;
}

const DISABLED = colors.disabledDay;

const theme = {
  calendarBackground: colors.page,
  monthTextColor: colors.primary,
  textMonthFontFamily: fontFamily('extra'),
  textMonthFontSize: setWidth(17),
  textSectionTitleColor: colors.caption,
  textDayHeaderFontFamily: fontFamily('semi'),
  textDayHeaderFontSize: setWidth(11),
  dayTextColor: colors.text,
  textDayFontFamily: fontFamily('semi'),
  textDayFontSize: setWidth(15),
  todayTextColor: colors.primary,
  textDisabledColor: DISABLED,
  arrowColor: colors.primary,
  disabledArrowColor: DISABLED,
  'stylesheet.day.period': {
    todayText: { color: colors.primary, fontFamily: fontFamily('extra') },
  },
} as CalendarProps['theme'];

const monthOf = (day: CalendarDay) => day.dateString.slice(0, 7);

/** A month calendar that marks one day or a period, within an earliest and a latest day. */
export function CalendarPicker({
  start,
  end,
  current,
  today: placeToday,
  minDate,
  maxDate,
  onDayPress,
  language = getLanguage(),
  style,
  testID,
}: CalendarPickerProps) {
  selectCalendarLanguage(language);

  // The calendar marks the device's day as today; the range starts on the place's.
  const deviceToday = toCalendarDay(new Date());
  const today = placeToday ?? deviceToday;
  const earliest = minDate ?? today;
  const [shownMonth, setShownMonth] = useState(() => monthOf(current ?? today));

  const markedDates: Record<string, object> = periodMarks(start, end);
  // The calendar draws its today as enabled whatever the range; outside it, disable it by hand.
  if (
    daysBetween(earliest, deviceToday) < 0 ||
    (maxDate != null && daysBetween(deviceToday, maxDate) < 0)
  ) {
    markedDates[deviceToday.dateString] = {
      ...markedDates[deviceToday.dateString],
      disabled: true,
      disableTouchEvent: true,
    };
  }

  const renderArrow = (direction: 'left' | 'right') => {
    const disabled =
      direction === 'left'
        ? shownMonth <= monthOf(earliest)
        : maxDate != null && shownMonth >= monthOf(maxDate);
    return (
      <View style={direction === 'right' ? styles.flipped : undefined}>
        <AppImage name="back" width={12} height={18} color={disabled ? DISABLED : colors.primary} />
      </View>
    );
  };

  const first = monthOf(earliest);
  const last = maxDate ? monthOf(maxDate) : null;
  const months = useMemo(() => ({ first, last }), [first, last]);

  return (
    <MonthRangeContext.Provider value={months}>
      <Calendar
        key={language}
        current={(current ?? today).dateString}
        minDate={earliest.dateString}
        maxDate={maxDate?.dateString}
        markingType="period"
        markedDates={markedDates}
        onDayPress={(day: DateData) => onDayPress(calendarDayOf(day))}
        onMonthChange={(month: DateData) => setShownMonth(month.dateString.slice(0, 7))}
        disableAllTouchEventsForDisabledDays
        disableArrowLeft={shownMonth <= monthOf(earliest)}
        disableArrowRight={maxDate != null && shownMonth >= monthOf(maxDate)}
        renderArrow={renderArrow}
        hideExtraDays
        firstDay={0}
        theme={theme}
        customHeader={CalendarHeader}
        style={style}
        testID={testID}
      />
    </MonthRangeContext.Provider>
  );
}

/** The calendar's day record without its timestamp. */
function calendarDayOf({ dateString, day, month, year }: DateData): CalendarDay {
  return { dateString, day, month, year };
}

const styles = StyleSheet.create({
  flipped: { transform: [{ scaleX: -1 }] },
});
