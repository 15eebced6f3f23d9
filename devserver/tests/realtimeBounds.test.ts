/*
 * Sends joins that are too large, too long or too many, then makes row changes and looks at who
 * hears of them. A raw socket keeps what it receives in two ways: a join's promise gives the reply
 * to that join, while the list of frames holds everything, row changes included. Where the answer
 * alone does not show how much work the server did, a spy on the query module counts the calls.
 */
import WebSocket from 'ws';

import { MAX_IN_VALUES } from '../rest/query';
import * as query from '../rest/query';
import { MAX_CHANNELS_PER_SOCKET, MAX_MESSAGE_BYTES } from '../realtime/socket';
import { startTestBackend, tokenOf, type TestBackend } from '../testkit';
import { freshAddress } from './callFrom';

// What a realtime socket sends is bounded before it is read: a message's
// size, then the caps, then its filters and their lists. A change reaches
// only those who may read its row, a deletion's row included, and a filter
// is run only for them.

let backend: TestBackend;
let riderToken: string;
/**
 * The business account takes no part in the rides added below, so it stands for a signed-in user
 * without a right to them.
 */
let strangerToken: string;

beforeAll(async () => {
  backend = await startTestBackend();
  riderToken = await tokenOf(await backend.signIn('rider@korvat.test'));
  strangerToken = await tokenOf(await backend.signIn('business@korvat.test'));
});

afterAll(async () => {
  await backend.close();
});

type Frame = [string | null, string | null, string, string, Record<string, unknown>];

interface RawSocket {
  ws: WebSocket;
  frames: Frame[];
  /** Sends a join and answers its reply's payload. */
  join(topic: string, bindings: unknown[], token?: string, pad?: string): Promise<{ status?: string; response?: { reason?: string } }>;
  /**
   * Resolves with the close code. The listener is attached on opening, so a close that comes
   * before the test awaits it is not lost.
   */
  closed: Promise<number>;
}

/**
 * The default is evaluated at each call, so every socket opened without an argument asks for an
 * address anew.
 */
async function open(address = freshAddress()): Promise<RawSocket> {
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=1.0.0`, { localAddress: address });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // An error event without a listener throws in Node. The listener above is gone after its first
  // call, so this one takes any later error.
  ws.on('error', () => undefined);
  const frames: Frame[] = [];
  const waiting = new Map<string, (payload: Record<string, unknown>) => void>();
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    frames.push(frame);
    if (frame[3] === 'phx_reply' && frame[1] !== null) waiting.get(frame[1])?.(frame[4]);
  });
  const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
  let ref = 0;
  return {
    ws,
    frames,
    closed,
    join(topic, bindings, token, pad) {
      const mine = String(++ref);
      // JSON.stringify leaves out undefined fields, so a join without a token is sent without
      // access_token, and only the key in the address speaks for it.
      const payload = { config: { postgres_changes: bindings }, access_token: token, pad };
      ws.send(JSON.stringify([mine, mine, `realtime:${topic}`, 'phx_join', payload]));
      return new Promise((resolve) => waiting.set(mine, resolve));
    },
  };
}

const settle = () => new Promise((r) => setTimeout(r, 200));
/**
 * Well-formed ids that differ in their last twelve digits: index 7 ends in 000000000007.
 */
const uuids = (n: number) => Array.from({ length: n }, (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`);

describe('a join is bounded before it is read', () => {
  it('closes a socket whose message is past its size, unread', async () => {
    const socket = await open();
    // The padding alone is as long as the limit, so the frame around it takes the message over. No
    // reply will come, hence the promise is not awaited.
    void socket.join('big', [], undefined, 'x'.repeat(MAX_MESSAGE_BYTES));
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await socket.closed).toBe(1009);
    expect(socket.frames).toEqual([]);
  });

  it('refuses an in list past its values', async () => {
    const socket = await open();
    // One value too many is refused, and exactly the limit is accepted further down on the same
    // socket. That pins the boundary and shows that a refused join leaves the connection usable.
    const filter = `driver_id=in.(${uuids(MAX_IN_VALUES + 1).join(',')})`;
    const reply = await socket.join('long-in', [{ event: '*', schema: 'public', table: 'driver_locations', filter }]);
    expect(reply.status).toBe('error');
    expect(reply.response?.reason).toMatch(/^Error parsing `filter` params/);
    const fits = await socket.join('in', [{ event: '*', schema: 'public', table: 'driver_locations', filter: `driver_id=in.(${uuids(MAX_IN_VALUES).join(',')})` }]);
    expect(fits.status).toBe('ok');
    socket.ws.close();
  });

  it('checks the channel cap before the filters and the token of a join', async () => {
    const socket = await open();
    // A join without bindings still takes up a channel, which fills the cap without any filter
    // being involved.
    const joined = await Promise.all(Array.from({ length: MAX_CHANNELS_PER_SOCKET }, (_, i) => socket.join(`c-${i}`, [])));
    expect(joined.every((r) => r.status === 'ok')).toBe(true);
    // The spy replaces the function on the module's exports, so it sees only calls made through
    // them.
    const parse = jest.spyOn(query, 'parseFilter');
    try {
      const filter = `driver_id=in.(${uuids(MAX_IN_VALUES).join(',')})`;
      // The filter is at its limit but valid, and the token is not valid. The reply names the
      // channel cap all the same, so that check came before both others.
      const reply = await socket.join('one-more', [{ event: '*', schema: 'public', table: 'driver_locations', filter }], 'not a token');
      expect(reply.response?.reason).toBe(`Too many channels (at most ${MAX_CHANNELS_PER_SOCKET})`);
      expect(parse).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so that a failed assertion does not leave the spy in place for later
      // tests.
      parse.mockRestore();
    }
    socket.ws.close();
  });
});

