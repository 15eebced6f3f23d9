import type { BusinessDelivery } from '@/core/api/types/business';
import { ACTIVE_STATUSES } from '@/core/api/types/lists';
import type { TKey } from '@/core/i18n';
import type { IconName } from '@/ui/Button';
import type { PillTone } from '@/ui/widgets';

// How a business delivery's status reads, and the two status tests the lists use.

export interface ShipmentStatusInfo {
  key: TKey;
  tone: PillTone;
  icon: IconName;
}

/** `what_kind` and `direction` tell where an arrived driver waits: a person's trip picked up at home waits there. */
export type StatusFields = Pick<BusinessDelivery, 'status' | 'scheduled_at' | 'released'> & Partial<Pick<BusinessDelivery, 'what_kind' | 'direction'>>;

/** An accepted delivery planned further ahead than this has its driver assigned, not on the way. */
export const FAR_AHEAD_MS = 2_700_000;

export function isActive(d: Pick<BusinessDelivery, 'status'>): boolean {
  return (ACTIVE_STATUSES as readonly string[]).includes(d.status);
}

/** A scheduled request not yet released to the drivers. */
export function isWaiting(d: StatusFields): boolean {
  return d.status === 'requested' && !!d.scheduled_at && !d.released;
}

export function shipmentStatus(d: StatusFields, now: number = Date.now()): ShipmentStatusInfo {
  switch (d.status) {
    case 'requested':
      return isWaiting(d)
        ? { key: 'biz.st.scheduled', tone: 'info', icon: 'calendar-outline' }
        : { key: 'biz.st.requested', tone: 'warning', icon: 'search' };
    case 'accepted': {
      const ahead = d.scheduled_at ? Date.parse(d.scheduled_at) - now : NaN;
      return ahead > FAR_AHEAD_MS
        ? { key: 'biz.st.assigned', tone: 'info', icon: 'person-outline' }
        : { key: 'biz.st.accepted', tone: 'info', icon: 'navigate-outline' };
    }
    case 'arrived':
      return d.what_kind === 'person' && d.direction === 'from_home'
        ? { key: 'person.st.atHome', tone: 'info', icon: 'home-outline' }
        : { key: 'biz.st.arrived', tone: 'info', icon: 'storefront-outline' };
    case 'in_progress':
      return { key: 'biz.st.in_progress', tone: 'info', icon: 'bicycle' };
    case 'completed':
      return { key: 'biz.st.completed', tone: 'success', icon: 'checkmark-circle' };
    case 'no_driver':
      return { key: 'biz.st.no_driver', tone: 'danger', icon: 'alert-circle' };
    default:
      return { key: 'biz.st.cancelled', tone: 'danger', icon: 'close-circle' };
  }
}
