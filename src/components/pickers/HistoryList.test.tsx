/*
 * Renders the history list against the fake platform storage to check its titles, row order, taps
 * and what Clear removes from the store. Clearing hides the list at once but deletes in the
 * background, so screen checks come straight after the press and storage checks only after
 * `flush`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { platformFakes } from '../../testing';
import { HistoryList, type HistoryType } from './HistoryList';

/**
 * Advancing by 0 ms lets pending promise callbacks and due timers run inside `act`; it relies on
 * the fake timers set up before each test.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HistoryList', () => {
  // Columns are the type, the expected title, the storage key, the stored item and the row text it
  // should show.
  it.each<[HistoryType, string, string, { id: string | number } & Record<string, unknown>, string]>(
    [
      [
        'urban',
        'HISTORY',
        'addresses-history',
        { id: 1, street: 'Rua A, 1', city: 'Rio', state: 'RJ', country: 'BR' },
        'Rua A, 1',
      ],
      ['air', 'RECENT SEARCH', 'air-history', { id: 'GRU', description: 'Guarulhos' }, 'Guarulhos'],
      ['road', 'RECENT SEARCH', 'road-history', { id: 3, description: 'Tietê' }, 'Tietê'],
      ['rent', 'RECENT SEARCH', 'rent-history', { id: 4, name: 'Centro' }, 'Centro'],
      ['ride', 'RECENT SEARCH', 'ride-history', { id: 5, street: 'Rua B, 2' }, 'Rua B, 2'],
    ],
  )('of type %s reads %s and its Clear deletes %s only', async (type, title, key, item, row) => {
    const data = platformFakes().storage.data;
    const entry = { ...item, type: key };
    data.set(key, JSON.stringify([entry]));
    // A neighbouring key that must survive, proving that Clear doesn't empty more than the one
    // history.
    data.set('addresses-favorites', JSON.stringify([{ id: 9, type: 'addresses-favorites' }]));
    render(<HistoryList type={type} items={[entry]} onPress={() => undefined} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(row)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByText(row)).toBeNull();
    await flush();
    expect(data.has(key)).toBe(false);
    expect(data.has('addresses-favorites')).toBe(true);
  });

  it('lists the newest first and passes the tapped item', () => {
    const items = [
      { id: 1, street: 'Oldest' },
      { id: 2, street: 'Middle' },
      { id: 3, street: 'Newest' },
    ];
    const onPress = jest.fn();
    render(<HistoryList type="urban" items={items} onPress={onPress} />);
    const rows = screen.getAllByText(/Oldest|Middle|Newest/).map((node) => node.props.children);
    expect(rows).toEqual(['Newest', 'Middle', 'Oldest']);
    fireEvent.press(screen.getByText('Middle'));
    // `items[1]` is the middle entry in either order; the list reverses a copy, so the caller's
    // array keeps its order.
    expect(onPress).toHaveBeenCalledWith(items[1]);
    // The star is drawn only when `favorite` is set, and it defaults to false.
    expect(screen.queryByTestId('favorite-add')).toBeNull();
  });
});
