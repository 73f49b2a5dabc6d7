/*
 * Exercises the request layer together with the analytics wrapper and the build configuration.
 * Requests run against a replaced fetch, and each outcome is checked as a resolved value, since a
 * request reports failure in its answer and does not reject. The bearer token, the tracker and the
 * global fetch outlive a single test, so the groups that change them put them back afterwards;
 * without that, results would depend on the order of the tests.
 */
import { buildConfig, extraTabs, tabCategories } from './config';
import { event, defineTracker, track } from './analytics';
import { fetchDefaultOptions, fetchDefaults, request } from './request';
import { mockFetch, reply, type Route } from '../testing';
import { reachability } from '../platform/reachability';

describe('fetchDefaultOptions', () => {
  // The token is module-wide; left set, it would add an Authorization header to the next test,
  // which first expects none.
  afterEach(() => {
    fetchDefaults.token = null;
  });

  it('builds a GET with the JSON headers and no body by default', () => {
    fetchDefaults.token = 'tok';
    expect(fetchDefaultOptions()).toEqual({
      method: 'GET',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer tok',
      },
    });
  });

  it('leaves the Authorization header out without a token or with auth off', () => {
    expect(fetchDefaultOptions('POST', { a: 1 }).headers.Authorization).toBeUndefined();
    fetchDefaults.token = 'tok';
    expect(fetchDefaultOptions('POST', { a: 1 }, { auth: false }).headers).not.toHaveProperty(
      'Authorization',
    );
  });

  it('adds the no-cache headers and mode when cache is off', () => {
    fetchDefaults.token = 'tok';
    const options = fetchDefaultOptions('POST', { from: 'GRU' }, { cache: false });
    expect(options.headers).toMatchObject({ pragma: 'no-cache', 'cache-control': 'no-cache' });
    expect(options.cache).toBe('no-store');
    expect(options.body).toBe('{"from":"GRU"}');
  });

  // fetch throws on a GET that carries a body, so the options leave it out.
  it('drops a body given with GET', () => {
    expect(fetchDefaultOptions('GET', { a: 1 }).body).toBeUndefined();
  });
});

describe('request', () => {
  it('resolves with the parsed answer whatever its status', async () => {
    mockFetch({ '/api/x': reply(422, '{"status":false,"errors":["x"]}') });
    await expect(request('/api/x')).resolves.toEqual({ status: false, errors: ['x'] });
  });

  // The rows fail at different steps: HTML and the empty body do not parse, `[1,2]` parses but is
  // an array, and the 503 is an object without a `status` key. The thrown TypeError gets no
  // response at all and no timeout has fired, so it counts as offline without asking reachability.
  it.each<[string, Route, 'offline' | 'server']>([
    ['an HTML error page', reply(502, '<html>502 Bad Gateway</html>'), 'server'],
    ['an HTML page answered as 200', reply(200, '<!doctype html><p>Hi</p>'), 'server'],
    ['an empty body', '', 'server'],
    ['JSON that is no envelope', reply(200, '[1,2]'), 'server'],
    ['a 5xx whose JSON is not the protocol', reply(503, '{"message":"down"}'), 'server'],
    [
      'a network failure',
      () => {
        throw new TypeError('Network request failed');
      },
      'offline',
    ],
  ])('resolves with a failed request for %s', async (_name, route, failed) => {
    mockFetch({ '/api/x': route });
    const answer = await request('/api/x');
    expect(answer).toEqual({ failed, message: expect.stringMatching(/./) });
  });

  // The `status` key is what separates this 503 from the failed one above: its refusal reaches the
  // caller whole.
  it('keeps an envelope answered with a 5xx', async () => {
    mockFetch({ '/api/x': reply(503, '{"status":false,"errors":["storage_unavailable"]}') });
    await expect(request('/api/x')).resolves.toEqual({
      status: false,
      errors: ['storage_unavailable'],
    });
  });

  describe('an answer that does not come in time', () => {
    // A fetch that settles only when its signal aborts, rejecting as a real one does, so the
    // request's own timer is the one thing that can end it.
    const never = () => {
      const fetchMock = jest.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            );
          }),
      );
      global.fetch = fetchMock as unknown as typeof fetch;
    };
    // `never` assigns the global directly, which restoreAllMocks does not undo, so the real fetch
    // is held here and put back by hand.
    const realFetch = global.fetch;
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      global.fetch = realFetch;
      jest.restoreAllMocks();
    });

    // Only a definite false from reachability makes a timeout offline; null, an unknown
    // connection, still blames the server.
    it.each<[boolean | null, 'offline' | 'server']>([
      [true, 'server'],
      [null, 'server'],
      [false, 'offline'],
    ])('is cut off; with the device connected %s it failed as %s', async (connected, failed) => {
      never();
      jest.spyOn(reachability, 'isConnected').mockResolvedValue(connected);
      const answer = request('/api/x', {}, 5000);
      // Stops 1 ms short of the 5000 ms limit to show that the request is still pending, then the
      // last millisecond fires the abort.
      await jest.advanceTimersByTimeAsync(4999);
      let settled = false;
      void answer.then(() => (settled = true));
      // Gives waiting promise callbacks a turn, so that `settled` would be true by now had the
      // request ended early.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toEqual({ failed, message: 'No answer within 5000 ms' });
    });
  });
});

