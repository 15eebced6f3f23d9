import type { TFunction } from '@/core/i18n';
import { directionsUrls } from '@/core/links/directionsUrls';
import { openUrl } from '@/core/links/openers';

/**
 * A browser has no alert with a choice of buttons; the Google Maps page serves
 * every device from the web, so it opens at once.
 */
export function openDirections(lat: number, lng: number, _t?: TFunction): void {
  openUrl(directionsUrls(lat, lng).google);
}
