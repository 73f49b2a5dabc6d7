import type { ReactElement, ReactNode } from 'react';

/** Duration of the popup's fade and zoom, in and out, in ms. */
export const POPUP_ANIMATION_MS = 200;
/** Colour of the dimmed layer behind a popup's card. */
export const POPUP_OVERLAY = 'rgba(0, 0, 0, 0.75)';
/** Scale from which the card zooms in, and to which it zooms out. */
export const POPUP_START_SCALE = 0.8;

export interface PopupFrameProps {
  /** Shows or hides the card and the overlay; a change animates. */
  visible: boolean;
  /** The layer drawn behind the card. */
  overlay: ReactElement;
  /** Called on the back button, which is consumed either way. */
  onBackButton: () => void;
  /** Called once the card has gone, after the closing animation. */
  onHidden?: () => void;
  /** The card. */
  children: ReactNode;
  /** The `nativeID` of the text that names the popup (its title), read out as it opens. */
  labelledBy?: string;
}
