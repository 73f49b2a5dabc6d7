/*
 * Shows one day's rides and runs a new search when another day is tapped on the strip. The slice
 * supplies the search inputs, the filtered answer and the unfiltered list; the day shown and the
 * sort order are kept outside it. Each render sorts the filtered rides, finds the cheapest for the
 * summary and builds the address used for sharing. Tapping a card passes through the kept-results
 * confirmation, then the hand-over to the provider, whose callback registers the action.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RideEstimate } from '../../protocol/ride';
import { EVENT } from '../app/analytics';
import { useAppDispatch, useAppSelector } from '../app/store';
import { fromCalendarDay, toCalendarDay, toDateString } from '../common/days';
import type { ScreenProps } from '../common/navigation/types';
import { t, tn } from '../common/strings';
import { minutesInHours, setHeight, setWidth, type Place } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { colors } from '../components/kit/theme';
import { BannerPopup } from '../components/results/BannerPopup';
import { DateStrip } from '../components/results/DateStrip';
import { handOver } from '../components/results/handOver';
import { PartnerStrip } from '../components/results/PartnerStrip';
import { ResultList } from '../components/results/ResultList';
import { ResultsHeader } from '../components/results/ResultsHeader';
import { ResultsToolbar } from '../components/results/ResultsToolbar';
import {
  hiddenByFilters,
  localMinutes,
  SORT_KEYS,
  sortOffers,
  type SortKey,
} from '../components/results/sorting';
import { useResultsTopBar } from '../components/results/useResultsTopBar';
import { config } from '../app/config';
import { routeUrl } from '../common/navigation/linking';
import { ShareSearch } from '../components/results/ShareSearch';
import { confirmKeptHandOver, LastResultsMark } from '../components/results/LastResults';
import { useSearchAddress } from '../components/results/useSearchAddress';
import { rideLinkParams } from './link';
import { useResultSort } from '../components/results/useResultSort';
import { RideCard } from './RideCard';
import { registerAction, rideLink, rideSearchBody, searchRide, setFilters } from './state';
import { category } from './category';
import { selectSearchByRide } from './selectors';
import { selectHomeCountry } from '../app/selectors';

type Props = ScreenProps<'ResultByRide'> | ScreenProps<'ResultByRideModal'>;

/**
 * Text made only of spaces counts as missing, and the type guard lets callers use the result as a
 * plain string.
 */
const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/** "Campinas, Cambuí": the city and its neighbourhood, or its state without one. */
export function placeText(place: Place | null): string {
  if (!place) return '';
  const second = filled(place.neighborhood) ? place.neighborhood : place.state;
  // With city "Campinas", an empty neighbourhood and state "SP" this gives "Campinas, SP"; with
  // neither of the two filled it gives "Campinas" alone, with no trailing comma.
  return filled(second) ? `${place.city ?? ''}, ${second}` : (place.city ?? '');
}

/** Rides in the order `sort`, sorted on the phone: a day's rides all come in one answer. */
function sortRideOffers(offers: readonly RideEstimate[], sort: SortKey): RideEstimate[] {
  // Each sort key has its own reader. Duration is worked out as arrival minus departure, so 08:05
  // to 10:20 ranks as 135 minutes.
  return sortOffers(offers, sort, {
    price: (offer) => offer.price,
    departure: (offer) => localMinutes(offer.departure_at),
    duration: (offer) => localMinutes(offer.arrival_at) - localMinutes(offer.departure_at),
    greenest: (offer) => offer.co2_grams,
  });
}

