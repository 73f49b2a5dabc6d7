import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COMPARE_ACTION, EVENT, SCREEN, event } from '../app/analytics';
import { useAppDispatch, useAppSelector } from '../app/store';
import type { CalendarDay } from '../common/days';
import { history } from '../common/history';
import type { KeyedNavigation, TabScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { AddressField } from '../components/kit/AddressField';
import { AppText } from '../components/kit/AppText';
import { Button } from '../components/kit/Button';
import { Page } from '../components/kit/Page';
import { SWAP_SIZE, SwapButton } from '../components/kit/SwapButton';
import { formTopBar } from '../components/kit/topBars';
import { colors, errorColor } from '../components/kit/theme';
import {
  resetSearch,
  hoursRefused,
  reversePlace,
  setType,
  type RentEnd,
  type RentMode,
} from './state';
import { boxDay, hourText } from './format';
import { useSearchForm } from '../components/search/useSearchForm';

export { TAP_GUARD_MS } from '../components/search/useSearchForm';

/** Marks of a refused compare; `times` when the backend would refuse the hours. */
export interface RentFormErrors {
  pickup_location: boolean;
  return_location: boolean;
  pickup_date: boolean;
  return_date: boolean;
  times: boolean;
}

const NO_ERRORS: RentFormErrors = {
  pickup_location: false,
  return_location: false,
  pickup_date: false,
  return_date: false,
  times: false,
};

/** The car-rental form: same or another return place, both places, both days and hours. */
export function SearchByRent({ navigation }: TabScreenProps) {
  const dispatch = useAppDispatch();
  const rent = useAppSelector((state) => state.searchByRent);
  const [errors, setErrors] = useState<RentFormErrors>(NO_ERRORS);
  const loaded = useSearchForm(SCREEN.rent, () => dispatch(resetSearch()));

  useLayoutEffect(() => {
    navigation.setOptions(formTopBar('rent', () => navigation.navigate('SettingsModal')));
  }, [navigation]);

  const keyed = navigation as unknown as KeyedNavigation;

  const _openPlace = (placeType: RentEnd) => {
    if (!loaded.current) return;
    keyed.navigate({
      name: 'SearchByRentSelectModal',
      key: 'select-by-rent',
      params: { type: 'rent', placeType },
    });
  };

  const _openDates = (placeType: RentEnd) => {
    if (!loaded.current) return;
    keyed.navigate({
      name: 'SearchByRentSelectDateModal',
      key: 'select-date-by-rent',
      params: { type: 'rent', placeType },
    });
  };

  const _handleSearch = () => {
    const { type, pickup_location, return_location, pickup_date, return_date } = rent;
    const missing = {
      pickup_location: !pickup_location,
      return_location: type === 'different' && !return_location,
      pickup_date: !pickup_date,
      return_date: !return_date,
      // The backend refuses a rental that does not end after it starts, or starts in the past.
      times: hoursRefused(rent),
    };
    if (Object.values(missing).some(Boolean)) {
      setErrors(missing);
      return;
    }
    setErrors(NO_ERRORS);
    event(EVENT.compare, COMPARE_ACTION.rent);
    // Copies: the history marks what it stores, and the slice's records stay untouched.
    const places = [pickup_location, return_location].filter((place) => place !== null);
    void history.rent.add(
      'history',
      places.map((place) => ({ ...place })),
    );
    keyed.navigate({
      name: 'SearchByRentTransition',
      key: 'rent-transition',
      params: { type: 'rent' },
    });
  };

  // A filled field is never drawn as an error, whatever flag the last compare left.
  const timesWrong = errors.times && hoursRefused(rent);

  return (
    <Page scroll style={styles.page} testID="rent.form">
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['same', 'different'] as RentMode[]).map((mode) => (
          <ModeTab
            key={mode}
            mode={mode}
            active={rent.type === mode}
            onPress={() => dispatch(setType(mode))}
          />
        ))}
      </View>
      <View style={[styles.places, rent.type === 'different' && styles.placesTwo]}>
        <AddressField
          title={t('search_by_rent_pickup')}
          address={rent.pickup_location}
          placeType="rent"
          error={errors.pickup_location}
          onPress={() => _openPlace('pickup')}
          style={rent.type === 'same' && styles.onlyField}
          testID="rent.pickup"
        />
        {rent.type === 'different' ? (
          <>
            <AddressField
              title={t('search_by_rent_return')}
              address={rent.return_location}
              placeType="rent"
              error={errors.return_location}
              onPress={() => _openPlace('return')}
              style={styles.lastField}
              testID="rent.return"
            />
            <SwapButton
              onPress={() => dispatch(reversePlace())}
              style={styles.swap}
              testID="rent.swap"
            />
          </>
        ) : null}
      </View>
      <View style={styles.dates}>
        <DateBox
          title={t('search_by_rent_pickup_date')}
          day={rent.pickup_date}
          hour={rent.pickup_time}
          error={errors.pickup_date}
          hourError={timesWrong}
          onPress={() => _openDates('pickup')}
          testID="rent.pickup_date"
        />
        <View style={styles.datesGap} />
        <DateBox
          title={t('search_by_rent_return_date')}
          day={rent.return_date}
          hour={rent.return_time}
          error={errors.return_date}
          hourError={timesWrong}
          onPress={() => _openDates('return')}
          testID="rent.return_date"
        />
      </View>
      <Button
        type="primary"
        label={t('general_compare')}
        onPress={_handleSearch}
        style={styles.compare}
        testID="rent.compare"
      />
    </Page>
  );
}

