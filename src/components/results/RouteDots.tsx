import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../kit/theme';

export interface RouteDotsProps {
  /** Diameter of the two dots, in points. */
  size?: number;
  /** The look of the top dot (where the trip starts). */
  start: StyleProp<ViewStyle>;
  /** The look of the line between the dots (its colour, and its length or `flex: 1`). */
  line: StyleProp<ViewStyle>;
  /** The look of the bottom dot; the primary colour by default. */
  end?: StyleProp<ViewStyle>;
  /** Where the column stands. */
  style?: StyleProp<ViewStyle>;
}

/** The column beside a trip's two places: a dot for each end, joined by a line. */
export function RouteDots({ size = 10, start, line, end, style }: RouteDotsProps) {
  const dot = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.column, style]}>
      <View style={[dot, start]} />
      <View style={[styles.line, line]} />
      <View style={[dot, styles.end, end]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  line: { width: 2 },
  end: { backgroundColor: colors.band },
});
