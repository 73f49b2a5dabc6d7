import { useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { setWidth, type Place } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { BannerPopup } from '../components/results/BannerPopup';
import { Page } from '../components/kit/Page';
import { ResultsHeader } from '../components/results/ResultsHeader';
import { useResultsTopBar } from '../components/results/useResultsTopBar';
import { colors } from '../components/kit/theme';
import { AllList } from './AllList';
import { BikeList } from './BikeList';
import { CarConfirmation } from './CarConfirmation';
import { CarList } from './CarList';
import { ResultTabBar, TABS, type TabKey } from './ResultTabBar';
import {
  confirmEstimate,
  needsConfirmation,
  requestMissing,
  setCurrent,
  type SearchByAddressState,
} from './state';
import { TransitList } from './TransitList';
import type { Estimate } from './types';
import { selectSearchByAddress } from './selectors';

/** "street, neighborhood", without a neighborhood that is unset or a single blank. */
function placeText(place: Place | null | undefined): string {
  if (!place) return '';
  const { street, neighborhood } = place;
  return neighborhood && neighborhood !== ' ' ? `${street}, ${neighborhood}` : (street ?? '');
}

const NO_FILTERS = {};

/** The filters that a tab shows in the header; the whole trip has none of its own. */
function filtersOf(slice: SearchByAddressState, tab: TabKey): object {
  if (tab === 'transit') return slice.transit_filters;
  if (tab === 'bike') return slice.bike_filters;
  if (tab === 'all') return NO_FILTERS;
  return slice.filters;
}

/**
 * The urban results: the whole trip ranked in one list, then the car, transit and bike tabs,
 * their filters and the car hand-over.
 */
export function ResultByAddress({ navigation, route }: ScreenProps<'ResultByAddress'>) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector(selectSearchByAddress);
  const type = route.params?.type ?? 'urban';

  const [tab, setTab] = useState<TabKey>('urban');
  const [openModal, setOpenModal] = useState(false);
  // Pages are built when first opened and kept afterwards.
  const [built, setBuilt] = useState<ReadonlySet<TabKey>>(() => new Set([tab]));

  // Handlers passed to the header read the latest values through these.
  const latest = useRef<{ slice: SearchByAddressState; tab: TabKey; open?: (key: TabKey) => void }>(
    { slice, tab },
  );

  const _handleFilters = () => {
    const { slice: now, tab: active } = latest.current;
    const params = { type };
    if (active === 'urban' && now.results && now.full_estimates.length > 0) {
      navigation.navigate('FiltersByAddressModal', params);
    } else if (active === 'transit' && now.results_transit) {
      navigation.navigate('TransitFiltersByAddressModal', params);
    } else if (active === 'bike' && now.results_bike) {
      navigation.navigate('BikeFiltersByAddressModal', params);
    }
  };

  // The header follows the active tab's filters as they change.
  useResultsTopBar({
    navigation,
    params: route.params,
    type,
    filters: filtersOf(slice, tab),
    onFilter: _handleFilters,
  });

  const _onTabPress = (key: TabKey) => {
    dispatch(setCurrent(null));
    navigation.setParams({ filters: filtersOf(latest.current.slice, key) });
    if (key === 'transit' || key === 'bike') dispatch(requestMissing(key));
    if (key === 'all') {
      dispatch(requestMissing('transit'));
      dispatch(requestMissing('bike'));
    }
    setBuilt((was) => (was.has(key) ? was : new Set([...was, key])));
    setTab(key);
  };
  useLayoutEffect(() => {
    latest.current = { slice, tab, open: _onTabPress };
  });

  // An estimate with a code or a surge is held in `current` while the popup asks first.
  const current = slice.current;
  const [seenCurrent, setSeenCurrent] = useState<Estimate | null>(current);
  if (current !== seenCurrent) {
    setSeenCurrent(current);
    if (current && !seenCurrent && needsConfirmation(current)) setOpenModal(true);
    else if (!current && seenCurrent) setOpenModal(false);
  }

  const close = () => dispatch(setCurrent(null));
  const go = () => void dispatch(confirmEstimate());

  // The same elements on every drawing: a list redraws when its own part of the state changes, not
  // each time the screen does (the hidden lists may hold thousands of entries).
  const pages = useMemo<Record<TabKey, ReactElement>>(
    () => ({
      all: <AllList />,
      urban: <CarList onOpenOption={(option) => latest.current.open?.(option.kind)} />,
      transit: <TransitList />,
      bike: <BikeList />,
    }),
    [],
  );

  return (
    <Page style={styles.page} testID="results-by-address">
      <ResultsHeader origin={placeText(slice.origin)} destination={placeText(slice.destination)} />
      <AppText weight="semi" style={styles.prompt}>
        {t('result_by_address_tab_choose')}
      </AppText>
      <ResultTabBar active={tab} onPress={_onTabPress} />
      <View style={styles.pages}>
        {TABS.map(({ key }) =>
          built.has(key) ? (
            <View
              key={key}
              style={[styles.pageBox, key !== tab && styles.hidden]}
              testID={`results-page-${key}`}
            >
              {pages[key]}
            </View>
          ) : null,
        )}
      </View>
      <CarConfirmation
        open={(tab === 'urban' || tab === 'all') && openModal && current !== null}
        estimate={current}
        results={slice.results}
        onCancel={close}
        onGo={go}
      />
      <BannerPopup />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  prompt: {
    color: colors.primary,
    fontSize: setWidth(14),
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 8,
  },
  pages: { flex: 1 },
  pageBox: { flex: 1 },
  hidden: { display: 'none' },
});
