import { City as CityData, Country as CountryData, State as StateData } from 'country-state-city';
import KDBush from 'kdbush';
import { around } from 'geokdbush';
import { haversineKm } from './distance';
import { searchKey } from './text';

export interface City {
  name: string;
  /** ISO 3166-1 alpha-2, upper case. */
  countryCode: string;
  /** State code of the dataset: the UF for Brazil ("SP"). */
  stateCode: string;
  stateName: string;
  countryName: string;
  latitude: number;
  longitude: number;
  /** Named like its state (São Paulo, SP): usually the state's main city. */
  namedAfterState: boolean;
}

export interface CityMatch {
  city: City;
  /** Kilometres from the reference point, when one was given. */
  distanceKm?: number;
}

export interface Point {
  latitude: number;
  longitude: number;
}

/** Countries the product serves first when nothing else orders the matches. */
const HOME_COUNTRIES = ['BR', 'AR', 'MX', 'CL', 'CO', 'PE', 'UY', 'PY', 'BO', 'EC', 'VE'];
const SCAN_LIMIT = 50_000;

/** Cities of the world, searchable by name prefix and by position. */
export class PlaceIndex {
  readonly cities: City[];
  /** Index into `cities`, ordered by search key. */
  private readonly byKey: Uint32Array;
  private readonly keys: string[];
  private readonly spatial: KDBush;

  constructor(cities: City[]) {
    this.cities = cities;
    this.keys = cities.map((city) => searchKey(city.name));
    const stateKeys = new Map<string, string>();
    cities.forEach((city, index) => {
      let stateKey = stateKeys.get(city.stateName);
      if (stateKey === undefined) {
        stateKey = searchKey(city.stateName);
        stateKeys.set(city.stateName, stateKey);
      }
      city.namedAfterState = this.keys[index] === stateKey;
    });
    const order = Array.from(cities.keys());
    const keys = this.keys;
    order.sort((a, b) => (keys[a] < keys[b] ? -1 : keys[a] > keys[b] ? 1 : a - b));
    this.byKey = Uint32Array.from(order);
    this.spatial = new KDBush(cities.length);
    for (const city of cities) this.spatial.add(city.longitude, city.latitude);
    this.spatial.finish();
  }

  /**
   * Cities whose name starts with the text (ignoring accents and case): the nearest to `near`
   * first when given (an exact name counts as five times nearer), otherwise exact names first,
   * then those of the home countries.
   */
  searchPrefix(text: string, limit: number, near?: Point | null): CityMatch[] {
    const prefix = searchKey(text);
    if (!prefix || limit <= 0) return [];
    let low = 0;
    let high = this.byKey.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.keys[this.byKey[mid]] < prefix) low = mid + 1;
      else high = mid;
    }
    const found: { index: number; rank: number; distanceKm?: number }[] = [];
    for (let i = low; i < this.byKey.length && found.length < SCAN_LIMIT; i++) {
      const index = this.byKey[i];
      const key = this.keys[index];
      if (!key.startsWith(prefix)) break;
      const city = this.cities[index];
      const distanceKm = near
        ? haversineKm(near.latitude, near.longitude, city.latitude, city.longitude)
        : undefined;
      const exact = key === prefix;
      const home = HOME_COUNTRIES.indexOf(city.countryCode);
      const rank =
        distanceKm !== undefined
          ? distanceKm * (exact ? 0.2 : 1)
          : (exact ? 0 : 1e7) + (home === -1 ? HOME_COUNTRIES.length : home) * 1e5 + key.length;
      found.push({ index, rank, distanceKm });
    }
    found.sort((a, b) => a.rank - b.rank || a.index - b.index);
    return found.slice(0, limit).map(({ index, distanceKm }) => ({
      city: this.cities[index],
      distanceKm,
    }));
  }

  /** The cities nearest to a point, nearest first, within `maxKm`. */
  nearest(point: Point, count: number, maxKm = Infinity): CityMatch[] {
    const ids = around(this.spatial, point.longitude, point.latitude, count, maxKm);
    return ids.map((id) => {
      const city = this.cities[id];
      return {
        city,
        distanceKm: haversineKm(point.latitude, point.longitude, city.latitude, city.longitude),
      };
    });
  }

  nearestCity(point: Point, maxKm = Infinity): CityMatch | null {
    return this.nearest(point, 1, maxKm)[0] ?? null;
  }
}

function loadCities(): City[] {
  const states = new Map<string, string>();
  for (const state of StateData.getAllStates()) {
    states.set(`${state.countryCode}:${state.isoCode}`, state.name);
  }
  const countries = new Map<string, string>();
  for (const country of CountryData.getAllCountries()) countries.set(country.isoCode, country.name);
  const cities: City[] = [];
  for (const raw of CityData.getAllCities()) {
    const latitude = Number(raw.latitude);
    const longitude = Number(raw.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !raw.name) continue;
    cities.push({
      name: raw.name,
      countryCode: raw.countryCode,
      stateCode: raw.stateCode,
      stateName: states.get(`${raw.countryCode}:${raw.stateCode}`) ?? raw.stateCode,
      countryName: countries.get(raw.countryCode) ?? raw.countryCode,
      latitude,
      longitude,
      namedAfterState: false,
    });
  }
  return cities;
}

let shared: PlaceIndex | null = null;
let buildMs = 0;

/** The shared index, built on first use (a few hundred milliseconds). */
export function placeIndex(): PlaceIndex {
  if (!shared) {
    const started = performance.now();
    shared = new PlaceIndex(loadCities());
    buildMs = performance.now() - started;
  }
  return shared;
}

/** Time the shared index took to build, in milliseconds (0 before it is built). */
export function placeIndexBuildMs(): number {
  return buildMs;
}
