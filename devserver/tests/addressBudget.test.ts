import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import WebSocket from 'ws';

import { CROWD_REQUEST_FLOOR_BYTES, CROWD_SOCKETS, QUOTAS } from '../quotas';
import { MAX_REPLY_BYTES } from '../rest/tables';
import { SLOW_REQUESTS_AT_CAP } from '../socketShed';
import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, tokenOf, type TestBackend } from '../testkit';
import { callFrom } from './callFrom';

// Every address has one budget for all it asks, beside the budgets of
// named paths: past it any path is refused and the socket closed; a socket
// that asks again past a named budget's refusal is closed; and an address
// that keeps asking has its new sockets refused a while. Other addresses
// are served all along.

let backend: TestBackend;
let clock = new Date('2027-01-06T16:00:00Z').getTime();
let token: string;
let ride: string;
/** The select list of a read of about 1.6 MB. */
const SELECT = ['body', ...Array.from({ length: 12 }, (_, i) => `b${i}:body`)].join(',');

beforeAll(async () => {
  backend = await startTestBackend({ now: () => new Date(clock) });
  token = await tokenOf(await backend.signIn('rider@korvat.test'));
  ride = String(backend.store.first('rides', (r) => r.rider_id === backend.idOf('rider'))!.id);
  const rows = Array.from({ length: 120 }, () => ({ ride_id: ride, sender_id: backend.idOf('rider'), body: 'x'.repeat(1000) }));
  expect((await backend.admin('POST', '/rows/messages', rows)).status).toBe(201);
});

afterAll(async () => {
  await backend.close();
});

const headers = () => ({ apikey: backend.anonKey, authorization: `Bearer ${token}` });
const bigRead = (address: string) => callFrom(address, backend.url, `/rest/v1/messages?select=${SELECT}&ride_id=eq.${ride}`, { method: 'GET', headers: headers() });
const smallRead = (address: string) => callFrom(address, backend.url, '/rest/v1/settings?select=id', { method: 'GET', headers: headers() });

/** Spends the address's budget with large reads; answers how many went through, and the size of one. */
async function spend(address: string): Promise<{ answered: number; bytes: number }> {
  let answered = 0;
  let bytes = 0;
  for (;;) {
    const reply = await bigRead(address);
    if (reply.status !== 200) return { answered, bytes };
    answered += 1;
    bytes = reply.bytes;
  }
}

it('refuses an address past its budget on every path, and serves another', async () => {
  const { answered, bytes } = await spend('127.0.7.1');
  expect(answered).toBe(Math.ceil(QUOTAS.requestBytesPerAddress.size / bytes));
  expect(await smallRead('127.0.7.1')).toMatchObject({ status: 429, body: { message: 'RATE_LIMIT' } });
  expect((await callFrom('127.0.7.1', backend.url, '/auth/v1/settings', { method: 'GET', headers: headers() })).status).toBe(429);
  const socket = new WebSocket(`${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=1.0.0`, { localAddress: '127.0.7.1' });
  socket.on('error', () => undefined);
  expect(await new Promise((resolve) => socket.once('unexpected-response', (_req, res) => resolve(res.statusCode)))).toBe(429);
  expect((await smallRead('127.0.7.2')).status).toBe(200);
  // it fills back with time
  clock += Math.ceil((QUOTAS.requestBytesPerAddress.size / QUOTAS.requestBytesPerAddress.perSecond) * 1000);
  expect((await smallRead('127.0.7.1')).status).toBe(200);
});

it('counts a read refused for the size of its reply for what was built of it', async () => {
  const tooBig = ['body', ...Array.from({ length: 20 }, (_, i) => `b${i}:body`)].join(',');
  const read = () => callFrom('127.0.7.6', backend.url, `/rest/v1/messages?select=${tooBig}&ride_id=eq.${ride}`, { method: 'GET', headers: headers() });
  const statuses: number[] = [];
  for (let i = 0; i < Math.ceil(QUOTAS.requestBytesPerAddress.size / MAX_REPLY_BYTES) + 1; i++) statuses.push((await read()).status);
  expect(statuses).toEqual([...Array(statuses.length - 1).fill(400), 429]);
});

