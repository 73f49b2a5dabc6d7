/*
 * Tests address suggestions, the city index, the locality lookup and reverse geocoding. Two suites
 * send HTTP requests through Fastify's inject, each with a server started before its tests and
 * closed after them; the others call the geography functions directly. The suggest helper checks
 * status and schema on each call, so its tests can look at the contents alone. Many expectations
 * are exact names, which holds because the same input is expected to give the same answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  AutocompleteAnswer,
  LocationIqReverse,
  type AutocompleteAnswer as Suggestions,
  type LocationIqReverse as Reverse,
} from '../../protocol/places';
import { localityOf } from '../src/geo/locality';
import { placeIndex } from '../src/geo/places';
import { readAddressQuery } from '../src/geo/autocomplete';
import { assertMatches, startServer } from './helpers';

/**
 * A null argument is sent as the text "null" instead of being left out. For example, a query "a"
 * with the other two null ends in query=a&language=pt-BR&session=null&location=null.
 */
function autocompleteUrl(
  query: string | null,
  location: string | null,
  session: string | null = null,
) {
  // Encoding matters for inputs such as "Calle 100 # 15-20": a bare # would start the URL fragment
  // and cut off the rest.
  const q = (v: string | null) => encodeURIComponent(v === null ? 'null' : v);
  return `/api2/autocomplete?query=${q(query)}&language=pt-BR&session=${q(session)}&location=${q(location)}`;
}

