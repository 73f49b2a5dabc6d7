import type { ChangeEvent, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { AppImage } from '../../assets/images';
import { SELECT_GREY, SelectFrame, type SelectFieldProps } from './SelectFrame';
import { colors } from '../kit/theme';

export type { SelectFieldProps } from './SelectFrame';

interface SelectProps {
  'aria-label': string;
  value: string;
  onChange: (event: ChangeEvent<HTMLSelectElement>) => void;
  style: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
}

interface OptionProps {
  value: string;
  label: string;
  style: StyleProp<TextStyle>;
  children: string;
}

// The DOM's own elements, styled and labelled the way react-native-web does it for its views.
const Select = (props: SelectProps) => createElement('select', props);
const Option = (props: OptionProps) => createElement('option', props);

/**
 * One text among several: the browser's own drop-down, with the label as its empty first entry.
 * The browser's own frame is dropped (it insets the text from the field's edge) and our arrow
 * drawn instead, so the text lines up with the text fields above and below.
 */
export function SelectField({
  items,
  label,
  value,
  onValueChange,
  error,
  style,
  labelStyle,
  itemColor,
  testID,
}: SelectFieldProps) {
  const itemStyle = { color: itemColor };
  return (
    <SelectFrame error={error} style={style}>
      <Select
        aria-label={label}
        value={value ?? ''}
        onChange={(event) => onValueChange(event.target.value)}
        style={[styles.select, labelStyle, styles.arrowRoom]}
        testID={testID}
      >
        <Option value="" label={label} style={itemStyle}>
          {label}
        </Option>
        {items.map((item) => (
          <Option key={item} value={item} label={item} style={itemStyle}>
            {item}
          </Option>
        ))}
      </Select>
      <View pointerEvents="none" style={styles.arrow}>
        <AppImage name="dropdown" width={ARROW} height={ARROW} color={SELECT_GREY} />
      </View>
    </SelectFrame>
  );
}

const ARROW = 18;

const styles = StyleSheet.create({
  select: { color: colors.text, appearance: 'none' } as TextStyle,
  // Keeps a long label off the arrow.
  arrowRoom: { paddingRight: ARROW + 8 },
  arrow: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
