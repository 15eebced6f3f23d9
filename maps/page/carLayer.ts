// The map page's nearby cars. Every car is painted on one canvas in one pass,
// so a refresh that moves hundreds of cars restyles and repaints none of them
// as elements. Each car still has one light element, positioned by a single
// transform and painting nothing, that takes its taps, carries its id and its
// name, and is what a screen reader or a test finds; a selected car's element
// is its full drawing, stacked above the others.
import type { RadarLook } from '@/maps/map/mapArt';
import { swapIn } from '@/maps/page/art';
import { post } from '@/maps/page/bridge';
import { ART } from '@/maps/page/inputs';
import type { NearCar } from '@/maps/page/points';

export type Spot = { x: number; y: number };
/** Fills `out` with a point's place in the host's coordinates. */
export type Projector = (lat: number, lng: number, out: Spot) => void;
export type Frame = { x: number; y: number; w: number; h: number };

export interface CarLayerOptions {
  /** the place of a point for the current view */
  projector: () => Projector;
  /** the part of the host's coordinates the canvas covers */
  frame: () => Frame;
  /** [south, west, north, east] of the cars drawn at all, or null for all of them */
  nearBox: () => [number, number, number, number] | null;
  /** holds the hit elements instead of the host, in the same coordinates */
  hitHost?: HTMLElement;
}

export interface CarLayer {
  set(cars: readonly NearCar[]): void;
  repaint(now?: boolean): void;
  reproject(now?: boolean): void;
  restyle(): void;
  destroy(): void;
  canvas: HTMLCanvasElement;
}

const CAR_IMAGE = new Image();
let carImageReady = false;
const carLayers: CarLayer[] = [];
CAR_IMAGE.onload = () => {
  carImageReady = true;
  for (const layer of carLayers) layer.restyle();
};
CAR_IMAGE.src = ART.carImage;

function pixelRatio(): number {
  return Math.min(2, window.devicePixelRatio || 1);
}

type Sprite = { canvas: HTMLCanvasElement; side: number };

// One look drawn once at the screen's pixel ratio, with room for its shadow.
const SPRITE_PAD = 4;
function makeSprite(look: RadarLook, ratio: number): Sprite | null {
  const side = look.size + 2 * SPRITE_PAD;
  const c = document.createElement('canvas');
  c.width = Math.ceil(side * ratio);
  c.height = Math.ceil(side * ratio);
  const g = c.getContext('2d');
  if (!g) return null;
  g.scale(ratio, ratio);
  const mid = side / 2;
  const r = look.size / 2;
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
  return { canvas: c, side };
}

