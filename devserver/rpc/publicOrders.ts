import type { MailShipment } from '@/core/api/types/orders';

import { lookUpCode } from '../codeLookups';
import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { changeOrder } from './orderStock';
import type { Area } from './registry';

// An order as the customer who placed it follows it, reached by its public
// code alone: no account, so the record holds nothing of the customer's own
// details beyond what the page shows back to them.

/** The customer may cancel only until the business has taken the order. */
const CANCELLABLE: readonly string[] = ['unpaid', 'new'];

/** The order of a public code, whatever its case; none for an empty or unknown one. */
export function orderByCode(store: Store, code: unknown): Row | undefined {
  const wanted = typeof code === 'string' ? code.trim().toUpperCase() : '';
  return wanted === '' ? undefined : store.first('shop_orders', (o) => String(o.code).toUpperCase() === wanted);
}

/** The shipment as the customer sees it: the stand-in's own bookkeeping stays behind. */
function publicShipment(ship: unknown): MailShipment | undefined {
  if (!ship || typeof ship !== 'object') return undefined;
  const { absorbed: _absorbed, ...shown } = ship as MailShipment & { absorbed?: unknown };
  return shown as MailShipment;
}

export function publicOrderRecord(store: Store, order: Row): Row {
  const shop = store.get('shops', { id: String(order.shop_id) });
  const business = shop ? store.get('businesses', { id: String(shop.business_id) }) : undefined;
  const country = business ? store.get('countries', { code: String(business.country ?? '') }) : undefined;
  const owner = business ? store.get('private_info', { id: business.owner_id }) : undefined;
  const ride = typeof order.ride_id === 'string' ? store.get('rides', { id: order.ride_id }) : undefined;
  const showPhone = shop?.show_phone === true;
  const ship = order.mode === 'mail' ? publicShipment(order.ship) : undefined;
  return {
    number: order.number,
    shop_code: String(shop?.code ?? '').toLowerCase(),
    status: order.status,
    mode: order.mode,
    ride_status: ride?.status ?? null,
    tracking_code: ride?.tracking_code ?? null,
    created_at: order.created_at,
    accepted_at: order.accepted_at ?? null,
    ready_at: order.ready_at ?? null,
    completed_at: order.completed_at ?? null,
    pay_method: order.pay_method ?? 'cash',
    currency: order.currency,
    locale: country?.locale ?? 'en-US',
    subtotal: order.subtotal,
    tax: order.tax ?? 0,
    tax_included: order.tax_included === true,
    tax_label: business?.tax_label ?? null,
    tax_rate: order.tax_rate ?? null,
    total: order.total ?? null,
    reject_reason: order.reject_reason ?? null,
    lines: Array.isArray(order.lines) ? order.lines : [],
    business: {
      name: shop?.name ?? business?.name ?? '',
      address: business?.address ?? null,
      landmark: business?.landmark ?? null,
      phone: showPhone ? (owner?.phone ?? null) : null,
      whatsapp: showPhone && owner?.whatsapp === true,
      phone_code: country?.phone_code ?? null,
    },
    ...(ship ? { ship } : {}),
    can_cancel: CANCELLABLE.includes(String(order.status)),
  };
}

export const publicOrders: Area = {
  shop_order_public: {
    params: { p_code: { type: 'text' } },
    readOnly: true,
    run: (args, ctx) => {
      const order = lookUpCode(ctx.backend, ctx.remote, args.p_code, () => orderByCode(ctx.store, args.p_code));
      return order ? publicOrderRecord(ctx.store, order) : null;
    },
  },
  shop_order_cancel_public: {
    params: { p_code: { type: 'text' } },
    run: (args, ctx) => {
      const order = lookUpCode(ctx.backend, ctx.remote, args.p_code, () => orderByCode(ctx.store, args.p_code));
      if (!order) throw raise('ORDER_NOT_FOUND');
      if (!CANCELLABLE.includes(String(order.status))) throw raise('ORDER_STATE');
      const change: Row = { status: 'cancelled', closed_at: ctx.now.toISOString() };
      // A paid mail estimate goes back with the order.
      const ship = order.ship as MailShipment | null;
      if (order.mode === 'mail' && ship && !ship.free) change.ship = { ...ship, refunded: ship.estimate };
      const updated = changeOrder(ctx.store, String(order.id), change, ctx.now);
      return publicOrderRecord(ctx.store, updated);
    },
  },
};
