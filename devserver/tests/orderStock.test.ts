/*
 * Drives orders through their possible endings and compares the coffee's `stock` and `reserved`
 * figures, and its history, with what each ending should leave. `place` resets the products and
 * makes an order, small step functions then act as the owner, the customer or the payment page,
 * and the tables pair lists of steps with expected figures. Later groups close orders twice,
 * change the figures underneath an open order, and add orders through the admin route. The cases
 * share one backend, which `place` makes workable by setting the stock figures anew each time.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { changeOrder } from '../rpc/orderStock';
import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';
import { rpcFrom } from './callFrom';

// What an order's life does to the counted stock it holds: placed, its units
// are reserved; closed, they leave the shop with it or go back on sale, once,
// each step in the history with the order's number.

let backend: TestBackend;
let anon: SupabaseClient;
let owner: SupabaseClient;

const shop = () => backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
const item = (name: string) => backend.store.first('menu_items', (i) => i.name === name && i.shop_id === shop().id)!;
/**
 * Picks out the two figures alone, so that they can be compared exactly whatever else the
 * product's row holds.
 */
const figures = (name: string) => {
  const { stock, reserved } = item(name);
  return { stock, reserved };
};
const COFFEE = 'Café con leche';
const FLAN = 'Flan de coco';

beforeAll(async () => {
  backend = await startTestBackend();
  anon = backend.client();
  owner = await backend.signIn('business@korvat.test');
  const own = shop();
  // Opens each of the three ways of getting an order, as the table below uses them all. The mail
  // option's price of 10 is the estimate that the shipping steps are measured against.
  backend.store.update('shops', { id: String(own.id) }, {
    orders_open: true,
    accept_pickup: true,
    accept_delivery: true,
    hours: null,
    ship_settings: { enabled: true, free_over: null, options: [{ id: 'prio', name: 'Priority', price: 10, active: true }] },
  });
  const business = backend.store.get('businesses', { id: String(own.business_id) })!;
  backend.store.update('businesses', { id: String(business.id) }, { country: 'US' });
  backend.store.insert('payout_accounts', { user_id: business.owner_id, ready: true });
});

afterAll(async () => {
  await backend.close();
});

/**
 * Holds the three ways an order is named: `id` for the owner's calls, `code` in lower case for the
 * customer's, and `number` for the entries in the stock history.
 */
interface Placed {
  id: string;
  code: string;
  number: number;
}

const TO = { name: 'Ann Lee', line1: '1 Main St', line2: null, city: 'Boston', state: 'MA', zip: '02139' };

let customers = 0;

/** Three counted coffees of ten, and one flan that is not counted. */
async function place(mode: 'pickup' | 'delivery' | 'mail', pay: 'cash' | 'card' = 'cash'): Promise<Placed> {
  // Sets the starting figures just before ordering, so whatever an earlier case left is gone. With
  // 3 coffees ordered, each case begins at 7 on sale and 3 reserved.
  backend.store.update('menu_items', { id: String(item(COFFEE).id) }, { stock: 10, reserved: 0 });
  backend.store.update('menu_items', { id: String(item(FLAN).id) }, { stock: null, reserved: 0, available: true });
  // Each order from an address of its own, as each is another customer's: the cases together place more than one address may.
  const { status, json } = await rpcFrom(backend, `127.0.5.${++customers}`, 'shop_order_place', {
    p_code: SEED_SHOP_CODE.toLowerCase(),
    p_mode: mode,
    p_name: 'Rosa Peña',
    p_phone: '(809) 555-0142',
    p_address: mode === 'delivery' ? 'Calle El Conde 12' : null,
    p_lines: [
      { id: item(COFFEE).id, qty: 3 },
      { id: item(FLAN).id, qty: 1 },
    ],
    p_pay: pay,
    p_ship: mode === 'mail' ? { option_id: 'prio', to: TO } : null,
  });
  expect(status).toBe(200);
  const { code } = json as { code: string };
  // The id and number are read from the stored row, found by the code that the procedure answered
  // with.
  const row = backend.store.first('shop_orders', (o) => String(o.code).toLowerCase() === code)!;
  return { id: String(row.id), code, number: Number(row.number) };
}

