import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Type, type TSchema } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import {
  AirResults,
  Airport,
  type AirResults as AirAnswer,
  type Airport as AirportRecord,
} from '../../protocol/air';
import { Envelope, HandOverRecord } from '../../protocol/common';
import {
  RentPlace,
  RentResults,
  type RentPlace as RentPlaceRecord,
  type RentResults as RentAnswer,
} from '../../protocol/rent';
import { RideResults, type RideResults as RideAnswer } from '../../protocol/ride';
import {
  RoadResults,
  Station,
  type RoadResults as RoadAnswer,
  type Station as StationRecord,
} from '../../protocol/road';
import {
  ADMIN,
  TIETE,
  airBody,
  assertMatches,
  register,
  rentBody,
  rideBody,
  roadBody,
  startServer,
  withoutIds,
  type TestUser,
} from './helpers';

/**
 * The keys define Kind, and ANSWERS and BODIES are Records over Kind, so a kind added here does
 * not type-check until it has a schema and a body builder too. Air sits under another path prefix
 * than the other three.
 */
const SEARCH_URLS = {
  air: '/air-api/estimates/air',
  road: '/api/estimates/road',
  rent: '/api/estimates/rent',
  ride: '/api/estimates/ride',
} as const;
type Kind = keyof typeof SEARCH_URLS;

/**
 * These are the runtime schemas. The static types of the same names are imported under aliases
 * such as AirAnswer, because a cast to a type checks nothing while the test runs.
 */
const ANSWERS: Record<Kind, TSchema> = {
  air: AirResults,
  road: RoadResults,
  rent: RentResults,
  ride: RideResults,
};

/**
 * Each builder gives a complete request that the server accepts, with the extra fields laid over
 * it. The refusal table depends on this: it changes one field and expects that field alone to be
 * named.
 */
const BODIES: Record<Kind, (extra?: Record<string, unknown>) => Record<string, unknown>> = {
  air: airBody,
  road: roadBody,
  rent: rentBody,
  ride: rideBody,
};

/**
 * Binds the app and the user once, so a test names only the kind and what differs from the default
 * body. T is a compile-time cast that nothing ties to kind, so the caller must pair them, such as
 * AirAnswer with 'air'. A refused search fails the status check here, so tests of refusals cannot
 * use it.
 */
function searchOf(app: FastifyInstance, user: TestUser) {
  return async <T>(kind: Kind, extra: Record<string, unknown> = {}): Promise<T> => {
    const res = await app.inject({
      method: 'POST',
      url: SEARCH_URLS[kind],
      headers: user.headers,
      payload: BODIES[kind](extra),
    });
    // The status comes before the schema check so that a refusal shows the server's own error body
    // instead of a schema mismatch.
    assert.equal(res.statusCode, 200, `${kind}: ${res.body}`);
    const body = res.json();
    assertMatches(Envelope(ANSWERS[kind]), body, `${kind} answer`);
    return body.data as T;
  };
}

/**
 * Reads what the server stored, as the admin rather than as a user. The suites that call it start
 * their server with testAdmin set. T is again only a cast.
 */
async function records<T>(app: FastifyInstance, kind: 'searches' | 'handovers'): Promise<T[]> {
  const res = await app.inject({
    method: 'GET',
    url: `/__admin/records?kind=${kind}`,
    headers: ADMIN,
  });
  return res.json().data as T[];
}

/**
 * Takes the hour by position from a 'YYYY-MM-DD HH:MM:SS' string: '2026-03-20 08:30:00' gives
 * '08', then 8. It needs the date at full width and a two-digit hour, and avoids Date so that the
 * time zone of the machine has no say.
 */
const hourOf = (dateTime: string) => Number(dateTime.slice(11, 13));
const periodOf = (dateTime: string) => {
  // The bounds belong to the later period: 11 is morning, 12 afternoon, 17 afternoon, 18 night.
  // The hours after midnight count as morning.
  const hour = hourOf(dateTime);
  return hour < 12 ? 'morning' : hour < 18 ? 'afternoon' : 'night';
};

