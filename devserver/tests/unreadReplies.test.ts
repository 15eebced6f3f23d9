import { createServer } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';

import { capSockets, SLOW_AFTER_MS, type SocketShed } from '../socketShed';
import { startTestBackend, type TestBackend } from '../testkit';

// A reply handed over but never read waits on its client, as a half-sent
// request does: it is closed once not taken within its time, and at the
// socket cap it is closed for a newcomer; so is a socket whose refusal is
// being held, since nothing is being done for it.

const REPLY_TIMEOUT_MS = 1000;
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ maxSockets: 4, maxSocketsPerAddress: 2, replyTimeoutMs: REPLY_TIMEOUT_MS });
  // an app of 8 MB: more than the system buffers for a socket that does not read
  backend.downloads.publish({ infoFile: 'android-cliente.json', apkFile: 'Korvat.apk', build: 1, bytes: Buffer.alloc(8_000_000, 1) });
});

afterAll(async () => {
  await backend.close();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A socket that asks for the app and never reads it. */
function unreadReply(localAddress: string): Promise<Socket> {
  const { hostname, port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress }, () => {
      socket.pause();
      socket.write('GET /descargas/Korvat.apk HTTP/1.1\r\nHost: x\r\n\r\n');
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
  const socket = await unreadReply('127.0.6.1');
  socket.on('error', () => undefined);
  await sleep(REPLY_TIMEOUT_MS * 2.5);
  expect(await wasClosed(socket)).toBe(true);
});

it('closes unread replies at the cap for a newcomer, who is answered', async () => {
  const crowd = await Promise.all(['127.0.6.2', '127.0.6.2', '127.0.6.3', '127.0.6.3'].map((a) => unreadReply(a)));
  for (const s of crowd) s.on('error', () => undefined);
  await sleep(SLOW_AFTER_MS + 100);
  const asked = fetch(`${backend.url}/rest/v1/settings?select=id`, { headers: { apikey: backend.anonKey }, signal: AbortSignal.timeout(REPLY_TIMEOUT_MS / 2) });
  expect((await asked).status).toBe(200);
  const closed = await Promise.all(crowd.map((s) => wasClosed(s)));
  expect(closed.filter(Boolean).length).toBeGreaterThanOrEqual(1);
  for (const s of crowd) s.destroy();
});

it('closes a socket whose refusal is being held at the cap for a newcomer, who is answered', async () => {
  // a server that holds every request of 127.0.6.4 as a refusal, a second long
  let shed: SocketShed | undefined;
  const server = createServer((req, res) => {
    // read whole, as the stand-in reads every request before it answers
    req.resume();
    if (req.socket.remoteAddress !== '127.0.6.4') return res.end('ok');
    shed?.holdingRefusal(req.socket);
    setTimeout(() => res.end('refused'), 1000);
  });
  shed = capSockets(server, { perAddress: 4, overall: 4, held: 4 });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  try {
    const held = await Promise.all(
      Array.from(
        { length: 4 },
        () =>
          new Promise<Socket>((resolve) => {
            const socket = connect({ host: '127.0.0.1', port, localAddress: '127.0.6.4' }, () => {
              socket.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
              resolve(socket);
            });
            socket.on('error', () => undefined);
          }),
      ),
    );
    await sleep(SLOW_AFTER_MS + 50);
    expect(shed.open()).toBe(4);
    const res = await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(500) });
    expect(await res.text()).toBe('ok');
    for (const s of held) s.destroy();
  } finally {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});
