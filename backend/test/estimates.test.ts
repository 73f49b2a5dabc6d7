/*
 * Runs the estimate endpoints for cars, public transport and bikes, plus the ads check, in process
 * through Fastify's inject and checks the JSON they answer. The car, transit, bike and hand-over
 * suites start one server in a before hook, register users, and keep one answer that later tests
 * read without asking again. Tests that need another clock, setting or stored-record count start
 * their own server and close it in a finally block. Expected values are written out by hand per
 * city, so changing players, fares, currencies or line names on the server means changing the
 * tables here too. The hand-over suite also depends on its test order, because its first test
 * expects an exact list of records.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { Envelope, HandOverRecord } from '../../protocol/common';
import {
  BikeResults,
  TransitResults,
  UrbanResults,
  type BikeResults as BikeAnswer,
  type RouteStep,
  type TransitResults as TransitAnswer,
  type UrbanResults as UrbanAnswer,
} from '../../protocol/urban';
import {
  ADMIN,
  AUGUSTA,
  PAULISTA,
  TUESDAY_NOON,
  assertMatches,
  bikeBody,
  carBody,
  register,
  startServer,
  transitBody,
  withoutIds,
  type TestUser,
} from './helpers';

/**
 * Which point a request starts from decides the players, currency, modes and card the tests
 * expect. PALERMO, POLANCO and CURITIBA_EAST serve as destinations within the city of the point
 * before them, and MID_ATLANTIC as a place with nothing around.
 */
const BUENOS_AIRES = { latitude: -34.6037, longitude: -58.3816 };
const PALERMO = { latitude: -34.5781, longitude: -58.4265 };
const MEXICO_CITY = { latitude: 19.4326, longitude: -99.1332 };
const POLANCO = { latitude: 19.4333, longitude: -99.1917 };
const CURITIBA = { latitude: -25.4284, longitude: -49.2733 };
const CURITIBA_EAST = { latitude: -25.4411, longitude: -49.2408 };
const MID_ATLANTIC = { latitude: -30, longitude: -30 };
const GUATEMALA_CITY = { latitude: 14.6407, longitude: -90.5133 };
const SAN_JOSE = { latitude: 9.9333, longitude: -84.0833 };
const TEGUCIGALPA = { latitude: 14.0818, longitude: -87.2068 };
const SANTO_DOMINGO = { latitude: 18.4719, longitude: -69.8923 };
const QUITO = { latitude: -0.2299, longitude: -78.525 };
const CARACAS = { latitude: 10.488, longitude: -66.8792 };
const CONGONHAS = { latitude: -23.6261, longitude: -46.6566 };
const RIO_CENTRO = { latitude: -22.9068, longitude: -43.1729 };
const SANTIAGO = { latitude: -33.4378, longitude: -70.6505 };
const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
const CAMPINAS = { latitude: -22.9056, longitude: -47.0608 };

/**
 * Sends one search and unwraps the data part of the envelope. It insists on status 200, so tests
 * of refusals call app.inject themselves. The type parameter is only a cast: the shape is checked
 * where assertMatches is used.
 */
