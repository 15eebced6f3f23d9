// The raster renderer, drawn with the library inlined into the page.
import type * as Leaflet from 'leaflet';

import type { MarkerArt } from '@/maps/map/mapArt';
import { artNode } from '@/maps/page/art';
import { post } from '@/maps/page/bridge';
import { carLayer, handOn, type Projector } from '@/maps/page/carLayer';
import { ART, COLORS, OPTIONS, type Scene } from '@/maps/page/inputs';
import { isPin, nearEdges, ring, ringBox, startPoint, startZoom } from '@/maps/page/points';
import { drawState, type Renderer } from '@/maps/page/scene';
import { box, page } from '@/maps/page/state';

const L = (window as unknown as { L: typeof Leaflet }).L;

// Layer pixels of many points at one zoom: the map's own spherical
// Mercator arithmetic, rounded as the map rounds, without the objects each
// of its calls makes; any other projection goes through the map.
const MERCATOR_R = 6378137;
const MERCATOR_MAX = 85.0511287798;
function layerPoints(map: Leaflet.Map): Projector {
  const crs = map.options.crs;
  if (!crs || crs !== L.CRS.EPSG3857) {
    return (lat, lng, out) => {
      const p = map.latLngToLayerPoint([lat, lng]);
      out.x = p.x;
      out.y = p.y;
    };
  }
  const scale = crs.scale(map.getZoom());
  const origin = map.getPixelOrigin();
  const d = Math.PI / 180;
  const k = 0.5 / (Math.PI * MERCATOR_R);
  return (lat, lng, out) => {
    const sin = Math.sin(Math.max(Math.min(MERCATOR_MAX, lat), -MERCATOR_MAX) * d);
    const x = MERCATOR_R * lng * d;
    const y = (MERCATOR_R * Math.log((1 + sin) / (1 - sin))) / 2;
    out.x = Math.round(scale * (k * x + 0.5)) - origin.x;
    out.y = Math.round(scale * (-k * y + 0.5)) - origin.y;
  };
}

