import type { Map as MaplibreMap } from 'maplibre-gl';
import { MAPLIBRE_DIGESTS, MAPLIBRE_VERSION } from '@/maps/generated/maplibreVendor';

// The vector renderer drawn straight into a browser document (the web build's
// own page), beside the map page. Its files come from this document's origin
// and run only when they are byte for byte the pinned version.

export { MAPLIBRE_VERSION };

export type MaplibreModule = typeof import('maplibre-gl');

let webgl: boolean | null = null;
let failed = false;
let loading: Promise<MaplibreModule> | null = null;

function testWebGL(): boolean {
  try {
    if (typeof document === 'undefined') return false;
    const canvas = document.createElement('canvas');
    const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext | null;
    if (!gl) return false;
    gl.getExtension('WEBGL_lose_context')?.loseContext();
    return true;
  } catch {
    return false;
  }
}

/** Whether this browser can draw WebGL; asked once per run. */
export function canUseWebGL(): boolean {
  webgl ??= testWebGL();
  return webgl;
}

/** From now on vector maps are not tried again in this run. */
export function markVectorMapFailed(): void {
  failed = true;
}

export function vectorMapsOff(): boolean {
  return failed || !canUseWebGL();
}

function base64(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text);
}

/** A vendor file's bytes, refused unless their SHA-384 is the pinned one. */
export async function verifiedVendorFile(name: string, fetcher: typeof fetch = fetch): Promise<ArrayBuffer> {
  const want = MAPLIBRE_DIGESTS[name];
  if (!want) throw new Error(`no pinned digest for ${name}`);
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('this browser cannot check file digests');
  const res = await fetcher(`/vendor/maplibre-${MAPLIBRE_VERSION}/${name}`, { credentials: 'same-origin' });
  if (!res.ok) throw new Error(`${name} answered ${res.status}`);
  const bytes = await res.arrayBuffer();
  if (`sha384-${base64(await subtle.digest('SHA-384', bytes))}` !== want) throw new Error(`${name} does not match its pinned digest`);
  return bytes;
}

function blobUrl(bytes: ArrayBuffer): string {
  return URL.createObjectURL(new Blob([bytes], { type: 'text/javascript' }));
}

async function load(): Promise<MaplibreModule> {
  const [code, css] = await Promise.all(['maplibre-gl.js', 'maplibre-gl.css'].map((f) => verifiedVendorFile(f)));
  if (!document.querySelector('style[data-maplibre]')) {
    const style = document.createElement('style');
    style.setAttribute('data-maplibre', MAPLIBRE_VERSION);
    style.textContent = new TextDecoder().decode(css);
    document.head.appendChild(style);
  }
  // compiled at run time, so the bundler leaves this import to the browser
  const importer = new Function('u', 'return import(u)') as (url: string) => Promise<MaplibreModule>;
  // the module starts its own worker
  return importer(blobUrl(code));
}

/** The vector renderer, loaded once; after a failed load the next call tries again. */
export function loadMaplibre(): Promise<MaplibreModule> {
  loading ??= load().catch((err: unknown) => {
    loading = null;
    throw err;
  });
  return loading;
}

/** Hides the style's "poi" layers and flattens extruded buildings; one odd layer does not stop the rest. */
export function flattenStyle(map: Pick<MaplibreMap, 'getStyle' | 'setLayoutProperty' | 'setPaintProperty'>): void {
  for (const layer of map.getStyle()?.layers ?? []) {
    try {
      if (layer.id.startsWith('poi')) map.setLayoutProperty(layer.id, 'visibility', 'none');
      if (layer.type === 'fill-extrusion') {
        map.setPaintProperty(layer.id, 'fill-extrusion-height', 0);
        map.setPaintProperty(layer.id, 'fill-extrusion-base', 0);
      }
    } catch {
      // skip this layer
    }
  }
}