describe('travel lookups', () => {
  let app: FastifyInstance;
  let user: TestUser;
  before(async () => {
    app = await startServer();
    user = await register(app);
  });
  after(() => app.close());

  // Asserts a 200, so it serves only lookups that should succeed, including those that find
  // nothing. The rows are cast to T without a schema check.
  async function lookup<T>(path: string, term: string, lang = 'pt-BR'): Promise<T[]> {
    // URLSearchParams encodes accents and blanks, so 'São Paulo' travels as S%C3%A3o+Paulo and a
    // term of blanks alone still reaches the server as blanks.
    const query = new URLSearchParams({ term, lang });
    const res = await app.inject({ method: 'GET', url: `${path}?${query}`, headers: user.headers });
    assert.equal(res.statusCode, 200, `${path} ${term}: ${res.body}`);
    return res.json().data as T[];
  }

  test('answer every field the app reads, in the lookup schemas', async () => {
    const cases: [string, string, TSchema][] = [
      ['/air-api/air/places', 'rio', Airport],
      ['/api/road/stations', 'rio', Station],
      ['/api/rent/places', 'rio', RentPlace],
    ];
    for (const [path, term, schema] of cases) {
      const query = `term=${term}&lang=pt-BR`;
      const res = await app.inject({
        method: 'GET',
        url: `${path}?${query}`,
        headers: user.headers,
      });
      assertMatches(Envelope(Type.Array(schema)), res.json(), path);
      // An empty array satisfies any array schema, so without this line a lookup that found
      // nothing would pass with no row checked.
      assert.ok(res.json().data.length > 0, path);
    }
  });

  test('airports by code, city or name, whatever the accents and case: São Paulo first', async () => {
    // The spellings cover the code, the airport's name and the city, with and without accents, in
    // upper and lower case. All six must lead to the same city.
    for (const term of ['GRU', 'gru', 'guarulhos', 'São Paulo', 'sao paulo', 'SAO PAULO']) {
      const airports = await lookup<AirportRecord>('/air-api/air/places', term);
      assert.equal(airports[0].city, 'São Paulo', term);
      // GRU may stand anywhere in the first three, because a search by city can rank another São
      // Paulo airport ahead of it.
      assert.ok(
        airports.slice(0, 3).some((a) => a.id === 'GRU'),
        `${term}: GRU among the first`,
      );
    }
    const rio = await lookup<AirportRecord>('/air-api/air/places', 'rio de janeiro');
    // Both airports must come before any other match, but their order is left open: the slice is
    // taken first and only then sorted for the comparison.
    assert.deepEqual(
      rio
        .slice(0, 2)
        .map((a) => a.id)
        .sort(),
      ['GIG', 'SDU'],
    );
  });

  test('country names in the requested language', async () => {
    // The accent is what tells the rows apart. For French the expected name is the English
    // 'Mexico', not 'Mexique'.
    const cases: [string, string][] = [
      ['en-US', 'Mexico'],
      ['es-MX', 'México'],
      ['pt-BR', 'México'],
      ['fr-FR', 'Mexico'],
    ];
    for (const [lang, country] of cases) {
      const [mex] = await lookup<AirportRecord>('/air-api/air/places', 'MEX', lang);
      assert.equal(mex.id, 'MEX');
      assert.equal(mex.country, country, lang);
    }
  });

  test('bus stations: the terminals of a big city, one station for a town', async () => {
    const saoPaulo = await lookup<StationRecord>('/api/road/stations', 'são paulo', 'pt');
    assert.deepEqual(
      saoPaulo.slice(0, 3).map((s) => s.description),
      [
        'São Paulo - Terminal Tietê',
        'São Paulo - Terminal Barra Funda',
        'São Paulo - Terminal Jabaquara',
      ],
    );
    assert.equal(saoPaulo[0].id, TIETE);
    assert.equal(saoPaulo[0].state, 'SP');
    // The app judges travel days on the station's clock, as the search does.
    assert.equal(saoPaulo[0].time_zone, 'America/Sao_Paulo');
    const [campinas] = await lookup<StationRecord>('/api/road/stations', 'Campinas', 'pt');
    assert.equal(campinas.description, 'Campinas');
    assert.equal(campinas.station, 'Rodoviária de Campinas');
  });

  test('rental places: airports and city branches; a chosen place is found again by its description', async () => {
    const campinas = await lookup<RentPlaceRecord>('/api/rent/places', 'campinas');
    const kinds = new Set(campinas.map((p) => p.kind));
    assert.deepEqual([...kinds].sort(), ['airport', 'city']);
    assert.ok(
      campinas.some((p) => p.iata === 'VCP'),
      'Viracopos',
    );
    const [gru] = await lookup<RentPlaceRecord>('/api/rent/places', 'GRU');
    assert.equal(gru.id, 'airport--GRU');
    assert.equal(gru.time_zone, 'America/Sao_Paulo');
    const [manaus] = await lookup<RentPlaceRecord>('/api/rent/places', 'MAO');
    assert.equal(manaus.time_zone, 'America/Manaus');
    for (const place of [gru, campinas.find((p) => p.kind === 'city')!]) {
      const again = await lookup<RentPlaceRecord>('/api/rent/places', place.description);
      assert.equal(again[0].id, place.id, place.description);
    }
  });

  test('a blank term finds nothing; a term too long or a missing language is refused', async () => {
    for (const path of ['/air-api/air/places', '/api/road/stations', '/api/rent/places']) {
      // A term of blanks is a valid request with an empty answer, not an error: lookup has already
      // insisted on a 200.
      assert.deepEqual(await lookup(path, '   '), [], path);
      // This and the next request go around lookup, which would fail on the refused status before
      // the error body could be compared. The term here is 101 characters long.
      const long = await app.inject({
        method: 'GET',
        url: `${path}?term=${'a'.repeat(101)}&lang=pt`,
        headers: user.headers,
      });
      assert.equal(long.statusCode, 400, path);
      assert.deepEqual(long.json(), { status: false, errors: ['term'] });
      const noLang = await app.inject({
        method: 'GET',
        url: `${path}?term=rio`,
        headers: user.headers,
      });
      assert.deepEqual(noLang.json(), { status: false, errors: ['lang'] });
    }
  });
});

