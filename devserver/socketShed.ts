import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { gateAccepts, peerOf, resetConnection, type RawConnection } from './acceptGate';

// Caps on open sockets: one per address, and one over all addresses, under
// it, since many addresses each holding their share of half-sent requests
// would otherwise use up the process's descriptors, and then every new
// client is refused. At the overall cap a new socket makes room by closing
// another: first the one that has waited longest for a whole request (its
// headers or body still coming, for longer than a whole one takes), then the
// one idle longest between requests. A client that sends its requests whole
// keeps its sockets, so a crowd of slow senders ends up closing only each
// other's. A new socket from an address that has kept the server waiting on
// several requests for a while, or had several sockets closed for it, is
// refused instead. Sockets whose request is
// being answered are never closed for it, nor realtime sockets while they
// hold no more than half the cap (past that, the oldest of them goes: its
// client reconnects); when only those are left, the new socket is refused.
// A reply handed over but not taken by its client waits on the client as a
// half-sent request does, and is shed the same way; one not taken whole
// within its time closes its socket, at any count. An address that has had
// several sockets closed for asking again past their refusals has its new
// sockets refused for a while, at any count: its refusals would only come
// back through new sockets.
//
// Every refusal is decided before the connection becomes a socket, so it
// costs next to nothing: a refused connection is held unread a while (its
// client is not back within moments, as it would be after a close), in the
// place of the one held longest once the spare descriptors are used. What is
// closed is reset, so that nothing waits out its time on either side.

/** A refused connection is held this long, unread, before it is reset. */
export const HOLD_REFUSED_MS = 10_000;
/**
 * Held connections past their time are reset this often, at most
 * `RESETS_PER_SWEEP` at a time: a crowd's thousands, refused within a
 * second, would otherwise all be reset in one go, holding up every other
 * client for tens of milliseconds.
 */
export const HELD_SWEEP_MS = 50;
export const RESETS_PER_SWEEP = 250;

/** Requests an address may keep waiting while the server is full before its new sockets are refused… */
export const SLOW_REQUESTS_AT_CAP = 4;
/** …counting those waited on this long: a request sent whole is in within milliseconds. */
export const SLOW_AFTER_MS = 250;
/**
 * An address that has had as many sockets closed for being slow counts as a
 * slow sender for this long after the last: a crowd's sockets are closed
 * before any of them has waited long, so it is known by what it did.
 */
export const SLOW_MARK_MS = 10_000;

/** A reply the client has not taken whole within this long closes its socket. */
export const REPLY_TIMEOUT_MS = 30_000;

export interface SocketCaps {
  /** Sockets one address may hold, refused ones held unread included. */
  perAddress: number;
  /** Sockets open at once over all addresses. */
  overall: number;
  /** Refused connections held unread at once; past it the one held longest is reset. */
  held: number;
  /** Time a client has to take a reply whole; `REPLY_TIMEOUT_MS` when not given. */
  replyTimeoutMs?: number;
}

export interface SocketShed {
  open(): number;
  held(): number;
  /** Counts a socket of the address closed for asking again past its refusals. */
  closedForRefusals(address: string): void;
  /** Tells that the socket's refusal is being held until its reply: it may be closed for a newcomer meanwhile. */
  holdingRefusal(socket: Socket): void;
}

interface Held {
  since: number;
  address: string;
}