describe('a change reaches only who may read its row', () => {
  it('runs a filter only for those who may see the change', async () => {
    const driverId = backend.idOf('driver');
    const added = await backend.admin('POST', '/rows/rides', { rider_id: backend.idOf('rider'), driver_id: driverId, status: 'accepted' });
    const rideId = (added.body as { id: string }[])[0].id;
    // A list of full length with the real driver last: MAX_IN_VALUES - 1 ids that belong to nobody
    // here, then the one that matches.
    const filter = `driver_id=in.(${[...uuids(MAX_IN_VALUES - 1), driverId].join(',')})`;
    const binding = { event: '*', schema: 'public', table: 'driver_locations', filter };
    const strangers = await Promise.all(Array.from({ length: 10 }, () => open()));
    // The strangers join without a token and are still accepted. A join needs no right to the
    // rows; that is judged when a change is sent.
    for (const s of strangers) expect((await s.join('cars', [binding])).status).toBe('ok');
    const rider = await open();
    expect((await rider.join('car', [binding], riderToken)).status).toBe('ok');

    const run = jest.spyOn(query, 'matches');
    try {
      await backend.admin('POST', `/drivers/${driverId}/position`, { lat: 18.49, lng: -69.93 });
      await settle();
      // Eleven channels hold this same filter, ten strangers and the rider. One call instead of
      // eleven means the right to read is checked first.
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
      run.mockRestore();
      // Ends the ride even when an assertion fails, so that it does not go on giving the rider a
      // view of this driver.
      await backend.admin('POST', `/rides/${rideId}/status`, { status: 'completed' });
    }
    expect(rider.frames.filter((f) => f[3] === 'postgres_changes')).toHaveLength(1);
    for (const s of strangers) expect(s.frames.filter((f) => f[3] === 'postgres_changes')).toEqual([]);
    for (const s of [...strangers, rider]) s.ws.close();
  });

  it("gives a stranger's and an anonymous channel no deletion of another account's ride or message, and its rider both", async () => {
    const added = await backend.admin('POST', '/rows/rides', { rider_id: backend.idOf('rider'), driver_id: backend.idOf('driver'), status: 'accepted' });
    const rideId = (added.body as { id: string }[])[0].id;
    const sent = await backend.admin('POST', '/rows/messages', { ride_id: rideId, sender_id: backend.idOf('rider'), body: 'hola' });
    const messageId = (sent.body as { id: string }[])[0].id;
    const everything = [
      { event: 'DELETE', schema: 'public', table: 'messages' },
      { event: 'DELETE', schema: 'public', table: 'rides' },
    ];
    const stranger = await open();
    const anonymous = await open();
    const rider = await open();
    expect((await stranger.join('all', everything, strangerToken)).status).toBe('ok');
    expect((await anonymous.join('all', everything)).status).toBe('ok');
    expect((await rider.join('all', everything, riderToken)).status).toBe('ok');

    // Who may read a message follows from its ride, so the message is deleted while the ride is
    // still there.
    await backend.admin('DELETE', `/rows/messages?id=eq.${messageId}`);
    await backend.admin('DELETE', `/rows/rides?id=eq.${rideId}`);
    await settle();
    // Reduces each row change to kind, table and id, such as "DELETE rides" and the ride's id, so
    // the comparisons below check the order as well as the content.
    const deletions = (s: RawSocket) =>
      s.frames
        .filter((f) => f[3] === 'postgres_changes')
        .map((f) => {
          const data = (f[4] as { data: { type: string; table: string; old_record: { id: string } } }).data;
          return `${data.type} ${data.table} ${data.old_record.id}`;
        });
    expect(deletions(stranger)).toEqual([]);
    expect(deletions(anonymous)).toEqual([]);
    expect(deletions(rider)).toEqual([`DELETE messages ${messageId}`, `DELETE rides ${rideId}`]);
    for (const s of [stranger, anonymous, rider]) s.ws.close();
  });
});
