import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppImage } from '../../assets/images';
import { t } from '../../common/strings';
import { colors } from './theme';

export interface SwapButtonProps {
  /** Called on a press: the form exchanges its two places. */
  onPress: () => void;
  /** Where the button sits over the form's fields. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The round button between a form's two place fields that exchanges them. */
export function SwapButton({ onPress, style, testID }: SwapButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('search_by_air_reverse')}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.swap, style, pressed && styles.pressed]}
      testID={testID}
    >
      <AppImage name="invert" width={20} height={20} />
    </Pressable>
  );
}

/** The button's diameter, for placing it across the line between two fields. */
export const SWAP_SIZE = 36;

const styles = StyleSheet.create({
  swap: {
    position: 'absolute',
    width: SWAP_SIZE,
    height: SWAP_SIZE,
    borderRadius: SWAP_SIZE / 2,
    backgroundColor: colors.page,
    borderWidth: 2,
    borderColor: colors.fieldLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
