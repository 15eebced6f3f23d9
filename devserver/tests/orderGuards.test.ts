import type { SupabaseClient } from '@supabase/supabase-js';

import { ORDER_PAY_WINDOW_MS } from '../rpc/orderExpiry';
import { QUOTAS } from '../quotas';
import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';
import { rpcFrom } from './callFrom';

// What stops a shop's orders from being abused: no order while the shop is
// closed, a budget of orders per address and per shop, and a card order that
// nobody pays lets its units go once its payment page has lapsed.

// A Wednesday at noon in the shop's zone (America/Santo_Domingo).
const NOON = new Date('2027-01-06T16:00:00Z');

let backend: TestBackend;
let anon: SupabaseClient;
let clock = NOON.getTime();

const shop = () => backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
const item = (name: string) => backend.store.first('menu_items', (i) => i.name === name && i.shop_id === shop().id)!;
const orderOf = (code: string) => backend.store.first('shop_orders', (o) => String(o.code).toLowerCase() === code)!;
const ordersNow = () => backend.store.find('shop_orders', () => true).length;

const BASE = { p_code: SEED_SHOP_CODE.toLowerCase(), p_mode: 'pickup', p_name: 'Rosa Peña', p_phone: '(809) 555-0142', p_lang: 'es' };
const cafe = () => [{ id: item('Café con leche').id, qty: 1 }];

beforeAll(async () => {
  backend = await startTestBackend({ now: () => new Date(clock) });
  anon = backend.client();
  const business = backend.store.get('businesses', { id: String(shop().business_id) })!;
  backend.store.insert('payout_accounts', { user_id: business.owner_id, ready: true });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  clock = NOON.getTime();
  backend.store.update('shops', { id: String(shop().id) }, { orders_open: true, accept_pickup: true, hours: null, closed_on: null });
});

describe('a closed shop takes no order', () => {
  const WEEK_FROM_2PM = Array.from({ length: 7 }, () => ({ o: 14 * 60, c: 20 * 60 }));
  it.each([
    ['paused by its owner', { orders_open: false }, 'SHOP_PAUSED'],
    ['outside its hours', { hours: WEEK_FROM_2PM }, 'SHOP_HOURS'],
    ['on its weekly closed day', { hours: [null, null, null, null, null, null, null].map((d, i) => (i === 3 ? null : WEEK_FROM_2PM[0])) }, 'SHOP_HOURS'],
    ['closed for the day', { closed_on: '2027-01-06' }, 'SHOP_HOURS'],
  ])('refuses an order while %s, placing and holding nothing', async (_case, change, code) => {
    backend.store.update('shops', { id: String(shop().id) }, change);
    const coffee = item('Café con leche');
    backend.store.update('menu_items', { id: String(coffee.id) }, { stock: 5, reserved: 0 });
    const before = ordersNow();
    const { error } = await anon.rpc('shop_order_place', { ...BASE, p_lines: cafe() });
    expect(error?.message).toBe(code);
    expect(ordersNow()).toBe(before);
    expect(item('Café con leche')).toMatchObject({ stock: 5, reserved: 0 });
  });

  it('keeps refusing a business that is not available as not available', async () => {
    const business = backend.store.get('businesses', { id: String(shop().business_id) })!;
    backend.store.update('businesses', { id: String(business.id) }, { status: 'suspended' });
    try {
      expect((await anon.rpc('shop_order_place', { ...BASE, p_lines: cafe() })).error?.message).toBe('SHOP_CLOSED');
    } finally {
      backend.store.update('businesses', { id: String(business.id) }, { status: 'approved' });
    }
  });

  it('takes the order within its hours', async () => {
    backend.store.update('shops', { id: String(shop().id) }, { hours: Array.from({ length: 7 }, () => ({ o: 7 * 60, c: 21 * 60 })) });
    expect((await anon.rpc('shop_order_place', { ...BASE, p_lines: cafe() })).error).toBeNull();
  });
});

