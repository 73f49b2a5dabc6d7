/*
 * Tests the address picker: its suggestions while typing, its stored lists and what a choice does
 * to the store. The network and storage are fakes, and fake timers step through the typing pause
 * of 1000 ms and the list reload of 500 ms. A test prepares its answers and stored places first,
 * then opens the picker, types or taps, and advances the clock before checking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../app/config';
import type { Place } from '../common/utils';
import { heldAnswers, mockFetch, platformFakes, renderScreen } from '../testing';
import { SearchByAddressSelect } from './SearchByAddressSelect';
import { searchByAddressInitial, type AddressType, type SearchByAddressState } from './state';
import type { Suggestion } from './types';

// Gives the requests an absolute address, which `new URL` needs when `queries` takes them apart.
config.API2_BASE_URL = 'https://api2.test';

/**
 * Settles pending promises without moving the clock, so a typing pause that is running doesn't
 * come any nearer to its end.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const place = (id: string, street: string, type?: string): Place => ({
  id,
  street,
  neighborhood: 'Centro',
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
  latitude: -23.5,
  longitude: -46.6,
  ...(type ? { type } : {}),
});

/**
 * Passing null for `state` leaves the key out of the detail entirely, the case the picker filters
 * out. Leaving the argument off gives "SP".
 */
const suggestion = (id: string, street: string, state: string | null = 'SP'): Suggestion => ({
  id,
  lat: -23.56,
  lng: -46.65,
  detail: {
    street,
    number: '100',
    neighborhood: 'Bela Vista',
    city: 'São Paulo',
    ...(state !== null ? { state } : {}),
    country: 'BR',
  },
});

/**
 * Storage holds JSON text, so values are serialized here. Call this before opening the picker,
 * because the lists are read on opening.
 */
function store(key: string, value: unknown) {
  platformFakes().storage.data.set(key, JSON.stringify(value));
}

