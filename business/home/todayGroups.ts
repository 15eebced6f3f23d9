import { FAR_AHEAD_MS, isActive, isWaiting } from '@/business/shipments/shipmentStatus';
import type { BusinessDelivery } from '@/core/api/types/business';

// Today's deliveries in the home's three groups and its four figures, worked
// out against the clock at each drawing.

export interface TodayGroups {
  now: BusinessDelivery[];
  later: BusinessDelivery[];
  done: BusinessDelivery[];
}

export interface TodayFigures {
  searching: number;
  onTheWay: number;
  later: number;
  done: number;
}

/** Accepted and planned further ahead than 45 minutes: its driver comes later. */
export function isFar(d: Pick<BusinessDelivery, 'status' | 'scheduled_at'>, now: number): boolean {
  if (d.status !== 'accepted' || !d.scheduled_at) return false;
  return Date.parse(d.scheduled_at) - now > FAR_AHEAD_MS;
}

/** Cancelled deliveries and those without a driver belong to no group. */
export function todayGroups(rows: readonly BusinessDelivery[], now: number = Date.now()): TodayGroups {
  const groups: TodayGroups = { now: [], later: [], done: [] };
  for (const d of rows) {
    if (d.status === 'completed') groups.done.push(d);
    else if (isWaiting(d) || isFar(d, now)) groups.later.push(d);
    else if (isActive(d)) groups.now.push(d);
  }
  return groups;
}

export function todayFigures(groups: TodayGroups): TodayFigures {
  const searching = groups.now.filter((d) => d.status === 'requested').length;
  return { searching, onTheWay: groups.now.length - searching, later: groups.later.length, done: groups.done.length };
}
