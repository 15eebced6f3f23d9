import type { Ride } from '@/core/api/types';
import { RouteSummary } from '@/rides/request/RouteSummary';
import { stopsDone, stopsOf } from '@/rides/stops';

/** Where the ride goes: pickup, the stops on the way (the passed ones struck through), drop-off. */
export function RideRoute({ ride }: { ride: Pick<Ride, 'pickup_address' | 'dropoff_address' | 'stops' | 'stops_done'> }) {
  const passed = stopsDone(ride);
  return (
    <RouteSummary
      pickup={ride.pickup_address ?? ''}
      dropoff={ride.dropoff_address ?? ''}
      stops={stopsOf(ride).map((stop, i) => ({ address: stop.address, done: i < passed }))}
    />
  );
}
