/*
 * Checks the strip of five travel days from the date arithmetic up to the rendered items. The
 * first group covers which five days are chosen, passing the clock in as an argument; the
 * component reads the system clock itself, so its group runs on a fake one. The last group covers
 * the prices: which belong to the strip, which day is the cheapest and how an amount is written.
 * Dates are built and compared in local time throughout, and the language is shared state that is
 * reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { dateStripDays, toDateString } from '../../common/days';
import { setInterfaceLanguage } from '../../common/strings';
import { DateStrip, dateStripLabel, dayPriceText, stripPrices } from './DateStrip';

/**
 * Takes the month from 1, unlike the Date constructor: `day(1, 15)` is 15 January 2026 at local
 * midnight.
 */
const day = (month: number, date: number) => new Date(2026, month - 1, date);
const strings = (days: Date[]) => days.map(toDateString);

afterEach(() => {
  jest.useRealTimers();
  setInterfaceLanguage('en-US');
});

describe('dateStripDays', () => {
  // Thursday 15 January 2026 in the device's time zone.
  const at = (hour: number, minute = 0) => new Date(2026, 0, 15, hour, minute);

  // The strip starts two days before the chosen day but not before today, unless the chosen day is
  // itself past. With today the 15th, the 20th starts at the 18th; the 16th would start at the
  // 14th and is held at the 15th; the 10th, already past, starts at itself.
  it.each<[string, Date, Date, string]>([
    ['today, late in the day', day(1, 15), at(21), '2026-01-15'],
    ['today, just after midnight', day(1, 15), at(0, 1), '2026-01-15'],
    ['tomorrow, seen early in the morning', day(1, 16), at(0, 1), '2026-01-15'],
    ['tomorrow, seen late at night', day(1, 16), at(23, 59), '2026-01-15'],
    ['two days ahead', day(1, 17), at(9), '2026-01-15'],
    ['five days ahead', day(1, 20), at(9), '2026-01-18'],
    ['a day already past', day(1, 10), at(9), '2026-01-10'],
    ['yesterday', day(1, 14), at(9), '2026-01-14'],
  ])('%s', (_name, goDate, now, first) => {
    const days = dateStripDays(goDate, now);
    expect(toDateString(days[0])).toBe(first);
    expect(days).toHaveLength(5);
    // Subtracting days of the month works because each case stays within January.
    expect(days.map((d) => d.getDate() - days[0].getDate())).toEqual([0, 1, 2, 3, 4]);
  });

  it('counts calendar days on a day of 25 hours (summer time ends at midnight in Santiago)', () => {
    // Jest's sandbox keeps the zone it started in, so the strip is asked in a process of its own.
    const days = path.resolve(__dirname, '../../common/days.ts');
    // Months count from 0, so this is 4 April at 00:10. The `hours` figure proves that the zone
    // took effect: without the 25-hour day the test would pass without testing anything. The path
    // goes through `JSON.stringify` to become a quoted literal, with any backslashes escaped.
    const script = `
      const { dateStripDays, toDateString } = require(${JSON.stringify(days)});
      const now = new Date(2026, 3, 4, 0, 10);
      console.log(JSON.stringify({
        hours: (new Date(2026, 3, 5) - new Date(2026, 3, 4)) / 3600000,
        firsts: [4, 5, 6].map((d) => toDateString(dateStripDays(new Date(2026, 3, d), now)[0])),
      }));`;
    // The time zone is set in the environment of the new process, after the spread so that it wins
    // over an inherited one; `tsx` lets Node load the TypeScript module.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'America/Santiago' },
      encoding: 'utf8',
    });
    // Chosen today, tomorrow, two days ahead: none starts before today.
    expect(JSON.parse(out)).toEqual({
      hours: 25,
      firsts: ['2026-04-04', '2026-04-04', '2026-04-04'],
    });
  });

  it('runs over the end of a month and of a year', () => {
    // 31 January less two days is the 29th, and the days after the 31st must roll into February.
    expect(strings(dateStripDays(day(1, 31), at(9)))).toEqual([
      '2026-01-29',
      '2026-01-30',
      '2026-01-31',
      '2026-02-01',
      '2026-02-02',
    ]);
    expect(strings(dateStripDays(new Date(2026, 11, 31), at(9)))).toEqual([
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
    ]);
  });

  it('takes the chosen day at midnight and leaves the given date unchanged', () => {
    // An evening time shows both that the result is cut to midnight and that this is done on a
    // copy, not on the caller's Date.
    const goDate = new Date(2026, 0, 20, 18, 30);
    const before = goDate.getTime();
    const days = dateStripDays(goDate, at(9));
    expect(goDate.getTime()).toBe(before);
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
    expect(toDateString(days[2])).toBe('2026-01-20');
  });

  it.each([
    ['en', 'JAN'],
    ['pt', 'JAN'],
    ['es', 'ENE'],
  ] as const)('labels January in %s with %s', (language, month) => {
    // The day is padded to two digits, 5 to 05.
    expect(dateStripLabel(day(1, 5), language)).toBe(`05 ${month}`);
  });
});

