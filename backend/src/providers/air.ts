import type { Language } from '../../../protocol/common';
import type {
  AirCarrier,
  AirEstimate,
  AirLeg,
  AirOrder,
  AirPricingOption,
} from '../../../protocol/air';
import { airline } from '../geo/airlines';
import { airportIndex, type AirportInfo } from '../geo/airports';
import { haversineKm } from '../geo/distance';
import { Rng } from '../random';
import { fromUsd, moneyText, roundPrice, type Currency } from './money';
import { daysBetween, instantAt, localDateTime, localDayNumber, weekdayOf } from './clock';
import { roundFive, shuffled, travelAssetUrl, type TravelContext } from './travel';
import {
  AGENCIES,
  CARRIERS,
  EUROPE_CONNECTORS,
  LATIN_CONNECTORS,
  LATIN_NORTH,
  US_CONNECTORS,
  type CarrierPlan,
  type Seller,
} from './airCarriers';

// Simulated flight search: carriers with their hubs, itineraries from great-circle distances,
// timetables spread over the day and fares from distance, days ahead and passengers.

export interface FlightSearch {
  origin: AirportInfo;
  destination: AirportInfo;
  /** Day numbers (days since 1970-01-01) of the local travel days. */
  outboundDay: number;
  inboundDay: number | null;
  adults: number;
  children: number;
  infants: number;
  direct: boolean;
  currency: Currency;
  order: AirOrder;
  /** Flights leaving before this instant are no longer sold (the same day's earlier ones). */
  earliestDepartureMs?: number;
}

/** An offer as a provider makes it; the route gives it its id. */
type FlightOffer = Omit<AirEstimate, 'air_result_id'>;

interface FlightAnswer {
  /** No carrier could be asked about the route. */
  engineFail: boolean;
  offers: FlightOffer[];
}

/** What a flight search integration answers. */
export interface FlightProvider {
  search(search: FlightSearch, ctx: TravelContext): FlightAnswer;
}

/** Routes shorter than this have no flights: nobody flies between two airports of one city. */
const MIN_FLIGHT_KM = 150;

function isLatin(airport: AirportInfo): boolean {
  return airport.continent === 'SA' || LATIN_NORTH.has(airport.countryCode);
}

interface Carrier {
  plan: CarrierPlan;
  name: string;
  hubs: AirportInfo[];
}

let carriers: Map<string, Carrier> | null = null;

function carrierTable(): Map<string, Carrier> {
  if (!carriers) {
    const index = airportIndex();
    carriers = new Map();
    for (const p of CARRIERS) {
      const info = airline(p.code);
      const hubs = p.hubs.map((code) => index.get(code)).filter((a) => a !== undefined);
      // "Avianca - Aerovias Nacionales de Colombia" is sold as Avianca.
      const name = info?.name.split(' - ')[0];
      if (name && hubs.length > 0) carriers.set(p.code, { plan: p, name, hubs });
    }
  }
  return carriers;
}

/** The carriers of a route, those of its two countries first. */
function carriersFor(origin: AirportInfo, destination: AirportInfo): Carrier[] {
  const table = carrierTable();
  const codes: string[] = [];
  const add = (code: string) => {
    if (table.has(code) && !codes.includes(code)) codes.push(code);
  };
  for (const country of [origin.countryCode, destination.countryCode]) {
    for (const c of table.values()) if (c.plan.home.includes(country)) add(c.plan.code);
  }
  if (origin.countryCode !== destination.countryCode) {
    const ends = [origin, destination];
    if (ends.every(isLatin)) LATIN_CONNECTORS.forEach(add);
    if (ends.some((a) => a.countryCode === 'US')) US_CONNECTORS.forEach(add);
    if (ends.some((a) => a.continent === 'EU')) EUROPE_CONNECTORS.forEach(add);
    if (ends.some(isLatin) && ends.some((a) => !isLatin(a) && a.continent !== 'EU')) {
      US_CONNECTORS.forEach(add);
    }
  }
  return codes.slice(0, 6).map((code) => table.get(code)!);
}

