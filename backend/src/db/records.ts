/*
 * Turns the backend's record operations into kysely queries, mapping the callers' booleans and
 * objects to 0/1 flags and JSON text. Users, handovers, contacts and preferences are written at
 * once and answered from the values just written. Searches take another path: they queue in
 * `pendingSearches` and share one promise per batch, flushed from `setImmediate`. Timestamps come
 * from the caller, and so does a search's id, while the other new ids are made here.
 */
import { newId } from '../ids';
import type { Kysely } from 'kysely';
import type {
  Database,
  Flag,
  HandoversTable,
  NewSearch,
  NotificationPreferencesRow,
  SearchKind,
  SearchRow,
  UserRow,
} from './schema';

const flag = (value: boolean): Flag => (value ? 1 : 0);

/** Rows per insert statement: 6 values each, well under SQLite's bound-parameter limit. */
const SEARCH_BATCH_LIMIT = 500;

export interface NewUser {
  tokenHash: string;
  deviceId: string;
  os: string;
  osVersion: string | null;
  now: string;
}

export interface NotificationFlags {
  urban: boolean;
  air: boolean;
  rent: boolean;
  road: boolean;
  ride: boolean;
}

/** Every read and write of the backend's records. */
export class Records {
  /**
   * Rows waiting for the next flush; `flushSearches` takes the whole array and leaves a new one.
   */
  private pendingSearches: NewSearch[] = [];
  /**
   * Promise of the batch still open for more rows, or null when the next search has to start one.
   */
  private searchBatch: Promise<void> | null = null;

  constructor(readonly db: Kysely<Database>) {}

  async createUser(user: NewUser): Promise<UserRow> {
    const row: UserRow = {
      id: newId(),
      token_hash: user.tokenHash,
      device_id: user.deviceId,
      os: user.os,
      os_version: user.osVersion,
      created_at: user.now,
      updated_at: user.now,
    };
    // A token hash already in the table breaks the unique constraint, and the promise rejects.
    await this.db.insertInto('users').values(row).execute();
    return row;
  }

  async userByTokenHash(tokenHash: string): Promise<UserRow | undefined> {
    return this.db
      .selectFrom('users')
      .selectAll()
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
  }

  async updateDevice(userId: string, deviceId: string, now: string): Promise<UserRow | undefined> {
    await this.db
      .updateTable('users')
      .set({ device_id: deviceId, updated_at: now })
      .where('id', '=', userId)
      .execute();
    // An unknown id makes the update match no row without an error; this read then gives
    // undefined, which is how the caller learns of it.
    return this.db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
  }

  /**
   * Records a search. Searches that arrive in the same turn of the event loop are written in one
   * transaction; the promise settles once the row is committed, so no answer goes out before
   * its search is stored.
   */
  insertSearch(search: {
    id: string;
    userId: string;
    kind: SearchKind;
    request: unknown;
    resultIds: string[];
    now: string;
  }): Promise<void> {
    // Serialized now, not at the flush, so later changes to the caller's objects do not reach the
    // stored row.
    this.pendingSearches.push({
      id: search.id,
      user_id: search.userId,
      kind: search.kind,
      request: JSON.stringify(search.request),
      result_ids: JSON.stringify(search.resultIds),
      created_at: search.now,
    });
    if (!this.searchBatch) {
      this.searchBatch = new Promise<void>((resolve, reject) => {
        setImmediate(() => {
          // Cleared before the flush starts, so a search arriving during the write opens a new
          // batch. If it joined this one, its promise could resolve although its row was not among
          // those written.
          this.searchBatch = null;
          // One outcome serves the whole batch: if the write fails, every search in it rejects,
          // and the rows are not queued again.
          this.flushSearches().then(resolve, reject);
        });
      });
    }
    return this.searchBatch;
  }

  /** Waits for searches still being written. */
  async settle(): Promise<void> {
    // Loops because another batch may have opened during the wait. Failures are swallowed here
    // since the callers of `insertSearch` hold the same promise and receive them.
    while (this.searchBatch) await this.searchBatch.catch(() => undefined);
  }

  private async flushSearches(): Promise<void> {
    const rows = this.pendingSearches;
    // Swapped with no await since the read above, so no row can be pushed in between and lost. The
    // batch is not empty either: `insertSearch` pushes its row before scheduling.
    this.pendingSearches = [];
    // A single insert statement is atomic by itself, so up to 500 rows need no explicit
    // transaction.
    if (rows.length <= SEARCH_BATCH_LIMIT) {
      await this.db.insertInto('searches').values(rows).execute();
      return;
    }
    // Larger batches are split but commit together: 1,200 rows become inserts of 500, 500 and 200,
    // and a failure in the last undoes the first two.
    await this.db.transaction().execute(async (trx) => {
      for (let i = 0; i < rows.length; i += SEARCH_BATCH_LIMIT) {
        await trx
          .insertInto('searches')
          .values(rows.slice(i, i + SEARCH_BATCH_LIMIT))
          .execute();
      }
    });
  }

