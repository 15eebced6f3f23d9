/*
 * Checks what can be done with a ride once it exists: cancelling, rating, sharing the trip,
 * reaching the driver by phone and reading the driver's profile. Rides are written as rows in the
 * wanted status, the calls are made by signed-in clients, and the outcome is read from both the
 * answer and the store. All tests share one backend and the same seeded rider and driver, so rides
 * and ratings pile up from test to test. The order matters near the end, where ratings are wiped
 * and the driver is finally left pending.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '../testkit';

let backend: TestBackend;
let rider: SupabaseClient;
let driver: SupabaseClient;
/**
 * Signed in as the seeded business: an account that is not the rider of any ride made here, for
 * the refusals of someone else's ride.
 */
let stranger: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
  rider = await backend.signIn('rider@korvat.test');
  driver = await backend.signIn('driver@korvat.test');
  stranger = await backend.signIn('business@korvat.test');
});
afterAll(async () => {
  await backend.close();
});

/** A ride of the seed rider with the seed driver, in the given status. */
async function rideIn(status: string, extra: Record<string, unknown> = {}): Promise<string> {
  // Inserting the row skips the checks of a ride request, so a ride can start in any status and
  // several can be under way for one rider. Only a requested ride has no driver yet.
  const reply = await backend.admin('POST', '/rows/rides', {
    rider_id: backend.idOf('rider'),
    driver_id: status === 'requested' ? null : backend.idOf('driver'),
    status,
    ...extra,
  });
  return (reply.body as { id: string }[])[0].id;
}

/**
 * Reads the store directly, so a test sees what was really kept and not just what a call answered.
 * The row must exist; the assertion only quiets the type.
 */
const rideRow = (id: string) => backend.store.get('rides', { id })!;

describe('cancel_ride', () => {
  // The second column is the expected refusal, null where cancelling is allowed: up to arrived it
  // is, from in_progress on it is not.
  it.each([
    ['requested', null],
    ['accepted', null],
    ['arrived', null],
    ['in_progress', 'INVALID_STATUS'],
    ['completed', 'INVALID_STATUS'],
    ['cancelled', 'INVALID_STATUS'],
  ])('a ride %s: %s', async (status, refusal) => {
    const id = await rideIn(status);
    const { error } = await rider.rpc('cancel_ride', { p_ride_id: id, p_reason: null });
    if (refusal) {
      expect(error).toMatchObject({ message: refusal });
      // A refusal must leave the row as it was, so a ride in progress stays in_progress.
      expect(rideRow(id).status).toBe(status);
    } else {
      expect(error).toBeNull();
      expect(rideRow(id)).toMatchObject({ status: 'cancelled', cancelled_at: expect.any(String) });
    }
  });

  it("refuses someone else's ride as if it did not exist", async () => {
    const id = await rideIn('accepted');
    // The rider could cancel an accepted ride, so the refusal here comes from who is asking and
    // not from the status.
    expect((await stranger.rpc('cancel_ride', { p_ride_id: id })).error).toMatchObject({ message: 'RIDE_NOT_FOUND' });
    expect(rideRow(id).status).toBe('accepted');
  });
});

