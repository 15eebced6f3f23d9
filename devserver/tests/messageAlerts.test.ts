/*
 * Runs the poll's query as the rider and as the driver over a store crowded with other people's
 * chats. The setup gives the rider two rides with five messages, and a stranger fifty rides with
 * the same driver. The first tests check which messages come back; another watches the store's
 * scanning methods to check how they were found.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '../testkit';
import { person, type Person } from './people';

// The chat alerts' poll asks for others' messages newer than a moment over
// all of an account's rides. It is answered from the rides the account is
// in, so its cost follows the account's own chats, not every message kept.

let backend: TestBackend;
let rider: Person;
let driver: SupabaseClient;
let mine: string[];

/**
 * Fixed times that differ only in the minute, so a test can put its starting moment exactly on a
 * message. Month 11 is December, as months count from 0.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 1, 10, minute)).toISOString();

beforeAll(async () => {
  backend = await startTestBackend();
  rider = await person(backend);
  driver = await backend.signIn('driver@korvat.test');
  const driverId = backend.idOf('driver');
  // The letters serve only to make one ride of kind 'ride' and one of kind 'delivery', so both
  // kinds are covered by the poll.
  mine = ['a', 'b'].map((status) => String(backend.store.insert('rides', { rider_id: rider.id, driver_id: driverId, status: 'accepted', price: 10, kind: status === 'a' ? 'ride' : 'delivery' }).id));
  // everyone else's chats, which the poll must neither show nor read
  const stranger = await person(backend);
  // Makes 50 × 20 = 1000 messages, all sent by the driver. For the rider the sender filter drops
  // none of them, so only the limit to the account's own rides can keep them out.
  for (let r = 0; r < 50; r++) {
    const ride = String(backend.store.insert('rides', { rider_id: stranger.id, driver_id: driverId, status: 'accepted', price: 10 }).id);
    for (let m = 0; m < 20; m++) backend.store.insert('messages', { ride_id: ride, sender_id: driverId, body: `other ${r}-${m}`, created_at: at(m) });
  }
  // Minute 5 is stored before minute 4, so the ascending answer has to come from sorting and not
  // from insertion order. Minute 2 is the rider's own message and must be missing from the rider's
  // poll.
  const said: [number, string, string][] = [
    [1, mine[0], 'driver'],
    [2, mine[1], 'rider'],
    [3, mine[1], 'driver'],
    [5, mine[0], 'driver'],
    [4, mine[0], 'driver'],
  ];
  for (const [minute, ride, who] of said) {
    backend.store.insert('messages', { ride_id: ride, sender_id: who === 'rider' ? rider.id : driverId, body: `mine ${minute}`, created_at: at(minute) });
  }
});

afterAll(async () => {
  await backend.close();
});

/**
 * The time comparison is strict, so a poll from the moment of the last message seen does not bring
 * it back. Sorting upwards before the limit keeps the oldest ones: a limit of 2 from minute 0
 * gives 1 and 3, leaving 4 and 5 for a later poll.
 */
const poll = (client: SupabaseClient, uid: string, since: string, limit: number) =>
  client.from('messages').select('*').neq('sender_id', uid).gt('created_at', since).order('created_at', { ascending: true }).limit(limit);

describe('the chat alerts poll', () => {
  it.each([
    ['everything newer than the start', at(0), 10, ['mine 1', 'mine 3', 'mine 4', 'mine 5']],
    ['only what is newer than the moment', at(3), 10, ['mine 4', 'mine 5']],
    ['the oldest ones up to the limit', at(0), 2, ['mine 1', 'mine 3']],
    ['nothing after the last one', at(5), 10, []],
  ])('answers others’ messages of the account’s rides: %s', async (_name, since, limit, bodies) => {
    const { data, error } = await poll(rider.client, rider.id, since, limit);
    expect(error).toBeNull();
    expect((data as { body: string }[]).map((m) => m.body)).toEqual(bodies);
  });

  it('reads the account’s own rides, never the whole table of messages', async () => {
    const scans: string[] = [];
    // Each original is bound to the store before it is replaced, so the spy can note the table's
    // name and still give the real answer.
    const spies = (['find', 'all', 'first'] as const).map((method) => {
      const original = backend.store[method].bind(backend.store) as (...args: unknown[]) => unknown;
      return jest.spyOn(backend.store, method).mockImplementation(((name: string, ...rest: unknown[]) => {
        scans.push(name);
        return original(name, ...rest);
      }) as never);
    });
    try {
      const { data } = await poll(rider.client, rider.id, at(0), 10);
      expect(data).toHaveLength(4);
    } finally {
      // Restored even when the check above fails, because the store is shared and the next test
      // would otherwise run on the spied methods.
      for (const spy of spies) spy.mockRestore();
    }
    // Only scans of these two tables count; the request may scan others, for instance while
    // working out who is asking.
    expect(scans.filter((name) => name === 'messages' || name === 'rides')).toEqual([]);
  });

  it('gives the driver what others wrote in the rides they drive', async () => {
    // The driver is in all the stranger's rides too, but wrote those 1000 messages, so the sender
    // filter removes them. Of the chats made here only the rider's message of minute 2 is left.
    const { data } = await poll(driver, backend.idOf('driver'), at(1), 1000);
    const bodies = (data as { body: string; sender_id: string }[]).map((m) => m.body);
    // the seeded ride's chat is the driver's too
    expect(bodies.filter((b) => b.startsWith('mine') || b.startsWith('other'))).toEqual(['mine 2']);
  });
});
