import { fireEvent, screen } from '@testing-library/react-native';

import { suggestionToPlace } from '../common/addressLookup';
import { renderScreen } from '../testing';
import { searchByRideInitial } from './state';

// 01:30 UTC on 15 January 2026: still the 14th in Manaus, already the 15th in Lisbon. The
// calendar's date library keeps the Date it found when loaded, so the clock is fixed first.
let SearchByRideSelectDate: typeof import('./SearchByRideSelectDate').SearchByRideSelectDate;
beforeAll(() => {
  jest.useFakeTimers({ now: new Date(Date.UTC(2026, 0, 15, 1, 30)) });
  SearchByRideSelectDate = require('./SearchByRideSelectDate').SearchByRideSelectDate;
});
afterAll(() => jest.useRealTimers());

/** A carpool start as the address picker stores it from the backend's suggestion. */
const startIn = (timeZone: string | undefined) =>
  suggestionToPlace({
    id: 'sim:city:x',
    lat: -3.1,
    lng: -60.02,
    detail: {
      street: '',
      number: '',
      neighborhood: '',
      city: 'Manaus',
      state: 'AM',
      country: 'BR',
    },
    ...(timeZone ? { time_zone: timeZone } : {}),
  });

describe('carpool date page', () => {
  it.each([
    // The device's own day (UTC here) would refuse the 14th; Manaus still lives it.
    ['a start behind the device', 'America/Manaus', '2026-01-14', '2026-01-13'],
    ['a start on the device clock', 'Europe/Lisbon', '2026-01-15', '2026-01-14'],
    ['a start with no zone: the device', undefined, '2026-01-15', '2026-01-14'],
  ])('starts on today at %s', (_case, zone, first, before) => {
    const { store } = renderScreen(SearchByRideSelectDate as never, {
      params: { type: 'ride' },
      preloadedState: { searchByRide: { ...searchByRideInitial, origin: startIn(zone) } },
    });
    const chosen = () => store.getState().searchByRide.date?.dateString ?? null;
    fireEvent.press(screen.getByTestId(`ride.calendar.day_${before}`));
    expect(chosen()).toBeNull();
    fireEvent.press(screen.getByTestId(`ride.calendar.day_${first}`));
    expect(chosen()).toBe(first);
  });
});
