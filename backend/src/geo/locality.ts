import { timeZoneAt } from './cityKeys';
import { placeIndex, type City, type CityMatch, type Point } from './places';

export interface Locality {
  city: City;
  /** A district of the city that the dataset lists on its own, when the point lies in it. */
  district: string | null;
  distanceKm: number;
}

const CITY_RANGE_KM = 40;
const STATE_CITY_RANGE_KM = 25;
const DISTRICT_RANGE_KM = 5;
const NEIGHBOURS = 40;

/** How far a city of this size reaches from its centre: 7 km for a million, at most 25. */
function reachKm(population: number): number {
  return Math.min(STATE_CITY_RANGE_KM, 7 * Math.sqrt(population / 1e6));
}

/**
 * Whether a nearby entry is the city that the nearest one belongs to: a larger city named like
 * its state (São Paulo, Rio de Janeiro, Ciudad de México), or a city of at least half a million,
 * three times as large, that reaches the point.
 */
function absorbs(match: CityMatch, first: CityMatch): boolean {
  const { city } = match;
  const distanceKm = match.distanceKm ?? Infinity;
  if (city.district || city.population <= first.city.population) return false;
  if (city.namedAfterState && distanceKm <= STATE_CITY_RANGE_KM) return true;
  return (
    city.population >= 500_000 &&
    city.population >= 3 * first.city.population &&
    distanceKm <= reachKm(city.population)
  );
}

/**
 * The city a point belongs to. The dataset lists boroughs and districts as places of their own,
 * so a large city around them wins over them.
 */
export function localityOf(point: Point, rangeKm = CITY_RANGE_KM): Locality | null {
  const near = placeIndex().nearest(point, NEIGHBOURS, rangeKm);
  if (near.length === 0) return null;
  const first = near[0];
  let owner: CityMatch | null = null;
  for (const match of near) {
    if (match !== first && absorbs(match, first)) {
      if (!owner || match.city.population > owner.city.population) owner = match;
    }
  }
  // A listed section of a city belongs to the nearest place that is not one.
  if (!owner && first.city.district) owner = near.find((match) => !match.city.district) ?? null;
  if (!owner) return { city: first.city, district: null, distanceKm: first.distanceKm ?? 0 };
  const district = (first.distanceKm ?? Infinity) <= DISTRICT_RANGE_KM ? first.city.name : null;
  return { city: owner.city, district, distanceKm: owner.distanceKm ?? 0 };
}

/** The clock of a point's town, as the carpool search counts the days of a trip starting there. */
export function zoneOfTown(point: Point): string {
  return localityOf(point)?.city.timeZone || timeZoneAt(point);
}
