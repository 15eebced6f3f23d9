/*
 * Takes card orders through payment, refund and shipment, and checks that three views of the money
 * agree: the card payments, the pending payout balance and the statement. The two sellers read the
 * first and last through their signed-in clients, while the pending balance is read from the
 * store. An anonymous client plays the customer, who orders, asks for a payment page and posts its
 * button. All cases share one backend, so balances are compared with a figure taken earlier in the
 * same case, and the mail shop's cases depend on their order.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { MAIL_SHOP_EMAIL } from '../store/seed';
import { SEED_MAIL_SHOP_CODE } from '../store/seedMailShop';
import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';

// The money of card-paid shop orders as the business sees it: its card
// payments, its pending payout balance and its statement, from the captured
// payment to the refunds of a rejected, cancelled or cheaper-shipped order.

let backend: TestBackend;
let anon: SupabaseClient;
let cafe: SupabaseClient;
let market: SupabaseClient;

/**
 * Amounts are in whole currency units with decimals, not cents. `amount` is what the customer was
 * charged, and `amount` less `fee` is the business's share. A refund shows in `status` and leaves
 * `amount` as it was.
 */
interface CardPayment {
  kind: string;
  number: number | null;
  amount: number;
  fee: number;
  currency: string;
  status: string;
}

const cafeShop = () => backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
const cafeOwner = () => String(backend.store.get('businesses', { id: String(cafeShop().business_id) })!.owner_id);
const orderOf = (code: string) => backend.store.first('shop_orders', (o) => String(o.code).toLowerCase() === code)!;

/**
 * Asks for 20 payments at most. A file that grows past that many for one business could lose the
 * payment a case is looking for.
 */
async function paymentsOf(client: SupabaseClient): Promise<CardPayment[]> {
  const { data, error } = await client.rpc('my_card_payments', { p_limit: 20 });
  expect(error).toBeNull();
  return data as CardPayment[];
}

/**
 * Matches the kind as well as the number, since the list may hold payments that are not orders.
 * Gives undefined when the order has no payment.
 */
const paymentOf = async (client: SupabaseClient, number: unknown) => (await paymentsOf(client)).find((p) => p.kind === 'order' && p.number === number);
const pendingOf = (uid: string) => Number(backend.store.get('payout_accounts', { user_id: uid })!.pending);

/**
 * A payment that goes through answers with a 303, which is left unfollowed so that it can be
 * checked.
 */
async function press(path: string): Promise<void> {
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', redirect: 'manual' });
  expect(res.status).toBe(303);
}

/** A signed-out customer's pickup order at the café, paid by card on its page: its code. */
async function paidCafeOrder(qty = 2): Promise<string> {
  const coffee = backend.store.first('menu_items', (i) => i.name === 'Café con leche' && i.shop_id === cafeShop().id)!;
  const placed = await anon.rpc('shop_order_place', {
    p_code: SEED_SHOP_CODE.toLowerCase(),
    p_mode: 'pickup',
    p_name: 'Rosa Peña',
    p_phone: '(809) 555-0142',
    p_pay: 'card',
    p_lines: [{ id: coffee.id, qty }],
  });
  expect(placed.error).toBeNull();
  const code = String(placed.data.code);
  // Placing a card order does not pay it. The page is requested for the order's code and its
  // button posted, and only then does the order stand as `new`, which is checked before the code
  // is handed back.
  const { data } = await anon.functions.invoke('payments', { body: { action: 'order_pay', code, return_url: 'app' } });
  await press(`${new URL((data as { url: string }).url).pathname}/pay`);
  expect(orderOf(code).status).toBe('new');
  return code;
}

async function statementRow(client: SupabaseClient, number: unknown) {
  // A range of a hundred years, so that the row is found whatever the date of the run.
  const { data, error } = await client.rpc('my_statement', { p_from: '2000-01-01T00:00:00Z', p_to: '2100-01-01T00:00:00Z' });
  expect(error).toBeNull();
  return (data.rows as { kind: string; number: number; income: number; status: string; refunded: number }[]).find((r) => r.kind === 'order' && r.number === number);
}

