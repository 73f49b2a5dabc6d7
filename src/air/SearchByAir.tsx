/*
 * Shows the flight search form and starts a search from it. The trip's values live in the air
 * slice of the store, which the airport and date pickers fill too; local state holds the
 * empty-field marks, the enabled flag and a failure of a shared link. Compare checks the slice,
 * adds the two airports to the history and opens the transition screen, which builds the request
 * from the same slice. A shared link joins that path once it has filled the form. The fields open
 * their pickers after useSearchForm has reported the form as loaded.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EVENT, event } from '../app/analytics';
import { refusedAny } from '../app/failure';
import { useAppDispatch, useAppSelector } from '../app/store';
import { AppImage } from '../assets/images';
import { MAX_TRAVELLERS } from '../../protocol/constants';
import { history } from '../common/history';
import { keyed } from '../common/navigation/keyed';
import type { TabScreenProps } from '../common/navigation/types';
import { t, type StringKey } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { Counter } from '../components/form/Counter';
import { AppText } from '../components/kit/AppText';
import { Button } from '../components/kit/Button';
import { FailureNotice } from '../components/kit/FailureNotice';
import { Page } from '../components/kit/Page';
import { colors } from '../components/kit/theme';
import { useSearchForm } from '../components/search/useSearchForm';
import { useSearchLink } from '../components/search/useSearchLink';
import { AIR_LINK_FIELDS, isAirLink, openAirLink } from './link';
import { LastResultsOffer } from '../components/results/LastResults';
import type { Failure } from '../app/failure';
import { useSearchFailure } from '../components/search/useSearchFailure';
import {
  resetSearch,
  restoreResults,
  reverseAirports,
  searchByAirInitial,
  setAdditional,
  setType,
  type AirportEnd,
  type DateWhich,
  type PassengerField,
  type SavedAirResults,
  type SearchByAirState,
} from './state';
import { AirportEndField } from './AirportEndField';
import { category } from './category';
import { DateField } from './DateField';
import { TripTabs } from './TripTabs';
import { selectSearchByAir } from './selectors';

export { TAP_GUARD_MS } from '../components/search/useSearchForm';

/** Marks of the fields that Compare found empty. */
export interface AirFormErrors {
  origin: boolean;
  destination: boolean;
  go: boolean;
  /**
   * Can be true for a round trip only; see formErrors.
   */
  return: boolean;
}

/**
 * One shared object, so setting it again while it is already the state gives React the same
 * reference and causes no needless render.
 */
const NO_ERRORS: AirFormErrors = { origin: false, destination: false, go: false, return: false };

/** The form is complete with both airports, a departure date and, for a round trip, a return. */
function formErrors(air: SearchByAirState): AirFormErrors {
  // A missing value counts as empty, whether null or undefined. A one-way trip without a
  // destination gives destination true and the rest false, as long as its departure date is set:
  // the missing return date is ignored for that type.
  return {
    origin: !air.origin,
    destination: !air.destination,
    go: !air.go_date,
    return: air.type === 'round_trip' && !air.return_date,
  };
}

/**
 * The order here is the order of the columns on screen. `field` does more than name the slice's
 * count: it also builds the string keys `counter_<field>_decrease` and `counter_<field>_increase`
 * and the test ID, so a new row needs those strings as well. `range` is put into the `ages`
 * sentence, in years for adults and children but in months for infants.
 */
const PASSENGERS: {
  field: PassengerField;
  title: StringKey;
  range: string;
  /** The age range as a sentence with a "{range}" mark. */
  ages: StringKey;
}[] = [
  {
    field: 'adults',
    title: 'search_by_air_adults',
    range: '16+',
    ages: 'general_years_range',
  },
  {
    field: 'children',
    title: 'search_by_air_children',
    range: '1-16',
    ages: 'general_years_range',
  },
  {
    field: 'infants',
    title: 'search_by_air_infants',
    range: '12-',
    ages: 'general_months_range',
  },
];

/**
 * The cap of a single counter. It works beside MAX_TRAVELLERS, which limits the three counters
 * together; passengerBounds takes the tighter of the two.
 */
const MAX_PASSENGERS = 8;

type Passengers = Pick<SearchByAirState, PassengerField>;

/**
 * The bounds of each passenger counter for the counts chosen: what sellers book, at most
 * MAX_TRAVELLERS in all and no more babies than adults, whose laps they sit on.
 */
function passengerBounds(counts: Passengers, field: PassengerField): { min: number; max: number } {
  // The bracket is the sum of the two other counters, so this is the room they leave for `field`.
  // With 2 adults, 1 child and 1 infant, the adults counter gets MAX_TRAVELLERS - (4 - 2), that is
  // MAX_TRAVELLERS - 2.
  const others =
    MAX_TRAVELLERS - (counts.adults + counts.children + counts.infants - counts[field]);
  const max = Math.min(MAX_PASSENGERS, others);
  // One adult is the least, and adults cannot drop below the babies already chosen: 3 adults with
  // 2 infants may go down to 2, with no infants down to 1.
  if (field === 'adults') return { min: Math.max(1, counts.infants), max };
  // The other half of the same rule: 2 adults allow at most 2 infants, or fewer when the total
  // leaves less room. Both halves are needed, since either counter could otherwise break the
  // limit.
  if (field === 'infants') return { min: 0, max: Math.min(max, counts.adults) };
  return { min: 0, max };
}

