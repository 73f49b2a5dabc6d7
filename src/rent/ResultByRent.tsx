/*
 * Draws the car-rental results from the rental slice of the store, together with the currency
 * chosen on the home side. The slice holds the offers left by the filters and the full list; the
 * screen sorts the first for display and uses the size of the second to decide whether filtering
 * makes sense. Two flags, one for a running search and one for a currency change, together control
 * the loader, the failure text and the currency button. A tap on an offer passes through a
 * confirmation step before its link is handed over, and a retry dispatches the search again from
 * the stored inputs.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EVENT } from '../app/analytics';
import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t, tn } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Page } from '../components/kit/Page';
import { colors } from '../components/kit/theme';
import { BannerPopup } from '../components/results/BannerPopup';
import type { Banner } from '../components/results/banners';
import { handOver } from '../components/results/handOver';
import { PartnerStrip } from '../components/results/PartnerStrip';
import { ResultList } from '../components/results/ResultList';
import { ResultsHeader } from '../components/results/ResultsHeader';
import { ResultsToolbar } from '../components/results/ResultsToolbar';
import {
  hiddenByFilters,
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
import { rentLinkParams } from './link';
import { useResultSort } from '../components/results/useResultSort';
import { RentOffer } from './RentOffer';
import { rentRepricingBody, searchInputs, searchRent, setFilters } from './state';
import { dayAndHour, placeLine } from './format';
import type { RentEstimate } from './types';
import { Spinner } from '../components/kit/Spinner';
import { category } from './category';
import { selectSearchByRent } from './selectors';
import { selectHomeCurrency } from '../app/selectors';

/**
 * The same component serves two routes, so it may rely only on what both provide.
 */
type Props = ScreenProps<'ResultByRent'> | ScreenProps<'ResultByRentModal'>;

/** Opens the offer's page; a link that cannot be opened is only logged. */
function _handleDeepLink(offer: RentEstimate) {
  // The promise is dropped on purpose with `void`: the press handler has nothing to do after the
  // hand-over.
  void handOver({ event: EVENT.rentChoice, player: offer.player, url: offer.deeplink });
}

/** Rental offers in the order `sort`: the lowest total first, or the most luggage space. */
function sortRentOffers(offers: readonly RentEstimate[], sort: SortKey): RentEstimate[] {
  // The accessors tell the shared sorter where a rental keeps each value. An offer without a group
  // or setup gives undefined for its bags instead of throwing.
  return sortOffers(offers, sort, {
    price: (offer) => offer.price,
    bags: (offer) => offer.group?.setup?.bags,
    greenest: (offer) => offer.co2_grams,
  });
}

