/*
 * Drives the search progress view with a fake clock and checks the percentage, the closing message
 * and the moment onFinish is called. Times are counted from the creation of the view: the first
 * tick falls at 700 ms and later ones follow every 200 ms. Once the search has answered, 100 % is
 * held, "Processing..." shows for 500 ms, and then onFinish runs once. The remaining groups cover
 * the bar's arithmetic, the message and the pictures.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { setHeight, setWidth } from '../../common/utils';
import { ProgressView, type ProgressViewProps } from './ProgressView';

// Faked for all tests here, so that a minute of waiting takes no real time and the timers left
// over can be counted.
jest.useFakeTimers();

/**
 * Renders with a search still running unless told otherwise. The full props come back as well, so
 * that a test can render again and change just one of them.
 */
function show(props: Partial<ProgressViewProps> = {}) {
  const onFinish = jest.fn();
  const all: ProgressViewProps = {
    averageLoadingTime: 15,
    loading: true,
    onFinish,
    message: 'Searching',
    ...props,
  };
  const view = render(<ProgressView {...all} onFinish={props.onFinish ?? onFinish} />);
  return { ...view, onFinish: (props.onFinish as jest.Mock | undefined) ?? onFinish, all };
}

/** Moves the clock to `ms` after the view was created. */
function makeClock() {
  // Remembers the last moment reached, so tests can name absolute times: at(700) followed by
  // at(900) advances by 200. The moments must not go backwards.
  let now = 0;
  return (ms: number) => {
    // Timers set state, so the advance runs inside act to have the new text rendered before it is
    // checked.
    act(() => {
      jest.advanceTimersByTime(ms - now);
    });
    now = ms;
  };
}

const status = () => screen.getByTestId('progress-status');

