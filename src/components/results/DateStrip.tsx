import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DayPrice } from '../../../protocol/travel';
import { dateStripDays, isSameDay, toDateString } from '../../common/days';
import { t } from '../../common/strings';
import { calendarLocale, getLanguage, setHeight, setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';
import { money } from '../../common/format';

export interface DateStripProps {
  /** The travel day chosen on the search form; the five days depend on it and the clock only. */
  goDate: Date;
  /** The day whose results are shown; its item is the active one. */
  currentDate?: Date | null;
  /** Called with the tapped day (local midnight), also while loading. */
  onPress: (day: Date) => void;
  /** The screen is busy or has nothing to show: the strip loses its white background. */
  loading?: boolean;
  /** The lowest price of days around the one searched; each day shown that has one shows it. */
  dayPrices?: readonly DayPrice[] | null;
  /** The currency of `dayPrices` (its code). */
  currency?: string;
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>;
  /** Test id of the row; each item gets ".YYYY-MM-DD". */
  testID?: string;
}

/** "05 JAN": the two-digit day and the short month name of the language. */
export function dateStripLabel(day: Date, language: keyof typeof calendarLocale): string {
  const month = calendarLocale[language].monthNamesShort[day.getMonth()];
  return `${String(day.getDate()).padStart(2, '0')} ${month}`;
}

/** A day's lowest price in whole units, as a strip item shows it: "R$ 312". */
export function dayPriceText(price: DayPrice, currency: string | undefined): string {
  return currency ? money(Math.floor(price.price), currency, { whole: true }) : price.estimate;
}

/**
 * The price of each of `days` that `prices` holds, by "YYYY-MM-DD", and the day of the lowest
 * of them (the first such day on a tie; none when fewer than two days have a price).
 */
export function stripPrices(
  days: readonly Date[],
  prices: readonly DayPrice[] | null | undefined,
): { byDay: Map<string, DayPrice>; cheapest: string | null } {
  const byDay = new Map<string, DayPrice>();
  const known = new Map((prices ?? []).map((price) => [price.date, price]));
  let cheapest: DayPrice | null = null;
  for (const day of days) {
    const price = known.get(toDateString(day));
    if (!price) continue;
    byDay.set(price.date, price);
    if (!cheapest || price.price < cheapest.price) cheapest = price;
  }
  return { byDay, cheapest: byDay.size > 1 && cheapest ? cheapest.date : null };
}

/** Five neighbouring travel days, one tap away from a search on another day. */
export function DateStrip({
  goDate,
  currentDate,
  onPress,
  loading = false,
  dayPrices,
  currency,
  style,
  testID,
}: DateStripProps) {
  const language = getLanguage();
  const days = dateStripDays(goDate);
  const { byDay, cheapest } = stripPrices(days, dayPrices);
  const priced = byDay.size > 0;
  return (
    <View
      accessibilityRole="radiogroup"
      style={[styles.row, loading && styles.loading, style]}
      testID={testID}
    >
      {days.map((day) => {
        const active = currentDate != null && isSameDay(day, currentDate);
        const date = toDateString(day);
        const price = byDay.get(date);
        const lowest = date === cheapest;
        const priceText = price ? dayPriceText(price, currency) : null;
        const dayLabel = dateStripLabel(day, language);
        // The name holds the text shown, line break included, so a spoken command finds the day.
        const shown = priceText ? `${dayLabel}\n${priceText}` : dayLabel;
        const label = lowest ? `${shown}, ${t('result_cheapest_day')}` : shown;
        return (
          <View key={day.getTime()} style={styles.cell}>
            <Pressable
              // One day of several is chosen: a radio, whose checked state buttons do not carry.
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: active }}
              aria-checked={active}
              onPress={() => onPress(day)}
              style={({ pressed }) => [
                styles.item,
                priced && styles.pricedItem,
                lowest && styles.lowestItem,
                active && styles.activeItem,
                pressed && styles.pressed,
              ]}
              testID={testID && `${testID}.${date}`}
            >
              {/* One text, the price on a line of its own: read as one, as the name says it. */}
              <AppText weight="semi" style={[styles.label, active && styles.activeLabel]}>
                {dayLabel}
                {priceText ? (
                  <>
                    {'\n'}
                    <AppText
                      weight={lowest ? 'semi' : 'medium'}
                      style={[
                        styles.price,
                        lowest && styles.lowestPrice,
                        active && styles.activeLabel,
                      ]}
                      testID={testID && `${testID}.${date}.price`}
                    >
                      {priceText}
                    </AppText>
                  </>
                ) : null}
              </AppText>
            </Pressable>
            {active ? <View style={styles.pointer} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const POINTER = 9;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.page,
    paddingHorizontal: setWidth(6),
    paddingTop: setHeight(8),
    paddingBottom: setHeight(12),
  },
  loading: { backgroundColor: 'transparent' },
  cell: { flex: 1, alignItems: 'center' },
  item: {
    alignSelf: 'stretch',
    marginHorizontal: setWidth(3),
    height: setHeight(40),
    borderRadius: 6,
    backgroundColor: colors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pricedItem: { minHeight: setHeight(50), height: undefined, paddingVertical: 4 },
  // The cheapest day: a green foot, which stays when the day is the active one.
  lowestItem: { borderBottomWidth: 4, borderBottomColor: colors.secundary },
  activeItem: { backgroundColor: colors.band },
  pressed: { opacity: 0.7 },
  label: { color: colors.primary, fontSize: setWidth(13), textAlign: 'center' },
  activeLabel: { color: colors.white },
  price: { color: colors.text, fontSize: setWidth(12) },
  lowestPrice: { color: colors.primary },
  // A small diamond, half hidden under the item, pointing down at the results.
  pointer: {
    position: 'absolute',
    bottom: -POINTER / 2 + setHeight(1),
    width: POINTER,
    height: POINTER,
    backgroundColor: colors.band,
    transform: [{ rotate: '45deg' }],
  },
});
