import type { LocationIqReverse } from '../../../protocol/places';
import { hashText, Rng } from '../random';
import { localityOf } from './locality';
import type { Point } from './places';
import { landmarkName, neighborhoodName, postcode, streetLanguage, streetName } from './streets';

/** Farther than this from every city, a point has no address (the sea, the wilds). */
const GEOCODE_RANGE_KM = 40;

/**
 * A street address for a point, in LocationIQ's reverse-geocoding form. The city, state and
 * country are real; street, number, suburb and postcode are made up, the same for every point
 * of a block of about 100 m.
 */
export function reverseGeocode(point: Point): LocationIqReverse | null {
  const locality = localityOf(point, GEOCODE_RANGE_KM);
  if (!locality) return null;
  const { city } = locality;
  const block = `${point.latitude.toFixed(3)},${point.longitude.toFixed(3)}`;
  const rng = new Rng(`reverse|${block}`);
  const language = streetLanguage(city.countryCode);
  const road = streetName(rng, language);
  const houseNumber = String(rng.int(1, 300) * 10 + rng.int(0, 9));
  const suburb = locality.district ?? neighborhoodName(rng, language);
  const code = postcode(rng, {
    countryCode: city.countryCode,
    stateCode: city.stateCode,
    city: city.name,
  });
  const name = rng.chance(1 / 6) ? landmarkName(rng, language) : undefined;
  const address = {
    ...(name ? { name } : {}),
    house_number: houseNumber,
    road,
    suburb,
    city: city.name,
    state: city.stateName,
    postcode: code,
    country: city.countryName,
    country_code: city.countryCode.toLowerCase(),
  };
  const display = [
    name,
    houseNumber,
    road,
    suburb,
    city.name,
    city.stateName,
    code,
    city.countryName,
  ]
    .filter(Boolean)
    .join(', ');
  return {
    place_id: String(hashText(block)),
    lat: point.latitude.toFixed(7),
    lon: point.longitude.toFixed(7),
    display_name: display,
    address,
    simulated: true,
  };
}
