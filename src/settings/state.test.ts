/*
 * Checks the form state in two ways. The reducer tests call the reducers directly with hand-built
 * states and actions, sharing one table where both slices behave alike and splitting up for the
 * resets, where they differ. The request creator tests dispatch into a real store over a mocked
 * fetch, so they cover the path from the creator through the request to the resulting state. Those
 * need the bearer token and the mock in place before a creator is called.
 */
import type { Failure } from '../app/failure';
import {
  ACTION_CONTACT_FULFILLED,
  ACTION_CONTACT_PENDING,
  ACTION_CONTACT_REJECTED,
  ACTION_CONTACT_RESET,
  ACTION_NOTIFICATIONS_FULFILLED,
  ACTION_NOTIFICATIONS_PENDING,
  ACTION_NOTIFICATIONS_REJECTED,
  ACTION_NOTIFICATIONS_RESET,
} from '../app/actions';
import { fetchDefaults } from '../app/request';
import { makeStore } from '../app/store';
import { mockFetch, testUser } from '../testing';
import {
  contact,
  contactInitial,
  notifications,
  notificationsInitial,
  resetContact,
  saveContact,
  saveOptin,
  reset,
  type FormState,
} from './state';

const failure = new Error('network down');
/**
 * A false status makes the reducers take the refusal branch: `errors` is kept as the state's
 * error, and its key `email` becomes the one entry in the `fields` of `refused`.
 */
const refusal = { status: false, errors: { email: ['invalid'] } };
const refused: Failure = { kind: 'refused', fields: ['email'] };

// The two request reducers answer their request family the same way.
describe.each([
  {
    slice: 'contact',
    reducer: contact,
    initial: contactInitial,
    PENDING: ACTION_CONTACT_PENDING,
    FULFILLED: ACTION_CONTACT_FULFILLED,
    REJECTED: ACTION_CONTACT_REJECTED,
  },
  {
    slice: 'notifications',
    reducer: notifications,
    initial: notificationsInitial,
    PENDING: ACTION_NOTIFICATIONS_PENDING,
    FULFILLED: ACTION_NOTIFICATIONS_FULFILLED,
    REJECTED: ACTION_NOTIFICATIONS_REJECTED,
  },
])('$slice reducer', ({ reducer, initial, PENDING, FULFILLED, REJECTED }) => {
  // Expected states spread `initial` because the slices start with different errors, null for
  // contact and false for notifications. An accepted answer leaves that value alone, while an
  // offline or server failure carries no `errors` and so turns even false into null.
  const sending: FormState = { ...initial, pending: true };

  it.each<[string, FormState, { type: string; payload?: unknown }, FormState]>([
    ['pending marks the send', initial, { type: PENDING }, { ...initial, pending: true }],
    [
      'an accepted answer ends in done',
      sending,
      { type: FULFILLED, payload: { status: true, data: {} } },
      { ...initial, pending: false, done: true },
    ],
    [
      'a truthy numeric status is accepted',
      sending,
      { type: FULFILLED, payload: { status: 1 } },
      { ...initial, pending: false, done: true },
    ],
    [
      'a refusal keeps the backend errors',
      sending,
      { type: FULFILLED, payload: refusal },
      { ...initial, pending: false, error: refusal.errors, failure: refused },
    ],
    [
      'no connection ends the send and keeps why',
      sending,
      { type: FULFILLED, payload: { failed: 'offline', message: 'Failed to fetch' } },
      { ...initial, pending: false, error: null, failure: { kind: 'offline' } },
    ],
    [
      'an answer that is not the protocol is a failure of the backend',
      sending,
      { type: FULFILLED, payload: { failed: 'server', message: 'Invalid JSON answer (HTTP 502)' } },
      { ...initial, pending: false, error: null, failure: { kind: 'server' } },
    ],
    [
      'a rejected request keeps its payload as the error',
      sending,
      { type: REJECTED, payload: failure },
      { ...initial, pending: false, error: failure, failure: { kind: 'server' } },
    ],
    [
      'a new send forgets the last failure',
      { ...initial, failure: { kind: 'offline' } },
      { type: PENDING },
      { ...initial, pending: true, failure: null },
    ],
  ])('%s', (_name, before, action, after) => {
    // Frozen: a reducer that changes the record it was given throws here.
    expect(reducer(Object.freeze({ ...before }), action)).toEqual(after);
  });

  it('returns the same state for actions of other slices', () => {
    // `toBe` compares identity, so an equal copy would fail here.
    expect(reducer(sending, { type: 'SOMETHING_ELSE' })).toBe(sending);
  });

  it('starts from its initial values', () => {
    expect(reducer(undefined, { type: '@@INIT' })).toEqual(initial);
  });
});