describe('flight search', () => {
  let app: FastifyInstance;
  let user: TestUser;
  let search: ReturnType<typeof searchOf>;
  let roundTrip: AirAnswer;
  before(async () => {
    app = await startServer();
    user = await register(app);
    search = searchOf(app, user);
    // One default round trip, GRU to GIG, serves as the baseline for the tests below, which
    // compare their own searches with it.
    roundTrip = await search<AirAnswer>('air');
  });
  after(() => app.close());

  test('a round trip: both legs, several sellers, departures in every period', () => {
    const { estimates } = roundTrip;
    assert.ok(estimates.length >= 8, `${estimates.length} offers`);
    assert.equal(roundTrip.engine_fail, false);
    // A set drops duplicates, so equal sizes mean that no two offers share an id. Hand-overs pick
    // an offer by that id.
    assert.equal(new Set(estimates.map((e) => e.air_result_id)).size, estimates.length);
    for (const e of estimates) {
      assert.equal(e.outbound.reparture_airport, 'GRU');
      assert.equal(e.inbound?.reparture_airport, 'GIG');
      assert.equal(e.outbound.departure.slice(0, 10), '2026-03-20');
      assert.equal(e.inbound?.departure.slice(0, 10), '2026-03-24');
    }
    assert.ok(
      estimates.some((e) => e.pricing_options.length > 0),
      'further sellers',
    );
    // Outbound and return departures are checked apart, so a period missing from one leg cannot be
    // hidden by the other. The expected names are in alphabetical order because the distinct
    // values are sorted before comparing.
    for (const periods of [
      estimates.map((e) => periodOf(e.outbound.departure)),
      estimates.map((e) => periodOf(e.inbound!.departure)),
    ]) {
      assert.deepEqual([...new Set(periods)].sort(), ['afternoon', 'morning', 'night']);
    }
  });

  test('the price range spans the offers; currencies put the preferred ones first', () => {
    const prices = roundTrip.estimates.map((e) => e.price);
    // The range is rounded outwards to whole units, so that every offer lies within it: prices
    // from 412.30 to 980.10 give min 412 and max 981. Rounding to nearest would give 980 and leave
    // the dearest offer outside.
    assert.deepEqual(roundTrip.price_range, {
      min: Math.floor(Math.min(...prices)),
      max: Math.ceil(Math.max(...prices)),
    });
    assert.equal(roundTrip.current_currency, 'BRL');
    // The three preferred currencies carry the ranks 1 to 3 and the others share 999, so the rank
    // says nothing about the order among the rest.
    const orders = roundTrip.currencies.map((c) => c.order);
    assert.deepEqual(orders.slice(0, 3), [1, 2, 3]);
    assert.ok(
      orders.slice(3).every((o) => o === 999),
      'the rest 999',
    );
    assert.deepEqual(
      roundTrip.currencies.slice(0, 3).map((c) => c.code),
      ['BRL', 'USD', 'EUR'],
    );
  });

  test('one way: no return leg; non-stop only when asked', async () => {
    const oneWay = await search<AirAnswer>('air', { inbound_date: null });
    assert.ok(oneWay.estimates.length > 0);
    // A missing return leg may be sent as null or left out; both count as one way.
    assert.ok(oneWay.estimates.every((e) => e.inbound === null || e.inbound === undefined));
    // Cuiabá to Recife has no non-stop flight in the simulation.
    const long = await search<AirAnswer>('air', {
      origin: 'CGB',
      destination: 'REC',
      inbound_date: null,
    });
    assert.ok(
      long.estimates.some((e) => e.outbound.stops > 0),
      'stops on a thin route',
    );
    const direct = await search<AirAnswer>('air', { inbound_date: null, direct: true });
    // The check for offers has to stand beside every(), which is true for an empty list and would
    // let a search without results pass.
    assert.ok(direct.estimates.length > 0);
    assert.ok(direct.estimates.every((e) => e.outbound.stops === 0));
  });

  test("a one-way answer carries the lowest price of the days around it, each that day's own", async () => {
    const oneWay = await search<AirAnswer>('air', { inbound_date: null, order: 'duration' });
    const days = oneWay.day_prices?.map((d) => d.date);
    assert.deepEqual(days, [
      '2026-03-16',
      '2026-03-17',
      '2026-03-18',
      '2026-03-19',
      '2026-03-20',
      '2026-03-21',
      '2026-03-22',
      '2026-03-23',
      '2026-03-24',
    ]);
    for (const date of ['2026-03-20', '2026-03-22']) {
      const that = await search<AirAnswer>('air', {
        inbound_date: null,
        outbound_date: date,
        order: 'price',
      });
      const price = oneWay.day_prices?.find((d) => d.date === date);
      assert.equal(price?.price, that.estimates[0].price, date);
      assert.equal(price?.estimate, that.estimates[0].estimate, date);
    }
    // Round trips have no date strip; a route nobody flies has no prices either.
    assert.equal(roundTrip.day_prices, undefined);
    const none = await search<AirAnswer>('air', {
      inbound_date: null,
      origin: 'GRU',
      destination: 'CGH',
    });
    assert.equal(none.day_prices, undefined);
  });

  test('the same search gives the same flights; another currency prices the same flights', async () => {
    const again = await search<AirAnswer>('air');
    // Ids are left out, so they may differ between two runs. Everything else must agree, including
    // the order of the offers, since deepEqual compares arrays position by position.
    assert.deepEqual(withoutIds(again.estimates), withoutIds(roundTrip.estimates));
    // Identifies an offer by the flight numbers of both legs and ignores prices. Sorting makes the
    // comparison independent of the order of the offers. It reads the return leg without a check,
    // so it fits round trips only.
    const flights = (a: AirAnswer) =>
      a.estimates
        .map((e) => [...e.outbound.flight_numbers, ...e.inbound!.flight_numbers].join())
        .sort();
    // The currency screen's re-search leaves out country and language.
    const { country: _c, language: _l, ...rest } = airBody({ currency: 'USD' });
    // Posted by hand because search would send the full body from the builder, with country and
    // language in it. The answer must still hold the same flights.
    const res = await app.inject({
      method: 'POST',
      url: SEARCH_URLS.air,
      headers: user.headers,
      payload: rest,
    });
    const dollars = res.json().data as AirAnswer;
    assert.deepEqual(flights(dollars), flights(roundTrip));
    assert.equal(dollars.current_currency, 'USD');
    assert.ok(dollars.estimates.every((e) => e.estimate.startsWith('US$ ')));
    const brl = Math.min(...roundTrip.estimates.map((e) => e.price));
    const usd = Math.min(...dollars.estimates.map((e) => e.price));
    // Compares the cheapest offer in each currency, which is meaningful because the flights were
    // just shown to be the same. 550 BRL against 100 USD gives 5.5 and passes. The wide band shows
    // that amounts are converted, not merely relabelled, without fixing a rate.
    assert.ok(brl / usd > 4 && brl / usd < 7, `${brl} BRL against ${usd} USD`);
  });

  test('more passengers cost more, babies least', async () => {
    // The lowest price over all offers of one search. The default body has a single adult, so each
    // variation below adds exactly one passenger to it.
    const cheapest = async (extra: Record<string, unknown>) =>
      Math.min(...(await search<AirAnswer>('air', extra)).estimates.map((e) => e.price));
    const one = await cheapest({});
    const withBaby = await cheapest({ infants: 1 });
    const withChild = await cheapest({ children: 1 });
    const two = await cheapest({ adults: 2 });
    // The comparisons are strict: a baby adds something to the fare, a child adds more than a
    // baby, and a second adult adds more than a child.
    assert.ok(
      one < withBaby && withBaby < withChild && withChild < two,
      `${[one, withBaby, withChild, two]}`,
    );
  });

  test('a route no carrier serves is the engine failing: no offers, engine_fail true', async () => {
    // Two airports of one city: nobody flies between them.
    const none = await search<AirAnswer>('air', { destination: 'CGH' });
    // The search helper has already required a 200 and a valid envelope, so an unserved route is
    // an ordinary answer with a flag set, not an HTTP error.
    assert.deepEqual(none.estimates, []);
    assert.equal(none.engine_fail, true);
    // Zeros are a case of their own: the minimum of no prices would be Infinity, which JSON cannot
    // carry.
    assert.deepEqual(none.price_range, { min: 0, max: 0 });
  });

  test('today only the flights that still leave two hours from now or later', async () => {
    // Noon in São Paulo.
    const today = await search<AirAnswer>('air', {
      outbound_date: '2026-03-10',
      inbound_date: null,
    });
    // Without this the loop below would pass on an empty list and prove nothing about the
    // departure times.
    assert.ok(today.estimates.length > 0);
    for (const e of today.estimates) {
      // Noon plus two hours gives 14:00, and a flight at exactly 14:00 still counts. Comparing as
      // text is correct because date and time have fixed widths, so alphabetical order is order in
      // time.
      assert.ok(e.outbound.departure >= '2026-03-10 14:00:00', e.outbound.departure);
    }
  });
});