describe('address autocomplete', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  // Because it asserts status 200 and the answer's schema, this helper suits accepted requests;
  // tests that expect a refusal call app.inject themselves.
  const suggest = async (
    query: string | null,
    location: string | null,
    session: string | null = null,
  ) => {
    // The app sends this request with no headers at all.
    const res = await app.inject({ method: 'GET', url: autocompleteUrl(query, location, session) });
    assert.equal(res.statusCode, 200, res.body);
    assertMatches(AutocompleteAnswer, res.json(), 'autocomplete answer');
    return res.json<Suggestions>();
  };

  test('matches the streets and places of the city around the user, word by word', async () => {
    const cases: [string, string, string, string][] = [
      // typed, first street, its number, its neighbourhood
      ['Avenida Paulista', 'Avenida Paulista', '', 'Bela Vista'],
      ['paulista', 'Avenida Paulista', '', 'Bela Vista'],
      ['AUGUSTA', 'Rua Augusta', '', 'Consolação'],
      ['Rua Augusta, 500', 'Rua Augusta', '500', 'Consolação'],
      ['av. paulista 1578', 'Avenida Paulista', '1578', 'Bela Vista'],
      ['rua da consolacao nº 200', 'Rua da Consolação', '200', 'Consolação'],
      ['aeroporto congonhas', 'Aeroporto de Congonhas', '', 'Vila Congonhas'],
      ['Rua Tiradentes 257', 'Rua Tiradentes', '257', 'Bom Retiro'],
    ];
    for (const [typed, street, number, neighborhood] of cases) {
      // The position is written longitude first, the reverse of the latitude-first points used by
      // the direct calls further down.
      const { locations } = await suggest(typed, '-46.6559,-23.5614');
      const [first] = locations;
      assert.ok(first, typed);
      assert.deepEqual(
        [first.detail.street, first.detail.number, first.detail.neighborhood],
        [street, number, neighborhood],
        typed,
      );
      // The simulated mark and the id prefix are required of the whole list, not just of the best
      // match.
      for (const l of locations) {
        assert.equal(l.simulated, true);
        assert.match(l.id, /^sim:/);
      }
      assert.equal(first.detail.city, 'São Paulo', typed);
      assert.equal(first.detail.state, 'SP', typed);
      // The tolerance is 0.1 degrees on each axis, about 11 km north to south, so this proves the
      // right city and not the exact spot.
      assert.ok(
        Math.abs(first.lat - -23.56) < 0.1 && Math.abs(first.lng - -46.65) < 0.1,
        `${typed}: ${first.lat},${first.lng}`,
      );
    }
  });

  // The number must shift the point: 100 and 2000 on one avenue may not share coordinates. Asking
  // again for 100 must give an equal suggestion in full, id included, so nothing in it may depend
  // on chance or on the time of the request.
  test('places house numbers along the street, and the same address in the same place', async () => {
    const at = async (typed: string) => (await suggest(typed, null)).locations[0];
    const low = await at('Avenida Paulista, 100');
    const high = await at('Avenida Paulista, 2000');
    assert.notDeepEqual([low.lat, low.lng], [high.lat, high.lng]);
    assert.deepEqual(await at('Avenida Paulista, 100'), low);
    assert.notEqual(low.id, high.id);
  });

  // One familiar part is not enough for a match. "Rua Xyzzy" begins with a real street type and
  // "qwerty 123" carries a house number, yet both must come back empty, even with a position
  // inside São Paulo.
  test('answers nothing for text that names no street, place or city', async () => {
    for (const typed of ['Eiffel Tower Paris', 'asdfghjkl', 'qwerty 123', 'Rua Xyzzy', 'zzzz']) {
      const { locations } = await suggest(typed, '-46.6559,-23.5614');
      assert.deepEqual(locations, [], typed);
    }
  });

  test('knows the streets of other big cities and of everyday names anywhere', async () => {
    // Each case holds the typed text, the position or null, the expected street and the expected
    // city. With no position, "Avenida Atlântica" must still lead to Rio de Janeiro, so a known
    // street outranks the São Paulo default.
    const cases: [string, string | null, string, string][] = [
      ['Corrientes', '-58.3816,-34.6037', 'Avenida Corrientes', 'Buenos Aires'],
      ['Calle 100 # 15-20', '-74.05,4.65', 'Calle 100', 'Bogotá'],
      ['Reforma', '-99.1332,19.4326', 'Paseo de la Reforma', 'Ciudad de México'],
      ['Avenida Atlântica', null, 'Avenida Atlântica', 'Rio de Janeiro'],
      ['Rua das Flores', '-49.2733,-25.4284', 'Rua das Flores', 'Curitiba'],
      ['Calle San Martín', '-68.8458,-32.8895', 'Calle San Martín', 'Mendoza'],
    ];
    for (const [typed, location, street, city] of cases) {
      const [first] = (await suggest(typed, location)).locations;
      assert.ok(first, typed);
      assert.equal(first.detail.street, street, typed);
      assert.equal(first.detail.city, city, typed);
    }
    // The text holds two numbers: 100 belongs to the street's name, and what follows the # is the
    // house number, kept whole with its dash.
    const bogota = (await suggest('Calle 100 # 15-20', '-74.05,4.65')).locations[0];
    assert.equal(bogota.detail.number, '15-20');
  });

  test('finds real cities whatever the accents and case', async () => {
    const cases: [string, string, string][] = [
      ['curitiba', 'Curitiba', 'PR'],
      ['SAO PAULO', 'São Paulo', 'SP'],
      ['Florianó', 'Florianópolis', 'SC'],
      ['belo horiz', 'Belo Horizonte', 'MG'],
    ];
    for (const [query, city, state] of cases) {
      const { locations } = await suggest(query, null);
      // A suggestion for the city itself has an empty street. Requiring that keeps a street that
      // happens to lie in the same city from passing, and find allows the city to stand anywhere
      // in the list.
      const found = locations.find((l) => l.detail.city === city && l.detail.street === '');
      assert.ok(found, `${query} finds ${city}`);
      assert.equal(found.detail.state, state);
    }
  });

  test("names each suggestion's clock, the one its carpool days are counted on", async () => {
    const cases: [string, string, string][] = [
      ['manaus', 'Manaus', 'America/Manaus'],
      ['rio branco', 'Rio Branco', 'America/Rio_Branco'],
      ['Avenida Paulista', 'São Paulo', 'America/Sao_Paulo'],
    ];
    for (const [query, city, zone] of cases) {
      const { locations } = await suggest(query, null);
      // The street is not compared here, since "Avenida Paulista" yields a street suggestion while
      // the other two queries name cities.
      const found = locations.find((l) => l.detail.city === city);
      assert.ok(found, `${query} finds ${city}`);
      assert.equal(found.time_zone, zone, query);
    }
  });

  test('places streets in São Paulo when the position is unknown', async () => {
    const { locations } = await suggest('Rua Vergueiro', null);
    assert.equal(locations[0].detail.city, 'São Paulo');
    assert.equal(locations[0].detail.state, 'SP');
  });

  test('keeps the session token of the picker visit, or starts one', async () => {
    const first = await suggest('Avenida Paulista', null);
    // The first call sent the text "null" as its session. That has four characters and the pattern
    // wants at least eight, so an echoed "null" would fail: the server has to make a token of its
    // own.
    assert.match(first.session, /^[A-Za-z0-9_-]{8,}$/);
    const next = await suggest('Avenida Paulista 1000', null, first.session);
    assert.equal(next.session, first.session);
    // Leaving the session out again must start another one, so a token is not tied to the query
    // text.
    const other = await suggest('Avenida Paulista', null);
    assert.notEqual(other.session, first.session);
  });

  test('answers nothing for an empty or missing query and ignores a malformed position', async () => {
    // These two requests differ on the wire: the first has an empty query, the second the word
    // "null". Both count as no query, as does the request below with no parameters at all.
    assert.deepEqual((await suggest('', null)).locations, []);
    assert.deepEqual((await suggest(null, null)).locations, []);
    const bare = await app.inject({ method: 'GET', url: '/api2/autocomplete' });
    assert.equal(bare.statusCode, 200);
    assert.deepEqual(bare.json().locations, []);
    // "500,500" parses as two numbers but lies outside the range of coordinates. Like the
    // unreadable ones, it must be dropped and the São Paulo default used, not answered with an
    // error.
    for (const location of ['abc', '1,2,3', '500,500', ',']) {
      const { locations } = await suggest('Avenida Paulista', location);
      assert.equal(locations[0].detail.city, 'São Paulo', location);
    }
  });

  test('refuses repeated or oversized parameters', async () => {
    // A parameter given twice reaches the server as a list instead of a string, so it needs its
    // own refusal. The second URL carries 300 characters.
    for (const url of [
      '/api2/autocomplete?query=a&query=b',
      `/api2/autocomplete?query=${'x'.repeat(300)}`,
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 400, url);
      assert.deepEqual(res.json(), { status: false, errors: ['query'] });
    }
  });
});

