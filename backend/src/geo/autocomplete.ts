import type { AutocompleteLocation } from '../../../protocol/places';
import { hashText, Rng } from '../random';
import { offsetPoint, round } from './distance';
import { localityOf } from './locality';
import { placeIndex, type City, type Point } from './places';
import {
  neighborhoodName,
  streetLanguage,
  STREET_TYPE_ABBREVIATIONS,
  STREET_TYPES,
} from './streets';
import { searchKey, titleCase } from './text';

const MAX_SUGGESTIONS = 8;
const MAX_CITIES = 4;
const NEIGHBOUR_MIN_KM = 8;

/** Reads "longitude,latitude"; anything else (the text "null" included) gives no position. */
export function parseLocation(text: string | undefined): Point | null {
  if (!text) return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const longitude = Number(parts[0]);
  const latitude = Number(parts[1]);
  if (parts.some((p) => p.trim() === '')) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

let defaultCity: City | null = null;

/** Where suggestions are placed when the app knows no position: São Paulo. */
function fallbackCity(): City {
  if (!defaultCity) {
    const match = placeIndex()
      .searchPrefix('São Paulo', 10)
      .find((m) => m.city.countryCode === 'BR' && m.city.stateCode === 'SP');
    defaultCity = match ? match.city : placeIndex().cities[0];
  }
  return defaultCity;
}

const KNOWN_TYPES = new Map<string, string>();
for (const types of Object.values(STREET_TYPES)) {
  for (const type of types) KNOWN_TYPES.set(searchKey(type), type);
}
for (const [abbreviation, type] of Object.entries(STREET_TYPE_ABBREVIATIONS)) {
  KNOWN_TYPES.set(abbreviation, type);
}

interface StreetQuery {
  /** Street names to offer, most likely first. */
  names: string[];
  number: string | null;
  /** The text named the kind of street or a house number: it asks for an address. */
  addressLike: boolean;
}

/** Splits a typed text into street names and a house number. */
export function readStreetQuery(text: string, countryCode: string): StreetQuery | null {
  const cleaned = text
    .replace(/[^\p{L}\p{N}\s.,'’-]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const numbered = /^(.*?)[\s,]+(?:n[º°o.]?\s*)?(\d{1,5})$/iu.exec(cleaned);
  const words = (numbered ? numbered[1] : cleaned)
    .replace(/,/g, ' ')
    .trim()
    .split(' ')
    .filter(Boolean);
  if (words.length === 0) return null;
  const number = numbered ? String(Number(numbered[2])) : null;
  const type = KNOWN_TYPES.get(searchKey(words[0]));
  const language = streetLanguage(countryCode);
  // In Portuguese and Spanish the name follows the kind of street ("Rua da Consolação").
  const rest = titleCase(words.slice(type ? 1 : 0).join(' '), !type && language === 'en');
  if (type && !rest) return null;
  if (type) {
    const name =
      language === 'en' && STREET_TYPES.en.includes(type) ? `${rest} ${type}` : `${type} ${rest}`;
    return { names: [name], number, addressLike: true };
  }
  const types = STREET_TYPES[language].slice(0, 3);
  const names = types.map((t) => (language === 'en' ? `${rest} ${t}` : `${t} ${rest}`));
  return { names, number, addressLike: number !== null };
}

function slug(text: string): string {
  return searchKey(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function streetSuggestion(street: string, number: string, city: City): AutocompleteLocation {
  const rng = new Rng(`${street}|${city.name}|${city.stateCode}|${city.countryCode}`);
  const language = streetLanguage(city.countryCode);
  // The street lies a few kilometres from the centre; its numbers run along it.
  const bearing = rng.between(0, 360);
  const start = offsetPoint(city.latitude, city.longitude, rng.between(0.4, 5), bearing);
  const along = offsetPoint(start.latitude, start.longitude, Number(number) / 1000, bearing + 90);
  return {
    id: `sim:street:${hashText(`${street}|${number}|${city.name}|${city.stateCode}|${city.countryCode}`).toString(36)}`,
    lat: round(along.latitude, 6),
    lng: round(along.longitude, 6),
    detail: {
      street,
      number,
      neighborhood: neighborhoodName(rng, language),
      city: city.name,
      state: city.stateCode,
      country: city.countryCode,
    },
    simulated: true,
  };
}

function citySuggestion(city: City): AutocompleteLocation {
  return {
    id: `sim:city:${city.countryCode}:${slug(city.stateCode)}:${slug(city.name)}`,
    lat: city.latitude,
    lng: city.longitude,
    detail: {
      street: '',
      number: '',
      neighborhood: '',
      city: city.name,
      state: city.stateCode,
      country: city.countryCode,
    },
    simulated: true,
  };
}

/**
 * Suggestions for a typed text: real cities whose name starts with it, and made-up street
 * addresses of that name in the city around `near` (or São Paulo) and its neighbours.
 */
export function suggest(text: string, near: Point | null): AutocompleteLocation[] {
  const query = text.trim();
  if (!query || query === 'null') return [];
  const index = placeIndex();
  const locality = near ? localityOf(near, 80) : null;
  const home = locality?.city ?? fallbackCity();
  const reference = near ?? { latitude: home.latitude, longitude: home.longitude };

  const cities =
    searchKey(query).length >= 2 ? index.searchPrefix(query, MAX_CITIES, reference) : [];
  const streetQuery = readStreetQuery(query, home.countryCode);
  const streets: AutocompleteLocation[] = [];
  if (streetQuery && searchKey(query).length >= 3) {
    const rng = new Rng(`${searchKey(query)}|${home.name}`);
    const numbers = streetQuery.number
      ? [streetQuery.number]
      : [rng.int(1, 40) * 25, rng.int(41, 90) * 25, rng.int(91, 160) * 25].map(String);
    const [first, ...others] = streetQuery.names;
    for (const number of numbers) streets.push(streetSuggestion(first, number, home));
    for (const name of others) streets.push(streetSuggestion(name, numbers[0], home));
    const neighbours = index
      .nearest({ latitude: home.latitude, longitude: home.longitude }, 12, 60)
      // Entries close to the centre are districts of the same city.
      .filter((m) => (m.distanceKm ?? 0) >= NEIGHBOUR_MIN_KM && m.city.name !== home.name)
      .map((m) => m.city)
      .slice(0, 2);
    for (const city of neighbours) streets.push(streetSuggestion(first, numbers[0], city));
  }
  const citySuggestions = cities.map((m) => citySuggestion(m.city));
  const ordered =
    streetQuery?.addressLike || citySuggestions.length === 0
      ? [...streets, ...citySuggestions]
      : [...citySuggestions, ...streets];
  const seen = new Set<string>();
  return ordered.filter((s) => !seen.has(s.id) && seen.add(s.id)).slice(0, MAX_SUGGESTIONS);
}
