/*
 * Draws one of three fixed map scenes, picked by the `escena` query parameter, and prints what
 * happened as text a test can read. The default export reads the parameters and hands over to the
 * address form or to the map scenes, where anything other than "pin" falls through to the ride
 * map. Each scene keeps its own state: the picked place, shown as JSON, or the map events, one per
 * line in order of arrival.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Place } from '@/core/api/types';
import { useI18n } from '@/core/i18n';
import { AddressField } from '@/maps/places/AddressField';
import { PinMap } from '@/maps/PinMap';
import { usePickedPlace } from '@/maps/places/placePick';
import { RideMap } from '@/maps/RideMap';

const PICKUP = { latitude: 28.5383, longitude: -81.3792 };
const DROPOFF = { latitude: 28.57, longitude: -81.35 };
const ROUTE = 'k{dmD~juoN{h@ox@wj@g^_q@o}@o}@g^';

function one(value: string | string[] | undefined): string {
  // A parameter repeated in the address arrives as an array and its first value wins; a missing
  // one gives ''.
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

const CONDE: Place = { address: 'Calle El Conde 105, Zona Colonial, Santo Domingo', lat: 18.4725, lng: -69.8857 };

/** An address field that takes its picks under the key "dropoff", as a form would. */
function AddressScene() {
  const { t } = useI18n();
  const [place, setPlace] = useState<Place>(CONDE);
  usePickedPlace((pick) => {
    // This key must stay equal to the `pickKey` below, or picks made through the field would be
    // dropped.
    if (pick.key === 'dropoff') setPlace(pick.place);
  });
  return (
    <View style={[styles.fill, styles.padded]}>
      <AddressField label={t('search.dropoff')} place={place} placeholder={t('search.dropoff')} pickKey="dropoff" title={t('search.dropoff')} back="/prueba-mapa?escena=direccion" testID="lab-direccion" />
      <Text testID="lab-lugar">{JSON.stringify(place)}</Text>
    </View>
  );
}

/** The scenes the browser tests open: "?escena=viaje&chofer=<name>", "?escena=pin" or "?escena=direccion". */
export default function MapLabScenes() {
  const params = useLocalSearchParams<{ escena?: string; chofer?: string }>();
  if (one(params.escena) === 'direccion') return <AddressScene />;
  return <MapScenes escena={one(params.escena)} chofer={one(params.chofer)} />;
}

function MapScenes({ escena, chofer }: { escena: string; chofer: string }) {
  const [events, setEvents] = useState<string[]>([]);
  // The updater form appends to the latest list, so two events before the next render are both
  // kept.
  const note = (text: string) => setEvents((list) => [...list, text]);

  // Moves are logged with five decimals, so the pickup point would read "move 28.53830,-81.37920".
  if (escena === 'pin') {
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
  const cars = [{ id: 'c1', latitude: 28.55, longitude: -81.365, tone: 'free' as const, selected: false, label: chofer }];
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: 16, gap: 12 },
  log: { position: 'absolute', left: 8, bottom: 8, fontSize: 12, backgroundColor: '#FFFFFF' },
});
