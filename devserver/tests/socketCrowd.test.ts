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

it.each([
  [1024, 512, 384],
  [20_000, 4000, 13_500],
  [1_048_576, 4000, 20_000],
])('a process that may open %i descriptors keeps %i sockets open and holds %i refused ones, an eighth of its descriptors to spare', (files, open, held) => {
  expect([socketCapOf(files), heldCapOf(files)]).toEqual([open, held]);
  expect(socketCapOf(files) + heldCapOf(files)).toBeLessThanOrEqual((files * 7) / 8);
});
