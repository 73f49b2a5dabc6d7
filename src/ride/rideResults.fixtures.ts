// Small carpool answers for tests: two towns and rides built from a time and a price.
import type { RideEstimate, RideResults } from '../../protocol/ride';
import type { Place } from '../common/utils';

export const campinas: Place = {
  id: 'campinas-1',
  street: 'Avenida Norte-Sul, 100',
  neighborhood: 'Cambuí',
  city: 'Campinas',
  state: 'SP',
  country: 'BR',
  zipcode: '13025-000',
  latitude: -22.8926,
  longitude: -47.0528,
};

/**
 * The blank neighborhood and null zip code are deliberate edge cases: the results header falls
 * back to the state and shows "São Paulo, SP", and the search body sends the zip code as null.
 */
export const saoPaulo: Place = {
  id: 'sao-paulo-1',
  street: 'Avenida Paulista, 1578',
  neighborhood: ' ',
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
  zipcode: null,
  latitude: -23.5614,
  longitude: -46.6559,
};

/**
 * Shared by every ride built in the same module instance, so ids and deeplinks never repeat there.
 * The numbers depend on build order; compare with a ride's own ride_result_id instead of a
 * literal.
 */
let next = 0;

/** A ride leaving at `time` ("HH:mm") on 2027-01-14, for `price` per passenger. */
export function ride(time: string, price: number | string, player = 'blablacar'): RideEstimate {
  next += 1;
  // Arrival is the departure hour plus one, modulo 24 and padded: 07:05 gives 08:05, 23:45 gives
  // 00:45. A text price stays text in `price`, while '46.50' is written "R$ 46,50" in `estimate`.
  return {
    ride_result_id: `r-${next}`,
    player,
    deeplink: `https://rides.example/${player}/${next}`,
    departure_at: `2027-01-14 ${time}:00`,
    arrival_at: `2027-01-14 ${time.replace(/^\d\d/, (h) => String((Number(h) + 1) % 24).padStart(2, '0'))}:00`,
    departure_address: 'Rodoviária de Campinas',
    arrival_address: 'Centro de São Paulo',
    estimate: `R$ ${Number(price).toFixed(2).replace('.', ',')}`,
    price: price as number,
    currency: 'BRL',
    seats_available: 3,
    driver: 'Ana',
  };
}

export function rideResults(
  estimates: RideEstimate[],
  over: Partial<RideResults> = {},
): RideResults {
  // `over` is spread last and shallowly, so a field given there replaces the default whole.
  return {
    ride_search_id: 'search-1',
    estimates,
    players: {
      blablacar: {
        name: 'Caronas Um',
        image: 'players/blablacar.png',
        site_params: '?fn={origin}&tn={destination}&seats=2',
        simulated: true,
      },
      plain: {
        name: 'Caronas Dois',
        image: 'players/plain.png',
        site_params: '?utm=ixo',
        simulated: true,
      },
    },
    banners: [],
    trip: { duration: 95, distance: 99 },
    simulated: true,
    ...over,
  };
}
