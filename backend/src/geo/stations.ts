/*
 * Builds bus stations from two sources: a fixed table of terminals for the biggest cities, and one
 * generated station for each other town that a search turns up. A search puts the matching table
 * terminals first, then adds towns from the city search, leaving out those the table already
 * covers. Looking up an id follows the same split, trying the table before treating the id as a
 * town's key. The table's stations are built once, on first need, and shared by later calls, while
 * town stations are made afresh each time.
 */
import { haversineKm } from './distance';
import { cityByKey, cityKey, searchRegionCities, slug, stateLabel, timeZoneAt } from './cityKeys';
import { searchKey } from './text';

/** A bus terminal. */
export interface StationInfo {
  /**
   * Takes one of two forms: a town's station uses the town's city key as it is, while a big city's
   * terminal adds the slug of its own name, since several share one city.
   */
  id: string;
  /** Name of the terminal ("Terminal Tietê"). */
  station: string;
  city: string;
  /** State as written after the town ("SP"). */
  state: string;
  countryCode: string;
  latitude: number;
  longitude: number;
  timeZone: string;
  /** A main terminal of a big city, of which there may be several. */
  major: boolean;
}

/**
 * Latitude comes before longitude. Both are plain numbers, so the compiler would not notice a
 * swap.
 */
type Terminal = [name: string, latitude: number, longitude: number];

interface BigCity {
  city: string;
  state: string;
  /** State name as the cities data writes it, for the key. */
  stateName: string;
  /**
   * Compared with the `countryCode` of cities and stations, so it needs the same upper-case
   * two-letter form.
   */
  country: string;
  /** Other names people type ("cdmx", "sampa"). */
  aliases: string[];
  /**
   * The order here is the order in search results, because the map built from it keeps insertion
   * order.
   */
  terminals: Terminal[];
}

