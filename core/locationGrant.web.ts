/**
 * Whether the position may be read without asking, told by the browser before
 * the location module loads, so a page that never asks (a shop's distance)
 * does not fetch that module for a visitor who has not allowed it. Where the
 * browser cannot tell, the module decides.
 */
export async function positionMayBeRead(): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return true;
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  } catch {
    return true;
  }
}
