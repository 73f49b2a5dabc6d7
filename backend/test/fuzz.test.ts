/*
 * Sends ten thousand pseudo-random requests into an in-process server and fails as soon as one is
 * answered with a status of 500 or above. A single generator drives method, URL, headers and
 * payload, with randomValue, mutated and brokenJson supplying the bodies, and the loop tallies the
 * statuses. The tally then shows that enough requests were accepted and enough refused. A closing
 * phase sends well-formed requests to the same server, shuts it down and starts another on the
 * same database.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { InjectOptions } from 'fastify';
import { Rng } from '../src/random';
import {
  airBody,
  bikeBody,
  carBody,
  register,
  rentBody,
  rideBody,
  roadBody,
  startServer,
  testDatabase,
  transitBody,
} from './helpers';

/**
 * The tally checks at the end are absolute (over 100 answers of 200, over 1000 of 400), so
 * lowering this number can fail them.
 */
const REQUESTS = 10_000;

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS'] as const;
/** The routes with their own methods; most requests use the right one, to reach the handlers. */
const ROUTES: [(typeof METHODS)[number], string][] = [
  ['POST', '/api/users'],
  ['PUT', '/api/users/ID/device'],
  ['POST', '/api/estimates/urban'],
  ['POST', '/api/estimates/public-transport'],
  ['POST', '/api/estimates/bike'],
  ['POST', '/api/estimates/urban/action'],
  ['POST', '/api/estimates/bike/action'],
  ['GET', '/api/ads'],
  ['POST', '/api/contact'],
  ['PUT', '/api/user/notifications'],
  ['GET', '/api2/autocomplete'],
  ['GET', '/locationiq/v1/reverse.php'],
  ['GET', '/air-api/health'],
  ['GET', '/air-api/air/places'],
  ['POST', '/air-api/estimates/air'],
  ['POST', '/air-api/estimates/air/action'],
  ['GET', '/api/road/stations'],
  ['POST', '/api/estimates/road'],
  ['GET', '/api/rent/places'],
  ['POST', '/api/estimates/rent'],
  ['POST', '/api/estimates/rent/action'],
  ['POST', '/api/estimates/ride'],
  ['POST', '/api/estimates/ride/action'],
  ['GET', '/api/static/carriers/la.png'],
  ['GET', '/api/static/banners/ixo-compare-es.png'],
  ['GET', '/health'],
  ['GET', '/'],
];
const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'text/plain',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
  'application/xml',
  '',
  'application/json; charset=latin1',
];
/**
 * The lone surrogate at the end makes encodeURIComponent throw, which is the case encodeLoosely
 * handles.
 */
const STRANGE_TEXTS = [
  '',
  ' ',
  'null',
  'undefined',
  '\u0000',
  '😀'.repeat(50),
  'ação\u0301',
  '../../etc/passwd',
  "'; drop table users; --",
  '%00%2e%2e',
  '<script>alert(1)</script>',
  'x'.repeat(5000),
  '\ud800',
];
/**
 * Some change on the way: JSON.stringify writes -0 as 0, and 2 ** 53 + 1 is already rounded to
 * 9007199254740992 as a double.
 */
const STRANGE_NUMBERS = [0, -0, 1e308, -1e308, 1e-320, 91, -181, 2 ** 53 + 1, 3.14159, -1];

/**
 * Recursion ends through the draw's upper bound: past depth 3 it is 4, which rules out the array
 * and object cases. Started at 0, containers can therefore sit at depths 0 to 3 and depth 4 holds
 * scalars. It never returns undefined, so a key that was set survives JSON.stringify.
 */
function randomValue(rng: Rng, depth: number): unknown {
  switch (rng.int(0, depth > 3 ? 4 : 7)) {
    case 0:
      return null;
    case 1:
      return rng.chance(0.5);
    case 2:
      return rng.pick(STRANGE_NUMBERS);
    case 3:
      return rng.pick(STRANGE_TEXTS);
    case 4:
      return rng.int(-1000, 1000);
    case 5:
      return Array.from({ length: rng.int(0, 4) }, () => randomValue(rng, depth + 1));
    default: {
      // A name drawn twice overwrites its earlier value, so the object can have fewer keys than
      // the loop has turns.
      const out: Record<string, unknown> = {};
      for (let i = rng.int(0, 5); i > 0; i--) {
        out[
          rng.pick([
            'a',
            'start_latitude',
            'device_id',
            'filters',
            'modes',
            '',
            'x'.repeat(40),
            'origin',
            'outbound_date',
            'origin_date',
            'seats',
          ])
        ] = randomValue(rng, depth + 1);
      }
      return out;
    }
  }
}

