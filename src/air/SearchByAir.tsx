import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EVENT, event } from '../app/analytics';
import { refusedAny } from '../app/failure';
import { useAppDispatch, useAppSelector } from '../app/store';
import { AppImage } from '../assets/images';
import type { CalendarDay } from '../common/days';
import { history } from '../common/history';
import type { KeyedNavigation, TabScreenProps } from '../common/navigation/types';
import { t, type StringKey } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { Counter } from '../components/form/Counter';
import { dateParts } from '../components/form/dateParts';
import { AppText } from '../components/kit/AppText';
import { Button } from '../components/kit/Button';
import { FailureNotice } from '../components/kit/FailureNotice';
import { Page } from '../components/kit/Page';
import { colors, errorColor, errorOnPrimary } from '../components/kit/theme';
import { useSearchForm } from '../components/search/useSearchForm';
import { useSearchLink } from '../components/search/useSearchLink';
import { AIR_LINK_FIELDS, isAirLink, openAirLink } from './link';
import { useSearchFailure } from '../components/search/useSearchFailure';
import {
  resetSearch,
  reverseAirports,
  searchByAirInitial,
  setAdditional,
  setType,
  type Airport,
  type AirportEnd,
  type DateWhich,
  type PassengerField,
  type SearchByAirState,
  type TripType,
} from './state';
import { category } from './category';

export { TAP_GUARD_MS } from '../components/search/useSearchForm';

/** Marks of the fields that Compare found empty. */
export interface AirFormErrors {
  origin: boolean;
  destination: boolean;
  go: boolean;
  return: boolean;
}

const NO_ERRORS: AirFormErrors = { origin: false, destination: false, go: false, return: false };

/** The form is complete with both airports, a departure date and, for a round trip, a return. */
export function formErrors(air: SearchByAirState): AirFormErrors {
  return {
    origin: !air.origin,
    destination: !air.destination,
    go: !air.go_date,
    return: air.type === 'round_trip' && !air.return_date,
  };
}

const PASSENGERS: {
  field: PassengerField;
  title: StringKey;
  range: string;
  /** The age range as a sentence with a "{range}" mark. */
  ages: StringKey;
  min: number;
}[] = [
  {
    field: 'adults',
    title: 'search_by_air_adults',
    range: '16+',
    ages: 'general_years_range',
    min: 1,
  },
  {
    field: 'children',
    title: 'search_by_air_children',
    range: '1-16',
    ages: 'general_years_range',
    min: 0,
  },
  {
    field: 'infants',
    title: 'search_by_air_infants',
    range: '12-',
    ages: 'general_months_range',
    min: 0,
  },
];

export const MAX_PASSENGERS = 8;

