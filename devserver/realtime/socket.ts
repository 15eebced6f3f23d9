import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import type { Backend } from '../context';
import { bindingsOf, changePayload, identityOf, reachedBindings, type Channel } from './channels';

// The realtime service at /realtime/v1/websocket: the Phoenix channel
// protocol (messages [join_ref, ref, topic, event, payload]) with joins,
// heartbeats, token updates, leaves and row-change events.

const PATH = '/realtime/v1/websocket';
const MAX_MESSAGE_BYTES = 1024 * 1024;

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

class Connection {
  readonly channels = new Map<string, Channel>();

  constructor(
    private readonly ws: WebSocket,
    private readonly backend: Backend,
  ) {}

  send(message: Message): void {
    if (this.ws.readyState === WebSocket.OPEN) this.ws.send(JSON.stringify(message));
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
    const identity = identityOf(this.backend, body.access_token);
    if (!identity.ok) {
      this.reply(joinRef, ref, topic, 'error', { reason: identity.reason });
      return;
    }
    const bindings = bindingsOf(body.config ?? {});
    if (typeof bindings === 'string') {
      this.reply(joinRef, ref, topic, 'error', { reason: bindings });
      return;
    }
    this.channels.delete(topic);
    this.channels.set(topic, { topic, joinRef, bindings, caller: identity.caller, expiresAt: identity.expiresAt });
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
    channel.caller = identity.caller;
    channel.expiresAt = identity.expiresAt;
  }

  private close(topic: string): void {
    const channel = this.channels.get(topic);
    if (!channel) return;
    this.channels.delete(topic);
    this.send([channel.joinRef, null, topic, 'phx_close', {}]);
  }
}

export interface Realtime {
  close(): Promise<void>;
}

export function attachRealtime(server: Server, backend: Backend): Realtime {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const connections = new Set<Connection>();

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const url = new URL(req.url ?? '/', 'http://localhost');
    const refuse = (status: string) => {
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (url.pathname !== PATH) return refuse('404 Not Found');
    if (url.searchParams.get('apikey') !== backend.anonKey) return refuse('401 Unauthorized');
    wss.handleUpgrade(req, socket, head, (ws) => {
      const connection = new Connection(ws, backend);
      connections.add(connection);
      ws.on('message', (raw, isBinary) => {
        try {
          connection.handle(raw, isBinary);
        } catch (err) {
          backend.log(`realtime message failed: ${String(err)}`);
        }
      });
      ws.on('close', () => connections.delete(connection));
      ws.on('error', () => connections.delete(connection));
    });
  });

  const stop = backend.store.onChange((change) => {
    for (const connection of connections) {
      for (const channel of connection.channels.values()) {
        const ids = reachedBindings(backend, channel, change);
        if (ids.length > 0) connection.send([channel.joinRef, null, channel.topic, 'postgres_changes', changePayload(change, ids)]);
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
