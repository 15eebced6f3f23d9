/*
 * Checks the shop's mail options and the packing of mail orders as the seeded business owner.
 * Orders are put straight into the store by mailOrder, packed or corrected through the procedures,
 * and read back with stored. The tables of refusals compare a snapshot from before the call with
 * one from after it, to prove that a refused call changes nothing. Tests share one store, so each
 * settings test first sets the country it needs.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { quotedShipment, type MailShipment, type ShopOrder } from '@/core/api/types/orders';

import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';

// Mail shipping on the business's side: the shop's options and packing a
// mail order at the carrier's real price, through the real client.

let backend: TestBackend;
let owner: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
  owner = await backend.signIn('business@korvat.test');
});

afterAll(async () => {
  await backend.close();
});

/**
 * These lookups are functions because the backend exists only once beforeAll has run; read at load
 * time they would fail.
 */
const business = () => backend.store.first('businesses', (b) => b.owner_id === backend.idOf('business'))!;
const shopId = () => String(backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!.id);
const inCountry = (country: string) => backend.store.update('businesses', { id: String(business().id) }, { country });

/**
 * The overrides are spread last, so they win over the quoted values. By default the customer was
 * quoted 10 and pays for the shipping, which is the figure the packing prices below are measured
 * against.
 */
const shipment = (over: Partial<MailShipment> = {}): MailShipment => ({
  ...quotedShipment({
    option_name: 'Priority',
    estimate: 10,
    free: false,
    to: { name: 'Ann', line1: '1 Main St', line2: null, city: 'Boston', state: 'MA', zip: '02139' },
  }),
  ...over,
});

/**
 * Writes the order directly in the state a test needs, with no checkout before it. The number
 * comes from the shop's own sequence and the code is random, so orders made by several tests do
 * not collide.
 */
function mailOrder(ship: Partial<MailShipment> = {}, status: ShopOrder['status'] = 'accepted'): string {
  const row = backend.store.insert('shop_orders', {
    shop_id: shopId(),
    number: backend.store.next(`shop_order_number:${shopId()}`),
    code: `M${Math.random().toString(36).slice(2, 10)}`,
    status,
    mode: 'mail',
    customer_name: 'Ann',
    subtotal: 40,
    currency: 'USD',
    ship: shipment(ship),
  });
  return String(row.id);
}

/**
 * The default carrier and tracking number are a valid pair, so a test that varies only the price
 * cannot fail because of them.
 */
const pack = (id: string, final: number, carrier = 'USPS', tracking = '94001000') =>
  owner.rpc('shop_order_ship_pack', { p_order: id, p_final: final, p_carrier: carrier, p_tracking: tracking });
const stored = (id: string) => backend.store.get('shop_orders', { id }) as unknown as ShopOrder;

describe('ship settings', () => {
  // The first option is untidy on purpose: the name is stored trimmed as 'Priority' and 8.499 is
  // rounded to cents as 8.5.
  const options = [
    { id: null, name: '  Priority ', price: 8.499, active: true },
    { id: null, name: 'Ground', price: 5, active: false },
  ];

  it('are saved and read back, with ids for new options and the availability', async () => {
    inCountry('US');
    const saved = await owner.rpc('ship_settings_save', { p_enabled: true, p_free_over: 75, p_options: options });
    expect(saved.error).toBeNull();
    // the seeded owner has no payout account ready
    expect(saved.data).toEqual({ available: false, reason: 'card_not_ready' });
    const { data } = await owner.rpc('ship_settings_get');
    expect(data).toMatchObject({ enabled: true, free_over: 75, available: false, reason: 'card_not_ready' });
    expect(data.options).toEqual([
      { id: expect.any(String), name: 'Priority', price: 8.5, active: true },
      { id: expect.any(String), name: 'Ground', price: 5, active: false },
    ]);
    // an option saved again keeps its id
    const again = await owner.rpc('ship_settings_save', { p_enabled: true, p_free_over: null, p_options: [{ ...data.options[0], price: 9 }] });
    expect(again.error).toBeNull();
    // A save replaces the whole list: 'Ground' was not sent the second time, so it is gone, while
    // 'Priority' keeps the id it was sent with.
    expect((await owner.rpc('ship_settings_get')).data.options).toEqual([{ ...data.options[0], price: 9 }]);
    // Has to come after the checks for card_not_ready, since this row is what turns the
    // availability to true. Nothing removes it afterwards.
    backend.store.insert('payout_accounts', { user_id: backend.idOf('business'), ready: true });
    expect((await owner.rpc('ship_settings_get')).data).toMatchObject({ available: true, reason: null });
  });

  // The four INVALID_SHIP cases have p_enabled false, so the options and the threshold are checked
  // even when mail shipping is off. The last case has a valid option but none active, which
  // matters only once shipping is enabled and has a code of its own.
  it.each([
    ['a blank name', { p_enabled: false, p_free_over: null, p_options: [{ id: null, name: ' ', price: 5, active: true }] }, 'INVALID_SHIP'],
    ['a price below 0.50', { p_enabled: false, p_free_over: null, p_options: [{ id: null, name: 'A', price: 0.49, active: true }] }, 'INVALID_SHIP'],
    ['nine options', { p_enabled: false, p_free_over: null, p_options: Array(9).fill({ id: null, name: 'A', price: 5, active: true }) }, 'INVALID_SHIP'],
    ['a threshold of 0', { p_enabled: false, p_free_over: 0, p_options: [] }, 'INVALID_SHIP'],
    ['offering with no active option', { p_enabled: true, p_free_over: null, p_options: [{ id: null, name: 'A', price: 5, active: false }] }, 'SHIP_OPTIONS_REQUIRED'],
  ])('refuse %s', async (_what, args, code) => {
    inCountry('US');
    const before = backend.snapshot();
    expect((await owner.rpc('ship_settings_save', args)).error?.message).toBe(code);
    expect(backend.snapshot()).toBe(before);
  });

  it('are refused to a business outside the US', async () => {
    inCountry('DO');
    // Turns shipping off and sends no options, so the country is the only thing left to refuse.
    expect((await owner.rpc('ship_settings_save', { p_enabled: false, p_free_over: null, p_options: [] })).error?.message).toBe('NOT_ALLOWED');
  });
});

