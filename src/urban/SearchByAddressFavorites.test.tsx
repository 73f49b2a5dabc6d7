/*
 * Tests the favorite places screen against fake storage and fake timers. Places reach the screen
 * in two ways: written to storage before it opens, or dispatched with `setAddress` as the picker
 * would do. A check of storage needs a flush, while a check of the redrawn lists needs the 500 ms
 * reload pause to pass as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Place } from '../common/utils';
import { platformFakes, renderScreen } from '../testing';
import { SearchByAddressFavorites } from './SearchByAddressFavorites';
import { setAddress } from './state';
import { clearSearchHistory } from '../settings/state';

/**
 * Advancing by zero still lets pending promises settle, and `act` applies the state changes they
 * cause.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The single blank stands for a place without a neighborhood; the tests expect "São Paulo - SP -
 * BR" with nothing in front of it.
 */
const place = (id: string, street: string, type?: string): Place => ({
  id,
  street,
  neighborhood: ' ',
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
  latitude: -23.5,
  longitude: -46.6,
  ...(type ? { type } : {}),
});

const data = () => platformFakes().storage.data;
/**
 * Keeps a deleted key apart from a stored value: an absent key gives undefined instead of a parse
 * error.
 */
const stored = (key: string) => {
  const text = data().get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * The flush lets the reads started on mount finish, so a test begins with the stored places
 * already drawn.
 */
async function openFavorites() {
  const rendered = renderScreen(SearchByAddressFavorites, { params: { type: 'urban' } });
  await flush();
  return rendered;
}

/**
 * The query form returns null when the button is missing, which lets the tests check absence too.
 */
const addHome = () => screen.queryByRole('button', { name: 'Add My home' });
const addWork = () => screen.queryByRole('button', { name: 'Add My work' });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('favorite places screen', () => {
  it('with nothing stored shows both add fields and an empty favorites list', async () => {
    const { navigation } = await openFavorites();
    expect(addHome()).toBeTruthy();
    expect(addWork()).toBeTruthy();
    expect(screen.getByText('FAVORITES')).toBeTruthy();
    expect(screen.getByText('Empty!')).toBeTruthy();

    fireEvent.press(addWork()!);
    expect(navigation.navigate).toHaveBeenCalledWith('SearchByAddressSelectModal', {
      type: 'urban',
      addressType: 'work',
    });
  });

  // `own` finds the add field of the kind being chosen and `other` the remaining one, which has to
  // stay.
  it.each<['home' | 'work', () => ReturnType<typeof addHome>, () => ReturnType<typeof addHome>]>([
    ['home', addHome, addWork],
    ['work', addWork, addHome],
  ])('a %s chosen in the picker is stored and replaces its add field', async (kind, own, other) => {
    const { store } = await openFavorites();
    // The place starts with the type of a history entry, so the check below proves that the type
    // is replaced by the kind on storing.
    const chosen = place(`${kind}-1`, `Rua ${kind}, 1`, 'addresses-history');
    act(() => {
      store.dispatch(setAddress(chosen, kind));
    });
    await flush();
    expect(stored(`addresses-${kind}`)).toEqual({ ...chosen, type: kind });
    // The lists are read again only after the pause.
    expect(own()).toBeTruthy();
    await wait(500);
    expect(own()).toBeNull();
    expect(other()).toBeTruthy();
    expect(screen.getByText(`Rua ${kind}, 1`)).toBeTruthy();
    expect(screen.getByText('São Paulo - SP - BR')).toBeTruthy();
  });

  it('choosing a place with the same id as home again stores nothing new', async () => {
    const { store } = await openFavorites();
    act(() => {
      store.dispatch(setAddress(place('same', 'Rua Um, 1'), 'home'));
    });
    await wait(500);
    // Puts a marker straight into storage, behind the screen's back. If the second choice with id
    // "same" were written, the marker would be overwritten, even though its street differs.
    data().set('addresses-home', JSON.stringify(place('kept', 'Kept, 0', 'home')));
    act(() => {
      store.dispatch(setAddress(place('same', 'Rua Um, 1 (again)'), 'home'));
    });
    await wait(500);
    expect(stored('addresses-home')).toEqual(place('kept', 'Kept, 0', 'home'));

    act(() => {
      // A different id must still be stored, which shows that the marker survived because of the
      // id and not because storing had stopped.
      store.dispatch(setAddress(place('other', 'Rua Dois, 2'), 'home'));
    });
    await flush();
    expect(stored('addresses-home')).toEqual(place('other', 'Rua Dois, 2', 'home'));
  });

  it.each(['home', 'work'] as const)(
    'after the search history is cleared, the same %s chosen again is stored',
    async (kind) => {
      const { store } = await openFavorites();
      act(() => {
        store.dispatch(setAddress(place('same', 'Rua Um, 1'), kind));
      });
      await wait(500);
      // Clearing has to reset the chosen place in the store as well as delete the key. Were the
      // old one still in the slice, choosing the same id again would look like no change and
      // nothing would be written.
      await act(() => store.dispatch(clearSearchHistory()));
      await wait(500);
      expect(stored(`addresses-${kind}`)).toBeUndefined();

      act(() => {
        store.dispatch(setAddress(place('same', 'Rua Um, 1'), kind));
      });
      await flush();
      expect(stored(`addresses-${kind}`)).toEqual(place('same', 'Rua Um, 1', kind));
    },
  );

  it('tapping the stored home opens the picker to change it', async () => {
    data().set('addresses-home', JSON.stringify(place('h', 'Rua de Casa, 1', 'home')));
    const { navigation } = await openFavorites();
    expect(addHome()).toBeNull();
    fireEvent.press(screen.getByText('Rua de Casa, 1'));
    expect(navigation.navigate).toHaveBeenCalledWith('SearchByAddressSelectModal', {
      type: 'urban',
      addressType: 'home',
    });
  });

  it('favorite rows are not tappable; removing the last one shows "Empty!" after the reload', async () => {
    data().set(
      'addresses-favorites',
      JSON.stringify([place('f', 'Rua Favorita, 3', 'addresses-favorites')]),
    );
    const { navigation } = await openFavorites();
    expect(screen.queryByText('Empty!')).toBeNull();
    fireEvent.press(screen.getByText('Rua Favorita, 3'));
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('favorite-remove'));
    // 499 ms and then 1 ms pin the reload to exactly 500 ms: the removed row is still drawn just
    // before it and gone right after.
    await wait(499);
    expect(screen.getByText('Rua Favorita, 3')).toBeTruthy();
    await wait(1);
    expect(screen.queryByText('Rua Favorita, 3')).toBeNull();
    expect(screen.getByText('Empty!')).toBeTruthy();
    // Removing the last favorite deletes the key itself; an empty list isn't left behind.
    expect(data().has('addresses-favorites')).toBe(false);
  });
});
