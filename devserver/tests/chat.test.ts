/*
 * Sends chat messages as real signed-in accounts and checks which ones the backend takes, reading
 * the store to confirm what was kept. One rider and one driver are shared by the tests, while
 * accounts that must start with an unused allowance or be outsiders are made inside a test.
 * Messages that only set the scene go in through the admin door.
 */
import { LIMITS } from '../throttle';
import { startTestBackend, type TestBackend } from '../testkit';
import { MAX_MESSAGES_PER_RIDE } from '../rest/policies';
import { person, rideOf, type Person } from './people';

// A ride's chat under a writer who floods it: writes are limited per
// account, a ride holds a bounded number of messages, and a ride that has
// ended takes no more.

let backend: TestBackend;
let rider: Person;
let driver: Person;

beforeAll(async () => {
  backend = await startTestBackend();
  rider = await person(backend);
  driver = await person(backend, { role: 'driver' });
});

afterAll(async () => {
  await backend.close();
});

/**
 * The client doesn't throw on a refusal but resolves with an error, so each caller has to look at
 * it.
 */
const send = (who: Person, rideId: string, body = 'hola') => who.client.from('messages').insert({ ride_id: rideId, sender_id: who.id, body });

describe('chat writes', () => {
  it('limits the messages one account writes in a minute, whatever rides they go to, and leaves the other party free', async () => {
    const flooder = await person(backend);
    const rides = [await rideOf(backend, flooder.id, driver.id), await rideOf(backend, flooder.id, driver.id)];
    const max = LIMITS.messagesPerAccount.max;
    // Alternating between two rides shows that the count belongs to the account: each ride has
    // received only half of max when the next message is refused.
    for (let i = 0; i < max; i++) expect((await send(flooder, rides[i % 2])).error).toBeNull();
    const refused = await send(flooder, rides[0]);
    expect(refused.error?.message).toBe('TOO_MANY_MESSAGES');
    // a bulk insert is counted row by row
    const bulk = await flooder.client.from('messages').insert([{ ride_id: rides[1], sender_id: flooder.id, body: 'x' }]);
    expect(bulk.error?.message).toBe('TOO_MANY_MESSAGES');
    expect((await send(driver, rides[0], 'voy')).error).toBeNull();
    // Half of the flooder's messages plus the driver's one; with a max of 30 that would be 15 + 1
    // = 16. The refused ones left no row.
    expect(backend.store.countWhere('messages', 'ride_id', rides[0])).toBe(max / 2 + 1);
  });

  it('refuses a message past what one ride holds', async () => {
    const ride = await rideOf(backend, rider.id, driver.id);
    const filler = Array.from({ length: MAX_MESSAGES_PER_RIDE }, (_, i) => ({ ride_id: ride, sender_id: driver.id, body: `m${i}` }));
    expect((await backend.admin('POST', '/rows/messages', filler)).status).toBe(201);
    // Both limits answer TOO_MANY_MESSAGES, so the sender must be well below the account limit for
    // this to test the ride's; the rider has sent nothing before this.
    const over = await send(rider, ride);
    expect(over.error?.message).toBe('TOO_MANY_MESSAGES');
    expect(backend.store.countWhere('messages', 'ride_id', ride)).toBe(MAX_MESSAGES_PER_RIDE);
  });

  it.each(['completed', 'cancelled'])('refuses writes to a %s ride and keeps its messages readable', async (status) => {
    const ride = await rideOf(backend, rider.id, driver.id, status);
    await backend.admin('POST', '/rows/messages', { ride_id: ride, sender_id: driver.id, body: 'gracias' });
    const refused = await send(rider, ride);
    expect(refused.error?.message).toBe('INVALID_STATUS');
    const read = await rider.client.from('messages').select('body').eq('ride_id', ride);
    expect(read.data).toEqual([{ body: 'gracias' }]);
  });

  it.each(['accepted', 'arrived', 'in_progress'])('takes a message on a %s ride', async (status) => {
    const ride = await rideOf(backend, rider.id, driver.id, status);
    expect((await send(rider, ride, 'ya salgo')).error).toBeNull();
    expect(backend.store.where('messages', 'ride_id', ride).map((m) => m.body)).toEqual(['ya salgo']);
  });

  it('still refuses a stranger to a closed ride as a stranger, telling nothing of its state', async () => {
    const ride = await rideOf(backend, rider.id, driver.id, 'completed');
    const stranger = await person(backend);
    const refused = await send(stranger, ride);
    // The code is the one for missing privilege, not INVALID_STATUS, so being a party to the ride
    // has to be checked before its status.
    expect(refused.error?.code).toBe('42501');
  });
});
