/*
 * Runs the search transition from mount to departure with a mocked backend and fake timers. An
 * accepted answer must lead to the results, a refused one back to the form.
 */
import { homeInitial } from '../app/slices';
import { expectLeavesAt, mockFetch, renderScreen } from '../testing';
import { day, guarulhos, rentResults } from './rentResults.fixtures';
import { SearchByRentTransition } from './SearchByRentTransition';
import { searchByRentInitial } from './state';

jest.useFakeTimers();

// Progress view: first tick 700 ms after mount; with the answer in, the finish callback follows
// one second later, and the first check runs at once.
const FINISH_MS = 700 + 1000;

/**
 * Both places and both days must be preset, or `searchInputs` returns null and no request is sent.
 * `return_time` keeps the slice's initial 12, hence the '12:00' expected in the body.
 */
function show() {
  return renderScreen(SearchByRentTransition as never, {
    name: 'SearchByRentTransition',
    params: { type: 'rent' },
    preloadedState: {
      home: { ...homeInitial, currency: 'USD', country: 'AR' },
      searchByRent: {
        ...searchByRentInitial,
        pickup_location: guarulhos,
        return_location: guarulhos,
        pickup_date: day('2027-01-14'),
        return_date: day('2027-01-17'),
        pickup_time: 8,
      },
    },
  });
}

describe('rent search transition', () => {
  it('sends the whole body once and opens the results at the first check', async () => {
    const calls = mockFetch({ '/estimates/rent': { status: true, data: rentResults() } });
    const { navigation } = show();
    await expectLeavesAt(navigation, FINISH_MS, ['ResultByRent', { type: 'rent' }]);
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toMatchObject({
      origin: 'airport-GRU',
      return: 'airport-GRU',
      origin_date: '2027-01-14 8:00',
      return_date: '2027-01-17 12:00',
      origin_country: 'Brasil',
      currency: 'USD',
      country: 'AR',
      language: 'en',
    });
  });

  it('goes back to the form after three checks without results', async () => {
    mockFetch({ '/estimates/rent': { status: false, errors: { return_date: 'before' } } });
    const { navigation } = show();
    // A refused answer leaves `results` null, so two more checks follow the first, one second
    // apart: 1700 + 2000 = 3700 ms.
    await expectLeavesAt(navigation, FINISH_MS + 2000, 'back');
  });
});
