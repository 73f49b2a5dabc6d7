import type { Language } from '../../../protocol/common';
import { haversineKm, round } from '../geo/distance';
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
}

export function offerContext(options: {
  market: Market;
  language: Language;
  now: Date;
  request: string;
  assetBase: string;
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
export function assetUrl(ctx: OfferContext, group: string, name: string): string {
  return `${ctx.assetBase}/api/static/${group}/${name}.png`;
}
