import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { EVENT, event } from '../app/analytics';
import { useAppSelector } from '../app/store';
import { partnerLogo } from '../assets/images';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Page } from '../components/kit/Page';
import { colors } from '../components/kit/theme';
import { BannerItem } from '../components/results/BannerItem';
import { BannerPopup } from '../components/results/BannerPopup';
import { placeBanners, type Banner, type Placed } from '../components/results/banners';
import { NoResults } from '../components/results/NoResults';
import { PartnerStrip } from '../components/results/PartnerStrip';
import { ResultsHeader } from '../components/results/ResultsHeader';
import { useResultsTopBar } from '../components/results/useResultsTopBar';
import { linking } from '../platform/linking';
import { RentOffer } from './RentOffer';
import { dayAndHour, placeLine } from './format';
import type { RentEstimate } from './types';

type Props = ScreenProps<'ResultByRent'> | ScreenProps<'ResultByRentModal'>;

/** Opens the offer's page; a link that cannot be opened is only logged. */
function _handleDeepLink(offer: RentEstimate) {
  event(EVENT.rentChoice, offer.player);
  linking.openURL(offer.deeplink).catch((error: unknown) => {
    console.log('Rental offer not opened:', error);
  });
}

/** The car-rental offers of the last search, with banners, filters and a currency choice. */
export function ResultByRent({ navigation, route }: Props) {
  const rent = useAppSelector((state) => state.searchByRent);
  const currency = useAppSelector((state) => state.home.currency);
  const type = route.params?.type ?? 'rent';

  useResultsTopBar({
    navigation,
    params: route.params,
    type,
    filters: rent.filters,
    onFilter: () => {
      if (rent.results && rent.full_estimates.length > 0) {
        navigation.navigate('FiltersByRentModal', { type });
      }
    },
  });

  const _handleCurrency = () => {
    if (!rent.pending && !rent.pending_currency)
      navigation.navigate('CurrencyByRentModal', { type });
  };

  const entries = useMemo(
    () => placeBanners(rent.results?.estimates ?? [], (rent.results?.banners ?? []) as Banner[]),
    [rent.results],
  );

  let content;
  // A re-pricing shows its notice from the choice on, not only once its search has started.
  if (rent.pending || rent.pending_currency) {
    content = (
      <View style={styles.waiting} testID="rent.results.loading">
        {rent.pending_currency ? (
          <AppText style={styles.notice}>{t('search_by_rent_updating_currency')}</AppText>
        ) : null}
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  } else if (entries.length === 0) {
    // No offers, or a re-pricing that failed: the currency can be chosen again.
    content = <NoResults />;
  } else {
    content = (
      <FlatList
        data={entries}
        keyExtractor={(entry: Placed<RentEstimate>) =>
          entry.kind === 'item'
            ? String(entry.item.rent_result_id)
            : `banner-${entry.banner.id}-${entry.index}`
        }
        renderItem={({ item: entry }) =>
          entry.kind === 'item' ? (
            <RentOffer offer={entry.item} onPress={_handleDeepLink} />
          ) : (
            <BannerItem banner={entry.banner} index={entry.index} />
          )
        }
        contentContainerStyle={styles.list}
        testID="rent.results.list"
      />
    );
  }

  return (
    <Page style={styles.page} testID="rent.results">
      <ResultsHeader
        origin={placeLine(rent.pickup_location)}
        destination={placeLine(rent.return_location)}
        origin_date={dayAndHour(rent.pickup_date, rent.pickup_time)}
        return_date={dayAndHour(rent.return_date, rent.return_time)}
        currency={currency}
        onCurrencyPress={_handleCurrency}
      />
      <View style={styles.content}>{content}</View>
      <PartnerStrip logo={partnerLogo('rent')} testID="rent.partner" />
      <BannerPopup />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#F2F4F7' },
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