/** Autocomplete answers: each request gets the next one (the last one repeats). */
function autocompleteAnswers(...answers: unknown[]) {
  let next = 0;
  const calls = mockFetch({
    '/autocomplete': () => {
      // With two answers the third request gets the second one again, since the index stops at the
      // last. An `Error` among the answers is thrown, which makes that request fail.
      const answer = answers[Math.min(next, answers.length - 1)];
      next += 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  // A function and not a ready list, because `calls` keeps growing: the parameters are read at the
  // moment a test asks for them.
  const queries = () =>
    calls.map((call) => Object.fromEntries(new URL(call.url).searchParams.entries()));
  return { calls, queries };
}

const EMPTY_ANSWER = { locations: [], session: 's-1' };

/**
 * Opens the picker for one kind of address. `urban` is laid over the initial slice, so a test
 * names just the fields it cares about.
 */
async function openPicker(
  addressType: AddressType = 'origin',
  urban: Partial<SearchByAddressState> = {},
) {
  const rendered = renderScreen(SearchByAddressSelect, {
    name: 'SearchByAddressSelectModal',
    params: { type: 'urban', addressType },
    preloadedState: { searchByAddress: { ...searchByAddressInitial, ...urban } },
  });
  // The input isn't drawn until the stored lists have been read, so `input()` would fail without
  // this flush.
  await flush();
  return rendered;
}

const input = () => screen.getByTestId('picker.input');
const type = (text: string) => fireEvent.changeText(input(), text);

/** Every text on screen, in drawing order. */
function texts(): string[] {
  // Text made of several parts arrives as an array and is joined, so it can be compared with the
  // string seen on screen. The order of the result lets tests check which text comes first.
  return screen.getAllByText(/.+/).map((node) => {
    const children = node.props.children;
    return Array.isArray(children) ? children.join('') : String(children);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('suggestions while typing', () => {
  // Each step is a text and the time waited after typing it. In the third case "Avenid" waits 999
  // ms, one short of the pause, so typing "Avenida" still replaces it. The slug ignores case,
  // accents and outer hyphens: "Rua São" and "rua sao" are the same, but "Rua Sã" is a new text.
  // Clearing forgets the last slug.
  it.each<[string, [string, number][], string[]]>([
    ['three characters send nothing', [['Ave', 3000]], []],
    ['the fourth schedules one request', [['Aven', 1000]], ['Aven']],
    [
      'typing on within the pause sends only the latest text',
      [
        ['Aven', 300],
        ['Aveni', 300],
        ['Avenid', 999],
        ['Avenida', 1000],
      ],
      ['Avenida'],
    ],
    [
      'leading and trailing hyphens do not count',
      [
        ['--Av--', 1500],
        ['-Ave-', 1500],
        ['-Aven-', 1000],
      ],
      ['Aven'],
    ],
    [
      'the same slug again sends nothing',
      [
        ['Rua São', 1000],
        ['rua sao', 1000],
        ['Rua São-', 1000],
        ['Rua Sã', 1000],
      ],
      ['Rua São', 'Rua Sã'],
    ],
    [
      'after clearing, the same text is asked for again',
      [
        ['Paulista', 1000],
        ['', 100],
        ['Paulista', 1000],
      ],
      ['Paulista', 'Paulista'],
    ],
    [
      'clearing cancels the lookup still waiting',
      [
        ['Paulista', 500],
        ['', 2000],
      ],
      [],
    ],
  ])('%s', async (_name, steps, expected) => {
    const { queries } = autocompleteAnswers(EMPTY_ANSWER);
    await openPicker();
    // The steps run one after another on the same field, so a pause left unfinished by one step
    // carries over into the next.
    for (const [text, pause] of steps) {
      type(text);
      await wait(pause);
    }
    expect(queries().map((query) => query.query)).toEqual(expected);
  });

  // The request must be absent at 999 ms and present at 1000, which fixes the length of the pause
  // from both sides.
  it('waits the whole pause before asking', async () => {
    const { calls } = autocompleteAnswers(EMPTY_ANSWER);
    await openPicker();
    type('Aven');
    await wait(999);
    expect(calls).toHaveLength(0);
    await wait(1);
    expect(calls).toHaveLength(1);
  });

  // The location is sent with the longitude first, the reverse of the order in the state. An
  // unknown position goes out as the word "null".
  it.each<[string, SearchByAddressState['current_location'], string]>([
    ['without a known position', null, 'null'],
    ['with the device position', { latitude: -23.5614, longitude: -46.6559 }, '-46.6559,-23.5614'],
  ])('sends language, session and location %s', async (_name, position, location) => {
    // The session travels from one answer to the next request: the first sends "null" because none
    // is known yet, and the second sends "token-1" from the first answer.
    const { queries } = autocompleteAnswers(
      { locations: [], session: 'token-1' },
      { locations: [], session: 'token-2' },
    );
    await openPicker('origin', { current_location: position });
    type('Avenida');
    await wait(1000);
    type('Avenida Paulista');
    await wait(1000);
    expect(queries()).toEqual([
      { query: 'Avenida', language: 'en-US', session: 'null', location },
      { query: 'Avenida Paulista', language: 'en-US', session: 'token-1', location },
    ]);
  });

  it('lists the suggestions with a state, and clearing the field empties the list', async () => {
    autocompleteAnswers({
      locations: [
        suggestion('a', 'Avenida Paulista'),
        suggestion('b', 'Avenida Sem Estado', null),
        suggestion('c', 'Avenida Angélica'),
      ],
      session: 's',
    });
    await openPicker();
    type('Avenida');
    await wait(1000);
    expect(screen.getByText('Avenida Paulista, 100')).toBeTruthy();
    expect(screen.getByText('Avenida Angélica, 100')).toBeTruthy();
    expect(screen.queryByText(/Sem Estado/)).toBeNull();
    // Both remaining suggestions share this second line, so a count of two confirms that the one
    // without a state has no row at all.
    expect(screen.getAllByText('Bela Vista, São Paulo - SP - BR')).toHaveLength(2);

    // There is no wait after clearing: the suggestions must vanish with the keystroke, not after a
    // pause.
    type('');
    expect(screen.queryByText('Avenida Paulista, 100')).toBeNull();
    expect(screen.queryByTestId('suggestions')).toBeNull();
  });

  it('shows the loader while asking; a failure ends it and keeps the suggestions', async () => {
    mockFetch({ '/autocomplete': { locations: [suggestion('a', 'Rua Augusta')], session: 's' } });
    await openPicker();
    type('Rua Augusta');
    await wait(1000);
    expect(screen.getByText('Rua Augusta, 100')).toBeTruthy();

    // From here the answer is held back, so the test can look at the screen while the request is
    // still open and then decide how it ends.
    const { held, route } = heldAnswers();
    mockFetch({ '/autocomplete': route });
    // The extra letter makes a new slug. Typing the same text again would send no request, and no
    // loader would appear.
    type('Rua Augustaa');
    await wait(1000);
    expect(screen.getByTestId('suggestions-loading')).toBeTruthy();
    held[0].fail(new Error('offline'));
    await flush();
    expect(screen.queryByTestId('suggestions-loading')).toBeNull();
    expect(screen.getByText('Rua Augusta, 100')).toBeTruthy();
  });

  // The stored lists stand in for suggestions only when the answer holds none at all.
  it.each<[string, unknown, boolean]>([
    ['no locations', EMPTY_ANSWER, true],
    ['no list at all', { session: 's' }, true],
    ['only locations without a state', { locations: [suggestion('x', 'Sem Estado', null)] }, false],
  ])('says nothing was found for an answer with %s', async (_case, answer, listed) => {
    // A stored history entry is needed to see whether the lists come back below the message.
    store('addresses-history', [place('p', 'Rua Antiga, 5', 'addresses-history')]);
    autocompleteAnswers(answer);
    await openPicker();
    type('xqzw vbnm');
    await wait(1000);
    const shown = texts();
    const notFound = shown.indexOf(
      'No address found. Check the spelling, or type the street and the city.',
    );
    expect(notFound).toBeGreaterThan(-1);
    // A missing row has index -1, which can't exceed `notFound`, so this is false for a hidden
    // list and true for one drawn below the message. The next check also rules out a row drawn
    // above it.
    expect(shown.indexOf('Rua Antiga, 5') > notFound).toBe(listed);
    expect(shown.includes('Rua Antiga, 5')).toBe(listed);
  });

  it('says nothing was found only while the text it was said of is typed', async () => {
    const { held, route } = heldAnswers();
    mockFetch({ '/autocomplete': route });
    await openPicker();
    // Looked up afresh on each call, because the message comes and goes as the test proceeds.
    const empty = () => screen.queryByTestId('suggestions-empty');

    type('xqzw vbnm');
    await wait(1000);
    expect(empty()).toBeNull(); // still asking
    held[0].answer(EMPTY_ANSWER);
    await flush();
    expect(empty()).toBeTruthy();

    // Same slug: no new lookup, the answer still holds.
    type('xqzw vbnm-');
    expect(empty()).toBeTruthy();
    // A new text waits for its own answer; a failed lookup says nothing either way.
    type('xqzw vbnmk');
    expect(empty()).toBeNull();
    await wait(1000);
    // `held` keeps the requests in order of sending. This is the second one because "xqzw vbnm-"
    // in between caused no request.
    held[1].fail(new Error('offline'));
    await flush();
    expect(empty()).toBeNull();
    expect(screen.queryByTestId('suggestions-loading')).toBeNull();

    type('Rua Augusta');
    await wait(1000);
    // A successful answer with a suggestion has to replace the message, even after the failed
    // lookup before it.
    held[2].answer({ locations: [suggestion('a', 'Rua Augusta')], session: 's' });
    await flush();
    expect(empty()).toBeNull();
    expect(screen.getByText('Rua Augusta, 100')).toBeTruthy();

    type('');
    expect(empty()).toBeNull();
  });

  it('drops an answer that arrives after the picker closed', async () => {
    const { held, route } = heldAnswers();
    mockFetch({ '/autocomplete': route });
    const { store: appStore } = await openPicker();
    type('Avenida');
    await wait(1000);
    // Taken while the request is open, so what the request did on starting is already included and
    // the comparison covers just the late answer.
    const before = appStore.getState().searchByAddress;
    screen.unmount();
    held[0].answer({ locations: [], session: 'late' });
    await flush();
    // Compares identity, not content: the slice must be the very same object, so a stored "late"
    // session or even an equal copy would fail.
    expect(appStore.getState().searchByAddress).toBe(before);
  });
});

describe('stored lists', () => {
  const HOME = place('h', 'Rua de Casa, 1', 'home');
  const WORK = place('w', 'Rua do Trabalho, 2', 'work');
  const FAVORITE = place('f', 'Rua Favorita, 3', 'addresses-favorites');
  const OLD = place('o', 'Rua Antiga, 4', 'addresses-history');
  const RECENT = place('r', 'Rua Recente, 5', 'addresses-history');

  function storeAll() {
    store('addresses-home', HOME);
    store('addresses-work', WORK);
    store('addresses-favorites', [FAVORITE]);
    // History is stored oldest first, while the picker draws it newest first; the order test
    // depends on this difference.
    store('addresses-history', [OLD, RECENT]);
  }

  it('shows home, work, favorites and history in this order, newest history first', async () => {
    storeAll();
    await openPicker();
    const shown = texts();
    const at = (text: string) => shown.indexOf(text);
    const order = [
      'Rua de Casa, 1',
      'Rua do Trabalho, 2',
      'FAVORITES',
      'Rua Favorita, 3',
      'HISTORY',
      'CLEAR',
      'Rua Recente, 5',
      'Rua Antiga, 4',
    ].map(at);
    // A text that isn't found has index -1, and a leading -1 would still pass as sorted. This
    // check has to come before the comparison of the order.
    expect(order.every((index) => index >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('shows nothing until the four lists are read, then the field with the place street', async () => {
    storeAll();
    // Renders directly instead of through `openPicker`, whose flush would already have finished
    // the reads and hidden the loading state.
    renderScreen(SearchByAddressSelect, {
      params: { type: 'urban', addressType: 'destination' },
      preloadedState: {
        searchByAddress: { ...searchByAddressInitial, destination: place('d', 'Rua Destino, 9') },
      },
    });
    expect(screen.getByTestId('picker.loading')).toBeTruthy();
    expect(screen.queryByTestId('picker.input')).toBeNull();
    await flush();
    expect(input().props.value).toBe('Rua Destino, 9');
    // Places are stored and the field is already filled, so the keyboard doesn't open by itself.
    expect(input().props.autoFocus).toBe(false);
  });

  // The middle value is the expected `autoFocus`. A single stored work place or history entry is
  // enough to keep the keyboard closed, since there is something to pick without typing.
  it.each<[string, boolean, () => void]>([
    ['nothing stored', true, () => undefined],
    ['only a work place', false, () => store('addresses-work', WORK)],
    ['only a history', false, () => store('addresses-history', [OLD])],
  ])('with %s the keyboard opens at once: %s', async (_name, focused, setUp) => {
    setUp();
    await openPicker();
    expect(input().props.autoFocus).toBe(focused);
    expect(input().props.placeholder).toBe('Type the address');
  });

  it('hides the lists while suggestions are shown', async () => {
    storeAll();
    autocompleteAnswers({ locations: [suggestion('a', 'Rua Augusta')], session: 's' });
    await openPicker();
    type('Rua Augusta');
    await wait(1000);
    // One place and one section title are checked, so both the plain rows and the titled lists are
    // seen to give way to the suggestions.
    expect(screen.queryByText('Rua de Casa, 1')).toBeNull();
    expect(screen.queryByText('HISTORY')).toBeNull();
  });

  it('Clear hides the history at once and deletes it; the next opening shows none', async () => {
    storeAll();
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Checked before any flush: the history leaves the screen on the tap itself, ahead of the
    // deletion in storage.
    expect(screen.queryByText('HISTORY')).toBeNull();
    expect(screen.queryByText('Rua Recente, 5')).toBeNull();
    await flush();
    expect(platformFakes().storage.data.has('addresses-history')).toBe(false);
    // Favorites, home and work stay.
    expect(platformFakes().storage.data.has('addresses-favorites')).toBe(true);
    expect(platformFakes().storage.data.has('addresses-home')).toBe(true);

    // Opening the picker anew reads storage again, which shows that the history is really gone and
    // not just hidden in the old screen's state.
    screen.unmount();
    await openPicker();
    expect(screen.queryByText('HISTORY')).toBeNull();
    expect(screen.getByText('Rua Favorita, 3')).toBeTruthy();
  });

  it('removing a favorite refreshes the lists 500 ms later', async () => {
    storeAll();
    await openPicker();
    fireEvent.press(screen.getByTestId('favorite-remove'));
    await wait(499);
    // Just before the reload the removed favorite is still listed, since the picker redraws from
    // storage and not from the tap.
    expect(screen.getByText('Rua Favorita, 3')).toBeTruthy();
    await wait(1);
    expect(screen.queryByText('Rua Favorita, 3')).toBeNull();
    // With its last row gone the section title disappears too, and the stored key is deleted.
    expect(screen.queryByText('FAVORITES')).toBeNull();
    expect(platformFakes().storage.data.has('addresses-favorites')).toBe(false);
  });

  it('the history star adds a favorite, listed after 500 ms', async () => {
    store('addresses-history', [OLD, RECENT]);
    await openPicker();
    expect(screen.queryByText('FAVORITES')).toBeNull();
    // The first star belongs to `RECENT`, stored last, because the newest entry is drawn on top.
    fireEvent.press(screen.getAllByTestId('favorite-add')[0]);
    await wait(500);
    expect(screen.getByText('FAVORITES')).toBeTruthy();
    const favorites = JSON.parse(platformFakes().storage.data.get('addresses-favorites') ?? '[]');
    // The favorite is a copy of the history entry with its type replaced; the other fields stay
    // the same.
    expect(favorites).toEqual([{ ...RECENT, type: 'addresses-favorites' }]);
  });
});

describe('choosing', () => {
  const HOME = place('h', 'Rua de Casa, 1', 'home');
  const FAVORITE = place('f', 'Rua Favorita, 3', 'addresses-favorites');
  const RECENT = place('r', 'Rua Recente, 5', 'addresses-history');

  // The list a place comes from doesn't limit where it can go: a home may become the origin, and a
  // history entry the work place. The chosen place keeps its own type, so the whole object is
  // compared.
  it.each<[string, AddressType, string, Place]>([
    ['the home place as origin', 'origin', 'Rua de Casa, 1', HOME],
    ['a favorite as destination', 'destination', 'Rua Favorita, 3', FAVORITE],
    ['a history entry as work', 'work', 'Rua Recente, 5', RECENT],
  ])('%s fills that place and goes back', async (_name, addressType, row, expected) => {
    store('addresses-home', HOME);
    store('addresses-favorites', [FAVORITE]);
    store('addresses-history', [RECENT]);
    const { store: appStore, navigation } = await openPicker(addressType);
    fireEvent.press(screen.getByText(row));
    expect(appStore.getState().searchByAddress[addressType]).toEqual(expected);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a suggestion becomes a place', async () => {
    autocompleteAnswers({ locations: [suggestion('s1', 'Avenida Paulista')], session: 's' });
    const { store: appStore, navigation } = await openPicker('home');
    type('Avenida Paulista');
    await wait(1000);
    fireEvent.press(screen.getByText('Avenida Paulista, 100'));
    // Shows how an answer is reshaped: street and number are joined into "Avenida Paulista, 100",
    // `lat` and `lng` become `latitude` and `longitude`, and the fields of `detail` move up to the
    // top level.
    expect(appStore.getState().searchByAddress.home).toEqual({
      id: 's1',
      street: 'Avenida Paulista, 100',
      neighborhood: 'Bela Vista',
      city: 'São Paulo',
      state: 'SP',
      country: 'BR',
      latitude: -23.56,
      longitude: -46.65,
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('the close icon goes back without a choice', async () => {
    const { store: appStore, navigation } = await openPicker('origin', {
      origin: place('x', 'Rua X'),
    });
    // An origin is already set, so the identity check below would notice if closing cleared it or
    // wrote it again.
    const before = appStore.getState().searchByAddress;
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(appStore.getState().searchByAddress).toBe(before);
  });
});
