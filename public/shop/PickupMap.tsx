import { StyleSheet } from 'react-native';

import { RideMap } from '@/maps/RideMap';

/** A small map that cannot be moved, with the pickup pin. */
export default function PickupMap({ lat, lng }: { lat: number; lng: number }) {
  return <RideMap pickup={{ latitude: lat, longitude: lng }} center={{ latitude: lat, longitude: lng }} interactive={false} style={StyleSheet.absoluteFill} />;
}
