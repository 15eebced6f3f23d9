import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import WebSocket from 'ws';

import type { Server } from './standinFlood';

// The hostile crowds of the stand-in's flood bench, each from loopback
// addresses of its own, run in a process of their own so that their
// sockets and loops do not share the measuring client's event loop. Each
// comes back for what the server closes or refuses, as a real one would,
// and counts what it sent and what was answered.
//
//   aliases   one address, 16 requests in flight: select lists repeating a
//             long column under aliases, half at the most aliases served
//             (its reply past the reply bound), half a 949-byte list
//   joins     one address, 4 anonymous sockets: two sending 1 MB joins, two
//             64 KB joins of 16 subscriptions with 100-value `in` lists,
//             each as fast as its socket takes them
//   inlists   ten addresses, each holding the anonymous key's 200
//             subscriptions with 100-value `in` lists on driver positions
//   refusals  21 addresses x 195 keep-alive sockets looping on a public
//             procedure past their address's budget
//   unread    two addresses x 64 sockets, each asking for three large
//             replies it never reads (against a server capped at 128)

export interface Target {
  /** A rider's token, and a ride of its own with long messages in it. */
  token: string;
  ride: string;
  driver: string;
}

export interface Tally {
  sent: number;
  answered: number;
  refused: number;
  closed: number;
}