it("serves a page load's dozens of requests at once, and an address holding a crowd of sockets far fewer", async () => {
  // a page of the app asks for dozens at once, over a browser's six sockets
  const person = new Agent({ keepAlive: true, maxSockets: 6, localAddress: '127.0.7.3' });
  const page = await Promise.all(Array.from({ length: 80 }, () => get(person, '/rest/v1/settings?select=id').then((r) => r.status)));
  person.destroy();
  expect(page.filter((s) => s !== 200)).toEqual([]);
  // an address holding a crowd of sockets pays more a request: its budget is a hundred small ones, not five hundred
  const { hostname, port } = new URL(backend.url);
  const held = await Promise.all(
    Array.from({ length: CROWD_SOCKETS + 1 }, () => new Promise<Socket>((resolve) => {
      const socket: Socket = connect({ host: hostname, port: Number(port), localAddress: '127.0.7.8' }, () => resolve(socket));
    })),
  );
  const agent = new Agent({ keepAlive: true, maxSockets: 150, localAddress: '127.0.7.8' });
  // (a socket closed at its refusal, or one held unread and then reset, answers nothing)
  const burst = await Promise.all(Array.from({ length: 150 }, () => get(agent, '/rest/v1/settings?select=id').then((r) => r.status, () => 0)));
  agent.destroy();
  for (const socket of held) socket.destroy();
  expect(burst.filter((s) => s === 200).length).toBe(QUOTAS.requestBytesPerAddress.size / CROWD_REQUEST_FLOOR_BYTES);
}, 30_000);

/** A request on a keep-alive agent (a POST when it has a body): its status and whether the server closes the socket after it. */
function get(agent: Agent, path: string, body?: string): Promise<{ status: number; closes: boolean }> {
  return new Promise((resolve, reject) => {
    const method = body === undefined ? 'GET' : 'POST';
    const req = request(new URL(path, backend.url), { agent, method, headers: { ...headers(), 'content-type': 'application/json' } }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, closes: res.headers.connection === 'close' }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

it("closes a socket that asks again past a named budget's refusal", async () => {
  expect((await backend.admin('POST', `/shops/${SEED_SHOP_CODE}/catalogue`, { count: 5000 })).status).toBe(201);
  const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: '127.0.7.7' });
  const menu = () => get(agent, '/rest/v1/rpc/shop_public', JSON.stringify({ p_code: SEED_SHOP_CODE.toLowerCase() }));
  let answer = await menu();
  while (answer.status === 200) answer = await menu();
  // the first refusal of a spent public budget keeps the socket, the next one closes it
  expect(answer).toEqual({ status: 429, closes: false });
  expect(await menu()).toEqual({ status: 429, closes: true });
  agent.destroy();
});

it('closes a socket at its first refusal past the address budget, and refuses new sockets of an address that keeps asking', async () => {
  const address = '127.0.7.4';
  await spend(address);
  const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: address });
  expect(await get(agent, '/rest/v1/settings?select=id')).toEqual({ status: 429, closes: true });
  agent.destroy();
  for (let n = 2; n < SLOW_REQUESTS_AT_CAP; n++) expect((await smallRead(address)).status).toBe(429);
  // a new socket of the address is held unread: a request sent whole is never answered
  const { hostname, port } = new URL(backend.url);
  const heard = await new Promise<string>((resolve) => {
    let text = '';
    const socket = connect({ host: hostname, port: Number(port), localAddress: address }, () => {
      socket.write(`GET /rest/v1/settings?select=id HTTP/1.1\r\nHost: x\r\napikey: ${backend.anonKey}\r\n\r\n`);
    });
    socket.on('data', (chunk) => (text += String(chunk)));
    socket.on('error', () => undefined);
    setTimeout(() => {
      socket.destroy();
      resolve(text);
    }, 500);
  });
  expect(heard).toBe('');
  expect((await smallRead('127.0.7.5')).status).toBe(200);
});
