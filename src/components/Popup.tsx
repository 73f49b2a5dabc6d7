import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../common/strings';
import { POPUP_ANIMATION_MS, POPUP_OVERLAY } from './popupSettings';
import { PopupFrame } from './PopupFrame';
import { colors } from './kit/theme';

export interface PopupProps {
  /** Shows or hides the popup; a change animates. */
  open: boolean;
  /** Called when the user closes the popup (overlay tap or back button). */
  onClose?: () => void;
  /** Called once the popup has closed, after its closing animation. */
  onClosed?: () => void;
  /** Closes the popup on a tap on the overlay; on by default. */
  closeOnOverlayTap?: boolean;
  /** Keeps the popup open on the back button (which is still consumed). */
  ignoreBackButton?: boolean;
  /** Shifts the card down (positive) or up (negative), in points; animated. */
  verticalOffset?: number;
  /** Extra style of the card. */
  style?: StyleProp<ViewStyle>;
  /** The card's content. */
  children?: ReactNode;
  /** Test id of the card. */
  testID?: string;
  /** The `nativeID` of the text in the card that names the popup: its title, or its message. */
  labelledBy?: string;
}

/**
 * An animated card over a dimmed overlay. A popup closed by the user closes itself without its
 * owner changing `open`; owners that need to know use `onClose` or `onClosed`.
 */
export function Popup({
  open,
  onClose,
  onClosed,
  closeOnOverlayTap = true,
  ignoreBackButton = false,
  verticalOffset = 0,
  style,
  children,
  testID,
  labelledBy,
}: PopupProps) {
  // Closing by the user lasts until the owner changes `open`.
  const [openSeen, setOpenSeen] = useState(open);
  const [dismissed, setDismissed] = useState(false);
  if (openSeen !== open) {
    setOpenSeen(open);
    setDismissed(false);
  }
  const visible = open && !dismissed;

  const close = () => {
    if (!visible) return;
    setDismissed(true);
    onClose?.();
  };

  const [offset] = useState(() => new Animated.Value(verticalOffset));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: verticalOffset,
      duration: POPUP_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [offset, verticalOffset]);

  const overlay = closeOnOverlayTap ? (
    <Pressable
      testID="popup-overlay"
      accessibilityRole="button"
      accessibilityLabel={t('general_close')}
      onPress={close}
      style={styles.overlay}
    />
  ) : (
    <View testID="popup-overlay" style={styles.overlay} />
  );

  return (
    <PopupFrame
      visible={visible}
      overlay={overlay}
      onBackButton={ignoreBackButton ? ignore : close}
      onHidden={onClosed}
      labelledBy={labelledBy}
    >
      <Animated.View
        testID={testID}
        style={[styles.card, style, { transform: [{ translateY: offset }] }]}
      >
        {children}
      </Animated.View>
    </PopupFrame>
  );
}

const ignore = () => undefined;

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: POPUP_OVERLAY },
  card: { backgroundColor: colors.page, borderRadius: 5, overflow: 'hidden' },
});
