/*
 * Renders the carpool form over the searchByRide slice: pickers and counters write to the store,
 * and the form reads both addresses, the day, the hour and the seats back from it. Local state
 * holds just the marks for missing values, while refusals by the backend come through
 * searchFailure. A compare checks the required values, records both addresses in the history and
 * opens the progress screen, which sends the request. A shared link fills the same slice and then
 * opens that screen too, and saved results skip it and go straight to the results.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MAX_RIDE_SEATS } from '../../protocol/constants';
import { EVENT, event } from '../app/analytics';
import { useAppDispatch, useAppSelector } from '../app/store';
import { history } from '../common/history';
import { keyed } from '../common/navigation/keyed';
import type { TabScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { getLocation, setHeight } from '../common/utils';
import { refusedAny } from '../app/failure';
import { CardForm, FormBox, FormRow } from '../components/form/CardForm';
import { Counter } from '../components/form/Counter';
import { DateBox } from '../components/form/DateBox';
import { PlaceBox } from '../components/form/PlaceBox';
import { useMountEffect } from '../components/kit/useOnChange';
import { useSearchForm } from '../components/search/useSearchForm';
import { useSearchLink } from '../components/search/useSearchLink';
import { isRideLink, openRideLink, RIDE_LINK_FIELDS } from './link';
import { LastResultsOffer } from '../components/results/LastResults';
import type { SavedRideResults } from './reducer';
import { useSearchFailure } from '../components/search/useSearchFailure';
import {
  resetSearch,
  restoreResults,
  reverseAddresses,
  setCurrentLocation,
  setHour,
  setSeats,
  type RideEnd,
} from './state';
import { category } from './category';
import { selectSearchByRide } from './selectors';

export { TAP_GUARD_MS } from '../components/search/useSearchForm';

/** The most seats the backend takes in one search: as many as any driver offers. */
const MAX_SEATS = MAX_RIDE_SEATS;

/**
 * True marks a required value that was missing at the last compare. The hour and the seats have no
 * flag, as _handleSearch does not check them.
 */
interface RideFormErrors {
  origin: boolean;
  destination: boolean;
  date: boolean;
}

/** The body fields of one end of the trip. */
const placeFields = (end: 'start' | 'end') =>
  ['address', 'state', 'city', 'zip_code', 'latitude', 'longitude', 'country'].map(
    (part) => `${end}_${part}`,
  );

/**
 * One shared object, so setting it again while no mark is shown leaves the state identical and
 * React has nothing new to render.
 */
const NO_ERRORS: RideFormErrors = { origin: false, destination: false, date: false };

