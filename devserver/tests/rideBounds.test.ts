/*
 * Sends ride requests and card holds through one test backend shared by the whole file, and checks
 * the point at which each is refused. A test takes its own rider, gets a quote, then asks for a
 * ride directly or goes by card: a hold, a button on the payment page, a ride from the paid hold.
 * Refusals are read from the answers, hold counts and statuses from the backend's store. Rides are
 * ended by writing to that store, because one under way blocks the next. Limits count per quote or
 * per rider, so the tests do not use up each other's.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { MAX_HOLDS_PER_ACCOUNT, MAX_HOLDS_PER_QUOTE } from '../payments/holds';
import { raw, startTestBackend, tokenOf, type TestBackend } from '../testkit';
import { person, type Person } from './people';

// How many rides and card holds a quote and a rider may give: one ride for
// now per quote and per rider at a time, planned rides as many as the plan
// asks for, holds answered again while in play and bounded besides.

let backend: TestBackend;

const CONDE = { address: 'Calle El Conde 105, Zona Colonial', lat: 18.4725, lng: -69.8857 };
const CHURCHILL = { address: 'Av. Winston Churchill 93', lat: 18.4861, lng: -69.9312 };
const HOUR = 3_600_000;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

/**
 * The requests here name no driver, so the rider needs an own one; without it request_ride answers
 * CODE_REQUIRED.
 */
const rider = () => person(backend, { ownDriver: true });

/**
 * The invoke call reports a failure in its reply instead of throwing, so it is thrown here and a
 * failed quote stops the test before its id is read.
 */
async function quoteOf(client: SupabaseClient): Promise<string> {
  const reply = await client.functions.invoke('quote', { body: { pickup: CHURCHILL, dropoff: CONDE } });
  if (reply.error) throw reply.error;
  return (reply.data.quote as { id: string }).id;
}

/**
 * The entries of more come last and so replace the defaults. A null p_scheduled_at asks for a ride
 * now, and a refusal arrives in error rather than as an exception.
 */
const now = (client: SupabaseClient, quoteId: string, more: Record<string, unknown> = {}) =>
  client.rpc('request_ride', { p_quote_id: quoteId, p_scheduled_at: null, p_driver: null, p_notes: null, p_vehicle: 'car', ...more });

/** "ride_pay" as the app sends it: the status and the body. */
async function pay(who: Person, quoteId: string, vehicle = 'car') {
  // Sent raw because the tests compare the HTTP status together with the JSON body, also for
  // refusals such as 409 with ACTIVE_RIDE_EXISTS.
  const answer = await raw(backend, 'POST', '/functions/v1/payments', { token: await tokenOf(who.client), body: JSON.stringify({ action: 'ride_pay', quote_id: quoteId, vehicle, return_url: 'app' }) });
  return answer as { status: number; json: { payment_id: string; url: string; authorized: boolean; error?: string } };
}

/**
 * Holds of every status are counted: a released one keeps its row, so hold, release and hold again
 * gives 2.
 */
const holdsOf = (who: Person) => backend.store.where('ride_payments', 'payer_id', who.id);
const end = (rideId: string) => backend.store.update('rides', { id: rideId }, { status: 'completed' });

async function pressPage(paymentId: string, button: 'pay' | 'cancel') {
  // Without manual, fetch would follow the redirect and report the status of the page behind it
  // instead of the 303.
  const res = await fetch(`${backend.url}/stand-in-pay/ride/${paymentId}/${button}`, { method: 'POST', redirect: 'manual' });
  expect(res.status).toBe(303);
}

const paid = (who: Person, paymentId: string, quoteId: string, more: Record<string, unknown> = {}) =>
  who.client.rpc('request_ride_paid', { p_payment: paymentId, p_quote_id: quoteId, p_notes: null, p_vehicle: 'car', p_recipient_name: null, p_recipient_phone: null, ...more });

