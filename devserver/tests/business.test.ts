/*
 * Exercises the business and shop procedures against one test backend shared by all the tests
 * here, signed in as the seeded owner and as a seeded rider without a business. Replies come
 * through the Supabase client, while rows are set up or checked through the admin door and the
 * store. Tests that change fields of the seeded shop or business put them back in a finally block,
 * but orders added to that shop stay. The exact counts expected of my_shop therefore have to be
 * checked before the tests that add orders.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { OrderStatus } from '@/core/api/types/orders';

import { dayKey } from '../rpc/shop';
import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';

// The business and shop records, the tool switches, the shop's order list
// and the test door that adds an order, through the real client.

let backend: TestBackend;
let owner: SupabaseClient;
let rider: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
  owner = await backend.signIn('business@korvat.test');
  rider = await backend.signIn('rider@korvat.test');
});

afterAll(async () => {
  await backend.close();
});

/**
 * A function rather than a constant, because backend is unset until beforeAll has run.
 */
const seededBusiness = () => backend.store.first('businesses', (b) => b.owner_id === backend.idOf('business'))!;
const seededShop = () => backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;

/** A business account of the test's own, signed in; with a shop when asked. */
async function ownBusiness(email: string, shopCode?: string): Promise<{ client: SupabaseClient; businessId: string }> {
  // Creating an account with the business role also makes its business row, so the lookup by
  // owner_id just after can assert that it exists.
  const made = await backend.admin('POST', '/accounts', { email, password: 'made-password', role: 'business', name: 'Otra Tienda' });
  const id = (made.body as { id: string }).id;
  const business = backend.store.first('businesses', (b) => b.owner_id === id)!;
  // The account's shop already exists under a code of its own, so this only changes the code; the
  // order list tests then find their shop in the store as PEDIDOS.
  if (shopCode) await backend.admin('PATCH', `/rows/shops?business_id=eq.${business.id}`, { code: shopCode });
  return { client: await backend.signIn(email, 'made-password'), businessId: String(business.id) };
}

/**
 * With no body the door still adds an order, filled from its own defaults.
 */
const addOrder = (code: string, body?: unknown) => backend.admin('POST', `/shops/${code}/orders`, body);

describe('my_business', () => {
  it("answers the seeded owner's whole record, its id being the owner's account", async () => {
    const { data, error } = await owner.rpc('my_business');
    expect(error).toBeNull();
    // toEqual fails on an extra field as well as on a missing one, so a field added to the record
    // has to be added here too.
    expect(data).toEqual({
      id: backend.idOf('business'),
      name: 'Café La Esquina',
      kind: 'restaurant',
      status: 'approved',
      address: expect.any(String),
      lat: expect.any(Number),
      lng: expect.any(Number),
      landmark: expect.any(String),
      contact_name: 'Luis Pérez',
      whatsapp: true,
      tools: { scan: true },
      country: 'DO',
      currency: 'DOP',
      tax_region: null,
      tax_rate: 18,
      tax_label: 'ITBIS',
      tax_included: true,
    });
  });

  it('answers null to an account without a business, and refuses an anonymous caller', async () => {
    // Having no business is a plain null for my_business and my_shop, whereas inv_tools_save and
    // shop_order_list refuse the same rider with NOT_BUSINESS.
    expect(await rider.rpc('my_business')).toMatchObject({ error: null, data: null });
    expect((await backend.client().rpc('my_business')).error).toMatchObject({ message: 'NOT_AUTHENTICATED' });
  });

  it('answers a business made at sign-up as pending, with its own shop not yet ready', async () => {
    const { client } = await ownBusiness('sin.tienda@example.com');
    expect((await client.rpc('my_business')).data).toMatchObject({ status: 'pending', kind: 'other', tools: null, name: 'Otra Tienda' });
    // a code of its own beside the seeded shop's
    expect(await client.rpc('my_shop')).toMatchObject({ error: null, data: { code: 'OTRATIEN', ready: false, new_orders: 0 } });
    const hours = [null, { o: 480, c: 1260 }, null, null, null, null, null];
    // A pending business can already save its hours and read its order list, which is empty rather
    // than refused.
    expect((await client.rpc('shop_hours_save', { p_hours: hours })).error).toBeNull();
    expect(await client.rpc('shop_order_list', { p_filter: 'new', p_limit: 20, p_offset: 0 })).toMatchObject({ error: null, data: [] });
  });
});

