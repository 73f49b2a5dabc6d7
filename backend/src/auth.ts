import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Records } from './db/records';
import { refuse, Refused } from './http';
import { LruCache } from './lru';

export interface AuthUser {
  id: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller, once its bearer token has been checked. */
    user: AuthUser | null;
  }
}

/** 32 random bytes, base64url: 43 characters. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;

/** Callers whose token is kept checked; a lookup per request costs a quarter of the rate (bench). */
const KNOWN_TOKENS = 10_000;

/**
 * onRequest hook that checks the bearer token of a request against the stored hashes. Tokens
 * of recent callers are kept in memory: a user and its token never change.
 */
export function bearerAuth(records: Records) {
  const known = new LruCache<string, AuthUser>(KNOWN_TOKENS);
  return async function authenticate(request: FastifyRequest, reply: FastifyReply) {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? BEARER.exec(header) : null;
    if (!match) return refuse(request, reply, 401, ['authorization'], 'Missing or invalid token');
    const hash = hashToken(match[1]);
    let user = known.get(hash);
    if (!user) {
      const row = await records.userByTokenHash(hash);
      if (!row) return refuse(request, reply, 401, ['authorization'], 'Missing or invalid token');
      user = { id: row.id };
      known.set(hash, user);
    }
    request.user = user;
  };
}

/** The caller of a route behind the token check; refuses the request when there is none. */
export function requireUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw new Refused(401, ['authorization'], 'Missing or invalid token');
  return request.user;
}
