import type { PublicOrder } from '@/core/api/types/public';
import { withShipping } from '@/orders/shipRules';
import { orderTotal } from '@/public/order/orderView';

// The sums and the open decision of a mail order's shipment, as its customer sees them.

/** The order total with shipping: the estimate paid, less what came back, plus any difference paid. */
export function shipGrandTotal(o: Pick<PublicOrder, 'total' | 'subtotal' | 'ship'>): number {
  return withShipping(orderTotal(o), o.ship);
}

/** The customer still has to answer a higher final price. */
export function decisionOpen(o: Pick<PublicOrder, 'status' | 'ship'>): boolean {
  return o.ship?.status === 'needs_approval' && o.status === 'accepted';
}

/** What accepting costs: never below 0. */
export const shipDifference = (ship: Pick<NonNullable<PublicOrder['ship']>, 'diff'>) => Math.max(ship.diff || 0, 0);

/** Only a web address is opened as the carrier's tracking page. */
export function safeTrackingUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (/[\u0000-\u0020\u007f]/.test(trimmed)) return null;
  return /^https?:\/\/[^/?#\s]+/i.test(trimmed) ? trimmed : null;
}
