/*
 * Takes a card hold from its opening through the hosted page to a ride or a release, and a payout
 * account from onboarding to an instant payout. The hold's id ties the ride steps together: hold()
 * stores it, press() pays or cancels it as a browser would, check() reports its state and
 * requestPaid() turns it into a ride. Users act through their signed-in clients, while fixtures
 * are written by the admin route or straight into the store. The cases share one backend, so rides
 * and payout accounts outlive the case that made them.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { openRideHold } from '../payments/holds';
import { pageAddress, returnBase } from '../payments/returns';
import { raw, startTestBackend, tokenOf, type TestBackend } from '../testkit';

// Card holds of rides and payout accounts, through the real client and the
// stand-in's hosted pages.

let backend: TestBackend;
let rider: SupabaseClient;
/**
 * Signed in as the driver: a stranger to the rider's holds, and the payee in the last payout
 * cases.
 */
let other: SupabaseClient;
let business: SupabaseClient;

/**
 * Kept on the hold itself. requestPaid() sends no route, so the ride's addresses have to come from
 * here.
 */
const TRIP = {
  pickup_lat: 18.48,
  pickup_lng: -69.93,
  pickup_address: 'Av. Winston Churchill 93',
  dropoff_lat: 18.46,
  dropoff_lng: -69.89,
  dropoff_address: 'Calle El Conde 105',
  toll: 0,
  country: 'DO',
};

beforeAll(async () => {
  backend = await startTestBackend();
  rider = await backend.signIn('rider@korvat.test');
  other = await backend.signIn('driver@korvat.test');
  business = await backend.signIn('business@korvat.test');
});

afterAll(async () => {
  await backend.close();
});

async function hold(fields: Record<string, unknown> = {}): Promise<string> {
  // Neither status nor authorized is set by default, and such a hold is first reported as pending.
  // `fields` comes last, so a case can start from a later state. The route answers with an array
  // of rows, hence the [0] below.
  const reply = await backend.admin('POST', '/rows/ride_payments', {
    payer_id: backend.idOf('rider'),
    quote_id: 'q-1',
    amount: 420,
    fee: 21,
    currency: 'DOP',
    trip: TRIP,
    return_to: 'http://127.0.0.1:8081/',
    ...fields,
  });
  expect(reply.status).toBe(201);
  return (reply.body as { id: string }[])[0].id;
}

const check = (client: SupabaseClient, id: string) => client.functions.invoke('payments', { body: { action: 'ride_pay_check', payment_id: id } });

/**
 * The quote must be the one the hold was made for; both default to 'q-1'. The notes are padded on
 * purpose, and the ride is expected to carry 'gate 2'.
 */
const requestPaid = (client: SupabaseClient, id: string, quote = 'q-1') =>
  client.rpc('request_ride_paid', { p_payment: id, p_quote_id: quote, p_notes: ' gate 2 ', p_vehicle: 'car', p_recipient_name: null, p_recipient_phone: null });

/** Presses a button of a hosted page: the answer is where the browser goes next. */
async function press(path: string): Promise<string | null> {
  // The redirect is not followed, so the 303 and its Location can be read without a web app
  // running at the return address.
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', redirect: 'manual' });
  expect(res.status).toBe(303);
  return res.headers.get('location');
}

const paymentRow = (id: string) => backend.store.get('ride_payments', { id })!;