export function capSockets(server: Server, caps: SocketCaps): SocketShed {
  const replyTimeout = caps.replyTimeoutMs ?? REPLY_TIMEOUT_MS;
  // Each socket with the moment it began to wait, oldest first (a Map keeps
  // the order its keys were put in).
  const receiving = new Map<Socket, number>();
  const idle = new Map<Socket, number>();
  const upgraded = new Map<Socket, number>();
  /** Every open socket, with its address, until it closes or is shed. */
  const open = new Map<Socket, string>();
  const held = new Map<RawConnection, Held>();
  /** `held` split by address, in the same order. */
  const heldBy = new Map<string, Set<RawConnection>>();
  /** Sockets and held connections of each address. */
  const perAddress = new Map<string, number>();
  /** `receiving` split by address, in the same order. */
  const byAddress = new Map<string, Map<Socket, number>>();
  /** Sockets of an address closed for being slow, and when the last was. */
  const shedSlow = new Map<string, { count: number; last: number }>();
  /** Sockets of an address closed for asking again past their refusals, and when the last was. */
  const refusedAgain = new Map<string, { count: number; last: number }>();
  /** Sockets whose refusal is being held before it is sent: nothing is being done for them. */
  const refusing = new Map<Socket, number>();
  /** Sockets whose reply is handed over and not yet taken whole, with when it was, oldest first. */
  const replying = new Map<Socket, { since: number; res: ServerResponse }>();

  const oldest = <K>(entries: Map<K, unknown>): K | undefined => entries.keys().next().value;
  const addTo = (address: string, n: number) => {
    const left = (perAddress.get(address) ?? 0) + n;
    if (left > 0) perAddress.set(address, left);
    else perAddress.delete(address);
  };
  const toReceiving = (socket: Socket, since: number) => {
    const address = open.get(socket);
    if (address === undefined || receiving.has(socket)) return;
    receiving.set(socket, since);
    const mine = byAddress.get(address) ?? new Map<Socket, number>();
    mine.set(socket, since);
    byAddress.set(address, mine);
  };
  const fromReceiving = (socket: Socket) => {
    if (!receiving.delete(socket)) return;
    const address = open.get(socket) ?? '';
    const mine = byAddress.get(address);
    mine?.delete(socket);
    if (mine?.size === 0) byAddress.delete(address);
  };
  /** Forgets a socket once, whether it closed or was shed. */
  const forget = (socket: Socket) => {
    fromReceiving(socket);
    idle.delete(socket);
    upgraded.delete(socket);
    replying.delete(socket);
    refusing.delete(socket);
    const address = open.get(socket);
    if (address === undefined) return;
    open.delete(socket);
    addTo(address, -1);
  };
  /** True when the address has kept several requests waiting past the time a whole one takes. */
  const slowSender = (address: string, now: number) => {
    if (marked(shedSlow, address, now)) return true;
    const mine = byAddress.get(address);
    if (!mine || mine.size < SLOW_REQUESTS_AT_CAP) return false;
    let slow = 0;
    for (const since of mine.values()) {
      if (now - since < SLOW_AFTER_MS) break;
      if (++slow >= SLOW_REQUESTS_AT_CAP) return true;
    }
    return false;
  };

  /**
   * The socket to close for a new one: a request waited on past the time a
   * whole one takes, a socket whose refusal is being held, an idle socket,
   * realtime over its half, and last a request that has only just begun.
   */
  const toShed = (now: number): Socket | undefined => {
    const waited = oldest(receiving);
    if (waited && now - receiving.get(waited)! >= SLOW_AFTER_MS) return waited;
    return oldest(refusing) ?? oldest(idle) ?? (upgraded.size > caps.overall / 2 ? oldest(upgraded) : undefined) ?? waited;
  };

  const release = (connection: RawConnection) => {
    const entry = held.get(connection);
    if (!entry) return;
    held.delete(connection);
    const mine = heldBy.get(entry.address);
    mine?.delete(connection);
    if (mine?.size === 0) heldBy.delete(entry.address);
    addTo(entry.address, -1);
    resetConnection(connection);
  };
  /**
   * Holds a refused connection unread, in place of the one held longest when
   * there is no room (whose client may well be gone: an unread connection
   * does not tell).
   */
  const refuse = (connection: RawConnection, address: string, now: number) => {
    if (caps.held <= 0) {
      resetConnection(connection);
      return;
    }
    if (held.size >= caps.held) release(oldest(held)!);
    held.set(connection, { since: now, address });
    const mine = heldBy.get(address) ?? new Set<RawConnection>();
    mine.add(connection);
    heldBy.set(address, mine);
    addTo(address, 1);
  };
  /** Counts one more socket of the address closed for a reason, within `SLOW_MARK_MS` of the last. */
  const mark = (marks: Map<string, { count: number; last: number }>, address: string, now: number) => {
    const marked = marks.get(address);
    const count = marked && now - marked.last < SLOW_MARK_MS ? marked.count + 1 : 1;
    // Re-inserted, so the first entries are the ones marked longest ago.
    marks.delete(address);
    marks.set(address, { count, last: now });
  };
  /** Counts a socket closed for having kept its request (or its reply) waiting. */
  const markSlow = (address: string, now: number) => mark(shedSlow, address, now);
  const marked = (marks: Map<string, { count: number; last: number }>, address: string, now: number) => {
    const entry = marks.get(address);
    return !!entry && now - entry.last < SLOW_MARK_MS && entry.count >= SLOW_REQUESTS_AT_CAP;
  };
  const sweepHeld = setInterval(() => {
    const now = Date.now();
    let resets = 0;
    for (const [connection, { since }] of held) {
      if (now - since < HOLD_REFUSED_MS || resets++ >= RESETS_PER_SWEEP) break;
      release(connection);
    }
  }, HELD_SWEEP_MS);
  sweepHeld.unref();
  const sweep = setInterval(() => {
    const now = Date.now();
    for (const marks of [shedSlow, refusedAgain]) {
      for (const [address, { last }] of marks) {
        if (now - last < SLOW_MARK_MS) break;
        marks.delete(address);
      }
    }
    for (const [socket, { since }] of replying) {
      if (now - since < replyTimeout) break;
      forget(socket);
      socket.resetAndDestroy();
    }
  }, Math.min(1000, Math.max(50, replyTimeout / 4)));
  sweep.unref();
  server.once('close', () => {
    clearInterval(sweep);
    clearInterval(sweepHeld);
    for (const connection of [...held.keys()]) release(connection);
  });

  gateAccepts(server, (connection) => {
    const address = peerOf(connection);
    if ((perAddress.get(address) ?? 0) >= caps.perAddress) {
      // Over its share: in the place of the address's own connection held
      // longest, when it has one, else reset.
      const mine = heldBy.get(address);
      if (mine) {
        release(mine.values().next().value!);
        refuse(connection, address, Date.now());
      } else resetConnection(connection);
      return false;
    }
    const now = Date.now();
    if (marked(refusedAgain, address, now)) {
      refuse(connection, address, now);
      return false;
    }
    if (open.size < caps.overall) return true;
    const shed = slowSender(address, now) ? undefined : toShed(now);
    if (!shed) {
      refuse(connection, address, now);
      return false;
    }
    const waited = receiving.get(shed);
    if (waited !== undefined && now - waited >= SLOW_AFTER_MS) markSlow(open.get(shed) ?? '', now);
    forget(shed);
    shed.resetAndDestroy();
    return true;
  });

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    open.set(socket, address);
    addTo(address, 1);
    toReceiving(socket, Date.now());
    socket.once('close', () => forget(socket));
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    const answering = () => fromReceiving(socket);
    if (idle.delete(socket)) toReceiving(socket, Date.now());
    // Until its body is in, a request is still waited on; a new socket's first
    // one keeps its place from when the socket opened.
    if (req.complete) answering();
    else req.once('end', answering);
    // Handed over, the reply waits on the client until it is taken whole.
    res.once('prefinish', () => {
      if (socket.destroyed || !open.has(socket)) return;
      const now = Date.now();
      toReceiving(socket, now);
      replying.delete(socket);
      replying.set(socket, { since: now, res });
    });
    res.once('finish', () => {
      refusing.delete(socket);
      // A pipelined reply after this one may have been handed over already.
      const handed = replying.get(socket);
      if (handed && handed.res !== res) return;
      fromReceiving(socket);
      replying.delete(socket);
      if (!socket.destroyed && open.has(socket)) idle.set(socket, Date.now());
    });
  });

  // A realtime socket leaves HTTP for good.
  server.on('upgrade', (req: IncomingMessage) => {
    fromReceiving(req.socket);
    idle.delete(req.socket);
    if (!req.socket.destroyed && open.has(req.socket)) upgraded.set(req.socket, Date.now());
  });

  return {
    open: () => open.size,
    held: () => held.size,
    closedForRefusals: (address) => mark(refusedAgain, address, Date.now()),
    holdingRefusal: (socket) => {
      if (open.has(socket) && !socket.destroyed) refusing.set(socket, Date.now());
    },
  };
}