/** The carpools of one day: a strip of neighbouring days, a summary, the rides and the filters. */
export function ResultByRide({ navigation, route }: Props) {
  // The screen can be opened without params; the type then falls back to "ride".
  const type = route.params?.type ?? 'ride';
  const dispatch = useAppDispatch();
  const ride = useAppSelector(selectSearchByRide);
  const country = useAppSelector(selectHomeCountry);
  const { origin, destination, date, hour, seats, pending, results, full_estimates } = ride;

  // The strip's five days stay around the form's day; the day shown moves with each tap.
  const [goDate] = useState(() => (date ? fromCalendarDay(date) : new Date()));
  // Starts on the strip's centre day and then moves alone: goDate has no setter, so a tap changes
  // the highlighted day without shifting the strip.
  const [currentDate, setCurrentDate] = useState<Date>(goDate);
  const [sort, setSort] = useResultSort('ride');

  useResultsTopBar({
    navigation,
    params: route.params,
    type,
    filters: ride.filters,
    onFilter: () => {
      // The test is on the unfiltered list. When the filters hide every ride, the filter screen
      // can still be opened to loosen them.
      if (results && full_estimates.length > 0) {
        navigation.navigate('FiltersByRideModal', { type });
      }
    },
  });

  // The address carries the search shown, with the day the date strip picked.
  const address =
    origin && destination ? rideLinkParams({ ...ride, date: toCalendarDay(currentDate) }) : null;
  // The address is null while either end is missing, which also hides the share row below. The
  // date is written after the spread so that it replaces the form's day.
  useSearchAddress(navigation as never, address);

  const _handleCurrentDate = (day: Date) => {
    // Taps are dropped while a search is pending, so the highlighted day cannot move on from the
    // day being searched. Both ends are needed to build the body.
    if (pending || !origin || !destination) return;
    setCurrentDate(day);
    const inputs = { origin, destination, hour, seats };
    // The body is built from the tapped day itself: currentDate still holds the previous day here,
    // because the state update shows only in the next render.
    dispatch(searchRide(rideSearchBody(inputs, toDateString(day), { country })));
  };

  const _handleDeepLink = (estimate: RideEstimate) => {
    // The results supply both the players needed for the link and the search id needed for the
    // action, so without them nothing can be opened or registered.
    if (!results || !origin || !destination) return;
    void handOver({
      event: EVENT.rideChoice,
      player: estimate.player,
      url: rideLink(estimate, results.players, origin, destination),
      // Registration sits in the callback, not beside the call, so it depends on the hand-over
      // reporting an opening. The ids come from the results held when the card was tapped, even if
      // a newer answer arrives meanwhile.
      onOpened: () =>
        dispatch(
          registerAction({
            action: 'site',
            ride_search_id: results.ride_search_id,
            ride_result_id: estimate.ride_result_id,
          }),
        ),
    });
  };

  const answered = results?.estimates;
  // The fallback list is created inside the memo. Used as a dependency, a fresh empty array would
  // differ on each render and force a new sort each time.
  const estimates = useMemo(() => sortRideOffers(answered ?? [], sort), [answered, sort]);
  // The lowest price, whatever the order.
  const cheapest = estimates.reduce<RideEstimate | null>(
    (low, offer) => (!low || offer.price < low.price ? offer : low),
    null,
  );
  // Shown whenever the unfiltered list has rides. If filters hide all 12 of 12, the toolbar stays
  // with a count of 0, and showing all again dispatches an empty filter object.
  const toolbar =
    results && full_estimates.length > 0 ? (
      <ResultsToolbar
        countText={tn('result_count_ride', estimates.length)}
        hidden={hiddenByFilters(ride.filters, full_estimates.length, estimates.length)}
        onShowAll={() => dispatch(setFilters({}))}
        sorts={SORT_KEYS.ride}
        sort={sort}
        onSort={setSort}
        testID="ride.toolbar"
      />
    ) : null;
  // With no ride left after filtering there is no cheapest one and the summary disappears. The
  // price follows the filtered rides, while the time comes from the trip in the answer and falls
  // back to 0 when it is absent or not a number.
  const summary = cheapest ? (
    <View style={styles.summary} testID="ride.summary">
      <View>
        <AppText weight="semi" style={styles.caption}>
          {t('search_by_ride_average_time').toUpperCase()}
        </AppText>
        <AppText weight="extra" style={styles.figure} testID="ride.summary.time">
          {minutesInHours(Number(results?.trip?.duration) || 0)}
        </AppText>
      </View>
      <View style={styles.right}>
        <AppText weight="semi" style={styles.caption}>
          {t('search_by_ride_starting_at').toUpperCase()}
        </AppText>
        <AppText weight="extra" style={styles.figure} testID="ride.summary.price">
          {cheapest.estimate}
        </AppText>
      </View>
    </View>
  ) : null;

  // A failure is held back while a search is pending, so an old error does not show beside the
  // loading state. Retry goes through the same handler as the strip with the day already shown,
  // and so repeats that day's search under the same guards.
  return (
    <View style={styles.page} testID="ride.result">
      <LastResultsMark savedAt={ride.saved_at} testID="ride.kept" />
      <ResultsHeader origin={placeText(origin)} destination={placeText(destination)} />
      {address ? (
        <ShareSearch
          linkOf={(at) => routeUrl(at, 'ResultByRide', address)}
          fallbackOrigin={config.APP_LINK_ORIGIN}
          testID="ride.share"
        />
      ) : null}
      <DateStrip
        goDate={goDate}
        currentDate={currentDate}
        onPress={_handleCurrentDate}
        loading
        testID="ride.dates"
      />
      <View style={styles.body}>
        <ResultList
          items={estimates}
          failure={pending ? null : ride.failure}
          onRetry={() => _handleCurrentDate(currentDate)}
          banners={results?.banners}
          loading={pending}
          keyOf={(estimate) => String(estimate.ride_result_id)}
          renderItem={(estimate) => (
            <RideCard
              estimate={estimate}
              seats={seats}
              onPress={(chosen) =>
                confirmKeptHandOver(ride.saved_at, () => _handleDeepLink(chosen))
              }
            />
          )}
          header={
            <>
              {summary}
              {toolbar}
            </>
          }
          testID="ride.results"
        />
      </View>
      <PartnerStrip logo={category.partner} testID="ride.partner" />
      <BannerPopup />
    </View>
  );
}

/**
 * The scaled sizes are computed once, when the module loads, and not again on later renders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  body: { flex: 1 },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: setWidth(12),
    marginTop: setHeight(12),
    paddingHorizontal: setWidth(14),
    paddingVertical: setHeight(10),
    backgroundColor: colors.page,
    borderRadius: 8,
  },
  right: { alignItems: 'flex-end' },
  caption: { color: colors.grey, fontSize: setWidth(11), letterSpacing: 0.3 },
  figure: { color: colors.primary, fontSize: setWidth(18), marginTop: 2 },
});
