/*
 * Drives the whole results screen through presses and checks what is drawn, what the store holds,
 * and which requests and links go out. A test calls `fakeBackend` first, so that the fake answers
 * are in place, then `showResults` with a preloaded slice. Time is simulated, so delayed work
 * advances only when `settle` is awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockFetch, neverAnswers, platformFakes, renderScreen, type FetchCall } from '../testing';
import { ResultByAddress } from './ResultByAddress';
import { setFilters, type SearchByAddressState } from './state';
import type { BikeResults, Estimate, TransitResults } from './types';
import { answeredSlice, carResults, estimate, promotion, stateWith } from './urbanResults.fixtures';

// Set once for all tests below: delays and animations then cost no real time, but nothing timed
// happens unless a test moves the clock.
jest.useFakeTimers();

// Lets requests, link checks and animations run their course.
const settle = () =>
  act(async () => {
    // The async variant also lets promises resolve between timers, which chains of link checks and
    // requests need; `act` applies the resulting React updates before the next assertion.
    await jest.advanceTimersByTimeAsync(1000);
  });

/**
 * Answers the app's requests: hand-over records at once, searches from `answers` (a missing
 * answer stays outstanding). Returns the requests sent.
 */
function fakeBackend(answers: { transit?: TransitResults; bike?: BikeResults } = {}) {
  // The envelope that the fake answers share: a true `status` around the data.
  const accepted = (data: unknown) => ({ status: true, data });
  // The car search stays outstanding in all tests, because the car results come from the preloaded
  // slice instead.
  return mockFetch({
    '/action': accepted({}),
    '/public-transport': answers.transit ? accepted(answers.transit) : neverAnswers,
    '/estimates/bike': answers.bike ? accepted(answers.bike) : neverAnswers,
    '/estimates/': neverAnswers,
  });
}

/** Renders the screen under the navigation stand-in, which keeps params and draws the header. */
function showResults(slice: SearchByAddressState) {
  return renderScreen(ResultByAddress, {
    name: 'ResultByAddress',
    params: { type: 'urban' },
    preloadedState: stateWith(slice),
  });
}

/**
 * Filters the list afresh at each call, so the same `sent` can be checked before and after a
 * press.
 */
const actions = (sent: FetchCall[]) => sent.filter((request) => request.url.endsWith('/action'));
/**
 * A query rather than a getter: it returns null for a closed popup, where a getter would throw.
 */
const popup = () => screen.queryByTestId('results-confirmation');
/**
 * Comparing with true turns a missing accessibility state into false, so the helper gives a plain
 * boolean.
 */
const filterHighlighted = () =>
  screen.getByTestId('results-filter').props.accessibilityState?.selected === true;
const pressTab = (key: 'all' | 'urban' | 'transit' | 'bike') =>
  fireEvent.press(screen.getByTestId(`results-tab-${key}`));

/**
 * An answer without estimates still counts as held: the screen looks at whether the answer is
 * there, not at how much it contains.
 */
const transitAnswer: TransitResults = {
  transit_search_id: 't1',
  estimates: [],
  banners: [],
  simulated: true,
};
const bikeAnswer: BikeResults = {
  bike_search_id: 'b1',
  radius: 1,
  radius_scooters: 2,
  players: {},
  estimates: [],
  banners: [],
  simulated: true,
};

