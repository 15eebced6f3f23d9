import type { RideStatus } from '@/core/api/types';
import type { Schedule, ScheduleStatus, ScheduleUpcomingLeg } from '@/core/api/types/rides';
import type { TKey } from '@/core/i18n';
import { ACTIVE_STATUSES } from '@/rides/rideStatus';
import { RIDE_STATUS_TEXT } from '@/rides/statusText';

// What the schedule cards and the schedule detail show of a schedule,
// without drawing it.

export type ScheduleTone = 'success' | 'warning' | 'neutral' | 'danger';

export function scheduleTone(status: ScheduleStatus | string): ScheduleTone {
  if (status === 'active') return 'success';
  if (status === 'pending') return 'warning';
  if (status === 'paused') return 'neutral';
  return 'danger';
}

/** A live ride this long past its time still counts as the next one. */
const NEXT_RIDE_LATE_MS = 3_600_000;

/** The pickup time of the schedule's next live ride, or null. */
export function nextScheduledRide(schedule: Pick<Schedule, 'upcoming'>, now: number = Date.now()): string | null {
  for (const day of schedule.upcoming ?? []) {
    for (const leg of day.legs ?? []) {
      if (!leg.scheduled_at || !ACTIVE_STATUSES.includes(leg.status as RideStatus)) continue;
      const at = Date.parse(leg.scheduled_at);
      if (Number.isFinite(at) && at > now - NEXT_RIDE_LATE_MS) return leg.scheduled_at;
    }
  }
  return null;
}

export interface LegState {
  key: TKey;
  params?: Record<string, string>;
  /** The ride's status when the leg has a ride on a date that is on. */
  status: RideStatus | null;
}

/** The state text of one leg of an upcoming date. */
export function legState(leg: ScheduleUpcomingLeg, skipped: boolean, scheduleDriverId: string | null): LegState {
  if (skipped) return { key: 'schedule.detail.noRide', status: null };
  if (leg.ride_id && leg.status) {
    if (leg.status === 'accepted' && leg.driver_id && leg.driver_id !== scheduleDriverId) {
      return { key: 'schedule.detail.withDriver', params: { name: leg.driver_name || '—' }, status: leg.status };
    }
    return { key: RIDE_STATUS_TEXT[leg.status] ?? 'schedule.detail.later', status: leg.status };
  }
  return { key: 'schedule.detail.later', status: null };
}

/** Whether a leg opens its ride. */
export function legOpens(leg: ScheduleUpcomingLeg, skipped: boolean, canOpen?: (leg: ScheduleUpcomingLeg) => boolean): boolean {
  return !!leg.ride_id && !skipped && (canOpen ? canOpen(leg) : true);
}
