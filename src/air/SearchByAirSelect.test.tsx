/*
 * Tests the airport picker through its rendered screen, with a fake clock, a mocked fetch and a
 * preloaded slice. `renderPicker` opens the screen and waits until its input exists; the tests
 * then type or press and check the requests sent, the slice and the navigation. The clock is moved
 * by hand, which lets the lookup delay be tested to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { history } from '../common/history';
import { mockFetch, platformFakes, renderScreen } from '../testing';
import { airport, GIG, GRU } from './fixtures';
import { LOOKUP_DELAY, SearchByAirSelect } from './SearchByAirSelect';
import { searchByAirInitial } from './state';

// `nextTick` stays real, so callbacks queued on it run without the clock being moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

/**
 * A second airport whose description begins with Rio, to tell a list of answers from a single hit.
 */
const SDU = airport('SDU', 'Rio de Janeiro Santos Dumont');

/**
 * `air` overrides single fields of the initial slice, so a test states only what matters to it.
 */
async function renderPicker(
  airportType: 'origin' | 'destination',
  air: Partial<typeof searchByAirInitial> = {},
) {
  const rendered = renderScreen(SearchByAirSelect as never, {
    params: { type: 'air', airportType },
    preloadedState: { searchByAir: { ...searchByAirInitial, ...air } },
  });
  // The history is read first; until then nothing shows.
  await act(async () => {
    // Gives pending promise callbacks a turn inside `act`, so the state updates they cause are
    // applied.
    await Promise.resolve();
  });
  // The input appears only when the stored list has loaded, so later `getBy` queries can rely on
  // it.
  await screen.findByTestId('picker.input');
  return rendered;
}

const lookups = (calls: { url: string }[]) =>
  calls.filter((call) => call.url.includes('/air/places')).map((call) => call.url);

describe('airport picker', () => {
  // The delay is counted from "Rio": it runs to one millisecond before the end, the text changes
  // to "RÍO", and the last millisecond still sends the request.
  it('looks up a term of three characters one second after the last change of its slug', async () => {
    const calls = mockFetch({ '/air/places': { status: true, data: [GIG, SDU] } });
    await renderPicker('destination');
    const input = screen.getByTestId('picker.input');
    fireEvent.changeText(input, 'Ri');
    // Twice the delay rules out a lookup that is merely late: two characters are below the
    // minimum.
    act(() => jest.advanceTimersByTime(2 * LOOKUP_DELAY));
    expect(lookups(calls)).toEqual([]);

    fireEvent.changeText(input, 'Rio');
    act(() => jest.advanceTimersByTime(LOOKUP_DELAY - 1));
    // Other capitals and accents make the same slug: no new lookup, the timer runs on.
    fireEvent.changeText(input, 'RÍO');
    act(() => jest.advanceTimersByTime(1));
    expect(lookups(calls)).toHaveLength(1);
    // The term is the text that started the timer, not the later "RÍO"; the closing `&` shows that
    // nothing follows it.
    expect(lookups(calls)[0]).toContain('term=Rio&');
    await act(async () => {
      await Promise.resolve();
    });
    expect(await screen.findByText('Rio de Janeiro Santos Dumont')).toBeTruthy();
    expect(screen.getByText('SDU - Brasil')).toBeTruthy();

    // Clearing the text keeps the last answer on screen.
    fireEvent.changeText(input, '');
    act(() => jest.advanceTimersByTime(2 * LOOKUP_DELAY));
    expect(lookups(calls)).toHaveLength(1);
    expect(screen.getByText('Rio de Janeiro Santos Dumont')).toBeTruthy();
  });

  it('sends no lookup after it has closed', async () => {
    const calls = mockFetch({ '/air/places': { status: true, data: [] } });
    const { unmount } = await renderPicker('origin');
    fireEvent.changeText(screen.getByTestId('picker.input'), 'Guarulhos');
    // Unmounts while the delay is still running, so a timer left behind would show up as a request
    // below.
    unmount();
    act(() => jest.advanceTimersByTime(2 * LOOKUP_DELAY));
    expect(lookups(calls)).toEqual([]);
  });

  it('sets the chosen airport and closes; the same airport at the other end is refused', async () => {
    const { store, navigation } = await renderPicker('destination', {
      origin: GRU,
      autocomplete_results: [GRU, GIG],
    });
    // GRU is already the origin, so this press must change nothing except show the alert.
    fireEvent.press(screen.getByText('São Paulo Guarulhos International'));
    expect(platformFakes().alert.shown.at(-1)).toMatchObject({
      title: 'The origin and destination can not be the same.',
    });
    expect(store.getState().searchByAir.destination).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The picker is still open after the refusal, and an allowed choice works without reopening
    // it.
    fireEvent.press(screen.getByText('Rio de Janeiro Galeão International'));
    expect(store.getState().searchByAir).toMatchObject({
      destination: GIG,
      autocomplete_results: [],
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('offers the recent airports while no lookup answer is shown, and starts from the chosen one', async () => {
    // Stored before rendering, because the picker reads the recent airports when it opens.
    await history.air.add('history', [{ ...GRU }, { ...GIG }]);
    const { store, navigation } = await renderPicker('origin', { origin: GIG });
    expect(screen.getByTestId('picker.input').props.value).toBe(GIG.description);
    // No lookup results are preloaded, so this row can come only from the history.
    fireEvent.press(screen.getByText('São Paulo Guarulhos International'));
    expect(store.getState().searchByAir.origin?.id).toBe('GRU');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
