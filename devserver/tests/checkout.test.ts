/*
 * Places orders as a signed-out customer and compares each reply with the order and menu rows in
 * the store. The setup opens the seeded shop for pickup and delivery and gives its owner a ready
 * payout account, which card orders depend on. The tests share that shop and its two products, so
 * each sets the stock it needs, and whatever a later test relies on is put back.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';

// A signed-out customer's checkout: prices from the menu, counted stock held
// for the order, the refusals the cart acts on, and a card order's payment page.

let backend: TestBackend;
let anon: SupabaseClient;

const shop = () => backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
const item = (name: string) => backend.store.first('menu_items', (i) => i.name === name && i.shop_id === shop().id)!;
/**
 * Codes are answered in lower case but may be stored otherwise, so the stored one is lowered
 * before comparing; the code passed in must already be lower case.
 */
const orderOf = (code: string) => backend.store.first('shop_orders', (o) => String(o.code).toLowerCase() === code)!;

const BASE = { p_code: SEED_SHOP_CODE.toLowerCase(), p_mode: 'pickup', p_name: 'Rosa Peña', p_phone: '(809) 555-0142', p_lang: 'es' };
/**
 * The overrides are spread last and win over BASE, so a refusal case changes one or two fields of
 * an otherwise valid order.
 */
const place = (over: Record<string, unknown>) => anon.rpc('shop_order_place', { ...BASE, ...over });

beforeAll(async () => {
  backend = await startTestBackend();
  anon = backend.client();
  const own = shop();
  // With orders open and no hours set, the orders below don't depend on the time of day at which
  // the tests run.
  backend.store.update('shops', { id: String(own.id) }, { orders_open: true, accept_pickup: true, accept_delivery: true, hours: null });
  const business = backend.store.get('businesses', { id: String(own.business_id) })!;
  backend.store.insert('payout_accounts', { user_id: business.owner_id, ready: true });
});

afterAll(async () => {
  await backend.close();
});

describe('shop_order_place', () => {
  it('prices the lines from the menu and holds counted stock', async () => {
    const coffee = item('Café con leche');
    backend.store.update('menu_items', { id: String(coffee.id) }, { stock: 10, reserved: 0 });
    // The price sent by the customer is ignored: the line is stored at the menu's 90, and 3 × 90
    // makes the subtotal of 270.
    const { data, error } = await place({ p_lines: [{ id: coffee.id, qty: 3, price: 0.01 }] });
    expect(error).toBeNull();
    const order = orderOf(data.code);
    expect(data.code).toBe(data.code.toLowerCase());
    expect(order).toMatchObject({ status: 'new', pay_method: 'cash', subtotal: 270, lines: [{ id: coffee.id, qty: 3, price: 90 }] });
    // Held units move from stock to reserved: 10 and 0 become 7 and 3, so stock is what can still
    // be ordered.
    expect(item('Café con leche')).toMatchObject({ stock: 7, reserved: 3 });
  });

  it.each([
    ['a sold-out product', { stock: 0 }, 1, 'ITEM_SOLD_OUT'],
    ['more than is left', { stock: 2 }, 3, 'NOT_ENOUGH_STOCK'],
    ['a product taken off the menu', { available: false, stock: null }, 1, 'ITEM_NOT_FOUND'],
  ])('refuses %s and places nothing', async (_case, change, qty, code) => {
    const flan = item('Flan de coco');
    // The change comes after available: true, so the case that takes the product off the menu can
    // override it.
    backend.store.update('menu_items', { id: String(flan.id) }, { available: true, ...change });
    const before = backend.store.find('shop_orders', () => true).length;
    // The coffee line is fine by itself; one bad line refuses the whole order.
    const { error } = await place({ p_lines: [{ id: item('Café con leche').id, qty: 1 }, { id: flan.id, qty }] });
    expect(error?.message).toBe(code);
    expect(backend.store.find('shop_orders', () => true).length).toBe(before);
    // Back on the menu with uncounted stock, since later tests order this product.
    backend.store.update('menu_items', { id: String(flan.id) }, { available: true, stock: null });
  });

  it.each([
    ['a mode the shop does not offer', { p_mode: 'mail' }, 'MODE_NOT_AVAILABLE'],
    ['a delivery without an address', { p_mode: 'delivery', p_address: ' C 5 ' }, 'INVALID_ADDRESS'],
    ['a phone of six digits', { p_phone: '55-50-14' }, 'INVALID_PHONE'],
  ])('refuses %s', async (_case, over, code) => {
    const { error } = await place({ p_lines: [{ id: item('Flan de coco').id, qty: 1 }], ...over });
    expect(error?.message).toBe(code);
  });

  it('refuses a card order while the owner cannot be paid, placing and holding nothing', async () => {
    const business = backend.store.get('businesses', { id: String(shop().business_id) })!;
    backend.store.update('payout_accounts', { user_id: String(business.owner_id) }, { ready: false });
    const coffee = item('Café con leche');
    backend.store.update('menu_items', { id: String(coffee.id) }, { stock: 4, reserved: 0 });
    const before = backend.store.find('shop_orders', () => true).length;
    const { error } = await place({ p_pay: 'card', p_lines: [{ id: coffee.id, qty: 1 }] });
    expect(error?.message).toBe('CARD_NOT_AVAILABLE');
    expect(backend.store.find('shop_orders', () => true).length).toBe(before);
    // The refusal must leave no units held, or stock would shrink for an order that doesn't exist.
    expect(item('Café con leche')).toMatchObject({ stock: 4, reserved: 0 });
    expect((await anon.rpc('shop_card_available', { p_code: BASE.p_code })).data).toMatchObject({ available: false });
    // The next test pays by card and needs the owner payable again.
    backend.store.update('payout_accounts', { user_id: String(business.owner_id) }, { ready: true });
  });

  it('keeps a card order unpaid until its payment page is paid', async () => {
    const { data } = await place({ p_pay: 'card', p_lines: [{ id: item('Flan de coco').id, qty: 1 }] });
    expect(orderOf(data.code)).toMatchObject({ status: 'unpaid', pay_method: 'card' });
    const { data: pay } = await anon.functions.invoke('payments', { body: { action: 'order_pay', code: data.code, return_url: 'app' } });
    // Only the path is kept, so the request goes to this test's backend whatever host the payment
    // link names.
    const path = new URL(pay.url).pathname;
    // With redirects followed, fetch would hide the 303 and its location header, which are checked
    // next.
    const res = await fetch(`${backend.url}${path}/pay`, { method: 'POST', redirect: 'manual' });
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toContain(`pedido/${data.code}?pago=ok`);
    expect(orderOf(data.code).status).toBe('new');
    // Paid once, the order asks for no second payment.
    const again = await anon.functions.invoke('payments', { body: { action: 'order_pay', code: data.code, return_url: 'app' } });
    expect(again.error).not.toBeNull();
  });
});
