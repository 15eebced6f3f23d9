import type { CarPoint, MapPoint } from '@/maps/map/mapScenes';
import { RideMap } from '@/maps/RideMap';

export interface NavMapProps {
  car?: CarPoint | null;
  polyline?: string | null;
  destination?: MapPoint | null;
  destinationKind: 'pickup' | 'dropoff';
  /** while true the map keeps the car in view; it never frames itself */
  following: boolean;
  onUserPan?: () => void;
  topPadding?: number;
  bottomPadding?: number;
}

/** A driving view: the car, its route and where it is going, always in follow mode. */
export function NavMap({ car = null, polyline, destination = null, destinationKind, following, onUserPan, topPadding, bottomPadding }: NavMapProps) {
  return (
    <RideMap
      car={car}
      polyline={polyline}
      pickup={destinationKind === 'pickup' ? destination : null}
      dropoff={destinationKind === 'dropoff' ? destination : null}
      follow={following ? car : null}
      onUserPan={onUserPan}
      topPadding={topPadding}
      bottomPadding={bottomPadding}
    />
  );
}
