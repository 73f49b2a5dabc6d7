// Small flight answers for tests: an offer is described by what the filters and cards read.
import type { AirEstimate, AirLeg, AirResults, Airport } from './reducer';

/**
 * Only the id, the texts and the country name vary; the country code, position and time zone are
 * the same for whatever airport is built.
 */
export function airport(id: string, description: string, country = 'Brasil'): Airport {
  return {
    id,
    description,
    country,
    country_code: 'BR',
    city: description,
    state: '',
    latitude: -23.4,
    longitude: -46.5,
    time_zone: 'America/Sao_Paulo',
  };
}

export const GRU = airport('GRU', 'São Paulo Guarulhos International');
export const GIG = airport('GIG', 'Rio de Janeiro Galeão International');

/**
 * Only the departure is required; the defaults for the rest are set where the leg is built.
 */
export interface LegFields {
  /** Local departure, "YYYY-MM-DD HH:mm:ss". */
  departure: string;
  /**
   * Falls back to the departure, whatever the duration, so a test that reads arrival times has to
   * give one.
   */
  arrival?: string;
  carriers?: string[];
  stops?: number;
  duration?: number;
  from?: string;
  to?: string;
}

/**
 * The carrier code is the name's first two letters in upper case: "Azul" gives "AZ". Layovers stay
 * empty even when stops are given.
 */
function leg({
  departure,
  arrival = departure,
  carriers = ['Azul'],
  stops = 0,
  duration = 65,
  from = 'GRU',
  to = 'GIG',
}: LegFields): AirLeg {
  return {
    departure,
    arrival,
    reparture_airport: from,
    arrival_airport: to,
    carriers: carriers.map((name) => ({
      name,
      image: `https://img.example/${name}.png`,
      code: name.slice(0, 2).toUpperCase(),
    })),
    duration,
    stops,
    layovers: [],
    flight_numbers: ['XX 100'],
  };
}

/**
 * Without an inbound leg the offer is one-way; with one, it flies GIG to GRU unless its fields say
 * otherwise. Each further seller costs 10 more than the one before: at 500, two sellers ask 510
 * and 520.
 */
export function offer(
  id: string,
  outbound: LegFields,
  inbound: LegFields | null = null,
  price: number = 500,
  sellers: string[] = [],
): AirEstimate {
  return {
    air_result_id: id,
    player: 'skyfare',
    price,
    estimate: `R$ ${price}`,
    agent: 'Voe Barato',
    deeplink: `https://seller.example/${id}`,
    pricing_options: sellers.map((agent, i) => ({
      agent,
      estimate: `R$ ${price + 10 * (i + 1)}`,
      deeplink: `https://seller.example/${id}/${i + 1}`,
      price: price + 10 * (i + 1),
    })),
    outbound: leg(outbound),
    inbound: inbound ? leg({ from: 'GIG', to: 'GRU', ...inbound }) : null,
  };
}

/**
 * The range follows the offers' prices, with 0 for both ends of an empty list, where Math.min
 * would give Infinity. The extra fields are spread last and so replace even the computed range.
 */
export function airResults(estimates: AirEstimate[], extra: Partial<AirResults> = {}): AirResults {
  const prices = estimates.map((e) => e.price);
  return {
    air_search_id: 'search-1',
    estimates,
    banners: [],
    engine_fail: false,
    price_range: {
      min: prices.length ? Math.min(...prices) : 0,
      max: prices.length ? Math.max(...prices) : 0,
    },
    currencies: [
      { code: 'BRL', symbol: 'R$', order: 1 },
      { code: 'USD', symbol: 'US$', order: 2 },
      { code: 'EUR', symbol: '€', order: 999 },
    ],
    current_currency: 'BRL',
    simulated: true,
    ...extra,
  };
}