describe('my_shop', () => {
  it('answers the shop with its switches, hours and order counts', async () => {
    const { data } = await owner.rpc('my_shop');
    expect(data).toMatchObject({
      code: SEED_SHOP_CODE,
      ready: true,
      orders_open: true,
      accept_delivery: true,
      accept_pickup: true,
      show_phone: true,
      tz: 'America/Santo_Domingo',
      hours_state: { closed_today: false, closed_on: null },
      categories: null,
      has_cover: false,
      cover_v: 0,
      // the seed's new pickup, delivery and mail orders, and those being prepared or ready
      new_orders: 2,
      open_orders: 6,
    });
    expect(data.hours).toHaveLength(7);
    expect(data.hours[0]).toBeNull();
    expect(data.hours[1]).toEqual({ o: 420, c: 1260 });
    expect(await rider.rpc('my_shop')).toMatchObject({ error: null, data: null });
  });

  it("is closed today only on the day the owner closed it, in the shop's zone", async () => {
    const shop = seededShop();
    // The day has to be taken in the shop's zone, not in UTC: at 02:00 UTC it is still 22:00 of
    // the day before in Santo Domingo, and the two dates differ.
    const today = dayKey(new Date(), 'America/Santo_Domingo');
    const yesterday = dayKey(new Date(Date.now() - 86_400_000), 'America/Santo_Domingo');
    try {
      for (const [closedOn, closedToday] of [
        [today, true],
        [yesterday, false],
      ] as const) {
        await backend.admin('PATCH', `/rows/shops?id=eq.${shop.id}`, { closed_on: closedOn });
        // Yesterday's date stays stored and is answered in closed_on, yet closed_today is false:
        // the flag depends on the current day, so nothing has to clear the field overnight.
        expect((await owner.rpc('my_shop')).data.hours_state).toEqual({ closed_today: closedToday, closed_on: closedOn });
      }
    } finally {
      // The seeded shop is shared, so closed_on goes back to null even when an expectation above
      // throws.
      await backend.admin('PATCH', `/rows/shops?id=eq.${shop.id}`, { closed_on: null });
    }
  });

  it('is not ready to take orders while the business is not approved', async () => {
    const business = seededBusiness();
    try {
      // The shop's own switches are left as they were; the status of the business is enough to
      // turn ready off.
      await backend.admin('PATCH', `/rows/businesses?id=eq.${business.id}`, { status: 'suspended' });
      expect((await owner.rpc('my_shop')).data.ready).toBe(false);
    } finally {
      await backend.admin('PATCH', `/rows/businesses?id=eq.${business.id}`, { status: 'approved' });
    }
  });
});

