import {
  StyleSheet,
  Switch,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';

export interface SwitchRowProps {
  /** Whether the switch is on. */
  value: boolean;
  /** Called with the new value at each flip. */
  onChange: (value: boolean) => void;
  /** Text beside the switch; also the switch's accessibility label. */
  label: string;
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>;
  /** Extra style of the label. */
  labelStyle?: StyleProp<TextStyle>;
  /** Test id of the switch. */
  testID?: string;
}

/** A platform switch followed by its label. */
export function SwitchRow({ value, onChange, label, style, labelStyle, testID }: SwitchRowProps) {
  return (
    <View style={[styles.row, style]}>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        testID={testID}
        trackColor={{ true: colors.secundary, false: colors.outline }}
        ios_backgroundColor="#d9d9d9"
        thumbColor={value ? colors.white : colors.paleGrey}
        // react-native-web takes the knob's on-colour from its own prop.
        {...({ activeThumbColor: colors.white, activeTrackColor: colors.secundary } as object)}
      />
      <AppText style={[styles.label, labelStyle]}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { marginLeft: 10, color: colors.text, flexShrink: 1 },
});
