import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fontFamily, type FontWeightName } from './theme';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** "light", "semi", "extra"; anything else is medium. */
  weight?: FontWeightName;
  /** Optional line limit; longer text is cut. */
  numberOfLines?: number;
  /** Extra text style, applied over the weight's font. */
  style?: StyleProp<TextStyle>;
  /** The text. */
  children?: ReactNode;
}

/** Text in the app's font at one of four weights. */
export function AppText({ weight, numberOfLines, style, children, ...rest }: AppTextProps) {
  return (
    <Text
      {...rest}
      numberOfLines={numberOfLines}
      style={[styles.text, { fontFamily: fontFamily(weight) }, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { backgroundColor: 'transparent' },
});
