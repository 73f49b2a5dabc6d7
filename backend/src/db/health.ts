import { sql, type Kysely } from 'kysely';

/** Thrown inside the probe's transaction so that it is always rolled back. */
class ProbeDone extends Error {}

/**
 * Whether the database answers and takes writes: a read, then a write to the migration lock
 * row that is rolled back. A file that became read-only fails here; a full disk shows only on
 * a real write, which is answered as a storage failure (see `isStorageFault`).
 */
export async function probeStorage<DB>(db: Kysely<DB>): Promise<boolean> {
  try {
    await sql`select count(*) as n from kysely_migration`.execute(db);
    await db.transaction().execute(async (trx) => {
      await sql`update kysely_migration_lock set is_locked = is_locked where id = ${'migration_lock'}`.execute(
        trx,
      );
      throw new ProbeDone();
    });
    return true;
  } catch (error) {
    return error instanceof ProbeDone;
  }
}

// SQLite: read-only file or connection, full disk, I/O error, file gone or locked for too long.
const SQLITE_CODES = /^SQLITE_(READONLY|FULL|IOERR|CANTOPEN|BUSY|LOCKED|CORRUPT|NOTADB|PERM)/;
// PostgreSQL SQLSTATE classes and codes: connection (08), read-only transaction (25006),
// insufficient resources (53), operator intervention (57P), system error (58).
const POSTGRES_CODES = /^(08|53|57P|58)|^25006$/;
// Node's own errors when a database server cannot be reached.
const NETWORK_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'ENOTFOUND']);

/** Whether an error says that the database cannot store or read data right now. */
export function isStorageFault(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return SQLITE_CODES.test(code) || POSTGRES_CODES.test(code) || NETWORK_CODES.has(code);
}