export function makeRaster(s: Scene): Renderer {
  const pin = isPin(s);
  const inter = s.interactive !== false;
  const map = L.map(box, {
    zoomControl: false,
    attributionControl: false,
    dragging: inter,
    touchZoom: inter,
    scrollWheelZoom: inter,
    doubleClickZoom: inter,
    boxZoom: inter,
    keyboard: inter,
    tapHold: inter,
    fadeAnimation: false,
    zoomAnimation: false,
    markerZoomAnimation: false,
  });
  map.setView(startPoint(s), startZoom(s), { animate: false });
  if (OPTIONS.tiles !== false) {
    L.tileLayer('https://tile.openstreetmap.org/{z}/{x}/{y}.png', { maxZoom: 19 }).addTo(map);
    L.control.attribution({ prefix: false, position: pin ? 'bottomright' : 'topright' }).addAttribution('\u00a9 OpenStreetMap').addTo(map);
  }
  if (pin) L.control.zoom({ position: 'bottomright' }).addTo(map);
  const sceneGroup = L.layerGroup().addTo(map);
  const refGroup = L.layerGroup().addTo(map);
  let zone: Leaflet.Circle | null = null;
  box.setAttribute('data-mapa', 'plano');
  window.addEventListener('resize', () => {
    map.invalidateSize();
  });

  function icon(art: MarkerArt, el: HTMLElement) {
    return L.divIcon({
      html: el,
      className: 'q-art',
      iconSize: [art.width, art.height],
      iconAnchor: art.anchor === 'bottom' ? [art.width / 2, art.height] : [art.width / 2, art.height / 2],
    });
  }

  // Cars are painted on the marker pane, in its layer pixels: a drag moves
  // them with the pane, and only a zoom or a new origin places them anew.
  // Their hit elements sit over the map, outside its box, on a sheet that
  // follows the pane: inside, every one of them would be a region the
  // browser tracks for the map's own wheel and touch handlers.
  const sheet = document.createElement('div');
  sheet.className = 'q-cars';
  const sheetPane = document.createElement('div');
  sheetPane.style.cssText = 'position:absolute;left:0;top:0;width:0;height:0';
  sheet.appendChild(sheetPane);
  box.parentNode?.insertBefore(sheet, box.nextSibling);
  handOn(sheet, box);
  function followPane() {
    const p = map.containerPointToLayerPoint([0, 0]);
    sheetPane.style.transform = 'translate(' + -p.x + 'px,' + -p.y + 'px)';
  }
  followPane();
  const cars = carLayer(map.getPane('markerPane') as HTMLElement, {
    hitHost: sheetPane,
    projector: () => layerPoints(map),
    // the view itself: a move of the map paints it anew at once
    frame: () => {
      const size = map.getSize();
      const p = map.containerPointToLayerPoint([0, 0]);
      return { x: p.x, y: p.y, w: size.x, h: size.y };
    },
    // [south, west, north, east] of the view and a margin round it
    nearBox: () => {
      const size = map.getSize();
      const e = nearEdges(size.x, size.y);
      if (!e) return null;
      const sw = map.containerPointToLatLng([e.left, e.bottom]);
      const ne = map.containerPointToLatLng([e.right, e.top]);
      return [sw.lat, sw.lng, ne.lat, ne.lng];
    },
  });

  const r: Renderer = {
    // nothing drawn yet
    sceneKey: null,
    followKey: '',
    moveToken: null,
    refKey: null,
    radius: null,
    kind: 'plano',
    carLayer: cars,
    zoom: () => map.getZoom(),
    info: () => {
      const c = map.getCenter();
      return { kind: 'plano', center: [c.lat, c.lng], zoom: map.getZoom() };
    },
    clearScene: () => {
      sceneGroup.clearLayers();
    },
    line: (points, real) => {
      if (real) {
        L.polyline(points, { color: '#FFFFFF', weight: 8, opacity: 0.95, interactive: false }).addTo(sceneGroup);
        L.polyline(points, { color: COLORS.route, weight: 5, opacity: 0.95, interactive: false }).addTo(sceneGroup);
      } else {
        L.polyline(points, { color: COLORS.faint, weight: 3, dashArray: '6 8', interactive: false }).addTo(sceneGroup);
      }
    },
    sceneMarker: (art, el, at, z) => {
      L.marker(at, { icon: icon(art, el), zIndexOffset: z, interactive: false, keyboard: false }).addTo(sceneGroup);
    },
    one: (at) => {
      map.setView(at, 15, { animate: false });
    },
    fit: (points, top, bottom) => {
      map.fitBounds(L.latLngBounds(points), { paddingTopLeft: [40, top], paddingBottomRight: [40, bottom], maxZoom: 16, animate: false });
    },
    follow: (at, top, bottom) => {
      const z = map.getZoom() < 15 ? 17 : map.getZoom();
      const p = map.project(at, z).subtract([0, (top - bottom) / 2]);
      map.setView(map.unproject(p, z), z, { animate: false });
    },
    jump: (at, z, exact) => {
      map.setView(at, z, exact ? ({ reset: true } as Leaflet.ZoomPanOptions) : { animate: false });
    },
    circle: (radius) => {
      if (zone) zone.remove();
      zone = radius ? L.circle(map.getCenter(), { radius, color: COLORS.accent, weight: 2.5, fillColor: COLORS.accent, fillOpacity: 0.16, interactive: false }).addTo(map) : null;
    },
    fitCircle: (radius) => {
      const c = map.getCenter();
      const b = ringBox(ring([c.lat, c.lng], radius));
      map.fitBounds(
        [
          [b[1], b[0]],
          [b[3], b[2]],
        ],
        { padding: [28, 28], maxZoom: 17, animate: false },
      );
      map.setView(c, map.getZoom(), { animate: false });
    },
    setRef: (at) => {
      refGroup.clearLayers();
      if (at) L.marker(at, { icon: icon(ART.ref, artNode(ART.ref)), interactive: false, keyboard: false }).addTo(refGroup);
    },
    draw: (st) => {
      drawState(r, st);
    },
  };

  map.on('click', () => {
    post({ type: 'press' });
  });
  map.on('dragstart', () => {
    post({ type: 'pan' });
  });
  map.on('move', () => {
    if (zone) zone.setLatLng(map.getCenter());
  });
  map.on('zoom viewreset', () => {
    followPane();
    r.carLayer.reproject();
  });
  map.on('move', followPane);
  // painted in the same frame as the pane's move, so a drag shows no bare edge
  map.on('move', () => {
    r.carLayer.repaint(true);
  });
  map.on('moveend resize', () => {
    r.carLayer.repaint();
  });
  map.on('moveend', () => {
    if (!isPin(page.current)) return;
    const c = map.getCenter();
    post({ type: 'move', lat: c.lat, lng: c.lng });
  });
  return r;
}
