/*
 * Tests the transit result list together with the model helpers that feed it. The helpers are
 * checked first with tables of inputs, then the list is rendered against a preloaded store and
 * read through its test ids and texts. Small builders make walks, rides, routes and answers, so a
 * test spells out only the values it is about. The last test follows the whole loop from a filter
 * change in the store, through the request, to the new answer on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { defineTracker } from '../app/analytics';
import { mockFetch, platformFakes, renderWithProviders } from '../testing';
import { setTrafficFilters, type TransitFilters } from './state';
import { TransitList } from './TransitList';
import { contrastRatio, TEXT_CONTRAST } from '../components/kit/contrast';
import { colors } from '../components/kit/theme';
import { badgeTextColor, modeIcon, stepStrip, transitFiltersDiffer } from './transitModel';
import type { RouteStep, TransitResults, TransitRoute, TransitStep } from './types';
import { answeredSlice, carResults, stateWith } from './urbanResults.fixtures';

/**
 * The time is also written into the instructions, so `walk('3 min')` reads "Walk to the stop (3
 * min)" and can be told apart from another walk in the same route.
 */
const walk = (time = '4 min', steps = ['Head north', 'Turn left']): RouteStep => ({
  walking: { time, instructions: `Walk to the stop (${time})`, distance: '300 m', steps },
});

/**
 * The short name is repeated in the instructions and the stop, so the text of a row shows which
 * ride it came from. An empty `color` plays a line without one.
 */
const ride = (short_name: string, isRail = false, color = '#1E88E5'): RouteStep => ({
  transit: {
    vehicle: { isRail, type: isRail ? 'subway' : 'bus' },
    color,
    short_name,
    instructions: `${short_name} - towards Centro`,
    stops: 6,
    duration: 14,
    stop: `Stop after ${short_name}`,
  },
});

/**
 * `extra` is spread last, so a test can replace a default field, including `steps`.
 */
const route = (steps: RouteStep[], extra: Partial<TransitRoute> = {}): TransitRoute => ({
  duration: '32 min',
  distance: '7,4 km',
  estimate: 'R$ 4,40',
  departure_time: '10:05',
  arrival_time: '10:37',
  steps,
  ...extra,
});

/**
 * Wraps routes as the store keeps them. `extra` works as in `route` and is how the top-up card
 * gets in.
 */
const answer = (routes: TransitRoute[], extra: Partial<TransitResults> = {}): TransitResults => ({
  transit_search_id: 't-1',
  estimates: routes,
  banners: [],
  simulated: true,
  ...extra,
});

describe('transitFiltersDiffer', () => {
  // Two rows are easy to get wrong: a missing mode list differs from an empty one, and the same
  // modes in another order count as different.
  it.each<[string, TransitFilters, TransitFilters, boolean]>([
    ['both empty', {}, {}, false],
    [
      'same traffic and modes',
      { traffic: 'best_guess', modes: ['bus'] },
      { traffic: 'best_guess', modes: ['bus'] },
      false,
    ],
    ['traffic set on one side', {}, { traffic: 'best_guess' }, true],
    ['another traffic', { traffic: 'best_guess' }, { traffic: 'pessimistic' }, true],
    [
      'modes on one side only',
      { traffic: 'best_guess' },
      { traffic: 'best_guess', modes: [] },
      true,
    ],
    ['modes removed', { modes: ['bus'] }, {}, true],
    ['another mode list', { modes: ['bus', 'tram'] }, { modes: ['bus'] }, true],
    ['same modes in another order', { modes: ['bus', 'tram'] }, { modes: ['tram', 'bus'] }, true],
    ['both empty mode lists', { modes: [] }, { modes: [] }, false],
  ])('%s', (_case, a, b, expected) => {
    // Checked both ways round, because the answer must not depend on which record is the old one.
    expect(transitFiltersDiffer(a, b)).toBe(expected);
    expect(transitFiltersDiffer(b, a)).toBe(expected);
  });
});

