/*
 * Renders a popup's card and overlay through react-native-modal, which runs both transitions and
 * reports the back button and the end of hiding to the caller.
 */
import { Platform } from 'react-native';
import Modal from 'react-native-modal';

import { POPUP_ANIMATION_MS, POPUP_START_SCALE, type PopupFrameProps } from './popupSettings';

/**
 * Opacity and scale run together, from 0 and POPUP_START_SCALE to 1; zoomOut is the same path
 * backwards, so closing mirrors opening.
 */
const zoomIn = { from: { opacity: 0, scale: POPUP_START_SCALE }, to: { opacity: 1, scale: 1 } };
const zoomOut = { from: { opacity: 1, scale: 1 }, to: { opacity: 0, scale: POPUP_START_SCALE } };

/** The animated layer of a popup: the card fades and zooms in from 0.8 over the overlay. */
export function PopupFrame({
  visible,
  overlay,
  onBackButton,
  onHidden,
  children,
}: PopupFrameProps) {
  return (
    <Modal
      isVisible={visible}
      customBackdrop={overlay}
      backdropOpacity={1}
      backdropTransitionInTiming={POPUP_ANIMATION_MS}
      backdropTransitionOutTiming={POPUP_ANIMATION_MS}
      animationIn={zoomIn}
      animationInTiming={POPUP_ANIMATION_MS}
      animationOut={zoomOut}
      animationOutTiming={POPUP_ANIMATION_MS}
      onBackButtonPress={onBackButton}
      onModalHide={onHidden}
      useNativeDriver={Platform.OS !== 'web'}
    >
      {children}
    </Modal>
  );
}
