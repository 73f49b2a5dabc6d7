/*
 * Mounts the real picker under a fixed clock and checks what a user meets: the month and day
 * names, the reported days, the limits, the colours and the adjustable month control. Elements are
 * mostly found by test ids built from "calendar", with `calendar.day_` for days and
 * `calendar.header.` for the header. The clock and the interface language are shared by the tests;
 * the language is put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { parseCalendarDay } from '../../common/days';
import { setInterfaceLanguage } from '../../common/strings';

const d = parseCalendarDay;
// The header hides its parts from screen readers behind one adjustable element.
const hidden = { includeHiddenElements: true };
const dayButton = (dateString: string) => screen.getByTestId(`calendar.day_${dateString}`);
const dayColour = (dateString: string) =>
  StyleSheet.flatten(screen.getByTestId(`calendar.day_${dateString}`).findByType(Text).props.style)
    .color;

// The calendar's date library keeps the Date it found when loaded, so the clock is fixed first:
// Thursday 15 January 2026, mid-morning.
let CalendarPicker: typeof import('./CalendarPicker').CalendarPicker;
// A static import of the picker would run before this hook, so it is required here once the clock
// stands; the declaration above uses the module for its type alone.
beforeAll(() => {
  jest.useFakeTimers({ now: new Date(2026, 0, 15, 10, 30) });
  CalendarPicker = require('./CalendarPicker').CalendarPicker;
});

afterAll(() => jest.useRealTimers());

// The language is global to the app, so one test's choice would otherwise carry over to the next.
afterEach(() => setInterfaceLanguage('en-US'));

describe('CalendarPicker', () => {
  it.each([
    ['pt', 'JANEIRO 2026', ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB']],
    ['en', 'JANUARY 2026', ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']],
    ['es', 'ENERO 2026', ['DOM', 'LUN', 'MAR', 'MIE', 'JUE', 'VIE', 'SAB']],
  ] as const)('names the month and the days in %s', (language, title, days) => {
    render(<CalendarPicker language={language} onDayPress={jest.fn()} testID="calendar" />);
    expect(screen.getByTestId('calendar.header.title', hidden).props.children).toBe(title);
    // The header writes each name into its test id, so finding the id proves the name; the order
    // of the days is not checked.
    for (const name of days)
      expect(screen.getByTestId(`calendar.header.dayName_${name}`, hidden)).toBeTruthy();
  });

  it('follows the app language when none is given', () => {
    setInterfaceLanguage('es-CL');
    render(<CalendarPicker current={d('2026-03-04')} onDayPress={jest.fn()} testID="calendar" />);
    expect(screen.getByTestId('calendar.header.title', hidden).props.children).toBe('MARZO 2026');
  });

  it('opens on the month of the current day, or on the present month', () => {
    render(<CalendarPicker current={d('2026-04-20')} onDayPress={jest.fn()} testID="calendar" />);
    expect(screen.getByTestId('calendar.header.title', hidden).props.children).toBe('APRIL 2026');
    screen.unmount();
    render(<CalendarPicker onDayPress={jest.fn()} testID="calendar" />);
    expect(screen.getByTestId('calendar.header.title', hidden).props.children).toBe('JANUARY 2026');
  });

  it('reports a tapped day as a calendar day', () => {
    const onDayPress = jest.fn();
    render(<CalendarPicker onDayPress={onDayPress} testID="calendar" />);
    fireEvent.press(dayButton('2026-01-20'));
    fireEvent.press(dayButton('2026-01-15'));
    // `toEqual` would fail on an extra timestamp, so this also checks that the picker strips the
    // calendar's own record down to four fields. The 15th is today, which shows that the default
    // earliest day is itself allowed.
    expect(onDayPress.mock.calls).toEqual([
      [{ dateString: '2026-01-20', day: 20, month: 1, year: 2026 }],
      [{ dateString: '2026-01-15', day: 15, month: 1, year: 2026 }],
    ]);
  });

  it('greys out and ignores the days before the earliest and after the latest one', () => {
    const onDayPress = jest.fn();
    render(<CalendarPicker maxDate={d('2026-01-25')} onDayPress={onDayPress} testID="calendar" />);
    // With no `minDate` the range runs from today, the 15th, to the 25th: the 14th and 26th lie
    // just outside it, the 1st and 31st at the month's ends.
    for (const day of ['2026-01-14', '2026-01-01', '2026-01-26', '2026-01-31']) {
      fireEvent.press(dayButton(day));
      expect(dayButton(day).props.accessibilityRole).toBeUndefined();
      expect(dayColour(day)).toBe('#C9CED6');
    }
    expect(onDayPress).not.toHaveBeenCalled();
    expect(dayButton('2026-01-25').props.accessibilityRole).toBe('button');
  });

  it('keeps today out of reach when the earliest day is later', () => {
    const onDayPress = jest.fn();
    // Today is two days before the earliest day, so this covers the mark the picker adds by hand
    // to switch today off.
    render(<CalendarPicker minDate={d('2026-01-17')} onDayPress={onDayPress} testID="calendar" />);
    fireEvent.press(dayButton('2026-01-15'));
    expect(onDayPress).not.toHaveBeenCalled();
    expect(dayButton('2026-01-15').props.accessibilityRole).toBeUndefined();
  });

  it("draws today's number and the month title in the primary colour", () => {
    render(<CalendarPicker onDayPress={jest.fn()} testID="calendar" />);
    expect(dayColour('2026-01-15')).toBe('#00498b');
    expect(
      StyleSheet.flatten(screen.getByTestId('calendar.header.title', hidden).props.style).color,
    ).toBe('#00498b');
  });

  it('draws the chosen period: white on its ends, primary text between', () => {
    render(
      <CalendarPicker
        start={d('2026-01-20')}
        end={d('2026-01-23')}
        onDayPress={jest.fn()}
        testID="calendar"
      />,
    );
    expect(dayColour('2026-01-20')).toBe('#FFFFFF');
    expect(dayColour('2026-01-23')).toBe('#FFFFFF');
    expect(dayColour('2026-01-21')).toBe('#00498b');
    // The 24th comes right after the end and has the ordinary text colour, so the period does not
    // spill over.
    expect(dayColour('2026-01-24')).toBe('#505050');
  });

  it('disables the month arrows beyond the range', () => {
    render(<CalendarPicker maxDate={d('2026-02-10')} onDayPress={jest.fn()} testID="calendar" />);
    const left = screen.getByTestId('calendar.header.leftArrow', hidden);
    const right = screen.getByTestId('calendar.header.rightArrow', hidden);
    // January holds the earliest day, so a step back is refused; February holds the latest, so one
    // step on works and the next does not.
    fireEvent.press(left);
    expect(screen.getByTestId('calendar.header.title', hidden).props.children).toBe('JANUARY 2026');
    fireEvent.press(right);
    expect(screen.getByTestId('calendar.header.title', hidden).props.children).toBe(
      'FEBRUARY 2026',
    );
    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', hidden));
    expect(screen.getByTestId('calendar.header.title', hidden).props.children).toBe(
      'FEBRUARY 2026',
    );
  });

  it.each([
    ['en', 'Month'],
    ['pt', 'Mês'],
    ['es', 'Mes'],
  ] as const)(
    'in %s, the month is one control named %s that swipes a month on or back within the range',
    (language, name) => {
      // The control's name comes from the app's strings, not from the calendar's locale, so the
      // app language is set instead of the `language` prop.
      setInterfaceLanguage(language);
      render(<CalendarPicker maxDate={d('2026-02-10')} onDayPress={jest.fn()} testID="calendar" />);
      // Functions, so that each check reads the tree as redrawn after the last swipe.
      const control = () => screen.getByRole('adjustable', { name });
      const title = () => screen.getByTestId('calendar.header.title', hidden).props.children;
      // January to February gives positions 0 and 1, with January shown first.
      expect(control().props).toMatchObject({
        'aria-valuemin': 0,
        'aria-valuenow': 0,
        'aria-valuemax': 1,
        'aria-valuetext': title(),
      });
      const swipe = (actionName: string) =>
        fireEvent(control(), 'accessibilityAction', { nativeEvent: { actionName } });
      swipe('decrement');
      expect(control().props['aria-valuenow']).toBe(0);
      swipe('increment');
      expect(control().props['aria-valuenow']).toBe(1);
      expect(control().props['aria-valuetext']).toBe(title());
      swipe('increment');
      expect(control().props['aria-valuenow']).toBe(1);
      swipe('decrement');
      expect(control().props['aria-valuenow']).toBe(0);
    },
  );
});