describe('inv_tools_save', () => {
  it('stores the overrides, answers the whole record, and goes back to the profile with an empty one', async () => {
    const { client } = await ownBusiness('herramientas@example.com');
    const saved = await client.rpc('inv_tools_save', { p_tools: { qr: false, orders: false, table: true } });
    expect(saved.error).toBeNull();
    expect(saved.data).toMatchObject({ kind: 'other', status: 'pending', tools: { orders: false, qr: false, table: true } });
    // toEqual ignores the order of keys, so it is pinned here: sent as qr, orders, table, the
    // switches come back as orders, qr, table.
    expect(Object.keys(saved.data.tools)).toEqual(['orders', 'qr', 'table']);
    expect((await client.rpc('my_business')).data.tools).toEqual({ orders: false, qr: false, table: true });

    // An empty object clears the overrides instead of being stored as one, so this answer and the
    // next read both give null.
    const reset = await client.rpc('inv_tools_save', { p_tools: {} });
    expect(reset.data.tools).toBeNull();
    expect((await client.rpc('my_business')).data.tools).toBeNull();
  });

  // The first case pairs a valid switch with an unknown one: a single bad key refuses the whole
  // set, and orders is not switched off either.
  it.each([
    ['a tool that does not exist', { orders: false, robots: true }],
    ['a switch that is not true or false', { orders: 'off' }],
    ['a list', [{ orders: false }]],
    ['null', null],
  ])('refuses %s with INVALID_TOOLS and keeps the stored overrides', async (_name, tools) => {
    // The seeded owner already has overrides, so an unchanged snapshot shows that the refused call
    // neither replaced nor cleared them.
    const before = backend.snapshot();
    const reply = await owner.rpc('inv_tools_save', { p_tools: tools });
    expect(reply.error).toMatchObject({ code: 'P0001', message: 'INVALID_TOOLS' });
    expect(backend.snapshot()).toBe(before);
  });

  it('refuses an account without a business', async () => {
    // A business may send the same empty object, so the refusal comes from the account and not
    // from the argument.
    expect((await rider.rpc('inv_tools_save', { p_tools: {} })).error).toMatchObject({ message: 'NOT_BUSINESS' });
  });
});

