import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isIpad, setHeight, setWidth } from '../../common/utils';
import { ButtonFace } from '../kit/Button';
import { colors } from '../kit/theme';

export interface OfferCardFrameProps {
  /** The category's body of the card. */
  children: ReactNode;
  /**
   * A tap anywhere on the card. Without it the card is a plain frame whose own rows take the
   * taps (each seller row of a flight offer, say).
   */
  onPress?: () => void;
  /** The card is drawn but cannot be tapped (an offer without a link); its call button greys. */
  disabled?: boolean;
  /**
   * The label of the primary-look button at the foot of the card ("See details"). It is part of
   * the card's tap target, not a control of its own.
   */
  callLabel?: string;
  /** Changes to the frame's look (its padding, say). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The frame every offer card of a result list is drawn in: a raised white card, 70 % of the
 * window width and centred on a tablet, dimmed while pressed.
 */
export function OfferCardFrame({
  children,
  onPress,
  disabled = false,
  callLabel,
  style,
  testID,
}: OfferCardFrameProps) {
  const { width } = useWindowDimensions();
  const frame = [styles.card, isIpad() && { width: width * 0.7, alignSelf: 'center' as const }];
  const call = callLabel ? (
    // Drawn only: the tap belongs to the whole card.
    <ButtonFace
      type="primary"
      label={callLabel}
      style={[styles.call, disabled && styles.callOff]}
    />
  ) : null;
  if (!onPress) {
    return (
      <View style={[frame, style]} testID={testID}>
        {children}
        {call}
      </View>
    );
  }
  return (
    <Pressable
      // Named by what it shows, in reading order.
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [frame, style, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
      {call}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.page,
    borderRadius: 8,
    marginHorizontal: setWidth(12),
    marginTop: setHeight(12),
    padding: setWidth(14),
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  call: { marginTop: setHeight(10) },
  callOff: { backgroundColor: colors.smallButtons, borderColor: colors.smallButtons },
});
