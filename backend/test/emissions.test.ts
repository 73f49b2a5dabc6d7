/*
 * Checks carbon figures at two levels: the calculating functions against totals worked by hand,
 * then the answers of a running server against plausible ranges. The first suite calls the
 * functions directly and expects exact whole grams. The second starts one server and one user in
 * `before`, sends searches through `search`, and passes most figures to `assertPerKm`, which
 * divides by a distance so that one range fits trips of differing length. An error in a factor
 * shows in the first suite, a wrong distance or seat count in the second.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { AirResults } from '../../protocol/air';
import type { RentResults } from '../../protocol/rent';
import type { RideResults } from '../../protocol/ride';
import type { RoadResults } from '../../protocol/road';
import type { BikeResults, TransitResults, UrbanResults } from '../../protocol/urban';
import {
  carGrams,
  coachGrams,
  flightGrams,
  haulOf,
  micromobilityGrams,
  rentalGrams,
  transitGrams,
} from '../src/providers/emissions';
import { carpoolSeatGrams } from '../src/providers/offerEmissions';
import {
  AUGUSTA,
  PAULISTA,
  airBody,
  bikeBody,
  carBody,
  register,
  rentBody,
  rideBody,
  roadBody,
  startServer,
  transitBody,
  type TestUser,
} from './helpers';

// Worked by hand from the factors (kg CO2e per km): each line is the sum the module must make.
describe('emission arithmetic', () => {
  // Each case holds a name, a function and the expected grams. The sums beside them are in
  // kilograms, so 10 x 0.16853 = 1.6853 kg becomes 1685 g. Results are rounded, not cut: the
  // e-bike's 6.83 g is expected as 7. Wrapping the call in a function delays it until its test
  // runs, so one that throws fails that case alone.
  const cases: [string, () => number, number][] = [
    // 10 km x 0.16853 (medium car, per vehicle-km), one passenger
    ['a medium car, 10 km', () => carGrams(10, 'medium'), 1685],
    // 10 km x 0.20943 / 2 riders
    ['a large car shared by two, 10 km', () => carGrams(10, 'large', 2), 1047],
    // 5 km x 0.10312 (local bus) + 10 km x 0.02781 (underground) = 0.5156 + 0.2781
    [
      'bus then metro',
      () =>
        transitGrams([
          { mode: 'bus', km: 5 },
          { mode: 'subway', km: 10 },
        ]),
      794,
    ],
    // 20 km x 0.03549 (national rail) + 2 km x 0.0286 (tram) = 0.7098 + 0.0572
    [
      'train then tram',
      () =>
        transitGrams([
          { mode: 'train', km: 20 },
          { mode: 'tram', km: 2 },
        ]),
      767,
    ],
    ['a muscle bike, 3 km', () => micromobilityGrams('bike', 3), 0],
    // 3 km x 0.02 kWh x 0.20707 kg/kWh = 0.0124
    ['an e-scooter, 3 km', () => micromobilityGrams('scooter', 3), 12],
    // 3 km x 0.011 kWh x 0.20707 = 0.0068
    ['an e-bike, 3 km', () => micromobilityGrams('ebike', 3), 7],
    // 430 km x 0.02733 (coach)
    ['a coach seat, 430 km', () => coachGrams(430), 11752],
    // 100 km x 0.16853 / (driver + 3 seats)
    ['a carpool seat of three, 100 km', () => carpoolSeatGrams(100, 3), 4213],
    // 360 km x 1.08 x 0.27258 (domestic)
    [
      'a domestic flight, one seat',
      () => flightGrams([{ km: 360, domestic: true }], 'economy', 1),
      105979,
    ],
    // 4,000 km x 1.08 x 0.20011 (long-haul economy) x 2 seats
    [
      'a long-haul flight, two seats',
      () => flightGrams([{ km: 4000, domestic: false }], 'economy', 2),
      1728950,
    ],
    // One stop: (1,000 km x 0.18287 short-haul + 3,800 km x 0.20011 long-haul) x 1.08 = 943.288 x 1.08
    [
      'a flight with a stop, each flight by its haul',
      () =>
        flightGrams(
          [
            { km: 1000, domestic: false },
            { km: 3800, domestic: false },
          ],
          'economy',
          1,
        ),
      1018751,
    ],
    // 1,000 km x 1.08 x 0.2743 (short-haul business)
    [
      'a short-haul business seat',
      () => flightGrams([{ km: 1000, domestic: false }], 'business', 1),
      296244,
    ],
    // 3 days x 80 km x 0.14052 (small car)
    ['a small rental over three typical days', () => rentalGrams('small', 3, null).grams, 33725],
    // 500 km x 0.16853 (medium car)
    ['a medium rental over a known 500 km', () => rentalGrams('medium', 3, 500).grams, 84265],
  ];
  // One test per case, so a wrong factor is reported by the case's name and the others still run.
  for (const [name, grams, expected] of cases) {
    test(name, () => assert.equal(grams(), expected));
  }

  test('a rental is an estimate only when its distance is unknown', () => {
    // Null and 0 both count as an unknown distance. For null the arithmetic cases assume 80 km a
    // day: three days make 240 km, x 0.14052 = 33.725 kg. A known distance replaces that
    // assumption, whatever the number of days.
    assert.equal(rentalGrams('small', 2, null).estimated, true);
    assert.equal(rentalGrams('small', 2, 0).estimated, true);
    assert.equal(rentalGrams('small', 2, 120).estimated, false);
  });

  test('hauls: domestic whatever the distance, long beyond 3,700 km', () => {
    assert.equal(haulOf(5000, true), 'domestic');
    // The boundary belongs to the short haul: 3,700 km is still short and 3,701 is long.
    assert.equal(haulOf(3700, false), 'short');
    assert.equal(haulOf(3701, false), 'long');
  });

  test('no distance or no seat gives nothing, never a negative figure', () => {
    // Strict equality here tells 0 from both NaN and -0, so a negative distance has to come out as
    // plain zero, not merely as something that is not positive.
    assert.equal(carGrams(-3, 'small'), 0);
    assert.equal(flightGrams([{ km: 800, domestic: true }], 'economy', 0), 0);
    assert.equal(transitGrams([]), 0);
  });
});

/**
 * Sends one search inside the process, without opening a port, and returns the `data` of a
 * successful answer. `T` is the caller's word for the shape and is not checked at run time; the
 * status code and the `status` flag are.
 */