describe('a ride paid by card', () => {
  // One ride for now at a time: each case starts with the rider's earlier ones over.
  beforeEach(() => {
    for (const ride of backend.store.where('rides', 'rider_id', backend.idOf('rider'))) backend.store.update('rides', { id: ride.id }, { status: 'completed' });
  });

  it('is paid on the page, checked, made into one ride however often it is asked for, and then cannot be released', async () => {
    const id = await hold();
    expect((await check(rider, id)).data).toEqual({ ride_id: null, authorized: false, status: 'pending' });

    expect(await press(`/stand-in-pay/ride/${id}/pay`)).toBe(`http://127.0.0.1:8081/pago?id=${id}&pago=ok`);
    expect((await check(rider, id)).data).toEqual({ ride_id: null, authorized: true, status: 'authorized' });

    const first = await requestPaid(rider, id);
    expect(first.error).toBeNull();
    // The ride's price is the hold's amount alone; the fee of 21 is not part of it.
    expect(first.data).toMatchObject({ rider_id: backend.idOf('rider'), payment_method: 'card', price: 420, notes: 'gate 2', dropoff_address: 'Calle El Conde 105' });
    // A lost reply asked again gives the same ride, not a second one.
    const again = await requestPaid(rider, id);
    expect(again.data.id).toBe(first.data.id);
    // Counts card rides in the whole store, so a case that makes one ahead of this one would break
    // the check.
    expect(backend.store.find('rides', (r) => r.payment_method === 'card')).toHaveLength(1);
    expect((await check(rider, id)).data.ride_id).toBe(first.data.id);

    // Once a ride stands on the hold, releasing it is refused and the hold stays authorized.
    const release = await rider.rpc('card_release', { p_payment: id });
    expect(release.error?.message).toBe('PAYMENT_HAS_RIDE');
    expect(paymentRow(id).status).toBe('authorized');
  });

  it("is the payer's own: another caller can neither check, use nor release it", async () => {
    const id = await hold();
    // Paid first, so that the refusals below come from who is asking and not from a hold that is
    // not ready.
    await press(`/stand-in-pay/ride/${id}/pay`);
    const before = backend.snapshot();
    const { error: checkError } = await check(other, id);
    // The functions client reports a failed call with a general message, so only the presence of
    // an error is checked here, not a code.
    expect(checkError).toBeTruthy();
    expect((await requestPaid(other, id)).error?.message).toBe('PAYMENT_NOT_FOUND');
    expect((await other.rpc('card_release', { p_payment: id })).error?.message).toBe('PAYMENT_NOT_FOUND');
    expect(backend.snapshot()).toBe(before);
  });

  // The states are written straight into the row, without the page. A voided hold gets the same
  // code as one never paid, while a wrong quote has a code of its own.
  it.each([
    ['not yet authorised', {}, 'q-1', 'PAYMENT_NOT_READY'],
    ['authorised for another quote', { status: 'authorized', authorized: true }, 'q-other', 'QUOTE_NOT_FOUND'],
    ['let go already', { status: 'voided' }, 'q-1', 'PAYMENT_NOT_READY'],
  ])('makes no ride when %s', async (_case, fields, quote, code) => {
    const id = await hold(fields);
    // Rides of earlier cases are still stored, so the count is compared with itself and not with a
    // fixed number.
    const rides = backend.store.all('rides').length;
    expect((await requestPaid(rider, id, quote)).error?.message).toBe(code);
    expect(backend.store.all('rides')).toHaveLength(rides);
  });

  it('cancelled on the page returns with "cancel"; the release voids it and a later page visit cannot pay it', async () => {
    const id = await hold();
    expect(await press(`/stand-in-pay/ride/${id}/cancel`)).toBe(`http://127.0.0.1:8081/pago?id=${id}&pago=cancel`);
    expect((await rider.rpc('card_release', { p_payment: id })).error).toBeNull();
    // The press still has to answer 303, as press() asserts, but it must leave the voided hold as
    // it is.
    await press(`/stand-in-pay/ride/${id}/pay`);
    expect((await check(rider, id)).data).toEqual({ ride_id: null, authorized: false, status: 'voided' });
  });

  it('opened for a quote, is paid on the page its address names and returns to the calling web app', async () => {
    // The hold is opened inside a store transaction, which hands back what openRideHold returns.
    const opened = backend.store.tx(() =>
      openRideHold(
        backend.store,
        { payer: backend.idOf('rider'), quoteId: 'q-9', vehicle: 'moto', amount: 10, fee: 0.5, currency: 'USD', trip: TRIP, returnTo: returnBase('http://localhost:8081') },
        pageAddress,
      ),
    );
    expect(opened).toEqual({ payment_id: expect.any(String), url: `https://pay.localhost/stand-in-pay/ride/${opened.payment_id}`, authorized: false });
    // The address names pay.localhost, while the backend listens at backend.url, so only the path
    // is used. The page shows amount plus fee, 10 + 0.5 = 10.50.
    expect(await (await fetch(`${backend.url}${new URL(opened.url).pathname}`)).text()).toContain('10.50 USD');
    expect(await press(`${new URL(opened.url).pathname}/pay`)).toBe(`http://localhost:8081/pago?id=${opened.payment_id}&pago=ok`);
    expect((await requestPaid(rider, opened.payment_id, 'q-9')).data).toMatchObject({ vehicle: 'moto', price: 10 });
  });

  it('lapses when nobody paid it in time', async () => {
    // The hold is dated 31 minutes back, 31 * 60,000 ms, and never paid; the check then reports it
    // as expired.
    const id = await hold({ created_at: new Date(Date.now() - 31 * 60_000).toISOString() });
    expect((await check(rider, id)).data.status).toBe('expired');
  });

  it('sends the browser back only to a local web app, else to the app link', async () => {
    // The address goes into the row without passing through returnBase, so this covers a stored
    // return address that is not local.
    const id = await hold({ return_to: 'https://evil.example/' });
    expect(await press(`/stand-in-pay/ride/${id}/cancel`)).toBe(`quevla://pago?id=${id}&pago=cancel`);
    const page = await fetch(`${backend.url}/stand-in-pay/ride/not-a-payment`);
    expect(await page.text()).toContain('not valid');
  });
});