describe('contact reset', () => {
  // `done` starts true so that the rows can tell a reset that keeps it from one that clears it.
  const busy: FormState = { pending: true, error: refusal.errors, done: true, failure: null };

  // Only a payload of exactly true clears `done`; undefined and false both carry the old value
  // over, while pending, error and failure return to their initial values in every row.
  it.each<[string, FormState, unknown, FormState]>([
    ['with true starts over, done included', busy, true, contactInitial],
    ['without a flag keeps done', busy, undefined, { ...contactInitial, done: true }],
    ['with false keeps done', busy, false, { ...contactInitial, done: true }],
    ['without a flag keeps a false done', { ...busy, done: false }, undefined, contactInitial],
  ])('%s', (_name, before, payload, after) => {
    expect(contact(before, { type: ACTION_CONTACT_RESET, payload })).toEqual(after);
  });

  it('builds its action with the flag as payload', () => {
    expect(resetContact(true)).toEqual({ type: ACTION_CONTACT_RESET, payload: true });
    // `toEqual` ignores undefined properties, so this passes whether or not the action has a
    // `payload` key.
    expect(resetContact()).toEqual({ type: ACTION_CONTACT_RESET, payload: undefined });
  });
});

describe('notifications reset', () => {
  it('goes back to the initial values, error false', () => {
    const after = notifications(
      { pending: true, error: 'x', done: true, failure: { kind: 'offline' } },
      { type: ACTION_NOTIFICATIONS_RESET },
    );
    // Written out rather than compared with `notificationsInitial`, so a changed constant fails
    // here; false and null are not equal to `toEqual`.
    expect(after).toEqual({ pending: false, error: false, done: false, failure: null });
    expect(reset()).toEqual({ type: ACTION_NOTIFICATIONS_RESET });
  });
});

describe('request creators', () => {
  const store = () => makeStore({ auth: testUser });

  beforeEach(() => {
    // This differs from the token in `testUser`, so the expected header shows that the request
    // takes its token from `fetchDefaults` and not from the auth slice.
    fetchDefaults.token = 'secret-token';
  });
  afterAll(() => {
    fetchDefaults.token = null;
  });

  it.each([
    {
      name: 'saveContact posts the message',
      path: '/contact',
      method: 'POST',
      // Wrapped in a function because the creator starts its request as soon as it is called, and
      // the table is built before the token and the mocked fetch are set.
      action: () =>
        saveContact({
          name: 'Ana',
          email: 'ana@a.co',
          reason: 'Suggestion',
          message: 'Hi',
          optin: false,
        }),
      body: { name: 'Ana', email: 'ana@a.co', reason: 'Suggestion', message: 'Hi', optin: false },
      slice: 'contact' as const,
    },
    {
      name: 'saveOptin puts the five flags',
      path: '/user/notifications',
      method: 'PUT',
      action: () => saveOptin({ urban: true, air: false, rent: true, road: true, ride: true }),
      body: { urban: true, air: false, rent: true, road: true, ride: true },
      slice: 'notifications' as const,
    },
  ])('$name with the bearer token', async ({ path, method, action, body, slice }) => {
    const calls = mockFetch({ [path]: { status: true, data: {} } });
    const appStore = store();
    const dispatched = appStore.dispatch(action()) as unknown as Promise<unknown>;
    // Read before awaiting: pending must be set by the dispatch itself, not once the answer comes.
    expect(appStore.getState()[slice].pending).toBe(true);
    await dispatched;

    expect(calls).toHaveLength(1);
    // `mockFetch` matches any URL that merely contains the path, so the ending is checked
    // separately.
    expect(calls[0].url.endsWith(path)).toBe(true);
    expect(calls[0].init?.method).toBe(method);
    expect((calls[0].init?.headers as Record<string, string>).Authorization).toBe(
      'Bearer secret-token',
    );
    expect(JSON.parse(String(calls[0].init?.body))).toEqual(body);
    // Error is left out of the match because its untouched value differs between the slices.
    expect(appStore.getState()[slice]).toMatchObject({ pending: false, done: true });
  });

  it('a refusal through the store leaves done false and keeps the errors', async () => {
    // A plain object is answered with HTTP 200, so the refusal arrives as a fulfilled request and
    // is recognised by its body alone.
    mockFetch({ '/contact': refusal });
    const appStore = store();
    await (appStore.dispatch(
      saveContact({ name: 'A', email: 'a@a.co', reason: 'Suggestion', message: 'm', optin: true }),
    ) as unknown as Promise<unknown>);
    expect(appStore.getState().contact).toEqual({
      pending: false,
      done: false,
      error: refusal.errors,
      failure: refused,
    });
  });
});
