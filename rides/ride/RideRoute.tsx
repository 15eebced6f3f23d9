import type { Ride } from '@/core/api/types';
import { useI18n } from '@/core/i18n';
import { RouteSummary } from '@/rides/RouteSummary';
import { stopsDone, stopsOf } from '@/rides/stops';

/** Where the ride goes: pickup, the stops on the way (the passed ones struck through), drop-off. */
export function RideRoute({ ride }: { ride: Pick<Ride, 'pickup_address' | 'dropoff_address' | 'stops' | 'stops_done'> }) {
  const { t } = useI18n();
  const passed = stopsDone(ride);
  return (
    <RouteSummary
      testID="resumen-ruta"
      pickup={ride.pickup_address ?? ''}
      dropoff={ride.dropoff_address ?? ''}
      pickupLabel={t('ride.from')}
      dropoffLabel={t('ride.to')}
      stops={stopsOf(ride).map((stop, i) => ({ address: stop.address, done: i < passed, label: t('stops.stopN', { n: i + 1 }) }))}
    />
  );
}