beforeAll(async () => {
  backend = await startTestBackend();
  anon = backend.client();
  cafe = await backend.signIn('business@korvat.test');
  market = await backend.signIn(MAIL_SHOP_EMAIL);
  backend.store.update('shops', { id: String(cafeShop().id) }, { orders_open: true, accept_pickup: true, hours: null });
  // `pendingOf` reads this row and would fail without it, so it has to exist before the first café
  // order is paid.
  backend.store.insert('payout_accounts', { user_id: cafeOwner(), ready: true, details_submitted: true, payout_kind: 'card', currency: 'dop' });
});

afterAll(async () => {
  await backend.close();
});

describe("a café order paid by card", () => {
  it("shows in the business's card payments as processing, the full price its share, and waits in its pending balance", async () => {
    const before = pendingOf(cafeOwner());
    const code = await paidCafeOrder(2);
    const order = orderOf(code);
    // Two coffees of 90 pesos; the 5 % fee (9) is paid on top by the customer.
    expect(order.total ?? order.subtotal).toBe(180);
    // 5 % of 180 is 9, so the customer pays 189. The balance and the statement below count 180,
    // the amount without the fee.
    expect(await paymentOf(cafe, order.number)).toEqual(expect.objectContaining({ kind: 'order', amount: 189, fee: 9, currency: 'dop', status: 'captured' }));
    expect(pendingOf(cafeOwner())).toBe(before + 180);
    expect(await statementRow(cafe, order.number)).toMatchObject({ status: 'paid', income: 180 });
  });

  it('takes a deducted fee from what the business receives', async () => {
    backend.store.update('card_config', { id: 1 }, { fee_mode: 'deducted' });
    // The fee mode is one setting for the whole backend, so it is put back even when an
    // expectation fails; the cases after this one count on the fee being on top.
    try {
      const order = orderOf(await paidCafeOrder(1));
      // The customer pays the plain price of 90. The fee of 4.5 comes out of it, which leaves the
      // business 85.5.
      expect(await paymentOf(cafe, order.number)).toMatchObject({ amount: 90, fee: 4.5, status: 'captured' });
      expect(await statementRow(cafe, order.number)).toMatchObject({ income: 85.5 });
    } finally {
      backend.store.update('card_config', { id: 1 }, { fee_mode: 'on_top' });
    }
  });

  it.each([
    ['rejected while new', ['reject']],
    ['cancelled once accepted', ['accept', 'cancel']],
  ])('is refunded whole when %s, its share leaving the pending balance', async (_case, actions) => {
    const code = await paidCafeOrder(1);
    const order = orderOf(code);
    // Read once the order is paid, so it already includes the 90 that the refund must take away
    // again.
    const paid = pendingOf(cafeOwner());
    for (const action of actions) {
      const { error } = await cafe.rpc('shop_order_set', { p_id: order.id, p_action: action, p_reason: 'Sin leche' });
      expect(error).toBeNull();
    }
    // The customer gets back 94.5, the price of 90 and the fee of 4.5. The pending balance drops
    // by 90 alone, because the fee was never part of it.
    expect(await paymentOf(cafe, order.number)).toMatchObject({ amount: 94.5, status: 'refunded' });
    expect(pendingOf(cafeOwner())).toBe(paid - 90);
    expect(await statementRow(cafe, order.number)).toMatchObject({ status: 'refunded', refunded: 94.5, income: 0 });
  });

  it('is refunded when its customer cancels it on the order page', async () => {
    const code = await paidCafeOrder(1);
    const { error } = await anon.rpc('shop_order_cancel_public', { p_code: code });
    expect(error).toBeNull();
    expect(await paymentOf(cafe, orderOf(code).number)).toMatchObject({ status: 'refunded' });
  });

  it('records nothing for a card order left unpaid', async () => {
    // The orders made in this file's café cases are all paid, so an unpaid one has to come from
    // the shop's starting data. The length check keeps the loop below from passing with nothing to
    // look at.
    const unpaid = backend.store.find('shop_orders', (o) => o.shop_id === cafeShop().id && o.status === 'unpaid');
    expect(unpaid.length).toBeGreaterThan(0);
    const numbers = (await paymentsOf(cafe)).map((p) => p.number);
    for (const order of unpaid) expect(numbers).not.toContain(order.number);
  });
});