async function post<T>(app: FastifyInstance, user: TestUser, kind: string, payload: unknown) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/estimates/${kind}`,
    headers: user.headers,
    payload: payload as Record<string, unknown>,
  });
  // The response body is the failure message, so a refused search shows the names of the rejected
  // fields instead of just a wrong number.
  assert.equal(res.statusCode, 200, res.body);
  return res.json<{ status: true; data: T }>().data;
}

describe('car estimates', () => {
  let app: FastifyInstance;
  let user: TestUser;
  let answer: UrbanAnswer;
  before(async () => {
    app = await startServer();
    user = await register(app);
    // Tests below share this answer and must not change it; those that sort its arrays sort a
    // copy.
    answer = await post<UrbanAnswer>(app, user, 'urban', carBody());
  });
  // Returning the promise of close makes the runner wait until the server has shut down.
  after(() => app.close());

  test('answer every field the app reads', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/estimates/urban',
      headers: user.headers,
      payload: carBody(),
    });
    assertMatches(Envelope(UrbanResults), res.json(), 'car answer');
  });

  test('offer the Brazilian players and the women-only one in Brazil, each with its app links', () => {
    const keys = Object.keys(answer.players).sort();
    // Object.keys gives insertion order for such names, and integer-like keys such as 99 come
    // first anyway, so the keys are sorted before comparing. Expected lists have to be written in
    // the same string order, digits before letters.
    assert.deepEqual(keys, ['99', 'ladydriver', 'uber', 'yetgo']);
    const womenOnly = Object.entries(answer.players).filter(([, p]) => p.women_only === 1);
    assert.deepEqual(
      womenOnly.map(([key]) => key),
      ['ladydriver'],
    );
    assert.ok(
      answer.estimates.some((e) => e.player === 'ladydriver'),
      'the women-only player has offers',
    );
    for (const [key, player] of Object.entries(answer.players)) {
      assert.match(player.deeplink_url, /^[a-z0-9]+:\/\//, key);
      assert.match(player.apple_store_url, /^https:\/\//, key);
      assert.match(player.google_store_url, /^https:\/\//, key);
      // The parameters are a template: the placeholders must arrive unfilled, braces included,
      // because the coordinates are put in by the reader of the answer.
      assert.match(player.deeplink_params, /\{origin\.latitude\}/, key);
      assert.match(player.deeplink_params, /\{destination\.longitude\}/, key);
      assert.equal(player.simulated, true);
      for (const estimate of answer.estimates.filter((e) => e.player === key)) {
        assert.ok(estimate.product_id.length > 0, 'estimate.product_id.length > 0');
      }
    }
  });

  test('offer each player only in the countries where it operates', async () => {
    // Caracas has an empty list: a place without players is still a successful answer with no
    // players and no estimates, not an error.
    const cases: [string, typeof PAULISTA, string[]][] = [
      ['Buenos Aires', BUENOS_AIRES, ['cabify', 'uber']],
      ['Ciudad de México', MEXICO_CITY, ['uber']],
      ['Ciudad de Guatemala', GUATEMALA_CITY, ['uber']],
      ['Caracas', CARACAS, []],
    ];
    for (const [city, from, players] of cases) {
      // An offset of 0.02 degrees both ways is roughly 3 km, which keeps the trip short enough to
      // get offers. A trip that is too long is answered with none, and that would look like a city
      // without players.
      const to = { latitude: from.latitude + 0.02, longitude: from.longitude + 0.02 };
      // The body says country BR for every city on purpose. The expected players still differ, so
      // the choice has to follow the start coordinates and not this field.
      const a = await post<UrbanAnswer>(app, user, 'urban', carBody(from, to, { country: 'BR' }));
      assert.deepEqual(Object.keys(a.players).sort(), players, city);
      // The Set folds several products of one player into one name. Together with the line above
      // it demands that each listed player has an offer and that no offer names an unlisted
      // player.
      assert.deepEqual([...new Set(a.estimates.map((e) => e.player))].sort(), players, city);
    }
    const cabify = (await post<UrbanAnswer>(app, user, 'urban', carBody(BUENOS_AIRES, PALERMO)))
      .players.cabify.deeplink_params;
    // Takes the text after the marker. Without the marker indexOf gives -1 and the slice would
    // start at 5, so the next assertion checks that the marker is there before the JSON result
    // means anything.
    const json = cabify.slice(cabify.indexOf('?json=') + '?json='.length);
    assert.ok(cabify.includes('?json='), "cabify.includes('?json=')");
    // With numbers in place of the coordinates the text after "?json=" is JSON.
    const filled = json.replace(/\{(origin|destination)\.(latitude|longitude)\}/g, '1');
    assert.doesNotThrow(() => JSON.parse(filled));
  });

  // The some checks guarantee that the shared answer contains each variant at least once,
  // including the rare ones a client has to handle; the loop then applies the rules that hold for
  // each offer.
  test('exercise promotions for first and later rides, and unknown pick-up times in whole minutes', () => {
    const { estimates } = answer;
    assert.ok(
      estimates.some((e) => e.promotion?.first_trip === 1),
      'a first-ride promotion',
    );
    assert.ok(
      estimates.some((e) => e.promotion?.first_trip === 0),
      'a promotion for any ride',
    );
    assert.ok(
      estimates.some((e) => e.time === null),
      'an unknown pick-up time',
    );
    assert.ok(
      estimates.some((e) => typeof e.time === 'number' && e.time > 0),
      'a pick-up time',
    );
    for (const e of estimates) {
      // Brazilian notation with grouped thousands and two decimals: "R$ 1.234,50" passes, while
      // "R$ 1234,50" fails because after at most three digits a dot or the comma must follow.
      assert.match(e.estimate, /^R\$ \d{1,3}(\.\d{3})*,\d{2}$/, e.estimate);
      assert.equal(e.currency, 'BRL');
      assert.ok(e.estimate_min <= e.estimate_max, 'e.estimate_min <= e.estimate_max');
      if (e.promotion) assert.match(e.promotion.popup, /<b>/);
      // Pick-up times are in seconds but whole minutes: 420 passes, 430 leaves 10 and fails. Null
      // means unknown and has to be skipped, since null % 60 is 0 and would pass unnoticed.
      if (e.time !== null) assert.equal(e.time % 60, 0, `${e.product}: ${e.time} s`);
    }
  });

  test('surge by demand: at airports and bus terminals always, in the rush hours often', async () => {
    // Gives the share of searches, from 0 to 1, in which at least one offer has a multiplier above
    // 1. Each call starts a server whose clock stands still at the given moment, so that only hour
    // and starting place differ between calls.
    const rate = async (now: Date, from: typeof PAULISTA) => {
      const clocked = await startServer({ now: () => now });
      try {
        const someone = await register(clocked);
        let surging = 0;
        const searches = 24;
        for (let i = 0; i < searches; i++) {
          // Each round moves the destination, from -23.55, -46.64 to -23.642, -46.709 in the last.
          // Identical requests on one day give identical offers, so repeating one destination
          // would yield a share of 0 or 1 only.
          const to = { latitude: -23.55 - i * 0.004, longitude: -46.64 - i * 0.003 };
          const a = await post<UrbanAnswer>(clocked, someone, 'urban', carBody(from, to));
          // Counts a search once however many of its offers surge, which keeps the result at 1 or
          // below.
          if (a.estimates.some((e) => e.multiplier > 1)) surging++;
          for (const e of a.estimates) {
            if (e.multiplier > 1) assert.ok(['uber', '99'].includes(e.player), e.player);
          }
        }
        return surging / searches;
      } finally {
        await clocked.close();
      }
    };
    // Tuesday, local time in São Paulo.
    const noon = await rate(TUESDAY_NOON, PAULISTA);
    // São Paulo is three hours behind UTC, so 21:30Z is 18:30 in the evening rush and 07:00Z below
    // is four in the morning.
    const rush = await rate(new Date('2026-03-10T21:30:00Z'), PAULISTA);
    const dawn = await rate(new Date('2026-03-10T07:00:00Z'), PAULISTA);
    const airport = await rate(new Date('2026-03-10T07:00:00Z'), CONGONHAS);
    // With 24 searches this allows 1 to 14 surging ones, as 14/24 is 0.58 and 15/24 is 0.625. The
    // lower bound matters for the dawn check, which could not come out below a noon share of 0.
    assert.ok(noon > 0 && noon < 0.6, `noon ${noon}`);
    assert.ok(rush > noon, `rush ${rush} > noon ${noon}`);
    assert.ok(dawn < noon, `dawn ${dawn} < noon ${noon}`);
    // The airport is measured at the quiet dawn hour, so the surge in all 24 searches must come
    // from the place and not from the time.
    assert.equal(airport, 1);
  });

  test('order offers by price and price a trip by its length', async () => {
    const mins = answer.estimates.map((e) => e.estimate_min);
    // sort works in place, so it gets a copy; sorting mins itself would compare the array with
    // itself and always pass.
    assert.deepEqual(
      mins,
      [...mins].sort((a, b) => a - b),
    );
    assert.ok(answer.trip.distance > 2 && answer.trip.distance < 6, `${answer.trip.distance} km`);
    assert.ok(answer.trip.duration > 0, 'answer.trip.duration > 0');

    const far = await post<UrbanAnswer>(
      app,
      user,
      'urban',
      carBody(PAULISTA, { latitude: -23.7, longitude: -46.8 }),
    );
    assert.ok(
      far.trip.distance > answer.trip.distance * 3,
      'far.trip.distance > answer.trip.distance * 3',
    );
    // Divides the surge out of the price, because the two trips may surge differently and that
    // would blur the effect of length. Both answers must offer the product, otherwise find gives
    // undefined and the test throws.
    const price = (a: UrbanAnswer, product: string) =>
      a.estimates.find((e) => e.product_id === product)!.estimate_min /
      a.estimates.find((e) => e.product_id === product)!.multiplier;
    // Distance has to grow more than threefold but price only more than twofold, so the price need
    // not be proportional to the length.
    assert.ok(price(far, 'uberx') > price(answer, 'uberx') * 2, 'a longer trip costs more');
  });

  test('price in the currency the app gives the country the trip starts in', async () => {
    // Written in the request's language: Portuguese, then English for Mexico City.
    const cases: [string, typeof PAULISTA, string, RegExp, string][] = [
      ['Buenos Aires', BUENOS_AIRES, 'ARS', /^(?=.*0$)\$ \d{1,3}(\.\d{3})*$/, 'pt'],
      ['Ciudad de México', MEXICO_CITY, 'MXN', /^\$ \d{1,3}(\.\d{3})*,\d{2}$/, 'pt'],
      ['Ciudad de México', MEXICO_CITY, 'MXN', /^\$ \d{1,3}(,\d{3})*\.\d{2}$/, 'en'],
      ['Ciudad de Guatemala', GUATEMALA_CITY, 'GTQ', /^Q \d{1,3}(\.\d{3})*,\d{2}$/, 'pt'],
      ['San José', SAN_JOSE, 'CRC', /^(?=.*0$)₡ \d{1,3}(\.\d{3})*$/, 'pt'],
      ['Tegucigalpa', TEGUCIGALPA, 'HNL', /^L \d{1,3}(\.\d{3})*,\d{2}$/, 'pt'],
      ['Santo Domingo', SANTO_DOMINGO, 'DOP', /^RD\$ \d{1,3}(\.\d{3})*,\d{2}$/, 'pt'],
      ['Quito', QUITO, 'USD', /^US\$ \d{1,3}(\.\d{3})*,\d{2}$/, 'pt'],
    ];
    for (const [city, from, currency, format, language] of cases) {
      const to = { latitude: from.latitude + 0.02, longitude: from.longitude + 0.02 };
      const body = carBody(from, to, { country: 'BR', language });
      const a = await post<UrbanAnswer>(app, user, 'urban', body);
      // Without this check a city with no offers would pass, because the loop below would have
      // nothing to test.
      assert.ok(a.estimates.length > 0, city);
      for (const e of a.estimates) {
        assert.equal(e.currency, currency, city);
        assert.match(e.estimate, format, `${city}: ${e.estimate}`);
      }
    }
  });

  test('answer no offers for a trip too long for a taxi', async () => {
    // The destination lies next to RIO_CENTRO, hundreds of kilometres away. The post helper
    // requires status 200, so an overlong trip is a normal answer with an empty list.
    const a = await post<UrbanAnswer>(
      app,
      user,
      'urban',
      carBody(PAULISTA, { latitude: -22.9, longitude: -43.2 }),
    );
    assert.equal(a.estimates.length, 0);
  });

  test('put banners of every kind in the answer', () => {
    const { banners } = answer;
    assert.ok(
      banners.some((b) => b.admob === 1),
      'an ad slot',
    );
    // All four conditions have to hold for the same banner; a picture on one and a link on another
    // would not do.
    assert.ok(
      banners.some((b) => b.admob === 0 && b.image && !b.popup && b.url),
      'a picture with a link',
    );
    // The description may be absent, and without the fallback the pattern would be tested against
    // the text "undefined" or "null".
    assert.ok(
      banners.some((b) => b.popup && /waze/i.test(b.description ?? '')),
      'a Waze popup',
    );
    // Positions are a comma-separated list of whole numbers in one string: "3" or "3,10" fits,
    // while an empty string, a space or a trailing comma does not.
    for (const b of banners) assert.match(b.positions, /^\d+(,\d+)*$/);
  });

  test('accept the nulls and missing fields the app may send', async () => {
    const body = carBody(PAULISTA, AUGUSTA, {
      start_state: null,
      start_city: null,
      end_zip_code: null,
      app_version: null,
    });
    // Removing the keys covers fields that are absent altogether, a separate case from the null
    // values set above.
    delete body.start_zip_code;
    delete body.end_state;
    // The status check inside post is the whole assertion here: the request must be accepted.
    await post<UrbanAnswer>(app, user, 'urban', body);
  });
});

describe('determinism', () => {
  test('the same request on the same day gives the same offers; another day may not', async () => {
    // The server reads this variable through the closure on each call of now, so assigning it
    // later moves the clock of the running server.
    let now = TUESDAY_NOON;
    const app = await startServer({ now: () => now });
    try {
      const user = await register(app);
      const first = await post<UrbanAnswer>(app, user, 'urban', carBody());
      const second = await post<UrbanAnswer>(app, user, 'urban', carBody());
      // Two equal searches still get separate ids, which is why the comparisons here go through
      // withoutIds.
      assert.notEqual(first.urban_search_id, second.urban_search_id);
      assert.deepEqual(withoutIds(second), withoutIds(first));

      const transit = () => post<TransitAnswer>(app, user, 'public-transport', transitBody());
      assert.deepEqual(withoutIds(await transit()), withoutIds(await transit()));
      const bikes = () => post<BikeAnswer>(app, user, 'bike', bikeBody());
      assert.deepEqual(withoutIds(await bikes()), withoutIds(await bikes()));

      const prices = (a: UrbanAnswer) => a.estimates.map((e) => `${e.product_id} ${e.estimate}`);
      let differs = false;
      for (let day = 1; day <= 5 && !differs; day++) {
        // Steps of whole weeks keep weekday and hour the same, so a difference comes from the date
        // and not from the time of day. One new date might happen to give equal prices, so up to
        // five are tried, stopping at the first that differs.
        now = new Date(TUESDAY_NOON.getTime() + day * 7 * 86_400_000);
        const later = await post<UrbanAnswer>(app, user, 'urban', carBody());
        differs = JSON.stringify(prices(later)) !== JSON.stringify(prices(first));
      }
      assert.ok(differs, 'another day changes the prices');
    } finally {
      await app.close();
    }
  });
});

/**
 * Lists the vehicles of a route in travel order, repeats included: walk, bus, subway, walk gives
 * bus and subway. Walking steps add an empty array, which flatMap drops, so the length is the
 * number of vehicles boarded and 0 means walking all the way.
 */
function transitModes(route: { steps: RouteStep[] }): string[] {
  return route.steps.flatMap((step) => ('transit' in step ? [step.transit.vehicle.type] : []));
}

describe('transit routes', () => {
  let app: FastifyInstance;
  let user: TestUser;
  let answer: TransitAnswer;
  before(async () => {
    app = await startServer();
    user = await register(app);
    answer = await post<TransitAnswer>(app, user, 'public-transport', transitBody());
  });
  after(() => app.close());

  test('answer every field the app reads', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/estimates/public-transport',
      headers: user.headers,
      payload: transitBody(),
    });
    assertMatches(Envelope(TransitResults), res.json(), 'transit answer');
  });

  test('offer routes of every shape the list draws', () => {
    // The list must contain both a long and a short route; the lengths are printed in the messages
    // to show what was offered instead.
    const lengths = answer.estimates.map((r) => r.steps.length);
    assert.ok(
      lengths.some((n) => n > 5),
      `a route longer than five steps: ${lengths}`,
    );
    assert.ok(
      lengths.some((n) => n < 4),
      `a route shorter than four steps: ${lengths}`,
    );
    assert.ok(
      answer.estimates.some((r) => 'transit' in r.steps[r.steps.length - 1]),
      'a route that ends on board',
    );
    const steps = answer.estimates.flatMap((r) => r.steps);
    // A line without a colour has an empty string here and not a missing field, so both that and a
    // six-digit hex colour have to occur for the client's two cases to be exercised.
    assert.ok(
      steps.some((s) => 'transit' in s && s.transit.color === ''),
      'an empty colour',
    );
    assert.ok(
      steps.some((s) => 'transit' in s && /^#[0-9A-F]{6}$/i.test(s.transit.color)),
      'a line colour',
    );
    assert.ok(
      steps.some((s) => 'transit' in s && s.transit.vehicle.isRail),
      "steps.some((s) => 'transit' in s && s.transit.vehicle.isRail)",
    );
    assert.ok(
      steps.some((s) => 'walking' in s && s.walking.steps.length > 0),
      "steps.some((s) => 'walking' in s && s.walking.steps.length > 0)",
    );
    for (const route of answer.estimates) {
      assert.match(route.departure_time, /^\d\d:\d\d$/);
      assert.match(route.arrival_time, /^\d\d:\d\d$/);
      assert.match(route.estimate, /^R\$ /);
    }
  });

  test('name a card top-up service where there is one', async () => {
    assert.equal(answer.recharge?.player, 'bilheteunico');
    assert.match(answer.recharge!.link, /^https:\/\//);
    const curitiba = await post<TransitAnswer>(
      app,
      user,
      'public-transport',
      transitBody(CURITIBA, CURITIBA_EAST),
    );
    // The field has to be absent from the JSON where no top-up service exists; null would fail the
    // strict comparison. The check after it shows that routes were found, so the absence is not
    // the result of an empty answer.
    assert.equal(curitiba.recharge, undefined);
    assert.ok(curitiba.estimates.length > 0, 'curitiba.estimates.length > 0');
  });

  test('let the mode filters choose the vehicles', async () => {
    const filtered = async (filters: unknown) =>
      post<TransitAnswer>(
        app,
        user,
        'public-transport',
        transitBody(PAULISTA, AUGUSTA, { filters }),
      );
    const cases: [string, string[]][] = [
      ['bus only', ['bus']],
      ['rail', ['subway', 'train']],
      ['subway only', ['subway']],
    ];
    for (const [label, modes] of cases) {
      const a = await filtered({ traffic: 'best_guess', modes });
      assert.ok(a.estimates.length > 0, label);
      for (const route of a.estimates) {
        // The modes act as an upper limit: a route need not use all of them, and a route on foot
        // passes because it has no vehicles to check.
        for (const mode of transitModes(route))
          assert.ok(modes.includes(mode), `${label}: ${mode}`);
      }
    }
    // An empty list of modes is not the same as leaving modes out: here no vehicle is allowed,
    // while the empty filters object below gives the same routes as a request with the default
    // body.
    const none = await filtered({ traffic: 'best_guess', modes: [] });
    assert.ok(
      none.estimates.every((route) => transitModes(route).length === 0),
      'none.estimates.every((route) => transitModes(route).length === 0)',
    );

    assert.deepEqual(
      withoutIds(await filtered({})),
      withoutIds(answer),
      'empty filters are the defaults',
    );
    // Naming the four modes and best_guess explicitly has to give the default answer again, which
    // pins down what the defaults are.
    const all = await filtered({
      traffic: 'best_guess',
      modes: ['bus', 'subway', 'train', 'tram'],
    });
    assert.deepEqual(withoutIds(all), withoutIds(answer));
  });

  test('let pessimistic traffic lengthen road journeys', async () => {
    // Turns a duration text into minutes: "1 h 5 min" gives 65. In "42 min" the hour group does
    // not take part, so m[1] is undefined and counts as 0.
    const minutes = (text: string) => {
      const m = /(?:(\d+) h )?(\d+) min/.exec(text)!;
      return Number(m[1] ?? 0) * 60 + Number(m[2]);
    };
    const slow = await post<TransitAnswer>(
      app,
      user,
      'public-transport',
      transitBody(PAULISTA, AUGUSTA, { filters: { traffic: 'pessimistic', modes: ['bus'] } }),
    );
    const usual = await post<TransitAnswer>(
      app,
      user,
      'public-transport',
      transitBody(PAULISTA, AUGUSTA, { filters: { traffic: 'best_guess', modes: ['bus'] } }),
    );
    // Compares the sum over all routes, so a single route may stay as long as it was. Both
    // requests allow buses only, which keeps rail journeys out of the sum.
    const total = (a: TransitAnswer) =>
      a.estimates.reduce((sum, r) => sum + minutes(r.duration), 0);
    assert.ok(total(slow) > total(usual), `${total(slow)} > ${total(usual)}`);
  });

  test('give each city the modes, lines and card it has: buses where there is nothing else', async () => {
    // Each row holds the start, the modes allowed there, and the player expected in recharge, with
    // undefined where the city has no card service.
    const cases: [string, typeof PAULISTA, string[], string | undefined][] = [
      ['São Paulo', PAULISTA, ['bus', 'subway', 'train'], 'bilheteunico'],
      ['Rio de Janeiro', RIO_CENTRO, ['bus', 'subway', 'train', 'tram'], 'riocard'],
      ['Buenos Aires', BUENOS_AIRES, ['bus', 'subway', 'train', 'tram'], 'sube'],
      ['Ciudad de México', MEXICO_CITY, ['bus', 'subway', 'train', 'tram'], undefined],
      ['Santiago', SANTIAGO, ['bus', 'subway'], 'bip'],
      ['Curitiba', CURITIBA, ['bus'], undefined],
      ['Bogotá', BOGOTA, ['bus'], undefined],
      ['Campinas', CAMPINAS, ['bus'], undefined],
      ['Ciudad de Guatemala', GUATEMALA_CITY, ['bus'], undefined],
    ];
    for (const [city, from, modes, card] of cases) {
      const to = { latitude: from.latitude - 0.03, longitude: from.longitude + 0.03 };
      const a = await post<TransitAnswer>(app, user, 'public-transport', transitBody(from, to));
      assert.ok(a.estimates.length >= 2, `${city}: ${a.estimates.length} routes`);
      const used = new Set(a.estimates.flatMap(transitModes));
      for (const mode of used) assert.ok(modes.includes(mode), `${city}: ${mode}`);
      // Cities with several modes need not show them all in one answer, but where buses are the
      // only mode the set must be exactly that, so routes entirely on foot are not enough.
      if (modes.length === 1) assert.deepEqual([...used], modes, city);
      assert.equal(a.recharge?.player, card, city);
      // The names rejected below are allowed in São Paulo alone. Elsewhere a name such as
      // "875P-10" or "L7" would mean that its lines had leaked into another city.
      if (city === 'São Paulo') continue;
      for (const step of a.estimates.flatMap((r) => r.steps)) {
        if ('transit' in step) {
          assert.doesNotMatch(step.transit.short_name, /^\d{3}[AP]?-10$|^L(7|10|11|12)$/, city);
        }
      }
    }
  });

  test('charge the fares of the city and its card’s changes', async () => {
    const fares = async (from: typeof PAULISTA, to: typeof PAULISTA) => {
      const a = await post<TransitAnswer>(app, user, 'public-transport', transitBody(from, to));
      // Maps the distinct modes of a route, sorted and joined, to its fare: bus, subway, bus
      // becomes "bus+subway". When several routes share a key the last one stays.
      return new Map(
        a.estimates.map((r) => [[...new Set(transitModes(r))].sort().join('+'), r.estimate]),
      );
    };
    const cases: [string, Map<string, string>, string, string][] = [
      ['São Paulo', await fares(PAULISTA, AUGUSTA), 'bus', 'R$ 5,00'],
      ['São Paulo', await fares(PAULISTA, AUGUSTA), 'bus+subway', 'R$ 8,90'],
      ['Ciudad de México', await fares(MEXICO_CITY, POLANCO), 'bus', '$ 6,00'],
      ['Ciudad de México', await fares(MEXICO_CITY, POLANCO), 'bus+subway', '$ 11,00'],
      ['Buenos Aires', await fares(BUENOS_AIRES, PALERMO), 'bus', '$ 460'],
      ['Curitiba', await fares(CURITIBA, CURITIBA_EAST), 'bus', 'R$ 6,00'],
    ];
    for (const [city, byModes, modes, fare] of cases) {
      // A missing key gives undefined, so this also fails when no route with that combination was
      // offered. The message prints the whole map to tell that case from a wrong fare.
      assert.equal(byModes.get(modes), fare, `${city} ${modes}: ${[...byModes].join('; ')}`);
    }
  });

  test('order routes as a trip planner does: earliest arrival, then fewest changes', async () => {
    // Turns "08:05" into 485 minutes after midnight; it relies on two-digit hours.
    const clock = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
    const minutes = (text: string) => {
      const m = /(?:(\d+) h )?(\d+) min/.exec(text)!;
      return Number(m[1] ?? 0) * 60 + Number(m[2]);
    };
    const trips: [typeof PAULISTA, typeof PAULISTA][] = [
      [PAULISTA, AUGUSTA],
      [PAULISTA, { latitude: -23.62, longitude: -46.7 }],
      [BUENOS_AIRES, PALERMO],
      [RIO_CENTRO, { latitude: -22.97, longitude: -43.19 }],
    ];
    for (const [from, to] of trips) {
      const a = await post<TransitAnswer>(app, user, 'public-transport', transitBody(from, to));
      const keys = a.estimates.map((r) => {
        // Arrival is kept as departure plus duration without wrapping at midnight. Leaving at
        // 23:50 for 25 minutes gives 1455, which sorts after 23:59, while the shown arrival is
        // 1455 % 1440 = 15, or 00:15. Sorting by the shown clock would put that route first.
        const arrival = clock(r.departure_time) + minutes(r.duration);
        assert.equal(clock(r.arrival_time), arrival % 1440, 'arrival = departure + duration');
        return [arrival, transitModes(r).length];
      });
      // Equal arrivals are ordered by the number of vehicles boarded, which is one more than the
      // number of changes on any route that uses transit.
      const sorted = [...keys].sort((x, y) => x[0] - y[0] || x[1] - y[1]);
      assert.deepEqual(keys, sorted);
    }
  });

  test('refuse zip codes, which the transit body does not carry', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/estimates/public-transport',
      headers: user.headers,
      payload: carBody(),
    });
    assert.equal(res.statusCode, 400);
    // Unexpected fields are refused by name instead of being ignored. The names are sorted because
    // their order in the answer does not matter.
    assert.deepEqual(res.json().errors.sort(), ['end_zip_code', 'start_zip_code']);
  });
});

describe('bikes and scooters', () => {
  let app: FastifyInstance;
  let user: TestUser;
  let answer: BikeAnswer;
  before(async () => {
    app = await startServer();
    user = await register(app);
    answer = await post<BikeAnswer>(app, user, 'bike', bikeBody());
  });
  after(() => app.close());

  test('answer every field the app reads', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/estimates/bike',
      headers: user.headers,
      payload: bikeBody(),
    });
    assertMatches(Envelope(BikeResults), res.json(), 'bike answer');
  });

  test('list bikes, e-bikes and scooters near the origin from several players', () => {
    const types = new Set(answer.estimates.map((e) => e.type));
    assert.deepEqual([...types].sort(), ['bike', 'ebike', 'scooter']);
    assert.ok(
      new Set(answer.estimates.map((e) => e.player)).size >= 3,
      'new Set(answer.estimates.map((e) => e.player)).size >= 3',
    );
    for (const e of answer.estimates) {
      // Two limits apply: radius for plain bikes, and radius_scooters for e-bikes as well as
      // scooters.
      const reach = e.type === 'bike' ? answer.radius : answer.radius_scooters;
      assert.ok(e.distance >= 0 && e.distance <= reach, `${e.type} at ${e.distance} km`);
      // The player of an offer has to be a key of players, because that is where its icon and
      // store links are found.
      assert.ok(answer.players[e.player], e.player);
      assert.ok(e.available > 0, 'e.available > 0');
    }
    assert.ok(
      answer.estimates.some((e) => /^https:\/\//.test(e.deeplink)),
      'a web link',
    );
    // Both forms of link must occur, as well as players without an icon and with one store only,
    // so the shared answer covers the cases a client has to tell apart.
    assert.ok(
      answer.estimates.some((e) => !e.deeplink.includes('http')),
      'an app link',
    );
    const players = Object.values(answer.players);
    assert.ok(
      players.some((p) => p.icon === ''),
      'a player without an icon',
    );
    assert.ok(
      players.some((p) => p.icon !== ''),
      'a player with an icon',
    );
    assert.ok(
      players.some((p) => p.apple_store_url === '' && p.google_store_url !== ''),
      'a player with one store only',
    );
    const distances = answer.estimates.map((e) => e.distance);
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
  });

  test('find nothing far from any city', async () => {
    // A place without any bikes is a successful answer with an empty list.
    const a = await post<BikeAnswer>(app, user, 'bike', bikeBody(MID_ATLANTIC));
    assert.equal(a.estimates.length, 0);
  });
});

describe('hand-over records', () => {
  let app: FastifyInstance;
  let owner: TestUser;
  let other: TestUser;
  let car: UrbanAnswer;
  let bikes: BikeAnswer;
  before(async () => {
    // The tests below read stored records through the /__admin path with the ADMIN headers, so
    // this server is started with testAdmin.
    app = await startServer({ testAdmin: true });
    owner = await register(app);
    other = await register(app);
    car = await post<UrbanAnswer>(app, owner, 'urban', carBody());
    bikes = await post<BikeAnswer>(app, owner, 'bike', bikeBody());
  });
  after(() => app.close());

  // Returns the raw response, unlike post, because the refusal cases need the status code and the
  // error body.
  const act = (user: TestUser, kind: string, payload: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: `/api/estimates/${kind}/action`,
      headers: user.headers,
      payload,
    });

  test('record a trip and a store visit of the caller', async () => {
    const trip = await act(owner, 'urban', {
      action: 'trip',
      urban_search_id: car.urban_search_id,
      urban_result_id: car.estimates[0].urban_result_id,
    });
    assert.equal(trip.statusCode, 200, trip.body);
    assertMatches(Envelope(HandOverRecord), trip.json());
    const store = await act(owner, 'bike', {
      action: 'store',
      bike_search_id: bikes.bike_search_id,
      bike_result_id: bikes.estimates[1].bike_result_id,
    });
    assert.equal(store.statusCode, 200, store.body);
    const records = await app.inject({
      method: 'GET',
      url: '/__admin/records?kind=handovers',
      headers: ADMIN,
    });
    const handovers = records.json().data as Record<string, string>[];
    // Expects exactly these two records in this order, so no other hand-over may be recorded on
    // this server before this test. A new test that records one belongs after it.
    assert.deepEqual(
      handovers.map((h) => [h.kind, h.action, h.search_id, h.result_id, h.user_id]),
      [
        ['urban', 'trip', car.urban_search_id, car.estimates[0].urban_result_id, owner.id],
        ['bike', 'store', bikes.bike_search_id, bikes.estimates[1].bike_result_id, owner.id],
      ],
    );
  });

  test('refuse searches and results that are not the caller’s or do not exist', async () => {
    const before = await app.inject({
      method: 'GET',
      url: '/__admin/records?kind=handovers',
      headers: ADMIN,
    });
    // Counting first makes this test independent of how many hand-overs were recorded earlier; it
    // only demands that the refusals add none.
    const count = before.json().data.length;
    // Each row ends with the expected status and the one field to be blamed. Someone else's search
    // gives 403, an unknown one 404. In the last two rows both ids belong to the other kind, yet
    // only the search id is named, so a search counts as unknown under the wrong path and its
    // result id is not reported.
    const cases: [string, TestUser, string, Record<string, unknown>, number, string][] = [
      [
        "another user's search",
        other,
        'urban',
        {
          action: 'trip',
          urban_search_id: car.urban_search_id,
          urban_result_id: car.estimates[0].urban_result_id,
        },
        403,
        'urban_search_id',
      ],
      [
        'an unknown search',
        owner,
        'urban',
        {
          action: 'trip',
          urban_search_id: 'nope',
          urban_result_id: car.estimates[0].urban_result_id,
        },
        404,
        'urban_search_id',
      ],
      [
        'a result of another search',
        owner,
        'urban',
        {
          action: 'trip',
          urban_search_id: car.urban_search_id,
          urban_result_id: bikes.estimates[0].bike_result_id,
        },
        404,
        'urban_result_id',
      ],
      [
        'a bike search through the car path',
        owner,
        'urban',
        {
          action: 'trip',
          urban_search_id: bikes.bike_search_id,
          urban_result_id: bikes.estimates[0].bike_result_id,
        },
        404,
        'urban_search_id',
      ],
      [
        'a car search through the bike path',
        owner,
        'bike',
        {
          action: 'store',
          bike_search_id: car.urban_search_id,
          bike_result_id: car.estimates[0].urban_result_id,
        },
        404,
        'bike_search_id',
      ],
    ];
    for (const [label, user, kind, payload, code, field] of cases) {
      const res = await act(user, kind, payload);
      assert.equal(res.statusCode, code, label);
      assert.deepEqual(res.json(), { status: false, errors: [field] }, label);
    }
    const afterwards = await app.inject({
      method: 'GET',
      url: '/__admin/records?kind=handovers',
      headers: ADMIN,
    });
    assert.equal(afterwards.json().data.length, count, 'nothing recorded');
  });
});

describe('search records', () => {
  test('every answered search is stored with its user, kind, request and result ids', async () => {
    const app = await startServer({ testAdmin: true });
    try {
      const a = await register(app);
      const b = await register(app);
      const answered: string[] = [];
      const searches: [TestUser, string, Record<string, unknown>][] = [
        [a, 'urban', carBody()],
        [a, 'public-transport', transitBody()],
        [b, 'bike', bikeBody()],
        [b, 'urban', carBody(BUENOS_AIRES, PALERMO)],
        [a, 'public-transport', transitBody(PAULISTA, AUGUSTA, { filters: { modes: ['bus'] } })],
      ];
      // Concurrent searches share a write; each must still be stored.
      const results = await Promise.all(
        searches.map(([user, kind, body]) =>
          app.inject({
            method: 'POST',
            url: `/api/estimates/${kind}`,
            headers: user.headers,
            payload: body,
          }),
        ),
      );
      for (const res of results) {
        assert.equal(res.statusCode, 200);
        const data = res.json().data;
        // An answer carries the id under a name that depends on its kind, so the first one present
        // is taken. Promise.all keeps the input order, which makes answered[i] and results[i]
        // belong to searches[i].
        answered.push(data.urban_search_id ?? data.transit_search_id ?? data.bike_search_id);
      }
      // Refused searches are not stored.
      const refused = await app.inject({
        method: 'POST',
        url: '/api/estimates/urban',
        headers: a.headers,
        payload: { ...carBody(), start_latitude: 'north' },
      });
      assert.equal(refused.statusCode, 400);

      const dump = await app.inject({
        method: 'GET',
        url: '/__admin/records?kind=searches',
        headers: ADMIN,
      });
      const stored = dump.json().data as {
        id: string;
        user_id: string;
        kind: string;
        request: Record<string, unknown>;
        result_ids: string[];
      }[];
      // Both sides are sorted because concurrent searches may be stored in any order. Equality
      // also shows that the refused search left no record.
      assert.deepEqual(stored.map((s) => s.id).sort(), [...answered].sort());
      for (const [index, [user, kind, body]] of searches.entries()) {
        const row = stored.find((s) => s.id === answered[index])!;
        assert.equal(row.user_id, user.id);
        assert.equal(row.kind, kind);
        assert.deepEqual(row.request, body);
        const data = results[index].json().data;
        // Car and bike estimates each have their own id field. Transit routes have neither, so
        // their undefined entries are filtered out and the expected list is empty.
        const ids = (data.estimates as Record<string, string>[])
          .map((e) => e.urban_result_id ?? e.bike_result_id)
          .filter(Boolean);
        assert.deepEqual(row.result_ids, ids);
      }
    } finally {
      await app.close();
    }
  });
});

describe('ads check', () => {
  test('asks for the interstitial only when the setting is on', async () => {
    // With the setting off the body says status false, yet the HTTP status is still 200: here
    // false means no ad, not a failed request.
    for (const [setting, expected] of [
      [false, { status: false, data: { show: false } }],
      [true, { status: true, data: { show: true } }],
    ] as const) {
      const app = await startServer({ adsInterstitial: setting });
      try {
        const user = await register(app);
        const res = await app.inject({ method: 'GET', url: '/api/ads', headers: user.headers });
        assert.equal(res.statusCode, 200);
        assert.deepEqual(res.json(), expected);
      } finally {
        await app.close();
      }
    }
    // The setting can also come from the environment, where it is the text "true" and not a
    // boolean; adsInterstitial is left out so that it cannot decide the result.
    const fromEnv = await startServer({ env: { ADS_INTERSTITIAL: 'true' } });
    try {
      const user = await register(fromEnv);
      const res = await fromEnv.inject({ method: 'GET', url: '/api/ads', headers: user.headers });
      assert.equal(res.json().status, true);
    } finally {
      await fromEnv.close();
    }
  });
});