const km = (a: AirportInfo, b: AirportInfo) =>
  haversineKm(a.latitude, a.longitude, b.latitude, b.longitude);

/** Whether a carrier flies a segment without stopping. */
function flies(c: Carrier, a: AirportInfo, b: AirportInfo): boolean {
  const distance = km(a, b);
  if (distance < MIN_FLIGHT_KM || distance > c.plan.range) return false;
  const isHub = (x: AirportInfo) => c.hubs.includes(x);
  const isHome = (x: AirportInfo) => c.plan.home.includes(x.countryCode);
  if (isHub(a) || isHub(b)) {
    const other = isHub(a) ? b : a;
    // From its hubs a carrier reaches every airport of its own countries, big airports abroad
    // and the nearer medium ones.
    return isHome(other) || other.large || distance < 2500;
  }
  // Point to point only at home, when one end is a big airport.
  return a.countryCode === b.countryCode && isHome(a) && (a.large || b.large);
}

/** A way to fly a leg: its airports in order and the carrier of each flight. */
interface Path {
  airports: AirportInfo[];
  carriers: Carrier[];
}

function detour(path: AirportInfo[]): number {
  let total = 0;
  for (let i = 1; i < path.length; i++) total += km(path[i - 1], path[i]);
  return total / km(path[0], path[path.length - 1]);
}

/** The largest hub of a home carrier in a country: where its travellers change planes. */
function gatewayOf(countryCode: string): { carrier: Carrier; hub: AirportInfo } | null {
  for (const c of carrierTable().values()) {
    if (c.plan.home.includes(countryCode)) {
      const hub = c.hubs.find((h) => h.countryCode === countryCode);
      if (hub) return { carrier: c, hub };
    }
  }
  return null;
}

/**
 * Ways with a partner, where the carrier does not reach an end: a partner brings the traveller
 * to a gateway of their country, or takes them on from a gateway of the destination's.
 */
function partnerPaths(c: Carrier, from: AirportInfo, to: AirportInfo, limit: number): Path[] {
  const start = gatewayOf(from.countryCode);
  if (start && start.hub !== from && start.carrier !== c && flies(start.carrier, from, start.hub)) {
    const g = start.hub;
    if (flies(c, g, to) && detour([from, g, to]) <= limit) {
      return [{ airports: [from, g, to], carriers: [start.carrier, c] }];
    }
    const h = c.hubs.find(
      (x) => x !== to && flies(c, g, x) && flies(c, x, to) && detour([from, g, x, to]) <= limit,
    );
    if (h) return [{ airports: [from, g, h, to], carriers: [start.carrier, c, c] }];
  }
  const end = gatewayOf(to.countryCode);
  if (end && end.hub !== to && end.carrier !== c && flies(end.carrier, end.hub, to)) {
    const g = end.hub;
    if (flies(c, from, g) && detour([from, g, to]) <= limit) {
      return [{ airports: [from, g, to], carriers: [c, end.carrier] }];
    }
    const h = c.hubs.find(
      (x) => x !== from && flies(c, from, x) && flies(c, x, g) && detour([from, x, g, to]) <= limit,
    );
    if (h) return [{ airports: [from, h, g, to], carriers: [c, c, end.carrier] }];
  }
  return [];
}

/** The carrier's ways from one airport to another: non-stop, through a hub, or two stops. */
function pathsOf(c: Carrier, from: AirportInfo, to: AirportInfo): Path[] {
  const paths: Path[] = [];
  if (flies(c, from, to)) paths.push({ airports: [from, to], carriers: [c] });
  const direct = km(from, to);
  // Short trips bear a longer way round than long ones.
  const limit = direct < 2500 ? 2.1 : direct < 6000 ? 1.6 : 1.4;
  const viaHub = c.hubs
    .filter((h) => h !== from && h !== to && flies(c, from, h) && flies(c, h, to))
    .map((h) => ({ h, d: detour([from, h, to]) }))
    .filter(({ d }) => d <= limit)
    .sort((a, b) => a.d - b.d)
    .slice(0, 2);
  for (const { h } of viaHub) paths.push({ airports: [from, h, to], carriers: [c, c] });
  if (paths.length === 0) paths.push(...partnerPaths(c, from, to, limit));
  return paths;
}

