// The emissions of the travel offers, from their legs and distances.
import type { AirLeg } from '../../../protocol/air';
import { haversineKm } from '../geo/distance';
import type { AirportInfo } from '../geo/airports';
import { carGrams, coachGrams, flightGrams, type FlightSegment } from './emissions';

type Airports = { get(code: string): AirportInfo | undefined };

/** The flights of a leg: from its first airport through every stop to its last. */
function legSegments(leg: AirLeg, airports: Airports): FlightSegment[] {
  const codes = [
    leg.reparture_airport,
    ...leg.layovers.map((stop) => stop.airport),
    leg.arrival_airport,
  ];
  const segments: FlightSegment[] = [];
  for (let i = 1; i < codes.length; i++) {
    const from = airports.get(codes[i - 1]);
    const to = airports.get(codes[i]);
    // An airport the index lacks leaves the offer without a figure rather than a wrong one.
    if (!from || !to) return [];
    segments.push({
      km: haversineKm(from.latitude, from.longitude, to.latitude, to.longitude),
      domestic: from.countryCode === to.countryCode,
    });
  }
  return segments;
}

/** Every seat of a flight offer (babies on a lap take none), both ways; economy class. */
export function flightOfferGrams(
  offer: { outbound: AirLeg; inbound?: AirLeg | null },
  airports: Airports,
  seats: number,
): number | undefined {
  const legs = offer.inbound ? [offer.outbound, offer.inbound] : [offer.outbound];
  const segments = legs.map((leg) => legSegments(leg, airports));
  if (segments.some((leg) => leg.length === 0)) return undefined;
  return flightGrams(segments.flat(), 'economy', seats);
}

/** One passenger's share of a coach over the road distance. */
export const busSeatGrams = (roadKm: number) => coachGrams(roadKm);

/**
 * One seat's share of a carpool: the car's emissions over the road distance, divided among the
 * driver and the seats the ride offers.
 */
export const carpoolSeatGrams = (roadKm: number, seats: number) =>
  carGrams(roadKm, 'medium', 1 + Math.max(1, seats));