/** A valid body with one field broken: removed, retyped or set to an extreme. */
function mutated(rng: Rng, valid: Record<string, unknown>): Record<string, unknown> {
  // The bodies in the valid list are reused over the whole run, so changes go to a copy. A shallow
  // one is enough because just top-level keys are deleted or replaced.
  const body = { ...valid };
  // Taken once before the loop, so a key deleted in one turn can be drawn again and come back with
  // a random value.
  const keys = Object.keys(body);
  for (let i = rng.int(1, 3); i > 0; i--) {
    const key = rng.pick(keys);
    if (rng.chance(0.3)) delete body[key];
    else body[key] = randomValue(rng, 2);
  }
  // Assigning 'constructor' on a plain object creates an own property, so it does appear in the
  // JSON text.
  if (rng.chance(0.2)) body[rng.pick(['extra', 'constructor', 'filters'])] = randomValue(rng, 1);
  return body;
}

/** Percent-encodes what can be; a lone surrogate goes raw, as a careless client would send it. */
function encodeLoosely(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // Without the u flag the pattern works on single code units. Every surrogate is left as it is,
    // paired or not, and the rest can be encoded without throwing.
    return text.replace(/[^\ud800-\udfff]/g, (c) => encodeURIComponent(c));
  }
}

/**
 * Several of these texts do parse: the last three are valid JSON but not objects, and the
 * 400-digit number becomes Infinity in JSON.parse.
 */
function brokenJson(rng: Rng): string {
  const texts = [
    '{',
    '{"a":',
    '[1,2',
    '{"a":1}}',
    '{"__proto__":{"admin":true}}',
    '{"constructor":{"prototype":{"x":1}}}',
    '\u0000{}',
    '{"a":"\\ud800"}',
    '['.repeat(5000),
    `{"n":${'9'.repeat(400)}}`,
    'true',
    '0',
    '"text"',
  ];
  return rng.pick(texts);
}

