/*
 * Checks how car, transit and bike answers become one list of trip options, and how that list is
 * ranked, badged and searched for a greener suggestion. Fixture answers pass through carOptions,
 * transitOptions and bikeOptions, and their options feed rankOptions, badgesOf, greenerChoice and
 * greenerThanCars. The car, bus and bike below are shared by several blocks, so changing one of
 * their numbers moves expected values in more than one test.
 */
import {
  badgesOf,
  bikeOptions,
  carOptions,
  greenerChoice,
  rankOptions,
  transitOptions,
  type TripOption,
} from './allRanking';
import { greenerThanCars } from './GreenerHint';
import {
  bikeResults,
  bikeSpot,
  carResults,
  estimate,
  promotion,
  transitResults,
  transitRoute,
} from './urbanResults.fixtures';

// A car at R$ 20-24 waiting 4 min and driving 21 min (25 min door to door), 1.8 kg of CO2; a
// bus route of 30 min at R$ 4,40 and 600 g; a bike spot 5 min away, ridden in 20 min, R$ 4.
const car = estimate({
  product: 'UberX',
  estimate_min: 20,
  estimate_max: 24,
  time: 240,
  duration: 1260,
  co2_grams: 1800,
});
const bus = transitRoute();
const bike = bikeSpot();

const keys = (options: TripOption[]) => options.map((option) => option.key);

describe('whole-trip options', () => {
  it('counts each kind door to door, at its own price, with its CO2', () => {
    // The car's minutes are (240 + 1260) / 60 = 25 and its price is the middle of 20 and 24, so
    // 22; the bike's minutes are 5 + 20.
    const [c] = carOptions(carResults([car]), {});
    const [t] = transitOptions(transitResults([bus]));
    const [b] = bikeOptions(bikeResults([bike]));
    expect([c.minutes, c.price, c.co2]).toEqual([25, 22, 1800]);
    expect([t.minutes, t.price, t.co2]).toEqual([30, 4.4, 600]);
    expect([b.minutes, b.price, b.co2]).toEqual([25, 4, 0]);
  });

  it('leaves unknown what a kind does not say, and a missing answer gives no option', () => {
    // One missing part makes the whole time null: a known duration alone must not pass for a
    // door-to-door time.
    const [c] = carOptions(carResults([estimate({ time: null, co2_grams: undefined })]), {});
    expect([c.minutes, c.co2]).toEqual([null, null]);
    const [b] = bikeOptions(
      bikeResults([bikeSpot({ ride_minutes: undefined, price: undefined, co2_grams: undefined })]),
    );
    expect([b.minutes, b.price, b.co2]).toEqual([null, null, null]);
    expect(transitOptions(null)).toEqual([]);
    expect(bikeOptions(null)).toEqual([]);
    expect(carOptions(null, {})).toEqual([]);
  });

  it('takes the car offers as the car tab shows them: its filters and the first-ride rule', () => {
    // The slice's `results` already holds only what the car filters keep.
    const firstRide = estimate({ promotion: promotion({ first_trip: 1 }) });
    const results = carResults([car, firstRide]);
    expect(carOptions(results, { uber: true }).map((o) => o.key)).toEqual([
      `urban-${car.urban_result_id}`,
    ]);
    expect(carOptions(results, { uber: false })).toHaveLength(2);
  });
});