// The terminals of the region's biggest cities, by name; every other town has one station.
const BIG_CITIES: BigCity[] = [
  {
    city: 'São Paulo',
    state: 'SP',
    stateName: 'São Paulo',
    country: 'BR',
    aliases: ['sampa'],
    terminals: [
      ['Terminal Tietê', -23.5163, -46.6252],
      ['Terminal Barra Funda', -23.5256, -46.6676],
      ['Terminal Jabaquara', -23.6454, -46.6413],
    ],
  },
  {
    city: 'Rio de Janeiro',
    state: 'RJ',
    stateName: 'Rio de Janeiro',
    country: 'BR',
    aliases: [],
    terminals: [['Rodoviária Novo Rio', -22.8986, -43.2095]],
  },
  {
    city: 'Belo Horizonte',
    state: 'MG',
    stateName: 'Minas Gerais',
    country: 'BR',
    aliases: ['bh'],
    terminals: [['Rodoviária Governador Israel Pinheiro', -19.9139, -43.9404]],
  },
  {
    city: 'Curitiba',
    state: 'PR',
    stateName: 'Paraná',
    country: 'BR',
    aliases: [],
    terminals: [['Rodoferroviária de Curitiba', -25.4376, -49.2571]],
  },
  {
    city: 'Porto Alegre',
    state: 'RS',
    stateName: 'Rio Grande do Sul',
    country: 'BR',
    aliases: ['poa'],
    terminals: [['Rodoviária de Porto Alegre', -30.0245, -51.2195]],
  },
  {
    city: 'Brasília',
    state: 'DF',
    stateName: 'Distrito Federal',
    country: 'BR',
    aliases: [],
    terminals: [['Rodoviária Interestadual de Brasília', -15.7619, -47.9433]],
  },
  {
    city: 'Florianópolis',
    state: 'SC',
    stateName: 'Santa Catarina',
    country: 'BR',
    aliases: ['floripa'],
    terminals: [['Terminal Rita Maria', -27.5935, -48.5579]],
  },
  {
    city: 'Buenos Aires',
    state: 'CABA',
    stateName: 'Ciudad Autónoma de Buenos Aires',
    country: 'AR',
    aliases: ['caba'],
    terminals: [
      ['Terminal de Ómnibus de Retiro', -34.5889, -58.3735],
      ['Terminal Dellepiane', -34.6493, -58.4636],
    ],
  },
  {
    city: 'Ciudad de México',
    state: 'CDMX',
    stateName: 'Ciudad de México',
    country: 'MX',
    aliases: ['cdmx', 'mexico city', 'mexico df'],
    terminals: [
      ['Terminal Central del Norte', 19.4791, -99.1402],
      ['Terminal de Autobuses de Pasajeros de Oriente (TAPO)', 19.4302, -99.1108],
      ['Terminal Central del Sur', 19.3444, -99.1394],
      ['Terminal Poniente', 19.3994, -99.2007],
    ],
  },
  {
    city: 'Santiago',
    state: 'RM',
    stateName: 'Región Metropolitana de Santiago',
    country: 'CL',
    aliases: ['santiago de chile'],
    terminals: [
      ['Terminal Alameda', -33.4537, -70.6857],
      ['Terminal Sur', -33.4541, -70.6879],
      ['Terminal San Borja', -33.4531, -70.6797],
    ],
  },
  {
    city: 'Lima',
    state: 'LIM',
    stateName: 'Lima',
    country: 'PE',
    aliases: [],
    terminals: [['Gran Terminal Terrestre Plaza Norte', -12.0069, -77.0593]],
  },
  {
    city: 'Bogotá',
    state: 'DC',
    stateName: 'Bogotá D.C.',
    country: 'CO',
    aliases: [],
    terminals: [
      ['Terminal Salitre', 4.6564, -74.1146],
      ['Terminal del Norte', 4.7557, -74.0446],
    ],
  },
  {
    city: 'Montevideo',
    state: 'MO',
    stateName: 'Montevideo',
    country: 'UY',
    aliases: [],
    terminals: [['Terminal Tres Cruces', -34.8941, -56.1665]],
  },
  {
    city: 'Asunción',
    state: 'ASU',
    stateName: 'Asunción',
    country: 'PY',
    aliases: [],
    terminals: [['Terminal de Ómnibus de Asunción', -25.3146, -57.6001]],
  },
  {
    city: 'La Paz',
    state: 'L',
    stateName: 'La Paz',
    country: 'BO',
    aliases: [],
    terminals: [['Terminal de Buses La Paz', -16.4896, -68.1412]],
  },
  {
    city: 'Quito',
    state: 'P',
    stateName: 'Pichincha',
    country: 'EC',
    aliases: [],
    terminals: [
      ['Terminal Quitumbe', -0.2981, -78.5564],
      ['Terminal Carcelén', -0.0919, -78.4703],
    ],
  },
];

/** What the one station of a town is called in each country. */
function townTerminal(city: string, country: string): string {
  // Countries without a case of their own, such as CL, get the general wording of the default
  // branch.
  switch (country) {
    case 'BR':
      return `Rodoviária de ${city}`;
    case 'AR':
    case 'UY':
    case 'PY':
      return `Terminal de Ómnibus de ${city}`;
    case 'MX':
      return `Central de Autobuses de ${city}`;
    case 'CO':
      return `Terminal de Transportes de ${city}`;
    case 'PE':
    case 'EC':
    case 'BO':
      return `Terminal Terrestre de ${city}`;
    default:
      return `Terminal de Buses de ${city}`;
  }
}

/**
 * Must give the same text as `cityKey` for the same city, since `BIG_KEYS` is checked against
 * those keys. That is why it uses `stateName` and not the short `state`.
 */
const bigKey = (big: BigCity) => `${big.country}--${slug(big.stateName)}--${slug(big.city)}`;

let bigStations: Map<string, StationInfo> | null = null;

/**
 * Gives every caller the same map, so its entries must not be changed.
 */
