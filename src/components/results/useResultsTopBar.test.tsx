/*
 * Mounts a small screen that uses the hook and follows the round trip: the hook writes the handler
 * and the filters into the route parameters, and the bar is drawn from those parameters. Counting
 * the setParams calls shows when something is published; the button's selected state shows what
 * the bar read back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderScreen } from '../../testing';
import { filtersSet, useResultsTopBar, type ResultsTopBarNavigation } from './useResultsTopBar';

/**
 * A missing accessibility state counts as not lit.
 */
const lit = () => screen.getByTestId('results-filter').props.accessibilityState?.selected === true;

// A results screen whose filters a test changes by pressing "next".
function makeScreen(steps: object[], onFilter: jest.Mock) {
  // The steps are the successive filters; pressing "next" beyond the last would pass undefined, so
  // a test must not press more often than it has steps.
  return function Results({
    navigation,
    route,
  }: {
    navigation: ResultsTopBarNavigation;
    route: { params?: object };
  }) {
    const [at, setAt] = useState(0);
    useResultsTopBar({
      navigation,
      params: route.params,
      type: 'road',
      filters: steps[at],
      onFilter,
    });
    return <Pressable testID="next" onPress={() => setAt((n) => n + 1)} />;
  };
}

describe('useResultsTopBar', () => {
  it('publishes the handler once and the filters when they change by value', () => {
    const onFilter = jest.fn();
    // Neighbouring equal steps are separate objects, so comparing by reference would publish too
    // often. The second {} and the second companies record must cause no call; the other two
    // changes publish.
    const steps = [{}, {}, { companies: ['a'] }, { companies: ['a'] }, {}];
    const { navigation, params } = renderScreen(makeScreen(steps, onFilter));
    // The single call carries the handler; the filters held at first are not published.
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    expect(params()).toEqual({ handleFilters: expect.any(Function) });
    expect(lit()).toBe(false);

    const next = () => fireEvent.press(screen.getByTestId('next'));
    next();
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    next();
    expect(params()).toMatchObject({ filters: { companies: ['a'] } });
    expect(lit()).toBe(true);
    next();
    expect(navigation.setParams).toHaveBeenCalledTimes(2);
    next();
    expect(params()).toMatchObject({ filters: {} });
    expect(lit()).toBe(false);

    fireEvent.press(screen.getByTestId('results-filter'));
    expect(onFilter).toHaveBeenCalledTimes(1);
  });

  // The route and the screen disagree on purpose: the screen's filters stay empty, yet the button
  // follows the route.
  it('reads whether to light the button from the route, not from the screen', () => {
    const { navigation } = renderScreen(makeScreen([{}], jest.fn()), {
      params: { filters: { order: 'x' } },
    });
    expect(lit()).toBe(true);
    act(() => navigation.setParams({ filters: {} }));
    expect(lit()).toBe(false);
  });

  // Keys count, not values, so a filter set to 0 still lights the button.
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ female: 0 }, true],
  ])('filtersSet(%p) is %p', (filters, set) => {
    expect(filtersSet(filters)).toBe(set);
  });
});
