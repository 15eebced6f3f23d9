// The vector renderer: its files are fetched from the backend and run only
// when they are byte for byte the pinned version.
import type * as Maplibre from 'maplibre-gl';

import type { MarkerArt } from '@/maps/map/mapArt';
import { artNode } from '@/maps/page/art';
import { post } from '@/maps/page/bridge';
import { carLayer } from '@/maps/page/carLayer';
import { ART, COLORS, OPTIONS } from '@/maps/page/inputs';
import { isPin, nearEdges, ring, ringBox, type Pt } from '@/maps/page/points';
import { drawState, type Renderer } from '@/maps/page/scene';
import { page } from '@/maps/page/state';

export type VectorLib = typeof Maplibre;

/**
 * Set only once the import has succeeded, so a failed load leaves it null and the next call tries
 * again.
 */
let verifiedLib: VectorLib | null = null;

/**
 * btoa takes a string with one character per byte, so the bytes are turned into characters one by
 * one first.
 */
function b64(buf: ArrayBuffer): string {
  const bytes = new Uint8Array(buf);
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]);
  return btoa(bin);
}

// Downloaded renderer code runs only when it is byte for byte the pinned version.
function fetchVerified(name: string): Promise<ArrayBuffer> {
  // The digest is looked up by file name; a missing one rejects before anything is requested.
  const want = OPTIONS.digests && OPTIONS.digests[name];
  if (!want) return Promise.reject(new Error('no digest for ' + name));
  // Browsers offer crypto.subtle only in secure contexts; without it the digest cannot be
  // computed, so the load is refused.
  if (!window.crypto || !window.crypto.subtle) return Promise.reject(new Error('no digest support'));
  return fetch(OPTIONS.maplibre + '/' + name, { credentials: 'omit' })
    .then((res) => {
      if (!res.ok) throw new Error('vendor ' + name + ' answered ' + res.status);
      return res.arrayBuffer();
    })
    .then((buf) =>
      window.crypto.subtle.digest('SHA-384', buf).then((d) => {
        // The buffer that was hashed is the one handed on, so what runs is exactly what was
        // compared, with no second download.
        if ('sha384-' + b64(d) !== want) throw new Error('vendor ' + name + ' does not match its digest');
        return buf;
      }),
    );
}

export function loadVector(): Promise<VectorLib> {
  if (verifiedLib) return Promise.resolve(verifiedLib);
  // Both files must pass: if either is rejected, neither the style nor the module is put to use.
  return Promise.all([fetchVerified('maplibre-gl.js'), fetchVerified('maplibre-gl.css')]).then((files) => {
    // A retry after a failed import finds the style tag already there and does not add a second.
    if (!document.querySelector('style[data-maplibre]')) {
      const st = document.createElement('style');
      st.setAttribute('data-maplibre', OPTIONS.version || '');
      st.textContent = new TextDecoder().decode(files[1]);
      document.head.appendChild(st);
    }
    // the module starts its own worker
    const mod = URL.createObjectURL(new Blob([files[0]], { type: 'text/javascript' }));
    // compiled at run time, so a web view that cannot parse import() fails only here
    const load = new Function('u', 'return import(u)') as (u: string) => Promise<VectorLib>;
    return load(mod).then((lib) => {
      verifiedLib = lib;
      return lib;
    });
  });
}

export function hasWebGL(): boolean {
  try {
    const canvas = document.createElement('canvas');
    const gl = canvas.getContext('webgl2') || canvas.getContext('webgl');
    if (!gl) return false;
    // Browsers cap the number of live WebGL contexts, so the probe gives its own up at once rather
    // than wait for garbage collection.
    const lose = gl.getExtension('WEBGL_lose_context');
    if (lose) lose.loseContext();
    return true;
  } catch {
    return false;
  }
}

/** Hides points of interest and flattens buildings; gives the first label layer, under which the page's own layers go. */
function flatten(map: Maplibre.Map): string | null {
  const layers = (map.getStyle() && map.getStyle().layers) || [];
  let firstSymbol: string | null = null;
  for (const l of layers) {
    try {
      if (l.id.indexOf('poi') === 0) map.setLayoutProperty(l.id, 'visibility', 'none');
      if (l.type === 'fill-extrusion') {
        map.setPaintProperty(l.id, 'fill-extrusion-height', 0);
        map.setPaintProperty(l.id, 'fill-extrusion-base', 0);
      }
    } catch {
      // one odd layer does not stop the rest
    }
    // Outside the try, so a symbol layer whose change threw can still be picked.
    if (!firstSymbol && l.type === 'symbol') firstSymbol = l.id;
  }
  return firstSymbol;
}

// The style types the page's own line layers take, read off the map's addLayer.
type LineLayer = Extract<Parameters<Maplibre.Map['addLayer']>[0], { type: 'line' }>;
type LineWidth = NonNullable<NonNullable<LineLayer['paint']>['line-width']>;
type LineFilter = NonNullable<LineLayer['filter']>;