describe('bus search', () => {
  let app: FastifyInstance;
  let search: ReturnType<typeof searchOf>;
  let buses: RoadAnswer;
  before(async () => {
    app = await startServer();
    search = searchOf(app, await register(app));
    // The default trip, from Tietê to Rio's Novo Rio station, is kept for the tests below.
    buses = await search<RoadAnswer>('road');
  });
  after(() => app.close());

  test('departures over the day by several companies, some named with blanks', () => {
    const { estimates } = buses;
    assert.ok(estimates.length >= 10, `${estimates.length} buses`);
    const departures = estimates.map((e) => e.departure.date);
    // The copy matters: sort works in place, so sorting departures itself would compare the list
    // with itself and always pass.
    assert.deepEqual(departures, [...departures].sort(), 'ordered by departure');
    // Trimmed before counting, so that a name with and without a blank at its end is one company
    // and cannot inflate the number.
    assert.ok(new Set(estimates.map((e) => e.company.trim())).size >= 3, 'several companies');
    // At least one name must arrive with its surrounding blank intact. A server that trimmed names
    // would fail here, as the data would no longer exercise a client that has to cope with them.
    assert.ok(
      estimates.some((e) => e.company !== e.company.trim()),
      'a name with a blank',
    );
    for (const e of estimates) {
      assert.equal(e.departure.place, 'Terminal Tietê');
      assert.equal(e.arrival.place, 'Rodoviária Novo Rio');
      assert.ok(e.seats_available >= 0);
    }
  });

  test('the products name the classes the app filters by, and some name none', () => {
    // Looks for a class name inside the product text and takes the first match in the order
    // listed. Products that name none give null, which goes into the set as a value of its own, so
    // the loop below can ask for it like the others.
    const classOf = (product: string) =>
      ['Convencional', 'Executivo', 'Leito'].find((c) => product.includes(c)) ?? null;
    const classes = new Set(buses.estimates.map((e) => classOf(e.product)));
    for (const c of ['Convencional', 'Executivo', 'Leito', null])
      assert.ok(classes.has(c), String(c));
  });

  test('a long night trip arrives the next day', async () => {
    // Only the destination changes, so the buses still leave on the default day, 2026-03-20, and
    // an arrival on the 21st means the trip ran past midnight.
    const porto = await search<RoadAnswer>('road', {
      destination: 'BR--rio-grande-do-sul--porto-alegre--rodoviaria-de-porto-alegre',
    });
    assert.ok(
      porto.estimates.some((e) => e.arrival.date.slice(0, 10) === '2026-03-21'),
      'arrives the next day',
    );
    assert.ok(
      porto.estimates.some((e) => hourOf(e.departure.date) >= 18),
      'leaves at night',
    );
  });

  test('the same search gives the same buses', async () => {
    const again = await search<RoadAnswer>('road');
    // The whole answer is compared here, not just the estimates, so the fields around the list
    // must be repeatable as well.
    assert.deepEqual(withoutIds(again), withoutIds(buses));
  });
});

