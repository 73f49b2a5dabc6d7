import type { TSchema } from '@sinclair/typebox';
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A body, query or path that does not match its schema; `fields` names what is wrong. */
export class ValidationFailure extends Error {
  readonly statusCode = 400;
  readonly code = 'IXO_VALIDATION';

  constructor(
    readonly part: string,
    readonly fields: string[],
  ) {
    super(`Invalid ${part}: ${fields.join(', ')}`);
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
export function faultyFields(check: TypeCheck<TSchema>, value: unknown, part: string): string[] {
  const fields = new Set<string>();
  for (const error of check.Errors(value)) {
    const top = error.path.split('/')[1];
    fields.add(top ? decodeURIComponent(top.replace(/~1/g, '/').replace(/~0/g, '~')) : part);
    if (fields.size >= 20) break;
  }
  if (fields.size === 0) fields.add(part);
  return [...fields];
}

/** Fastify validator compiler that checks with TypeBox, without coercing any value. */
export function typeboxValidatorCompiler({
  schema,
  httpPart,
}: {
  schema: TSchema;
  httpPart?: string;
}): (data: unknown) => { value?: unknown; error?: Error } {
  const check = checkerFor(schema);
  const part = httpPart === 'querystring' ? 'query' : (httpPart ?? 'body');
  return (data) =>
    check.Check(data)
      ? { value: data }
      : { error: new ValidationFailure(part, faultyFields(check, data, part)) };
}

/** "METHOD /path/:param" of the route a request matched, or null when it matched none. */
export function routeKey(request: FastifyRequest): string | null {
  const url = request.routeOptions?.url;
  return url ? `${request.method} ${url}` : null;
}

export const REGISTRATION_ROUTE = 'POST /api/users';
export const LOCATIONIQ_PREFIX = '/locationiq';

/**
 * The refusal body of a route: registration answers one `error` text, LocationIQ its own
 * `{error}` form, every other route `{status: false, errors}`.
 */
export function refusalBody(request: FastifyRequest, errors: string[], message: string): object {
  if (routeKey(request) === REGISTRATION_ROUTE) return { status: false, error: message };
  if (request.url.startsWith(LOCATIONIQ_PREFIX)) return { error: message };
  return { status: false, errors };
}

export function refuse(
  request: FastifyRequest,
  reply: FastifyReply,
  code: number,
  errors: string[],
  message = errors.join(', '),
): FastifyReply {
  return reply.code(code).send(refusalBody(request, errors, message));
}
