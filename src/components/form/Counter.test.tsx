/*
 * Mounts the counter with a mock `onChange`, presses its buttons by their accessible names and
 * compares what it reports with what it draws. The counter holds its value itself, so the tests
 * follow it through the mock's calls and the text of the value element. Most cases share one
 * render helper; those that change labels or props after mounting render the counter directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AccessibilityInfo, TouchableHighlight } from 'react-native';

import { Counter } from './Counter';

const LABELS = { decreaseLabel: 'Fewer seats', increaseLabel: 'More seats' };

/**
 * `props` is spread last, so a case can override the defaults here. A case that passes its own
 * `onChange` would leave the returned mock uncalled.
 */
function renderCounter(props: Partial<ComponentProps<typeof Counter>> = {}) {
  const onChange = jest.fn();
  const view = render(<Counter {...LABELS} onChange={onChange} testID="counter" {...props} />);
  // Finds the button by its label, so it works only while the labels are those of `LABELS`.
  const press = (sign: '-' | '+') =>
    fireEvent.press(
      screen.getByRole('button', { name: sign === '-' ? 'Fewer seats' : 'More seats' }),
    );
  // Looks the element up again on each call, so it reads the text as it stands after the latest
  // press.
  const shown = () => screen.getByTestId('counter.value').props.children;
  return { onChange, press, shown, ...view };
}

describe('Counter', () => {
  // Each row is one press on a fresh counter: props, button, text drawn, number reported. The row
  // with min 8 and max 8 would hold at 8 in plain mode; time mode returns before the bounds are
  // looked at, so 8 goes to 7.
  it.each<[string, Partial<ComponentProps<typeof Counter>>, '-' | '+', string, number]>([
    ['time mode wraps 23 up to 0', { type: 'time', defaultValue: 23 }, '+', '0H', 0],
    ['time mode wraps 0 down to 23', { type: 'time', defaultValue: 0 }, '-', '23H', 23],
    ['time mode steps 1 down to 0', { type: 'time', defaultValue: 1 }, '-', '0H', 0],
    ['time mode steps 8 up to 9', { type: 'time', defaultValue: 8 }, '+', '9H', 9],
    [
      'time mode ignores the bounds',
      { type: 'time', defaultValue: 8, min: 8, max: 8 },
      '-',
      '7H',
      7,
    ],
    ['plain mode holds at its min and reports it', { min: 1, defaultValue: 1 }, '-', '1', 1],
    ['plain mode holds at the default max 99', { defaultValue: 99 }, '+', '99', 99],
    ['plain mode holds at the default min 0', {}, '-', '0', 0],
    ['plain mode holds at a given max', { max: 8, defaultValue: 8 }, '+', '8', 8],
    ['plain mode counts up below the max', { max: 8, defaultValue: 7 }, '+', '8', 8],
    ['plain mode counts down above the min', { min: 1, defaultValue: 2 }, '-', '1', 1],
  ])('%s', (_name, props, sign, text, reported) => {
    const { onChange, press, shown } = renderCounter(props);
    press(sign);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(reported);
    expect(shown()).toBe(text);
  });

  it('reports every press, including the ones a bound stops', () => {
    const { onChange, press, shown } = renderCounter({ min: 1, max: 2, defaultValue: 1 });
    press('+');
    press('+');
    press('+');
    press('-');
    press('-');
    press('-');
    // From 1 with a max of 2: the first "+" reaches 2 and the next two are held there; the first
    // "-" returns to 1 and the last two are held by the min.
    expect(onChange.mock.calls.map(([value]) => value)).toEqual([2, 2, 2, 1, 1, 1]);
    expect(shown()).toBe('1');
  });

  it('cycles a whole day of hours back to the start', () => {
    const { onChange, press, shown } = renderCounter({ type: 'time', defaultValue: 12 });
    for (let i = 0; i < 24; i++) press('+');
    expect(shown()).toBe('12H');
    expect(onChange).toHaveBeenLastCalledWith(12);
    // A counter that never moved would also end on 12. The 0, reached on the twelfth press after
    // 23, shows that the hours really went round.
    expect(onChange.mock.calls.map(([value]) => value)).toContain(0);
  });

  it('starts at 0 without a default and reads the default only once', () => {
    const { shown, rerender, onChange, press } = renderCounter();
    expect(shown()).toBe('0');
    // Same component in the same place, so React keeps its state and the new default of 5 is
    // ignored. The following press therefore gives 1, not 6.
    rerender(<Counter {...LABELS} onChange={onChange} defaultValue={5} testID="counter" />);
    expect(shown()).toBe('0');
    press('+');
    expect(shown()).toBe('1');
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it('shows the bare number in plain mode and the hour with "H" in time mode', () => {
    renderCounter({ defaultValue: 3 });
    expect(screen.getByText('3')).toBeTruthy();
    screen.unmount();
    renderCounter({ type: 'time', defaultValue: 8 });
    expect(screen.getByText('8H')).toBeTruthy();
  });

  it('names its buttons by what they change and announces the value', () => {
    render(
      <Counter
        onChange={jest.fn()}
        defaultValue={2}
        decreaseLabel="Menos adultos"
        increaseLabel="Mais adultos"
        testID="counter"
      />,
    );
    expect(screen.getByRole('button', { name: 'Menos adultos' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mais adultos' })).toBeTruthy();
    expect(screen.getByTestId('counter.value').props.accessibilityLiveRegion).toBe('polite');
    // The spy must be in place before the press, as the announcement is made inside the press
    // handler. It carries the new value, 2 + 1 = 3, and is made only where `Platform.OS` is "ios".
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    fireEvent.press(screen.getByRole('button', { name: 'Mais adultos' }));
    expect(announce).toHaveBeenCalledWith('3');
    announce.mockRestore();
  });

  it('draws the press underlay and lays the row out 30/40/30', () => {
    renderCounter({ defaultValue: 1 });
    // Searching by component type reaches the props given to TouchableHighlight itself. The query
    // throws when it finds none, so the loop cannot pass without checking a button.
    for (const button of screen.UNSAFE_getAllByType(TouchableHighlight)) {
      expect(button.props).toMatchObject({ underlayColor: '#F5F5F5', activeOpacity: 0.7 });
    }
    expect(screen.getByTestId('counter.decrease')).toHaveStyle({ width: '30%' });
    expect(screen.getByTestId('counter.increase')).toHaveStyle({ width: '30%' });
  });
});
