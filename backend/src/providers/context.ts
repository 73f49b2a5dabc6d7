import type { Language } from '../../../protocol/common';
import { haversineKm, round } from '../geo/distance';
import { busyPlaceAt } from '../geo/known';
import type { City, Point } from '../geo/places';
import { hashText, Rng } from '../random';
import { localTime, type LocalTime, type Market } from './market';

export interface TripPoint {
  latitude: number;
  longitude: number;
  address: string | null;
  city: string | null;
  state: string | null;
}

/** What every simulated provider is given besides the trip. */
export interface OfferContext extends LocalTime {
  market: Market;
  /** Language of the texts the user reads. */
  language: Language;
  /** Hash of the request and the day, from which every seeded choice of this answer derives. */
  seed: number;
  /** Origin of this backend, for the pictures it serves ("" for relative links). */
  assetBase: string;
  /** The city where the trip starts, when it starts in one. */
  city: City | null;
  /** The trip starts at an airport or a bus terminal, where rides are always in demand. */
  busyPickup: boolean;
}

export function offerContext(options: {
  market: Market;
  language: Language;
  now: Date;
  request: string;
  assetBase: string;
  origin?: Point;
  city?: City | null;
}): OfferContext {
  const local = localTime(options.market, options.now);
  return {
    day: local.day,
    hour: local.hour,
    minute: local.minute,
    weekday: local.weekday,
    market: options.market,
    language: options.language,
    seed: hashText(`${options.request}|${local.day}`),
    assetBase: options.assetBase,
    city: options.city ?? null,
    busyPickup: options.origin ? busyPlaceAt(options.origin) !== null : false,
  };
}

/** Slow-down of road traffic at the local hour: 1 is free-flowing daytime traffic. */
export function trafficFactor(ctx: LocalTime): number {
  const weekend = ctx.weekday === 0 || ctx.weekday === 6;
  const h = ctx.hour;
  if (h < 6 || h >= 23) return 0.7;
  if (!weekend && ((h >= 7 && h < 10) || (h >= 17 && h < 20))) return 1.6;
  if (h >= 20) return 0.85;
  return weekend ? 0.9 : 1.1;
}

export interface Demand {
  /** Share of searches in which a player's prices surge. */
  surgeChance: number;
  /** Demand runs high: surges are steeper. */
  high: boolean;
}

/**
 * Demand for rides at the local hour and place: always high at airports and bus terminals,
 * high in the weekday rush hours and on Friday and Saturday nights, low before dawn.
 */
export function demandAt(ctx: OfferContext): Demand {
  if (ctx.busyPickup) return { surgeChance: 1, high: true };
  const h = ctx.hour;
  const workday = ctx.weekday >= 1 && ctx.weekday <= 5;
  if (workday && ((h >= 7 && h < 10) || (h >= 17 && h < 20)))
    return { surgeChance: 0.45, high: true };
  const nightOut = (ctx.weekday === 5 || ctx.weekday === 6) && h >= 22;
  const lateNightOut = (ctx.weekday === 6 || ctx.weekday === 0) && h < 3;
  if (nightOut || lateNightOut) return { surgeChance: 0.35, high: true };
  if (h < 6) return { surgeChance: 0.05, high: false };
  return { surgeChance: 0.12, high: false };
}

export interface RoadTrip {
  origin: TripPoint;
  destination: TripPoint;
  /** Kilometres by road, one decimal. */
  distanceKm: number;
  /** Seconds by car in the current traffic. */
  durationS: number;
}

/** Distance by road (the straight line times a road factor) and driving time in traffic. */
export function planRoadTrip(
  origin: TripPoint,
  destination: TripPoint,
  ctx: OfferContext,
): RoadTrip {
  const rng = Rng.derive(ctx.seed, 'road');
  const straight = haversineKm(
    origin.latitude,
    origin.longitude,
    destination.latitude,
    destination.longitude,
  );
  const distanceKm = round(straight * rng.between(1.22, 1.4), 1);
  const cruiseKmh = distanceKm > 25 ? 55 : distanceKm > 10 ? 34 : 26;
  const speedKmh = cruiseKmh / trafficFactor(ctx);
  const durationS = distanceKm === 0 ? 0 : Math.round((distanceKm / speedKmh) * 3600 + 90);
  return { origin, destination, distanceKm, durationS };
}

/** Link of a picture served by this backend. */
export function assetUrl(
  ctx: Pick<OfferContext, 'assetBase'>,
  group: string,
  name: string,
): string {
  return `${ctx.assetBase}/api/static/${group}/${name}.png`;
}
