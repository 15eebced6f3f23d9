// The page's checks of what a scene sends, and the geometry both renderers
// share. Points are [latitude, longitude].
import { EARTH_RADIUS_M } from '@/maps/miles';
import type { LatLngPair } from '@/maps/mapTypes';
import type { Scene } from '@/maps/page/inputs';

export type Pt = LatLngPair;

/** Where a map with nothing to show starts. */
export const DEFAULT_CENTER: Pt = [28.5383, -81.3792];

export function num(v: unknown): number {
  return typeof v === 'number' && isFinite(v) ? v : 0;
}
/** A padding the scene gives, or 40 when it gives none. */
export function pad(v: unknown): number {
  return typeof v === 'number' && isFinite(v) && v !== 0 ? v : 40;
}
export function pt(p: unknown): Pt | null {
  return Array.isArray(p) && p.length >= 2 && typeof p[0] === 'number' && typeof p[1] === 'number' && isFinite(p[0]) && isFinite(p[1]) ? [p[0], p[1]] : null;
}
export function pts(list: unknown): Pt[] {
  const out: Pt[] = [];
  if (!Array.isArray(list)) return out;
  for (const item of list) {
    const p = pt(item);
    if (p) out.push(p);
  }
  return out;
}
/** A point as a key, to about ten metres: a smaller move draws nothing anew. */
export function key4(p: Pt | null): string {
  return p ? p[0].toFixed(4) + ',' + p[1].toFixed(4) : '-';
}
export function key5(p: Pt | null): string {
  return p ? p[0].toFixed(5) + ',' + p[1].toFixed(5) : '';
}

export type PlacedCar = { at: Pt; heading: number };

export function carOf(c: unknown): PlacedCar | null {
  if (!c || typeof c !== 'object') return null;
  const { lat, lng, heading } = c as { lat?: unknown; lng?: unknown; heading?: unknown };
  if (typeof lat !== 'number' || typeof lng !== 'number' || !isFinite(lat) || !isFinite(lng)) return null;
  return { at: [lat, lng], heading: Math.round(num(heading)) };
}

export function isPin(s: Scene): boolean {
  return s.mode === 'pin';
}
export function startPoint(s: Scene): Pt {
  if (isPin(s)) return pt(s.pinCenter) || DEFAULT_CENTER;
  return pt(s.center) || pt(s.pickup) || pt(s.dropoff) || DEFAULT_CENTER;
}
export function startZoom(s: Scene): number {
  if (typeof s.zoom === 'number' && isFinite(s.zoom)) return s.zoom;
  return isPin(s) ? 17 : 13;
}

/** A nearby car as the page draws it: a number-checked place and what the app said of it. */
export type NearCar = { id: unknown; lat: number; lng: number; tone?: unknown; selected?: unknown; label?: unknown };

export function nearbyCars(s: Scene): NearCar[] {
  const list: unknown[] = Array.isArray(s.cars) ? s.cars : [];
  const out: NearCar[] = [];
  for (const c of list) {
    if (!c || typeof c !== 'object') continue;
    const car = c as NearCar;
    if (typeof car.lat === 'number' && typeof car.lng === 'number' && isFinite(car.lat) && isFinite(car.lng)) out.push(car);
  }
  return out;
}

/** The zone ring: 65 points round the centre, as [lng, lat]. */
export function ring(center: Pt, radius: number): [number, number][] {
  const R = Math.PI / 180;
  const lat = center[0] * R;
  const lng = center[1] * R;
  const d = radius / EARTH_RADIUS_M;
  const out: [number, number][] = [];
  for (let i = 0; i <= 64; i++) {
    const th = (i / 64) * 2 * Math.PI;
    const lat2 = Math.asin(Math.sin(lat) * Math.cos(d) + Math.cos(lat) * Math.sin(d) * Math.cos(th));
    const lng2 = lng + Math.atan2(Math.sin(th) * Math.sin(d) * Math.cos(lat), Math.cos(d) - Math.sin(lat) * Math.sin(lat2));
    out.push([lng2 / R, lat2 / R]);
  }
  return out;
}

/** [minLng, minLat, maxLng, maxLat] of a ring. */
export function ringBox(r: readonly [number, number][]): [number, number, number, number] {
  const b: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const p of r) {
    b[0] = Math.min(b[0], p[0]);
    b[1] = Math.min(b[1], p[1]);
    b[2] = Math.max(b[2], p[0]);
    b[3] = Math.max(b[3], p[1]);
  }
  return b;
}

// Only the cars near the view are drawn: a refresh of many cars costs what
// the cars in sight cost, not the whole city's.
const NEAR_PX = 1000;

export type Edges = { left: number; top: number; right: number; bottom: number };

/** The view and a margin round it, in the view's pixels; null while the map has no size (it hides nothing). */
export function nearEdges(width: number, height: number): Edges | null {
  if (!(width > 0) || !(height > 0)) return null;
  const mx = Math.max(width, NEAR_PX);
  const my = Math.max(height, NEAR_PX);
  return { left: -mx, top: -my, right: width + mx, bottom: height + my };
}
