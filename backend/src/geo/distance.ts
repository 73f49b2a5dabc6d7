/**
 * Plain arithmetic on degrees and kilometres: distances follow a sphere, while moving a point uses
 * a flat approximation that suits short moves.
 */
const EARTH_RADIUS_KM = 6371.0088;
const RAD = Math.PI / 180;

/** Great-circle distance in kilometres. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points, where asin would give NaN.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The point reached by moving `km` kilometres from a point along a bearing in degrees. */
export function offsetPoint(
  lat: number,
  lng: number,
  km: number,
  bearingDeg: number,
): { latitude: number; longitude: number } {
  const bearing = bearingDeg * RAD;
  const dLat = (km * Math.cos(bearing)) / 111.32;
  // The 0.01 floor keeps the division finite at the poles, where the cosine reaches zero.
  const dLng = (km * Math.sin(bearing)) / (111.32 * Math.max(0.01, Math.cos(lat * RAD)));
  const latitude = Math.max(-90, Math.min(90, lat + dLat));
  let longitude = lng + dLng;
  if (longitude > 180) longitude -= 360;
  if (longitude < -180) longitude += 360;
  return { latitude, longitude };
}

export function round(value: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