describe('address query reading', () => {
  test('splits words and house number, writing out abbreviations', () => {
    // Columns are the text, its words, the house number, and a second reading that keeps the
    // number among the words. "Calle 100" is ambiguous: either number 100 on "calle", or a street
    // named "calle 100". A comma, nº or # before the number settles it, and the second reading is
    // then null.
    const cases: [string, string[], string | null, string[] | null][] = [
      ['Avenida Paulista', ['avenida', 'paulista'], null, null],
      ['av. paulista, 1578', ['avenida', 'paulista'], '1578', null],
      ['rua da consolação nº 200', ['rua', 'da', 'consolacao'], '200', null],
      ['Calle 100 # 15-20', ['calle', '100'], '15-20', null],
      ['Calle 100', ['calle'], '100', ['calle', '100']],
      ['R. Augusta 0500', ['rua', 'augusta'], '500', ['rua', 'augusta', '0500']],
    ];
    // For "R. Augusta 0500" the house number loses its leading zero and becomes 500, while the
    // second reading keeps the typed 0500.
    for (const [text, words, number, withNumber] of cases) {
      const read = readAddressQuery(text);
      assert.deepEqual(read?.words, words, text);
      assert.equal(read?.number, number, text);
      assert.deepEqual(read?.withNumber, withNumber, text);
    }
    // Text made of separators alone has no words, and the result is null instead of an object with
    // empty lists.
    assert.equal(readAddressQuery('  ,, '), null);
  });
});

