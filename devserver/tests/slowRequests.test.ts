import { connect, type Socket } from 'node:net';
import WebSocket from 'ws';

import { SLOW_AFTER_MS } from '../socketShed';
import { startTestBackend, type TestBackend } from '../testkit';
import { callFrom } from './callFrom';

// Clients that hold the server's sockets without finishing a request: a
// header or a body sent a byte at a time, or one address opening socket
// after socket. Each is cut off, and the others are still served.

let backend: TestBackend;
let port: number;

const LIMITS = { headersTimeoutMs: 600, requestTimeoutMs: 1200, maxSocketsPerAddress: 20 };

beforeAll(async () => {
  backend = await startTestBackend(LIMITS);
  port = Number(new URL(backend.url).port);
});

afterAll(async () => {
  await backend.close();
});

function open(localAddress = '127.0.0.1'): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress }, () => resolve(socket));
    socket.once('error', reject);
  });
}

/** What the server sent before it closed the socket, or null if it is still open after `ms`. */
function closedWithin(socket: Socket, ms: number): Promise<string | null> {
  return new Promise((resolve) => {
    let got = '';
    socket.on('data', (chunk) => (got += String(chunk)));
    socket.on('error', () => undefined);
    const timer = setTimeout(() => resolve(null), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(got);
    });
  });
}

