import { loadLocation } from '@/core/location';
import type { TFunction } from '@/core/i18n';
import { ensureLocationDisclosure } from '@/maps/position/locationDisclosure';
import type { GeoPoint } from '@/maps/routeFollow';

/**
 * The device's point for a one-off jump of the map, or null. The location
 * disclosure must have been accepted first (shown now when it never was), then
 * the foreground permission granted; the last known position of any age serves,
 * else one fresh position at balanced accuracy.
 */
export async function findCurrentPoint(
  t: TFunction,
  ensureDisclosure: (t: TFunction) => Promise<boolean> = ensureLocationDisclosure,
): Promise<GeoPoint | null> {
  try {
    if (!(await ensureDisclosure(t))) return null;
    const Location = await loadLocation();
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status !== Location.PermissionStatus.GRANTED) return null;
    const last = await Location.getLastKnownPositionAsync().catch(() => null);
    const found = last ?? (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }).catch(() => null));
    return found ? { latitude: found.coords.latitude, longitude: found.coords.longitude } : null;
  } catch {
    return null;
  }
}
