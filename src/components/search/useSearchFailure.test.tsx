/*
 * Mounts the hook in a bare component and feeds it failures and result flags as a form's slice
 * would. The cases check that a failure is shown only while armed, and that arriving results
 * disarm it.
 */
import { act, render } from '@testing-library/react-native';

import type { Failure } from '../../app/failure';
import { useSearchFailure, type SearchFailure } from './useSearchFailure';

const offline: Failure = { kind: 'offline' };
const server: Failure = { kind: 'server' };

function mount() {
  // Each render overwrites this holder with the hook's newest return value, so call `seen()` again
  // after every `show` or `act`; an object kept from before still holds the old `shown`.
  const seen: { current: SearchFailure | null } = { current: null };
  function Form({ failure, hasResults }: { failure: Failure | null; hasResults: boolean }) {
    seen.current = useSearchFailure(failure, hasResults);
    return null;
  }
  const view = render(<Form failure={null} hasResults={false} />);
  return {
    seen: () => seen.current!,
    show: (failure: Failure | null, hasResults: boolean) =>
      view.rerender(<Form failure={failure} hasResults={hasResults} />),
  };
}

describe('useSearchFailure', () => {
  it('tells the failure of a search the form sent, not one from before it sent any', () => {
    const { seen, show } = mount();
    show(offline, false);
    expect(seen().shown).toBeNull();
    act(() => seen().arm());
    expect(seen().shown).toBe(offline);
  });

  it('leaves a failed re-search of the results screen to that screen', () => {
    const { seen, show } = mount();
    act(() => seen().arm());
    // Results turning from false to true disarm the hook.
    show(null, true);
    // The results screen searched another day, which failed.
    show(server, false);
    expect(seen().shown).toBeNull();
    // Compare again, and that search fails too.
    act(() => seen().arm());
    expect(seen().shown).toBe(server);
  });
});
