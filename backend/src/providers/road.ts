import type { RoadEstimate } from '../../../protocol/road';
import { haversineKm } from '../geo/distance';
import { slug } from '../geo/cityKeys';
import type { StationInfo } from '../geo/stations';
import { Rng } from '../random';
import { fromUsd, moneyText, roundPrice, type Currency } from './money';
import { daysBetween, instantAt, localDateTime, localDayNumber, weekdayOf } from './clock';
import { roundFive, shuffled, travelAssetUrl, type TravelContext } from './travel';

// Simulated intercity buses: the companies of each country, their classes, timetables over the
// day and night, and fares by distance and class.

interface BusSearch {
  origin: StationInfo;
  destination: StationInfo;
  /** Day number of the local travel day. */
  day: number;
  currency: Currency;
  /** Buses leaving before this instant are gone (the same day's earlier ones). */
  earliestDepartureMs?: number;
}

/** An offer as a provider makes it; the route gives it its id. */
type BusOffer = Omit<RoadEstimate, 'road_result_id'>;

/** What a bus search integration answers. */
export interface BusProvider {
  search(search: BusSearch, ctx: TravelContext): BusOffer[];
}

interface Company {
  name: string;
  /** Sells only at its counters: its offers cannot be opened. */
  counterOnly?: boolean;
  /** No logo to show. */
  noLogo?: boolean;
}

// Some sellers send company names with blanks around them; the app trims them.
const COMPANIES: Record<string, Company[]> = {
  BR: [
    { name: 'Viação Cometa ' },
    { name: 'Auto Viação 1001' },
    { name: 'Viação Águia Branca' },
    { name: 'Expresso Gontijo ' },
    { name: 'Util' },
    { name: 'Kaissara', noLogo: true },
    { name: 'Real Expresso' },
    { name: 'Eucatur' },
    { name: 'Viação Catarinense' },
    { name: 'Viação Garcia' },
    { name: 'Expresso Princesa dos Campos', counterOnly: true },
  ],
  AR: [
    { name: 'Chevallier' },
    { name: 'Flecha Bus ' },
    { name: 'Vía Bariloche' },
    { name: 'Andesmar' },
    { name: 'Plusmar', counterOnly: true },
  ],
  CL: [{ name: 'Turbus' }, { name: 'Pullman Bus ' }, { name: 'Buses JAC' }, { name: 'Eme Bus' }],
  MX: [
    { name: 'ADO' },
    { name: 'ETN Turistar ' },
    { name: 'Primera Plus' },
    { name: 'Estrella Blanca' },
    { name: 'Futura', noLogo: true },
  ],
  CO: [{ name: 'Expreso Bolivariano' }, { name: 'Copetran ' }, { name: 'Expreso Brasilia' }],
  PE: [{ name: 'Cruz del Sur' }, { name: 'Oltursa ' }, { name: 'Movil Bus' }, { name: 'Civa' }],
  UY: [{ name: 'COT' }, { name: 'Copsa ' }, { name: 'Turil' }],
  PY: [{ name: 'Nuestra Señora de la Asunción' }, { name: 'La Santaniana ' }],
  BO: [{ name: 'Trans Copacabana' }, { name: 'Bolívar ', noLogo: true }],
  EC: [{ name: 'Flota Imbabura' }, { name: 'Transportes Ecuador ' }],
};
const DEFAULT_COMPANIES: Company[] = [
  { name: 'Expreso Internacional' },
  { name: 'Transportes del Sur ' },
  { name: 'Autobuses Unidos' },
];

interface Product {
  name: string;
  /** Fare against the plainest seat. */
  factor: number;
}

// The Brazilian names carry the classes the app filters by; "Semileito" names none of them,
// and "Executivo Leito" names two (the first, Executivo, counts).
const BRAZIL_PRODUCTS: Product[] = [
  { name: 'Convencional', factor: 1 },
  { name: 'Executivo', factor: 1.25 },
  { name: 'Semileito', factor: 1.4 },
  { name: 'Executivo Leito', factor: 1.6 },
  { name: 'Leito', factor: 1.8 },
  { name: 'Leito Cama', factor: 2.1 },
];
const SPANISH_PRODUCTS: Product[] = [
  { name: 'Común', factor: 1 },
  { name: 'Semicama', factor: 1.3 },
  { name: 'Cama Ejecutivo', factor: 1.7 },
  { name: 'Cama Suite', factor: 2.1 },
];
const MEXICO_PRODUCTS: Product[] = [
  { name: 'Económico', factor: 1 },
  { name: 'Primera Clase', factor: 1.35 },
  { name: 'Ejecutivo', factor: 1.6 },
  { name: 'Lujo', factor: 2 },
];

/** Sellers of bus tickets by country; the first ones sell the most. */
const SELLERS: Record<string, string[]> = {
  BR: ['clickbus', 'queropassagem', 'busbud', 'guichevirtual'],
  AR: ['plataforma10', 'busbud', 'centraldepasajes'],
  MX: ['busbud', 'reservamos'],
};
const DEFAULT_SELLERS = ['busbud', 'recorrido'];

/** Countries whose buses cross into each other. */
const NEIGHBOURS: Record<string, string[]> = {
  AR: ['BO', 'BR', 'CL', 'PY', 'UY'],
  BO: ['AR', 'BR', 'CL', 'PE', 'PY'],
  BR: ['AR', 'BO', 'PY', 'UY', 'PE', 'CO', 'VE'],
  CL: ['AR', 'BO', 'PE'],
  CO: ['BR', 'EC', 'PE', 'VE', 'PA'],
  EC: ['CO', 'PE'],
  PE: ['BO', 'BR', 'CL', 'CO', 'EC'],
  PY: ['AR', 'BO', 'BR'],
  UY: ['AR', 'BR'],
  VE: ['BR', 'CO'],
  MX: ['GT'],
  GT: ['MX', 'SV', 'HN'],
};

