import type { LocationObject, LocationSubscription } from 'expo-location';
import { useEffect, useState } from 'react';
import type { MapPoint } from '@/core/live/radar';
import { loadLocation } from '@/core/location';

function pointOf(position: LocationObject | null): MapPoint | null {
  return position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : null;
}

/**
 * The device's position while `on`, never asking for the permission: the last
 * known one first, then a watch. A position found earlier is kept while off.
 * Every failure leaves the position as it was.
 */
export function useOwnPosition(on: boolean): MapPoint | null {
  const [position, setPosition] = useState<MapPoint | null>(null);

  useEffect(() => {
    if (!on) return;
    let cancelled = false;
    let watch: LocationSubscription | null = null;
    (async () => {
      const Location = await loadLocation();
      if (cancelled) return;
      const permission = await Location.getForegroundPermissionsAsync();
      if (cancelled || !permission.granted) return;
      const last = pointOf(await Location.getLastKnownPositionAsync().catch(() => null));
      if (cancelled) return;
      if (last) setPosition(last);
      const started = await Location.watchPositionAsync(
        { accuracy: Location.Accuracy.Balanced, distanceInterval: 10, timeInterval: 5000 },
        (update) => {
          if (!cancelled) setPosition(pointOf(update));
        },
      );
      if (cancelled) started.remove();
      else watch = started;
    })().catch(() => {});
    return () => {
      cancelled = true;
      watch?.remove();
    };
  }, [on]);

  return position;
}
