import { connect, type Socket } from 'node:net';

import { heldCapOf, socketCapOf } from '../server';
import { SLOW_AFTER_MS } from '../socketShed';
import { startTestBackend, type TestBackend } from '../testkit';

// A crowd of addresses that each reopen what the server closes: once the
// server is full, an address whose sockets had to be closed for keeping their
// requests waiting is refused as it comes back, though its new sockets have
// not waited long yet, instead of closing the sockets of others to get in.

const CAP = 40;
const PER_ADDRESS = 20;
let backend: TestBackend;
let port: number;

beforeAll(async () => {
  backend = await startTestBackend({ headersTimeoutMs: 5000, requestTimeoutMs: 10_000, maxSocketsPerAddress: PER_ADDRESS, maxSockets: CAP });
  port = Number(new URL(backend.url).port);
});

afterAll(async () => {
  await backend.close();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const BODY = 1000;

/** A socket that sends its headers and the start of a body; null when it is refused as it connects. */
function slowBody(localAddress: string): Promise<Socket | null> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress }, () => {
      socket.write(`POST /rest/v1/rpc/list_countries HTTP/1.1\r\nHost: x\r\napikey: ${backend.anonKey}\r\ncontent-type: application/json\r\ncontent-length: ${BODY}\r\n\r\n[`);
      resolve(socket);
    });
    socket.on('error', () => resolve(null));
  });
}

const wave = async (address: string, count: number) => Promise.all(Array.from({ length: count }, () => slowBody(address)));
const alive = (sockets: (Socket | null)[]) => sockets.filter((s) => s && !s.destroyed).length;

it('refuses a crowd coming back for what was closed, and keeps the sockets of the others', async () => {
  const crowd = await wave('127.0.5.1', PER_ADDRESS);
  await sleep(SLOW_AFTER_MS + 50);
  const others = await wave('127.0.5.2', PER_ADDRESS);
  await sleep(SLOW_AFTER_MS + 50);
  // a third address takes the crowd's places: the crowd's requests waited longest
  const third = await wave('127.0.5.3', PER_ADDRESS);
  await sleep(100);
  expect(alive(crowd)).toBe(0);
  expect(alive(others)).toBe(PER_ADDRESS);
  expect(alive(third)).toBe(PER_ADDRESS);

  // The crowd comes back with fresh sockets: refused, held unread, so that
  // finished requests are never answered, and nobody else's socket closes.
  const back = await wave('127.0.5.1', 5);
  const heard = back.map(() => '');
  back.forEach((s, i) => s?.on('data', (chunk) => (heard[i] += String(chunk))));
  for (const s of back) s?.write(`${' '.repeat(BODY - 2)}]`);
  await sleep(400);
  expect(heard).toEqual(['', '', '', '', '']);
  expect(alive(others)).toBe(PER_ADDRESS);
  expect(alive(third)).toBe(PER_ADDRESS);

  // a newcomer from elsewhere still gets in, in the place of a waiting one
  const res = await fetch(`${backend.url}/rest/v1/settings?select=id`, { headers: { apikey: backend.anonKey } });
  expect(res.status).toBe(200);
  expect(alive(others) + alive(third)).toBe(2 * PER_ADDRESS - 1);
  for (const s of [...crowd, ...others, ...third, ...back]) s?.destroy();
});

it('holds an address coming back past its share in the place of its own connections held longest, whose clients may be gone', async () => {
  const own = await startTestBackend({ headersTimeoutMs: 5000, requestTimeoutMs: 10_000, maxSocketsPerAddress: PER_ADDRESS, maxSockets: CAP });
  const ownPort = Number(new URL(own.url).port);
  const at = (address: string) =>
    new Promise<Socket | null>((resolve) => {
      const socket = connect({ host: '127.0.0.1', port: ownPort, localAddress: address }, () => {
        socket.write(`POST /rest/v1/rpc/list_countries HTTP/1.1\r\nHost: x\r\napikey: ${own.anonKey}\r\ncontent-type: application/json\r\ncontent-length: ${BODY}\r\n\r\n[`);
        resolve(socket);
      });
      socket.on('error', () => resolve(null));
    });
  const many = (address: string, count: number) => Promise.all(Array.from({ length: count }, () => at(address)));
  const opened: (Socket | null)[] = [];
  try {
    opened.push(...(await many('127.0.6.1', PER_ADDRESS)));
    await sleep(SLOW_AFTER_MS + 50);
    opened.push(...(await many('127.0.6.2', PER_ADDRESS)));
    await sleep(SLOW_AFTER_MS + 50);
    // the first address's sockets are closed to make room, and it comes back
    // with a whole share that is held unread; then its clients go
    opened.push(...(await many('127.0.6.3', PER_ADDRESS)));
    await sleep(100);
    const gone = await many('127.0.6.1', PER_ADDRESS);
    await sleep(100);
    expect(alive(gone)).toBe(PER_ADDRESS);
    for (const s of gone) s?.destroy();
    await sleep(100);
    // held in their place, not reset
    const back = await many('127.0.6.1', 5);
    opened.push(...back);
    await sleep(300);
    expect(alive(back)).toBe(5);
  } finally {
    for (const s of opened) s?.destroy();
    await own.close();
  }
});

it.each([
  [1024, 512, 384],
  [20_000, 4000, 13_500],
  [1_048_576, 4000, 20_000],
])('a process that may open %i descriptors keeps %i sockets open and holds %i refused ones, an eighth of its descriptors to spare', (files, open, held) => {
  expect([socketCapOf(files), heldCapOf(files)]).toEqual([open, held]);
  expect(socketCapOf(files) + heldCapOf(files)).toBeLessThanOrEqual((files * 7) / 8);
});
