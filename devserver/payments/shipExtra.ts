import { randomBytes } from 'node:crypto';

import type { MailShipment } from '@/core/api/types/orders';

import { FunctionError, type FunctionContext } from '../functions/registry';
import { trackingPage } from '../rpc/mail';
import { changeOrder } from '../rpc/orderStock';
import { orderOfCode } from './orderPay';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { cents, perStore } from './books';
import { addOrderExtra } from './orderMoves';
import { pageAddress, returnBase } from './returns';

// The customer's answer to a mail order's higher final shipping price. Paying
// the difference goes through a payment page; once it is paid the package
// goes out as packed. Declining cancels the order and gives everything back.

export interface ExtraPayment {
  orderId: string;
  code: string;
  amount: number;
  returnTo: string;
  paid: boolean;
}

/** The open difference payments of one running stand-in, by page token. */
export const extraPayments = perStore<ExtraPayment>();

function openDecision(ctx: FunctionContext, code: unknown): { order: Row; ship: MailShipment } {
  const order = orderOfCode(ctx, code);
  if (!order) throw new FunctionError(404, 'ORDER_NOT_FOUND');
  const ship = order.ship as MailShipment | null;
  if (order.mode !== 'mail' || !ship || ship.status !== 'needs_approval' || order.status !== 'accepted') {
    throw new FunctionError(409, 'ORDER_STATE');
  }
  return { order, ship };
}

/** The package goes out once the difference is paid: the order completes as a shipped one. */
export function settleExtra(store: Store, payment: ExtraPayment, now: Date): void {
  const order = store.get('shop_orders', { id: payment.orderId });
  const ship = order?.ship as MailShipment | null | undefined;
  if (!order || !ship || !payment.paid || ship.status !== 'needs_approval') return;
  const at = now.toISOString();
  const next: MailShipment = {
    ...ship,
    status: 'shipped',
    decide_until: null,
    extra_paid: cents((ship.extra_paid ?? 0) + payment.amount),
    tracking_url: ship.carrier && ship.tracking_number ? trackingPage(ship.carrier, ship.tracking_number) : null,
    shipped_at: at,
  };
  store.tx(() => {
    changeOrder(store, payment.orderId, { ship: next, status: 'completed', completed_at: at }, now);
    addOrderExtra(store, payment.orderId, payment.amount);
  });
}

export function shipDecide(body: Record<string, unknown>, ctx: FunctionContext): { status: string; url: string | null } {
  if (typeof body.accept !== 'boolean') throw new FunctionError(400, 'INVALID_REQUEST');
  const { order, ship } = openDecision(ctx, body.code);
  const now = new Date();
  if (!body.accept) {
    const next: MailShipment = { ...ship, status: 'declined', decide_until: null, refunded: ship.free ? ship.refunded : ship.estimate };
    changeOrder(ctx.store, String(order.id), { ship: next, status: 'cancelled', closed_at: now.toISOString() }, now);
    return { status: 'declined', url: null };
  }
  const amount = cents(Math.max(ship.diff, 0));
  const book = extraPayments(ctx.store);
  for (const [token, held] of book) if (held.orderId === order.id) book.delete(token);
  const token = randomBytes(18).toString('base64url');
  book.set(token, { orderId: String(order.id), code: String(order.code).toLowerCase(), amount, returnTo: returnBase(ctx.origin), paid: false });
  return { status: 'pay', url: pageAddress(`ship/${token}`) };
}

/** Looks at the order's difference payment and applies it when it went through. */
export function shipDecideCheck(body: Record<string, unknown>, ctx: FunctionContext): Record<string, never> {
  const order = orderOfCode(ctx, body.code);
  if (!order) throw new FunctionError(404, 'ORDER_NOT_FOUND');
  for (const payment of extraPayments(ctx.store).values()) {
    if (payment.orderId === order.id) settleExtra(ctx.store, payment, new Date());
  }
  return {};
}
