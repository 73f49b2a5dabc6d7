import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { categories, isCategory } from '../../app/categories';
import { t } from '../../common/strings';
import { setWidth } from '../../common/utils';
import { AppText } from './AppText';
import { colors } from './theme';

export interface ScreenTitleProps {
  /** Category key naming the second word. */
  type?: string;
  /** First word; "ixo" when not given. */
  first?: string;
  /** Primary colour instead of white, for titles on a light background. */
  lightbox?: boolean;
  /**
   * The width of each side of the bar, kept for its buttons: the centred title stays within the
   * rest. Without it the title takes the room the bar gives it.
   */
  sideWidth?: number;
}

/** The margin a top bar keeps on each side of its title. */
const TITLE_MARGIN = 16;

/** The widths the title was laid out with: its own box, and each word's at full size. */
interface Widths {
  box: number;
  words: number[];
}

/**
 * The scale of the title's type: `scale` while the words fit in their box, else the one at which
 * they do, a little under so that rounding never leaves them a fraction too wide.
 */
export function fittingScale(scale: number, { box, words }: Widths): number {
  const full = words.reduce((sum, width) => sum + width, 0);
  if (box <= 0 || full * scale <= box + 0.5) return scale;
  return Math.min(scale, Math.floor((box / full) * 100) / 100);
}

/**
 * The product word and a category name side by side, light then extra bold. Where the bar
 * leaves less room than the words need (a long category name on a narrow phone), the type is
 * set smaller until they fit.
 */
export function ScreenTitle({ type, first, lightbox = false, sideWidth }: ScreenTitleProps) {
  const key = isCategory(type) ? categories[type].title : undefined;
  const firstWord = first ?? 'ixo';
  const category = key ? t(key) : undefined;
  const color = { color: lightbox ? colors.primary : colors.white };

  // Fitted for one window width: a wider window starts again at the full size.
  const { width: windowWidth } = useWindowDimensions();
  const [fit, setFit] = useState({ windowWidth, scale: 1 });
  const scale = fit.windowWidth === windowWidth ? fit.scale : 1;
  const widths = useRef<Widths>({ box: 0, words: [] });
  const refit = () => {
    const next = fittingScale(scale, widths.current);
    if (next !== scale) setFit({ windowWidth, scale: next });
  };
  const onBoxLayout = (event: LayoutChangeEvent) => {
    widths.current.box = event.nativeEvent.layout.width;
    refit();
  };
  const onWordLayout = (index: number, event: LayoutChangeEvent) => {
    widths.current.words[index] = event.nativeEvent.layout.width / scale;
    refit();
  };
  const size =
    scale === 1
      ? null
      : { fontSize: styles.word.fontSize * scale, lineHeight: styles.word.lineHeight * scale };
  const words = category ? [firstWord, category] : [firstWord];
  const room =
    sideWidth === undefined ? null : { maxWidth: windowWidth - 2 * (sideWidth + TITLE_MARGIN) };

  return (
    <View
      style={[styles.row, room]}
      accessible
      accessibilityRole="header"
      accessibilityLabel={words.join(' ')}
      onLayout={onBoxLayout}
    >
      {words.map((word, index) => (
        <AppText
          key={index}
          weight={index === 0 ? 'light' : 'extra'}
          style={[styles.word, color, size]}
          onLayout={(event) => onWordLayout(index, event)}
        >
          {word}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    maxWidth: '100%',
  },
  word: { fontSize: setWidth(23), lineHeight: setWidth(28), flexShrink: 0 },
});
