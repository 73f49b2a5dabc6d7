/*
 * Draws one centred row: a caption, then the figures with a bar between neighbours. It holds no
 * state; what is shown follows from the props alone.
 */
import { StyleSheet, View } from 'react-native';

import { setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';

/**
 * An empty list of values leaves just the title, with no separator.
 */
export interface SummaryBarProps {
  /** The caption, drawn first. */
  title: string;
  /** The figures, separated by "|". */
  values: readonly string[];
  testID?: string;
}

/** The shaded line above a result list that sums up the answer ("Duration 12 min | 4 KM"). */
export function SummaryBar({ title, values, testID }: SummaryBarProps) {
  // The separator belongs to the item after it and is skipped at index 0, so two values give one
  // bar and a single value none. The index serves as key, so equal values do not clash.
  return (
    <View style={styles.summary} testID={testID}>
      <AppText weight="semi" style={styles.title}>
        {title}
      </AppText>
      {values.map((value, at) => (
        <View key={at} style={styles.item}>
          {at > 0 ? <AppText style={styles.separator}>|</AppText> : null}
          <AppText weight="semi" style={styles.value}>
            {value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The title's right margin sets off the first value; later gaps come from the separator's margins
 * of 12 on both sides.
 */
const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    backgroundColor: colors.shade,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  item: { flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.text, fontSize: setWidth(13), marginRight: 6 },
  value: { color: colors.primary, fontSize: setWidth(14) },
  separator: { color: colors.muted, fontSize: setWidth(14), marginHorizontal: 12 },
});