/** Road distances beyond which nobody runs a bus, and below which a city bus would do. */
const MAX_ROAD_KM = 4_500;
const MIN_ROAD_KM = 20;

/** Kilometres by road between two stations. */
export function roadKm(a: StationInfo, b: StationInfo): number {
  return haversineKm(a.latitude, a.longitude, b.latitude, b.longitude) * 1.28;
}

/** Minutes on the road: 72 km/h between towns and a 20-minute stop every 250 km. */
function busMinutes(km: number, rng: Rng): number {
  return roundFive((km / 72) * 60 * rng.between(0.95, 1.1) + Math.floor(km / 250) * 20 + 15);
}

function productsOf(country: string): Product[] {
  if (country === 'BR') return BRAZIL_PRODUCTS;
  if (country === 'MX' || country === 'GT') return MEXICO_PRODUCTS;
  return SPANISH_PRODUCTS;
}

export const simulatedBusProvider: BusProvider = {
  search(search, ctx) {
    const { origin, destination } = search;
    const sameCountry = origin.countryCode === destination.countryCode;
    if (!sameCountry && !NEIGHBOURS[origin.countryCode]?.includes(destination.countryCode)) {
      return [];
    }
    const km = roadKm(origin, destination);
    if (km < MIN_ROAD_KM || km > MAX_ROAD_KM) return [];
    const rng = Rng.derive(ctx.seed, 'road');
    // The country's leading company runs every route it can; others are drawn per route.
    const [leader, ...others] = COMPANIES[origin.countryCode] ?? DEFAULT_COMPANIES;
    const companies = [
      leader,
      ...shuffled(others, rng).slice(0, sameCountry ? rng.int(2, 5) : rng.int(0, 1)),
    ];
    const sellers = SELLERS[origin.countryCode] ?? DEFAULT_SELLERS;
    const products = productsOf(origin.countryCode);
    const today = localDayNumber(ctx.now, origin.timeZone);
    const ahead = daysBetween(today, search.day);
    const weekday = weekdayOf(search.day);
    // Dollars per passenger for the plainest seat.
    const baseUsd =
      (1.5 + km * (origin.countryCode === 'BR' ? 0.043 : 0.037)) *
      (weekday === 5 || weekday === 0 ? 1.12 : 1) *
      (ahead < 2 ? 1.15 : 1);
    const big = origin.major && destination.major;
    const offers: (BusOffer & { at: number })[] = [];
    for (const company of companies) {
      const crng = rng.fork(company.name);
      const runs = Math.max(
        1,
        Math.round((big ? crng.int(4, 9) : crng.int(1, 4)) * (km > 900 ? 0.6 : 1)),
      );
      const factor = crng.between(0.9, 1.15);
      // The leader sells its whole range; the others a part of theirs.
      const own = company === leader ? products : shuffled(products, crng).slice(0, crng.int(1, 3));
      for (let i = 0; i < runs; i++) {
        // Short routes run in daylight; long ones add night runs that arrive the next morning.
        const minutes =
          km > 400 && crng.chance(0.45)
            ? crng.int(19 * 60, 23 * 60 + 50)
            : crng.int(5 * 60, 19 * 60);
        const departure = instantAt(search.day, Math.round(minutes / 5) * 5, origin.timeZone);
        const duration = busMinutes(km, crng);
        const arrival = departure + duration * 60_000;
        const product = own[i % own.length];
        const seller = crng.chance(0.65) ? sellers[0] : crng.pick(sellers);
        const price = roundPrice(
          'ticket',
          search.currency,
          fromUsd(baseUsd * product.factor * factor, search.currency),
        );
        const logo = company.noLogo
          ? {}
          : { image: travelAssetUrl(ctx, 'buses', slug(company.name)) };
        const link = company.counterOnly
          ? {}
          : {
              deeplink: `https://${seller}.example/onibus/${slug(origin.city)}-${slug(destination.city)}/${localDateTime(departure, origin.timeZone).slice(0, 10)}?company=${encodeURIComponent(company.name.trim())}&simulated=1`,
            };
        offers.push({
          at: departure,
          player: seller,
          ...link,
          ...logo,
          company: company.name,
          product: product.name,
          estimate: moneyText(search.currency, price, ctx.language),
          price,
          currency: search.currency.code,
          duration,
          departure: { place: origin.station, date: localDateTime(departure, origin.timeZone) },
          arrival: {
            place: destination.station,
            date: localDateTime(arrival, destination.timeZone),
          },
          seats_available: ahead < 2 ? crng.int(1, 12) : crng.int(3, 42),
        });
      }
    }
    const earliest = search.earliestDepartureMs ?? -Infinity;
    offers.sort((a, b) => a.at - b.at || a.price - b.price);
    return offers.filter((o) => o.at >= earliest).map(({ at: _at, ...offer }) => offer);
  },
};

/** Every bus company the simulated provider names, for their logos. */
export function busCompanyLogos(): string[] {
  return [...Object.values(COMPANIES).flat(), ...DEFAULT_COMPANIES]
    .filter((c) => !c.noLogo)
    .map((c) => slug(c.name));
}
