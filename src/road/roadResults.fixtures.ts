// Bus offers and stations for the road tests.
import type { RoadEstimate, RoadResults, Station } from '../../protocol/road';

/**
 * Splits the description on " - ": "São Paulo - Terminal Tietê" gives the city "São Paulo" and the
 * station "Terminal Tietê". A description without the separator serves as both.
 */
function station(id: string, description: string, state: string): Station {
  return {
    id,
    description,
    state,
    city: description.split(' - ')[0],
    station: description.split(' - ')[1] ?? description,
    country: 'Brasil',
    country_code: 'BR',
    latitude: -23.5,
    longitude: -46.6,
    time_zone: 'America/Sao_Paulo',
  };
}

export const saoPaulo = station('BR-SP-sao-paulo-tiete', 'São Paulo - Terminal Tietê', 'SP');
export const rio = station('BR-RJ-rio-de-janeiro-novo-rio', 'Rio de Janeiro - Novo Rio', 'RJ');

/**
 * Shared by every call of `offer`, so ids follow call order and no two offers in a test file
 * collide. Compare against `road_result_id`, not a literal id.
 */
let next = 0;

/** One departure; `time` is its "HH:mm" on 2027-01-05. */
export function offer(
  company: string,
  product: string,
  time: string,
  extra: Partial<RoadEstimate> = {},
): RoadEstimate {
  next += 1;
  // `extra` is spread last, so it can also blank a default, as `deeplink: undefined` does. Arrival
  // defaults to the departure time.
  return {
    road_result_id: `r${next}`,
    player: 'busfinder',
    deeplink: `https://partner.example/book/${next}`,
    company,
    product,
    estimate: 'R$ 120,00',
    price: 120,
    currency: 'BRL',
    duration: 390,
    departure: { place: 'Terminal Tietê', date: `2027-01-05 ${time}:00` },
    arrival: { place: 'Novo Rio', date: `2027-01-05 ${time}:00` },
    seats_available: 12,
    ...extra,
  };
}

export function roadResults(
  estimates: RoadEstimate[],
  banners: RoadResults['banners'] = [],
): RoadResults {
  return { road_search_id: 's1', estimates, banners, simulated: true };
}
