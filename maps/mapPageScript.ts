import { CAR_LAYER_SCRIPT } from '@/maps/carLayerScript';

// The map page's own script. Plain ES2017 with no template strings, so it runs in
// older web views; the three __NAME__ placeholders are filled by mapPageHtml.
export const MAP_PAGE_SCRIPT = String.raw`
(function () {
  'use strict';
  var COLORS = __COLORS__;
  var ART = __ART__;
  var OPTIONS = __OPTIONS__;
  var DEFAULT_CENTER = [28.5383, -81.3792];
  var EARTH_M = 6371008.8;
  var box = document.getElementById('m');
  var L = window.L;

  // ---- messages to the app
  function post(message) {
    var text = JSON.stringify(message);
    try {
      if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
      else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
    } catch (e) {
      // no bridge: nothing to tell
    }
  }
  function reportError(err) {
    var text = err && err.message ? err.message : String(err);
    post({ type: 'error', message: String(text).slice(0, 200) });
  }
  window.addEventListener('error', function (e) {
    reportError(e.error || e.message);
  });
  window.addEventListener('unhandledrejection', function (e) {
    reportError(e.reason);
  });

  // ---- small helpers
  function num(v) {
    return typeof v === 'number' && isFinite(v) ? v : 0;
  }
  function pad(v) {
    return typeof v === 'number' && isFinite(v) && v !== 0 ? v : 40;
  }
  function pt(p) {
    return Array.isArray(p) && p.length >= 2 && typeof p[0] === 'number' && typeof p[1] === 'number' && isFinite(p[0]) && isFinite(p[1]) ? [p[0], p[1]] : null;
  }
  function pts(list) {
    var out = [];
    if (!Array.isArray(list)) return out;
    for (var i = 0; i < list.length; i++) {
      var p = pt(list[i]);
      if (p) out.push(p);
    }
    return out;
  }
  function key4(p) {
    return p ? p[0].toFixed(4) + ',' + p[1].toFixed(4) : '-';
  }
  function key5(p) {
    return p ? p[0].toFixed(5) + ',' + p[1].toFixed(5) : '';
  }
  function carOf(c) {
    if (!c || typeof c.lat !== 'number' || typeof c.lng !== 'number' || !isFinite(c.lat) || !isFinite(c.lng)) return null;
    return { at: [c.lat, c.lng], heading: Math.round(num(c.heading)) };
  }
  function isPin(s) {
    return s.mode === 'pin';
  }
  function startPoint(s) {
    if (isPin(s)) return pt(s.pinCenter) || DEFAULT_CENTER;
    return pt(s.center) || pt(s.pickup) || pt(s.dropoff) || DEFAULT_CENTER;
  }
  function startZoom(s) {
    if (typeof s.zoom === 'number' && isFinite(s.zoom)) return s.zoom;
    return isPin(s) ? 17 : 13;
  }

  // Marker elements come from the app's own art; scene texts are only ever set
  // as attribute values or text, never parsed as markup.
  function swapIn(el, placeholder, value) {
    var nodes = [el].concat(Array.prototype.slice.call(el.querySelectorAll('*')));
    for (var i = 0; i < nodes.length; i++) {
      var attrs = nodes[i].attributes;
      for (var j = 0; j < attrs.length; j++) {
        if (attrs[j].value.indexOf(placeholder) >= 0) attrs[j].value = attrs[j].value.split(placeholder).join(value);
      }
    }
  }
  function artNode(art, swaps, title) {
    var el = document.createElement('div');
    el.style.width = art.width + 'px';
    el.style.height = art.height + 'px';
    el.innerHTML = art.html;
    for (var i = 0; swaps && i < swaps.length; i++) swapIn(el, swaps[i][0], swaps[i][1]);
    if (title) el.title = title;
    return el;
  }
  function carNode(car) {
    return artNode(ART.car, [[String(ART.H), String(car.heading)]]);
  }
  ${CAR_LAYER_SCRIPT}
  function nearbyCars(s) {
    var list = Array.isArray(s.cars) ? s.cars : [];
    var out = [];
    for (var i = 0; i < list.length; i++) {
      var c = list[i];
      if (c && typeof c.lat === 'number' && typeof c.lng === 'number' && isFinite(c.lat) && isFinite(c.lng)) out.push(c);
    }
    return out;
  }

  // The zone ring: 65 points round the centre, as [lng, lat].
  function ring(center, radius) {
    var R = Math.PI / 180;
    var lat = center[0] * R;
    var lng = center[1] * R;
    var d = radius / EARTH_M;
    var out = [];
    for (var i = 0; i <= 64; i++) {
      var th = (i / 64) * 2 * Math.PI;
      var lat2 = Math.asin(Math.sin(lat) * Math.cos(d) + Math.cos(lat) * Math.sin(d) * Math.cos(th));
      var lng2 = lng + Math.atan2(Math.sin(th) * Math.sin(d) * Math.cos(lat), Math.cos(d) - Math.sin(lat) * Math.sin(lat2));
      out.push([lng2 / R, lat2 / R]);
    }
    return out;
  }
  function ringBox(r) {
    var b = [Infinity, Infinity, -Infinity, -Infinity];
    for (var i = 0; i < r.length; i++) {
      b[0] = Math.min(b[0], r[i][0]);
      b[1] = Math.min(b[1], r[i][1]);
      b[2] = Math.max(b[2], r[i][0]);
      b[3] = Math.max(b[3], r[i][1]);
    }
    return b; // [minLng, minLat, maxLng, maxLat]
  }

  // ---- the scene rules, shared by both renderers
  function drawRide(r, s) {
    var pickup = pt(s.pickup);
    var dropoff = pt(s.dropoff);
    var car = carOf(s.car);
    var user = pt(s.user);
    var center = pt(s.center);
    var route = pts(s.route);
    var fit = !pickup && !dropoff && !car ? pts(s.fit) : [];
    var parts = [key4(pickup), key4(dropoff), car ? car.at[0].toFixed(5) + ',' + car.at[1].toFixed(5) + ',' + car.heading : '-', key4(user), key4(center)];
    for (var i = 0; i < fit.length; i++) parts.push(key4(fit[i]));
    var key = parts.join('|') + '#' + num(s.fitToken) + '#' + route.length + '#' + num(s.topPadding) + '#' + num(s.bottomPadding);
    if (key !== r.sceneKey) {
      r.sceneKey = key;
      var frame = [];
      if (pickup) frame.push(pickup);
      if (dropoff) frame.push(dropoff);
      if (car) frame.push(car.at);
      if (!frame.length && user) frame.push(user);
      if (!frame.length && center) frame.push(center);
      frame = frame.concat(fit);
      r.clearScene();
      if (route.length > 1) r.line(route, true);
      else if (pickup && dropoff) r.line([pickup, dropoff], false);
      if (user) r.sceneMarker(ART.me, artNode(ART.me), user, 500);
      if (pickup) r.sceneMarker(ART.pickup, artNode(ART.pickup), pickup, 0);
      if (dropoff) r.sceneMarker(ART.dropoff, artNode(ART.dropoff), dropoff, 0);
      if (car) r.sceneMarker(ART.car, carNode(car), car.at, 1000);
      if (s.nav !== true) {
        if (frame.length === 1) r.one(frame[0], pad(s.topPadding), pad(s.bottomPadding));
        else if (frame.length > 1) r.fit(frame, pad(s.topPadding) + 30, pad(s.bottomPadding) + 30);
      }
    }
    var follow = pt(s.follow);
    var fk = key5(follow);
    if (s.nav === true && follow && fk !== r.followKey) r.follow(follow, num(s.topPadding), num(s.bottomPadding));
    r.followKey = fk;

    r.carLayer.set(nearbyCars(s));
  }

  // Only the cars near the view are drawn: a refresh of many cars costs what
  // the cars in sight cost, not the whole city's.
  var NEAR_PX = 1000;
  function nearEdges(width, height) {
    // a map with no size yet hides nothing
    if (!(width > 0) || !(height > 0)) return null;
    var mx = Math.max(width, NEAR_PX);
    var my = Math.max(height, NEAR_PX);
    return { left: -mx, top: -my, right: width + mx, bottom: height + my };
  }

  function drawPin(r, s) {
    var radius = typeof s.radius === 'number' && isFinite(s.radius) && s.radius > 0 ? s.radius : null;
    var token = num(s.moveToken);
    var moved = false;
    var resized = false;
    if (r.moveToken === null || token !== r.moveToken) {
      r.moveToken = token;
      var target = pt(s.pinCenter);
      if (target) {
        r.jump(target, radius ? r.zoom() : Math.max(r.zoom(), 16), !!radius);
        moved = true;
      }
    }
    if (radius !== r.radius) {
      r.radius = radius;
      r.circle(radius);
      resized = true;
    }
    if ((moved || resized) && radius) r.fitCircle(radius);
    var ref = pt(s.reference);
    var rk = key4(ref);
    if (rk !== r.refKey) {
      r.refKey = rk;
      r.setRef(ref);
    }
  }

  function drawState(r, s) {
    if (isPin(s)) drawPin(r, s);
    else drawRide(r, s);
  }

  function baseRenderer() {
    return { sceneKey: null, carLayer: null, followKey: '', moveToken: null, refKey: null, radius: null };
  }

  // ---- raster renderer
  // Layer pixels of many points at one zoom: the map's own spherical
  // Mercator arithmetic, rounded as the map rounds, without the objects each
  // of its calls makes; any other projection goes through the map.
  var MERCATOR_R = 6378137;
  var MERCATOR_MAX = 85.0511287798;
  function layerPoints(map) {
    if (map.options.crs !== L.CRS.EPSG3857) {
      return function (lat, lng, out) {
        var p = map.latLngToLayerPoint([lat, lng]);
        out.x = p.x;
        out.y = p.y;
      };
    }
    var scale = map.options.crs.scale(map.getZoom());
    var origin = map.getPixelOrigin();
    var d = Math.PI / 180;
    var k = 0.5 / (Math.PI * MERCATOR_R);
    return function (lat, lng, out) {
      var sin = Math.sin(Math.max(Math.min(MERCATOR_MAX, lat), -MERCATOR_MAX) * d);
      var x = MERCATOR_R * lng * d;
      var y = (MERCATOR_R * Math.log((1 + sin) / (1 - sin))) / 2;
      out.x = Math.round(scale * (k * x + 0.5)) - origin.x;
      out.y = Math.round(scale * (-k * y + 0.5)) - origin.y;
    };
  }

  function makeRaster(s) {
    var pin = isPin(s);
    var inter = s.interactive !== false;
    var map = L.map(box, {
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
    var sceneGroup = L.layerGroup().addTo(map);
    var carGroup = L.layerGroup().addTo(map);
    var refGroup = L.layerGroup().addTo(map);
    var zone = null;
    box.setAttribute('data-mapa', 'plano');
    window.addEventListener('resize', function () {
      map.invalidateSize();
    });

    function icon(art, el) {
      return L.divIcon({
        html: el,
        className: 'q-art',
        iconSize: [art.width, art.height],
        iconAnchor: art.anchor === 'bottom' ? [art.width / 2, art.height] : [art.width / 2, art.height / 2],
      });
    }
    var r = baseRenderer();
    r.kind = 'plano';
    r.zoom = function () {
      return map.getZoom();
    };
    r.info = function () {
      var c = map.getCenter();
      return { kind: 'plano', center: [c.lat, c.lng], zoom: map.getZoom() };
    };
    r.clearScene = function () {
      sceneGroup.clearLayers();
    };
    r.line = function (points, real) {
      if (real) {
        L.polyline(points, { color: '#FFFFFF', weight: 8, opacity: 0.95, interactive: false }).addTo(sceneGroup);
        L.polyline(points, { color: COLORS.route, weight: 5, opacity: 0.95, interactive: false }).addTo(sceneGroup);
      } else {
        L.polyline(points, { color: COLORS.faint, weight: 3, dashArray: '6 8', interactive: false }).addTo(sceneGroup);
      }
    };
    r.sceneMarker = function (art, el, at, z) {
      L.marker(at, { icon: icon(art, el), zIndexOffset: z, interactive: false, keyboard: false }).addTo(sceneGroup);
    };
    // Cars are painted on the marker pane, in its layer pixels: a drag moves
    // them with the pane, and only a zoom or a new origin places them anew.
    // Their hit elements sit over the map, outside its box, on a sheet that
    // follows the pane: inside, every one of them would be a region the
    // browser tracks for the map's own wheel and touch handlers.
    var sheet = document.createElement('div');
    sheet.className = 'q-cars';
    var sheetPane = document.createElement('div');
    sheetPane.style.cssText = 'position:absolute;left:0;top:0;width:0;height:0';
    sheet.appendChild(sheetPane);
    box.parentNode.insertBefore(sheet, box.nextSibling);
    handOn(sheet, box);
    function followPane() {
      var p = map.containerPointToLayerPoint([0, 0]);
      sheetPane.style.transform = 'translate(' + -p.x + 'px,' + -p.y + 'px)';
    }
    followPane();
    r.carLayer = carLayer(map.getPane('markerPane'), {
      hitHost: sheetPane,
      projector: function () {
        return layerPoints(map);
      },
      // the view itself: a move of the map paints it anew at once
      frame: function () {
        var size = map.getSize();
        var p = map.containerPointToLayerPoint([0, 0]);
        return { x: p.x, y: p.y, w: size.x, h: size.y };
      },
      // [south, west, north, east] of the view and a margin round it
      nearBox: function () {
        var size = map.getSize();
        var e = nearEdges(size.x, size.y);
        if (!e) return null;
        var sw = map.containerPointToLatLng([e.left, e.bottom]);
        var ne = map.containerPointToLatLng([e.right, e.top]);
        return [sw.lat, sw.lng, ne.lat, ne.lng];
      },
    });
    r.one = function (at) {
      map.setView(at, 15, { animate: false });
    };
    r.fit = function (points, top, bottom) {
      map.fitBounds(L.latLngBounds(points), { paddingTopLeft: [40, top], paddingBottomRight: [40, bottom], maxZoom: 16, animate: false });
    };
    r.follow = function (at, top, bottom) {
      var z = map.getZoom() < 15 ? 17 : map.getZoom();
      var p = map.project(at, z).subtract([0, (top - bottom) / 2]);
      map.setView(map.unproject(p, z), z, { animate: false });
    };
    r.jump = function (at, z, exact) {
      map.setView(at, z, exact ? { reset: true } : { animate: false });
    };
    r.circle = function (radius) {
      if (zone) zone.remove();
      zone = radius ? L.circle(map.getCenter(), { radius: radius, color: COLORS.accent, weight: 2.5, fillColor: COLORS.accent, fillOpacity: 0.16, interactive: false }).addTo(map) : null;
    };
    r.fitCircle = function (radius) {
      var c = map.getCenter();
      var b = ringBox(ring([c.lat, c.lng], radius));
      map.fitBounds([[b[1], b[0]], [b[3], b[2]]], { padding: [28, 28], maxZoom: 17, animate: false });
      map.setView(c, map.getZoom(), { animate: false });
    };
    r.setRef = function (at) {
      refGroup.clearLayers();
      if (at) L.marker(at, { icon: icon(ART.ref, artNode(ART.ref)), interactive: false, keyboard: false }).addTo(refGroup);
    };
    r.draw = function (st) {
      drawState(r, st);
    };

    map.on('click', function () {
      post({ type: 'press' });
    });
    map.on('dragstart', function () {
      post({ type: 'pan' });
    });
    map.on('move', function () {
      if (zone) zone.setLatLng(map.getCenter());
    });
    map.on('zoom viewreset', function () {
      followPane();
      r.carLayer.reproject();
    });
    map.on('move', followPane);
    // painted in the same frame as the pane's move, so a drag shows no bare edge
    map.on('move', function () {
      r.carLayer.repaint(true);
    });
    map.on('moveend resize', function () {
      r.carLayer.repaint();
    });
    map.on('moveend', function () {
      if (!isPin(current)) return;
      var c = map.getCenter();
      post({ type: 'move', lat: c.lat, lng: c.lng });
    });
    return r;
  }

  // ---- vector renderer
  var verifiedLib = null;
  function b64(buf) {
    var bytes = new Uint8Array(buf);
    var bin = '';
    for (var i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]);
    return btoa(bin);
  }
  // Downloaded renderer code runs only when it is byte for byte the pinned version.
  function fetchVerified(name) {
    var want = OPTIONS.digests && OPTIONS.digests[name];
    if (!want) return Promise.reject(new Error('no digest for ' + name));
    if (!window.crypto || !window.crypto.subtle) return Promise.reject(new Error('no digest support'));
    return fetch(OPTIONS.maplibre + '/' + name, { credentials: 'omit' })
      .then(function (res) {
        if (!res.ok) throw new Error('vendor ' + name + ' answered ' + res.status);
        return res.arrayBuffer();
      })
      .then(function (buf) {
        return window.crypto.subtle.digest('SHA-384', buf).then(function (d) {
          if ('sha384-' + b64(d) !== want) throw new Error('vendor ' + name + ' does not match its digest');
          return buf;
        });
      });
  }
  function loadVector() {
    if (verifiedLib) return Promise.resolve(verifiedLib);
    return Promise.all([fetchVerified('maplibre-gl.js'), fetchVerified('maplibre-gl.css')]).then(function (files) {
      if (!document.querySelector('style[data-maplibre]')) {
        var st = document.createElement('style');
        st.setAttribute('data-maplibre', OPTIONS.version || '');
        st.textContent = new TextDecoder().decode(files[1]);
        document.head.appendChild(st);
      }
      // the module starts its own worker
      var mod = URL.createObjectURL(new Blob([files[0]], { type: 'text/javascript' }));
      // compiled at run time, so a web view that cannot parse import() fails only here
      var load = new Function('u', 'return import(u)');
      return load(mod).then(function (lib) {
        verifiedLib = lib;
        return lib;
      });
    });
  }
  function hasWebGL() {
    try {
      var canvas = document.createElement('canvas');
      var gl = canvas.getContext('webgl2') || canvas.getContext('webgl');
      if (!gl) return false;
      var lose = gl.getExtension('WEBGL_lose_context');
      if (lose) lose.loseContext();
      return true;
    } catch (e) {
      return false;
    }
  }

  function startVector(s0) {
    starting = true;
    var layer = document.createElement('div');
    layer.style.cssText = 'position:absolute;left:0;top:0;right:0;bottom:0';
    box.appendChild(layer);
    var map = null;
    var over = false;
    var timer = setTimeout(giveUp, 20000);
    function giveUp() {
      if (over) return;
      over = true;
      clearTimeout(timer);
      try {
        if (map) map.remove();
      } catch (e) {
        // already gone
      }
      if (layer.parentNode) layer.parentNode.removeChild(layer);
      starting = false;
      toRaster();
    }
    loadVector()
      .then(function (lib) {
        if (over) return;
        var pin = isPin(s0);
        var inter = s0.interactive !== false;
        var start = startPoint(s0);
        map = new lib.Map({
          container: layer,
          style: OPTIONS.styleUrl,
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
        if (inter && map.touchZoomRotate) map.touchZoomRotate.disableRotation();
        map.on('error', function () {
          if (!over) giveUp();
        });
        map.getCanvas().addEventListener('webglcontextlost', function () {
          if (!over) giveUp();
          else if (renderer && renderer.map === map) {
            renderer.destroy();
            renderer = null;
            toRaster();
          }
        });
        map.once('style.load', function () {
          if (over) return;
          over = true;
          clearTimeout(timer);
          prepareStyle(map);
          if (pin) {
            map.addControl(new lib.NavigationControl({ showCompass: false }), 'bottom-right');
            map.addControl(new lib.AttributionControl({ compact: true }), 'bottom-left');
          } else {
            map.addControl(new lib.AttributionControl({ compact: true }), 'top-right');
          }
          starting = false;
          renderer = makeVector(lib, map, layer);
          box.setAttribute('data-mapa', 'limpio');
          renderer.draw(current);
          post({ type: 'drawn', kind: 'limpio' });
        });
      })
      .catch(function (e) {
        console.warn('vector map unavailable: ' + (e && e.message ? e.message : e));
        giveUp();
      });
  }

  function flatten(map) {
    var layers = (map.getStyle() && map.getStyle().layers) || [];
    var firstSymbol = null;
    for (var i = 0; i < layers.length; i++) {
      var l = layers[i];
      try {
        if (l.id.indexOf('poi') === 0) map.setLayoutProperty(l.id, 'visibility', 'none');
        if (l.type === 'fill-extrusion') {
          map.setPaintProperty(l.id, 'fill-extrusion-height', 0);
          map.setPaintProperty(l.id, 'fill-extrusion-base', 0);
        }
      } catch (e) {
        // one odd layer does not stop the rest
      }
      if (!firstSymbol && l.type === 'symbol') firstSymbol = l.id;
    }
    return firstSymbol;
  }
  var EMPTY = { type: 'FeatureCollection', features: [] };
  function prepareStyle(map) {
    var below = flatten(map) || undefined;
    var width = function (a, b) {
      return ['interpolate', ['linear'], ['zoom'], 11, a, 18, b];
    };
    map.addSource('quevla-viaje', { type: 'geojson', data: EMPTY });
    map.addSource('quevla-zona', { type: 'geojson', data: EMPTY });
    var real = ['==', ['get', 'recta'], 0];
    map.addLayer({ id: 'quevla-viaje-borde', type: 'line', source: 'quevla-viaje', filter: real, layout: { 'line-join': 'round', 'line-cap': 'round' }, paint: { 'line-color': '#FFFFFF', 'line-width': width(7, 16) } }, below);
    map.addLayer({ id: 'quevla-viaje-linea', type: 'line', source: 'quevla-viaje', filter: real, layout: { 'line-join': 'round', 'line-cap': 'round' }, paint: { 'line-color': COLORS.route, 'line-width': width(4, 10) } }, below);
    map.addLayer({ id: 'quevla-zona-relleno', type: 'fill', source: 'quevla-zona', paint: { 'fill-color': COLORS.accent, 'fill-opacity': 0.16 } }, below);
    map.addLayer({ id: 'quevla-zona-borde', type: 'line', source: 'quevla-zona', paint: { 'line-color': COLORS.accent, 'line-width': 2.5 } }, below);
    map.addLayer({ id: 'quevla-viaje-recta', type: 'line', source: 'quevla-viaje', filter: ['==', ['get', 'recta'], 1], layout: { 'line-join': 'round', 'line-cap': 'round' }, paint: { 'line-color': '#6B7280', 'line-width': 3, 'line-dasharray': [1.5, 2] } }, below);
  }

  function makeVector(lib, map, layer) {
    var scene = [];
    var ref = null;
    var r = baseRenderer();
    r.kind = 'limpio';
    r.map = map;
    function marker(art, el, at, z) {
      el.style.zIndex = String(z);
      return new lib.Marker({ element: el, anchor: art.anchor === 'bottom' ? 'bottom' : 'center' }).setLngLat([at[1], at[0]]).addTo(map);
    }
    function shift(at, z, d) {
      map.jumpTo({ center: [at[1], at[0]], zoom: z });
      if (d) {
        var p = map.project([at[1], at[0]]);
        map.jumpTo({ center: map.unproject([p.x, p.y - d]) });
      }
    }
    r.zoom = function () {
      return map.getZoom();
    };
    r.info = function () {
      var c = map.getCenter();
      return { kind: 'limpio', center: [c.lat, c.lng], zoom: map.getZoom() };
    };
    r.clearScene = function () {
      for (var i = 0; i < scene.length; i++) scene[i].remove();
      scene = [];
      map.getSource('quevla-viaje').setData(EMPTY);
    };
    r.line = function (points, real) {
      var coords = points.map(function (p) { return [p[1], p[0]]; });
      map.getSource('quevla-viaje').setData({ type: 'Feature', properties: { recta: real ? 0 : 1 }, geometry: { type: 'LineString', coordinates: coords } });
    };
    r.sceneMarker = function (art, el, at, z) {
      el.style.pointerEvents = 'none';
      scene.push(marker(art, el, at, z));
    };
    // Cars sit in the map's own box, in its pixels: every move of the view places them anew.
    r.carLayer = carLayer(map.getCanvasContainer(), {
      projector: function () {
        return function (lat, lng, out) {
          var p = map.project([lng, lat]);
          out.x = p.x;
          out.y = p.y;
        };
      },
      frame: function () {
        var c = map.getContainer();
        return { x: 0, y: 0, w: c.clientWidth, h: c.clientHeight };
      },
      nearBox: function () {
        var c = map.getContainer();
        var e = nearEdges(c.clientWidth, c.clientHeight);
        if (!e) return null;
        var sw = map.unproject([e.left, e.bottom]);
        var ne = map.unproject([e.right, e.top]);
        return [sw.lat, sw.lng, ne.lat, ne.lng];
      },
    });
    r.one = function (at, top, bottom) {
      shift(at, 15, (top - bottom) / 2);
    };
    r.fit = function (points, top, bottom) {
      var h = map.getContainer().clientHeight;
      var sum = top + bottom;
      if (h && sum > h - 60) {
        var f = Math.max(0, h - 60) / sum;
        top *= f;
        bottom *= f;
      }
      var b = [Infinity, Infinity, -Infinity, -Infinity];
      for (var i = 0; i < points.length; i++) {
        b[0] = Math.min(b[0], points[i][1]);
        b[1] = Math.min(b[1], points[i][0]);
        b[2] = Math.max(b[2], points[i][1]);
        b[3] = Math.max(b[3], points[i][0]);
      }
      map.fitBounds([[b[0], b[1]], [b[2], b[3]]], { padding: { top: top, bottom: bottom, left: 40, right: 40 }, maxZoom: 16, animate: false });
    };
    r.follow = function (at, top, bottom) {
      shift(at, map.getZoom() < 15 ? 17 : map.getZoom(), (top - bottom) / 2);
    };
    r.jump = function (at, z) {
      map.jumpTo({ center: [at[1], at[0]], zoom: z });
    };
    function zoneData() {
      if (!r.radius) return EMPTY;
      var c = map.getCenter();
      return { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring([c.lat, c.lng], r.radius)] } };
    }
    r.circle = function () {
      map.getSource('quevla-zona').setData(zoneData());
    };
    r.fitCircle = function (radius) {
      try {
        var c = map.getCenter();
        var b = ringBox(ring([c.lat, c.lng], radius));
        map.fitBounds([[b[0], b[1]], [b[2], b[3]]], { padding: 28, maxZoom: 17, animate: false });
        map.jumpTo({ center: c });
      } catch (e) {
        // a map too small to fit keeps its zoom
      }
    };
    r.setRef = function (at) {
      if (ref) ref.remove();
      ref = null;
      if (at) {
        var el = artNode(ART.ref);
        el.style.pointerEvents = 'none';
        ref = marker(ART.ref, el, at, 0);
      }
    };
    r.draw = function (st) {
      drawState(r, st);
    };
    r.destroy = function () {
      r.carLayer.destroy();
      for (var i = 0; i < scene.length; i++) scene[i].remove();
      if (ref) ref.remove();
      try {
        map.remove();
      } catch (e) {
        // already gone
      }
      if (layer.parentNode) layer.parentNode.removeChild(layer);
    };
    map.on('click', function () {
      post({ type: 'press' });
    });
    map.on('dragstart', function (e) {
      if (e && e.originalEvent) post({ type: 'pan' });
    });
    map.on('move', function () {
      if (r.radius) map.getSource('quevla-zona').setData(zoneData());
    });
    // in the same frame as the map's own drawing, as its markers are
    map.on('move', function () {
      r.carLayer.reproject(true);
    });
    map.on('resize', function () {
      r.carLayer.reproject();
    });
    map.on('moveend', function () {
      if (!isPin(current) || renderer !== r) return;
      var c = map.getCenter();
      post({ type: 'move', lat: c.lat, lng: c.lng });
    });
    return r;
  }

  // ---- renderer choice
  var current = {};
  var renderer = null;
  var starting = false;
  function toRaster() {
    renderer = makeRaster(current);
    renderer.draw(current);
    post({ type: 'drawn', kind: 'plano' });
  }
  window.quevlaMap = function (s) {
    current = s && typeof s === 'object' ? s : {};
    if (renderer) {
      renderer.draw(current);
      return;
    }
    if (starting) return;
    if (OPTIONS.maplibre && OPTIONS.styleUrl && hasWebGL()) startVector(current);
    else toRaster();
  };
  window.quevlaMapInfo = function () {
    if (renderer) return renderer.info();
    return starting ? { kind: 'cargando' } : { kind: 'ninguno' };
  };
  // The web build feeds states by message from the window that framed the page.
  window.addEventListener('message', function (e) {
    if (window.parent === window || e.source !== window.parent || typeof e.data !== 'string') return;
    var s;
    try {
      s = JSON.parse(e.data);
    } catch (err) {
      return;
    }
    window.quevlaMap(s);
  });
  post({ type: 'ready' });
})();
`;
