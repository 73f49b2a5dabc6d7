/*
 * Builds simulated public-transport trips within a city from a seed, a start, an end and the
 * user's filters. The planner looks up the city's modes and fares, measures the trip, then turns
 * each mode pattern that both the filters and the city allow into a route, adding a plain walk
 * when the trip is short. Each route walks through its legs in order while adding up minutes,
 * metres and steps, and is priced from its set of modes. Names, lengths and waits are drawn from
 * seeded generators, so the order of the draws is part of the result and moving one changes the
 * draws after it.
 */
import type { Language } from '../../../protocol/common';
import { TRANSIT_MODES } from '../../../protocol/constants';
import { formatDistance, formatDuration } from '../../../protocol/numbers';
import type {
  Recharge,
  RouteStep,
  TransitFilters,
  TransitMode,
  TransitRoute,
} from '../../../protocol/urban';
import { haversineKm } from '../geo/distance';
import { neighborhoodName, streetName } from '../geo/streets';
import { knownIn } from '../geo/known';
import { Rng } from '../random';
import { assetUrl, trafficFactor, type OfferContext, type TripPoint } from './context';
import { transitGrams, type TransitLegMode } from './emissions';
import { clockText } from './market';
import { moneyText, perBrl, roundPrice } from './money';
import { transitOf, type CityTransit } from './transitCities';

interface TransitTrip {
  origin: TripPoint;
  destination: TripPoint;
}

interface TransitPlan {
  routes: TransitRoute[];
  recharge?: Recharge;
}

/** A public-transport journey planner. A real integration implements the same interface. */
export interface TransitProvider {
  plan(trip: TransitTrip, ctx: OfferContext, filters: TransitFilters): TransitPlan;
}

const ALL_MODES: readonly TransitMode[] = TRANSIT_MODES;

/** Longest trip, in straight-line kilometres, that city transit serves. */
const MAX_TRANSIT_KM = 80;
/**
 * Compared with the estimated road distance, not the straight line, so it ends at about 1.9 km as
 * the crow flies. The walk is offered beside the transit routes and does not replace them.
 */
const WALK_ONLY_KM = 2.5;

interface ModeSpec {
  /**
   * Decides between station and stop names, and how far apart the stops are when they are counted.
   */
  rail: boolean;
  kmh: number;
  /** Whether the vehicle shares the road with cars. */
  road: boolean;
}

const MODES: Record<TransitMode, ModeSpec> = {
  bus: { rail: false, kmh: 19, road: true },
  subway: { rail: true, kmh: 34, road: false },
  train: { rail: true, kmh: 45, road: false },
  tram: { rail: true, kmh: 20, road: true },
};

/**
 * Mode sequences of the candidate routes, in the order they are tried; a city offers those its
 * modes allow. Together they give routes of two, three, five and seven steps, and routes that
 * end on board.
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
  { modes: ['bus'], walkAfter: [false] },
  { modes: ['bus', 'bus'], walkAfter: [false, true] },
];
/**
 * The walking route counts too, so a short trip gets at most four transit routes.
 */
const MAX_ROUTES = 5;

