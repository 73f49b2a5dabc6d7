/*
 * Tests the ride address picker for the destination end with a fake clock and a canned
 * autocomplete answer. `lookups` installs the fake server and gives back a reader for the queries
 * sent so far, and `openPicker` renders the screen with a chosen slice. Tests then type, advance
 * the clock past the typing delay and check the queries, the visible lists or the stored address.
 * `lookups` comes before typing, so that the first request already meets the fake.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../app/config';
import { makeStore } from '../app/store';
import { mockFetch, platformFakes, renderScreen, testUser } from '../testing';
import { campinas } from './rideResults.fixtures';
import { SearchByRideSelect } from './SearchByRideSelect';
import { searchByRideInitial, type SearchByRideState } from './state';

config.API2_BASE_URL = 'https://api2.test';

/**
 * Advancing inside `act` lets the timers, the promises they start and the resulting renders settle
 * before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const located = {
  id: 'a',
  lat: -22.9,
  lng: -47.06,
  detail: {
    street: 'Rua Barão',
    number: '12',
    neighborhood: 'Centro',
    city: 'Campinas',
    state: 'SP',
    country: 'BR',
  },
};
/**
 * Has neither coordinates nor a house number, for the case where a suggestion cannot be placed on
 * the map.
 */
const unlocated = {
  id: 'b',
  detail: { street: 'Rua Sem Número', neighborhood: 'Centro', city: 'Campinas', state: 'SP', country: 'BR' },
}; // prettier-ignore

function lookups() {
  let answered = 0;
  const calls = mockFetch({
    '/autocomplete': () => {
      // Each answer carries a new token, so a later query shows which answer its session came
      // from.
      answered += 1;
      return { session: `token-${answered}`, locations: [located, unlocated] };
    },
  });
  // Returns a function because `calls` grows as the test runs; each read sees the requests made up
  // to then.
  return () => calls.map((call) => Object.fromEntries(new URL(call.url).searchParams.entries()));
}

async function openPicker(slice: Partial<SearchByRideState> = {}) {
  const store = makeStore({ auth: testUser, searchByRide: { ...searchByRideInitial, ...slice } });
  const rendered = renderScreen(SearchByRideSelect as never, {
    store,
    params: { type: 'ride', addressType: 'destination' },
  });
  // Lets the stored history load, since the page waits for it.
  await wait(0);
  return rendered;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('picker.input'), text);

describe('ride address picker', () => {
  it('looks up from the fourth character, near the device, with the previous token', async () => {
    const queries = lookups();
    await openPicker({ current_location: { latitude: -22.9, longitude: -47.06 } });
    type('Rua');
    // Three characters send nothing, however long the wait.
    await wait(2000);
    expect(queries()).toEqual([]);
    type('Rua B');
    // 999 ms is one short of the delay; the single millisecond after it triggers the request.
    await wait(999);
    expect(queries()).toEqual([]);
    await wait(1);
    type('Rua Ba');
    await wait(1000);
    // The first query has no token yet and sends the text "null"; the second carries "token-1"
    // from the first answer. The location is written longitude first.
    expect(queries()).toEqual([
      { query: 'Rua B', language: 'en-US', session: 'null', location: '-47.06,-22.9' },
      { query: 'Rua Ba', language: 'en-US', session: 'token-1', location: '-47.06,-22.9' },
    ]);
  });

  it('keeps its suggestions on screen; a choice without coordinates lies at 0, 0', async () => {
    lookups();
    const { store, navigation } = await openPicker();
    type('Rua Barão');
    await wait(1000);
    expect(screen.getByText('Rua Barão, 12')).toBeTruthy();
    // Suggestions belong to the screen, so the slice must not change until one is chosen.
    expect(store.getState().searchByRide).toEqual(searchByRideInitial);
    fireEvent.press(screen.getByText('Rua Sem Número'));
    expect(store.getState().searchByRide.destination).toMatchObject({
      id: 'b',
      street: 'Rua Sem Número',
      latitude: 0,
      longitude: 0,
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows the ride history until suggestions come, and again once the field is cleared', async () => {
    // Stored before the screen opens, because the history is read at that point.
    platformFakes().storage.data.set('ride-history', JSON.stringify([campinas]));
    lookups();
    await openPicker();
    expect(screen.getByText(campinas.street)).toBeTruthy();
    type('Rua Barão');
    await wait(1000);
    expect(screen.queryByText(campinas.street)).toBeNull();
    type('');
    // No delay is needed here: clearing the field drops the suggestions at once.
    await wait(0);
    expect(screen.getByText(campinas.street)).toBeTruthy();
    expect(screen.queryByText('Rua Barão, 12')).toBeNull();
  });
});
