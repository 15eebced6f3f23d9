import { ACTIVE_STATUSES } from '@/core/api/types/lists';

import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { requireBusiness, shopOfBusiness } from './business';
import { changeOrder } from './orderStock';
import type { Area, ProcContext } from './registry';

// Procedures of the shop's orders as the business sees them.

/** The statuses each list filter holds; "all" holds every order. */
const ORDER_FILTERS: Readonly<Record<string, readonly string[] | null>> = {
  new: ['new'],
  open: ['new', 'accepted', 'ready'],
  done: ['completed', 'rejected', 'cancelled', 'expired'],
  all: null,
};

/** One page holds at most this many orders. */
const MAX_PAGE = 200;

export interface OrderCounts {
  new_orders: number;
  open_orders: number;
}

export function orderCounts(store: Store, shopId: unknown): OrderCounts {
  const open = ORDER_FILTERS.open ?? [];
  return {
    new_orders: store.countWhereBy('shop_orders', 'shop_id', shopId, (o) => o.status === 'new'),
    open_orders: store.countWhereBy('shop_orders', 'shop_id', shopId, (o) => open.includes(String(o.status))),
  };
}

/** Newest first; one instant breaks ties by the higher number. Each moment is read once, not at every comparison. */
function newestFirst<T extends Readonly<Row>>(orders: readonly T[]): T[] {
  return orders
    .map((order) => ({ order, at: Date.parse(String(order.created_at)), number: Number(order.number) }))
    .sort((a, b) => b.at - a.at || b.number - a.number)
    .map(({ order }) => order);
}

/** An order as `shop_order_list` and its kin answer it, with its delivery's state. */
export function orderRecord(store: Store, row: Row): Row {
  const ride = typeof row.ride_id === 'string' ? store.get('rides', { id: row.ride_id }) : undefined;
  const driver = typeof ride?.driver_id === 'string' ? store.get('profiles', { id: ride.driver_id }) : undefined;
  return {
    id: row.id,
    number: row.number,
    code: row.code,
    status: row.status,
    mode: row.mode,
    created_at: row.created_at,
    accepted_at: row.accepted_at,
    ready_at: row.ready_at,
    completed_at: row.completed_at,
    closed_at: row.closed_at,
    customer_name: row.customer_name,
    customer_phone: row.customer_phone ?? '',
    lines: Array.isArray(row.lines) ? row.lines : [],
    subtotal: row.subtotal,
    tax: row.tax ?? 0,
    tax_rate: row.tax_rate ?? 0,
    tax_included: row.tax_included === true,
    total: row.total,
    currency: row.currency,
    note: row.note,
    pay_method: row.pay_method,
    reject_reason: row.reject_reason,
    address: row.address,
    landmark: row.landmark,
    lat: row.lat,
    lng: row.lng,
    ride_id: row.ride_id,
    ride_status: ride?.status ?? null,
    driver_name: driver?.full_name ?? null,
    ship: row.ship ?? null,
  };
}

/**
 * The own shop's orders of one filter, newest first, one page of them: read
 * through the shop's index, and only the page is copied out of the store.
 */
function orderPage(store: Store, shopId: unknown, filter: string, limit: number, offset: number): Row[] {
  const statuses = ORDER_FILTERS[filter];
  return store
    .pickWhere('shop_orders', 'shop_id', shopId, (rows) =>
      newestFirst(statuses === null ? rows : rows.filter((o) => statuses.includes(String(o.status)))).slice(offset, offset + Math.min(limit, MAX_PAGE)),
    )
    .map((o) => orderRecord(store, o));
}

/** The own shop's order, or the refusal for one that is not the caller's. */
export function ownOrder(ctx: ProcContext, id: unknown): { shop: Row; order: Row } {
  const business = requireBusiness(ctx);
  const shop = shopOfBusiness(ctx.store, business);
  const found = shop && typeof id === 'string' ? ctx.store.get('shop_orders', { id }) : undefined;
  const order = found && found.shop_id === shop?.id ? found : undefined;
  if (!shop || !order) throw raise('ORDER_NOT_FOUND');
  return { shop, order };
}

/** The order's delivery is under way; one whose ride cannot be found counts as under way. */
function rideActive(store: Store, order: Row): boolean {
  if (typeof order.ride_id !== 'string' || order.ride_id === '') return false;
  const ride = store.get('rides', { id: order.ride_id });
  return !ride || (ACTIVE_STATUSES as readonly string[]).includes(String(ride.status));
}

/**
 * The moves the business makes. A mail order is never made ready or
 * completed here (its shipment does that), and an order whose delivery is
 * under way is neither completed nor cancelled.
 */
function orderMove(store: Store, order: Row, action: unknown, reason: string | null, now: string): Row {
  const status = String(order.status);
  const open = status === 'accepted' || status === 'ready';
  const mail = order.mode === 'mail';
  switch (action) {
    case 'accept':
      if (status === 'new') return { status: 'accepted', accepted_at: now };
      break;
    case 'reject':
      if (status === 'new') return { status: 'rejected', closed_at: now, reject_reason: reason };
      break;
    case 'ready':
      if (status === 'accepted' && !mail) return { status: 'ready', ready_at: now };
      break;
    case 'complete':
      if (open && !mail) {
        if (rideActive(store, order)) throw raise('HAS_DELIVERY');
        return { status: 'completed', completed_at: now };
      }
      break;
    case 'cancel':
      if (open) {
        if (rideActive(store, order)) throw raise('HAS_DELIVERY');
        return { status: 'cancelled', closed_at: now, reject_reason: reason };
      }
      break;
  }
  throw raise('ORDER_STATE');
}

export const orders: Area = {
  shop_order: {
    params: { p_id: { type: 'uuid' } },
    readOnly: true,
    run: (args, ctx) => orderRecord(ctx.store, ownOrder(ctx, args.p_id).order),
  },
  shop_order_set: {
    params: { p_id: { type: 'uuid' }, p_action: { type: 'text' }, p_reason: { type: 'text', optional: true } },
    run: (args, ctx) => {
      const { order } = ownOrder(ctx, args.p_id);
      const typed = typeof args.p_reason === 'string' ? args.p_reason.trim() : '';
      const change = orderMove(ctx.store, order, args.p_action, typed === '' ? null : typed, ctx.now.toISOString());
      const updated = changeOrder(ctx.store, String(order.id), change, ctx.now);
      return orderRecord(ctx.store, updated);
    },
  },
  shop_order_list: {
    params: {
      p_filter: { type: 'text', optional: true },
      p_limit: { type: 'int4', optional: true },
      p_offset: { type: 'int4', optional: true },
    },
    readOnly: true,
    run: (args, ctx) => {
      const business = requireBusiness(ctx);
      const filter = args.p_filter ?? 'open';
      if (typeof filter !== 'string' || !Object.prototype.hasOwnProperty.call(ORDER_FILTERS, filter)) throw raise('INVALID_FILTER');
      const limit = (args.p_limit ?? 50) as number;
      const offset = (args.p_offset ?? 0) as number;
      if (limit < 0 || offset < 0) throw raise('INVALID_REQUEST');
      const shop = shopOfBusiness(ctx.store, business);
      return shop ? orderPage(ctx.store, shop.id, filter, limit, offset) : [];
    },
  },
};
