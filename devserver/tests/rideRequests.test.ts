/*
 * Follows a trip from its quote to the ride request that names it, and to the card hold placed for
 * it. Quotes are made by the seeded rider, and their ids are passed to the ride and payment calls,
 * whose prices must match the quote. One backend and one rider serve the whole file, so state
 * carries over: rides under way are ended before each request or payment test, and a test that
 * changes the rider's profile or the card settings puts them back. Other accounts are signed in
 * only where the caller matters.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { raw, startTestBackend, tokenOf, type TestBackend } from '../testkit';

// Quotes, the ride requests that name them, and the card hold of a ride.

let backend: TestBackend;
let rider: SupabaseClient;

const CONDE = { address: 'Calle El Conde 105, Zona Colonial', lat: 18.4725, lng: -69.8857 };
const CHURCHILL = { address: 'Av. Winston Churchill 93', lat: 18.4861, lng: -69.9312 };
const AIRPORT = { address: 'Aeropuerto Las Américas', lat: 18.4297, lng: -69.6689 };
const HOUR = 3_600_000;

beforeAll(async () => {
  backend = await startTestBackend();
  rider = await backend.signIn('rider@korvat.test');
});

afterAll(async () => {
  await backend.close();
});

/**
 * Throws on a failed quote, so tests of refusals send a raw request instead. The returned shape is
 * a cast and is not checked at run time; moto_price may be null.
 */
async function quote(body: Record<string, unknown>) {
  const reply = await rider.functions.invoke('quote', { body });
  if (reply.error) throw reply.error;
  return reply.data.quote as { id: string; price: number; moto_price: number | null; distance_miles: number; currency: string; polyline: string };
}

/** Ends the seeded rider's rides under way, so that the next test may ask for one now. */
function endRides() {
  // Rides in other statuses are left alone, so cancelled ones stay cancelled. The change goes
  // straight to the store, past the rules of the ride calls.
  for (const ride of backend.store.where('rides', 'rider_id', backend.idOf('rider'))) {
    if (['requested', 'accepted', 'arrived', 'in_progress'].includes(ride.status)) backend.store.update('rides', { id: ride.id }, { status: 'completed' });
  }
}

/**
 * p_quote_id has no default and must come in args, which are spread last and can replace any
 * default.
 */
const request = (args: Record<string, unknown>) => rider.rpc('request_ride', { p_scheduled_at: null, p_driver: null, p_notes: null, p_vehicle: 'car', ...args });

describe('quote', () => {
  it('prices the great-circle road through the stops by the country rate, never under the minimum fare', async () => {
    const direct = await quote({ pickup: CHURCHILL, dropoff: AIRPORT });
    const viaStop = await quote({ pickup: CHURCHILL, dropoff: AIRPORT, stops: [CONDE] });
    expect(direct.currency).toBe('DOP');
    expect(direct.distance_miles).toBeGreaterThan(15);
    expect(viaStop.distance_miles).toBeGreaterThan(direct.distance_miles);
    // the country's rate is per kilometre: the price line "km × rate" adds up
    const km = Math.round(direct.distance_miles * 1.609344 * 100) / 100;
    // The kilometres are rounded to two decimals before the rate is applied, and the order matters
    // for the last unit. For 17 miles: 27.358848 km becomes 27.36, times 35 is 957.6, so the price
    // is 958, and the moto costs 70 percent of that, 670.6, so 671.
    expect(direct.price).toBe(Math.round(km * 35));
    expect(direct.moto_price).toBe(Math.round(direct.price * 0.7));
    expect(direct.polyline.length).toBeGreaterThan(0);
    // The points lie 0.0003 degrees of latitude apart, about 33 metres. At 35 per kilometre that
    // is little more than 1, so the minimum of 150 applies.
    const short = await quote({ pickup: CONDE, dropoff: { ...CONDE, lat: 18.4728 } });
    expect(short.price).toBe(150);
  });

  it.each([
    ['US', 'a country that counts miles'],
    ['BR', 'another currency'],
    ['DO', 'the area itself'],
  ])('prices a trip in the served area by its country, for a rider of %s (%s) too', async (country) => {
    const id = backend.idOf('rider');
    // Kept so that the finally block can restore it even when an expectation fails; later tests
    // use the same profile.
    const before = backend.store.get('profiles', { id })?.country;
    backend.store.update('profiles', { id }, { country });
    try {
      const q = await quote({ pickup: CHURCHILL, dropoff: AIRPORT });
      // The unit is km and the price check below multiplies kilometres by 35, so despite its name
      // rate_per_mile holds the rate per unit.
      expect(q).toMatchObject({ currency: 'DOP', unit: 'km', rate_per_mile: 35 });
      expect(q.price).toBe(Math.round(Math.round(q.distance_miles * 1.609344 * 100) / 100 * 35));
      // The ride it gives carries the trip's country.
      const ride = await request({ p_quote_id: q.id });
      expect(ride.data).toMatchObject({ currency: 'DOP', country: 'DO', price: q.price });
    } finally {
      backend.store.update('profiles', { id }, { country: before });
      // No hook ends rides in this group, so without this the request for the next country would
      // meet a ride under way.
      endRides();
    }
  });

  it('refuses points that are not finite degrees, more than three stops, and anonymous callers', async () => {
    const token = await tokenOf(rider);
    // In turn: a latitude past 90, a latitude that is text, and four stops where three are the
    // limit.
    for (const body of [
      { pickup: { ...CONDE, lat: 91 }, dropoff: AIRPORT },
      { pickup: CONDE, dropoff: { address: 'x', lat: 'a', lng: 1 } },
      { pickup: CONDE, dropoff: AIRPORT, stops: [CONDE, CONDE, CONDE, CONDE] },
    ]) {
      expect(await raw(backend, 'POST', '/functions/v1/quote', { token, body: JSON.stringify(body) })).toMatchObject({ status: 400, json: { error: 'INVALID_REQUEST' } });
    }
    expect(await raw(backend, 'POST', '/functions/v1/quote', { body: JSON.stringify({ pickup: CONDE, dropoff: AIRPORT }) })).toMatchObject({ status: 401 });
  });

  it('refuses a route with a point outside the served area as one with no road, and keeps no quote', async () => {
    const token = await tokenOf(rider);
    const far = { address: 'Lejos', lat: 25.7617, lng: -80.1918 };
    // The far point is tried as pickup, as dropoff and as a stop, since a check of the ends alone
    // would miss the third.
    for (const body of [
      { pickup: far, dropoff: AIRPORT },
      { pickup: CONDE, dropoff: far },
      { pickup: CONDE, dropoff: AIRPORT, stops: [far] },
    ]) {
      // The whole state is compared before and after, so a quote stored ahead of the refusal would
      // be noticed.
      const before = backend.snapshot();
      expect(await raw(backend, 'POST', '/functions/v1/quote', { token, body: JSON.stringify(body) })).toMatchObject({ status: 400, json: { error: 'NO_ROUTE' } });
      expect(backend.snapshot()).toBe(before);
    }
  });
});

