import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { errorColor } from '../kit/theme';

export interface SelectFieldProps {
  /** The texts to choose from. */
  items: string[];
  /** Text shown in the field: a prompt, or the caller's current choice. */
  label: string;
  /** The chosen text (drop-down); "" for none. */
  value?: string;
  /** Called with the chosen text; "" when the drop-down's first entry is chosen. */
  onValueChange: (value: string) => void;
  /** Draws the bottom border in red. */
  error?: boolean;
  /** Extra style of the field. */
  style?: StyleProp<ViewStyle>;
  /** Extra style of the label. */
  labelStyle?: StyleProp<TextStyle>;
  /** Extra label style while the label is one of the items (iPhone). */
  selectedStyle?: StyleProp<TextStyle>;
  /** Text colour of the drop-down's entries. */
  itemColor?: string;
  /** Test id of the field. */
  testID?: string;
}

export const SELECT_GREY = '#a0a0a0';

/** The field's frame: a bottom border, red on error. */
export function SelectFrame({
  error,
  style,
  children,
}: Pick<SelectFieldProps, 'error' | 'style'> & { children: ReactNode }) {
  const border = { borderBottomColor: error ? errorColor : SELECT_GREY };
  return <View style={[styles.field, border, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, minHeight: 44, justifyContent: 'center' },
});
