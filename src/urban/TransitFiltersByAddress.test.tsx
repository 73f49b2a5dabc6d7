/*
 * Covers the transit filters in two layers: first the pure function that turns modes and traffic
 * into the stored record, then the rendered screen with its switches, Apply and the close icon.
 * The screen tests read the store directly, because Apply closes the screen at once but changes
 * the filters only after a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TransitTraffic } from '../../protocol';
import { renderScreen } from '../testing';
import type { SearchByAddressState, TransitFilters, TransitMode } from './state';
import { TransitFiltersByAddress, transitFiltersToApply } from './TransitFiltersByAddress';
import { answeredSlice, carResults, stateWith } from './urbanResults.fixtures';

/**
 * The order matters: `modeRows` reads the switches in it, and `toEqual` compares mode arrays
 * position by position.
 */
const ALL: TransitMode[] = ['bus', 'subway', 'train', 'tram'];

describe('transitFiltersToApply', () => {
  // The repeat case has four entries but only three distinct modes, so it must not pass for "all
  // four". Its duplicate stays in the expected record, as the list is handed on unchanged.
  it.each<[string, TransitMode[], TransitTraffic, TransitFilters]>([
    ['all four modes, best guess', ALL, 'best_guess', {}],
    ['all four in another order', ['tram', 'bus', 'train', 'subway'], 'best_guess', {}],
    ['all four with another traffic', ALL, 'pessimistic', { traffic: 'pessimistic', modes: ALL }],
    [
      'three modes',
      ['bus', 'train', 'tram'],
      'best_guess',
      {
        traffic: 'best_guess',
        modes: ['bus', 'train', 'tram'],
      },
    ],
    ['no mode', [], 'best_guess', { traffic: 'best_guess', modes: [] }],
    [
      'four entries with a repeat',
      ['bus', 'bus', 'train', 'tram'],
      'best_guess',
      { traffic: 'best_guess', modes: ['bus', 'bus', 'train', 'tram'] },
    ],
  ])('%s', (_case, modes, traffic, expected) => {
    expect(transitFiltersToApply(modes, traffic)).toEqual(expected);
  });
});

/**
 * Without an argument the stored record is empty, which means no restriction.
 */
function openFilters(transit_filters: TransitFilters = {}) {
  const slice: SearchByAddressState = answeredSlice(carResults([]), { transit_filters });
  return renderScreen(TransitFiltersByAddress, {
    name: 'TransitFiltersByAddressModal',
    params: { type: 'urban' },
    preloadedState: stateWith(slice),
  });
}

/**
 * Gives the switch values as bus, subway, train, tram, so `[false, true, false, true]` means
 * subway and tram are on.
 */
const modeRows = () => ALL.map((mode) => screen.getByTestId(`filters.mode.${mode}`).props.value);
const flip = (mode: TransitMode, value: boolean) =>
  fireEvent(screen.getByTestId(`filters.mode.${mode}`), 'valueChange', value);
/**
 * Presses Apply and waits out the delay before the store changes. Tests that look at the state in
 * between press the button themselves.
 */
const apply = () => {
  fireEvent.press(screen.getByTestId('filters.apply'));
  act(() => jest.advanceTimersByTime(500));
};

describe('TransitFiltersByAddress', () => {
  // `nextTick` and `setImmediate` stay real, so work queued on them goes on without the clock
  // being advanced.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, TransitFilters, boolean[]]>([
    ['no filters: every mode on', {}, [true, true, true, true]],
    [
      'the stored modes',
      { traffic: 'best_guess', modes: ['subway', 'tram'] },
      [false, true, false, true],
    ],
    ['an empty stored list', { traffic: 'best_guess', modes: [] }, [false, false, false, false]],
  ])('opens with its section open: %s', (_case, stored, expected) => {
    // An empty stored list is not the same as no list: the first shows every mode off, the second
    // every mode on.
    openFilters(stored);
    expect(screen.getByText('TRANSIT MODE')).toBeTruthy();
    expect(screen.getByText('Subway')).toBeTruthy();
    expect(modeRows()).toEqual(expected);
  });

  it.each<[string, TransitFilters, [TransitMode, boolean][], TransitFilters]>([
    [
      'one mode off',
      {},
      [['subway', false]],
      { traffic: 'best_guess', modes: ['bus', 'train', 'tram'] },
    ],
    ['every mode off', {}, ALL.map((mode) => [mode, false]), { traffic: 'best_guess', modes: [] }],
    [
      'back to all four after a narrower choice',
      { traffic: 'best_guess', modes: ['bus'] },
      [
        ['subway', true],
        ['train', true],
        ['tram', true],
      ],
      {},
    ],
    [
      'flipping on a mode already on adds nothing',
      { traffic: 'best_guess', modes: ['bus'] },
      [['bus', true]],
      { traffic: 'best_guess', modes: ['bus'] },
    ],
  ])('Apply: %s', (_case, stored, flips, expected) => {
    const { store, navigation } = openFilters(stored);
    // Flips run one after another on the same screen. Starting from bus alone, turning on subway,
    // train and tram makes the set complete, and the expected record collapses to `{}`.
    for (const [mode, value] of flips) flip(mode, value);
    fireEvent.press(screen.getByTestId('filters.apply'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Right after the press the screen has already gone back, yet the store still holds the old
    // filters; the new ones appear once the 500 ms have passed.
    expect(store.getState().searchByAddress.transit_filters).toEqual(stored);
    act(() => jest.advanceTimersByTime(500));
    expect(store.getState().searchByAddress.transit_filters).toEqual(expected);
  });

  it('keeps a stored traffic model it offers no control for', () => {
    // All modes are on, but the traffic differs from the default, so the full record has to
    // survive instead of collapsing to `{}`.
    const { store } = openFilters({ traffic: 'optimistic', modes: ALL });
    apply();
    expect(store.getState().searchByAddress.transit_filters).toEqual({
      traffic: 'optimistic',
      modes: ALL,
    });
  });

  it('the close icon discards the edits', () => {
    const { store, navigation } = openFilters();
    flip('bus', false);
    fireEvent.press(screen.getByTestId('modal.close'));
    // Twice the wait that Apply needs, so a delayed write would have reached the store by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().searchByAddress.transit_filters).toEqual({});
  });
});
