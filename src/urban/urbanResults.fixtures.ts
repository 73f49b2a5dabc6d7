// Sample car answers shared by the urban screen tests.
import type { RootState } from '../app/store';
import type { Place } from '../common/utils';
import { searchByAddressInitial, type SearchByAddressState } from './state';
import type {
  Banner,
  BikeEstimate,
  BikeResults,
  Estimate,
  Player,
  Promotion,
  TransitResults,
  TransitRoute,
  UrbanResults,
} from './types';

export const origin: Place = {
  id: 'o',
  street: 'Avenida Paulista, 1000',
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
  zipcode: '01310-100',
  latitude: -23.5614,
  longitude: -46.6559,
};

/**
 * The neighbourhood is a single space, which is truthy, so code has to trim it to notice that it
 * is blank.
 */
export const destination: Place = {
  id: 'd',
  street: 'Rua Augusta, 500',
  neighborhood: ' ',
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
  zipcode: '01305-000',
  latitude: -23.5505,
  longitude: -46.6333,
};

export function player(key: string, name: string, extra: Partial<Player> = {}): Player {
  return {
    name,
    icon: '',
    deeplink_url: `${key}app://ride`,
    deeplink_params: '?pickup={origin.latitude},{origin.longitude}&product={product.id}',
    apple_store_url: `https://apps.example/${key}`,
    google_store_url: `https://play.example/${key}`,
    women_only: 0,
    simulated: true,
    ...extra,
  };
}

/**
 * Shared by reference with each `carResults` answer, so changing it in one test would leak into
 * others. An integer-like key is listed first by `Object.keys`, whatever its place here.
 */
export const players: Record<string, Player> = {
  uber: player('uber', 'Uber'),
  '99': player('99', '99'),
  cabify: player('cabify', 'Cabify'),
};

export function promotion(extra: Partial<Promotion> = {}): Promotion {
  return {
    name: 'IXO15',
    discount: 15,
    max_value: '10',
    end_at: '2030-12-31',
    popup: 'Valid for <b>two</b> rides',
    first_trip: 0,
    ...extra,
  };
}

/**
 * Never reset here, so an estimate's id depends on how many were built before it; read the id from
 * the object rather than hard-coding it.
 */
let nextId = 1;

export function estimate(extra: Partial<Estimate> = {}): Estimate {
  // Taken once so the id fields agree: the first call gives `1`, `Product 1`, `product-1` and
  // `product1`. Overriding one of them through `extra` leaves the others as they were.
  const id = nextId++;
  return {
    urban_result_id: String(id),
    player: 'uber',
    product: `Product ${id}`,
    product_id: `product-${id}`,
    product_original: `product${id}`,
    estimate: 'R$ 20,00',
    estimate_min: 20,
    estimate_max: 20,
    currency: 'BRL',
    distance: 12.5,
    duration: 1260,
    time: 240,
    multiplier: 1,
    promotion: null,
    ...extra,
  };
}

/**
 * `trip` repeats the default duration and distance of `estimate`, so override both together when a
 * test compares them. A player named by an estimate needs an entry in `players` to be found.
 */
export function carResults(estimates: Estimate[], extra: Partial<UrbanResults> = {}): UrbanResults {
  return {
    urban_search_id: 'search-1',
    trip: { duration: 1260, distance: 12.5 },
    players,
    estimates,
    banners: [],
    simulated: true,
    ...extra,
  };
}

/** A picture banner at the given slots. */
export function banner(id: string, positions: string): Banner {
  return { id, positions, admob: 0, image: `https://img.example/${id}.png`, simulated: true };
}

/** A slice holding a finished car search whose installed-app checks all answered. */
export function answeredSlice(
  results: UrbanResults,
  extra: Partial<SearchByAddressState> = {},
): SearchByAddressState {
  // Built from the players of this answer, so a custom player list gets a matching entry for each
  // key, all false.
  const hasPlayers = Object.fromEntries(Object.keys(results.players).map((key) => [key, false]));
  // `results.estimates` and `full_estimates` start as the same array. `extra` is spread last and
  // replaces whole fields: passing `hasPlayers` drops the map built above, and passing other
  // `results` does not recompute `full_estimates`.
  return {
    ...searchByAddressInitial,
    origin,
    destination,
    pending: false,
    results,
    full_estimates: results.estimates,
    hasPlayers,
    ...extra,
  };
}

/**
 * Holds a single slice, which is enough for the selectors of this category because they read
 * nothing else.
 */
export function stateWith(slice: SearchByAddressState): Partial<RootState> {
  return { searchByAddress: slice };
}

/** A transit route of one bus leg, with the numbers the whole-trip list ranks by. */
export function transitRoute(extra: Partial<TransitRoute> = {}): TransitRoute {
  // The texts and numbers describe the same trip: 12:03 to 12:33 is `30 min` and `minutes: 30`,
  // and `R$ 4,40` is `fare: 4.4`. Override both forms together; a new `steps` replaces the bus leg
  // instead of adding to it.
  return {
    duration: '30 min',
    distance: '9,1 km',
    estimate: 'R$ 4,40',
    departure_time: '12:03',
    arrival_time: '12:33',
    steps: [
      {
        transit: {
          vehicle: { isRail: false, type: 'bus' },
          color: '#d32f2f',
          short_name: '875A',
          instructions: '875A - towards Centro',
          stops: 12,
          duration: 25,
          stop: 'Praça da Sé',
        },
      },
    ],
    minutes: 30,
    fare: 4.4,
    currency: 'BRL',
    co2_grams: 600,
    ...extra,
  };
}

export function transitResults(estimates: TransitRoute[]): TransitResults {
  return { transit_search_id: 't1', estimates, banners: [], simulated: true };
}

/**
 * Counted apart from the estimates, so building car answers does not shift the bike ids.
 */
let nextSpot = 1;

/** A bike spot near the origin, priced to the destination. */
export function bikeSpot(extra: Partial<BikeEstimate> = {}): BikeEstimate {
  const id = nextSpot++;
  // The price follows from the other fields: 1 to unlock plus 20 ride minutes at 0.15 makes 4,
  // with the walk not charged. It is a fixed value, so changing a rate or the ride time needs a
  // new `price` too.
  return {
    bike_result_id: `b-${id}`,
    player: 'tembici',
    type: 'bike',
    address: `Station ${id}`,
    available: 4,
    distance: 0.3,
    deeplink: `tembici://station/${id}`,
    latitude: -23.56,
    longitude: -46.65,
    currency: 'BRL',
    unlock_price: 1,
    minute_price: 0.15,
    walk_minutes: 5,
    ride_minutes: 20,
    price: 4,
    co2_grams: 0,
    ...extra,
  };
}

/**
 * Lists just the default player of `bikeSpot`; a spot given another player has no entry to look up
 * here.
 */
export function bikeResults(estimates: BikeEstimate[]): BikeResults {
  return {
    bike_search_id: 'bike-1',
    radius: 1,
    radius_scooters: 2,
    players: {
      tembici: {
        name: 'Tembici',
        icon: '',
        apple_store_url: '',
        google_store_url: '',
        simulated: true,
      },
    },
    estimates,
    banners: [],
    simulated: true,
  };
}