function bigCityStations(): Map<string, StationInfo> {
  if (!bigStations) {
    bigStations = new Map();
    for (const big of BIG_CITIES) {
      for (const [name, latitude, longitude] of big.terminals) {
        // The id contains the terminal's name, so renaming a terminal in the table stops ids given
        // out earlier from being found.
        const id = `${bigKey(big)}--${slug(name)}`;
        bigStations.set(id, {
          id,
          station: name,
          city: big.city,
          state: big.state,
          countryCode: big.country,
          latitude,
          longitude,
          timeZone: timeZoneAt({ latitude, longitude }),
          major: true,
        });
      }
    }
  }
  return bigStations;
}

const BIG_KEYS = new Set(BIG_CITIES.map(bigKey));

/** Towns this large have a bus station. */
const STATION_TOWN_POPULATION = 5_000;

/** The data lists some big cities twice (as the city and as a town of its state). */
function nearBigCity(city: { countryCode: string; latitude: number; longitude: number }): boolean {
  for (const station of bigCityStations().values()) {
    // A town across a border keeps its own station, however close the terminal is.
    if (station.countryCode !== city.countryCode) continue;
    const distance = haversineKm(
      station.latitude,
      station.longitude,
      city.latitude,
      city.longitude,
    );
    // Measured from each terminal, not from the city's centre, and by distance alone: a town 29 km
    // from any one terminal counts as covered, one at exactly 30 km does not.
    if (distance < 30) return true;
  }
  return false;
}

/** Bus stations whose town (or big city's other name) starts with the text. */
export function searchStations(text: string, limit: number): StationInfo[] {
  const key = searchKey(text);
  // Two characters are the minimum because the shortest aliases, such as "bh", have just two.
  if (key.length < 2 || limit <= 0) return [];
  const found: StationInfo[] = [];
  const stations = bigCityStations();
  for (const big of BIG_CITIES) {
    // Names go through the same `searchKey` as the text, so both sides compare in one form. Typing
    // "mexico c" finds Ciudad de México through its alias "mexico city".
    const names = [big.city, ...big.aliases].map(searchKey);
    if (!names.some((name) => name.startsWith(key))) continue;
    for (const station of stations.values()) {
      // Adds all the city's terminals, so `found` may exceed `limit` until the final cut.
      if (station.city === big.city && station.countryCode === big.country) found.push(station);
    }
  }
  // The limit applies before towns are skipped below, so the result can hold fewer stations than
  // asked for.
  for (const city of searchRegionCities(text, limit, STATION_TOWN_POPULATION)) {
    const id = cityKey(city);
    // The big cities' own terminals stand for them.
    if (BIG_KEYS.has(id) || nearBigCity(city)) continue;
    const station = townStation(id, city);
    // Compares what the user sees, not ids: of two towns with the same name, state and country,
    // only the first is kept.
    const same = (s: StationInfo) =>
      s.city === station.city && s.state === station.state && s.countryCode === city.countryCode;
    if (!found.some(same)) found.push(station);
  }
  // Big-city terminals were added first, so they survive the cut: "São Paulo" with a limit of 3
  // returns just its three terminals.
  return found.slice(0, limit);
}

/**
 * Takes the id from the caller, so a lookup returns the station under the very id it was asked
 * for.
 */
function townStation(id: string, city: NonNullable<ReturnType<typeof cityByKey>>): StationInfo {
  return {
    id,
    station: townTerminal(city.name, city.countryCode),
    city: city.name,
    state: stateLabel(city),
    countryCode: city.countryCode,
    latitude: city.latitude,
    longitude: city.longitude,
    timeZone: city.timeZone,
    major: false,
  };
}

/** The station of an id given out by `searchStations`, or null. */
export function stationById(id: string): StationInfo | null {
  const big = bigCityStations().get(id);
  if (big) return big;
  // A big city's bare key names no single terminal, and the search never gives it out.
  if (BIG_KEYS.has(id)) return null;
  // Neither the population minimum nor the distance to a big city is checked here, so any key that
  // `cityByKey` resolves yields a station.
  const city = cityByKey(id);
  return city ? townStation(id, city) : null;
}
