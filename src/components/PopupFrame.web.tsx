import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { POPUP_ANIMATION_MS, POPUP_START_SCALE, type PopupFrameProps } from './popupSettings';

// The browser build animates the popup itself: the phone build's modal library listens to the
// hardware back button, which the web layer reports as an error. Escape acts as back here.

/** The animated layer of a popup: the card fades and zooms in from 0.8 over the overlay. */
export function PopupFrame({
  visible,
  overlay,
  onBackButton,
  onHidden,
  children,
  labelledBy,
}: PopupFrameProps) {
  const [mounted, setMounted] = useState(visible);
  const [shown] = useState(() => new Animated.Value(0));
  if (visible && !mounted) setMounted(true);

  const hidden = useRef(onHidden);
  useEffect(() => {
    hidden.current = onHidden;
  });

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: POPUP_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) {
        setMounted(false);
        hidden.current?.();
      }
    });
    return () => animation.stop();
  }, [visible, mounted, shown]);

  if (!mounted) return null;
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [POPUP_START_SCALE, 1] });
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onBackButton}
      aria-labelledby={labelledBy}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>{overlay}</Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View style={{ opacity: shown, transform: [{ scale }] }}>{children}</Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: '5%' },
});
