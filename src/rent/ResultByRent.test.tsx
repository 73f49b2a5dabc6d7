/*
 * Checks the rental results screen from the outside: it is rendered over a prepared store, then
 * read through its texts and test ids. The tests move it on either by pressing elements or by
 * dispatching actions into the same store, including the raw pending and fulfilled actions of a
 * search, so no real request is needed. Outcomes are read from the screen, the navigation mock,
 * the analytics record and the list of opened links. A short table for the place text comes first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platformFakes, renderScreen, recordAnalytics } from '../testing';
import { placeLine } from './format';
import { campinas, day, guarulhos, offer, offers, rentResults } from './rentResults.fixtures';
import { ResultByRent } from './ResultByRent';
import { searchByRentInitial, setFilters, updateCurrency, type SearchByRentState } from './state';

/**
 * Shared by the whole file, so a test looks for its entry among the records instead of comparing
 * the full list.
 */
const tracked = recordAnalytics();

/**
 * Renders the screen as it stands after a finished search: Guarulhos to Guarulhos, 14 January at 9
 * to 17 January at 18. The fields in `rent` are spread last and win over these. Passing other
 * `results` does not change `full_estimates`, which still comes from the default fixture; the
 * toolbar and the filter button depend on that list.
 */
function renderResults(rent: Partial<SearchByRentState> = {}) {
  const results = rentResults();
  return renderScreen(ResultByRent as never, {
    params: { type: 'rent' },
    preloadedState: {
      searchByRent: {
        ...searchByRentInitial,
        pickup_location: guarulhos,
        return_location: guarulhos,
        pickup_date: day('2027-01-14'),
        return_date: day('2027-01-17'),
        pickup_time: 9,
        return_time: 18,
        pending: false,
        results,
        full_estimates: results.estimates,
        currencies: results.currencies,
        ...rent,
      },
    },
  });
}

type JsonNode = { props?: { testID?: string }; children?: (JsonNode | string)[] | null };

