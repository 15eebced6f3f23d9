import type { TrackingRecord } from '@/core/api/types/public';
import { isPersonTrip } from '@/orders/send/sendKinds';
import type { IconName } from '@/ui/Button';

// How the public tracking page reads a delivery or a shared ride.

export const TRACK_POLL_MS = 10_000;
const SCHEDULED_AHEAD_MS = 2_700_000;

export type TrackKind = 'delivery' | 'ride';
export interface Shown {
  kind: TrackKind;
  record: TrackingRecord;
}

export interface Lookups {
  delivery: (code: string) => Promise<TrackingRecord | null>;
  ride: (code: string) => Promise<TrackingRecord | null>;
}

/**
 * A code is tried as a delivery first, then as a shared ride; once one kind
 * has matched, the other is not asked again. `matched` is kept by the caller.
 */
export async function loadTracking(code: string, matched: { kind: TrackKind | null }, lookups: Lookups): Promise<Shown | null> {
  if (matched.kind !== 'ride') {
    const record = await lookups.delivery(code);
    if (record) {
      matched.kind = 'delivery';
      return { kind: 'delivery', record };
    }
    if (matched.kind === 'delivery') {
      // The delivery known so far is gone: the next load starts over.
      matched.kind = null;
      return null;
    }
  }
  const record = await lookups.ride(code);
  matched.kind = record ? 'ride' : null;
  return record ? { kind: 'ride', record } : null;
}

export function isPersonLike(shown: Shown): boolean {
  return shown.kind === 'ride' || isPersonTrip(shown.record);
}

export type ColorToken = 'accent' | 'danger' | 'text';

export interface Headline {
  key: string;
  values: Record<string, string>;
  icon: IconName;
  color: ColorToken;
}

/** The headline's key, icon and colour for the record's state. */
export function headline(shown: Shown, who: string, when: (at: string) => string, now: number): Headline {
  const { record } = shown;
  const ride = shown.kind === 'ride';
  const person = isPersonTrip(record);
  const key = (name: string) => (ride ? `track.share.${name}` : person ? `track.person.${name}` : `track.${name}`);
  const values = { who };
  const goods = !ride && !person;
  switch (record.status) {
    case 'completed':
      return { key: key('completed'), values, icon: 'checkmark-circle', color: 'accent' };
    case 'cancelled':
      return { key: key('cancelled'), values, icon: 'close-circle', color: 'danger' };
    case 'no_driver':
      return { key: key('noDriver'), values, icon: 'alert-circle', color: 'danger' };
    case 'requested':
      if (record.scheduled_at && Date.parse(record.scheduled_at) - now > SCHEDULED_AHEAD_MS) {
        return { key: key('scheduled'), values: { who, when: when(record.scheduled_at) }, icon: 'calendar-outline', color: 'text' };
      }
      return { key: key('requested'), values, icon: 'search', color: 'text' };
    case 'accepted':
      return { key: key('accepted'), values, icon: 'navigate-outline', color: 'text' };
    case 'arrived':
      return { key: key('arrived'), values, icon: goods ? 'storefront-outline' : 'person-outline', color: 'text' };
    default:
      if (record.near) return { key: key('near'), values, icon: 'location', color: 'accent' };
      return { key: key('inProgress'), values, icon: goods ? 'bicycle' : 'car', color: 'text' };
  }
}
