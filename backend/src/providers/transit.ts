import type { Language } from '../../../protocol/common';
import { TRANSIT_MODES } from '../../../protocol/constants';
import type {
  Recharge,
  RouteStep,
  TransitFilters,
  TransitMode,
  TransitRoute,
} from '../../../protocol/urban';
import { haversineKm } from '../geo/distance';
import { neighborhoodName, streetName } from '../geo/streets';
import { Rng } from '../random';
import { assetUrl, trafficFactor, type OfferContext, type TripPoint } from './context';
import { clockText, formatDecimal, formatPrice, roundAmount } from './market';

export interface TransitTrip {
  origin: TripPoint;
  destination: TripPoint;
}

export interface TransitPlan {
  routes: TransitRoute[];
  recharge?: Recharge;
}

/** A public-transport journey planner. A real integration implements the same interface. */
export interface TransitProvider {
  plan(trip: TransitTrip, ctx: OfferContext, filters: TransitFilters): TransitPlan;
}

export const ALL_MODES: readonly TransitMode[] = TRANSIT_MODES;

/** Longest trip, in straight-line kilometres, that city transit serves. */
export const MAX_TRANSIT_KM = 80;
const WALK_ONLY_KM = 2.5;

interface ModeSpec {
  rail: boolean;
  kmh: number;
  /** Whether the vehicle shares the road with cars. */
  road: boolean;
  colors: string[];
  names: (rng: Rng) => string;
}

const MODES: Record<TransitMode, ModeSpec> = {
  bus: {
    rail: false,
    kmh: 19,
    road: true,
    colors: ['', '#1E88E5', '', '#43A047'],
    names: (rng) =>
      `${rng.int(1, 9)}${rng.int(0, 9)}${rng.int(0, 9)}${rng.pick(['', 'A', 'P'])}-10`,
  },
  subway: {
    rail: true,
    kmh: 34,
    road: false,
    colors: ['#0455A1', '#007E5E', '#EE372F', '#FFD400', '#9B3894'],
    names: (rng) => `L${rng.int(1, 5)}`,
  },
  train: {
    rail: true,
    kmh: 45,
    road: false,
    colors: ['#CA016B', '#9E9E9E', '#00A88E'],
    names: (rng) => `${rng.int(7, 13)}`,
  },
  tram: {
    rail: true,
    kmh: 20,
    road: true,
    colors: ['', '#F57C00'],
    names: (rng) => `T${rng.int(1, 4)}`,
  },
};

/**
 * Mode sequences of the candidate routes, in the order they are offered. Together they give
 * routes of two, three, five and seven steps, and routes that end on board.
 */
const PATTERNS: { modes: TransitMode[]; walkAfter: boolean[] }[] = [
  { modes: ['bus', 'subway'], walkAfter: [true, true] },
  { modes: ['bus'], walkAfter: [true] },
  { modes: ['subway', 'train', 'bus'], walkAfter: [true, true, true] },
  { modes: ['train'], walkAfter: [false] },
  { modes: ['tram', 'bus'], walkAfter: [false, false] },
  { modes: ['subway'], walkAfter: [true] },
  { modes: ['bus', 'bus'], walkAfter: [true, true] },
  { modes: ['tram'], walkAfter: [true] },
];
const MAX_ROUTES = 5;

/** Card top-up services, by the region they serve. */
const RECHARGES: { player: string; name: string; lat: number; lng: number; km: number }[] = [
  { player: 'bilheteunico', name: 'Bilhete Único', lat: -23.5475, lng: -46.6361, km: 45 },
  { player: 'riocard', name: 'Riocard Mais', lat: -22.9068, lng: -43.1729, km: 40 },
  { player: 'sube', name: 'SUBE', lat: -34.6037, lng: -58.3816, km: 50 },
  { player: 'bip', name: 'Tarjeta bip!', lat: -33.4489, lng: -70.6693, km: 40 },
];

