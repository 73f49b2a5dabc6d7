import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { usePickerSearch, type PickerSearch } from './usePickerSearch';

function mount(initial: string) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  const lookup = jest.fn();
  const seen: { current: PickerSearch | null } = { current: null };
  function Picker() {
    seen.current = usePickerSearch(navigation, 'air', initial, lookup);
    return null;
  }
  const view = render(<Picker />);
  return {
    navigation,
    lookup,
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
    act(() => seen().onChangeText(''));
    expect(seen().value).toBe('');
    expect(lookup).toHaveBeenLastCalledWith('');
  });

  it('declares the light top bar once; its close icon goes back', () => {
    const { navigation, rerender } = mount('');
    rerender();
    expect(navigation.setOptions).toHaveBeenCalledTimes(1);
    const options = navigation.setOptions.mock.calls[0][0] as {
      headerLeft: () => ReactElement;
    };
    render(options.headerLeft());
    fireEvent.press(screen.getByTestId('modal.close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