describe('ride requests', () => {
  beforeEach(endRides);

  it('makes a ride now from the quote, with the chosen fare, and refuses unknown quotes', async () => {
    const q = await quote({ pickup: CHURCHILL, dropoff: AIRPORT });
    const { data, error } = await request({ p_quote_id: q.id, p_vehicle: 'moto', p_options: ['pet'] });
    expect(error).toBeNull();
    // The option 'pet' was sent but a moto ride keeps none, and the price is the moto fare of the
    // quote. No driver was named, so the rider's own is filled in.
    expect(data).toMatchObject({ status: 'requested', vehicle: 'moto', price: q.moto_price, options: [], scheduled_at: null, owner_driver_id: backend.idOf('driver') });
    // The ride made above is still under way, yet the answer is about the quote: an unknown quote
    // is reported before the active ride is.
    const unknown = await request({ p_quote_id: 'nope' });
    expect(unknown.error?.message).toBe('QUOTE_NOT_FOUND');
  });

  it('answers the code the test switch forces, once, and then rides as usual', async () => {
    const q = await quote({ pickup: CHURCHILL, dropoff: CONDE });
    expect((await backend.admin('POST', '/rides/fail-next', { code: 'QUOTE_EXPIRED' })).status).toBe(200);
    expect((await request({ p_quote_id: q.id })).error?.message).toBe('QUOTE_EXPIRED');
    // The same quote works right after the forced refusal, so the switch neither spends the quote
    // nor stays on.
    expect((await request({ p_quote_id: q.id })).error).toBeNull();
    expect((await backend.admin('POST', '/rides/fail-next', { code: 'DROP TABLE' })).status).toBe(400);
  });

  it('plans days each on its own quote inside the window, all or none', async () => {
    const a = await quote({ pickup: CHURCHILL, dropoff: CONDE });
    const b = await quote({ pickup: CONDE, dropoff: AIRPORT });
    const soon = new Date(Date.now() + 2 * HOUR).toISOString();
    const later = new Date(Date.now() + 26 * HOUR).toISOString();
    const before = (await rider.from('rides').select('id')).data!.length;
    // The first item is valid and the second is only half an hour ahead. The count below must stay
    // the same, which shows that the valid one was not kept either.
    const tooSoon = await rider.rpc('request_rides_plan', { p_items: [{ quote_id: a.id, at: soon }, { quote_id: b.id, at: new Date(Date.now() + HOUR / 2).toISOString() }], p_notes: null, p_vehicle: 'car' });
    expect(tooSoon.error?.message).toBe('INVALID_SCHEDULE');
    expect((await rider.from('rides').select('id')).data!.length).toBe(before);
    // Both quotes are used again, so the refused plan did not spend them. The rides come back in
    // the order of the items, each with the dropoff of its own quote and the notes trimmed.
    const plan = await rider.rpc('request_rides_plan', { p_items: [{ quote_id: a.id, at: soon }, { quote_id: b.id, at: later }], p_notes: ' ok ', p_vehicle: 'car' });
    expect(plan.error).toBeNull();
    expect(plan.data.map((r: { dropoff_address: string; scheduled_at: string; notes: string }) => [r.dropoff_address, r.scheduled_at, r.notes])).toEqual([
      [CONDE.address, soon, 'ok'],
      [AIRPORT.address, later, 'ok'],
    ]);
  });

  it('asks a rider without an own driver for a code, and checks the passenger', async () => {
    const admin = await backend.signIn('admin@korvat.test');
    // Quoting works without an own driver; the code is asked for only when the ride is requested.
    const reply = await admin.functions.invoke('quote', { body: { pickup: CHURCHILL, dropoff: CONDE } });
    const made = await admin.rpc('request_ride', { p_quote_id: reply.data.quote.id, p_scheduled_at: null, p_driver: null, p_notes: null, p_vehicle: 'car' });
    expect(made.error?.message).toBe('CODE_REQUIRED');
    // Someone else's quote is unknown to this rider.
    expect((await request({ p_quote_id: reply.data.quote.id })).error?.message).toBe('QUOTE_NOT_FOUND');
    const q = await quote({ pickup: CHURCHILL, dropoff: CONDE });
    // Five digits are too few for a phone, while the ten of (809) 555-1234 below pass with their
    // punctuation.
    expect((await request({ p_quote_id: q.id, p_recipient_name: 'Luis', p_recipient_phone: '123-45' })).error?.message).toBe('PASSENGER_REQUIRED');
    const forLuis = await request({ p_quote_id: q.id, p_recipient_name: ' Luis ', p_recipient_phone: '(809) 555-1234' });
    // The name comes back trimmed, and the exact comparison shows that the phone is not part of
    // the answer.
    expect((await rider.rpc('ride_passenger', { p_ride_id: forLuis.data.id })).data).toEqual({ name: 'Luis' });
    // Luis's ride is under way and would block the next request, which has to succeed for its id
    // to be read.
    endRides();
    const mine = await request({ p_quote_id: (await quote({ pickup: CHURCHILL, dropoff: CONDE })).id });
    expect((await rider.rpc('ride_passenger', { p_ride_id: mine.data.id })).data).toBeNull();
  });
});