/** The flight search form: trip kind, airports, dates and passengers. */
export function SearchByAir({ navigation, route }: TabScreenProps) {
  const dispatch = useAppDispatch();
  const air = useAppSelector((state) => state.searchByAir);
  const [screenLoaded, setScreenLoaded] = useState(false);
  const [errors, setErrors] = useState<AirFormErrors>(NO_ERRORS);
  const searchFailure = useSearchFailure(air.failure, air.results !== null);
  // Taps read the ref, without waiting for the render that enables the fields.
  const loaded = useSearchForm(
    category.analytics.screen,
    () => dispatch(resetSearch()),
    () => setScreenLoaded(true),
  );

  // A shared results link: its search runs again once the form holds it.
  useSearchLink({
    params: route.params,
    isLink: isAirLink,
    open: (params) => dispatch(openAirLink(params)),
    labels: AIR_LINK_FIELDS,
    clearParams: (keys) =>
      navigation.setParams(Object.fromEntries(keys.map((key) => [key, undefined])) as never),
    onComplete: () => _openTransition(),
  });

  const _openTransition = () => {
    searchFailure.arm();
    (navigation as unknown as KeyedNavigation).navigate({
      name: 'SearchByAirTransition',
      key: 'air-transition',
      params: { type: 'air' },
    });
  };

  const _openAirport = (airportType: AirportEnd) => {
    if (!loaded.current) return;
    (navigation as unknown as KeyedNavigation).navigate({
      name: 'SearchByAirSelectModal',
      key: 'select-by-air',
      params: { type: 'air', airportType },
    });
  };

  const _openDate = (airportType: DateWhich) => {
    if (!loaded.current) return;
    (navigation as unknown as KeyedNavigation).navigate({
      name: 'SearchByAirSelectDateModal',
      key: 'select-date-by-air',
      params: { type: 'air', airportType },
    });
  };

  const _handleSearch = () => {
    const found = formErrors(air);
    if (Object.values(found).some(Boolean)) {
      setErrors(found);
      return;
    }
    setErrors(NO_ERRORS);
    event(EVENT.compare, category.analytics.compare);
    // Copies: the history marks what it stores, and the slice's records stay untouched.
    void history.air.add('history', [{ ...air.origin! }, { ...air.destination! }]);
    _openTransition();
  };

  const refused = (...fields: string[]) => refusedAny(searchFailure.shown, ...fields);

  return (
    <Page scroll testID="air.form" style={styles.content}>
      <TripTabs type={air.type} onChange={(type) => dispatch(setType(type))} />
      <FailureNotice failure={searchFailure.shown} onRetry={_handleSearch} style={styles.notice} />
      <View style={styles.airports}>
        <AirportEndField
          caption={t('search_by_air_from')}
          placeholder={t('search_by_road_departure')}
          airport={air.origin}
          error={errors.origin}
          refused={refused('origin')}
          disabled={!screenLoaded}
          onPress={() => _openAirport('origin')}
          testID="air.origin"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search_by_air_reverse')}
          onPress={() => dispatch(reverseAirports())}
          style={({ pressed }) => [styles.reverse, pressed && styles.pressed]}
          testID="air.reverse"
        >
          <View style={styles.planes}>
            <AppImage
              name="plane_outbound"
              width={setWidth(30)}
              height={setWidth(22)}
              color={colors.white}
            />
            <View style={air.type === 'one_way' && styles.faded}>
              <AppImage
                name="plane_return"
                width={setWidth(30)}
                height={setWidth(22)}
                color={colors.white}
              />
            </View>
          </View>
          <AppText weight="semi" style={styles.reverseCaption}>
            {t('search_by_air_reverse')}
          </AppText>
        </Pressable>
        <AirportEndField
          caption={t('search_by_air_to')}
          placeholder={t('search_by_road_destination')}
          airport={air.destination}
          error={errors.destination}
          refused={refused('destination')}
          disabled={!screenLoaded}
          onPress={() => _openAirport('destination')}
          testID="air.destination"
          alignEnd
        />
      </View>
      <View style={styles.dates}>
        <DateField
          caption={t('search_by_air_departure_date')}
          date={air.go_date}
          error={errors.go}
          refused={refused('outbound_date')}
          disabled={!screenLoaded}
          onPress={() => _openDate('go')}
          testID="air.go-date"
        />
        {air.type === 'round_trip' ? (
          <>
            <View style={styles.datesGap} />
            <DateField
              caption={t('search_by_air_return_date')}
              date={air.return_date}
              error={errors.return}
              refused={refused('inbound_date')}
              disabled={!screenLoaded}
              onPress={() => _openDate('return')}
              testID="air.return-date"
            />
          </>
        ) : null}
      </View>
      <View style={styles.passengers}>
        {PASSENGERS.map(({ field, title, range, ages, min }) => (
          <View key={field} style={styles.passenger}>
            <AppText weight="semi" style={styles.passengerTitle} numberOfLines={1}>
              {t(title).toUpperCase()}
            </AppText>
            <AppText style={styles.passengerSubtitle}>{t(ages, { range })}</AppText>
            <Counter
              // A counter reads its value once, when it is created, which is before the reset of
              // the first show has reached the slice: it starts from the values of the reset.
              defaultValue={searchByAirInitial[field]}
              min={min}
              max={MAX_PASSENGERS}
              onChange={(count) => dispatch(setAdditional(count, field))}
              style={styles.counter}
              decreaseLabel={t(`counter_${field}_decrease`)}
              increaseLabel={t(`counter_${field}_increase`)}
              testID={`air.${field}`}
            />
          </View>
        ))}
      </View>
      <View style={styles.compare}>
        <Button
          type="primary"
          label={t('general_compare')}
          onPress={_handleSearch}
          testID="air.compare"
        />
      </View>
    </Page>
  );
}

