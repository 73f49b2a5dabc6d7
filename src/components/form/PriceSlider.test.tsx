/*
 * Tests the price slider at three levels: its pure helpers for the prefix and the keys, thumb
 * releases sent as native slider events, and key presses with the platform switched to web.
 * `Owner` stands in for a filter screen, feeding each report back as the printed price while
 * leaving `value` alone. The thumb's movement must therefore come from the slider's own state, and
 * the tests compare that position with the price printed beside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import { Platform } from 'react-native';

import { setInterfaceLanguage } from '../../common/strings';
import { PriceSlider, keyedPrice, pricePrefix } from './PriceSlider';

// The price filter as its screens hold it: `current` follows the whole part of each report.
function Owner(props: Partial<ComponentProps<typeof PriceSlider>> & { onReport: jest.Mock }) {
  // `onReport` is taken out because PriceSlider has no such prop. The handler below comes after
  // the spread, so a case cannot replace it and lose the price update.
  const { onReport, ...rest } = props;
  const [price, setPrice] = useState<number>(props.value ?? 900);
  return (
    <PriceSlider
      minimumValue={120}
      maximumValue={900}
      value={900}
      current={price}
      testID="price"
      {...rest}
      onValueChange={(value) => {
        onReport(value);
        // Only the printed price loses its fraction: a release at 350.75 is reported as 350.75 and
        // shown as 350.
        setPrice(Math.trunc(value));
      }}
    />
  );
}

/**
 * `fireEvent` adds "on" to the name and calls the handler the slider library puts on its native
 * view, so these names must match the library's own events.
 */
const drag = (value: number) =>
  fireEvent(screen.getByTestId('price'), 'RNCSliderValueChange', { nativeEvent: { value } });
