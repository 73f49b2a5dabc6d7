/*
 * Runs SearchTransition on fake timers and checks that it sends the search once, then opens the
 * results or gives up at the right moment. Each timed test mounts the screen with mock callbacks
 * and steps the clock through the progress view, its finish and the result checks that follow. The
 * per-category cases stop 1 ms short of the expected moment and then cross it, so an early call
 * fails as surely as a late one. The last tests cover the top bar and the choice of message.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setInterfaceLanguage, tables } from '../../common/strings';
import { advance } from '../../testing';
import { SearchTransition, type SearchTransitionProps } from './SearchTransition';
import { TRANSITIONS, type SearchCategory } from './transitions';

jest.useFakeTimers();

/**
 * Every call makes new mocks, so call counts start at zero. The defaults stand for a request that
 * is over and has brought nothing.
 */
function props(category: SearchCategory, overrides: Partial<SearchTransitionProps> = {}) {
  return {
    category,
    navigation: { setOptions: jest.fn() },
    pending: false,
    hasResults: false,
    onSearch: jest.fn(),
    onResults: jest.fn(),
    onGiveUp: jest.fn(),
    ...overrides,
  } satisfies SearchTransitionProps;
}

// With the answer already in, the view's first tick (700 ms) starts finishing; the finish
// callback follows `finishAfter` seconds and one more second later.
const finishOf = (category: SearchCategory) =>
  700 + (TRANSITIONS[category].finishAfter ?? 0) * 1000 + 1000;

// [category, ms from the finish to the results, ms from the finish to giving up]
const cases: [SearchCategory, number, number][] = [
  ['urban', 0, 2000],
  ['air', 1000, 20000],
  ['road', 0, 2000],
  ['rent', 0, 2000],
  ['ride', 0, 2000],
];

describe('SearchTransition', () => {
  // The language and the `Math.random` spy are set outside the component, so both are put back
  // before they can reach a later test.
  afterEach(() => {
    setInterfaceLanguage('en-US');
    jest.restoreAllMocks();
  });

  // For urban the finish comes at 700 + 3000 + 1000 = 4700 ms and the first check runs with it;
  // air waits one interval more, until 5700 ms.
  it.each(cases)('%s: results open %p ms after the finish', async (category, toResults) => {
    const p = props(category, { hasResults: true });
    render(<SearchTransition {...p} />);
    expect(p.onSearch).toHaveBeenCalledTimes(1);
    await advance(finishOf(category) + toResults - 1);
    expect(p.onResults).not.toHaveBeenCalled();
    await advance(1);
    expect(p.onResults).toHaveBeenCalledTimes(1);
    // Thirty more seconds outlast even air's 20 checks, so an interval left running would show up
    // as a second call.
    await advance(30000);
    expect(p.onResults).toHaveBeenCalledTimes(1);
    expect(p.onGiveUp).not.toHaveBeenCalled();
    expect(p.onSearch).toHaveBeenCalledTimes(1);
  });

  // With `maxChecks` 3 and a check at once, the checks fall 0, 1000 and 2000 ms after the finish;
  // air starts one interval late and reaches its twentieth at 20000 ms.
  it.each(cases.map(([category, , toGiveUp]) => [category, toGiveUp] as const))(
    '%s: without results it gives up %p ms after the finish',
    async (category, toGiveUp) => {
      const p = props(category);
      render(<SearchTransition {...p} />);
      await advance(finishOf(category) + toGiveUp - 1);
      expect(p.onGiveUp).not.toHaveBeenCalled();
      await advance(1);
      expect(p.onGiveUp).toHaveBeenCalledTimes(1);
      await advance(30000);
      expect(p.onGiveUp).toHaveBeenCalledTimes(1);
      expect(p.onResults).not.toHaveBeenCalled();
    },
  );

  it('finds results that arrive while it checks, and waits for a search that runs long', async () => {
    const p = props('air', { pending: true });
    const { rerender } = render(<SearchTransition {...p} />);
    // The bar holds at 100 % while the search runs past its typical time.
    await advance(200000);
    expect(p.onResults).not.toHaveBeenCalled();
    expect(p.onGiveUp).not.toHaveBeenCalled();
    // The ticker reads `loading` through a ref, so this change takes effect at the next tick
    // without restarting the clock.
    rerender(<SearchTransition {...p} pending={false} />);
    // Ticks fall at 500 + 200n ms, so the next one comes at 200100 ms and the finish at 204100 ms.
    // The checks at 205100 and 206100 ms find nothing; the third, at 207100 ms, sees the results
    // set below.
    await advance(200 + 3000 + 1000 + 2000);
    rerender(<SearchTransition {...p} pending={false} hasResults />);
    await advance(1000);
    expect(p.onResults).toHaveBeenCalledTimes(1);
    expect(p.onGiveUp).not.toHaveBeenCalled();
  });

  it('does nothing more once the screen has closed', async () => {
    const p = props('road');
    const { unmount } = render(<SearchTransition {...p} />);
    // Road finishes at 1700 ms and its first check finds nothing, so the unmount has a running
    // interval to clear.
    await advance(finishOf('road'));
    unmount();
    await advance(30000);
    expect(p.onGiveUp).not.toHaveBeenCalled();
    expect(p.onResults).not.toHaveBeenCalled();
  });

  it('declares the transition top bar: no title, and a back arrow that leaves at once', async () => {
    const p = props('rent', { pending: true });
    render(<SearchTransition {...p} />);
    expect(p.navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ headerBackVisible: false }),
    );
    const bar = (p.navigation.setOptions as jest.Mock).mock.calls.at(-1)[0];
    // No title at all, not even an empty heading.
    expect(bar.headerTitle()).toBeNull();
    // The arrow is rendered as a tree of its own, and `screen` then queries that latest render.
    render(bar.headerLeft());
    fireEvent.press(screen.getByTestId('transition-back'));
    expect(p.onGiveUp).toHaveBeenCalledTimes(1);
    expect(p.onResults).not.toHaveBeenCalled();
  });

  it.each<[SearchCategory, 'general_searching' | 'transition_rent' | 'transition_urban']>([
    ['ride', 'general_searching'],
    ['rent', 'transition_rent'],
    ['urban', 'transition_urban'],
  ])('%s shows its own message (%s)', (category, key) => {
    setInterfaceLanguage('pt-BR');
    // A random value of 0 picks the first alternative, the one the expectation takes from the
    // table.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    render(<SearchTransition {...props(category, { pending: true })} />);
    const first = tables.pt[key].split('|')[0];
    expect(screen.getByTestId('progress-message')).toHaveTextContent(first.replace(/<br>/g, '\n'));
  });

  it('picks an alternative anew at each drawing where the category asks for it', () => {
    setInterfaceLanguage('pt-BR');
    const alternatives = tables.pt.transition_air.split('|');
    // With a single alternative both halves of this test would expect the same text and prove
    // nothing.
    expect(alternatives.length).toBeGreaterThan(1);
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const p = props('air', { pending: true });
    const { rerender } = render(<SearchTransition {...p} />);
    const shown = () => screen.getByTestId('progress-message');
    expect(shown()).toHaveTextContent(alternatives[0].replace(/<br>/g, '\n'));
    random.mockReturnValue(0.99);
    // A new render of SearchTransition picks again; the ticks change state inside ProgressView and
    // leave the message alone.
    rerender(<SearchTransition {...p} pending={false} />);
    expect(shown()).toHaveTextContent(alternatives[alternatives.length - 1].replace(/<br>/g, '\n'));
  });
});