describe("the seeded mail shop's card orders", () => {
  const marketShop = () => backend.store.first('shops', (s) => s.code === SEED_MAIL_SHOP_CODE)!;
  const marketOrder = (number: number) => backend.store.first('shop_orders', (o) => o.shop_id === marketShop().id && o.number === number)!;
  const marketOwner = () => String(backend.store.get('businesses', { id: String(marketShop().business_id) })!.owner_id);

  // Has to come first in this group, since the later cases refund part of one order and add a
  // payment to another, after which these sums would be different.
  it('are each in its card payments, their shares adding up to its pending balance', async () => {
    const payments = (await paymentsOf(market)).filter((p) => p.kind === 'order');
    const paidByCard = backend.store.find('shop_orders', (o) => o.shop_id === marketShop().id && o.pay_method === 'card' && o.status !== 'unpaid');
    // The default sort compares numbers as text. That does no harm here, as both lists are sorted
    // the same way.
    expect(payments.map((p) => p.number).sort()).toEqual(paidByCard.map((o) => o.number).sort());
    expect(payments.every((p) => p.status === 'captured' && p.currency === 'usd')).toBe(true);
    const shares = payments.reduce((sum, p) => sum + p.amount - p.fee, 0);
    expect(pendingOf(marketOwner())).toBeCloseTo(shares, 2);
    // Order #2: three coffees of 14 with 7 % tax (44.94), the fee on top (2.25), and its shipping estimate.
    const two = marketOrder(2);
    const estimate = (two.ship as { estimate: number }).estimate;
    // 3 * 14 is 42, and 7 % tax makes it 44.94. The fee is 5 % of that, 2.247, rounded to 2.25, so
    // the shipping estimate is charged without a fee of its own.
    expect(await paymentOf(market, 2)).toMatchObject({ amount: Math.round((44.94 + 2.25 + estimate) * 100) / 100, fee: 2.25 });
  });

  it('gives back what a cheaper shipment saved, out of the business share', async () => {
    const two = marketOrder(2);
    const estimate = (two.ship as { estimate: number }).estimate;
    const before = await paymentOf(market, 2);
    // Ships for 1.5 less than the customer paid. The payment keeps its amount and stays captured;
    // the 1.5 shows in the statement as refunded and lowers the income by as much.
    const { error } = await market.rpc('shop_order_ship_pack', { p_order: two.id, p_final: estimate - 1.5, p_carrier: 'USPS', p_tracking: '94001000' });
    expect(error).toBeNull();
    expect(await paymentOf(market, 2)).toMatchObject({ amount: before!.amount, status: 'captured' });
    expect(await statementRow(market, 2)).toMatchObject({ status: 'paid', refunded: 1.5, income: Math.round((before!.amount - before!.fee - 1.5) * 100) / 100 });
  });

  // Order #3 is already waiting for its customer to decide on a higher shipping price. Accepting
  // leads to a payment page for the 6.25 difference, and the check call after paying comes before
  // the order is expected to be completed.
  it("adds a shipping difference the customer paid to the business's share", async () => {
    const three = marketOrder(3);
    const before = (await paymentOf(market, 3))!;
    const pending = pendingOf(marketOwner());
    const code = String(three.code).toLowerCase();
    const { data } = await anon.functions.invoke('payments', { body: { action: 'ship_decide', code, accept: true, return_url: 'app' } });
    await press(`${new URL((data as { url: string }).url).pathname}/pay`);
    await anon.functions.invoke('payments', { body: { action: 'ship_decide_check', code } });
    expect(marketOrder(3).status).toBe('completed');
    // The difference is added to the order's existing payment with the fee unchanged, so all 6.25
    // goes to the business.
    expect(await paymentOf(market, 3)).toMatchObject({ amount: Math.round((before.amount + 6.25) * 100) / 100, fee: before.fee });
    expect(pendingOf(marketOwner())).toBeCloseTo(pending + 6.25, 2);
  });
});