/** The car-rental offers of the last search, with banners, filters and a currency choice. */
export function ResultByRent({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const rent = useAppSelector(selectSearchByRent);
  const [sort, setSort] = useResultSort('rent');
  const currency = useAppSelector(selectHomeCurrency);
  // The route can come without params; the filter and currency modals still get a type then.
  const type = route.params?.type ?? 'rent';

  useResultsTopBar({
    navigation,
    params: route.params,
    type,
    filters: rent.filters,
    // Tests the unfiltered list, not the shown one. If the filters hide all of 10 offers, the
    // modal must still open, or they could not be loosened there.
    onFilter: () => {
      if (rent.results && rent.full_estimates.length > 0) {
        navigation.navigate('FiltersByRentModal', { type });
      }
    },
  });

  // The address carries the rental shown.
  const address = rent.pickup_location && rent.pickup_date ? rentLinkParams(rent) : null;
  // The address is null until there is a pickup place and a pickup day. The same value feeds the
  // share button below, so the link offered for sharing and the address of the screen describe one
  // rental.
  useSearchAddress(navigation as never, address);

  // Both flags are needed: `pending_currency` is set by the choice itself, before `pending`
  // reports a running search. With one check alone a second currency could be picked during the
  // other wait.
  const _handleCurrency = () => {
    if (!rent.pending && !rent.pending_currency)
      navigation.navigate('CurrencyByRentModal', { type });
  };

  const repricing = rent.pending_currency;
  const answered = rent.results?.estimates;
  // The fallback to an empty list sits inside the memo. Put outside, it would be a new array on
  // each render and the sort would run again each time. Before the first answer `shown` is simply
  // empty.
  const shown = useMemo(() => sortRentOffers(answered ?? [], sort), [answered, sort]);
  // Also depends on the unfiltered count, so the toolbar and its show-all action remain when the
  // filters leave nothing. Showing all means dispatching an empty filter set; the sort order is
  // separate state and is kept.
  const toolbar =
    rent.results && rent.full_estimates.length > 0 ? (
      <ResultsToolbar
        countText={tn('result_count_rent', shown.length)}
        hidden={hiddenByFilters(rent.filters, rent.full_estimates.length, shown.length)}
        onShowAll={() => dispatch(setFilters({}))}
        sorts={SORT_KEYS.rent}
        sort={sort}
        onSort={setSort}
        testID="rent.toolbar"
      />
    ) : null;
  // The list gets a failure only when nothing is loading, so an old error does not stand beside
  // the spinner of a new attempt. Rows are keyed by `rent_result_id`, which must therefore be
  // unique within an answer. A press hands `saved_at` and a callback to the confirmation, and the
  // link is opened from that callback rather than directly.
  const content = (
    <ResultList
      // A re-pricing that failed leaves no answer: it says why, and the currency works.
      items={shown}
      failure={rent.pending || repricing ? null : rent.failure}
      onRetry={() => {
        // Null when the slice does not yield a rental to search; the retry then does nothing.
        // Otherwise the search is repeated in the currency chosen now, which may differ from that
        // of the failed attempt.
        const rental = searchInputs(rent);
        if (rental) dispatch(searchRent(rentRepricingBody(rental, currency)));
      }}
      banners={rent.results?.banners as Banner[] | undefined}
      // A re-pricing shows its notice from the choice on, not only once its search has started.
      loading={rent.pending || repricing}
      loader={
        <View style={styles.waiting} testID="rent.results.loading">
          {repricing ? (
            <AppText style={styles.notice}>{t('search_by_rent_updating_currency')}</AppText>
          ) : null}
          <Spinner size="large" color={colors.primary} />
        </View>
      }
      keyOf={(offer) => String(offer.rent_result_id)}
      renderItem={(offer) => (
        <RentOffer
          offer={offer}
          onPress={(chosen) => confirmKeptHandOver(rent.saved_at, () => _handleDeepLink(chosen))}
        />
      )}
      header={toolbar}
      contentContainerStyle={styles.list}
      testID="rent.results.list"
    />
  );

  // The header and the kept-results mark stand outside the list, so they stay in view while it
  // scrolls or loads. The toolbar is passed in as the list's own header instead.
  return (
    <Page style={styles.page} testID="rent.results">
      <LastResultsMark savedAt={rent.saved_at} testID="rent.kept" />
      <ResultsHeader
        origin={placeLine(rent.pickup_location)}
        destination={placeLine(rent.return_location)}
        origin_date={dayAndHour(rent.pickup_date, rent.pickup_time)}
        return_date={dayAndHour(rent.return_date, rent.return_time)}
        currency={currency}
        onCurrencyPress={_handleCurrency}
      />
      {address ? (
        <ShareSearch
          linkOf={(at) => routeUrl(at, 'ResultByRent', address)}
          fallbackOrigin={config.APP_LINK_ORIGIN}
          testID="rent.share"
        />
      ) : null}
      <View style={styles.content}>{content}</View>
      <PartnerStrip logo={category.partner} testID="rent.partner" />
      <BannerPopup />
    </Page>
  );
}

/**
 * `content` takes the height left between the header and the partner strip, which gives the list a
 * bounded area to scroll in.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.canvas },
  content: { flex: 1 },
  list: { paddingBottom: setHeight(16) },
  waiting: { alignItems: 'center', paddingTop: setHeight(40), paddingHorizontal: setWidth(24) },
  notice: {
    color: colors.primary,
    textAlign: 'center',
    fontSize: setWidth(15),
    marginBottom: setHeight(16),
  },
});
