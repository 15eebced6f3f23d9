/*
 * Runs one backend in the test process and listens to its realtime endpoint, first through the
 * Supabase client's row-change channels, then with raw WebSocket frames. A test joins a channel,
 * waits for the join to be confirmed, writes rows through admin calls or the signed-in driver, and
 * compares the events collected with what the rider may read. The backend, the rider's client and
 * two ride ids are shared, and rows written by one test stay for the next, so a test that needs a
 * certain ride status has to set it first.
 */
import type { RealtimeChannel, RealtimePostgresChangesPayload, SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { startTestBackend, type TestBackend } from '../testkit';

type Payload = RealtimePostgresChangesPayload<Record<string, unknown>>;

let backend: TestBackend;
let rider: SupabaseClient;
let seededRide: string;
let otherRide: string;

beforeAll(async () => {
  backend = await startTestBackend();
  rider = await backend.signIn('rider@korvat.test');
  // The predicate accepts whichever ride comes first. The tests count on the rider taking part in
  // it and on the driver being able to write in its chat.
  seededRide = String(backend.store.first('rides', () => true)!.id);
  // The admin account is the rider here, so the rider under test has no part in this ride, while
  // the driver is the same as the one who writes to both chats below.
  const added = await backend.admin('POST', '/rows/rides', { rider_id: backend.idOf('admin'), driver_id: backend.idOf('driver') });
  otherRide = (added.body as { id: string }[])[0].id;
});

afterAll(async () => {
  await backend.close();
});

/** Puts a ride back on its way for a test (an ended ride's chat takes no messages), and back as it was after. */
async function onTheWay(rideId: string): Promise<void> {
  // Read before the patch, because the undo step must hold the earlier status and not in_progress.
  const was = backend.store.get('rides', { id: rideId })!.status;
  await backend.admin('PATCH', `/rows/rides?id=eq.${rideId}`, { status: 'in_progress' });
  restore.push(() => backend.admin('PATCH', `/rows/rides?id=eq.${rideId}`, { status: was }));
}

/**
 * Undo steps queued during a test. The constant stands below the function that fills it, which
 * works because that function runs only once the whole module has been evaluated.
 */
const restore: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  // Taking the entries out with splice empties the list, so a later test does not run the same
  // undo again.
  for (const undo of restore.splice(0)) await undo();
});

/**
 * Turns the status callback into a promise, so that a test writes only after the server has
 * confirmed the channel; a change made earlier could be missed. Once settled, the promise ignores
 * further status calls.
 */
function subscribed(channel: RealtimeChannel): Promise<void> {
  return new Promise((resolve, reject) => {
    channel.subscribe((status, err) => {
      if (status === 'SUBSCRIBED') resolve();
      else if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') reject(err ?? new Error(status));
    });
  });
}

/** Collects the events of a channel; `next` waits for the next one. */
function collector() {
  // The collector and its callers share this one array, so a check made after a pause also sees
  // events that came in late.
  const seen: Payload[] = [];
  let wake: (() => void) | null = null;
  return {
    seen,
    push(p: Payload) {
      seen.push(p);
      wake?.();
    },
    // Counts from the creation of the collector, not from this call. When the time runs out it
    // returns what there is instead of throwing; with nothing received, the caller's first event
    // is undefined and its next assertion fails.
    async next(count: number, ms = 2000): Promise<Payload[]> {
      const until = Date.now() + ms;
      while (seen.length < count && Date.now() < until) {
        await new Promise<void>((r) => {
          wake = r;
          // Caps each sleep at 50 ms so that the loop gets back to its deadline when no event
          // comes. The timer and push may both resolve the same promise; the second call does
          // nothing.
          setTimeout(r, 50);
        });
      }
      return seen;
    },
  };
}

