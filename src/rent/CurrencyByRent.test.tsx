/*
 * Renders the currency picker over a preloaded rental search and checks the listed currencies, the
 * shaded one and the delayed re-pricing request. `renderCurrencies` prepares a finished search
 * that a test can override, and `mockFetch` records what is sent. The clock is faked, so the
 * request goes out when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeInitial } from '../app/slices';
import { mockFetch, renderScreen } from '../testing';
import { CurrencyByRent } from './CurrencyByRent';
import { campinas, day, guarulhos, rentResults } from './rentResults.fixtures';
import { searchByRentInitial, type SearchByRentState } from './state';

// `nextTick` stays real, so promise work that depends on it can settle while the timers stand
// still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

/**
 * `rent` is spread last and wins over the defaults. `currency` is the home currency, which the
 * picker shades when there is no answer to take the current one from.
 */
function renderCurrencies(rent: Partial<SearchByRentState> = {}, currency = 'BRL') {
  const results = rentResults();
  return renderScreen(CurrencyByRent as never, {
    params: { type: 'rent' },
    preloadedState: {
      home: { ...homeInitial, currency },
      searchByRent: {
        ...searchByRentInitial,
        type: 'different',
        pickup_location: guarulhos,
        return_location: campinas,
        pickup_date: day('2027-01-14'),
        return_date: day('2027-01-17'),
        pickup_time: 9,
        return_time: 18,
        pending: false,
        results,
        full_estimates: results.estimates,
        currencies: results.currencies,
        filters: { companies: ['Movida'], categories: ['SUV'], setup: null },
        ...rent,
      },
    },
  });
}

describe('rent currency picker', () => {
  it('lists the answer’s currencies, the current one shaded, a gap before the 999 group', () => {
    renderCurrencies();
    expect(screen.getByTestId('rent.currency.BRL').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('USD (US$)')).toBeTruthy();
    expect(screen.queryByTestId('rent.currency.USD.gap')).toBeNull();
    expect(screen.getByTestId('rent.currency.EUR.gap')).toBeTruthy();
  });

  it('a choice sets the currency at once and re-prices the rental 500 ms later', async () => {
    const calls = mockFetch({
      '/estimates/rent': { status: true, data: rentResults({ current_currency: 'USD' }) },
    });
    const { store, navigation } = renderCurrencies();
    fireEvent.press(screen.getByText('USD (US$)'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(store.getState().home.currency).toBe('USD');
    expect(store.getState().searchByRent.pending_currency).toBe(true);
    // The store already holds USD, but the request waits for the delay that lets the picker close
    // first.
    expect(calls).toHaveLength(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(calls).toHaveLength(1);
    // The whole rental is sent again with the chosen currency. Hour 9 on 2027-01-14 becomes
    // "2027-01-14 9:00", without a leading zero.
    expect(calls[0].body).toEqual({
      origin: 'airport-GRU',
      origin_description: 'Aeroporto de Guarulhos (GRU)',
      origin_city: 'Guarulhos',
      origin_state: 'SP',
      origin_date: '2027-01-14 9:00',
      return: 'city-BR-SP-campinas',
      return_description: 'Campinas Centro',
      return_city: 'Campinas',
      return_state: 'SP',
      return_date: '2027-01-17 18:00',
      currency: 'USD',
      app_version: expect.any(String),
    });
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    // The preloaded Movida and SUV filters are gone: a new answer starts unfiltered.
    expect(store.getState().searchByRent).toMatchObject({
      pending: false,
      pending_currency: false,
      filters: {},
    });
    expect(store.getState().searchByRent.results?.current_currency).toBe('USD');
  });

  it('after a failed re-pricing still offers the last currencies, the chosen one shaded', () => {
    // With `results` null the list falls back to the `currencies` kept in the search state, and
    // the shading to the home currency, here USD.
    renderCurrencies({ results: null }, 'USD');
    expect(screen.getByText('EUR (€)')).toBeTruthy();
    expect(screen.getByTestId('rent.currency.USD').props.accessibilityState.selected).toBe(true);
  });
});