const WORDS: Record<
  Language,
  {
    /**
     * Receives a finished stop name or an address, so the phrase must not add a word for "station"
     * or "stop" itself.
     */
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

/**
 * Accepts fractional minutes; the floor of 1 keeps a very short leg from showing as zero.
 */
function durationText(minutes: number, ctx: OfferContext): string {
  return formatDuration(Math.max(1, minutes), ctx.language);
}

function metresText(metres: number, ctx: OfferContext): string {
  return formatDistance(metres / 1000, ctx.language);
}

/** A route with what the planner orders by: when it arrives and how many changes it takes. */
interface Planned {
  route: TransitRoute;
  /**
   * Minutes counted from midnight of the departure day and not wrapped at 1440, so a route
   * arriving after midnight still sorts behind one arriving before it.
   */
  arrival: number;
  transfers: number;
}

class SimulatedTransitProvider implements TransitProvider {
  plan(trip: TransitTrip, ctx: OfferContext, filters: TransitFilters): TransitPlan {
    // Looked up before the distance check because the top-up service is returned even when no
    // route is.
    const transit = transitOf(ctx.city, ctx.market.country, perBrl(ctx.market.money));
    const recharge = transit.recharge
      ? {
          logo: assetUrl(ctx, 'recharge', transit.recharge.player),
          player_name: transit.recharge.name,
          player: transit.recharge.player,
          link: `https://ixo.example/recarga/${transit.recharge.player}`,
        }
      : undefined;
    const straight = haversineKm(
      trip.origin.latitude,
      trip.origin.longitude,
      trip.destination.latitude,
      trip.destination.longitude,
    );
    if (straight > MAX_TRANSIT_KM) return { routes: [], recharge };
    // Only a missing filter means every mode. An empty list stays empty and rules out all the
    // patterns, leaving at most the walk.
    const allowed = new Set(filters.modes ?? ALL_MODES);
    // Scales ride times on modes that share the road; subway and train legs ignore it.
    const traffic =
      filters.traffic === 'pessimistic' ? 1.25 : filters.traffic === 'optimistic' ? 0.9 : 1;
    // Streets are taken as 1.3 times the straight line: 10 km becomes 13 km. The floor of 0.3 km
    // keeps a trip between identical points from having zero length.
    const distanceKm = Math.max(0.3, straight * 1.3);
    // The same request gives the same candidate routes whatever the filters; filters only pick.
    const rng = Rng.derive(ctx.seed, 'transit');
    const planned: Planned[] = [];
    if (distanceKm <= WALK_ONLY_KM) {
      planned.push(this.walkingRoute(trip, distanceKm, ctx, rng.fork('walk')));
    }
    for (const [index, pattern] of PATTERNS.entries()) {
      if (planned.length >= MAX_ROUTES) break;
      // Route building relies on this check: it reads the city's service for each mode without
      // testing that it exists.
      if (!pattern.modes.every((mode) => allowed.has(mode) && transit.modes[mode])) continue;
      // The label uses the pattern's place in the table, not the number of routes kept, so it
      // stays the same when the filters drop an earlier pattern.
      const routeRng = rng.fork(`route${index}`);
      planned.push(this.route(trip, pattern, transit, distanceKm, traffic, ctx, routeRng));
    }
    // As a trip planner orders them: the earliest arrival first, then the fewest changes.
    planned.sort((a, b) => a.arrival - b.arrival || a.transfers - b.transfers);
    return { routes: planned.map((p) => p.route), recharge };
  }

  private walkingRoute(
    trip: TransitTrip,
    distanceKm: number,
    ctx: OfferContext,
    rng: Rng,
  ): Planned {
    const words = WORDS[ctx.language];
    // A tenth is added for detours on foot, at 80 metres a minute: a distance of 2 km gives 2,200
    // m and 28 minutes.
    const metres = distanceKm * 1000 * 1.1;
    const minutes = Math.max(1, Math.round(metres / 80));
    const departure = ctx.hour * 60 + ctx.minute + 1;
    const street = streetName(rng, ctx.market.language);
    const route: TransitRoute = {
      duration: durationText(minutes, ctx),
      distance: metresText(metres, ctx),
      estimate: moneyText(ctx.market.money, 0, ctx.language),
      departure_time: clockText(departure),
      arrival_time: clockText(departure + minutes),
      minutes,
      fare: 0,
      currency: ctx.market.currency,
      co2_grams: 0,
      steps: [
        {
          walking: {
            time: durationText(minutes, ctx),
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
    return { route, arrival: departure + minutes, transfers: 0 };
  }

  private route(
    trip: TransitTrip,
    pattern: (typeof PATTERNS)[number],
    transit: CityTransit,
    distanceKm: number,
    traffic: number,
    ctx: OfferContext,
    rng: Rng,
  ): Planned {
    const words = WORDS[ctx.language];
    const language = ctx.market.language;
    // The traffic of the moment and the filter's outlook multiply each other.
    const roadTraffic = trafficFactor(ctx) * traffic;
    const steps: RouteStep[] = [];
    // Only ridden legs go in, so walking adds nothing to the emissions.
    const legsRidden: { mode: TransitLegMode; km: number }[] = [];
    let minutes = 0;
    let metres = 0;

    // Appends a walking step and adds its time and length to the running totals. The length is
    // drawn, from 120 to 900 m, and comes on top of the ridden distance; at 75 metres a minute,
    // 600 m takes 8 minutes. A null or empty place gives the general "walk to the destination"
    // text.
    const walk = (toPlace: string | null, last: boolean) => {
      const length = rng.int(12, 90) * 10;
      const time = length / 75;
      minutes += time;
      metres += length;
      const street = streetName(rng, language);
      steps.push({
        walking: {
          time: durationText(time, ctx),
          instructions: toPlace ? words.walkTo(toPlace) : words.walkToDestination,
          distance: metresText(length, ctx),
          steps: last
            ? [words.follow(street), words.arrive]
            : [words.follow(street), words.turn(streetName(rng, language))],
        },
      });
    };

    const legs = pattern.modes.length;
    // Stops are named after the city's real streets and districts where the backend knows them.
    const known = knownIn(ctx.city);
    // The length check keeps the generator from picking out of an empty list in cities without
    // known streets.
    const district = () =>
      known.streets.length > 0
        ? rng.pick(known.streets).neighborhood
        : neighborhoodName(rng, language);
    const stopStreet = () =>
      known.streets.length > 0 ? rng.pick(known.streets).name : streetName(rng, language);
    const stopName = (mode: TransitMode) =>
      MODES[mode].rail ? words.station(district()) : words.stop(stopStreet());

    // Drawn before the first walk, which has to name the stop it leads to.
    let boardAt = stopName(pattern.modes[0]);
    walk(boardAt, false);
    pattern.modes.forEach((mode, index) => {
      const spec = MODES[mode];
      // An even share of the trip, varied by up to 15% per leg, so the legs need not add up to the
      // exact distance. With 12 km over two legs, each is between 5.1 and 6.9 km.
      const legKm = (distanceKm / legs) * rng.between(0.85, 1.15);
      const wait = rng.int(2, 8);
      // A 6 km bus leg at a traffic factor of 1.25 takes 6 / 19 * 60 * 1.25, about 24 minutes. The
      // wait goes into the route's total but not into this step's duration.
      const ride = (legKm / spec.kmh) * 60 * (spec.road ? roadTraffic : 1);
      minutes += wait + ride;
      metres += legKm * 1000;
      legsRidden.push({ mode, km: legKm });
      const last = index + 1 === legs;
      const walkAfter = pattern.walkAfter[index];
      // Without a walk the next vehicle leaves from the stop this one arrives at.
      const next = last ? null : pattern.modes[index + 1];
      // A direct change is named in the style of the next vehicle: a tram followed by a bus
      // without a walk ends at a bus stop name, not a station.
      const alight = !last && !walkAfter && next ? stopName(next) : stopName(mode);
      const service = transit.modes[mode]!;
      const taken =
        typeof service.lines === 'function' ? service.lines(rng) : rng.pick(service.lines);
      const shortName = taken.name;
      steps.push({
        transit: {
          vehicle: { isRail: spec.rail, type: mode },
          color: taken.color,
          short_name: shortName,
          instructions: `${shortName} - ${words.towards(district())}`,
          stops: Math.max(1, Math.round(legKm / (spec.rail ? 1.6 : 0.45))),
          duration: Math.max(1, Math.round(ride)),
          stop: alight,
        },
      });
      // After a walk the next leg boards at a newly drawn stop, which must be set before the walk
      // below names it.
      if (next) boardAt = walkAfter ? stopName(next) : alight;
      if (walkAfter) walk(last ? trip.destination.address : boardAt, last);
    });

    const market = ctx.market;
    const fare = roundPrice('fare', market.money, routeFare(pattern.modes, transit));
    const departure = ctx.hour * 60 + ctx.minute + rng.int(1, 9);
    // Rounded once, on the sum, so the rounded step times may differ slightly from the total.
    const total = Math.max(1, Math.round(minutes));
    const route: TransitRoute = {
      duration: durationText(total, ctx),
      distance: metresText(metres, ctx),
      estimate: moneyText(market.money, fare, ctx.language),
      departure_time: clockText(departure),
      arrival_time: clockText(departure + total),
      steps,
      minutes: total,
      fare,
      currency: market.currency,
      co2_grams: transitGrams(legsRidden),
    };
    return { route, arrival: departure + total, transfers: legs - 1 };
  }
}

/**
 * The fare of a route: the dearest leg in full, each other mode at the city's share of its
 * fare; further legs of a mode already paid are free.
 */
function routeFare(modes: readonly TransitMode[], transit: CityTransit): number {
  // The set drops repeated modes, which is what makes a second bus free.
  const paid = [...new Set(modes)].map((mode) => transit.modes[mode]?.fare ?? 0);
  // Dearest first, because the sum below charges the first entry in full. Bus at 5 and subway at
  // 5.2 with a share of 0.74 give 5.2 + 3.7 = 8.9.
  paid.sort((a, b) => b - a);
  return paid.reduce(
    (sum, fare, index) => sum + (index === 0 ? fare : fare * transit.transferShare),
    0,
  );
}

/**
 * One instance can serve all requests, since the class has no fields and each plan keeps its state
 * in local variables.
 */
export const simulatedTransitProvider: TransitProvider = new SimulatedTransitProvider();
