import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import type { Backend } from '../context';
import { targetOf } from '../http';
import { asked, mayAsk } from '../addressBudget';
import type { Change } from '../store/store';
import { askedBindings, bindingsOf, changePayload, identityOf, reachedBindings, revocationOf, type Channel, type SeenBy } from './channels';

// The realtime service at /realtime/v1/websocket: the Phoenix channel
// protocol (messages [join_ref, ref, topic, event, payload]) with joins,
// heartbeats, token updates, leaves and row-change events.

const PATH = '/realtime/v1/websocket';
/**
 * The largest message a socket may send, a join included: room for an
 * access token carrying the most user data an account holds (16 KB) and 20
 * subscriptions with their filters. A larger one closes the socket before
 * it is read whole.
 */
export const MAX_MESSAGE_BYTES = 64 * 1024;
/** Channels one socket may hold at once. */
export const MAX_CHANNELS_PER_SOCKET = 100;
/** Row-change subscriptions one socket may hold over all its channels. */
export const MAX_BINDINGS_PER_SOCKET = 200;
/** Sockets open at once from one address. */
export const MAX_SOCKETS_PER_ADDRESS = 100;
/** Channels one account may hold at once over all its sockets, from any address; and the project key from one address. */
export const MAX_CHANNELS_PER_ACCOUNT = 100;
/** Row-change subscriptions one account (or the project key from one address) may hold at once over all its sockets. */
export const MAX_BINDINGS_PER_ACCOUNT = 200;

/**
 * Who a channel's holdings count against: a signed-in account over all its
 * sockets and addresses, and the project key per address, so that neither
 * can open channels without end.
 */
export function holderOf(caller: Channel['caller'], address: string): string {
  return caller.kind === 'user' ? `user:${caller.uid}` : `address:${address}`;
}

/** What each holder keeps over every socket: channels and their subscriptions. */
export class Holdings {
  private readonly held = new Map<string, { channels: number; bindings: number }>();

  of(holder: string): { channels: number; bindings: number } {
    return this.held.get(holder) ?? { channels: 0, bindings: 0 };
  }

  change(holder: string, channel: Channel, sign: 1 | -1): void {
    const now = this.of(holder);
    const next = { channels: now.channels + sign, bindings: now.bindings + sign * channel.bindings.length };
    if (next.channels <= 0) this.held.delete(holder);
    else this.held.set(holder, next);
  }
}
/** Unsent bytes a socket may hold before it counts as not reading and is closed. */
export const MAX_BUFFERED_BYTES = 4 * 1024 * 1024;

type Message = [string | null, string | null, string, string, unknown];

function decode(raw: RawData, isBinary: boolean): Message | null {
  if (isBinary) return null;
  try {
    const parsed = JSON.parse(raw.toString()) as unknown;
    if (!Array.isArray(parsed) || parsed.length !== 5) return null;
    const [joinRef, ref, topic, event] = parsed as unknown[];
    if (typeof topic !== 'string' || typeof event !== 'string') return null;
    const asRef = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
    return [asRef(joinRef), asRef(ref), topic, event, parsed[4]];
  } catch {
    return null;
  }
}

export class Connection {
  readonly channels = new Map<string, Channel>();

  constructor(
    private readonly ws: WebSocket,
    private readonly backend: Backend,
    private readonly holdings: Holdings = new Holdings(),
    /** The peer's address, which the project key's channels count against. */
    private readonly address = '',
  ) {}

  private hold(channel: Channel): void {
    this.channels.set(channel.topic, channel);
    this.holdings.change(holderOf(channel.caller, this.address), channel, 1);
  }

  private letGo(topic: string): Channel | undefined {
    const channel = this.channels.get(topic);
    if (!channel) return undefined;
    this.channels.delete(topic);
    this.holdings.change(holderOf(channel.caller, this.address), channel, -1);
    return channel;
  }

  /** Gives back everything the connection held, once it is gone. */
  release(): void {
    for (const topic of [...this.channels.keys()]) this.letGo(topic);
  }

  send(message: Message): void {
    if (this.ws.readyState !== WebSocket.OPEN) return;
    // A client that does not read its messages is let go rather than let the
    // server's memory grow without end; it reconnects and loads afresh.
    if (this.ws.bufferedAmount > MAX_BUFFERED_BYTES) {
      this.ws.terminate();
      return;
    }
    this.ws.send(JSON.stringify(message));
  }

