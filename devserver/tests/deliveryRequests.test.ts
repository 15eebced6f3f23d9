/*
 * Gets a quote for a pickup and a drop-off, passes its id on with a vehicle and the details of the
 * load, and compares the reply with the rows in the store. One backend and two signed-in clients,
 * a business and a rider, are shared by all the tests, so rides, contacts and order links pile up
 * as they run. A refused call comes back as an error whose message is a fixed code, which the
 * tests compare. The last group looks at a ride from outside, through its tracking or share code.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '../testkit';

// A business asking for drivers: from a quote, now, at a time or on several
// days, and for one of its shop orders.

let backend: TestBackend;
let biz: SupabaseClient;
let rider: SupabaseClient;

/**
 * SHOP has to agree with where the seeded business is, because a delivery's route must start
 * there. HOME is about 260 metres from it and FAR more than 20 kilometres.
 */
const SHOP = { address: 'Calle Arzobispo Meriño 254, Zona Colonial', lat: 18.4743, lng: -69.8848 };
const HOME = { address: 'Calle Hostos 18, Zona Colonial', lat: 18.4722, lng: -69.8839 };
const FAR = { address: 'Aeropuerto Las Américas', lat: 18.4297, lng: -69.6689 };
const HOUR = 3_600_000;

/**
 * As they stand, these details are accepted for a car. A test overrides just the fields it is
 * about, and the overrides are spread last so that they win.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  what_kind: 'package',
  items: '2 cajas de café',
  recipient_name: 'Ana Peña',
  recipient_phone: '809-555-0101',
  size: 'S',
  flags: [],
  pay_mode: 'business',
  require_pin: false,
  save_contact: false,
  ...over,
});

beforeAll(async () => {
  backend = await startTestBackend();
  biz = await backend.signIn('business@korvat.test');
  rider = await backend.signIn('rider@korvat.test');
});

afterAll(async () => {
  await backend.close();
});

/**
 * It matters which client asks, because a quote can be used only by the account it was made for.
 * An error is thrown here, since without a quote the test has nothing to work with, while errors
 * of the later requests are results to be read.
 */
async function quote(client: SupabaseClient, pickup = SHOP, dropoff = HOME) {
  const reply = await client.functions.invoke('quote', { body: { pickup, dropoff } });
  if (reply.error) throw reply.error;
  return reply.data.quote as { id: string; price: number; moto_price: number | null; van_price: number; truck_price: number };
}

/**
 * Null means that the call went through, so toBeNull() on this value is a check for success.
 */
const code = (reply: { error: { message: string } | null }) => reply.error?.message ?? null;

