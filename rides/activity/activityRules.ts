import type { Ride } from '@/core/api/types';
import { toDate } from '@/core/format/dates';
import { isActiveStatus } from '@/rides/rideStatus';

/** A ride asked for at once has no pickup time and comes before every planned one. */
function pickupTime(ride: Ride): number {
  return toDate(ride.scheduled_at)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** The rides under way or coming, soonest pickup first; and the others in the order read. */
export function splitActivity(rides: readonly Ride[]): { upcoming: Ride[]; past: Ride[] } {
  const upcoming = rides.filter((r) => isActiveStatus(r.status));
  const past = rides.filter((r) => !isActiveStatus(r.status));
  upcoming.sort((a, b) => {
    const x = pickupTime(a);
    const y = pickupTime(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });
  return { upcoming, past };
}
