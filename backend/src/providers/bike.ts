/*
 * Simulates shared bikes and scooters near a starting point and prices riding them. Control starts
 * in estimateBike, which lists the operators serving the market and, inside a city, has each one
 * place its spots from a random stream derived from the request's seed. Operators only place
 * vehicles: priceRide then adds fares, walking time and, with a destination, the ride itself, so
 * an injected provider is priced the same way. The priced spots of all operators end up in one
 * list sorted by distance, and bikeEstimate attaches the result id last.
 */
import type { BikeEstimate, BikePlayer, BikeType } from '../../../protocol/urban';
import { haversineKm, offsetPoint, round } from '../geo/distance';
import { streetName } from '../geo/streets';
import { Rng } from '../random';
import { assetUrl, type OfferContext, type TripPoint } from './context';
import { micromobilityGrams } from './emissions';
import type { Market } from './market';
import { fromBrl, roundPrice } from './money';

/** A vehicle spot before the search gives it its result id. */
export type BikeOffer = Omit<BikeEstimate, 'bike_result_id'>;

/** One shared bike or scooter operator. A real integration implements the same interface. */
export interface BikeProvider {
  /**
   * Indexes the players of an answer, so it must be unique among the providers: a repeated key
   * would overwrite the earlier player.
   */
  readonly key: string;
  serves(market: Market): boolean;
  player(ctx: OfferContext): BikePlayer;
  /** Spots within `radiusKm` (bikes) or `scooterRadiusKm` (scooters and e-bikes). */
  estimate(
    origin: TripPoint,
    ctx: OfferContext,
    radiusKm: number,
    scooterRadiusKm: number,
  ): BikeOffer[];
}

interface SimulatedOperator {
  key: string;
  name: string;
  icon: boolean;
  appleStoreUrl: string;
  googleStoreUrl: string;
  /**
   * With 'all' the market's country is not looked at.
   */
  countries: readonly string[] | 'all';
  types: BikeType[];
  /**
   * Bounds for the number of spots drawn in one estimate.
   */
  spots: [number, number];
  /** Link to one spot; app links for some operators, web pages for others. */
  link: (spot: { id: string; latitude: number; longitude: number }) => string;
}

const OPERATORS: SimulatedOperator[] = [
  {
    key: 'tembici',
    name: 'Tembici',
    icon: true,
    appleStoreUrl: 'https://apps.apple.com/app/tembici/id1050887185',
    googleStoreUrl: 'https://play.google.com/store/apps/details?id=com.tembici.app',
    countries: ['BR', 'AR', 'CL', 'CO', 'MX'],
    types: ['bike', 'ebike'],
    spots: [3, 5],
    link: (spot) => `tembici://station/${spot.id}?lat=${spot.latitude}&lng=${spot.longitude}`,
  },
  {
    key: 'lime',
    name: 'Lime',
    icon: false,
    appleStoreUrl: 'https://apps.apple.com/app/lime/id1199780189',
    googleStoreUrl: 'https://play.google.com/store/apps/details?id=com.limebike',
    countries: 'all',
    types: ['scooter', 'ebike'],
    spots: [2, 4],
    link: (spot) => `lime://vehicles?lat=${spot.latitude}&lng=${spot.longitude}&spot=${spot.id}`,
  },
  {
    key: 'jet',
    name: 'Jet',
    icon: true,
    appleStoreUrl: '',
    googleStoreUrl: '',
    countries: 'all',
    types: ['scooter'],
    spots: [1, 3],
    link: (spot) => `https://ixo.example/bike/jet?lat=${spot.latitude}&lng=${spot.longitude}`,
  },
  {
    key: 'yellow',
    name: 'Yellow',
    icon: true,
    appleStoreUrl: '',
    googleStoreUrl: 'https://play.google.com/store/apps/details?id=com.yellow.app',
    countries: ['BR'],
    types: ['bike'],
    spots: [1, 3],
    link: (spot) => `yellow://unlock?spot=${spot.id}`,
  },
];

/**
 * Only station addresses use these words, in the market's language rather than the one of the
 * request.
 */
const SPOT_WORDS = { pt: 'Estação', es: 'Estación', en: 'Station' } as const;

class SimulatedBikeProvider implements BikeProvider {
  constructor(private readonly spec: SimulatedOperator) {}

  get key(): string {
    return this.spec.key;
  }

  serves(market: Market): boolean {
    return this.spec.countries === 'all' || this.spec.countries.includes(market.country);
  }

  player(ctx: OfferContext): BikePlayer {
    const s = this.spec;
    return {
      name: s.name,
      icon: s.icon ? assetUrl(ctx, 'players', s.key) : '',
      apple_store_url: s.appleStoreUrl,
      google_store_url: s.googleStoreUrl,
      simulated: true,
    };
  }

