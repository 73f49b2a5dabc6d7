/*
 * Renders the results header and the empty-result text and checks what reaches the screen. The
 * header cases vary the optional props one at a time, since the currency box and the dates exist
 * only when their value is given. Style checks stand in for layout, which is not computed in these
 * tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NoResults } from './NoResults';
import { ResultsHeader } from './ResultsHeader';

describe('ResultsHeader', () => {
  it('without a currency gives the places the whole room and shows no currency box', () => {
    render(<ResultsHeader origin="Paulista" destination="Pinheiros" />);
    expect(screen.getByTestId('results-header-places')).toHaveStyle({ flex: 1 });
    expect(screen.queryByTestId('results-header-currency')).toBeNull();
    expect(screen.queryByText(/Currency/)).toBeNull();
    expect(screen.getByText('Paulista')).toBeTruthy();
    expect(screen.getByText('Pinheiros')).toBeTruthy();
  });

  it('with a currency gives the places the room beside it and opens the currency choice', () => {
    const onCurrencyPress = jest.fn();
    render(
      <ResultsHeader
        origin="GRU"
        destination="GIG"
        currency="BRL"
        onCurrencyPress={onCurrencyPress}
      />,
    );
    expect(screen.getByTestId('results-header-places')).toHaveStyle({ flex: 1 });
    // The name is the accessibility label, so this finds the button as a screen reader would.
    // flexShrink 0 keeps its width while the places give way and wrap.
    expect(screen.getByRole('button', { name: 'Currency BRL' })).toHaveStyle({ flexShrink: 0 });
    expect(screen.getByText('Currency BRL')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Currency BRL' }));
    expect(onCurrencyPress).toHaveBeenCalledTimes(1);
  });

  it.each<[{ origin_date?: string; return_date?: string }, string[]]>([
    [{}, []],
    [{ origin_date: '12/03' }, ['12/03']],
    [{ origin_date: '12/03', return_date: '19/03' }, ['12/03', '19/03']],
    [{ return_date: '19/03' }, ['19/03']],
  ])('dates %j show %j', (dates, shown) => {
    render(<ResultsHeader origin="GRU" destination="GIG" {...dates} />);
    // Both dates are looked up in every case, so a date that was not passed must also be absent:
    // with a return date alone, 12/03 has to be missing.
    for (const date of ['12/03', '19/03']) {
      expect(screen.queryByText(date) !== null).toBe(shown.includes(date));
    }
  });

  it('wraps long places instead of cutting them', () => {
    render(<ResultsHeader origin="A very long street name" destination="B" />);
    // A numberOfLines value would cut the text off after that many lines; undefined leaves it free
    // to wrap.
    expect(screen.getByText('A very long street name').props.numberOfLines).toBeUndefined();
  });
});

describe('NoResults', () => {
  // Without a text the general sentence must appear; a given text replaces it.
  it.each([
    [undefined, 'We did not find results matching your search.'],
    ['No flights on this day.', 'No flights on this day.'],
  ])('with text %j shows %j', (text, shown) => {
    render(<NoResults text={text} />);
    expect(screen.getByText(shown)).toHaveStyle({ color: '#00498b', textAlign: 'center' });
  });
});
