/*
 * Checks the currency list at two levels: first the pure rule that finds where the group of order
 * 999 starts, then the rendered rows, their shading, the gap, taps and the web marking. The small
 * builders below turn a list of order numbers into currencies, so each case states only the orders
 * that matter to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { colors } from '../kit/theme';
import { CurrencyList, startsOtherCurrencies, type CurrencyOption } from './CurrencyList';

const currency = (code: string, order: number): CurrencyOption => ({
  code,
  symbol: code === 'BRL' ? 'R$' : code === 'EUR' ? '€' : '$',
  order,
});

/**
 * The position picks the code, so `list(1, 999)` is BRL then USD; there are five codes, hence at
 * most five orders.
 */
const list = (...orders: number[]) =>
  orders.map((order, i) => currency(['BRL', 'USD', 'EUR', 'ARS', 'CLP'][i], order));

/**
 * Asks the rule about each index in turn and keeps those that would get a gap above them.
 */
const gapIndexes = (currencies: CurrencyOption[]) =>
  currencies.map((_c, i) => i).filter((i) => startsOtherCurrencies(currencies, i));

describe('startsOtherCurrencies', () => {
  // In the last case, orders 999, 1, 999, index 0 starts a group as the first row and index 2
  // because the row before it has another order, so two gaps are expected.
  it.each<[string, number[], number[]]>([
    ['preferred ones then the rest', [1, 2, 3, 999, 999], [3]],
    ['two preferred then two others', [1, 2, 999, 999], [2]],
    ['only others: a gap above the first row', [999, 999, 999], [0]],
    ['no others', [1, 2, 3], []],
    ['others interrupted by a preferred one', [999, 1, 999], [0, 2]],
  ])('%s', (_name, orders, gaps) => {
    expect(gapIndexes(list(...orders))).toEqual(gaps);
  });
});

describe('CurrencyList', () => {
  // The row's style is a list with false entries for states that are off; flattening merges it
  // into one object that can be read by key.
  const rowStyle = (code: string) =>
    StyleSheet.flatten(screen.getByTestId(`currencies.${code}`).props.style);

  it('lists "CODE (symbol)" rows in the given order and shades the current one', () => {
    render(
      <CurrencyList
        currencies={list(1, 2, 999, 999)}
        current="USD"
        onChoose={jest.fn()}
        testID="currencies"
      />,
    );
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'BRL (R$)',
      'USD ($)',
      'EUR (€)',
      'ARS ($)',
    ]);
    expect(rowStyle('USD').backgroundColor).toBe(colors.shade);
    // An unshaded row has no background key at all, rather than a white one.
    expect(rowStyle('BRL').backgroundColor).toBeUndefined();
    expect(screen.getByRole('button', { name: 'USD ($)', selected: true })).toBeTruthy();
  });

  it('puts a 20-point gap only above the first row of the other currencies', () => {
    render(
      <CurrencyList
        currencies={list(1, 2, 3, 999, 999)}
        onChoose={jest.fn()}
        testID="currencies"
      />,
    );
    // The pattern matches any gap in the list, so a second, unwanted one would fail the comparison
    // below. ARS is the fourth row and the first of order 999.
    const gaps = screen.queryAllByTestId(/\.gap$/);
    expect(gaps.map((gap) => gap.props.testID)).toEqual(['currencies.ARS.gap']);
    expect(StyleSheet.flatten(gaps[0].props.style).height).toBe(20);
  });

  // BRL is current here and is still reported: the list doesn't filter taps, so the caller must
  // cope with a choice that changes nothing.
  it('reports the code of the tapped row, the current one included', () => {
    const onChoose = jest.fn();
    render(<CurrencyList currencies={list(1, 999)} current="BRL" onChoose={onChoose} />);
    fireEvent.press(screen.getByText('USD ($)'));
    fireEvent.press(screen.getByText('BRL (R$)'));
    expect(onChoose.mock.calls).toEqual([['USD'], ['BRL']]);
  });

  it('marks only the current row as current on the web', () => {
    // `CurrencyList` reads `Platform.OS` while rendering its rows, so replacing it before the
    // render is enough.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <CurrencyList
        currencies={list(1, 2, 999)}
        current="EUR"
        onChoose={jest.fn()}
        testID="currencies"
      />,
    );
    const current = ['BRL', 'USD', 'EUR'].map(
      (code) => screen.getByTestId(`currencies.${code}`).props['aria-current'],
    );
    // The other rows lack the attribute altogether instead of carrying false.
    expect(current).toEqual([undefined, undefined, true]);
    jest.restoreAllMocks();
  });

  it('shows nothing for an empty list', () => {
    render(<CurrencyList currencies={[]} onChoose={jest.fn()} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