describe('place index', () => {
  test('prefix search ignores accents and case and puts exact names first', () => {
    const index = placeIndex();
    const matches = index.searchPrefix('sao paulo', 5);
    assert.equal(matches[0].city.name, 'São Paulo');
    assert.equal(matches[0].city.countryCode, 'BR');
    for (const m of index.searchPrefix('GUARU', 10)) {
      // NFD splits an accented letter into its base letter and a combining mark, and \p{M} removes
      // the mark, so "Guarujá" is compared as "guaruja".
      assert.ok(
        m.city.name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().startsWith('guaru'),
        m.city.name,
      );
    }
    assert.deepEqual(index.searchPrefix('zzzzqqq', 5), []);
  });

  test('orders matches by distance to a given point', () => {
    // The point lies in Santiago, Chile, so among the many cities starting with "San" a Chilean
    // one has to come first.
    const near = placeIndex().searchPrefix('San', 3, { latitude: -33.45, longitude: -70.66 });
    assert.equal(near[0].city.countryCode, 'CL');
    const d = near.map((m) => m.distanceKm!);
    // The copy is needed because sort works in place: sorting d itself would compare the list with
    // itself and pass in any order.
    assert.deepEqual(
      d,
      [...d].sort((a, b) => a - b),
    );
  });

  test('puts larger cities first among equal names when no point is given', () => {
    // Several countries have a city of this name, so with a limit of 1 the order among equal names
    // decides which one is returned.
    const [first] = placeIndex().searchPrefix('Santiago', 1);
    assert.equal(first.city.countryCode, 'CL');
    assert.ok(first.city.population > 1_000_000, String(first.city.population));
  });

  test('finds the nearest cities of a point', () => {
    const [first] = placeIndex().nearest({ latitude: -25.4284, longitude: -49.2733 }, 1);
    assert.equal(first.city.name, 'Curitiba');
    // The point is in the open Atlantic with no city within 50 km; the lookup must give null there
    // and not the nearest city at any distance.
    assert.equal(placeIndex().nearestCity({ latitude: -30, longitude: -30 }, 50), null);
  });
});

describe('locality of a point', () => {
  test('gives the city around a borough, with its state and IANA time zone', () => {
    // Columns are latitude, longitude, city, state code, time zone and district. The second point
    // lies in Iztapalapa, yet its city must be Ciudad de México, with the borough reported
    // separately as the district.
    const cases: [number, number, string, string, string, string | null][] = [
      [-23.5614, -46.6559, 'São Paulo', 'SP', 'America/Sao_Paulo', null],
      [19.36, -99.07, 'Ciudad de México', 'CMX', 'America/Mexico_City', 'Iztapalapa'],
      [-33.42, -70.6, 'Santiago', 'RM', 'America/Santiago', 'Providencia'],
      [-12.12, -77.03, 'Lima', 'LMA', 'America/Lima', 'San Isidro'],
      [-3.1, -60.02, 'Manaus', 'AM', 'America/Manaus', null],
      [18.4719, -69.8923, 'Santo Domingo', '01', 'America/Santo_Domingo', null],
      [32.5027, -117.0037, 'Tijuana', 'BCN', 'America/Tijuana', null],
      [-34.6037, -58.3816, 'Buenos Aires', 'C', 'America/Argentina/Buenos_Aires', null],
    ];
    for (const [latitude, longitude, city, state, zone, district] of cases) {
      const found = localityOf({ latitude, longitude });
      assert.ok(found, `${latitude},${longitude}`);
      assert.equal(found.city.name, city);
      assert.equal(found.city.stateCode, state, city);
      assert.equal(found.city.timeZone, zone, city);
      // A null district in the table means it is not checked, not that the lookup must find none.
      if (district) assert.equal(found.district, district, city);
    }
  });
});

