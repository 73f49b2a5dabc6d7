/*
 * Shows one calendar for both ends of a rental, a band that sums the period up, and an hour
 * counter for each end, all tied to the rent slice. A tapped day goes with the stored period
 * through nextPeriod, the ends that differ are dispatched, and the new store values come back as
 * the props of the calendar and the band. No draft is kept: days and hours are stored as they are
 * chosen, so the apply button only goes back, and leaving the screen another way keeps the changes
 * too. The one piece of local state is the day last tapped.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import { bookableDays, daysBetween, shiftCalendarDay, type CalendarDay } from '../common/days';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { getLanguage, getMonth, setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Button } from '../components/kit/Button';
import { Counter } from '../components/form/Counter';
import { Page } from '../components/kit/Page';
import { CalendarPicker, nextPeriod } from '../components/pickers/CalendarPicker';
import { DateTitle } from '../components/pickers/DatePage';
import { colors } from '../components/kit/theme';
import { setDate, setTime } from './state';
import {
  selectRentPickupDate,
  selectRentPickupTime,
  selectRentPickupTimeZone,
  selectRentReturnDate,
  selectRentReturnTime,
} from './selectors';

/** A rental lasts at most this many days after its pickup day. */
const MAX_RENTAL_DAYS = 30;

/**
 * The screen opens under either route name. It uses nothing but goBack and reads no route params,
 * so it behaves the same in both.
 */
type Props = ScreenProps<'SearchByRentSelectDateModal'> | ScreenProps<'SearchByRentSelectDate'>;

/** The rental period on one calendar, and the pickup and return hours. */
export function SearchByRentSelectDate({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const pickupDate = useAppSelector(selectRentPickupDate);
  const returnDate = useAppSelector(selectRentReturnDate);
  // The counters read the stored hours once, when the picker opens.
  const pickupTime = useAppSelector(selectRentPickupTime);
  const returnTime = useAppSelector(selectRentReturnTime);
  // The pickup day is only the starting value; later changes of the stored pickup do not move it,
  // taps do.
  const [current, setCurrent] = useState<CalendarDay | null>(pickupDate);
  // Days are judged on the clock of the pickup place, as the backend judges them.
  const timeZone = useAppSelector(selectRentPickupTimeZone);
  const { today, last } = bookableDays(timeZone);
  // Without a pickup day there is no rental limit yet. A pickup on 10 March gives 9 April, 30 days
  // on.
  const rentalEnd = pickupDate ? shiftCalendarDay(pickupDate, MAX_RENTAL_DAYS) : null;
  // The earlier of the two days wins: with the rental ending on 9 April and booking open until 1
  // April, 1 April is the limit. It depends on the pickup alone, so it holds with or without a
  // return day.
  const maxDate = rentalEnd && daysBetween(rentalEnd, last) > 0 ? rentalEnd : last;

  const _handleDay = (tapped: CalendarDay) => {
    setCurrent(tapped);
    // The tap is judged against the period in the store, not against `current`, so what a tap
    // means depends on which ends are already set.
    const { start, end } = nextPeriod({ start: pickupDate, end: returnDate }, tapped);
    // Ends are compared by reference: one that nextPeriod hands back untouched is not dispatched,
    // while a new object for the same day would be.
    if (start !== pickupDate) dispatch(setDate(start, 'pickup'));
    // A null end counts as a change when a return day is stored, and dispatching it clears that
    // day.
    if (end !== returnDate) dispatch(setDate(end, 'return'));
  };

  // The counter pairs are `as const` so that `end` stays 'pickup' or 'return'; widened to a plain
  // string it would no longer fit setTime.
  return (
    <Page scroll testID="rent.dates">
      <DateTitle style={styles.title} />
      <CalendarPicker
        start={pickupDate}
        end={returnDate}
        current={current}
        today={today}
        maxDate={maxDate}
        onDayPress={_handleDay}
        testID="rent.calendar"
      />
      <View style={styles.band}>
        <Summary
          title={t('search_by_rent_pickup_date')}
          day={pickupDate}
          testID="rent.summary.pickup"
        />
        <Summary
          title={t('search_by_rent_return_date')}
          day={returnDate}
          testID="rent.summary.return"
        />
      </View>
      <View style={styles.hours}>
        {(
          [
            ['pickup', pickupTime],
            ['return', returnTime],
          ] as const
        ).map(([end, hour]) => (
          <Counter
            key={end}
            type="time"
            defaultValue={hour}
            onChange={(value) => dispatch(setTime(value, end))}
            style={styles.counter}
            buttonStyle={styles.counterButton}
            valueStyle={styles.counterValue}
            decreaseLabel={t(`counter_${end}_hour_decrease`)}
            increaseLabel={t(`counter_${end}_hour_increase`)}
            testID={`rent.hour.${end}`}
          />
        ))}
      </View>
      <Button
        type="primary"
        label={t('general_apply')}
        onPress={() => navigation.goBack()}
        style={styles.apply}
        testID="rent.dates.apply"
      />
    </Page>
  );
}

/**
 * One column of the band. `month` counts from 1 and getMonth from 0, hence the subtraction: month
 * 1 asks for index 0. Without a day it shows a dash and leaves the year line out.
 */
function Summary({
  title,
  day,
  testID,
}: {
  title: string;
  day: CalendarDay | null;
  testID: string;
}) {
  return (
    <View style={styles.column} testID={testID}>
      <AppText weight="semi" style={styles.bandTitle}>
        {title.toUpperCase()}
      </AppText>
      <AppText weight="extra" style={styles.bandDay}>
        {day ? `${day.day} ${getMonth(day.month - 1, getLanguage())}` : '-'}
      </AppText>
      {day ? <AppText style={styles.bandYear}>{day.year}</AppText> : null}
    </View>
  );
}

/**
 * The summary band and the hours row share one background, so the hairline border is what
 * separates them.
 */
const styles = StyleSheet.create({
  // The page scrolls whole, from its top edge.
  title: { marginBottom: 0, paddingVertical: setHeight(12) },
  band: {
    flexDirection: 'row',
    backgroundColor: colors.band,
    marginTop: setHeight(8),
    paddingVertical: setHeight(12),
  },
  column: { flex: 1, alignItems: 'center' },
  bandTitle: { color: colors.white, fontSize: setWidth(11), letterSpacing: 0.4 },
  bandDay: { color: colors.white, fontSize: setWidth(20), marginTop: setHeight(4) },
  bandYear: { color: colors.white, fontSize: setWidth(12), opacity: 0.8 },
  hours: {
    flexDirection: 'row',
    backgroundColor: colors.band,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.35)',
    paddingVertical: setHeight(6),
  },
  counter: { flex: 1 },
  counterButton: { color: colors.white },
  counterValue: { color: colors.secundary, fontSize: setWidth(24) },
  apply: { marginHorizontal: setWidth(16), marginVertical: setHeight(18) },
});
