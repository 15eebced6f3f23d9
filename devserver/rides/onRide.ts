import type { Store } from '../store/store';

// Whether a driver is busy with a ride at this moment: one under way, or
// accepted to start now. A ride accepted for a planned time later (a booked
// leg of a weekly schedule, a delivery for this afternoon) leaves the driver
// free until then.

const UNDER_WAY = ['arrived', 'in_progress'];
/** An accepted ride planned within this much of now already keeps its driver. */
export const BUSY_BEFORE_MS = 30 * 60_000;

export function onRideNow(store: Store, driverId: unknown, now = Date.now()): boolean {
  return (
    store.first('rides', (r) => {
      if (r.driver_id !== driverId) return false;
      if (UNDER_WAY.includes(r.status)) return true;
      if (r.status !== 'accepted') return false;
      const at = typeof r.scheduled_at === 'string' ? Date.parse(r.scheduled_at) : NaN;
      return !Number.isFinite(at) || at - now <= BUSY_BEFORE_MS;
    }) !== undefined
  );
}
