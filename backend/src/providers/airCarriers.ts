// The data of the simulated flights: carriers and their hubs, the carriers that connect the
// regions, and the agencies that sell tickets; air.ts plans and prices the flights from them.

export interface CarrierPlan {
  code: string;
  hubs: string[];
  /** Countries where it flies between any two airports. */
  home: string[];
  lowCost: boolean;
  /** Kilometres of its longest flights. */
  range: number;
}

const plan = (
  code: string,
  hubs: string[],
  home: string[],
  range: number,
  lowCost = false,
): CarrierPlan => ({ code, hubs, home, range, lowCost });

/** The simulated carriers: hubs, home countries, range and whether they fly low cost. */
export const CARRIERS: CarrierPlan[] = [
  plan('LA', ['GRU', 'SCL', 'LIM', 'BOG'], ['BR', 'CL', 'PE', 'CO', 'EC', 'AR'], 13_000),
  plan('G3', ['GRU', 'GIG', 'BSB'], ['BR'], 5_500, true),
  plan('AD', ['VCP', 'CNF', 'REC'], ['BR'], 8_000),
  plan('AR', ['AEP', 'EZE', 'COR'], ['AR'], 12_000),
  plan('H2', ['SCL', 'LIM'], ['CL', 'PE'], 5_000, true),
  plan('AV', ['BOG', 'SAL'], ['CO', 'SV', 'GT', 'CR'], 10_000),
  plan('AM', ['MEX', 'MTY'], ['MX'], 12_000),
  plan('Y4', ['GDL', 'MEX', 'TIJ'], ['MX'], 4_500, true),
  plan('CM', ['PTY'], ['PA'], 7_000),
  plan('XL', ['UIO', 'GYE'], ['EC'], 5_000),
  plan('Z8', ['VVI', 'LPB'], ['BO'], 3_500),
  plan('V0', ['CCS'], ['VE'], 5_000),
  plan('AA', ['MIA', 'DFW'], ['US'], 13_000),
  plan('UA', ['IAH', 'EWR'], ['US'], 13_000),
  plan('DL', ['ATL', 'JFK'], ['US'], 13_000),
  plan('IB', ['MAD'], ['ES'], 11_000),
  plan('UX', ['MAD'], ['ES'], 11_000),
  plan('TP', ['LIS'], ['PT'], 11_000),
  plan('AF', ['CDG'], ['FR'], 12_000),
  plan('KL', ['AMS'], ['NL'], 12_000),
  plan('LH', ['FRA'], ['DE'], 12_000),
  plan('BA', ['LHR'], ['GB'], 12_000),
];

/** The codes of every planned carrier, for tests: each must be found in the airline data. */
export const PLANNED_CARRIERS: readonly string[] = CARRIERS.map((c) => c.code);

/** Carriers that connect the region through their hubs. */
export const LATIN_CONNECTORS = ['CM', 'AV', 'LA'];
export const US_CONNECTORS = ['AA', 'UA', 'DL'];
export const EUROPE_CONNECTORS = ['IB', 'TP', 'AF', 'KL'];

export const LATIN_NORTH = new Set([
  'MX',
  'GT',
  'SV',
  'HN',
  'NI',
  'CR',
  'PA',
  'CU',
  'DO',
  'HT',
  'PR',
]);

export interface Seller {
  key: string;
  name: string;
  /** Countries where it sells; empty for everywhere. */
  markets: string[];
}

const SPANISH_LATAM = ['AR', 'BO', 'CL', 'CO', 'CR', 'DO', 'EC', 'GT', 'HN', 'MX', 'NI', 'PA'];
/** Travel agencies that sell tickets, by the markets they sell in. */
export const AGENCIES: Seller[] = [
  { key: 'decolar', name: 'Decolar', markets: ['BR'] },
  { key: 'maxmilhas', name: 'MaxMilhas', markets: ['BR'] },
  { key: 'viajanet', name: 'ViajaNet', markets: ['BR'] },
  { key: 'zupper', name: 'Zupper', markets: ['BR'] },
  { key: 'despegar', name: 'Despegar', markets: [...SPANISH_LATAM, 'PE', 'PY', 'UY'] },
  { key: 'almundo', name: 'Almundo', markets: ['AR', 'CO', 'MX'] },
  { key: 'turismocity', name: 'Turismocity', markets: ['AR', 'CL', 'MX', 'PE', 'UY'] },
  { key: 'kiwi', name: 'Kiwi.com', markets: [] },
  { key: 'tripcom', name: 'Trip.com', markets: [] },
  { key: 'edreams', name: 'eDreams', markets: [] },
  { key: 'mytrip', name: 'Mytrip', markets: [] },
];