describe('payments ride_pay', () => {
  // A ride under way makes ride_pay answer ACTIVE_RIDE_EXISTS, so none may be left from the tests
  // before.
  beforeEach(endRides);

  it('holds the card for the chosen fare with the fee on top, and answers the hold\'s payment page', async () => {
    const q = await quote({ pickup: CHURCHILL, dropoff: AIRPORT });
    const { data, error } = await rider.functions.invoke('payments', { body: { action: 'ride_pay', quote_id: q.id, vehicle: 'moto', return_url: 'app' } });
    expect(error).toBeNull();
    expect(data).toEqual({ payment_id: expect.any(String), url: `https://pay.localhost/stand-in-pay/ride/${data.payment_id}`, authorized: false });
    // The amount is the plain moto fare and the fee stands beside it. Multiplying by 5 and
    // dividing by 100 after rounding gives 5 percent to two decimals: 671 gives 33.55.
    expect(backend.store.get('ride_payments', { id: data.payment_id })).toMatchObject({ quote_id: q.id, vehicle: 'moto', amount: q.moto_price, fee: Math.round(q.moto_price! * 5) / 100, currency: 'DOP' });
    const check = await rider.functions.invoke('payments', { body: { action: 'ride_pay_check', payment_id: data.payment_id } });
    // Nobody has pressed a button on the payment page yet, so the hold is pending and has no ride.
    expect(check.data).toEqual({ ride_id: null, authorized: false, status: 'pending' });
    const { data: terms } = await rider.rpc('card_available_ride');
    expect(terms).toEqual({ available: true, fee_pct: 5, fee_min: 0.5, fee_mode: 'on_top' });
  });

  it('refuses an unknown quote, and offers no card while cards are off', async () => {
    const unknown = await raw(backend, 'POST', '/functions/v1/payments', { token: await tokenOf(rider), body: JSON.stringify({ action: 'ride_pay', quote_id: 'nope' }) });
    expect(unknown).toMatchObject({ status: 409, json: { error: 'QUOTE_NOT_FOUND' } });
    backend.store.update('card_config', { id: 1 }, { enabled: false });
    try {
      expect((await rider.rpc('card_available_ride')).data.available).toBe(false);
      // The quote is a good one, so the refusal can only come from cards being off; quoting itself
      // goes on working.
      const q = await quote({ pickup: CHURCHILL, dropoff: CONDE });
      const off = await raw(backend, 'POST', '/functions/v1/payments', { token: await tokenOf(rider), body: JSON.stringify({ action: 'ride_pay', quote_id: q.id }) });
      expect(off).toMatchObject({ status: 400, json: { error: 'CARD_OFF' } });
    } finally {
      // Card settings are shared by the whole backend, so they are switched on again even if an
      // expectation above fails.
      backend.store.update('card_config', { id: 1 }, { enabled: true });
    }
  });
});