/** Minutes in the air: climb, cruise at 830 km/h and descent, plus taxiing. */
function flightMinutes(distanceKm: number, rng: Rng): number {
  return roundFive((distanceKm / 830) * 60 * rng.between(0.97, 1.04) + 30);
}

/** Base slots of a day's timetable, minutes after midnight. */
const SLOTS = [360, 445, 560, 675, 790, 900, 1010, 1120, 1240, 1365];

interface LegOption {
  leg: AirLeg;
  departureMs: number;
  arrivalMs: number;
  /** Fare of one adult, in dollars, before the seller's margin. */
  fareUsd: number;
  carrier: Carrier;
}

function flightNumber(c: Carrier, rng: Rng, long: boolean): string {
  return `${c.plan.code} ${long ? rng.int(8000, 8999) : rng.int(1000, 4999)}`;
}

/** What the fare of one leg depends on. */
interface FareInputs {
  distanceKm: number;
  stops: number;
  /** Local departure time, in minutes after midnight. */
  departureMinutes: number;
  /** Day numbers of the travel day and of the day of the search. */
  day: number;
  today: number;
  carrier: Carrier;
}

/** Fare of one adult on one leg, in dollars. */
function fareUsd(
  { distanceKm, stops, departureMinutes, day, today, carrier }: FareInputs,
  rng: Rng,
): number {
  let fare = 30 + 0.085 * distanceKm ** 0.92;
  if (distanceKm > 7000) fare *= 1.2;
  const ahead = daysBetween(today, day);
  fare *= ahead < 3 ? 1.9 : ahead < 7 ? 1.5 : ahead < 14 ? 1.25 : ahead < 30 ? 1.05 : 0.95;
  const hour = departureMinutes / 60;
  if (hour < 6.5 || hour >= 22) fare *= 0.9;
  else if ((hour >= 7 && hour < 9.5) || (hour >= 17 && hour < 20)) fare *= 1.12;
  const weekday = weekdayOf(day);
  if (weekday === 5 || weekday === 0) fare *= 1.1;
  fare *= stops === 0 ? 1 : stops === 1 ? 0.88 : 0.8;
  fare *= carrier.plan.lowCost ? 0.82 : 1;
  return fare * rng.between(0.92, 1.1);
}

