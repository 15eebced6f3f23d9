import { randomInt } from 'node:crypto';

import type { RowOf } from './rows';
import type { Row } from './schema';
import type { Store } from './store';

// How a shop order comes into being: numbered per shop, a public code, and
// its amounts worked out with the business's sales tax.

export interface OrderLineInput {
  name: string;
  qty: number;
  price: number;
  /** The product's id; empty for a line typed in by hand. */
  id?: string;
}

export interface OrderInput {
  customerName: string;
  customerPhone: string;
  mode: 'pickup' | 'delivery' | 'mail';
  lines: OrderLineInput[];
  note: string | null;
  payMethod: string;
}

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const cents = (n: number) => Math.round(n * 100) / 100;

function freshCode(store: Store): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 8; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
    if (!store.first('shop_orders', (o) => o.code === code)) return code;
  }
}

/** Subtotal, tax and total: a rate included in the prices is taken out of them, else added on top. */
function orderAmounts(
  lines: readonly OrderLineInput[],
  business: RowOf<'businesses'>,
): { subtotal: number; tax: number; tax_rate: number; tax_included: boolean; total: number } {
  const subtotal = cents(lines.reduce((sum, line) => sum + line.price * line.qty, 0));
  const rate = typeof business.tax_rate === 'number' && business.tax_rate > 0 ? business.tax_rate : 0;
  const included = business.tax_included === true;
  if (rate === 0) return { subtotal, tax: 0, tax_rate: 0, tax_included: included, total: subtotal };
  const tax = included ? cents(subtotal - subtotal / (1 + rate / 100)) : cents((subtotal * rate) / 100);
  return { subtotal, tax, tax_rate: rate, tax_included: included, total: included ? subtotal : cents(subtotal + tax) };
}

/** Adds a new order to a shop, waiting for the business to accept it. */
export function placeOrder(
  store: Store,
  shop: Row,
  business: RowOf<'businesses'>,
  input: OrderInput,
  now: Date,
): RowOf<'shop_orders'> {
  return store.insert('shop_orders', {
    shop_id: String(shop.id),
    number: store.next(`shop_order_number:${String(shop.id)}`),
    code: freshCode(store),
    status: 'new',
    mode: input.mode,
    created_at: now.toISOString(),
    customer_name: input.customerName,
    customer_phone: input.customerPhone,
    lines: input.lines.map((line) => ({ id: line.id ?? '', name: line.name, qty: line.qty, price: line.price })),
    ...orderAmounts(input.lines, business),
    currency: business.currency ?? 'USD',
    note: input.note,
    pay_method: input.payMethod,
  });
}
