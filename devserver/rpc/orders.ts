import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { requireBusiness, shopOfBusiness } from './business';
import type { Area } from './registry';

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

function ordersOf(store: Store, shopId: unknown): Row[] {
  return store.find('shop_orders', (o) => o.shop_id === shopId);
}

export function orderCounts(store: Store, shopId: unknown): OrderCounts {
  const orders = ordersOf(store, shopId);
  const open = ORDER_FILTERS.open ?? [];
  return {
    new_orders: orders.filter((o) => o.status === 'new').length,
    open_orders: orders.filter((o) => open.includes(String(o.status))).length,
  };
}

/** Newest first; one instant breaks ties by the higher number. */
function newestFirst(a: Row, b: Row): number {
  const byTime = Date.parse(String(b.created_at)) - Date.parse(String(a.created_at));
  return byTime !== 0 ? byTime : Number(b.number) - Number(a.number);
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

/** The own shop's orders of one filter, newest first, one page of them. */
function orderPage(store: Store, shopId: unknown, filter: string, limit: number, offset: number): Row[] {
  const statuses = ORDER_FILTERS[filter];
  return ordersOf(store, shopId)
    .filter((o) => statuses === null || statuses.includes(String(o.status)))
    .sort(newestFirst)
    .slice(offset, offset + Math.min(limit, MAX_PAGE))
    .map((o) => orderRecord(store, o));
}

export const orders: Area = {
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
