import { mkdirSync } from 'node:fs';
import { Worker } from 'node:worker_threads';
import { dirname, resolve } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { Kysely, SqliteDialect, type Dialect } from 'kysely';
import { Migrator } from 'kysely/migration';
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

type Statement = ReturnType<BetterSqlite3.Database['prepare']>;

/**
 * better-sqlite3 with its prepared statements kept: the driver prepares each query text anew,
 * and the same few texts run on every request. Sharing a statement is safe because every query
 * runs to its end synchronously (nothing here streams rows).
 */
function cachingSqlite(db: BetterSqlite3.Database): BetterSqlite3.Database {
  const statements = new Map<string, Statement>();
  return new Proxy(db, {
    get(target, property) {
      if (property === 'prepare') {
        return (sql: string) => {
          let statement = statements.get(sql);
          if (!statement) {
            statement = target.prepare(sql);
            if (statements.size >= 500) statements.clear();
            statements.set(sql, statement);
          }
          return statement;
        };
      }
      const value = Reflect.get(target, property);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** Checkpoints run here, beside the server's thread, so their disk waits never stall a request. */
const CHECKPOINTER = `
const { workerData, parentPort } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { timeout: 5000 });
const timer = setInterval(() => {
  try { db.pragma('wal_checkpoint(PASSIVE)'); } catch {}
}, workerData.intervalMs);
parentPort.on('message', () => { clearInterval(timer); db.close(); process.exit(0); });
`;

const CHECKPOINT_INTERVAL_MS = 200;
/** Pages the WAL may reach before the server's own connection checkpoints (a safety net). */
const FALLBACK_CHECKPOINT_PAGES = 16_000;

interface SqliteHandle {
  dialect: Dialect;
  stop: () => Promise<void>;
}

function startCheckpointer(file: string): (() => Promise<void>) | null {
  let driver: string;
  try {
    driver = require.resolve('better-sqlite3');
  } catch {
    return null;
  }
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: { driver, file, intervalMs: CHECKPOINT_INTERVAL_MS },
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

function openSqlite(file: string): SqliteHandle {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const sqlite = new BetterSqlite3(file);
  sqlite.pragma('foreign_keys = ON');
  let stop: () => Promise<void> = async () => undefined;
  if (file !== ':memory:') {
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('synchronous = NORMAL');
    const stopCheckpointer = startCheckpointer(file);
    if (stopCheckpointer) {
      sqlite.pragma(`wal_autocheckpoint = ${FALLBACK_CHECKPOINT_PAGES}`);
      stop = stopCheckpointer;
    }
  }
  return { dialect: new SqliteDialect({ database: cachingSqlite(sqlite) }), stop };
}

async function dialectFor(target: DatabaseTarget): Promise<SqliteHandle> {
  if (target.kind === 'sqlite') return openSqlite(target.file);
  // PostgreSQL needs the "pg" package, loaded only when configured.
  const moduleName = 'pg';
  let pg: { Pool: new (options: { connectionString: string }) => unknown };
  try {
    pg = await import(moduleName);
  } catch {
    throw new Error('DATABASE_URL names PostgreSQL, but the "pg" package is not installed');
  }
  const { PostgresDialect } = await import('kysely');
  return {
    dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: target.url }) as never }),
    stop: async () => undefined,
  };
}

export interface OpenDatabase {
  db: Kysely<Database>;
  /** Stops background work and closes the connection. */
  close: () => Promise<void>;
}

/** Opens the database and brings its schema up to date. */
export async function openDatabase(url: string): Promise<OpenDatabase> {
  const handle = await dialectFor(parseDatabaseUrl(url));
  const db = new Kysely<Database>({ dialect: handle.dialect });
  const close = async () => {
    await handle.stop();
    await db.destroy();
  };
  const migrator = new Migrator({ db, provider: migrationProvider });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    await close();
    throw new Error(
      `Database migration failed${failed ? ` at ${failed.migrationName}` : ''}: ${String(error)}`,
    );
  }
  return { db, close };
}
