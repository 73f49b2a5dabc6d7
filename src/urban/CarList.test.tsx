/*
 * Mounts `CarList` on a preloaded store and checks which estimates appear, in what order and with
 * which texts, then tests `limitText` on its own. The fixtures supply estimates, promotions,
 * banners and the state around them, and `renderList` joins these into a render. Two inputs decide
 * what is visible: the answer itself and the map of installed apps, which both the spinner and the
 * first-ride rule depend on. A last rendering test follows a tap through to the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing';
import { CarList } from './CarList';
import {
  answeredSlice,
  banner,
  carResults,
  estimate,
  promotion,
  stateWith,
} from './urbanResults.fixtures';
import type { Estimate, UrbanResults } from './types';
import { limitText } from './CarConfirmation';

/**
 * Without `hasPlayers` the installed-app answers are those of the fixture; a map given here is
 * what a test uses to control them.
 */
function renderList(results: UrbanResults, hasPlayers?: Record<string, boolean>) {
  const slice = answeredSlice(results, hasPlayers ? { hasPlayers } : {});
  return renderWithProviders(<CarList />, { preloadedState: stateWith(slice) });
}

/**
 * Lists rows and banners in the order drawn. `queryAll` gives an empty array when nothing matches,
 * where `getAll` would throw, and one test below expects exactly that.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^(estimate-\d+|banner-[a-z]+)$/)
    .map((node) => String(node.props.testID));

describe('CarList', () => {
  it('shows only a spinner until every player has an installed-app answer', () => {
    const results = carResults([estimate({ product: 'UberX' })]);
    // False is already an answer, meaning the app is missing. What holds the list back is cabify,
    // which has no entry in the map at all.
    renderList(results, { uber: false, '99': false });
    expect(screen.getByTestId('car-list-loading')).toBeTruthy();
    expect(screen.queryByText('UberX')).toBeNull();
  });

  // The last two columns are whether the app is installed and whether the promotion is shown.
  // Value 1 needs the app to be missing, 0 is shown even with the app installed, and 2 is hidden
  // even with it missing.
  it.each([
    ['first ride, app installed', { first_trip: 1 }, true, false],
    ['first ride, app missing', { first_trip: 1 }, false, true],
    ['any ride, app installed', { first_trip: 0 }, true, true],
    ['first_trip 2', { first_trip: 2 }, false, false],
  ])('first-ride rule: %s', (_case, promo, installed, shown) => {
    const results = carResults([
      estimate({ product: 'Promo ride', promotion: promotion(promo) }),
      estimate({ product: 'Plain ride', player: 'cabify' }),
    ]);
    renderList(results, { uber: installed, '99': false, cabify: true });
    expect(screen.queryByText('Promo ride') !== null).toBe(shown);
    // The plain ride proves that the list has finished loading, so a missing promo row is down to
    // the rule and not to the spinner.
    expect(screen.getByText('Plain ride')).toBeTruthy();
  });

  it('shows the no-results text only when the filters leave no estimate', () => {
    const filteredOut = renderList(carResults([]));
    expect(screen.getByText('We did not find results matching your search.')).toBeTruthy();
    filteredOut.unmount();

    // The answer does hold an estimate, but the first-ride rule hides it because the app is
    // installed. The page is then left without rows and without the no-results text.
    renderList(carResults([estimate({ promotion: promotion({ first_trip: 1 }) })]), {
      uber: true,
      '99': false,
      cabify: false,
    });
    expect(screen.queryByText('We did not find results matching your search.')).toBeNull();
    expect(rowIds()).toEqual([]);
  });

  // Times are in seconds: 150 / 60 gives 2.5 minutes. Zero is treated like null, as no time at
  // all.
  it.each([
    [150, 'Arrives in 2.5 min.'],
    [60, 'Arrives in 1 min.'],
    [null, 'Time not set'],
    [0, 'Time not set'],
  ])('time %p gives the pick-up line "%s"', (time, line) => {
    renderList(carResults([estimate({ time })]));
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Durations are seconds rounded up to whole minutes, so 61 reads 2 min; 3720 is 62 minutes,
  // written 1 h 02 min with a padded minute. Zero gives a dash, and 0.75 km is written in metres.
  it.each([
    [{ duration: 61, distance: 12.5 }, '2 min', '12.5 km'],
    [{ duration: 3720, distance: 3 }, '1 h 02 min', '3 km'],
    [{ duration: 0, distance: 0.75 }, '-', '750 m'],
  ])('summary bar for trip %p', (trip, minutes, distance) => {
    renderList(carResults([estimate()], { trip }));
    const bar = screen.getByTestId('car-summary');
    // The texts of the bar are joined without gaps, so the first case reads "Duration2 min|12.5
    // km".
    expect(bar).toHaveTextContent(`Duration${minutes}|${distance}`);
  });

  it('places banners by their positions among the rows', () => {
    const rows = [estimate(), estimate(), estimate()];
    renderList(carResults(rows, { banners: [banner('a', '2'), banner('b', '3')] }));
    // Positions refer to the finished list: the banners take places 2 and 3, which pushes the
    // second estimate to place 4.
    expect(rowIds()).toEqual([
      `estimate-${rows[0].urban_result_id}`,
      'banner-a',
      'banner-b',
      `estimate-${rows[1].urban_result_id}`,
      `estimate-${rows[2].urban_result_id}`,
    ]);
  });

  // Null means that no multiplier is drawn. The last case has both a surge and a code, and the
  // code wins.
  it.each<[string, Partial<Estimate>, string | null]>([
    ['surge without a code', { multiplier: 1.5 }, '1.5x'],
    ['no surge', { multiplier: 1 }, null],
    ['a code with a surge', { multiplier: 2, promotion: promotion() }, null],
  ])('multiplier with %s', (_case, fields, shown) => {
    const row = estimate(fields);
    renderList(carResults([row]));
    // `queryByTestId` returns null for a missing element, which the two cases without a multiplier
    // need.
    const multiplier = screen.queryByTestId(`multiplier-${row.urban_result_id}`);
    if (shown) expect(multiplier).toHaveTextContent(shown);
    else expect(multiplier).toBeNull();
  });

  it('draws a row with the code, the discount tag, the price and the player label', () => {
    const row = estimate({
      product: 'Pop',
      player: '99',
      estimate: 'R$ 18,40',
      promotion: promotion({ name: 'FIRST10', discount: 10 }),
    });
    renderList(carResults([row]));
    const pressable = screen.getByTestId(`estimate-${row.urban_result_id}`);
    expect(pressable).toHaveProp('accessibilityRole', 'button');
    expect(pressable).toHaveTextContent(/FIRST10/);
    expect(pressable).toHaveTextContent(/-10%/);
    expect(pressable).toHaveTextContent(/GO TO 99/);
  });

  it('uses the player icon URL when given, else the built-in logo', () => {
    // This replaces the whole player map with two players, which is why the installed-app map
    // below needs only those two keys.
    const results = carResults([estimate({ player: 'uber' }), estimate({ player: 'cabify' })], {
      players: {
        uber: { ...carResults([]).players.uber, icon: 'https://img.example/uber.png' },
        cabify: carResults([]).players.cabify,
      },
    });
    renderList(results, { uber: false, cabify: false });
    const [uberLogo] = screen.getAllByTestId('player-logo-uber');
    expect(uberLogo.props.source).toEqual({ uri: 'https://img.example/uber.png' });
    const [cabifyLogo] = screen.getAllByTestId('player-logo-cabify');
    // The built-in logo is recognised by a node without an image `source`; the icon case has one
    // with the URL.
    expect(cabifyLogo.props.source).toBeUndefined();
  });

  it('picks the tapped estimate', () => {
    const rows = [estimate({ product: 'Comfort' }), estimate({ product: 'Black' })];
    const { store } = renderList(carResults(rows));
    // The event is fired on the text and climbs to the row that handles presses. With two rows,
    // picking the wrong one would fail the comparison with `rows[1]`.
    fireEvent.press(screen.getByText('Black'));
    expect(store.getState().searchByAddress.current).toEqual(rows[1]);
  });
});

describe('limitText', () => {
  // Numeric text is formatted by currency: two decimals for BRL, none but a thousands separator
  // for CLP. Text that is no number, or is empty, follows the currency code unchanged, which
  // explains the trailing space in the last case.
  it.each([
    ['BRL', '15.00', 'R$ 15.00'],
    ['CLP', '2500', '$ 2,500'],
    ['BRL', 'até 15', 'BRL até 15'],
    ['BRL', '', 'BRL '],
  ])('%s %p reads %p', (currency, max, text) => {
    expect(limitText(currency, max)).toBe(text);
  });
});
