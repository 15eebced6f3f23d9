/*
 * Drives a shop's order list, single-order read and status moves through signed-in clients, then
 * compares the replies with the rows in the backend's store. One backend serves the whole run, so
 * a row inserted by one case stays for the cases after it; the cases that move orders insert their
 * own and work by its id. Fixtures go straight into the store, which lets a case start from a late
 * status without walking the order there. The listing cases come first and expect exact sets of
 * statuses and modes, so a mail order added to the seed shop ahead of them would break them.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { ShopOrder } from '@/core/api/types/orders';

import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';

// The business's side of its shop's orders: reading one, and the life-cycle
// moves it may make, through the real client.

let backend: TestBackend;
/**
 * The callers are told apart by their refusals: stranger is a business without the seed shop and
 * gets ORDER_NOT_FOUND, while rider is no business and gets NOT_BUSINESS.
 */
let owner: SupabaseClient;
let stranger: SupabaseClient;
let rider: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
  owner = await backend.signIn('business@korvat.test');
  rider = await backend.signIn('rider@korvat.test');
  // The account has to exist before its sign-in on the next line, which passes the same made
  // password.
  await backend.admin('POST', '/accounts', { email: 'otra@example.com', password: 'made-password', role: 'business', name: 'Otra Tienda' });
  stranger = await backend.signIn('otra@example.com', 'made-password');
});

afterAll(async () => {
  await backend.close();
});

/**
 * Looked up at each call, because backend is unset until beforeAll has run.
 */
const shopId = () => String(backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!.id);

/** A fresh order of the seed shop in the given state. */
function order(over: Partial<ShopOrder> = {}): string {
  // The spread stands last, so a field in `over` replaces its default. The number comes from a
  // counter keyed by shop id, and the random code keeps the orders of one run apart.
  const row = backend.store.insert('shop_orders', {
    shop_id: shopId(),
    number: backend.store.next(`shop_order_number:${shopId()}`),
    code: `T${Math.random().toString(36).slice(2, 10)}`,
    status: 'new',
    mode: 'pickup',
    customer_name: 'Cliente',
    subtotal: 100,
    currency: 'DOP',
    ...over,
  });
  return String(row.id);
}

/**
 * A missing reason is sent as an explicit null, since an undefined value would drop out of the
 * JSON body. A refusal comes back in `error` and is not thrown, so callers must look at it.
 */
const set = (client: SupabaseClient, id: string, action: string, reason?: string | null) =>
  client.rpc('shop_order_set', { p_id: id, p_action: action, p_reason: reason ?? null });

describe('the seeded shop', () => {
  it('holds orders of every status and mode, mail ones with their shipment', async () => {
    const { data } = await owner.rpc('shop_order_list', { p_filter: 'all', p_limit: 200, p_offset: 0 });
    const orders = data as ShopOrder[];
    // Comparing sets ignores how many orders share a status, but fails on a missing status as well
    // as on an unexpected one.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(['unpaid', 'new', 'accepted', 'ready', 'completed', 'rejected', 'cancelled', 'expired']));
    // mail shipping is for US businesses: the café in Santo Domingo has none
    expect(new Set(orders.map((o) => o.mode))).toEqual(new Set(['pickup', 'delivery']));
    // Another currency is tolerated only on completed, cancelled or rejected orders; a new or
    // ready order in USD would fail here.
    expect(orders.every((o) => o.currency === 'DOP' || o.status === 'completed' || o.status === 'cancelled' || o.status === 'rejected')).toBe(true);
    // one delivery is already with a driver
    expect(orders.find((o) => o.mode === 'delivery' && o.ride_id)).toMatchObject({ status: 'ready', ride_status: 'in_progress' });
  });

  it("gives the mail orders to the seeded US shop, in its dollars and with its own sales tax on top", async () => {
    const market = await backend.signIn('market@korvat.test');
    const { data } = await market.rpc('shop_order_list', { p_filter: 'all', p_limit: 200, p_offset: 0 });
    const mail = data as ShopOrder[];
    // Needed because every() is true for an empty list, which would let the checks below pass on
    // no orders.
    expect(mail.length).toBeGreaterThan(0);
    expect(mail.every((o) => o.mode === 'mail' && o.ship?.to?.zip)).toBe(true);
    expect(new Set(mail.map((o) => o.ship?.status))).toEqual(new Set(['estimate', 'needs_approval', 'shipped']));
    for (const o of mail) {
      // Tax and total are each rounded to the cent from the subtotal. For 12.50, 12.5 * 7 = 87.5
      // rounds to 88, so 0.88 tax, and 12.5 * 107 = 1337.5 rounds to 1338, so a total of 13.38.
      expect(o).toMatchObject({ currency: 'USD', tax_rate: 7, tax_included: false, tax: Math.round(o.subtotal * 7) / 100, total: Math.round(o.subtotal * 107) / 100 });
    }
    const business = (await market.rpc('my_business')).data as { country: string; currency: string; tax_label: string };
    expect(business).toMatchObject({ country: 'US', currency: 'USD', tax_label: 'Sales tax' });
    // Reads the store and not the market's own list, so a mail order wrongly given to the seed
    // shop would show up too.
    expect(backend.store.find('shop_orders', (o) => o.mode === 'mail').every((o) => backend.store.get('shops', { id: String(o.shop_id) })?.code !== SEED_SHOP_CODE)).toBe(true);
  });
});