/**
 * Takes a `PromiseLike` because an RPC call gives an object that can be awaited but is not a full
 * promise.
 */
async function ok(call: PromiseLike<{ error: unknown }>): Promise<void> {
  expect((await call).error).toBeNull();
}

/** Posts a button of a stand-in payment page. */
async function press(url: string, step: string): Promise<void> {
  const res = await fetch(`${backend.url}${new URL(url).pathname}/${step}`, { method: 'POST', redirect: 'manual' });
  expect(res.status).toBe(303);
}

/**
 * Steps are functions that wait for an order, because the case tables are built while the file
 * loads. No order, client or backend exists at that point; a step reaches for them only when it
 * runs.
 */
type Step = (order: Placed) => Promise<void>;

const set =
  (action: string): Step =>
  (order) =>
    ok(owner.rpc('shop_order_set', { p_id: order.id, p_action: action, p_reason: action === 'reject' || action === 'cancel' ? 'Agotado' : null }));
const customerCancels: Step = (order) => ok(anon.rpc('shop_order_cancel_public', { p_code: order.code }));
const pays: Step = async (order) => {
  const { data } = await anon.functions.invoke('payments', { body: { action: 'order_pay', code: order.code, return_url: 'app' } });
  await press((data as { url: string }).url, 'pay');
};
/**
 * Against the estimate of 10, a final price of 10 completes the order at once, while 15 leaves it
 * waiting for the customer's decision.
 */
const packs =
  (final: number): Step =>
  (order) =>
    ok(owner.rpc('shop_order_ship_pack', { p_order: order.id, p_final: final, p_carrier: 'UPS', p_tracking: '1Z999AA1012' }));
const decides =
  (accept: boolean): Step =>
  async (order) => {
    const { data, error } = await anon.functions.invoke('payments', { body: { action: 'ship_decide', code: order.code, accept, return_url: 'app' } });
    expect(error).toBeNull();
    // Accepting means paying the difference, so there is a page to post. Declining has no payment
    // to make and ends the order with the call itself.
    if (accept) await press((data as { url: string }).url, 'pay');
  };

/**
 * Reduces each entry to its kind, its change and the stock left after it. Filtering by order
 * number keeps out the moves of earlier cases, which concern the same coffee.
 */
const movesOf = (order: Placed) =>
  backend.store
    .find('stock_moves', (m) => m.order_number === order.number && m.item_id === item(COFFEE).id)
    .map((m) => [m.kind, m.qty_delta, m.balance]);

