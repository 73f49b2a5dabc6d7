import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';

import { PriceSlider, pricePrefix } from './PriceSlider';

// The price filter as its screens hold it: `current` follows the whole part of each report.
function Owner(props: Partial<ComponentProps<typeof PriceSlider>> & { onReport: jest.Mock }) {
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
        setPrice(Math.trunc(value));
      }}
    />
  );
}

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
    render(<Owner onReport={onReport} value={300} />);
    release(900);
    expect(onReport).toHaveBeenCalledWith(900);
    expect(text('current')).toBe('R$ 900');
  });

  it('prints four-digit and fractional prices unformatted', () => {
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
    expect(text('current')).toBe('R$ 4250');
    expect(text('minimum')).toBe('R$ 99.5');
    expect(text('maximum')).toBe('R$ 12500');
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
    expect(pricePrefix(symbol)).toBe(prefix);
  });

  it('keeps the filled part of the track in the secondary colour', () => {
    render(<Owner onReport={jest.fn()} />);
    expect(screen.getByTestId('price').props.minimumTrackTintColor).toBe('#a2ea71');
    expect(screen.getByLabelText('Price')).toBeTruthy();
  });
});
