import { Platform, type TextProps } from 'react-native';

/**
 * Makes a text a heading inside a screen, one level below the top bar's title, which is the
 * screen's only level-1 heading. Phones have no heading levels; the web draws an h2.
 */
export const subheading: TextProps =
  Platform.OS === 'web'
    ? ({ accessibilityRole: 'header', 'aria-level': 2 } as TextProps)
    : { accessibilityRole: 'header' };
