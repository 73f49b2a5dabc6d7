import { closeSync, mkdirSync, openSync } from 'node:fs';
import { Worker } from 'node:worker_threads';
import { dirname, join, resolve } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import {
  Kysely,
  sql,
  SqliteAdapter,
  SqliteDialect,
  type DialectAdapter,
  type Dialect,
  type SqliteDatabase,
  Migrator,
} from 'kysely';
import { LruCache } from '../lru';
import { migrationProvider } from './migrations';
import type { Database } from './schema';

export const DEFAULT_DATABASE_URL = 'sqlite:.data/ixo.sqlite';

export type DatabaseTarget =
  { kind: 'sqlite'; file: string | ':memory:' } | { kind: 'postgres'; url: string };

/** Reads a DATABASE_URL: "sqlite:PATH", "sqlite::memory:" or "postgres://…". */
export function parseDatabaseUrl(url: string, cwd = process.cwd()): DatabaseTarget {
  if (url === 'sqlite::memory:' || url === ':memory:') return { kind: 'sqlite', file: ':memory:' };
  if (url.startsWith('sqlite:')) {
    const path = url.slice('sqlite:'.length).replace(/^\/\/(?=\/)/, '');
    if (!path) throw new Error('DATABASE_URL "sqlite:" needs a file path');
    return { kind: 'sqlite', file: resolve(cwd, path) };
  }
  if (url.startsWith('postgres://') || url.startsWith('postgresql://')) {
    return { kind: 'postgres', url };
  }
  throw new Error('DATABASE_URL must start with "sqlite:", "postgres://" or "postgresql://"');
}

/** Statements kept per connection: the same few query texts run on every request. */
const STATEMENT_CACHE = 200;

/**
 * better-sqlite3 as kysely's driver sees it, with its prepared statements kept: the driver
 * prepares each query text anew otherwise, which costs more than running it (see
 * `npm run bench`). Sharing a statement is safe because every query runs to its end
 * synchronously (nothing here streams rows).
 */
function withStatementCache(db: BetterSqlite3.Database): SqliteDatabase {
  const statements = new LruCache<string, BetterSqlite3.Statement>(STATEMENT_CACHE);
  return {
    close: () => db.close(),
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

/** Checkpoint period of the checkpointer thread; without it p99 latency doubles (bench). */
const CHECKPOINT_INTERVAL_MS = 200;
/** Pages the WAL may reach before the server's own connection checkpoints (a safety net). */
const FALLBACK_CHECKPOINT_PAGES = 16_000;

interface DialectHandle {
  kind: DatabaseTarget['kind'];
  dialect: Dialect;
  stop: () => Promise<void>;
}

/** Starts the checkpointer thread of a database file; the answer stops it. */
function startCheckpointer(file: string): () => Promise<void> {
  const worker = new Worker(join(__dirname, 'checkpointer.cjs'), {
    workerData: { file, intervalMs: CHECKPOINT_INTERVAL_MS },
  });
  worker.unref();
  worker.on('error', () => undefined);
  let exited = false;
  worker.once('exit', () => {
    exited = true;
  });
  return () =>
    new Promise<void>((resolveStop) => {
      if (exited) return resolveStop();
      // Held while it stops, so the process waits for the checkpointer to close its connection.
      worker.ref();
      worker.once('exit', () => resolveStop());
      worker.postMessage('stop');
    });
}

/**
 * SQLite with a real migration lock. Kysely takes none on SQLite, so two processes starting
 * together on a new file both created the tables and one failed; now the second waits (busy
 * timeout) for the first to finish, then finds the migrations done.
 */
class LockingSqliteAdapter extends SqliteAdapter {
  override async acquireMigrationLock(db: Kysely<unknown>): Promise<void> {
    await sql`begin immediate`.execute(db);
  }

  override async releaseMigrationLock(db: Kysely<unknown>): Promise<void> {
    await sql`commit`.execute(db);
  }
}

class LockingSqliteDialect extends SqliteDialect {
  override createAdapter(): DialectAdapter {
    return new LockingSqliteAdapter();
  }
}

/**
 * Creates a database file that only its owner can read (it holds names and e-mail addresses),
 * in a folder only its owner can enter; SQLite gives its journal files the file's mode.
 */
function createPrivately(file: string): void {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  closeSync(openSync(file, 'a', 0o600));
}

function openSqlite(file: string): DialectHandle {
  if (file !== ':memory:') createPrivately(file);
  // Another process writing the same file is waited for up to 5 s before a write gives up.
  const sqlite = new BetterSqlite3(file, { timeout: 5000 });
  sqlite.pragma('foreign_keys = ON');
  let stop: () => Promise<void> = async () => undefined;
  if (file !== ':memory:') {
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('synchronous = NORMAL');
    sqlite.pragma(`wal_autocheckpoint = ${FALLBACK_CHECKPOINT_PAGES}`);
    stop = startCheckpointer(file);
  }
  return {
    kind: 'sqlite',
    dialect: new LockingSqliteDialect({ database: withStatementCache(sqlite) }),
    stop,
  };
}

async function dialectFor(target: DatabaseTarget): Promise<DialectHandle> {
  if (target.kind === 'sqlite') return openSqlite(target.file);
  // PostgreSQL needs the "pg" package, loaded only when configured.
  const moduleName = 'pg';
  let pg: {
    Pool: new (options: { connectionString: string }) => {
      on(event: 'error', listener: (error: Error) => void): unknown;
    };
  };
  try {
    pg = await import(moduleName);
  } catch {
    throw new Error('DATABASE_URL names PostgreSQL, but the "pg" package is not installed');
  }
  const { PostgresDialect } = await import('kysely');
  const pool = new pg.Pool({ connectionString: target.url });
  // An idle connection the server ends (a restart, an administrator) is reported here; without a
  // listener it would end the process. The pool opens a new one for the next query.
  pool.on('error', () => undefined);
  return {
    kind: 'postgres',
    dialect: new PostgresDialect({ pool: pool as never }),
    stop: async () => undefined,
  };
}

export interface OpenDatabase {
  db: Kysely<Database>;
  /** What the URL named: the SQLite file, or the PostgreSQL server. */
  target: DatabaseTarget;
  /** Stops background work and closes the connection. */
  close: () => Promise<void>;
}

/** Opens the database and brings its schema up to date. */
/** The schema the connection creates its tables in, on PostgreSQL. */
async function currentSchema(db: Kysely<Database>): Promise<string | undefined> {
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return rows[0]?.schema;
}

export async function openDatabase(url: string): Promise<OpenDatabase> {
  const target = parseDatabaseUrl(url);
  const handle = await dialectFor(target);
  const db = new Kysely<Database>({ dialect: handle.dialect });
  const close = async () => {
    await handle.stop();
    await db.destroy();
  };
  let failure: string | null = null;
  try {
    // On PostgreSQL the migration tables are looked up by name in every schema unless one is
    // named: name the connection's own, so databases that share a server stay apart.
    const migrationTableSchema = handle.kind === 'postgres' ? await currentSchema(db) : undefined;
    const migrator = new Migrator({ db, provider: migrationProvider, migrationTableSchema });
    const { error, results } = await migrator.migrateToLatest();
    const failed = results?.find((result) => result.status === 'Error');
    if (error || failed) {
      failure = `${failed ? ` at ${failed.migrationName}` : ''}: ${String(error)}`;
    }
  } catch (error) {
    failure = `: ${String(error)}`;
  }
  if (failure !== null) {
    await close();
    throw new Error(`Database migration failed${failure}`);
  }
  return { db, target, close };
}
