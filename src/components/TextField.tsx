import { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { setHeight, setWidth } from '../common/utils';
import { colors, errorColor, fontFamily } from './theme';

export interface TextFieldProps extends TextInputProps {
  /** Style of the row around the input. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Draws the bottom border in red instead of grey. */
  error?: boolean;
  /** A text area of several lines. */
  multiline?: boolean;
  /** Element shown right of the input. */
  rightIcon?: ReactNode;
}

/** The text input of pickers and forms: no underline, "done" return key, submit leaves it. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { containerStyle, error = false, multiline = false, rightIcon, style, ...input },
  ref,
) {
  return (
    <View style={[styles.row, error ? styles.rowError : null, containerStyle]}>
      <TextInput
        placeholderTextColor="#9a9a9a"
        {...input}
        ref={ref}
        multiline={multiline}
        underlineColorAndroid="transparent"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        style={[styles.input, multiline ? styles.area : null, style]}
      />
      {rightIcon ? <View style={styles.icon}>{rightIcon}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#c5c5c5',
  },
  rowError: { borderBottomColor: errorColor },
  input: {
    flex: 1,
    minHeight: setHeight(48),
    paddingVertical: setHeight(10),
    fontSize: setWidth(16),
    fontFamily: fontFamily(),
    color: colors.text,
  },
  area: {
    height: setHeight(100),
    paddingTop: setHeight(20),
    textAlignVertical: 'top',
  },
  icon: { marginLeft: 8 },
});
