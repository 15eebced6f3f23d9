import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useLatest } from '@/core/appState';
import { ownPositionMarker, rideMapState, type CarPoint, type MapPoint, type RadarCar } from '@/maps/map/mapScenes';
import type { MapEvent } from '@/maps/mapTypes';
import { decodePolyline } from '@/maps/polyline';
import { useOwnPosition } from '@/maps/position/useOwnPosition';
import { WebMap } from '@/maps/map/WebMap';

export interface RideMapProps {
  pickup?: MapPoint | null;
  dropoff?: MapPoint | null;
  car?: CarPoint | null;
  /** encoded route text */
  polyline?: string | null;
  showsUser?: boolean;
  center?: MapPoint | null;
  topPadding?: number;
  bottomPadding?: number;
  cars?: readonly RadarCar[];
  fitPoints?: readonly MapPoint[];
  fitToken?: number;
  /** giving this prop at all, even as null, turns follow mode on */
  follow?: MapPoint | null;
  interactive?: boolean;
  onMapPress?: () => void;
  onUserPan?: () => void;
  onCarPress?: (id: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A ride scene: pins, route, the ride's car, the own position, nearby cars; framed or following. */
export function RideMap(props: RideMapProps) {
  const { polyline, showsUser = false, center, onMapPress, onUserPan, onCarPress, style, testID } = props;
  const route = useMemo(() => decodePolyline(polyline), [polyline]);
  const position = useOwnPosition(showsUser);
  const state = rideMapState({ ...props, route, user: ownPositionMarker(showsUser, position, center), hasFollow: 'follow' in props });
  const callbacks = useLatest({ onMapPress, onUserPan, onCarPress });

  const onEvent = (event: MapEvent) => {
    const c = callbacks.current;
    if (event.type === 'press') c.onMapPress?.();
    else if (event.type === 'pan') c.onUserPan?.();
    else if (event.type === 'car') c.onCarPress?.(event.id);
  };

  return <WebMap state={state} onEvent={onEvent} style={style} testID={testID} />;
}
