import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

// An overall cap on open sockets, under the per-address one: many addresses
// each holding their share of half-sent requests would otherwise use up the
// process's descriptors, and then every new client is refused. At the cap a
// new socket makes room by closing another: first the one that has waited
// longest for a whole request (its headers or body still coming, for longer
// than a whole one takes), then the one idle longest between requests. A
// client that sends its requests whole keeps its sockets, so a crowd of slow
// senders ends up closing only each other's. A new socket from an address that has kept the server
// waiting on several requests for a while is refused instead, which costs
// the server least while the crowd keeps coming back. Sockets whose
// request is being answered are never closed for it, nor realtime sockets
// while they hold no more than half the cap (past that, the oldest of them
// goes: its client reconnects); when only those are left, the new socket is
// refused: held unread a while, then closed.

/**
 * A refused socket is held this long, unread, before it is closed (half as
 * many as the cap at most, the oldest closed first): closed at once, its
 * client would be back within moments, and a crowd coming back faster than
 * the server closes its sockets fills the queue of connections waiting to be
 * accepted, where new clients wait behind it.
 */
export const HOLD_REFUSED_MS = 10_000;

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
  const held = new Map<Socket, number>();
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

  /** Holds a refused socket unread for a while, then closes it. */
  const refuse = (socket: Socket, now: number) => {
    socket.pause();
    socket.on('error', () => undefined);
    socket.once('close', () => held.delete(socket));
    held.set(socket, now);
    if (held.size > max / 2) oldest(held)?.destroy();
  };
  const sweep = setInterval(() => {
    const until = Date.now() - HOLD_REFUSED_MS;
    for (const [socket, since] of held) {
      if (since > until) break;
      socket.destroy();
    }
  }, 1000);
  sweep.unref();
  server.once('close', () => {
    clearInterval(sweep);
    for (const socket of held.keys()) socket.destroy();
  });

  server.on('connection', (socket: Socket) => {
    // Refused already by the per-address cap.
    if (socket.destroyed) return;
    const now = Date.now();
    if (open >= max) {
      const shed = slowSender(addressOf(socket), now) ? undefined : toShed(now);
      if (!shed) {
        refuse(socket, now);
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
