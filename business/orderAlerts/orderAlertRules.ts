import type { Shop } from '@/core/api/types/business';
import type { ShopOrder } from '@/core/api/types/orders';
import { firstName } from '@/core/format/text';
import { money } from '@/core/format/money';
import type { TFunction } from '@/core/i18n';

export interface OrderCounts {
  newOrders: number;
  openOrders: number;
}

export interface OrderToast {
  text: string;
  /** "/order/<id>" for one order, "/orders" for several. */
  route: string;
}

export type AlertOrder = Pick<ShopOrder, 'id' | 'customer_name' | 'total' | 'subtotal' | 'currency'>;

function count(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Both counts of the held shop, or null when either is missing. */
export function orderCounts(shop: Pick<Shop, 'new_orders' | 'open_orders'> | null | undefined): OrderCounts | null {
  const newOrders = count(shop?.new_orders);
  const openOrders = count(shop?.open_orders);
  return newOrders === null || openOrders === null ? null : { newOrders, openOrders };
}

/** A fetch is worth it the first time and whenever either count rose. */
export function countsRose(last: OrderCounts | null, next: OrderCounts): boolean {
  return last === null || next.newOrders > last.newOrders || next.openOrders > last.openOrders;
}

/** The orders of a reply not among the ids seen before. */
export function freshOrders<T extends { id: string }>(seen: ReadonlySet<string>, reply: readonly T[]): T[] {
  return reply.filter((order) => !seen.has(order.id));
}

export function orderToast(fresh: readonly AlertOrder[], t: TFunction): OrderToast | null {
  if (fresh.length === 0) return null;
  if (fresh.length > 1) return { text: t('ord.alert.many', { n: fresh.length }), route: '/orders' };
  const order = fresh[0];
  const amount = order.total ?? order.subtotal;
  return {
    text: t('ord.alert.one', { name: firstName(order.customer_name), total: money(amount, order.currency) }),
    route: `/order/${encodeURIComponent(order.id)}`,
  };
}