function ModeTab({
  mode,
  active,
  onPress,
}: {
  mode: RentMode;
  active: boolean;
  onPress: () => void;
}) {
  const label = t(mode === 'same' ? 'search_by_rent_tab_same' : 'search_by_rent_tab_different');
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
      testID={`rent.tab.${mode}`}
    >
      <AppText weight={active ? 'extra' : 'semi'} style={styles.tabLabel}>
        {label.toUpperCase()}
      </AppText>
      {/* A small square turned by 45 degrees points from the active tab at the form. */}
      <View style={[styles.pointer, !active && styles.hidden]} />
    </Pressable>
  );
}

function DateBox({
  title,
  day,
  hour,
  error,
  hourError,
  onPress,
  testID,
}: {
  title: string;
  day: CalendarDay | null;
  hour: number;
  error: boolean;
  hourError: boolean;
  onPress: () => void;
  testID: string;
}) {
  const titleColor = { color: error && !day ? errorColor : colors.primary };
  const shown = day ? boxDay(day) : null;
  const label = shown ? `${title}: ${shown.day} ${shown.month} ${hourText(hour)}` : title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.dateBox, pressed && styles.pressed]}
      testID={testID}
    >
      <AppText weight="semi" style={[styles.dateTitle, titleColor]}>
        {title.toUpperCase()}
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
          <AppText
            weight="semi"
            style={[styles.hour, hourError && styles.hourError]}
            testID={`${testID}.hour`}
          >
            {hourText(hour)}
          </AppText>
        </View>
      ) : (
        <AppText weight="semi" style={styles.choose}>
          {t('search_by_road_choose_date').toUpperCase()}
        </AppText>
      )}
    </Pressable>
  );
}

const FIELD_HEIGHT = setHeight(74);

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: '#F2F4F7', paddingBottom: setHeight(30) },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF', zIndex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: setHeight(15),
  },
  tabActive: { backgroundColor: colors.secundary },
  tabIdle: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C5C5C5',
  },
  tabLabel: { color: colors.primary, fontSize: setWidth(13), letterSpacing: 0.4 },
  pointer: {
    position: 'absolute',
    bottom: -7,
    width: 14,
    height: 14,
    backgroundColor: colors.secundary,
    transform: [{ rotate: '45deg' }],
  },
  hidden: { opacity: 0 },
  places: {
    height: FIELD_HEIGHT,
    marginHorizontal: setWidth(16),
    marginTop: setHeight(20),
    paddingHorizontal: setWidth(16),
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
  },
  placesTwo: { height: FIELD_HEIGHT * 2 },
  // The address field takes half of its box, made for two fields; alone it takes it whole.
  onlyField: { height: '100%', borderBottomWidth: 0 },
  lastField: { borderBottomWidth: 0 },
  swap: { right: setWidth(16), top: FIELD_HEIGHT - SWAP_SIZE / 2 - 1 },
  pressed: { opacity: 0.7 },
  dates: {
    flexDirection: 'row',
    marginHorizontal: setWidth(16),
    marginTop: setHeight(14),
  },
  datesGap: { width: setWidth(12) },
  dateBox: {
    flex: 1,
    minHeight: setHeight(112),
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: setWidth(14),
    paddingVertical: setHeight(12),
  },
  dateTitle: { fontSize: setWidth(12), letterSpacing: 0.3 },
  dateValue: { marginTop: setHeight(6) },
  dayRow: { flexDirection: 'row', alignItems: 'flex-end' },
  dayNumber: {
    fontSize: setWidth(34),
    lineHeight: setWidth(38),
    color: colors.primary,
    marginRight: setWidth(6),
  },
  month: { fontSize: setWidth(15), color: colors.text, marginBottom: setWidth(5) },
  hour: { fontSize: setWidth(14), color: colors.text, marginTop: setHeight(2) },
  hourError: { color: errorColor },
  choose: {
    fontSize: setWidth(14),
    color: colors.text,
    marginTop: setHeight(22),
  },
  compare: { marginHorizontal: setWidth(16), marginTop: setHeight(24) },
});