function legOptions(
  carrier: Carrier,
  from: AirportInfo,
  to: AirportInfo,
  day: number,
  today: number,
  ctx: TravelContext,
  direction: string,
): LegOption[] {
  const options: LegOption[] = [];
  const paths = pathsOf(carrier, from, to);
  paths.forEach((path, pathIndex) => {
    const rng = Rng.derive(ctx.seed, `${direction}|${carrier.plan.code}|${pathIndex}`);
    const stops = path.airports.length - 2;
    const thick = from.large && to.large;
    const count =
      stops === 0 ? (thick ? rng.int(3, 6) : rng.int(1, 3)) : rng.int(1, stops === 1 ? 4 : 2);
    const start = rng.int(0, SLOTS.length - 1);
    const step = Math.max(1, Math.floor(SLOTS.length / count));
    for (let i = 0; i < count; i++) {
      const slot = SLOTS[(start + i * step) % SLOTS.length] + rng.int(-20, 20);
      const departureMs = instantAt(day, slot, from.timeZone);
      let clock = departureMs;
      const layovers: AirLeg['layovers'] = [];
      const numbers: string[] = [];
      let distance = 0;
      for (let s = 1; s < path.airports.length; s++) {
        const a = path.airports[s - 1];
        const b = path.airports[s];
        const hop = km(a, b);
        distance += hop;
        if (s > 1) {
          const ground = roundFive(rng.between(55, 190));
          layovers.push({ airport: a.code, duration: ground });
          clock += ground * 60_000;
        }
        clock += flightMinutes(hop, rng) * 60_000;
        numbers.push(flightNumber(path.carriers[s - 1], rng, hop > 5000));
      }
      const carriersOfLeg: AirCarrier[] = [];
      for (const c of path.carriers) {
        if (!carriersOfLeg.some((x) => x.code === c.plan.code)) {
          carriersOfLeg.push({
            name: c.name,
            code: c.plan.code,
            image: travelAssetUrl(ctx, 'carriers', c.plan.code.toLowerCase()),
          });
        }
      }
      options.push({
        carrier,
        departureMs,
        arrivalMs: clock,
        fareUsd: fareUsd(
          { distanceKm: distance, stops, departureMinutes: slot, day, today, carrier },
          rng,
        ),
        leg: {
          departure: localDateTime(departureMs, from.timeZone),
          arrival: localDateTime(clock, to.timeZone),
          reparture_airport: from.code,
          arrival_airport: to.code,
          carriers: carriersOfLeg,
          duration: Math.round((clock - departureMs) / 60_000),
          stops,
          layovers,
          flight_numbers: numbers,
        },
      });
    }
  });
  return options;
}

const MAX_OFFERS = 60;

/** Passengers' share of an adult fare: children pay three quarters, babies on a lap a tenth. */
function passengerFactor(search: FlightSearch): number {
  return search.adults + search.children * 0.75 + search.infants * 0.1;
}

function sellersOf(carrier: Carrier, market: string, rng: Rng): Seller[] {
  const agencies = AGENCIES.filter((s) => s.markets.length === 0 || s.markets.includes(market));
  const own: Seller = {
    key: carrier.name
      .toLowerCase()
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, ''),
    name: carrier.name,
    markets: [],
  };
  const chosen = shuffled(agencies, rng).slice(0, rng.int(1, 4));
  return rng.chance(0.8) ? [own, ...chosen] : chosen;
}

function deeplink(seller: Seller, search: FlightSearch, offer: { legs: AirLeg[] }): string {
  const days = offer.legs.map((leg) => leg.departure.slice(0, 10)).join('/');
  const flights = offer.legs.flatMap((leg) => leg.flight_numbers.map((n) => n.replace(' ', '')));
  const query = new URLSearchParams({
    adults: String(search.adults),
    children: String(search.children),
    infants: String(search.infants),
    flights: flights.join(','),
    currency: search.currency.code,
    simulated: '1',
  });
  return `https://${seller.key}.example/flights/${search.origin.code}-${search.destination.code}/${days}?${query}`;
}

function priceOffer(
  legs: LegOption[],
  search: FlightSearch,
  rng: Rng,
  language: Language,
): { price: number; sellers: AirPricingOption[]; player: string } {
  const fare = legs.reduce((sum, leg) => sum + leg.fareUsd, 0);
  const taxes = legs.length * (search.adults + search.children) * 18 + search.infants * 6;
  const totalUsd = fare * passengerFactor(search) + taxes;
  const sellers = sellersOf(legs[0].carrier, search.origin.countryCode, rng)
    .map((seller, index) => {
      const margin = index === 0 ? 1 : rng.between(0.94, 1.09);
      const price = roundPrice(
        'ticket',
        search.currency,
        fromUsd(totalUsd * margin, search.currency),
      );
      const link = deeplink(seller, search, { legs: legs.map((l) => l.leg) });
      return { seller, price, link };
    })
    .sort((a, b) => a.price - b.price);
  return {
    price: sellers[0].price,
    player: sellers[0].seller.key,
    sellers: sellers.map(({ seller, price, link }) => ({
      agent: seller.name,
      estimate: moneyText(search.currency, price, language),
      deeplink: link,
      price,
    })),
  };
}