/** The flight search form: trip kind, airports, dates and passengers. */
export function SearchByAir({ navigation, route }: TabScreenProps) {
  const dispatch = useAppDispatch();
  const air = useAppSelector(selectSearchByAir);
  // Drives the `disabled` look of the fields through a render, while the press handlers check the
  // `loaded` ref.
  const [screenLoaded, setScreenLoaded] = useState(false);
  const [errors, setErrors] = useState<AirFormErrors>(NO_ERRORS);
  // Takes both the failure and whether results exist; its `shown` value is the search failure that
  // the notice and the field marks below use.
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
    // Opening the link fills the slice; the search itself starts later, from onComplete.
    open: (params) => dispatch(openAirLink(params)),
    labels: AIR_LINK_FIELDS,
    // setParams merges into the present params, so leaving a key out would keep its value. Each
    // key is therefore named with undefined, and params not listed stay as they are.
    clearParams: (keys) =>
      navigation.setParams(Object.fromEntries(keys.map((key) => [key, undefined])) as never),
    // These two callbacks use constants declared further down in this component, so they must run
    // after the render has passed those declarations, not during the hook call itself.
    onComplete: () => _openTransition(),
    onFailure: (failure, retry) => setLinkFailure({ failure, retry }),
  });
  // Keeps the retry together with its failure, because repeating a failed link means opening the
  // link again, not sending the form.
  const [linkFailure, setLinkFailure] = useState<{ failure: Failure; retry: () => void } | null>(
    null,
  );
  // A search failure goes before a link failure. The choice of onRetry in the notice follows the
  // same order, so that the button repeats the step whose failure is on show; change both
  // together.
  const failure = searchFailure.shown ?? linkFailure?.failure ?? null;

  // The saved results go into the store before the navigation, so the results screen opens on them
  // and no new search is sent from here.
  const _showLastResults = (saved: SavedAirResults) => {
    dispatch(restoreResults(saved));
    navigation.navigate('ResultByAir', { type: 'air' });
  };

  // The common end of Compare and of a completed link. An earlier link failure is dropped first,
  // or its notice would still be there when the user comes back to the form. No search data is
  // passed on: the transition screen reads the slice.
  const _openTransition = () => {
    setLinkFailure(null);
    searchFailure.arm();
    keyed(navigation).navigate({
      name: 'SearchByAirTransition',
      key: 'air-transition',
      params: { type: 'air' },
    });
  };

  // Both ends open the same picker under the same key; `airportType` tells it which end to fill
  // and which one to compare with.
  const _openAirport = (airportType: AirportEnd) => {
    if (!loaded.current) return;
    keyed(navigation).navigate({
      name: 'SearchByAirSelectModal',
      key: 'select-by-air',
      params: { type: 'air', airportType },
    });
  };

  // Both date fields lead to one calendar that works from the dates in the slice, so a tap there
  // can change the departure and the return whichever field was pressed.
  const _openDate = (airportType: DateWhich) => {
    if (!loaded.current) return;
    keyed(navigation).navigate({
      name: 'SearchByAirSelectDateModal',
      key: 'select-date-by-air',
      params: { type: 'air', airportType },
    });
  };

  // Runs for the Compare button and also as the retry of a failed search, so a retry checks the
  // form again and sends what it holds now.
  const _handleSearch = () => {
    // Besides setting the marks, this check is what makes the non-null assertions on origin and
    // destination further down hold. Keep it before them.
    const found = formErrors(air);
    if (Object.values(found).some(Boolean)) {
      setErrors(found);
      return;
    }
    // Clears the marks of an earlier attempt now that nothing is missing.
    setErrors(NO_ERRORS);
    event(EVENT.compare, category.analytics.compare);
    // Copies: the history marks what it stores, and the slice's records stay untouched.
    void history.air.add('history', [{ ...air.origin! }, { ...air.destination! }]);
    // Does not wait for the history to be written, so slow storage does not hold up the search.
    _openTransition();
  };

  // Takes the field names of the request, such as `outbound_date` for the departure, which differ
  // from the slice's `go_date`. It looks at the search failure alone, so a failed link marks no
  // field.
  const refused = (...fields: string[]) => refusedAny(searchFailure.shown, ...fields);

  // The return field and the gap before it are there for a round trip only, in step with
  // formErrors. The passenger bounds are worked out again on each render from the slice: raising
  // adults from 1 to 2 lifts the infants' limit to 2 at once, if the total allows it.
  return (
    <Page scroll testID="air.form" style={styles.content}>
      <TripTabs type={air.type} onChange={(type) => dispatch(setType(type))} />
      <FailureNotice
        failure={failure}
        onRetry={searchFailure.shown || !linkFailure ? _handleSearch : linkFailure.retry}
        style={styles.notice}
      />
      <LastResultsOffer failure={failure} category="air" onShow={_showLastResults} />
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
        {PASSENGERS.map(({ field, title, range, ages }) => (
          <View key={field} style={styles.passenger}>
            <AppText weight="semi" style={styles.passengerTitle} numberOfLines={1}>
              {t(title).toUpperCase()}
            </AppText>
            <AppText style={styles.passengerSubtitle}>{t(ages, { range })}</AppText>
            <Counter
              // A counter reads its value once, when it is created, which is before the reset of
              // the first show has reached the slice: it starts from the values of the reset.
              defaultValue={searchByAirInitial[field]}
              {...passengerBounds(air, field)}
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

/**
 * The passenger columns share the row equally through `flex: 1`, after the gaps are taken off. The
 * airports row stretches its children to one height, with a fixed width for the reverse button in
 * the middle.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: setHeight(24) },
  notice: { marginHorizontal: setWidth(20), marginTop: setHeight(12) },
  pressed: { opacity: 0.7 },
  airports: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.band,
    paddingHorizontal: setWidth(20),
    paddingTop: setHeight(22),
    paddingBottom: setHeight(20),
  },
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
  passengers: {
    flexDirection: 'row',
    // Room between the counters, so one's "+" stands clear of the next one's "-".
    gap: setWidth(20),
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
