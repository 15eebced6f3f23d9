/*
 * Places shop orders over RPC against one test backend whose time is the `clock` variable, so
 * windows lapse and budgets refill by adding milliseconds instead of waiting. Cases write shop,
 * stock and business rows directly into the store, act as a customer through the anonymous client
 * or through `rpcFrom` with a chosen address, then compare the answer with the stored orders and
 * stock. The backend lives through the whole file, so orders and spent budgets carry over from
 * case to case. That is why cases take fresh addresses and the later groups move the clock well
 * past the earlier ones.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { ORDER_PAY_WINDOW_MS } from '../rpc/orderExpiry';
import { QUOTAS } from '../quotas';
import { SHOP_ORDERS_KEPT_FOR_NEW } from '../rpc/orderBudgets';
import { PAGE_OPEN_WINDOW_MS, UNPAID_UNITS_PER_SHOP_ADDRESS } from '../rpc/unpaidOrders';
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
/**
 * The backend gets a function that reads this variable at each call, so assigning to it moves the
 * backend's time at once.
 */
let clock = NOON.getTime();

const shop = () => backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
const item = (name: string) => backend.store.first('menu_items', (i) => i.name === name && i.shop_id === shop().id)!;
/**
 * Expects a lower-case code, the form the order procedure answers with; the stored code is lowered
 * before comparing.
 */
const orderOf = (code: string) => backend.store.first('shop_orders', (o) => String(o.code).toLowerCase() === code)!;
const ordersNow = () => backend.store.find('shop_orders', () => true).length;

/**
 * Has no lines and no way of paying: each case adds `p_lines`, and the card cases add `p_pay` as
 * well.
 */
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

// Undoes what a case did to the clock and the shop row, and nothing else: a business status or a
// stock figure that a case changes has to be put back by that case or by its group's own hook.
// Being the outer hook, it runs before the groups' `beforeEach` hooks, which may then set the
// clock again.
beforeEach(() => {
  clock = NOON.getTime();
  backend.store.update('shops', { id: String(shop().id) }, { orders_open: true, accept_pickup: true, hours: null, closed_on: null });
});

describe('a closed shop takes no order', () => {
  // Opening and closing times are minutes since midnight: 14 * 60 is 840 and 20 * 60 is 1200. Noon
  // is 720, so the shop has not opened yet.
  const WEEK_FROM_2PM = Array.from({ length: 7 }, () => ({ o: 14 * 60, c: 20 * 60 }));
  it.each([
    ['paused by its owner', { orders_open: false }, 'SHOP_PAUSED'],
    ['outside its hours', { hours: WEEK_FROM_2PM }, 'SHOP_HOURS'],
    ['on its weekly closed day', { hours: [null, null, null, null, null, null, null].map((d, i) => (i === 3 ? null : WEEK_FROM_2PM[0])) }, 'SHOP_HOURS'],
    ['closed for the day', { closed_on: '2027-01-06' }, 'SHOP_HOURS'],
  ])('refuses an order while %s, placing and holding nothing', async (_case, change, code) => {
    backend.store.update('shops', { id: String(shop().id) }, change);
    const coffee = item('Café con leche');
    // Gives the coffee known figures, so the check at the end shows that nothing was held. Had the
    // order gone through, they would read 4 and 1 instead of 5 and 0.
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
    // The hook before each case resets the shop but not its business, so the status is restored
    // here even when the expectation fails. Otherwise the cases after this one would meet a
    // suspended business.
    try {
      expect((await anon.rpc('shop_order_place', { ...BASE, p_lines: cafe() })).error?.message).toBe('SHOP_CLOSED');
    } finally {
      backend.store.update('businesses', { id: String(business.id) }, { status: 'approved' });
    }
  });

  it('takes the order within its hours', async () => {
    // From 420 to 1260 minutes after midnight, which takes in noon at 720.
    backend.store.update('shops', { id: String(shop().id) }, { hours: Array.from({ length: 7 }, () => ({ o: 7 * 60, c: 21 * 60 })) });
    expect((await anon.rpc('shop_order_place', { ...BASE, p_lines: cafe() })).error).toBeNull();
  });
});