describe('a card order nobody pays', () => {
  async function unpaid(qty: number): Promise<string> {
    const flan = item('Flan de coco');
    backend.store.update('menu_items', { id: String(flan.id) }, { stock: 20, reserved: 0 });
    const { data, error } = await anon.rpc('shop_order_place', { ...BASE, p_pay: 'card', p_lines: [{ id: flan.id, qty }] });
    expect(error).toBeNull();
    expect(item('Flan de coco')).toMatchObject({ stock: 20 - qty, reserved: qty });
    return (data as { code: string }).code;
  }

  it.each([
    ['is still held a minute before its page lapses', ORDER_PAY_WINDOW_MS - 60_000, 'unpaid', { stock: 0, reserved: 20 }],
    ['expires once its page has lapsed, its units back on sale', ORDER_PAY_WINDOW_MS + 1_000, 'expired', { stock: 20, reserved: 0 }],
  ])('%s', async (_case, later, status, figures) => {
    const code = await unpaid(20);
    clock += later;
    // Any read of the shop sees the order as it now stands.
    const menu = (await anon.rpc('shop_public', { p_code: BASE.p_code })).data as { items: { id: string; left: number | null }[] };
    expect(menu.items.find((i) => i.id === item('Flan de coco').id)?.left).toBe(figures.stock);
    expect(orderOf(code).status).toBe(status);
    expect(item('Flan de coco')).toMatchObject(figures);
    expect(((await anon.rpc('shop_order_public', { p_code: code })).data as { status: string }).status).toBe(status);
  });

  it('records the units coming back once, and is no longer paid for', async () => {
    const code = await unpaid(4);
    const { data: pay } = await anon.functions.invoke('payments', { body: { action: 'order_pay', code, return_url: 'app' } });
    clock += ORDER_PAY_WINDOW_MS + 1_000;
    const again = await anon.functions.invoke('payments', { body: { action: 'order_pay', code, return_url: 'app' } });
    expect(again.error).not.toBeNull();
    // The page opened before it lapsed charges nothing now.
    const path = new URL((pay as { url: string }).url).pathname;
    const paid = await fetch(`${backend.url}${path}/pay`, { method: 'POST', redirect: 'manual' });
    expect(paid.status).toBe(200);
    expect(await paid.text()).toContain('Esta página de pago ha vencido.');
    expect(orderOf(code).status).toBe('expired');
    const number = Number(orderOf(code).number);
    const restores = backend.store.find('stock_moves', (m) => m.order_number === number && m.kind === 'restore');
    expect(restores.map((m) => m.qty_delta)).toEqual([4]);
    expect(item('Flan de coco')).toMatchObject({ stock: 20, reserved: 0 });
  });
});

describe('orders per address and per shop', () => {
  let seen = 0;
  const address = () => `127.0.${Math.floor(++seen / 250) + 10}.${(seen % 250) + 1}`;

  function placeFrom(from: string) {
    return rpcFrom(backend, from, 'shop_order_place', { ...BASE, p_lines: [{ id: item('Jugo de chinola').id, qty: 1 }] });
  }

  beforeEach(() => {
    backend.store.update('menu_items', { id: String(item('Jugo de chinola').id) }, { stock: null, available: true });
  });

  it('takes an address’s orders up to its budget, then answers the rate-limit code, and still takes another address’s', async () => {
    const one = address();
    for (let i = 0; i < QUOTAS.ordersPerAddress.size; i++) expect((await placeFrom(one)).status).toBe(200);
    const before = ordersNow();
    const refused = await placeFrom(one);
    expect(refused).toMatchObject({ status: 429, json: { message: 'RATE_LIMIT' } });
    expect(ordersNow()).toBe(before);
    expect((await placeFrom(address())).status).toBe(200);
    // The budget fills back with time.
    clock += 60_000;
    expect((await placeFrom(one)).status).toBe(200);
  });

  it('counts refused orders for nothing', async () => {
    const one = address();
    backend.store.update('shops', { id: String(shop().id) }, { orders_open: false });
    for (let i = 0; i < QUOTAS.ordersPerAddress.size + 5; i++) expect((await placeFrom(one)).json).toMatchObject({ message: 'SHOP_PAUSED' });
    backend.store.update('shops', { id: String(shop().id) }, { orders_open: true });
    expect((await placeFrom(one)).status).toBe(200);
  });

  it('takes a shop’s orders from many addresses up to its budget, then refuses the next address too', async () => {
    clock += 3_600_000;
    let placed = 0;
    while (placed < QUOTAS.ordersPerShop.size) {
      const from = address();
      for (let i = 0; i < 10 && placed < QUOTAS.ordersPerShop.size; i++, placed++) expect((await placeFrom(from)).status).toBe(200);
    }
    expect(await placeFrom(address())).toMatchObject({ status: 429, json: { message: 'RATE_LIMIT' } });
  });
});

it('cuts a long customer name between whole characters', async () => {
  // Past the hour the shop's budget of orders takes to fill back.
  clock += 2 * 3_600_000;
  const name = `${'a'.repeat(79)}😀 Peña`;
  const { data, error } = await anon.rpc('shop_order_place', { ...BASE, p_name: name, p_lines: cafe() });
  expect(error).toBeNull();
  const kept = String(orderOf((data as { code: string }).code).customer_name);
  expect(kept.isWellFormed()).toBe(true);
  expect(kept).toBe(`${'a'.repeat(79)}😀`);
});