// A selected car's element is its whole drawing; any other car's is a
// bare box of its size that paints nothing.
function hitElement(id: string, tone: unknown, selected: boolean, label: string): HTMLElement {
  const key = String(tone) + (selected ? '1' : '0');
  const look = ART.looks[key] || ART.looks.free0;
  let el: HTMLElement;
  if (selected) {
    const holder = document.createElement('div');
    holder.innerHTML = (ART.radar[key] || ART.radar.free1).html;
    el = holder.firstChild as HTMLElement;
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
const GESTURES = ['pointerdown', 'mousedown', 'touchstart', 'wheel', 'dblclick', 'contextmenu'];
function copyEvent(e: Event): Event {
  const init: Record<string, unknown> = { bubbles: true, cancelable: true, composed: true, view: window };
  const source = e as unknown as Record<string, unknown>;
  for (const k in source) {
    const v = source[k];
    if (typeof v !== 'function' && k !== 'target' && k !== 'currentTarget' && k !== 'srcElement' && k !== 'path') init[k] = v;
  }
  const touch = e as TouchEvent;
  if (touch.touches) {
    init.touches = Array.from(touch.touches);
    init.targetTouches = Array.from(touch.targetTouches);
    init.changedTouches = Array.from(touch.changedTouches);
  }
  const Kind = e.constructor as new (type: string, init: Record<string, unknown>) => Event;
  return new Kind(e.type, init);
}
export function handOn(from: HTMLElement, to: HTMLElement): void {
  for (const gesture of GESTURES) {
    from.addEventListener(
      gesture,
      (e) => {
        if (e.target === from) return;
        to.dispatchEvent(copyEvent(e));
      },
      { passive: true },
    );
  }
}

type Mark = { label: string; key: string; selected: boolean; lat: number; lng: number; moved: boolean; epoch: number; shown: boolean; x: number; y: number; el: HTMLElement };

export function carLayer(host: HTMLElement, o: CarLayerOptions): CarLayer {
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'position:absolute;left:0;top:0;z-index:300;pointer-events:none';
  const hits = document.createElement('div');
  hits.style.cssText = 'position:absolute;left:0;top:0;width:0;height:0;z-index:900';
  host.appendChild(canvas);
  (o.hitHost || host).appendChild(hits);
  let marks: Record<string, Mark> = Object.create(null);
  let order: string[] = [];
  let epoch = 0;
  let sprites: Record<string, Sprite | null> = Object.create(null);
  let spriteRatio = 0;
  const painted = { x: NaN, y: NaN, w: 0, h: 0, ratio: 0 };
  let pending = 0;

  // a press that became a drag of the map is not a tap on a car
  let down: [number, number] | null = null;
  hits.addEventListener(
    'pointerdown',
    (e) => {
      down = [e.clientX, e.clientY];
    },
    { passive: true },
  );
  function pressed(e: MouseEvent) {
    if (down && Math.abs(e.clientX - down[0]) + Math.abs(e.clientY - down[1]) > 8) return;
    let t = e.target as Node | null;
    while (t && t !== e.currentTarget && !(t instanceof Element && t.getAttribute('data-radar') !== null)) t = t.parentNode;
    if (!t || t === e.currentTarget || !(t instanceof Element)) return;
    e.stopPropagation();
    post({ type: 'car', id: t.getAttribute('data-radar') as string });
  }
  hits.addEventListener('click', pressed);

  function spriteOf(key: string): Sprite | null {
    const ratio = pixelRatio();
    if (ratio !== spriteRatio) {
      sprites = Object.create(null);
      spriteRatio = ratio;
    }
    if (!(key in sprites)) sprites[key] = makeSprite(ART.looks[key] || ART.looks.free0, ratio);
    return sprites[key];
  }

  // A car near the view is put where it is; one far off keeps its element,
  // hidden and unmoved, until the view comes near it.
  const spot: Spot = { x: 0, y: 0 };
  function place(mark: Mark, box: [number, number, number, number] | null, project: Projector) {
    const show = !box || (mark.lat >= box[0] && mark.lat <= box[2] && mark.lng >= box[1] && mark.lng <= box[3]);
    if (show && (mark.moved || mark.epoch !== epoch)) {
      project(mark.lat, mark.lng, spot);
      mark.moved = false;
      mark.epoch = epoch;
      const x = Math.round(spot.x);
      const y = Math.round(spot.y);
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
    const box = o.nearBox();
    const project = o.projector();
    for (const id of order) place(marks[id], box, project);
  }

  function paint() {
    const f = o.frame();
    const ratio = pixelRatio();
    const w = Math.max(0, Math.round(f.w));
    const h = Math.max(0, Math.round(f.h));
    if (w !== painted.w || h !== painted.h || ratio !== painted.ratio) {
      canvas.width = Math.ceil(w * ratio);
      canvas.height = Math.ceil(h * ratio);
      canvas.style.width = w + 'px';
      canvas.style.height = h + 'px';
      painted.w = w;
      painted.h = h;
      painted.ratio = ratio;
    }
    const x = Math.round(f.x);
    const y = Math.round(f.y);
    if (x !== painted.x || y !== painted.y) {
      canvas.style.transform = 'translate(' + x + 'px,' + y + 'px)';
      painted.x = x;
      painted.y = y;
    }
    const g = canvas.getContext('2d');
    if (!g || !w || !h) return;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, canvas.width, canvas.height);
    // device pixels: each sprite lands on whole pixels, sharp at any ratio
    for (const id of order) {
      const m = marks[id];
      if (!m.shown || m.selected) continue;
      const s = spriteOf(m.key);
      if (!s) continue;
      const half = s.side / 2;
      const left = m.x - x - half;
      const top = m.y - y - half;
      if (left > w || top > h || left + s.side < 0 || top + s.side < 0) continue;
      g.drawImage(s.canvas, Math.round(left * ratio), Math.round(top * ratio));
    }
  }

  // a refresh has placed its cars already; a move of the map has not
  let unplaced = false;
  function frameStep() {
    pending = 0;
    if (unplaced) placeAll();
    unplaced = false;
    paint();
  }
  function schedule() {
    if (!pending) pending = requestAnimationFrame(frameStep);
  }

  const layer: CarLayer = {
    // Cars are kept by id: a car that only moved is moved, one whose look
    // changed gets a new element, one gone is removed.
    set(cars) {
      const seen: Record<string, boolean> = Object.create(null);
      const next: string[] = [];
      for (const c of cars) {
        const id = String(c.id);
        if (seen[id]) continue;
        seen[id] = true;
        next.push(id);
        const selected = !!c.selected;
        const key = String(c.tone) + (selected ? '1' : '0');
        const label = typeof c.label === 'string' ? c.label : '';
        let mark: Mark | null = marks[id] ?? null;
        if (mark && mark.key !== key) {
          hits.removeChild(mark.el);
          mark = null;
        }
        if (!mark) {
          mark = { label, key, selected, lat: c.lat, lng: c.lng, moved: true, epoch: -1, shown: true, x: NaN, y: NaN, el: hitElement(id, c.tone, selected, label) };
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
      for (const gone in marks) {
        if (!seen[gone]) {
          hits.removeChild(marks[gone].el);
          delete marks[gone];
        }
      }
      order = next;
      placeAll();
      schedule();
    },
    // the view moved: the cars in sight may have changed; now, or at the next frame
    repaint(now) {
      unplaced = true;
      if (!now) {
        schedule();
        return;
      }
      if (pending) cancelAnimationFrame(pending);
      frameStep();
    },
    // the map's scale or origin changed: every car's place is worked out anew; now, or at the next frame
    reproject(now) {
      epoch += 1;
      layer.repaint(now);
    },
    // the car image arrived, or the screen's ratio changed
    restyle() {
      spriteRatio = 0;
      schedule();
    },
    destroy() {
      if (pending) cancelAnimationFrame(pending);
      pending = 0;
      if (canvas.parentNode) canvas.parentNode.removeChild(canvas);
      if (hits.parentNode) hits.parentNode.removeChild(hits);
      marks = Object.create(null);
      order = [];
      const at = carLayers.indexOf(layer);
      if (at >= 0) carLayers.splice(at, 1);
    },
    canvas,
  };
  carLayers.push(layer);
  return layer;
}