describe('shop_order_list', () => {
  let client: SupabaseClient;
  // Oldest first, as they are placed below.
  const placed: { id: string; status: string }[] = [];

  beforeAll(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment to client.
    ({ client } = await ownBusiness('pedidos@example.com', 'PEDIDOS'));
    const shopId = String(backend.store.first('shops', (s) => s.code === 'PEDIDOS')!.id);
    // The status new appears twice, with others in between, so even the filter for that one status
    // has an order to get right.
    const statuses: OrderStatus[] = ['completed', 'new', 'accepted', 'rejected', 'ready', 'unpaid', 'new', 'expired', 'cancelled'];
    // Nine orders one minute apart: the first is dated nine minutes ago and the last one minute
    // ago, so no two share a created_at and none lies in the future.
    const start = Date.now() - statuses.length * 60_000;
    statuses.forEach((status, i) => {
      // Inserted straight into the store, since an order added through the test door starts as new
      // and these need a given status and time.
      const row = backend.store.insert('shop_orders', {
        shop_id: shopId,
        number: i + 1,
        code: `P${i}`,
        status,
        customer_name: `Cliente ${i}`,
        subtotal: 100,
        currency: 'DOP',
        created_at: new Date(start + i * 60_000).toISOString(),
      });
      placed.push({ id: String(row.id), status });
    });
  });

  // The order of the statuses passed in doesn't matter, only that of placed. For new, accepted and
  // ready the filter keeps positions 1, 2, 4 and 6, which reverse to 6, 4, 2, 1. As filter makes a
  // new array, reverse leaves placed itself alone.
  const idsWith = (statuses: string[]) =>
    placed
      .filter((o) => statuses.includes(o.status))
      .map((o) => o.id)
      .reverse();

  // An unpaid order belongs to neither open nor done, so of these four filters only all shows it.
  it.each([
    ['new', ['new']],
    ['open', ['new', 'accepted', 'ready']],
    ['done', ['completed', 'rejected', 'cancelled', 'expired']],
    ['all', ['completed', 'new', 'accepted', 'rejected', 'ready', 'unpaid', 'expired', 'cancelled']],
  ])('gives the orders of the filter %s, newest first', async (filter, statuses) => {
    const { data, error } = await client.rpc('shop_order_list', { p_filter: filter, p_limit: 50, p_offset: 0 });
    expect(error).toBeNull();
    expect(data.map((o: { id: string }) => o.id)).toEqual(idsWith(statuses));
  });

  it('pages with limit and offset, and takes "open", 50 and 0 when they are left out', async () => {
    const all = idsWith(['completed', 'new', 'accepted', 'rejected', 'ready', 'unpaid', 'expired', 'cancelled']);
    const page = await client.rpc('shop_order_list', { p_filter: 'all', p_limit: 3, p_offset: 2 });
    // Newest first, the nine orders run from position 8 of placed down to 0; skipping two and
    // taking three gives positions 6, 5 and 4.
    expect(page.data.map((o: { id: string }) => o.id)).toEqual(all.slice(2, 5));
    // An offset beyond the last order gives an empty page, not an error; a negative one is refused
    // further down.
    const past = await client.rpc('shop_order_list', { p_filter: 'all', p_limit: 3, p_offset: 20 });
    expect(past.data).toEqual([]);
    const defaults = await client.rpc('shop_order_list');
    expect(defaults.data.map((o: { id: string }) => o.id)).toEqual(idsWith(['new', 'accepted', 'ready']));
  });

  it("shows only the caller's own shop", async () => {
    const seeded = (await owner.rpc('shop_order_list', { p_filter: 'all', p_limit: 50, p_offset: 0 })).data as { id: string }[];
    expect(seeded.some((o) => placed.some((p) => p.id === o.id))).toBe(false);
    // Without this the check above would also pass on an empty list, where some answers false.
    expect(seeded.length).toBeGreaterThan(0);
  });

  it("carries the delivery's state and driver of an order sent with a platform ride", async () => {
    const order = placed.find((o) => o.status === 'ready')!;
    const ride = backend.store.insert('rides', { kind: 'delivery', status: 'accepted', rider_id: backend.idOf('business'), driver_id: backend.idOf('driver') });
    // The status stays ready, so the order still falls under the open filter below; what changes
    // is its mode and the ride it points to.
    backend.store.update('shop_orders', { id: order.id }, { ride_id: ride.id, mode: 'delivery' });
    const { data } = await client.rpc('shop_order_list', { p_filter: 'open', p_limit: 50, p_offset: 0 });
    expect(data.find((o: { id: string }) => o.id === order.id)).toMatchObject({
      ride_id: ride.id,
      ride_status: 'accepted',
      driver_name: 'Carlos Méndez',
      mode: 'delivery',
    });
    // An open order without a ride carries the ride fields as null instead of leaving them out,
    // and lines is an empty list although the inserted row had none.
    const other = data.find((o: { id: string }) => o.id !== order.id);
    expect(other).toMatchObject({ ride_id: null, ride_status: null, driver_name: null, lines: [], total: null, ship: null });
  });

  it.each([
    ['an unknown filter', { p_filter: 'late', p_limit: 10, p_offset: 0 }, 'INVALID_FILTER'],
    ['a negative offset', { p_filter: 'all', p_limit: 10, p_offset: -1 }, 'INVALID_REQUEST'],
    ['a negative limit', { p_filter: 'all', p_limit: -5, p_offset: 0 }, 'INVALID_REQUEST'],
  ])('refuses %s', async (_name, args, code) => {
    expect((await client.rpc('shop_order_list', args)).error).toMatchObject({ code: 'P0001', message: code });
  });

  it('refuses an account without a business', async () => {
    expect((await rider.rpc('shop_order_list', { p_filter: 'new' })).error).toMatchObject({ message: 'NOT_BUSINESS' });
  });
});

