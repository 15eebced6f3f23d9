import { connect, type Socket } from 'node:net';

import type { Server } from './standinFlood';

// A hostile crowd for the stand-in's load test: many loopback addresses,
// each holding as many sockets as it may, every one sending its headers and
// then a body a byte at a time that it never finishes. A socket the server
// closes is opened again a moment later, until the flood is stopped.

/** The flood's addresses from the `first`: 127.0.10.1, 127.0.10.2, … */
export function floodAddresses(count: number, first = 0): string[] {
  return Array.from({ length: count }, (_, n) => {
    const i = first + n;
    return `127.0.${10 + Math.floor(i / 250)}.${(i % 250) + 1}`;
  });
}

const TRICKLE_MS = 1000;
const REOPEN_MS = 1000;

export interface SlowFlood {
  /** Sockets the flood holds open right now. */
  held(): number;
  /** Sockets opened so far, reopenings included. */
  opened(): number;
  stop(): Promise<void>;
}

export async function slowBodies(backend: Server, addresses: readonly string[], socketsEach: number): Promise<SlowFlood> {
  const { hostname, port } = new URL(backend.url);
  const head = `POST /rest/v1/rpc/list_countries HTTP/1.1\r\nHost: ${hostname}\r\napikey: ${backend.anonKey}\r\ncontent-type: application/json\r\ncontent-length: 100000\r\n\r\n{`;
  const live = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let going = true;
  let opened = 0;

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  function open(localAddress: string): Promise<void> {
    return new Promise((resolve) => {
      if (!going) return resolve();
      opened += 1;
      const socket = connect({ host: hostname, port: Number(port), localAddress });
      socket.setNoDelay(true);
      let trickle: NodeJS.Timeout | null = null;
      socket.once('connect', () => {
        live.add(socket);
        socket.write(head);
        trickle = setInterval(() => socket.writable && socket.write(' '), TRICKLE_MS);
        resolve();
      });
      socket.on('error', () => undefined);
      socket.once('close', () => {
        live.delete(socket);
        if (trickle) clearInterval(trickle);
        resolve();
        if (going) later(REOPEN_MS, () => void open(localAddress));
      });
    });
  }

  // Opened address by address, so the flood builds up as a real one would.
  for (const address of addresses) await Promise.all(Array.from({ length: socketsEach }, () => open(address)));

  return {
    held: () => live.size,
    opened: () => opened,
    async stop() {
      going = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      const closing = [...live].map((s) => new Promise<void>((resolve) => {
        s.once('close', () => resolve());
        s.destroy();
      }));
      await Promise.all(closing);
    },
  };
}

/**
 * Run as a process of its own (argv: the server as JSON, addresses, sockets
 * each, the first address's number), so the crowd's sockets and timers do
 * not share the measuring client's event loop, nor its descriptors: prints
 * one line when the crowd is built and one when it stops, which it does
 * when stdin closes.
 */
async function serveFlood(): Promise<void> {
  const [server, addresses, socketsEach, first] = process.argv.slice(2);
  const flood = await slowBodies(JSON.parse(server) as Server, floodAddresses(Number(addresses), Number(first ?? 0)), Number(socketsEach));
  console.log(JSON.stringify({ opened: flood.opened(), held: flood.held() }));
  process.stdin.resume();
  process.stdin.on('end', () => {
    const last = { opened: flood.opened(), held: flood.held() };
    void flood.stop().then(() => {
      console.log(JSON.stringify(last));
      process.exit(0);
    });
  });
}

if (require.main === module) void serveFlood();
