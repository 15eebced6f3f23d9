import { randomBytes } from 'node:crypto';

import { lookUpCode } from '../codeLookups';
import { FunctionError, type FunctionContext } from '../functions/registry';
import { shopCardTerms } from '../rpc/checkout';
import { expireUnpaidOrders } from '../rpc/orderExpiry';
import { orderByCode } from '../rpc/publicOrders';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { perStore } from './books';
import { orderCharge, recordOrderPayment } from './orderMoves';
import { pageAddress, returnBase } from './returns';

// Paying a public card order. The order waits "unpaid" until its page is
// paid; then it reaches the business as a new order.

export interface OrderPayment {
  orderId: string;
  code: string;
  amount: number;
  /** The service's fee within `amount`, or taken from the business's share when deducted. */
  fee: number;
  currency: string;
  returnTo: string;
  paid: boolean;
}

/** The open order payments of one running stand-in, by page token. */
export const orderPayments = perStore<OrderPayment>();

/** A paid order goes on to the business, its payment recorded; only an order still waiting for its payment moves. */
export function settleOrderPayment(store: Store, payment: OrderPayment, now: Date): void {
  const order = store.get('shop_orders', { id: payment.orderId });
  if (!order || !payment.paid || order.status !== 'unpaid') return;
  store.tx(() => {
    store.update('shop_orders', { id: payment.orderId }, { status: 'new' });
    recordOrderPayment(store, order, { amount: payment.amount, fee: payment.fee }, now.toISOString());
  });
}

/** The order of a public code, the miss counted against the caller's address. */
export function orderOfCode(ctx: FunctionContext, code: unknown): Row | undefined {
  return lookUpCode(ctx.backend, ctx.remote, code, () => orderByCode(ctx.store, code), () => new FunctionError(429, 'RATE_LIMIT'));
}

export function orderPay(body: Record<string, unknown>, ctx: FunctionContext): { paid: boolean; url: string } {
  expireUnpaidOrders(ctx.store, ctx.backend.now());
  const order = orderOfCode(ctx, body.code);
  if (!order) throw new FunctionError(404, 'ORDER_NOT_FOUND');
  if (order.status !== 'unpaid' || order.pay_method !== 'card') throw new FunctionError(409, 'ORDER_STATE');
  const shop = ctx.store.get('shops', { id: String(order.shop_id) });
  const business = shop ? ctx.store.get('businesses', { id: String(shop.business_id) }) : undefined;
  if (!business) throw new FunctionError(404, 'ORDER_NOT_FOUND');
  const terms = shopCardTerms(ctx.store, business);
  if (!terms.available) throw new FunctionError(400, 'CARD_NOT_AVAILABLE');
  const { amount, fee } = orderCharge(ctx.store, order);
  const book = orderPayments(ctx.store);
  for (const [token, held] of book) if (held.orderId === order.id) book.delete(token);
  const token = randomBytes(18).toString('base64url');
  book.set(token, {
    orderId: String(order.id),
    code: String(order.code).toLowerCase(),
    amount,
    fee,
    currency: String(order.currency ?? 'USD'),
    returnTo: returnBase(ctx.origin),
    paid: false,
  });
  return { paid: false, url: pageAddress(`order/${token}`) };
}

/** Looks at the order's payment and applies it when it went through. */
export function orderPayCheck(body: Record<string, unknown>, ctx: FunctionContext): Record<string, never> {
  const order = orderOfCode(ctx, body.code);
  if (!order) throw new FunctionError(404, 'ORDER_NOT_FOUND');
  for (const payment of orderPayments(ctx.store).values()) {
    if (payment.orderId === order.id) settleOrderPayment(ctx.store, payment, ctx.backend.now());
  }
  return {};
}
