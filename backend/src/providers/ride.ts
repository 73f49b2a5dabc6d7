import type { Language } from '../../../protocol/common';
import { MAX_RIDE_SEATS } from '../../../protocol/constants';
import type { RideEstimate, RidePlayer } from '../../../protocol/ride';
import { haversineKm } from '../geo/distance';
import { Rng } from '../random';
import { fromUsd, moneyText, roundPrice, type Currency } from './money';
import { dayText, instantAt, localDateTime } from './clock';
import { roundFive, travelAssetUrl, type TravelContext } from './travel';

// Simulated carpools between cities: drivers leaving over the day from meeting points, priced
// per passenger by distance.

export interface RideEnd {
  city: string;
  state: string;
  latitude: number;
  longitude: number;
  timeZone: string;
}

export interface RideSearch {
  origin: RideEnd;
  destination: RideEnd;
  /** Day number of the local travel day. */
  day: number;
  /** Earliest departure hour. */
  startHour: number;
  seats: number;
  currency: Currency;
  /** Rides leaving before this instant are gone (the same day's earlier ones). */
  earliestDepartureMs?: number;
}

/** An offer as a provider makes it; the route gives it its id. */
export type RideOffer = Omit<RideEstimate, 'ride_result_id'>;

export interface RideAnswer {
  offers: RideOffer[];
  players: Record<string, RidePlayer>;
  /** Usual travel time, minutes, and kilometres by road. */
  trip: { duration: number; distance: number };
}

/** What a carpool integration answers. */
export interface RideProvider {
  search(search: RideSearch, ctx: TravelContext): RideAnswer;
}

/** Shorter trips are city rides; longer ones nobody shares a car for. */
const MIN_RIDE_KM = 25;
const MAX_RIDE_KM = 1_800;

interface PlayerPlan {
  name: string;
  /** Seats its drivers may offer. */
  maxSeats: number;
  siteParams: (search: RideSearch) => string;
}

const PLAYERS: Record<string, PlayerPlan> = {
  blablacar: {
    name: 'BlaBlaCar',
    maxSeats: 4,
    siteParams: (s) => `?fn={origin}&tn={destination}&db=${dayText(s.day)}&seats=${s.seats}`,
  },
  // This one takes its search from the ride's own address: no marks to fill.
  vamojunto: {
    name: 'Vamo Junto',
    maxSeats: MAX_RIDE_SEATS,
    siteParams: () => '?utm_source=ixo&utm_medium=app',
  },
};

const MEETING_POINTS: Record<Language, string[]> = {
  pt: [
    'Rodoviária de {city}',
    'Praça central, {city}',
    'Posto de combustível na saída de {city}',
    'Estação de metrô, {city}',
    'Shopping center, {city}',
    'Centro de {city}',
  ],
  es: [
    'Terminal de buses de {city}',
    'Plaza principal, {city}',
    'Estación de servicio a la salida de {city}',
    'Estación de metro, {city}',
    'Centro comercial, {city}',
    'Centro de {city}',
  ],
  en: [
    '{city} bus station',
    'Main square, {city}',
    'Petrol station leaving {city}',
    'Metro station, {city}',
    'Shopping centre, {city}',
    '{city} city centre',
  ],
};

const DRIVERS = [
  'Ana', 'Bruno', 'Carla', 'Diego', 'Elisa', 'Felipe', 'Gabriela', 'Hugo', 'Isabel', 'João',
  'Karina', 'Lucas', 'Mariana', 'Nicolás', 'Olga', 'Pedro', 'Rafaela', 'Sofía', 'Tiago', 'Valeria',
]; // prettier-ignore

/** Kilometres by road between two ends. */
export function rideKm(a: RideEnd, b: RideEnd): number {
  return haversineKm(a.latitude, a.longitude, b.latitude, b.longitude) * 1.25;
}

/** Minutes by car: 80 km/h and a short stop every 200 km. */
export function driveMinutes(km: number): number {
  return roundFive((km / 80) * 60 + Math.floor(km / 200) * 15 + 10);
}

export const simulatedRideProvider: RideProvider = {
  search(search, ctx) {
    const km = rideKm(search.origin, search.destination);
    const trip = { duration: driveMinutes(km), distance: Math.round(km) };
    const players: Record<string, RidePlayer> = {};
    for (const [key, player] of Object.entries(PLAYERS)) {
      players[key] = {
        name: player.name,
        image: travelAssetUrl(ctx, 'players', key),
        site_params: player.siteParams(search),
        simulated: true,
      };
    }
    if (km < MIN_RIDE_KM || km > MAX_RIDE_KM) return { offers: [], players, trip };
    const rng = Rng.derive(ctx.seed, 'ride');
    const wanted = km < 150 ? rng.int(6, 14) : km < 700 ? rng.int(10, 24) : rng.int(3, 9);
    const firstMinute = search.startHour * 60;
    const points = MEETING_POINTS[ctx.language];
    const perKmUsd = rng.between(0.026, 0.034);
    const earliest = search.earliestDepartureMs ?? -Infinity;
    const offers: RideOffer[] = [];
    for (let i = 0; i < wanted; i++) {
      // Every ride draws all of its values, kept or not, so that asking for more seats or
      // searching later in the day leaves the other rides as they were.
      const key = rng.chance(0.7) ? 'blablacar' : 'vamojunto';
      const seats = rng.int(1, PLAYERS[key].maxSeats);
      const minute = firstMinute + rng.int(0, Math.max(0, 23 * 60 + 30 - firstMinute));
      const departure = instantAt(search.day, Math.round(minute / 10) * 10, search.origin.timeZone);
      const duration = roundFive(trip.duration * rng.between(0.92, 1.12));
      const arrival = departure + duration * 60_000;
      const amount = fromUsd(2 + km * perKmUsd * rng.between(0.85, 1.2), search.currency);
      const from = rng.pick(points).replace('{city}', search.origin.city);
      const to = rng.pick(points).replace('{city}', search.destination.city);
      const driver = rng.pick(DRIVERS);
      if (seats < search.seats || departure < earliest) continue;
      const price = roundPrice('seat', search.currency, amount);
      const id = `${key}-${(ctx.seed ^ (i * 2654435761)) >>> 0}`;
      offers.push({
        player: key,
        deeplink: `https://${key}.example/carona/${id}`,
        departure_at: localDateTime(departure, search.origin.timeZone),
        arrival_at: localDateTime(arrival, search.destination.timeZone),
        departure_address: from,
        arrival_address: to,
        estimate: moneyText(search.currency, price, ctx.language),
        price,
        currency: search.currency.code,
        seats_available: seats,
        driver,
      });
    }
    offers.sort((a, b) => a.price - b.price || a.departure_at.localeCompare(b.departure_at));
    return { offers, players, trip };
  },
};

/** Pictures of the carpool players. */
export const RIDE_PLAYER_KEYS = Object.keys(PLAYERS);
