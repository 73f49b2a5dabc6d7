/*
 * Renders ResultsToolbar with mock callbacks and checks its wording in three languages, the mark
 * on the current order, and the notice about hidden offers. The helper fixes the order to "price",
 * so a press on another chip is seen only through the onSort mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setInterfaceLanguage, tn } from '../../common/strings';
import { ResultsToolbar } from './ResultsToolbar';

afterEach(() => setInterfaceLanguage('en-US'));

/**
 * `hidden` drives the notice, while `count` only feeds the text above the list, so either can
 * change without the other.
 */
function show(hidden: number, count = 36) {
  const onShowAll = jest.fn();
  const onSort = jest.fn();
  render(
    <ResultsToolbar
      countText={tn('result_count_air', count)}
      hidden={hidden}
      onShowAll={onShowAll}
      sorts={['best', 'price', 'departure', 'duration']}
      sort="price"
      onSort={onSort}
      testID="bar"
    />,
  );
  return { onShowAll, onSort };
}

describe('ResultsToolbar', () => {
  // Counts of 1 and above 1 cover the singular and plural forms; 1500 also covers the thousands
  // separator, "1.500" in es-AR.
  it.each([
    ['en-US', 1, '1 flight', '1 offer hidden by your filters', 'Show all', 'Sort by'],
    ['en-US', 12, '12 flights', '12 offers hidden by your filters', 'Show all', 'Sort by'],
    ['pt-BR', 1, '1 voo', '1 oferta escondida pelos seus filtros', 'Mostrar todas', 'Ordenar por'],
    [
      'pt-BR',
      12,
      '12 voos',
      '12 ofertas escondidas pelos seus filtros',
      'Mostrar todas',
      'Ordenar por',
    ],
    ['es-AR', 1, '1 vuelo', '1 oferta oculta por tus filtros', 'Mostrar todas', 'Ordenar por'],
    [
      'es-AR',
      1500,
      '1.500 vuelos',
      '1.500 ofertas ocultas por tus filtros',
      'Mostrar todas',
      'Ordenar por',
    ],
  ])('in %s with %d: "%s", "%s"', (tag, count, flights, hidden, showAll, sortBy) => {
    // Has to come before show, which words the count text with tn while it builds the toolbar.
    setInterfaceLanguage(tag);
    show(count, count);
    expect(screen.getByTestId('bar.count')).toHaveTextContent(flights);
    // The notice holds the sentence and the button label as separate texts, so they are matched
    // joined, with no space between.
    expect(screen.getByTestId('bar.hidden')).toHaveTextContent(`${hidden}${showAll}`);
    expect(screen.getByText(sortBy)).toBeTruthy();
  });

  it('marks the order in force, reports a choice and Show all, and hides the notice without hidden offers', () => {
    const { onShowAll, onSort } = show(3);
    expect(screen.getByTestId('bar.sort.price')).toBeChecked();
    expect(screen.getByTestId('bar.sort.best')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('bar.sort.duration'));
    expect(onSort).toHaveBeenCalledWith('duration');
    fireEvent.press(screen.getByTestId('bar.show-all'));
    expect(onShowAll).toHaveBeenCalledTimes(1);
    // Takes down the toolbar with 3 hidden offers first, so the query below looks at the one with
    // 0.
    screen.unmount();
    show(0);
    expect(screen.queryByTestId('bar.hidden')).toBeNull();
  });
});
