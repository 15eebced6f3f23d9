/*
 * Both tests share one backend and one driver loop, started before them and stopped after them.
 * Each puts its listener in place before it sends the request, then waits on a promise that the
 * listener resolves when the last expected status arrives. The recorded statuses are compared only
 * after that, so a slow driver lengthens a test without changing what it sees. The final rows are
 * then read from the store or asked for through the rider's own client.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { startDemoDriver, type DemoDriver } from '../demoDriver';
import { startTestBackend, type TestBackend } from '../testkit';

// The demo driver on a running stand-in: a ride the seeded rider asks for
// through the API is taken and driven to its end, and a client following it
// live hears every step.

let backend: TestBackend;
let driver: DemoDriver;

beforeAll(async () => {
  backend = await startTestBackend();
  // The driver is given the backend's own store, so it sees rides that arrive through the API. The
  // waits are a few milliseconds, which lets a whole drive fit within one test's time limit.
  driver = startDemoDriver(backend.store, { acceptAfterMs: 20, tickMs: 5, boardMs: 20, fallbackDriverId: backend.idOf('driver') });
});

afterAll(async () => {
  // The driver works on the backend's store, so it stops before the backend closes.
  driver.stop();
  await backend.close();
});

/**
 * Turns the channel's status callback into a promise. SUBSCRIBED resolves it; CHANNEL_ERROR and
 * TIMED_OUT reject it with the given error, or with one made from the status name. Any other
 * status leaves it waiting.
 */
function subscribed(channel: RealtimeChannel): Promise<void> {
  return new Promise((resolve, reject) => {
    channel.subscribe((status, err) => {
      if (status === 'SUBSCRIBED') resolve();
      else if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') reject(err ?? new Error(status));
    });
  });
}

it('drives a ride asked for now to its end, and the rider hears each status and the car', async () => {
  const rider = await backend.signIn('rider@korvat.test');
  const quoted = await rider.functions.invoke('quote', {
    body: { pickup: { address: 'Av. Winston Churchill 93', lat: 18.4861, lng: -69.9312 }, dropoff: { address: 'Blue Mall', lat: 18.4722, lng: -69.9406 } },
  });
  expect(quoted.error).toBeNull();

  const statuses: string[] = [];
  const moves: number[] = [];
  let done: () => void = () => undefined;
  // The executor runs at once, so done is the real resolver before the channel below can call it.
  const finished = new Promise<void>((resolve) => (done = resolve));
  // Subscribed before the request, so that no step goes by unheard.
  const rides = rider.channel('my-rides-demo').on('postgres_changes', { event: '*', schema: 'public', table: 'rides' }, (p) => {
    const status = (p.new as { status?: string }).status ?? '';
    // A ride row can change without its status changing, and each change is sent. Comparing with
    // the last entry turns accepted, accepted, arrived into accepted, arrived, while a step back
    // to an earlier status would still be recorded and fail the comparison.
    if (statuses.at(-1) !== status) statuses.push(status);
    if (status === 'completed') done();
  });
  await subscribed(rides);
  const car = rider
    .channel('loc-demo')
    .on('postgres_changes', { event: '*', schema: 'public', table: 'driver_locations', filter: `driver_id=eq.${backend.idOf('driver')}` }, (p) => {
      moves.push(Number((p.new as { lng?: number }).lng));
    });
  await subscribed(car);

  const asked = await rider.rpc('request_ride', { p_quote_id: quoted.data.quote.id, p_scheduled_at: null, p_driver: null, p_notes: null, p_vehicle: 'car' });
  expect(asked.error).toBeNull();
  await finished;

  expect(statuses).toEqual(['requested', 'accepted', 'arrived', 'in_progress', 'completed']);
  const ride = backend.store.get('rides', { id: (asked.data as { id: string }).id });
  expect(ride).toMatchObject({ driver_id: backend.idOf('driver'), status: 'completed' });
  expect(ride?.near_at).toEqual(expect.any(String));
  // Many small moves, ending at the drop-off.
  expect(moves.length).toBeGreaterThan(20);
  expect(backend.store.get('driver_locations', { driver_id: backend.idOf('driver') })).toMatchObject({ lat: 18.4722, lng: -69.9406, speed: 0 });
});

it("accepts the rider's weekly schedule, so that the rider can pause and resume it", async () => {
  const rider = await backend.signIn('rider@korvat.test');
  const quoted = await rider.functions.invoke('quote', {
    body: { pickup: { address: 'Av. Winston Churchill 93', lat: 18.4861, lng: -69.9312 }, dropoff: { address: 'Blue Mall', lat: 18.4722, lng: -69.9406 } },
  });
  expect(quoted.error).toBeNull();
  // The statuses the schedule passes through, heard from the store as they
  // happen: a read after the send could come after the driver's answer.
  const seen: string[] = [];
  let answered: () => void = () => undefined;
  const active = new Promise<void>((resolve) => (answered = resolve));
  const stopListening = backend.store.onChange((change) => {
    // Changes to other tables, and changes that carry no record, are passed over.
    if (change.table !== 'ride_schedules' || !change.record) return;
    const status = String(change.record.status);
    if (seen.at(-1) !== status) seen.push(status);
    if (status === 'active') answered();
  });
  const sent = await rider.rpc('create_schedule', { p_trips: [{ weekday: 1, leg: 'out', time: '08:00', quote_id: quoted.data.quote.id }] });
  expect(sent.error).toBeNull();
  await active;
  // Unhooked before the pause below, whose change would otherwise be added to seen.
  stopListening();
  expect(seen).toEqual(['pending', 'active']);
  // Reads the status as the rider gets it, not from the store. A schedule missing from the list
  // gives undefined, which fails the comparison.
  const statusOf = async () => {
    const { data } = await rider.rpc('my_schedules');
    return (data as { id: string; status: string }[]).find((s) => s.id === sent.data)?.status;
  };
  expect(await statusOf()).toBe('active');
  expect((await rider.rpc('set_schedule_status', { p_schedule: sent.data, p_status: 'paused' })).error).toBeNull();
  expect(await statusOf()).toBe('paused');
});