describe('ResultByAddress', () => {
  // Covers both outcomes of the address text: the origin with its neighbourhood after the street,
  // the destination as the street alone.
  it('writes the trip in the header, leaving out a blank neighbourhood', () => {
    fakeBackend();
    showResults(answeredSlice(carResults([estimate()])));
    expect(screen.getByText('Avenida Paulista, 1000, Bela Vista')).toBeTruthy();
    expect(screen.getByText('Rua Augusta, 500')).toBeTruthy();
    expect(screen.getByText('Choose the type of transport')).toBeTruthy();
  });

  // Neither 0 nor 1 is a surge, so both rows skip the popup. They differ in the app being
  // installed, which decides between a 'trip' and a 'store' record.
  it.each<[string, Partial<Estimate>, boolean, string]>([
    ['no surge, app installed', { multiplier: 0 }, true, 'trip'],
    ['a surge of exactly 1, app missing', { multiplier: 1 }, false, 'store'],
  ])('hands over at once without the popup: %s', async (_case, fields, installed, action) => {
    const sent = fakeBackend();
    // Registers the scheme that the estimate's app link uses, so that the link check finds an app
    // for it.
    if (installed) platformFakes().linking.installed.add('uberapp');
    const row = estimate({ product: 'UberX', ...fields });
    const { store } = showResults(answeredSlice(carResults([row])));

    fireEvent.press(screen.getByText('UberX'));

    await settle();
    expect(actions(sent)).toHaveLength(1);
    expect(popup()).toBeNull();
    // A direct hand-over leaves nothing held in `current`, which is what the popup would need to
    // open.
    expect(store.getState().searchByAddress.current).toBeNull();
    expect(actions(sent)[0].body).toEqual({
      action,
      urban_search_id: 'search-1',
      urban_result_id: row.urban_result_id,
    });
    const opened = platformFakes().linking.opened;
    if (installed) {
      expect(opened).toEqual([`uberapp://ride?pickup=-23.5614,-46.6559&product=${row.product_id}`]);
    } else {
      // Gives the store link a further simulated second, where the app link is checked after the
      // first.
      await settle();
      expect(opened).toEqual(['https://apps.example/uber']);
    }
  });

  // The popup's title depends on the player, while the multiplier text beneath it is the same for
  // both.
  it.each([
    ['uber', 'SURGE'],
    ['cabify', 'HIGH DEMAND'],
  ])(
    'a surge of %s asks first, titled "%s"; Go hands over and keeps it open',
    async (key, title) => {
      const sent = fakeBackend();
      platformFakes().linking.installed.add(`${key}app`);
      const row = estimate({ player: key, product: 'Comfort', multiplier: 1.4 });
      const { store } = showResults(answeredSlice(carResults([row])));

      fireEvent.press(screen.getByText('Comfort'));

      // Checked without settling: the popup opens with the press itself, and until Go is pressed
      // no record is sent and no link is opened.
      expect(popup()).not.toBeNull();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('Rate with surge')).toBeTruthy();
      expect(screen.getByText('Multiplier 1.4x')).toBeTruthy();
      expect(actions(sent)).toHaveLength(0);
      expect(platformFakes().linking.opened).toHaveLength(0);

      fireEvent.press(screen.getByTestId('results-confirmation-go'));
      await settle();
      expect(actions(sent)).toHaveLength(1);
      expect(actions(sent)[0].body?.action).toBe('trip');
      // Go does not clear `current`, so the popup remains after the hand-over; only Cancel closes
      // it below.
      expect(popup()).not.toBeNull();
      expect(store.getState().searchByAddress.current).toEqual(row);

      fireEvent.press(screen.getByTestId('results-confirmation-cancel'));
      expect(store.getState().searchByAddress.current).toBeNull();
      // The store is cleared at once by Cancel, whereas the popup is looked for only after its
      // closing has had time to run.
      await settle();
      expect(popup()).toBeNull();
    },
  );

  it('shows the code, discount, limit and validity of a promotion, and never the surge', () => {
    fakeBackend();
    // Carries both a promotion and a multiplier of 2, so the test shows which of them wins. The
    // limit '10' in BRL is expected as 'R$ 10.00'.
    const row = estimate({
      product: 'Pop',
      player: '99',
      currency: 'BRL',
      multiplier: 2,
      promotion: promotion({ name: 'IXO15', discount: 15, max_value: '10', end_at: '2030-12-31' }),
    });
    showResults(answeredSlice(carResults([row])));

    fireEvent.press(screen.getByText('Pop'));

    expect(screen.getByText('We found a discount for you.')).toBeTruthy();
    for (const line of [
      'CODE: IXO15',
      'DISCOUNT: 15%',
      'LIMIT PER RACE: R$ 10.00',
      'VALIDITY: 2030-12-31',
      'Valid for two rides',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.queryByText('SURGE')).toBeNull();
    // The pattern matches any multiplier text, whatever its number.
    expect(screen.queryByText(/Multiplier/)).toBeNull();
  });

  it('clears the picked estimate when the tab changes, so no popup shows on other tabs', async () => {
    fakeBackend();
    const row = estimate({ product: 'Comfort', multiplier: 1.8 });
    const { store } = showResults(answeredSlice(carResults([row])));
    fireEvent.press(screen.getByText('Comfort'));
    await settle();
    expect(popup()).not.toBeNull();

    pressTab('transit');
    expect(store.getState().searchByAddress.current).toBeNull();
    await settle();
    expect(popup()).toBeNull();
    // Returning to the car tab must not bring the popup back, since the pick was dropped and not
    // merely hidden.
    pressTab('urban');
    expect(popup()).toBeNull();
  });

  // The fake searches never answer, so the second press on transit still finds nothing held and
  // sends a second request.
  it('requests transit and bike answers on every press while they are missing', async () => {
    const sent = fakeBackend();
    showResults(answeredSlice(carResults([estimate()])));
    const transit = () => sent.filter((request) => request.url.endsWith('/public-transport'));
    const bike = () => sent.filter((request) => request.url.endsWith('/estimates/bike'));

    pressTab('transit');
    pressTab('transit');
    expect(transit()).toHaveLength(2);
    // With no transit filters set, the key is left out of the body altogether. The destination
    // address goes to the transit search but not to the bike search.
    expect(transit()[0].body).not.toHaveProperty('filters');
    expect(transit()[0].body).toMatchObject({ end_address: 'Rua Augusta, 500', country: 'BR' });

    pressTab('bike');
    expect(bike()).toHaveLength(1);
    expect(bike()[0].body).not.toHaveProperty('end_address');
    expect(bike()[0].body).toMatchObject({ start_address: 'Avenida Paulista, 1000' });
  });

  it('repeats a missing transit answer with the transit filters in force', async () => {
    const sent = fakeBackend();
    const filters = { traffic: 'best_guess' as const, modes: ['bus' as const] };
    showResults(answeredSlice(carResults([estimate()]), { transit_filters: filters }));
    pressTab('transit');
    const transit = sent.filter((request) => request.url.endsWith('/public-transport'));
    // Comparing the whole mapped list checks the count as well as the content: one request,
    // carrying these filters.
    expect(transit.map((request) => request.body?.filters)).toEqual([filters]);
    expect(filterHighlighted()).toBe(true);
  });

  it('does not request an answer it already holds', () => {
    const sent = fakeBackend();
    showResults(
      answeredSlice(carResults([estimate()]), {
        results_transit: transitAnswer,
        pending_transit: false,
        results_bike: bikeAnswer,
        pending_bike: false,
      }),
    );
    // Returns to transit after bike, so a repeated visit is covered too; the empty list shows that
    // none of the three presses sent anything.
    pressTab('transit');
    pressTab('bike');
    pressTab('transit');
    expect(sent).toEqual([]);
  });

  it('highlights Filter only on a tab whose filters are set', () => {
    fakeBackend();
    // Transit filters are set from the start while the car tab is open, so a highlight there would
    // mean that filters leak between tabs.
    const { store } = showResults(
      answeredSlice(carResults([estimate()]), {
        transit_filters: { traffic: 'best_guess', modes: ['bus'] },
        results_transit: transitAnswer,
        pending_transit: false,
        results_bike: bikeAnswer,
        pending_bike: false,
      }),
    );
    expect(filterHighlighted()).toBe(false);
    pressTab('transit');
    expect(filterHighlighted()).toBe(true);
    pressTab('bike');
    expect(filterHighlighted()).toBe(false);
    pressTab('urban');
    expect(filterHighlighted()).toBe(false);

    // Dispatched inside `act` so that the header has redrawn before the highlight is read.
    act(() => {
      store.dispatch(setFilters({ female: 1, companies: ['uber'] }));
    });
    expect(filterHighlighted()).toBe(true);
  });

  // Each case gives a tab, the changes to the slice and the modal expected, where null means that
  // the press leads nowhere. The car case with empty `full_estimates` still has its results, which
  // shows that an answer alone is not enough to open the filters.
  it.each<
    [string, 'all' | 'urban' | 'transit' | 'bike', Partial<SearchByAddressState>, string | null]
  >([
    [
      'whole-trip tab, whose rows keep their own filters',
      'all',
      { results_transit: transitAnswer },
      null,
    ],
    ['car tab with estimates', 'urban', {}, 'FiltersByAddressModal'],
    ['car tab with no estimates at all', 'urban', { full_estimates: [] }, null],
    [
      'transit tab with an answer',
      'transit',
      { results_transit: transitAnswer },
      'TransitFiltersByAddressModal',
    ],
    ['transit tab without an answer', 'transit', {}, null],
    ['bike tab with an answer', 'bike', { results_bike: bikeAnswer }, 'BikeFiltersByAddressModal'],
    ['bike tab without an answer', 'bike', {}, null],
  ])('Filter on the %s', (_case, tab, fields, modal) => {
    fakeBackend();
    const { navigation } = showResults(answeredSlice(carResults([estimate()]), fields));
    pressTab(tab);
    fireEvent.press(screen.getByTestId('results-filter'));
    // The modal must also receive the search type, which the screen takes from its own route
    // params.
    if (modal) expect(navigation.navigate).toHaveBeenCalledWith(modal, { type: 'urban' });
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
