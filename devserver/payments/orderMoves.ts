import type { MailShipment } from '@/core/api/types/orders';

import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { cents } from './books';
import { cardTerms, minorFactor } from './terms';

// The money of a card-paid shop order: once its payment is captured it is
// one movement from the customer to the business, the payee's share waiting
// in the business's pending payout balance; a refund (a rejected or
// cancelled order, a mail shipment that cost less) and a paid shipping
// difference change that same movement and balance.

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

export interface OrderCharge {
  /** What the card is charged: products and tax, the fee when it is on top, the shipping estimate. */
  amount: number;
  /** The service's fee, on the products and their tax only. */
  fee: number;
}

/** What a card order is charged on the service's current terms. */
export function orderCharge(store: Store, order: Row): OrderCharge {
  const terms = cardTerms(store);
  const whole = minorFactor(String(order.currency ?? 'USD')) === 1;
  const units = (v: number) => (whole ? Math.round(v) : cents(v));
  const total = units(num(order.total ?? order.subtotal));
  let fee = total > 0 ? units(Math.max((total * terms.fee_pct) / 100, terms.fee_min)) : 0;
  // A deducted fee never takes the whole price.
  if (terms.fee_mode === 'deducted' && total <= fee) fee = 0;
  const ship = order.ship as MailShipment | null;
  const shipping = order.mode === 'mail' && ship ? num(ship.estimate) : 0;
  const amount = cents(total + (terms.fee_mode === 'on_top' ? fee : 0) + shipping);
  return { amount, fee };
}

export function orderMoveOf(store: Store, orderId: string): Row | undefined {
  return store.first('money_moves', (m) => m.kind === 'order' && m.order_id === orderId);
}

/** Moves the payee's pending payout balance by `delta`, never below 0; nothing without an account. */
function shiftPending(store: Store, payeeId: unknown, delta: number): void {
  if (typeof payeeId !== 'string' || delta === 0) return;
  const account = store.get('payout_accounts', { user_id: payeeId });
  if (account) store.update('payout_accounts', account, { pending: Math.max(0, cents(num(account.pending) + delta)) });
}

/** Records the captured payment of a card order, once. */
export function recordOrderPayment(store: Store, order: Row, charge: OrderCharge, at: string): Row | undefined {
  const orderId = String(order.id);
  const existing = orderMoveOf(store, orderId);
  if (existing) return existing;
  const shop = store.get('shops', { id: String(order.shop_id) });
  const business = shop ? store.get('businesses', { id: String(shop.business_id) }) : undefined;
  if (!business) return undefined;
  const toPayee = cents(charge.amount - charge.fee);
  const move = store.insert('money_moves', {
    kind: 'order',
    number: typeof order.number === 'number' ? order.number : null,
    order_id: orderId,
    at,
    method: 'card',
    status: 'paid',
    payout: 'pending',
    currency: String(order.currency ?? 'USD'),
    gross: charge.amount,
    payer_id: null,
    payer_name: typeof order.customer_name === 'string' ? order.customer_name : null,
    payee_id: business.owner_id ?? null,
    payee_name: typeof business.name === 'string' ? business.name : null,
    to_payee: toPayee,
    to_korvat: charge.fee,
    tax: num(order.tax),
  });
  shiftPending(store, move.payee_id, toPayee);
  return move;
}

/** Gives back `amount` more of the order's card payment, out of the business's share; the whole of it leaves the movement refunded. */
export function refundOrderPayment(store: Store, orderId: string, amount: number | 'all'): void {
  const move = orderMoveOf(store, orderId);
  if (!move || move.status === 'refunded') return;
  const gross = num(move.gross);
  const already = num(move.refunded);
  const refunded = amount === 'all' ? gross : Math.min(gross, cents(already + Math.max(0, amount)));
  if (refunded <= already) return;
  store.update('money_moves', move, { refunded, status: refunded >= gross ? 'refunded' : 'paid' });
  // Out of what is left of the business's share, which any earlier refund already lowered.
  const fromShare = Math.min(cents(refunded - already), Math.max(0, cents(num(move.to_payee) - already)));
  if (move.payout === 'pending') shiftPending(store, move.payee_id, -fromShare);
}

/** Adds a paid shipping difference to the order's movement: no fee is taken on it. */
export function addOrderExtra(store: Store, orderId: string, amount: number): void {
  const move = orderMoveOf(store, orderId);
  if (!move || !(amount > 0)) return;
  store.update('money_moves', move, { gross: cents(num(move.gross) + amount), to_payee: cents(num(move.to_payee) + amount) });
  if (move.payout === 'pending') shiftPending(store, move.payee_id, amount);
}

const CLOSED_BADLY = new Set(['rejected', 'cancelled']);

/** What an order's change does to its card money: closing it badly refunds it all, a larger shipping refund gives back the difference. */
export function followOrderMoney(store: Store, before: Row, after: Row): void {
  if (after.pay_method !== 'card') return;
  const orderId = String(after.id);
  if (CLOSED_BADLY.has(String(after.status)) && !CLOSED_BADLY.has(String(before.status))) {
    refundOrderPayment(store, orderId, 'all');
    return;
  }
  const was = num((before.ship as MailShipment | null)?.refunded);
  const now = num((after.ship as MailShipment | null)?.refunded);
  if (now > was) refundOrderPayment(store, orderId, cents(now - was));
}

/** Gives each seeded card order that was paid, and has no movement yet, the movement and refunds a paid one gets. */
export function seedOrderMoves(store: Store): void {
  for (const order of store.find('shop_orders', (o) => o.pay_method === 'card' && o.status !== 'unpaid' && o.status !== 'expired')) {
    const orderId = String(order.id);
    if (orderMoveOf(store, orderId)) continue;
    const ship = order.ship as MailShipment | null;
    recordOrderPayment(store, order, orderCharge(store, order), String(order.created_at ?? new Date().toISOString()));
    addOrderExtra(store, orderId, num(ship?.extra_paid));
    if (CLOSED_BADLY.has(String(order.status))) refundOrderPayment(store, orderId, 'all');
    else if (num(ship?.refunded) > 0) refundOrderPayment(store, orderId, num(ship?.refunded));
  }
}