describe('rides for now', () => {
  it('one quote gives one; planned rides keep naming it for many times', async () => {
    const me = await rider();
    const q = await quoteOf(me.client);
    const first = await now(me.client, q);
    expect(first.error).toBeNull();
    // The first ride has to end here, or the next request would fail with ACTIVE_RIDE_EXISTS and
    // prove nothing about the quote.
    end(first.data.id);
    expect((await now(me.client, q)).error?.message).toBe('QUOTE_NOT_FOUND');
    const at = (h: number) => new Date(Date.now() + h * HOUR).toISOString();
    // The quote is spent for a ride now but still gives planned ones: two here, 3 and 27 hours
    // ahead, and a third below at 50 hours.
    expect((await me.client.rpc('request_rides', { p_quote_id: q, p_times: [at(3), at(27)], p_notes: null, p_vehicle: 'car' })).data).toHaveLength(2);
    expect((await me.client.rpc('request_ride', { p_quote_id: q, p_scheduled_at: at(50), p_driver: null, p_notes: null, p_vehicle: 'car' })).error).toBeNull();
  });

  it('a rider has one under way at a time: a second waits until the first ends, planned ones do not', async () => {
    const me = await rider();
    const first = await now(me.client, await quoteOf(me.client));
    // Quoting is allowed during a ride. This quote is unused, so the refusals below come from the
    // rider's ride and not from the quote.
    const second = await quoteOf(me.client);
    expect((await now(me.client, second)).error?.message).toBe('ACTIVE_RIDE_EXISTS');
    expect(await pay(me, second)).toMatchObject({ status: 409, json: { error: 'ACTIVE_RIDE_EXISTS' } });
    expect(holdsOf(me)).toHaveLength(0);
    const planned = await me.client.rpc('request_ride', { p_quote_id: second, p_scheduled_at: new Date(Date.now() + 2 * HOUR).toISOString(), p_driver: null, p_notes: null, p_vehicle: 'car' });
    expect(planned.error).toBeNull();
    // The request above met the first ride as requested; the loop moves it on, since the later
    // statuses must block just the same.
    for (const status of ['accepted', 'in_progress'] as const) {
      backend.store.update('rides', { id: first.data.id }, { status });
      expect((await now(me.client, second)).error?.message).toBe('ACTIVE_RIDE_EXISTS');
    }
    end(first.data.id);
    // Neither the refusals nor the planned ride spent the second quote, so it still gives a ride
    // now.
    expect((await now(me.client, second)).error).toBeNull();
  });
});