describe('request_delivery', () => {
  it('makes a delivery ride beside its details, with a code where money is collected', async () => {
    const q = await quote(biz);
    const reply = await biz.rpc('request_delivery', {
      p_quote_id: q.id,
      p_vehicle: 'van',
      p_details: goods({ pay_mode: 'recipient', cod_amount: '12.5', dropoff_landmark: 'Portón verde' }),
      p_scheduled_at: null,
    });
    expect(reply.error).toBeNull();
    const ride = reply.data as { id: string; kind: string; price: number; vehicle: string; tracking_code: string };
    // The price comes from the quote's own figure for the chosen vehicle, here van_price, and not
    // from its general price.
    expect(ride).toMatchObject({ kind: 'delivery', vehicle: 'van', price: q.van_price });
    // The amount was sent as the text "12.5" and is stored as the number 12.5. With a decimal
    // comma, "12,5", the same field is refused in the table below.
    const details = backend.store.get('delivery_details', { ride_id: ride.id });
    // Asked without a code, but collecting on delivery always takes one.
    expect(details).toMatchObject({ pay_mode: 'recipient', cod_amount: 12.5, needs_pin: true, dropoff_landmark: 'Portón verde' });
    // Exactly four digits are required, so a code such as 0042 has to be kept as text: as a number
    // it would read 42 and fail here.
    expect(String(details?.pin)).toMatch(/^\d{4}$/);
  });

  // A case departs from an acceptable request in the point it names. " x " is a single character
  // once trimmed, which does not count as naming the goods, and "(55) 5-12" holds five digits
  // however it is punctuated.
  it.each([
    ['a truck for a small load', 'truck', goods(), 'VEHICLE_TOO_BIG'],
    ['a car for heavy cargo', 'car', goods({ size: 'XL' }), 'VEHICLE_TOO_SMALL'],
    ['a motorcycle for a person', 'moto', goods({ what_kind: 'person', items: '', direction: 'to_home' }), 'VEHICLE_NOT_FOR_PERSON'],
    ['a made-up vehicle', 'bike', goods(), 'VEHICLE_NOT_AVAILABLE'],
    ['nothing named to send', 'car', goods({ items: ' x ' }), 'ITEMS_REQUIRED'],
    ['a phone of five digits', 'car', goods({ recipient_phone: '(55) 5-12' }), 'RECIPIENT_REQUIRED'],
    ['an unreadable amount to collect', 'car', goods({ pay_mode: 'recipient', cod_amount: '12,5' }), 'INVALID_DELIVERY'],
    ['an unknown flag', 'car', goods({ flags: ['explosive'] }), 'INVALID_DELIVERY'],
    ['an unknown kind', 'car', goods({ what_kind: 'pet' }), 'INVALID_DELIVERY'],
  ])('refuses %s', async (_name, vehicle, details, expected) => {
    const q = await quote(biz);
    expect(code(await biz.rpc('request_delivery', { p_quote_id: q.id, p_vehicle: vehicle, p_details: details, p_scheduled_at: null }))).toBe(expected);
  });

  it('refuses a route that does not start at the business, and another account', async () => {
    // The account and the details are good here. Only the start of the route, at FAR instead of
    // SHOP, can be the reason for the refusal.
    const away = await quote(biz, FAR, HOME);
    expect(code(await biz.rpc('request_delivery', { p_quote_id: away.id, p_vehicle: 'car', p_details: goods(), p_scheduled_at: null }))).toBe('INVALID_DELIVERY');
    const riders = await quote(rider);
    // The rider uses a quote of its own, so it is refused for the kind of account it is. When the
    // business then tries that quote, it gets the same answer as for one that does not exist.
    expect(code(await rider.rpc('request_delivery', { p_quote_id: riders.id, p_vehicle: 'car', p_details: goods(), p_scheduled_at: null }))).toBe('NOT_BUSINESS');
    // A rider's quote is no business's quote.
    expect(code(await biz.rpc('request_delivery', { p_quote_id: riders.id, p_vehicle: 'car', p_details: goods(), p_scheduled_at: null }))).toBe('QUOTE_NOT_FOUND');
  });

  it('takes a person home from the business, or fetches them from home to it', async () => {
    // Items are sent on purpose although a person is not goods: the stored details must have them
    // emptied, with size M and the business as payer filled in without being asked for.
    const person = { what_kind: 'person', items: 'ignored', recipient_name: 'Luisa', recipient_phone: '8095550199', flags: ['assist'], save_contact: false };
    const out = await quote(biz, SHOP, HOME);
    const toHome = await biz.rpc('request_delivery', { p_quote_id: out.id, p_vehicle: 'car', p_details: { ...person, direction: 'to_home' }, p_scheduled_at: null });
    expect(toHome.error).toBeNull();
    expect(backend.store.get('delivery_details', { ride_id: (toHome.data as { id: string }).id })).toMatchObject({ items: '', size: 'M', pay_mode: 'business', needs_pin: false });
    // The direction has to match the route. HOME to SHOP passes as from_home and is refused as
    // to_home, and the same quote serves both calls, so having been used once does not spoil it.
    const back = await quote(biz, HOME, SHOP);
    expect(code(await biz.rpc('request_delivery', { p_quote_id: back.id, p_vehicle: 'van', p_details: { ...person, direction: 'from_home' }, p_scheduled_at: null }))).toBeNull();
    expect(code(await biz.rpc('request_delivery', { p_quote_id: back.id, p_vehicle: 'van', p_details: { ...person, direction: 'to_home' }, p_scheduled_at: null }))).toBe('INVALID_DELIVERY');
  });

  it('keeps the recipient among the contacts, updating the one with the same phone', async () => {
    const q = await quote(biz);
    const businessId = backend.store.first('businesses', (b) => b.name === 'Café La Esquina')?.id;
    // Counted beforehand because the seed or an earlier test may have left contacts; the two
    // requests together may add just one.
    const before = backend.store.find('business_contacts', (c) => c.business_id === businessId).length;
    for (const name of ['Rosa Mejía', 'Rosa M. Mejía']) {
      await biz.rpc('request_delivery', { p_quote_id: q.id, p_vehicle: 'car', p_details: goods({ recipient_name: name, recipient_phone: '+1 809 555 7788', save_contact: true }), p_scheduled_at: null });
    }
    const mine = backend.store.find('business_contacts', (c) => c.business_id === businessId);
    expect(mine).toHaveLength(before + 1);
    // Found by the last digits, so the check does not depend on how the phone is written in the
    // store. The later name replaces the first, uses goes from 1 to 2, and the address is the
    // drop-off of the quote, as the details sent give none.
    expect(mine.find((c) => String(c.phone).includes('7788'))).toMatchObject({ name: 'Rosa M. Mejía', address: HOME.address, uses: 2 });
  });
});