describe('bus day prices', () => {
  let app: FastifyInstance;
  let search: ReturnType<typeof searchOf>;
  before(async () => {
    app = await startServer();
    search = searchOf(app, await register(app));
  });
  after(() => app.close());

  test("the lowest fare of the days around the one searched, each that day's own, none before today", async () => {
    const lowest = (answer: RoadAnswer) => Math.min(...answer.estimates.map((e) => e.price));
    const buses = await search<RoadAnswer>('road');
    const prices = new Map(buses.day_prices?.map((d) => [d.date, d.price]));
    assert.equal(prices.size, 9);
    assert.equal(prices.get('2026-03-20'), lowest(buses));
    const later = await search<RoadAnswer>('road', { date: '2026-03-23' });
    assert.equal(prices.get('2026-03-23'), lowest(later));
    // Two days from now: the strip's days start today.
    const soon = await search<RoadAnswer>('road', { date: '2026-03-12' });
    assert.equal(soon.day_prices?.[0].date, '2026-03-10');
  });
});

describe('car rental search', () => {
  let app: FastifyInstance;
  let search: ReturnType<typeof searchOf>;
  let rentals: RentAnswer;
  before(async () => {
    app = await startServer();
    search = searchOf(app, await register(app));
    // The default rental lasts three days, which the price check below relies on.
    rentals = await search<RentAnswer>('rent');
  });
  after(() => app.close());

  test('describes the cars and writes the prices in the language of the request', async () => {
    // [language, categories that must appear, "or similar", a price]
    const cases: [string, string[], string, RegExp][] = [
      ['en', ['Economy', 'Compact'], ' or similar', /^R\$ \d{1,3}(,\d{3})*\.\d{2}$/],
      ['es', ['Económico', 'Compacto'], ' o similar', /^R\$ \d{1,3}(\.\d{3})*,\d{2}$/],
      ['pt', ['Econômico', 'Compacto'], ' ou similar', /^R\$ \d{1,3}(\.\d{3})*,\d{2}$/],
    ];
    for (const [language, categories, similar, price] of cases) {
      const { estimates } = await search<RentAnswer>('rent', { language });
      const shown = new Set(estimates.map((e) => e.group.category));
      for (const category of categories) assert.ok(shown.has(category), `${language}: ${category}`);
      for (const e of estimates) {
        assert.ok(e.group.vehicle.endsWith(similar), `${language}: ${e.group.vehicle}`);
        assert.match(e.daily_estimate, price, language);
      }
    }
  });

  test('groups and setups of several companies, cheapest first, daily and total prices', () => {
    const { estimates } = rentals;
    assert.ok(estimates.length >= 10, `${estimates.length} cars`);
    const prices = estimates.map((e) => e.price);
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    assert.ok(new Set(estimates.map((e) => e.flag.name)).size >= 3, 'several companies');
    assert.ok(new Set(estimates.map((e) => e.group.category)).size >= 4, 'several groups');
    const setups = estimates.map((e) => e.group.setup);
    assert.ok(setups.some((s) => s.doors === '2 ou 4'));
    assert.deepEqual([...new Set(setups.map((s) => s.transmission))].sort(), [
      'Automático',
      'Manual',
    ]);
    assert.deepEqual([...new Set(setups.map((s) => s.ac))].sort(), [false, true]);
    for (const e of estimates) {
      assert.equal(e.days, 3);
      assert.ok(
        Math.abs(e.price - e.daily_price * 3) < 0.05,
        `${e.price} for 3 × ${e.daily_price}`,
      );
      assert.ok(Object.hasOwn(rentals.players, e.player), e.player);
      assert.match(e.estimate, /^R\$ \d{1,3}(\.\d{3})*,\d{2}$/);
      assert.match(e.daily_estimate, /^R\$ \d{1,3}(\.\d{3})*,\d{2}$/);
    }
    assert.deepEqual(
      rentals.currencies.slice(0, 3).map((c) => c.code),
      ['BRL', 'USD', 'EUR'],
    );
    assert.equal(rentals.current_currency, 'BRL');
  });

  test('the hours count: one hour over starts another day', async () => {
    // The rows are 24, 25, 26 and 8 hours long. The 25th hour is still within one day and the 26th
    // makes it two; anything shorter than a day counts as one. The last row also shows that hours
    // may be written without a leading zero.
    const cases: [string, string, number][] = [
      ['2026-03-20 10:00', '2026-03-21 10:00', 1],
      ['2026-03-20 10:00', '2026-03-21 11:00', 1],
      ['2026-03-20 10:00', '2026-03-21 12:00', 2],
      ['2026-03-20 0:00', '2026-03-20 8:00', 1],
    ];
    for (const [from, to, days] of cases) {
      const answer = await search<RentAnswer>('rent', { origin_date: from, return_date: to });
      assert.ok(
        answer.estimates.every((e) => e.days === days),
        `${from} to ${to}`,
      );
    }
  });

  test('terms of every offer, and a one-way fee inside the total when the car goes elsewhere', async () => {
    for (const e of rentals.estimates) {
      assert.equal(e.one_way_fee, undefined);
      assert.ok(e.mileage === 'unlimited' || (e.mileage?.km_per_day ?? 0) > 0);
      assert.ok(e.fuel_policy === 'full_to_full' || e.fuel_policy === 'same_to_same');
      assert.equal(typeof e.free_cancellation, 'boolean');
    }
    const away = await search<RentAnswer>('rent', { return: 'city--BR--sao-paulo--campinas' });
    assert.ok(away.estimates.length > 0);
    for (const e of away.estimates) {
      assert.ok((e.one_way_fee ?? 0) > 0, 'a fee');
      // Written as the totals are, in the request's language.
      assert.match(e.one_way_estimate ?? '', /^R\$ [\d.]+,\d{2}$/);
      assert.ok(
        Math.abs(e.price - (e.daily_price * e.days + (e.one_way_fee ?? 0))) < 0.01,
        `${e.price} = ${e.days} × ${e.daily_price} + ${e.one_way_fee}`,
      );
    }
  });

  test('another currency prices the same cars', async () => {
    const dollars = await search<RentAnswer>('rent', { currency: 'USD' });
    // A car is identified by its company and vehicle. Lists are compared, not sets, so the same
    // car offered several times must appear equally often in both currencies.
    const cars = (a: RentAnswer) =>
      a.estimates.map((e) => `${e.flag.name}|${e.group.vehicle}`).sort();
    assert.deepEqual(cars(dollars), cars(rentals));
    assert.ok(dollars.estimates.every((e) => e.estimate.startsWith('US$ ')));
  });
});

