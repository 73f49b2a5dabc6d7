/*
 * Draws the answer of a flight search and turns taps into new searches, a new sorting or a
 * hand-over to a seller. The search lives in the store: resultsBody reduces it to one of four
 * bodies, and the offers pass through sortAirOffers on their way to the list. Tapping a day, or
 * choosing a sort that needs another backend order, clears the results first and then searches. A
 * ref remembers the order last asked for, so a sort the phone can do alone sends no request. While
 * a search runs, taps on days and on the currency do nothing.
 */
import { useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import { AppImage } from '../assets/images';
import { fromCalendarDay, parseCalendarDay, toCalendarDay, type CalendarDay } from '../common/days';
import type { ScreenProps } from '../common/navigation/types';
import { t, tn } from '../common/strings';
import { getLanguage, setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { colors } from '../components/kit/theme';
import { BannerPopup } from '../components/results/BannerPopup';
import { DateStrip } from '../components/results/DateStrip';
import { PartnerStrip } from '../components/results/PartnerStrip';
import type { Banner } from '../components/results/banners';
import { ResultList } from '../components/results/ResultList';
import { ResultsToolbar } from '../components/results/ResultsToolbar';
import { localMinutes, SORT_KEYS, sortOffers, type SortKey } from '../components/results/sorting';
import { useKeptDayPrices } from '../components/results/useKeptDayPrices';
import { useResultSort } from '../components/results/useResultSort';
import type { AppThunk } from '../app/store';
import { filtersSet, useResultsTopBar } from '../components/results/useResultsTopBar';
import { ShareSearch } from '../components/results/ShareSearch';
import { confirmKeptHandOver, LastResultsMark } from '../components/results/LastResults';
import { useSearchAddress } from '../components/results/useSearchAddress';
import { config } from '../app/config';
import { routeUrl } from '../common/navigation/linking';
import { airLinkParams, airWatch } from './link';
import { chooseSeller } from './handover';
import { OfferCard, type SellerRow, type Travellers } from './OfferCard';
import { passengerCount, summaryDay } from './offerText';
import {
  airDateSearchBody,
  airOrderOf,
  clearResults,
  searchAir,
  setFilters,
  type AirEstimate,
  type AirFilters,
  type AirSearchRequest,
  type SearchByAirState,
} from './state';
import { Spinner } from '../components/kit/Spinner';
import { category } from './category';
import { selectHome } from '../app/selectors';
import { selectSearchByAir } from './selectors';

type Props = ScreenProps<'ResultByAir'> | ScreenProps<'ResultByAirModal'>;

/** What the body of the results shows, in the order the rules are tried. */
export type ResultsBody = 'loading' | 'failed' | 'empty' | 'offers';

/**
 * The body for a state of the slice. A search that ended without results (a failed date or
 * currency re-search) says the search failed instead of leaving an indicator turning.
 */
export function resultsBody(air: Pick<SearchByAirState, 'pending' | 'results'>): ResultsBody {
  // Comes first because a running search outranks whatever results are still in the slice.
  if (air.pending) return 'loading';
  if (!air.results) return 'failed';
  // `estimates` is what the filters leave, so filters that hide every offer also end here. The
  // backend's own flag separates a failed engine from a search that found nothing.
  if (air.results.estimates.length === 0) return air.results.engine_fail ? 'failed' : 'empty';
  return 'offers';
}

/** Flight offers in the order `sort`; "best" is the order the backend answered in. */
function sortAirOffers(offers: readonly AirEstimate[], sort: SortKey): AirEstimate[] {
  return sortOffers(offers, sort, {
    price: (offer) => offer.price,
    departure: (offer) => localMinutes(offer.outbound.departure),
    // Both legs count: 100 minutes out and 120 back sort as 220. A one-way offer has no inbound
    // leg and adds 0.
    duration: (offer) => offer.outbound.duration + (offer.inbound?.duration ?? 0),
    // An offer can lack this figure; it then sorts after those that have one.
    greenest: (offer) => offer.co2_grams,
  });
}

/**
 * The same search again in another order, the filters in force applied again to its answer:
 * the route and day are the same, so are the carriers and periods they name.
 */
function resortAir(body: AirSearchRequest, filters: AirFilters): AppThunk<Promise<void>> {
  // `filters` must be read before this runs, because a new search empties them in the slice. The
  // state is fetched again after the wait, since anything read earlier would describe the old
  // answer.
  return async (dispatch, getState) => {
    dispatch(clearResults());
    await dispatch(searchAir(body));
    const air = getState().searchByAir;
    // The old filters return only if there were any, the search left an answer, no newer search is
    // running and nobody has set other filters meanwhile.
    if (filtersSet(filters) && air.results && !air.pending && !filtersSet(air.filters)) {
      dispatch(setFilters(filters));
    }
  };
}

/** The flight offers of the last search, with the date strip, banners and partner strip. */
export function ResultByAir({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const air = useAppSelector(selectSearchByAir);
  const home = useAppSelector(selectHome);
  const type = route.params?.type ?? 'air';
  // The day of the search in force: the form's, or the one last tapped on the strip.
  const currentDate = air.searched_date ? parseCalendarDay(air.searched_date) : air.go_date;
  const [sort, setSort] = useResultSort('air');
  // The order the answer in hand was asked in; another one the backend gives means a new search.
  const answerOrder = useRef(airOrderOf(sort));

  const dayPrices = useKeptDayPrices(air.results?.day_prices, air.pending_currency);

  const _handleFilters = () => {
    // Tests the full list and not the filtered one, so the filters can still be opened, and
    // loosened, when they hide every offer.
    if (!air.results || air.full_estimates.length === 0) return;
    navigation.navigate('FiltersByAirModal', { type });
  };
  useResultsTopBar({
    navigation,
    params: route.params,
    type,
    filters: air.filters,
    onFilter: _handleFilters,
  });

  // The address carries the search shown, with the day the date strip picked.
  const shown = { ...air, go_date: currentDate ?? air.go_date };
  // Stays null until both airports and a day are known. Without it the share control is not drawn.
  const address = air.origin && air.destination && shown.go_date ? airLinkParams(shown) : null;
  useSearchAddress(navigation as never, address);

  const _handleCurrency = () => {
    if (air.pending) return;
    navigation.navigate('CurrencyByAirModal', { type });
  };

  const _onDatePress = (day: Date) => {
    if (air.pending) return;
    const picked = toCalendarDay(day);
    // Set before the search starts, so a sort chosen later is compared with the order of this
    // request and not with that of the answer being replaced.
    answerOrder.current = airOrderOf(sort);
    dispatch(clearResults());
    // The body is built from the `air` of this render, which the clearing above doesn't change.
    // Unlike a new order, a new day doesn't get the old filters back.
    dispatch(searchAir(airDateSearchBody(air, home, picked.dateString, answerOrder.current)));
  };

  const _onSort = (next: SortKey) => {
    // Stored before the checks below, so the choice holds even when no request follows.
    setSort(next);
    const order = airOrderOf(next);
    // An equal order means the offers in hand only need sorting on the phone. From "best", for
    // example, "departure" sends nothing while "duration" does. During a running search the ref is
    // left alone, so it still names the order that was asked for.
    if (order === answerOrder.current || air.pending || !currentDate) return;
    answerOrder.current = order;
    void dispatch(
      resortAir(airDateSearchBody(air, home, currentDate.dateString, order), air.filters),
    );
  };

  const _onShowAll = () => dispatch(setFilters({}));

  // Taken out of the slice so that the callback depends on this one value and isn't rebuilt on
  // every change to the search.
  const savedAt = air.saved_at;
  // The hand-over is passed as a function, so nothing is dispatched until confirmKeptHandOver
  // calls it.
  const _onChoose = useCallback(
    (offer: AirEstimate, seller: SellerRow) =>
      confirmKeptHandOver(savedAt, () => void dispatch(chooseSeller(offer, seller.deeplink))),
    [dispatch, savedAt],
  );

  const body = resultsBody(air);
  const { adults, children, infants } = air;
  // Prices are in the currency of the answer, which can differ from the one set in `home`; that
  // one serves only while there is no answer.
  const currency = air.results?.current_currency ?? home.currency;
  // Keeps the same object between renders. A fresh one each time would give renderItem a new
  // identity and cost the list its reuse of drawn cards.
  const travellers: Travellers = useMemo(
    () => ({ adults, children, infants, currency }),
    [adults, children, infants, currency],
  );
  const renderItem = useCallback(
    (estimate: AirEstimate) => (
      <OfferCard offer={estimate} travellers={travellers} onChoose={_onChoose} />
    ),
    [_onChoose, travellers],
  );
  const estimates = air.results?.estimates;
  // Null means there is no answer at all, which is different from an answer with an empty list;
  // the list below relies on that difference.
  const sorted = useMemo(
    () => (estimates ? sortAirOffers(estimates, sort) : null),
    [estimates, sort],
  );
  // With two offers in the full list and one left by the filters, this gives 1. Without filters it
  // is 0 whatever the lengths are.
  const hidden = filtersSet(air.filters)
    ? Math.max(0, air.full_estimates.length - (estimates?.length ?? 0))
    : 0;
  // Depends on the full list, so the toolbar and its way to show everything remain when the
  // filters hide all offers.
  const toolbar =
    air.results && air.full_estimates.length > 0 ? (
      <ResultsToolbar
        countText={tn('result_count_air', estimates?.length ?? 0)}
        hidden={hidden}
        onShowAll={_onShowAll}
        sorts={SORT_KEYS.air}
        sort={sort}
        onSort={_onSort}
        testID="air.toolbar"
      />
    ) : null;

  // The strip is drawn for trips without a return date and doesn't need results, so it outlasts a
  // failed search. It gets the form's day and the day in force separately, because a tap on it
  // leaves the form unchanged. An answer without offers puts it in its loading state too. A failed
  // search passes an empty list in place of null so that the list has a message to show, and
  // retrying goes through the day handler with the current day.
  return (
    <View style={styles.page} testID="air.results">
      <LastResultsMark savedAt={air.saved_at} testID="air.kept" />
      <AirSummary
        air={air}
        currentDate={currentDate}
        currency={home.currency}
        onCurrency={_handleCurrency}
      />
      {address ? (
        <ShareSearch
          linkOf={(at) => routeUrl(at, 'ResultByAir', address)}
          fallbackOrigin={config.APP_LINK_ORIGIN}
          watch={() => airWatch(air, home, currentDate)}
          testID="air.share"
        />
      ) : null}
      {!air.return_date && air.go_date ? (
        <DateStrip
          goDate={fromCalendarDay(air.go_date)}
          currentDate={currentDate ? fromCalendarDay(currentDate) : null}
          onPress={_onDatePress}
          loading={air.pending || (air.results !== null && air.results.estimates.length === 0)}
          dayPrices={dayPrices}
          currency={currency}
          testID="air.date-strip"
        />
      ) : null}
      <View style={styles.body}>
        {air.pending && air.pending_currency ? (
          <AppText weight="semi" style={styles.updating} testID="air.updating-currency">
            {t('search_by_air_updating_currency')}
          </AppText>
        ) : null}
        <ResultList
          // A re-search that failed has no answer left, yet it has something to say.
          items={sorted ?? (body === 'failed' ? [] : null)}
          banners={air.results?.banners as Banner[] | undefined}
          loading={body === 'loading'}
          loader={
            <Spinner
              color={colors.primary}
              size="large"
              style={styles.loader}
              testID="air.loading"
            />
          }
          empty={body !== 'offers'}
          noResultsText={body === 'failed' ? t('general_engine_fail') : undefined}
          failure={air.pending ? null : air.failure}
          onRetry={() => currentDate && _onDatePress(fromCalendarDay(currentDate))}
          keyOf={(estimate) => estimate.air_result_id}
          renderItem={renderItem}
          header={toolbar}
          contentContainerStyle={styles.list}
          testID="air.offers"
        />
      </View>
      <PartnerStrip logo={category.partner} testID="air.partner" />
      <BannerPopup />
    </View>
  );
}

/**
 * Shows route, dates, party and currency above the results. It reads the trip from the slice and
 * not from the answer, so it stays filled while a search runs or after one has failed.
 */
function AirSummary({
  air,
  currentDate,
  currency,
  onCurrency,
}: {
  air: SearchByAirState;
  /**
   * Passed apart from `air`, whose go_date remains the form's day after a tap on the strip.
   */
  currentDate: CalendarDay | null;
  currency: string;
  onCurrency: () => void;
}) {
  const language = getLanguage();
  const out = currentDate ? summaryDay(currentDate, language) : '';
  // Needs the round-trip type as well as a return date, so a return date on a one-way trip isn't
  // printed. Without a current day the outbound part is an empty string.
  const dates =
    air.type === 'round_trip' && air.return_date
      ? `${out} - ${summaryDay(air.return_date, language)}`
      : out;
  const passengers = tn('search_by_air_passenger_count', passengerCount(air));
  return (
    <View style={styles.summary} testID="air.summary">
      <View style={styles.route}>
        <AppText weight="extra" style={styles.code}>
          {air.origin?.id ?? ''}
        </AppText>
        <View style={styles.planes}>
          <AppImage name="plane_outbound" width={setWidth(16)} height={setWidth(12)} />
          <AppImage name="plane_return" width={setWidth(16)} height={setWidth(12)} />
        </View>
        <AppText weight="extra" style={styles.code}>
          {air.destination?.id ?? ''}
        </AppText>
      </View>
      <View style={styles.trip}>
        <AppText weight="semi" style={styles.tripLine} testID="air.summary.dates">
          {dates}
        </AppText>
        <AppText style={styles.tripLine} testID="air.summary.passengers">
          {passengers}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('general_currency_code', { currency })}
        onPress={onCurrency}
        style={({ pressed }) => [styles.currency, pressed && styles.pressed]}
        testID="air.currency"
      >
        <AppText weight="semi" style={styles.currencyText}>
          {t('general_currency_code', { currency })}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Text sizes and most spacing scale with the screen through setWidth and setHeight; border widths
 * and radii are fixed. In the summary row `trip` takes the space left between the route and the
 * currency button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secundary,
    paddingHorizontal: setWidth(12),
    paddingVertical: setHeight(10),
  },
  route: { flexDirection: 'row', alignItems: 'center' },
  code: { color: colors.onSecundary, fontSize: setWidth(17) },
  planes: { marginHorizontal: setWidth(4), flexDirection: 'row', alignItems: 'center' },
  trip: { flex: 1, marginLeft: setWidth(10) },
  tripLine: { color: colors.onSecundary, fontSize: setWidth(12) },
  currency: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: setWidth(10),
    paddingVertical: setHeight(5),
    marginLeft: setWidth(6),
  },
  pressed: { opacity: 0.7 },
  currencyText: { color: colors.primary, fontSize: setWidth(12) },
  body: { flex: 1 },
  updating: {
    color: colors.primary,
    textAlign: 'center',
    fontSize: setWidth(14),
    paddingHorizontal: setWidth(24),
    marginTop: setHeight(24),
  },
  loader: { marginTop: setHeight(30) },
  list: { paddingBottom: setHeight(16) },
});