function ordered(offers: FlightOffer[], order: AirOrder): FlightOffer[] {
  const total = (o: FlightOffer) => o.outbound.duration + (o.inbound?.duration ?? 0);
  if (order === 'price') return offers.sort((a, b) => a.price - b.price || total(a) - total(b));
  if (order === 'duration') return offers.sort((a, b) => total(a) - total(b) || a.price - b.price);
  const cheapest = Math.min(...offers.map((o) => o.price));
  const fastest = Math.min(...offers.map(total));
  const score = (o: FlightOffer) => o.price / cheapest + (0.6 * total(o)) / fastest;
  return offers.sort((a, b) => score(a) - score(b));
}

/** Hours a traveller needs between landing and flying back. */
const TURNAROUND_MS = 3 * 3_600_000;

export const simulatedFlightProvider: FlightProvider = {
  search(search, ctx) {
    const { origin, destination } = search;
    if (!origin.scheduled || !destination.scheduled || km(origin, destination) < MIN_FLIGHT_KM) {
      return { engineFail: true, offers: [] };
    }
    const today = localDayNumber(ctx.now, origin.timeZone);
    const earliest = search.earliestDepartureMs ?? -Infinity;
    const keepsStops = (option: LegOption) => !search.direct || option.leg.stops === 0;
    const offers: FlightOffer[] = [];
    let served = false;
    for (const carrier of carriersFor(origin, destination)) {
      const flown = legOptions(carrier, origin, destination, search.outboundDay, today, ctx, 'out');
      if (flown.length > 0) served = true;
      const outs = flown.filter((o) => keepsStops(o) && o.departureMs >= earliest);
      if (search.inboundDay === null) {
        for (const out of outs) {
          const rng = Rng.derive(
            ctx.seed,
            `price|${out.leg.flight_numbers.join()}|${out.departureMs}`,
          );
          const priced = priceOffer([out], search, rng, ctx.language);
          offers.push(offerOf(priced, out.leg, null));
        }
        continue;
      }
      const ins = legOptions(carrier, destination, origin, search.inboundDay, today, ctx, 'in')
        .filter(keepsStops)
        .sort((a, b) => a.departureMs - b.departureMs);
      outs.forEach((out, k) => {
        const rng = Rng.derive(ctx.seed, `pair|${out.departureMs}`);
        const fitting = ins.filter((i) => i.departureMs >= out.arrivalMs + TURNAROUND_MS);
        // Each outbound flight goes with two return flights half a day's timetable apart, and
        // the next one with the next two, so the return flights of every period are offered.
        const half = Math.ceil(fitting.length / 2);
        const picks = [
          ...new Set([fitting[k % fitting.length], fitting[(k + half) % fitting.length]]),
        ];
        for (const back of fitting.length > 0 ? picks : []) {
          const priced = priceOffer([out, back], search, rng, ctx.language);
          offers.push(offerOf(priced, out.leg, back.leg));
        }
      });
    }
    // A route no carrier flies is the search engine's failure, not an empty day.
    if (!served) return { engineFail: true, offers: [] };
    return { engineFail: false, offers: ordered(offers, search.order).slice(0, MAX_OFFERS) };
  },
};

function offerOf(
  priced: ReturnType<typeof priceOffer>,
  outbound: AirLeg,
  inbound: AirLeg | null,
): FlightOffer {
  const [best, ...others] = priced.sellers;
  return {
    player: priced.player,
    price: best.price,
    estimate: best.estimate,
    agent: best.agent,
    deeplink: best.deeplink,
    pricing_options: others,
    outbound,
    inbound,
  };
}

/** Every carrier code the simulated provider can name, for their pictures. */
export function carrierCodes(): string[] {
  return [...carrierTable().keys()];
}
