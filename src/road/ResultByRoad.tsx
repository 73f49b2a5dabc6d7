/*
 * Shows one day's bus offers from the searchByRoad slice and sends the traveller on to the seller.
 * Filtering happens in the slice, while the sort order and the picked day are kept by the screen.
 * Picking a day dispatches a new search, and its answer comes back through the slice to be sorted
 * and listed. The page address, the share link and the watch follow the picked day.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RoadEstimate, Station } from '../../protocol/road';
import { EVENT } from '../app/analytics';
import { useAppDispatch, useAppSelector } from '../app/store';
import { fromCalendarDay, toCalendarDay, toDateString } from '../common/days';
import type { ScreenProps } from '../common/navigation/types';
import { tn } from '../common/strings';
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
import { useKeptDayPrices } from '../components/results/useKeptDayPrices';
import { useResultsTopBar } from '../components/results/useResultsTopBar';
import { config } from '../app/config';
import { routeUrl } from '../common/navigation/linking';
import { ShareSearch } from '../components/results/ShareSearch';
import { confirmKeptHandOver, LastResultsMark } from '../components/results/LastResults';
import { useSearchAddress } from '../components/results/useSearchAddress';
import { roadLinkParams, roadWatch } from './link';
import { useResultSort } from '../components/results/useResultSort';
import { RoadCard } from './RoadCard';
import { roadSearchRequest, searchRoad, selectSearchByRoad, setFilters } from './state';
import { category } from './category';
import { selectHome } from '../app/selectors';

/**
 * The same screen serves two routes, one of them a modal.
 */
type Props = ScreenProps<'ResultByRoadModal'> | ScreenProps<'ResultByRoad'>;

/** "São Paulo - Terminal Tietê, SP": a station as the results header names it. */
export function stationText(station: Station | null): string {
  if (!station) return '';
  // A station without a state is named by its description alone, with no comma left hanging.
  return station.state ? `${station.description}, ${station.state}` : station.description;
}

/** Hands an offer over to its seller; an offer without a link goes nowhere. */
export function handOverRoad(estimate: RoadEstimate): void {
  if (!estimate.deeplink) return;
  // No record is posted for bus offers.
  void handOver({ event: EVENT.roadChoice, player: estimate.player, url: estimate.deeplink });
}

/** Bus offers in the order `sort`, sorted on the phone: a day's buses all come in one answer. */
function sortRoadOffers(offers: readonly RoadEstimate[], sort: SortKey): RoadEstimate[] {
  // Gives sortOffers one reader for each sort key; the slice's own list is passed as read-only and
  // a sorted array comes back.
  return sortOffers(offers, sort, {
    price: (offer) => offer.price,
    // The departure is compared by its local time, and an offer may lack one, so localMinutes can
    // be given undefined.
    departure: (offer) => localMinutes(offer.departure?.date),
    duration: (offer) => offer.duration,
    greenest: (offer) => offer.co2_grams,
  });
}

