/*
 * Drives the rider-facing procedures (radar, driver choice, invite codes, contacts, shop counts)
 * through signed-in clients and checks both the replies and the rows they leave in the store. One
 * backend serves the whole file, so a row changed by one test is still changed in the next. Tests
 * that need a rider without an own driver therefore create a fresh account, and the ones that
 * insert a ride or suspend a seeded driver put the data back. The seeded rider, who has Carlos as
 * own driver, is used wherever that link matters.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { RideStatus } from '@/core/api/types/lists';

import { startTestBackend, type TestBackend } from '../testkit';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

const PASSWORD = 'rider-password-1';
let made = 0;

/** A new rider without an own driver, signed in. */
async function freshRider(): Promise<{ client: SupabaseClient; id: string }> {
  made += 1;
  const email = `home-${made}@e2e.test`;
  // Creating the account over the admin route gives back its id, which the tests use to patch or
  // read the matching riders row without asking the signed-in client.
  const reply = await backend.admin('POST', '/accounts', { email, password: PASSWORD, verified: true, photo: true });
  const { id } = reply.body as { id: string };
  return { client: await backend.signIn(email, PASSWORD), id };
}

/**
 * The keys are the parameter names of the procedures, so the object can be passed whole to radar
 * and nearby_drivers or spread beside p_max_km for the shop count.
 */
const DOWNTOWN = { p_lat: 18.4735, p_lng: -69.9312 };

describe('the radar around a rider', () => {
  it("lists the online drivers nearest first, marks the rider's own and says how it is doing", async () => {
    const ana = await backend.signIn('rider@korvat.test');
    const { data, error } = await ana.rpc('radar', DOWNTOWN);
    // A failed rpc call resolves with an error instead of throwing, so this has to be checked
    // before data is cast and read.
    expect(error).toBeNull();
    const radar = data as { drivers: { name: string; is_mine: boolean; miles_away: number }[]; owner: unknown; can_choose: boolean };
    // Rosa is offline and so not on the map.
    expect(radar.drivers.map((d) => d.name)).toEqual(['Carlos', 'Luisa', 'Pedro']);
    // The flags are in the same order as the names above, so true in first place means Carlos and
    // nobody else is the rider's own driver.
    expect(radar.drivers.map((d) => d.is_mine)).toEqual([true, false, false]);
    expect(radar.drivers[0].miles_away).toBeLessThan(radar.drivers[1].miles_away);
    // The seeded deliveries on the way are the other drivers': Carlos is free for a ride.
    expect(radar.owner).toEqual({ state: 'free', minutes_away: expect.any(Number) });
    // The rider already has an own driver; the test with a fresh rider below covers the opposite
    // answer.
    expect(radar.can_choose).toBe(false);
  });

  it('seeds no ride the own driver has taken and not finished, now or planned, so the demo driver stays free for new ones', () => {
    // A planned ride that was taken also has the status accepted, so this one filter covers both
    // present and future rides. A seeded match could turn the state 'free' expected of Carlos in
    // the other tests into 'busy'.
    const unfinished = backend.store.find('rides', (r) => r.driver_id === backend.idOf('driver') && ['accepted', 'arrived', 'in_progress'].includes(r.status));
    expect(unfinished).toEqual([]);
    // The business's deliveries under way still have their drivers.
    expect(backend.store.find('rides', (r) => r.kind === 'delivery' && ['accepted', 'arrived', 'in_progress'].includes(r.status)).every((r) => r.driver_id)).toBe(true);
  });

  it("gives a free own driver's minutes away, and none for one on a ride or offline", async () => {
    const { client, id } = await freshRider();
    // One rider is pointed at three drivers in turn, so the owner link is the only thing that
    // changes between the radar calls.
    await backend.admin('PATCH', `/rows/riders?id=eq.${id}`, { owner_driver_id: backend.idOf('driver') });
    expect((await client.rpc('radar', DOWNTOWN)).data).toMatchObject({ owner: { state: 'free', minutes_away: expect.any(Number) } });
    // Luisa drives a seeded delivery.
    await backend.admin('PATCH', `/rows/riders?id=eq.${id}`, { owner_driver_id: backend.store.first('profiles', (p) => p.full_name === 'Luisa Peña')!.id });
    // Expecting null is stricter than it looks: toMatchObject fails if minutes_away is left out of
    // the reply.
    expect((await client.rpc('radar', DOWNTOWN)).data).toMatchObject({ owner: { state: 'busy', minutes_away: null } });
    await backend.admin('PATCH', `/rows/riders?id=eq.${id}`, { owner_driver_id: backend.store.first('profiles', (p) => p.full_name === 'Rosa Jiménez')!.id });
    expect((await client.rpc('radar', DOWNTOWN)).data).toMatchObject({ owner: { state: 'offline', minutes_away: null } });
  });

  it('tells a rider without a driver they may choose one', async () => {
    const { client } = await freshRider();
    // Without a point there is nothing to measure from, yet the reply must still say whether the
    // rider may choose a driver.
    const { data } = await client.rpc('radar', { p_lat: null, p_lng: null });
    expect(data).toMatchObject({ owner: null, can_choose: true });
  });
});

