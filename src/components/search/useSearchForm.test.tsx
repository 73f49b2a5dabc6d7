/*
 * Mounts small forms that use the hook and moves fake time around the tap guard, to pin down what
 * happens once per mount rather than once per render. Mocks count the resets and guard notices,
 * while the returned ref is read between steps.
 */
import { act, render } from '@testing-library/react-native';
import type { RefObject } from 'react';

import { defineTracker } from '../../app/analytics';
import { TAP_GUARD_MS, useSearchForm } from './useSearchForm';

jest.useFakeTimers();

describe('useSearchForm', () => {
  it('resets when shown and when closed, records the screen, and lets taps through after the guard', () => {
    const screens: string[] = [];
    // The tracker outlives the form, so the end of this test removes it again.
    defineTracker({ trackEvent: () => undefined, trackScreenView: (name) => screens.push(name) });
    const reset = jest.fn();
    const seen: RefObject<boolean>[] = [];
    function Form({ onReset }: { onReset: () => void }) {
      // The hook returns the same ref at every render, so `seen[0]` also shows later changes.
      seen.push(useSearchForm('Rodoviário', onReset));
      return null;
    }
    const { rerender, unmount } = render(<Form onReset={reset} />);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(screens).toEqual(['Rodoviário']);
    act(() => jest.advanceTimersByTime(TAP_GUARD_MS - 1));
    expect(seen[0].current).toBe(false);
    // A new render neither resets nor records again.
    rerender(<Form onReset={reset} />);
    act(() => jest.advanceTimersByTime(1));
    expect(seen.at(-1)!.current).toBe(true);
    expect(reset).toHaveBeenCalledTimes(1);
    unmount();
    // The second reset comes from the effect's cleanup.
    expect(reset).toHaveBeenCalledTimes(2);
    expect(screens).toEqual(['Rodoviário']);
    defineTracker(null);
  });

  it('a form closed within the guard cancels it', () => {
    let loaded: RefObject<boolean> | null = null;
    function Form() {
      loaded = useSearchForm('Rodoviário', () => undefined);
      return null;
    }
    const { unmount } = render(<Form />);
    unmount();
    // 1400 ms is long enough to fire a timeout that the unmount had failed to clear.
    act(() => jest.advanceTimersByTime(TAP_GUARD_MS * 2));
    expect(loaded!.current).toBe(false);
  });

  it('tells a form once when the guard passes, and never when it closed before', () => {
    const passed = jest.fn();
    function Form() {
      useSearchForm('Aéreo', () => undefined, passed);
      return null;
    }
    const open = render(<Form />);
    // Both forms share one mock, so a single call at the end means that the closed form stayed
    // silent.
    const closed = render(<Form />);
    closed.unmount();
    act(() => jest.advanceTimersByTime(TAP_GUARD_MS - 1));
    expect(passed).not.toHaveBeenCalled();
    open.rerender(<Form />);
    act(() => jest.advanceTimersByTime(TAP_GUARD_MS * 2));
    expect(passed).toHaveBeenCalledTimes(1);
    open.unmount();
  });
});
