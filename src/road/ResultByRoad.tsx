import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { RoadEstimate, Station } from '../../protocol/road';
import { EVENT, event } from '../app/analytics';
import { useAppDispatch, useAppSelector } from '../app/store';
import { partnerLogo } from '../assets/images';
import { fromCalendarDay, toDateString } from '../common/days';
import type { ScreenProps } from '../common/navigation/types';
import { isIpad } from '../common/utils';
import { colors } from '../components/kit/theme';
import { BannerItem } from '../components/results/BannerItem';
import { BannerPopup } from '../components/results/BannerPopup';
import { placeBanners, type Placed } from '../components/results/banners';
import { DateStrip } from '../components/results/DateStrip';
import { NoResults } from '../components/results/NoResults';
import { PartnerStrip } from '../components/results/PartnerStrip';
import { ResultsHeader } from '../components/results/ResultsHeader';
import { useResultsTopBar } from '../components/results/useResultsTopBar';
import { linking } from '../platform/linking';
import { RoadCard } from './RoadCard';
import { roadSearchRequest, searchRoad, selectSearchByRoad } from './state';

type Props = ScreenProps<'ResultByRoadModal'> | ScreenProps<'ResultByRoad'>;

/** "São Paulo - Terminal Tietê, SP": a station as the results header names it. */
export function stationText(station: Station | null): string {
  if (!station) return '';
  return station.state ? `${station.description}, ${station.state}` : station.description;
}

/** Hands an offer over to its seller; an offer without a link goes nowhere. */
export function handOverRoad(estimate: RoadEstimate): void {
  if (!estimate.deeplink) return;
  event(EVENT.roadChoice, estimate.player);
  linking.openURL(estimate.deeplink).catch((error: unknown) => {
    console.log('road hand-over:', error instanceof Error ? error.message : String(error));
  });
}

/** The bus departures of one day, a strip of neighbouring days, filters and the hand-over. */
export function ResultByRoad({ navigation, route }: Props) {
  const type = route.params?.type ?? 'road';
  const dispatch = useAppDispatch();
  const road = useAppSelector(selectSearchByRoad);
  const home = useAppSelector((state) => state.home);
  const { origin, destination, go_date, pending, results, full_estimates, filters } = road;

  const [goDate] = useState(() => (go_date ? fromCalendarDay(go_date) : new Date()));
  const [currentDate, setCurrentDate] = useState<Date>(goDate);

  useResultsTopBar({
    navigation,
    params: route.params,
    type,
    filters,
    onFilter: () => {
      if (results && full_estimates.length > 0) {
        navigation.navigate('FiltersByRoadModal', { type: 'road' });
      }
    },
  });

  const _onDate = (day: Date) => {
    if (pending || !origin || !destination) return;
    setCurrentDate(day);
    dispatch(searchRoad(roadSearchRequest(origin, destination, toDateString(day), home)));
  };

  const estimates = results?.estimates;
  const rows = useMemo(
    () =>
      estimates && estimates.length > 0 ? placeBanners(estimates, results?.banners ?? []) : [],
    [estimates, results?.banners],
  );
  const empty = !estimates || estimates.length === 0;

  let body;
  if (pending) {
    body = <ActivityIndicator color={colors.primary} style={styles.loader} testID="road.loading" />;
  } else if (empty) {
    // A failed search on another day leaves no results at all: say so, as for an empty answer.
    body = <NoResults />;
  } else {
    body = (
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={({ item }) =>
          item.kind === 'banner' ? (
            <BannerItem banner={item.banner} index={item.index} />
          ) : (
            <RoadCard estimate={item.item} onPress={handOverRoad} />
          )
        }
        style={styles.list}
        contentContainerStyle={[styles.listContent, isIpad() && styles.tablet]}
        testID="road.results"
      />
    );
  }

  return (
    <View style={styles.page} testID="road.result">
      <ResultsHeader origin={stationText(origin)} destination={stationText(destination)} />
      <DateStrip
        goDate={goDate}
        currentDate={currentDate}
        onPress={_onDate}
        loading={pending || empty}
        testID="road.dates"
      />
      <View style={styles.body}>{body}</View>
      <PartnerStrip logo={partnerLogo('road')} testID="road.partner" />
      <BannerPopup />
    </View>
  );
}

function rowKey(row: Placed<RoadEstimate>): string {
  return row.kind === 'banner'
    ? `banner-${String(row.banner.id)}-${row.index}`
    : row.item.road_result_id;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F3F6' },
  body: { flex: 1 },
  loader: { marginTop: 24 },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  tablet: { width: '70%', alignSelf: 'center' },
});
