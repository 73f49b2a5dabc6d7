/*
 * Checks the flight search form from its first show to the comparison it starts. Most tests open
 * it through `show`, fill fields by dispatching the slice's actions, press controls by test id,
 * and then read the store, the navigation calls, the analytics or the drawn text. The counters are
 * tested both alone and against each other, since their limits depend on one another. The clock is
 * fake and the list of analytics is shared, so both are set up afresh around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { history } from '../common/history';
import { setInterfaceLanguage } from '../common/strings';
import { errorColor } from '../components/kit/theme';
import { pressInTurn, recordAnalytics, renderForm, renderScreen } from '../testing';
import { GIG, GRU } from './fixtures';
import { ERROR_ON_PRIMARY } from './AirportEndField';
import { SearchByAir, TAP_GUARD_MS } from './SearchByAir';
import { searchByAirInitial, setAirport, setDate, setType } from './state';

const tracked = recordAnalytics();

beforeEach(() => {
  // nextTick stays real, so work queued on it still runs while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  tracked.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Splits the text instead of going through Date, so no time zone can shift the day: '2027-03-01'
 * gives year 2027, month 3 and day 1.
 */
const day = (dateString: string) => {
  const [year, month, date] = dateString.split('-').map(Number);
  return { dateString, year, month, day: date };
};

// The first show resets the slice: these values must not survive it.
const show = () =>
  renderForm(SearchByAir as never, {
    preloadedState: { searchByAir: { ...searchByAirInitial, adults: 5, type: 'one_way' } },
  });

