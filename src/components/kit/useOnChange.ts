import { useEffect, useEffectEvent, useRef } from 'react';

/** Two values are the same change-wise; identity unless a hook is told otherwise. */
export type Same<T> = (a: T, b: T) => boolean;

/** Tuples compared item by item, each by identity. */
export const sameItems = <T extends readonly unknown[]>(a: T, b: T): boolean =>
  a.length === b.length && a.every((item, at) => Object.is(item, b[at]));

/** Plain records compared by their JSON text. */
export const sameJson = (a: unknown, b: unknown): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * Calls `onChange(previous, value)` after a render in which `value` is no longer the same as at
 * the render before: "when new state arrives, X changed from A to B". Never on the first
 * render. The callback always sees the latest props and state, so it needs no dependency list.
 */
export function useOnChange<T>(
  value: T,
  onChange: (previous: T, value: T) => void,
  same: Same<T> = Object.is,
): void {
  const previous = useRef(value);
  const changed = useEffectEvent(onChange);
  useEffect(() => {
    const before = previous.current;
    previous.current = value;
    if (!same(before, value)) changed(before, value);
  }, [value, same]);
}

/**
 * Runs `effect` once, when the component is first shown, with the props and state of that
 * moment; the cleanup it returns runs when the component goes away.
 */
export function useMountEffect(effect: () => void | (() => void)): void {
  const run = useEffectEvent(effect);
  useEffect(() => run(), []);
}
