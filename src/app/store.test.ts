/*
 * These tests drive the real store from makeStore through dispatch and read the result from
 * getState, from the recorded requests and from the platform fakes' storage. They first pin the
 * names and values of the action constants, which the later tests then dispatch. The store cases
 * follow an action through the promise middleware into the slices, and the device and theme cases
 * follow it further, into the write that persistUser starts. That write is not awaited by
 * dispatch, so a test that reads what was stored first lets a zero timer run.
 */
import * as actions from './actions';
import { REQUEST_FAMILIES } from './actions';
import { CATEGORY_LIST } from './categories';
import { setAll, setCountry, setTheme, updateDeviceId } from './slices';
import { makeStore } from './store';
import { fetchDefaults } from './request';
import { mockFetch, platformFakes, testUser } from '../testing';
import { themeChoiceOf } from '../components/kit/schemeChoice';

/**
 * The module also exports REQUEST_FAMILIES, so only names with the ACTION_ prefix count as
 * constants here.
 */
const constants = Object.entries(actions).filter(([name]) => name.startsWith('ACTION_'));

describe('action catalogue', () => {
  it('has 131 distinct constants whose values drop the ACTION_ prefix', () => {
    expect(constants).toHaveLength(131);
    // Reducers tell actions apart by value, so two constants sharing one value would set off each
    // other's cases.
    expect(new Set(constants.map(([, value]) => value)).size).toBe(131);
    for (const [name, value] of constants) {
      // This family's values do not follow its names: CHECK_ADS in the name stands as ADS_ACTION
      // in the value. The prefix match skips the suffixed constants too; the next test covers
      // them.
      if (name.startsWith('ACTION_SEARCH_BY_ADDRESS_CHECK_ADS')) continue;
      expect(value).toBe(name.slice('ACTION_'.length));
    }
  });

  it('derives the three request types from the base value, ads included', () => {
    expect(actions.ACTION_SEARCH_BY_ADDRESS_CHECK_ADS).toBe('SEARCH_BY_ADDRESS_ADS_ACTION');
    expect(actions.ACTION_SEARCH_BY_ADDRESS_CHECK_ADS_FULFILLED).toBe(
      'SEARCH_BY_ADDRESS_ADS_ACTION_FULFILLED',
    );
    const values = actions as unknown as Record<string, string>;
    for (const base of REQUEST_FAMILIES) {
      // A family is listed by its value, so the constant's name is looked up from it. The suffix
      // is then added to both, which also holds where name and value differ. A family without a
      // constant makes the lookup undefined and fails the test.
      const name = constants.find(([, value]) => value === base)![0];
      for (const suffix of ['PENDING', 'FULFILLED', 'REJECTED']) {
        expect(values[`${name}_${suffix}`]).toBe(`${base}_${suffix}`);
      }
    }
  });
});

describe('store', () => {
  it('turns a request action into PENDING then FULFILLED', async () => {
    const store = makeStore({ auth: testUser });
    const payload = Promise.resolve({ status: true, data: {} });
    const result = store.dispatch({ type: actions.ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH, payload });
    // The middleware resolves with the fulfilled action it dispatched.
    const fulfilled = (await (result as unknown as Promise<{ action: { type: string } }>)).action;
    expect(fulfilled.type).toBe(actions.ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH_FULFILLED);
    expect(actions.ACTION_SEARCH_BY_ADDRESS_BIKE_FETCH_FULFILLED).toBe(
      'SEARCH_BY_ADDRESS_BIKE_FETCH_FULFILLED',
    );
  });

  it('applies PENDING before dispatch returns, then FULFILLED with the answer', async () => {
    const store = makeStore({ auth: testUser });
    // The Promise executor runs at once, so `answer` holds the real resolve before dispatch is
    // called. The no-op only gives the variable a value the compiler accepts.
    let answer: (value: unknown) => void = () => undefined;
    const payload = new Promise((resolve) => (answer = resolve));
    const done = store.dispatch({ type: actions.ACTION_CONTACT, payload });
    // Read before any await, so this passes only if PENDING reaches the reducer synchronously.
    expect(store.getState().contact.pending).toBe(true);
    answer({ status: true, data: {} });
    await done;
    expect(store.getState().contact).toMatchObject({ pending: false, error: null, done: true });
  });

  it('turns a failing payload into REJECTED', async () => {
    const store = makeStore({ auth: testUser });
    const failing = Promise.reject(new Error('boom'));
    // The middleware dispatches REJECTED and then rejects its own promise with the same reason, so
    // a caller has to handle the failure even though the slice already holds it.
    await expect(
      store.dispatch({ type: actions.ACTION_CONTACT, payload: failing }),
    ).rejects.toThrow('boom');
    expect(store.getState().contact.pending).toBe(false);
    expect((store.getState().contact.error as Error).message).toBe('boom');
  });

  it('takes an Error in the error field of every category slice without a warning', () => {
    // A serializability warning is a console error, which fails the test.
    const base = makeStore({ auth: testUser }).getState();
    // Starts from each slice's own initial state and replaces just the error, so the reducers get
    // a complete slice.
    const preloaded = Object.fromEntries(
      CATEGORY_LIST.map(({ slice }) => [slice, { ...base[slice], error: new Error('offline') }]),
    );
    const store = makeStore({ ...preloaded, auth: testUser });
    // The serializability check runs on dispatch, so some action has to pass; this one must also
    // leave the errors in place.
    store.dispatch(setCountry('AR'));
    for (const { slice } of CATEGORY_LIST) {
      expect((store.getState()[slice].error as Error).message).toBe('offline');
    }
  });

  it('accepts function actions', () => {
    const store = makeStore({ auth: testUser });
    const thunk = jest.fn();
    // The function meets the prepended middlewares before it reaches the thunk middleware, so
    // those must pass on an action that has no type.
    store.dispatch(thunk as never);
    expect(thunk).toHaveBeenCalledWith(expect.any(Function), store.getState, undefined);
  });
});

