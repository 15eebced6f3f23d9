import { appConfig, buildSetting, mapStyleGiven } from '@/core/config';
import { MAPLIBRE_VERSION } from '@/maps/generated/maplibreVendor';
import { scriptJsonText } from '@/maps/map/scriptJson';
import type { MapEvent, MapPageOptions } from '@/maps/mapTypes';

/** Where the map page is based when the backend address names no origin. */
export const FALLBACK_WEB_ORIGIN = 'https://korvat.app';

const ORIGIN = /^(https?:\/\/[^/?#\s]+)/i;

/** Scheme and host of the backend address (path dropped), else the app's public web origin. */
export function mapOrigin(backendUrl: string): string {
  return ORIGIN.exec(backendUrl)?.[1] ?? FALLBACK_WEB_ORIGIN;
}

export interface MapPageSource {
  options: MapPageOptions;
  baseUrl: string;
}

/**
 * Whether the map may ask a tile source: a build made with `mapTiles` "off"
 * (the demo, the browser tests, which have no network) asks none unless the
 * run-time object names a style of its own.
 */
export function mapTilesOn(): boolean {
  return buildSetting('mapTiles') !== 'off' || mapStyleGiven();
}

/** What the host builds the page from: the configured backend origin and map style. */
export function mapPageSource(): MapPageSource {
  const config = appConfig();
  const origin = mapOrigin(config.supabaseUrl);
  const tiles = mapTilesOn();
  return {
    options: { maplibre: `${origin}/vendor/maplibre-${MAPLIBRE_VERSION}`, styleUrl: tiles ? config.mapStyleUrl || null : null, tiles },
    baseUrl: `${origin}/`,
  };
}

/** The scene as the text pushed into the page: JSON only, with the script-breaking characters escaped. */
export function stateText(state: unknown): string {
  return scriptJsonText(JSON.stringify(state ?? {}));
}

/** The injected call that hands a scene to the page, only when the page global exists. */
export function pushScript(text: string): string {
  return `window.quevlaMap&&window.quevlaMap(${text});true;`;
}

const TYPES = new Set(['ready', 'drawn', 'error', 'press', 'pan', 'move', 'car']);

/** A page message as an event; null when it does not parse or carries no type. */
export function parseMapMessage(data: unknown): MapEvent | { type: string } | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || typeof (value as { type?: unknown }).type !== 'string') return null;
  const event = value as { type: string };
  return TYPES.has(event.type) ? (event as MapEvent) : event;
}

/** Only addresses of the map page itself may load inside the web view. */
export function isMapPageAddress(url: string, baseUrl: string): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  const bare = baseUrl.replace(/\/$/, '');
  return url === baseUrl || url === bare;
}
