/*
 * Builds a sorted list of made-up rental offers for one search, with choices and price variation
 * drawn from generators seeded by the context. A search passes a country check, then picks
 * companies, works out the factors shared by every offer, and loops over companies and car groups
 * to price each pair. Prices start in dollars and are converted to the search's currency before
 * rounding. The order of draws is part of the result: adding, removing or moving one changes what
 * later draws from the same generator give.
 */
import type { Language } from '../../../protocol/common';
import type { RentEstimate, RentGroup, RentPlayer } from '../../../protocol/rent';
import { slug } from '../geo/cityKeys';
import { haversineKm } from '../geo/distance';
import type { RentPlaceInfo } from '../geo/rentPlaces';
import { Rng } from '../random';
import { fromUsd, moneyText, roundPrice, type Currency } from './money';
import { localDayNumber, weekdayOf } from './clock';
import { rentalGrams, type CarSize } from './emissions';
import { shuffled, travelAssetUrl, type TravelContext } from './travel';

// Simulated car rental: the companies at airports and city branches, their car groups, and
// daily and total prices for the hours asked.

interface RentalSearch {
  pickup: RentPlaceInfo;
  dropOff: RentPlaceInfo;
  /** Instants of pickup and return. */
  pickupMs: number;
  returnMs: number;
  /**
   * Every price, fee and formatted amount of the answer is in this currency, whatever the pickup
   * country.
   */
  currency: Currency;
}

/** An offer as a provider makes it; the route gives it its id. */
type RentalOffer = Omit<RentEstimate, 'rent_result_id'>;

interface RentalAnswer {
  offers: RentalOffer[];
  /**
   * Keyed by the `player` value of the offers; a player gets an entry once an offer uses it, so an
   * empty search has none.
   */
  players: Record<string, RentPlayer>;
}

/** What a car-rental integration answers. */
export interface RentalProvider {
  search(search: RentalSearch, ctx: TravelContext): RentalAnswer;
}

/** Days charged: started 24-hour periods, with one hour of grace. */
export function rentalDays(pickupMs: number, returnMs: number): number {
  const hours = (returnMs - pickupMs) / 3_600_000;
  // The hour of grace comes off before rounding up: 25 hours give 24 / 24 = 1 day, while 26 hours
  // give 25 / 24, rounded up to 2. The floor of 1 also covers a return at or before the pickup.
  return Math.max(1, Math.ceil((hours - 1) / 24));
}

interface CompanyPlan {
  name: string;
  /** Price against the market. */
  factor: number;
  /**
   * Leaves the image out of the offer's flag and the company out of the picture list at the end.
   */
  noLogo?: boolean;
}

/**
 * Used for pickups in BR. A company's name also seeds its terms and forms its link and logo slug,
 * so renaming one changes more than the label.
 */
const BRAZIL_COMPANIES: CompanyPlan[] = [
  { name: 'Localiza', factor: 1.08 },
  { name: 'Movida', factor: 0.97 },
  { name: 'Unidas', factor: 1 },
  { name: 'Foco', factor: 0.86, noLogo: true },
  { name: 'Hertz', factor: 1.18 },
  { name: 'Avis', factor: 1.15 },
];
const WORLD_COMPANIES: CompanyPlan[] = [
  { name: 'Hertz', factor: 1.15 },
  { name: 'Avis', factor: 1.12 },
  { name: 'Budget', factor: 0.95 },
  { name: 'Europcar', factor: 1.05 },
  { name: 'Sixt', factor: 1.1 },
  { name: 'Alamo', factor: 0.98 },
  { name: 'Localiza', factor: 0.96 },
];

/**
 * Ties together the emission class, the translated category, the car picture and the link of an
 * offer.
 */
type GroupKey = 'economy' | 'compact' | 'intermediate' | 'suv' | 'fullsize' | 'minivan' | 'pickup';

/** The car class of each group, for its emissions. */
const GROUP_SIZES: Record<GroupKey, CarSize> = {
  economy: 'small',
  compact: 'small',
  intermediate: 'medium',
  fullsize: 'large',
  suv: 'large',
  minivan: 'large',
  pickup: 'large',
};
/** Roads are longer than the straight line between two places. */
const ROAD_DETOUR = 1.28;

const CATEGORY: Record<Language, Record<GroupKey, string>> = {
  pt: {
    economy: 'Econômico',
    compact: 'Compacto',
    intermediate: 'Intermediário',
    suv: 'SUV',
    fullsize: 'Executivo',
    minivan: 'Minivan',
    pickup: 'Picape',
  },
  es: {
    economy: 'Económico',
    compact: 'Compacto',
    intermediate: 'Intermedio',
    suv: 'SUV',
    fullsize: 'Ejecutivo',
    minivan: 'Minivan',
    pickup: 'Camioneta',
  },
  en: {
    economy: 'Economy',
    compact: 'Compact',
    intermediate: 'Intermediate',
    suv: 'SUV',
    fullsize: 'Full-size',
    minivan: 'Minivan',
    pickup: 'Pickup',
  },
};
const OR_SIMILAR: Record<Language, string> = {
  pt: 'ou similar',
  es: 'o similar',
  en: 'or similar',
};