describe('home', () => {
  // The lower-case "br" gets USD where "BR" gets BRL: codes match by exact case and an unmatched
  // one falls back to USD. The country is stored as given either way.
  it.each([
    ['GT', 'GTQ'],
    ['US', 'USD'],
    ['PT', 'USD'],
    ['EC', 'USD'],
    ['SV', 'USD'],
    ['BR', 'BRL'],
    ['VE', 'VEF'],
    ['br', 'USD'],
  ])('setCountry(%s) sets the currency %s', (country, currency) => {
    const store = makeStore({ auth: testUser });
    store.dispatch(setCountry(country));
    expect(store.getState().home.currency).toBe(currency);
    expect(store.getState().home.country).toBe(country);
  });

  it('setAll changes only the fields it carries', () => {
    const store = makeStore({ auth: testUser });
    const before = store.getState().home;
    store.dispatch(setAll({ currency: 'ARS' }));
    expect(store.getState().home).toEqual({ ...before, currency: 'ARS' });
  });

  it('leaves every slice as the same object for an action it does not handle', () => {
    const store = makeStore({ auth: testUser });
    const before = store.getState();
    store.dispatch({ type: actions.ACTION_SEARCH_BY_ADDRESS_TRACKER });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      // Identity, not equality: a reducer that returned an equal copy would make useSelector see a
      // change and render again.
      expect(after[key]).toBe(before[key]);
    }
  });
});

describe('auth and the device update', () => {
  beforeEach(() => {
    // The token lives in an object shared by the whole module and is normally set by the start-up
    // check, which does not run here.
    fetchDefaults.token = 'abc';
  });

  it('takes the new device id from an accepted answer and stores the record', async () => {
    const calls = mockFetch({ '/users/7/device': { status: true, data: { device_id: 'push-9' } } });
    const store = makeStore({ auth: { ...testUser, device_id: 'temp' } });
    await store.dispatch(updateDeviceId(7, { device_id: 'push-9' }));
    expect(store.getState().auth.device_id).toBe('push-9');
    expect(calls[0].init?.method).toBe('PUT');
    expect(JSON.parse(String(calls[0].init?.body))).toEqual({ device_id: 'push-9' });
    // persistUser starts the save without returning its promise; the timer fires after the pending
    // promise steps, so both stores have been written by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = JSON.parse(platformFakes().storage.data.get('user') as string);
    expect(stored.device_id).toBe('push-9');
    // The token is split off before the record is serialised and is found in the secure store
    // instead.
    expect(stored.token).toBeUndefined();
    expect(platformFakes().secureStore.data.get('user-token')).toBe(testUser.token);
  });

  // Three of these answers have status true, so acceptance alone is not enough: without a
  // device_id in the answer's data the record stays, although the request itself carried "push-9".
  it.each([
    ['a refusal', { status: false, errors: ['nope'] }],
    ['a text', 'not json at all'],
    ['an acceptance without data', { status: true }],
    ['an acceptance with data null', { status: true, data: null }],
    ['an acceptance without a device id', { status: true, data: {} }],
  ])('keeps the record after %s and writes nothing', async (_name, answer) => {
    mockFetch({ '/device': answer });
    const store = makeStore({ auth: { ...testUser, device_id: 'temp' } });
    await store.dispatch(updateDeviceId(7, { device_id: 'push-9' }));
    expect(store.getState().auth).toEqual({ ...testUser, device_id: 'temp' });
    expect(platformFakes().storage.data.has('user')).toBe(false);
  });
});

describe('the appearance choice', () => {
  it('is kept in the stored user record, with the rest of the record', async () => {
    const store = makeStore({ auth: testUser });
    store.dispatch(setTheme('dark'));
    expect(store.getState().auth).toEqual({ ...testUser, theme: 'dark' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = JSON.parse(platformFakes().storage.data.get('user') as string);
    expect(stored).toEqual({ id: testUser.id, device_id: testUser.device_id, theme: 'dark' });
  });

  it('writes nothing when the choice is the one held', async () => {
    const store = makeStore({ auth: { ...testUser, theme: 'light' } });
    const before = store.getState().auth;
    store.dispatch(setTheme('light'));
    // The same object has to come back, because persistUser compares auth by reference and would
    // save an equal copy.
    expect(store.getState().auth).toBe(before);
    // A record without a choice follows the system.
    const plain = makeStore({ auth: testUser });
    plain.dispatch(setTheme('system'));
    // Gives a wrongly started write the time to show up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platformFakes().storage.data.has('user')).toBe(false);
  });

  // The stored record is parsed JSON that may hold anything, so a missing, unknown or non-text
  // theme reads as "system".
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    [undefined, 'system'],
    ['sepia', 'system'],
    [3, 'system'],
  ])('reads a stored %p as %s', (stored, choice) => {
    expect(themeChoiceOf(stored)).toBe(choice);
  });
});
