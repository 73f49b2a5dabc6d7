/*
 * Shows one of four states, tested in this order: a spinner while loading, the suggestion rows, a
 * notice when no row is left, or nothing at all. The items become texts through suggestionRow
 * before emptiness is judged, so what counts is the rows that can be drawn, not the items
 * received. It keeps no state; the caller supplies the items, the loading flag and the notice, and
 * gets the tapped item back through onPress.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { setHeight, setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { ROW_LINES } from './pickerRowStyles';
import { suggestionRow, type ListItem, type SuggestionType } from './placeText';
import { colors } from '../kit/theme';
import { Spinner } from '../kit/Spinner';

export interface SuggestionListProps<T extends ListItem> {
  /** The suggestions, in the order to show. */
  items: T[];
  /** Shows only a spinner while a lookup runs. */
  loading?: boolean;
  /** Which record kind the items are; it chooses the row texts. */
  type: SuggestionType;
  /** Called with the tapped item. */
  onPress: (item: T) => void;
  /** Shown in place of the rows when a lookup found nothing; without it nothing is drawn. */
  emptyText?: string | null;
  /**
   * Applied to the outer view of whichever state is drawn; itemStyle reaches only the suggestion
   * rows.
   */
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
}

/** The lookup answers of a picker, one tappable row each. */
export function SuggestionList<T extends ListItem>({
  items,
  loading = false,
  type,
  onPress,
  emptyText,
  style,
  itemStyle,
}: SuggestionListProps<T>) {
  // Tested first, so suggestions from an earlier lookup are hidden while a new one runs.
  if (loading) {
    return (
      <View style={[styles.loader, style]} testID="suggestions-loading">
        <Spinner color={colors.primary} />
      </View>
    );
  }
  // suggestionRow gives null for an address without a state, and such items are dropped here. The
  // type predicate tells TypeScript that the remaining lines are not null, which lets the rows
  // below destructure them.
  const rows = items
    .map((item) => ({ item, lines: suggestionRow(item, type) }))
    .filter((row): row is { item: T; lines: [string, string] } => row.lines !== null);
  // Three addresses that all lack a state leave zero rows, so they end here just as an empty
  // answer does.
  if (rows.length === 0) {
    if (!emptyText) return null;
    return (
      <View style={[styles.empty, style]} testID="suggestions-empty">
        <AppText accessibilityLiveRegion="polite" style={styles.emptyText}>
          {emptyText}
        </AppText>
      </View>
    );
  }
  // The index in the key is the position after filtering. A blank second line, as for a road item
  // without a state, is left out instead of taking up height; itemStyle comes last and can
  // override even the pressed shade.
  return (
    <View style={style} testID="suggestions">
      {rows.map(({ item, lines: [first, second] }, index) => (
        <Pressable
          key={`${String(item.id)}-${index}`}
          accessibilityRole="button"
          onPress={() => onPress(item)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed, itemStyle]}
        >
          <AppText weight="semi" numberOfLines={ROW_LINES} style={styles.first}>
            {first}
          </AppText>
          {second ? (
            <AppText numberOfLines={ROW_LINES} style={styles.second}>
              {second}
            </AppText>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { paddingVertical: setHeight(24), alignItems: 'center' },
  row: {
    paddingVertical: setHeight(12),
    paddingHorizontal: setWidth(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listLine,
  },
  pressed: { backgroundColor: colors.shade },
  empty: {
    paddingVertical: setHeight(16),
    paddingHorizontal: setWidth(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listLine,
  },
  emptyText: { fontSize: setWidth(14), lineHeight: setWidth(20), color: colors.text },
  first: { fontSize: setWidth(15), lineHeight: setWidth(20), color: colors.primary },
  second: { fontSize: setWidth(13), lineHeight: setWidth(18), color: colors.text, marginTop: 2 },
});
