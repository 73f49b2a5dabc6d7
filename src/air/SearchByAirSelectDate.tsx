/*
 * Lets the user choose the travel days and non-stop flights. Each tap is turned into a new pair of
 * dates by datesAfterTap, and the parts that changed are dispatched to the store at once; the
 * calendar and the summary then redraw from the store. The page around them is handed no dates,
 * because nothing waits here to be applied. Local state holds just the day last tapped.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import { AppImage } from '../assets/images';
import { bookableDays, type CalendarDay } from '../common/days';
import type { ScreenProps } from '../common/navigation/types';
import { getLanguage, t } from '../common/strings';
import { getMonth, setHeight, setWidth } from '../common/utils';
import { SwitchRow } from '../components/filters/SwitchRow';
import { AppText } from '../components/kit/AppText';
import { colors } from '../components/kit/theme';
import { CalendarPicker, nextPeriod, type DayPeriod } from '../components/pickers/CalendarPicker';
import { DatePage } from '../components/pickers/DatePage';
import { setDate, setDirect, type TripType } from './state';
import {
  selectAirDirect,
  selectAirGoDate,
  selectAirOriginTimeZone,
  selectAirReturnDate,
  selectAirType,
} from './selectors';

type Props = ScreenProps<'SearchByAirSelectDateModal'> | ScreenProps<'SearchByAirSelectDate'>;

/**
 * The dates after a tap: a one-way trip, a trip without a departure day or a complete round
 * trip start again from the tapped day; otherwise an earlier day moves the departure and the
 * same or a later day is the return.
 */
export function datesAfterTap(type: TripType, dates: DayPeriod, tapped: CalendarDay): DayPeriod {
  // A single day is the whole choice, so an end left in `dates` is dropped: with 10 to 15 stored,
  // a tap on 12 gives start 12 and end null. Passing this case to nextPeriod could make the second
  // tap a return.
  if (type === 'one_way') return { start: tapped, end: null };
  return nextPeriod(dates, tapped);
}

/** The air date picker: a month calendar for the departure and return days, and non-stop. */
export function SearchByAirSelectDate({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const trip = useAppSelector(selectAirType);
  const goDate = useAppSelector(selectAirGoDate);
  const returnDate = useAppSelector(selectAirReturnDate);
  const direct = useAppSelector(selectAirDirect);
  // Days are judged on the clock of the origin airport, as the backend judges them.
  const timeZone = useAppSelector(selectAirOriginTimeZone);
  // These are the limits handed to the calendar, as `today` and `maxDate`. They follow the origin,
  // so the same moment can give a different first day for another airport.
  const { today, last } = bookableDays(timeZone);
  // Starts from the stored departure and afterwards moves with the taps alone, so it stays on the
  // tapped day even when that day became the return.
  const [currentDate, setCurrentDate] = useState<CalendarDay | null>(goDate);

  const _onDayPress = (day: CalendarDay) => {
    setCurrentDate(day);
    // Worked out from the dates of this render, before either dispatch, so both parts belong to
    // the same tap.
    const next = datesAfterTap(trip, { start: goDate, end: returnDate }, day);
    // The comparison is by object, not by calendar day. A part that datesAfterTap passes through
    // unchanged is skipped, while a tapped day is a different object and is stored.
    if (next.start !== goDate) dispatch(setDate(next.start, 'go'));
    // A null end is stored as well, which clears an earlier return. If there was none, null equals
    // null and nothing is sent.
    if (next.end !== returnDate) dispatch(setDate(next.end, 'return'));
  };

  // Decides three things below: whether the calendar gets an end, whether the summary is shown,
  // and which height the calendar takes. For a one-way trip the end is passed as null, so a return
  // date still in the store does not show as a range.
  const roundTrip = trip === 'round_trip';
  return (
    <DatePage navigation={navigation} testID="air.date-picker" applyTestID="air.dates-apply">
      <CalendarPicker
        start={goDate}
        end={roundTrip ? returnDate : null}
        current={currentDate}
        today={today}
        maxDate={last}
        onDayPress={_onDayPress}
        style={roundTrip ? styles.calendar : styles.calendarTall}
        testID="air.calendar"
      />
      {roundTrip ? (
        <View style={styles.summary} testID="air.date-summary">
          <SummaryDate
            caption={t('search_by_air_departure_date')}
            date={goDate}
            testID="air.summary-go"
          />
          <View style={styles.planes}>
            <AppImage name="plane_outbound" width={setWidth(26)} height={setWidth(19)} />
            <AppImage name="plane_return" width={setWidth(26)} height={setWidth(19)} />
          </View>
          <SummaryDate
            caption={t('search_by_air_return_date')}
            date={returnDate}
            alignEnd
            testID="air.summary-return"
          />
        </View>
      ) : null}
      <SwitchRow
        label={t('search_by_air_date_direct')}
        value={direct}
        onChange={(value) => dispatch(setDirect(value))}
        style={styles.direct}
        testID="air.direct"
      />
    </DatePage>
  );
}

/**
 * One half of the round trip summary. Without a date it shows a dash in the month's place and
 * leaves out day and year, so the half keeps its caption and a line of text.
 */
function SummaryDate({
  caption,
  date,
  alignEnd = false,
  testID,
}: {
  caption: string;
  date: CalendarDay | null;
  alignEnd?: boolean;
  testID: string;
}) {
  // The calendar day counts months from 1 and getMonth is given an index from 0, so a date with
  // month 3 asks for index 2.
  const month = date ? getMonth(date.month - 1, getLanguage()) : '-';
  return (
    <View style={[styles.summaryDate, alignEnd && styles.alignEnd]} testID={testID}>
      <AppText weight="semi" style={styles.summaryCaption}>
        {caption.toUpperCase()}
      </AppText>
      <View style={styles.summaryValue}>
        {date ? (
          <AppText weight="extra" style={styles.summaryDay}>
            {String(date.day)}
          </AppText>
        ) : null}
        <AppText weight="extra" style={styles.summaryMonth}>
          {month}
        </AppText>
        {date ? (
          <AppText weight="light" style={styles.summaryYear}>
            {String(date.year)}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The one-way calendar is taller, 360 against 310, as no summary stands below it. The day is set
 * larger than month and year, and `baseline` keeps the three on one line of writing.
 */
const styles = StyleSheet.create({
  calendar: { minHeight: setHeight(310) },
  calendarTall: { minHeight: setHeight(360) },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: setWidth(20),
    paddingVertical: setHeight(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
  },
  summaryDate: { flex: 1 },
  alignEnd: { alignItems: 'flex-end' },
  summaryCaption: { color: colors.caption, fontSize: setWidth(11), letterSpacing: 0.8 },
  summaryValue: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  summaryDay: { color: colors.primary, fontSize: setWidth(24), marginRight: 5 },
  summaryMonth: { color: colors.primary, fontSize: setWidth(14) },
  summaryYear: { color: colors.primary, fontSize: setWidth(14), marginLeft: 5 },
  planes: { alignItems: 'center', paddingHorizontal: setWidth(10) },
  direct: { marginHorizontal: setWidth(20), marginTop: setHeight(10) },
});
