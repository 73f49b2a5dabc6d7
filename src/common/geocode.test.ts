import { config } from '../app/config';
import { mockFetch } from '../testing';
import { isGeocodeError, reverseGeocode, reverseUrl } from './geocode';

beforeEach(() => {
  config.LOCATIONIQ_BASE_URL = 'https://geo.test';
  config.LOCATIONIQ_APP_KEY = 'pk.1&2=3 4';
});

describe('reverseUrl', () => {
  // The key holds `&`, `=` and a space: left unencoded, `&2=3 4` would be read as a second
  // parameter.
  it('sends key, lat, lon and format in this order, each value encoded', () => {
    expect(reverseUrl(-23.5614, -46.6559)).toBe(
      'https://geo.test/v1/reverse.php?key=pk.1%262%3D3%204&lat=-23.5614&lon=-46.6559&format=json',
    );
  });
});

describe('reverseGeocode', () => {
  const answer = { place_id: '42', address: { road: 'Rua Augusta', country_code: 'br' } };

  it.each<[string, unknown, { error: true } | typeof answer]>([
    ['a place', answer, answer],
    ['an answer that reports an error', { error: 'Unable to geocode' }, { error: true }],
    ['an error given as a record', { error: { code: 404 } }, { error: true }],
    ['an answer that is not JSON', '<html>502</html>', { error: true }],
    ['a JSON list', [1, 2], { error: true }],
    ['a JSON text', '"nothing"', { error: true }],
  ])('%s', async (_name, body, expected) => {
    mockFetch({ 'reverse.php': body });
    const result = await reverseGeocode(1, 2);
    // `{ error: true }` only marks a failing case. Checking for a string matters for `{ code: 404
    // }`, which has to come back as JSON text.
    if ('error' in expected) {
      expect(isGeocodeError(result)).toBe(true);
      expect(typeof (result as { error: unknown }).error).toBe('string');
    } else {
      expect(isGeocodeError(result)).toBe(false);
      expect(result).toEqual(expected);
    }
  });

  it('resolves with the failure when the network fails, without headers on the request', async () => {
    const calls = mockFetch({
      'reverse.php': () => {
        throw new Error('offline');
      },
    });
    await expect(reverseGeocode(1, 2)).resolves.toEqual({ error: 'offline' });
    expect(calls).toEqual([{ url: reverseUrl(1, 2) }]);
  });
});