describe('modeIcon', () => {
  // A rail vehicle of a type without its own icon gets the general rail icon, and a step without a
  // vehicle falls back to the bus.
  it.each([
    [{ isRail: false, type: 'bus' }, 'bus'],
    [{ isRail: true, type: 'subway' }, 'subway'],
    [{ isRail: true, type: 'train' }, 'rail'],
    [{ isRail: true, type: 'tram' }, 'tram'],
    [{ isRail: true, type: 'monorail' }, 'rail'],
    [undefined, 'bus'],
  ])('a %j step shows the %s icon', (vehicle, icon) => {
    expect(modeIcon({ vehicle } as Pick<TransitStep, 'vehicle'>)).toBe(icon);
  });
});

describe('stepStrip', () => {
  // Flattens a strip to strings, so that the order and kind of its entries can be compared in one
  // go: a walk gives its time, a ride its icon.
  const kinds = (r: TransitRoute) =>
    stepStrip(r).steps.map((s) => (s.kind === 'walking' ? `walk ${s.time}` : s.icon));

  // The limit is five entries. Five steps fit whole and leave `more` false; a sixth is cut off and
  // sets `more`.
  it.each<[string, RouteStep[], string[], boolean]>([
    ['one walking step', [walk('9 min')], ['walk 9 min'], false],
    [
      'walk, bus, walk',
      [walk('2 min'), ride('875A'), walk('3 min')],
      ['walk 2 min', 'bus', 'walk 3 min'],
      false,
    ],
    [
      'exactly five steps',
      [walk(), ride('L1', true), walk(), ride('5'), walk()],
      ['walk 4 min', 'subway', 'walk 4 min', 'bus', 'walk 4 min'],
      false,
    ],
    [
      'six steps',
      [walk(), ride('L1', true), walk(), ride('5'), walk(), ride('L2', true)],
      ['walk 4 min', 'subway', 'walk 4 min', 'bus', 'walk 4 min'],
      true,
    ],
  ])('%s', (_case, steps, expected, more) => {
    const r = route(steps);
    expect(kinds(r)).toEqual(expected);
    expect(stepStrip(r).more).toBe(more);
  });

  // Badges appear in strips of up to three steps; from four on they are left out. The first row
  // also shows that a line with an empty colour gets `#00498b`.
  it.each<[string, RouteStep[], ({ text: string; color: string } | null)[]]>([
    [
      'three steps show badges',
      [walk(), ride('875A', false, ''), ride('L4', true, '#FFD400')],
      [null, { text: '875A', color: '#00498b' }, { text: 'L4', color: '#FFD400' }],
    ],
    ['two steps show badges', [walk(), ride('L9', true)], [null, { text: 'L9', color: '#1E88E5' }]],
    [
      'four steps show none',
      [walk(), ride('875A'), walk(), ride('L4', true)],
      [null, null, null, null],
    ],
  ])('%s', (_case, steps, badges) => {
    expect(
      stepStrip(route(steps)).steps.map((s) => (s.kind === 'transit' ? s.badge : null)),
    ).toEqual(badges);
  });
});

describe('badgeTextColor', () => {
  // Goes through the 4096 three-digit hex colours, an even grid over the colour space. Failures
  // are collected instead of asserted one by one, so a broken rule reports the whole list of
  // colours it fails for.
  it('reads at 4.5:1 or more on every line colour', () => {
    const digits = '0123456789abcdef';
    const failing: string[] = [];
    for (const r of digits)
      for (const g of digits)
        for (const b of digits) {
          const line = `#${r}${g}${b}`;
          if (contrastRatio(badgeTextColor(line), line) < TEXT_CONTRAST) failing.push(line);
        }
    expect(failing).toEqual([]);
  });

  // Three text colours are possible: white on dark lines, the ink colour on light ones, and pure
  // black for mid tones. A colour name that cannot be parsed gets white.
  it.each([
    ['a dark line', '#0455A1', colors.white],
    ['the app colour', colors.primary, colors.white],
    ['a yellow line', '#FFD400', colors.ink],
    ['a mid orange line, too light for white', '#F04E23', '#000000'],
    ['a mid green line', '#43A047', '#000000'],
    ['no colour the app can read', 'red', colors.white],
  ])('%s', (_case, line, text) => {
    expect(badgeTextColor(line)).toBe(text);
  });
});

