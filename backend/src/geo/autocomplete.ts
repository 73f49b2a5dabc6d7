import type { AutocompleteLocation } from '../../../protocol/places';
import { hashText, Rng } from '../random';
import { offsetPoint, round } from './distance';
import { localityOf, zoneOfTown } from './locality';
import { placeIndex, type City, type Point } from './places';
import { knownCities, knownIn, pointOnStreet, type KnownPlace, type KnownStreet } from './known';
import {
  commonStreetNames,
  neighborhoodName,
  streetLanguage,
  STREET_TYPE_ABBREVIATIONS,
} from './streets';
import { searchKey } from './text';

const MAX_SUGGESTIONS = 8;
const MAX_CITIES = 4;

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

const ABBREVIATIONS = new Map<string, string>();
for (const [abbreviation, type] of Object.entries(STREET_TYPE_ABBREVIATIONS)) {
  ABBREVIATIONS.set(abbreviation.replace(/\.$/, ''), searchKey(type));
}

export interface AddressQuery {
  /** Search keys of the words to match, abbreviations of street kinds written out. */
  words: string[];
  /** A house number the text ends with, when it reads as one. */
  number: string | null;
  /** The words without that number, for a text whose number is part of a name ("Calle 100"). */
  withNumber: string[] | null;
}

