import { Type, type TSchema } from '@sinclair/typebox';
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { LocationIqError } from '../../protocol/places';
import { Refusal, RegistrationRefusal } from '../../protocol/common';

/** A refusal thrown from a handler or hook: the error handler answers it in the route's envelope. */
export class Refused extends Error {
  constructor(
    readonly statusCode: number,
    readonly fields: string[],
    message = fields.join(', '),
  ) {
    super(message);
  }
}

/** A body, query or path that does not match its schema; `fields` names what is wrong. */
class ValidationFailure extends Refused {
  readonly code = 'IXO_VALIDATION';

  constructor(
    readonly part: string,
    fields: string[],
  ) {
    super(400, fields, `Invalid ${part}: ${fields.join(', ')}`);
  }
}

const compiled = new WeakMap<TSchema, TypeCheck<TSchema>>();

function checkerFor(schema: TSchema): TypeCheck<TSchema> {
  let check = compiled.get(schema);
  if (!check) {
    check = TypeCompiler.Compile(schema);
    compiled.set(schema, check);
  }
  return check;
}

/** Names of the top-level fields at fault ("body" when the whole value is wrong). */
function faultyFields(check: TypeCheck<TSchema>, value: unknown, part: string): string[] {
  const fields = new Set<string>();
  for (const error of check.Errors(value)) {
    const top = error.path.split('/')[1];
    fields.add(top ? decodeURIComponent(top.replace(/~1/g, '/').replace(/~0/g, '~')) : part);
    if (fields.size >= 20) break;
  }
  if (fields.size === 0) fields.add(part);
  return [...fields];
}

/**
 * Text a database cannot keep as it was sent: a lone UTF-16 surrogate (not valid Unicode; stored,
 * it would turn into U+FFFD) or a NUL character (PostgreSQL's text cannot hold one).
 */
const UNSTORABLE = /[\p{Cs}\u0000]/u;

function hasUnstorableText(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return UNSTORABLE.test(value);
  if (value === null || typeof value !== 'object' || depth > 32) return false;
  if (Array.isArray(value)) return value.some((item) => hasUnstorableText(item, depth + 1));
  return Object.entries(value).some(
    ([name, item]) => UNSTORABLE.test(name) || hasUnstorableText(item, depth + 1),
  );
}

/** Top-level fields (or the whole part) holding text that cannot be stored as it is. */
function invalidTextFields(value: unknown, part: string): string[] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return hasUnstorableText(value) ? [part] : [];
  }
  return Object.entries(value)
    .filter(([name, item]) => UNSTORABLE.test(name) || hasUnstorableText(item))
    .map(([name]) => (UNSTORABLE.test(name) ? part : name));
}

/**
 * Fastify validator compiler that checks with TypeBox, without coercing any value, and refuses
 * text that is not valid Unicode or holds a NUL character, naming its field.
 */
export function typeboxValidatorCompiler({
  schema,
  httpPart,
}: {
  schema: TSchema;
  httpPart?: string;
}): (data: unknown) => { value?: unknown; error?: Error } {
  const check = checkerFor(schema);
  const part = httpPart === 'querystring' ? 'query' : (httpPart ?? 'body');
  return (data) => {
    if (!check.Check(data)) {
      return { error: new ValidationFailure(part, faultyFields(check, data, part)) };
    }
    const invalid = invalidTextFields(data, part);
    if (invalid.length > 0) return { error: new ValidationFailure(part, [...new Set(invalid)]) };
    return { value: data };
  };
}

/** "METHOD /path/:param" of the route a request matched, or null when it matched none. */
export function routeKey(request: FastifyRequest): string | null {
  const url = request.routeOptions?.url;
  return url ? `${request.method} ${url}` : null;
}

const REGISTRATION_ROUTE = 'POST /api/users';
const LOCATIONIQ_PREFIX = '/locationiq';

/**
 * The refusal body of a route: registration answers one `error` text, LocationIQ its own
 * `{error}` form, every other route `{status: false, errors}`.
 */
export function refusalBody(request: FastifyRequest, errors: string[], message: string): object {
  if (routeKey(request) === REGISTRATION_ROUTE) return { status: false, error: message };
  if (request.url.startsWith(LOCATIONIQ_PREFIX)) return { error: message };
  return { status: false, errors };
}

/** Response schemas of a route: its answer, and its refusals in the given envelope. */
export function answers<T extends TSchema>(ok: T, refusal: TSchema = Refusal) {
  return { 200: ok, '4xx': refusal, '5xx': refusal };
}

export const registrationAnswers = <T extends TSchema>(ok: T) => answers(ok, RegistrationRefusal);
export const locationIqAnswers = <T extends TSchema>(ok: T) => answers(ok, LocationIqError);

/** The answer of a health check. */
export const Health = Type.Object({ status: Type.Boolean() });

/** Handler of a health route: true while the database answers and takes writes. */
export function healthCheck(storageReady: () => Promise<boolean>) {
  return async (request: FastifyRequest, reply: FastifyReply) =>
    (await storageReady())
      ? { status: true }
      : refuse(request, reply, 503, ['storage_unavailable'], 'Storage unavailable');
}

/** The answer of routes whose data is the test console's own (records, logs). */
export const AnyData = Type.Object({ status: Type.Boolean(), data: Type.Unknown() });

export function refuse(
  request: FastifyRequest,
  reply: FastifyReply,
  code: number,
  errors: string[],
  message = errors.join(', '),
): FastifyReply {
  return reply.code(code).send(refusalBody(request, errors, message));
}
