/*
 * Builds the backend's database tables through Kysely's schema builder, using column types that
 * both SQLite and PostgreSQL accept. openDatabase hands the provider at the end to a Migrator,
 * which asks for the whole set, skips the names already recorded in the database and runs the rest
 * in name order. Order also matters inside each step, since a table has to exist before another
 * one references it. No step has a down function, so the schema only moves forward. PostgreSQL
 * enforces the varchar lengths while SQLite ignores them, so an overlong value can be stored on
 * one and refused on the other.
 */
import type { Kysely, Migration, MigrationProvider } from 'kysely';

/** Schema changes, in order. Names sort in the order they must run. */
const migrations: Record<string, Migration> = {
  '0001_initial': {
    // Runs once per database: an edit here never reaches a database that has already recorded this
    // name, so a later change needs a new entry that sorts after the existing ones.
    async up(db: Kysely<unknown>) {
      // A SHA-256 hash in hex takes 32 × 2 = 64 characters, which fills token_hash exactly. Its
      // unique constraint also gives the token lookup an index.
      await db.schema
        .createTable('users')
        .addColumn('id', 'varchar(64)', (c) => c.primaryKey())
        .addColumn('token_hash', 'varchar(64)', (c) => c.notNull().unique())
        .addColumn('device_id', 'varchar(256)', (c) => c.notNull())
        .addColumn('os', 'varchar(32)', (c) => c.notNull())
        .addColumn('os_version', 'varchar(64)')
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .addColumn('updated_at', 'varchar(32)', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('searches')
        .addColumn('id', 'varchar(64)', (c) => c.primaryKey())
        .addColumn('user_id', 'varchar(64)', (c) => c.notNull().references('users.id'))
        .addColumn('kind', 'varchar(32)', (c) => c.notNull())
        .addColumn('request', 'text', (c) => c.notNull())
        .addColumn('result_ids', 'text', (c) => c.notNull())
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .execute();
      // Neither database indexes a referencing column by itself; without this, finding one user's
      // searches would scan the table.
      await db.schema.createIndex('searches_user').on('searches').columns(['user_id']).execute();

      // search_id must name a stored search, but result_id has no such check, because result ids
      // exist only inside the JSON text of searches.result_ids.
      await db.schema
        .createTable('handovers')
        .addColumn('id', 'varchar(64)', (c) => c.primaryKey())
        .addColumn('user_id', 'varchar(64)', (c) => c.notNull().references('users.id'))
        .addColumn('kind', 'varchar(32)', (c) => c.notNull())
        .addColumn('action', 'varchar(16)', (c) => c.notNull())
        .addColumn('search_id', 'varchar(64)', (c) => c.notNull().references('searches.id'))
        .addColumn('result_id', 'varchar(80)', (c) => c.notNull())
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('handovers_user').on('handovers').columns(['user_id']).execute();

      await db.schema
        .createTable('contacts')
        .addColumn('id', 'varchar(64)', (c) => c.primaryKey())
        .addColumn('user_id', 'varchar(64)', (c) => c.notNull().references('users.id'))
        .addColumn('name', 'varchar(200)', (c) => c.notNull())
        .addColumn('email', 'varchar(254)', (c) => c.notNull())
        .addColumn('reason', 'varchar(32)', (c) => c.notNull())
        .addColumn('message', 'text', (c) => c.notNull())
        .addColumn('optin', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .execute();

      // The user id is the primary key, so a user has at most one row and a second plain insert
      // fails. The flags have no defaults, so an insert must give all five.
      await db.schema
        .createTable('notification_preferences')
        .addColumn('user_id', 'varchar(64)', (c) => c.primaryKey().references('users.id'))
        .addColumn('urban', 'integer', (c) => c.notNull())
        .addColumn('air', 'integer', (c) => c.notNull())
        .addColumn('rent', 'integer', (c) => c.notNull())
        .addColumn('road', 'integer', (c) => c.notNull())
        .addColumn('ride', 'integer', (c) => c.notNull())
        .addColumn('updated_at', 'varchar(32)', (c) => c.notNull())
        .execute();
    },
  },
  '0002_price_watches': {
    async up(db: Kysely<unknown>) {
      // As compact JSON, n days take 13n + 1 characters: four need 53 and fit in days, five need
      // 66 and PostgreSQL refuses them.
      await db.schema
        .createTable('price_watches')
        .addColumn('id', 'varchar(64)', (c) => c.primaryKey())
        .addColumn('user_id', 'varchar(64)', (c) => c.notNull().references('users.id'))
        .addColumn('kind', 'varchar(16)', (c) => c.notNull())
        .addColumn('search', 'text', (c) => c.notNull())
        .addColumn('origin', 'varchar(128)', (c) => c.notNull())
        .addColumn('destination', 'varchar(128)', (c) => c.notNull())
        .addColumn('days', 'varchar(64)', (c) => c.notNull())
        .addColumn('ends_on', 'varchar(10)', (c) => c.notNull())
        .addColumn('passengers', 'integer', (c) => c.notNull())
        .addColumn('currency', 'varchar(3)', (c) => c.notNull())
        .addColumn('language', 'varchar(16)', (c) => c.notNull())
        .addColumn('price_seen', 'double precision', (c) => c.notNull())
        .addColumn('last_price', 'double precision', (c) => c.notNull())
        .addColumn('last_checked_at', 'varchar(32)', (c) => c.notNull())
        .addColumn('notified_at', 'varchar(32)')
        .addColumn('status', 'varchar(16)', (c) => c.notNull())
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('price_watches_user')
        .on('price_watches')
        .columns(['user_id'])
        .execute();

      await db.schema
        .createTable('jobs')
        .addColumn('id', 'varchar(64)', (c) => c.primaryKey())
        .addColumn('name', 'varchar(64)', (c) => c.notNull())
        .addColumn('payload', 'text', (c) => c.notNull())
        .addColumn('run_at', 'varchar(32)', (c) => c.notNull())
        .addColumn('claimed_at', 'varchar(32)')
        .addColumn('done_at', 'varchar(32)')
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .execute();
      // With done_at first, unfinished jobs (null) sit together in run_at order, so due work is
      // found without reading finished rows.
      await db.schema.createIndex('jobs_due').on('jobs').columns(['done_at', 'run_at']).execute();

      // Comes after price_watches because watch_id references it; a watch with messages cannot be
      // deleted before them.
      await db.schema
        .createTable('push_messages')
        .addColumn('id', 'varchar(64)', (c) => c.primaryKey())
        .addColumn('user_id', 'varchar(64)', (c) => c.notNull().references('users.id'))
        .addColumn('watch_id', 'varchar(64)', (c) => c.notNull().references('price_watches.id'))
        .addColumn('title', 'varchar(200)', (c) => c.notNull())
        .addColumn('body', 'varchar(400)', (c) => c.notNull())
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('push_messages_user')
        .on('push_messages')
        .columns(['user_id'])
        .execute();
    },
  },
};

export const migrationProvider: MigrationProvider = {
  async getMigrations() {
    // Applied names must stay in this set: Kysely reports an error when a recorded migration is
    // missing, and openDatabase then closes the connection and throws.
    return migrations;
  },
};
