/*
 * Draws the count text, a row of chips to choose the order, and, when filters hide offers, a
 * notice with a button to show them all. It sorts and filters nothing itself: the parent supplies
 * the texts, the numbers and the current order, and hears of presses through onSort and onShowAll.
 * A new order or a cleared filter shows here only after the parent renders again with changed
 * props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t, tn, type StringKey } from '../../common/strings';
import { setHeight, setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';
import type { SortKey } from './sorting';

/**
 * Typed as a Record over SortKey, so a sort key added to the type without a label here fails to
 * compile. It holds labels for keys a given toolbar may not offer, since `sorts` decides which
 * chips are drawn.
 */
const SORT_LABEL: Record<SortKey, StringKey> = {
  best: 'result_sort_best',
  price: 'result_sort_price',
  departure: 'result_sort_departure',
  duration: 'result_sort_duration',
  bags: 'result_sort_bags',
  greenest: 'result_sort_greenest',
};

/**
 * The count arrives as finished text, already worded and in the right language, whereas `hidden`
 * is a plain number that the toolbar words itself with tn.
 */
export interface ResultsToolbarProps {
  /** "48 flights": what the list holds now. */
  countText: string;
  /** Offers of the answer that the filters in force leave out. */
  hidden: number;
  /** Clears the filters, as the filter screen's defaults would. */
  onShowAll: () => void;
  /** The orders offered, in the order shown. */
  sorts: readonly SortKey[];
  /** The order in force. */
  sort: SortKey;
  /**
   * Also called when the chip already in force is pressed, since the key is not compared with
   * `sort` first.
   */
  onSort: (sort: SortKey) => void;
  /** Prefix of the test ids: ".count", ".hidden", ".show-all", ".sort.KEY". */
  testID: string;
}

/** Above a results list: how many offers it holds, its order, and what the filters hide. */
export function ResultsToolbar({
  countText,
  hidden,
  onShowAll,
  sorts,
  sort,
  onSort,
  testID,
}: ResultsToolbarProps) {
  // The notice depends on `hidden` alone: with 0 the whole block, button included, is left out,
  // and with 3 it appears whatever the count text says.
  return (
    <View style={styles.bar}>
      <View style={styles.sortRow}>
        <AppText weight="extra" style={styles.count} testID={`${testID}.count`}>
          {countText}
        </AppText>
        <View accessibilityRole="radiogroup" style={styles.sorts}>
          <AppText style={styles.sortBy}>{t('result_sort_by')}</AppText>
          {sorts.map((key) => {
            // At most one distinct key can match. If `sort` is not among `sorts`, no chip is
            // marked. The keys in `sorts` must not repeat, because each one is also the React key
            // and the end of the chip's test id.
            const chosen = key === sort;
            return (
              <Pressable
                key={key}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => onSort(key)}
                style={({ pressed }) => [
                  styles.chip,
                  chosen && styles.chosen,
                  pressed && styles.pressed,
                ]}
                testID={`${testID}.sort.${key}`}
              >
                <AppText weight="semi" style={[styles.chipText, chosen && styles.chosenText]}>
                  {t(SORT_LABEL[key])}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
      {hidden > 0 ? (
        <View style={styles.hidden} testID={`${testID}.hidden`}>
          <AppText style={styles.hiddenText}>{tn('result_hidden', hidden)}</AppText>
          <Pressable
            accessibilityRole="button"
            onPress={onShowAll}
            hitSlop={8}
            style={({ pressed }) => [styles.showAll, pressed && styles.pressed]}
            testID={`${testID}.show-all`}
          >
            <AppText weight="extra" style={styles.showAllText}>
              {t('result_show_all')}
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The rows wrap, so long labels or translations move onto a new line instead of being cut off.
 * `chosen` follows `chip` in the style array and overrides both its fill and its border, so the
 * marked chip is one solid colour with white text.
 */
const styles = StyleSheet.create({
  bar: {
    marginHorizontal: setWidth(12),
    marginTop: setHeight(10),
  },
  sortRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  count: {
    color: colors.ink,
    fontSize: setWidth(14),
    marginRight: setWidth(10),
    marginVertical: 4,
  },
  sorts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 },
  sortBy: { color: colors.text, fontSize: setWidth(12), marginRight: setWidth(4) },
  chip: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: setWidth(9),
    paddingVertical: 4,
    marginRight: setWidth(5),
    marginVertical: 3,
    backgroundColor: colors.page,
  },
  chosen: { backgroundColor: colors.band, borderColor: colors.band },
  pressed: { opacity: 0.7 },
  chipText: { color: colors.primary, fontSize: setWidth(12) },
  chosenText: { color: colors.white },
  hidden: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: setHeight(6),
    paddingHorizontal: setWidth(10),
    paddingVertical: setHeight(7),
    borderRadius: 8,
    backgroundColor: colors.surgeBand,
  },
  hiddenText: { color: colors.ink, fontSize: setWidth(12), flexShrink: 1, marginRight: 8 },
  showAll: { paddingVertical: 2 },
  showAllText: { color: colors.primary, fontSize: setWidth(12), textDecorationLine: 'underline' },
});