async function search<T>(app: FastifyInstance, user: TestUser, url: string, payload: object) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: user.headers,
    payload: payload as Record<string, unknown>,
  });
  assert.equal(res.statusCode, 200, res.body);
  const answer = res.json<{ status: boolean; data: T }>();
  assert.equal(answer.status, true);
  return answer.data;
}

/** Grams per kilometre within [low, high]: the figure is the mode's, for that distance. */
function assertPerKm(
  grams: number | undefined,
  km: number,
  low: number,
  high: number,
  label: string,
) {
  // Checked first because the field is optional: this fails with the offer's label and narrows the
  // type for the arithmetic below.
  assert.ok(grams !== undefined, `${label}: no CO2`);
  assert.ok(Number.isInteger(grams) && grams >= 0, `${label}: ${grams}`);
  // For example, 1685 g over 10 km is 168.5 g a km, inside a range of 130 to 220. Forgetting to
  // multiply by the distance, or doing it twice, would fall outside.
  const perKm = grams / km;
  assert.ok(perKm >= low && perKm <= high, `${label}: ${perKm.toFixed(1)} g/km`);
}

describe('CO2 in every answer', () => {
  let app: FastifyInstance;
  let user: TestUser;
  before(async () => {
    app = await startServer();
    user = await register(app);
  });
  after(() => app.close());

  test('car offers: by class, bigger cars more', async () => {
    const answer = await search<UrbanResults>(app, user, '/api/estimates/urban', carBody());
    const km = answer.trip.distance;
    // The range takes in the factors for small, medium and large cars: 140.52, 168.53 and 209.43 g
    // a km.
    for (const e of answer.estimates) assertPerKm(e.co2_grams, km, 130, 220, e.product);
    const of = (id: string) => answer.estimates.find((e) => e.product_id === id)?.co2_grams ?? 0;
    // The offers share one trip and so one distance, which leaves the car's class to make the
    // difference; the comparison is strict, so equal figures fail.
    assert.ok(of('uberx') < of('comfort') && of('comfort') < of('black'));
  });

  test('transit routes: far below a car, walking free', async () => {
    const far = { latitude: -23.6, longitude: -46.72 };
    const answer = await search<TransitResults>(
      app,
      user,
      '/api/estimates/public-transport',
      transitBody(PAULISTA, far),
    );
    assert.ok(answer.estimates.length > 0);
    // The 9 km below is a fixed figure for this pair of points, not a length read from the route.
    // With 5 to 140 g a km it accepts from 45 to 1,260 g for a whole route.
    for (const route of answer.estimates) {
      assert.ok(route.co2_grams !== undefined && route.co2_grams > 0, route.duration);
      assert.ok(route.minutes !== undefined && route.minutes > 0);
      assert.ok(route.fare !== undefined && route.fare > 0);
      // Distance on board is at most the route's length: a car would emit 140+ g a km.
      assertPerKm(route.co2_grams, 9, 5, 140, route.duration);
    }
    // A shift of 0.006 degrees of latitude is about 670 m, short enough for walking the whole way
    // to be offered.
    const short = await search<TransitResults>(
      app,
      user,
      '/api/estimates/public-transport',
      transitBody(PAULISTA, { latitude: PAULISTA.latitude + 0.006, longitude: PAULISTA.longitude }),
    );
    // A route is a walk when each of its steps has a `walking` key. If none is found, `walk` is
    // undefined and the comparisons with 0 fail, so this also proves that such a route is offered.
    const walk = short.estimates.find((r) => r.steps.every((step) => 'walking' in step));
    assert.equal(walk?.co2_grams, 0);
    assert.equal(walk?.fare, 0);
  });

  test('bikes and scooters: priced and counted with the destination, muscle bikes at 0', async () => {
    const answer = await search<BikeResults>(
      app,
      user,
      '/api/estimates/bike',
      bikeBody(PAULISTA, { end_latitude: AUGUSTA.latitude, end_longitude: AUGUSTA.longitude }),
    );
    assert.ok(answer.estimates.length > 0);
    for (const e of answer.estimates) {
      assert.ok(e.co2_grams !== undefined, e.bike_result_id);
      if (e.type === 'bike') assert.equal(e.co2_grams, 0);
      // A few kilometres on a battery: some grams, never a car's.
      else assert.ok(e.co2_grams > 0 && e.co2_grams < 100, `${e.type}: ${e.co2_grams}`);
      assert.ok(e.ride_minutes !== undefined && e.ride_minutes > 0);
      // The price is the unlocking fee plus the minutes ridden, rounded to cents: a fee of 2 and 9
      // minutes at 0.35 give 5.15. The rounding must match the server's, as the comparison is
      // exact.
      assert.equal(
        e.price,
        Math.round((e.unlock_price! + e.minute_price! * e.ride_minutes) * 100) / 100,
      );
    }
    // The same starting point without a destination. The addresses must match in order as well,
    // and since the first list is not empty, the `every` checks below have offers to look at.
    const around = await search<BikeResults>(app, user, '/api/estimates/bike', bikeBody());
    assert.deepEqual(
      around.estimates.map((e) => e.address),
      answer.estimates.map((e) => e.address),
      'the destination does not move the spots',
    );
    // Without a destination there is no ride to measure, so the figures are left out and not sent
    // as 0, which would read as a free ride without emissions. The unlocking fee does not depend
    // on the ride and stays.
    assert.ok(around.estimates.every((e) => e.co2_grams === undefined && e.price === undefined));
    assert.ok(around.estimates.every((e) => e.unlock_price !== undefined));
  });

  test('flights: every seat both ways, more with more passengers', async () => {
    const one = await search<AirResults>(app, user, '/air-api/estimates/air', airBody());
    const two = await search<AirResults>(
      app,
      user,
      '/air-api/estimates/air',
      airBody({ adults: 2, infants: 1 }),
    );
    assert.ok(one.estimates.length > 0);
    // A direct domestic flight comes to 0.27258 x 1.08 = 294 g a km. Counting one direction alone
    // would halve that to 147 and fall below the range, so this also checks that the return is
    // included.
    for (const offer of one.estimates) {
      // GRU-GIG is about 340 km each way: a domestic seat at 0.27 kg a km, stops add more.
      assertPerKm(offer.co2_grams, 2 * 340, 250, 900, offer.air_result_id);
    }
    // Exactly double, although the second search has two adults and an infant: the infant adds no
    // seat. The comparison relies on both searches listing the same flight first.
    assert.equal(two.estimates[0].co2_grams, 2 * one.estimates[0].co2_grams!);
  });

  test('buses, rentals and carpools', async () => {
    // The coach factor is 27.33 g a km, so a seat should come to about 11,750 g; the range accepts
    // 8,600 to 17,200, leaving room for a road distance that is not exactly 430 km.
    const road = await search<RoadResults>(app, user, '/api/estimates/road', roadBody());
    // São Paulo to Rio by road, about 430 km: a coach seat at some 27 g a km.
    for (const bus of road.estimates) assertPerKm(bus.co2_grams, 430, 20, 40, bus.company);

    const rent = await search<RentResults>(app, user, '/api/estimates/rent', rentBody());
    for (const car of rent.estimates) {
      assert.equal(car.co2_estimate, true, 'a rental returned where it started is an estimate');
      // Dividing by the same 80 km a day that the estimate assumes gives back the car's own
      // factor: 33,725 g over three days is 140.5 g a km. A figure that ignored the number of days
      // would drop below the range on longer rentals.
      assertPerKm(car.co2_grams, car.days * 80, 130, 220, car.group.category);
    }

    const ride = await search<RideResults>(app, user, '/api/estimates/ride', rideBody());
    for (const seat of ride.estimates) {
      // A carpool splits the car's emissions between the driver and the seats: a medium car's
      // 168.53 g a km is 84.3 with one seat and 42.1 with three. The whole car's figure given to
      // one passenger would exceed 90.
      assertPerKm(seat.co2_grams, ride.trip.distance, 20, 90, seat.driver);
    }
  });
});