describe('whether the own driver is on a ride', () => {
  const HOUR = 3_600_000;
  // Each row holds the title words, the expected owner state, the ride status and the planned
  // start in milliseconds from now, with null for an unplanned ride. The accepted rows bracket the
  // cutoff: 600,000 ms ahead still counts as busy and 7,200,000 ms ahead as free, while the exact
  // limit between them is not pinned down.
  it.each([
    ['accepted for now', 'busy', 'accepted', null],
    ['accepted for ten minutes from now', 'busy', 'accepted', 10 * 60_000],
    ['accepted for two hours from now', 'free', 'accepted', 2 * HOUR],
    ['at the pickup', 'busy', 'arrived', null],
    ['under way', 'busy', 'in_progress', null],
    ['still asked for', 'free', 'requested', null],
    ['completed', 'free', 'completed', null],
  ] as [string, string, RideStatus, number | null][])('a ride %s makes the driver %s', async (_what, state, status, inMs) => {
    const ana = await backend.signIn('rider@korvat.test');
    // Inserting straight into the store allows any status to be set up without walking a ride
    // through the earlier ones.
    const ride = backend.store.insert('rides', {
      kind: 'ride',
      status,
      rider_id: backend.idOf('rider'),
      driver_id: backend.idOf('driver'),
      scheduled_at: inMs === null ? null : new Date(Date.now() + inMs).toISOString(),
    });
    // The ride has to go even when the assertion fails, because a leftover accepted or started one
    // would keep the driver busy in the rows that follow.
    try {
      expect((await ana.rpc('radar', DOWNTOWN)).data).toMatchObject({ owner: { state } });
    } finally {
      backend.store.delete('rides', { id: ride.id });
    }
  });
});

