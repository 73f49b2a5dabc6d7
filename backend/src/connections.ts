import type { Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

/** The counted address of a socket: IPv4 clients reached over IPv6 count as their IPv4 address. */
function addressOf(socket: Socket): string {
  const address = socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/**
 * Caps the connections one address holds at once: a connection past the cap is closed at once,
 * and only that address's. Addresses in `exempt` (a trusted proxy, which carries every client)
 * are not counted.
 */
export function capConnectionsPerAddress(
  server: Server,
  cap: number,
  exempt: ReadonlySet<string> = new Set(),
): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = addressOf(socket);
    if (exempt.has(address)) return;
    const held = open.get(address) ?? 0;
    if (held >= cap) {
      socket.destroy();
      return;
    }
    open.set(address, held + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/**
 * Closes a connection that piles up answers it does not read: past `maxPipelined` requests
 * waiting for their answers, or past `maxBytes` of answers not yet handed to the network. A
 * client that pipelines requests and never reads would otherwise make the process work on and
 * hold all of them at once (Node parses every request that arrived and queues the answers of
 * pipelined requests until the ones before them are read). Phones send one request at a time on
 * a connection; one large answer to a slow reader is left to finish.
 */
export function boundUnsentAnswers(
  app: FastifyInstance,
  { maxPipelined, maxBytes }: { maxPipelined: number; maxBytes: number },
): void {
  const waiting = new WeakMap<Socket, Set<ServerResponse>>();
  app.addHook('onRequest', async (request, reply) => {
    const socket = request.raw.socket;
    let answers = waiting.get(socket);
    if (!answers) waiting.set(socket, (answers = new Set()));
    const response = reply.raw;
    answers.add(response);
    const settle = () => answers.delete(response);
    response.once('finish', settle);
    response.once('close', settle);
    if (answers.size > maxPipelined || socket.destroyed) {
      socket.destroy();
      reply.hijack();
    }
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    const socket = request.raw.socket;
    const answers = waiting.get(socket);
    if (!answers || answers.size < 2) return payload;
    let bytes = typeof payload === 'string' ? Buffer.byteLength(payload) : 0;
    if (Buffer.isBuffer(payload)) bytes = payload.length;
    for (const answer of answers) bytes += answer.writableLength;
    if (bytes > maxBytes) socket.destroy();
    return payload;
  });
}

/**
 * Stops the idle timeout of a connection while its request is being worked on: Node counts the
 * time the server takes as the client's silence, so an answer slower than the idle timeout
 * (a search queued behind a slow write) was dropped, its search recorded but never answered.
 * A slow client is still cut off by the header and request timeouts while it sends, by the
 * idle timeout again while its answer goes out, and by the keep-alive timeout after it.
 */
export function keepConnectionsWhileAnswering(
  app: FastifyInstance,
  { idleMs, keepAliveMs }: { idleMs: number; keepAliveMs: number },
): void {
  // Injected requests (tests) come on a stand-in socket without timeouts.
  const timeout = (socket: Socket, ms: number) => {
    if (!socket.destroyed && typeof socket.setTimeout === 'function') socket.setTimeout(ms);
  };
  app.addHook('onRequest', async (request, reply) => {
    const socket = request.raw.socket;
    timeout(socket, 0);
    reply.raw.once('finish', () => timeout(socket, keepAliveMs));
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    timeout(request.raw.socket, idleMs);
    return payload;
  });
}
