import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RideSearchRequest } from '../../protocol/ride';
import { COMPARE_ACTION, EVENT, SCREEN, event } from '../app/analytics';
import { useAppDispatch, useAppSelector } from '../app/store';
import type { CalendarDay } from '../common/days';
import { history } from '../common/history';
import type { AppParamList, TabScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { getLanguage, getLocation, getMonth, setHeight, setWidth } from '../common/utils';
import { Counter } from '../components/form/Counter';
import { AddressField } from '../components/kit/AddressField';
import { AppText } from '../components/kit/AppText';
import { Button } from '../components/kit/Button';
import { Page } from '../components/kit/Page';
import { SWAP_SIZE, SwapButton } from '../components/kit/SwapButton';
import { formTopBar } from '../components/kit/topBars';
import { useMountEffect } from '../components/kit/useOnChange';
import { colors, errorColor } from '../components/kit/theme';
import { useSearchForm } from '../components/search/useSearchForm';
import {
  resetSearch,
  reverseAddresses,
  setCurrentLocation,
  setHour,
  setSeats,
  type RideEnd,
} from './state';

export { TAP_GUARD_MS } from '../components/search/useSearchForm';

/** The most seats the backend takes in one search. */
export const MAX_SEATS = 8 satisfies RideSearchRequest['seats'];

interface RideFormErrors {
  origin: boolean;
  destination: boolean;
  date: boolean;
}

const NO_ERRORS: RideFormErrors = { origin: false, destination: false, date: false };

/** A navigation that brings back a route already shown under the same key. */
interface KeyedNavigation {
  navigate<R extends keyof AppParamList>(options: {
    name: R;
    key: string;
    params: AppParamList[R];
  }): void;
}

/** The date box's day: two digits, the month abbreviation and the year. */
export function rideBoxDay(day: CalendarDay): { day: string; month: string; year: string } {
  return {
    day: String(day.day).padStart(2, '0'),
    month: getMonth(day.month - 1, getLanguage()),
    year: String(day.year),
  };
}

/** The carpool form: both addresses, the day, the earliest hour and the seats. */
export function SearchByRide({ navigation }: TabScreenProps) {
  const dispatch = useAppDispatch();
  const ride = useAppSelector((state) => state.searchByRide);
  const [errors, setErrors] = useState<RideFormErrors>(NO_ERRORS);
  const loaded = useSearchForm(SCREEN.ride, () => dispatch(resetSearch()));

  useMountEffect(() => {
    let open = true;
    getLocation((success, position) => {
      if (open && success && position) dispatch(setCurrentLocation(position));
    });
    return () => {
      open = false;
    };
  });

  useLayoutEffect(() => {
    navigation.setOptions(formTopBar('ride', () => navigation.navigate('SettingsModal')));
  }, [navigation]);

  const keyed = navigation as unknown as KeyedNavigation;

  const _openAddress = (addressType: RideEnd) => {
    if (!loaded.current) return;
    keyed.navigate({
      name: 'SearchByRideSelectModal',
      key: 'select-by-ride',
      params: { type: 'ride', addressType },
    });
  };

  const _openDate = () => {
    if (!loaded.current) return;
    keyed.navigate({
      name: 'SearchByRideSelectDateModal',
      key: 'select-date-by-ride',
      params: { type: 'ride', dateType: 'go' },
    });
  };

  const _handleSearch = () => {
    const { origin, destination, date } = ride;
    if (!origin || !destination || !date) {
      setErrors({ origin: !origin, destination: !destination, date: !date });
      return;
    }
    setErrors(NO_ERRORS);
    event(EVENT.compare, COMPARE_ACTION.ride);
    // Copies: the history marks what it stores, and the slice's records stay untouched.
    void history.ride.add('history', [{ ...origin }, { ...destination }]);
    keyed.navigate({
      name: 'SearchByRideTransition',
      key: 'ride-transition',
      params: { type: 'ride' },
    });
  };

  const shown = ride.date ? rideBoxDay(ride.date) : null;
  const dateLabel = t('search_by_road_departure_date');
  return (
    <Page scroll style={styles.page} testID="ride.form">
      <View style={styles.places}>
        <AddressField
          title={t('search_by_road_departure')}
          address={ride.origin}
          placeType="address"
          error={errors.origin}
          onPress={() => _openAddress('origin')}
          testID="ride.origin"
        />
        <AddressField
          title={t('search_by_road_destination')}
          address={ride.destination}
          placeType="address"
          error={errors.destination}
          onPress={() => _openAddress('destination')}
          style={styles.lastField}
          testID="ride.destination"
        />
        <SwapButton
          onPress={() => dispatch(reverseAddresses())}
          style={styles.swap}
          testID="ride.swap"
        />
      </View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            shown ? `${dateLabel}: ${shown.day} ${shown.month} ${shown.year}` : dateLabel
          }
          onPress={_openDate}
          style={({ pressed }) => [styles.box, pressed && styles.pressed]}
          testID="ride.date"
        >
          {/* The mark of a refused compare stays until the next compare. */}
          <AppText
            weight="semi"
            style={[styles.boxTitle, errors.date && styles.error]}
            testID="ride.date.title"
          >
            {dateLabel.toUpperCase()}
          </AppText>
          {shown ? (
            <View style={styles.dateValue}>
              <View style={styles.dayRow}>
                <AppText weight="extra" style={styles.dayNumber}>
                  {shown.day}
                </AppText>
                <AppText weight="semi" style={styles.month}>
                  {shown.month}
                </AppText>
              </View>
              <AppText weight="semi" style={styles.year}>
                {shown.year}
              </AppText>
            </View>
          ) : (
            <AppText weight="semi" style={styles.choose}>
              {t('search_by_road_choose_date').toUpperCase()}
            </AppText>
          )}
        </Pressable>
        <View style={styles.gap} />
        <View style={styles.box}>
          <AppText weight="semi" style={styles.boxTitle}>
            {t('search_by_ride_begin_hour').toUpperCase()}
          </AppText>
          <Counter
            type="time"
            defaultValue={ride.hour}
            onChange={(hour) => dispatch(setHour(hour))}
            style={styles.counter}
            testID="ride.hour"
          />
        </View>
      </View>
      <View style={styles.seats}>
        <AppText weight="semi" style={[styles.boxTitle, styles.seatsTitle]}>
          {t('search_by_ride_seats').toUpperCase()}
        </AppText>
        <Counter
          defaultValue={ride.seats}
          min={1}
          max={MAX_SEATS}
          onChange={(seats) => dispatch(setSeats(seats))}
          style={styles.seatsCounter}
          testID="ride.seats"
        />
      </View>
      <Button
        type="primary"
        label={t('general_compare')}
        onPress={_handleSearch}
        style={styles.compare}
        testID="ride.compare"
      />
    </Page>
  );
}