/** The carpool form: both addresses, the day, the earliest hour and the seats. */
export function SearchByRide({ navigation, route }: TabScreenProps) {
  const dispatch = useAppDispatch();
  const ride = useAppSelector(selectSearchByRide);
  const [errors, setErrors] = useState<RideFormErrors>(NO_ERRORS);
  const searchFailure = useSearchFailure(ride.failure, ride.results !== null);
  // Read through loaded.current at the moment of a tap, so the handlers below see its latest value
  // rather than the one from their render.
  const loaded = useSearchForm(category.analytics.screen, () => dispatch(resetSearch()));

  // The position can arrive after the form is gone. The cleanup turns the flag off, and a late
  // answer is then dropped instead of being dispatched. A failed lookup leaves the stored location
  // as it was.
  useMountEffect(() => {
    let open = true;
    getLocation((success, position) => {
      if (open && success && position) dispatch(setCurrentLocation(position));
    });
    return () => {
      open = false;
    };
  });

  const keyedNavigation = keyed(navigation);

  // The end travels as a route param: the picker uses it both to read the address already chosen
  // and to store the new one, so one screen serves origin and destination. Taps before the form
  // has loaded do nothing.
  const _openAddress = (addressType: RideEnd) => {
    if (!loaded.current) return;
    keyedNavigation.navigate({
      name: 'SearchByRideSelectModal',
      key: 'select-by-ride',
      params: { type: 'ride', addressType },
    });
  };

  const _openDate = () => {
    if (!loaded.current) return;
    keyedNavigation.navigate({
      name: 'SearchByRideSelectDateModal',
      key: 'select-date-by-ride',
      params: { type: 'ride', dateType: 'go' },
    });
  };

  // Both a valid compare and a completed link pass through here, so searchFailure is armed before
  // either one opens the progress screen.
  const _openTransition = () => {
    searchFailure.arm();
    keyedNavigation.navigate({
      name: 'SearchByRideTransition',
      key: 'ride-transition',
      params: { type: 'ride' },
    });
  };

  // A shared results link: its search runs again once the form holds it.
  useSearchLink({
    params: route.params,
    isLink: isRideLink,
    // The thunk resets the slice before it fills it, so values typed earlier do not mix with those
    // of the link.
    open: (params) => dispatch(openRideLink(params)),
    labels: RIDE_LINK_FIELDS,
    // setParams merges into the present params, so a key has to be set to undefined to go away;
    // leaving it out would keep it. For example, day and seats become { day: undefined, seats:
    // undefined }.
    clearParams: (keys) =>
      navigation.setParams(Object.fromEntries(keys.map((key) => [key, undefined])) as never),
    onComplete: () => _openTransition(),
    // Nothing is looked up: a link's addresses carry their own positions.
    onFailure: () => undefined,
  });

  // The saved answer goes into the store before the results screen opens, and the progress screen
  // is bypassed, so no new request is sent.
  const _showLastResults = (saved: SavedRideResults) => {
    dispatch(restoreResults(saved));
    navigation.navigate('ResultByRide', { type: 'ride' });
  };

  const _handleSearch = () => {
    const { origin, destination, date } = ride;
    // With just the destination missing, the marks become origin false, destination true, date
    // false, and the compare ends there: no analytics event, no history entry, no navigation. Past
    // this check all three values are known to be set.
    if (!origin || !destination || !date) {
      setErrors({ origin: !origin, destination: !destination, date: !date });
      return;
    }
    // Clears marks left by an earlier incomplete compare.
    setErrors(NO_ERRORS);
    event(EVENT.compare, category.analytics.compare);
    // Copies: the history marks what it stores, and the slice's records stay untouched.
    void history.ride.add('history', [{ ...origin }, { ...destination }]);
    // The history write above is not awaited, so a slow store does not hold back the search.
    _openTransition();
  };

  // The names are those of the request body, as rideSearchBody spells them. An address box passes
  // seven, start_address to start_country for the origin, so a refusal of one part marks the whole
  // box.
  const refused = (...fields: string[]) => refusedAny(searchFailure.shown, ...fields);

  return (
    <CardForm
      onCompare={_handleSearch}
      testID="ride.form"
      compareTestID="ride.compare"
      failure={searchFailure.shown}
    >
      <LastResultsOffer failure={searchFailure.shown} category="ride" onShow={_showLastResults} />
      <PlaceBox
        look="card"
        first={{
          title: t('search_by_road_departure'),
          address: ride.origin,
          error: errors.origin,
          refused: refused(...placeFields('start')),
          onPress: () => _openAddress('origin'),
          testID: 'ride.origin',
        }}
        second={{
          title: t('search_by_road_destination'),
          address: ride.destination,
          error: errors.destination,
          refused: refused(...placeFields('end')),
          onPress: () => _openAddress('destination'),
          testID: 'ride.destination',
        }}
        onSwap={() => dispatch(reverseAddresses())}
        swapTestID="ride.swap"
      />
      <FormRow>
        {/* The mark of a refused compare stays until the next compare. */}
        <DateBox
          title={t('search_by_road_departure_date')}
          day={ride.date}
          error={errors.date || refused('date')}
          onPress={_openDate}
          testID="ride.date"
        />
        <FormBox title={t('search_by_ride_begin_hour')} error={refused('start_hour')}>
          <Counter
            type="time"
            defaultValue={ride.hour}
            onChange={(hour) => dispatch(setHour(hour))}
            style={styles.counter}
            decreaseLabel={t('counter_departure_hour_decrease')}
            increaseLabel={t('counter_departure_hour_increase')}
            testID="ride.hour"
          />
        </FormBox>
      </FormRow>
      <FormRow>
        <FormBox title={t('search_by_ride_seats')} inline error={refused('seats')}>
          <Counter
            defaultValue={ride.seats}
            min={1}
            max={MAX_SEATS}
            onChange={(seats) => dispatch(setSeats(seats))}
            style={styles.seatsCounter}
            decreaseLabel={t('counter_seats_decrease')}
            increaseLabel={t('counter_seats_increase')}
            testID="ride.seats"
          />
        </FormBox>
      </FormRow>
    </CardForm>
  );
}

/**
 * Created once when the module loads, so the scaled margin is computed a single time and not on
 * each render.
 */
const styles = StyleSheet.create({
  counter: { marginTop: setHeight(18) },
  seatsCounter: { width: '45%' },
});