describe('card holds', () => {
  it('are answered again for their quote while unpaid, so one page and one hold; a new one after a cancel', async () => {
    const me = await rider();
    const q = await quoteOf(me.client);
    const first = await pay(me, q);
    expect(first.status).toBe(200);
    const again = await pay(me, q);
    expect(again.json).toEqual(first.json);
    expect(holdsOf(me)).toHaveLength(1);

    // The page cancelled and the hold let go: the next press holds anew.
    await pressPage(first.json.payment_id, 'cancel');
    expect((await me.client.rpc('card_release', { p_payment: first.json.payment_id })).error).toBeNull();
    const retry = await pay(me, q);
    expect(retry.json.payment_id).not.toBe(first.json.payment_id);
    expect(holdsOf(me)).toHaveLength(2);
  });

  it('for the other vehicle let the unpaid one go; a paid one is answered as paid, and its ride spends the quote', async () => {
    const me = await rider();
    const q = await quoteOf(me.client);
    const car = await pay(me, q, 'car');
    const moto = await pay(me, q, 'moto');
    expect(moto.json.payment_id).not.toBe(car.json.payment_id);
    // One quote keeps one open hold, so asking for the moto voids the unpaid car hold instead of
    // leaving both.
    expect(backend.store.get('ride_payments', { id: car.json.payment_id })?.status).toBe('voided');

    await pressPage(moto.json.payment_id, 'pay');
    // The car is asked for, but the paid moto hold is answered: same id and page, with authorized
    // now true. Voiding it here would drop a hold the rider has paid.
    expect((await pay(me, q, 'car')).json).toEqual({ ...moto.json, authorized: true });
    // No vehicle is passed, so p_vehicle stays 'car'; the ride still comes out as moto because the
    // hold decides.
    const ride = await paid(me, moto.json.payment_id, q);
    expect(ride.data).toMatchObject({ vehicle: 'moto', payment_method: 'card' });
    expect(await pay(me, q)).toMatchObject({ status: 409, json: { error: 'ACTIVE_RIDE_EXISTS' } });
    end(ride.data.id);
    // The quote gave its ride for now, by card: neither cash nor a new hold rides on it again.
    expect(await pay(me, q)).toMatchObject({ status: 409, json: { error: 'QUOTE_NOT_FOUND' } });
    expect((await now(me.client, q)).error?.message).toBe('QUOTE_NOT_FOUND');
  });

  it(`are at most ${MAX_HOLDS_PER_QUOTE} a quote, then a new quote holds again`, async () => {
    const me = await rider();
    const q = await quoteOf(me.client);
    // Each hold is released before the next press. Left open, the first would be answered again on
    // every pass and the count would never reach the limit.
    for (let i = 0; i < MAX_HOLDS_PER_QUOTE; i += 1) {
      const held = await pay(me, q);
      expect(held.status).toBe(200);
      await me.client.rpc('card_release', { p_payment: held.json.payment_id });
    }
    expect(await pay(me, q)).toMatchObject({ status: 409, json: { error: 'QUOTE_NOT_FOUND' } });
    expect((await pay(me, await quoteOf(me.client))).status).toBe(200);
  });

  it(`are at most ${MAX_HOLDS_PER_ACCOUNT} an hour an account, over all its quotes`, async () => {
    const me = await rider();
    // A new quote on each pass keeps the limit per quote out of play, so only the limit per
    // account can refuse the next hold.
    for (let i = 0; i < MAX_HOLDS_PER_ACCOUNT; i += 1) expect((await pay(me, await quoteOf(me.client))).status).toBe(200);
    expect(await pay(me, await quoteOf(me.client))).toMatchObject({ status: 429, json: { error: 'RATE_LIMIT' } });
    expect(holdsOf(me)).toHaveLength(MAX_HOLDS_PER_ACCOUNT);
    // Another account is not held back by it.
    const other = await rider();
    expect((await pay(other, await quoteOf(other.client))).status).toBe(200);
  });
});

describe('a ride paid by card', () => {
  it('is checked as one paid in cash: note, passenger and options', async () => {
    const me = await rider();
    const q = await quoteOf(me.client);
    const held = await pay(me, q);
    await pressPage(held.json.payment_id, 'pay');
    // Even indexes give 'pet' 2,502 times and odd ones 2,501 different unknown names. With
    // 'luggage' added at the very end, the expected pair shows that repeats and unknowns are
    // dropped and the list is read to its last entry.
    const many = Array.from({ length: 5_003 }, (_, i) => (i % 2 === 0 ? 'pet' : `x${i}`));
    expect((await paid(me, held.json.payment_id, q, { p_notes: 'n'.repeat(5_000) })).error?.message).toBe('INVALID_NOTES');
    expect((await paid(me, held.json.payment_id, q, { p_recipient_name: 'Luis', p_recipient_phone: '12' })).error?.message).toBe('PASSENGER_REQUIRED');
    expect(backend.store.where('rides', 'rider_id', me.id)).toHaveLength(0);
    // The same hold is used after two refusals, so a refused request must not consume it.
    const ride = await paid(me, held.json.payment_id, q, { p_options: [...many, 'luggage'], p_notes: ' gate 2 ' });
    expect(ride.data).toMatchObject({ options: ['pet', 'luggage'], notes: 'gate 2' });
  });
});
