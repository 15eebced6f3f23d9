// The map page's own script, bundled into the page by scripts/mapAssets.mjs:
// it draws the scenes the app sends on the vector renderer when it can be
// had and checked, else on the raster one, and tells the app what happened.
import type * as Maplibre from 'maplibre-gl';

import { post, reportFailures } from '@/maps/page/bridge';
import { OPTIONS, type Scene } from '@/maps/page/inputs';
import { isPin, startPoint, startZoom } from '@/maps/page/points';
import { makeRaster } from '@/maps/page/raster';
import type { Renderer } from '@/maps/page/scene';
import { box, page } from '@/maps/page/state';
import { hasWebGL, loadVector, makeVector, prepareStyle } from '@/maps/page/vector';

reportFailures();

/**
 * Draws page.current, not the scene the start began with, so a scene that came in during a failed
 * vector start is the one shown.
 */
function toRaster(): void {
  const r = makeRaster(page.current);
  page.renderer = r;
  r.draw(page.current);
  post({ type: 'drawn', kind: 'plano' });
}

/**
 * True only when the renderer holds this very map object; the raster renderer has no map field, so
 * it gives false.
 */
const drawsOn = (r: Renderer | null, map: Maplibre.Map) => !!r && (r as Renderer & { map?: Maplibre.Map }).map === map;

// The vector map is tried first; any failure before its style loads, or 20
// seconds without it, falls back to the raster map.
function startVector(s0: Scene): void {
  // While this is set, quevlaMap only stores new scenes, so a second map is not started on top of
  // this one.
  page.starting = true;
  const layer = document.createElement('div');
  layer.style.cssText = 'position:absolute;left:0;top:0;right:0;bottom:0';
  box.appendChild(layer);
  let map: Maplibre.Map | null = null;
  // Settles the race between the style loading and giving up: whichever comes first sets it, and
  // the other then does nothing.
  let over = false;
  // Reads timer, declared below; that works because its calls come later, from the timeout, the
  // promise or a map event. The map is still null when the library failed to load or its
  // constructor threw.
  const giveUp = () => {
    if (over) return;
    over = true;
    clearTimeout(timer);
    try {
      if (map) map.remove();
    } catch {
      // already gone
    }
    if (layer.parentNode) layer.parentNode.removeChild(layer);
    page.starting = false;
    toRaster();
  };
  const timer = setTimeout(giveUp, 20000);
  loadVector()
    .then((lib) => {
      // The library can arrive after the 20 seconds, when the raster map already stands.
      if (over) return;
      const pin = isPin(s0);
      const inter = s0.interactive !== false;
      // Points are [lat, lng] but this library takes [lng, lat], so the default centre goes in as
      // [-81.3792, 28.5383].
      const start = startPoint(s0);
      const made = new lib.Map({
        container: layer,
        style: OPTIONS.styleUrl as string,
        center: [start[1], start[0]],
        zoom: startZoom(s0),
        interactive: inter,
        attributionControl: false,
        dragRotate: false,
        pitchWithRotate: false,
        touchPitch: false,
        maxPitch: 0,
        maxZoom: 19,
        fadeDuration: 0,
        pixelRatio: Math.min(2, window.devicePixelRatio || 1),
      });
      map = made;
      if (inter && made.touchZoomRotate) made.touchZoomRotate.disableRotation();
      // An error counts as a failed start only until the style loads; later ones leave the map in
      // place.
      made.on('error', () => {
        if (!over) giveUp();
      });
      // After the start, a lost context replaces the renderer only if it still draws on this map.
      made.getCanvas().addEventListener('webglcontextlost', () => {
        if (!over) giveUp();
        else if (page.renderer && drawsOn(page.renderer, made)) {
          page.renderer.destroy?.();
          page.renderer = null;
          toRaster();
        }
      });
      made.once('style.load', () => {
        if (over) return;
        over = true;
        clearTimeout(timer);
        prepareStyle(made);
        if (pin) {
          made.addControl(new lib.NavigationControl({ showCompass: false }), 'bottom-right');
          made.addControl(new lib.AttributionControl({ compact: true }), 'bottom-left');
        } else {
          made.addControl(new lib.AttributionControl({ compact: true }), 'top-right');
        }
        page.starting = false;
        const r = makeVector(lib, made, layer);
        page.renderer = r;
        box.setAttribute('data-mapa', 'limpio');
        // Draws the latest scene, since others may have been stored while the style loaded.
        r.draw(page.current);
        post({ type: 'drawn', kind: 'limpio' });
      });
    })
    .catch((e: unknown) => {
      console.warn('vector map unavailable: ' + (e && typeof e === 'object' && 'message' in e ? (e as Error).message : e));
      giveUp();
    });
}

type PageWindow = Window & { quevlaMap?: (s: unknown) => void; quevlaMapInfo?: () => unknown };
const host = window as PageWindow;

// A value that is not an object becomes an empty scene, which still draws, at the default centre.
host.quevlaMap = (s) => {
  page.current = s && typeof s === 'object' ? (s as Scene) : {};
  if (page.renderer) {
    page.renderer.draw(page.current);
    return;
  }
  if (page.starting) return;
  if (OPTIONS.maplibre && OPTIONS.styleUrl && hasWebGL()) startVector(page.current);
  else toRaster();
};
host.quevlaMapInfo = () => {
  if (page.renderer) return page.renderer.info();
  return page.starting ? { kind: 'cargando' } : { kind: 'ninguno' };
};
// The web build feeds states by message from the window that framed the page.
window.addEventListener('message', (e) => {
  // A page that is not framed is its own parent, so it takes no scenes this way.
  if (window.parent === window || e.source !== window.parent || typeof e.data !== 'string') return;
  let s: unknown;
  try {
    s = JSON.parse(e.data);
  } catch {
    return;
  }
  host.quevlaMap?.(s);
});
// Sent last, once quevlaMap and the message listener are in place to take a scene sent in reply.
post({ type: 'ready' });