/** The test ids matching `pattern`, in the order the screen draws them. */
function testIdsInOrder(pattern: RegExp): string[] {
  const found: string[] = [];
  // Depth first, a node before its children, which is what makes the result follow the drawing
  // order. Text nodes are plain strings without an id and end the walk.
  const walk = (node: JsonNode | string | null) => {
    if (!node || typeof node === 'string') return;
    const id = node.props?.testID;
    // An id drawn twice is listed twice; the banner test counts on that.
    if (id && pattern.test(id)) found.push(id);
    for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON() as JsonNode | JsonNode[] | null;
  // The JSON is an array when the screen has several roots and null when nothing is drawn. Null is
  // wrapped into a list of one and dropped by the first check in `walk`, so the result is then an
  // empty list.
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return found;
}

/**
 * A function, so each call reads the button as it is drawn at that moment. A button without a
 * `selected` state counts as unlit.
 */
const filterLit = () =>
  screen.getByTestId('results-filter').props.accessibilityState?.selected === true;

// The result list renders its cells in batches on a timer: the fake clock keeps that work inside
// the test instead of letting it fire after the test has ended.
beforeEach(() => jest.useFakeTimers());
// The real clock comes back after each test, so the fake one does not outlive the test that asked
// for it.
afterEach(() => jest.useRealTimers());

describe('placeLine', () => {
  // A name that is only a space counts as no name, so the third case falls back to 'Campinas, SP'.
  // No place at all gives an empty text, not a dash.
  it.each([
    [guarulhos, 'Guarulhos (GRU)'],
    [campinas, 'Campinas Centro'],
    [{ ...campinas, name: ' ' }, 'Campinas, SP'],
    [null, ''],
  ])('names %j as chosen', (place, text) => {
    expect(placeLine(place)).toBe(text);
  });
});

describe('rent results', () => {
  it('heads the list with the places, days and hours, and the currency', () => {
    renderResults();
    // The places as chosen: an airport by its code, not as the city it serves.
    expect(screen.getAllByText('Guarulhos (GRU)')).toHaveLength(2);
    // The stored hour is a bare number: 9 on the 14th reads '14 JAN 9H00', with no leading zero.
    expect(screen.getByText('14 JAN 9H00')).toBeTruthy();
    expect(screen.getByText('17 JAN 18H00')).toBeTruthy();
    expect(screen.getByTestId('results-header-currency')).toHaveTextContent('Currency BRL');
  });

  it('draws each offer with its group, setup, company and prices', () => {
    // The two offers differ where the card has to choose: '2 ou 4' doors becomes '2-4 DOORS',
    // 'Automático' becomes 'AUTOMATIC', and the first offer, given no transmission here, is
    // expected as 'MANUAL'.
    renderResults({
      results: rentResults({
        estimates: [
          offer(
            1,
            'Movida',
            'Econômico',
            { doors: '2 ou 4', passengers: 4, ac: false },
            { estimate: 'R$ 1,234.50', daily_estimate: 'R$ 411.50', days: 3 },
          ),
          offer(2, 'Unidas', 'SUV', { transmission: 'Automático' }, { days: 1 }),
        ],
      }),
    });
    const first = screen.getByTestId('rent.offer.1');
    for (const text of [
      'Econômico',
      'Econômico car 1',
      '2-4 DOORS',
      '4 PASSENGERS',
      'MANUAL',
      'via Movida',
      'R$ 1,234.50',
      'R$ 411.50 per day',
      'Total for 3 days',
      'SEE DETAILS',
    ]) {
      // With `exact: false` the text may be any part of the card's joined text; an exact match
      // would need the whole card as one string.
      expect(first).toHaveTextContent(text, { exact: false });
    }
    // `ac: false` must leave the line out altogether rather than show it as a negative.
    expect(first).not.toHaveTextContent('AIR CONDITIONING', { exact: false });
    const second = screen.getByTestId('rent.offer.2');
    expect(second).toHaveTextContent('AUTOMATIC', { exact: false });
    expect(second).toHaveTextContent('AIR CONDITIONING', { exact: false });
    // One day takes the singular text, against 'Total for 3 days' on the first card.
    expect(second).toHaveTextContent('Total for 1 day', { exact: false });
  });

  it('an offer without a picture or a logo shows its card without them', () => {
    const bare = offer(1, 'Foco', 'Econômico', {}, {});
    delete bare.group.image;
    delete bare.flag.image;
    renderResults({ results: rentResults({ estimates: [bare] }) });
    expect(screen.getByTestId('rent.offer.1')).toHaveTextContent('via Foco', { exact: false });
    // Pictures and logos are recognised by their resize mode. The query covers the whole screen,
    // so any other image drawn with this mode would break the count of zero.
    expect(screen.UNSAFE_queryAllByProps({ resizeMode: 'contain' })).toHaveLength(0);
  });

  it('places banners by their positions', () => {
    const banner = { id: 'b1', positions: '1,3', admob: 0, image: 'https://img.example/b.png' };
    // Positions count places in the finished list, banners included. With '1,3' the banner takes
    // place 1, offer 1 place 2, the banner again place 3, and offers 2 and 3 follow.
    renderResults({
      results: rentResults({ estimates: offers.slice(0, 3), banners: [banner] as never }),
    });
    // The anchors keep out longer ids that merely contain one of these; a single digit is enough
    // for three offers.
    const ids = testIdsInOrder(/^(banner-b1|rent\.offer\.\d)$/);
    expect(ids).toEqual(['banner-b1', 'rent.offer.1', 'banner-b1', 'rent.offer.2', 'rent.offer.3']);
  });

  it('a tap on a card records the choice and opens the offer', async () => {
    renderResults();
    // The choice is expected in the record right after the press, while the link opens
    // asynchronously and has to be waited for.
    fireEvent.press(screen.getByTestId('rent.offer.2'));
    expect(tracked).toContainEqual(['event', 'locacao-escolha', 'rentcars']);
    await waitFor(() =>
      expect(platformFakes().linking.opened).toEqual(['https://rentcars.example/offer/2']),
    );
  });

  it('opens the filters only with offers, and lights the button while filters apply', () => {
    const { navigation, store } = renderResults();
    expect(filterLit()).toBe(false);
    fireEvent.press(screen.getByTestId('results-filter'));
    expect(navigation.navigate).toHaveBeenCalledWith('FiltersByRentModal', { type: 'rent' });
    // The store changes outside any press here, so `act` is needed to have the screen redrawn
    // before it is read. No default offer passes the SUV filter, which shows that the button is
    // lit by the filters and not by what they leave.
    act(() => {
      store.dispatch(setFilters({ companies: [], categories: ['SUV'], setup: null }));
    });
    expect(screen.getByText('We did not find results matching your search.')).toBeTruthy();
    expect(filterLit()).toBe(true);
  });

  it('the currency opens its picker only while no search runs', () => {
    const { navigation } = renderResults({ pending: true });
    fireEvent.press(screen.getByTestId('results-header-currency'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The first screen goes before the second is rendered, so one header is mounted at a time and
    // the press cannot concern the pending search.
    screen.unmount();
    const second = renderResults();
    fireEvent.press(screen.getByTestId('results-header-currency'));
    expect(second.navigation.navigate).toHaveBeenCalledWith('CurrencyByRentModal', {
      type: 'rent',
    });
  });

  it('shows the updating notice from the currency choice until the answer', () => {
    const { store, navigation } = renderResults();
    // The choice alone has to bring up the notice and take the offers away; no search action has
    // been dispatched yet at this point.
    act(() => {
      store.dispatch(updateCurrency());
    });
    expect(screen.getByText('We are updating prices, please wait a moment.')).toBeTruthy();
    expect(screen.queryByTestId('rent.offer.1')).toBeNull();
    // The currency cannot be chosen again before the new prices are in.
    fireEvent.press(screen.getByTestId('results-header-currency'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The search now starts. The loader is expected to stay up across the change from waiting for
    // the search to the search itself.
    act(() => {
      store.dispatch({ type: 'SEARCH_BY_RENT_FETCH_PENDING' } as never);
    });
    expect(screen.getByTestId('rent.results.loading')).toBeTruthy();
    act(() => {
      // An answer with `status: true` and data ends both waits: the notice goes and the offers are
      // back.
      store.dispatch({
        type: 'SEARCH_BY_RENT_FETCH_FULFILLED',
        payload: { status: true, data: rentResults() },
      } as never);
    });
    expect(screen.queryByText('We are updating prices, please wait a moment.')).toBeNull();
    expect(screen.getByTestId('rent.offer.1')).toBeTruthy();
  });

  // A failed re-pricing ends the wait: the no-results text, and the currency works again.
  it.each([
    ['no connection', { failed: 'offline', message: 'Failed to fetch' }, /internet connection/],
    ['a failed backend', { failed: 'server', message: 'HTTP 502' }, /search engine/],
  ])(
    'after a re-pricing that failed by %s says why and lets the currency be chosen',
    (_case, answer, sentence) => {
      const { store, navigation } = renderResults();
      // Choice, start and answer run in one `act`, so the checks see the state after all three. A
      // failed search arrives as a fulfilled action whose payload carries `failed`, not as a
      // rejected one.
      act(() => {
        store.dispatch(updateCurrency());
        store.dispatch({ type: 'SEARCH_BY_RENT_FETCH_PENDING' } as never);
        store.dispatch({ type: 'SEARCH_BY_RENT_FETCH_FULFILLED', payload: answer } as never);
      });
      expect(screen.queryByTestId('rent.results.loading')).toBeNull();
      expect(screen.queryByText('We are updating prices, please wait a moment.')).toBeNull();
      // The pattern matches the part of the sentence that names the cause. The general no-results
      // text must be absent, because nothing was found out about the offers.
      expect(screen.getByText(sentence)).toBeTruthy();
      expect(screen.queryByText('We did not find results matching your search.')).toBeNull();
      // The picker opens only when neither wait flag is set, so this press shows that the failure
      // has cleared both.
      fireEvent.press(screen.getByTestId('results-header-currency'));
      expect(navigation.navigate).toHaveBeenCalledWith('CurrencyByRentModal', { type: 'rent' });
    },
  );
});