/**
 * That no event comes cannot be awaited, so a stray one gets 150 ms to show up before the tests
 * count.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('row-change channels', () => {
  it('brings a watched ride its update, and nothing about rows the rider may not see', async () => {
    const ride = collector();
    const everyRide = collector();
    // Two bindings share the channel. The second has no filter, so it is the one that shows the
    // row rules at work: a filter alone would already keep the other ride from the first.
    const channel = rider
      .channel(`ride-${seededRide}-1`)
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'rides', filter: `id=eq.${seededRide}` }, (p) => ride.push(p))
      .on('postgres_changes', { event: '*', schema: 'public', table: 'rides' }, (p) => everyRide.push(p));
    await subscribed(channel);

    // The foreign ride changes first, so its event would have had the longer time to arrive if it
    // were sent at all.
    await backend.admin('POST', `/rides/${otherRide}/status`, { status: 'accepted' });
    await backend.admin('POST', `/rides/${seededRide}/status`, { status: 'cancelled' });
    const [event] = await ride.next(1);
    expect(event).toMatchObject({ eventType: 'UPDATE', table: 'rides', schema: 'public', new: { id: seededRide, status: 'cancelled' } });
    // The old record holds the key alone, although the status is what changed.
    expect(event.old).toEqual({ id: seededRide });
    await settle();
    // The other ride belongs to someone else: neither binding hears of it.
    expect(ride.seen).toHaveLength(1);
    expect(everyRide.seen.map((p) => (p.new as { id?: string }).id)).toEqual([seededRide]);
  });

  it('brings a chat its new messages and only those of its ride', async () => {
    // The test above left this ride cancelled, so it must be reopened before the driver can write
    // in its chat.
    await onTheWay(seededRide);
    const chat = collector();
    await subscribed(
      rider
        .channel('msg-test')
        .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages', filter: `ride_id=eq.${seededRide}` }, (p) =>
          chat.push(p),
        ),
    );
    const driver = await backend.signIn('driver@korvat.test');
    await driver.from('messages').insert({ ride_id: otherRide, sender_id: backend.idOf('driver'), body: 'otro viaje' });
    await driver.from('messages').insert({ ride_id: seededRide, sender_id: backend.idOf('driver'), body: 'Ya llegué' });
    const [event] = await chat.next(1);
    // The insert did not name auto, yet the event has it as false: a channel delivers the stored
    // row with its defaults, not the body that was sent.
    expect(event).toMatchObject({ eventType: 'INSERT', new: { ride_id: seededRide, body: 'Ya llegué', auto: false } });
    await settle();
    expect(chat.seen).toHaveLength(1);
  });

  it("an unfiltered message channel and a table read give a user only the messages of rides they take part in", async () => {
    await onTheWay(seededRide);
    const mine = collector();
    await subscribed(
      rider.channel('my-messages-test').on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages' }, (p) => mine.push(p)),
    );
    const driver = await backend.signIn('driver@korvat.test');
    await driver.from('messages').insert({ ride_id: otherRide, sender_id: backend.idOf('driver'), body: 'not for the rider' });
    await driver.from('messages').insert({ ride_id: seededRide, sender_id: backend.idOf('driver'), body: 'for the rider' });
    // With no filter on this channel, only the rider's right to read keeps the first message out.
    await mine.next(1);
    await settle();
    expect(mine.seen.map((p) => (p.new as { body?: string }).body)).toEqual(['for the rider']);
    const { data } = await rider.from('messages').select('body,ride_id');
    // Checks for presence and absence instead of an exact list, because the table also holds
    // messages from outside this test.
    expect((data ?? []).some((m) => m.ride_id === otherRide)).toBe(false);
    expect((data ?? []).some((m) => m.body === 'for the rider')).toBe(true);
  });

  it('tells a deletion with the key only', async () => {
    const positions = collector();
    const driverId = backend.idOf('driver');
    const driver = await backend.signIn('driver@korvat.test');
    await subscribed(
      driver
        .channel('loc-test')
        .on('postgres_changes', { event: '*', schema: 'public', table: 'driver_locations', filter: `driver_id=eq.${driverId}` }, (p) =>
          positions.push(p),
        ),
    );
    // Removes the driver's position for the tests that follow as well. The next one listens for
    // every kind of event, so it does not matter whether the new position arrives as an insert or
    // an update.
    await backend.admin('DELETE', `/rows/driver_locations?driver_id=eq.${driverId}`);
    const [event] = await positions.next(1);
    expect(event).toMatchObject({ eventType: 'DELETE', old: { driver_id: driverId }, new: {} });
    // toMatchObject lets extra columns pass, so the key list is compared on its own.
    expect(Object.keys(event.old)).toEqual(['driver_id']);
  });

  it("brings the rider of an active ride the driver's moves, and stops once the ride has ended", async () => {
    const driverId = backend.idOf('driver');
    const active = await backend.admin('POST', '/rows/rides', { rider_id: backend.idOf('rider'), driver_id: driverId, status: 'accepted' });
    const activeId = (active.body as { id: string }[])[0].id;
    const moves = collector();
    await subscribed(
      rider
        .channel('car-test')
        .on('postgres_changes', { event: '*', schema: 'public', table: 'driver_locations', filter: `driver_id=eq.${driverId}` }, (p) =>
          moves.push(p),
        ),
    );
    await backend.admin('POST', `/drivers/${driverId}/position`, { lat: 18.49, lng: -69.93, heading: 180 });
    const [event] = await moves.next(1);
    expect(event.new).toMatchObject({ driver_id: driverId, lat: 18.49, lng: -69.93, heading: 180 });

    // The channel stays joined with the same filter, and only the ride's status changes. The
    // second move staying away therefore shows that the right to read is judged at the time of the
    // change, not settled at the join.
    await backend.admin('POST', `/rides/${activeId}/status`, { status: 'completed' });
    await backend.admin('POST', `/drivers/${driverId}/position`, { lat: 18.5, lng: -69.94 });
    await settle();
    expect(moves.seen).toHaveLength(1);
  });

  it.each([
    ['a filter it cannot read', { event: 'INSERT', schema: 'public', table: 'messages', filter: 'ride_id=zz.1' }],
    ['an unknown table', { event: 'INSERT', schema: 'public', table: 'nope' }],
  ])('refuses to join with %s', async (_name, binding) => {
    // The cast gets a binding past the client's types that they would not accept.
    const channel = rider.channel(`bad-${Math.random()}`).on('postgres_changes', binding as never, () => undefined);
    await expect(subscribed(channel)).rejects.toThrow();
  });
});

describe('the socket protocol', () => {
  it('answers a heartbeat and a leave, and ignores a malformed frame', async () => {
    // Replaces the first "http" only, so an https address would turn into wss as well.
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=2.0.0`);
    const replies: unknown[] = [];
    ws.on('message', (data) => replies.push(JSON.parse(String(data))));
    await new Promise((r) => ws.once('open', r));
    ws.send('not json at all');
    // Frames are arrays of join reference, message reference, topic, event and payload. A
    // heartbeat belongs to no channel, hence the null in front.
    ws.send(JSON.stringify([null, '1', 'phoenix', 'heartbeat', {}]));
    ws.send(JSON.stringify(['2', '2', 'realtime:x', 'phx_join', { config: { postgres_changes: [] } }]));
    ws.send(JSON.stringify(['2', '3', 'realtime:x', 'phx_leave', {}]));
    await settle();
    ws.close();
    // The whole list is compared, so the malformed frame must neither draw a reply nor end the
    // connection. A leave draws two frames: the reply with its reference, then a phx_close without
    // one.
    expect(replies).toEqual([
      [null, '1', 'phoenix', 'phx_reply', { status: 'ok', response: {} }],
      ['2', '2', 'realtime:x', 'phx_reply', { status: 'ok', response: { postgres_changes: [] } }],
      ['2', '3', 'realtime:x', 'phx_reply', { status: 'ok', response: {} }],
      ['2', null, 'realtime:x', 'phx_close', {}],
    ]);
  });

  it('refuses a socket without the project key', async () => {
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/realtime/v1/websocket?vsn=2.0.0`);
    // The ws library raises this event when the handshake is answered with something other than an
    // upgrade, so the refusal arrives as a plain HTTP status before a socket is open.
    const status = await new Promise<number>((resolve) => ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)));
    expect(status).toBe(401);
  });
});
