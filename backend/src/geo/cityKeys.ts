import { placeIndex, type City, type Point } from './places';
import { searchKey } from './text';

/** Countries where the app is offered: their cities have bus stations and rental branches. */
const LATIN_AMERICA = new Set([
  'AR', 'BO', 'BR', 'CL', 'CO', 'CR', 'CU', 'DO', 'EC', 'GT',
  'HN', 'HT', 'MX', 'NI', 'PA', 'PE', 'PY', 'SV', 'UY', 'VE',
]); // prettier-ignore

/** Lower-case words joined by single hyphens, without accents ("sao-paulo"). */
export function slug(text: string): string {
  return searchKey(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * A stable key of a city: country code, state and name ("BR--sao-paulo--campinas"). Names
 * rather than the data's codes, so keys survive a change of the cities data.
 */
export function cityKey(city: City): string {
  return `${city.countryCode}--${slug(city.stateName)}--${slug(city.name)}`;
}

const KEY = /^([A-Z]{2})--([a-z0-9-]+)--([a-z0-9-]+)$/;

/** The city of a key made by `cityKey`, or null. */
export function cityByKey(key: string): City | null {
  const match = KEY.exec(key);
  if (!match) return null;
  const [, country, state, name] = match;
  const firstWord = name.split('-')[0];
  for (const { city } of placeIndex().searchPrefix(firstWord, 50_000)) {
    if (
      city.countryCode === country &&
      slug(city.name) === name &&
      slug(city.stateName) === state
    ) {
      return city;
    }
  }
  return null;
}

/**
 * Towns of the region of at least `minPopulation` inhabitants whose name starts with the text,
 * exact names first, larger towns first; sections of a city are left out.
 */
export function searchRegionCities(text: string, limit: number, minPopulation: number): City[] {
  const found: City[] = [];
  for (const { city } of placeIndex().searchPrefix(text, 2_000)) {
    if (!LATIN_AMERICA.has(city.countryCode) || city.district) continue;
    if (city.population < minPopulation) continue;
    found.push(city);
    if (found.length >= limit) break;
  }
  return found;
}

/** The state as people write it after a town: the short code where there is one ("SP"). */
export function stateLabel(city: City): string {
  return /^[A-Z]{2,3}$/.test(city.stateCode) && city.countryCode === 'BR'
    ? city.stateCode
    : city.stateName;
}

/** The IANA time zone of a point: that of the nearest town, or a zone from its longitude. */
export function timeZoneAt(point: Point): string {
  const near = placeIndex().nearestCity(point, 400);
  if (near?.city.timeZone) return near.city.timeZone;
  const hours = Math.round(point.longitude / 15);
  // The Etc zones count the other way round: Etc/GMT+3 is three hours behind UTC.
  return hours === 0 ? 'UTC' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
}