describe('a card order nobody pays', () => {
  let customers = 0;
  const customer = () => `127.0.2.${++customers}`;

  /** A card order of the flan, placed from an address of its own; its code. */
  async function unpaid(qty: number, from = customer()): Promise<string> {
    const placed = await rpcFrom(backend, from, 'shop_order_place', { ...BASE, p_pay: 'card', p_lines: [{ id: item('Flan de coco').id, qty }] });
    expect(placed.status).toBe(200);
    return (placed.json as { code: string }).code;
  }

  /** Asks for the order's payment page and opens it, as the app does after the order; the page's path. */
  async function openPage(code: string): Promise<string> {
    // The page's address is asked for first and then fetched. Opening it matters to the cases
    // below: an order whose page was opened is held for `ORDER_PAY_WINDOW_MS`, one whose page was
    // not for `PAGE_OPEN_WINDOW_MS`.
    const { data, error } = await anon.functions.invoke('payments', { body: { action: 'order_pay', code, return_url: 'app' } });
    expect(error).toBeNull();
    // Keeps the path alone, so that callers can join it to `backend.url` and later append `/pay`.
    const path = new URL((data as { url: string }).url).pathname;
    const shown = await fetch(`${backend.url}${path}`);
    expect(await shown.text()).toContain('Pagar');
    return path;
  }

  beforeEach(() => {
    // Twenty on sale is exactly what the table below orders, so a held order leaves 0 and an
    // expired one brings back all 20.
    backend.store.update('menu_items', { id: String(item('Flan de coco').id) }, { stock: 20, reserved: 0 });
  });

  // The rows stand on both sides of two deadlines, a minute before and a second after: the payment
  // window for an opened page and the opening window for one left unopened. Before the deadline
  // the 20 units are reserved and none is left; after it they are all on sale again.
  it.each([
    ['is still held a minute before its page lapses', true, ORDER_PAY_WINDOW_MS - 60_000, 'unpaid', { stock: 0, reserved: 20 }],
    ['expires once its page has lapsed, its units back on sale', true, ORDER_PAY_WINDOW_MS + 1_000, 'expired', { stock: 20, reserved: 0 }],
    ['whose page is never opened, is still held a minute before its time to open it is up', false, PAGE_OPEN_WINDOW_MS - 60_000, 'unpaid', { stock: 0, reserved: 20 }],
    ['whose page is never opened, expires once its time to open it is up, its units back on sale', false, PAGE_OPEN_WINDOW_MS + 1_000, 'expired', { stock: 20, reserved: 0 }],
  ])('%s', async (_case, opened, later, status, figures) => {
    const code = await unpaid(20);
    expect(item('Flan de coco')).toMatchObject({ stock: 0, reserved: 20 });
    if (opened) await openPage(code);
    // Nothing is told to expire the order here. The calls that follow have to find it lapsed by
    // comparing times.
    clock += later;
    // Any read of the shop sees the order as it now stands.
    const menu = (await anon.rpc('shop_public', { p_code: BASE.p_code })).data as { items: { id: string; left: number | null }[] };
    expect(menu.items.find((i) => i.id === item('Flan de coco').id)?.left).toBe(figures.stock);
    expect(orderOf(code).status).toBe(status);
    expect(item('Flan de coco')).toMatchObject(figures);
    // The customer's own view of the order has to agree with the row in the store.
    expect(((await anon.rpc('shop_order_public', { p_code: code })).data as { status: string }).status).toBe(status);
  });

  it('is paid by a customer who comes back to its page long after opening it', async () => {
    const code = await unpaid(2);
    await openPage(code);
    // Beyond the time allowed for a first opening, which no longer counts once the page has been
    // opened. The case needs twice that time to stay within `ORDER_PAY_WINDOW_MS`; changing either
    // constant can break it.
    clock += 2 * PAGE_OPEN_WINDOW_MS;
    const path = await openPage(code);
    // With `manual` the 303 itself is seen. Following the redirect would report the status of the
    // page it leads to.
    const paid = await fetch(`${backend.url}${path}/pay`, { method: 'POST', redirect: 'manual' });
    expect(paid.status).toBe(303);
    expect(orderOf(code).status).toBe('new');
    // 20 less 2 is 18 on sale. Paying does not release the 2 units; they stay reserved while the
    // order is open.
    expect(item('Flan de coco')).toMatchObject({ stock: 18, reserved: 2 });
  });

  it('records the units coming back once, and is no longer paid for', async () => {
    const code = await unpaid(4);
    const path = await openPage(code);
    clock += ORDER_PAY_WINDOW_MS + 1_000;
    // A lapsed order gets no new payment page, so the customer cannot start the window over by
    // asking again.
    const again = await anon.functions.invoke('payments', { body: { action: 'order_pay', code, return_url: 'app' } });
    expect(again.error).not.toBeNull();
    // The page opened before it lapsed charges nothing now.
    const paid = await fetch(`${backend.url}${path}/pay`, { method: 'POST', redirect: 'manual' });
    // A lapsed page answers 200 with a text, where a payment that goes through answers 303. The
    // status and the wording together tell the two apart.
    expect(paid.status).toBe(200);
    expect(await paid.text()).toContain('Esta página de pago ha vencido.');
    expect(orderOf(code).status).toBe('expired');
    const number = Number(orderOf(code).number);
    // Several calls have met the lapsed order by now, and each could have been the one to return
    // its units. A single restore of 4 shows that it happened once.
    const restores = backend.store.find('stock_moves', (m) => m.order_number === number && m.kind === 'restore');
    expect(restores.map((m) => m.qty_delta)).toEqual([4]);
    expect(item('Flan de coco')).toMatchObject({ stock: 20, reserved: 0 });
  });

  describe('what one address’s unpaid orders hold in one shop', () => {
    // Unlike `unpaid`, this hands back the answer without checking it, since the cases need to see
    // refusals too.
    const place = (from: string, qty: number, pay: 'card' | 'cash' = 'card', name = 'Flan de coco') =>
      rpcFrom(backend, from, 'shop_order_place', { ...BASE, p_pay: pay, p_lines: [{ id: item(name).id, qty }] });

    beforeEach(() => {
      // Far more flan than in the group's other cases, so that the address's limit is what refuses
      // an order and not a lack of stock.
      backend.store.update('menu_items', { id: String(item('Flan de coco').id) }, { stock: 200, reserved: 0 });
      backend.store.update('menu_items', { id: String(item('Jugo de chinola').id) }, { stock: null, available: true });
    });

    it('takes card orders up to the units they may hold together, refusing the one past them whole', async () => {
      const one = customer();
      const before = ordersNow();
      // One order a single unit over the limit is refused outright, with no smaller order made in
      // its place.
      expect(await place(one, UNPAID_UNITS_PER_SHOP_ADDRESS + 1)).toMatchObject({ status: 429, json: { message: 'RATE_LIMIT' } });
      expect(ordersNow()).toBe(before);
      expect((await place(one, UNPAID_UNITS_PER_SHOP_ADDRESS - 10)).status).toBe(200);
      // With L as the limit, L - 10 units are held already, and 11 more would make L + 1. The next
      // order of 10 reaches L exactly and passes, after which even 1 is too many.
      expect((await place(one, 11)).status).toBe(429);
      expect((await place(one, 10)).status).toBe(200);
      expect((await place(one, 1)).status).toBe(429);
      expect(item('Flan de coco')).toMatchObject({ stock: 200 - UNPAID_UNITS_PER_SHOP_ADDRESS, reserved: UNPAID_UNITS_PER_SHOP_ADDRESS });
      // Cash orders and products nobody counts hold nothing back, and another address holds its own.
      expect((await place(one, 5, 'cash')).status).toBe(200);
      expect((await place(one, 5, 'card', 'Jugo de chinola')).status).toBe(200);
      expect((await place(customer(), 20)).status).toBe(200);
    });

    it('takes them again once the held ones are paid or have expired', async () => {
      const one = customer();
      // Two orders fill the limit between them, L - 10 and 10, so that one can be paid while the
      // other stays unpaid.
      const paid = await unpaid(UNPAID_UNITS_PER_SHOP_ADDRESS - 10, one);
      await unpaid(10, one);
      expect((await place(one, 5)).status).toBe(429);
      const path = await openPage(paid);
      expect((await fetch(`${backend.url}${path}/pay`, { method: 'POST', redirect: 'manual' })).status).toBe(303);
      // Paying took L - 10 units out of the count, leaving 10 held. This order makes it 15, so
      // another full L is refused on the next line.
      expect((await place(one, 5)).status).toBe(200);
      expect((await place(one, UNPAID_UNITS_PER_SHOP_ADDRESS)).status).toBe(429);
      // Neither of the two orders still unpaid, 10 units and 5, had its page opened, so the
      // shorter opening window is the one that ends them. The whole limit is then free again.
      clock += PAGE_OPEN_WINDOW_MS + 1_000;
      expect((await place(one, UNPAID_UNITS_PER_SHOP_ADDRESS)).status).toBe(200);
    });
  });
});

