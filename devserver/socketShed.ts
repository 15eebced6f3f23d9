import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

// An overall cap on open sockets, under the per-address one: many addresses
// each holding their share of half-sent requests would otherwise use up the
// process's descriptors, and then every new client is refused. At the cap a
// new socket makes room by closing another: first the one that has waited
// longest for a whole request (its headers or body still coming, for longer
// than a whole one takes), then the one idle longest between requests. A client that sends its requests
// whole keeps its sockets, so a crowd of slow senders ends up closing only
// each other's. A new socket from an address that has kept the server
// waiting on several requests for a while is closed at once instead, which
// costs the server least while the crowd keeps coming back. Sockets whose
// request is being answered are never closed for it, nor realtime sockets
// while they hold no more than half the cap (past that, the oldest of them
// goes: its client reconnects); when only those are left, the new socket is
// the one closed.

/** Requests an address may keep waiting while the server is full before its new sockets are refused… */
export const SLOW_REQUESTS_AT_CAP = 4;
/** …counting those waited on this long: a request sent whole is in within milliseconds. */
export const SLOW_AFTER_MS = 250;

export function capSockets(server: Server, max: number): { open(): number } {
  // Each socket with the moment it began to wait, oldest first (a Map keeps
  // the order its keys were put in).
  const receiving = new Map<Socket, number>();
  const idle = new Map<Socket, number>();
  const upgraded = new Map<Socket, number>();
  /** `receiving` split by address, in the same order. */
  const byAddress = new Map<string, Map<Socket, number>>();
  let open = 0;

  const oldest = (sockets: Map<Socket, number>): Socket | undefined => sockets.keys().next().value;
  const addressOf = (socket: Socket) => socket.remoteAddress ?? '';
  const toReceiving = (socket: Socket, since: number) => {
    if (receiving.has(socket)) return;
    receiving.set(socket, since);
    const address = addressOf(socket);
    const mine = byAddress.get(address) ?? new Map<Socket, number>();
    mine.set(socket, since);
    byAddress.set(address, mine);
  };
  const fromReceiving = (socket: Socket) => {
    if (!receiving.delete(socket)) return;
    const mine = byAddress.get(addressOf(socket));
    mine?.delete(socket);
    if (mine?.size === 0) byAddress.delete(addressOf(socket));
  };
  /** True when the address has kept several requests waiting past the time a whole one takes. */
  const slowSender = (address: string, now: number) => {
    let slow = 0;
    for (const since of (byAddress.get(address) ?? new Map<Socket, number>()).values()) {
      if (now - since < SLOW_AFTER_MS) break;
      if (++slow >= SLOW_REQUESTS_AT_CAP) return true;
    }
    return false;
  };

  /**
   * The socket to close for a new one: a request waited on past the time a
   * whole one takes, an idle socket, realtime over its half, and last a
   * request that has only just begun.
   */
  const toShed = (now: number): Socket | undefined => {
    const waited = oldest(receiving);
    if (waited && now - receiving.get(waited)! >= SLOW_AFTER_MS) return waited;
    return oldest(idle) ?? (upgraded.size > max / 2 ? oldest(upgraded) : undefined) ?? waited;
  };

  server.on('connection', (socket: Socket) => {
    // Refused already by the per-address cap.
    if (socket.destroyed) return;
    const now = Date.now();
    if (open >= max) {
      const shed = slowSender(addressOf(socket), now) ? undefined : toShed(now);
      if (!shed) {
        socket.destroy();
        return;
      }
      fromReceiving(shed);
      idle.delete(shed);
      upgraded.delete(shed);
      shed.destroy();
    }
    open += 1;
    toReceiving(socket, now);
    socket.once('close', () => {
      open -= 1;
      fromReceiving(socket);
      idle.delete(socket);
      upgraded.delete(socket);
    });
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    const answering = () => fromReceiving(socket);
    if (idle.delete(socket)) toReceiving(socket, Date.now());
    // Until its body is in, a request is still waited on; a new socket's first
    // one keeps its place from when the socket opened.
    if (req.complete) answering();
    else req.once('end', answering);
    res.once('finish', () => {
      fromReceiving(socket);
      if (!socket.destroyed) idle.set(socket, Date.now());
    });
  });

  // A realtime socket leaves HTTP for good.
  server.on('upgrade', (req: IncomingMessage) => {
    fromReceiving(req.socket);
    idle.delete(req.socket);
    if (!req.socket.destroyed) upgraded.set(req.socket, Date.now());
  });

  return { open: () => open };
}