describe('packing a mail order', () => {
  // Prices are compared with the quote of 10. At 8.75 the customer gets 1.25 back; at 10.4 the
  // shop absorbs 0.4 because it is under 0.50; at 10.5 the difference reaches 0.50 and the
  // customer must decide. Free shipping never asks: the quote is 0 and the shop absorbs all 7.25,
  // far above that limit.
  it.each([
    ['the same price', 10, {}, 'shipped', { refunded: 0, absorbed: null }],
    ['a lower price, refunded', 8.75, {}, 'shipped', { refunded: 1.25 }],
    ['a little more, covered', 10.4, {}, 'shipped', { absorbed: 0.4 }],
    ['free shipping, covered whole', 7.25, { free: true, estimate: 0 }, 'shipped', { absorbed: 7.25 }],
    ['at least 0.50 more, asked of the customer', 10.5, {}, 'needs_approval', { diff: 0.5, decide_until: expect.any(String) }],
  ])('at %s', async (_what, final, ship, status, fields) => {
    const id = mailOrder(ship);
    const { data, error } = await pack(id, final);
    expect(error).toBeNull();
    expect(data).toEqual({ status });
    const after = stored(id);
    expect(after.ship).toMatchObject({ status, final, carrier: 'USPS', tracking_number: '94001000', ...fields });
    // Shipping also completes the order and sets its tracking link. While the customer decides,
    // the order itself stays 'accepted' and only the shipment shows the wait.
    if (status === 'shipped') {
      expect(after).toMatchObject({ status: 'completed', completed_at: expect.any(String) });
      expect(after.ship?.tracking_url).toBe('https://tools.usps.com/go/TrackConfirmAction?tLabels=94001000');
    } else expect(after.status).toBe('accepted');
  });

  // The first price is 4 above the quote and needs approval. The second is only 0.2 above, so it
  // ships without an answer from the customer, and its carrier and tracking number replace the
  // first ones.
  it('may pack again while the customer decides, and ships at a lower price', async () => {
    const id = mailOrder();
    expect((await pack(id, 14)).data).toEqual({ status: 'needs_approval' });
    expect((await pack(id, 10.2, 'UPS', '1Z999AA1')).data).toEqual({ status: 'shipped' });
    expect(stored(id).ship).toMatchObject({ carrier: 'UPS', tracking_url: 'https://www.ups.com/track?tracknum=1Z999AA1' });
  });

  // Each order is made by a function because Jest builds this table before beforeAll has started
  // the backend. The first two cases show that both states count: a new order is refused, and so
  // is an accepted one whose shipment has already gone.
  it.each([
    ['a new order', () => mailOrder({}, 'new'), 10, 'USPS', '94001000', 'ORDER_STATE'],
    ['a shipped one', () => mailOrder({ status: 'shipped' }), 10, 'USPS', '94001000', 'ORDER_STATE'],
    ['a price above 1000', () => mailOrder(), 1000.01, 'USPS', '94001000', 'SHIP_PRICE_INVALID'],
    ['an unknown carrier', () => mailOrder(), 10, 'Pony', '94001000', 'SHIP_CARRIER_INVALID'],
    ['a tracking number with a blank', () => mailOrder(), 10, 'USPS', '9400 1000', 'SHIP_TRACKING_INVALID'],
  ])('refuses %s', async (_what, make, final, carrier, tracking, code) => {
    const id = make();
    // Taken after the order is made, otherwise the insert itself would show up as a change.
    const before = backend.snapshot();
    expect((await pack(id, final, carrier, tracking)).error?.message).toBe(code);
    expect(backend.snapshot()).toBe(before);
  });

  it("corrects a shipped order's tracking, and nothing else's", async () => {
    const shipped = mailOrder({ status: 'shipped', carrier: 'USPS', tracking_number: '94001000' }, 'completed');
    const fixed = await owner.rpc('shop_order_ship_tracking', { p_order: shipped, p_carrier: 'Other', p_tracking: 'AB-123456' });
    expect(fixed.error).toBeNull();
    // 'Other' has no known tracking page, so the link becomes null and does not keep pointing at
    // the old carrier.
    expect(stored(shipped).ship).toMatchObject({ carrier: 'Other', tracking_number: 'AB-123456', tracking_url: null });
    // This order is accepted but not packed, so there is no tracking to correct yet.
    const waiting = mailOrder();
    expect((await owner.rpc('shop_order_ship_tracking', { p_order: waiting, p_carrier: 'UPS', p_tracking: '1Z999AA1' })).error?.message).toBe('ORDER_STATE');
  });
});
