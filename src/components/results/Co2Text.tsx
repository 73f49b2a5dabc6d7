import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { co2 } from '../../common/format';
import { t } from '../../common/strings';
import { setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';

export interface Co2TextProps {
  /** Grams of CO2 of the offer; nothing is drawn without a figure. */
  grams: number | null | undefined;
  /** The figure counts typical use rather than this trip: written as "about …". */
  estimated?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** "1.2 kg CO2", the emissions of an offer, shown beside its price. */
export function Co2Text({ grams, estimated, style, testID = 'co2' }: Co2TextProps) {
  if (grams === null || grams === undefined || !Number.isFinite(grams)) return null;
  const amount = co2(grams);
  return (
    <AppText style={[styles.text, style]} testID={testID}>
      {estimated ? t('general_emissions_about', { amount }) : amount}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.emission, fontSize: setWidth(12) },
});
