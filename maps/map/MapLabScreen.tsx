import { Redirect } from 'expo-router';
import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

// A fixed scene for the browser tests to drive the map host. Outside a test run
// the route only sends the visitor home; its scenes sit in their own chunk,
// which no other screen loads.
const Scenes = lazy(() => import('@/maps/map/MapLabScenes'));

function labOn(): boolean {
  return (globalThis as { __QUEVLA_CONFIG__?: { mapLab?: unknown } }).__QUEVLA_CONFIG__?.mapLab === true;
}

export default function MapLabScreen() {
  if (!labOn()) return <Redirect href="/" />;
  return (
    <Suspense
      fallback={
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator />
        </View>
      }
    >
      <Scenes />
    </Suspense>
  );
}
