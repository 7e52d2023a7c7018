import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Holds a listening server's connections to what one address may take:
 * connections beyond `maxPerClient` from one address are closed at once, and
 * a socket that sends no request within `headersTimeoutMs` is closed (Node's
 * own header time-out starts only with a request's first bytes).
 *
 *   const guard = guardConnections(server, { headersTimeoutMs: 10_000, maxPerClient: 64 });
 *   guard.release(socket);   // a trusted front's socket stops counting for its address
 */
export function guardConnections(server: Server, opts: { headersTimeoutMs: number; maxPerClient: number }): { release(socket: Socket): void } {
  const awaitingRequest = new WeakMap<Socket, ReturnType<typeof setTimeout>>();
  const counted = new WeakMap<Socket, string>();
  const perClient = new Map<string, number>();
  const uncount = (socket: Socket) => {
    const client = counted.get(socket);
    if (client === undefined) return;
    counted.delete(socket);
    const left = (perClient.get(client) ?? 1) - 1;
    if (left > 0) perClient.set(client, left);
    else perClient.delete(client);
  };
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const count = (perClient.get(client) ?? 0) + 1;
    if (count > opts.maxPerClient) {
      socket.destroy();
      return;
    }
    perClient.set(client, count);
    counted.set(socket, client);
    const silent = setTimeout(() => socket.destroy(), opts.headersTimeoutMs);
    awaitingRequest.set(socket, silent);
    socket.once('close', () => {
      clearTimeout(silent);
      uncount(socket);
    });
  });
  server.on('request', (req) => clearTimeout(awaitingRequest.get(req.socket)));
  return { release: uncount };
}
