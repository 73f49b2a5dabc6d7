/*
 * Draws place records as two-line rows under an optional header, with the texts, icon and star of
 * each row worked out from the item by the placeText helpers. The list keeps no copy of its items:
 * a star tap removes the favorite from the store, and after RELOAD_DELAY the parent is told
 * through onChange, so the row goes only when new items are passed in. One timer, shared by all
 * the rows, joins quick removals into a single call and is cleared on unmount.
 */
import { useEffect, useRef } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppImage } from '../../assets/images';
import { favoritePlaces } from '../../common/history';
import { t } from '../../common/strings';
import { setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { subheading } from '../kit/headings';
import { isFavorite, placeIcon, placeRow, type ListItem } from './placeText';
import { pickerRowStyles, ROW_LINES } from './pickerRowStyles';

/** Pause before a list that changed the store asks its screen to read it again. */
export const RELOAD_DELAY = 500;

export interface PlaceListProps<T extends ListItem> {
  /** Places, each with its `type`. */
  items: T[];
  /** Header text; an empty list with a title says so. */
  title?: string;
  /** Makes the rows tappable; called with the tapped item. */
  onPress?: (item: T) => void;
  /** Called after the list changed the store (a favorite removed). */
  onChange?: () => void;
  /**
   * Goes on the outer view, while itemStyle goes on each row and on the empty-list row, after the
   * built-in styles, so it wins over them.
   */
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Home, work or favorite places, with a star that removes a favorite. */
export function PlaceList<T extends ListItem>({
  items,
  title,
  onPress,
  onChange,
  style,
  itemStyle,
  testID,
}: PlaceListProps<T>) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, leaving within 500 ms of a removal would still call onChange for a list that
      // is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Each removal restarts the wait: with taps at 0 ms and 300 ms the first timer is cancelled and
  // onChange runs once, at 800 ms.
  const _removeFavorite = (item: T) => {
    void favoritePlaces.remove('favorites', item);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      onChange?.();
    }, RELOAD_DELAY);
  };

  // Without a title an empty list draws only the outer view, with neither header nor notice.
  return (
    <View style={style} testID={testID}>
      {title !== undefined ? (
        <View style={styles.header}>
          <AppText weight="semi" style={styles.headerText} {...subheading}>
            {title.toUpperCase()}
          </AppText>
        </View>
      ) : null}
      {title !== undefined && items.length === 0 ? (
        <View style={[styles.row, styles.emptyRow, itemStyle]}>
          <AppText style={styles.empty}>{t('addresses_empty')}</AppText>
        </View>
      ) : null}
      {items.map((item, index) => {
        const [first, second] = placeRow(item);
        const icon = placeIcon(item);
        const body = (
          <View style={styles.line}>
            {icon ? (
              <View style={styles.icon}>
                <AppImage name={icon} width={setWidth(22)} height={setWidth(22)} />
              </View>
            ) : null}
            <View style={styles.texts}>
              <AppText weight="semi" numberOfLines={ROW_LINES} style={styles.first}>
                {first}
              </AppText>
              <AppText numberOfLines={ROW_LINES} style={styles.second}>
                {second}
              </AppText>
            </View>
          </View>
        );
        // The index keeps keys distinct when two items share an id: id 7 at positions 0 and 2
        // gives "7-0" and "7-2". The star is a sibling of the tappable body, not its child, so
        // removing a favorite does not also call onPress.
        return (
          <View key={`${String(item.id)}-${index}`} style={[styles.row, itemStyle]}>
            {onPress ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => onPress(item)}
                style={({ pressed }) => [styles.main, pressed && styles.pressed]}
              >
                {body}
              </Pressable>
            ) : (
              <View style={styles.main} accessible accessibilityLabel={`${first}, ${second}`}>
                {body}
              </View>
            )}
            {isFavorite(item) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('search_by_address_favorite')}
                accessibilityState={{ selected: true }}
                hitSlop={8}
                onPress={() => _removeFavorite(item)}
                style={styles.star}
                testID="favorite-remove"
              >
                <AppImage name="star" width={setWidth(22)} height={setWidth(22)} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = pickerRowStyles;