describe('carpool search', () => {
  let app: FastifyInstance;
  let search: ReturnType<typeof searchOf>;
  let rides: RideAnswer;
  before(async () => {
    app = await startServer();
    search = searchOf(app, await register(app));
    // The default search asks for one day and a starting hour, and its rides are the full set that
    // the narrower searches below are measured against.
    rides = await search<RideAnswer>('ride');
  });
  after(() => app.close());

  test('rides between the cities, cheapest first, from the hour asked', () => {
    const { estimates } = rides;
    assert.ok(estimates.length >= 3, `${estimates.length} rides`);
    const prices = estimates.map((e) => e.price);
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    for (const e of estimates) {
      // The bound is inclusive and compared as text, which works because the timestamps have a
      // fixed width.
      assert.ok(e.departure_at >= '2026-03-20 08:00:00', e.departure_at);
      assert.ok(e.arrival_at > e.departure_at);
      assert.ok(Object.hasOwn(rides.players, e.player), e.player);
      assert.equal(e.currency, 'BRL');
    }
    assert.ok(rides.trip.duration > 60 && rides.trip.duration < 180, `${rides.trip.duration} min`);
  });

  test('each driver has a believable record: ratings to one decimal, few rides rated less surely', () => {
    for (const e of rides.estimates) {
      const rating = e.driver_rating ?? 0;
      assert.ok(rating >= 3.6 && rating <= 5, `${rating}`);
      assert.equal(Math.round(rating * 10), rating * 10);
      assert.ok(
        Number.isInteger(e.driver_rides) && (e.driver_rides ?? 0) >= 3,
        `${e.driver_rides}`,
      );
    }
    assert.ok(new Set(rides.estimates.map((e) => e.driver_rides)).size > 1, 'records differ');
  });

  test('site parameters carry the marks the app fills, or none at all', () => {
    const params = Object.values(rides.players).map((p) => p.site_params);
    // One single player must carry both marks; the next check wants another kind of player, whose
    // parameters lack the origin mark, so that both cases occur in the data.
    assert.ok(params.some((p) => p.includes('{origin}') && p.includes('{destination}')));
    assert.ok(
      params.some((p) => !p.includes('{origin}')),
      'a player without marks',
    );
  });

  test('more seats only narrow the same rides; a later hour moves them', async () => {
    // Deeplink and departure together identify a ride across two searches, where result ids cannot
    // be relied on to match.
    const key = (e: RideAnswer['estimates'][number]) => `${e.deeplink}|${e.departure_at}`;
    const two = await search<RideAnswer>('ride', { seats: 2 });
    const all = new Set(rides.estimates.map(key));
    // Strictly fewer, so the default answer has to contain rides that drop out when two seats are
    // asked for. The next line then shows that what remains comes from that same set and was not
    // generated afresh.
    assert.ok(two.estimates.length < rides.estimates.length);
    assert.ok(two.estimates.every((e) => all.has(key(e)) && e.seats_available >= 2));
    const evening = await search<RideAnswer>('ride', { start_hour: 18 });
    assert.ok(evening.estimates.every((e) => e.departure_at >= '2026-03-20 18:00:00'));
  });

  test('today only rides that have not left yet', async () => {
    // Hour 0 takes the requested hour out of play, leaving the server's clock as the only lower
    // bound. The clock stands at noon, and the check below expects rides from half an hour after
    // it.
    const today = await search<RideAnswer>('ride', { date: '2026-03-10', start_hour: 0 });
    assert.ok(today.estimates.every((e) => e.departure_at >= '2026-03-10 12:30:00'));
  });
});

