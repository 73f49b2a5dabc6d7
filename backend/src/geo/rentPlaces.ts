import type { Language } from '../../../protocol/common';
import { airportIndex, type AirportInfo } from './airports';
import { cityByKey, cityKey, searchRegionCities, stateLabel } from './cityKeys';
import type { City } from './places';

/** A car-rental place: the rental desks of an airport, or the branches of a city. */
export interface RentPlaceInfo {
  id: string;
  kind: 'airport' | 'city';
  /** Airport name, or the city's name for its branches. */
  label: string;
  city: string;
  state: string;
  countryCode: string;
  iata: string | null;
  latitude: number;
  longitude: number;
  timeZone: string;
}

const AIRPORT_PREFIX = 'airport--';
const CITY_PREFIX = 'city--';

function airportPlace(airport: AirportInfo): RentPlaceInfo {
  return {
    id: `${AIRPORT_PREFIX}${airport.code}`,
    kind: 'airport',
    label: airport.name,
    city: airport.city,
    state: airport.countryCode === 'BR' ? airport.regionShort : airport.regionName,
    countryCode: airport.countryCode,
    iata: airport.code,
    latitude: airport.latitude,
    longitude: airport.longitude,
    timeZone: airport.timeZone,
  };
}

function cityPlace(city: City): RentPlaceInfo {
  return {
    id: `${CITY_PREFIX}${cityKey(city)}`,
    kind: 'city',
    label: city.name,
    city: city.name,
    state: stateLabel(city),
    countryCode: city.countryCode,
    iata: null,
    latitude: city.latitude,
    longitude: city.longitude,
    timeZone: city.timeZone,
  };
}

/** Towns this large have rental branches. */
const BRANCH_TOWN_POPULATION = 50_000;

const DOWNTOWN: Record<Language, string> = { pt: 'Centro', es: 'Centro', en: 'Downtown' };

/** The place's name as the lists show it ("São Paulo - Centro", "… Airport (GRU)"). */
export function rentPlaceName(place: RentPlaceInfo, language: Language): string {
  return place.kind === 'airport'
    ? `${place.label} (${place.iata})`
    : `${place.city} - ${DOWNTOWN[language]}`;
}

const BRANCHES_NAME = new RegExp(
  `^(.+?)\\s+-\\s+(${[...new Set(Object.values(DOWNTOWN))].join('|')})$`,
  'i',
);

/**
 * Rental places for a text: airports of that code or city first, then the branches of the
 * cities of that name, then airports and cities that only start so. A city's branches asked
 * by the name the lists show ("Campinas - Centro") come first.
 */
export function searchRentPlaces(text: string, limit: number): RentPlaceInfo[] {
  const branches = BRANCHES_NAME.exec(text.trim());
  if (branches) {
    const cities = searchRegionCities(branches[1], limit, BRANCH_TOWN_POPULATION).map(cityPlace);
    const others = searchRentPlaces(branches[1], limit).filter((p) => p.kind === 'airport');
    return [...cities, ...others].slice(0, limit);
  }
  const airports = airportIndex()
    .search(text, limit)
    .filter((match) => match.airport.large || match.rank <= 2);
  const cities = searchRegionCities(text, limit, BRANCH_TOWN_POPULATION);
  const close = airports.filter((match) => match.rank <= 1).map((m) => airportPlace(m.airport));
  const far = airports.filter((match) => match.rank > 1).map((m) => airportPlace(m.airport));
  return [...close, ...cities.map(cityPlace), ...far].slice(0, limit);
}

/** The place of an id given out by `searchRentPlaces`, or null. */
export function rentPlaceById(id: string): RentPlaceInfo | null {
  if (id.startsWith(AIRPORT_PREFIX)) {
    const airport = airportIndex().get(id.slice(AIRPORT_PREFIX.length));
    return airport && airport.scheduled ? airportPlace(airport) : null;
  }
  if (id.startsWith(CITY_PREFIX)) {
    const city = cityByKey(id.slice(CITY_PREFIX.length));
    return city ? cityPlace(city) : null;
  }
  return null;
}
