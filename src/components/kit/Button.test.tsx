/*
 * Checks how the button's loading and fake states affect pressing and drawing, and which colours
 * each kind gets. Each test renders through one helper that supplies a label, a test id and a
 * press mock, and changes only the props it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Button, type ButtonProps } from './Button';

/**
 * The given props are spread last so that a case can replace a default such as the label. The
 * returned mock is the button's handler only as long as the case passes no onPress of its own.
 */
function show(props: Partial<ButtonProps>) {
  const onPress = jest.fn();
  render(<Button label="Compare" onPress={onPress} testID="button" {...props} />);
  return onPress;
}

describe('Button', () => {
  // The two flags are independent: loading only replaces the label and marks the button busy, so a
  // press still counts, while fake alone disables it.
  it.each([
    ['plain', {}, true, false],
    ['loading', { loading: true }, true, true],
    ['fake', { fake: true }, false, false],
    ['fake and loading', { fake: true, loading: true }, false, true],
  ])('%s: pressable %s, indicator %s', (_case, props, pressable, indicator) => {
    const onPress = show(props);
    const button = screen.getByRole('button', { name: 'Compare' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(indicator ? 1 : 0);
    // While loading only the indicator is drawn; the label stays for screen readers.
    expect(screen.queryByText('COMPARE') !== null).toBe(!indicator);
  });

  it('draws the label upper-cased', () => {
    show({ label: 'Go now' });
    expect(screen.getByText('GO NOW')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go now' })).toBeTruthy();
  });

  // With no type the base style shows through unchanged. "success" sets a heavier font but no
  // label colour, so its label keeps the base blue.
  it.each([
    [undefined, { backgroundColor: '#FFFFFF', borderColor: '#505050' }, '#00498b'],
    ['primary', { backgroundColor: '#00498b', borderColor: '#00498b' }, '#FFFFFF'],
    ['success', { backgroundColor: '#a2ea71', borderColor: '#a2ea71' }, '#00498b'],
    ['neutral', { backgroundColor: 'transparent', borderColor: '#FFFFFF' }, '#FFFFFF'],
  ] as const)('kind %s has its colours', (type, box, labelColor) => {
    show({ type });
    expect(screen.getByTestId('button')).toHaveStyle({ borderWidth: 1, borderRadius: 5, ...box });
    expect(screen.getByText('COMPARE')).toHaveStyle({ color: labelColor });
  });

  it('looks the same when fake', () => {
    show({ type: 'primary', fake: true });
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: '#00498b' });
    expect(screen.getByText('COMPARE')).toHaveStyle({ color: '#FFFFFF' });
  });
});
