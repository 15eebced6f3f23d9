import type { LatLng } from '@/core/api/types';
import { loadLocation } from '@/core/location';
import { within } from '@/maps/position/devicePosition';

/** How long a fresh position may take before the driver list goes without one. */
export const FIND_ME_LIMIT_MS = 8_000;

/**
 * The phone's position, or null: asks for the permission only while the user
 * has not decided, takes the last known position of any age, else one fresh
 * position at balanced accuracy within `limitMs` (8 s unless told). Never fails.
 */
export async function findMe(limitMs = FIND_ME_LIMIT_MS): Promise<LatLng | null> {
  try {
    const Location = await loadLocation();
    let permission = await Location.getForegroundPermissionsAsync();
    if (permission.status === Location.PermissionStatus.UNDETERMINED) permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== Location.PermissionStatus.GRANTED) return null;
    const last = await Location.getLastKnownPositionAsync().catch(() => null);
    const found = last ?? (await within(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }), limitMs));
    return found ? { lat: found.coords.latitude, lng: found.coords.longitude } : null;
  } catch {
    return null;
  }
}
