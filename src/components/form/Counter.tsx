import { useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';

export interface CounterProps {
  /** "time" steps through the hours 0 to 23 and back round; anything else counts within bounds. */
  type?: string;
  /** Starting value, read once when the counter is created; 0 when absent. */
  defaultValue?: number;
  /** Lowest value in plain mode; 0 when absent. */
  min?: number;
  /** Highest value in plain mode; 99 when absent. */
  max?: number;
  /** Called with the resulting value after every press, also when a bound kept it unchanged. */
  onChange: (value: number) => void;
  /** Extra style of the whole row. */
  style?: StyleProp<ViewStyle>;
  /** Extra style of the "-" and "+" labels. */
  buttonStyle?: StyleProp<TextStyle>;
  /** Extra style of the value. */
  valueStyle?: StyleProp<TextStyle>;
  /** What the "-" button does, named by what it changes ("Fewer adults"). */
  decreaseLabel: string;
  /** What the "+" button does ("More adults"). */
  increaseLabel: string;
  /** Test id of the row; the buttons and the value get ".decrease", ".increase" and ".value". */
  testID?: string;
}

type Sign = '-' | '+';

/** The value after a press: hours wrap round in time mode, plain values stop at their bounds. */
function nextCounterValue(
  value: number,
  sign: Sign,
  { type, min = 0, max = 99 }: Pick<CounterProps, 'type' | 'min' | 'max'> = {},
): number {
  if (type === 'time') {
    if (sign === '+') return value === 23 ? 0 : value + 1;
    return value === 0 ? 23 : value - 1;
  }
  // Bounds may move while the counter stands (one count limits another): never step past one.
  if (sign === '+') return value >= max ? value : value + 1;
  return value <= min ? value : value - 1;
}

/** A "-" button, the value and a "+" button: a whole number, or an hour of the day. */
export function Counter({
  type,
  defaultValue,
  min,
  max,
  onChange,
  style,
  buttonStyle,
  valueStyle,
  decreaseLabel,
  increaseLabel,
  testID,
}: CounterProps) {
  const [value, setValue] = useState(() => defaultValue ?? 0);
  const text = type === 'time' ? `${value}H` : String(value);

  const _handleButton = (sign: Sign) => {
    const next = nextCounterValue(value, sign, { type, min, max });
    onChange(next);
    setValue(next);
    // Android and the web read the live region; iOS needs the announcement.
    if (Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(type === 'time' ? `${next}H` : String(next));
    }
  };

  const button = (sign: Sign) => (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={sign === '-' ? decreaseLabel : increaseLabel}
      underlayColor="#F5F5F5"
      activeOpacity={0.7}
      onPress={() => _handleButton(sign)}
      style={styles.button}
      testID={testID && `${testID}.${sign === '-' ? 'decrease' : 'increase'}`}
    >
      <AppText weight="semi" style={[styles.sign, buttonStyle]}>
        {sign}
      </AppText>
    </TouchableHighlight>
  );

  return (
    <View style={[styles.row, style]} testID={testID}>
      {button('-')}
      <View style={styles.middle}>
        <AppText
          weight="semi"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.value, valueStyle]}
          testID={testID && `${testID}.value`}
        >
          {text}
        </AppText>
      </View>
      {button('+')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  button: { width: '30%', alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  middle: { width: '40%', alignItems: 'center', justifyContent: 'center' },
  sign: {
    fontSize: setWidth(30),
    lineHeight: setWidth(36),
    color: colors.primary,
    textAlign: 'center',
  },
  value: {
    fontSize: setWidth(30),
    lineHeight: setWidth(36),
    color: colors.text,
    textAlign: 'center',
  },
});