describe('choosing an own driver', () => {
  it('lists the approved drivers, online ones first, with their states and counts', async () => {
    const { client } = await freshRider();
    const { data, error } = await client.rpc('nearby_drivers', DOWNTOWN);
    expect(error).toBeNull();
    const list = data as { name: string; is_online: boolean; rating: number | null; trips: number; active_days_ago: number }[];
    // Full names are expected here, whereas the radar gives first names only. Rosa is still listed
    // although she is offline, but after the online drivers.
    expect(list.map((d) => d.name)).toEqual(['Carlos Méndez', 'Luisa Peña', 'Pedro Santos', 'Rosa Jiménez']);
    // A driver without a rating is reported as null, not as zero.
    expect(list.find((d) => d.name === 'Pedro Santos')?.rating).toBeNull();
    expect(list.find((d) => d.name === 'Carlos Méndez')?.trips).toBeGreaterThanOrEqual(1);
    expect(list.find((d) => d.name === 'Rosa Jiménez')).toMatchObject({ is_online: false, available: false, active_days_ago: 2 });
  });

  it('makes the picked driver the own one, once', async () => {
    const { client, id } = await freshRider();
    const luisa = backend.store.first('profiles', (p) => p.full_name === 'Luisa Peña')!.id as string;
    // The reply carries the driver's full name, not the id, so the stored link is checked
    // separately in the riders row.
    expect(await client.rpc('choose_driver', { p_driver: luisa })).toMatchObject({ error: null, data: 'Luisa Peña' });
    expect(backend.store.get('riders', { id })?.owner_driver_id).toBe(luisa);
    // With a driver, the list and a second choice are refused.
    expect((await client.rpc('nearby_drivers', DOWNTOWN)).error).toMatchObject({ message: 'ALREADY_HAS_DRIVER' });
    // Picking the very same driver again is refused too; it is not treated as a harmless repeat.
    expect((await client.rpc('choose_driver', { p_driver: luisa })).error).toMatchObject({ message: 'ALREADY_HAS_DRIVER' });
  });

  it('refuses a driver who no longer drives and a rider account that is not a rider', async () => {
    const { client, id } = await freshRider();
    const rosa = backend.store.first('profiles', (p) => p.full_name === 'Rosa Jiménez')!.id as string;
    await backend.admin('PATCH', `/rows/drivers?id=eq.${rosa}`, { status: 'suspended' });
    expect((await client.rpc('choose_driver', { p_driver: rosa })).error).toMatchObject({ message: 'DRIVER_NOT_AVAILABLE' });
    // The fallback turns an undefined value into null, so the check accepts a link that was never
    // set as well as one stored as null.
    expect(backend.store.get('riders', { id })?.owner_driver_id ?? null).toBeNull();
    // Rosa is approved again before the business tries to choose her, so that refusal can only
    // come from the caller's role. It also leaves the shared seed as it was.
    await backend.admin('PATCH', `/rows/drivers?id=eq.${rosa}`, { status: 'approved' });

    const shop = await backend.signIn('business@korvat.test');
    expect((await shop.rpc('choose_driver', { p_driver: rosa })).error).toMatchObject({ message: 'NOT_ALLOWED' });
  });

  it("joins the driver of a code however it is typed, and refuses an unknown or a business's code", async () => {
    const { client, id } = await freshRider();
    expect((await client.rpc('join_driver', { p_code: 'NOBODY' })).error).toMatchObject({ message: 'INVALID_CODE' });
    // The business is given a real code first, which shows that the refusal depends on whose code
    // it is and not just on whether it exists. Both cases answer INVALID_CODE.
    await backend.admin('PATCH', `/rows/profiles?id=eq.${backend.idOf('business')}`, { invite_code: 'CAFE99' });
    expect((await client.rpc('join_driver', { p_code: 'CAFE99' })).error).toMatchObject({ message: 'INVALID_CODE' });
    // The spaces and the case are ignored: ' pedro ' finds the driver whose stored code is PEDRO.
    // The two refusals before it left the rider without a driver, so joining is still possible.
    expect(await client.rpc('join_driver', { p_code: ' pedro ' })).toMatchObject({ error: null, data: 'Pedro Santos' });
    expect(backend.store.get('riders', { id })?.owner_driver_id).toBe(backend.store.first('profiles', (p) => p.invite_code === 'PEDRO')!.id);
  });
});

describe('reaching people', () => {
  it("gives a rider their own driver's contact and nobody else's", async () => {
    const ana = await backend.signIn('rider@korvat.test');
    expect((await ana.rpc('get_contact_info', { p_user: backend.idOf('driver') })).data).toEqual({ phone: '+1 809 555 0103', whatsapp: true });
    expect((await ana.rpc('get_contact_phone', { p_user: backend.idOf('driver') })).data).toBe('+1 809 555 0103');
    const luisa = backend.store.first('profiles', (p) => p.full_name === 'Luisa Peña')!.id;
    // For someone who is not the own driver the data is simply null, for the details here and for
    // the phone number of the business below.
    expect((await ana.rpc('get_contact_info', { p_user: luisa })).data).toBeNull();
    expect((await ana.rpc('get_contact_phone', { p_user: backend.idOf('business') })).data).toBeNull();
  });
});

describe('shops near a point', () => {
  it('counts the approved shops within reach, and nothing without a point', async () => {
    const ana = await backend.signIn('rider@korvat.test');
    const near = (await ana.rpc('businesses_near_count', { ...DOWNTOWN, p_max_km: 40 })).data as { open: number; total: number };
    expect(near.total).toBeGreaterThanOrEqual(1);
    // Comparing the two counts, instead of fixing the number of open shops, lets the test hold
    // whatever part of them is open.
    expect(near.open).toBeLessThanOrEqual(near.total);
    // This point lies far more than 40 km from the seeded shops, so the distance limit must bring
    // both counts to zero.
    expect((await ana.rpc('businesses_near_count', { p_lat: 40.7, p_lng: -74, p_max_km: 40 })).data).toEqual({ open: 0, total: 0 });
    // Missing coordinates give the same zero counts as a point out of reach.
    expect((await ana.rpc('businesses_near_count', { p_lat: null, p_lng: null, p_max_km: 40 })).data).toEqual({ open: 0, total: 0 });
  });
});