/**
 * A style can be a nested array; flattening it yields the colour that wins.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('air search form', () => {
  it('starts from the initial trip and records its screen view; closing resets again', () => {
    const { store, unmount } = show();
    // The preloaded five adults and one-way type must be gone, so this compares the whole slice
    // and not single fields.
    expect(store.getState().searchByAir).toEqual(searchByAirInitial);
    expect(tracked).toContainEqual(['screen', 'Aéreo']);
    expect(screen.getByTestId('air.adults.value')).toHaveTextContent('1');
    act(() => {
      store.dispatch(setAirport(GRU, 'origin'));
    });
    unmount();
    expect(store.getState().searchByAir.origin).toBeNull();
  });

  it('ignores taps on the airports and dates during the first 700 ms', () => {
    const { navigation } = renderScreen(SearchByAir as never);
    // Each step waits the given milliseconds after the one before and then presses. The second
    // lands at 699 ms and is still ignored; the third, 1 ms later, is at exactly 700 and goes
    // through.
    expect(
      pressInTurn(navigation, [
        [0, ['air.origin', 'air.go-date']],
        [TAP_GUARD_MS - 1, ['air.destination']],
        [1, ['air.destination', 'air.return-date']],
      ]),
    ).toEqual([
      [],
      [],
      [
        {
          name: 'SearchByAirSelectModal',
          key: 'select-by-air',
          params: { type: 'air', airportType: 'destination' },
        },
        {
          name: 'SearchByAirSelectDateModal',
          key: 'select-date-by-air',
          params: { type: 'air', airportType: 'return' },
        },
      ],
    ]);
  });

  // Each row holds the title, the trip type, the fields filled beforehand and the marks expected
  // after pressing Compare.
  it.each<[string, 'one_way' | 'round_trip', string[], string[]]>([
    [
      'a round trip with nothing marks all four',
      'round_trip',
      [],
      [
        'air.origin.placeholder',
        'air.destination.placeholder',
        'air.go-date.caption',
        'air.return-date.caption',
      ],
    ],
    [
      'a one-way trip needs no return date',
      'one_way',
      [],
      ['air.origin.placeholder', 'air.destination.placeholder', 'air.go-date.caption'],
    ],
    [
      'a round trip without its return',
      'round_trip',
      ['origin', 'destination', 'go'],
      ['air.return-date.caption'],
    ],
  ])('Compare: %s', (_, kind, filled, marked) => {
    const { store, navigation } = show();
    act(() => {
      store.dispatch(setType(kind));
      if (filled.includes('origin')) store.dispatch(setAirport(GRU, 'origin'));
      if (filled.includes('destination')) store.dispatch(setAirport(GIG, 'destination'));
      if (filled.includes('go')) store.dispatch(setDate(day('2027-03-01'), 'go'));
    });
    fireEvent.press(screen.getByTestId('air.compare'));
    const errorMarks = [
      'air.origin.placeholder',
      'air.destination.placeholder',
      'air.go-date.caption',
      'air.return-date.caption',
    ].filter((id) => screen.queryByTestId(id) && isMarked(id));
    // A one-way trip doesn't draw the return date, so the filter above asks whether an id exists
    // before reading its colour. Its fixed order also makes this comparison independent of how the
    // form sets its marks.
    expect(errorMarks).toEqual(marked);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The screen view is recorded on opening, so only entries of the kind 'event' have to be
    // absent.
    expect(tracked.filter(([kindOf]) => kindOf === 'event')).toEqual([]);
  });

  it('clears a mark once its field is filled', () => {
    const { store } = show();
    fireEvent.press(screen.getByTestId('air.compare'));
    expect(isMarked('air.go-date.caption')).toBe(true);
    // Filling the field is enough to clear its mark; Compare isn't pressed again.
    act(() => {
      store.dispatch(setDate(day('2027-03-01'), 'go'));
    });
    expect(isMarked('air.go-date.caption')).toBe(false);
  });

  it('compares a complete trip: event, history of both airports, then the transition', async () => {
    const { store, navigation } = show();
    act(() => {
      store.dispatch(setType('one_way'));
      store.dispatch(setAirport(GRU, 'origin'));
      store.dispatch(setAirport(GIG, 'destination'));
      store.dispatch(setDate(day('2027-03-01'), 'go'));
    });
    expect(screen.queryByTestId('air.return-date')).toBeNull();
    fireEvent.press(screen.getByTestId('air.compare'));
    expect(tracked).toContainEqual(['event', 'comparar', 'aéreo']);
    expect(navigation.navigate).toHaveBeenCalledWith({
      name: 'SearchByAirTransition',
      key: 'air-transition',
      params: { type: 'air' },
    });
    // The press returns before the history is written, so pending promise work gets a turn before
    // the stored list is read.
    await act(async () => {
      await Promise.resolve();
    });
    const stored = await history.air.get<{ id: string }[]>('history');
    // The order matters here: origin first, then destination.
    expect(stored.map((airport) => airport.id)).toEqual(['GRU', 'GIG']);
  });

  it('shows a chosen date as two-digit day, short month and year', () => {
    const { store } = show();
    act(() => {
      store.dispatch(setDate(day('2027-03-05'), 'go'));
    });
    // The pattern allows any white space between the parts, including none, so it holds however
    // they are split into text elements.
    expect(screen.getByTestId('air.go-date')).toHaveTextContent(/05\s*MAR\s*2027/);
  });

  it.each<['adults' | 'children' | 'infants', number, number]>([
    ['adults', 1, 8],
    ['children', 0, 8],
    // One adult: one baby on a lap.
    ['infants', 0, 1],
  ])('keeps %s between %i and %i on their own', (field, min, max) => {
    const { store } = show();
    fireEvent.press(screen.getByTestId(`air.${field}.decrease`));
    expect(store.getState().searchByAir[field]).toBe(min);
    // Ten presses exceed every maximum in the table, so the value read afterwards is the limit
    // itself.
    for (let i = 0; i < 10; i += 1) fireEvent.press(screen.getByTestId(`air.${field}.increase`));
    expect(store.getState().searchByAir[field]).toBe(max);
    expect(screen.getByTestId(`air.${field}.value`)).toHaveTextContent(String(max));
  });

  it('stops the counters where sellers do: no more babies than adults, nine travellers', () => {
    const { store } = show();
    const press = (field: string, sign: 'increase' | 'decrease', times: number) => {
      for (let i = 0; i < times; i += 1)
        fireEvent.press(screen.getByTestId(`air.${field}.${sign}`));
    };
    const counts = () => {
      const { adults, children, infants } = store.getState().searchByAir;
      return [adults, children, infants];
    };
    // The form starts with one adult, so three presses make four. Of the six presses for infants,
    // four count, one for each adult.
    press('adults', 'increase', 3);
    press('infants', 'increase', 6);
    expect(counts()).toEqual([4, 0, 4]);
    // Each baby keeps its adult.
    press('adults', 'decrease', 3);
    expect(counts()).toEqual([4, 0, 4]);
    // Four adults and four infants leave room for one more in a party of nine, so two of these
    // three presses are ignored, as is the extra adult after them.
    press('children', 'increase', 3);
    expect(counts()).toEqual([4, 1, 4]);
    press('adults', 'increase', 1);
    expect(counts()).toEqual([4, 1, 4]);
    // Two infants fewer bring the party to seven. Of the five presses for adults two succeed,
    // ending at six adults, one child and two infants, again nine.
    press('infants', 'decrease', 2);
    press('adults', 'increase', 5);
    expect(counts()).toEqual([6, 1, 2]);
    for (const field of ['adults', 'children', 'infants'])
      expect(screen.getByTestId(`air.${field}.value`)).toHaveTextContent(
        String(counts()[['adults', 'children', 'infants'].indexOf(field)]),
      );
  });

  it.each([
    ['en-US', ['Fewer adults', 'More adults', 'Fewer children', 'More children', 'Fewer infants']],
    ['es-MX', ['Menos adultos', 'Más adultos', 'Menos niños', 'Más niños', 'Más bebés']],
  ])('names each counter button by what it changes in %s', (tag, names) => {
    // Set before the form is shown, so the labels are drawn in this language. It outlives the
    // render, which is why the test puts English back at the end.
    setInterfaceLanguage(tag);
    show();
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
    setInterfaceLanguage('en-US');
  });

  it('reverses a lone airport to the other end, also on a one-way trip', () => {
    const { store } = show();
    act(() => {
      store.dispatch(setType('one_way'));
      store.dispatch(setAirport(GRU, 'origin'));
    });
    // The swap works with one end empty: GRU moves to the destination and the origin shows its
    // placeholder again.
    fireEvent.press(screen.getByTestId('air.reverse'));
    expect(screen.getByTestId('air.destination.code')).toHaveTextContent('GRU');
    expect(screen.getByTestId('air.origin.placeholder')).toBeTruthy();
  });
});

/**
 * The id must be on the screen, because the lookup of its colour throws for one that isn't drawn.
 */
function isMarked(testID: string): boolean {
  const color = colour(testID);
  // The airports row draws its marks in a lighter red that reads on the primary colour.
  return color === errorColor || color === ERROR_ON_PRIMARY;
}
