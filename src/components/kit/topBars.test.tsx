/*
 * Checks how the button conveys its lit state: through a hidden text linked by id on the web,
 * through the selected state on a phone. The button reads the platform while rendering, so
 * replacing the value after the import still takes effect.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FilterButton } from './topBars';

const button = () => screen.getByTestId('results-filter');
// The description is hidden from view, so the queries look at hidden elements too.
const hidden = { includeHiddenElements: true };

describe('FilterButton', () => {
  // Puts the replaced `Platform.OS` back, or the phone test would still run as web.
  afterEach(() => jest.restoreAllMocks());

  it('on the web is described as "Filters on" only while lit', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { rerender } = render(<FilterButton highlighted onPress={jest.fn()} />);
    const id = button().props['aria-describedby'];
    expect(id).toEqual(expect.any(String));
    expect(screen.getByText('Filters on', hidden).props.nativeID).toBe(id);
    // The label alone gives the name, so the hidden text must not turn up in it.
    expect(screen.getByRole('button', { name: 'Filter' })).toBe(button());

    rerender(<FilterButton highlighted={false} onPress={jest.fn()} />);
    expect(button().props['aria-describedby']).toBeUndefined();
    expect(screen.queryByText('Filters on', hidden)).toBeNull();
  });

  it('on a phone gives the state as selected and adds no text', () => {
    render(<FilterButton highlighted onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Filter', selected: true })).toBe(button());
    expect(button().props['aria-describedby']).toBeUndefined();
    expect(screen.queryByText('Filters on', hidden)).toBeNull();
  });
});
