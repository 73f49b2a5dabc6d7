// The whole urban trip in one list: car offers, transit routes and bike or scooter spots ranked
// together by door-to-door time, price or CO2.
import type {
  BikeEstimate,
  BikeResults,
  Estimate,
  TransitResults,
  TransitRoute,
  UrbanResults,
} from './types';
import { passesFirstRide } from './handover';

export type AllOrder = 'fastest' | 'cheapest' | 'greenest';
export const ALL_ORDERS: readonly AllOrder[] = ['fastest', 'cheapest', 'greenest'];

interface OptionBase {
  /** Unique in the list: the kind and the offer's own id or index. */
  key: string;
  /** Door to door, in minutes; null when a part of it is unknown. */
  minutes: number | null;
  /** What the trip costs, in `currency`; null when unknown. */
  price: number | null;
  currency: string | null;
  /** Grams of CO2; null when the backend gave none. */
  co2: number | null;
}

export type TripOption =
  | (OptionBase & { kind: 'urban'; estimate: Estimate })
  | (OptionBase & { kind: 'transit'; route: TransitRoute; index: number })
  | (OptionBase & { kind: 'bike'; entry: BikeEstimate });

const known = (value: number | null | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The car offers the car tab shows (its filters and the first-ride rule applied): waiting for
 * the car plus the trip, and the middle of the price range.
 */
export function carOptions(
  results: UrbanResults | null,
  hasPlayers: Record<string, boolean>,
): TripOption[] {
  if (!results) return [];
  return (results.estimates ?? [])
    .filter((estimate) => passesFirstRide(estimate, hasPlayers))
    .map((estimate) => {
      const wait = known(estimate.time);
      const trip = known(estimate.duration) ?? known(results.trip?.duration);
      const low = known(estimate.estimate_min);
      const high = known(estimate.estimate_max);
      const price = low !== null && high !== null && high > 0 ? (low + high) / 2 : null;
      return {
        kind: 'urban',
        key: `urban-${estimate.urban_result_id}`,
        estimate,
        minutes: wait !== null && trip !== null ? (wait + trip) / 60 : null,
        price,
        currency: estimate.currency ?? null,
        co2: known(estimate.co2_grams),
      };
    });
}

/** The transit routes as answered for the transit filters in force: the route's total and fare. */
export function transitOptions(results: TransitResults | null): TripOption[] {
  return (results?.estimates ?? []).map((route, index) => ({
    kind: 'transit',
    key: `transit-${index}`,
    route,
    index,
    minutes: known(route.minutes),
    price: known(route.fare),
    currency: route.currency ?? null,
    co2: known(route.co2_grams),
  }));
}

/**
 * The bike and scooter spots the bike filters keep: the walk to the spot plus the ride, and
 * unlocking plus the ride's minutes.
 */
export function bikeOptions(results: BikeResults | null): TripOption[] {
  return (results?.estimates ?? []).map((entry) => {
    const walk = known(entry.walk_minutes);
    const ride = known(entry.ride_minutes);
    return {
      kind: 'bike',
      key: `bike-${entry.bike_result_id}`,
      entry,
      minutes: walk !== null && ride !== null ? walk + ride : null,
      price: known(entry.price),
      currency: entry.currency ?? null,
      co2: known(entry.co2_grams),
    };
  });
}

const VALUE: Record<AllOrder, (option: TripOption) => number | null> = {
  fastest: (option) => option.minutes,
  cheapest: (option) => option.price,
  greenest: (option) => option.co2,
};

/** Ties on the chosen value are settled by the other two, in this order. */
const TIE_BREAKS: Record<AllOrder, AllOrder[]> = {
  fastest: ['cheapest', 'greenest'],
  cheapest: ['fastest', 'greenest'],
  greenest: ['fastest', 'cheapest'],
};

/** Smaller first; an unknown value after every known one. */
function compareValues(a: number | null, b: number | null): number {
  if (a === null) return b === null ? 0 : 1;
  if (b === null) return -1;
  return a - b;
}

/**
 * The options in the chosen order. Ties go by the other criteria, then keep the order they came
 * in (cars, transit, bikes, each as its own tab lists them); unknown values go last.
 */
export function rankOptions(options: readonly TripOption[], order: AllOrder): TripOption[] {
  const criteria = [order, ...TIE_BREAKS[order]];
  return options
    .map((option, position) => ({ option, position }))
    .sort((a, b) => {
      for (const criterion of criteria) {
        const by = compareValues(VALUE[criterion](a.option), VALUE[criterion](b.option));
        if (by !== 0) return by;
      }
      return a.position - b.position;
    })
    .map(({ option }) => option);
}

export type Badges = Partial<Record<AllOrder, string>>;

/**
 * Who is the fastest, the cheapest and the greenest: one option each, the first of its own
 * ranking; none for a criterion no option has a value for.
 */
export function badgesOf(options: readonly TripOption[]): Badges {
  const badges: Badges = {};
  for (const order of ALL_ORDERS) {
    const best = rankOptions(options, order)[0];
    if (best && VALUE[order](best) !== null) badges[order] = best.key;
  }
  return badges;
}

/** How long a greener option may take beyond the car's door-to-door time. */
const GREENER_SLACK_MINUTES = 10;

/**
 * The transit or bike option to suggest over a car offer: at most 10 minutes slower than the
 * car door to door, cheaper, and emitting less; the greenest of them, then the fastest.
 */
export function greenerChoice(car: TripOption, others: readonly TripOption[]): TripOption | null {
  if (car.minutes === null || car.price === null) return null;
  const fits = others.filter(
    (option) =>
      option.kind !== 'urban' &&
      option.minutes !== null &&
      option.minutes <= car.minutes! + GREENER_SLACK_MINUTES &&
      option.price !== null &&
      option.price < car.price! &&
      (option.currency === null || car.currency === null || option.currency === car.currency) &&
      option.co2 !== null &&
      (car.co2 === null || option.co2 < car.co2),
  );
  return rankOptions(fits, 'greenest')[0] ?? null;
}
