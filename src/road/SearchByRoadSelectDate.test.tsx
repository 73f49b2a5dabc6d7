import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing';
import { saoPaulo } from './roadResults.fixtures';
import { searchByRoadInitial, type SearchByRoadState } from './state';

// 01:30 UTC on 15 January 2026: still the 14th in São Paulo, already the 15th in Madrid. The
// calendar's date library keeps the Date it found when loaded, so the clock is fixed first.
let SearchByRoadSelectDate: typeof import('./SearchByRoadSelectDate').SearchByRoadSelectDate;
beforeAll(() => {
  jest.useFakeTimers({ now: new Date(Date.UTC(2026, 0, 15, 1, 30)) });
  SearchByRoadSelectDate = require('./SearchByRoadSelectDate').SearchByRoadSelectDate;
});
afterAll(() => jest.useRealTimers());

function renderPicker(road: Partial<SearchByRoadState>) {
  return renderScreen(SearchByRoadSelectDate as never, {
    params: { type: 'road', dateType: 'go' },
    preloadedState: { searchByRoad: { ...searchByRoadInitial, ...road } },
  });
}

const pressDay = (dateString: string) =>
  fireEvent.press(screen.getByTestId(`road.calendar.day_${dateString}`));
const chosen = (store: ReturnType<typeof renderPicker>['store']) =>
  store.getState().searchByRoad.go_date?.dateString ?? null;
const nextMonth = () =>
  fireEvent.press(
    screen.getByTestId('road.calendar.header.rightArrow', { includeHiddenElements: true }),
  );

describe('road date page', () => {
  it.each([
    // The device's own day would refuse the 14th, the station's takes it.
    ['a station behind the device', 'America/Sao_Paulo', '2026-01-14', '2026-01-13'],
    ['a station ahead of the device', 'Europe/Madrid', '2026-01-15', '2026-01-14'],
    ['no station yet: the device', null, '2026-01-15', '2026-01-14'],
  ])('starts on today at %s', (_case, zone, first, before) => {
    const origin = zone ? { ...saoPaulo, time_zone: zone } : null;
    const { store } = renderPicker({ origin });
    pressDay(before);
    expect(chosen(store)).toBeNull();
    pressDay(first);
    expect(chosen(store)).toBe(first);
  });

  it('offers no day after the 365th from today at the station', () => {
    const { store } = renderPicker({ origin: saoPaulo });
    for (let month = 0; month < 12; month += 1) nextMonth();
    pressDay('2027-01-15');
    expect(chosen(store)).toBeNull();
    pressDay('2027-01-14');
    expect(chosen(store)).toBe('2027-01-14');
    // No month after the last day's can be shown.
    nextMonth();
    expect(screen.queryByTestId('road.calendar.day_2027-02-01')).toBeNull();
  });
});
