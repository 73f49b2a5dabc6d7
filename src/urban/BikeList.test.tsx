/*
 * Checks the bike results at two levels: tables run the pure helpers `bikeTotals` and
 * `bikeDistance` directly, then `BikeList` is mounted on a store preloaded with a bike answer. The
 * builders feed one another: `bikePlayer` and `entry` make the parts, `results` wraps them into an
 * answer, and `renderList` puts that answer into the state and renders it. The hand-over tests
 * press a row and compare three recordings: tracked events, opened URLs and posted request bodies.
 * Ids come from one counter shared by the whole file, so a test reads them from the entries it
 * built instead of writing them out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defineTracker } from '../app/analytics';
import { mockFetch, platformFakes, renderWithProviders } from '../testing';
import { BikeList, bikeDistance, bikeTotals } from './BikeList';
import { setBikeFilters } from './state';
import type { BikeEstimate, BikePlayer, BikeResults } from './types';
import { answeredSlice, carResults, stateWith } from './urbanResults.fixtures';

/**
 * `extra` is spread last, so a caller can override any default; Jet uses this to blank both store
 * URLs and so has no store page.
 */
const bikePlayer = (name: string, extra: Partial<BikePlayer> = {}): BikePlayer => ({
  name,
  icon: '',
  apple_store_url: `https://apps.example/${name}`,
  google_store_url: `https://play.example/${name}`,
  simulated: true,
  ...extra,
});

/**
 * Not reset between tests, so an id is not reused within the file. The row patterns such as
 * `bike-r\d+` rely on the letter r followed by digits.
 */
let nextId = 1;
const entry = (player: string, extra: Partial<BikeEstimate> = {}): BikeEstimate => {
  const id = `r${nextId++}`;
  return {
    bike_result_id: id,
    player,
    type: 'bike',
    address: `Spot ${id}`,
    available: 1,
    distance: 0.35,
    deeplink: `${player}://spot/${id}`,
    latitude: 0,
    longitude: 0,
    ...extra,
  };
};

/**
 * The two radii differ on purpose of the checks: a summary that read `radius` for scooters would
 * print 1 km instead of 2.5 km.
 */
const results = (estimates: BikeEstimate[], extra: Partial<BikeResults> = {}): BikeResults => ({
  bike_search_id: 'bike-search-9',
  radius: 1,
  radius_scooters: 2.5,
  players: {
    tembici: bikePlayer('Tembici'),
    lime: bikePlayer('Lime'),
    jet: bikePlayer('Jet', { apple_store_url: '', google_store_url: '' }),
  },
  estimates,
  banners: [],
  simulated: true,
  ...extra,
});

/**
 * A null answer stands for a search without results yet and leaves `full_bike_estimates` empty.
 * Otherwise the answer and the full list start from the same entries. `extra` comes last so a test
 * can turn `pending_bike` back on.
 */
function renderList(answer: BikeResults | null, extra: object = {}) {
  const slice = answeredSlice(carResults([]), {
    pending_bike: false,
    results_bike: answer,
    full_bike_estimates: answer?.estimates ?? [],
    ...extra,
  });
  return renderWithProviders(<BikeList />, { preloadedState: stateWith(slice) });
}

describe('bikeTotals', () => {
  it.each<[string, Partial<BikeEstimate>[], { bikes: number; scooters: number }]>([
    ['nothing', [], { bikes: 0, scooters: 0 }],
    [
      'bikes only',
      [
        { type: 'bike', available: 3 },
        { type: 'bike', available: 4 },
      ],
      { bikes: 7, scooters: 0 },
    ],
    [
      'e-bikes count with scooters',
      [
        { type: 'bike', available: 5 },
        { type: 'ebike', available: 2 },
        { type: 'scooter', available: 6 },
      ],
      { bikes: 5, scooters: 8 },
    ],
  ])('%s', (_case, entries, expected) => {
    // Each partial is completed by `entry`, so only type and count vary. In the last case the 2
    // e-bikes and 6 scooters give 8, while the 5 bicycles stay apart.
    expect(bikeTotals(entries.map((extra) => entry('tembici', extra)))).toEqual(expected);
  });
});