/** The bus departures of one day, a strip of neighbouring days, filters and the hand-over. */
export function ResultByRoad({ navigation, route }: Props) {
  const type = route.params?.type ?? 'road';
  const dispatch = useAppDispatch();
  const road = useAppSelector(selectSearchByRoad);
  const home = useAppSelector(selectHome);
  const { origin, destination, go_date, pending, results, full_estimates, filters } = road;

  // The day the screen was opened with, or today when the search has none. It is fixed on mount
  // and anchors the strip, so tapping other days does not shift the strip along.
  const [goDate] = useState(() => (go_date ? fromCalendarDay(go_date) : new Date()));
  // The day now picked. Opened on the 14th and tapped on the 16th, goDate stays the 14th while
  // this becomes the 16th.
  const [currentDate, setCurrentDate] = useState<Date>(goDate);
  const [sort, setSort] = useResultSort('road');
  const dayPrices = useKeptDayPrices(results?.day_prices);

  useResultsTopBar({
    navigation,
    params: route.params,
    type,
    filters,
    onFilter: () => {
      // Looks at the unfiltered list, so the filters can still be opened and loosened when they
      // hide every offer.
      if (results && full_estimates.length > 0) {
        navigation.navigate('FiltersByRoadModal', { type: 'road' });
      }
    },
  });

  const _onDate = (day: Date) => {
    // A tap during a running search is ignored, so a second search from here cannot overlap the
    // first. Both ends are needed to build the request.
    if (pending || !origin || !destination) return;
    // Set before the search is dispatched, so the strip and the address show the tapped day while
    // the answer is still on its way. Retry comes through here too, with the day unchanged.
    setCurrentDate(day);
    dispatch(searchRoad(roadSearchRequest(origin, destination, toDateString(day), home)));
  };

  // The address carries the search shown, with the day the date strip picked.
  const address =
    origin && destination ? roadLinkParams({ ...road, go_date: toCalendarDay(currentDate) }) : null;
  // Called on each render, since a hook may not be skipped; when either end is missing it is given
  // null instead.
  useSearchAddress(navigation as never, address);

  const estimates = results?.estimates;
  // True both when there is no answer and when the answer has no offers to show. The date strip
  // needs to tell the two apart, so it also checks results for null.
  const empty = !estimates || estimates.length === 0;
  // Sorts again only when the list or the order changes. The fallback array is created inside the
  // callback, because a new array among the dependencies would defeat the memo on every render.
  const shown = useMemo(() => sortRoadOffers(estimates ?? [], sort), [estimates, sort]);
  // Depends on the full list, so the toolbar stays when filters leave nothing and the user can
  // still lift them. With 7 offers received and 2 shown, the count text says 2 and hiddenByFilters
  // compares 7 with 2; showing all stores the empty record.
  const toolbar =
    results && full_estimates.length > 0 ? (
      <ResultsToolbar
        countText={tn('result_count_road', shown.length)}
        hidden={hiddenByFilters(filters, full_estimates.length, shown.length)}
        onShowAll={() => dispatch(setFilters({}))}
        sorts={SORT_KEYS.road}
        sort={sort}
        onSort={setSort}
        testID="road.toolbar"
      />
    ) : null;

  // A failure is withheld while a search is pending, so an old error does not appear during a
  // retry. The hand-over is passed to confirmKeptHandOver as a callback along with saved_at, which
  // lets it ask first when the offers are a kept copy from an earlier search.
  return (
    <View style={styles.page} testID="road.result">
      <LastResultsMark savedAt={road.saved_at} testID="road.kept" />
      <ResultsHeader origin={stationText(origin)} destination={stationText(destination)} />
      {address ? (
        <ShareSearch
          linkOf={(at) => routeUrl(at, 'ResultByRoad', address)}
          fallbackOrigin={config.APP_LINK_ORIGIN}
          watch={() => roadWatch(road, home, toDateString(currentDate))}
          testID="road.share"
        />
      ) : null}
      <DateStrip
        goDate={goDate}
        currentDate={currentDate}
        onPress={_onDate}
        // A failed search leaves the strip usable, to try that day or another.
        loading={pending || (results !== null && empty)}
        dayPrices={dayPrices}
        // Every price of the answer is in the currency the search asked for.
        currency={home.currency}
        testID="road.dates"
      />
      <View style={styles.body}>
        <ResultList
          items={shown}
          failure={pending ? null : road.failure}
          onRetry={() => _onDate(currentDate)}
          banners={results?.banners}
          loading={pending}
          loader={
            <ActivityIndicator color={colors.primary} style={styles.loader} testID="road.loading" />
          }
          keyOf={(estimate) => estimate.road_result_id}
          renderItem={(estimate) => (
            <RoadCard
              estimate={estimate}
              onPress={(chosen) => confirmKeptHandOver(road.saved_at, () => handOverRoad(chosen))}
            />
          )}
          header={toolbar}
          contentContainerStyle={styles.listContent}
          testID="road.results"
        />
      </View>
      <PartnerStrip logo={category.partner} testID="road.partner" />
      <BannerPopup />
    </View>
  );
}

/**
 * The body takes the height left by its neighbours, so the list scrolls inside it and the partner
 * strip stays below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  body: { flex: 1 },
  loader: { marginTop: 24 },
  listContent: { paddingBottom: 12 },
});
