import { businessTab, type BusinessTabName } from '@/business/tabs/tabs';

// On a phone the QR page is a tab the bottom bar does not show: whoever opens
// it names its own tab, and the page's back arrow returns there.

/** The QR page's address as opened from a tab. */
export function qrRouteFrom(tab: BusinessTabName): string {
  return `/qr?from=${tab}`;
}

/** Where the QR page's back arrow leads: the root of the tab that opened it, only a known tab, else the home. */
export function qrBackTarget(from: unknown): string {
  const tab = typeof from === 'string' ? businessTab(from) : undefined;
  return !tab || tab.name === 'index' || tab.name === 'qr' ? '/' : `/${tab.name}`;
}
