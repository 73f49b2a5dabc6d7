import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Records } from './db/records';
import { refuse, Refused } from './http';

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

/** onRequest hook that checks the bearer token of a request against the stored hashes. */
export function bearerAuth(records: Records) {
  return async function authenticate(request: FastifyRequest, reply: FastifyReply) {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? BEARER.exec(header) : null;
    const row = match ? await records.userByTokenHash(hashToken(match[1])) : undefined;
    if (!row) return refuse(request, reply, 401, ['authorization'], 'Missing or invalid token');
    request.user = { id: row.id };
  };
}

/** The caller of a route behind the token check; refuses the request when there is none. */
export function requireUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw new Refused(401, ['authorization'], 'Missing or invalid token');
  return request.user;
}