interface GroupPlan {
  key: GroupKey;
  model: string;
  /** Dollars a day at an ordinary branch. */
  dailyUsd: number;
  /**
   * Spread into a new object for each offer, so offers don't share the table's own object.
   */
  setup: RentGroup['setup'];
}

/**
 * Each entry takes one draw per company, so a longer or reordered list shifts that company's later
 * draws. Two entries may share a key, as both economy cars do, and are kept or dropped separately.
 */
const GROUPS: GroupPlan[] = [
  {
    key: 'economy',
    model: 'Renault Kwid',
    dailyUsd: 17,
    setup: { doors: '4', passengers: 5, transmission: 'Manual', ac: false, bags: 1 },
  },
  {
    key: 'economy',
    model: 'Fiat Uno',
    dailyUsd: 18,
    setup: { doors: '2 ou 4', passengers: 5, transmission: 'Manual', ac: true, bags: 1 },
  },
  {
    key: 'compact',
    model: 'Hyundai HB20',
    dailyUsd: 22,
    setup: { doors: '4', passengers: 5, transmission: 'Manual', ac: true, bags: 2 },
  },
  {
    key: 'compact',
    model: 'Chevrolet Onix',
    dailyUsd: 26,
    setup: { doors: '4', passengers: 5, transmission: 'Automático', ac: true, bags: 2 },
  },
  {
    key: 'intermediate',
    model: 'Volkswagen Virtus',
    dailyUsd: 31,
    setup: { doors: '4', passengers: 5, transmission: 'Automático', ac: true, bags: 3 },
  },
  {
    key: 'suv',
    model: 'Jeep Renegade',
    dailyUsd: 44,
    setup: { doors: '4', passengers: 5, transmission: 'Automático', ac: true, bags: 3 },
  },
  {
    key: 'fullsize',
    model: 'Toyota Corolla',
    dailyUsd: 54,
    setup: { doors: '4', passengers: 5, transmission: 'Automático', ac: true, bags: 4 },
  },
  {
    key: 'minivan',
    model: 'Chevrolet Spin',
    dailyUsd: 48,
    setup: { doors: '4', passengers: 7, transmission: 'Manual', ac: true, bags: 3 },
  },
  {
    key: 'pickup',
    model: 'Fiat Strada',
    dailyUsd: 46,
    setup: { doors: '2 ou 4', passengers: 5, transmission: 'Manual', ac: true, bags: 2 },
  },
];

const PLAYERS: Record<string, string> = { rentcars: 'Rentcars', kayak: 'Kayak' };

/**
 * Raises prices for near pickups and for weekdays 5 and 6. A pickup 5 days ahead on weekday 5
 * gives 1.08 × 1.08 = 1.1664; a pickup day already past counts as near.
 */
function demandFactor(pickupDay: number, today: number): number {
  const ahead = pickupDay - today;
  const weekday = weekdayOf(pickupDay);
  return (ahead < 3 ? 1.25 : ahead < 10 ? 1.08 : 1) * (weekday === 5 || weekday === 6 ? 1.08 : 1);
}