describe('a payout account', () => {
  it('is started from the web app, onboarded on the page, then shows its balance and pays out only the confirmed amount', async () => {
    // A function, because the account is read again after each step.
    const me = async () => (await business.rpc('connect_me')).data;
    expect(await me()).toMatchObject({ enabled: true, supported: true, has_account: false, ready: false, fee_pct: 5, fee_min: 0.5, fee_mode: 'on_top' });

    const token = await tokenOf(business);
    // Sent as a raw request so that it can carry an Origin header. With return_url 'app', that
    // origin decides where the onboarding page returns to: port 9000 below.
    const start = await raw(backend, 'POST', '/functions/v1/payments', {
      token,
      body: JSON.stringify({ action: 'connect_start', return_url: 'app' }),
      headers: { origin: 'http://127.0.0.1:9000' },
    });
    const url = (start.json as { url: string }).url;
    expect(url).toMatch(/^https:\/\/pay\.localhost\/stand-in-pay\/connect\/[\w-]{16,}$/);
    // Starting creates the account at once, but it is not ready until the page has been submitted.
    expect(await me()).toMatchObject({ has_account: true, ready: false, details_submitted: false });

    const path = new URL(url).pathname;
    expect(await press(`${path}/submit`)).toMatch(/^http:\/\/127\.0\.0\.1:9000\/cobros\?cobros=\d+$/);
    // The onboarding address works once.
    expect(await (await fetch(`${backend.url}${path}`)).text()).toContain('not valid');
    expect(await me()).toMatchObject({ ready: true, details_submitted: true, payout_kind: 'card', payout_last4: '4242' });

    // The fee on 100 is 1.50, which leaves 98.50 for an instant payout, or 9850 in cents. The
    // pending 20 does not count towards it.
    backend.store.update('payout_accounts', { user_id: backend.idOf('business') }, { available: 100, pending: 20, currency: 'usd' });
    const status = await business.functions.invoke('payments', { body: { action: 'connect_status' } });
    expect(status.data).toEqual({
      ready: true,
      balance: { currency: 'usd', available: 100, pending: 20, instant: 98.5, instant_fee: 1.5, instant_minor: 9850 },
    });

    // expected_minor is the amount the user confirmed. 9000 differs from the 9850 now due, so the
    // payout is refused with 409 and the balance stays, which lets the next call succeed with the
    // right figure.
    const changed = await raw(backend, 'POST', '/functions/v1/payments', { token, body: JSON.stringify({ action: 'payout_now', expected_minor: 9000 }) });
    expect(changed).toMatchObject({ status: 409, json: { error: 'PAYOUT_CHANGED' } });
    const paid = await raw(backend, 'POST', '/functions/v1/payments', { token, body: JSON.stringify({ action: 'payout_now', expected_minor: 9850 }) });
    expect(paid.status).toBe(200);
    // The whole 100 has left the balance, the 1.50 fee along with the 98.50 paid out.
    expect((await business.functions.invoke('payments', { body: { action: 'payout_preview' } })).data.balance.available).toBe(0);
  });

  it('counts a zero-decimal balance in whole units', async () => {
    const id = backend.idOf('driver');
    // Yen has no smaller unit: 1.5% of 1000 is 15, leaving 985, and instant_minor is 985 as well,
    // not 98500.
    backend.store.insert('payout_accounts', { user_id: id, ready: true, details_submitted: true, payout_kind: 'card', currency: 'jpy', available: 1000, instant_fee_pct: 1.5 });
    const { data } = await other.functions.invoke('payments', { body: { action: 'payout_preview' } });
    expect(data.balance).toMatchObject({ currency: 'jpy', instant: 985, instant_fee: 15, instant_minor: 985 });
  });

  it("lists the card payments the user received, the payee's share after fees", async () => {
    const { data, error } = await other.rpc('my_card_payments', { p_limit: 20 });
    expect(error).toBeNull();
    // No case here inserts a payment for the driver, so the list rests on seeded data; an empty
    // one would make the loop below check nothing.
    expect(data.length).toBeGreaterThan(0);
    for (const row of data) {
      expect(['captured', 'transferred', 'refunded']).toContain(row.status);
      expect(row.currency).toBe(row.currency.toLowerCase());
    }
    // Each map() builds a new array, so sort() reorders only the second and the first keeps the
    // order of the reply. Newest comes first, and equal times pass either way.
    expect(data.map((r: { at: string }) => Date.parse(r.at))).toEqual(data.map((r: { at: string }) => Date.parse(r.at)).sort((a: number, b: number) => b - a));
  });
});
