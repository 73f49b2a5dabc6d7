/*
 * Tests how the user record is split between two faked stores, with the token in the secure one
 * and the other fields as JSON in the plain one. The first group starts from a record that still
 * has its token in the plain text and follows its move during a load, including failed writes. The
 * last group covers the synchronous read, which either returns the whole record or leaves the work
 * to `loadUserRecord`.
 */
import { loadUserRecord, peekUserRecord, saveUserRecord } from './userRecord';
import { platformFakes } from '../testing';

const plain = { id: 7, token: 'old-secret', device_id: 'device-1', name: 'kept' };

describe('a record written before the token moved to the secure store', () => {
  beforeEach(() => {
    // A failed move is logged rather than thrown, so the log is silenced for the failing-write
    // cases.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    platformFakes().storage.data.set('user', JSON.stringify(plain));
  });
  afterEach(() => jest.restoreAllMocks());

  it('moves the token out of the plain store', async () => {
    await expect(loadUserRecord()).resolves.toEqual(plain);
    expect(JSON.parse(platformFakes().storage.data.get('user') as string)).toEqual({
      id: 7,
      device_id: 'device-1',
      name: 'kept',
    });
    expect(platformFakes().secureStore.data.get('user-token')).toBe('old-secret');
  });

  // If the secure write fails, the plain text is untouched and still supplies the token. If the
  // plain write fails, the token is in both stores, and the next load repeats the move because the
  // plain copy still has one.
  it.each([
    ['the secure store', 'secureStore'],
    ['the plain store', 'storage'],
  ] as const)('keeps the identity when writing to %s fails', async (_case, failing) => {
    platformFakes()[failing].failWrites = true;
    await expect(loadUserRecord()).resolves.toEqual(plain);
    // The next start, with both stores working, still finds the same user.
    platformFakes()[failing].failWrites = false;
    await expect(loadUserRecord()).resolves.toEqual(plain);
    expect(platformFakes().storage.data.get('user')).not.toContain('old-secret');
  });
});

it('a saved record reads back whole, its token only in the secure store', async () => {
  await saveUserRecord(plain);
  expect(platformFakes().storage.data.get('user')).not.toContain('old-secret');
  await expect(loadUserRecord()).resolves.toEqual(plain);
});

describe('reading the record at once', () => {
  const stores = () => [platformFakes().storage, platformFakes().secureStore];
  beforeEach(() => stores().forEach((store) => store.readsAtOnce(true)));

  it('gives a saved record whole, as the store reads it', async () => {
    await saveUserRecord(plain);
    expect(peekUserRecord()).toEqual(plain);
  });

  // The first case arranges nothing and relies on the stores starting empty. Text that does not
  // parse throws inside the peek and is caught there, while `{"id":7}` parses but yields no usable
  // record without a token.
  it.each([
    ['there is no record', () => undefined],
    ['the text does not parse', () => platformFakes().storage.data.set('user', '{not json')],
    ['the secure store has no token', () => platformFakes().storage.data.set('user', '{"id":7}')],
    // Its token has to move to the secure store first, which only the full read does.
    [
      'the token is still in the plain store',
      () => platformFakes().storage.data.set('user', JSON.stringify(plain)),
    ],
    [
      'the store fails',
      async () => {
        await saveUserRecord(plain);
        platformFakes().storage.failReads = true;
      },
    ],
    [
      'a store cannot read at once',
      async () => {
        await saveUserRecord(plain);
        platformFakes().secureStore.readsAtOnce(false);
      },
    ],
  ])('leaves it to the full read when %s', async (_case, arrange) => {
    // Some arrangements return a promise and others do not; awaiting covers both, so a saved
    // record is complete before the peek.
    await arrange();
    expect(peekUserRecord()).toBeUndefined();
  });
});
