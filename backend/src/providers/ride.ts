import type { Language } from '../../../protocol/common';
import { MAX_RIDE_SEATS } from '../../../protocol/constants';
import type { RideEstimate, RidePlayer } from '../../../protocol/ride';
import { haversineKm } from '../geo/distance';
import { knownIn } from '../geo/known';
import { localityOf } from '../geo/locality';
import { neighborhoodName, streetLanguage } from '../geo/streets';
import { Rng } from '../random';
import { fromUsd, moneyText, roundPrice, type Currency } from './money';
import { dayText, instantAt, localDateTime } from './clock';
import { transitOf } from './transitCities';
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

interface RideSearch {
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
type RideOffer = Omit<RideEstimate, 'ride_result_id'>;

interface RideAnswer {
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

// Where drivers say they meet: the bus station, a mall or a metro exit of a neighbourhood, as
// they name them. Names are the places' own, in the language of their country; what is said
// about them ("bus station", "main exit") is in the reader's language.
const MEETING_WORDS: Record<
  Language,
  { busStation: (city: string) => string; metroExit: (station: string) => string }
> = {
  pt: {
    busStation: (city) => `Rodoviária de ${city}`,
    metroExit: (station) => `Metrô ${station}, saída principal`,
  },
  es: {
    busStation: (city) => `Terminal de buses de ${city}`,
    metroExit: (station) => `Metro ${station}, salida principal`,
  },
  en: {
    busStation: (city) => `${city} bus station`,
    metroExit: (station) => `${station} metro station, main exit`,
  },
};

const MALL_NAMES: Record<Language, (neighborhood: string) => string> = {
  pt: (neighborhood) => `Shopping ${neighborhood}`,
  es: (neighborhood) => `Centro Comercial ${neighborhood}`,
  en: (neighborhood) => `${neighborhood} Mall`,
};

interface MeetingPlaces {
  city: string;
  /** The city's bus terminals by their own names; none when the backend knows none. */
  terminals: string[];
  neighborhoods: string[];
  metro: boolean;
  /** Language of the place names. */
  local: Language;
}

const meetingPlaces = new Map<string, MeetingPlaces>();

function meetingPlacesOf(end: RideEnd): MeetingPlaces {
  const key = `${end.city}|${end.latitude.toFixed(2)},${end.longitude.toFixed(2)}`;
  let found = meetingPlaces.get(key);
  if (!found) {
    const city = localityOf(end)?.city ?? null;
    const known = knownIn(city);
    const local = streetLanguage(city?.countryCode ?? 'BR');
    const named = [
      ...known.streets.map((street) => street.neighborhood),
      ...known.places.map((place) => place.neighborhood),
    ].filter(Boolean);
    const rng = new Rng(`meeting|${key}`);
    found = {
      city: end.city,
      terminals: known.places.filter((place) => place.kind === 'terminal').map((p) => p.name),
      neighborhoods:
        named.length > 0
          ? [...new Set(named)]
          : [...new Set([0, 1, 2].map(() => neighborhoodName(rng, local)))],
      metro: Boolean(city && transitOf(city, city.countryCode, 1).modes.subway),
      local,
    };
    meetingPlaces.set(key, found);
  }
  return found;
}

/** A meeting point at one end of a ride. */
function meetingPoint(rng: Rng, end: RideEnd, language: Language): string {
  const places = meetingPlacesOf(end);
  const words = MEETING_WORDS[language];
  const neighborhood = rng.pick(places.neighborhoods);
  const kinds = places.metro ? 3 : 2;
  switch (rng.int(0, kinds - 1)) {
    case 0:
      return places.terminals.length > 0
        ? rng.pick(places.terminals)
        : words.busStation(places.city);
    case 1:
      return MALL_NAMES[places.local](neighborhood);
    default:
      return words.metroExit(neighborhood);
  }
}

const DRIVERS = [
  'Ana', 'Bruno', 'Carla', 'Diego', 'Elisa', 'Felipe', 'Gabriela', 'Hugo', 'Isabel', 'João',
  'Karina', 'Lucas', 'Mariana', 'Nicolás', 'Olga', 'Pedro', 'Rafaela', 'Sofía', 'Tiago', 'Valeria',
]; // prettier-ignore

/** Kilometres by road between two ends. */
function rideKm(a: RideEnd, b: RideEnd): number {
  return haversineKm(a.latitude, a.longitude, b.latitude, b.longitude) * 1.25;
}

/** Minutes by car: 80 km/h and a short stop every 200 km. */
function driveMinutes(km: number): number {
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
      const from = meetingPoint(rng, search.origin, ctx.language);
      const to = meetingPoint(rng, search.destination, ctx.language);
      const driver = rng.pick(DRIVERS);
      if (seats < search.seats || departure < earliest) continue;
      const price = roundPrice('seat', search.currency, amount);
      const id = `${key}-${(ctx.seed ^ (i * 2654435761)) >>> 0}`;
      // The driver's record draws from its own generator, leaving the rides' draws as they were.
      const record = Rng.derive(ctx.seed, `driver|${i}`);
      const rides = Math.round(Math.exp(record.between(Math.log(3), Math.log(900))));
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
        // New drivers have few ratings, so theirs spread wider.
        driver_rating:
          Math.round(
            Math.min(
              5,
              Math.max(3.6, record.between(4.3, 5.05) - (rides < 15 ? record.between(0, 0.5) : 0)),
            ) * 10,
          ) / 10,
        driver_rides: rides,
      });
    }
    offers.sort((a, b) => a.price - b.price || a.departure_at.localeCompare(b.departure_at));
    return { offers, players, trip };
  },
};

/** Pictures of the carpool players. */
export const RIDE_PLAYER_KEYS = Object.keys(PLAYERS);