  async search(id: string): Promise<SearchRow | undefined> {
    return this.db.selectFrom('searches').selectAll().where('id', '=', id).executeTakeFirst();
  }

  async insertHandover(handover: Omit<HandoversTable, 'id'>): Promise<HandoversTable> {
    const row = { id: newId(), ...handover };
    await this.db.insertInto('handovers').values(row).execute();
    return row;
  }

  async insertContact(contact: {
    userId: string;
    name: string;
    email: string;
    reason: string;
    message: string;
    optin: boolean;
    now: string;
  }): Promise<{ id: string; created_at: string }> {
    const id = newId();
    await this.db
      .insertInto('contacts')
      .values({
        id,
        user_id: contact.userId,
        name: contact.name,
        email: contact.email,
        reason: contact.reason,
        message: contact.message,
        optin: flag(contact.optin),
        created_at: contact.now,
      })
      .execute();
    return { id, created_at: contact.now };
  }

  async saveNotificationPreferences(
    userId: string,
    flags: NotificationFlags,
    now: string,
  ): Promise<NotificationPreferencesRow> {
    // Shared by the insert and the conflict update, so a repeated save replaces all the flags and
    // the time, leaving just the key.
    const values = {
      urban: flag(flags.urban),
      air: flag(flags.air),
      rent: flag(flags.rent),
      road: flag(flags.road),
      ride: flag(flags.ride),
      updated_at: now,
    };
    await this.db
      .insertInto('notification_preferences')
      .values({ user_id: userId, ...values })
      .onConflict((conflict) => conflict.column('user_id').doUpdateSet(values))
      .execute();
    return { user_id: userId, ...values };
  }

  /** Everything recorded (of one user when given), for the test console; no token hashes. */
  async dump(kind?: RecordKind, userId?: string): Promise<Partial<Record<RecordKind, unknown[]>>> {
    const out: Partial<Record<RecordKind, unknown[]>> = {};
    // Without a kind every section is filled; with one, the other keys are absent from the answer
    // rather than empty lists.
    const want = (k: RecordKind) => !kind || kind === k;
    if (want('users')) {
      // Columns are named one by one to leave out `token_hash`; a column added to the table stays
      // out until it is listed here.
      let query = this.db
        .selectFrom('users')
        .select(['id', 'device_id', 'os', 'os_version', 'created_at', 'updated_at']);
      if (userId !== undefined) query = query.where('id', '=', userId);
      // ISO texts of one format sort by time, and the id settles ties, so repeated dumps keep the
      // same order.
      out.users = await query.orderBy('created_at').orderBy('id').execute();
    }
    if (want('searches')) {
      let query = this.db.selectFrom('searches').selectAll();
      if (userId !== undefined) query = query.where('user_id', '=', userId);
      const rows = await query.orderBy('created_at').orderBy('id').execute();
      // The JSON columns are parsed back, so the dump shows the structures that `insertSearch` was
      // given.
      out.searches = rows.map((row) => ({
        ...row,
        request: JSON.parse(row.request) as unknown,
        result_ids: JSON.parse(row.result_ids) as unknown,
      }));
    }
    if (want('handovers')) {
      let query = this.db.selectFrom('handovers').selectAll();
      if (userId !== undefined) query = query.where('user_id', '=', userId);
      out.handovers = await query.orderBy('created_at').orderBy('id').execute();
    }
    if (want('contacts')) {
      let query = this.db.selectFrom('contacts').selectAll();
      if (userId !== undefined) query = query.where('user_id', '=', userId);
      const rows = await query.orderBy('created_at').orderBy('id').execute();
      out.contacts = rows.map((row) => ({ ...row, optin: row.optin === 1 }));
    }
    if (want('notifications')) {
      let query = this.db.selectFrom('notification_preferences').selectAll();
      if (userId !== undefined) query = query.where('user_id', '=', userId);
      const rows = await query.execute();
      out.notifications = rows.map((row) => ({
        user_id: row.user_id,
        urban: row.urban === 1,
        air: row.air === 1,
        rent: row.rent === 1,
        road: row.road === 1,
        ride: row.ride === 1,
        updated_at: row.updated_at,
      }));
    }
    return out;
  }
}

/**
 * `RecordKind` is derived from this list, but `dump` has a separate branch per kind, so a new name
 * also needs a branch there to yield anything.
 */
export const RECORD_KINDS = [
  'users',
  'searches',
  'handovers',
  'contacts',
  'notifications',
] as const;
export type RecordKind = (typeof RECORD_KINDS)[number];