describe('DateStrip', () => {
  beforeEach(() => {
    // `DateStrip` passes no clock to `dateStripDays`, so the system time has to be fixed or the
    // expected labels would change from day to day.
    jest.useFakeTimers({ now: new Date(2026, 0, 15, 10, 0) });
  });

  const items = () => screen.getAllByRole('radio');
  // Returns a list rather than one label, so a test also notices when two items are checked or
  // none is.
  const activeLabels = () =>
    items()
      .filter((item) => item.props.accessibilityState?.checked)
      .map((item) => item.props.accessibilityLabel);

  it('shows the five days and marks the current one by calendar day', () => {
    render(
      <DateStrip
        goDate={day(1, 16)}
        currentDate={new Date(2026, 0, 16, 17, 45)}
        onPress={jest.fn()}
        testID="strip"
      />,
    );
    // The chosen 16th would start the strip at the 14th; today, the 15th, holds it back.
    expect(items().map((item) => item.props.accessibilityLabel)).toEqual([
      '15 JAN',
      '16 JAN',
      '17 JAN',
      '18 JAN',
      '19 JAN',
    ]);
    // `currentDate` is at 17:45 and the item at midnight, so comparing timestamps would find no
    // active day.
    expect(activeLabels()).toEqual(['16 JAN']);
  });

  it('moves the active mark with currentDate and keeps the five days', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <DateStrip goDate={day(1, 20)} currentDate={day(1, 20)} onPress={onPress} testID="strip" />,
    );
    fireEvent.press(screen.getByTestId('strip.2026-01-21'));
    // The callback gets the day at local midnight; Jest compares Dates by their time value.
    expect(onPress).toHaveBeenCalledWith(day(1, 21));
    // Only `currentDate` changes. The five days hang on `goDate`, so the strip still starts on the
    // 18th and doesn't slide under the user's finger.
    rerender(
      <DateStrip goDate={day(1, 20)} currentDate={day(1, 21)} onPress={onPress} testID="strip" />,
    );
    expect(activeLabels()).toEqual(['21 JAN']);
    expect(items()[0].props.accessibilityLabel).toBe('18 JAN');
  });

  it('has no active item when the current day is not among the five', () => {
    // 20 February shares its day of the month with the item for 20 January, so the month has to
    // count in the comparison.
    render(<DateStrip goDate={day(1, 20)} currentDate={day(2, 20)} onPress={jest.fn()} />);
    expect(activeLabels()).toEqual([]);
  });

  it('answers taps on every item while loading, the active one included', () => {
    const onPress = jest.fn();
    render(
      <DateStrip
        goDate={day(1, 15)}
        currentDate={day(1, 15)}
        onPress={onPress}
        loading
        testID="strip"
      />,
    );
    // Neither `loading` nor being active disables an item, so the five presses give five calls, in
    // strip order.
    for (const item of items()) fireEvent.press(item);
    expect(strings(onPress.mock.calls.map(([d]) => d))).toEqual([
      '2026-01-15',
      '2026-01-16',
      '2026-01-17',
      '2026-01-18',
      '2026-01-19',
    ]);
  });

  it('is white, and transparent while loading', () => {
    // Read anew on each call, since the rerender changes the style; in the flattened list the
    // loading style comes after the row's and overrides its white.
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('strip').props.style).backgroundColor;
    const { rerender } = render(
      <DateStrip goDate={day(1, 15)} onPress={jest.fn()} testID="strip" />,
    );
    expect(background()).toBe('#FFFFFF');
    rerender(<DateStrip goDate={day(1, 15)} onPress={jest.fn()} loading testID="strip" />);
    expect(background()).toBe('transparent');
  });

  it('names the months in the app language', () => {
    // Set before the render, because the strip reads the language while it renders.
    setInterfaceLanguage('es-MX');
    render(<DateStrip goDate={day(1, 30)} onPress={jest.fn()} />);
    expect(items().map((item) => item.props.accessibilityLabel)).toEqual([
      '28 ENE',
      '29 ENE',
      '30 ENE',
      '31 ENE',
      '01 FEB',
    ]);
    expect(screen.getByText('01 FEB')).toBeTruthy();
  });
});

describe('stripPrices', () => {
  const five = [10, 11, 12, 13, 14].map((date) => day(3, date));
  // `estimate` stands for the ready-made text that is shown when the currency is unknown.
  const price = (date: number, amount: number) => ({
    date: toDateString(day(3, date)),
    price: amount,
    estimate: `R$ ${amount}`,
  });

  it('keeps the prices of the days shown and marks the first lowest of them', () => {
    // The 11th and the 13th tie at 120; only a strictly lower price replaces the one held, so the
    // earlier day wins. The 8th, at 50, would win if prices outside the strip counted.
    const { byDay, cheapest } = stripPrices(five, [
      price(8, 50), // before the strip: neither shown nor the cheapest
      price(10, 300),
      price(11, 120),
      price(13, 120),
      price(14, 410.9),
    ]);
    // The keys follow the order of the days, and the 12th is absent because it has no price.
    expect([...byDay.keys()]).toEqual(['2026-03-10', '2026-03-11', '2026-03-13', '2026-03-14']);
    expect(cheapest).toBe('2026-03-11');
  });

  it('marks no day when fewer than two days have a price', () => {
    // A single price has nothing to be cheaper than, so it is kept in `byDay` but not marked.
    expect(stripPrices(five, [price(12, 99)]).cheapest).toBeNull();
    expect(stripPrices(five, null)).toEqual({ byDay: new Map(), cheapest: null });
  });

  it('writes a day price in whole units of its currency, in the language', () => {
    // The amount is floored, not rounded: 1234.99 becomes 1,234 rather than 1,235. The thousands
    // separator follows the interface language, not the currency.
    expect(dayPriceText(price(12, 1234.99), 'BRL')).toBe('R$ 1,234');
    setInterfaceLanguage('pt-BR');
    expect(dayPriceText(price(12, 1234.99), 'BRL')).toBe('R$ 1.234');
    // Without a currency the backend's own text stands.
    expect(dayPriceText(price(12, 80), undefined)).toBe('R$ 80');
  });
});
