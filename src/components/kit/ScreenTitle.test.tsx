import { render, screen } from '@testing-library/react-native';

import { ScreenTitle, type ScreenTitleProps } from './ScreenTitle';

describe('ScreenTitle', () => {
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
