import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { TSchema } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/server';

/** A Tuesday, 12:00 in São Paulo: no rush hour. */
export const TUESDAY_NOON = new Date('2026-03-10T15:00:00Z');

/** The test console's secret in these tests, and the header that sends it. */
export const ADMIN_SECRET = 'console-secret-of-the-backend-tests';
export const ADMIN = { 'x-ixo-test-secret': ADMIN_SECRET };

/**
 * The PostgreSQL database the suite runs on instead of SQLite, when set: `npm test` sets it to a
 * throw-away cluster's. Each server then gets a schema of its own there.
 */
const POSTGRES_URL = process.env.IXO_TEST_POSTGRES_URL || null;
export const onPostgres = POSTGRES_URL !== null;

let admin: pg.Pool | null = null;

/** A new schema in the test database, as the URL of a connection that works in it. */
async function newSchema(): Promise<string> {
  // The schemas are left to the throw-away cluster, which is deleted at the end of the run.
  admin ??= new pg.Pool({ connectionString: POSTGRES_URL!, max: 2, allowExitOnIdle: true });
  const schema = `test_${randomBytes(8).toString('hex')}`;
  await admin.query(`create schema ${schema}`);
  const url = new URL(POSTGRES_URL!);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return url.toString();
}

/** A database that outlives a server, for restarts: a SQLite file, or a PostgreSQL schema. */
export interface TestDatabase {
  url: string;
  dispose(): Promise<void>;
}

export async function testDatabase(): Promise<TestDatabase> {
  if (onPostgres) return { url: await newSchema(), dispose: async () => undefined };
  const dir = mkdtempSync(join(tmpdir(), 'ixo-test-'));
  return {
    url: `sqlite:${join(dir, 'ixo.sqlite')}`,
    dispose: async () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** A server on a fresh empty database, with a fixed clock and no rate limit. */
export async function startServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  return buildServer({
    databaseUrl: options.databaseUrl ?? (onPostgres ? await newSchema() : 'sqlite::memory:'),
    staticDir: null,
    rateLimit: false,
    env: {},
    testAdminSecret: ADMIN_SECRET,
    now: () => TUESDAY_NOON,
    ...options,
  });
}

export interface TestUser {
  id: string;
  token: string;
  headers: { authorization: string };
}

export async function register(app: FastifyInstance, deviceId = 'temp'): Promise<TestUser> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/users',
    payload: { device_id: deviceId, os: 'android', os_version: '14' },
  });
  assert.equal(res.statusCode, 200, res.body);
  const { id, token } = res.json<{ data: { id: string; token: string } }>().data;
  return { id, token, headers: { authorization: `Bearer ${token}` } };
}

/** Asserts that a value matches a protocol schema, naming the first mismatches. */
export function assertMatches(schema: TSchema, value: unknown, label = 'value'): void {
  const check = TypeCompiler.Compile(schema);
  if (check.Check(value)) return;
  const errors = [...check.Errors(value)].slice(0, 5).map((e) => `${e.path}: ${e.message}`);
  assert.fail(`${label} does not match its schema:\n${errors.join('\n')}`);
}

// Places in São Paulo: Avenida Paulista to Rua Augusta, about 3 km.
export const PAULISTA = { latitude: -23.5614, longitude: -46.6559 };
export const AUGUSTA = { latitude: -23.5505, longitude: -46.6333 };

export function carBody(
  from = PAULISTA,
  to = AUGUSTA,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    start_address: 'Avenida Paulista, 1578',
    start_state: 'SP',
    start_city: 'São Paulo',
    start_zip_code: null,
    start_latitude: from.latitude,
    start_longitude: from.longitude,
    start_country: 'BR',
    end_address: 'Rua Augusta, 500',
    end_state: 'SP',
    end_city: 'São Paulo',
    end_zip_code: '01305-000',
    end_latitude: to.latitude,
    end_longitude: to.longitude,
    end_country: 'BR',
    country: 'BR',
    language: 'pt',
    app_version: '1.0.0',
    ...extra,
  };
}