  estimate(
    origin: TripPoint,
    ctx: OfferContext,
    radiusKm: number,
    scooterRadiusKm: number,
  ): BikeOffer[] {
    const s = this.spec;
    // Mixing the operator's key into the seed gives each operator its own stream, so adding or
    // changing one leaves the spots of the others as they were.
    const rng = Rng.derive(ctx.seed, `bike|${s.key}`);
    const count = rng.int(s.spots[0], s.spots[1]);
    const offers: BikeOffer[] = [];
    for (let i = 0; i < count; i++) {
      // The draws in this loop share one stream, so reordering them or adding one changes the
      // spots a given seed yields.
      const type = rng.pick(s.types);
      // E-bikes are searched within the scooter radius, not the bike one.
      const reach = type === 'bike' ? radiusKm : scooterRadiusKm;
      // Rounded to 10 metres before the point is placed, so the distance shown and the coordinates
      // agree.
      const distance = round(rng.between(0.05, reach), 2);
      const point = offsetPoint(origin.latitude, origin.longitude, distance, rng.between(0, 360));
      const latitude = round(point.latitude, 6);
      const longitude = round(point.longitude, 6);
      const street = `${streetName(rng, ctx.market.language)}, ${rng.int(1, 250) * 10}`;
      // Built from the coordinates in ten-thousandths of a degree, without signs: -23.561414,
      // -46.655881 for Lime gives "lime-235614466559".
      const id = `${s.key}-${Math.abs(Math.round(latitude * 1e4))}${Math.abs(Math.round(longitude * 1e4))}`;
      offers.push({
        player: s.key,
        type,
        address: s.key === 'tembici' ? `${SPOT_WORDS[ctx.market.language]} ${street}` : street,
        available: rng.int(1, type === 'bike' ? 15 : 8),
        distance,
        deeplink: s.link({ id, latitude, longitude }),
        latitude,
        longitude,
      });
    }
    return offers;
  }
}

/** Fares in reais by vehicle: unlocking, and each minute of riding. */
const FARES: Record<BikeType, { unlock: number; minute: number }> = {
  bike: { unlock: 1, minute: 0.15 },
  ebike: { unlock: 2, minute: 0.45 },
  scooter: { unlock: 3, minute: 0.6 },
};
/** Riding speeds in town, km/h; walking to the spot at 4.8 km/h. */
const RIDE_KMH: Record<BikeType, number> = { bike: 14, ebike: 18, scooter: 16 };
const WALK_KMH = 4.8;
/** Streets are longer than the straight line. */
const DETOUR = 1.3;

/**
 * What riding from the spot costs: the walk to it, and with a destination the ride's minutes,
 * its price (unlocking and every minute started) and its emissions.
 */
function priceRide(offer: BikeOffer, market: Market, destination: TripPoint | null): BikeOffer {
  const fare = FARES[offer.type];
  const money = market.money;
  // Both fares are rounded before the total is computed, so the ride's price follows from the
  // unlock and minute prices the user sees.
  const unlock = roundPrice('ticket', money, fromBrl(fare.unlock, money));
  const minute = roundPrice('ticket', money, fromBrl(fare.minute, money));
  // Walking 0.5 km in a straight line counts as 0.65 km of street, 8.125 minutes at walking speed,
  // shown as 8.
  const priced: BikeOffer = {
    ...offer,
    currency: money.code,
    unlock_price: unlock,
    minute_price: minute,
    walk_minutes: Math.round(((offer.distance * DETOUR) / WALK_KMH) * 60),
  };
  // Without a destination the offer carries no ride minutes, total price or emissions.
  if (!destination) return priced;
  const km =
    haversineKm(offer.latitude, offer.longitude, destination.latitude, destination.longitude) *
    DETOUR;
  // A bike ride of 3 km in a straight line is 3.9 km of street, 16.7 minutes, charged as 17. The
  // minimum of one covers a destination right at the spot.
  const minutes = Math.max(1, Math.ceil((km / RIDE_KMH[offer.type]) * 60));
  return {
    ...priced,
    ride_minutes: minutes,
    price: roundPrice('ticket', money, unlock + minute * minutes),
    co2_grams: micromobilityGrams(offer.type, km),
  };
}

/** The spot as the app receives it, under the id the search gave it. */
export function bikeEstimate(bike_result_id: string, offer: BikeOffer): BikeEstimate {
  return { bike_result_id, ...offer };
}

/**
 * Built once on load and shared by all calls; the providers keep nothing between estimates.
 */
const simulatedBikeProviders: readonly BikeProvider[] = OPERATORS.map(
  (spec) => new SimulatedBikeProvider(spec),
);

/**
 * Must use the same condition as player(), which gives an icon address only to these operators.
 */
export const BIKE_PLAYER_ICONS = OPERATORS.filter((o) => o.icon).map((o) => o.key);

const BIKE_RADIUS_KM = 1;
const SCOOTER_RADIUS_KM = 2;

export interface BikeAnswer {
  players: Record<string, BikePlayer>;
  /** Nearest first. */
  offers: BikeOffer[];
  /**
   * Search radius in kilometres for bikes; the next field holds the one for scooters and e-bikes.
   */
  radius: number;
  radius_scooters: number;
}

/** Asks every operator serving the market; no city nearby means no vehicles. */
export function estimateBike(
  origin: TripPoint,
  ctx: OfferContext,
  inCity: boolean,
  destination: TripPoint | null = null,
  providers: readonly BikeProvider[] = simulatedBikeProviders,
): BikeAnswer {
  const players: Record<string, BikePlayer> = {};
  const offers: BikeOffer[] = [];
  for (const provider of providers) {
    if (!provider.serves(ctx.market)) continue;
    // Added before the city check, so outside a city the answer still names the operators, with an
    // empty list of offers.
    players[provider.key] = provider.player(ctx);
    if (!inCity) continue;
    for (const offer of provider.estimate(origin, ctx, BIKE_RADIUS_KM, SCOOTER_RADIUS_KM)) {
      offers.push(priceRide(offer, ctx.market, destination));
    }
  }
  // Sorting mixes the operators; spots at equal distance stay in provider order.
  offers.sort((a, b) => a.distance - b.distance);
  return { players, offers, radius: BIKE_RADIUS_KM, radius_scooters: SCOOTER_RADIUS_KM };
}
