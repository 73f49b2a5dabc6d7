import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { Kysely, SqliteDialect, type Dialect } from 'kysely';
import { Migrator } from 'kysely/migration';
import { migrationProvider } from './migrations';
import type { Database } from './schema';

export const DEFAULT_DATABASE_URL = 'sqlite:.data/ixo.sqlite';

export type DatabaseTarget =
  | { kind: 'sqlite'; file: string | ':memory:' }
  | { kind: 'postgres'; url: string };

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
 * and the same few texts run on every request.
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

async function dialectFor(target: DatabaseTarget): Promise<Dialect> {
  if (target.kind === 'sqlite') {
    if (target.file !== ':memory:') mkdirSync(dirname(target.file), { recursive: true });
    const sqlite = new BetterSqlite3(target.file);
    sqlite.pragma('foreign_keys = ON');
    if (target.file !== ':memory:') {
      sqlite.pragma('journal_mode = WAL');
      sqlite.pragma('synchronous = NORMAL');
    }
    return new SqliteDialect({ database: cachingSqlite(sqlite) });
  }
  // PostgreSQL needs the "pg" package, loaded only when configured.
  const moduleName = 'pg';
  let pg: { Pool: new (options: { connectionString: string }) => unknown };
  try {
    pg = await import(moduleName);
  } catch {
    throw new Error('DATABASE_URL names PostgreSQL, but the "pg" package is not installed');
  }
  const { PostgresDialect } = await import('kysely');
  return new PostgresDialect({ pool: new pg.Pool({ connectionString: target.url }) as never });
}

/** Opens the database and brings its schema up to date. */
export async function openDatabase(url: string): Promise<Kysely<Database>> {
  const db = new Kysely<Database>({ dialect: await dialectFor(parseDatabaseUrl(url)) });
  const migrator = new Migrator({ db, provider: migrationProvider });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    await db.destroy();
    throw new Error(
      `Database migration failed${failed ? ` at ${failed.migrationName}` : ''}: ${String(error)}`,
    );
  }
  return db;
}