describe('LocationIQ reverse geocoding', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  // Coordinates are taken as strings so that tests can also send text that is not a number.
  const reverse = (lat: string, lon: string, key = 'local-dev-key') =>
    app.inject({
      method: 'GET',
      url: `/locationiq/v1/reverse.php?key=${encodeURIComponent(key)}&lat=${lat}&lon=${lon}&format=json`,
    });

  test('gives each place a postcode of its own range', async () => {
    // [place, latitude, longitude, postcode]
    const cases: [string, string, string, RegExp][] = [
      ['São Paulo', '-23.5614', '-46.6559', /^0[1-5]\d{3}-\d{3}$|^08[0-4]\d{2}-\d{3}$/],
      ['Rio de Janeiro', '-22.9068', '-43.1729', /^2[0-3]\d{3}-\d{3}$/],
      ['Curitiba', '-25.4284', '-49.2733', /^8[0-2]\d{3}-\d{3}$/],
      ['Porto Alegre', '-30.0346', '-51.2177', /^9[01]\d{3}-\d{3}$/],
      ['Recife', '-8.0476', '-34.877', /^5[0-2]\d{3}-\d{3}$/],
      ['Buenos Aires', '-34.6037', '-58.3816', /^C1\d{3}[A-Z]{3}$/],
      ['Córdoba', '-31.4201', '-64.1888', /^X\d{4}[A-Z]{3}$/],
    ];
    for (const [place, lat, lon, code] of cases) {
      // Each step moves the point about 440 m north, so a city's range is tested at three places
      // instead of one.
      for (const step of [0, 0.004, 0.008]) {
        const res = await reverse(String(Number(lat) + step), lon);
        const { address } = res.json<Reverse>();
        assert.match(address.postcode!, code, `${place}: ${address.city} ${address.postcode}`);
      }
    }
  });

  test('answers a street address with the fields the app reads', async () => {
    const res = await reverse('-23.5614', '-46.6559');
    assert.equal(res.statusCode, 200);
    assertMatches(LocationIqReverse, res.json(), 'reverse answer');
    const { address, place_id, display_name } = res.json<Reverse>();
    assert.equal(address.country_code, 'br');
    assert.equal(address.city, 'São Paulo');
    assert.equal(address.state, 'São Paulo');
    assert.match(address.postcode!, /^\d{5}-\d{3}$/);
    // The chain is truthy only if road, house number and suburb are all present and not empty.
    assert.ok(
      address.road && address.house_number && address.suburb,
      'address.road && address.house_number && address.suburb',
    );
    assert.ok(place_id.length > 0, 'place_id.length > 0');
    assert.ok(display_name.includes(address.road!), 'display_name.includes(address.road!)');
    // The whole body is compared, so place_id and the house number must also be derived from the
    // position and not drawn afresh.
    const again = await reverse('-23.5614', '-46.6559');
    assert.deepEqual(again.json(), res.json(), 'the same block gives the same address');
  });

  test('gives the country of other places', async () => {
    const cases: [string, string, string][] = [
      ['-34.6037', '-58.3816', 'ar'],
      ['19.4326', '-99.1332', 'mx'],
      ['40.7128', '-74.0060', 'us'],
    ];
    for (const [lat, lon, code] of cases) {
      const res = await reverse(lat, lon);
      assert.equal(res.json().address.country_code, code, `${lat},${lon}`);
    }
  });

  test('cannot geocode the open sea', async () => {
    // This is the ocean point for which the place index finds no city within 50 km.
    const res = await reverse('-30', '-30');
    assert.equal(res.statusCode, 404);
    assert.deepEqual(res.json(), { error: 'Unable to geocode' });
  });

  test('refuses malformed coordinates in its own error form', async () => {
    // 91 and 181 are each one degree past the limits of latitude and longitude, 90 and 180, with
    // the other coordinate valid, so both limits are tested separately.
    for (const [lat, lon] of [
      ['abc', '1'],
      ['91', '0'],
      ['0', '181'],
      ['', ''],
    ]) {
      const res = await reverse(lat, lon);
      assert.equal(res.statusCode, 400, `${lat},${lon}`);
      assert.equal(typeof res.json().error, 'string');
    }
  });

  test('checks the key only when the server has one', async () => {
    // The suite's shared server was started without a key, so a second one is needed here. It is
    // closed in finally, because a failed assertion would otherwise leave it open.
    const keyed = await startServer({ locationIqKey: 'right-key' });
    try {
      const ask = (key: string) =>
        keyed.inject({
          method: 'GET',
          url: `/locationiq/v1/reverse.php?key=${key}&lat=-23.56&lon=-46.65&format=json`,
        });
      const wrong = await ask('wrong-key');
      assert.equal(wrong.statusCode, 401);
      assert.deepEqual(wrong.json(), { error: 'Invalid key' });
      assert.equal((await ask('right-key')).statusCode, 200);
    } finally {
      await keyed.close();
    }
    // Back on the shared server, an arbitrary key is accepted.
    assert.equal((await reverse('-23.56', '-46.65', 'any-key')).statusCode, 200);
  });
});
