/*
 * Checks the words and looks of a screen's title, and the calculation that shrinks the words when
 * their box is too narrow. The component is judged by its rendered texts and header name, the
 * calculation by plain numbers.
 */
import { render, screen } from '@testing-library/react-native';

import { fittingScale, ScreenTitle, type ScreenTitleProps } from './ScreenTitle';

describe('ScreenTitle', () => {
  // Unknown types leave just the first word. "toString" is among them because every plain object
  // inherits a member of that name, which must not pass for a known type.
  it.each<[ScreenTitleProps, string[]]>([
    [{ type: 'urban' }, ['ixo', 'urban']],
    [{ type: 'air' }, ['ixo', 'air']],
    [{ type: 'road' }, ['ixo', 'road']],
    [{ type: 'rent' }, ['ixo', 'rent']],
    [{ type: 'ride' }, ['ixo', 'ride']],
    [{ type: 'urban', first: 'my' }, ['my', 'urban']],
    [{ type: 'boat' }, ['ixo']],
    [{ type: 'toString' }, ['ixo']],
    [{}, ['ixo']],
  ])('%j reads %j', (props, words) => {
    render(<ScreenTitle {...props} />);
    // The pattern matches any text with at least one character, so an extra word would show up in
    // the list.
    const texts = screen.queryAllByText(/./);
    expect(texts.map((node) => node.props.children)).toEqual(words);
    expect(screen.getByRole('header', { name: words.join(' ') })).toBeTruthy();
  });

  it.each([
    [false, '#FFFFFF'],
    [true, '#00498b'],
  ])('lightbox %s draws both words in %s', (lightbox, color) => {
    render(<ScreenTitle type="urban" lightbox={lightbox} />);
    expect(screen.getByText('ixo')).toHaveStyle({ color, fontFamily: 'Montserrat_300Light' });
    expect(screen.getByText('urban')).toHaveStyle({ color, fontFamily: 'Montserrat_800ExtraBold' });
  });
});

describe('fittingScale', () => {
  // The word widths are those at full size: 30 + 120 = 150, so a box of 120 gives 120 / 150 = 0.8
  // and a box of 90 gives 0.6, whatever scale was set before.
  it.each([
    ['words that fit keep their size', 1, { box: 160, words: [30, 120] }, 1],
    ['a fraction over is within rounding', 1, { box: 150, words: [30, 120.4] }, 1],
    ['words too wide are set smaller until they fit', 1, { box: 120, words: [30, 120] }, 0.8],
    ['measured before the box, nothing changes', 1, { box: 0, words: [30, 120] }, 1],
    ['a title already set smaller that fits stays so', 0.8, { box: 120, words: [30, 120] }, 0.8],
    ['a narrower box sets it smaller again', 0.8, { box: 90, words: [30, 120] }, 0.6],
  ])('%s', (_case, scale, widths, expected) => {
    expect(fittingScale(scale, widths)).toBe(expected);
  });

  it('leaves the words no wider than the box at the scale it gives', () => {
    // These boxes are all narrower than the 156.7 the words need, and the ratios are not round; a
    // scale rounded up would push the words past the edge.
    for (const box of [97, 118.3, 133.7, 141]) {
      const words = [24.6, 132.1];
      const scale = fittingScale(1, { box, words });
      expect((words[0] + words[1]) * scale).toBeLessThanOrEqual(box);
    }
  });
});