// The result list renders its cells in batches on a timer: the fake clock keeps that work inside
// the test instead of letting it fire after the test has ended.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so the fake one does not carry over into later tests.
afterEach(() => jest.useRealTimers());

/**
 * Starts from a slice whose car search is already answered, with no cars, so the addresses are in
 * place and only the transit part varies. `extra` comes last and can override the pending flag.
 * The render result is returned for tests that need the store or unmount.
 */
function renderList(results: TransitResults | null, extra: object = {}) {
  const slice = answeredSlice(carResults([]), {
    pending_transit: false,
    results_transit: results,
    ...extra,
  });
  return renderWithProviders(<TransitList />, { preloadedState: stateWith(slice) });
}

describe('TransitList', () => {
  it('shows the loader while pending, nothing without an answer, the no-results text for none', () => {
    // The three states are rendered in turn, each unmounted before the next, so that one list is
    // on screen at a time.
    const pending = renderList(null, { pending_transit: true });
    expect(screen.getByTestId('transit-list-loading')).toBeTruthy();
    expect(screen.queryByTestId('transit-summary')).toBeNull();
    pending.unmount();

    // Null means there is no answer yet, so even the no-results text must stay away. An empty list
    // of routes, tested below, is an answer and does show it.
    const none = renderList(null);
    expect(screen.queryByTestId('transit-list-loading')).toBeNull();
    expect(screen.queryByText('We did not find results matching your search.')).toBeNull();
    none.unmount();

    renderList(answer([]));
    expect(screen.getByText('We did not find results matching your search.')).toBeTruthy();
    expect(screen.queryByTestId('transit-summary')).toBeNull();
  });

  it('sums up the first route and draws closed entries with duration and fare', () => {
    renderList(
      answer([
        route([walk('2 min'), ride('875A'), walk('3 min')], {
          duration: '25 min',
          distance: '6 km',
        }),
        route([walk(), ride('L1', true), walk(), ride('5'), walk(), ride('L2', true)], {
          estimate: 'R$ 8,80',
        }),
      ]),
    );
    // The two routes differ in duration and distance, so this shows that the summary is taken from
    // the first.
    expect(screen.getByTestId('transit-summary')).toHaveTextContent('Duration25 min|6 km');
    // Ids end in route index and step index, so `0-1` is the bus, second in the first route. That
    // route has three steps and keeps its badge; the second has six, so it shows the "..." mark
    // and no badges.
    expect(screen.getByTestId('transit-strip-badge-0-1')).toHaveTextContent('875A');
    expect(screen.queryByTestId('transit-strip-more-0')).toBeNull();
    expect(screen.getByTestId('transit-strip-more-1')).toHaveTextContent('...');
    expect(screen.queryByTestId(/^transit-strip-badge-1-/)).toBeNull();
    expect(screen.getByText('R$ 8,80')).toBeTruthy();
    expect(screen.queryByTestId('transit-itinerary-0')).toBeNull();
  });

  it('opens an itinerary: start row, walking, ride and destination rows', () => {
    // The three steps cover each kind of row: a first walk that can be unfolded, a rail ride with
    // no colour of its own, and a closing walk that becomes the destination.
    renderList(answer([route([walk('2 min'), ride('L4', true, ''), walk('3 min', ['Arrive'])])]));
    fireEvent.press(screen.getByTestId('transit-route-toggle-0'));
    const itinerary = screen.getByTestId('transit-itinerary-0');
    expect(itinerary).toHaveTextContent(/Your Location/);
    expect(itinerary).toHaveTextContent(/Avenida Paulista, 1000/);
    expect(screen.getByTestId('transit-departure-0')).toHaveTextContent('10:05');
    // "L4" comes twice because the badge is followed by instructions that begin with the same
    // name. The ride is on rail, hence "stations".
    expect(screen.getByTestId('transit-ride-0-1')).toHaveTextContent(
      'L4L4 - towards CentroGo through 6 stations (14 min)Unloading in Stop after L4',
    );
    // The first bracket belongs to the instructions, the second is the distance the row adds, and
    // the arrival time follows.
    expect(screen.getByTestId('transit-destination-0')).toHaveTextContent(
      'Walk to the stop (3 min) (300 m)10:37',
    );
    expect(screen.getByTestId('transit-route-arrow-0')).toHaveStyle({
      transform: [{ rotate: '180deg' }],
    });
    // A second press on the same toggle closes the route again.
    fireEvent.press(screen.getByTestId('transit-route-toggle-0'));
    expect(screen.queryByTestId('transit-itinerary-0')).toBeNull();
  });

  it('a bus ride says "stops"', () => {
    renderList(answer([route([ride('875A')])]));
    fireEvent.press(screen.getByTestId('transit-route-toggle-0'));
    expect(screen.getByTestId('transit-ride-0-0')).toHaveTextContent(
      /Go through 6 stops \(14 min\)/,
    );
  });

  it('a route that ends with a transit step has no destination row and no arrival time', () => {
    // An arrival time that differs from the default, so finding no `11:11` proves that the time is
    // not shown elsewhere.
    renderList(answer([route([walk(), ride('L9', true)], { arrival_time: '11:11' })]));
    fireEvent.press(screen.getByTestId('transit-route-toggle-0'));
    expect(screen.getByTestId('transit-ride-0-1')).toBeTruthy();
    expect(screen.queryByTestId('transit-destination-0')).toBeNull();
    expect(screen.queryByText('11:11')).toBeNull();
  });

  it('opens a walking step: its instructions and one more bullet per line and at the end', () => {
    // The ride after the walk is needed: a walk in last place would be the destination row, which
    // has no toggle.
    renderList(answer([route([walk('2 min', ['Head north', 'Turn left']), ride('875A')])]));
    fireEvent.press(screen.getByTestId('transit-route-toggle-0'));
    // Counted within the walking row, because the ride below draws dots of its own. It is a
    // function so that it can be read again after each press.
    const bullets = () =>
      within(screen.getByTestId('transit-walk-0-0')).getAllByTestId('itinerary-bullet').length;
    expect(screen.queryByText('Head north')).toBeNull();
    expect(bullets()).toBe(2);
    fireEvent.press(screen.getByTestId('transit-walk-toggle-0-0'));
    expect(screen.getByText('Head north')).toBeTruthy();
    expect(screen.getByText('Turn left')).toBeTruthy();
    // Two instruction lines plus three.
    expect(bullets()).toBe(5);
    fireEvent.press(screen.getByTestId('transit-walk-toggle-0-0'));
    expect(screen.queryByText('Head north')).toBeNull();
  });

  describe('top-up card', () => {
    // The `player` value is what the tracking event carries; `player_name` is the text on the
    // card.
    const recharge = {
      logo: '',
      player_name: 'Bilhete Único',
      player: 'sptrans',
      link: 'https://top.up/sp',
    };
    let events: [string, string][];
    // Installs a tracker that records the first two arguments of each event. The list is renewed
    // per test, so events do not add up.
    beforeEach(() => {
      events = [];
      defineTracker({
        trackEvent: (c, a) => events.push([c, a]),
        trackScreenView: () => undefined,
      });
    });
    // Removes the recording tracker, so that it does not stay in place for later tests.
    afterEach(() => defineTracker(null));

    it('opens the service link and sends the event', async () => {
      renderList(answer([route([walk()])], { recharge }));
      expect(screen.getByText('Toque para saldo e recarga')).toBeTruthy();
      expect(screen.getByText('Bilhete Único')).toBeTruthy();
      fireEvent.press(screen.getByText('RECARGA'));
      // The link is opened asynchronously, so the test waits for it before it looks at the events.
      await waitFor(() => expect(platformFakes().linking.opened).toEqual(['https://top.up/sp']));
      expect(events).toEqual([['recarga-escolha', 'sptrans']]);
    });

    // The event depends on there being a link, not on whether it opens: an empty link sends
    // nothing, while one that cannot be opened is still tracked.
    it.each([
      ['without a link it does nothing', { ...recharge, link: '' }, []],
      [
        'a link that cannot open is only logged',
        { ...recharge, link: 'nowhere://x' },
        [['recarga-escolha', 'sptrans']],
      ],
    ])('%s', async (_case, card, expectedEvents) => {
      // No answers are defined. The mock is here to record calls and show that pressing the card
      // makes no request.
      const calls = mockFetch({});
      // Keeps the expected log message out of the test output.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      renderList(answer([route([walk()])], { recharge: card }));
      fireEvent.press(screen.getByText('RECARGA'));
      // Lets pending promises settle first. Without this, the check that nothing was opened could
      // pass simply by running too early.
      await act(async () => undefined);
      expect(platformFakes().linking.opened).toEqual([]);
      expect(events).toEqual(expectedEvents);
      expect(calls).toEqual([]);
      log.mockRestore();
    });
  });

  it('asks again when the transit filters change, with the filters in the body', async () => {
    // The answer carries a duration of 41 minutes against the default 32, so the summary shows
    // which of the two answers is on screen.
    const calls = mockFetch({
      '/estimates/public-transport': {
        status: true,
        data: answer([route([walk('7 min')], { duration: '41 min' })]),
      },
    });
    const { store } = renderList(answer([route([walk()])]));
    // Parsed again on each call, because `calls` grows during the test.
    const bodies = () => calls.map((call) => JSON.parse(String(call.init?.body)));
    // Opened before the filters change, so that the later check for a closed route has something
    // to disprove.
    fireEvent.press(screen.getByTestId('transit-route-toggle-0'));
    expect(screen.getByTestId('transit-itinerary-0')).toBeTruthy();

    act(() => {
      store.dispatch(setTrafficFilters({ traffic: 'best_guess', modes: ['bus', 'tram'] }));
    });
    // Exactly one request. The list was mounted with an answer already in the store, so mounting
    // must not have added one.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].url).toMatch(/\/estimates\/public-transport$/);
    // Addresses, country and language have to travel with the filters, since each request
    // describes the whole search.
    expect(bodies()[0]).toMatchObject({
      start_address: 'Avenida Paulista, 1000',
      end_address: 'Rua Augusta, 500',
      filters: { traffic: 'best_guess', modes: ['bus', 'tram'] },
      country: 'BR',
      language: 'en',
    });
    await waitFor(() => expect(screen.getByTestId('transit-summary')).toHaveTextContent(/41 min/));
    // The new answer starts with its routes closed.
    expect(screen.queryByTestId('transit-itinerary-0')).toBeNull();

    // The same choice in a new record does not ask again.
    act(() => {
      store.dispatch(setTrafficFilters({ traffic: 'best_guess', modes: ['bus', 'tram'] }));
    });
    // Gives an unwanted request the chance to start before the count is checked.
    await act(async () => undefined);
    expect(calls).toHaveLength(1);

    act(() => {
      // Clearing the filters is a change too, so a second request goes out.
      store.dispatch(setTrafficFilters({}));
    });
    await waitFor(() => expect(calls).toHaveLength(2));
    // The cleared filters are sent as an empty object rather than left out of the body.
    expect(bodies()[1].filters).toEqual({});
  });
});