describe('orders per address and per shop', () => {
  let seen = 0;
  const address = () => `127.0.${Math.floor(++seen / 250) + 10}.${(seen % 250) + 1}`;
  const SECOND = 'SEGUNDA';
  const THIRD = 'TERCERA';
  let hours = 0;

  function placeFrom(from: string, code = BASE.p_code) {
    // The same product name exists in all three shops, so it is looked up within the shop whose
    // code was given. Stored codes are upper case, while callers pass them in lower case.
    const juice = backend.store.first('menu_items', (i) => i.name === 'Jugo de chinola' && i.shop_id === backend.store.first('shops', (s) => s.code === code.toUpperCase())!.id)!;
    return rpcFrom(backend, from, 'shop_order_place', { ...BASE, p_code: code, p_lines: [{ id: juice.id, qty: 1 }] });
  }

  /** Orders from the address until one is refused; how many went through. */
  async function placeUntilRefused(from: string): Promise<number> {
    // Ends at the first answer other than 200 and leaves that attempt out of the count. The clock
    // has to stand still meanwhile, or the refill would add to the result.
    for (let placed = 0; ; placed++) if ((await placeFrom(from)).status !== 200) return placed;
  }

  beforeAll(() => {
    // Two more shops, of other businesses, open at all hours.
    const { id: _id, ...seeded } = backend.store.get('businesses', { id: String(shop().business_id) })!;
    for (const [code, owner] of [[SECOND, 'rider'], [THIRD, 'driver']] as const) {
      const business = backend.store.insert('businesses', { ...seeded, owner_id: backend.idOf(owner), name: `Colmado ${code}` });
      const other = backend.store.insert('shops', { business_id: business.id, code, name: `Colmado ${code}`, orders_open: true, accept_pickup: true });
      backend.store.insert('menu_items', { shop_id: other.id, name: 'Jugo de chinola', price: 60 });
    }
  });

  // Runs after the file's outer hook, which has just put the clock back to noon, and sets it 3
  // hours after noon for the first case, 6 for the second and so on. Without this, a case would
  // start with the shop's budget as the previous one left it.
  beforeEach(() => {
    backend.store.update('menu_items', { id: String(item('Jugo de chinola').id) }, { stock: null, available: true });
    // Each case hours after the last, past the time every budget takes to fill back.
    clock = NOON.getTime() + ++hours * 3 * 3_600_000;
  });

  it('takes an address’s orders from one shop up to its share, then answers the rate-limit code, and still takes the address elsewhere and another address there', async () => {
    const one = address();
    // Spends the share exactly, each order being accepted, so the refusal that follows falls on
    // the first one past it.
    for (let i = 0; i < QUOTAS.ordersPerShopAddress.size; i++) expect((await placeFrom(one)).status).toBe(200);
    const before = ordersNow();
    expect(await placeFrom(one)).toMatchObject({ status: 429, json: { message: 'RATE_LIMIT' } });
    expect(ordersNow()).toBe(before);
    expect((await placeFrom(one, SECOND.toLowerCase())).status).toBe(200);
    expect((await placeFrom(address())).status).toBe(200);
    // The share fills back with time: one a minute.
    clock += 60_000;
    // One order passes and the next does not, which shows that a minute gave back one order and
    // not the whole share.
    expect((await placeFrom(one)).status).toBe(200);
    expect((await placeFrom(one)).status).toBe(429);
  });

  it('takes an address’s orders over all shops up to its budget', async () => {
    const one = address();
    let placed = 0;
    // One shop's share would stop the address before its overall budget does, so the orders are
    // spread over two shops. The count checked afterwards fails if the two shares together no
    // longer reach `ordersPerAddress`.
    for (const code of [BASE.p_code, SECOND.toLowerCase()]) {
      for (let i = 0; i < QUOTAS.ordersPerShopAddress.size && placed < QUOTAS.ordersPerAddress.size; i++, placed++) expect((await placeFrom(one, code)).status).toBe(200);
    }
    expect(placed).toBe(QUOTAS.ordersPerAddress.size);
    // The address has not ordered from this third shop, so its share there is untouched and the
    // refusal comes from the budget over all shops.
    expect(await placeFrom(one, THIRD.toLowerCase())).toMatchObject({ status: 429, json: { message: 'RATE_LIMIT' } });
    expect((await placeFrom(address(), THIRD.toLowerCase())).status).toBe(200);
  });

  it('counts refused orders for nothing', async () => {
    const one = address();
    backend.store.update('shops', { id: String(shop().id) }, { orders_open: false });
    // Five more refusals than the whole address budget. Had they been counted, the order placed
    // after the shop reopens would be refused as well.
    for (let i = 0; i < QUOTAS.ordersPerAddress.size + 5; i++) expect((await placeFrom(one)).json).toMatchObject({ message: 'SHOP_PAUSED' });
    backend.store.update('shops', { id: String(shop().id) }, { orders_open: true });
    expect((await placeFrom(one)).status).toBe(200);
  });

  it('keeps the last of a shop’s budget for addresses new to it, and refuses even those past the whole budget', async () => {
    // Addresses that have ordered here spend the shop's budget down to what is kept...
    const regulars: string[] = [];
    let placed = 0;
    // Each new address orders until it is refused, and the loop ends when only the kept part of
    // the budget remains. The check after it is for the exact figure, as an address that has
    // ordered before must not dip into that part.
    while (placed < QUOTAS.ordersPerShop.size - SHOP_ORDERS_KEPT_FOR_NEW) {
      regulars.push(address());
      placed += await placeUntilRefused(regulars[regulars.length - 1]);
    }
    expect(placed).toBe(QUOTAS.ordersPerShop.size - SHOP_ORDERS_KEPT_FOR_NEW);
    expect((await Promise.all(regulars.map((from) => placeFrom(from)))).map((r) => r.status)).toEqual(regulars.map(() => 429));
    // ... which customers from other addresses still spend.
    for (let i = 0; i < SHOP_ORDERS_KEPT_FOR_NEW; i++) expect((await placeFrom(address())).status).toBe(200);
    expect(await placeFrom(address())).toMatchObject({ status: 429, json: { message: 'RATE_LIMIT' } });
  });

  it('lets a customer from a fresh address order while three addresses send all the orders they can', async () => {
    const attackers = [address(), address(), address()];
    let taken = 0;
    const customers: number[] = [];
    // A minute of the flood, looked at every 20 seconds, with a customer ordering at each.
    for (let step = 0; step < 3; step++) {
      // The three addresses send side by side, each until it is refused. The customer's order on
      // the next line comes at the same clock time, before anything can refill.
      for (const placed of await Promise.all(attackers.map((from) => placeUntilRefused(from)))) taken += placed;
      customers.push((await placeFrom(address())).status);
      clock += 20_000;
    }
    expect(customers).toEqual([200, 200, 200]);
    // The three together never took the shop's whole budget.
    expect(taken).toBeLessThanOrEqual(3 * (QUOTAS.ordersPerShopAddress.size + 1));
  });
});

// The emoji is the 80th character but takes two UTF-16 units, the 80th and 81st. Cutting at 80
// units would keep half of it, and `isWellFormed` would answer false. The expected name has all 79
// letters and the whole emoji, with the rest dropped.
it('cuts a long customer name between whole characters', async () => {
  // Days after the cases above, past the time the shop's budget of orders takes to fill back.
  clock += 3 * 86_400_000;
  const name = `${'a'.repeat(79)}😀 Peña`;
  const { data, error } = await anon.rpc('shop_order_place', { ...BASE, p_name: name, p_lines: cafe() });
  expect(error).toBeNull();
  const kept = String(orderOf((data as { code: string }).code).customer_name);
  expect(kept.isWellFormed()).toBe(true);
  expect(kept).toBe(`${'a'.repeat(79)}😀`);
});
