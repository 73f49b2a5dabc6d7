/*
 * Renders the whole ResultByAddress screen over a preloaded searchByAddress slice and checks the
 * tab that mixes cars, transit and bikes, then the greener hint on the car tab. Network answers
 * come from mockFetch, some ready at once and some held back until the test releases them, so that
 * loading, failed and empty states can be seen apart. Because the timers are fake, a test presses
 * or answers first and then awaits settle before it reads the screen. Row order is read back from
 * the rendered testIDs, not from the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { heldAnswers, mockFetch, platformFakes, renderScreen, reply } from '../testing';
import { ResultByAddress } from './ResultByAddress';
import { setBikeFilters, setFilters, type SearchByAddressState } from './state';
import {
  answeredSlice,
  bikeResults,
  bikeSpot,
  carResults,
  estimate,
  player,
  transitResults,
  transitRoute,
} from './urbanResults.fixtures';

jest.useFakeTimers();

/**
 * The async form of advancing also lets promises resolve between timers, so an answer can pass
 * through the store and re-render the rows before the next expectation. Running it inside act
 * keeps those updates flushed.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });

/**
 * The success envelope that the mocked answers share; a failure is mocked with reply and a status
 * code instead.
 */
const accepted = (data: unknown) => ({ status: true, data });

// A car of 25 min door to door at R$ 22 and 1.8 kg; a bus of 30 min at R$ 4,40 and 600 g; a
// muscle bike of 25 min at R$ 4 and 0 g; a scooter of 15 min at R$ 9 and 20 g.
const car = estimate({
  product: 'UberX',
  estimate: 'R$ 20,00 - 24,00',
  estimate_min: 20,
  estimate_max: 24,
  co2_grams: 1800,
});
/**
 * The women-only offer: the filter test drops it with female: 0 while the UberX stays.
 */
const lady = estimate({ player: 'ladydriver', product: 'Lady', co2_grams: 1500 });
const bus = transitRoute();
const bike = bikeSpot({ address: 'Rua Augusta, 900' });
/**
 * Walk and ride add up to the door-to-door time, 3 + 12 = 15 min, which puts this spot first by
 * speed.
 */
const scooter = bikeSpot({
  player: 'lime',
  type: 'scooter',
  address: 'Alameda Santos, 40',
  walk_minutes: 3,
  ride_minutes: 12,
  price: 9,
  co2_grams: 20,
});

/**
 * Hands back the render result, from which some tests take the store to dispatch on or the
 * navigation mock to inspect.
 */
function showResults(slice: SearchByAddressState) {
  return renderScreen(ResultByAddress, {
    name: 'ResultByAddress',
    params: { type: 'urban' },
    preloadedState: { searchByAddress: slice },
  });
}

/**
 * A function, so that each test starts from a slice of its own. The women_only mark sits on the
 * player, not on the offer, so the players map has to be there for the female filter to work on.
 */
const carSlice = () =>
  answeredSlice(
    carResults([car, lady], {
      players: {
        uber: player('uber', 'Uber'),
        ladydriver: player('ladydriver', 'Lady Driver', { women_only: 1 }),
      },
    }),
  );

/**
 * Matches rows such as all-transit-0 but not all-status-…, all-badge-… or all-order-…, whose
 * second word is no kind. The optional tail allows an id with one dash before its digits. Matches
 * come in tree order, which is the order shown; with no row at all getAllByTestId throws instead
 * of giving an empty list.
 */
const rowKeys = () =>
  screen
    .getAllByTestId(/^all-(urban|transit|bike)-[^-]+(-\d+)?$/)
    .map((row) => String(row.props.testID).replace(/^all-/, ''));