  reply(joinRef: string | null, ref: string | null, topic: string, status: 'ok' | 'error', response: unknown): void {
    this.send([joinRef, ref, topic, 'phx_reply', { status, response }]);
  }

  handle(raw: RawData, isBinary: boolean): void {
    const message = decode(raw, isBinary);
    if (!message) return;
    const [joinRef, ref, topic, event, payload] = message;
    if (topic === 'phoenix' && event === 'heartbeat') {
      this.reply(null, ref, topic, 'ok', {});
      return;
    }
    // A join checks its own token; anything else on a channel whose caller lost access closes it.
    if (event !== 'phx_join' && this.revoked(topic)) return;
    switch (event) {
      case 'phx_join':
        this.join(joinRef, ref, topic, payload);
        return;
      case 'phx_leave':
        this.reply(joinRef, ref, topic, 'ok', {});
        this.close(topic);
        return;
      case 'access_token':
        this.retoken(topic, payload);
        return;
      default:
        // Broadcast and presence are not served; acknowledge pushes that wait for a reply.
        if (ref !== null && this.channels.has(topic)) this.reply(joinRef, ref, topic, 'ok', {});
    }
  }

  private join(joinRef: string | null, ref: string | null, topic: string, payload: unknown): void {
    const body = (payload ?? {}) as { config?: unknown; access_token?: unknown };
    // The caps are checked on what the join asks for before any of it is
    // read further: its token, and its filters and their lists.
    if (!this.channels.has(topic) && this.channels.size >= MAX_CHANNELS_PER_SOCKET) {
      this.reply(joinRef, ref, topic, 'error', { reason: `Too many channels (at most ${MAX_CHANNELS_PER_SOCKET})` });
      return;
    }
    const asked = askedBindings(body.config ?? {});
    let held = asked;
    for (const [other, channel] of this.channels) if (other !== topic) held += channel.bindings.length;
    if (held > MAX_BINDINGS_PER_SOCKET) {
      this.reply(joinRef, ref, topic, 'error', { reason: `Too many postgres_changes bindings (at most ${MAX_BINDINGS_PER_SOCKET} a socket)` });
      return;
    }
    const identity = identityOf(this.backend, body.access_token);
    if (!identity.ok) {
      this.reply(joinRef, ref, topic, 'error', { reason: identity.reason });
      return;
    }
    // A rejoin of a topic gives back what it held before it is counted again.
    const holder = holderOf(identity.caller, this.address);
    const before = this.channels.get(topic);
    const mine = before && holderOf(before.caller, this.address) === holder ? before : null;
    const holds = this.holdings.of(holder);
    const per = identity.caller.kind === 'user' ? 'an account' : 'an address';
    if (holds.channels - (mine ? 1 : 0) >= MAX_CHANNELS_PER_ACCOUNT) {
      this.reply(joinRef, ref, topic, 'error', { reason: `Too many channels (at most ${MAX_CHANNELS_PER_ACCOUNT} ${per})` });
      return;
    }
    if (holds.bindings - (mine?.bindings.length ?? 0) + asked > MAX_BINDINGS_PER_ACCOUNT) {
      this.reply(joinRef, ref, topic, 'error', { reason: `Too many postgres_changes bindings (at most ${MAX_BINDINGS_PER_ACCOUNT} ${per})` });
      return;
    }
    const bindings = bindingsOf(body.config ?? {});
    if (typeof bindings === 'string') {
      this.reply(joinRef, ref, topic, 'error', { reason: bindings });
      return;
    }
    this.letGo(topic);
    this.hold({ topic, joinRef, bindings, caller: identity.caller, expiresAt: identity.expiresAt });
    this.reply(joinRef, ref, topic, 'ok', {
      postgres_changes: bindings.map(({ id, event, schema, table, filter }) => ({ id, event, schema, table, filter })),
    });
    if (bindings.length > 0) {
      this.send([
        joinRef,
        null,
        topic,
        'system',
        { channel: topic.replace(/^realtime:/, ''), extension: 'postgres_changes', message: 'Subscribed to PostgreSQL', status: 'ok' },
      ]);
    }
  }

