import type { Store } from '../store/store';
import { changeOrder } from './orderStock';
import { doneWaiting, pageNeverOpened } from './unpaidOrders';

// A card order waits "unpaid" while its payment page lives. Once the page has
// lapsed nobody can pay it any more, so the order ends as "expired" and the
// units it held go back on sale, through the same change that moves the stock
// of every closing order. One placed from a shop's page whose payment page is
// never opened ends sooner.

/** How long a card order's payment page lives, and so how long the order waits for its payment. */
export const ORDER_PAY_WINDOW_MS = 30 * 60_000;

/** How often the stand-in looks for lapsed orders, besides looking before every call that reads them. */
export const ORDER_EXPIRY_SWEEP_MS = 30_000;

/** Whether an unpaid order's payment window is over. */
export function payWindowOver(order: { status?: unknown; created_at?: unknown }, now: Date): boolean {
  if (order.status !== 'unpaid') return false;
  const placed = Date.parse(String(order.created_at ?? ''));
  return Number.isFinite(placed) && now.getTime() - placed > ORDER_PAY_WINDOW_MS;
}

/** Ends every unpaid order past its window, or past the time to open its page; how many it ended. */
export function expireUnpaidOrders(store: Store, now: Date): number {
  const lapsed = store.where('shop_orders', 'status', 'unpaid').filter((order) => payWindowOver(order, now) || pageNeverOpened(store, order, now));
  for (const order of lapsed) {
    changeOrder(store, String(order.id), { status: 'expired', closed_at: now.toISOString() }, now);
    doneWaiting(store, String(order.id));
  }
  return lapsed.length;
}

/** Looks for lapsed orders on a timer until stopped. */
export function startOrderExpiry(store: Store, now: () => Date, everyMs = ORDER_EXPIRY_SWEEP_MS): { stop(): void } {
  const timer = setInterval(() => expireUnpaidOrders(store, now()), everyMs);
  timer.unref();
  return { stop: () => clearInterval(timer) };
}