function TripTabs({ type, onChange }: { type: TripType; onChange: (type: TripType) => void }) {
  const tabs: [TripType, StringKey][] = [
    ['round_trip', 'search_by_air_tab_round_trip'],
    ['one_way', 'search_by_air_tab_one_way'],
  ];
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map(([kind, label]) => {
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

interface AirportEndFieldProps {
  caption: string;
  placeholder: string;
  airport: Airport | null;
  error: boolean;
  /** The backend refused the chosen airport: its caption is marked. */
  refused?: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
  alignEnd?: boolean;
}

function AirportEndField({
  caption,
  placeholder,
  airport,
  error,
  refused = false,
  disabled,
  onPress,
  testID,
  alignEnd = false,
}: AirportEndFieldProps) {
  const align = alignEnd ? styles.alignEnd : styles.alignStart;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={({ pressed }) => [styles.end, align, pressed && styles.pressed]}
      testID={testID}
    >
      <AppText weight="semi" style={[styles.endCaption, refused && styles.placeholderError]}>
        {caption.toUpperCase()}
      </AppText>
      {airport ? (
        <>
          <AppText weight="extra" style={styles.code} testID={`${testID}.code`}>
            {airport.id}
          </AppText>
          <AppText style={[styles.country, alignEnd && styles.textEnd]}>{airport.country}</AppText>
        </>
      ) : (
        <AppText
          weight="extra"
          style={[styles.placeholder, error && styles.placeholderError]}
          testID={`${testID}.placeholder`}
        >
          {placeholder.toUpperCase()}
        </AppText>
      )}
    </Pressable>
  );
}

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

function DateField({ caption, date, error, refused, disabled, onPress, testID }: DateFieldProps) {
  const parts = date ? dateParts(date) : null;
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

/** Error marks drawn on the primary colour of the airports row. */
export const ERROR_ON_PRIMARY = errorOnPrimary;
const POINTER = 10;

const styles = StyleSheet.create({
  content: { paddingBottom: setHeight(24) },
  notice: { marginHorizontal: setWidth(20), marginTop: setHeight(12) },
  pressed: { opacity: 0.7 },
  tabs: { flexDirection: 'row', backgroundColor: colors.primary, zIndex: 1 },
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
  tabTextOn: { color: colors.primary },
  tabPointer: {
    position: 'absolute',
    bottom: -POINTER / 2,
    width: POINTER,
    height: POINTER,
    backgroundColor: colors.secundary,
    transform: [{ rotate: '45deg' }],
  },
  airports: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.primary,
    paddingHorizontal: setWidth(20),
    paddingTop: setHeight(22),
    paddingBottom: setHeight(20),
  },
  end: { flex: 1, minWidth: 0, justifyContent: 'center', minHeight: setHeight(88) },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  textEnd: { textAlign: 'right' },
  endCaption: { color: 'rgba(255, 255, 255, 0.75)', fontSize: setWidth(12), letterSpacing: 1 },
  code: { color: colors.white, fontSize: setWidth(40), lineHeight: setWidth(48) },
  // A long country name wraps within its side, clear of the reverse button.
  country: { color: colors.secundary, fontSize: setWidth(13), maxWidth: '100%' },
  placeholder: {
    color: colors.white,
    fontSize: setWidth(17),
    marginTop: setHeight(10),
    letterSpacing: 0.5,
  },
  placeholderError: { color: ERROR_ON_PRIMARY },
  reverse: { width: setWidth(86), alignItems: 'center', justifyContent: 'center' },
  planes: { alignItems: 'center' },
  faded: { opacity: 0.5 },
  reverseCaption: {
    color: colors.white,
    fontSize: setWidth(11),
    marginTop: setHeight(6),
    letterSpacing: 0.5,
  },
  dates: {
    flexDirection: 'row',
    paddingHorizontal: setWidth(20),
    paddingTop: setHeight(22),
  },
  datesGap: { width: setWidth(14) },
  date: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 8,
    paddingVertical: setHeight(12),
    paddingHorizontal: setWidth(14),
    minHeight: setHeight(78),
    backgroundColor: colors.white,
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
  passengers: {
    flexDirection: 'row',
    marginHorizontal: setWidth(20),
    marginTop: setHeight(22),
    paddingVertical: setHeight(14),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
  },
  passenger: { flex: 1, alignItems: 'center' },
  // The whole column, so the signs keep their room on either side of the number.
  counter: { alignSelf: 'stretch' },
  passengerTitle: { color: colors.primary, fontSize: setWidth(12), letterSpacing: 0.5 },
  passengerSubtitle: {
    color: colors.caption,
    fontSize: setWidth(11),
    marginTop: 2,
    marginBottom: 4,
  },
  compare: { paddingHorizontal: setWidth(20), marginTop: setHeight(26) },
});