const EMPTY: GeoJSON.FeatureCollection = { type: 'FeatureCollection', features: [] };

/**
 * Must run once per loaded style and before the first draw: a source id cannot be added twice, and
 * line, circle and clearScene expect both sources to exist. Each layer goes in directly under the
 * first label layer, so a later one lies above an earlier one: the white edge must come before the
 * colored line it surrounds.
 */
export function prepareStyle(map: Maplibre.Map): void {
  const below = flatten(map) || undefined;
  // Width grows with the zoom from a at 11 to b at 18 and stays flat outside: width(4, 10) gives 7
  // at zoom 14.5.
  const width = (a: number, b: number): LineWidth => ['interpolate', ['linear'], ['zoom'], 11, a, 18, b];
  map.addSource('quevla-viaje', { type: 'geojson', data: EMPTY });
  map.addSource('quevla-zona', { type: 'geojson', data: EMPTY });
  // One source serves both kinds of line: recta 0 passes this filter as a real route, recta 1
  // shows only in the dashed layer.
  const real: LineFilter = ['==', ['get', 'recta'], 0];
  const round = { 'line-join': 'round', 'line-cap': 'round' } as const;
  map.addLayer({ id: 'quevla-viaje-borde', type: 'line', source: 'quevla-viaje', filter: real, layout: round, paint: { 'line-color': '#FFFFFF', 'line-width': width(7, 16) } }, below);
  map.addLayer({ id: 'quevla-viaje-linea', type: 'line', source: 'quevla-viaje', filter: real, layout: round, paint: { 'line-color': COLORS.route, 'line-width': width(4, 10) } }, below);
  map.addLayer({ id: 'quevla-zona-relleno', type: 'fill', source: 'quevla-zona', paint: { 'fill-color': COLORS.accent, 'fill-opacity': 0.16 } }, below);
  map.addLayer({ id: 'quevla-zona-borde', type: 'line', source: 'quevla-zona', paint: { 'line-color': COLORS.accent, 'line-width': 2.5 } }, below);
  map.addLayer(
    { id: 'quevla-viaje-recta', type: 'line', source: 'quevla-viaje', filter: ['==', ['get', 'recta'], 1], layout: round, paint: { 'line-color': '#6B7280', 'line-width': 3, 'line-dasharray': [1.5, 2] } },
    below,
  );
}

function source(map: Maplibre.Map, id: string): Maplibre.GeoJSONSource {
  return map.getSource(id) as Maplibre.GeoJSONSource;
}