describe('travel records and hand-overs', () => {
  let app: FastifyInstance;
  let owner: TestUser;
  let other: TestUser;
  let air: AirAnswer;
  let rent: RentAnswer;
  let ride: RideAnswer;
  // Two users are registered but only owner searches, so that other can try to use a search that
  // is not theirs.
  before(async () => {
    app = await startServer({ testAdmin: true });
    owner = await register(app);
    other = await register(app);
    const search = searchOf(app, owner);
    air = await search<AirAnswer>('air');
    rent = await search<RentAnswer>('rent');
    ride = await search<RideAnswer>('ride');
    // The answer is dropped: this search runs only so that a bus record exists beside the other
    // three.
    await search<RoadAnswer>('road');
  });
  after(() => app.close());

  // Buses have no entry, and act takes its kinds from these keys, so a bus hand-over does not
  // compile here.
  const ACTION_URLS = {
    air: '/air-api/estimates/air/action',
    rent: '/api/estimates/rent/action',
    ride: '/api/estimates/ride/action',
  };
  // Returns the raw response without checking the status, because it serves accepted and refused
  // hand-overs alike.
  const act = (user: TestUser, kind: keyof typeof ACTION_URLS, payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: ACTION_URLS[kind], headers: user.headers, payload });

  test('every search is stored with its user, kind, request and result ids', async () => {
    const stored = await records<{
      user_id: string;
      kind: string;
      request: unknown;
      result_ids: string[];
      id: string;
    }>(app, 'searches');
    // An exact list, not a minimum: four searches ran in before. A test that adds a search to this
    // suite ahead of this one would break it.
    assert.deepEqual(stored.map((s) => s.kind).sort(), ['air', 'rent', 'ride', 'road']);
    const air_row = stored.find((s) => s.kind === 'air')!;
    // The id given to the client as the search id is the id of the stored record, which is how a
    // later hand-over can refer back to it.
    assert.equal(air_row.id, air.air_search_id);
    assert.equal(air_row.user_id, owner.id);
    assert.deepEqual(air_row.request, airBody());
    // The stored ids follow the order in which the offers were answered, because the arrays are
    // compared position by position.
    assert.deepEqual(
      air_row.result_ids,
      air.estimates.map((e) => e.air_result_id),
    );
    const ride_row = stored.find((s) => s.kind === 'ride')!;
    assert.deepEqual(
      ride_row.result_ids,
      ride.estimates.map((e) => e.ride_result_id),
    );
  });

  test('the caller’s own offers are handed over and recorded', async () => {
    // Air uses the second offer on purpose of the check: code that recorded the first offer
    // regardless of the id sent would pass with index 0 but fail with index 1.
    const cases: [keyof typeof ACTION_URLS, Record<string, unknown>][] = [
      [
        'air',
        {
          action: 'site',
          air_search_id: air.air_search_id,
          air_result_id: air.estimates[1].air_result_id,
        },
      ],
      [
        'rent',
        {
          action: 'site',
          rent_search_id: rent.rent_search_id,
          rent_result_id: rent.estimates[0].rent_result_id,
        },
      ],
      [
        'ride',
        {
          action: 'site',
          ride_search_id: ride.ride_search_id,
          ride_result_id: ride.estimates[0].ride_result_id,
        },
      ],
    ];
    for (const [kind, payload] of cases) {
      const res = await act(owner, kind, payload);
      assert.equal(res.statusCode, 200, res.body);
      assertMatches(Envelope(HandOverRecord), res.json(), kind);
    }
    const handovers = await records<Record<string, string>>(app, 'handovers');
    // Expects exactly three records in the order they were made. The calls above are awaited one
    // at a time, so that order is fixed.
    assert.deepEqual(
      handovers.map((h) => [h.kind, h.action, h.search_id, h.result_id, h.user_id]),
      [
        ['air', 'site', air.air_search_id, air.estimates[1].air_result_id, owner.id],
        ['rent', 'site', rent.rent_search_id, rent.estimates[0].rent_result_id, owner.id],
        ['ride', 'site', ride.ride_search_id, ride.estimates[0].ride_result_id, owner.id],
      ],
    );
  });

  test('another user’s search, an unknown result or another kind’s search is refused, unrecorded', async () => {
    // Earlier tests have already left hand-overs behind, so the refusals are measured against the
    // present count and not against zero.
    const count = (await records(app, 'handovers')).length;
    // Each row holds a label, the caller, the path's kind, the payload, the expected status and
    // the one field named. Another user's search gives 403, while an unknown search, or one of
    // another kind, gives 404 on the search id. If the search is right but the result is not among
    // its own, the 404 names the result id. An unsupported action gives 400.
    const cases: [
      string,
      TestUser,
      keyof typeof ACTION_URLS,
      Record<string, unknown>,
      number,
      string,
    ][] = [
      [
        'another user',
        other,
        'air',
        {
          action: 'site',
          air_search_id: air.air_search_id,
          air_result_id: air.estimates[0].air_result_id,
        },
        403,
        'air_search_id',
      ],
      [
        'a result of another search',
        owner,
        'rent',
        {
          action: 'site',
          rent_search_id: rent.rent_search_id,
          rent_result_id: ride.estimates[0].ride_result_id,
        },
        404,
        'rent_result_id',
      ],
      [
        'a rental search through the carpool path',
        owner,
        'ride',
        {
          action: 'site',
          ride_search_id: rent.rent_search_id,
          ride_result_id: rent.estimates[0].rent_result_id,
        },
        404,
        'ride_search_id',
      ],
      [
        'an unknown search',
        owner,
        'air',
        { action: 'site', air_search_id: 'nope', air_result_id: air.estimates[0].air_result_id },
        404,
        'air_search_id',
      ],
      [
        'an action the travel offers do not have',
        owner,
        'ride',
        {
          action: 'trip',
          ride_search_id: ride.ride_search_id,
          ride_result_id: ride.estimates[0].ride_result_id,
        },
        400,
        'action',
      ],
    ];
    for (const [label, user, kind, payload, code, field] of cases) {
      const res = await act(user, kind, payload);
      assert.equal(res.statusCode, code, `${label}: ${res.body}`);
      assert.deepEqual(res.json(), { status: false, errors: [field] }, label);
    }
    // Checked once after the whole table: a single refused call that still wrote a record would
    // raise the count.
    assert.equal((await records(app, 'handovers')).length, count, 'nothing recorded');
  });
});

