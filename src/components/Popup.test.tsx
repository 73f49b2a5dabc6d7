/*
 * Checks when the popup opens, closes and reports it, using an owner component that holds the open
 * flag as a screen would. One mocked frame module switches between the phone and browser frames by
 * a shared flag, so the same cases run against both. Fake timers drive the animations: a test
 * acts, calls settle, then looks at what is left on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal as NativeModal, StyleSheet, Text } from 'react-native';
import Modal from 'react-native-modal';

import { Button } from './kit/Button';
import { Popup, type PopupProps } from './Popup';
import { POPUP_OVERLAY } from './popupSettings';

// The behaviour below is checked against the phone frame and the browser frame alike.
const mockFrame = { web: false };
// The flag is read at each render, not when the factory runs, so one mock serves both frames.
// React is required inside because Jest lifts the factory above the imports and refuses outside
// variables whose names do not start with "mock".
jest.mock('./PopupFrame', () => {
  const phone = jest.requireActual('./PopupFrame');
  const web = jest.requireActual('./PopupFrame.web');
  return {
    ...phone,
    PopupFrame: (props: object) =>
      require('react').createElement(mockFrame.web ? web.PopupFrame : phone.PopupFrame, props),
  };
});

jest.useFakeTimers();

/**
 * One second of fake time is well past the 200 ms animations, and the async advance lets promises
 * settle between timers.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });

/** An owner that opens the popup with a button, as screens do. */
function Owner(props: Partial<PopupProps>) {
  // Nothing passed to the popup clears this flag, so after an overlay tap it is still true while
  // the popup is closed. Props are spread last, so a test can override the defaults.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button label="open" onPress={() => setOpen(true)} />
      <Button label="owner close" onPress={() => setOpen(false)} />
      <Popup open={open} testID="card" {...props}>
        <Text>Card content</Text>
      </Popup>
    </>
  );
}

/**
 * Opens by a press after mounting closed, so the change from closed to open is exercised too.
 */
async function openPopup(props: Partial<PopupProps> = {}) {
  const view = render(<Owner {...props} />);
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  await settle();
  return view;
}

function pressBack() {
  // Android reports the back button to an open modal as a close request; so does Escape on web.
  const [modal] = screen.UNSAFE_getAllByType(NativeModal);
  act(() => {
    modal.props.onRequestClose();
  });
}

// Relies on the frame flag still being false: the suites below set it and never put it back, so
// this one has to run before them.
describe('Popup on the phone frame', () => {
  it('uses the dimmed overlay and 200 ms fade and zoom animations', () => {
    render(<Owner />);
    // The popup is never opened here; the modal's props can be read while it is hidden.
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      isVisible: false,
      backdropOpacity: 1,
      animationInTiming: 200,
      animationOutTiming: 200,
      backdropTransitionInTiming: 200,
      backdropTransitionOutTiming: 200,
      animationIn: { from: { opacity: 0, scale: 0.8 }, to: { opacity: 1, scale: 1 } },
      animationOut: { from: { opacity: 1, scale: 1 }, to: { opacity: 0, scale: 0.8 } },
    });
  });
});

describe.each([
  ['phone', false],
  ['web', true],
])('Popup on the %s frame', (_frame, web) => {
  // Set before each render, because the mocked frame picks its implementation while rendering.
  beforeEach(() => {
    mockFrame.web = web;
  });

  it('opens with its owner and closes on an overlay tap, then reports it has closed', async () => {
    const onClose = jest.fn();
    const onClosed = jest.fn();
    render(<Owner onClose={onClose} onClosed={onClosed} />);
    expect(screen.queryByText('Card content')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    await settle();
    expect(screen.getByText('Card content')).toBeTruthy();
    expect(screen.getByTestId('popup-overlay')).toHaveStyle({ backgroundColor: POPUP_OVERLAY });

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The request is reported at once, but onClosed has to wait for the closing animation to end.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClosed).not.toHaveBeenCalled();
    await settle();
    expect(screen.queryByText('Card content')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);

    // The owner's flag stayed true; once the owner clears and sets it, the popup opens again.
    fireEvent.press(screen.getByRole('button', { name: 'owner close' }));
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    await settle();
    expect(screen.getByText('Card content')).toBeTruthy();
  });

  // The last column is whether the card should remain; it also sets the expected onClose count, 0
  // when it stays and 1 when it closes.
  it.each([
    ['closes', {}, false],
    ['stays open with ignoreBackButton', { ignoreBackButton: true }, true],
  ])('on the back button it %s', async (_what, props, staysOpen) => {
    const onClose = jest.fn();
    await openPopup({ onClose, ...props });
    pressBack();
    await settle();
    expect(screen.queryByText('Card content') !== null).toBe(staysOpen);
    expect(onClose).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
  });

  it('stays open on an overlay tap when closeOnOverlayTap is off', async () => {
    await openPopup({ closeOnOverlayTap: false });
    // With tap closing off, the overlay is no longer exposed as a Close button, so the press below
    // finds it by test id.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByTestId('popup-overlay'));
    await settle();
    expect(screen.getByText('Card content')).toBeTruthy();
  });

  it('closes when its owner clears the flag', async () => {
    const onClose = jest.fn();
    const onClosed = jest.fn();
    await openPopup({ onClose, onClosed });
    fireEvent.press(screen.getByRole('button', { name: 'owner close' }));
    await settle();
    expect(screen.queryByText('Card content')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
    // A close led by the owner gives onClosed alone; onClose is kept for requests that start in
    // the popup.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('moves the card by the vertical offset', async () => {
    const view = await openPopup({ verticalOffset: 0 });
    // Looks the card up again on each call, so it sees the style after the rerender. It expects
    // the shift to be the first transform.
    const shift = () =>
      StyleSheet.flatten(screen.getByTestId('card').props.style).transform?.[0] as {
        translateY: number;
      };
    expect(shift()).toEqual({ translateY: 0 });
    // Rerendering the same Owner keeps its open state, so the offset changes on a card already
    // showing.
    view.rerender(<Owner verticalOffset={-60} />);
    await settle();
    expect(shift()).toEqual({ translateY: -60 });
  });
});