describe('rate_ride', () => {
  it('keeps the stars on the ride and the driver, with the compliments in their fixed order', async () => {
    const id = await rideIn('completed');
    // The driver has a seeded rating history, so the totals are taken first and compared by
    // difference: the sum grows by 5 and the count by 1.
    const before = backend.store.get('drivers', { id: backend.idOf('driver') })!;
    const { error } = await rider.rpc('rate_ride', { p_ride_id: id, p_stars: 5, p_comment: '', p_compliments: ['safe', 'friendly'] });
    expect(error).toBeNull();
    expect(rideRow(id).rating_for_driver).toBe(5);
    // Sent as safe, friendly and kept as friendly, safe: the stored order does not depend on the
    // order of the taps.
    expect(backend.store.get('ratings', { ride_id: id })).toMatchObject({ stars: 5, comment: '', compliments: ['friendly', 'safe'] });
    const after = backend.store.get('drivers', { id: backend.idOf('driver') })!;
    expect([after.rating_sum, after.rating_count]).toEqual([Number(before.rating_sum) + 5, Number(before.rating_count) + 1]);
    // Once is all.
    expect((await rider.rpc('rate_ride', { p_ride_id: id, p_stars: 1 })).error).toMatchObject({ message: 'ALREADY_RATED' });
  });

  // Each row breaks one rule close to its limit: 6 and 0 lie just outside 1 to 5 stars, and 301
  // characters is one too many. In the last row the 3 stars are valid by themselves; the
  // compliment is what gets refused.
  it.each([
    ['no stars in range', { p_stars: 6 }, 'INVALID_RATING'],
    ['zero stars', { p_stars: 0 }, 'INVALID_RATING'],
    ['a comment over 300 characters', { p_stars: 4, p_comment: 'x'.repeat(301) }, 'INVALID_RATING'],
    ['an unknown compliment', { p_stars: 5, p_compliments: ['fast'] }, 'INVALID_COMPLIMENT'],
    ['four compliments', { p_stars: 5, p_compliments: ['friendly', 'punctual', 'clean', 'safe'] }, 'INVALID_COMPLIMENT'],
    ['compliments under four stars', { p_stars: 3, p_compliments: ['calm'] }, 'INVALID_COMPLIMENT'],
  ])('refuses %s and changes nothing', async (_label, params, code) => {
    const id = await rideIn('completed');
    expect((await rider.rpc('rate_ride', { p_ride_id: id, ...params })).error).toMatchObject({ message: code });
    // The column may be missing or null on a ride never rated; both are taken as no rating.
    expect(rideRow(id).rating_for_driver ?? null).toBeNull();
    expect(backend.store.get('ratings', { ride_id: id })).toBeUndefined();
  });

  it('refuses a ride not completed, and a ride of someone else', async () => {
    const live = await rideIn('in_progress');
    expect((await rider.rpc('rate_ride', { p_ride_id: live, p_stars: 5 })).error).toMatchObject({ message: 'INVALID_STATUS' });
    const done = await rideIn('completed');
    // The ride is completed and could be rated, so only the caller can be the reason for this
    // refusal.
    expect((await stranger.rpc('rate_ride', { p_ride_id: done, p_stars: 5 })).error).toMatchObject({ message: 'RIDE_NOT_FOUND' });
  });
});

describe('trip sharing', () => {
  it('answers one code while shared, and a new one after a stop, so the old link stays dead', async () => {
    const id = await rideIn('accepted');
    const first = await rider.rpc('ride_share_start', { p_ride_id: id });
    // Eight characters from capitals and digits without I, O, 0 and 1, which are easily mixed up
    // when a code is read aloud or typed.
    expect(first.data).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    expect(rideRow(id)).toMatchObject({ tracking_code: first.data, share_enabled_at: expect.any(String) });
    // Starting again while shared must not change the code, or a link already sent would stop
    // working.
    expect((await rider.rpc('ride_share_start', { p_ride_id: id })).data).toBe(first.data);

    expect((await rider.rpc('ride_share_stop', { p_ride_id: id })).error).toBeNull();
    // Stopping clears the time of sharing; the next start then has to make a fresh code instead of
    // reviving the former one.
    expect(rideRow(id).share_enabled_at).toBeNull();
    const again = await rider.rpc('ride_share_start', { p_ride_id: id });
    expect(again.data).not.toBe(first.data);
  });

  it('shares only a ride under way, and only its rider', async () => {
    const requested = await rideIn('requested');
    expect((await rider.rpc('ride_share_start', { p_ride_id: requested })).error).toMatchObject({ message: 'INVALID_STATUS' });
    const live = await rideIn('in_progress');
    expect((await stranger.rpc('ride_share_start', { p_ride_id: live })).error).toMatchObject({ message: 'RIDE_NOT_FOUND' });
    // The seeded driver drives this ride and is still refused: sharing belongs to the rider alone.
    expect((await driver.rpc('ride_share_stop', { p_ride_id: live })).error).toMatchObject({ message: 'RIDE_NOT_FOUND' });
  });
});

describe("reaching the driver's phone", () => {
  it('gives the phone only to someone sharing a ride under way with them', async () => {
    const driverId = backend.idOf('driver');
    const id = await rideIn('accepted');
    // At this point the rider has both a ride under way and this driver as own driver; the steps
    // below take the two away one after the other.
    expect((await rider.rpc('get_contact_phone', { p_user: driverId })).data).toBe('+1 809 555 0103');
    expect((await rider.rpc('get_contact_info', { p_user: driverId })).data).toEqual({ phone: '+1 809 555 0103', whatsapp: true });
    // Not the seeded business: its deliveries under way have this driver too.
    const nobody = backend.client();
    const signedUp = await nobody.auth.signUp({ email: 'nadie@example.com', password: 'nadie-password', options: { data: { role: 'rider', full_name: 'Nadie' } } });
    expect(signedUp.error).toBeNull();
    // Someone without a tie to the driver gets null data, not a phone.
    expect((await nobody.rpc('get_contact_phone', { p_user: driverId })).data).toBeNull();
    expect((await nobody.rpc('get_contact_info', { p_user: driverId })).data).toBeNull();

    await backend.admin('POST', `/rides/${id}/status`, { status: 'completed' });
    // Other rides of this file may still be under way; end them all.
    await backend.admin('PATCH', `/rows/rides?rider_id=eq.${backend.idOf('rider')}`, { status: 'completed' });
    // The rider's own driver stays reachable without a ride; once no longer theirs, not any more.
    expect((await rider.rpc('get_contact_phone', { p_user: driverId })).data).toBe('+1 809 555 0103');
    // With no ride left under way, the link to the own driver is the one remaining reason for an
    // answer, so clearing it must turn the phone into null.
    await backend.admin('PATCH', `/rows/riders?id=eq.${backend.idOf('rider')}`, { owner_driver_id: null });
    expect((await rider.rpc('get_contact_phone', { p_user: driverId })).data).toBeNull();
    // Later tests use the same rider, so the link is put back.
    await backend.admin('PATCH', `/rows/riders?id=eq.${backend.idOf('rider')}`, { owner_driver_id: driverId });
  });
});

