/*
 * Drives both hooks through small components that draw nothing, using rerenders to supply new
 * props. Mocks and arrays record which calls were made and with which values, so both a missing
 * call and an extra one show up.
 */
import { render } from '@testing-library/react-native';
import { useState } from 'react';

import { sameItems, sameJson, useMountEffect, useOnChange, type Same } from './useOnChange';

function Probe<T>({
  value,
  seen,
  same,
  extra = 0,
}: {
  value: T;
  seen: jest.Mock;
  same?: Same<T>;
  /**
   * Reaches the callback only through its closure, never through the comparison, so it tells which
   * render's callback ran.
   */
  extra?: number;
}) {
  // The callback reads the latest props without listing them anywhere.
  useOnChange(value, (before, now) => seen(before, now, extra), same);
  return null;
}

describe('useOnChange', () => {
  it('reports each change with the value before, never the first render or a repeat', () => {
    const seen = jest.fn();
    const { rerender } = render(<Probe value={1} seen={seen} />);
    expect(seen).not.toHaveBeenCalled();
    rerender(<Probe value={1} seen={seen} extra={5} />);
    expect(seen).not.toHaveBeenCalled();
    rerender(<Probe value={2} seen={seen} extra={7} />);
    rerender(<Probe value={3} seen={seen} extra={8} />);
    // The rerender with `extra` 5 left the value at 1 and made no call; 1 to 2 then reports with
    // 7, and 2 to 3 with 8.
    expect(seen.mock.calls).toEqual([
      [1, 2, 7],
      [2, 3, 8],
    ]);
  });

  // The objects and arrays here are new on the second render, so the effect runs again and `same`
  // alone decides whether a change is reported.
  it.each<[string, boolean, Same<unknown>, unknown, unknown]>([
    ['identity, a new record with the same fields', true, Object.is, { a: 1 }, { a: 1 }],
    [
      'items, the same items in a new tuple',
      false,
      sameItems as Same<unknown>,
      [1, null],
      [1, null],
    ],
    ['items, one item changed', true, sameItems as Same<unknown>, [1, null], [1, 'x']],
    ['JSON, a copy with the same fields', false, sameJson, { a: [1] }, { a: [1] }],
    ['JSON, a field changed', true, sameJson, { a: [1] }, { a: [2] }],
  ])('%s: reported %p', (_case, reported, same, first, second) => {
    const seen = jest.fn();
    const { rerender } = render(<Probe value={first} seen={seen} same={same} />);
    rerender(<Probe value={second} seen={seen} same={same} />);
    expect(seen).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});

describe('useMountEffect', () => {
  it('runs once with the first props and cleans up when the component goes away', () => {
    const runs: number[] = [];
    const cleanups: number[] = [];
    function Once({ n }: { n: number }) {
      // State keeps its initial 1 when `n` becomes 2.
      const [first] = useState(n);
      useMountEffect(() => {
        runs.push(n);
        return () => cleanups.push(first);
      });
      return null;
    }
    const { rerender, unmount } = render(<Once n={1} />);
    rerender(<Once n={2} />);
    expect(runs).toEqual([1]);
    unmount();
    expect(cleanups).toEqual([1]);
  });
});
