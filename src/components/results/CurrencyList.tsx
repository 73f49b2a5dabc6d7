import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TravelCurrency } from '../../../protocol/travel';
import { setHeight, setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';

/** One currency the last answer offers: `code` is the row's identity; `order` 999 sets it apart. */
export type CurrencyOption = TravelCurrency;

export interface CurrencyListProps {
  /** The currencies to list, in the order given. */
  currencies: readonly CurrencyOption[];
  /** Code of the currency the prices are in now; its row is shaded. */
  current?: string | null;
  /** Called with the code of the tapped row. */
  onChoose: (code: string) => void;
  /** Extra style of the list. */
  style?: StyleProp<ViewStyle>;
  /** Test id of the list; each row gets ".CODE", a gap above it ".CODE.gap". */
  testID?: string;
}

/** The order that sets the remaining currencies apart from the preferred ones. */
const OTHER_CURRENCIES_ORDER = 999;

/** Whether a row starts the group of order 999: first in the list, or after another order. */
export function startsOtherCurrencies(
  currencies: readonly Pick<CurrencyOption, 'order'>[],
  index: number,
): boolean {
  return (
    currencies[index].order === OTHER_CURRENCIES_ORDER &&
    (index === 0 || currencies[index - 1].order !== OTHER_CURRENCIES_ORDER)
  );
}

/** The currencies of an answer, one centred "CODE (symbol)" row each, the current one shaded. */
export function CurrencyList({ currencies, current, onChoose, style, testID }: CurrencyListProps) {
  return (
    <FlatList
      data={currencies}
      keyExtractor={(currency) => currency.code}
      style={style}
      testID={testID}
      renderItem={({ item, index }) => {
        const chosen = item.code === current;
        const label = `${item.code} (${item.symbol})`;
        const row = (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            // A button that chooses at once (Enter and Space, no arrow keys): the current
            // currency is marked as such, which the web page keeps.
            {...(chosen && Platform.OS === 'web' ? { 'aria-current': true } : {})}
            onPress={() => onChoose(item.code)}
            style={({ pressed }) => [
              styles.row,
              chosen && styles.chosen,
              pressed && styles.pressed,
            ]}
            testID={testID && `${testID}.${item.code}`}
          >
            <AppText weight={chosen ? 'extra' : 'semi'} style={styles.label}>
              {label}
            </AppText>
          </Pressable>
        );
        if (!startsOtherCurrencies(currencies, index)) return row;
        return (
          <View>
            <View style={styles.gap} testID={testID && `${testID}.${item.code}.gap`} />
            {row}
          </View>
        );
      }}
      ListFooterComponent={currencies.length > 0 ? <View style={styles.footer} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.listLine,
    paddingVertical: setHeight(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Sets the remaining currencies apart from the preferred ones.
  gap: {
    height: setHeight(20),
    backgroundColor: colors.paleGrey,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.listLine,
  },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.listLine },
  chosen: { backgroundColor: colors.shade },
  pressed: { backgroundColor: colors.paleGrey },
  label: { color: colors.primary, fontSize: setWidth(16) },
});
