import * as Location from 'expo-location';
import type { GeoPoint } from '@/maps/routeFollow';

/**
 * The device's point for a one-off jump of the map, or null. The location
 * disclosure must have been accepted first (the caller passes its check), then
 * the foreground permission granted; the last known position of any age serves,
 * else one fresh position at balanced accuracy.
 */
export async function findCurrentPoint(ensureDisclosure: () => Promise<boolean>): Promise<GeoPoint | null> {
  try {
    if (!(await ensureDisclosure())) return null;
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status !== Location.PermissionStatus.GRANTED) return null;
    const last = await Location.getLastKnownPositionAsync().catch(() => null);
    const found = last ?? (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }).catch(() => null));
    return found ? { latitude: found.coords.latitude, longitude: found.coords.longitude } : null;
  } catch {
    return null;
  }
}
