/*
 * Checks that the search field starts with the given name without looking it up, and that each
 * change reaches both the shown value and the lookup.
 */
import { act, render } from '@testing-library/react-native';

import { usePickerSearch, type PickerSearch } from './usePickerSearch';

function mount(initial: string) {
  const lookup = jest.fn();
  const seen: { current: PickerSearch | null } = { current: null };
  function Picker() {
    seen.current = usePickerSearch(initial, lookup);
    return null;
  }
  const view = render(<Picker />);
  return {
    lookup,
    // Read through a function because every render replaces the result; one kept from before a
    // change would still show the old text.
    seen: () => seen.current!,
    rerender: () => view.rerender(<Picker />),
  };
}

describe('usePickerSearch', () => {
  it('starts from the chosen place, then shows each change and hands it to the lookup', () => {
    const { lookup, seen } = mount('Guarulhos');
    expect(seen().value).toBe('Guarulhos');
    expect(lookup).not.toHaveBeenCalled();
    act(() => seen().onChangeText('Rio'));
    expect(seen().value).toBe('Rio');
    expect(lookup).toHaveBeenCalledWith('Rio');
    // Clearing must reach the lookup too, since the lookup hook cancels its waiting request on an
    // empty text.
    act(() => seen().onChangeText(''));
    expect(seen().value).toBe('');
    expect(lookup).toHaveBeenLastCalledWith('');
  });
});