describe('travel searches refuse what a real service would', () => {
  let app: FastifyInstance;
  let user: TestUser;
  before(async () => {
    app = await startServer({ testAdmin: true });
    user = await register(app);
  });
  after(() => app.close());

  // Noon of 2026-03-10 in São Paulo is the server's clock.
  const CASES: [string, Kind, Record<string, unknown>, string[]][] = [
    ['an unknown airport', 'air', { origin: 'ZZZ' }, ['origin']],
    ['an airport code in lower case', 'air', { destination: 'gig' }, ['destination']],
    ['the same airport at both ends', 'air', { destination: 'GRU' }, ['destination']],
    ['a day that does not exist', 'air', { outbound_date: '2026-02-30' }, ['outbound_date']],
    ['a day written another way', 'air', { outbound_date: '20/03/2026' }, ['outbound_date']],
    ['a day gone', 'air', { outbound_date: '2026-03-09' }, ['outbound_date']],
    [
      'a day past the sellers’ year',
      'air',
      { outbound_date: '2027-03-11', inbound_date: null },
      ['outbound_date'],
    ],
    ['a return before the outbound', 'air', { inbound_date: '2026-03-19' }, ['inbound_date']],
    ['no adult', 'air', { adults: 0 }, ['adults']],
    ['more babies than adults', 'air', { adults: 1, infants: 2 }, ['infants']],
    [
      'ten travellers',
      'air',
      { adults: 4, children: 4, infants: 2 },
      ['adults', 'children', 'infants'],
    ],
    ['ten without babies', 'air', { adults: 8, children: 2, infants: 0 }, ['adults', 'children']],
    ['nine adults', 'air', { adults: 9 }, ['adults']],
    ['nine children', 'air', { children: 9 }, ['children']],
    ['minus one baby', 'air', { infants: -1 }, ['infants']],
    ['half a child', 'air', { children: 0.5 }, ['children']],
    ['a count as text', 'air', { adults: '2' }, ['adults']],
    ['an unknown currency', 'air', { currency: 'XYZ' }, ['currency']],
    ['a currency in lower case', 'air', { currency: 'brl' }, ['currency']],
    ['an unknown field', 'air', { cabin: 'first' }, ['cabin']],
    [
      'several faults at once',
      'air',
      { origin: 'ZZZ', outbound_date: '2026-03-01', currency: 'XYZ' },
      ['origin', 'outbound_date', 'currency'],
    ],
    ['an unknown station', 'road', { origin: 'BR--sao-paulo--nowhere' }, ['origin']],
    [
      'a station id with other characters',
      'road',
      { destination: '../etc/passwd' },
      ['destination'],
    ],
    ['the same station at both ends', 'road', { destination: TIETE }, ['destination']],
    ['a bus day gone', 'road', { date: '2026-03-09' }, ['date']],
    ['a bus in an unknown currency', 'road', { currency: 'ABC' }, ['currency']],
    ['a bus body with an unknown field', 'road', { seats: 2 }, ['seats']],
    ['a bus body without its day', 'road', { date: undefined }, ['date']],
    ['an unknown pickup place', 'rent', { origin: 'airport--ZZZ' }, ['origin']],
    ['an unknown return place', 'rent', { return: 'city--BR--sao-paulo--atlantis' }, ['return']],
    ['a return before the pickup', 'rent', { return_date: '2026-03-19 10:00' }, ['return_date']],
    ['a return at the pickup hour', 'rent', { return_date: '2026-03-20 10:00' }, ['return_date']],
    ['a pickup hour that has gone', 'rent', { origin_date: '2026-03-10 10:00' }, ['origin_date']],
    ['a pickup day gone', 'rent', { origin_date: '2026-03-01 10:00' }, ['origin_date']],
    ['an hour that does not exist', 'rent', { origin_date: '2026-03-20 24:00' }, ['origin_date']],
    ['a time with minutes', 'rent', { return_date: '2026-03-23 10:30' }, ['return_date']],
    ['a rental in an unknown currency', 'rent', { currency: 'EURO' }, ['currency']],
    ['a rental body with an unknown field', 'rent', { driver_age: 30 }, ['driver_age']],
    ['no seat', 'ride', { seats: 0 }, ['seats']],
    ['seven seats, more than any driver offers', 'ride', { seats: 7 }, ['seats']],
    ['an hour past the day', 'ride', { start_hour: 24 }, ['start_hour']],
    ['a carpool day gone', 'ride', { date: '2026-03-09' }, ['date']],
    ['a latitude off the globe', 'ride', { end_latitude: 91 }, ['end_latitude']],
    ['a carpool body with an unknown field', 'ride', { currency: 'BRL' }, ['currency']],
  ];

  test('with a 4xx envelope naming the fields, and nothing recorded', async () => {
    // Each row lays its change over a valid body and lists the fields to be named. Where several
    // are wrong the order counts too: origin, outbound_date, currency. A field set to undefined
    // disappears when the body is turned into JSON, which is how the row without a bus day really
    // omits it.
    for (const [label, kind, extra, fields] of CASES) {
      const res = await app.inject({
        method: 'POST',
        url: SEARCH_URLS[kind],
        headers: user.headers,
        payload: BODIES[kind](extra),
      });
      assert.equal(res.statusCode, 400, `${label}: ${res.body}`);
      assert.deepEqual(res.json(), { status: false, errors: fields }, label);
    }
    // Zero is the right number only because this test runs before the next one, which stores
    // searches on the same server.
    assert.deepEqual(await records(app, 'searches'), []);
  });

  test('the edges just inside the limits are searched', async () => {
    const cases: [Kind, Record<string, unknown>][] = [
      ['air', { adults: 4, children: 1, infants: 4 }],
      ['air', { adults: 8, children: 1, infants: 0 }],
      ['air', { outbound_date: '2026-03-10', inbound_date: '2026-03-10' }],
      ['air', { outbound_date: '2027-03-10', inbound_date: null }],
      ['rent', { origin_date: '2026-03-10 12:00', return_date: '2026-03-10 13:00' }],
      ['ride', { seats: 6 }],
      ['road', { date: '2026-03-10' }],
    ];
    for (const [kind, extra] of cases) {
      const res = await app.inject({
        method: 'POST',
        url: SEARCH_URLS[kind],
        headers: user.headers,
        payload: BODIES[kind](extra),
      });
      assert.equal(res.statusCode, 200, `${kind} ${JSON.stringify(extra)}: ${res.body}`);
    }
    assert.equal((await records(app, 'searches')).length, cases.length);
  });
});