export function makeVector(lib: VectorLib, map: Maplibre.Map, layer: HTMLElement): Renderer {
  let scene: Maplibre.Marker[] = [];
  let ref: Maplibre.Marker | null = null;
  function marker(art: MarkerArt, el: HTMLElement, at: Pt, z: number) {
    el.style.zIndex = String(z);
    return new lib.Marker({ element: el, anchor: art.anchor === 'bottom' ? 'bottom' : 'center' }).setLngLat([at[1], at[0]]).addTo(map);
  }
  // Puts a spot d pixels below the middle of the view, or above it when d is negative. With top
  // 100 and bottom 300, d is -100: the center moves 100 pixels down and the spot ends in the
  // middle of the uncovered strip. The plain jump must come first, since project works at the
  // current zoom.
  function shift(at: Pt, z: number, d: number) {
    map.jumpTo({ center: [at[1], at[0]], zoom: z });
    if (d) {
      const p = map.project([at[1], at[0]]);
      map.jumpTo({ center: map.unproject([p.x, p.y - d]) });
    }
  }
  function zoneData(): GeoJSON.FeatureCollection | GeoJSON.Feature {
    // The zone is built around the view's current center, not a stored point, so it has to be
    // rebuilt whenever the view moves.
    if (!r.radius) return EMPTY;
    const c = map.getCenter();
    return { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring([c.lat, c.lng], r.radius)] } };
  }
  // Cars sit in the map's own box, in its pixels: every move of the view places them anew.
  const cars = carLayer(map.getCanvasContainer(), {
    projector: () => (lat, lng, out) => {
      const p = map.project([lng, lat]);
      out.x = p.x;
      out.y = p.y;
    },
    frame: () => {
      const c = map.getContainer();
      return { x: 0, y: 0, w: c.clientWidth, h: c.clientHeight };
    },
    nearBox: () => {
      const c = map.getContainer();
      const e = nearEdges(c.clientWidth, c.clientHeight);
      if (!e) return null;
      const sw = map.unproject([e.left, e.bottom]);
      const ne = map.unproject([e.right, e.top]);
      return [sw.lat, sw.lng, ne.lat, ne.lng];
    },
  });
  const r: Renderer & { map: Maplibre.Map } = {
    // nothing drawn yet
    sceneKey: null,
    followKey: '',
    moveToken: null,
    refKey: null,
    radius: null,
    kind: 'limpio',
    map,
    carLayer: cars,
    zoom: () => map.getZoom(),
    info: () => {
      const c = map.getCenter();
      return { kind: 'limpio', center: [c.lat, c.lng], zoom: map.getZoom() };
    },
    clearScene: () => {
      for (const m of scene) m.remove();
      scene = [];
      // The line lives in a source, not among the markers; without this a scene with no line would
      // keep the old one.
      source(map, 'quevla-viaje').setData(EMPTY);
    },
    line: (points, real) => {
      const coords = points.map((p) => [p[1], p[0]]);
      source(map, 'quevla-viaje').setData({ type: 'Feature', properties: { recta: real ? 0 : 1 }, geometry: { type: 'LineString', coordinates: coords } });
    },
    sceneMarker: (art, el, at, z) => {
      el.style.pointerEvents = 'none';
      scene.push(marker(art, el, at, z));
    },
    one: (at, top, bottom) => {
      shift(at, 15, (top - bottom) / 2);
    },
    fit: (points, top, bottom) => {
      const h = map.getContainer().clientHeight;
      const sum = top + bottom;
      // Padding that leaves under 60 pixels is scaled down in proportion: at height 360, top 200
      // and bottom 200 are multiplied by 0.75 to 150 each. With a height of 0 the padding is left
      // alone.
      if (h && sum > h - 60) {
        const f = Math.max(0, h - 60) / sum;
        top *= f;
        bottom *= f;
      }
      const b = [Infinity, Infinity, -Infinity, -Infinity];
      for (const p of points) {
        b[0] = Math.min(b[0], p[1]);
        b[1] = Math.min(b[1], p[0]);
        b[2] = Math.max(b[2], p[1]);
        b[3] = Math.max(b[3], p[0]);
      }
      map.fitBounds(
        [
          [b[0], b[1]],
          [b[2], b[3]],
        ],
        { padding: { top, bottom, left: 40, right: 40 }, maxZoom: 16, animate: false },
      );
    },
    follow: (at, top, bottom) => {
      // A view zoomed out below 15 comes in to 17; from 15 up the zoom in use is kept.
      shift(at, map.getZoom() < 15 ? 17 : map.getZoom(), (top - bottom) / 2);
    },
    jump: (at, z) => {
      map.jumpTo({ center: [at[1], at[0]], zoom: z });
    },
    // Takes no radius here: zoneData reads r.radius, which drawPin sets before it calls this.
    circle: () => {
      source(map, 'quevla-zona').setData(zoneData());
    },
    fitCircle: (radius) => {
      try {
        const c = map.getCenter();
        const b = ringBox(ring([c.lat, c.lng], radius));
        map.fitBounds(
          [
            [b[0], b[1]],
            [b[2], b[3]],
          ],
          { padding: 28, maxZoom: 17, animate: false },
        );
        // fitBounds centers on the box, which need not be exactly the old center; putting that
        // back leaves only the zoom changed.
        map.jumpTo({ center: c });
      } catch {
        // a map too small to fit keeps its zoom
      }
    },
    setRef: (at) => {
      if (ref) ref.remove();
      ref = null;
      if (at) {
        const el = artNode(ART.ref);
        el.style.pointerEvents = 'none';
        ref = marker(ART.ref, el, at, 0);
      }
    },
    draw: (st) => {
      drawState(r, st);
    },
    destroy: () => {
      // The cars sit inside the map's own container, so their layer goes before the map is
      // removed.
      r.carLayer.destroy();
      for (const m of scene) m.remove();
      if (ref) ref.remove();
      try {
        map.remove();
      } catch {
        // already gone
      }
      if (layer.parentNode) layer.parentNode.removeChild(layer);
    },
  };
  map.on('click', () => {
    post({ type: 'press' });
  });
  map.on('dragstart', (e: { originalEvent?: unknown }) => {
    // A drag that no input event started is not reported as the user's pan.
    if (e && e.originalEvent) post({ type: 'pan' });
  });
  map.on('move', () => {
    if (r.radius) source(map, 'quevla-zona').setData(zoneData());
  });
  // in the same frame as the map's own drawing, as its markers are
  map.on('move', () => {
    r.carLayer.reproject(true);
  });
  map.on('resize', () => {
    r.carLayer.reproject();
  });
  map.on('moveend', () => {
    // moveend also follows the jumps and fits made in code, so those report a move too. A ride
    // scene, or a renderer that page does not hold, stays silent.
    if (!isPin(page.current) || page.renderer !== r) return;
    const c = map.getCenter();
    post({ type: 'move', lat: c.lat, lng: c.lng });
  });
  return r;
}
