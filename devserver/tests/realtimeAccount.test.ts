/*
 * Floods the realtime endpoint with joins from raw sockets on several loopback addresses and
 * counts how many are accepted. With a signed-in token the count follows the account wherever it
 * connects from; with the project key it follows the address. Each test fills its sockets, shows
 * that someone else can still join, then closes a full socket and joins again.
 */
import WebSocket from 'ws';

import { MAX_CHANNELS_PER_ACCOUNT, MAX_CHANNELS_PER_SOCKET } from '../realtime/socket';
import { startTestBackend, tokenOf, type TestBackend } from '../testkit';
import { person } from './people';

// Channels are counted per account as well as per socket and per address,
// so that one token spread over several addresses cannot hold more.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

type Frame = [string | null, string | null, string, string, { status?: string; response?: { reason?: string } }];

/** A raw socket from a loopback address of its own. */
async function socketFrom(address: string): Promise<{ ws: WebSocket; join(topic: string, token: string): Promise<string> }> {
  // localAddress sets the source address of the connection, which is how one machine can appear to
  // the server as several clients.
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=1.0.0`, { localAddress: address });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const waiting = new Map<string, (status: string) => void>();
  ws.on('message', (data) => {
    const [, ref, , event, payload] = JSON.parse(String(data)) as Frame;
    // Replies are matched to joins by reference, since many are pending at once. A reply without a
    // status becomes an empty string and so does not count as accepted.
    if (event === 'phx_reply' && ref !== null) waiting.get(ref)?.(payload.status ?? '');
  });
  let ref = 0;
  return {
    ws,
    join(topic, token) {
      const mine = String(++ref);
      const binding = { event: 'INSERT', schema: 'public', table: 'messages' };
      ws.send(JSON.stringify([mine, mine, `realtime:${topic}`, 'phx_join', { config: { postgres_changes: [binding] }, access_token: token }]));
      // Registering after the send is early enough: the reply is handled in a later turn of the
      // event loop, when the entry is already in the map.
      return new Promise((resolve) => waiting.set(mine, resolve));
    },
  };
}

async function joinAll(socket: Awaited<ReturnType<typeof socketFrom>>, prefix: string, n: number, token: string): Promise<number> {
  const answers = await Promise.all(Array.from({ length: n }, (_, i) => socket.join(`${prefix}-${i}`, token)));
  return answers.filter((a) => a === 'ok').length;
}

it('holds one account to its channels over every socket and address, and frees them as they close', async () => {
  const flooder = await person(backend);
  const token = await tokenOf(flooder.client);
  const sockets = await Promise.all(['127.0.0.2', '127.0.0.3', '127.0.0.4'].map(socketFrom));
  let held = 0;
  // Sockets are filled one after another, and none is asked for more than its own cap, so a
  // refusal can only come from the wider limit. The exact total below needs three full sockets to
  // reach at least that limit.
  for (const [i, socket] of sockets.entries()) held += await joinAll(socket, `s${i}`, MAX_CHANNELS_PER_SOCKET, token);
  expect(held).toBe(MAX_CHANNELS_PER_ACCOUNT);

  // another account on the same sockets' addresses is not held back by it
  const other = await person(backend);
  const elsewhere = await socketFrom('127.0.0.2');
  expect(await elsewhere.join('other', await tokenOf(other.client))).toBe('ok');

  // a closed socket gives its channels back
  const full = sockets.find(() => true)!;
  await new Promise((resolve) => {
    full.ws.once('close', resolve);
    full.ws.close();
  });
  const again = await socketFrom('127.0.0.5');
  expect(await joinAll(again, 'again', 10, token)).toBe(10);
  for (const s of [...sockets, elsewhere, again]) s.ws.terminate();
});

it('holds the project key to its channels per address, over every socket, and frees them as they close', async () => {
  // One address three times, so the count must add up over separate sockets.
  const sockets = await Promise.all(['127.0.1.20', '127.0.1.20', '127.0.1.20'].map(socketFrom));
  let held = 0;
  for (const [i, socket] of sockets.entries()) held += await joinAll(socket, `anon${i}`, MAX_CHANNELS_PER_SOCKET, backend.anonKey);
  expect(held).toBe(MAX_CHANNELS_PER_ACCOUNT);

  // another address, and an account on the same address, are not held back by it
  const elsewhere = await socketFrom('127.0.1.21');
  expect(await elsewhere.join('anon-elsewhere', backend.anonKey)).toBe('ok');
  const account = await person(backend);
  const sameAddress = await socketFrom('127.0.1.20');
  expect(await sameAddress.join('signed-in', await tokenOf(account.client))).toBe('ok');
  // This socket has just taken a signed-in join and still refuses one with the project key: the
  // count goes by the token of the join, not by the connection.
  expect(await sameAddress.join('anon-more', backend.anonKey)).toBe('error');

  // a closed socket gives its channels back
  const full = sockets.find(() => true)!;
  await new Promise((resolve) => {
    full.ws.once('close', resolve);
    full.ws.close();
  });
  // The same socket that was refused above now gets ten channels, which only the closed one can
  // have freed.
  expect(await joinAll(sameAddress, 'anon-again', 10, backend.anonKey)).toBe(10);
  for (const s of [...sockets, elsewhere, sameAddress]) s.ws.terminate();
});