const FIELD_HEIGHT = setHeight(74);

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: '#F2F4F7', paddingBottom: setHeight(30) },
  places: {
    height: FIELD_HEIGHT * 2,
    marginHorizontal: setWidth(16),
    marginTop: setHeight(20),
    paddingHorizontal: setWidth(16),
    backgroundColor: colors.white,
    borderRadius: 8,
  },
  lastField: { borderBottomWidth: 0 },
  swap: { right: setWidth(16), top: FIELD_HEIGHT - SWAP_SIZE / 2 - 1 },
  row: { flexDirection: 'row', marginHorizontal: setWidth(16), marginTop: setHeight(14) },
  gap: { width: setWidth(12) },
  box: {
    flex: 1,
    minHeight: setHeight(112),
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: setWidth(14),
    paddingVertical: setHeight(12),
  },
  pressed: { opacity: 0.7 },
  boxTitle: { fontSize: setWidth(12), letterSpacing: 0.3, color: colors.primary },
  error: { color: errorColor },
  dateValue: { marginTop: setHeight(6) },
  dayRow: { flexDirection: 'row', alignItems: 'flex-end' },
  dayNumber: {
    fontSize: setWidth(34),
    lineHeight: setWidth(38),
    color: colors.primary,
    marginRight: setWidth(6),
  },
  month: { fontSize: setWidth(15), color: colors.text, marginBottom: setWidth(5) },
  year: { fontSize: setWidth(14), color: colors.text, marginTop: setHeight(2) },
  choose: { fontSize: setWidth(14), color: colors.text, marginTop: setHeight(22) },
  counter: { marginTop: setHeight(18) },
  seats: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: setWidth(16),
    marginTop: setHeight(14),
    paddingHorizontal: setWidth(14),
    paddingVertical: setHeight(14),
    backgroundColor: colors.white,
    borderRadius: 8,
  },
  seatsTitle: { flex: 1 },
  seatsCounter: { width: '45%' },
  compare: { marginHorizontal: setWidth(16), marginTop: setHeight(24) },
});