describe('rankOptions', () => {
  // Cars, transit, then bikes: the position in this array is the last tie-break of rankOptions.
  const options = [
    ...carOptions(carResults([car]), {}),
    ...transitOptions(transitResults([bus])),
    ...bikeOptions(bikeResults([bike])),
  ];

  it.each([
    // Car and bike both take 25 min: the cheaper bike comes first.
    ['fastest', ['bike-', 'urban-', 'transit-']],
    ['cheapest', ['bike-', 'transit-', 'urban-']],
    ['greenest', ['bike-', 'transit-', 'urban-']],
  ] as const)('%s', (order, expected) => {
    const ranked = keys(rankOptions(options, order));
    // Cuts each key at its first hyphen, leaving the kind, so the expectations do not depend on
    // fixture ids.
    expect(ranked.map((key) => key.replace(/-.*$/, '-'))).toEqual(expected);
  });

  it('settles a full tie by the order the kinds came in, and puts unknown values last', () => {
    const twin = estimate({ time: 240, duration: 1260, estimate_min: 20, estimate_max: 24 });
    // Without a waiting time the minutes are null, and an upper price of 0 counts as no price.
    // This estimate comes first in the input, so only the handling of nulls can move it to the
    // end.
    const unknown = estimate({
      time: null,
      estimate_min: 0,
      estimate_max: 0,
      co2_grams: undefined,
    });
    // The twin gets the car's CO2 here, so all three criteria tie and only its earlier position
    // puts it ahead.
    const cars = carOptions(carResults([unknown, { ...twin, co2_grams: 1800 }, car]), {});
    expect(keys(rankOptions(cars, 'fastest'))).toEqual([
      `urban-${twin.urban_result_id}`,
      `urban-${car.urban_result_id}`,
      `urban-${unknown.urban_result_id}`,
    ]);
    expect(keys(rankOptions(cars, 'cheapest')).at(-1)).toBe(`urban-${unknown.urban_result_id}`);
  });

  it('gives one badge per criterion, to the first of that ranking', () => {
    const second = bikeSpot({ walk_minutes: 2, price: 6 });
    const all = [...options, ...bikeOptions(bikeResults([second]))];
    const badges = badgesOf(all);
    // The second spot is faster (22 min); the first is cheaper and, at 0 g like it, faster.
    expect(badges.fastest).toBe(`bike-${second.bike_result_id}`);
    expect(badges.cheapest).toBe(`bike-${bike.bike_result_id}`);
    expect(badges.greenest).toBe(`bike-${second.bike_result_id}`);
    expect(badgesOf([])).toEqual({});
  });

  it('gives no badge for a criterion nobody has a value for', () => {
    const cars = carOptions(carResults([estimate({ co2_grams: undefined })]), {});
    // The ranking still has a first option here, but its CO2 is null, so the badge is left out.
    expect(badgesOf(cars).greenest).toBeUndefined();
    expect(badgesOf(cars).fastest).toBe(cars[0].key);
  });
});

describe('greener choice', () => {
  // Sets the limits for the cases below: at most 25 + 10 = 35 minutes, a price under 22 and less
  // than 1800 g. It is built in the describe body because the it.each table is evaluated while
  // tests are collected, before any hook runs.
  const [c] = carOptions(carResults([car]), {});
  const route = (minutes: number, fare: number, co2 = 600) =>
    transitOptions(transitResults([transitRoute({ minutes, fare, co2_grams: co2 })]))[0];

  // The bounds differ: exactly 35 minutes still fits, while a price equal to the car's 22 does
  // not. NaN becomes null in transitOptions, and an option with unknown CO2 is refused.
  it.each<[string, boolean, TripOption]>([
    ['10 minutes slower and cheaper', true, route(35, 4.4)],
    ['11 minutes slower', false, route(36, 4.4)],
    ['as dear as the car', false, route(20, 22)],
    ['faster and cheaper', true, route(15, 4.4)],
    ['cheaper but dirtier', false, route(20, 4.4, 2000)],
    ['without a CO2 figure', false, route(20, 4.4, Number.NaN)],
  ])('a route %s: suggested %s', (_case, suggested, option) => {
    expect(greenerChoice(c, [option])).toBe(suggested ? option : null);
  });

  it('suggests the greenest that fits, never another car', () => {
    const [b] = bikeOptions(bikeResults([bike]));
    const cheapCar = carOptions(carResults([estimate({ estimate_min: 5, estimate_max: 5 })]), {});
    expect(greenerChoice(c, [route(30, 4.4), b, ...cheapCar])).toBe(b);
  });

  it('holds against every car offer: the fastest, the cheapest and the cleanest', () => {
    const fastDear = estimate({ time: 60, duration: 900, estimate_min: 40, estimate_max: 40 });
    const slowCheap = estimate({ time: 600, duration: 1800, estimate_min: 8, estimate_max: 8 });
    // fastDear takes (60 + 900) / 60 = 16 min at 40, slowCheap 40 min at 8. Each refused route
    // would fit one of them alone: 30 min is within slowCheap's 50, and 9 is below fastDear's 40.
    // The 25-minute route at 4.4 meets both tighter limits, 26 min and 8.
    const cars = carOptions(carResults([fastDear, slowCheap]), {});
    // 16 min door to door at best, R$ 8 at least: a 30-minute bus is too slow, a R$ 9 one too dear.
    expect(greenerThanCars(cars, [route(30, 4.4)])).toBeNull();
    expect(greenerThanCars(cars, [route(25, 9)])).toBeNull();
    const fits = route(25, 4.4);
    expect(greenerThanCars(cars, [fits])).toBe(fits);
    expect(greenerThanCars([], [fits])).toBeNull();
  });
});
