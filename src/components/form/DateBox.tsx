import { StyleSheet, View } from 'react-native';

import type { CalendarDay } from '../../common/days';
import { t } from '../../common/strings';
import { setHeight, setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { colors, errorColor } from '../kit/theme';
import { FormBox } from './CardForm';
import { dateParts } from './dateParts';

export interface DateBoxProps {
  title: string;
  /** The chosen day, or none ("choose date"). */
  day: CalendarDay | null;
  /** The line under the day and month; the year when not given (a rental's hour). */
  detail?: string;
  /** Draws the detail line in the error colour. */
  detailError?: boolean;
  detailTestID?: string;
  /** Draws the title in the error colour; the form decides when. */
  error: boolean;
  onPress: () => void;
  testID: string;
}

/** A card form's day button: the day large beside its month, a line under them. */
export function DateBox({
  title,
  day,
  detail,
  detailError = false,
  detailTestID,
  error,
  onPress,
  testID,
}: DateBoxProps) {
  const shown = day ? dateParts(day) : null;
  const under = shown ? (detail ?? shown.year) : '';
  return (
    <FormBox title={title} error={error} onPress={onPress} testID={testID}>
      {shown ? (
        <View style={styles.value}>
          <View style={styles.dayRow}>
            <AppText weight="extra" style={styles.day}>
              {shown.day}
            </AppText>
            <AppText weight="semi" style={styles.month}>
              {shown.month}
            </AppText>
          </View>
          <AppText
            weight="semi"
            style={[styles.detail, detailError && styles.error]}
            testID={detailTestID}
          >
            {under}
          </AppText>
        </View>
      ) : (
        <AppText weight="semi" style={styles.choose}>
          {t('search_by_road_choose_date').toUpperCase()}
        </AppText>
      )}
    </FormBox>
  );
}

const styles = StyleSheet.create({
  value: { marginTop: setHeight(6) },
  dayRow: { flexDirection: 'row', alignItems: 'flex-end' },
  day: {
    fontSize: setWidth(34),
    lineHeight: setWidth(38),
    color: colors.primary,
    marginRight: setWidth(6),
  },
  month: { fontSize: setWidth(15), color: colors.text, marginBottom: setWidth(5) },
  detail: { fontSize: setWidth(14), color: colors.text, marginTop: setHeight(2) },
  error: { color: errorColor },
  choose: { fontSize: setWidth(14), color: colors.text, marginTop: setHeight(22) },
});