describe('analytics wrapper', () => {
  afterEach(() => defineTracker(null));

  it('does nothing without a tracker', () => {
    expect(() => {
      event('comparar', 'urbano');
      track('Urbano');
    }).not.toThrow();
  });

  it('hands events and screen views to the tracker once defined', () => {
    const tracker = { trackEvent: jest.fn(), trackScreenView: jest.fn() };
    defineTracker(tracker);
    event('comparar', 'urbano');
    track('Sobre');
    expect(tracker.trackEvent).toHaveBeenCalledWith('comparar', 'urbano');
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Sobre');
  });
});

describe('buildConfig', () => {
  const extra = {
    BACKEND_ORIGIN: 'http://127.0.0.1:8080/',
    API_BASE_URL: '/api/',
    API2_BASE_URL: 'https://auto.example/v2',
    LOCATIONIQ_BASE_URL: '/locationiq',
    ENV: 'hml',
  };

  // Trailing slashes go first, so "/api/" becomes "/api". The web keeps that path, while ios puts
  // the origin, its own slash cut as well, in front. The absolute base is the same on both, and a
  // key absent from `extra` reads as an empty string.
  it.each([
    ['web', '/api', '/locationiq'],
    ['ios', 'http://127.0.0.1:8080/api', 'http://127.0.0.1:8080/locationiq'],
  ])('on %s resolves path bases', (platform, api, liq) => {
    const config = buildConfig(extra, platform);
    expect(config.API_BASE_URL).toBe(api);
    expect(config.LOCATIONIQ_BASE_URL).toBe(liq);
    expect(config.API2_BASE_URL).toBe('https://auto.example/v2');
    expect(config.ENV).toBe('hml');
    expect(config.SENTRY_DSN).toBe('');
  });
});

describe('extraTabs', () => {
  // The known tabs are filtered by the setting, not the other way round, so the result follows the
  // category order: "rent, ride ,ROAD" gives ride, road, rent. A repeated word cannot add a tab
  // twice, and "boat" matches none.
  it.each([
    ['', []],
    ['ride', ['ride']],
    ['rent, ride ,ROAD', ['ride', 'road', 'rent']],
    ['road,road,boat', ['road']],
  ])('%p adds %p', (setting, tabs) => {
    expect(extraTabs(setting)).toEqual(tabs);
  });

  // The urban and air tabs are there even with an empty setting; added ones take their place in
  // category order.
  it.each([
    ['', ['urban', 'air']],
    ['rent', ['urban', 'air', 'rent']],
    ['ride,road,rent', ['urban', 'air', 'ride', 'road', 'rent']],
  ])('a build with %p has tabs for %p', (setting, tabs) => {
    expect(tabCategories(setting)).toEqual(tabs);
  });
});
