import { useEffect, useRef, type RefObject } from 'react';

import { track } from '../../app/analytics';

/** Taps on a search form's fields count only this long after the form was first shown. */
export const TAP_GUARD_MS = 700;

/**
 * The life of a category's search form: when first shown it starts a fresh search (`reset`),
 * records the screen view `screen` and starts the tap guard; when it closes it resets again.
 * Returns whether the guard has passed, read by the field handlers at tap time; a form that
 * also draws that state passes `onGuardPassed`. Every call uses the callbacks of the first render.
 */
export function useSearchForm(
  screen: string,
  reset: () => void,
  onGuardPassed?: () => void,
): RefObject<boolean> {
  const screenLoaded = useRef(false);
  const latest = useRef({ screen, reset, onGuardPassed });
  useEffect(() => {
    const { screen: name, reset: start, onGuardPassed: passed } = latest.current;
    start();
    track(name);
    const guard = setTimeout(() => {
      screenLoaded.current = true;
      passed?.();
    }, TAP_GUARD_MS);
    return () => {
      clearTimeout(guard);
      start();
    };
  }, []);
  return screenLoaded;
}
