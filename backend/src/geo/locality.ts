import { placeIndex, type City, type Point } from './places';

export interface Locality {
  city: City;
  /** A district of the city that the dataset lists on its own, when the point lies in it. */
  district: string | null;
  distanceKm: number;
}

const CITY_RANGE_KM = 40;
const STATE_CITY_RANGE_KM = 25;
const DISTRICT_RANGE_KM = 5;

/**
 * The city a point belongs to. The dataset lists some districts as cities of their own, so a
 * nearby city named like its state (São Paulo, Rio de Janeiro, Ciudad de México) wins over them.
 */
export function localityOf(point: Point, rangeKm = CITY_RANGE_KM): Locality | null {
  const near = placeIndex().nearest(point, 5, rangeKm);
  if (near.length === 0) return null;
  const first = near[0];
  const capital = near.find(
    (match) => match.city.namedAfterState && (match.distanceKm ?? Infinity) <= STATE_CITY_RANGE_KM,
  );
  if (!capital || capital.city === first.city) {
    return { city: first.city, district: null, distanceKm: first.distanceKm ?? 0 };
  }
  const district = (first.distanceKm ?? Infinity) <= DISTRICT_RANGE_KM ? first.city.name : null;
  return { city: capital.city, district, distanceKm: capital.distanceKm ?? 0 };
}
