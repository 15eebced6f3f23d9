import type { SupabaseClient } from '@supabase/supabase-js';

import type { Schedule } from '@/core/api/types/rides';
import { rideBook } from '../rides/book';
import { addDay, localDay, localInstant } from '../schedules/book';
import { startTestBackend, type TestBackend } from '../testkit';

let backend: TestBackend;
let rider: SupabaseClient;
let driver: SupabaseClient;

const HOME = { address: 'Calle El Conde 105, Zona Colonial', lat: 18.4727, lng: -69.8858 };
const WORK = { address: 'Blue Mall, Piantini', lat: 18.4722, lng: -69.9406 };
const ZONE = 'America/Santo_Domingo';
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

beforeAll(async () => {
  backend = await startTestBackend();
  rider = await backend.signIn('rider@korvat.test');
  driver = await backend.signIn('driver@korvat.test');
});

afterAll(async () => {
  await backend.close();
});

async function quote(client: SupabaseClient, from = HOME, to = WORK): Promise<{ id: string; price: number }> {
  const { data, error } = await client.functions.invoke('quote', { body: { pickup: from, dropoff: to } });
  if (error) throw error;
  return (data as { quote: { id: string; price: number } }).quote;
}

async function mine(client: SupabaseClient): Promise<Schedule[]> {
  const { data, error } = await client.rpc('my_schedules');
  if (error) throw error;
  return data as Schedule[];
}

async function sendEveryDay(time = '12:00'): Promise<string> {
  const out = await quote(rider);
  const back = await quote(rider, WORK, HOME);
  const trips = EVERY_DAY.flatMap((weekday) => [
    { weekday, leg: 'back', time: '18:30', quote_id: back.id },
    { weekday, leg: 'out', time, quote_id: out.id },
  ]);
  const { data, error } = await rider.rpc('create_schedule', { p_trips: trips, p_notes: '  Gate 2  ' });
  if (error) throw error;
  return data as string;
}

describe('local dates of the service', () => {
  it('turns a local date and time into its instant and back', () => {
    const at = localInstant('2026-03-08', '08:15', ZONE);
    expect(new Date(at).toISOString()).toBe('2026-03-08T12:15:00.000Z');
    expect(localDay(at, ZONE)).toBe('2026-03-08');
    expect(new Date(localInstant('2026-07-01', '08:00', 'America/New_York')).toISOString()).toBe('2026-07-01T12:00:00.000Z');
    expect(new Date(localInstant('2026-01-01', '08:00', 'America/New_York')).toISOString()).toBe('2026-01-01T13:00:00.000Z');
    expect(addDay('2026-12-31', 1)).toBe('2027-01-01');
  });
});