describe('request_deliveries', () => {
  it('makes one planned delivery per time from one quote, and refuses a time under an hour away', async () => {
    const q = await quote(biz);
    // The days are given out of order, 2, 1, 3, so that the comparison below shows the rides
    // coming back by time and not as they were sent.
    const times = [2, 1, 3].map((d) => new Date(Date.now() + d * 24 * HOUR).toISOString());
    const reply = await biz.rpc('request_deliveries', { p_quote_id: q.id, p_vehicle: 'car', p_details: goods(), p_times: times });
    expect(reply.error).toBeNull();
    const rides = reply.data as { scheduled_at: string }[];
    // ISO times in UTC sort as text in the order of time. A copy is sorted because times[0] is
    // used again below and must still be the one two days ahead.
    expect(rides.map((r) => r.scheduled_at)).toEqual([...times].sort());
    // The second time is fine, so one time that is too close is enough to refuse the whole call.
    const soon = [new Date(Date.now() + 30 * 60_000).toISOString(), times[0]];
    expect(code(await biz.rpc('request_deliveries', { p_quote_id: q.id, p_vehicle: 'car', p_details: goods(), p_times: soon }))).toBe('INVALID_SCHEDULE');
    // These run hourly from 2 to 62 hours ahead. None is too soon, so only their number can be
    // refused.
    const many = Array.from({ length: 61 }, (_, i) => new Date(Date.now() + (i + 2) * HOUR).toISOString());
    expect(code(await biz.rpc('request_deliveries', { p_quote_id: q.id, p_vehicle: 'car', p_details: goods(), p_times: many }))).toBe('TOO_MANY_DATES');
  });
});

describe('shop_order_dispatch', () => {
  it('links the ride to the order once; a second dispatch is refused', async () => {
    // Relies on the seed holding an accepted delivery order that has no ride yet; without one, the
    // test stops when it reads order.id.
    const order = backend.store.first('shop_orders', (o) => o.mode === 'delivery' && o.status === 'accepted' && !o.ride_id)!;
    const q = await quote(biz);
    const first = await biz.rpc('shop_order_dispatch', { p_order: order.id, p_quote_id: q.id, p_vehicle: 'moto', p_details: goods({ what_kind: 'order' }), p_scheduled_at: null });
    expect(first.error).toBeNull();
    const listed = await biz.rpc('shop_order', { p_id: order.id });
    // The order is read back through the business's own procedure, which shows the state of the
    // linked ride beside its id.
    expect(listed.data).toMatchObject({ ride_id: (first.data as { id: string }).id, ride_status: 'requested' });
    // A different vehicle is asked for, to show that the link already on the order decides, not a
    // repeat of the same request.
    const again = await biz.rpc('shop_order_dispatch', { p_order: order.id, p_quote_id: q.id, p_vehicle: 'car', p_details: goods({ what_kind: 'order' }), p_scheduled_at: null });
    expect(code(again)).toBe('ALREADY_DISPATCHED');
  });
});

describe('following a delivery', () => {
  it('shows the business all the details, a stranger only the route and the state, and nothing to another business', async () => {
    const q = await quote(biz);
    // The three-word name gives the stranger's view something to leave out: it may show "Elena"
    // and nothing more of it.
    const made = await biz.rpc('request_delivery', { p_quote_id: q.id, p_vehicle: 'car', p_details: goods({ recipient_name: 'Elena Ruiz Soto', require_pin: true }), p_scheduled_at: null });
    const ride = made.data as { id: string; tracking_code: string };
    const mine = await biz.rpc('delivery_details', { p_ride_id: ride.id });
    expect(mine.data).toMatchObject({ recipient_phone: '809-555-0101', needs_pin: true, released: true, business: { name: 'Café La Esquina' } });
    expect(String((mine.data as { pin: string }).pin)).toMatch(/^\d{4}$/);
    expect(code(await rider.rpc('delivery_details', { p_ride_id: ride.id }))).toBe('NOT_BUSINESS');

    const anonymous = backend.client();
    const seen = await anonymous.rpc('delivery_by_tracking_code', { p_code: ride.tracking_code });
    expect(seen.data).toMatchObject({ status: 'requested', business: 'Café La Esquina', recipient: 'Elena', car: null, driver: null });
    const text = JSON.stringify(seen.data);
    // Searching the whole answer as text catches a leak in any field, however deep. "809" would
    // come from the phone, "Hostos" from the drop-off address and "Soto" from the surname, while
    // "pin" and "proof" would also show up as field names.
    for (const secret of ['809', 'pin', 'Hostos', 'Soto', 'proof']) expect(text).not.toContain(secret);
    // Codes are taken as they are written.
    expect((await anonymous.rpc('delivery_by_tracking_code', { p_code: ride.tracking_code.toLowerCase() })).data).toBeNull();
  });

  it('answers a shared ride only while it is shared', async () => {
    const ride = backend.store.first('rides', (r) => r.kind === 'ride')!;
    backend.store.update('rides', ride, { tracking_code: 'SHARE123', share_enabled_at: new Date().toISOString() });
    const anonymous = backend.client();
    expect((await anonymous.rpc('ride_by_share_code', { p_code: 'SHARE123' })).data).toMatchObject({ status: ride.status });
    // The code is valid and shared at this moment, yet the delivery lookup does not answer for a
    // ride of the other kind.
    expect((await anonymous.rpc('delivery_by_tracking_code', { p_code: 'SHARE123' })).data).toBeNull();
    // The tracking code stays on the row. Clearing share_enabled_at is enough to end the sharing.
    backend.store.update('rides', { id: ride.id }, { share_enabled_at: null });
    expect((await anonymous.rpc('ride_by_share_code', { p_code: 'SHARE123' })).data).toBeNull();
  });
});
