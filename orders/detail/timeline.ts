import type { ShopOrder } from '@/core/api/types/orders';
import type { TKey } from '@/core/i18n';
import { orderStatusKey } from '@/orders/orderRules';

// The order's steps as the detail draws them: the ones done carry their time.

export interface Step {
  key: TKey;
  at: string | null;
  /** The order ended without being delivered here. */
  failed?: boolean;
}

type Fields = Pick<ShopOrder, 'status' | 'mode' | 'created_at' | 'accepted_at' | 'ready_at' | 'completed_at' | 'closed_at' | 'ship'>;

export function timelineSteps(o: Fields): Step[] {
  const steps: Step[] = [{ key: 'ord.detail.stepNew', at: o.created_at }];
  if (o.status === 'rejected' || o.status === 'cancelled' || o.status === 'expired') {
    if (o.accepted_at) steps.push({ key: 'ord.detail.stepAccepted', at: o.accepted_at });
    if (o.ready_at) steps.push({ key: 'ord.detail.stepReady', at: o.ready_at });
    steps.push({ key: orderStatusKey(o), at: o.closed_at, failed: true });
    return steps;
  }
  steps.push({ key: 'ord.detail.stepAccepted', at: o.accepted_at });
  if (o.mode === 'mail') {
    steps.push({ key: 'ship.step.shipped', at: o.ship?.shipped_at ?? null });
    return steps;
  }
  steps.push({ key: 'ord.detail.stepReady', at: o.ready_at });
  steps.push({ key: o.mode === 'delivery' ? 'ord.detail.stepDone' : 'ord.st.completedPickup', at: o.completed_at });
  return steps;
}