export const simulatedRentalProvider: RentalProvider = {
  search(search, ctx) {
    const { pickup, dropOff } = search;
    // One-way rentals across a border get an empty answer rather than an error.
    if (pickup.countryCode !== dropOff.countryCode) return { offers: [], players: {} };
    const rng = Rng.derive(ctx.seed, 'rent');
    const days = rentalDays(search.pickupMs, search.returnMs);
    const language = ctx.language;
    const companies = shuffled(
      pickup.countryCode === 'BR' ? BRAZIL_COMPANIES : WORLD_COMPANIES,
      rng,
    ).slice(0, pickup.kind === 'airport' ? rng.int(4, 6) : rng.int(2, 4));
    // Both days are counted on the pickup branch's clock, so the lead time is in calendar days
    // there, not in 24-hour periods.
    const today = localDayNumber(ctx.now, pickup.timeZone);
    const pickupDay = localDayNumber(new Date(search.pickupMs), pickup.timeZone);
    const demand = demandFactor(pickupDay, today);
    // The discount applies to every day, not just those past the threshold: 14 days cost 14 × 0.88
    // = 12.32 daily rates, and 15 days cost 15 × 0.8 = 12.
    const longRental = days >= 15 ? 0.8 : days >= 7 ? 0.88 : 1;
    const airportFee = pickup.kind === 'airport' ? 1.12 : 1;
    const apart = haversineKm(
      pickup.latitude,
      pickup.longitude,
      dropOff.latitude,
      dropOff.longitude,
    );
    const oneWay = apart > 40;
    // Charged once per rental and growing with the straight-line distance: 100 km apart gives 30 +
    // 25 = 55 dollars.
    const oneWayUsd = oneWay ? 30 + apart * 0.25 : 0;
    // Null marks a rental that isn't one-way; it adds nothing to the total and keeps the one-way
    // fields out of the offer.
    const oneWayFee = oneWay
      ? roundPrice('ticket', search.currency, fromUsd(oneWayUsd, search.currency))
      : null;
    const players: Record<string, RentPlayer> = {};
    const offers: RentalOffer[] = [];
    for (const company of companies) {
      const crng = rng.fork(company.name);
      // Rental terms draw from their own generator, leaving the prices' draws as they were.
      const terms = Rng.derive(ctx.seed, `terms|${company.name}`);
      const fuelPolicy = terms.chance(0.75) ? 'full_to_full' : 'same_to_same';
      const freeCancellation = terms.chance(0.7);
      const limitedKm = terms.chance(0.3) ? terms.pick([100, 150, 200]) : null;
      // Each group stays with a chance of 0.75, so a company can end up with no offers at all.
      const groups = GROUPS.filter(() => crng.chance(0.75));
      for (const group of groups) {
        const player = crng.chance(0.8) ? 'rentcars' : 'kayak';
        players[player] ??= {
          name: PLAYERS[player],
          image: travelAssetUrl(ctx, 'players', player),
          simulated: true,
        };
        // A 17-dollar group with company factor 1.08, demand 1.25 and the airport factor 1.12
        // comes to about 25.70 dollars before the random spread.
        const dailyUsd =
          group.dailyUsd *
          company.factor *
          demand *
          longRental *
          airportFee *
          crng.between(0.95, 1.06);
        const daily = roundPrice('ticket', search.currency, fromUsd(dailyUsd, search.currency));
        // Multiplies the rounded daily price, so the total agrees with the daily price shown:
        // 25.70 × 3 + 55 = 132.10. Rounding again removes floating-point residue.
        const total = roundPrice('ticket', search.currency, daily * days + (oneWayFee ?? 0));
        const category = CATEGORY[language][group.key];
        // A one-way rental covers at least the road between its places; otherwise the trip is
        // unknown and the figure counts a typical day's driving.
        const co2 = rentalGrams(GROUP_SIZES[group.key], days, oneWay ? apart * ROAD_DETOUR : null);
        const picture = crng.chance(0.9) ? { image: travelAssetUrl(ctx, 'cars', group.key) } : {};
        offers.push({
          player,
          deeplink: `https://${player}.example/rental/${encodeURIComponent(pickup.id)}/${slug(company.name)}/${group.key}?days=${days}&simulated=1`,
          estimate: moneyText(search.currency, total, language),
          price: total,
          daily_price: daily,
          daily_estimate: moneyText(search.currency, daily, language),
          days,
          flag: {
            name: company.name,
            ...(company.noLogo ? {} : { image: travelAssetUrl(ctx, 'rental', slug(company.name)) }),
          },
          group: {
            category,
            vehicle: `${group.model} ${OR_SIMILAR[language]}`,
            ...picture,
            setup: { ...group.setup },
          },
          co2_grams: co2.grams,
          ...(co2.estimated ? { co2_estimate: true } : {}),
          // The cheapest groups of a company that limits mileage come with a daily allowance.
          mileage:
            limitedKm !== null && group.dailyUsd < 40 ? { km_per_day: limitedKm } : 'unlimited',
          fuel_policy: fuelPolicy,
          free_cancellation: freeCancellation,
          ...(oneWayFee === null
            ? {}
            : {
                one_way_fee: oneWayFee,
                one_way_estimate: moneyText(search.currency, oneWayFee, language),
              }),
        });
      }
    }
    // Cheapest total first, across companies; equal prices keep the order in which they were made.
    offers.sort((a, b) => a.price - b.price);
    return { offers, players };
  },
};

/** Pictures the simulated provider links to, by group of the asset route. */
export const RENTAL_PICTURES = {
  cars: [...new Set(GROUPS.map((g) => g.key))],
  rental: [
    ...new Set(
      [...BRAZIL_COMPANIES, ...WORLD_COMPANIES].filter((c) => !c.noLogo).map((c) => slug(c.name)),
    ),
  ],
  players: Object.keys(PLAYERS),
};
