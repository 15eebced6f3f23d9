import type { SupabaseClient } from '@supabase/supabase-js';

import type { MailShipment } from '@/core/api/types/orders';
import type { PublicOrder } from '@/core/api/types/public';

import { startTestBackend, type TestBackend } from '../testkit';

// An order followed by its public code alone: reading it, the customer's
// cancel, and the answer to a higher mail shipping price with its payment page.

let backend: TestBackend;
let anon: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
  anon = backend.client();
});

afterAll(async () => {
  await backend.close();
});

/** The public code of the seeded order of this customer, lower-cased as links carry it. */
function codeOf(customer: string): string {
  const row = backend.store.first('shop_orders', (o) => o.customer_name === customer);
  if (!row) throw new Error(`no seeded order of ${customer}`);
  return String(row.code).toLowerCase();
}

const rowOf = (code: string) => backend.store.first('shop_orders', (o) => String(o.code).toLowerCase() === code)!;

const read = async (code: string) => (await anon.rpc('shop_order_public', { p_code: code })).data as PublicOrder | null;

const decide = (code: string, accept: unknown) => anon.functions.invoke('payments', { body: { action: 'ship_decide', code, accept, return_url: 'app' } });

async function press(path: string): Promise<string | null> {
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', redirect: 'manual' });
  expect(res.status).toBe(303);
  return res.headers.get('location');
}

describe('shop_order_public', () => {
  it('answers the order of a code in any case, with nothing of the customer', async () => {
    const code = codeOf('Ramón Guzmán');
    const order = await read(code);
    expect(order).toMatchObject({ status: 'ready', mode: 'pickup', can_cancel: false, lines: [{ name: 'Flan de coco', qty: 4 }] });
    expect(order?.shop_code).toBe(order?.shop_code.toLowerCase());
    expect(JSON.stringify(order)).not.toContain('809 555 0183');
    expect(await read(code.toUpperCase())).toEqual(order);
  });

  it.each([['no order'], [''], ['   ']])('answers null for %j', async (code) => {
    expect(await read(code)).toBeNull();
  });

  it('gives a mail order its shipment, without the shop’s own bookkeeping', async () => {
    const order = await read(codeOf('Lucas Reyes'));
    expect(order?.ship).toMatchObject({ status: 'shipped' });
    expect(order?.ship).not.toHaveProperty('absorbed');
  });

  it('gives a seeded mail order the total of its products, as a placed one has, its shipping apart', async () => {
    for (const customer of ['Grace Kim', 'Emily Carter', 'Daniel Ortiz']) {
      const order = await read(codeOf(customer));
      const products = order!.tax_included ? order!.subtotal : Math.round((order!.subtotal + order!.tax) * 100) / 100;
      expect([customer, order?.total]).toEqual([customer, products]);
      expect(order?.ship?.estimate).toBeGreaterThan(0);
    }
  });
});

describe('shop_order_cancel_public', () => {
  it('cancels an order the business has not taken yet, and no other', async () => {
    const waiting = codeOf('Kevin Brooks');
    const { data, error } = await anon.rpc('shop_order_cancel_public', { p_code: waiting.toUpperCase() });
    expect(error).toBeNull();
    expect(data).toMatchObject({ status: 'cancelled', can_cancel: false });
    expect(rowOf(waiting).closed_at).toEqual(expect.any(String));

    for (const [code, message] of [
      [waiting, 'ORDER_STATE'],
      [codeOf('Héctor Batista'), 'ORDER_STATE'],
      ['no-such-order', 'ORDER_NOT_FOUND'],
    ]) {
      const refused = await anon.rpc('shop_order_cancel_public', { p_code: code });
      expect(refused.error?.message).toBe(message);
    }
    expect(rowOf(codeOf('Héctor Batista')).status).toBe('accepted');
  });
});

describe('the answer to a higher shipping price', () => {
  let code: string;
  beforeEach(() => {
    // The seeded order waiting for its customer, set back to its open decision.
    code = codeOf('Daniel Ortiz');
    const row = rowOf(code);
    const ship = row.ship as MailShipment;
    backend.store.update('shop_orders', { id: String(row.id) }, {
      status: 'accepted',
      completed_at: null,
      closed_at: null,
      ship: { ...ship, status: 'needs_approval', extra_paid: 0, refunded: 0, tracking_url: null, shipped_at: null },
    });
  });

  it('declining cancels the order and gives the estimate back', async () => {
    const { data, error } = await decide(code, false);
    expect(error).toBeNull();
    expect(data).toEqual({ status: 'declined', url: null });
    const order = await read(code);
    expect(order).toMatchObject({ status: 'cancelled', ship: { status: 'declined', refunded: order?.ship?.estimate, decide_until: null } });
    const again = await decide(code, true);
    expect(again.error).not.toBeNull();
  });

  it('paying the difference on its page sends the package and completes the order', async () => {
    const { data } = await decide(code, true);
    const reply = data as { status: string; url: string };
    expect(reply.status).toBe('pay');
    expect(reply.url).toMatch(/^https:\/\/pay\.localhost\/stand-in-pay\/ship\/[\w-]{20,}$/);
    const path = new URL(reply.url).pathname;

    // Leaving the page changes nothing.
    expect(await press(`${path}/cancel`)).toBe(`quevla://pedido/${code}?pago=extra_cancelado`);
    expect((await read(code))?.ship?.status).toBe('needs_approval');

    expect(await press(`${path}/pay`)).toBe(`quevla://pedido/${code}?pago=extra_ok`);
    const check = await anon.functions.invoke('payments', { body: { action: 'ship_decide_check', code } });
    expect(check.error).toBeNull();
    const order = await read(code);
    expect(order).toMatchObject({
      status: 'completed',
      ship: { status: 'shipped', extra_paid: 6.25, tracking_url: expect.stringMatching(/^https:\/\/www\.ups\.com\//) },
    });
    expect(order?.completed_at).toEqual(expect.any(String));
  });

  it('is refused for an answer that is not yes or no, and on an order with no open decision', async () => {
    expect((await decide(code, 'yes')).error).not.toBeNull();
    expect((await decide(codeOf('Emily Carter'), true)).error).not.toBeNull();
    expect((await decide('no-such-order', false)).error).not.toBeNull();
    expect(rowOf(code).status).toBe('accepted');
  });
});
