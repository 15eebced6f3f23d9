import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useLatest } from '@/core/appState';
import { MapPin } from '@/maps/MapPin';
import { MAP_BACKGROUND } from '@/maps/mapColors';
import { pinMapState, type MapPoint } from '@/maps/map/mapScenes';
import type { MapEvent } from '@/maps/mapTypes';
import { WebMap } from '@/maps/map/WebMap';

export interface PinMapProps {
  center: MapPoint;
  /** a new token moves the map to `center`; `center` alone does not */
  moveToken?: number;
  onMove?: (point: MapPoint) => void;
  reference?: MapPoint | null;
  radiusMeters?: number | null;
  zoom?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The user moves the map under a fixed pin to pick a point. */
export function PinMap({ center, moveToken = 0, onMove, reference = null, radiusMeters = null, zoom = 17, style, testID }: PinMapProps) {
  const state = pinMapState({ center, moveToken, reference, radiusMeters, zoom });
  const latestMove = useLatest(onMove);
  const onEvent = (event: MapEvent) => {
    if (event.type === 'move') latestMove.current?.({ latitude: event.lat, longitude: event.lng });
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      <WebMap state={state} onEvent={onEvent} />
      <MapPin />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: MAP_BACKGROUND },
});