export function transitBody(
  from = PAULISTA,
  to = AUGUSTA,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const { start_zip_code: _s, end_zip_code: _e, ...body } = carBody(from, to);
  return { ...body, ...extra };
}

export function bikeBody(
  from = PAULISTA,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    start_address: 'Avenida Paulista, 1578',
    start_state: 'SP',
    start_city: 'São Paulo',
    start_latitude: from.latitude,
    start_longitude: from.longitude,
    start_country: 'BR',
    country: 'BR',
    language: 'pt',
    app_version: '1.0.0',
    ...extra,
  };
}

/** The answer with the ids a search hands out taken away, to compare two answers' offers. */
export function withoutIds(value: unknown): unknown {
  return JSON.parse(
    JSON.stringify(value, (key, v) => (/_(search|result)_id$/.test(key) ? undefined : v)),
  );
}

// Travel searches ten days after TUESDAY_NOON.
export const TRAVEL_DAY = '2026-03-20';
export const TIETE = 'BR--sao-paulo--sao-paulo--terminal-tiete';
export const NOVO_RIO = 'BR--rio-de-janeiro--rio-de-janeiro--rodoviaria-novo-rio';
export const CAMPINAS = { latitude: -22.9099, longitude: -47.0626 };

/** A round trip São Paulo (GRU) to Rio (GIG), as the app's search screen sends it. */
export function airBody(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    origin: 'GRU',
    destination: 'GIG',
    outbound_date: TRAVEL_DAY,
    inbound_date: '2026-03-24',
    adults: 1,
    children: 0,
    infants: 0,
    direct: false,
    currency: 'BRL',
    country: 'BR',
    language: 'pt',
    app_version: '1.0.0',
    ...extra,
  };
}

/** A bus from São Paulo (Tietê) to Rio (Novo Rio). */
export function roadBody(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    origin: TIETE,
    destination: NOVO_RIO,
    date: TRAVEL_DAY,
    currency: 'BRL',
    country: 'BR',
    language: 'pt',
    app_version: '1.0.0',
    ...extra,
  };
}

/** Three days' rental at Guarulhos airport, returned there. */
export function rentBody(extra: Record<string, unknown> = {}): Record<string, unknown> {
  const airport = {
    description: 'Guarulhos - Governador André Franco Montoro International Airport (GRU)',
    city: 'São Paulo',
    state: 'SP',
    country: 'Brasil',
  };
  return {
    origin: 'airport--GRU',
    origin_description: airport.description,
    origin_city: airport.city,
    origin_country: airport.country,
    origin_state: airport.state,
    origin_date: `${TRAVEL_DAY} 10:00`,
    return: 'airport--GRU',
    return_description: airport.description,
    return_city: airport.city,
    return_state: airport.state,
    return_country: airport.country,
    return_date: '2026-03-23 10:00',
    currency: 'BRL',
    country: 'BR',
    language: 'pt',
    app_version: '1.0.0',
    ...extra,
  };
}

/** A carpool from Avenida Paulista to Campinas. */
export function rideBody(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    date: TRAVEL_DAY,
    start_hour: 8,
    seats: 1,
    start_address: 'Avenida Paulista, 1578',
    start_state: 'SP',
    start_city: 'São Paulo',
    start_zip_code: '01310-200',
    start_latitude: PAULISTA.latitude,
    start_longitude: PAULISTA.longitude,
    start_country: 'BR',
    end_address: 'Rua Barão de Jaguara, 1000',
    end_state: 'SP',
    end_city: 'Campinas',
    end_zip_code: null,
    end_latitude: CAMPINAS.latitude,
    end_longitude: CAMPINAS.longitude,
    end_country: 'BR',
    country: 'BR',
    language: 'pt',
    app_version: '1.0.0',
    ...extra,
  };
}
