/*
 * Checks the search forms' date and place boxes through what a user meets, namely accessible
 * names, presses and title colour, and checks the date text helpers by calling them directly. The
 * box tests render a component with mock handlers, press what is found by role, then look at the
 * calls and the texts. Fixed calendar days are passed in, so the expected texts can be written out
 * in full.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { parseCalendarDay } from '../../common/days';
import { errorColor } from '../kit/theme';
import { DateBox } from './DateBox';
import { PlaceBox } from './PlaceBox';
import { dateLine, dateParts } from './dateParts';

/**
 * Flattening merges a style array with later entries winning, so this gives the colour that takes
 * effect and not just the first one listed.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('DateBox', () => {
  const day = parseCalendarDay('2027-01-07');

  // The name is matched from start to end with optional blanks between its parts, so the second
  // row also proves that "2027" is gone once a detail takes its place.
  it.each([
    ['the year under the day', undefined, /^DEPARTURE\s*07\s*JAN\s*2027$/, '2027'],
    ["the category's detail line instead", '9H00', /^DEPARTURE\s*07\s*JAN\s*9H00$/, '9H00'],
  ])('a chosen day reads as it shows, with %s', (_, detail, label, under) => {
    const onPress = jest.fn();
    render(
      <DateBox
        title="Departure"
        day={day}
        detail={detail}
        error={false}
        onPress={onPress}
        testID="d"
      />,
    );
    expect(screen.getByRole('button')).toHaveAccessibleName(label);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('07')).toBeTruthy();
    expect(screen.getByText(under)).toBeTruthy();
  });

  it('without a day asks to choose one; the title turns red only when the form says so', () => {
    const { rerender } = render(
      <DateBox title="Departure" day={null} error={false} onPress={() => undefined} testID="d" />,
    );
    expect(screen.getByRole('button')).toHaveAccessibleName(/^DEPARTURE\s*CHOOSE DATE$/);
    expect(colour('d.title')).not.toBe(errorColor);
    // The day is now chosen and the title still has to turn red: here the flag alone decides,
    // unlike AddressField, where a chosen address keeps the title blue.
    rerender(<DateBox title="Departure" day={day} error onPress={() => undefined} testID="d" />);
    expect(colour('d.title')).toBe(errorColor);
  });
});

describe('PlaceBox', () => {
  // Title and test id are the same word, and each call makes its own press mock, so two fields
  // share no state.
  const field = (testID: string) => ({ title: testID, onPress: jest.fn(), testID });

  it.each(['card', 'plain', 'band'] as const)('a %s box with two fields swaps them', (look) => {
    const onSwap = jest.fn();
    render(
      <PlaceBox
        look={look}
        first={field('a')}
        second={field('b')}
        onSwap={onSwap}
        swapTestID="s"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Reverse' }));
    expect(onSwap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toBeTruthy();
  });

  it('a box with one field has nothing to swap', () => {
    // The swap handler and its test id are still passed, so the missing control can only come from
    // the missing second field.
    render(<PlaceBox look="card" first={field('a')} onSwap={jest.fn()} swapTestID="s" />);
    expect(screen.getByTestId('a')).toBeTruthy();
    expect(screen.queryByTestId('s')).toBeNull();
  });
});

describe('dateParts', () => {
  it('pads the day and names the month in the language asked for', () => {
    // August is month 8, which dateParts passes on as index 7, giving "AGO"; day 3 is padded to
    // "03".
    expect(dateParts(parseCalendarDay('2027-08-03'), 'pt')).toEqual({
      day: '03',
      month: 'AGO',
      year: '2027',
    });
    expect(dateLine(parseCalendarDay('2027-12-31'), 'en')).toBe('31 DEC 2027');
  });
});
