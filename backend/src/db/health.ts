import { statfs } from 'node:fs/promises';
import { dirname } from 'node:path';
import { sql, type Kysely } from 'kysely';
import type { DatabaseTarget } from './database';

/** Thrown inside the probe's transaction so that it is always rolled back. */
class ProbeDone extends Error {}

/** Free bytes of the file system a folder is on, for this user; null when it cannot be told. */
async function freeBytes(folder: string): Promise<number | null> {
  try {
    const stats = await statfs(folder);
    return stats.bavail * stats.bsize;
  } catch {
    return null;
  }
}

/**
 * Whether the database answers and takes writes: a read, then a write to the migration lock
 * row that is rolled back. A file that became read-only fails here. A full disk does not show
 * in a write that fits in pages already there, so: on SQLite, the free space of the database's
 * folder must stay at `minFreeBytes` or more; on PostgreSQL, whose disk is the server's, the
 * probe also writes a row into a new temporary table, which makes the server extend a file.
 */
export async function probeStorage<DB>(
  db: Kysely<DB>,
  target: DatabaseTarget | null = null,
  minFreeBytes = 0,
): Promise<boolean> {
  if (target?.kind === 'sqlite' && target.file !== ':memory:') {
    const free = await freeBytes(dirname(target.file));
    if (free !== null && free < minFreeBytes) return false;
  }
  try {
    await sql`select count(*) as n from kysely_migration`.execute(db);
    await db.transaction().execute(async (trx) => {
      await sql`update kysely_migration_lock set is_locked = is_locked where id = ${'migration_lock'}`.execute(
        trx,
      );
      if (target?.kind === 'postgres') {
        await sql`create temporary table ixo_storage_probe (filler text) on commit drop`.execute(
          trx,
        );
        await sql`insert into ixo_storage_probe values (${'probe'})`.execute(trx);
      }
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
