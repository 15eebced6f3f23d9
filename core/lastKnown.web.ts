import type { LatLng } from '@/core/api/types';
import type { LocationModule } from '@/core/location';

/** How long the browser may take to hand over its position. */
export const BROWSER_FIX_WAIT_MS = 5000;

/**
 * The last position the device knows, of any age, or null; it never asks for
 * the permission (the caller has found it granted) and never fails. The
 * location module only remembers fixes this page took, so a page opened
 * straight asks the browser for its own, of any age.
 */
export async function lastKnownPosition(Location: LocationModule): Promise<LatLng | null> {
  const last = await Location.getLastKnownPositionAsync().catch(() => null);
  if (last) return { lat: last.coords.latitude, lng: last.coords.longitude };
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geo) return null;
  return new Promise((resolve) => {
    try {
      geo.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
        () => resolve(null),
        { maximumAge: Infinity, timeout: BROWSER_FIX_WAIT_MS },
      );
    } catch {
      resolve(null);
    }
  });
}
