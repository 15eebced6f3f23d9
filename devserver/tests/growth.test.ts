/*
 * Drives one account past the limits on stored quotes and planned rides, and checks what is kept,
 * dropped or refused. Quotes are made through the quote function and then looked up in the ride
 * book that belongs to the backend's store, while rides are asked for by quote id. The expiry test
 * moves a faked clock, so it must put the real one back before other tests run.
 */
import { rideBook } from '../rides/book';
import { startTestBackend, type TestBackend } from '../testkit';
import { person, PERSON_PASSWORD, type Person } from './people';

// What one account can make the stand-in keep is bounded: quotes are
// dropped once long expired and an account keeps a bounded number of them,
// and a rider holds a bounded number of planned rides.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

const HERE = { address: 'Calle El Conde 105', lat: 18.4727, lng: -69.8858 };
const THERE = { address: 'Blue Mall', lat: 18.4722, lng: -69.9406 };

/**
 * Throws the function's own error, so a failed quote ends the test here and not later on an
 * undefined id.
 */
async function quoteId(who: Person): Promise<string> {
  const { data, error } = await who.client.functions.invoke('quote', { body: { pickup: HERE, dropoff: THERE } });
  if (error) throw error;
  return (data as { quote: { id: string } }).quote.id;
}

describe('quotes', () => {
  it('keeps an account its newest 200 quotes and drops older ones', async () => {
    const rider = await person(backend, { ownDriver: true });
    const ids: string[] = [];
    for (let i = 0; i < 210; i++) ids.push(await quoteId(rider));
    const kept = [...rideBook(backend.store).quotes.values()].filter((q) => q.uid === rider.id).map((q) => q.id);
    // Of 210 quotes the first 10 are gone, leaving ids 10 to 209. The order counts in this
    // comparison: the book must give them oldest first.
    expect(kept).toEqual(ids.slice(10));
    // A dropped quote is answered as unknown, while the newest can still be booked.
    expect((await rider.client.rpc('request_ride', { p_quote_id: ids[0] })).error?.message).toBe('QUOTE_NOT_FOUND');
    expect((await rider.client.rpc('request_ride', { p_quote_id: ids[209] })).error).toBeNull();
  });

  it('still tells an expired quote as expired for an hour, and drops it after', async () => {
    // Only the clock is faked: the client's and the server's timers run as usual.
    const start = Date.now();
    jest.useFakeTimers({ now: start, doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'] });
    try {
      const rider = await person(backend, { ownDriver: true });
      const old = await quoteId(rider);
      // A reference to the live collection, so the checks below see what later calls add and drop.
      const quotes = rideBook(backend.store).quotes;
      jest.setSystemTime(start + 45 * 60_000);
      // Making another quote gives the book an occasion to clear out old ones, and the first must
      // survive it to be reported as expired.
      await quoteId(rider);
      expect((await rider.client.rpc('request_ride', { p_quote_id: old })).error?.message).toBe('QUOTE_EXPIRED');
      // With the hour of grace, a quote is gone at 80 minutes only if it ran out before minute 20.
      jest.setSystemTime(start + 80 * 60_000);
      // the token of an hour ago has run out too
      const later = { ...rider, client: await backend.signIn(rider.email, PERSON_PASSWORD) };
      await quoteId(later);
      expect(quotes.has(old)).toBe(false);
      // The rule for the whole book: nothing stays more than an hour past its expiry.
      expect([...quotes.values()].every((q) => q.expiresAt + 60 * 60_000 >= Date.now())).toBe(true);
    } finally {
      // In finally, so a failed check does not leave the tests after it on a shifted clock.
      jest.useRealTimers();
    }
  });
});

describe('planned rides', () => {
  it('refuses plans past 100 open planned rides of one rider', async () => {
    const rider = await person(backend, { ownDriver: true });
    // Gives distinct times 12 hours apart, all in the future: day(0) is 12 hours from now and
    // day(99) 50 days.
    const day = (n: number) => new Date(Date.now() + (n + 1) * 3_600_000 * 12).toISOString();
    // Fills the limit exactly in a single call, which must still pass.
    const first = await rider.client.rpc('request_rides', { p_quote_id: await quoteId(rider), p_times: Array.from({ length: 100 }, (_, i) => day(i)) });
    expect(first.error).toBeNull();
    const before = backend.snapshot();
    const more = await rider.client.rpc('request_rides', { p_quote_id: await quoteId(rider), p_times: [day(150)] });
    expect(more.error?.message).toBe('TOO_MANY_SCHEDULES');
    // Planning one ride at a time meets the same limit as planning several, so neither procedure
    // is a way around the other.
    const one = await rider.client.rpc('request_ride', { p_quote_id: await quoteId(rider), p_scheduled_at: day(151) });
    expect(one.error?.message).toBe('TOO_MANY_SCHEDULES');
    // Neither refusal left a ride behind. The two quotes made since the snapshot do not show in
    // it.
    expect(backend.snapshot()).toBe(before);
    // a ride now is no planned ride
    expect((await rider.client.rpc('request_ride', { p_quote_id: await quoteId(rider) })).error).toBeNull();
  });
});
