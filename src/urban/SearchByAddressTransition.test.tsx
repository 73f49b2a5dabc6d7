/*
 * Runs the transition screen on fake timers against a mocked fetch and checks when, and in which
 * direction, it leaves. The times build on `FINISH_MS`, the moment of the first check after the
 * progress view has finished: an answer opens the results there, while a failed search goes back
 * two seconds later. The remaining cases cover leaving early, repeated visits on one store and the
 * choice of the progress message.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppStore } from '../app/store';
import { setInterfaceLanguage, tables } from '../common/strings';
import {
  advance,
  expectLeavesAt,
  mockFetch,
  neverAnswers,
  renderScreen,
  renderWithProviders,
} from '../testing';
import { SearchByAddressTransition } from './SearchByAddressTransition';
import { searchByAddressInitial } from './state';
import {
  answeredSlice,
  carResults,
  destination,
  estimate,
  origin,
  stateWith,
} from './urbanResults.fixtures';

// Applies to the whole file: time moves only when a test advances it, which makes the exact
// leaving times testable.
jest.useFakeTimers();

const answer = { status: true, data: carResults([estimate()]) };

// Progress view: first tick 700 ms after mount; with the answer in, 100 % after 3 more seconds
// and the finish callback 1 s after that.
const FINISH_MS = 700 + 3000 + 1000;

/**
 * Origin and destination are both filled in, since the screen sends no search unless each has a
 * position. Pass a store to let several visits share one state.
 */
function show(store?: AppStore) {
  return renderScreen(SearchByAddressTransition, {
    name: 'SearchByAddressTransition',
    params: { type: 'urban' },
    store,
    preloadedState: stateWith({ ...searchByAddressInitial, origin, destination }),
  });
}

describe('SearchByAddressTransition', () => {
  // Some tests switch the language or pin `Math.random`; both are global and would leak into the
  // next test.
  afterEach(() => {
    setInterfaceLanguage('en-US');
    jest.restoreAllMocks();
  });

  it('sends the car search once and opens the results at the first check after the finish', async () => {
    const calls = mockFetch({ '/estimates/urban': answer });
    const { navigation } = show();
    await expectLeavesAt(navigation, FINISH_MS, ['ResultByAddress', { type: 'urban' }]);
    // Five more seconds give a repeated check the chance to navigate twice, which the count below
    // would catch.
    await advance(5000);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();

    const searches = calls.filter((call) => call.url.endsWith('/estimates/urban'));
    expect(searches).toHaveLength(1);
    const body = JSON.parse(String(searches[0].init?.body));
    // Matches a subset only, so further fields in the body don't fail the test.
    expect(body).toMatchObject({
      start_address: origin.street,
      start_zip_code: origin.zipcode,
      end_address: destination.street,
      end_latitude: destination.latitude,
      country: 'BR',
      language: 'en',
    });
  });

  // The rejection is wrapped in a function so that it is created when the request is made; a
  // promise rejected up front could be reported as unhandled.
  it.each([
    ['no connection', () => Promise.reject(new Error('offline'))],
    ['a refusal', { status: false, error: 'bad request' }],
    ['a text that is not JSON', 'Bad gateway'],
  ])('goes back after the third check on %s', async (_case, failure) => {
    mockFetch({ '/estimates/urban': failure });
    const { navigation } = show();
    // The first check falls at 4700 ms and the third at 6700 ms, hence the extra 2000.
    await expectLeavesAt(navigation, FINISH_MS + 2000, 'back');
    await advance(5000);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('counts the checks from zero on every visit, even after an earlier search had results', async () => {
    mockFetch({ '/estimates/urban': 'no answer' });
    const earlier = answeredSlice(carResults([estimate()]));
    // An empty fragment is rendered just to obtain a store whose slice already holds results.
    const first = renderWithProviders(<></>, { preloadedState: stateWith(earlier) });
    const { store } = first;
    first.unmount();

    // Both visits use the same store and must take the full time; a count left over from the first
    // would make the second leave early.
    for (let visit = 0; visit < 2; visit += 1) {
      const { navigation, unmount } = show(store);
      await expectLeavesAt(navigation, FINISH_MS + 2000, 'back');
      unmount();
    }
  });

  it('the back arrow leaves while the search is still running', async () => {
    mockFetch({ '/estimates/urban': neverAnswers });
    const { navigation } = show();
    // Well before the 4700 ms of the first check, so only the press can explain the `goBack`.
    await advance(2000);
    fireEvent.press(screen.getByTestId('transition-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('stops checking once the screen has closed', async () => {
    mockFetch({ '/estimates/urban': 'no answer' });
    const { navigation, unmount } = show();
    // Unmounts after the first check but before the third, while the screen would still have gone
    // back by itself; the next ten seconds run past that point.
    await advance(FINISH_MS);
    unmount();
    await advance(10000);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // 0 and 0.999 sit at the two ends of what `Math.random` can return, so an index slip at either
  // end would show up.
  it.each([
    ['en-US', 0],
    ['en-US', 0.999],
    ['es-ES', 0.5],
  ])('with one message in %s it is always shown (random %p)', (tag, random) => {
    setInterfaceLanguage(tag);
    const language = tag.slice(0, 2) as 'en' | 'es';
    const text = tables[language].transition_urban;
    // `|` separates alternatives, so this confirms the precondition of the test: there is a single
    // message to pick.
    expect(text).not.toContain('|');
    jest.spyOn(Math, 'random').mockReturnValue(random);
    mockFetch({ '/estimates/urban': neverAnswers });
    show();
    expect(screen.getByTestId('progress-message')).toHaveTextContent(text.replace(/<br>/g, '\n'));
  });

  it('picks one of the Portuguese alternatives', () => {
    setInterfaceLanguage('pt-BR');
    const alternatives = tables.pt.transition_urban.split('|');
    // Close enough to 1 to land on the last entry: with three alternatives, 0.99 × 3 = 2.97, which
    // rounds down to index 2.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    mockFetch({ '/estimates/urban': neverAnswers });
    show();
    const last = alternatives[alternatives.length - 1].replace(/<br>/g, '\n');
    expect(screen.getByTestId('progress-message')).toHaveTextContent(last);
  });
});