describe('driver_profile', () => {
  it("gives the driver's trips, the rating the driver cards show, their compliments and their car", async () => {
    const driverId = backend.idOf('driver');
    const rated = await rideIn('completed');
    await backend.admin('POST', '/rows/ratings', { ride_id: rated, rider_id: backend.idOf('rider'), driver_id: driverId, stars: 3, compliments: ['calm'] });
    const { data, error } = await rider.rpc('driver_profile', { p_driver: driverId });
    expect(error).toBeNull();
    // Earlier tests complete rides of this driver too, so the expected number of trips is counted
    // from the store instead of written down.
    const trips = backend.store.find('rides', (r) => r.driver_id === driverId && r.status === 'completed').length;
    const row = backend.store.get('drivers', { id: driverId })!;
    // Guards the expected rating below, which divides by this count. The rating is rounded to one
    // decimal: a sum of 14 over 3 ratings is 4.67 and shows as 4.7.
    expect(Number(row.rating_count)).toBeGreaterThan(0);
    expect(data).toMatchObject({
      id: driverId,
      name: 'Carlos Méndez',
      first_name: 'Carlos',
      trips,
      rating: Math.round((Number(row.rating_sum) / Number(row.rating_count)) * 10) / 10,
      rating_count: Number(row.rating_count),
      // the stars of the seeded history are not known one by one
      good_pct: null,
      has_vehicle_photo: false,
      vehicle: { color: 'Gris', make: 'Toyota', model: 'Corolla', year: '2019', plate: 'A123456', type: 'car' },
    });
    expect(data.compliments.calm).toBeGreaterThan(0);
  });

  it('counts a driver with no ratings as new, and gives the share of good ratings once every rating has its row', async () => {
    const driverId = backend.idOf('driver');
    // The totals and the rating rows are cleared together. Were old rows left behind, they would
    // no longer match the count, on which the share of good ratings depends.
    await backend.admin('PATCH', `/rows/drivers?id=eq.${driverId}`, { rating_sum: 0, rating_count: 0 });
    for (const r of backend.store.find('ratings', (row) => row.driver_id === driverId)) backend.store.delete('ratings', { ride_id: r.ride_id });
    // No ratings must give null and not 0, which would read as a very bad driver.
    expect((await rider.rpc('driver_profile', { p_driver: driverId })).data).toMatchObject({ rating: null, rating_count: 0, good_pct: null });
    const ride = await rideIn('completed');
    expect((await rider.rpc('rate_ride', { p_ride_id: ride, p_stars: 5, p_comment: null, p_compliments: [] })).error).toBeNull();
    const rows = backend.store.find('ratings', (r) => r.driver_id === driverId);
    const { data } = await rider.rpc('driver_profile', { p_driver: driverId });
    expect(rows.length).toBe(1);
    // One rating in the totals and one row to match it: 5 / 1 gives a rating of 5, and one good
    // rating out of one gives 100 percent.
    expect(data).toMatchObject({ rating: 5, rating_count: 1, good_pct: 100 });
  });

  it('answers NOT_FOUND for no driver and NOT_ALLOWED for one not approved', async () => {
    // The rider's id is a real account but not a driver, so it is answered like an unknown one.
    expect((await rider.rpc('driver_profile', { p_driver: backend.idOf('rider') })).error).toMatchObject({ message: 'NOT_FOUND' });
    // The driver stays pending after this, so a test added below would have to approve them again
    // first.
    await backend.admin('PATCH', `/rows/drivers?id=eq.${backend.idOf('driver')}`, { status: 'pending' });
    expect((await rider.rpc('driver_profile', { p_driver: backend.idOf('driver') })).error).toMatchObject({ message: 'NOT_ALLOWED' });
    // Drivers can still read their own profile while waiting for approval.
    expect((await driver.rpc('driver_profile', { p_driver: backend.idOf('driver') })).error).toBeNull();
  });
});