describe('recurring schedules', () => {
  it('prices a route for the signed-in user and refuses bad places', async () => {
    const q = await quote(rider);
    expect(q.price).toBeGreaterThanOrEqual(150);
    const bad = await rider.functions.invoke('quote', { body: { pickup: { address: 'Nowhere', lat: 95, lng: 2 }, dropoff: WORK } });
    expect(bad.error).toBeTruthy();
  });

  it('is sent to the own driver, accepted once, booked ahead, and paused, resumed and cancelled by its rider', async () => {
    const id = await sendEveryDay();
    let [schedule] = await mine(rider);
    expect(schedule).toMatchObject({ id, status: 'pending', i_am_rider: true, driver_name: 'Carlos Méndez', rider_name: 'Ana Rivera', notes: 'Gate 2' });
    expect(schedule.trips.slice(0, 2).map((t) => [t.weekday, t.leg])).toEqual([[0, 'out'], [0, 'back']]);
    const perTrip = schedule.trips[0].price;
    expect(schedule.week_price).toBeCloseTo(perTrip * 14, 2);
    expect(schedule.upcoming).toHaveLength(14);
    expect(schedule.upcoming[0].legs.every((l) => l.ride_id === null)).toBe(true);

    const [seen] = await mine(driver);
    expect(seen).toMatchObject({ id, i_am_rider: false });
    expect((await rider.rpc('respond_schedule', { p_schedule: id, p_accept: true })).error).toMatchObject({ message: 'NOT_FOUND' });
    expect((await driver.rpc('respond_schedule', { p_schedule: id, p_accept: true })).error).toBeNull();

    [schedule] = await mine(rider);
    const tomorrow = addDay(localDay(Date.now(), ZONE), 1);
    const day = schedule.upcoming.find((d) => d.date === tomorrow)!;
    expect(schedule.status).toBe('active');
    expect(day.legs.map((l) => [l.leg, l.status, l.driver_name])).toEqual([
      ['out', 'accepted', 'Carlos Méndez'],
      ['back', 'accepted', 'Carlos Méndez'],
    ]);
    expect(day.legs[0].scheduled_at).toBe(new Date(localInstant(tomorrow, '12:00', ZONE)).toISOString());
    const farDay = schedule.upcoming[schedule.upcoming.length - 1];
    expect(farDay.legs[0].ride_id).toBeNull();

    // Off: its rides are cancelled. On again: booked anew.
    expect((await rider.rpc('skip_schedule_date', { p_schedule: id, p_date: tomorrow, p_skip: true })).error).toBeNull();
    expect(backend.store.get('rides', { id: day.legs[0].ride_id! })?.status).toBe('cancelled');
    [schedule] = await mine(rider);
    expect(schedule.upcoming.find((d) => d.date === tomorrow)).toMatchObject({ skipped: true });
    expect((await rider.rpc('skip_schedule_date', { p_schedule: id, p_date: tomorrow, p_skip: false })).error).toBeNull();
    [schedule] = await mine(rider);
    const again = schedule.upcoming.find((d) => d.date === tomorrow)!;
    expect(again.skipped).toBe(false);
    expect(again.legs[0]).toMatchObject({ status: 'accepted' });
    expect(again.legs[0].ride_id).not.toBe(day.legs[0].ride_id);

    expect((await rider.rpc('skip_schedule_date', { p_schedule: id, p_date: addDay(tomorrow, 30), p_skip: true })).error).toMatchObject({ message: 'INVALID_DATE' });
    expect((await rider.rpc('set_schedule_status', { p_schedule: id, p_status: 'paused' })).error).toBeNull();
    expect((await rider.rpc('skip_schedule_date', { p_schedule: id, p_date: tomorrow, p_skip: true })).error).toMatchObject({ message: 'INVALID_STATUS' });
    expect((await rider.rpc('set_schedule_status', { p_schedule: id, p_status: 'paused' })).error).toMatchObject({ message: 'INVALID_STATUS' });
    expect((await rider.rpc('set_schedule_status', { p_schedule: id, p_status: 'active' })).error).toBeNull();
    expect((await rider.rpc('set_schedule_status', { p_schedule: id, p_status: 'cancelled' })).error).toBeNull();
    [schedule] = await mine(rider);
    expect(schedule).toMatchObject({ status: 'cancelled', upcoming: [] });
    expect(backend.store.get('rides', { id: again.legs[0].ride_id! })?.status).toBe('cancelled');
  });

  it('refuses expired, unknown and foreign quotes, bad trips and riders without a driver', async () => {
    const count = () => backend.store.all('ride_schedules').length;
    const before = count();
    const q = await quote(rider);
    const stopped = await rider.functions.invoke('quote', { body: { pickup: HOME, dropoff: WORK, stops: [{ address: 'Ágora Mall', lat: 18.4846, lng: -69.9395 }] } });
    const withStop = (stopped.data as { quote: { id: string } }).quote.id;
    const send = (client: SupabaseClient, trips: unknown) => client.rpc('create_schedule', { p_trips: trips });
    const trip = (over: Record<string, unknown> = {}) => ({ weekday: 1, leg: 'out', time: '08:00', quote_id: q.id, ...over });
    const refusals: [unknown, string][] = [
      [[trip({ quote_id: '00000000-0000-0000-0000-000000000000' })], 'QUOTE_NOT_FOUND'],
      [[], 'INVALID_SCHEDULE_TRIPS'],
      [[trip(), trip()], 'INVALID_SCHEDULE_TRIPS'],
      [[trip({ time: '24:00' })], 'INVALID_SCHEDULE_TRIPS'],
      [[trip({ weekday: 7 })], 'INVALID_SCHEDULE_TRIPS'],
      [[trip({ leg: 'there' })], 'INVALID_SCHEDULE_TRIPS'],
      [[trip({ quote_id: withStop })], 'INVALID_SCHEDULE_TRIPS'],
    ];
    for (const [trips, code] of refusals) expect((await send(rider, trips)).error).toMatchObject({ message: code });

    const admin = await backend.signIn('admin@korvat.test');
    expect((await send(admin, [trip()])).error).toMatchObject({ message: 'NO_DRIVER' });
    await backend.admin('PATCH', `/rows/riders?id=eq.${backend.idOf('admin')}`, { owner_driver_id: backend.idOf('driver') });
    expect((await send(admin, [trip()])).error).toMatchObject({ message: 'QUOTE_NOT_FOUND' });

    rideBook(backend.store).quotes.get(q.id)!.expiresAt = Date.now() - 1000;
    expect((await send(rider, [trip()])).error).toMatchObject({ message: 'QUOTE_EXPIRED' });
    expect(count()).toBe(before);
  });

  it('keeps one rider out of another rider schedule', async () => {
    const id = await sendEveryDay('09:00');
    const admin = await backend.signIn('admin@korvat.test');
    expect((await admin.rpc('set_schedule_status', { p_schedule: id, p_status: 'cancelled' })).error).toMatchObject({ message: 'NOT_FOUND' });
    expect((await mine(admin)).map((s) => s.id)).not.toContain(id);
    expect((await driver.rpc('set_schedule_status', { p_schedule: id, p_status: 'cancelled' })).error).toMatchObject({ message: 'NOT_FOUND' });
  });
});