describe('ProgressView with a search that has already answered', () => {
  // The finish is scheduled at the first tick, 700 ms. A finishAfter of 3 puts "Processing..."
  // 3000 + 500 ms after that, at 4200, and onFinish 500 ms later, at 4700. The checks sit one
  // millisecond before each change and right on it.
  it('holds 100 % for finishAfter, then shows "Processing..." and finishes once', () => {
    const { onFinish } = show({ loading: false, finishAfter: 3 });
    const at = makeClock();
    at(699);
    expect(status()).toHaveTextContent('0%', { exact: true });
    at(700); // the first tick only schedules the finish
    expect(status()).toHaveTextContent('0%', { exact: true });
    at(900);
    expect(status()).toHaveTextContent('100%', { exact: true });
    at(700 + 3499);
    expect(status()).toHaveTextContent('100%', { exact: true });
    at(700 + 3500);
    expect(status()).toHaveTextContent('Processing...', { exact: true });
    at(700 + 3999);
    expect(onFinish).not.toHaveBeenCalled();
    at(700 + 4000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Running on to a minute shows that no timer is left to call it again.
    at(60000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // With no time to hold, the tick at 700 goes straight to 100 %, the text changes at 1200 and
  // onFinish follows at 1700.
  it('without finishAfter sets 100 % at the first tick', () => {
    const { onFinish } = show({ loading: false });
    const at = makeClock();
    at(699);
    expect(status()).toHaveTextContent('0%', { exact: true });
    at(700);
    expect(status()).toHaveTextContent('100%', { exact: true });
    at(1199);
    expect(status()).toHaveTextContent('100%', { exact: true });
    at(1200);
    expect(status()).toHaveTextContent('Processing...', { exact: true });
    at(1699);
    expect(onFinish).not.toHaveBeenCalled();
    at(1700);
    expect(onFinish).toHaveBeenCalledTimes(1);
    at(30000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('ProgressView while the search runs', () => {
  // Full is not finished: the typical time is merely an estimate, so the bar waits at 100 % for as
  // long as loading stays true.
  it('holds 100 % past the typical time until loading turns false', () => {
    const { onFinish, rerender, all } = show({ averageLoadingTime: 6, loading: true });
    const at = makeClock();
    at(500 + 6000);
    expect(status()).toHaveTextContent('100%', { exact: true });
    at(40000);
    expect(status()).toHaveTextContent('100%', { exact: true });
    expect(onFinish).not.toHaveBeenCalled();

    // The answer comes at 40 000 ms, between two ticks. Ticks fall at 500 plus multiples of 200,
    // so 40 100 is the next one, and both delays count from there.
    rerender(<ProgressView {...all} loading={false} />);
    at(40100); // the answer takes effect at the next tick (40 100 ms)
    expect(status()).toHaveTextContent('100%', { exact: true });
    at(40100 + 499);
    expect(status()).toHaveTextContent('100%', { exact: true });
    at(40100 + 500);
    expect(status()).toHaveTextContent('Processing...', { exact: true });
    at(40100 + 999);
    expect(onFinish).not.toHaveBeenCalled();
    at(40100 + 1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // The handler is swapped while the ticker runs, so a callback captured at the first render would
  // call the wrong one. Ten seconds is below the typical 15, so the answer also ends the run
  // early.
  it('calls the latest onFinish it was given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, all } = show({ loading: true, onFinish: first });
    const at = makeClock();
    at(2000);
    rerender(<ProgressView {...all} loading={false} onFinish={second} />);
    at(10000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The moments fall in different phases of one run: 2700 is within the hold, and 4300 lies
  // between "Processing..." at 4200 and the finish at 4700.
  it.each([
    ['before the ticker starts', 300],
    ['while running', 3000],
    ['while holding 100 %', 700 + 2000],
    ['after "Processing..." shows', 700 + 3600],
  ])('never calls onFinish when removed %s', (_when, removeAt) => {
    const { onFinish, unmount } = show({ loading: false, finishAfter: 3 });
    const at = makeClock();
    at(removeAt);
    unmount();
    act(() => {
      jest.advanceTimersByTime(60000);
    });
    expect(onFinish).not.toHaveBeenCalled();
    // No call is not enough: a ticker still running after removal would show up in this count.
    expect(jest.getTimerCount()).toBe(0);
  });
});

// Percentages are cut down, not rounded. The figures for A = 15 fit a fast gain of 8/3 a tick: 31
// ticks make 82.67, shown as 82, and 32 make 85.33, shown as 85. Past 85 the bar slows down, to be
// full at about A.
describe('ProgressView bar arithmetic', () => {
  // [typical time A, ms since creation, expected percentage]
  it.each([
    [15, 500 + 200, 2],
    [15, 500 + 6200, 82],
    [15, 500 + 6400, 85], // 85 % passed after 6.375 s of ticking
    [15, 500 + 14800, 99],
    [15, 500 + 15000, 100], // 100 % after exactly A seconds
    [120, 500 + 200, 1],
    [120, 500 + 10000, 83],
    [120, 500 + 10200, 85], // 10.2 s with the fast step of 10
    [120, 500 + 119800, 99],
    [120, 500 + 120000, 100],
    [6, 500 + 2400, 80],
    [6, 500 + 2600, 86],
    [6, 500 + 5600, 99],
    [6, 500 + 5800, 100], // whole ticks overshoot A a little when the slow step is coarse
  ])('A = %d s at %d ms shows %d %%', (averageLoadingTime, ms, expected) => {
    show({ averageLoadingTime, loading: true });
    makeClock()(ms);
    expect(status()).toHaveTextContent(`${expected}%`, { exact: true });
    // The bar's width uses the same whole percentage as the text, so the two cannot drift apart.
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: `${expected}%` });
  });

  // Matching the children directly needs them to be one string; a number and a "%" written side by
  // side in JSX would arrive as an array. The pattern also refuses decimals, leading zeros and
  // anything over 100. The loop runs past the typical 20 seconds, so the full bar is covered too.
  it('writes the percentage as a whole number with no blank before "%"', () => {
    show({ averageLoadingTime: 20, loading: true });
    const at = makeClock();
    for (let ms = 700; ms <= 25000; ms += 1300) {
      at(ms);
      expect(status().props.children).toMatch(/^(\d|[1-9]\d|100)%$/);
    }
  });
});

describe('ProgressView message', () => {
  // A <br> in the message must come out as a line break.
  it.each([
    ['This may take a while', 'This may take a while'],
    ['Comparing prices<br>of every provider', 'Comparing prices\nof every provider'],
  ])('shows %j', (message, expected) => {
    show({ message });
    expect(screen.getByTestId('progress-message')).toHaveTextContent(expected, {
      exact: true,
      // The default normalizer collapses white space, which would turn the line break into a
      // blank; returning the text untouched keeps it visible to the comparison.
      normalizer: (text) => text,
    });
  });
});

describe('ProgressView pictures', () => {
  it.each([
    [undefined, { width: 220, height: 100 }],
    ['small' as const, { width: 150, height: 75 }],
  ])('draws the animation 90 %% wide and the logo (size %j) at %j', (logoSize, logoBox) => {
    // The animation is sized from the window, so the expected width is computed from it and the
    // height is two thirds of that width. The logo has fixed boxes that go through the scaling
    // helpers instead.
    const { width } = Dimensions.get('window');
    show({ animation: { uri: 'loader.gif' }, logo: { uri: 'logo.png' }, logoSize });
    expect(screen.getByTestId('progress-animation')).toHaveStyle({
      width: width * 0.9,
      height: (width * 0.9 * 2) / 3,
    });
    expect(screen.getByTestId('progress-logo')).toHaveStyle({
      width: setWidth(logoBox.width),
      height: setHeight(logoBox.height),
    });
  });

  // Both pictures are optional, and leaving them out must leave no empty element behind.
  it('draws neither without them', () => {
    show();
    expect(screen.queryByTestId('progress-animation')).toBeNull();
    expect(screen.queryByTestId('progress-logo')).toBeNull();
  });
});
