/*
 * Renders the native picker in dropdown mode and passes each choice to the caller as a string. It
 * keeps no choice of its own: the caller must store what is reported and hand it back as `value`.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import type { SelectFieldProps } from './SelectFrame';
import { colors } from '../kit/theme';

/** The platform's drop-down, with the label as its first, empty entry. */
export function DropDownSelect({
  items,
  label,
  value,
  onValueChange,
  labelStyle,
  itemColor,
  testID,
}: SelectFieldProps) {
  // Item texts serve as both keys and values, so they must be unique.
  return (
    <Picker
      accessibilityLabel={label}
      selectedValue={value ?? ''}
      onValueChange={(chosen) => onValueChange(String(chosen))}
      mode="dropdown"
      style={[styles.picker, labelStyle]}
      testID={testID}
    >
      <Picker.Item label={label} value="" color={itemColor} />
      {items.map((item) => (
        <Picker.Item key={item} label={item} value={item} color={itemColor} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: { color: colors.text },
});