const release = (value: number) =>
  fireEvent(screen.getByTestId('price'), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
const text = (id: string) => screen.getByTestId(`price.${id}`).props.children;

describe('PriceSlider', () => {
  it('prints both bounds and the chosen price after the prefix', () => {
    render(<Owner onReport={jest.fn()} />);
    expect(text('minimum')).toBe('R$ 120');
    expect(text('maximum')).toBe('R$ 900');
    expect(text('current')).toBe('R$ 900');
  });

  it('reports nothing while dragging and the value reached on release', () => {
    const onReport = jest.fn();
    render(<Owner onReport={onReport} />);
    drag(400.5);
    drag(350.25);
    expect(onReport).not.toHaveBeenCalled();
    expect(text('current')).toBe('R$ 900');

    release(350.75);
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(onReport).toHaveBeenCalledWith(350.75);
    expect(text('current')).toBe('R$ 350');
  });

  it('reports the maximum when released at the right end', () => {
    const onReport = jest.fn();
    // Starts at 300 so that the release has to change the price; from the default 900 the label
    // would already read "R$ 900".
    render(<Owner onReport={onReport} value={300} />);
    release(900);
    expect(onReport).toHaveBeenCalledWith(900);
    expect(text('current')).toBe('R$ 900');
  });

  it.each([
    ['en-US', 'R$ 4,250', 'R$ 100', 'R$ 12,500'],
    ['pt-BR', 'R$ 4.250', 'R$ 100', 'R$ 12.500'],
    ['es-AR', 'R$ 4.250', 'R$ 100', 'R$ 12.500'],
  ])('prints whole prices grouped as the offers are in %s', (tag, current, min, max) => {
    // Set before rendering, because the labels are formatted during render. The 99.5 minimum also
    // shows the rounding to whole amounts: it prints as 100.
    setInterfaceLanguage(tag);
    render(
      <PriceSlider
        minimumValue={99.5}
        maximumValue={12500}
        value={12500}
        current={4250}
        onValueChange={jest.fn()}
        testID="price"
      />,
    );
    expect(text('current')).toBe(current);
    expect(text('minimum')).toBe(min);
    expect(text('maximum')).toBe(max);
    // The language outlives the rendered slider, so it is put back for the tests that follow.
    setInterfaceLanguage('en-US');
  });

  it('prints the symbol of the currency the prices are in', () => {
    render(<Owner onReport={jest.fn()} currencySymbol="US$" />);
    expect(text('minimum')).toBe('US$ 120');
    expect(text('maximum')).toBe('US$ 900');
    expect(text('current')).toBe('US$ 900');
  });

  it.each([
    [undefined, 'R$ '],
    ['', 'R$ '],
    ['€', '€ '],
    ['US$ ', 'US$ '],
  ])('prefix for the symbol %p is %p', (symbol, prefix) => {
    // The symbol is trimmed before one blank is added, so "US$ " does not end up with two.
    expect(pricePrefix(symbol)).toBe(prefix);
  });

  it('keeps the filled part of the track in the secondary colour', () => {
    render(<Owner onReport={jest.fn()} />);
    expect(screen.getByTestId('price').props.minimumTrackTintColor).toBe('#a2ea71');
    expect(screen.getByLabelText('Price')).toBeTruthy();
  });
});

describe('keyedPrice', () => {
  // The track spans 780, so an arrow moves round(7.8) = 8 and a page key 78: 900 goes to 892 or
  // 822. Near an end the result is clamped: 850 + 78 = 928 becomes 900, and 150 - 78 = 72 becomes
  // 120.
  it.each<[string, number, number | null]>([
    ['ArrowLeft', 900, 892],
    ['ArrowDown', 900, 892],
    ['ArrowRight', 500, 508],
    ['ArrowUp', 500, 508],
    ['PageDown', 900, 822],
    ['PageUp', 500, 578],
    ['Home', 500, 120],
    ['End', 500, 900],
    // Never past an end.
    ['ArrowRight', 900, 900],
    ['PageUp', 850, 900],
    ['PageDown', 150, 120],
    ['ArrowLeft', 120, 120],
    // Keys that do not move it.
    ['Tab', 500, null],
    ['Enter', 500, null],
    ['a', 500, null],
  ])('%s from %p on 120–900 goes to %p', (key, from, to) => {
    expect(keyedPrice(key, from, 120, 900)).toBe(to);
  });

  // On 10–40 a hundredth rounds to 0 and is raised to 1, while a tenth is 3, giving 39 and 37. On
  // 0–100000 the steps are 1000 and 10000.
  it.each<[string, number, number, number]>([
    // A short track still moves by whole amounts.
    ['ArrowLeft', 40, 10, 39],
    ['PageDown', 40, 10, 37],
    // A long one by a hundredth and a tenth.
    ['ArrowLeft', 100000, 0, 99000],
    ['PageDown', 100000, 0, 90000],
  ])('%s from the top of %p–%p goes to %p', (key, max, min, to) => {
    expect(keyedPrice(key, max, min, max)).toBe(to);
  });
});

describe('PriceSlider by keyboard on the web', () => {
  // The slider reads `Platform.OS` while rendering, so the switch must come before each render;
  // `restoreAllMocks` also undoes replaced properties.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  // Hands back the `preventDefault` mock, so a test can tell whether the slider claimed the key or
  // left it to the page.
  const press = (key: string) => {
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('price'), 'keyDown', { key, preventDefault });
    return preventDefault;
  };
  const slider = () => screen.getByTestId('price');

  it('is a tab stop, and each key reports like a release: price, value and thumb follow', () => {
    const onReport = jest.fn();
    render(<Owner onReport={onReport} />);
    expect(slider().props.focusable).toBe(true);

    expect(press('ArrowLeft')).toHaveBeenCalled();
    expect(onReport).toHaveBeenLastCalledWith(892);
    expect(text('current')).toBe('R$ 892');
    // `value` is the slider's own position, while `aria-valuenow` comes from the owner's
    // `current`; checking both shows that the two moved together.
    expect(slider().props.value).toBe(892);
    expect(slider().props['aria-valuenow']).toBe(892);
    expect(slider().props['aria-valuetext']).toBe('R$ 892');

    press('PageDown');
    // The second key counts from where the first left the thumb: 892 - 78 = 814.
    expect(onReport).toHaveBeenLastCalledWith(814);
    press('Home');
    expect(text('current')).toBe('R$ 120');
    press('End');
    expect(onReport.mock.calls).toEqual([[892], [814], [120], [900]]);
  });

  it('goes on from where a drag left the thumb', () => {
    const onReport = jest.fn();
    render(<Owner onReport={onReport} />);
    release(500.5);
    press('ArrowRight');
    // The step starts from the exact position, 500.5 + 8, not from the printed 500, so the
    // fraction survives in the report.
    expect(onReport).toHaveBeenLastCalledWith(508.5);
    expect(text('current')).toBe('R$ 508');
  });

  it('reports nothing at an end, and leaves other keys to the page', () => {
    const onReport = jest.fn();
    render(<Owner onReport={onReport} />);
    // At the maximum the arrow's target is clamped to 900, where the thumb already is: the key is
    // still claimed, but nothing is reported. Tab has no target, so the handler returns before
    // `preventDefault`.
    expect(press('ArrowRight')).toHaveBeenCalled();
    expect(press('Tab')).not.toHaveBeenCalled();
    expect(onReport).not.toHaveBeenCalled();
    expect(text('current')).toBe('R$ 900');
  });
});

// Stands outside the web group, so the platform is not replaced and neither keyboard prop is
// passed to the slider.
it('takes no keys on a phone', () => {
  render(<Owner onReport={jest.fn()} />);
  expect(screen.getByTestId('price').props.onKeyDown).toBeUndefined();
  expect(screen.getByTestId('price').props.focusable).toBeUndefined();
});
