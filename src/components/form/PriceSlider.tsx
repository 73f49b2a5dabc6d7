import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { money } from '../../common/format';
import { t } from '../../common/strings';
import { setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';

export interface PriceSliderProps {
  /** Left end of the track: the lowest price of the answer. */
  minimumValue: number;
  /** Right end of the track: the highest price of the answer. */
  maximumValue: number;
  /** Where the thumb starts. */
  value: number;
  /** The price printed as chosen; the owner updates it after each report. */
  current: number | string;
  /** Called with the value reached (not necessarily whole) each time the thumb is let go. */
  onValueChange: (value: number) => void;
  /** Symbol of the currency the prices are in, such as "US$"; "R$" when absent. */
  currencySymbol?: string;
  /** Extra style of the whole row. */
  style?: StyleProp<ViewStyle>;
  /** Test id of the slider; the labels get ".minimum", ".maximum" and ".current". */
  testID?: string;
}

/** The currency prefix of every printed price: the symbol and one blank. */
export function pricePrefix(currencySymbol?: string): string {
  const symbol = currencySymbol?.trim();
  return `${symbol || 'R$'} `;
}

/**
 * Where a key moves the thumb on the web, or null for a key that does not move it: the arrows
 * by a hundredth of the track, Page Up/Down by a tenth (both whole amounts, at least 1), Home
 * and End to the ends. Never past an end.
 */
export function keyedPrice(key: string, value: number, min: number, max: number): number | null {
  const span = max - min;
  const step = Math.max(1, Math.round(span / 100));
  const page = Math.max(step, Math.round(span / 10));
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + page,
    PageDown: value - page,
    Home: min,
    End: max,
  };
  const next = moves[key];
  return next == null ? null : Math.min(max, Math.max(min, next));
}

/**
 * A slider between two prices that reports only when the thumb is released. On the web it is
 * one tab stop and the keys of `keyedPrice` move it, each press reported like a release.
 */
export function PriceSlider({
  minimumValue,
  maximumValue,
  value,
  current,
  onValueChange,
  currencySymbol,
  style,
  testID,
}: PriceSliderProps) {
  const prefix = pricePrefix(currencySymbol);
  // Whole amounts, written as the offers write theirs in the user's language ("R$ 1.366").
  const label = (amount: number | string) =>
    typeof amount === 'number' || (amount !== '' && Number.isFinite(Number(amount)))
      ? money(Number(amount), 'BRL', { whole: true, symbol: prefix })
      : `${prefix}${amount}`;
  // Where the thumb is: `value` until the thumb is moved, and again whenever `value` changes.
  const [position, setPosition] = useState(value);
  const [start, setStart] = useState(value);
  if (value !== start) {
    setStart(value);
    setPosition(value);
  }
  const report = (reached: number) => {
    setPosition(reached);
    onValueChange(reached);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const next = keyedPrice(event.key, position, minimumValue, maximumValue);
    if (next == null) return;
    event.preventDefault();
    if (next !== position) report(next);
  };
  return (
    <View style={[styles.row, style]}>
      <View style={styles.left}>
        <Slider
          minimumValue={minimumValue}
          maximumValue={maximumValue}
          value={position}
          step={0}
          onSlidingComplete={report}
          minimumTrackTintColor={colors.secundary}
          maximumTrackTintColor="rgba(255, 255, 255, 0.45)"
          thumbTintColor="#FFFFFF"
          accessibilityLabel={t('filters_price')}
          aria-valuemin={minimumValue}
          aria-valuemax={maximumValue}
          aria-valuenow={Number.isFinite(Number(current)) ? Number(current) : value}
          aria-valuetext={label(current)}
          {...(Platform.OS === 'web' ? { focusable: true, onKeyDown } : {})}
          style={styles.slider}
          testID={testID}
        />
        <View style={styles.bounds}>
          <AppText style={styles.bound} testID={testID && `${testID}.minimum`}>
            {label(minimumValue)}
          </AppText>
          <AppText style={[styles.bound, styles.boundRight]} testID={testID && `${testID}.maximum`}>
            {label(maximumValue)}
          </AppText>
        </View>
      </View>
      <View style={styles.right}>
        <AppText
          weight="extra"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={styles.current}
          testID={testID && `${testID}.current`}
        >
          {label(current)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  left: { width: '70%' },
  right: { width: '30%', alignItems: 'flex-end', justifyContent: 'center', paddingLeft: 8 },
  slider: { width: '100%', height: 36 },
  bounds: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  bound: { color: colors.white, fontSize: setWidth(12) },
  boundRight: { textAlign: 'right' },
  current: {
    color: colors.secundary,
    fontSize: setWidth(20),
    textAlign: 'right',
  },
});
