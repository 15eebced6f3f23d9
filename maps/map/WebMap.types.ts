import type { StyleProp, ViewStyle } from 'react-native';
import type { MapEvent, MapState } from '@/maps/mapTypes';

export interface WebMapProps {
  state: MapState;
  /** every page message other than "ready", "drawn" and "error" */
  onEvent?: (event: MapEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
