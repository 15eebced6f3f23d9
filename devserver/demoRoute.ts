// Where a car is along a road given as a list of points: distances in
// metres on the sphere, the heading between two points, and encoded
// polylines (5 decimals) read back into points.

import { metresBetween, RAD, type GeoPoint } from './geo';

export { metresBetween, type GeoPoint } from './geo';

/** Compass heading from a to b, 0 to 360 degrees, 0 for north. */
export function headingOf(a: GeoPoint, b: GeoPoint): number {
  const y = Math.sin((b.lng - a.lng) * RAD) * Math.cos(b.lat * RAD);
  const x = Math.cos(a.lat * RAD) * Math.sin(b.lat * RAD) - Math.sin(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.cos((b.lng - a.lng) * RAD);
  const deg = Math.atan2(y, x) / RAD;
  return Math.round(((deg % 360) + 360) % 360);
}

/** The points of an encoded polyline; an empty list for text that is not one. */
export function decodePolyline(text: string): GeoPoint[] {
  const points: GeoPoint[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number | null => {
    let shift = 0;
    let result = 0;
    for (;;) {
      if (index >= text.length) return null;
      const byte = text.charCodeAt(index++) - 63;
      if (byte < 0 || byte > 63) return null;
      result |= (byte & 0x1f) << shift;
      shift += 5;
      if (byte < 0x20) break;
      if (shift > 30) return null;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === null || dLng === null) return [];
    lat += dLat;
    lng += dLng;
    if (Math.abs(lat) > 90e5 || Math.abs(lng) > 180e5) return [];
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}

export interface Road {
  points: GeoPoint[];
  /** Distance from the start to each point. */
  at: number[];
  length: number;
}

export function roadOf(points: readonly GeoPoint[]): Road {
  const at: number[] = [];
  let length = 0;
  points.forEach((p, i) => {
    if (i > 0) length += metresBetween(points[i - 1], p);
    at.push(length);
  });
  return { points: points.map((p) => ({ lat: p.lat, lng: p.lng })), at, length };
}

/** The point `metres` from the road's start, with the heading of the stretch it lies on. */
export function pointAlong(road: Road, metres: number): GeoPoint & { heading: number } {
  const { points, at } = road;
  if (points.length === 0) throw new Error('a road needs at least one point');
  if (points.length === 1) return { ...points[0], heading: 0 };
  const d = Math.min(Math.max(metres, 0), road.length);
  let i = 1;
  while (i < points.length - 1 && at[i] < d) i++;
  const a = points[i - 1];
  const b = points[i];
  const span = at[i] - at[i - 1];
  const share = span > 0 ? (d - at[i - 1]) / span : 1;
  return { lat: a.lat + (b.lat - a.lat) * share, lng: a.lng + (b.lng - a.lng) * share, heading: headingOf(a, b) };
}

/** Distance along the road to the point of it nearest to `p`, looking only past `from`. */
export function distanceAlongTo(road: Road, p: GeoPoint, from = 0): number {
  let best = road.length;
  let bestGap = Infinity;
  road.points.forEach((q, i) => {
    if (road.at[i] < from) return;
    const gap = metresBetween(p, q);
    if (gap < bestGap) {
      bestGap = gap;
      best = road.at[i];
    }
  });
  return best;
}