const WORDS: Record<
  Language,
  {
    walkTo: (place: string) => string;
    walkToDestination: string;
    follow: (street: string) => string;
    turn: (street: string) => string;
    arrive: string;
    towards: (place: string) => string;
    station: (name: string) => string;
    stop: (name: string) => string;
    hour: string;
  }
> = {
  pt: {
    walkTo: (place) => `Caminhe até ${place}`,
    walkToDestination: 'Caminhe até o destino',
    follow: (street) => `Siga pela ${street}`,
    turn: (street) => `Vire à direita na ${street}`,
    arrive: 'O destino estará à esquerda',
    towards: (place) => `sentido ${place}`,
    station: (name) => `Estação ${name}`,
    stop: (name) => `Parada ${name}`,
    hour: 'h',
  },
  es: {
    walkTo: (place) => `Camina hasta ${place}`,
    walkToDestination: 'Camina hasta el destino',
    follow: (street) => `Sigue por ${street}`,
    turn: (street) => `Gira a la derecha en ${street}`,
    arrive: 'El destino estará a la izquierda',
    towards: (place) => `dirección ${place}`,
    station: (name) => `Estación ${name}`,
    stop: (name) => `Parada ${name}`,
    hour: 'h',
  },
  en: {
    walkTo: (place) => `Walk to ${place}`,
    walkToDestination: 'Walk to the destination',
    follow: (street) => `Head along ${street}`,
    turn: (street) => `Turn right onto ${street}`,
    arrive: 'The destination will be on the left',
    towards: (place) => `towards ${place}`,
    station: (name) => `${name} Station`,
    stop: (name) => `${name} Stop`,
    hour: 'h',
  },
};

function durationText(minutes: number): string {
  const m = Math.max(1, Math.round(minutes));
  return m < 60 ? `${m} min` : `${Math.floor(m / 60)} h ${String(m % 60).padStart(2, '0')} min`;
}

function metresText(metres: number, ctx: OfferContext): string {
  return metres < 1000
    ? `${Math.round(metres / 10) * 10} m`
    : `${formatDecimal(ctx.market, metres / 1000, 1)} km`;
}

class SimulatedTransitProvider implements TransitProvider {
  plan(trip: TransitTrip, ctx: OfferContext, filters: TransitFilters): TransitPlan {
    const recharge = this.recharge(trip.origin, ctx);
    const straight = haversineKm(
      trip.origin.latitude,
      trip.origin.longitude,
      trip.destination.latitude,
      trip.destination.longitude,
    );
    if (straight > MAX_TRANSIT_KM) return { routes: [], recharge };
    const allowed = new Set(filters.modes ?? ALL_MODES);
    const traffic =
      filters.traffic === 'pessimistic' ? 1.25 : filters.traffic === 'optimistic' ? 0.9 : 1;
    const distanceKm = Math.max(0.3, straight * 1.3);
    // The same request gives the same candidate routes whatever the filters; filters only pick.
    const rng = Rng.derive(ctx.seed, 'transit');
    const candidates = PATTERNS.map((pattern, index) => ({
      pattern,
      rng: rng.fork(`route${index}`),
    }));
    const routes: TransitRoute[] = [];
    if (distanceKm <= WALK_ONLY_KM)
      routes.push(this.walkingRoute(trip, distanceKm, ctx, rng.fork('walk')));
    for (const { pattern, rng: routeRng } of candidates) {
      if (routes.length >= MAX_ROUTES) break;
      if (!pattern.modes.every((mode) => allowed.has(mode))) continue;
      routes.push(this.route(trip, pattern, distanceKm, traffic, ctx, routeRng));
    }
    return { routes, recharge };
  }

  private recharge(origin: TripPoint, ctx: OfferContext): Recharge | undefined {
    const service = RECHARGES.find(
      (r) => haversineKm(origin.latitude, origin.longitude, r.lat, r.lng) <= r.km,
    );
    if (!service) return undefined;
    return {
      logo: assetUrl(ctx, 'recharge', service.player),
      player_name: service.name,
      player: service.player,
      link: `https://ixo.example/recarga/${service.player}`,
    };
  }

