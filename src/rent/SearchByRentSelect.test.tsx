/*
 * Tests the place picker with a mocked backend, the real history and a preloaded slice. They cover
 * when typing starts a request, when the field takes the focus, how suggestions push the history
 * aside, and what a choice writes to the store. Timers are fake, so the delay before a lookup is
 * passed by hand and can be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../app/config';
import { history } from '../common/history';
import { mockFetch, renderScreen } from '../testing';
import { campinas, guarulhos } from './rentResults.fixtures';
import { LOOKUP_DELAY, SearchByRentSelect } from './SearchByRentSelect';
import { searchByRentInitial, type SearchByRentState } from './state';

// An absolute address is needed, since a test parses the requested URL with `new URL`, which
// throws on a bare path.
config.API_BASE_URL = 'https://api.test';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

async function renderPicker(
  rent: Partial<SearchByRentState> = {},
  placeType: 'pickup' | 'return' = 'pickup',
) {
  const rendered = renderScreen(SearchByRentSelect as never, {
    params: { type: 'rent', placeType },
    preloadedState: { searchByRent: { ...searchByRentInitial, ...rent } },
  });
  // The page is ready only after the stored places have been loaded, so each test has to wait for
  // it before it looks for the field.
  await screen.findByTestId('rent.picker');
  return rendered;
}

const settle = () =>
  act(async () => {
    // The asynchronous variant also lets promises settle between timers, so the mocked answer can
    // reach the store and the screen.
    await jest.advanceTimersByTimeAsync(LOOKUP_DELAY);
  });

describe('rent place picker', () => {
  it('looks up from the third character, once, 1000 ms after the last change of key', async () => {
    const calls = mockFetch({ '/rent/places': { status: true, data: [guarulhos, campinas] } });
    await renderPicker();
    const input = screen.getByTestId('rent.picker.input');
    fireEvent.changeText(input, 'gu');
    await settle();
    expect(calls).toHaveLength(0);
    fireEvent.changeText(input, 'gua');
    // With a delay of 1000 ms, 900 pass for "gua" before "guar" replaces it and the wait starts
    // anew. The 999 ms that follow are still one short, so no request has gone out; `settle` then
    // crosses the limit and exactly one is sent.
    act(() => jest.advanceTimersByTime(LOOKUP_DELAY - 100));
    fireEvent.changeText(input, 'guar');
    // A blank at the end keeps the key: nothing new starts.
    fireEvent.changeText(input, 'guar ');
    act(() => jest.advanceTimersByTime(LOOKUP_DELAY - 1));
    expect(calls).toHaveLength(0);
    await settle();
    expect(calls.map((call) => new URL(call.url).searchParams.get('term'))).toEqual(['guar']);
    expect(screen.getByText('Aeroporto de Guarulhos (GRU)')).toBeTruthy();
    expect(screen.getByText('Campinas - SP - Brasil')).toBeTruthy();
  });

  it('focuses the field only when there is no history, and hides the history under suggestions', async () => {
    await renderPicker();
    expect(screen.getByTestId('rent.picker.input').props.autoFocus).toBe(true);
    screen.unmount();

    // A copy, because the history marks the records it stores and this fixture is used by other
    // tests too.
    await history.rent.add('history', [{ ...campinas }]);
    await renderPicker();
    expect(screen.getByTestId('rent.picker.input').props.autoFocus).toBe(false);
    expect(screen.getByText('Campinas Centro')).toBeTruthy();
    screen.unmount();

    // The place stored above is still in the history, so its absence now is due to the suggestions
    // alone.
    await renderPicker({ autocomplete_results: [guarulhos] });
    expect(screen.queryByText('Campinas Centro')).toBeNull();
    expect(screen.getByText('Aeroporto de Guarulhos (GRU)')).toBeTruthy();
  });

  it('a chosen pickup place is also the return place; the suggestions go', async () => {
    const { store, navigation } = await renderPicker({ autocomplete_results: [guarulhos] });
    fireEvent.press(screen.getByText('Aeroporto de Guarulhos (GRU)'));
    expect(store.getState().searchByRent).toMatchObject({
      pickup_location: guarulhos,
      return_location: guarulhos,
      autocomplete_results: [],
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('opens with the description of the place already chosen for its end', async () => {
    // The two ends hold different places, so taking the wrong one would show in the field.
    await renderPicker({ pickup_location: guarulhos, return_location: campinas }, 'return');
    expect(screen.getByTestId('rent.picker.input').props.value).toBe(campinas.description);
  });
});