describe('an order’s counted stock', () => {
  // The balance follows the units on sale: 10 less 3 is 7. An order that is picked up or shipped
  // keeps this single entry, because its units left the sale count when it was placed.
  const SOLD = [['sale', -3, 7]];
  // The 3 units come back in an entry of their own, 7 plus 3 being 10, and the sale stays in the
  // history.
  const RETURNED = [
    ['sale', -3, 7],
    ['restore', 3, 10],
  ];
  // Each row gives the mode, the payment, the steps, the final status, the coffee's figures and
  // its history. Goods that leave the shop bring `reserved` to 0 with `stock` still 7; goods that
  // return bring `stock` back to 10.
  it.each<[string, 'pickup' | 'delivery' | 'mail', 'cash' | 'card', Step[], string, { stock: number; reserved: number }, unknown[]]>([
    ['placed and made ready stays reserved', 'pickup', 'cash', [set('accept'), set('ready')], 'ready', { stock: 7, reserved: 3 }, SOLD],
    ['picked up leaves the shop', 'pickup', 'cash', [set('accept'), set('ready'), set('complete')], 'completed', { stock: 7, reserved: 0 }, SOLD],
    ['delivered leaves the shop', 'delivery', 'cash', [set('accept'), set('complete')], 'completed', { stock: 7, reserved: 0 }, SOLD],
    ['rejected goes back on sale', 'pickup', 'cash', [set('reject')], 'rejected', { stock: 10, reserved: 0 }, RETURNED],
    ['cancelled by the business goes back on sale', 'delivery', 'cash', [set('accept'), set('ready'), set('cancel')], 'cancelled', { stock: 10, reserved: 0 }, RETURNED],
    ['cancelled by the customer goes back on sale', 'pickup', 'cash', [customerCancels], 'cancelled', { stock: 10, reserved: 0 }, RETURNED],
    ['left unpaid and cancelled by the customer goes back on sale', 'pickup', 'card', [customerCancels], 'cancelled', { stock: 10, reserved: 0 }, RETURNED],
    ['paid by card stays reserved', 'pickup', 'card', [pays], 'new', { stock: 7, reserved: 3 }, SOLD],
    ['shipped by mail at its estimate leaves the shop', 'mail', 'card', [pays, set('accept'), packs(10)], 'completed', { stock: 7, reserved: 0 }, SOLD],
    ['shipped by mail once the customer pays more leaves the shop', 'mail', 'card', [pays, set('accept'), packs(15), decides(true)], 'completed', { stock: 7, reserved: 0 }, SOLD],
    ['by mail whose customer declines a higher price goes back on sale', 'mail', 'card', [pays, set('accept'), packs(15), decides(false)], 'cancelled', { stock: 10, reserved: 0 }, RETURNED],
  ])('%s', async (_case, mode, pay, steps, status, coffee, moves) => {
    const order = await place(mode, pay);
    expect(figures(COFFEE)).toEqual({ stock: 7, reserved: 3 });
    for (const step of steps) await step(order);
    expect(backend.store.get('shop_orders', { id: order.id })?.status).toBe(status);
    expect(figures(COFFEE)).toEqual(coffee);
    // The flan is part of each order but is not counted, so its figures must stay untouched at
    // every ending.
    expect(figures(FLAN)).toEqual({ stock: null, reserved: 0 });
    expect(movesOf(order)).toEqual(moves);
  });

  it('shows the order’s moves in the owner’s history and the figures in the inventory', async () => {
    const order = await place('pickup');
    await set('reject')(order);
    // Earlier cases left moves of the same coffee, so the limit of 2 takes this order's pair. The
    // newest comes first, the restore ahead of the sale.
    const { data } = await owner.rpc('inv_history', { p_item: item(COFFEE).id, p_limit: 2, p_before: null });
    expect((data as { moves: unknown[] }).moves).toMatchObject([
      { kind: 'restore', qty_delta: 3, balance: 10, order_number: order.number, item_name: COFFEE },
      { kind: 'sale', qty_delta: -3, balance: 7, order_number: order.number },
    ]);
    expect((await owner.rpc('inv_get', { p_item: item(COFFEE).id })).data).toMatchObject({ stock: 10, reserved: 0, on_hand: 10 });
  });
});

