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
import { readStreetQuery } from '../src/geo/autocomplete';
import { assertMatches, startServer } from './helpers';

function autocompleteUrl(
  query: string | null,
  location: string | null,
  session: string | null = null,
) {
  const q = (v: string | null) => encodeURIComponent(v === null ? 'null' : v);
  return `/api2/autocomplete?query=${q(query)}&language=pt-BR&session=${q(session)}&location=${q(location)}`;
}

describe('address autocomplete', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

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

  test('offers several made-up addresses of a typed street in the city around the user', async () => {
    for (const query of ['Avenida Paulista', 'Rua Augusta']) {
      const { locations } = await suggest(query, '-46.6559,-23.5614');
      assert.ok(locations.length >= 4, `${query}: ${locations.length} suggestions`);
      const streets = locations.filter((l) => l.detail.street === query);
      assert.ok(streets.length >= 3, query);
      assert.ok(
        streets.some((l) => l.detail.city === 'São Paulo'),
        query,
      );
      for (const l of locations) {
        assert.equal(l.simulated, true);
        assert.match(l.id, /^sim:/);
        assert.equal(l.detail.country, 'BR');
        assert.match(l.detail.state, /^[A-Z]{2}$/, 'the UF');
        assert.ok(
          Math.abs(l.lat - -23.56) < 1 && Math.abs(l.lng - -46.65) < 1,
          'Math.abs(l.lat - -23.56) < 1 && Math.abs(l.lng - -46.65) < 1',
        );
      }
    }
  });

  test('keeps a typed house number', async () => {
    const { locations } = await suggest('Rua Augusta, 500', '-46.6559,-23.5614');
    assert.equal(locations[0].detail.street, 'Rua Augusta');
    assert.equal(locations[0].detail.number, '500');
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
      const found = locations.find((l) => l.detail.city === city && l.detail.street === '');
      assert.ok(found, `${query} finds ${city}`);
      assert.equal(found.detail.state, state);
    }
  });

  test('places streets in São Paulo when the position is unknown', async () => {
    const { locations } = await suggest('Rua Vergueiro', null);
    assert.equal(locations[0].detail.city, 'São Paulo');
    assert.equal(locations[0].detail.state, 'SP');
  });

  test('uses the street words of the country around the user', async () => {
    const { locations } = await suggest('Corrientes', '-58.3816,-34.6037');
    assert.ok(
      locations.some((l) => l.detail.street === 'Calle Corrientes'),
      "locations.some((l) => l.detail.street === 'Calle Corrientes')",
    );
    assert.ok(
      locations.some((l) => l.detail.country === 'AR'),
      "locations.some((l) => l.detail.country === 'AR')",
    );
  });

  test('keeps the session token of the picker visit, or starts one', async () => {
    const first = await suggest('Avenida Paulista', null);
    assert.match(first.session, /^[A-Za-z0-9_-]{8,}$/);
    const next = await suggest('Avenida Paulista 1000', null, first.session);
    assert.equal(next.session, first.session);
    const other = await suggest('Avenida Paulista', null);
    assert.notEqual(other.session, first.session);
  });

  test('answers nothing for an empty or missing query and ignores a malformed position', async () => {
    assert.deepEqual((await suggest('', null)).locations, []);
    assert.deepEqual((await suggest(null, null)).locations, []);
    const bare = await app.inject({ method: 'GET', url: '/api2/autocomplete' });
    assert.equal(bare.statusCode, 200);
    assert.deepEqual(bare.json().locations, []);
    for (const location of ['abc', '1,2,3', '500,500', ',']) {
      const { locations } = await suggest('Avenida Paulista', location);
      assert.equal(locations[0].detail.city, 'São Paulo', location);
    }
  });

  test('refuses repeated or oversized parameters', async () => {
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

describe('street query reading', () => {
  test('splits street kind, name and number', () => {
    const cases: [string, string, string[], string | null][] = [
      ['Avenida Paulista', 'BR', ['Avenida Paulista'], null],
      ['av. paulista, 1578', 'BR', ['Avenida Paulista'], '1578'],
      ['rua da consolação nº 200', 'BR', ['Rua da Consolação'], '200'],
      ['Paulista', 'BR', ['Rua Paulista', 'Avenida Paulista', 'Alameda Paulista'], null],
      ['Main', 'US', ['Main Street', 'Main Avenue', 'Main Road'], null],
    ];
    for (const [text, country, names, number] of cases) {
      const read = readStreetQuery(text, country);
      assert.deepEqual(read?.names, names, text);
      assert.equal(read?.number, number, text);
    }
    assert.equal(readStreetQuery('Rua', 'BR'), null);
  });
});

describe('place index', () => {
  test('prefix search ignores accents and case and puts exact names first', () => {
    const index = placeIndex();
    const matches = index.searchPrefix('sao paulo', 5);
    assert.equal(matches[0].city.name, 'São Paulo');
    assert.equal(matches[0].city.countryCode, 'BR');
    for (const m of index.searchPrefix('GUARU', 10)) {
      assert.ok(
        m.city.name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().startsWith('guaru'),
        m.city.name,
      );
    }
    assert.deepEqual(index.searchPrefix('zzzzqqq', 5), []);
  });

  test('orders matches by distance to a given point', () => {
    const near = placeIndex().searchPrefix('San', 3, { latitude: -33.45, longitude: -70.66 });
    assert.equal(near[0].city.countryCode, 'CL');
    const d = near.map((m) => m.distanceKm!);
    assert.deepEqual(
      d,
      [...d].sort((a, b) => a - b),
    );
  });

  test('puts larger cities first among equal names when no point is given', () => {
    const [first] = placeIndex().searchPrefix('Santiago', 1);
    assert.equal(first.city.countryCode, 'CL');
    assert.ok(first.city.population > 1_000_000, String(first.city.population));
  });

  test('finds the nearest cities of a point', () => {
    const [first] = placeIndex().nearest({ latitude: -25.4284, longitude: -49.2733 }, 1);
    assert.equal(first.city.name, 'Curitiba');
    assert.equal(placeIndex().nearestCity({ latitude: -30, longitude: -30 }, 50), null);
  });
});

describe('locality of a point', () => {
  test('gives the city around a borough, with its state and IANA time zone', () => {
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

  const reverse = (lat: string, lon: string, key = 'local-dev-key') =>
    app.inject({
      method: 'GET',
      url: `/locationiq/v1/reverse.php?key=${encodeURIComponent(key)}&lat=${lat}&lon=${lon}&format=json`,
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
    assert.ok(
      address.road && address.house_number && address.suburb,
      'address.road && address.house_number && address.suburb',
    );
    assert.ok(place_id.length > 0, 'place_id.length > 0');
    assert.ok(display_name.includes(address.road!), 'display_name.includes(address.road!)');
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
    const res = await reverse('-30', '-30');
    assert.equal(res.statusCode, 404);
    assert.deepEqual(res.json(), { error: 'Unable to geocode' });
  });

  test('refuses malformed coordinates in its own error form', async () => {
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
    assert.equal((await reverse('-23.56', '-46.65', 'any-key')).statusCode, 200);
  });
});