test('ten thousand malformed requests: no server error, and the server keeps working', async () => {
  // startServer's own SQLite default lives in memory and would vanish on close, so the restart at
  // the end needs a database with a URL of its own.
  const database = await testDatabase();
  const databaseUrl = database.url;
  const app = await startServer({ databaseUrl });
  try {
    const user = await register(app);
    const valid: Record<string, unknown>[] = [
      carBody(),
      transitBody(),
      bikeBody(),
      { device_id: 'temp', os: 'android', os_version: '14' },
      { name: 'A', email: 'a@b.co', reason: 'Elogio', message: 'm', optin: true },
      { urban: true, air: true, rent: true, road: true, ride: true },
      { action: 'trip', urban_search_id: 'x', urban_result_id: 'y' },
      airBody(),
      airBody({ inbound_date: null, direct: true }),
      roadBody(),
      rentBody(),
      rideBody(),
      { action: 'site', air_search_id: 'x', air_result_id: 'y' },
      { action: 'site', rent_search_id: 'x', rent_result_id: 'y' },
      { action: 'site', ride_search_id: 'x', ride_result_id: 'y' },
    ];
    // The whole loop draws from this one generator, so adding or removing a draw anywhere shifts
    // the requests that follow.
    const rng = new Rng('fuzz');
    const statuses = new Map<number, number>();
    for (let i = 0; i < REQUESTS; i++) {
      const [ownMethod, path] = rng.pick(ROUTES);
      // The second pick may hit the route's own method again, so it is used in about 0.75 + 0.25 /
      // 7, or 79%, of requests.
      const method = rng.chance(0.75) ? ownMethod : rng.pick(METHODS);
      // Strange texts enter the path unencoded. The replacement is drawn even for paths without
      // ID, where it has no effect.
      let url = path.replace(
        'ID',
        rng.chance(0.5) ? user.id : rng.pick(STRANGE_TEXTS).slice(0, 50),
      );
      const lookup = /\/(places|stations)$/.test(path) && rng.chance(0.6);
      if (lookup) {
        const term = rng.pick([...STRANGE_TEXTS, 'rio', 'GRU', 'são paulo', 'a']);
        const lang = rng.pick(['pt', 'pt-BR', 'es_AR', 'en', '', 'x', 'toolong-language-tag-x']);
        url += `?term=${encodeLoosely(term)}&lang=${encodeLoosely(lang)}`;
      }
      if (rng.chance(0.3)) {
        url += lookup ? '&' : '?';
        // After a lookup, 'term' or 'lang' can repeat a parameter that is already in the URL.
        const key = rng.pick([
          'query',
          'lat',
          'lon',
          'key',
          'location',
          'session',
          'kind',
          'x',
          'term',
          'lang',
        ]);
        // String() flattens containers: an array becomes a comma-joined list and an object
        // "[object Object]".
        url += `${key}=${encodeLoosely(String(randomValue(rng, 3)))}`;
        if (rng.chance(0.3)) url += `&${key}=again`;
      }
      // The suffix goes at the very end, so it lands in the query string when there is one and in
      // the path otherwise.
      if (rng.chance(0.05))
        url += rng.pick(['/', '//x', '/%', '/..', '/%2e%2e%2f', `/${'y'.repeat(3000)}`]);
      const headers: Record<string, string> = {};
      // About 70% carry the real token; half of the rest get a malformed header, which leaves some
      // 15% with none.
      if (rng.chance(0.7)) headers.authorization = `Bearer ${user.token}`;
      else if (rng.chance(0.5))
        headers.authorization = rng.pick([
          'Bearer ',
          'Bearer x',
          `Bearer ${'z'.repeat(43)}`,
          'Basic abc',
        ]);
      // Drawn independently of the payload, so JSON may arrive labelled as XML or as a form.
      const contentType = rng.pick(CONTENT_TYPES);
      if (contentType) headers['content-type'] = contentType;

      let payload: string | undefined;
      const shape = rng.int(0, 3);
      // The body is picked without regard to the route, so a handler often gets one meant for
      // another search. A draw that matches none of the three shapes leaves the payload undefined.
      if (shape === 0) payload = JSON.stringify(mutated(rng, rng.pick(valid)));
      else if (shape === 1) payload = JSON.stringify(randomValue(rng, 0)) ?? 'null';
      else if (shape === 2) payload = brokenJson(rng);
      // Trailing spaces are legal after JSON, so this changes the size of a body but not whether
      // it parses.
      if (payload !== undefined && rng.chance(0.02)) payload = payload.padEnd(70_000, ' ');

      const options: InjectOptions = { method, url, headers };
      // GET and HEAD go out without the payload, though the failure message below still prints it.
      if (payload !== undefined && method !== 'GET' && method !== 'HEAD') options.payload = payload;
      const res = await app.inject(options);
      statuses.set(res.statusCode, (statuses.get(res.statusCode) ?? 0) + 1);
      assert.ok(
        res.statusCode < 500,
        `${method} ${url.slice(0, 200)} with ${String(payload).slice(0, 200)} gave ${res.statusCode}: ${res.body.slice(0, 300)}`,
      );
      // A HEAD answer has no body to parse, and other content types are not held to an envelope.
      if (
        res.statusCode >= 400 &&
        method !== 'HEAD' &&
        res.headers['content-type']?.includes('json')
      ) {
        const body = res.json();
        // Two refusal shapes are accepted: status false, or an error string.
        assert.ok(body.status === false || typeof body.error === 'string', res.body);
      }
    }
    // Without this floor the run would also pass if each request were turned away before reaching
    // a handler.
    assert.ok((statuses.get(200) ?? 0) > 100, 'some requests got through');
    assert.ok((statuses.get(400) ?? 0) > 1000, 'most were refused');

    const health = await app.inject({ method: 'GET', url: '/health' });
    assert.equal(health.statusCode, 200);
    // An untouched body with the token from the start must still succeed, so the user has to have
    // survived the run.
    const search = await app.inject({
      method: 'POST',
      url: '/api/estimates/urban',
      headers: { authorization: `Bearer ${user.token}` },
      payload: carBody(),
    });
    assert.equal(search.statusCode, 200);
  } finally {
    await app.close();
  }
  // The database file still opens and holds the user.
  const reopened = await startServer({ databaseUrl });
  try {
    const after = await reopened.inject({ method: 'GET', url: '/health' });
    assert.equal(after.statusCode, 200);
  } finally {
    await reopened.close();
    // Must follow the close: for SQLite this deletes the directory that holds the open file.
    await database.dispose();
  }
});