describe('units move once', () => {
  // Hands back the raw answer, unlike `set`, which expects success, because the second closing is
  // meant to be refused.
  const again = (order: Placed, action: string) => owner.rpc('shop_order_set', { p_id: order.id, p_action: action, p_reason: null });

  it.each<[string, Step[], string]>([
    ['a second reject', [set('reject')], 'reject'],
    ['a reject after the customer cancelled', [customerCancels], 'reject'],
    ['a second cancel', [set('accept'), set('cancel')], 'cancel'],
    ['a cancel after the pickup', [set('accept'), set('complete')], 'cancel'],
    ['a second pickup', [set('accept'), set('complete')], 'complete'],
  ])('%s is refused and moves nothing', async (_case, first, action) => {
    const order = await place('pickup');
    for (const step of first) await step(order);
    // Taken after the first closing and not before it, so that any later difference must come from
    // the refused call.
    const after = figures(COFFEE);
    const moves = movesOf(order);
    expect((await again(order, action)).error?.message).toBe('ORDER_STATE');
    expect(figures(COFFEE)).toEqual(after);
    expect(movesOf(order)).toEqual(moves);
  });

  // Calls `changeOrder` directly, without the procedure that answers `ORDER_STATE`. The first
  // closing settles the units: completed and then cancelled stays at 7, and cancelled and then
  // expired returns 3 once, giving 10 and not 13.
  it.each([
    ['cancelled twice', 'cancelled', 'cancelled', { stock: 10, reserved: 0 }],
    ['completed, then cancelled', 'completed', 'cancelled', { stock: 7, reserved: 0 }],
    ['cancelled, then expired', 'cancelled', 'expired', { stock: 10, reserved: 0 }],
  ])('even when the store is told it is %s', async (_case, first, second, coffee) => {
    const order = await place('pickup');
    const now = new Date();
    changeOrder(backend.store, order.id, { status: first }, now);
    changeOrder(backend.store, order.id, { status: second }, now);
    expect(figures(COFFEE)).toEqual(coffee);
  });

  // What goes back is limited to what is still reserved. An order of 3 with 1 reserved returns 1
  // when rejected, so 7 becomes 8; with 0 reserved it returns none and 5 stays 5. An uncounted
  // product keeps its null stock.
  it.each([
    // counted again after it stopped being counted: the order's units are no longer held
    ['counted again meanwhile, rejected', { stock: 5, reserved: 0 }, 'reject', { stock: 5, reserved: 0 }],
    ['counted again meanwhile, picked up', { stock: 5, reserved: 0 }, 'complete', { stock: 5, reserved: 0 }],
    ['holding fewer than the order, rejected', { stock: 7, reserved: 1 }, 'reject', { stock: 8, reserved: 0 }],
    ['holding fewer than the order, picked up', { stock: 7, reserved: 1 }, 'complete', { stock: 7, reserved: 0 }],
    ['no longer counted, rejected', { stock: null, reserved: 0 }, 'reject', { stock: null, reserved: 0 }],
  ])('never takes reserved below 0: %s', async (_case, meanwhile, action, coffee) => {
    const order = await place('pickup');
    // Accepted before the figures are replaced, so the closing is the first step to meet the
    // changed ones.
    if (action === 'complete') await set('accept')(order);
    backend.store.update('menu_items', { id: String(item(COFFEE).id) }, meanwhile);
    await set(action)(order);
    expect(figures(COFFEE)).toEqual(coffee);
  });
});

describe('an order made through the test door', () => {
  // One line points at a counted product and the other is typed in without an id. Only the first
  // has stock to hold.
  const add = (qty: number) =>
    backend.admin('POST', `/shops/${SEED_SHOP_CODE}/orders`, {
      lines: [
        { id: item(COFFEE).id, name: COFFEE, qty, price: 90 },
        { name: 'Typed by hand', qty: 2, price: 10 },
      ],
    });

  it('holds a counted product’s units as a checkout does, and lets them go when it closes', async () => {
    backend.store.update('menu_items', { id: String(item(COFFEE).id) }, { stock: 10, reserved: 0 });
    const added = await add(4);
    expect(added.status).toBe(201);
    // 10 less 4 is 6. The 2 units typed by hand do not show in the coffee's figures.
    expect(figures(COFFEE)).toEqual({ stock: 6, reserved: 4 });
    await set('reject')({ ...(added.body as { order: Placed }).order });
    expect(figures(COFFEE)).toEqual({ stock: 10, reserved: 0 });
  });

  it('is refused for more than is left, holding nothing', async () => {
    backend.store.update('menu_items', { id: String(item(COFFEE).id) }, { stock: 3, reserved: 0 });
    // The whole snapshot is compared instead of the coffee's two figures, so an order or a history
    // entry left behind by the refused request would be noticed too.
    const before = backend.snapshot();
    expect((await add(4)).status).toBe(409);
    expect(backend.snapshot()).toBe(before);
  });
});
