import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppImage } from '../../assets/images';
import { categories, type SearchCategory } from '../../app/categories';
import { favoritePlaces, history } from '../../common/history';
import { t } from '../../common/strings';
import { setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { subheading } from '../kit/headings';
import { RELOAD_DELAY } from './PlaceList';
import { pickerRowStyles as listStyles, ROW_LINES } from './pickerRowStyles';
import { historyRow, type ListItem } from './placeText';
import { colors } from '../kit/theme';

/** The category of a history list. */
export type HistoryType = SearchCategory;

/** Deletes a category's stored history (only its "history" key). */
async function clearHistory(type: HistoryType): Promise<void> {
  const namespace = history[type];
  const stored = await namespace.get<ListItem[]>('history');
  // Removing every stored entry removes the key itself once the list is empty.
  await Promise.all(
    (Array.isArray(stored) ? stored : []).map((item) => namespace.remove('history', item)),
  );
}

export interface HistoryListProps<T extends ListItem> {
  /** The category word: it names the stored history and the header. */
  type: HistoryType;
  /** The stored history, oldest first. */
  items: T[];
  /** Called with the tapped item. */
  onPress: (item: T) => void;
  /** Called after the list changed the store (a favorite added). */
  onChange?: () => void;
  /** Shows the add-to-favorites star on each row. */
  favorite?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Recent choices of a picker, newest first, with a Clear button. */
export function HistoryList<T extends ListItem>({
  type,
  items,
  onPress,
  onChange,
  favorite = false,
  style,
}: HistoryListProps<T>) {
  const [hidden, setHidden] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  if (hidden) return null;

  const _clear = () => {
    setHidden(true);
    void clearHistory(type);
  };

  const _addFavorite = (item: T) => {
    // A copy: the store marks what it adds, and the shown item belongs to the screen.
    void favoritePlaces.add('favorites', [{ ...item }]);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      onChange?.();
    }, RELOAD_DELAY);
  };

  // The lists beside the favorite places are a history; the others recent searches.
  const title =
    'favorites' in categories[type].history ? t('general_history') : t('general_recent_searches');
  const rows = [...items].reverse();
  return (
    <View style={style} testID="history-list">
      <View style={listStyles.header}>
        <AppText weight="semi" style={listStyles.headerText} {...subheading}>
          {title.toUpperCase()}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('general_clear')}
          hitSlop={8}
          onPress={_clear}
          style={({ pressed }) => [styles.clear, pressed && listStyles.pressed]}
        >
          <AppText weight="semi" style={styles.clearText}>
            {t('general_clear').toUpperCase()}
          </AppText>
        </Pressable>
      </View>
      {rows.map((item, index) => {
        const [first, second] = historyRow(item);
        return (
          <View key={`${String(item.id)}-${index}`} style={listStyles.row}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onPress(item)}
              style={({ pressed }) => [listStyles.main, pressed && listStyles.pressed]}
            >
              <View style={listStyles.texts}>
                <AppText weight="semi" numberOfLines={ROW_LINES} style={listStyles.first}>
                  {first}
                </AppText>
                {second ? (
                  <AppText numberOfLines={ROW_LINES} style={listStyles.second}>
                    {second}
                  </AppText>
                ) : null}
              </View>
            </Pressable>
            {favorite ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('search_by_address_add_favorite')}
                hitSlop={8}
                onPress={() => _addFavorite(item)}
                style={listStyles.star}
                testID="favorite-add"
              >
                <AppImage name="star_outline" width={setWidth(22)} height={setWidth(22)} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  clear: { paddingVertical: 8, paddingLeft: 12 },
  clearText: { fontSize: setWidth(12), letterSpacing: 0.8, color: colors.primary },
});
