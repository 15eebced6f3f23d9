// The map page's nearby cars, as part of the page script (same rules: plain
// ES2017, no template strings). Every car is painted on one canvas in one pass,
// so a refresh that moves hundreds of cars restyles and repaints none of them
// as elements. Each car still has one light element, positioned by a single
// transform and painting nothing, that takes its taps, carries its id and its
// name, and is what a screen reader or a test finds; a selected car's element
// is its full drawing, stacked above the others.
export const CAR_LAYER_SCRIPT = String.raw`
  var CAR_IMAGE = new Image();
  var carImageReady = false;
  var carLayers = [];
  CAR_IMAGE.onload = function () {
    carImageReady = true;
    for (var i = 0; i < carLayers.length; i++) carLayers[i].restyle();
  };
  CAR_IMAGE.src = ART.carImage;

  function pixelRatio() {
    return Math.min(2, window.devicePixelRatio || 1);
  }
  // One look drawn once at the screen's pixel ratio, with room for its shadow.
  var SPRITE_PAD = 4;
  function makeSprite(look, ratio) {
    var side = look.size + 2 * SPRITE_PAD;
    var c = document.createElement('canvas');
    c.width = Math.ceil(side * ratio);
    c.height = Math.ceil(side * ratio);
    var g = c.getContext('2d');
    if (!g) return null;
    g.scale(ratio, ratio);
    var mid = side / 2;
    var r = look.size / 2;
    g.save();
    // as the drawing's box-shadow 0 1px 2px: shadow lengths ignore the scale
    g.shadowColor = 'rgba(0,0,0,0.35)';
    g.shadowBlur = 2 * ratio;
    g.shadowOffsetY = 1 * ratio;
    g.beginPath();
    g.arc(mid, mid, r, 0, 2 * Math.PI);
    g.fillStyle = look.border;
    g.fill();
    g.restore();
    g.beginPath();
    g.arc(mid, mid, r - look.ring, 0, 2 * Math.PI);
    g.fillStyle = look.fill;
    g.fill();
    if (carImageReady) g.drawImage(CAR_IMAGE, mid - look.icon / 2, mid - look.icon / 2, look.icon, look.icon);
    return { canvas: c, side: side };
  }

  // A selected car's element is its whole drawing; any other car's is a
  // bare box of its size that paints nothing.
  function hitElement(id, tone, selected, label) {
    var key = String(tone) + (selected ? '1' : '0');
    var look = ART.looks[key] || ART.looks.free0;
    var el;
    if (selected) {
      var holder = document.createElement('div');
      holder.innerHTML = (ART.radar[key] || ART.radar.free1).html;
      el = holder.firstChild;
      swapIn(el, ART.ID, id);
      el.style.pointerEvents = 'auto';
    } else {
      el = document.createElement('div');
      el.className = 'q-hit';
      el.setAttribute('data-radar', id);
      el.setAttribute('data-tone', String(tone));
    }
    el.style.position = 'absolute';
    el.style.left = -look.size / 2 + 'px';
    el.style.top = -look.size / 2 + 'px';
    el.style.width = look.size + 'px';
    el.style.height = look.size + 'px';
    el.title = label;
    return el;
  }

  // Gestures that start on a car's element, outside the map's own box, are
  // handed on to the map's box, so a drag or a wheel over a car still moves
  // the map. The listeners are passive: a blocking one would make the browser
  // track every car's box for it on each refresh.
  var GESTURES = ['pointerdown', 'mousedown', 'touchstart', 'wheel', 'dblclick', 'contextmenu'];
  function copyEvent(e) {
    var init = { bubbles: true, cancelable: true, composed: true, view: window };
    for (var k in e) {
      var v = e[k];
      if (typeof v !== 'function' && k !== 'target' && k !== 'currentTarget' && k !== 'srcElement' && k !== 'path') init[k] = v;
    }
    if (e.touches) {
      init.touches = Array.prototype.slice.call(e.touches);
      init.targetTouches = Array.prototype.slice.call(e.targetTouches);
      init.changedTouches = Array.prototype.slice.call(e.changedTouches);
    }
    return new e.constructor(e.type, init);
  }
  function handOn(from, to) {
    for (var i = 0; i < GESTURES.length; i++) {
      from.addEventListener(GESTURES[i], function (e) {
        if (e.target === from) return;
        to.dispatchEvent(copyEvent(e));
      }, { passive: true });
    }
  }

  // host: the element whose coordinates o.projector() works out for the
  // current view (as a function of lat, lng and an { x, y } it fills), o.frame the part of
  // them the canvas covers ({ x, y, w, h }), o.nearBox the cars drawn at all
  // ([south, west, north, east], or null for all of them); o.hitHost, when
  // given, holds the hit elements instead of host, in the same coordinates.
  function carLayer(host, o) {
    var canvas = document.createElement('canvas');
    canvas.style.cssText = 'position:absolute;left:0;top:0;z-index:300;pointer-events:none';
    var hits = document.createElement('div');
    hits.style.cssText = 'position:absolute;left:0;top:0;width:0;height:0;z-index:900';
    host.appendChild(canvas);
    (o.hitHost || host).appendChild(hits);
    var marks = Object.create(null);
    var order = [];
    var epoch = 0;
    var sprites = Object.create(null);
    var spriteRatio = 0;
    var painted = { x: NaN, y: NaN, w: 0, h: 0, ratio: 0 };
    var pending = 0;
    var layer = {};

    // a press that became a drag of the map is not a tap on a car
    var down = null;
    hits.addEventListener('pointerdown', function (e) {
      down = [e.clientX, e.clientY];
    }, { passive: true });
    function pressed(e) {
      if (down && Math.abs(e.clientX - down[0]) + Math.abs(e.clientY - down[1]) > 8) return;
      var t = e.target;
      while (t && t !== e.currentTarget && !(t.getAttribute && t.getAttribute('data-radar') !== null)) t = t.parentNode;
      if (!t || t === e.currentTarget) return;
      e.stopPropagation();
      post({ type: 'car', id: t.getAttribute('data-radar') });
    }
    hits.addEventListener('click', pressed);

    function spriteOf(key) {
      var ratio = pixelRatio();
      if (ratio !== spriteRatio) {
        sprites = Object.create(null);
        spriteRatio = ratio;
      }
      if (!(key in sprites)) sprites[key] = makeSprite(ART.looks[key] || ART.looks.free0, ratio);
      return sprites[key];
    }

    // A car near the view is put where it is; one far off keeps its element,
    // hidden and unmoved, until the view comes near it.
    var spot = { x: 0, y: 0 };
    function place(mark, box, project) {
      var show = !box || (mark.lat >= box[0] && mark.lat <= box[2] && mark.lng >= box[1] && mark.lng <= box[3]);
      if (show && (mark.moved || mark.epoch !== epoch)) {
        project(mark.lat, mark.lng, spot);
        mark.moved = false;
        mark.epoch = epoch;
        var x = Math.round(spot.x);
        var y = Math.round(spot.y);
        if (mark.x !== x || mark.y !== y) {
          mark.el.style.transform = 'translate(' + x + 'px,' + y + 'px)';
          mark.x = x;
          mark.y = y;
        }
      }
      if (show !== mark.shown) {
        mark.el.style.display = show ? '' : 'none';
        mark.shown = show;
      }
    }
    function placeAll() {
      var box = o.nearBox();
      var project = o.projector();
      for (var i = 0; i < order.length; i++) place(marks[order[i]], box, project);
    }

    function paint() {
      var f = o.frame();
      var ratio = pixelRatio();
      var w = Math.max(0, Math.round(f.w));
      var h = Math.max(0, Math.round(f.h));
      if (w !== painted.w || h !== painted.h || ratio !== painted.ratio) {
        canvas.width = Math.ceil(w * ratio);
        canvas.height = Math.ceil(h * ratio);
        canvas.style.width = w + 'px';
        canvas.style.height = h + 'px';
        painted.w = w;
        painted.h = h;
        painted.ratio = ratio;
      }
      var x = Math.round(f.x);
      var y = Math.round(f.y);
      if (x !== painted.x || y !== painted.y) {
        canvas.style.transform = 'translate(' + x + 'px,' + y + 'px)';
        painted.x = x;
        painted.y = y;
      }
      var g = canvas.getContext('2d');
      if (!g || !w || !h) return;
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.clearRect(0, 0, canvas.width, canvas.height);
      // device pixels: each sprite lands on whole pixels, sharp at any ratio
      for (var i = 0; i < order.length; i++) {
        var m = marks[order[i]];
        if (!m.shown || m.selected) continue;
        var s = spriteOf(m.key);
        if (!s) continue;
        var half = s.side / 2;
        var left = m.x - x - half;
        var top = m.y - y - half;
        if (left > w || top > h || left + s.side < 0 || top + s.side < 0) continue;
        g.drawImage(s.canvas, Math.round(left * ratio), Math.round(top * ratio));
      }
    }

    // a refresh has placed its cars already; a move of the map has not
    var unplaced = false;
    function frameStep() {
      pending = 0;
      if (unplaced) placeAll();
      unplaced = false;
      paint();
    }
    function schedule() {
      if (!pending) pending = requestAnimationFrame(frameStep);
    }

    // Cars are kept by id: a car that only moved is moved, one whose look
    // changed gets a new element, one gone is removed.
    layer.set = function (cars) {
      var seen = Object.create(null);
      var next = [];
      for (var k = 0; k < cars.length; k++) {
        var c = cars[k];
        var id = String(c.id);
        if (seen[id]) continue;
        seen[id] = true;
        next.push(id);
        var selected = !!c.selected;
        var key = String(c.tone) + (selected ? '1' : '0');
        var label = typeof c.label === 'string' ? c.label : '';
        var mark = marks[id];
        if (mark && mark.key !== key) {
          hits.removeChild(mark.el);
          mark = null;
        }
        if (!mark) {
          mark = { label: label, key: key, selected: selected, lat: c.lat, lng: c.lng, moved: true, epoch: -1, shown: true, x: NaN, y: NaN, el: hitElement(id, c.tone, selected, label) };
          hits.appendChild(mark.el);
          marks[id] = mark;
        } else if (mark.lat !== c.lat || mark.lng !== c.lng) {
          mark.lat = c.lat;
          mark.lng = c.lng;
          mark.moved = true;
        }
        if (mark.label !== label) {
          mark.el.title = label;
          mark.label = label;
        }
      }
      for (var gone in marks) {
        if (!seen[gone]) {
          hits.removeChild(marks[gone].el);
          delete marks[gone];
        }
      }
      order = next;
      placeAll();
      schedule();
    };
    // the view moved: the cars in sight may have changed; now, or at the next frame
    layer.repaint = function (now) {
      unplaced = true;
      if (!now) {
        schedule();
        return;
      }
      if (pending) cancelAnimationFrame(pending);
      frameStep();
    };
    // the map's scale or origin changed: every car's place is worked out anew; now, or at the next frame
    layer.reproject = function (now) {
      epoch += 1;
      layer.repaint(now);
    };
    // the car image arrived, or the screen's ratio changed
    layer.restyle = function () {
      spriteRatio = 0;
      schedule();
    };
    layer.destroy = function () {
      if (pending) cancelAnimationFrame(pending);
      pending = 0;
      if (canvas.parentNode) canvas.parentNode.removeChild(canvas);
      if (hits.parentNode) hits.parentNode.removeChild(hits);
      marks = Object.create(null);
      order = [];
      var at = carLayers.indexOf(layer);
      if (at >= 0) carLayers.splice(at, 1);
    };
    layer.canvas = canvas;
    carLayers.push(layer);
    return layer;
  }
`;