  private retoken(topic: string, payload: unknown): void {
    const channel = this.channels.get(topic);
    if (!channel) return;
    const identity = identityOf(this.backend, (payload as { access_token?: unknown } | null)?.access_token);
    if (!identity.ok) {
      this.send([channel.joinRef, null, topic, 'system', { extension: 'system', message: identity.reason, status: 'error' }]);
      this.close(topic);
      return;
    }
    this.letGo(topic);
    channel.caller = identity.caller;
    channel.expiresAt = identity.expiresAt;
    this.hold(channel);
  }

  /** Sends the channels of this connection what a change brings them. */
  deliver(change: Change, seen: SeenBy = new Map()): void {
    for (const channel of [...this.channels.values()]) {
      if (this.revoked(channel.topic)) continue;
      const ids = reachedBindings(this.backend, channel, change, seen);
      if (ids.length > 0) this.send([channel.joinRef, null, channel.topic, 'postgres_changes', changePayload(change, ids)]);
    }
  }

  /** Closes the channel when its caller lost access since it joined; true when it did. */
  private revoked(topic: string): boolean {
    const channel = this.channels.get(topic);
    const reason = channel ? revocationOf(this.backend, channel) : null;
    if (!channel || reason === null) return false;
    this.send([channel.joinRef, null, topic, 'system', { extension: 'system', message: reason, status: 'error' }]);
    this.close(topic);
    return true;
  }

  private close(topic: string): void {
    const channel = this.letGo(topic);
    if (!channel) return;
    this.send([channel.joinRef, null, topic, 'phx_close', {}]);
  }
}

export interface Realtime {
  close(): Promise<void>;
}

const bytesOf = (raw: RawData): number => (Array.isArray(raw) ? raw.reduce((n, part) => n + part.length, 0) : raw.byteLength);

/**
 * `closedForRefusals` hears of each socket closed for asking past its
 * address's budget: a socket upgrade and every message count against the
 * same budget as the address's requests.
 */
export function attachRealtime(server: Server, backend: Backend, closedForRefusals: (address: string) => void = () => undefined): Realtime {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const connections = new Set<Connection>();
  const perAddress = new Map<string, number>();
  const holdings = new Holdings();

  const opened = (address: string) => perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
  const closed = (address: string) => {
    const left = (perAddress.get(address) ?? 1) - 1;
    if (left > 0) perAddress.set(address, left);
    else perAddress.delete(address);
  };

  function accept(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const refuse = (status: string) => {
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    const url = targetOf(req.url);
    if (!url) return refuse('400 Bad Request');
    if (url.pathname !== PATH) return refuse('404 Not Found');
    if (url.searchParams.get('apikey') !== backend.anonKey) return refuse('401 Unauthorized');
    const address = req.socket.remoteAddress ?? '';
    if ((perAddress.get(address) ?? 0) >= MAX_SOCKETS_PER_ADDRESS) return refuse('429 Too Many Requests');
    if (!mayAsk(backend, address)) return refuse('429 Too Many Requests');
    asked(backend, address, 0);
    opened(address);
    let counted = true;
    const release = () => {
      if (counted) closed(address);
      counted = false;
    };
    socket.once('close', release);
    wss.handleUpgrade(req, socket, head, (ws) => {
      const connection = new Connection(ws, backend, holdings, address);
      connections.add(connection);
      ws.on('message', (raw, isBinary) => {
        // Past its address's budget a socket is let go: its messages would only keep coming.
        if (!mayAsk(backend, address)) {
          closedForRefusals(address);
          ws.terminate();
          return;
        }
        asked(backend, address, bytesOf(raw));
        try {
          connection.handle(raw, isBinary);
        } catch (err) {
          backend.log(`realtime message failed: ${String(err)}`);
        }
      });
      const gone = () => {
        connections.delete(connection);
        connection.release();
        release();
      };
      ws.on('close', gone);
      ws.on('error', gone);
    });
  }

  // Whatever one upgrade request holds, it must not take the server down.
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    try {
      accept(req, socket, head);
    } catch (err) {
      backend.log(`realtime upgrade failed: ${String(err)}`);
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      else socket.destroy();
    }
  });

  const stop = backend.store.onChange((change) => {
    const seen: SeenBy = new Map();
    for (const connection of connections) {
      // One connection's trouble must not keep the change from the others.
      try {
        connection.deliver(change, seen);
      } catch (err) {
        backend.log(`realtime delivery failed: ${String(err)}`);
      }
    }
  });

  return {
    close: () =>
      new Promise((resolve) => {
        stop();
        for (const client of wss.clients) client.terminate();
        wss.close(() => resolve());
      }),
  };
}