describe('a new order added for a test', () => {
  it('lands on the shop as new, raises both counts and heads the new list', async () => {
    // Counts are compared with those read just before, so the test holds however many orders the
    // shop has by then.
    const before = (await owner.rpc('my_shop')).data;
    const added = await addOrder(SEED_SHOP_CODE, {
      customer_name: 'Lucía Fernández',
      lines: [
        { name: 'Café', qty: 2, price: 95.5 },
        { name: 'Tostada', qty: 1, price: 120 },
      ],
    });
    expect(added.status).toBe(201);
    const { order, new_orders, open_orders } = added.body as { order: Record<string, unknown>; new_orders: number; open_orders: number };
    // The subtotal is 2 × 95.5 + 120 = 311. The seeded business has 18% tax included in its
    // prices, so the tax is the part inside that sum, 311 − 311 / 1.18 = 47.44, and the total
    // stays 311.
    expect(order).toMatchObject({
      status: 'new',
      mode: 'pickup',
      customer_name: 'Lucía Fernández',
      subtotal: 311,
      tax: 47.44,
      total: 311,
      currency: 'DOP',
      pay_method: 'cash',
      lines: [
        { id: '', name: 'Café', qty: 2, price: 95.5 },
        { id: '', name: 'Tostada', qty: 1, price: 120 },
      ],
    });
    // Eight characters from the capitals and the digits 2 to 9, so 0 and 1 never occur in a code.
    expect(order.code).toMatch(/^[A-Z2-9]{8}$/);
    expect({ new_orders, open_orders }).toEqual({ new_orders: before.new_orders + 1, open_orders: before.open_orders + 1 });

    const after = (await owner.rpc('my_shop')).data;
    expect({ new_orders: after.new_orders, open_orders: after.open_orders }).toEqual({ new_orders, open_orders });
    const list = (await owner.rpc('shop_order_list', { p_filter: 'new', p_limit: 20, p_offset: 0 })).data;
    // The door has to answer the order in the same shape as the owner's list, field for field.
    expect(list[0]).toEqual(order);

    const next = await addOrder(SEED_SHOP_CODE);
    // Numbers run on within the shop, so nothing else may add an order to it between these two
    // calls.
    expect((next.body as { order: { number: number } }).order.number).toBe((order.number as number) + 1);
  });

  it.each([
    ['added on top of the prices', false, { subtotal: 200, tax: 36, total: 236 }],
    ['included in the prices', true, { subtotal: 236, tax: 36, total: 236 }],
  ])("works out the business's sales tax %s", async (_name, included, amounts) => {
    const business = seededBusiness();
    try {
      await backend.admin('PATCH', `/rows/businesses?id=eq.${business.id}`, { tax_rate: 18, tax_included: included });
      // With one line of quantity 1 the price is the subtotal in both cases. Added on top, 200
      // gives 200 × 0.18 = 36 and a total of 236; included, 236 holds 236 − 236 / 1.18 = 36 and
      // the total stays 236.
      const added = await addOrder(SEED_SHOP_CODE, { lines: [{ name: 'Combo', qty: 1, price: amounts.subtotal }] });
      expect((added.body as { order: unknown }).order).toMatchObject({ ...amounts, tax_rate: 18, tax_included: included });
    } finally {
      // These are the seeded values, which the my_business test expects of the same record.
      await backend.admin('PATCH', `/rows/businesses?id=eq.${business.id}`, { tax_rate: 18, tax_included: true });
    }
  });

  // A shop that can't be found is a 404; the bad bodies are sent to a shop that exists and give
  // 400.
  it.each([
    ['an unknown shop', 'NOWHERE', {}, 404],
    ['a line without a name', SEED_SHOP_CODE, { lines: [{ qty: 1, price: 10 }] }, 400],
    ['a quantity of 0', SEED_SHOP_CODE, { lines: [{ name: 'Café', qty: 0, price: 10 }] }, 400],
    ['no lines', SEED_SHOP_CODE, { lines: [] }, 400],
    ['an unknown mode', SEED_SHOP_CODE, { mode: 'drone' }, 400],
    ['an empty customer name', SEED_SHOP_CODE, { customer_name: '  ' }, 400],
    ['a body that is a list', SEED_SHOP_CODE, [], 400],
  ])('refuses %s and adds nothing', async (_name, code, body, status) => {
    const before = backend.snapshot();
    expect((await addOrder(code, body)).status).toBe(status);
    expect(backend.snapshot()).toBe(before);
  });

  it('is shut to a caller without the run token, as the rest of the test door', async () => {
    const before = backend.snapshot();
    // A plain fetch, so that the test can set the token header itself.
    const res = await fetch(`${backend.url}/__test/shops/${SEED_SHOP_CODE}/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-admin-token': 'guess' },
      body: '{}',
    });
    expect(res.status).toBe(403);
    expect(backend.snapshot()).toBe(before);
  });
});
