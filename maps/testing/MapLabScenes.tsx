/*
 * Renders a pin map or a ride map with fixed coordinates, chosen by the route params, and prints
 * the map's callbacks as lines of text. Each callback goes through note into one list, which the
 * scene on screen shows in its log.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PinMap } from '@/maps/PinMap';
import { RideMap } from '@/maps/RideMap';

const PICKUP = { latitude: 28.5383, longitude: -81.3792 };
const DROPOFF = { latitude: 28.57, longitude: -81.35 };
const ROUTE = 'k{dmD~juoN{h@ox@wj@g^_q@o}@o}@g^';

/**
 * A repeated query parameter arrives as an array, so the first value wins; a missing one becomes
 * an empty string.
 */
function one(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** The scenes the browser tests open: "?escena=viaje&chofer=<name>" or "?escena=pin". */
export default function MapLabScenes() {
  const params = useLocalSearchParams<{ escena?: string; chofer?: string }>();
  const [events, setEvents] = useState<string[]>([]);
  // Appends through the updater form, so events fired before a re-render are not lost.
  const note = (text: string) => setEvents((list) => [...list, text]);

  // Any other value, or none, falls through to the ride scene.
  if (one(params.escena) === 'pin') {
    return (
      <View style={styles.fill}>
        <PinMap
          center={PICKUP}
          radiusMeters={300}
          reference={PICKUP}
          style={styles.fill}
          testID="mapa-pin"
          onMove={(p) => note(`move ${p.latitude.toFixed(5)},${p.longitude.toFixed(5)}`)}
        />
        <Text style={styles.log} testID="mapa-eventos">
          {events.join('\n')}
        </Text>
      </View>
    );
  }
  const cars = [{ id: 'c1', latitude: 28.55, longitude: -81.365, tone: 'free' as const, selected: false, label: one(params.chofer) }];
  return (
    <View style={styles.fill}>
      <RideMap
        pickup={PICKUP}
        dropoff={DROPOFF}
        polyline={ROUTE}
        cars={cars}
        style={styles.fill}
        testID="mapa-viaje"
        onMapPress={() => note('press')}
        onCarPress={(id) => note(`car ${id}`)}
      />
      <Text style={styles.log} testID="mapa-eventos">
        {events.join('\n')}
      </Text>
    </View>
  );
}

/**
 * The log is laid over the map, so it takes no space from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  log: { position: 'absolute', left: 8, bottom: 8, fontSize: 12, backgroundColor: '#FFFFFF' },
});