function wordsOf(text: string): string[] {
  return searchKey(text.replace(/[^\p{L}\p{N}\s'’-]/gu, ' '))
    .split(' ')
    .filter(Boolean)
    .map((word) => ABBREVIATIONS.get(word) ?? word);
}

/**
 * Reads a typed text as words and a house number: "Rua Augusta, 500", "av. paulista 1578",
 * "Calle 100 # 15-20". A number after a comma, "nº" or "#" is always the house number; a bare
 * trailing number may still be part of the name and is tried both ways.
 */
export function readAddressQuery(text: string): AddressQuery | null {
  const cleaned = text.replace(/\s+/g, ' ').trim();
  const marked = /^(.*?)\s*(?:,|#|\bn[º°o]\.?)\s*(\d{1,5}(?:-\d{1,4})?)\s*$/iu.exec(cleaned);
  if (marked) {
    const words = wordsOf(marked[1]);
    return words.length > 0 ? { words, number: marked[2], withNumber: null } : null;
  }
  const bare = /^(.*\S)\s+(\d{1,5})$/u.exec(cleaned);
  if (bare) {
    const words = wordsOf(bare[1]);
    if (words.length > 0) {
      return { words, number: String(Number(bare[2])), withNumber: wordsOf(cleaned) };
    }
  }
  const words = wordsOf(cleaned);
  return words.length > 0 ? { words, number: null, withNumber: null } : null;
}

function slug(text: string): string {
  return searchKey(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Something a suggestion can name: a street or a place of a city, or the city itself. */
interface Candidate {
  kind: 'street' | 'place' | 'city';
  name: string;
  city: City;
  /** Search keys of the words a query may match. */
  words: string[];
  /** Search key of the name, for exact and prefix matches. */
  key: string;
  /** 0: a real street or place of the city around the user; higher ranks come later. */
  tier: number;
  locate: (number: string) => AutocompleteLocation;
}

function detail(city: City, street: string, number: string, neighborhood: string) {
  return {
    street,
    number,
    neighborhood,
    city: city.name,
    state: city.stateCode,
    country: city.countryCode,
  };
}

function idOf(kind: string, city: City, name: string, number: string): string {
  return `sim:${kind}:${hashText(`${name}|${number}|${city.id}`).toString(36)}`;
}

function knownStreetCandidate(known: KnownStreet, city: City, tier: number): Candidate {
  return {
    kind: 'street',
    name: known.name,
    city,
    words: wordsOf(`${known.name} ${known.neighborhood}`),
    key: searchKey(known.name),
    tier,
    locate: (number) => {
      const point = pointOnStreet(
        known,
        number ? Number.parseInt(number, 10) : known.lengthKm * 500,
      );
      return {
        id: idOf('street', city, known.name, number),
        lat: round(point.latitude, 6),
        lng: round(point.longitude, 6),
        detail: detail(city, known.name, number, known.neighborhood),
        simulated: true,
      };
    },
  };
}

function knownPlaceCandidate(known: KnownPlace, city: City, tier: number): Candidate {
  return {
    kind: 'place',
    name: known.name,
    city,
    words: wordsOf(`${known.name} ${known.neighborhood} ${known.street}`),
    key: searchKey(known.name),
    tier,
    locate: () => ({
      id: idOf('place', city, known.name, ''),
      lat: known.at[0],
      lng: known.at[1],
      detail: detail(city, known.name, '', known.neighborhood),
      simulated: true,
    }),
  };
}

/** A street of the everyday names every city has; where it lies is made up, the same each time. */
function commonStreetCandidate(name: string, city: City, tier: number): Candidate {
  return {
    kind: 'street',
    name,
    city,
    words: wordsOf(name),
    key: searchKey(name),
    tier,
    locate: (number) => {
      const rng = new Rng(`${name}|${city.name}|${city.stateCode}|${city.countryCode}`);
      const bearing = rng.between(0, 360);
      const start = offsetPoint(city.latitude, city.longitude, rng.between(0.4, 5), bearing);
      const metres = number ? Number.parseInt(number, 10) : 600;
      const along = offsetPoint(start.latitude, start.longitude, metres / 1000, bearing + 90);
      return {
        id: idOf('street', city, name, number),
        lat: round(along.latitude, 6),
        lng: round(along.longitude, 6),
        detail: detail(city, name, number, neighborhoodName(rng, streetLanguage(city.countryCode))),
        simulated: true,
      };
    },
  };
}

function cityCandidate(city: City): Candidate {
  return {
    kind: 'city',
    name: city.name,
    city,
    words: wordsOf(city.name),
    key: searchKey(city.name),
    tier: 2,
    locate: () => ({
      id: `sim:city:${city.countryCode}:${slug(city.stateCode)}:${slug(city.name)}`,
      lat: city.latitude,
      lng: city.longitude,
      detail: detail(city, '', '', ''),
      simulated: true,
    }),
  };
}

const candidatesByCity = new Map<number, Candidate[]>();

/** Real streets and places of a known city, then the everyday street names of its language. */
function streetCandidates(city: City, tier: number): Candidate[] {
  const cacheKey = city.id * 4 + tier;
  let found = candidatesByCity.get(cacheKey);
  if (!found) {
    const known = knownIn(city);
    found = [
      ...known.streets.map((k) => knownStreetCandidate(k, city, tier)),
      ...known.places.map((k) => knownPlaceCandidate(k, city, tier)),
    ];
    if (tier === 0) {
      const taken = new Set(found.map((c) => c.key));
      for (const name of commonStreetNames(streetLanguage(city.countryCode))) {
        if (!taken.has(searchKey(name))) found.push(commonStreetCandidate(name, city, 1));
      }
    }
    if (candidatesByCity.size > 500) candidatesByCity.clear();
    candidatesByCity.set(cacheKey, found);
  }
  return found;
}

/** Every query word starts one of the candidate's words, each word used once. */
function matches(candidate: Candidate, words: readonly string[]): boolean {
  const free = [...candidate.words];
  for (const word of words) {
    const at = free.findIndex((w) => w.startsWith(word));
    if (at === -1) return false;
    free.splice(at, 1);
  }
  return true;
}

/** Lower is better: the tier first, then an exact name, a name it starts, its name's words. */
function score(candidate: Candidate, words: readonly string[]): number {
  const typed = words.join(' ');
  let closeness = 3;
  if (candidate.key === typed) closeness = 0;
  else if (candidate.key.startsWith(typed)) closeness = 1;
  else if (matches({ ...candidate, words: wordsOf(candidate.name) }, words)) closeness = 2;
  return candidate.tier * 10 + closeness;
}

/**
 * Suggestions for a typed text, from the backend's own data: the real streets and places of
 * the big cities, the everyday street names of the city around `near` (or São Paulo) and the
 * cities themselves, matched word by word whatever the accents and case. A text that matches
 * nothing gets no suggestion.
 */
export function suggest(text: string, near: Point | null): AutocompleteLocation[] {
  const query = text.trim();
  if (!query || query === 'null') return [];
  const read = readAddressQuery(query);
  if (!read) return [];
  const locality = near ? localityOf(near, 80) : null;
  const home = locality?.city ?? fallbackCity();
  const reference = near ?? { latitude: home.latitude, longitude: home.longitude };

  const pool = [...streetCandidates(home, 0)];
  for (const city of knownCities())
    if (city.id !== home.id) pool.push(...streetCandidates(city, 2));
  const typed = read.words.join(' ');
  if (typed.length >= 2) {
    for (const match of placeIndex().searchPrefix(typed, MAX_CITIES, reference)) {
      pool.push(cityCandidate(match.city));
    }
  }

  const found: { candidate: Candidate; number: string; rank: number }[] = [];
  for (const candidate of pool) {
    if (read.withNumber && matches(candidate, read.withNumber)) {
      found.push({ candidate, number: '', rank: score(candidate, read.withNumber) });
    } else if (matches(candidate, read.words)) {
      // Only streets take a house number; a number asks for streets first.
      if (read.number && candidate.kind !== 'street') continue;
      found.push({ candidate, number: read.number ?? '', rank: score(candidate, read.words) });
    }
  }
  found.sort((a, b) => a.rank - b.rank);
  const seen = new Set<string>();
  const locations: AutocompleteLocation[] = [];
  for (const { candidate, number } of found) {
    const location = candidate.locate(candidate.kind === 'street' ? number : '');
    if (seen.has(location.id)) continue;
    seen.add(location.id);
    locations.push({
      ...location,
      time_zone: zoneOfTown({ latitude: location.lat, longitude: location.lng }),
    });
    if (locations.length >= MAX_SUGGESTIONS) break;
  }
  return locations;
}