describe('bikeDistance', () => {
  // The text '0.42' must read like the number 0.42, and null must give an empty text rather than a
  // distance of zero.
  it.each([
    [0.35, '350 m'],
    [1, '1 km'],
    [12.5, '12.5 km'],
    ['0.42', '420 m'],
    [null, ''],
  ])('%p → %s', (distance, text) => {
    expect(bikeDistance(distance)).toBe(text);
  });
});

// The result list renders its cells in batches on a timer: the fake clock keeps that work inside
// the test instead of letting it fire after the test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BikeList', () => {
  it('shows the loader while pending and the no-results text for an empty answer', () => {
    const pending = renderList(null, { pending_bike: true });
    expect(screen.getByTestId('bike-list-loading')).toBeTruthy();
    // The animation is drawn at random, so either id is accepted. The query would throw if both
    // were on screen at once.
    expect(screen.queryByTestId(/^bike-loader-(bike|patinete)$/)).toBeTruthy();
    expect(screen.queryByTestId('bike-summary')).toBeNull();
    // Unmounted before the second render, so that only one list is live when the empty answer is
    // checked.
    pending.unmount();

    renderList(results([]));
    expect(screen.getByText('We did not find results matching your search.')).toBeTruthy();
    expect(screen.getByTestId('bike-summary-bikes')).toHaveTextContent(
      '0 bicycles available in 1 km',
    );
  });

  it('draws rows with what is available, the distance and the player', () => {
    // One entry of each type: the summary should show 4 bicycles, and 2 e-bikes plus 3 scooters as
    // 5 scooters.
    const rows = [
      entry('tembici', {
        type: 'ebike',
        available: 2,
        address: 'Estação Paulista',
        distance: 0.42,
      }),
      entry('lime', { type: 'scooter', available: 3, distance: 1.2 }),
      entry('tembici', { type: 'bike', available: 4 }),
    ];
    renderList(results(rows));
    expect(screen.getByTestId('bike-summary-bikes')).toHaveTextContent(
      '4 bicycles available in 1 km',
    );
    expect(screen.getByTestId('bike-summary-scooters')).toHaveTextContent(
      '5 scooters available in 2.5 km',
    );
    const row = (at: number) => screen.getByTestId(`bike-${rows[at].bike_result_id}`);
    // Child texts are joined without separators, hence "Paulista2". The other two rows are matched
    // only up to their end, because their default address holds a generated id.
    expect(row(0)).toHaveTextContent('Estação Paulista2 e-bikes available420 mGO TO TEMBICI');
    expect(row(1)).toHaveTextContent(/3 scooters available1.2 kmGO TO LIME$/);
    expect(row(2)).toHaveTextContent(/4 bicycles available350 mGO TO TEMBICI$/);
  });

  it('places banners by their positions among the rows', () => {
    const banner = (id: string, positions: string) => ({
      id,
      positions,
      admob: 0,
      image: `https://img.example/${id}.png`,
      simulated: true as const,
    });
    const rows = [entry('lime'), entry('lime'), entry('lime')];
    renderList(results(rows, { banners: [banner('top', '1'), banner('mid', '3')] }));
    // Matches come back in tree order, which makes this list the drawing order. The anchored
    // pattern leaves out `bike-list`, `bike-summary` and the price and CO2 ids inside rows.
    const order = screen
      .getAllByTestId(/^(bike-r\d+|banner-[a-z]+)$/)
      .map((node) => String(node.props.testID));
    const ids = rows.map((row) => `bike-${row.bike_result_id}`);
    // Positions count from 1 in the finished list, banners included: 'top' takes place 1, the
    // first row place 2, 'mid' place 3.
    expect(order).toEqual(['banner-top', ids[0], 'banner-mid', ids[1], ids[2]]);
  });

  it('after the bike filters narrow the list, the summary sums only the entries shown', () => {
    const { store } = renderList(
      results([
        entry('tembici', { type: 'bike', available: 4 }),
        entry('lime', { type: 'scooter', available: 3 }),
        entry('lime', { type: 'ebike', available: 2 }),
        entry('tembici', { type: 'ebike', available: 6 }),
      ]),
    );
    // All three non-bicycle entries count: 3 + 2 + 6 = 11. The leading anchor and the trailing
    // space pin the whole number, so 111 would not pass.
    expect(screen.getByTestId('bike-summary-scooters')).toHaveTextContent(/^11 /);
    act(() => {
      store.dispatch(setBikeFilters({ companies: ['lime'] }));
    });
    // Only the two lime entries remain, a scooter entry of 3 and an e-bike entry of 2, which gives
    // 0 bicycles and 5 scooters.
    expect(screen.getByTestId('bike-summary-bikes')).toHaveTextContent(/^0 /);
    expect(screen.getByTestId('bike-summary-scooters')).toHaveTextContent(/^5 /);
    expect(screen.queryAllByTestId(/^bike-r\d+$/)).toHaveLength(2);

    // An empty company list shows every entry again.
    act(() => {
      store.dispatch(setBikeFilters({ companies: [] }));
    });
    expect(screen.queryAllByTestId(/^bike-r\d+$/)).toHaveLength(4);
    expect(screen.getByTestId('bike-summary-bikes')).toHaveTextContent(/^4 /);
  });

  describe('hand-over', () => {
    let events: [string, string][];
    // A new array and tracker for each test keep the events of one press out of the next
    // comparison; the tracker is removed again afterwards.
    beforeEach(() => {
      events = [];
      defineTracker({
        trackEvent: (c, a) => events.push([c, a]),
        trackScreenView: () => undefined,
      });
    });
    afterEach(() => defineTracker(null));

    // The columns are: case name, entry overrides, player key, app installed, URLs expected to
    // open, actions expected to be posted. '<deeplink>' stands for the row's own link, which holds
    // a generated id and cannot be written in the table. In the last case `http` appears only in
    // the query, yet the link is expected to count as a web link: lime has store pages, but none
    // opens.
    it.each<[string, Partial<BikeEstimate>, string, boolean, string[], string[]]>([
      ['an installed app: trip', {}, 'tembici', true, ['<deeplink>'], ['trip']],
      [
        'a missing app: store, then the store page',
        {},
        'tembici',
        false,
        ['https://apps.example/Tembici'],
        ['store'],
      ],
      ['a missing app without a store page: nothing more', {}, 'jet', false, [], []],
      [
        'a web link that opens: never recorded',
        { deeplink: 'https://bikes.example/jet?spot=1' },
        'jet',
        false,
        ['https://bikes.example/jet?spot=1'],
        [],
      ],
      [
        'a web link that fails: never recorded',
        { deeplink: 'nohttp-scheme://x?back=http' },
        'lime',
        false,
        [],
        [],
      ],
    ])('%s', async (_case, extra, player, installed, opened, actions) => {
      const calls = mockFetch({ '/estimates/bike/action': { status: true } });
      const row = entry(player, extra);
      // The default deeplink uses the player key as its scheme, so the key is what gets registered
      // as installed. It must be there before the press.
      if (installed) platformFakes().linking.installed.add(player);
      renderList(results([row]));
      fireEvent.press(screen.getByTestId(`bike-${row.bike_result_id}`));
      // The press starts asynchronous work. After the event arrives, an empty async `act` lets the
      // remaining promise steps run, so late openings or requests are caught even where none is
      // expected.
      await waitFor(() => expect(events).toEqual([['bike-escolha', player]]));
      await act(async () => undefined);
      expect(platformFakes().linking.opened).toEqual(
        opened.map((url) => (url === '<deeplink>' ? row.deeplink : url)),
      );
      // The full list of bodies is compared, so a second or unexpected action fails the case as
      // well as a missing one.
      expect(calls.map((call) => JSON.parse(String(call.init?.body)))).toEqual(
        actions.map((action) => ({
          action,
          bike_search_id: 'bike-search-9',
          bike_result_id: row.bike_result_id,
        })),
      );
    });

    it('a row without a link does nothing', async () => {
      const calls = mockFetch({});
      const row = entry('lime', { deeplink: '' });
      renderList(results([row]));
      fireEvent.press(screen.getByTestId(`bike-${row.bike_result_id}`));
      // There is no event to wait for here, so pending promise steps are flushed before checking
      // that nothing was tracked, opened or requested.
      await act(async () => undefined);
      expect(events).toEqual([]);
      expect(platformFakes().linking.opened).toEqual([]);
      expect(calls).toEqual([]);
    });
  });
});