  private walkingRoute(
    trip: TransitTrip,
    distanceKm: number,
    ctx: OfferContext,
    rng: Rng,
  ): TransitRoute {
    const words = WORDS[ctx.language];
    const metres = distanceKm * 1000 * 1.1;
    const minutes = metres / 80;
    const departure = ctx.hour * 60 + ctx.minute + 1;
    const street = streetName(rng, ctx.market.language);
    return {
      duration: durationText(minutes),
      distance: metresText(metres, ctx),
      estimate: formatPrice(ctx.market, 0),
      departure_time: clockText(departure),
      arrival_time: clockText(departure + minutes),
      steps: [
        {
          walking: {
            time: durationText(minutes),
            instructions: trip.destination.address
              ? words.walkTo(trip.destination.address)
              : words.walkToDestination,
            distance: metresText(metres, ctx),
            steps: [
              words.follow(street),
              words.turn(streetName(rng, ctx.market.language)),
              words.arrive,
            ],
          },
        },
      ],
    };
  }

  private route(
    trip: TransitTrip,
    pattern: (typeof PATTERNS)[number],
    distanceKm: number,
    traffic: number,
    ctx: OfferContext,
    rng: Rng,
  ): TransitRoute {
    const words = WORDS[ctx.language];
    const language = ctx.market.language;
    const roadTraffic = trafficFactor(ctx) * traffic;
    const steps: RouteStep[] = [];
    let minutes = 0;
    let metres = 0;

    const walk = (toPlace: string | null, last: boolean) => {
      const length = rng.int(12, 90) * 10;
      const time = length / 75;
      minutes += time;
      metres += length;
      const street = streetName(rng, language);
      steps.push({
        walking: {
          time: durationText(time),
          instructions: toPlace ? words.walkTo(toPlace) : words.walkToDestination,
          distance: metresText(length, ctx),
          steps: last
            ? [words.follow(street), words.arrive]
            : [words.follow(street), words.turn(streetName(rng, language))],
        },
      });
    };

    const legs = pattern.modes.length;
    const stopName = (mode: TransitMode) =>
      MODES[mode].rail
        ? words.station(neighborhoodName(rng, language))
        : words.stop(streetName(rng, language));

    let boardAt = stopName(pattern.modes[0]);
    walk(boardAt, false);
    pattern.modes.forEach((mode, index) => {
      const spec = MODES[mode];
      const legKm = (distanceKm / legs) * rng.between(0.85, 1.15);
      const wait = rng.int(2, 8);
      const ride = (legKm / spec.kmh) * 60 * (spec.road ? roadTraffic : 1);
      minutes += wait + ride;
      metres += legKm * 1000;
      const last = index + 1 === legs;
      const walkAfter = pattern.walkAfter[index];
      // Without a walk the next vehicle leaves from the stop this one arrives at.
      const next = last ? null : pattern.modes[index + 1];
      const alight = !last && !walkAfter && next ? stopName(next) : stopName(mode);
      const shortName = spec.names(rng);
      steps.push({
        transit: {
          vehicle: { isRail: spec.rail, type: mode },
          color: rng.pick(spec.colors),
          short_name: shortName,
          instructions: `${shortName} - ${words.towards(neighborhoodName(rng, language))}`,
          stops: Math.max(1, Math.round(legKm / (spec.rail ? 1.6 : 0.45))),
          duration: Math.max(1, Math.round(ride)),
          stop: alight,
        },
      });
      if (next) boardAt = walkAfter ? stopName(next) : alight;
      if (walkAfter) walk(last ? trip.destination.address : boardAt, last);
    });

    const market = ctx.market;
    const fare = roundAmount(market, 4.4 * market.perBrl * (1 + 0.5 * (legs - 1)));
    const departure = ctx.hour * 60 + ctx.minute + rng.int(1, 9);
    return {
      duration: durationText(minutes),
      distance: metresText(metres, ctx),
      estimate: formatPrice(market, fare),
      departure_time: clockText(departure),
      arrival_time: clockText(departure + minutes),
      steps,
    };
  }
}

export const simulatedTransitProvider: TransitProvider = new SimulatedTransitProvider();
