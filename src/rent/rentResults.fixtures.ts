// Small car-rental answers for the tests of the slice and the screens.
import type { CalendarDay } from '../common/days';
import type { RentEstimate, RentPlace, RentResults, RentSetup } from './types';

/**
 * The id decides the kind: one starting with `airport` gets the kind `airport` and its last
 * dash-separated piece as `iata`, so `airport-GRU` gives `GRU`. Other ids make a city with no
 * `iata` key. Country and coordinates are the same for each place made here.
 */
export function rentPlace(
  id: string,
  name: string,
  city: string,
  state: string,
  time_zone = 'America/Sao_Paulo',
): RentPlace {
  return {
    id,
    name,
    description: `${name}, ${city}`,
    city,
    state,
    country: 'Brasil',
    country_code: 'BR',
    kind: id.startsWith('airport') ? 'airport' : 'city',
    ...(id.startsWith('airport') ? { iata: id.split('-').pop() } : {}),
    latitude: -23.4,
    longitude: -46.4,
    time_zone,
  };
}

export const guarulhos = rentPlace(
  'airport-GRU',
  'Aeroporto de Guarulhos (GRU)',
  'Guarulhos',
  'SP',
);
export const campinas = rentPlace('city-BR-SP-campinas', 'Campinas Centro', 'Campinas', 'SP');

export const day = (dateString: string): CalendarDay => {
  // `2027-01-14` becomes year 2027, month 1, day 14: months count from 1, unlike those of a Date.
  // Nothing is checked, so a malformed text yields NaN or undefined parts.
  const [year, month, date] = dateString.split('-').map(Number);
  return { dateString, day: date, month, year };
};

/**
 * Prices follow the id: offer 1 costs 101.5 and reads `R$ 101.50`. `setup` is merged over the
 * default car, but `extra` is spread last and shallowly, so an `extra.group` replaces the whole
 * group, `setup` included.
 */
export function offer(
  id: number,
  company: string,
  category: string,
  setup: Partial<RentSetup> = {},
  extra: Partial<RentEstimate> = {},
): RentEstimate {
  return {
    rent_result_id: String(id),
    player: 'rentcars',
    deeplink: `https://rentcars.example/offer/${id}`,
    estimate: `R$ ${100 + id}.50`,
    price: 100 + id + 0.5,
    daily_price: 50,
    daily_estimate: 'R$ 50.00',
    days: 3,
    flag: { name: company, image: `https://img.example/${company}.png` },
    group: {
      category,
      vehicle: `${category} car ${id}`,
      image: `https://img.example/car-${id}.png`,
      setup: {
        doors: '4',
        passengers: 5,
        transmission: 'Manual',
        ac: true,
        bags: 2,
        ...setup,
      },
    },
    ...extra,
  };
}

/** Six offers over three companies, three categories and every setup kind. */
export const offers: RentEstimate[] = [
  offer(1, 'Movida', 'Econômico', { doors: '2 ou 4', ac: false }),
  offer(2, 'Localiza', 'Econômico', { doors: '4' }),
  offer(3, 'Unidas', 'SUV', { doors: '4', transmission: 'Automático' }),
  offer(4, 'Movida', 'Intermediário', { doors: '4', transmission: 'Automático', ac: false }),
  offer(5, 'Localiza', 'SUV', { doors: '2 ou 4', transmission: 'Automático' }),
  offer(6, 'Unidas', 'Econômico', { doors: '2', ac: false }),
];

/**
 * The price range fits `offers`, whose ids 1 to 6 give 101.5 to 106.5, and is not worked out again
 * when `overrides` brings other estimates. Without such an override the shared `offers` array
 * itself is handed out, so a test must not change it in place.
 */
export function rentResults(overrides: Partial<RentResults> = {}): RentResults {
  return {
    rent_search_id: 'rent-search-1',
    estimates: offers,
    players: { rentcars: { name: 'Rentcars', image: '', simulated: true } },
    banners: [],
    currencies: [
      { code: 'BRL', symbol: 'R$', order: 1 },
      { code: 'USD', symbol: 'US$', order: 2 },
      { code: 'EUR', symbol: '€', order: 999 },
    ],
    current_currency: 'BRL',
    price_range: { min: 101.5, max: 106.5 },
    simulated: true,
    ...overrides,
  };
}
