import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { setHeight, setWidth } from '../../common/utils';
import { colors, errorColor, fontFamily } from '../kit/theme';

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
  { containerStyle, error = false, multiline = false, rightIcon, style, onFocus, onBlur, ...input },
  ref,
) {
  // Focus shows on the bottom border (the browser's own outline is turned off).
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.row,
        focused ? styles.rowFocused : null,
        error ? styles.rowError : null,
        containerStyle,
      ]}
    >
      <TextInput
        placeholderTextColor={colors.placeholder}
        {...input}
        ref={ref}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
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
    borderBottomColor: colors.fieldLine,
  },
  rowFocused: { borderBottomColor: colors.primary },
  rowError: { borderBottomColor: errorColor },
  input: {
    flex: 1,
    minHeight: setHeight(48),
    paddingVertical: setHeight(10),
    fontSize: setWidth(16),
    fontFamily: fontFamily(),
    color: colors.text,
    // The browser's focus ring; the row's border shows focus instead.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  area: {
    height: setHeight(100),
    paddingTop: setHeight(20),
    textAlignVertical: 'top',
  },
  icon: { marginLeft: 8 },
});
