import { StyleSheet, View } from 'react-native';

import { t, type StringKey } from '../../common/strings';
import { setWidth } from '../../common/utils';
import { AppText } from './AppText';
import { colors } from './theme';

const TITLES = new Map<string, StringKey>([
  ['urban', 'home_urban_title'],
  ['road', 'home_road_title'],
  ['ride', 'home_ride_title'],
  ['air', 'home_air_title'],
  ['rent', 'home_rent_title'],
]);

export interface ScreenTitleProps {
  /** Category key ("urban", "road", "ride", "air", "rent") naming the second word. */
  type?: string;
  /** First word; "ixo" when not given. */
  first?: string;
  /** Primary colour instead of white, for titles on a light background. */
  lightbox?: boolean;
}

/** The product word and a category name side by side, light then extra bold. */
export function ScreenTitle({ type, first, lightbox = false }: ScreenTitleProps) {
  const key = type !== undefined ? TITLES.get(type) : undefined;
  const firstWord = first ?? 'ixo';
  const category = key ? t(key) : undefined;
  const color = { color: lightbox ? colors.primary : colors.white };
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="header"
      accessibilityLabel={category ? `${firstWord} ${category}` : firstWord}
    >
      <AppText weight="light" style={[styles.word, color]}>
        {firstWord}
      </AppText>
      {category ? (
        <AppText weight="extra" style={[styles.word, color]}>
          {category}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  word: { fontSize: setWidth(23), lineHeight: setWidth(28) },
});
