import type { Lenient, UserRecord as WireUserRecord } from '../../protocol';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';

/**
 * The backend's registration answer, kept whole. Records written by earlier versions are read
 * as they are: beyond the id, the token and the device id every field may be missing.
 */
export type UserRecord = Pick<WireUserRecord, 'token' | 'device_id'> & {
  id: WireUserRecord['id'] | number;
} & Lenient<Omit<WireUserRecord, 'id' | 'token' | 'device_id'>> & { [field: string]: unknown };

const USER_KEY = 'user';
const TOKEN_KEY = 'user-token';

/**
 * Writes the record under "user"; its bearer token goes to the secure store instead, so the
 * plain store never holds it.
 */
export async function saveUserRecord(record: UserRecord): Promise<void> {
  const { token, ...rest } = record;
  await secureStore.setItem(TOKEN_KEY, token);
  await storage.setItem(USER_KEY, JSON.stringify(rest));
}

/** The record a stored text holds, with its token; null when it cannot be used. */
function recordOf(text: string | null, secureToken: string | null): UserRecord | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const record = parsed as Partial<UserRecord>;
  // Records written before the token moved out of the plain store still carry it.
  const token = secureToken ?? record.token;
  if (typeof token !== 'string' || !token || record.id === undefined) return null;
  return { ...(record as UserRecord), token };
}

/**
 * Reads the stored record. Resolves null when there is none or it cannot be used (a text that
 * does not parse, or no token); rejects when the store itself fails.
 */
export async function loadUserRecord(): Promise<UserRecord | null> {
  const text = await storage.getItem(USER_KEY);
  if (text === null) return null;
  const stored = recordOf(text, await secureStore.getItem(TOKEN_KEY));
  const plain = stored && (JSON.parse(text) as Partial<UserRecord>);
  if (stored && plain && plain.token !== undefined) {
    // The secure copy first, so a failed write leaves the token in one of the stores; a move
    // that fails is tried again at the next start.
    try {
      await secureStore.setItem(TOKEN_KEY, stored.token);
      const { token: _plain, ...rest } = plain;
      await storage.setItem(USER_KEY, JSON.stringify(rest));
    } catch (failure) {
      console.log('Token not moved:', failure instanceof Error ? failure.message : failure);
    }
  }
  return stored;
}

/**
 * The stored record read at once, where both stores allow it and it needs no move of its token;
 * undefined otherwise (no record, or one `loadUserRecord` has to read).
 */
export function peekUserRecord(): UserRecord | undefined {
  if (!storage.peekItem || !secureStore.peekItem) return undefined;
  try {
    const text = storage.peekItem(USER_KEY);
    if (text === null || (JSON.parse(text) as Partial<UserRecord> | null)?.token !== undefined) {
      return undefined;
    }
    return recordOf(text, secureStore.peekItem(TOKEN_KEY)) ?? undefined;
  } catch {
    return undefined;
  }
}

export async function removeUserRecord(): Promise<void> {
  await storage.removeItem(USER_KEY);
  await secureStore.removeItem(TOKEN_KEY);
}