describe('shop_order', () => {
  it("answers the owner's order, and no one else's", async () => {
    const id = order({ customer_name: 'Nadia' });
    const mine = await owner.rpc('shop_order', { p_id: id });
    expect(mine.error).toBeNull();
    expect(mine.data).toMatchObject({ id, customer_name: 'Nadia', status: 'new', ship: null });
    // Another business gets the same code as the owner does for an id without an order, so the
    // reply does not reveal that the order exists.
    expect((await stranger.rpc('shop_order', { p_id: id })).error?.message).toBe('ORDER_NOT_FOUND');
    expect((await rider.rpc('shop_order', { p_id: id })).error?.message).toBe('NOT_BUSINESS');
    expect((await owner.rpc('shop_order', { p_id: '00000000-0000-4000-8000-000000000000' })).error?.message).toBe('ORDER_NOT_FOUND');
  });
});

describe('shop_order_set', () => {
  it.each([
    ['new', 'pickup', 'accept', { status: 'accepted', accepted_at: expect.any(String) }],
    ['new', 'mail', 'accept', { status: 'accepted' }],
    ['new', 'delivery', 'reject', { status: 'rejected', closed_at: expect.any(String), reject_reason: 'Agotado' }],
    ['accepted', 'pickup', 'ready', { status: 'ready', ready_at: expect.any(String) }],
    ['accepted', 'delivery', 'complete', { status: 'completed', completed_at: expect.any(String) }],
    ['ready', 'pickup', 'complete', { status: 'completed' }],
    ['accepted', 'mail', 'cancel', { status: 'cancelled', reject_reason: 'Agotado' }],
    ['ready', 'delivery', 'cancel', { status: 'cancelled', closed_at: expect.any(String) }],
  ])('moves a %s %s order on %s', async (status, mode, action, expected) => {
    const id = order({ status: status as ShopOrder['status'], mode: mode as ShopOrder['mode'] });
    // The padded reason goes along with each action; the rows that expect 'Agotado' show that it
    // is trimmed before it is stored.
    const { data, error } = await set(owner, id, action, '  Agotado ');
    expect(error).toBeNull();
    expect(data).toMatchObject({ id, ...expected });
    // The reply could be right without the change being kept, so the stored row is read as well.
    expect(backend.store.get('shop_orders', { id })).toMatchObject({ status: expected.status });
  });

  it.each([
    ['accepted', 'pickup', 'accept'],
    ['ready', 'pickup', 'reject'],
    ['new', 'pickup', 'ready'],
    ['ready', 'pickup', 'ready'],
    ['accepted', 'mail', 'ready'],
    ['accepted', 'mail', 'complete'],
    ['new', 'pickup', 'complete'],
    ['new', 'pickup', 'cancel'],
    ['completed', 'pickup', 'cancel'],
    ['unpaid', 'pickup', 'accept'],
    ['expired', 'pickup', 'accept'],
    ['accepted', 'pickup', 'reopen'],
  ])('refuses a %s %s order the move %s with ORDER_STATE, changing nothing', async (status, mode, action) => {
    const id = order({ status: status as ShopOrder['status'], mode: mode as ShopOrder['mode'] });
    // Taken after the insert, or the new order itself would count as a change.
    const before = backend.snapshot();
    const { error } = await set(owner, id, action);
    expect(error?.message).toBe('ORDER_STATE');
    expect(backend.snapshot()).toBe(before);
  });

  it('keeps an order whose delivery is under way from being completed or cancelled, until the delivery ends', async () => {
    const ride = backend.store.insert('rides', { kind: 'delivery', status: 'in_progress', rider_id: backend.idOf('business') });
    const id = order({ status: 'ready', mode: 'delivery', ride_id: String(ride.id) });
    // A ready order may otherwise be completed or cancelled, so it is the ride in progress that
    // stops both moves.
    expect((await set(owner, id, 'complete')).error?.message).toBe('HAS_DELIVERY');
    expect((await set(owner, id, 'cancel', 'x')).error?.message).toBe('HAS_DELIVERY');
    // a move the status does not allow stays ORDER_STATE
    expect((await set(owner, id, 'accept')).error?.message).toBe('ORDER_STATE');
    // Only the ride changes here. The order row was given just ride_id, so the ride_status in the
    // next reply has to follow the ride.
    backend.store.update('rides', { id: String(ride.id) }, { status: 'cancelled' });
    expect((await set(owner, id, 'complete')).data).toMatchObject({ status: 'completed', ride_status: 'cancelled' });
  });

  it('stores a blank reason as none, and lets only the owner move the order', async () => {
    // One order serves the three calls, so the refused ones must come first: the owner's reject
    // closes it, and its success shows that the order was still new.
    const id = order();
    expect((await set(stranger, id, 'reject', 'x')).error?.message).toBe('ORDER_NOT_FOUND');
    expect((await set(rider, id, 'reject', 'x')).error?.message).toBe('NOT_BUSINESS');
    expect((await set(owner, id, 'reject', '   ')).data).toMatchObject({ status: 'rejected', reject_reason: null });
  });
});
