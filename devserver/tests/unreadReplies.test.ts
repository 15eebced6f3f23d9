import { connect, type Socket } from 'node:net';

import { SLOW_AFTER_MS } from '../socketShed';
import { startTestBackend, tokenOf, type TestBackend } from '../testkit';

// A reply handed over but never read waits on its client, as a half-sent
// request does: it is closed once not taken within its time, and at the
// socket cap it is closed for a newcomer.

const REPLY_TIMEOUT_MS = 1000;
let backend: TestBackend;
let token: string;
let ride: string;

beforeAll(async () => {
  backend = await startTestBackend({ maxSockets: 4, maxSocketsPerAddress: 2, replyTimeoutMs: REPLY_TIMEOUT_MS });
  token = await tokenOf(await backend.signIn('rider@korvat.test'));
  ride = String(backend.store.first('rides', (r) => r.rider_id === backend.idOf('rider'))!.id);
  // a reply of about 1.6 MB: three of them are past what the system buffers for an unread socket
  const rows = Array.from({ length: 120 }, () => ({ ride_id: ride, sender_id: backend.idOf('rider'), body: 'x'.repeat(1000) }));
  expect((await backend.admin('POST', '/rows/messages', rows)).status).toBe(201);
});

afterAll(async () => {
  await backend.close();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A socket that asks for three large replies at once and never reads them. */
function unreadReplies(localAddress: string): Promise<Socket> {
  const { hostname, port } = new URL(backend.url);
  const select = ['body', ...Array.from({ length: 12 }, (_, i) => `b${i}:body`)].join(',');
  const ask = `GET /rest/v1/messages?select=${select}&ride_id=eq.${ride} HTTP/1.1\r\nHost: x\r\napikey: ${backend.anonKey}\r\nauthorization: Bearer ${token}\r\n\r\n`;
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress }, () => {
      socket.pause();
      socket.write(ask.repeat(3));
      resolve(socket);
    });
    socket.once('error', reject);
  });
}

/**
 * Whether the server had closed the socket: a socket that does not read
 * does not hear of it, so it reads now, and a closed one ends at once
 * (an open one would be read and kept alive).
 */
const wasClosed = (socket: Socket, ms = 1000) =>
  new Promise<boolean>((resolve) => {
    socket.resume();
    if (socket.destroyed) return resolve(true);
    const timer = setTimeout(() => resolve(false), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });

it('closes a socket whose reply is not taken within its time', async () => {
  const socket = await unreadReplies('127.0.6.1');
  socket.on('error', () => undefined);
  await sleep(REPLY_TIMEOUT_MS * 2.5);
  expect(await wasClosed(socket)).toBe(true);
});

it('closes unread replies at the cap for a newcomer, who is answered', async () => {
  const crowd = await Promise.all(['127.0.6.2', '127.0.6.2', '127.0.6.3', '127.0.6.3'].map((a) => unreadReplies(a)));
  for (const s of crowd) s.on('error', () => undefined);
  await sleep(SLOW_AFTER_MS + 100);
  const asked = fetch(`${backend.url}/rest/v1/settings?select=id`, { headers: { apikey: backend.anonKey }, signal: AbortSignal.timeout(REPLY_TIMEOUT_MS / 2) });
  expect((await asked).status).toBe(200);
  const closed = await Promise.all(crowd.map((s) => wasClosed(s)));
  expect(closed.filter(Boolean).length).toBeGreaterThanOrEqual(1);
  for (const s of crowd) s.destroy();
});
