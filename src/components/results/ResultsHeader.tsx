import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../common/strings';
import { setHeight, setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';
import { RouteDots } from './RouteDots';

export interface ResultsHeaderProps {
  /** Origin text. */
  origin: string;
  /** Destination text. */
  destination: string;
  /** Departure date text. */
  origin_date?: string;
  /** Return date text. */
  return_date?: string;
  /** Currency code; with it the currency button is shown. */
  currency?: string;
  /** Called when the currency button is pressed. */
  onCurrencyPress?: () => void;
  /** Extra style of the strip. */
  style?: StyleProp<ViewStyle>;
}

/** The strip at the top of result screens: route, dates and currency button. */
export function ResultsHeader({
  origin,
  destination,
  origin_date,
  return_date,
  currency,
  onCurrencyPress,
  style,
}: ResultsHeaderProps) {
  const hasDates = Boolean(origin_date || return_date);
  return (
    <View style={[styles.strip, style]}>
      <RouteDots start={styles.start} line={styles.line} style={styles.route} />
      <View testID="results-header-places" style={styles.places}>
        <AppText style={styles.place}>{origin}</AppText>
        <AppText style={styles.place}>{destination}</AppText>
      </View>
      {hasDates ? (
        <View style={styles.dates}>
          {origin_date ? (
            <AppText weight="semi" style={styles.date}>
              {origin_date}
            </AppText>
          ) : null}
          {return_date ? (
            <AppText weight="semi" style={styles.date}>
              {return_date}
            </AppText>
          ) : null}
        </View>
      ) : null}
      {currency ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('general_currency_code', { currency })}
          onPress={onCurrencyPress}
          testID="results-header-currency"
          style={styles.currency}
        >
          <AppText style={styles.currencyText}>{t('general_currency_code', { currency })}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secundary,
    paddingHorizontal: 15,
    paddingVertical: 10,
    shadowColor: colors.stripShadow,
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.7,
    shadowRadius: 5,
    elevation: 4,
    zIndex: 1,
  },
  // The mark spans the places however many lines they take, a dot beside the first and the last.
  route: { alignSelf: 'stretch', paddingVertical: 4, marginRight: 10 },
  start: { backgroundColor: colors.page },
  line: { flex: 1, minHeight: 15, backgroundColor: colors.page },
  place: { color: colors.onSecundary, fontSize: setWidth(14) },
  // The places take what the dates and the currency leave, wrapping when they need to.
  places: { flex: 1 },
  dates: { marginLeft: 10, flexShrink: 0 },
  date: { color: colors.onSecundary, fontSize: setWidth(14) },
  currency: {
    flexShrink: 0,
    marginLeft: 10,
    height: setHeight(27),
    paddingHorizontal: 8,
    borderRadius: 5,
    backgroundColor: colors.band,
    justifyContent: 'center',
  },
  currencyText: { color: colors.white, fontSize: setWidth(12) },
});