/** The most a crowd sends, however long it runs. */
const MAX_SENT = 2_000_000;
const REOPEN_MS = 100;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const uuids = (n: number) => Array.from({ length: n }, (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`);

/** `loops` requests in flight from one address, each asking `path` again as soon as answered. */
function requestLoops(backend: Server, address: string, loops: number, ask: (i: number) => { method: string; path: string; token: string; body?: string }, tally: Tally, going: () => boolean): Promise<void>[] {
  const agent = new Agent({ keepAlive: true, localAddress: address, maxSockets: loops });
  return Array.from({ length: loops }, async (_, i) => {
    while (going() && tally.sent < MAX_SENT) {
      const call = ask(i);
      tally.sent += 1;
      const status = await new Promise<number>((resolve) => {
        const req = request(
          new URL(call.path, backend.url),
          { method: call.method, agent, headers: { apikey: backend.anonKey, authorization: `Bearer ${call.token}`, 'content-type': 'application/json' } },
          (res) => {
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
            res.on('error', () => resolve(0));
          },
        );
        req.on('error', () => resolve(0));
        req.end(call.body);
      });
      if (status === 200) tally.answered += 1;
      else if (status === 0) {
        tally.closed += 1;
        await sleep(REOPEN_MS);
      } else tally.refused += 1;
    }
  });
}

function wsUrl(backend: Server): string {
  return `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=1.0.0`;
}

/** Opens a realtime socket from the address; null when refused. */
function openSocket(backend: Server, address: string): Promise<WebSocket | null> {
  return new Promise((resolve) => {
    const ws = new WebSocket(wsUrl(backend), { localAddress: address });
    ws.on('error', () => resolve(null));
    ws.once('unexpected-response', () => resolve(null));
    ws.once('open', () => resolve(ws));
  });
}

const join = (topic: string, bindings: unknown[], pad = '') =>
  JSON.stringify([topic, topic, `realtime:${topic}`, 'phx_join', { config: { postgres_changes: bindings }, pad }]);

function inBindings(count: number, values: string[]): unknown[] {
  const filter = `driver_id=in.(${values.join(',')})`;
  return Array.from({ length: count }, () => ({ event: '*', schema: 'public', table: 'driver_locations', filter }));
}

/** A socket sending `message()` as fast as it takes them, reopened whenever it is closed, until stopped. */
async function joinLoop(backend: Server, address: string, message: () => string, tally: Tally, going: () => boolean): Promise<void> {
  while (going() && tally.sent < MAX_SENT) {
    const ws = await openSocket(backend, address);
    if (!ws) {
      tally.refused += 1;
      await sleep(REOPEN_MS);
      continue;
    }
    ws.on('message', () => (tally.answered += 1));
    const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()));
    let open = true;
    void closed.then(() => (open = false));
    while (open && going() && tally.sent < MAX_SENT) {
      tally.sent += 1;
      await new Promise<void>((resolve) => ws.send(message(), () => resolve()));
      // let the socket's events in between sends
      await new Promise((r) => setImmediate(r));
    }
    tally.closed += 1;
    ws.terminate();
  }
}

/** A socket asking for three large replies at once, never reading; reopened a second after the server closes it. */
async function unreadLoop(backend: Server, address: string, target: Target, tally: Tally, going: () => boolean): Promise<void> {
  const { hostname, port } = new URL(backend.url);
  const select = ['body', ...Array.from({ length: 12 }, (_, i) => `b${i}:body`)].join(',');
  const ask = `GET /rest/v1/messages?select=${select}&ride_id=eq.${target.ride}&limit=140 HTTP/1.1\r\nHost: x\r\napikey: ${backend.anonKey}\r\nauthorization: Bearer ${target.token}\r\n\r\n`;
  while (going()) {
    await new Promise<void>((resolve) => {
      const socket: Socket = connect({ host: hostname, port: Number(port), localAddress: address }, () => {
        socket.pause();
        socket.write(ask.repeat(3));
        tally.sent += 3;
      });
      socket.on('error', () => undefined);
      // A socket that does not read hears of its close only when it writes:
      // a blank line between requests now and then, which a server skips.
      const look = setInterval(() => {
        if (!going()) socket.destroy();
        else if (socket.writable) socket.write('\r\n');
      }, 1000);
      socket.once('close', () => {
        clearInterval(look);
        resolve();
      });
    });
    tally.closed += 1;
    if (going()) await sleep(1000);
  }
}

const addresses = (base: number, count: number) => Array.from({ length: count }, (_, i) => `127.0.${base}.${i + 1}`);

export async function startCrowd(name: string, backend: Server, target: Target): Promise<{ tally: Tally; stop(): Promise<void> }> {
  const tally: Tally = { sent: 0, answered: 0, refused: 0, closed: 0 };
  let going = true;
  const on = () => going;
  let loops: Promise<void>[] = [];
  const held: WebSocket[] = [];
  if (name === 'aliases') {
    const most = ['body', ...Array.from({ length: 20 }, (_, i) => `b${i}:body`)].join(',');
    const long = Array.from({ length: 190 }, (_, i) => `${String.fromCharCode(97 + (i % 26))}${Math.floor(i / 26)}:body`).join(',');
    loops = requestLoops(backend, '127.0.20.1', 16, (i) => ({ method: 'GET', path: `/rest/v1/messages?select=${i % 2 ? most : long}&ride_id=eq.${target.ride}`, token: target.token }), tally, on);
  } else if (name === 'joins') {
    const big = () => join(`j${tally.sent}`, [], 'x'.repeat(1024 * 1024));
    const lists = () => join(`j${tally.sent}`, inBindings(16, uuids(100)));
    loops = [big, big, lists, lists].map((message) => joinLoop(backend, '127.0.21.1', message, tally, on));
  } else if (name === 'inlists') {
    for (const address of addresses(22, 10)) {
      const ws = await openSocket(backend, address);
      if (!ws) continue;
      held.push(ws);
      ws.on('message', () => (tally.answered += 1));
      const values = [...uuids(99), target.driver];
      for (let c = 0; c < 100; c++) {
        tally.sent += 1;
        ws.send(join(`cars-${c}`, inBindings(2, values)));
      }
    }
    await sleep(500);
  } else if (name === 'refusals') {
    for (const address of addresses(23, 21)) {
      loops.push(...requestLoops(backend, address, 195, () => ({ method: 'POST', path: '/rest/v1/rpc/list_countries', token: backend.anonKey, body: '{}' }), tally, on));
    }
  } else if (name === 'unread') {
    for (const address of addresses(24, 2)) for (let i = 0; i < 64; i++) loops.push(unreadLoop(backend, address, target, tally, on));
  } else throw new Error(`no crowd named ${name}`);
  return {
    tally,
    async stop() {
      going = false;
      for (const ws of held) ws.terminate();
      await Promise.all(loops);
    },
  };
}

/**
 * Run as a process of its own (argv: the crowd's name, the server and the
 * target as JSON): prints one line once the crowd is under way and one with
 * its tally once it stops, which it does when stdin closes.
 */
async function serveCrowd(): Promise<void> {
  const [name, server, target] = process.argv.slice(2);
  const crowd = await startCrowd(name, JSON.parse(server) as Server, JSON.parse(target) as Target);
  console.log(JSON.stringify(crowd.tally));
  process.stdin.resume();
  process.stdin.on('end', () => {
    const last = { ...crowd.tally };
    void crowd.stop().then(() => {
      console.log(JSON.stringify(last));
      process.exit(0);
    });
  });
}

if (require.main === module) void serveCrowd();
