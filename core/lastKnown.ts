import type { LatLng } from '@/core/api/types';
import type { LocationModule } from '@/core/location';

/**
 * The last position the device knows, of any age, or null; it never asks for
 * the permission (the caller has found it granted) and never fails.
 */
export async function lastKnownPosition(Location: LocationModule): Promise<LatLng | null> {
  const last = await Location.getLastKnownPositionAsync().catch(() => null);
  return last ? { lat: last.coords.latitude, lng: last.coords.longitude } : null;
}
