import type { ShopOrder } from '@/core/api/types/orders';
import type { TKey } from '@/core/i18n';
import type { IconName } from '@/ui/iconName';
import { colors } from '@/ui/tokens';

// The board's three lanes, and how it lays them out by the room it has.

export interface Lane {
  status: 'new' | 'accepted' | 'ready';
  title: TKey;
  icon: IconName;
  colour: string;
  badgeId: string;
}

export const ORDER_LANES: readonly Lane[] = [
  { status: 'new', title: 'ord.stat.new', icon: 'notifications', colour: '#F59E0B', badgeId: 'pedidos-nuevos' },
  { status: 'accepted', title: 'ord.stat.preparing', icon: 'restaurant', colour: '#2563EB', badgeId: 'pedidos-preparando' },
  { status: 'ready', title: 'ord.stat.ready', icon: 'checkmark-circle', colour: colors.accent, badgeId: 'pedidos-listos' },
];

export const EMPTY_BADGE = '#B8C2D3';
/** From this board width the lanes stand side by side. */
export const SIDE_BY_SIDE_MIN = 780;

export function laneColour(status: string): string {
  return ORDER_LANES.find((lane) => lane.status === status)?.colour ?? EMPTY_BADGE;
}

/** Each lane's orders in list order; orders of any other status are on no lane. */
export function laneOrders(orders: readonly ShopOrder[]): { lane: Lane; orders: ShopOrder[] }[] {
  return ORDER_LANES.map((lane) => ({ lane, orders: orders.filter((o) => o.status === lane.status) }));
}

export type BoardLayout = 'column' | 'measuring' | 'side' | 'stacked';

/** One column without side navigation; with it, lanes by the board's own measured width. */
export function boardLayout(sideNav: boolean, width: number | null): BoardLayout {
  if (!sideNav) return 'column';
  if (width === null) return 'measuring';
  return width >= SIDE_BY_SIDE_MIN ? 'side' : 'stacked';
}