describe('the All tab', () => {
  it('asks for the missing kinds when it opens, ranks every kind together and badges the best', async () => {
    // Held answers let the test finish transit first and bikes later, and look at the screen in
    // between.
    const transit = heldAnswers();
    const bikes = heldAnswers();
    const sent = mockFetch({
      '/public-transport': transit.route,
      '/estimates/bike': bikes.route,
    });
    showResults(carSlice());

    fireEvent.press(screen.getByTestId('results-tab-all'));
    // Counted right after the press, with no settle between, so both requests must leave at once
    // when the tab opens.
    expect(transit.held).toHaveLength(1);
    expect(bikes.held).toHaveLength(1);
    // The bike search names the destination, which prices the ride.
    expect(bikes.held[0].url).toContain('/estimates/bike');
    expect(sent.find((call) => call.url.endsWith('/estimates/bike'))?.body).toMatchObject({
      end_latitude: -23.5505,
      end_longitude: -46.6333,
    });
    // Time passes here but both answers are still held, so the two loading lines must outlast it.
    await settle();
    // Cars show at once; each other kind says it is coming.
    expect(screen.getByTestId(`all-urban-${car.urban_result_id}`)).toBeTruthy();
    expect(screen.getByTestId('all-status-transit-loading')).toBeTruthy();
    expect(screen.getByTestId('all-status-bike-loading')).toBeTruthy();

    await act(async () => transit.held[0].answer(accepted(transitResults([bus]))));
    await settle();
    // One kind arriving must not clear the loading line of the other.
    expect(screen.queryByTestId('all-status-transit-loading')).toBeNull();
    expect(screen.getByTestId('all-status-bike-loading')).toBeTruthy();
    expect(screen.getByTestId('all-transit-0')).toBeTruthy();

    await act(async () => bikes.held[0].answer(accepted(bikeResults([bike, scooter]))));
    await settle();
    // The list starts ordered by time: the scooter takes 15 min, the muscle bike and the UberX 25,
    // the bus 30. The bike stands ahead of the cars although the UberX takes just as long.
    expect(rowKeys()).toEqual([
      `bike-${scooter.bike_result_id}`,
      `bike-${bike.bike_result_id}`,
      `urban-${lady.urban_result_id}`,
      `urban-${car.urban_result_id}`,
      'transit-0',
    ]);
    // The lookup is confined to one row, because the same badge testID could sit in any of them.
    // The query form gives null for a missing badge instead of throwing.
    const badge = (key: string, order: string) =>
      within(screen.getByTestId(`all-${key}`)).queryByTestId(`all-badge-${order}`);
    // 15 min wins on time; R$ 4 beats the bus at R$ 4,40, and 0 g beats the scooter's 20 g, so the
    // muscle bike carries two badges at once.
    expect(badge(`bike-${scooter.bike_result_id}`, 'fastest')).not.toBeNull();
    expect(badge(`bike-${bike.bike_result_id}`, 'cheapest')).not.toBeNull();
    expect(badge(`bike-${bike.bike_result_id}`, 'greenest')).not.toBeNull();

    // Texts of the rows: door to door, walk and ride, prices and CO2.
    const carRow = within(screen.getByTestId(`all-urban-${car.urban_result_id}`));
    expect(carRow.getByText('25 min door to door')).toBeTruthy();
    expect(carRow.getByText('R$ 20,00 - 24,00')).toBeTruthy();
    expect(screen.getByText('3 min walk, 12 min ride')).toBeTruthy();
    // A bike price is a number formatted by the row, hence the point, while the car's price text
    // above is shown just as it came in the offer.
    expect(screen.getByText('R$ 9.00')).toBeTruthy();
    expect(screen.getByText('1.8 kg CO2')).toBeTruthy();
    expect(screen.getByText('600 g CO2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('all-order-cheapest'));
    expect(rowKeys()[0]).toBe(`bike-${bike.bike_result_id}`);
    // The UberX ranks last at R$ 22, the middle of its 20 to 24 range.
    expect(rowKeys().at(-1)).toBe(`urban-${car.urban_result_id}`);
    fireEvent.press(screen.getByTestId('all-order-greenest'));
    // By CO2 the start of the list is 0 g, 20 g, then 600 g; the cars follow with 1500 g and 1800
    // g.
    expect(rowKeys().slice(0, 3)).toEqual([
      `bike-${bike.bike_result_id}`,
      `bike-${scooter.bike_result_id}`,
      'transit-0',
    ]);
  });

  it('says which kind failed or has none, and tries a failed one again', async () => {
    // The route below is a function that reads this variable at each request, so assigning it anew
    // changes what the retry receives.
    let bikeAnswer: unknown = reply(500, 'down');
    const sent = mockFetch({
      '/public-transport': accepted(transitResults([])),
      '/estimates/bike': () => bikeAnswer,
    });
    showResults(carSlice());
    fireEvent.press(screen.getByTestId('results-tab-all'));
    await settle();

    // An accepted answer with no routes reads as "none", without a retry; the 500 for bikes reads
    // as "failed".
    expect(screen.getByTestId('all-status-transit-none')).toBeTruthy();
    expect(screen.getByText('No public transportation routes for this trip.')).toBeTruthy();
    expect(screen.getByTestId('all-status-bike-failed')).toBeTruthy();
    expect(screen.getByText('We could not load the bikes and scooters.')).toBeTruthy();
    // The car offers stay.
    expect(screen.getByTestId(`all-urban-${car.urban_result_id}`)).toBeTruthy();

    bikeAnswer = accepted(bikeResults([bike]));
    fireEvent.press(screen.getByTestId('all-status-bike-failure.retry'));
    await settle();
    // Two calls: the one that failed when the tab opened and the retry.
    expect(sent.filter((call) => call.url.endsWith('/estimates/bike'))).toHaveLength(2);
    expect(screen.queryByTestId('all-status-bike-failed')).toBeNull();
    expect(screen.getByTestId(`all-bike-${bike.bike_result_id}`)).toBeTruthy();
    // Answers already held are not asked for again when the tab opens anew.
    fireEvent.press(screen.getByTestId('results-tab-urban'));
    fireEvent.press(screen.getByTestId('results-tab-all'));
    expect(sent.filter((call) => call.url.endsWith('/public-transport'))).toHaveLength(1);
    expect(sent.filter((call) => call.url.endsWith('/estimates/bike'))).toHaveLength(2);
  });

  it('applies each kind its own filters', async () => {
    // No routes are needed, since the slice below already holds an answer for each kind.
    mockFetch({});
    const other = bikeSpot({ player: 'lime', type: 'scooter' });
    const { store } = showResults({
      ...carSlice(),
      results_transit: transitResults([bus]),
      pending_transit: false,
      results_bike: bikeResults([bike, other]),
      full_bike_estimates: [bike, other],
      pending_bike: false,
    });
    fireEvent.press(screen.getByTestId('results-tab-all'));
    await settle();
    // Two cars, two spots and one route.
    expect(rowKeys()).toHaveLength(5);

    act(() => {
      store.dispatch(setBikeFilters({ companies: ['lime'] }));
      store.dispatch(setFilters({ female: 0 }));
    });
    // Both sides are sorted because this checks which rows remain, not their order. The bike
    // filter leaves the lime scooter, the car filter removes the women-only offer, and the route
    // is untouched by either.
    expect(rowKeys().sort()).toEqual(
      [`bike-${other.bike_result_id}`, `urban-${car.urban_result_id}`, 'transit-0'].sort(),
    );
    act(() => {
      store.dispatch(setFilters({ female: 1, companies: [] }));
    });
    // With no car row left, the header says so for cars alone.
    expect(screen.getByTestId('all-status-urban-none')).toBeTruthy();
  });

  it('opens each row as its own tab does: car hand-over, itinerary, station', async () => {
    // The urban and the bike action urls counted below both end in this path.
    const sent = mockFetch({ '/action': accepted({}) });
    // Both apps are marked as installed in the fake platform, so a hand-over can open the app's
    // own link.
    platformFakes().linking.installed.add('uberapp');
    platformFakes().linking.installed.add('tembici');
    // The multiplier of 1.5 is what makes this offer a surge and brings up the confirmation.
    const surge = estimate({ product: 'Comfort', multiplier: 1.5, co2_grams: 2000 });
    showResults({
      ...answeredSlice(carResults([car, surge])),
      results_transit: transitResults([bus]),
      pending_transit: false,
      results_bike: bikeResults([bike]),
      full_bike_estimates: [bike],
      pending_bike: false,
    });
    fireEvent.press(screen.getByTestId('results-tab-all'));
    await settle();

    fireEvent.press(screen.getByTestId(`all-urban-${car.urban_result_id}`));
    await settle();
    expect(platformFakes().linking.opened[0]).toMatch(/^uberapp:\/\/ride/);
    expect(sent.filter((call) => call.url.endsWith('/estimates/urban/action'))).toHaveLength(1);

    // A surge asks first, on this tab too.
    fireEvent.press(screen.getByTestId(`all-urban-${surge.urban_result_id}`));
    expect(screen.getByTestId('results-confirmation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('results-confirmation-cancel'));
    await settle();

    // A transit row hands over to nothing: the first press unfolds its itinerary in place and the
    // second folds it again.
    fireEvent.press(screen.getByTestId('all-transit-0'));
    expect(screen.getByText('Your Location')).toBeTruthy();
    fireEvent.press(screen.getByTestId('all-transit-0'));
    expect(screen.queryByText('Your Location')).toBeNull();

    fireEvent.press(screen.getByTestId(`all-bike-${bike.bike_result_id}`));
    await settle();
    // Looked for anywhere in the list, as the car's link was opened earlier in this test.
    expect(platformFakes().linking.opened).toContain(bike.deeplink);
    expect(sent.filter((call) => call.url.endsWith('/estimates/bike/action'))).toHaveLength(1);
  });
});

describe('the greener choice on the car tab', () => {
  it('suggests a cheaper, greener option within 10 minutes and opens its tab', async () => {
    mockFetch({});
    // The route takes 34 min against the car's 25, so 9 min more, and costs R$ 4.40 against about
    // R$ 22: inside the limit and cheaper.
    const { navigation } = showResults({
      ...answeredSlice(carResults([car])),
      results_transit: transitResults([transitRoute({ minutes: 34, fare: 4.4 })]),
      pending_transit: false,
      results_bike: bikeResults([]),
      pending_bike: false,
    });
    await settle();
    expect(
      screen.getByText(
        'Greener and cheaper: public transportation for R$ 4.40, 34 min door to door.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('greener-hint'));
    // The hint switches the tab within the same screen, which is why navigate must stay uncalled.
    expect(screen.getByTestId('results-tab-transit').props.accessibilityState.selected).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('says nothing when the other kinds are slower by more than 10 minutes, or not yet known', async () => {
    mockFetch({});
    // At 36 min the route is 11 min slower than the car, just over the limit. No bike answer is
    // put in the slice, which covers the "not yet known" half.
    showResults({
      ...answeredSlice(carResults([car])),
      results_transit: transitResults([transitRoute({ minutes: 36, fare: 4.4 })]),
      pending_transit: false,
    });
    await settle();
    expect(screen.queryByTestId('greener-hint')).toBeNull();
  });
});