/** True when a new socket from the address is refused within `ms`: reset as it connects, or closed soon after. */
function refusedWithin(localAddress: string, ms: number): Promise<boolean> {
  return open(localAddress).then(
    async (socket) => (await closedWithin(socket, ms)) !== null,
    () => true,
  );
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function served(): Promise<number> {
  return (await fetch(`${backend.url}/rest/v1/settings?select=id`, { headers: { apikey: backend.anonKey } })).status;
}

it('cuts off a client that never finishes its headers', async () => {
  const socket = await open();
  socket.write('GET /rest/v1/settings HTTP/1.1\r\nHost: x\r\n');
  const trickle = setInterval(() => socket.writable && socket.write('X-Slow: 1\r\n'), 100);
  try {
    const answer = await closedWithin(socket, 5000);
    expect(answer).not.toBeNull();
  } finally {
    clearInterval(trickle);
    socket.destroy();
  }
  expect(await served()).toBe(200);
});

it('cuts off a client that trickles its body', async () => {
  const socket = await open();
  socket.write(`POST /rest/v1/rpc/list_countries HTTP/1.1\r\nHost: x\r\napikey: ${backend.anonKey}\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n`);
  const trickle = setInterval(() => socket.writable && socket.write(' '), 100);
  try {
    const answer = await closedWithin(socket, 6000);
    expect(answer).not.toBeNull();
    expect(answer).not.toContain('200 OK');
  } finally {
    clearInterval(trickle);
    socket.destroy();
  }
});

it('holds one address to its sockets and serves the others', async () => {
  const held = await Promise.all(Array.from({ length: LIMITS.maxSocketsPerAddress }, () => open('127.0.0.2')));
  await sleep(100);
  expect(await refusedWithin('127.0.0.2', 2000)).toBe(true);
  expect(await served()).toBe(200);
  // a closed socket frees a place
  held.pop()!.destroy();
  await sleep(100);
  const again = await open('127.0.0.2');
  expect(await closedWithin(again, 300)).toBeNull();
  for (const s of [...held, again]) s.destroy();
});

describe('many addresses, each within its share', () => {
  const CAP = 40;
  let capped: TestBackend;
  let cappedPort: number;

  beforeAll(async () => {
    capped = await startTestBackend({ ...LIMITS, maxSockets: CAP });
    cappedPort = Number(new URL(capped.url).port);
  });
  afterAll(async () => {
    await capped.close();
  });

  /** A socket that sends its headers and the start of a body it never finishes. */
  function slowBody(localAddress: string): Promise<Socket> {
    return new Promise((resolve, reject) => {
      const socket = connect({ host: '127.0.0.1', port: cappedPort, localAddress }, () => {
        socket.on('error', () => undefined);
        socket.write(`POST /rest/v1/rpc/list_countries HTTP/1.1\r\nHost: x\r\napikey: ${capped.anonKey}\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{`);
        resolve(socket);
      });
      socket.once('error', reject);
    });
  }

  it('closes the longest-waiting sockets past the overall cap and keeps answering others', async () => {
    const waves: Socket[][] = [];
    for (const address of ['127.0.3.1', '127.0.3.2', '127.0.3.3']) {
      waves.push(await Promise.all(Array.from({ length: LIMITS.maxSocketsPerAddress }, () => slowBody(address))));
      await sleep(50);
    }
    const all = waves.flat();
    await sleep(300);
    const open = all.map((s) => !s.destroyed);
    // the first address's sockets, the oldest, made room for the last one's
    expect(open.filter(Boolean)).toHaveLength(CAP);
    expect(open.slice(0, all.length - CAP).some(Boolean)).toBe(false);
    expect(open.slice(all.length - CAP).every(Boolean)).toBe(true);

    const answers = await Promise.all(
      Array.from({ length: 10 }, () => fetch(`${capped.url}/rest/v1/settings?select=id`, { headers: { apikey: capped.anonKey } }).then((r) => r.status)),
    );
    expect(answers.every((s) => s === 200)).toBe(true);

    // Once an address has kept the full server waiting a while, its new
    // sockets are the ones refused (held unread, never answered), and what
    // the others hold stays as it was (the answered requests above made room
    // by closing ten of the oldest, the second address's, which leaves that
    // one room under its own share).
    await sleep(SLOW_AFTER_MS + 50);
    const alive = all.filter((s) => !s.destroyed).length;
    expect(alive).toBeGreaterThanOrEqual(CAP - 10);
    const more = await Promise.all(Array.from({ length: 5 }, () => slowBody('127.0.3.2')));
    const heard = more.map(() => '');
    more.forEach((s, i) => s.on('data', (chunk) => (heard[i] += String(chunk))));
    // their requests, finished now, are never read
    for (const s of more) s.write(' '.repeat(999));
    await sleep(400);
    expect(heard).toEqual(['', '', '', '', '']);
    expect(more.filter((s) => s.destroyed)).toEqual([]);
    expect(all.filter((s) => !s.destroyed)).toHaveLength(alive);
    // a newcomer from elsewhere still gets in
    const newcomer = await slowBody('127.0.3.9');
    await sleep(200);
    expect(newcomer.destroyed).toBe(false);
    for (const s of [...all, ...more, newcomer]) s.destroy();
  });
  it('closes the oldest realtime sockets once they hold more than half the cap, so a request still gets in', async () => {
    // a server of its own, with no sockets left over from the other tests
    const own = await startTestBackend({ ...LIMITS, maxSockets: CAP });
    const url = `${own.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${own.anonKey}&vsn=1.0.0`;
    const sockets: WebSocket[] = [];
    try {
      for (const localAddress of ['127.0.4.1', '127.0.4.2']) {
        for (let i = 0; i < LIMITS.maxSocketsPerAddress; i++) {
          const ws = new WebSocket(url, { localAddress });
          ws.on('error', () => undefined);
          sockets.push(ws);
          await new Promise((resolve) => {
            ws.once('open', resolve);
            ws.once('close', resolve);
          });
        }
      }
      await sleep(100);
      const answers = await Promise.all(
        Array.from({ length: 5 }, () => callFrom('127.0.4.3', own.url, '/rest/v1/settings?select=id', { method: 'GET', headers: { apikey: own.anonKey } }).then((r) => r.status)),
      );
      expect(answers).toEqual([200, 200, 200, 200, 200]);
      await sleep(100);
      const open = sockets.map((ws) => ws.readyState === WebSocket.OPEN);
      // the oldest went to make room (a request's closed socket frees its place again); the rest stay
      const kept = open.indexOf(true);
      expect(kept).toBeGreaterThan(0);
      expect(kept).toBeLessThanOrEqual(5);
      expect(open.slice(kept).every(Boolean)).toBe(true);
    } finally {
      for (const ws of sockets) ws.terminate();
      await own.close();
    }
  });
});
