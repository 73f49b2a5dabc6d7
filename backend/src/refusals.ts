import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isStorageFault } from './db/health';
import { refuse, Refused } from './http';

// How failures are answered: every refusal is the route's envelope, never a bare status.

/** The error's own 4xx code, or 500 for a fault of the server itself. */
function clientStatus(error: { statusCode?: number }): number {
  const code = error.statusCode;
  return typeof code === 'number' && code >= 400 && code < 500 ? code : 500;
}

function errorFields(error: Error & { code?: string }, status: number): string[] {
  if (error instanceof Refused) return error.fields;
  switch (status) {
    case 413:
      return ['body_too_large'];
    case 415:
      return ['content_type'];
    case 429:
      return ['too_many_requests'];
    case 500:
      return ['server_error'];
    default:
      return ['body'];
  }
}

/** Error handler: a storage fault is 503 with Retry-After, a 4xx its own code, the rest 500. */
export function answerError(
  error: Error & { statusCode?: number },
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (isStorageFault(error)) {
    request.log.error({ err: error }, 'storage unavailable');
    reply.header('retry-after', 30);
    return refuse(request, reply, 503, ['storage_unavailable'], 'Storage unavailable');
  }
  const status = clientStatus(error);
  if (status === 500) request.log.error({ err: error }, 'request failed');
  const message = status === 500 ? 'Internal error' : error.message;
  return refuse(request, reply, status, errorFields(error, status), message);
}

/** Fastify's own refusals before routing (a path that does not decode). */
export function answerFrameworkError(
  error: Error & { statusCode?: number },
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const status = clientStatus(error);
  return refuse(request, reply, status === 500 ? 400 : status, ['url']);
}

/** Refusals written straight to the socket, for requests the HTTP parser gave up on. */
function clientRefusal(error: Error & { code?: string }): [number, string] {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'timeout'];
  if (error.code === 'HPE_HEADER_OVERFLOW') return [431, 'headers_too_large'];
  return [400, 'request'];
}

export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [code, field] = clientRefusal(error);
  writeRefusal(socket, code, field);
}

/** A refusal in the envelope, written straight to a socket that is then closed. */
export function writeRefusal(socket: Duplex, code: number, field: string): void {
  const body = JSON.stringify({ status: false, errors: [field] });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${code} ${STATUS_CODES[code]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
